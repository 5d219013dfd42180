/*
 * Runs the birth date routines without their view on a scripted runtime, then reads back the
 * toasts and calls it recorded.
 */
import { describe, expect, it } from 'vitest'
import { openScripted } from '@/testing/profile'
import { createChangeUserData } from './changeUserData'

describe('birth date editor', () => {
  it('should toast "出生日期不能为空" and send nothing when no date is set', async () => {
    // With no `birthday` extra the date starts blank, so `save` returns before it reaches
    // `commit`.
    const { rt } = openScripted({ page: 'pages/reg/changeUserData', extras: {} })
    const page = createChangeUserData(rt)
    await page.save()
    expect(rt.toasts).toEqual(['出生日期不能为空'])
    expect(rt.callsOf('net.script')).toEqual([])
  })

  it('should open the date picker on the date handed over and keep it when the picker is dismissed', async () => {
    const { rt } = openScripted({ page: 'pages/reg/changeUserData', extras: { birthday: '2010-03-14' } })
    const page = createChangeUserData(rt)
    // The picker has no scripted answer, so `pick` gets nothing and skips the assignment.
    await page.pick()
    expect(rt.callsOf('dialogs.pickDate')).toEqual([expect.objectContaining({ value: '2010-03-14', min: '1900-01-01' })])
    expect(page.state.date).toBe('2010-03-14')
  })
})
