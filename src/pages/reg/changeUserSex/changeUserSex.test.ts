/*
 * Checks how the code handed over becomes the marked choice, and that an untouched choice is still
 * sent and stored.
 */
import { describe, expect, it } from 'vitest'
import { openScripted } from '@/testing/profile'
import { createChangeUserSex } from './changeUserSex'

describe('sex editor', () => {
  // A 1 gives "1" whether it comes as text or number; "0", an empty text and a missing extra all
  // end as "2".
  it.each([
    ['1', '1'],
    [1, '1'],
    ['2', '2'],
    [2, '2'],
    ['0', '2'],
    ['', '2'],
    [undefined, '2'],
  ])('should mark the right choice and save it without a tap when the code handed over is %j', async (gender, code) => {
    const { rt, stored } = openScripted({ page: 'pages/reg/changeUserSex', extras: gender === undefined ? {} : { gender } })
    rt.reply('UserApp/savephone', { status: true })
    const page = createChangeUserSex(rt)
    expect(page.state.gender).toBe(code)
    await page.save()
    expect(rt.callsOf<{ data: unknown }>('net.script')[0].data).toEqual({ id: 'u0001', gender: code })
    expect(stored().gender).toBe(code)
  })
})
