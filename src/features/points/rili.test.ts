/*
 * Drives `listSign` through a runtime double with a prepared reply and checks what lands in the
 * screen state. One helper builds the state, the calendar and the request for each case and hands
 * back the state with the marked days. Valid replies must fill the fields and draw January 2027; a
 * failed request or a reply that is not an object must leave the first state untouched.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { RuntimeError } from '@/runtime'
import { createDouble } from '@/runtime/double'
import { createRiliCalUtil, initialSignState, listSign, signedTip, SIGN_TEXTS } from './rili'

/** `listSign` on a sign-in screen's state whose phone date is 2027-01-15; the double answers `reply`. */
async function listed(reply: unknown) {
  const rt = createDouble({ window: { id: 'qiandao/qiandao', url: '/pages/qiandao/qiandao.html' } })
  rt.reply('/signApp/signList', reply)
  // The same object serves as screen state and as calendar area, so the calendar's drawing appears
  // as `state.view`.
  const state = reactive(initialSignState())
  const calUtil = createRiliCalUtil(state, () => new Date(2027, 0, 15))
  const answered = await listSign(rt, { AllUrl: 'http://main.test', userId: 'u0001', state, calUtil })
  // Stays undefined when nothing was drawn, because `view` is then still null.
  const marked = state.view?.weeks
    .flat()
    .filter((c) => c.signed)
    .map((c) => c.day)
  return { rt, state, answered, marked }
}

const lists = (...days: unknown[]) => days.map((qianDay) => ({ qianDay }))

describe('listSign', () => {
  it('should ask for the user’s sign-ins of the current month', async () => {
    const { rt } = await listed({})
    expect(rt.callsOf<{ url: string; data: unknown }>('net.script')).toEqual([
      expect.objectContaining({ url: 'http://main.test/qvl/f/signApp/signList', data: { userid: 'u0001', remarks: 'currentDate' } }),
    ])
  })

  // `ifSign` decides status and tip, `listSize` the kept days, and a yes in either one sets the
  // count. The count is the raw list length: 3, '7', 7 and 15 give 4, though only three cells are
  // marked.
  it.each([
    [
      'today signed, with a day listed twice',
      { j_val: 5, ifSign: 'yes', listSize: 'yes', signLists: lists(3, '7', 7, 15) },
      { status: SIGN_TEXTS.signed, count: 4, tip: signedTip('5'), points: '5', days: [3, '7', 7, 15] },
      [3, 7, 15],
    ],
    [
      'today not signed',
      { j_val: '8', ifSign: 'no', listSize: 'yes', signLists: lists('02', 14) },
      { status: SIGN_TEXTS.unsigned, count: 2, tip: SIGN_TEXTS.tip, points: '8', days: ['02', 14] },
      [2, 14],
    ],
    ['no sign-in this month', { j_val: 5, ifSign: 'no', listSize: 'no', signLists: [] }, { status: SIGN_TEXTS.unsigned, count: 0, points: '5', days: [] }, []],
    [
      'a list that is none, and entries without a day',
      { j_val: 5, ifSign: 'no', listSize: 'yes', signLists: [null, { qianDay: '' }, {}, 'x'] },
      { count: 4, days: [undefined, '', undefined, undefined] },
      [],
    ],
    ['signLists of the wrong type', { j_val: 5, ifSign: 'yes', listSize: 'yes', signLists: 'many' }, { status: SIGN_TEXTS.signed, count: 0, days: [] }, []],
    ['no points value', { ifSign: 'yes', listSize: 'no' }, { tip: signedTip(''), points: '' }, []],
  ])('should fill the screen and draw the month when the reply has %s', async (_case, reply, expected, marked) => {
    const result = await listed(reply)
    expect(result.answered).toBe(true)
    // `toMatchObject` compares only the fields a row names, so each row lists just those its case
    // concerns.
    expect(result.state).toMatchObject(expected)
    expect(result.state.view?.label).toBe('2027年1月')
    expect(result.marked).toEqual(marked)
  })

  it.each([
    ['no valid reply', new RuntimeError('timeout', 'no reply')],
    ['a reply that is no object', ['yes']],
    ['an empty reply', null],
  ])('should keep the first state and draw no calendar when there is %s', async (_case, reply) => {
    const { state, answered } = await listed(reply)
    expect(answered).toBe(false)
    // Equality with a fresh state also covers `view`, which must still be null.
    expect(state).toEqual(initialSignState())
  })
})
