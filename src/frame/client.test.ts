/*
 * Checks the step that runs before a screen and the configuration given to the frame runtime, with
 * expectations built from the client settings so that they follow a change of server.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { clientSettings, packagedVersion } from '@/app/settings'
import { beforeScreen, frameConfig } from './client'

describe('before the screen runs', () => {
  it('should write the quoted main-platform base under "$url" when the start address opened the screen directly', () => {
    const rt = createDouble({ window: { id: 'pages/login' }, startedDirectly: true })
    beforeScreen(rt)
    expect(rt.store.keys()).toEqual(['$url'])
    // The double quotes are part of the stored value, so a reader gets JSON string text and not a
    // bare address.
    expect(rt.store.getItem('$url')).toBe(`"${clientSettings.bases.main}"`)
  })

  it.each([
    ['the entry screen', { id: 'index', url: '/index.html' }],
    ['a window opened later', { id: 'pages/login' }],
  ])('should leave the local store as it is when %s starts', (_case, window) => {
    const rt = createDouble({ window })
    // Differs from the configured base, so an unwanted write would show in the value even though
    // the key stays the same.
    rt.store.setItem('$url', '"http://kept.example"')
    beforeScreen(rt)
    expect(rt.store.keys()).toEqual(['$url'])
    expect(rt.store.getItem('$url')).toBe('"http://kept.example"')
  })
})

describe('what the frame runtime is told', () => {
  it('should name the packaged version and each origin of the main, teaching, resource and contest servers once', () => {
    const { main, teach, resource, contest } = clientSettings.bases
    // Servers that share an origin collapse into one entry in the set; both sides are sorted
    // because the order carries no meaning.
    const origins = new Set([main, teach, resource, contest].map((base) => new URL(base).origin))
    expect(frameConfig.packagedVersion).toBe(packagedVersion)
    expect([...frameConfig.cookieOrigins].sort()).toEqual([...origins].sort())
  })

  it('should name the payment provider the main platform signs its statements for', () => {
    expect(frameConfig.paymentProvider).toBe(`${clientSettings.bases.main}/qvl/paygate/settle`)
  })
})
