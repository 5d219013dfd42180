// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clientOf } from '../accounts/testing'
import { createStandIn } from '../../standin'
import { shopModule } from './index'
import { addPickRecord, pickBookOf, PICK_DONE, PICK_WAITING } from './pickups'

const P = '/qvl/f/pick/'
type Row = { id: string; status: number; pickNum: string; phone: string; addressPick: string }
/**
 * `list` is optional because a refusal carries only a status and a message.
 */
type ListReply = { status: string; list?: Row[] }

function setup() {
  // A clock that moves only when the test moves it.
  const start = Date.now()
  const standIn = createStandIn({ now: () => start })
  const state = standIn.world.state(shopModule)
  const picker = clientOf(standIn, 'picker1')
  // The first call seeds the book; later calls return the same book whatever time they pass, so a
  // test sees changes made by the actions.
  const book = () => pickBookOf(state, standIn.world.clock.now())
  // The defaults describe a request that succeeds: `userid` must equal the session user's id, and
  // an empty `number` turns the search off. A test overrides just the field it is about.
  const list = (fields: Record<string, unknown> = {}, client = picker) =>
    client.call(`${P}getPickList`, { pageNo: 1, pageSize: 10, userid: 'u0601', number: '', ...fields }) as Promise<ListReply>
  return { standIn, state, picker, book, list }
}

describe('pick-up list on the stand-in', () => {
  it('should page through the twelve pick-ups of picker1’s bookstore and none of another', async () => {
    const { list, book } = setup()
    const first = await list()
    expect(first.status).toBe('200')
    expect(first.list).toHaveLength(10)
    const second = await list({ pageNo: 2 })
    expect(second.list).toHaveLength(2)
    // A page past the end is an empty list with a normal reply, not a refusal.
    expect((await list({ pageNo: 3 })).list).toEqual([])
    // If the fixtures held no record at this point, reading `elsewhere.id` below would throw, so
    // the check cannot pass for lack of a foreign record.
    const elsewhere = book().records.find((r) => r.pickPointId === 'pk0003')!
    expect([...first.list!, ...second.list!].map((r) => r.id)).not.toContain(elsewhere.id)
    expect(first.list![0].addressPick).toMatch(/^新华书店天山/)
  })

  // The search text is matched as a substring of either the code or the phone. The third row's
  // code belongs to a record elsewhere, which the bookstore filter drops before the search runs.
  it.each([
    ['a whole code', '583016', ['pr0001']],
    ['part of a phone number', '00000002', ['pr0002', 'pr0004', 'pr0006', 'pr0008', 'pr0010', 'pr0012']],
    ['a code of another bookstore', '407718', []],
    ['nothing that matches', '999999x', []],
  ])('should find the pick-ups by %s', async (_, number, ids) => {
    const { list } = setup()
    // The comparison is sensitive to order, so the six phone matches also have to come newest
    // first.
    expect((await list({ number })).list!.map((r) => r.id)).toEqual(ids)
  })

  it.each([
    // The hand-over names no user: the session alone decides.
    ['another user’s id', 'picker1', { userid: 'u0001' }, '403', '200'],
    ['a user of another role', 'student1', { userid: 'u0001' }, '403', '403'],
    ['nobody logged in', undefined, {}, '401', '401'],
  ])('should refuse the list and the details for %s', async (_, account, fields, status, handOver) => {
    const { standIn, list, book } = setup()
    const client = clientOf(standIn, account)
    expect(await list(fields, client)).toMatchObject({ status })
    // `fields` is spread last so that a row's `userid` replaces the valid one. With nobody logged
    // in the valid id stays, and the answer is still 401 because the session is checked first.
    expect(await client.call(`${P}getPickGoodsInfoById`, { id: 'pr0001', userid: 'u0601', ...fields })).toMatchObject({ status })
    expect(await client.call(`${P}updateOrderStatusById`, { id: 'pr0001' })).toMatchObject({ status: handOver })
    // A refused hand-over must leave the record waiting; the reply alone would not show that.
    expect(book().records.find((r) => r.id === 'pr0001')!.status).toBe(handOver === '200' ? PICK_DONE : PICK_WAITING)
  })
})

describe('pick-up details and hand-over on the stand-in', () => {
  it('should hand over a waiting pick-up once and answer success again without changing it', async () => {
    const { standIn, picker, book } = setup()
    const details = async () =>
      ((await picker.call(`${P}getPickGoodsInfoById`, { id: 'pr0002', userid: 'u0601' })) as { status: string; pickGoods: Record<string, unknown> }).pickGoods
    // The waiting record holds 0 as its hand-over time, which the reply shows as ''. The reserved
    // day is counted from the clock's start, so only its form can be checked.
    expect(await details()).toMatchObject({
      id: 'pr0002',
      pickNum: '290741',
      status: PICK_WAITING,
      pickIngTime: '',
      isPick: '是',
      pickTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })
    expect(await picker.call(`${P}updateOrderStatusById`, { id: 'pr0002' })).toEqual({ status: '200' })
    const handedAt = book().records.find((r) => r.id === 'pr0002')!.pickIngTime
    expect(handedAt).toBe(standIn.world.clock.now())
    // With the clock a minute further on, a second hand-over that wrote the time again would
    // differ from `handedAt`; at a standing clock it would go unnoticed.
    standIn.world.clock.advance(60_000)
    expect(await picker.call(`${P}updateOrderStatusById`, { id: 'pr0002' })).toEqual({ status: '200' })
    expect(await details()).toMatchObject({ status: PICK_DONE, pickIngTime: handedAt })
  })

  it('should refuse a pick-up of another bookstore and an unknown one', async () => {
    const { picker, book } = setup()
    // A foreign record, an unknown id and an empty id all get the same 404, so the reply does not
    // tell whether a record exists at another bookstore.
    for (const id of ['pr0013', 'nope', '']) {
      expect(await picker.call(`${P}getPickGoodsInfoById`, { id, userid: 'u0601' })).toMatchObject({ status: '404' })
      expect(await picker.call(`${P}updateOrderStatusById`, { id })).toMatchObject({ status: '404' })
    }
    expect(book().records.find((r) => r.id === 'pr0013')!.status).toBe(PICK_WAITING)
  })

  it('should show a pick-up without reservation as not reserved', async () => {
    const { picker } = setup()
    expect(await picker.call(`${P}getPickGoodsInfoById`, { id: 'pr0005', userid: 'u0601' })).toMatchObject({ pickGoods: { isPick: '否', pickTime: '' } })
  })
})

describe('pick records of paid orders', () => {
  it('should record an order at a pick-up point once, with a fresh code, and none at an address of the user', async () => {
    const { standIn, state, book, list } = setup()
    const now = standIn.world.clock.now()
    // `addPickRecord` reads the order's lines and address but not its status, so calling it only
    // for paid orders is up to the caller.
    const order = state.newOrder('u0002', now)
    order.lines = [{ id: '', gId: 'ig01', count: 1 }]
    order.addressId = 'pk0002'
    order.status = 3
    const receiver = { userName: '周子涵', phone: '13800000002', pickTime: '2027-01-05' }
    const record = addPickRecord(state, order, receiver, now)!
    expect(record).toMatchObject({ orderNumber: order.orderNumber, status: PICK_WAITING, pickTime: '2027-01-05', goodsName: state.pointsGoods[0].gName })
    expect(record.pickNum).toMatch(/^\d{6}$/)
    expect(book().records.filter((r) => r.pickNum === record.pickNum)).toHaveLength(1)
    // `toBe` asks for the same object: the order's record is found by order id before a serial or
    // a code is used up.
    expect(addPickRecord(state, order, receiver, now)).toBe(record)
    // The new record is the last one in the book but the first in the list, which sorts by order
    // time, newest first.
    expect((await list()).list![0].id).toBe(record.id)

    const home = state.newOrder('u0001', now)
    home.addressId = 'ad0001'
    expect(addPickRecord(state, home, receiver, now)).toBeNull()
    // The null comes from the address, which is checked before the reserved day is looked at.
    expect(addPickRecord(state, state.newOrder('u0001', now), { ...receiver, pickTime: 'tomorrow' }, now)).toBeNull()
  })
})
