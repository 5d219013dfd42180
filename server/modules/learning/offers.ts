/** The learning tab's other main-platform actions: the free-book offer and the live rooms. */
import { randomBytes } from 'node:crypto'
import learningFixture from '../../fixtures/learning/learning.json'
import { ActionError, changing, defineModule, type World } from '../../core/types'
import { requireOwnUser } from '../accounts'

export interface BookOffer {
  userId: string
  /** Goods id of the offered book. */
  bookId: string
  /** "1": nothing (more) to claim; "0": the book waits for the user. */
  isSale: string
}

export interface LiveRoom {
  id: string
  uid: string
  name: string
  pushUrl: string
}

export interface LearningState {
  books: BookOffer[]
  rooms: LiveRoom[]
}

function pushUrl(roomId: string): string {
  return `${learningFixture.pushBase}${roomId}?key=${randomBytes(8).toString('hex')}`
}

export const learningModule = defineModule<LearningState>({
  name: 'learning',
  init: () => ({
    books: learningFixture.books.map((b) => ({ ...b })),
    rooms: learningFixture.liveRooms.map((r) => ({ ...r, pushUrl: pushUrl(r.id) })),
  }),
  actions: {
    main: {
      /** The user's free-book offer record, or null when none was ever made. */
      '/qvl/f/saleUserBookApp/getSaleUserBookByUserId': (ctx) => {
        const user = requireOwnUser(ctx, 'user.id')
        const offer = ctx.state.books.find((b) => b.userId === user.id)
        return offer ? { id: `book-${user.id}`, userId: user.id, bookId: offer.bookId, isSale: offer.isSale } : null
      },
      /** The user's live room: code "200" with `directSeed`, or another code when there is none. */
      '/qvl/f/DirectSeedController/ToLivePusher': (ctx) => {
        const user = requireOwnUser(ctx, 'uid')
        const room = ctx.state.rooms.find((r) => r.uid === user.id)
        return room ? { code: '200', directSeed: { ...room } } : { code: '404', msg: '暂无直播间' }
      },
      /** Creates the user's room (or renames the one he has); "611" when another room bears the name. */
      '/qvl/f/DirectSeedController/createLivePusher': changing((ctx) => {
        const user = requireOwnUser(ctx, 'uid')
        const name = (ctx.fields.name ?? '').trim()
        if (!name) return { code: '400', msg: '请先设置名称' }
        if (ctx.state.rooms.some((r) => r.name === name && r.uid !== user.id)) return { code: '611', msg: '名称已经存在！' }
        let room = ctx.state.rooms.find((r) => r.uid === user.id)
        if (room) room.name = name
        else {
          const id = `room${String(ctx.state.rooms.length + 1).padStart(4, '0')}`
          room = { id, uid: user.id, name, pushUrl: pushUrl(id) }
          ctx.state.rooms.push(room)
        }
        return { code: '200', directSeed: { ...room } }
      }),
      /** Renames the user's own room; the reply's `msg` tells the outcome. */
      '/qvl/f/DirectSeedController/updateName': changing((ctx) => {
        const user = requireOwnUser(ctx, 'uid')
        const room = ctx.state.rooms.find((r) => r.id === (ctx.fields.id ?? ''))
        if (!room || room.uid !== user.id) throw new ActionError(403, 'not your room')
        const name = (ctx.fields.name ?? '').trim()
        if (!name) return { code: '400', msg: '名称不能为空' }
        if (ctx.state.rooms.some((r) => r.name === name && r.id !== room.id)) return { code: '611', msg: '名称已经存在！' }
        room.name = name
        return { code: '200', msg: '修改成功' }
      }),
    },
  },
})

/** Marks the user's free book as claimed (the claim screen's order calls this once the order is placed). */
export function claimFreeBook(world: World, userId: string, bookId: string): boolean {
  const offer = world.state(learningModule).books.find((b) => b.userId === userId && b.bookId === bookId && b.isSale !== '1')
  if (!offer) return false
  offer.isSale = '1'
  return true
}
