/**
 * The routine file `rili` of the sign-in screen: its calendar `calUtil`, over a list of signed days
 * (day numbers or digit texts), and `listSign`, which asks the main platform for the user's
 * sign-ins of a month and fills the screen's status, count, tip, points value and calendar.
 */
import type { Runtime } from '@/runtime'
import { asRecord, asText, listOrNull } from '@/shared/reply'
import { replyOf } from '@/shared/request'
import { createCalUtil, type CalendarArea } from './grid'

export const SIGN_LIST_ACTION = '/qvl/f/signApp/signList'

export const SIGN_TEXTS = {
  unsigned: '未签到',
  signed: '已签到',
  tip: '签到领积分',
} as const

/** The tip once today is signed: "今天已签到，获得" + the points + "个积分". */
export const signedTip = (points: string) => `今天已签到，获得${points}个积分`

/** What the sign-in screen shows and keeps; `view` is its calendar area. */
export interface SignState extends CalendarArea {
  /** The sign button's status text. */
  status: string
  /** Days signed this month, beside "本月签到". */
  count: number
  tip: string
  /** The hidden points value: the `j_val` of the list reply, sent again with the sign-in. */
  points: string
  /** The signed days of the month, as the reply gave them. */
  days: unknown[]
}

export function initialSignState(): SignState {
  return { status: SIGN_TEXTS.unsigned, count: 0, tip: SIGN_TEXTS.tip, points: '', days: [], view: null }
}

/** The `calUtil` of `rili`: entries are the signed days themselves. */
export function createRiliCalUtil(area: CalendarArea, now?: () => Date) {
  return createCalUtil<unknown>(area, (entry) => entry, now)
}

export type RiliCalUtil = ReturnType<typeof createRiliCalUtil>

export interface SignPage {
  AllUrl: string
  userId: string
  state: SignState
  calUtil: RiliCalUtil
}

/**
 * `listSign`: the sign-ins of the month `remarks` names ("currentDate" the current one). Without
 * a valid reply nothing changes and no calendar is drawn; answers whether a reply came.
 */
export async function listSign(rt: Runtime, page: SignPage, remarks = 'currentDate'): Promise<boolean> {
  const reply = asRecord(await replyOf(rt, { url: page.AllUrl + SIGN_LIST_ACTION, data: { userid: page.userId, remarks } }))
  if (!reply) return false
  const { state } = page
  const signLists = listOrNull(reply.signLists) ?? []
  const points = asText(reply.j_val)
  if (reply.ifSign === 'yes') {
    state.status = SIGN_TEXTS.signed
    state.count = signLists.length
    state.tip = signedTip(points)
  }
  if (reply.listSize === 'yes') {
    state.count = signLists.length
    state.days = signLists.map((entry) => asRecord(entry)?.qianDay)
  }
  state.points = points
  page.calUtil.init(state.days)
  return true
}
