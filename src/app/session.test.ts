/*
 * Checks the JSON test, the login state and the text encoder with tables of input and expected
 * answer. The state cases put raw text into the store of a fresh double, so parsing is exercised
 * together with the field check.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { encodeOnce } from '@/shared/query'
import { isEmptyObject, isJSON } from '@/shared/reply'
import { isLoggedIn, readPageData } from './session'

describe('isJSON', () => {
  it.each([
    ['{"loginName":"a"}', true],
    ['{}', true],
    ['[{"a":1}]', true],
    ['[1]', false],
    ['"text"', false],
    ['{broken', false],
    [null, false],
    [{ a: 1 }, false],
  ])('should answer %j → %s', (value, expected) => {
    expect(isJSON(value)).toBe(expected)
  })

  it('should tell empty objects', () => {
    expect(isEmptyObject({})).toBe(true)
    expect(isEmptyObject({ a: undefined })).toBe(false)
  })
})

describe('login state', () => {
  // A list of objects passes `isJSON`, yet it counts as logged out: `parseRecord` accepts a plain
  // object alone and falls back to {}.
  it.each([
    [null, false],
    ['{}', false],
    ['[{"loginName":"a"}]', false],
    ['{"loginName":"student1"}', true],
  ])('should count "$state" %j as logged in: %s', (state, expected) => {
    const rt = createDouble()
    if (state !== null) rt.store.setItem('$state', state)
    expect(isLoggedIn(rt.store)).toBe(expected)
  })

  it('should read the page variables with the bare main-platform base', () => {
    const rt = createDouble()
    rt.store.setItem('$url', '"http://main.example"')
    rt.store.setItem('$userMess', '{"id":"u1"}')
    expect(readPageData(rt.store)).toEqual({ AllUrl: 'http://main.example', userID: {}, userMess: { id: 'u1' }, allurlPass: null })
  })
})

describe('encodeOnce', () => {
  it.each([
    ['林晓雨', '%E6%9E%97%E6%99%93%E9%9B%A8'],
    ["a-._~:/?#@!$&'()*+,;=Z9", "a-._~:/?#@!$&'()*+,;=Z9"],
    ['[x] 100%', '%5Bx%5D%20100%25'],
    ['\uD800a', '%EF%BF%BDa'],
  ])('should encode %j as %j', (text, encoded) => {
    expect(encodeOnce(text)).toBe(encoded)
  })
})
