/** Test set-up of the profile and its editors: a logged-in user on the stand-in, or a scripted double. */
import { createDouble, type RuntimeDouble } from '@/runtime/double'
import type { Extras } from '@/runtime'
import type { Dict } from '@/shared/reply'
import { writeUrl } from '@/app/bases'
import { createStandIn, type StandIn } from '@server/testing'
import { fixturePassword, usersModule, type UserRecord } from '@server/testing'

export interface Opened {
  rt: RuntimeDouble
  /** The stand-in, when the double talks to it. */
  standIn?: StandIn
  /** The user record as the stand-in keeps it (changes made there show here). */
  serverUser?: UserRecord
  /** The record stored under "$userMess" now. */
  stored(): Dict
}

interface OpenOptions {
  /** Page path of the screen, e.g. "pages/reg/changeUserMess". */
  page: string
  /** Window id. @default the page path below "pages/" */
  id?: string
  extras?: Extras
}

function storeLogin(rt: RuntimeDouble, record: Dict) {
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify(record))
  rt.store.setItem('$state', JSON.stringify({ loginName: record.loginName }))
}

function windowOf(options: OpenOptions) {
  return { id: options.id ?? options.page.replace(/^pages\//, ''), url: `/${options.page}.html`, extras: options.extras ?? {} }
}

/** The screen's window for `account` logged in on a fresh stand-in, opened by the profile. */
export async function openLoggedIn(options: OpenOptions & { account?: string }): Promise<Opened & { standIn: StandIn; serverUser: UserRecord }> {
  const standIn = createStandIn()
  const client = standIn.client()
  const main = standIn.world.settings.bases.main
  const reply = (await client.script(`${main}/qvl/f/UserApp/loginUser`, { loginName: options.account ?? 'student1', password: fixturePassword() })) as {
    user: Dict
  }
  const rt = createDouble({ window: windowOf(options), opener: { id: 'myMessage', url: '/pages/myMessage.html' }, standIn: client })
  storeLogin(rt, reply.user)
  const serverUser = standIn.world.state(usersModule).byId(String(reply.user.id))!
  return { rt, standIn, serverUser, stored: () => JSON.parse(rt.store.getItem('$userMess') ?? '{}') }
}

/** A fixture-like record for scripted tests. */
export const RECORD: Dict = {
  id: 'u0001',
  loginName: 'student1',
  name: '林晓雨',
  phone: '13800000001',
  photo: '',
  userType: '',
  gender: '2',
  bormBate: '2010-03-14',
  area: { id: '4f6d2840f8e762c7b9a52044eb5314dc', name: '新疆维吾尔自治区乌鲁木齐市天山区' },
  company: { id: 'sch1001', name: '青桐第一中学' },
  grade: { id: 'gr1001-10', gradeName: '高一' },
  autprtype: '0',
}

/** The screen's window over a double whose replies the test scripts. */
export function openScripted(options: OpenOptions & { record?: Dict; store?: Record<string, string> }): Opened {
  const rt = createDouble({ window: windowOf(options), opener: { id: 'myMessage', url: '/pages/myMessage.html' } })
  storeLogin(rt, options.record ?? RECORD)
  for (const [key, value] of Object.entries(options.store ?? {})) rt.store.setItem(key, value)
  return { rt, stored: () => JSON.parse(rt.store.getItem('$userMess') ?? '{}') }
}
