/*
 * Checks how mixed date values are written as calendar days and how a stop date decides a class's
 * status against a moment passed in, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { calendarDay, classStatus, momentOf } from './dates'

/**
 * Months count from zero, so this is 18 March 2026, 10:30 in local time, the same zone in which
 * date texts are read.
 */
const NOW = new Date(2026, 2, 18, 10, 30).getTime()

describe('teaching-platform dates', () => {
  // 30 February is refused because `new Date(2019, 2, 0).getDate()` is 28, so the text comes back
  // unchanged.
  it.each([
    ['a text date', '2019-03-05', '2019-03-5'],
    ['a text date with a time', '2019-06-28 00:00:00', '2019-06-28'],
    ['a date just before midnight', '2019-03-05 23:59:59', '2019-03-5'],
    ['a date with slashes', '2019/3/5', '2019-03-5'],
    ['milliseconds', new Date(2019, 2, 5, 12).getTime(), '2019-03-5'],
    ['milliseconds as text', String(new Date(2019, 9, 15, 0, 0).getTime()), '2019-10-15'],
    ['an unreadable text', '下周三', '下周三'],
    ['an impossible date', '2019-02-30', '2019-02-30'],
    ['an empty text', '', ''],
    ['a missing date', undefined, ''],
  ])('should write %s as a calendar day', (_case, value, text) => {
    expect(calendarDay(value)).toBe(text)
    expect(calendarDay(value)).not.toContain('NaN')
  })

  // The comparison is `stop <= now`: equality already ends the class, while a null moment never
  // does.
  it.each([
    ['milliseconds before now', NOW - 1, '已结束'],
    ['milliseconds equal to now', NOW, '已结束'],
    ['milliseconds after now', NOW + 1, '进行中'],
    ['milliseconds as text', String(NOW - 1000), '已结束'],
    ['a date text of an earlier day', '2026-03-17', '已结束'],
    ['a date text of a later day', '2026-03-19 00:00:00', '进行中'],
    ['a date text earlier the same day', '2026-03-18 10:29:59', '已结束'],
    ['an unreadable text', '2026年3月', '进行中'],
    ['an empty text', '', '进行中'],
    ['a missing date', undefined, '进行中'],
    ['null', null, '进行中'],
  ])('should call a class with stopclassdate as %s: %s', (_case, stop, status) => {
    expect(classStatus(stop, NOW)).toBe(status)
  })

  it('should read a date text in the phone time', () => {
    expect(momentOf('2026-03-18 10:30:00')).toBe(NOW)
  })
})
