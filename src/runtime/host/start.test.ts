/*
 * Checks how the host page's query string becomes the first window, and that the question whether
 * a page was opened directly gets a single true answer. The second group feeds the result of
 * `startWindow` into `directStartOf`, so it covers the two together.
 */
import { describe, expect, it } from 'vitest'
import { directStartOf, startWindow } from './start'

describe('start address', () => {
  // Expected whenever the page is absent, malformed or `index`; extras given without a page are
  // dropped too. Bad extras alone keep the page and become an empty record.
  const entry = { id: 'index', url: '/index.html', extras: {}, direct: false }
  it.each([
    ['', entry],
    ['?page=pages/login&extras={"type":"1"}', { id: 'pages/login', url: '/pages/login.html', extras: { type: '1' }, direct: true }],
    [
      '?page=pages/gradeBuilding&query=examId%3De1%26index%3D2',
      { id: 'pages/gradeBuilding', url: '/pages/gradeBuilding.html?examId=e1&index=2', extras: {}, direct: true },
    ],
    ['?page=/pages/my.html', { id: 'pages/my', url: '/pages/my.html', extras: {}, direct: true }],
    ['?page=pages/login&extras={bad json', { id: 'pages/login', url: '/pages/login.html', extras: {}, direct: true }],
    ['?page=pages/login&extras=[1,2]', { id: 'pages/login', url: '/pages/login.html', extras: {}, direct: true }],
    ['?page=index', entry],
    ['?page=../secret', entry],
    ['?page=http://evil.example/x', entry],
    ['?page=pages/a<b', entry],
    ['?extras={"a":1}', entry],
  ])('should start %j as %j', (search, expected) => {
    expect(startWindow(search)).toEqual(expected)
  })
})

describe('directly started first page', () => {
  const first = { id: 'first' }
  const other = { id: 'other' }

  it("should answer true once, for the first window's first page, when the start address names another screen", () => {
    const ask = directStartOf(startWindow('?page=pages/login'), first)
    // The calls run left to right: asking for the other window first does not use up the answer,
    // while the first window's own question does.
    expect([ask(other), ask(first), ask(first), ask(other)]).toEqual([false, true, false, false])
  })

  it.each(['', '?page=index', '?page=../secret'])('should answer false for every page when the start address is %j', (search) => {
    const ask = directStartOf(startWindow(search), first)
    expect([ask(first), ask(other)]).toEqual([false, false])
  })
})
