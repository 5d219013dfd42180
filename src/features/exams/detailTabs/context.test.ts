/*
 * Checks which school entry a detail tab works on under each rule, and how ids of the wrong type
 * or missing ids become texts. A helper fills the double's memory with a user record and, when
 * given one, a raw "userSchoolInfo" text; the context functions then read both from the store.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { schoolEntryOf, tabContextOf, tabExamId, type SchoolRule } from './context'

/**
 * The two entries differ in classId, so a result shows which source it came from.
 */
const first = { officeId: 's1', gradeId: 'g1', classId: 'c1', gradeName: '高一', className: '(1)班' }
const stored = { officeId: 's1', gradeId: 'g1', classId: 'c2', className: '(2)班' }

function tab(userSchoolInfo: string | null, entries: unknown = [first]) {
  const rt = createDouble({ window: { id: 'pages/teaAnaly/teaScoreAnaly', extras: {} } })
  rt.memory.set('$userMess', JSON.stringify({ id: 'u1', no: 'n1', userSchoolInfos: entries }))
  // null leaves the key unset, while '' is really stored; the table covers both.
  if (userSchoolInfo !== null) rt.memory.set('userSchoolInfo', userSchoolInfo)
  return rt
}

describe('school entry per member', () => {
  // '{}' parses to a record but an empty one, and '[1]' and '"x"' parse to something other than a
  // record; all count as nothing stored and give way to the first entry.
  it.each<[string, string | null, SchoolRule, unknown]>([
    ['a stored entry', JSON.stringify(stored), 'stored', stored],
    ['a stored entry', JSON.stringify(stored), 'storedOrFirst', stored],
    ['a stored entry', JSON.stringify(stored), 'first', first],
    ['nothing stored', null, 'stored', null],
    ['nothing stored', null, 'storedOrFirst', first],
    ['an empty text', '', 'storedOrFirst', first],
    ['an empty object', '{}', 'storedOrFirst', first],
    ['a list', '[1]', 'storedOrFirst', first],
    ['unreadable text', '{oops', 'stored', null],
    ['a quoted text', '"x"', 'storedOrFirst', first],
  ])('should take with %s under rule %s the entry %j', (_case, value, rule, entry) => {
    expect(schoolEntryOf(tab(value), rule)).toEqual(entry)
  })

  it('should have no entry when the record holds none and nothing is stored', () => {
    // With a null entry list there is no first entry to fall back on either.
    expect(tabContextOf(tab(null, null), 'storedOrFirst').entry).toBeNull()
    expect(tabContextOf(tab(null, 'x'), 'first').entry).toBeNull()
  })

  it('should read the ids as texts and the exam id of the window, missing or null as ""', () => {
    const ctx = tabContextOf(tab(JSON.stringify({ officeId: 7, gradeId: null })), 'stored')
    expect(ctx).toMatchObject({ userId: 'u1', stuNumber: 'n1', entry: { officeId: '7', gradeId: '', classId: '' } })
    for (const [extras, id] of [
      [{}, ''],
      [{ examId: null }, ''],
      [{ examId: 'e1' }, 'e1'],
    ] as const) {
      expect(tabExamId(createDouble({ window: { id: 'x', extras } }))).toBe(id)
    }
  })
})
