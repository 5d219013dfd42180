// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clientOf } from '../accounts/testing'
import { createStandIn } from '../../standin'
import { shopModule } from './index'
import { parseGoodsInfos } from './orders'

const standIn = createStandIn()
const student1 = clientOf(standIn, 'student1')
const anonymous = clientOf(standIn)
/**
 * Calls go out as student1, the session of u0001, unless a client is passed as the third argument.
 */
const call = (path: string, fields: Record<string, unknown>, client = student1) => client.call(`/qvl/f/${path}`, fields) as Promise<Record<string, unknown>>

describe('order lines', () => {
  it.each([
    [',ig01,1/', [{ id: '', gId: 'ig01', count: 1 }]],
    [
      'l1,ig01,2/,g002,3/',
      [
        { id: 'l1', gId: 'ig01', count: 2 },
        { id: '', gId: 'g002', count: 3 },
      ],
    ],
  ])('should read %s line by line', (text, lines) => {
    // A line is three comma-separated fields closed by a slash, and the first may be empty:
    // "l1,ig01,2/" gives id l1, goods ig01, count 2.
    expect(parseGoodsInfos(text)).toEqual(lines)
  })

  // One bad line spoils the whole text. The rows cover no text at all, a missing closing slash,
  // counts that are not whole numbers from 1, an empty goods id, text after the last slash and a
  // fourth field.
  it.each([[''], [',ig01,1'], [',ig01,0/'], [',ig01,-1/'], [',,1/'], [',ig01,1/x'], ['a,b,c,1/'], [',ig01,1.5/'], [undefined]])(
    'should refuse the order lines %j',
    (text) => {
      expect(parseGoodsInfos(text)).toBeNull()
    },
  )
})

describe('points goods detail on the stand-in', () => {
  it('should answer the goods with the balance only for the session’s own user', async () => {
    const own = await call('integralgoods/getIntegralGoods', { id: 'ig01', userId: 'u0001' })
    expect(own.integralGoods).toMatchObject({ id: 'ig01', gInventory: 50, gType: { name: '积分商品' } })
    // Only a lower bound is checked, so the test does not depend on the exact balance.
    expect((own.integral as { currentIntegralNum: number }).currentIntegralNum).toBeGreaterThanOrEqual(1200)
    // Naming u0002 from the session of u0001 is no error: the goods still come back, and only the
    // `integral` key is left out.
    expect(await call('integralgoods/getIntegralGoods', { id: 'ig01', userId: 'u0002' })).not.toHaveProperty('integral')
    expect(await call('integralgoods/getIntegralGoods', { id: 'ig01', userId: 'u0001' }, anonymous)).not.toHaveProperty('integral')
  })

  it('should page the ten comments of a goods and none of another', async () => {
    // The size field is spelled `pageSze`, as the handler reads it; under another name the size
    // would be NaN and each page empty. Page 2 is slice(8, 16) of ten comments, which leaves 2,
    // and page 3 starts past the end while the count stays 10.
    const pages = await Promise.all([1, 2, 3].map((pageNo) => call('goodscomment/goodsCommentApp/list', { gId: 'ig01', pageSze: 8, pageNo })))
    expect(pages.map((p) => [p.count, (p.page as { list: unknown[] }).list.length])).toEqual([
      [10, 8],
      [10, 2],
      [10, 0],
    ])
    expect(await call('goodscomment/goodsCommentApp/list', { gId: 'ig02', pageSze: 8, pageNo: 1 })).toEqual({ count: 0, page: { list: [] } })
  })

  it('should answer the default address of the session’s user only', async () => {
    expect(await call('addressAppController/getAddressInfo', { userId: 'u0001', str: '>' })).toMatchObject({ status: true, id: 'ad0001' })
    expect(await call('addressAppController/getAddressInfo', { userId: 'u0002', str: '>' })).toEqual({ status: false })
  })
})

describe('order save on the stand-in', () => {
  it('should keep an unpaid order with the amount of its stored price when one goods is ordered', async () => {
    // The request claims status 3 and money 1, and neither may reach the stored order: it is kept
    // with status 0 and 5970, three pieces at 1990.
    const reply = await call('orderinfo/orderInfoApp/save', { goodsInfos: ',ig01,3/', 'user.id': 'u0001', 'addressInfo.id': 'ad0001', status: 3, money: 1 })
    expect(reply).toMatchObject({ status: true, orderInfoId: expect.any(String), orderNumber: expect.any(String) })
    const order = standIn.world.state(shopModule).orders.find((o) => o.id === reply.orderInfoId)!
    expect(order).toMatchObject({ userId: 'u0001', status: 0, money: 5970, addressId: 'ad0001' })
  })

  // Each row expects its own message, so a refusal for a different reason than the one named also
  // fails the test.
  it.each([
    ['another user', { goodsInfos: ',ig01,1/', 'user.id': 'u0002', 'addressInfo.id': '' }, '请先登录'],
    ['another user’s address', { goodsInfos: ',ig01,1/', 'user.id': 'u0001', 'addressInfo.id': 'ad0003' }, '收货地址有误'],
    ['more than the stock', { goodsInfos: ',ig05,3/', 'user.id': 'u0001', 'addressInfo.id': '' }, '库存不足'],
    ['unknown goods', { goodsInfos: ',nope,1/', 'user.id': 'u0001', 'addressInfo.id': '' }, '商品不存在'],
    ['broken lines', { goodsInfos: 'ig01,1', 'user.id': 'u0001', 'addressInfo.id': '' }, '订单商品有误'],
  ])('should refuse an order naming %s', async (_, fields, message) => {
    // Orders saved by earlier tests remain in the shared state, so the length is taken afresh
    // here.
    const before = standIn.world.state(shopModule).orders.length
    expect(await call('orderinfo/orderInfoApp/save', fields)).toEqual({ status: false, message })
    expect(standIn.world.state(shopModule).orders).toHaveLength(before)
  })

  it('should accept a pick-up point as the address and refuse to update another user’s order', async () => {
    const mine = await call('orderinfo/orderInfoApp/save', { goodsInfos: ',ig02,1/', 'user.id': 'u0001', 'addressInfo.id': 'pk0001' })
    expect(mine.status).toBe(true)
    const student2 = clientOf(standIn, 'student2')
    // student2 names itself correctly, so what is refused is the order id belonging to u0001, not
    // the login.
    expect(
      await call('orderinfo/orderInfoApp/save', { id: mine.orderInfoId, goodsInfos: ',ig02,1/', 'user.id': 'u0002', 'addressInfo.id': '' }, student2),
    ).toEqual({ status: false, message: '订单不存在' })
  })
})

describe('address book on the stand-in', () => {
  // The defaults form a valid new address for u0002, with both record ids empty to mean "add";
  // each refusal row overrides just the fields it is about. The detail holds a bare "%7", which
  // would fail to decode if it were decoded a second time.
  const fields = (over: Record<string, string> = {}) => ({
    user: 'u0002',
    addId: '',
    id: '',
    'addressInfo.id': '',
    'addressInfo.addArea.id': '4f6d2840f8e762c7b9a52044eb5314dc',
    'addressInfo.addDetail': encodeURIComponent('中山路 %7 号'),
    'addressInfo.addContact': encodeURIComponent(' 周子涵 '),
    'addressInfo.addTel': '13800000002',
    'addressInfo.addType': '1',
    'addressInfo.isDefault': '0',
    ...over,
  })
  const student2 = clientOf(standIn, 'student2')
  const addresses = (userId: string) => standIn.world.state(shopModule).addresses.filter((a) => a.userId === userId)

  it('should decode the texts once and keep the new address beside the default', async () => {
    expect(await call('addressAppController/save', fields(), student2)).toEqual({ status: true })
    // A new address is pushed to the end of the list and the filter keeps that order, so the last
    // one is the one just saved.
    const added = addresses('u0002').at(-1)!
    expect(added).toMatchObject({ addContact: '周子涵', addDetail: '中山路 %7 号', isDefault: '0', areaName: '新疆维吾尔自治区乌鲁木齐市天山区' })
    // Saving with isDefault "0" must leave the user's existing default alone, so exactly one is
    // still marked.
    expect(addresses('u0002').filter((a) => a.isDefault !== '0')).toHaveLength(1)
  })

  // "%E4%B8" is a character cut off after two of its three bytes, so decoding throws. "%20"
  // decodes to a blank that trimming turns into nothing. The pick-up point fails because its id is
  // looked up among the users' addresses only.
  it.each([
    ['another user', { user: 'u0001' }],
    ['a phone of 17x', { 'addressInfo.addTel': '17712345678' }],
    ['an unknown district', { 'addressInfo.addArea.id': 'nope' }],
    ['a broken encoding', { 'addressInfo.addDetail': '%E4%B8' }],
    ['an empty receiver', { 'addressInfo.addContact': '%20' }],
    ['another user’s address record', { id: 'ua0001', 'addressInfo.id': 'ad0001' }],
    ['a pick-up point', { id: 'pk0001', 'addressInfo.id': 'pk0001' }],
  ])('should refuse to save %s', async (_, over) => {
    // The handlers change address objects in place, so the state is kept as text; a held reference
    // would change along with it and the comparison could never fail.
    const before = JSON.stringify(standIn.world.state(shopModule).addresses)
    expect(await call('addressAppController/save', fields(over), student2)).toMatchObject({ status: false })
    expect(JSON.stringify(standIn.world.state(shopModule).addresses)).toBe(before)
  })

  it.each([
    ['delete', { id: 'ua0001', 'addressInfo.id': 'ad0001' }],
    ['updateDefault', { user: 'u0002', 'addressInfo.id': 'ad0001' }],
    ['cancelDefault', { id: 'ad0001' }],
    ['findUseraddArea', { userId: 'u0001', strSegmentation: '' }],
  ])('should refuse %s of another user’s address', async (action, over) => {
    expect(await call(`addressAppController/${action}`, over, student2)).toMatchObject({ status: false })
    // Checks that ad0001 still exists and is still the default, which covers deleting it as well
    // as clearing or moving the mark.
    expect(addresses('u0001').find((a) => a.id === 'ad0001')).toMatchObject({ isDefault: '1' })
  })

  it('should find the pick-up points of a district by its id or its name', async () => {
    const byId = await call('addressAppController/findPage', { userId: 'u0001', strSegmentation: '', areaId: '4f6d2840f8e762c7b9a52044eb5314dc' })
    const byName = await call('addressAppController/findPage', { userId: 'u0001', strSegmentation: '', areaId: '', name: '天山区' })
    expect(byId).toEqual(byName)
    // Two refusals would also equal each other above; the length shows that real points came back.
    expect((byId as unknown as unknown[]).length).toBe(2)
    // "-1" gets no special treatment in the handler: it is simply a name that no district has.
    expect(await call('addressAppController/findPage', { userId: 'u0001', strSegmentation: '', areaId: '', name: '-1' })).toEqual([])
  })
})
