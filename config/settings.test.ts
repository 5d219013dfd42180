/*
 * Checks how `readSettings` turns the two limit variables into numbers: unset or empty gives the
 * default, a whole number above 0 is taken, and anything else tried here throws.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'

describe('the stand-in limits among the settings', () => {
  it.each([
    [{}, 30, 64],
    [{ QVL_SESSION_IDLE_MINUTES: '', QVL_UPLOAD_QUOTA_MB: '' }, 30, 64],
    [{ QVL_SESSION_IDLE_MINUTES: '5', QVL_UPLOAD_QUOTA_MB: '2' }, 5, 2],
  ])('should read %j as an idle time of %s minutes and an upload quota of %s MB', (env, minutes, megabytes) => {
    expect(readSettings(env)).toMatchObject({ sessionIdleMinutes: minutes, uploadQuotaMb: megabytes })
  })

  it.each([
    ['QVL_SESSION_IDLE_MINUTES', '0'],
    ['QVL_SESSION_IDLE_MINUTES', '1.5'],
    ['QVL_UPLOAD_QUOTA_MB', '-1'],
    ['QVL_UPLOAD_QUOTA_MB', 'half'],
  ])('should refuse %s set to %j', (name, value) => {
    // `toThrow` with a string looks for it inside the message, so the error must name the refused
    // variable.
    expect(() => readSettings({ [name]: value })).toThrow(name)
  })
})
