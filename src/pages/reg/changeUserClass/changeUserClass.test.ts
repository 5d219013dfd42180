/*
 * Tests the grade editor on a double with scripted replies: what the field shows on opening, the
 * list loaded by `ready`, and saving with and without a new choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { RECORD, openScripted } from '@/testing/profile'
import { createChangeUserClass } from './changeUserClass'

describe('grade editor', () => {
  // One test switches to fake timers; restoring them here keeps the others on real time even if it
  // fails.
  afterEach(() => vi.useRealTimers())

  // The screen is opened with the same name in each case, so only the record decides whether it is
  // shown.
  it.each([
    ['a grade name', RECORD, '高一'],
    ['an empty grade name', { ...RECORD, grade: { id: '', gradeName: '' } }, ''],
    ['no grade', { id: 'u0001' }, ''],
  ])('should fill the field as the record says when the record has %s', (_case, record, shown) => {
    const { rt } = openScripted({ page: 'pages/reg/changeUserClass', extras: { gradeName: '高一' }, record })
    expect(createChangeUserClass(rt).choice.state.name).toBe(shown)
  })

  it('should keep the grade name under "gradeName" when saved', async () => {
    const { rt } = openScripted({ page: 'pages/reg/changeUserClass', extras: { gradeName: '高一' } })
    rt.reply('treeGradeData', [{ value: 'gr1001-11', text: '高二' }]).reply('savephone', { status: true })
    const page = createChangeUserClass(rt)
    await page.ready()
    // Needs the awaited `ready` above, which fills `items`.
    page.confirm([page.choice.state.items[0]])
    await page.save()
    expect(rt.store.getItem('gradeName')).toBe('高二')
  })

  // The last column is the time to advance: an empty list closes the editor after a 1000 ms delay,
  // a failed one with no delay.
  it.each([
    ['an empty list', [], '暂无年级信息', 1000],
    ['no valid reply', new RuntimeError('timeout', 'no reply'), '获取年级列表失败，请稍后再试', 0],
  ])('should toast and close the editor when the list comes as %s', async (_case, reply, toast, delay) => {
    vi.useFakeTimers()
    const { rt } = openScripted({ page: 'pages/reg/changeUserClass', extras: { gradeName: '' } })
    rt.reply('treeGradeData', reply)
    await createChangeUserClass(rt).ready()
    await flush()
    vi.advanceTimersByTime(delay)
    expect(rt.toasts).toEqual([toast])
    expect(rt.currentWindow.closed).toBe(true)
  })

  it('should send nothing and close when saved without a new choice', async () => {
    const { rt } = openScripted({ page: 'pages/reg/changeUserClass', extras: { gradeName: '高一' } })
    await createChangeUserClass(rt).save()
    expect(rt.callsOf('net.script')).toEqual([])
    expect(rt.currentWindow.closed).toBe(true)
  })
})
