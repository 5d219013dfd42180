/*
 * Renders the order list component on a runtime double and checks what the user reads on its cards
 * and placeholders. The page object is created first and passed in as the `page` prop, so a test
 * loads data through `page.ready()` and flushes before it reads the elements. Both tests use the
 * same free order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import MyDealList from './MyDealList.vue'
import { createMyDealList, TEXTS } from './myDealList'

function mounted(orders: unknown[]) {
  const rt = createDouble({ window: { id: 'shop/myDealList', url: '/pages/shop/myDealList.html' } })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify({ id: 'u0001' }))
  // Page 1 alone carries the orders, so a further pull cannot repeat a card.
  rt.reply('/orderInfoApp/list', (o: { data: Record<string, string> }) => ({ list: o.data.pageNo === '1' ? orders : [] }))
  rt.reply('/orderInfoApp/delete', { status: true })
  // The delete dialog lists "取消" first and "确定删除" second, so answer 1 goes through with the
  // delete.
  rt.answer('dialogs.confirm', 1)
  const page = createMyDealList(rt)
  return { page, view: mount(MyDealList, { props: { page } }) }
}

/**
 * Free through price 0 with `isSale` '1'. The tags in the name must come out as visible
 * characters, not as a bold element.
 */
const freeBook = {
  id: 'o1',
  orderNumber: 'N1',
  courseType: 'courseType',
  status: '9',
  bootstrapNum: '',
  listOrderGoodsInfo: [{ gId: 'g', num: 1, price: 0, goodsInfo: { id: 'g', gName: '<b>书</b>', isSale: '1' } }],
}

describe('order list view', () => {
  it('should show "亲，您还没有订单哦~" for an empty first page and "您还没有购买过物品喔！" once the last card is deleted', async () => {
    const empty = mounted([])
    await empty.page.ready()
    await flush()
    expect(empty.view.find('[data-empty]').text()).toBe(TEXTS.none)

    const one = mounted([freeBook])
    await one.page.ready()
    await flush()
    expect(one.view.findAll('[data-card]')).toHaveLength(1)
    await one.view.find('[data-action="删除"]').trigger('click')
    await flush()
    expect(one.view.findAll('[data-card]')).toHaveLength(0)
    expect(one.view.find('[data-empty]').text()).toBe(TEXTS.allDeleted)
  })

  it('should show a free book as "免费" without code, total or refund, and its name as text', async () => {
    const { page, view } = mounted([freeBook])
    await page.ready()
    await flush()
    const card = view.find('[data-card="o1"]')
    expect(card.find('[data-price]').text()).toBe('免费')
    expect(card.find('[data-name]').text()).toBe('<b>书</b>')
    expect(card.find('[data-code]').exists()).toBe(false)
    expect(card.find('[data-total]').exists()).toBe(false)
    expect(card.findAll('[data-action]').map((b) => b.text())).toEqual(['删除'])
    // One line with `num` 1 gives a count of 1.
    expect(card.find('[data-count-all]').text()).toBe('共计1件商品')
  })
})
