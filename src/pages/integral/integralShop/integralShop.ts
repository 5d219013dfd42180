/**
 * Routines of the points shop `pages/integral/integralShop` ("积分商城"): the user's balance and the
 * paged list of points goods; logged out, the header and every row lead to the login screen.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { closeCurrent, refreshOpenerOnClose, reloadOnRefresh } from '@/app/windows'
import { asRecord, asText, type Dict } from '@/shared/reply'
import { replyOf } from '@/shared/request'
import { createPullList, firstPicture, formerFen, NO_ANSWER_TRY_AGAIN, pointsText, sellingFen } from '@/features/shop'

const BALANCE_ACTION = '/qvl/f/integraDetailedApp/getUserIntegerlSum'
const LIST_ACTION = '/qvl/f/integralgoods/list'

/** A points goods row as shown. */
export interface PointsRow {
  id: string
  name: string
  picture: string
  points: string
  former: string
  sold: string
}

export function pointsRow(AllUrl: string, goods: Dict): PointsRow {
  return {
    id: asText(goods.id),
    name: asText(goods.gName),
    picture: firstPicture(AllUrl, goods.gImg),
    points: pointsText(sellingFen(goods)),
    former: pointsText(formerFen(goods)),
    sold: asText(goods.gSelfNum, '0'),
  }
}

export function createIntegralShop(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userMess = readUserMess(rt.store)
  const loggedIn = Object.keys(userMess).length > 0
  const userId = asText(userMess.id)
  const state = reactive({ loggedIn, balance: '0' })
  // The points shop's departures: an empty first page leaves the pull-up enabled, and a failed
  // pull-up lets the user pull for the same page again.
  const list = createPullList(rt, {
    request: () => ({ url: AllUrl + LIST_ACTION, fields: {} }),
    pageSize: 8,
    listKey: 'page.list',
    row: (goods) => pointsRow(AllUrl, goods),
    failureToast: NO_ANSWER_TRY_AGAIN,
    emptyDisables: false,
    failureEnds: false,
  })

  reloadOnRefresh(rt)
  refreshOpenerOnClose(rt)

  function openLogin() {
    rt.windows.open({ url: '../login.html', id: 'login', swipeClose: false })
  }

  /** `getUserIntegral`: the balance, once; no reply or an empty one keeps what shows. */
  async function getUserIntegral(): Promise<void> {
    const reply = await replyOf(rt, { url: AllUrl + BALANCE_ACTION, data: { 'user.id': userId } })
    const figure = asText(asRecord(reply)?.currentIntegralNum)
    if (figure !== '') state.balance = figure
  }

  return {
    state,
    list,
    rows: () => list.state.rows,
    login: openLogin,
    openGoods(id: string) {
      if (!loggedIn) return openLogin()
      rt.windows.open({ url: 'integralGoodsDetail.html', id: 'integralGoodsDetail', extras: { ids: id } })
    },
    openDetail() {
      if (userId === '') return openLogin()
      rt.windows.open({ url: '../activity/integral/intrgral_detailed.html', id: 'activity/integral/intrgral_detailed' })
    },
    openRules() {
      rt.windows.open({ url: 'integralDescribe.html', id: 'integral/integralDescribe' })
    },
    back: () => closeCurrent(rt),
    async ready(): Promise<void> {
      rt.dialogs.showWaiting()
      setTimeout(() => rt.dialogs.closeWaiting(), 800)
      const loads = [list.pulldownRefresh()]
      if (loggedIn) loads.push(getUserIntegral())
      await Promise.all(loads)
    },
  }
}

export type IntegralShopPage = ReturnType<typeof createIntegralShop>
