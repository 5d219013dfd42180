import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'

describe('the stand-in limits among the settings', () => {
  it.each([
    [{}, 30],
    [{ QVL_SESSION_IDLE_MINUTES: '' }, 30],
    [{ QVL_SESSION_IDLE_MINUTES: '5' }, 5],
  ])('should read the session idle time %j as %s minutes', (env, minutes) => {
    expect(readSettings(env).sessionIdleMinutes).toBe(minutes)
  })

  it.each(['0', '-1', '1.5', 'half'])('should refuse the session idle time %j', (value) => {
    expect(() => readSettings({ QVL_SESSION_IDLE_MINUTES: value })).toThrow('QVL_SESSION_IDLE_MINUTES')
  })
})
