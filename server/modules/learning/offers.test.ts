// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../standin'
import { clientOf } from '../accounts/testing'
import { claimFreeBook } from './offers'

const BOOK = '/qvl/f/saleUserBookApp/getSaleUserBookByUserId'
const ROOM = '/qvl/f/DirectSeedController/'

describe('the free-book offer', () => {
  it.each([
    ['student1', 'u0001', { isSale: '1', bookId: 'gd0001' }],
    ['student2', 'u0002', { isSale: '0', bookId: 'gd0001' }],
  ])('should answer %s his offer record', async (account, id, expected) => {
    const standIn = createStandIn()
    expect(await clientOf(standIn, account).call(BOOK, { 'user.id': id })).toMatchObject(expected)
  })

  it("should answer null without an offer, end the offer once it is claimed and refuse another user's id", async () => {
    const standIn = createStandIn()
    expect(await clientOf(standIn, 'teacher1').call(BOOK, { 'user.id': 'u0101' })).toBeNull()
    const student2 = clientOf(standIn, 'student2')
    // The claim goes straight to the world's state. The second call returns false because the
    // search skips offers whose isSale is already "1"; the record itself stays and is still served
    // below.
    expect(claimFreeBook(standIn.world, 'u0002', 'gd0001')).toBe(true)
    expect(claimFreeBook(standIn.world, 'u0002', 'gd0001')).toBe(false)
    expect(await student2.call(BOOK, { 'user.id': 'u0002' })).toMatchObject({ isSale: '1' })
    expect(await student2.status(BOOK, { 'user.id': 'u0001' })).toBe(403)
  })
})

describe('the live rooms', () => {
  it('should show teacher1 his room and rename it, and refuse a room that is not his', async () => {
    const standIn = createStandIn()
    const teacher = clientOf(standIn, 'teacher1')
    const room = (await teacher.call(`${ROOM}ToLivePusher`, { uid: 'u0101' })) as { code: string; directSeed: { id: string; pushUrl: string } }
    expect(room.code).toBe('200')
    expect(room.directSeed.pushUrl).toMatch(/^rtmp:\/\//)
    expect(await teacher.call(`${ROOM}updateName`, { uid: 'u0101', name: '数学答疑', id: room.directSeed.id })).toEqual({ code: '200', msg: '修改成功' })
    // The uid is student1's own, so the user check passes and the 403 comes from comparing the
    // room's owner.
    expect(await clientOf(standIn, 'student1').status(`${ROOM}updateName`, { uid: 'u0001', name: 'x', id: room.directSeed.id })).toBe(403)
  })

  it('should create a room for a user without one, and answer 611 for a name another room bears', async () => {
    const standIn = createStandIn()
    const student = clientOf(standIn, 'student1')
    // This 404 is a code inside a normal reply, not a status.
    expect(await student.call(`${ROOM}ToLivePusher`, { uid: 'u0001' })).toMatchObject({ code: '404' })
    // The name check runs before anything is stored, so the refused attempt leaves student1
    // without a room and the next call still creates one.
    expect(await student.call(`${ROOM}createLivePusher`, { uid: 'u0001', name: '王老师的数学直播间' })).toMatchObject({ code: '611', msg: '名称已经存在！' })
    const made = (await student.call(`${ROOM}createLivePusher`, { uid: 'u0001', name: '晓雨的直播间' })) as { code: string; directSeed: { name: string } }
    expect(made).toMatchObject({ code: '200', directSeed: { name: '晓雨的直播间' } })
    expect(await student.call(`${ROOM}ToLivePusher`, { uid: 'u0001' })).toMatchObject({ code: '200' })
  })
})
