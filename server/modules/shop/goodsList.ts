/** The goods list's actions: the goods dictionary, the list by type with search, sort and filter, and one goods record. */
import fixture from '../../fixtures/shop/goods.json'
import type { ActionContext, Handler } from '../../core/types'
import { goodsRecord, pageOf, pointsGoodsRecord, selectGoods, type Goods } from './goods'
import type { ShopState } from './index'

type Ctx = ActionContext<ShopState>

/** A dictionary entry; `parentId` "root" in the fixture stands for the goods category dictionary id. */
interface DictEntry {
  id: string
  name: string
  parentId: string
}

/** The entries one level under `parentId`, in fixture order. */
export function dictionaryUnder(rootId: string, parentId: string): DictEntry[] {
  if (parentId === '') return []
  return fixture.dictionary.map((e) => ({ ...e, parentId: e.parentId === 'root' ? rootId : e.parentId })).filter((e) => e.parentId === parentId)
}

/** The record of one goods as the detail shows it, with its stock as `gInventory`. */
export function goodsDetailRecord(g: Goods) {
  return { ...goodsRecord(g), gInventory: g.stock }
}

function listPage(ctx: Ctx) {
  const list = selectGoods(ctx.state.goods, ctx.fields)
  return { page: { count: list.length, list: pageOf(list, ctx.fields.pageNo, ctx.fields.pageSize).map(goodsRecord) } }
}

export const goodsListActions: Record<string, Handler<ShopState>> = {
  '/qvl/f/sysAppmdict/sysMdict/list': (ctx) => ({ sysMdict: dictionaryUnder(ctx.world.settings.shop.goodsDictId, ctx.fields['parent.id'] ?? '') }),
  '/qvl/f/goodsInfo/listByType': listPage,
  '/qvl/f/goodsInfo/getGoodInfo': (ctx) => {
    const id = ctx.fields.id ?? ''
    const goods = ctx.state.goods.find((g) => g.id === id)
    if (goods) return { goodInfo: goodsDetailRecord(goods) }
    // A points goods line of a checkout asks for its stock too.
    const points = ctx.state.pointsGoods.find((g) => g.id === id)
    return points ? { goodInfo: { ...pointsGoodsRecord(points), gInventory: points.stock } } : {}
  },
}
