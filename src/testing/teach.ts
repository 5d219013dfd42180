/**
 * Test set-up of the teaching screens: a screen's window in the double with a user record and
 * scripted replies, or for a fixture account against the in-process stand-ins.
 */
import { createDouble, type RuntimeDouble } from '@/runtime/double'
import type { Extras } from '@/runtime'
import { writeUrl } from '@/app/bases'
import { createStandIn, signIn, usersModule, type StandIn } from '@server/testing'

export const TEACHER = { id: 'u101', no: 'T1001', loginName: 'teacher1', name: '王明', phone: '13900000101', autprtype: '1' }
export const STUDENT = { id: 'u1', no: '20260101', loginName: 'student1', name: '林晓雨', phone: '13800000001', autprtype: '0' }

interface ScreenOptions {
  /** Page path, e.g. "pages/classtable". */
  page: string
  /** Window id. @default the page path below "pages/" */
  id?: string
  extras?: Extras
  /** The stored user record; null stores none. */
  user?: Record<string, unknown> | null
  /** Scripted replies by a part of the address. */
  replies?: Record<string, unknown>
}

/** A screen's window in the double. */
export function teachScreen(options: ScreenOptions): RuntimeDouble {
  const rt = createDouble({ window: { id: options.id ?? options.page.replace(/^pages\//, ''), url: `/${options.page}.html`, extras: options.extras ?? {} } })
  writeUrl(rt.store)
  if (options.user !== null) rt.store.setItem('$userMess', JSON.stringify(options.user ?? TEACHER))
  for (const [match, reply] of Object.entries(options.replies ?? {})) rt.reply(match, reply)
  return rt
}

/** The teaching action of each script request sent so far ("courseMessage/list", …). */
export function teachActions(rt: RuntimeDouble): string[] {
  return rt.callsOf<{ url: string }>('net.script').map((c) => c.url.replace(/^.*\/zr-eip\/f\//, ''))
}

/** The fields of the last request to a teaching action. */
export function sentTo(rt: RuntimeDouble, action: string): Record<string, unknown> | undefined {
  return rt
    .callsOf<{ url: string; data: Record<string, unknown> }>('net.script')
    .filter((c) => c.url.endsWith(`/f/${action}`))
    .at(-1)?.data
}

/** A screen's window for `account` logged in, talking to `standIn`. */
export function standInScreen(standIn: StandIn, account: string, options: { page: string; id?: string; extras?: Extras }): RuntimeDouble {
  const client = standIn.client()
  signIn(standIn, client, account)
  const rt = createDouble({
    window: { id: options.id ?? options.page.replace(/^pages\//, ''), url: `/${options.page}.html`, extras: options.extras ?? {} },
    standIn: client,
  })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify(standIn.world.state(usersModule).byLoginName(account)))
  return rt
}

export { createStandIn }
