/**
 * The hand-over to the outside exam-analysis site: the main platform's `digesUser` issues a
 * token to the logged-in session of the account it names, and the site's "/site/dashboard?_tk="
 * accepts a token once, within its lifetime, and shows that user's exams of the newer list.
 */
import { randomBytes } from 'node:crypto'
import { ExpiringMap } from '../../core/expiring'
import { escapeMarkup } from '../../core/markup'
import { ActionError, changing, defineModule, raw } from '../../core/types'
import { requireUser, usersModule } from '../accounts'
import { examModel, gradeIdsOf } from '../exams'

/** How long a token stays valid. */
export const TOKEN_LIFETIME_MS = 5 * 60 * 1000
/** The most tokens waiting at once; the oldest give way. */
export const TOKENS_KEPT = 1000

interface Token {
  userId: string
}

export interface SiteState {
  /** Tokens not yet used, by their text; a used one is dropped. */
  tokens: ExpiringMap<string, Token>
}

const HTML_HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'none'",
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
}

function page(title: string, body: string): string {
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeMarkup(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:0;background:#f4f6fb;color:#263238}header{background:#1e88e5;color:#fff;padding:16px}h1{font-size:20px;margin:0}main{padding:12px}',
    '.exam{background:#fff;border-radius:8px;padding:12px;margin-bottom:10px;box-shadow:0 1px 3px rgba(0,0,0,.08)}.exam h2{font-size:16px;margin:0 0 6px}.meta{color:#607d8b;font-size:13px}.refusal{padding:40px 16px;text-align:center}</style>',
    `</head><body>${body}</body></html>`,
  ].join('')
}

function localDate(ms: number): string {
  // The site writes dates in China time, as the exam fixtures are.
  const d = new Date(ms + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
}

function refusal(status: number, text: string) {
  return raw({
    status,
    contentType: 'text/html; charset=utf-8',
    headers: HTML_HEADERS,
    body: page('考试分析', `<header><h1>考试分析</h1></header><main class="refusal"><p>${escapeMarkup(text)}</p></main>`),
  })
}

export const siteModule = defineModule<SiteState>({
  name: 'site',
  init: (world) => ({ tokens: new ExpiringMap({ now: world.clock.now, lifeMs: TOKEN_LIFETIME_MS, limit: TOKENS_KEPT }) }),
  actions: {
    main: {
      /**
       * A dashboard token for the account named by `loginName` (its login name or its number);
       * only the logged-in session of that account gets one. The reply is the bare token text.
       */
      '/qvl/f/examAnalysisIndex/digesUser': changing((ctx) => {
        const user = requireUser(ctx)
        const loginName = (ctx.fields.loginName ?? '').trim()
        if (!loginName || (loginName !== user.loginName && loginName !== user.no)) throw new ActionError(403, 'not your account')
        const token = randomBytes(24).toString('base64url')
        ctx.state.tokens.set(token, { userId: user.id })
        return token
      }),
    },
    site: {
      '/site/dashboard': (ctx) => {
        const key = ctx.fields._tk ?? ''
        const token = ctx.state.tokens.get(key)
        if (!token) return refusal(403, '登录信息无效或已过期，请返回重新进入考试分析。')
        ctx.state.tokens.delete(key)
        const user = ctx.world.state(usersModule).byId(token.userId)
        if (!user) return refusal(403, '登录信息无效或已过期，请返回重新进入考试分析。')
        const model = examModel(ctx.world)
        const grades = new Set(gradeIdsOf(user))
        const exams = model.newerExams.filter((e) => e.gradeIds.some((g) => grades.has(g)))
        const rows = exams.length
          ? exams
              .map((e) => {
                const schools = e.schoolIds.map((id) => model.school(id)?.name ?? '').join('、')
                return `<section class="exam"><h2>${escapeMarkup(e.name)}</h2><div class="meta">${escapeMarkup(`${localDate(e.start)} ~~ ${localDate(e.end)}`)}</div><div class="meta">${escapeMarkup(`参考学校：${schools}`)}</div></section>`
              })
              .join('')
          : '<p class="refusal">暂无考试信息</p>'
        const body = `<header><h1>考试分析</h1><div>${escapeMarkup(`${user.name}，欢迎使用考试分析`)}</div></header><main>${rows}</main>`
        return raw({ status: 200, contentType: 'text/html; charset=utf-8', headers: HTML_HEADERS, body: page('考试分析', body) })
      },
    },
  },
})
