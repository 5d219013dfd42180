/*
 * Runs `formFault` over a table of forms, each paired with the toast of its first failed check, or
 * null when the form may be sent.
 */
import { describe, expect, it } from 'vitest'
import { formFault } from './addressBook'

// Trimming reaches only the ends: ' 1381234 ' passes as seven digits, so the empty area is
// reported, while '13812345678 9' keeps its inner blank and fails.
describe('address editor checks', () => {
  it.each([
    [{ contact: ' ', phone: '13812345678', area: 'a', street: 's' }, '收货人不能为空'],
    [{ contact: '张', phone: '', area: '', street: '' }, '手机号格式有误，请重新填写'],
    [{ contact: '张', phone: '   ', area: 'a', street: 's' }, '手机号格式有误，请重新填写'],
    [{ contact: '张', phone: ' 1381234 ', area: '', street: 's' }, '所在区域不能为空'],
    [{ contact: '张', phone: '13812345678', area: 'a', street: ' \n ' }, '详细地址不能为空'],
    [{ contact: '张', phone: 'tel13812345678', area: 'a', street: 's' }, '手机号格式有误，请重新填写'],
    [{ contact: '张', phone: '13812345678 9', area: 'a', street: 's' }, '手机号格式有误，请重新填写'],
    [{ contact: '张', phone: '1381234\n5678', area: 'a', street: 's' }, '手机号格式有误，请重新填写'],
    [{ contact: '张', phone: '16612345678', area: 'a', street: 's' }, '手机号格式有误，请重新填写'],
    [{ contact: ' 张 ', phone: ' 14812345678 ', area: 'a', street: ' s ' }, null],
  ])('should stop the form %j with %s', (form, fault) => {
    // Exact match pins the check order too: with phone, area and street all empty, only the phone
    // message passes.
    expect(formFault(form)).toBe(fault)
  })
})
