// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clientOf } from '../accounts/testing'
import { createStandIn } from '../../standin'
import { shopModule } from './index'
import { cartsOf, dropFromCart } from './cart'
import { sellingFenOf } from './orders'

type Rec = Record<string, unknown>

/**
 * Gives a fresh world with two logged-in clients and one without a login, so changes to a cart
 * stay inside the test that made them.
 */
function shop() {
  const standIn = createStandIn()
  const student1 = clientOf(standIn, 'student1')
  const student2 = clientOf(standIn, 'student2')
  const anonymous = clientOf(standIn)
  const call = (client: typeof student1, path: string, fields: Rec) => client.call(`/qvl/f/${path}`, fields) as Promise<unknown>
  return { standIn, student1, student2, anonymous, call }
}

describe('carts on the stand-in', () => {
  it('should list the session’s own cart with each goods record and the stored count', async () => {
    const { student1, call } = shop()
    const entries = (await call(student1, 'shoppingCart/list', { 'uId.id': 'u0001' })) as Rec[]
    // Entries come in stored order with their counts untouched: g022 is listed with 0, although 0
    // could not be added through `save`.
    expect(entries.map((e) => [e.gId, e.num])).toEqual([
      ['g017', 2],
      ['g018', 1],
      ['g006', 3],
      ['g019', 1],
      ['g020', 1],
      ['g022', 0],
    ])
    expect(entries[0].goodsInfo).toMatchObject({ id: 'g017', gName: '小学口算天天练', gPrice: 12.5 })
    // The stock is stripped by `goodsRecord` before the goods is sent.
    expect(entries[0].goodsInfo).not.toHaveProperty('stock')
  })

  it.each([
    ['another user’s cart', 'student1', 'u0002', 403],
    ['a cart without a login', undefined, 'u0001', 401],
  ])('should refuse %s', async (_, who, uid, status) => {
    const { standIn } = shop()
    // The list action throws its refusals, so the HTTP status is checked here, while adding and
    // deleting answer a status field. The login is checked before the owner, which separates 401
    // from 403.
    expect(await clientOf(standIn, who).status('/qvl/f/shoppingCart/list', { 'uId.id': uid })).toBe(status)
  })

  it('should add pieces to the own cart only and answer the text "true"', async () => {
    const { standIn, student1, student2, anonymous, call } = shop()
    expect(await call(student1, 'shoppingCart/save', { 'uId.id': 'u0001', 'gId.id': 'g001', num: '1' })).toEqual({ status: 'true' })
    // g017 is already in the cart with 2 pieces, so 3 more make the 5 expected below.
    expect(await call(student1, 'shoppingCart/save', { 'uId.id': 'u0001', 'gId.id': 'g017', num: '3' })).toEqual({ status: 'true' })
    // The stored 0 of g022 is not a count from 1, so the 2 replaces it instead of being added to
    // it.
    expect(await call(student1, 'shoppingCart/save', { 'uId.id': 'u0001', 'gId.id': 'g022', num: '2' })).toEqual({ status: 'true' })
    // The refused requests use g002 wherever the goods exists, so one look for g002 at the end
    // shows that none slipped through. "0" passes the digit pattern and fails the range, while
    // "1.5" and "-1" already fail the pattern.
    for (const [client, fields] of [
      [student2, { 'uId.id': 'u0001', 'gId.id': 'g002', num: '1' }],
      [anonymous, { 'uId.id': 'u0001', 'gId.id': 'g002', num: '1' }],
      [student1, { 'uId.id': 'u0001', 'gId.id': 'nope', num: '1' }],
      [student1, { 'uId.id': 'u0001', 'gId.id': 'g002', num: '0' }],
      [student1, { 'uId.id': 'u0001', 'gId.id': 'g002', num: '1.5' }],
      [student1, { 'uId.id': 'u0001', 'gId.id': 'g002', num: '-1' }],
    ] as const)
      expect(await call(client, 'shoppingCart/save', fields)).toEqual({ status: 'false' })
    const mine = cartsOf(standIn.world.state(shopModule)).filter((c) => c.userId === 'u0001')
    // The other seeded entries stay in the cart, so only these three are required, in whatever
    // order.
    expect(mine.map((c) => [c.gId, c.num])).toEqual(
      expect.arrayContaining([
        ['g001', 1],
        ['g017', 5],
        ['g022', 2],
      ]),
    )
    expect(mine.some((c) => c.gId === 'g002')).toBe(false)
  })

  it('should delete from the own cart only', async () => {
    const { standIn, student1, student2, call } = shop()
    expect(await call(student2, 'shoppingCart/delete', { uid: 'u0001', gid: 'g017' })).toEqual({ status: false })
    // u0002 really has g001 in the cart, as checked below, so this refusal is about the owner and
    // not a missing entry.
    expect(await call(student1, 'shoppingCart/delete', { uid: 'u0002', gid: 'g001' })).toEqual({ status: false })
    expect(await call(student1, 'shoppingCart/delete', { uid: 'u0001', gid: 'g017' })).toEqual({ status: true })
    // Deleting the same goods again finds nothing and says so.
    expect(await call(student1, 'shoppingCart/delete', { uid: 'u0001', gid: 'g017' })).toEqual({ status: false })
    // This is the live array and not a copy, so the removal by `dropFromCart` further down shows
    // in it without fetching it again.
    const carts = cartsOf(standIn.world.state(shopModule))
    expect(carts.some((c) => c.gId === 'g017')).toBe(false)
    expect(carts.some((c) => c.userId === 'u0002' && c.gId === 'g001')).toBe(true)
    // Called directly, without a session: the function trusts the user id it is given and drops
    // several goods at once.
    dropFromCart(standIn.world.state(shopModule), 'u0001', ['g018', 'g006'])
    expect(carts.filter((c) => c.userId === 'u0001').map((c) => c.gId)).toEqual(['g019', 'g020', 'g022'])
  })
})

describe('goods list actions on the stand-in', () => {
  const { standIn, anonymous, call } = shop()
  // Forty rows on page 1 are meant to hold the whole selection; `fields` is spread last and can
  // override the paging.
  const list = async (action: string, fields: Rec) =>
    ((await call(anonymous, `goodsInfo/${action}`, { pageNo: 1, pageSize: 40, ...fields })) as { page: { list: Rec[] } }).page.list
  // Compares what a buyer would pay, which is the value the sorts use, and not the listed
  // `gPrice`.
  const prices = (rows: Rec[]) => rows.map((g) => sellingFenOf(g as never))

  it.each(['list', 'listByType'])('should sort %s by the price to pay both ways, and by sales then price', async (action) => {
    const high = prices(await list(action, { type: 'ApriceDesc' }))
    // The sort runs on a copy because it works in place; sorting `high` itself would compare the
    // array with itself.
    expect(high).toEqual([...high].sort((a, b) => (b ?? 0) - (a ?? 0)))
    const low = prices(await list(action, { type: 'gprice' }))
    expect(low).toEqual([...low].sort((a, b) => (a ?? 0) - (b ?? 0)))
    // The comma separates two sort words: sales decide first, and the price only between goods
    // with equal sales.
    const sold = (await list(action, { type: 'AelfNumDesc,gprice' })).map((g) => g.gSelfNum as number)
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
  })

  it('should keep the goods of the category and the dictionary entry, and find the words sent URI-encoded', async () => {
    const [c1] = standIn.world.settings.shop.tileIds
    const primary = 'dd000000000000000000000000000011'
    // A goods must match both ids, one as its category and the other among its dictionary entries,
    // which leaves only g017.
    const both = await list('listByType', { gType: `${c1},${primary}` })
    expect(both.map((g) => g.id)).toEqual(['g017'])
    // The empty part before the comma is dropped, so this filters by the dictionary entry alone.
    expect((await list('listByType', { gType: `,${primary}` })).map((g) => g.id)).toEqual(expect.arrayContaining(['g006', 'g017', 'g018', 'g019', 'g022']))
    expect((await list('list', { gName: encodeURI('字典') })).map((g) => g.id)).toEqual(['g006'])
    // "%E5" does not decode, so it is searched for as it stands and no name contains it.
    expect(await list('list', { gName: '%E5' })).toEqual([])
  })

  it('should answer the dictionary level under an entry, the root being the setting', async () => {
    const level = async (id: string) => ((await call(anonymous, 'sysAppmdict/sysMdict/list', { 'parent.id': id })) as { sysMdict: Rec[] }).sysMdict
    // The top of the dictionary has no fixed id here; it is read from the world's settings.
    const first = await level(standIn.world.settings.shop.goodsDictId)
    expect(first.map((e) => e.name)).toEqual(['学段', '学科', '其他'])
    expect((await level(String(first[0].id))).map((e) => [e.name, e.parentId])).toEqual([
      ['小学', first[0].id],
      ['初中', first[0].id],
      ['高中', first[0].id],
    ])
    expect(await level(String(first[2].id))).toEqual([])
    // An empty parent id gives an empty level and does not fall back to the root.
    expect(await level('')).toEqual([])
  })

  it('should answer one goods with its stock as gInventory, and nothing for an unknown id', async () => {
    const detail = (id: string) => call(anonymous, 'goodsInfo/getGoodInfo', { id }) as Promise<{ goodInfo?: Rec }>
    // Goods that are sold out are still answered, with a plain 0 as their inventory.
    expect((await detail('g023')).goodInfo).toMatchObject({ id: 'g023', gInventory: 0, gAuthor: expect.any(String) })
    // A goods without an offer price lacks the key altogether, because seeding copies `gDiscount`
    // only where the fixture has it.
    expect((await detail('g021')).goodInfo).not.toHaveProperty('gDiscount')
    expect(await detail('nope')).toEqual({})
  })
})
