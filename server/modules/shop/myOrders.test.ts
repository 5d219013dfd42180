// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clientOf } from '../accounts/testing'
import { createStandIn } from '../../standin'
import { shopModule } from './index'

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46])

/**
 * call takes a path and adds the prefix, while post and upload go through client.request and need
 * the full address, which is why the main base is read here.
 */
function setup() {
  const standIn = createStandIn()
  const state = standIn.world.state(shopModule)
  const main = standIn.world.settings.bases.main
  const student1 = clientOf(standIn, 'student1')
  const student2 = clientOf(standIn, 'student2')
  type Client = typeof student1
  const call = (client: Client, action: string, fields: Record<string, unknown>) => client.call(`/qvl/f/${action}`, fields) as Promise<Record<string, unknown>>
  /** A multipart post of text fields, as the refund and comment screens send them. */
  const post = async (client: Client, action: string, form: Record<string, string>) =>
    JSON.parse((await client.request({ url: `${main}/qvl/f/${action}`, method: 'POST', form, files: [] })).text) as Record<string, unknown>
  // One request carries all the files, under the keys phone1, phone2 and so on. The returned paths
  // are what a refund or a comment later names as its pictures.
  const upload = async (client: Client, count = 1, data = JPEG) => {
    const reply = await client.request({
      url: `${main}/qvl/servlet/FileUploadController`,
      method: 'POST',
      files: Array.from({ length: count }, (_, i) => ({ key: `phone${i + 1}`, filename: 'a.jpg', mime: 'image/jpeg', data })),
    })
    return (JSON.parse(reply.text) as { pathList: string[] }).pathList
  }
  // Looks the order up at each use, so a deleted order gives undefined.
  const order = (id: string) => state.orders.find((o) => o.id === id)
  return { standIn, state, student1, student2, call, post, upload, order }
}

/**
 * The price of 0.01 is deliberately not the order's amount, so a test can show that the platform
 * records its own figure.
 */
const refundOf = (id: string, extra: Record<string, string> = {}) => ({
  id,
  refundType: '0',
  refundPrice: '0.01',
  refundImg: '',
  refundReason: '不想要了',
  refundGstatus: '0',
  ...extra,
})

describe('order list on the stand-in', () => {
  it('should list only the session user’s own orders, newest first, in pages of pageSze', async () => {
    const { student1, student2, call } = setup()
    const page1 = await call(student1, 'orderinfo/orderInfoApp/list', { userId: 'u0001', pageNo: 1, pageSze: 8 })
    const page3 = await call(student1, 'orderinfo/orderInfoApp/list', { userId: 'u0001', pageNo: 3, pageSze: 8 })
    expect((page1.list as unknown[]).length).toBe(8)
    // The list's 16 fixture orders and the points checkout's unpaid order op0001.
    expect(page1.count).toBe(17)
    // 17 orders in pages of 8 split into 8, 8 and 1, so the third page holds just the oldest.
    expect((page3.list as { id: string }[]).map((o) => o.id)).toEqual(['op0001'])
    expect((page1.list as { id: string }[]).map((o) => o.id).slice(0, 3)).toEqual(['of0001', 'of0002', 'of0003'])
    // Another user's id, a page number that is no number and an oversized page all get the same
    // empty list, without a count.
    for (const other of [
      { userId: 'u0002', pageNo: 1, pageSze: 8 },
      { userId: 'u0001', pageNo: 'x', pageSze: 8 },
      { userId: 'u0001', pageNo: 1, pageSze: 1000 },
    ])
      expect(await call(student1, 'orderinfo/orderInfoApp/list', other)).toEqual({ list: [] })
    // Here the id names the list's real owner but the session is someone else's, the reverse of
    // the first case above.
    expect(await call(student2, 'orderinfo/orderInfoApp/list', { userId: 'u0001', pageNo: 1, pageSze: 8 })).toEqual({ list: [] })
  })

  it('should send every kind with its state fields, line prices in yuan and free lines marked', async () => {
    const { student1, call } = setup()
    // A page size of 20 brings the 17 orders in one reply.
    const { list } = (await call(student1, 'orderinfo/orderInfoApp/list', { userId: 'u0001', pageNo: 1, pageSze: 20 })) as { list: Record<string, unknown>[] }
    const byId = Object.fromEntries(list.map((o) => [o.id, o]))
    // A goods order carries the literal word courseType in that field, where the course orders
    // below have "0" or "1".
    expect(byId.of0001).toMatchObject({ status: '0', courseType: 'courseType', isIntegral: '0', commentId: null, bootstrapNum: null, refundAudit: '' })
    // Prices are numbers in yuan here, 19.9, whereas the order form sends the text "19.90".
    expect(byId.of0001.listOrderGoodsInfo).toMatchObject([
      { gId: 'g006', num: 1, price: 19.9, goodsInfo: { id: 'g006', isSale: '0' } },
      { gId: 'g001', num: 2, price: 21 },
    ])
    // A points goods line brings its record as integralGoods instead of goodsInfo, with its
    // pictures in one text parted by "|".
    expect(byId.of0002.listOrderGoodsInfo).toMatchObject([{ gId: 'ig01', integralGoods: { id: 'ig01', gImg: expect.stringContaining('|') } }])
    expect(byId.of0003).toMatchObject({ status: '3', orderType: '1', bootstrapNum: '583920' })
    // The second line is the free one, marked by isSale "1".
    expect(byId.of0004.listOrderGoodsInfo).toMatchObject([{ goodsInfo: { isSale: '0' } }, { goodsInfo: { isSale: '1' } }])
    // Ten lessons at 120 yuan make the 1200 paid.
    expect(byId.of0012).toMatchObject({ courseType: '0', refundAudit: '0', courseUnitPrice: 120, serialNumber: 10, actualPayment: 1200 })
    // The empty object matches whatever the second course holds, but the list must have exactly
    // two entries.
    expect(byId.of0013).toMatchObject({
      courseType: '1',
      refundAudit: '4',
      actualPayment: 2199.5,
      orderCourse: { courseOrderInfoList: [{ courseName: '高一数学提高班' }, {}] },
    })
    // Searching the whole reply as text catches a stock figure at any depth.
    expect(JSON.stringify(list)).not.toContain('"stock"')
  })

  it('should answer one order only to its own user', async () => {
    const { student1, student2, call } = setup()
    expect(await call(student1, 'orderinfo/orderInfoApp/getOrderInfoById', { id: 'of0009' })).toMatchObject({
      data: { refundAudit: '3', auditReason: '商品已拆封，不符合退款条件' },
    })
    expect(await call(student2, 'orderinfo/orderInfoApp/getOrderInfoById', { id: 'of0009' })).toEqual({})
    expect(await call(clientOf(setup().standIn), 'orderinfo/orderInfoApp/getOrderInfoById', { id: 'of0009' })).toEqual({})
  })
})

describe('order state moves on the stand-in', () => {
  it.each([
    ['unpaid', 'of0001', true],
    ['refunded', 'of0010', true],
    ['closed', 'of0011', true],
    ['waiting for dispatch', 'of0005', false],
    ['collectable', 'of0003', false],
    ['received', 'of0006', false],
    ['under refund review', 'of0008', false],
  ])('should delete a %s goods order only when the state allows it', async (_, id, allowed) => {
    const { student1, call, order } = setup()
    expect(await call(student1, 'orderinfo/orderInfoApp/delete', { id })).toEqual({ status: allowed })
    // The reply alone is not trusted: the order must be gone when deletion was allowed and still
    // be there when it was not.
    expect(order(id) === undefined).toBe(allowed)
  })

  // Goods and course orders are deleted by separate actions, and each must refuse the other's kind
  // even for the owner. of0017 belongs to another user.
  it('should delete neither another user’s order nor a course order by the goods action', async () => {
    const { student1, student2, call, order } = setup()
    expect(await call(student2, 'orderinfo/orderInfoApp/delete', { id: 'of0001' })).toEqual({ status: false })
    expect(await call(student1, 'orderinfo/orderInfoApp/delete', { id: 'of0012' })).toEqual({ status: false })
    expect(await call(student1, 'orderinfo/orderInfoApp/delete', { id: 'of0017' })).toEqual({ status: false })
    expect(await call(student1, 'courseApp/deleteOrderCourse', { id: 'of0001' })).toEqual({ status: false })
    expect(await call(student1, 'courseApp/deleteOrderCourse', { id: 'of0012' })).toEqual({ status: true })
    expect([order('of0001'), order('of0017'), order('of0012')].map((o) => o?.id)).toEqual(['of0001', 'of0017', undefined])
  })

  // The first row sends the right id and number from the wrong session, the second a wrong number
  // from the right one. The remaining rows are the owner's own orders, correctly named, in a state
  // that cannot be received.
  it.each([
    ['another user', 'student2', { id: 'of0003', orderNumber: 'QV202612310003' }],
    ['a wrong order number', 'student1', { id: 'of0003', orderNumber: 'QV202612310004' }],
    ['an order waiting for dispatch', 'student1', { id: 'of0005', orderNumber: 'QV202612310005' }],
    ['an unpaid order', 'student1', { id: 'of0001', orderNumber: 'QV202612310001' }],
    ['a refunded order', 'student1', { id: 'of0010', orderNumber: 'QV202612310010' }],
  ])('should refuse receipt for %s', async (_, account, fields) => {
    const { student1, student2, call, order } = setup()
    const before = order(fields.id)!.status
    expect(await call(account === 'student1' ? student1 : student2, 'orderinfo/orderInfoApp/updateStatusByorderId', { ...fields, isSale: '0' })).toEqual({
      status: false,
    })
    expect(order(fields.id)!.status).toBe(before)
  })

  it('should move a dispatched order to received once', async () => {
    const { student1, call, order } = setup()
    const fields = { id: 'of0003', orderNumber: 'QV202612310003', isSale: '0' }
    expect(await call(student1, 'orderinfo/orderInfoApp/updateStatusByorderId', fields)).toEqual({ status: true })
    expect(order('of0003')!.status).toBe(4)
    // The first call moved the order to 4, so the same request no longer finds it in a state that
    // can be received.
    expect(await call(student1, 'orderinfo/orderInfoApp/updateStatusByorderId', fields)).toEqual({ status: false })
  })
})

describe('refund requests on the stand-in', () => {
  it('should put a paid order under review with the platform’s own amount and refuse a second request', async () => {
    const { student1, post, call, order } = setup()
    expect(await post(student1, 'orderinfo/orderInfoApp/refundGoods', refundOf('of0005', { refundType: '1', refundGstatus: '1' }))).toEqual({ status: true })
    // 4800 fen is the order's own amount, kept although the form said 0.01 yuan.
    expect(order('of0005')).toMatchObject({ refundAudit: '1', refund: { refundType: '1', refundGstatus: '1', money: 4800, images: '' } })
    expect(await call(student1, 'orderinfo/orderInfoApp/getOrderInfoById', { id: 'of0005' })).toMatchObject({ data: { refundAudit: '1' } })
    expect(await post(student1, 'orderinfo/orderInfoApp/refundGoods', refundOf('of0005'))).toMatchObject({ status: false })
  })

  it('should take a new request after a refusal', async () => {
    const { student1, post, order } = setup()
    expect(await post(student1, 'orderinfo/orderInfoApp/refundGoods', refundOf('of0009'))).toEqual({ status: true })
    // The new request also clears the old refusal reason, so the order does not show it while
    // under review again.
    expect(order('of0009')).toMatchObject({ refundAudit: '1', auditReason: '' })
  })

  // The upper rows fail for the order itself: its owner, state or kind. The lower ones use of0005,
  // which can be refunded, and spoil one field. A reason of blanks counts as empty, and a path
  // shaped like an issued one is still refused if no upload produced it.
  it.each([
    ['another user’s order', 'of0017', {}],
    ['an unpaid order', 'of0001', {}],
    ['an order under review', 'of0008', {}],
    ['a refunded order', 'of0010', {}],
    ['an order with a free line', 'of0004', {}],
    ['a free book order', 'of0014', {}],
    ['a course order', 'of0012', {}],
    ['an unknown refund kind', 'of0005', { refundType: '2' }],
    ['an unknown goods state', 'of0005', { refundGstatus: '' }],
    ['an empty reason', 'of0005', { refundReason: '  ' }],
    ['a reason too long', 'of0005', { refundReason: 'x'.repeat(501) }],
    ['a path that was never uploaded', 'of0005', { refundImg: '/qvl/userfiles/0123456789abcdef0123456789abcdef.jpg' }],
    ['a path elsewhere', 'of0005', { refundImg: 'http://elsewhere.example/a.jpg' }],
  ])('should refuse a refund of %s', async (_, id, extra) => {
    const { student1, post, order } = setup()
    // The optional chaining lets the row hold for an order without a refundAudit, where undefined
    // must stay undefined.
    const before = order(id)?.refundAudit
    expect(await post(student1, 'orderinfo/orderInfoApp/refundGoods', refundOf(id, extra))).toMatchObject({ status: false })
    expect(order(id)?.refundAudit).toBe(before)
  })

  it('should take up to five pictures issued to the user, and no one else’s', async () => {
    const { student1, student2, post, upload, order } = setup()
    const mine = await upload(student1, 6)
    const theirs = await upload(student2, 1)
    // Six pictures of the user's own are one too many; the next request has two, but one was
    // issued to student2.
    expect(await post(student1, 'orderinfo/orderInfoApp/refundGoods', refundOf('of0005', { refundImg: mine.join('|') }))).toMatchObject({ status: false })
    expect(await post(student1, 'orderinfo/orderInfoApp/refundGoods', refundOf('of0005', { refundImg: [mine[0], theirs[0]].join('|') }))).toMatchObject({
      status: false,
    })
    // This passes only because the two refusals left the order untouched; a request already under
    // review would block it.
    expect(await post(student1, 'orderinfo/orderInfoApp/refundGoods', refundOf('of0005', { refundImg: mine.slice(0, 5).join('|') }))).toEqual({ status: true })
    expect(order('of0005')!.refund!.images.split('|')).toHaveLength(5)
  })

  it('should take no stored file that is not a picture as proof, even the user’s own', async () => {
    const { standIn, student1, post } = setup()
    const main = standIn.world.settings.bases.main
    // The file is declared as a JPEG but its bytes are not one, and the upload itself is refused
    // with 415.
    const refusedPicture = await student1.request({
      url: `${main}/qvl/servlet/FileUploadController`,
      method: 'POST',
      files: [{ key: 'phone1', filename: 'a.jpg', mime: 'image/jpeg', data: Buffer.from('<script>') }],
    })
    expect(refusedPicture.status).toBe(415)
    // Sent as a plain file the same bytes are stored, under a .bin name. The path is then truly
    // the user's own, so the refund must turn it down for not being a picture.
    const other = await student1.request({
      url: `${main}/qvl/servlet/FileUploadController`,
      method: 'POST',
      files: [{ key: 'file', filename: 'a.html', mime: 'text/html', data: Buffer.from('<script>') }],
    })
    const [binPath] = (JSON.parse(other.text) as { pathList: string[] }).pathList
    expect(binPath).toMatch(/\.bin$/)
    expect(await post(student1, 'orderinfo/orderInfoApp/refundGoods', refundOf('of0005', { refundImg: binPath }))).toMatchObject({ status: false })
  })
})

describe('goods comments on the stand-in', () => {
  // of0006 is a received order containing g010, so these defaults pass as they stand. The markup
  // in the text is there to show that it is stored unchanged.
  const commentOf = (extra: Record<string, string> = {}) => ({
    orderId: 'of0006',
    goodsId: 'g010',
    userId: 'u0001',
    orderNumber: 'QV202612310006',
    upImgs: '',
    commentDetail: '<b>好书</b>',
    commentStar: '3',
    ...extra,
  })

  it('should keep one comment per received order and show it with the goods', async () => {
    const { student1, post, upload, order, state } = setup()
    const [photo] = await upload(student1)
    expect(await post(student1, 'goodscomment/goodsCommentApp/save', commentOf({ upImgs: photo }))).toEqual({ status: true })
    expect(order('of0006')!.commentId).toBeTruthy()
    // The new comment goes to the front of the list, and the star sent as the text "3" is kept as
    // a number.
    expect(state.comments[0]).toMatchObject({ gId: 'g010', commentStar: 3, commentDetail: '<b>好书</b>', upImgs: photo, user: '林晓雨' })
    expect(await post(student1, 'goodscomment/goodsCommentApp/save', commentOf())).toMatchObject({ status: false })
    // A count of one shows both that the second save added nothing and that the fixture had no
    // comment on g010.
    expect(state.comments.filter((c) => c.gId === 'g010')).toHaveLength(1)
  })

  // The rows for other orders send that order's own number and goods, so the order's state is what
  // refuses them. Stars must be whole: 2.5 fails as 6 does.
  it.each([
    ['another user', { userId: 'u0002' }],
    ['an order not yet received', { orderId: 'of0003', orderNumber: 'QV202612310003', goodsId: 'g009' }],
    ['an order commented already', { orderId: 'of0007', orderNumber: 'QV202612310007', goodsId: 'g008' }],
    ['a goods not in the order', { goodsId: 'g001' }],
    ['a wrong order number', { orderNumber: 'QV202612310001' }],
    ['no star', { commentStar: '' }],
    ['six stars', { commentStar: '6' }],
    ['half a star', { commentStar: '2.5' }],
    ['an empty text', { commentDetail: '' }],
    ['a path never uploaded', { upImgs: '/qvl/userfiles/0123456789abcdef0123456789abcdef.png' }],
  ])('should refuse a comment of %s', async (_, extra) => {
    const { student1, post, state } = setup()
    const before = state.comments.length
    expect(await post(student1, 'goodscomment/goodsCommentApp/save', commentOf(extra))).toMatchObject({ status: false })
    expect(state.comments.length).toBe(before)
  })

  it('should refuse a comment on another user’s order whatever user id it names', async () => {
    const { student2, post } = setup()
    // student2 names its own id truthfully, so the refusal has to come from the owner of the
    // stored order.
    expect(await post(student2, 'goodscomment/goodsCommentApp/save', commentOf({ userId: 'u0002' }))).toMatchObject({ status: false })
  })
})
