/*
 * Checks how lesson records and class summaries become table rows: the cell texts, the separator
 * between running and ended entries, and the wording of the remark links. Row builders return
 * bodies without keys, and splitRows adds the keys and places the separator, so most cases chain
 * the two. The builders `lesson` and `summary` give complete records, and each case overrides just
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { endedClassRow, evaluateLink, hoursMinutes, noLessonAhead, recordLink, runningClassRow, splitRows, timetableRow, type TableRow } from './rows'

/**
 * Overrides are spread last, so a case can also blank a field by passing undefined or null for it.
 */
const lesson = (over: Record<string, unknown> = {}) => ({
  id: 'L1',
  classId: { id: 'c1', className: '高一数学提高班' },
  classTime: 3,
  beenclass: 9,
  classDate: '2026-03-04',
  haveStartDatetime: '08:00:00',
  haveEndDatetime: '09:40:00',
  classroomInfo: { clName: '博学楼201' },
  ...over,
})
const summary = (over: Record<string, unknown> = {}) => ({ classId: { className: '语文班' }, stuCount: 3, beenclassTime: 0, beenclass: 8, ...over })
/**
 * Flattens the time cell to "date|time", so a whole table compares as plain arrays of text; row
 * keys and links are left out of the comparison.
 */
const texts = (rows: TableRow[]) => rows.map((r) => r.cells.map((c) => (typeof c === 'string' ? c : `${c.date}|${c.time}`)))
const SEPARATOR = ['已结束课程', '————', '————', '————']

describe('timetable rows', () => {
  it('should show class, progress, the date over the times cut to minutes, and the classroom', () => {
    expect(texts(splitRows([timetableRow(lesson())], [], '已结束课程'))).toEqual([['高一数学提高班', '3/9', '2026-03-04|08:00~09:40', '博学楼201']])
  })

  // The middle case has no running lessons, yet the separator still comes first; it depends on the
  // ended list alone.
  it.each([
    [
      'running and ended lessons',
      [lesson()],
      [lesson({ id: 'L0', classTime: 2 })],
      [['高一数学提高班', '3/9', '2026-03-04|08:00~09:40', '博学楼201'], SEPARATOR, ['高一数学提高班', '2/9', '2026-03-04|08:00~09:40', '博学楼201']],
    ],
    ['no running lessons and ended ones', [], [lesson()], [SEPARATOR, ['高一数学提高班', '3/9', '2026-03-04|08:00~09:40', '博学楼201']]],
    ['running lessons and no ended ones', [lesson()], [], [['高一数学提高班', '3/9', '2026-03-04|08:00~09:40', '博学楼201']]],
  ])('should order the rows for %s, with the separator only before ended lessons', (_case, running, ended, rows) => {
    expect(texts(splitRows(running.map(timetableRow), ended.map(timetableRow), '已结束课程'))).toEqual(rows)
  })

  it.each([
    ['a missing class object', { classId: undefined }, 0],
    ['a class object of the wrong type', { classId: 'c1' }, 0],
    ['a missing classroom', { classroomInfo: null }, 3],
    ['a classroom without a name', { classroomInfo: {} }, 3],
  ])('should leave the cell empty for %s', (_case, over, cell) => {
    const row = timetableRow(lesson(over))
    expect(row.cells[cell]).toBe('')
    // A missing value put straight into a template would show as the word "undefined" or "null";
    // searching the serialised row catches that in every cell, not just the one under test.
    expect(JSON.stringify(row)).not.toMatch(/undefined|null/)
  })

  // The same lesson stands in both parts on purpose: keys come from the part and the index, not
  // the lesson id, so they stay distinct.
  it('should mark the separator row and key every row apart', () => {
    const rows = splitRows([timetableRow(lesson())], [timetableRow(lesson())], '已结束课程')
    expect(rows.map((r) => [r.key, !!r.separator])).toEqual([
      ['run-0', false],
      ['separator', true],
      ['end-0', false],
    ])
  })

  // The cut keeps the first five characters, so "08:00:00" loses its seconds and the
  // four-character "8:00" passes unchanged.
  it.each([
    ['08:00:00', '08:00'],
    ['8:00', '8:00'],
    ['', ''],
    [null, ''],
  ])('should cut the time %s to %s', (time, cut) => {
    expect(hoursMinutes(time)).toBe(cut)
  })
})

describe('class list rows', () => {
  it('should show a running class with its lessons ahead over all and an ended one with all over all', () => {
    expect(runningClassRow(summary({ classId: { className: '数学班' }, stuCount: 6, beenclassTime: 4, beenclass: 9 })).cells).toEqual([
      '数学班',
      '6',
      '4/9',
      '进行中',
    ])
    // An ended class repeats `beenclass` on both sides, 8/8, although the summary's
    // `beenclassTime` is 0; the running form would give 0/8.
    expect(endedClassRow(summary()).cells).toEqual(['语文班', '3', '8/8', '已结束'])
  })

  // Only a real zero counts. An empty or missing count must not be read as 0, as a bare Number('')
  // would do, or classes with an unknown count would be listed.
  it.each([
    ['0', 0, true],
    ['the text "0"', '0', true],
    ['1', 1, false],
    ['an empty text', '', false],
    ['a missing count', undefined, false],
  ])('should list an ended class whose beenclassTime is %s: %s', (_case, beenclassTime, listed) => {
    expect(noLessonAhead(summary({ beenclassTime }))).toBe(listed)
  })

  // The one ended class has beenclassTime 1, so the filter leaves no ended rows and splitRows
  // would by default omit the separator. The fourth argument, taken from the unfiltered list,
  // forces it to show.
  it('should still show the separator when every ended class has lessons ahead', () => {
    const ended = [summary({ beenclassTime: 1 })]
    const rows = splitRows([runningClassRow(summary())], ended.filter(noLessonAhead).map(endedClassRow), '已结课班级', ended.length > 0)
    expect(texts(rows)).toEqual([
      ['语文班', '3', '0/8', '进行中'],
      ['已结课班级', '————', '————', '————'],
    ])
  })
})

describe('remark links', () => {
  // `evaluateNum` is a count, so zero means no remarks whether it comes as a number or as text.
  it.each([
    [3, '查看评价'],
    ['2', '查看评价'],
    [0, '暂无评价'],
    ['0', '暂无评价'],
    ['', '暂无评价'],
    [undefined, '暂无评价'],
    [null, '暂无评价'],
  ])('should link a teacher lesson with evaluateNum %s as %s', (evaluateNum, text) => {
    expect(evaluateLink({ evaluateNum })).toBe(text)
  })

  // `stuLoginfoId` is an id rather than a count: whatever remains after trimming makes the link,
  // and a lone space leaves nothing.
  it.each([
    ['rec1', '查看评价'],
    [7, '查看评价'],
    ['', '暂无评价'],
    [' ', '暂无评价'],
    [undefined, '暂无评价'],
    [null, '暂无评价'],
  ])('should link a student lesson with stuLoginfoId %s as %s', (stuLoginfoId, text) => {
    expect(recordLink({ stuLoginfoId })).toBe(text)
  })
})
