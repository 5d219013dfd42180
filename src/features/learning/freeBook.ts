/**
 * The book-claim check `activity` and its offer pop-up: asks whether a free book waits for the
 * user; an offer is kept and shown in a pop-up whose picture opens the free-book claim.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { ask, jsonRecord } from '@/features/exams'
import { asText } from '@/shared/reply'

const BOOK_CLAIM_ACTION = '/qvl/f/saleUserBookApp/getSaleUserBookByUserId'

/** What the check found: no reply, nothing to claim, or an offer of a book. */
type BookCheck = { kind: 'failed' } | { kind: 'none' } | { kind: 'offer'; bookId: string }

/** Reads a book-claim reply: null, an empty text or `isSale` "1" is no offer; an unreadable text is a failure. */
export function readBookClaim(reply: unknown): BookCheck {
  if (reply === null || reply === '') return { kind: 'none' }
  const record = jsonRecord(reply)
  if (!record) return typeof reply === 'string' && reply.trim() === '' ? { kind: 'none' } : { kind: 'failed' }
  if (asText(record.isSale) === '1') return { kind: 'none' }
  return { kind: 'offer', bookId: asText(record.bookId) }
}

/** Sends the check for a user id; undefined (no valid reply) is a failure. */
export async function activity(rt: Runtime, base: string, userId: string): Promise<BookCheck> {
  const reply = await ask(rt, base + BOOK_CLAIM_ACTION, { 'user.id': userId })
  return reply === undefined ? { kind: 'failed' } : readBookClaim(reply)
}

/** Top of the box so that it sits in the middle of the window (vertical only), whole pixels. */
export function centerTop(windowHeight: number, boxHeight: number, scrollY: number): number {
  if (boxHeight > windowHeight) return Math.trunc(scrollY)
  return Math.trunc(windowHeight / 2 - boxHeight / 2 + scrollY)
}

export interface Offer {
  state: { open: boolean; bookId: string }
  /** Shows the pop-up for a kept offer. */
  show(bookId: string): void
  /** Keeps an offer without showing the pop-up. */
  keep(bookId: string): void
  /** The dim layer: hides the pop-up, nothing else. */
  dismiss(): void
  /** The close icon: hides the pop-up, then goes on the way the screen goes without an offer. */
  close(): void
  /** The offer picture: hides the pop-up and opens the free-book claim. */
  claim(): void
}

interface OfferOptions {
  /** The user's id and the record's `name`, handed to the claim screen. */
  user: () => { userId: string; userName: string }
  /** What the close icon goes on with (draw the card, or hand over to the dashboard). */
  onClose: () => void
  /** Whether the claim screen closes by a swipe. */
  swipeClose: boolean
}

export function createOffer(rt: Runtime, options: OfferOptions): Offer {
  const state = reactive({ open: false, bookId: '' })
  return {
    state,
    show(bookId) {
      state.bookId = bookId
      state.open = true
    },
    keep(bookId) {
      state.bookId = bookId
    },
    dismiss() {
      state.open = false
    },
    close() {
      state.open = false
      options.onClose()
    },
    claim() {
      state.open = false
      const { userId, userName } = options.user()
      rt.windows.open({
        url: '/pages/activity_info.html',
        id: 'activity_info',
        extras: { userId, userName, bookId: state.bookId },
        swipeClose: options.swipeClose,
      })
    },
  }
}
