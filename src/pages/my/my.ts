/**
 * Routines of the personal-centre tab `pages/my`: the user card, the points figure, the entries to
 * the account, points, shop and order screens, the pick-up desk of role "6", the logout and the
 * real-name status routing `validatePage`. Every load runs the whole screen again from the store.
 */
import { reactive } from 'vue'
import type { Extras, Runtime, WaitingHandle } from '@/runtime'
import { isFalse, isJSON } from '@/shared/reply'
import { isLoggedIn, readPageData, readUserMess } from '@/app/session'
import { closeUserWindows, reloadOnRefresh, restartTabs } from '@/app/windows'
import { clearLogin } from '@/app/logout'
import { asRecord, asText } from '@/shared/reply'
import { avatarOf, defaultAvatar } from '@/features/profile'
import { Role, roleOf } from '@/app/roles'
import { NO_ANSWER_TEXT } from '@/shared/texts'

const POINTS_ACTION = '/qvl/f/integraDetailedApp/getUserIntegerlSum'
const REAL_NAME_ACTION = '/qvl/f/realApp/formUserId'
const LOGIN_PROMPT = '登录一下,智慧到家'

/** How an entry is guarded: by the login state, by the record's `id`, or not at all. */
type Gate = 'login' | 'id' | 'none'

interface Entry {
  url: string
  id: string
  gate: Gate
  swipeClose?: boolean
}

/** The screens the entries open, with their window ids. */
export const ENTRIES = {
  points: { url: 'activity/integral/intrgral_detailed.html', id: 'activity/integral/intrgral_detailed', gate: 'id' },
  profile: { url: 'myMessage.html', id: 'myMessage', gate: 'login' },
  changePass: { url: 'reg/changePass.html', id: 'reg/changePass', gate: 'login' },
  integralShop: { url: 'integral/integralShop.html', id: 'integralShop', gate: 'none' },
  qiandao: { url: 'qiandao/qiandao.html', id: 'qiandao/qiandao', gate: 'login' },
  orders: { url: 'shop/myDealList.html', id: 'shop/myDealList', gate: 'login' },
  cart: { url: 'shop/myCar.html', id: 'shop/myCar', gate: 'login' },
  orderPick: { url: 'orderPick.html', id: 'orderPick', gate: 'login' },
  about: { url: 'version.html', id: 'version', gate: 'none', swipeClose: false },
  address: { url: 'shop/myaddress.html', id: 'myAddress', gate: 'login' },
} satisfies Record<string, Entry>

export type EntryName = keyof typeof ENTRIES

interface MyState {
  loggedIn: boolean
  name: string
  /** The avatar address shown (an address, never markup). */
  image: string
  prompt: string
  points: string
  /** "线下取件" is shown to role "6" only. */
  showPick: boolean
}

export function createMy(rt: Runtime) {
  const { AllUrl } = readPageData(rt.store)
  /** The record read at load; emptied by the logout, so that no entry opens for the user who left. */
  let { userMess } = readPageData(rt.store)
  const state = reactive<MyState>({ loggedIn: false, name: '', image: defaultAvatar, prompt: LOGIN_PROMPT, points: '0', showPick: false })
  /** The login screen while logged out: entries guarded by it open that instead. */
  let allurlPass = ''
  let wt: WaitingHandle | null = null

  reloadOnRefresh(rt)

  function openLogin() {
    rt.windows.open({ url: 'login.html', id: 'login', swipeClose: false })
  }

  function open(url: string, id: string, extras?: Extras, swipeClose = true) {
    rt.windows.open({ url, id, extras, swipeClose })
  }

  /** The points figure of the record's user. */
  async function getUserIntegerlSum(): Promise<void> {
    const id = asText(userMess.id)
    if (id === '') openLogin()
    let reply: unknown
    try {
      reply = await rt.net.script({ url: AllUrl + POINTS_ACTION, data: { 'user.id': id } })
    } catch {
      rt.dialogs.toast({ message: '获取积分失败，请联系管理员!' })
      return
    }
    const figure = asText(asRecord(reply)?.currentIntegralNum)
    state.points = figure === '' ? '0' : figure
  }

  /** The logged-out face: an empty name, the default avatar and the prompt; entries lead to the login. */
  function showLoggedOut(): void {
    state.loggedIn = false
    state.name = ''
    state.image = defaultAvatar
    state.prompt = LOGIN_PROMPT
    allurlPass = 'login'
  }

  /** Logged in or out: fills the user card and sets `allurlPass`. */
  function checkUser(): void {
    state.showPick = roleOf(userMess) === Role.PICKER
    const record = readUserMess(rt.store)
    if (!isLoggedIn(rt.store)) {
      const waiting = wt
      setTimeout(() => waiting?.close(), 500)
      showLoggedOut()
      return
    }
    state.loggedIn = true
    state.image = avatarOf(record, AllUrl)
    state.name = asText(record.name)
    state.prompt = ''
    allurlPass = ''
    wt?.close()
  }

  /** A tap on an entry: its screen, or the login screen where the entry's guard says so. */
  function openEntry(name: EntryName): void {
    const entry: Entry = ENTRIES[name]
    const blocked = (entry.gate === 'login' && allurlPass !== '') || (entry.gate === 'id' && asText(userMess.id) === '')
    if (blocked) openLogin()
    else open(entry.url, entry.id, undefined, entry.swipeClose ?? true)
  }

  /** "退出登录". */
  async function logout(): Promise<void> {
    if (asText(userMess.id) === '') {
      rt.dialogs.toast({ message: '您还没有登陆' })
      return
    }
    const answer = await rt.dialogs.confirm({ message: '确定退出当前账户？', title: '', buttons: ['取消', '确定退出'] })
    if (answer !== 1) return
    rt.dialogs.toast({ message: '您已成功退出登录' })
    await clearLogin(rt)
    // Nothing of the user who left stays on show: not the windows opened over the tabs, not what
    // the tabs show (the learning tab starts again at its own page), not this tab's card, which
    // shows the logged-out face until the login screen closes and this tab reloads.
    closeUserWindows(rt)
    restartTabs(rt, ['pages/analyLog', 'pages/main'])
    userMess = {}
    state.showPick = false
    showLoggedOut()
    state.points = '0'
    openLogin()
  }

  /** The real-name screen that fits the user's audit state. */
  async function validatePage(): Promise<void> {
    let reply: unknown
    try {
      reply = await rt.net.script({ url: AllUrl + REAL_NAME_ACTION, data: { 'user.id': asText(userMess.id) } })
    } catch {
      rt.dialogs.toast({ message: NO_ANSWER_TEXT })
      return
    }
    const answer = asRecord(reply) ?? {}
    if (isFalse(answer.status)) {
      open('validate.html', 'validate', { showTip: false })
      return
    }
    const audit = asRecord(answer.realAudit) ?? {}
    const info = asRecord(audit.auditInfo)
    if (!info) return
    const result = asText(info.auditResult)
    if (result === '4') open('valSuccess.html', 'valSuccess')
    else if (result === '2') open('valLoad.html', 'valLoad')
    else if (result === '3') {
      const text = (key: string) => asText(audit[key])
      const idOf = (key: string) => asText(asRecord(audit[key])?.id)
      open('validate.html', 'validate', {
        showTip: true,
        tip: asText(info.auditCoutent),
        name: text('name'),
        bornDate: text('bornDate'),
        idType: text('idType'),
        idNumber: text('idNumber'),
        frontPhoto: text('frontPhoto'),
        reversePhoto: text('reversePhoto'),
        allId: text('id'),
        oneId: asText(info.id),
        fkId: asText(info.fkId),
        no: text('no'),
        officeId: idOf('office'),
        gradeId: idOf('gradeInfo'),
        classId: idOf('classInfo'),
      })
    }
  }

  return {
    state,
    getUserIntegerlSum,
    checkUser,
    openEntry,
    logout,
    validatePage,
    /** A tap on the user card: the login screen while the prompt shows. */
    tapCard() {
      if (state.prompt === LOGIN_PROMPT) openLogin()
    },
    /** "身份认证" (no row shows it): `validatePage` behind the login guard. */
    openValidate() {
      if (allurlPass !== '') openLogin()
      else return validatePage()
    },
    ready() {
      wt = rt.dialogs.showWaiting()
      if (isJSON(rt.store.getItem('$userMess'))) void getUserIntegerlSum()
      checkUser()
    },
  }
}

export type MyPage = ReturnType<typeof createMy>
