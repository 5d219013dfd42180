/*
 * Checks the two pure functions of the book claim: how a reply is sorted into none, offer or
 * failed, and where the pop-up is placed.
 */
import { describe, expect, it } from 'vitest'
import { centerTop, readBookClaim } from './freeBook'

describe('book-claim reply', () => {
  it.each([
    ['null', null, { kind: 'none' }],
    ['an empty text', '', { kind: 'none' }],
    ['nothing to claim', { isSale: '1', bookId: 'b' }, { kind: 'none' }],
    ['nothing to claim as a number', { isSale: 1 }, { kind: 'none' }],
    ['an offer', { isSale: '0', bookId: 'b7' }, { kind: 'offer', bookId: 'b7' }],
    ['an offer as JSON text', '{"isSale":"0","bookId":"b8"}', { kind: 'offer', bookId: 'b8' }],
    ['unreadable text', '<html>', { kind: 'failed' }],
    ['a list', [1], { kind: 'failed' }],
  ])('should read %s', (_case, reply, read) => {
    expect(readBookClaim(reply)).toEqual(read)
  })
})

describe('center', () => {
  // Window 801, box 400, scrolled 120: 400.5 - 200 + 120 = 320.5, cut to 320. A box higher than
  // the window starts at the scroll position.
  it.each([
    [800, 400, 0, 200],
    [801, 400, 120, 320],
    [300, 400, 50, 50],
  ])('should place a box in a window %i high (box %i, scrolled %i) at %i', (win, box, scroll, top) => {
    expect(centerTop(win, box, scroll)).toBe(top)
  })
})
