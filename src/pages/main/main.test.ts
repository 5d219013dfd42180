import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { clientSettings } from '@/app/settings'
import { createMain } from './main'

describe('home tab header', () => {
  it.each([
    ['logged out', {}, { loggedIn: false, userName: '' }],
    ['logged in', { $state: '{"loginName":"student1"}', $userMess: '{"id":"u1","name":"李明","loginName":"student1"}' }, { loggedIn: true, userName: '李明' }],
    [
      'logged in without a name',
      { $state: '{"loginName":"student1"}', $userMess: '{"id":"u1","loginName":"student1"}' },
      { loggedIn: true, userName: 'student1' },
    ],
    ['with an unreadable user record', { $state: '{"loginName":"student1"}', $userMess: 'oops' }, { loggedIn: false, userName: '' }],
    ['with an empty login state', { $state: '{}', $userMess: '{"id":"u1","name":"李明"}' }, { loggedIn: false, userName: '' }],
  ])('should show the state read from the local store when it loads %s', (_case, stored, shown) => {
    const rt = createDouble({ window: { id: 'pages/main', url: '/pages/main.html' } })
    writeUrl(rt.store)
    for (const [k, v] of Object.entries(stored)) rt.store.setItem(k, v)
    expect(createMain(rt).state).toEqual({ AllUrl: clientSettings.bases.main, ...shown })
  })
})
