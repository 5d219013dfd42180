/** The goods-detail actions of the shop: every check the main platform makes. */
import type { ActionContext, Handler } from '../../core/types'
import { namedSessionUser } from '../accounts'
import { DAY_MS } from './points'
import { pointsGoodsRecord } from './goods'
import type { ShopState } from './index'

/**
 * Answers the read-only lookups of a goods page: a points goods with the user's balance, a page of
 * comments, and the default address. Each handler reads the shop state and builds a fresh reply
 * without changing anything. Where personal data is involved, the user comes from
 * `namedSessionUser`, and without one the reply leaves that data out instead of failing.
 */
type Ctx = ActionContext<ShopState>

function getIntegralGoods(ctx: Ctx) {
  const goods = ctx.state.pointsGoods.find((g) => g.id === (ctx.fields.id ?? ''))
  const user = namedSessionUser(ctx, 'userId')
  // An unknown id gives an empty record, and a recognised user still gets the balance with it.
  const record = goods ? pointsGoodsRecord(goods) : {}
  if (!user) return { integralGoods: record }
  const balance = ctx.state.balanceOf(user.id)
  return { integralGoods: record, integral: { currentIntegralNum: balance } }
}

function commentList(ctx: Ctx) {
  const all = ctx.state.comments.filter((c) => c.gId === (ctx.fields.gId ?? ''))
  const no = Number(ctx.fields.pageNo)
  const size = Number(ctx.fields.pageSze)
  // The same bounds as `pageOf` in goods.ts. A missing field becomes NaN and fails here, which
  // gives an empty list while `count` still tells the full number.
  const valid = Number.isInteger(no) && Number.isInteger(size) && no >= 1 && size >= 1 && size <= 100
  // Comment dates are counted back from the world's clock, not the system's, and come out in UTC
  // as "YYYY-MM-DD hh:mm:ss".
  const now = ctx.world.clock.now()
  const list = valid ? all.slice((no - 1) * size, no * size) : []
  return {
    count: all.length,
    page: {
      list: list.map((c) => ({
        user: { name: c.user },
        commentStar: c.commentStar,
        updateDate: new Date(now - c.daysAgo * DAY_MS).toISOString().slice(0, 19).replace('T', ' '),
        commentDetail: c.commentDetail,
        upImgs: c.upImgs,
      })),
    },
  }
}

function getAddressInfo(ctx: Ctx) {
  const user = namedSessionUser(ctx, 'userId')
  if (!user) return { status: false }
  // Any value but "0" marks a default. A user without one gets the same reply as a request without
  // a user.
  const found = ctx.state.addresses.find((a) => a.userId === user.id && a.isDefault !== '0')
  return found ? { status: true, id: found.id, name: `${found.areaName}${found.addDetail}` } : { status: false }
}

export const detailActions: Record<string, Handler<ShopState>> = {
  '/qvl/f/integralgoods/getIntegralGoods': getIntegralGoods,
  '/qvl/f/goodscomment/goodsCommentApp/list': commentList,
  '/qvl/f/addressAppController/getAddressInfo': getAddressInfo,
}
