/*
 * Table-driven checks of the rules shared by the reports: which exam and mode an address leads to,
 * which school entry is worked on, and how figures and JSON replies are read. Nearly all are pure
 * functions called with literal values; only settling the exam needs a runtime double, because it
 * reads the current window's address and extras.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { entryIndex, isJointExam, jointShown, jsonRecord, progressOf, schoolEntries, selectorMode, settleExam, shown } from './report'
import { parseUrl } from '@/shared/query'

describe('address query and exam', () => {
  // An address without a question mark gives null, while a bare question mark gives an empty
  // record; settling the exam depends on that difference. A value is split at its first equals
  // sign, so a=b stays whole, and a malformed escape is kept as written.
  it.each([
    ['/pages/teaBuilding.html', null],
    ['/pages/teaBuilding.html?', {}],
    ['/pages/teaBuilding.html?index=1&examId=e%201', { index: '1', examId: 'e 1' }],
    ['/pages/gradeBuilding.html?examId=', { examId: '' }],
    ['/pages/gradeBuilding.html?examId=a=b&x', { examId: 'a=b', x: '' }],
    ['/pages/gradeBuilding.html?examId=%E0%A4#gallery', { examId: '%E0%A4' }],
  ])('should read %s as %j when parsed', (address, params) => {
    expect(parseUrl(address)).toEqual(params)
  })

  // Any query outranks the extra, even one lacking examId: with index=1 alone the result is empty,
  // meaning the newest exam, and x1 is ignored.
  it.each([
    ['a query with examId over an extra', '/pages/teaBuilding.html?examId=q1', { examId: 'x1' }, 'q1'],
    ['a query without examId over an extra', '/pages/teaBuilding.html?index=1', { examId: 'x1' }, ''],
    ['the extra alone', '/pages/teaBuilding.html', { examId: 'x1' }, 'x1'],
    ['neither (the newest exam)', '/pages/teaBuilding.html', {}, ''],
    ['an extra that is no text', '/pages/teaBuilding.html', { examId: { id: 1 } }, ''],
  ])('should take the exam id from %s when the report loads', (_case, url, extras, examId) => {
    const rt = createDouble({ window: { id: 'teaBuilding', url, extras } })
    expect(settleExam(rt).examId).toBe(examId)
  })

  // The last two rows differ only in from=history, which alone turns an indexed exam back into
  // history mode with a back arrow to the list.
  it.each([
    ['no query', null, { history: false, historyIcon: true, backToList: false }],
    ['examId without index', { examId: 'e1' }, { history: true, historyIcon: false, backToList: true }],
    ['index on the newest exam', { index: '1', examId: '' }, { history: false, historyIcon: true, backToList: false }],
    ['index on a chosen exam', { index: '1', examId: 'e1' }, { history: false, historyIcon: false, backToList: false }],
    ['an exam a history list opened on another entry', { index: '1', examId: 'e1', from: 'history' }, { history: true, historyIcon: false, backToList: true }],
  ])('should settle the selector mode when the query holds %s', (_case, query, mode) => {
    expect(selectorMode(query)).toEqual(mode)
  })
})

describe('school entries', () => {
  // Positions count from 0, so with 3 entries 2 is the last valid one and 3 falls back to 0. An
  // empty list also yields 0, so the result does not prove that an entry exists.
  it.each([
    [undefined, 3, 0],
    ['2', 3, 2],
    ['3', 3, 0],
    ['-1', 3, 0],
    ['1.0', 3, 0],
    ['abc', 3, 0],
    ['', 3, 0],
    ['0', 0, 0],
  ])('should work on the right position when the query index is %j among %i entries (%i)', (index, count, expected) => {
    expect(entryIndex(index, count)).toBe(expected)
  })

  it.each([
    ['missing', {}],
    ['empty', { userSchoolInfos: [] }],
    ['not a list', { userSchoolInfos: 'x' }],
    ['a list of no records', { userSchoolInfos: [null, 3] }],
  ])('should count no school entry when the list is %s', (_case, user) => {
    expect(schoolEntries(user)).toEqual([])
  })
})

describe('figures', () => {
  it.each([
    [1, false],
    ['1', false],
    [0, false],
    [undefined, false],
    ['abc', false],
    [2, true],
    ['3', true],
  ])('should tell a joint exam when schoolCount is %j (%s)', (count, joint) => {
    expect(isJointExam(count)).toBe(joint)
    expect(jointShown(88.5, count)).toBe(joint ? '88.5' : '——')
  })

  // The text is the given rate with its leading sign cut off, not a recomputed number: -1.25
  // becomes 1.25 and the arrow carries the direction. Zero and unreadable rates share the
  // placeholder.
  it.each([
    [3, { trend: 'up', text: '3' }],
    ['2.5', { trend: 'up', text: '2.5' }],
    [-3, { trend: 'down', text: '3' }],
    ['-1.25', { trend: 'down', text: '1.25' }],
    [0, { trend: 'none', text: '暂无' }],
    [undefined, { trend: 'none', text: '暂无' }],
    ['x', { trend: 'none', text: '暂无' }],
  ])('should show the progress when the rate is %j (%j)', (rate, progress) => {
    expect(progressOf(rate)).toEqual(progress)
  })

  it.each([[undefined], [null], [''], [{}]])('should show the placeholder when a figure is %j', (value) => {
    expect(shown(value)).toBe('——')
  })

  // Valid JSON is not enough: [1] parses but is a list, not a record, so it reads as null just
  // like broken text.
  it.each([
    ['{"status":true}', { status: true }],
    [{ status: true }, { status: true }],
    ['{not json', null],
    ['[1]', null],
    [null, null],
  ])('should read the record when the JSON-text reply is %j (%j)', (reply, record) => {
    expect(jsonRecord(reply)).toEqual(record)
  })
})
