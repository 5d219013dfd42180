/*
 * Runs clearLogin against the runtime double, once with everything working and once with the
 * cookie clearing rejected. Both cases fill the store first and then read the double's memory,
 * where only "$url" may remain.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDouble } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { clearLogin } from './logout'
import { BaseUrl } from './bases'

describe('clearLogin', () => {
  it('should leave only "$url" and no credential when the login ends', async () => {
    const rt = createDouble()
    for (const [k, v] of [
      ['$userMess', '{"id":"u1"}'],
      ['$state', '{"loginName":"a"}'],
      ['loginName', 'a'],
      ['$area', 'x'],
      ['$url', '"old"'],
    ])
      rt.store.setItem(k, v)
    rt.credential = { account: 'a', password: 'secret' }
    await clearLogin(rt)
    // The old "$url" was seeded as "old", so comparing whole entries shows it was rewritten and
    // not merely spared.
    expect([...rt.memory.entries()]).toEqual([['$url', BaseUrl.Path()]])
    expect(rt.credential).toBeNull()
    expect(rt.callsOf('app.clearCookies')).toHaveLength(1)
  })

  it('should still empty the store when clearing the cookies fails', async () => {
    const rt = createDouble()
    rt.store.setItem('$userMess', '{"id":"u1"}')
    rt.app.clearCookies = async () => {
      throw new RuntimeError('network', 'unreachable')
    }
    // The spy keeps the expected error out of the test output and proves the failure is reported,
    // though clearLogin itself resolves.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await clearLogin(rt)
    expect([...rt.memory.keys()]).toEqual(['$url'])
    expect(logged).toHaveBeenCalled()
    logged.mockRestore()
  })
})
