import { describe, expect, it } from 'vitest'
import { startWindow } from './start'

describe('start address', () => {
  it.each([
    ['', { id: 'index', url: '/index.html', extras: {} }],
    ['?page=pages/login&extras={"type":"1"}', { id: 'pages/login', url: '/pages/login.html', extras: { type: '1' } }],
    ['?page=pages/gradeBuilding&query=examId%3De1%26index%3D2', { id: 'pages/gradeBuilding', url: '/pages/gradeBuilding.html?examId=e1&index=2', extras: {} }],
    ['?page=/pages/my.html', { id: 'pages/my', url: '/pages/my.html', extras: {} }],
    ['?page=pages/login&extras={bad json', { id: 'pages/login', url: '/pages/login.html', extras: {} }],
    ['?page=pages/login&extras=[1,2]', { id: 'pages/login', url: '/pages/login.html', extras: {} }],
    ['?page=../secret', { id: 'index', url: '/index.html', extras: {} }],
    ['?page=http://evil.example/x', { id: 'index', url: '/index.html', extras: {} }],
    ['?page=pages/a<b', { id: 'index', url: '/index.html', extras: {} }],
    ['?extras={"a":1}', { id: 'index', url: '/index.html', extras: {} }],
  ])('should start %j as %j', (search, expected) => {
    expect(startWindow(search)).toEqual(expected)
  })
})
