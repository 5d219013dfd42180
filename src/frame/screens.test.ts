/*
 * Checks the mapping from an address to its module key and page path together, since the second is
 * cut out of the first.
 */
import { describe, expect, it } from 'vitest'
import { pagePathOf, screenModuleKey } from './screens'

describe('screen of an address', () => {
  // The "%2F" case is decoded before it is split, so its ".." segments are seen and refused.
  it.each([
    ['/index.html', '../index/index.ts', 'index'],
    ['/pages/login.html', '../pages/login/index.ts', 'pages/login'],
    ['/pages/reg/changePass.html', '../pages/reg/changePass/index.ts', 'pages/reg/changePass'],
    ['/pages/training/JG-classDetail.html', '../pages/training/JG-classDetail/index.ts', 'pages/training/JG-classDetail'],
    ['/pages/a%2F..%2F..%2Fx.html', null, null],
    ['/pages/../index.html', null, null],
    ['/pages/.html', null, null],
    ['/other/x.html', null, null],
    ['/pages/login', null, null],
    ['/', null, null],
  ])('should map %s to %s', (pathname, key, page) => {
    expect(screenModuleKey(pathname)).toBe(key)
    expect(pagePathOf(pathname)).toBe(page)
  })
})
