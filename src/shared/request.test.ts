/*
 * Runs requests against a double with a scripted reply for "/a" and checks both layers of outcome
 * handling: the outcome object of `request`, and the one-word answer and toasts of `sendChecked`.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { request, sendChecked, statusRefusal } from './request'

describe('request', () => {
  // A `RuntimeError` given as the answer makes the call reject, since failures and cancels come
  // only from the catch branch of `outcomeOf`.
  it.each([
    ['a reply', { status: true }, { kind: 'ok', reply: { status: true } }],
    [
      'a refusal with its text',
      { status: 'false', message: '密码错误' },
      { kind: 'refused', message: '密码错误', reply: { status: 'false', message: '密码错误' } },
    ],
    ['a refusal without text', { status: false }, { kind: 'refused', message: '', reply: { status: false } }],
    ['no reply in time', new RuntimeError('timeout', 'late'), { kind: 'failed', code: 'timeout' }],
    ['a cancel', new RuntimeError('cancelled', 'no'), { kind: 'cancelled' }],
  ])('should tell %s as its outcome', async (_case, answer, outcome) => {
    const rt = createDouble().reply('/a', answer)
    expect(await request(rt, { url: 'http://h/a', data: {} }, statusRefusal)).toEqual(outcome)
  })

  // A refusal without a message yields "", which is not null and so still counts as refused; being
  // falsy, it then gives way to `refusedText`.
  it.each([
    ['ok', { status: true }, []],
    ['refused', { status: false, message: '该手机号已注册' }, ['该手机号已注册']],
    ['refused', { status: false }, ['注册失败']],
    ['failed', new RuntimeError('timeout', 'late'), ['无响应']],
  ])('should answer %s and toast what the user must read when the reply is %j', async (answer, reply, toasts) => {
    const rt = createDouble().reply('/a', reply)
    expect(await sendChecked(rt, { url: 'http://h/a', data: {} }, { noReplyText: '无响应', refusedText: '注册失败' })).toBe(answer)
    expect(rt.toasts).toEqual(toasts)
  })
})
