/*
 * Runs the approved screen's `ready` on a runtime double and compares the whole toast list, so a
 * second toast fails too.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { createValSuccess } from './valSuccess'

describe('approved verification', () => {
  it('should toast "认证成功,请重新登录获取联考信息" when the screen is ready', () => {
    const rt = createDouble({ window: { id: 'valSuccess', url: '/pages/valSuccess.html' } })
    createValSuccess(rt).ready()
    expect(rt.toasts).toEqual(['认证成功,请重新登录获取联考信息'])
  })
})
