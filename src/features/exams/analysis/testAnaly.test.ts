/*
 * Checks the question-type tab in two layers: the pure functions that build the note, then the
 * whole page on a runtime double with scripted replies. The page tests run once per role, since
 * the roles pick their school entry differently and indent the note differently after a subject
 * chip. Each one scripts its replies before calling ready(), then compares the recorded requests
 * or the page state.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, type RuntimeDouble } from '@/runtime/double'
import { accuracyLists, createTestAnaly, noteSentence } from './testAnaly'
import type { Variant } from './tabState'

const base = 'http://main.test'
/**
 * Two entries make the role's choice visible: the grade director works on the last one (gr11), the
 * registrar on the one stored under "userSchoolInfo", here the first (gr10).
 */
const entries = [
  { officeId: 'sch1', gradeId: 'gr10', gradeName: '高一', classId: '', className: '' },
  { officeId: 'sch1', gradeId: 'gr11', gradeName: '高二', classId: '', className: '' },
]

/** A tab window of the given role, opened by its container with these extras. */
function tab(variant: Variant, extras: Record<string, unknown> = { examId: 'ex1' }): RuntimeDouble {
  const rt = createDouble({ window: { id: `pages/${variant}Analy/${variant}TestAnaly`, extras } })
  rt.memory.set('$url', JSON.stringify(base))
  rt.memory.set('$userMess', JSON.stringify({ id: 'u1', autprtype: variant === 'grade' ? '2' : '3', userSchoolInfos: entries }))
  if (variant === 'registrar') rt.memory.set('userSchoolInfo', JSON.stringify(entries[0]))
  return rt
}

const classList = [
  { classId: 'c1', className: '1班' },
  { classId: 'c2', className: '2班' },
]
/**
 * Holds both the subject list and the question list, which draw() needs to fill the table. The
 * class in classAnalyInfo is the second of classList, so a page that simply took the first class
 * would fail.
 */
const complete = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
  findStuSubjectNameByStu: [{ subjectName: '数学' }, { subjectName: '语文' }],
  classModelByCqs: rows,
  sub: '数学',
  classList,
  classAnalyInfo: { classId: 'c2', className: '2班' },
  ...extra,
})
const sent = (rt: RuntimeDouble) => rt.callsOf<{ url: string; data: Record<string, string> }>('net.script')

describe('accuracy lists', () => {
  // A value that reads as the number 0 counts as no data, which covers the empty text and a bare
  // zero. Otherwise the last character is cut off and the rest compared: "49.9%" gives 49.9 and is
  // below 50, while "50%" gives 50 and is not. "0%" does not read as a number when whole, so it
  // passes the first check and is listed as below with 0. "%" leaves nothing and "abc%" no number,
  // so neither list takes them.
  it.each([
    ['45%', 'below'],
    ['49.9%', 'below'],
    ['0%', 'below'],
    ['50%', 'neither'],
    ['88%', 'neither'],
    ['', 'noData'],
    ['0', 'noData'],
    [0, 'noData'],
    [undefined, 'noData'],
    ['abc%', 'neither'],
    ['%', 'neither'],
  ])('should list the accuracy %s as %s', (gradeAccuracy, list) => {
    const lists = accuracyLists([{ title: 'Q', gradeAccuracy }])
    expect({ below: lists.below50, noData: lists.noData }).toEqual({ below: list === 'below' ? 'Q' : '', noData: list === 'noData' ? 'Q' : '' })
  })

  it('should join the titles with a full-width comma in row order', () => {
    expect(
      accuracyLists([
        { title: '1', gradeAccuracy: '10%' },
        { title: '2', gradeAccuracy: '' },
        { title: '3', gradeAccuracy: '20%' },
      ]),
    ).toEqual({ below50: '1，3', noData: '2' })
  })

  it('should still give the sentence when both lists are empty', () => {
    expect(noteSentence('高一', '数学', { below50: '', noData: '' })).toBe('本次考试中高一数学正确率低于50%的试题有。请督促科目老师，重点讲解分析。')
    expect(noteSentence('高一', '数学', { below50: '1', noData: '2' })).toBe(
      '本次考试中高一数学正确率低于50%的试题有1。另外题目2暂无分析数据。请督促科目老师，重点讲解分析。',
    )
  })
})

describe.each<Variant>(['grade', 'registrar'])('question-type tab of the %s', (variant) => {
  it('should ask for the default subject and class and adopt the class of the first reply', async () => {
    const rt = tab(variant)
    rt.reply('teacherQuestionAnaly', complete([{ title: '1', result: 'A', classAccuracy: '40%', gradeAccuracy: '45%' }]))
    const page = createTestAnaly(rt, variant)
    await page.ready()
    // The expected grade id follows the entry: the last one for the grade director, the stored
    // first one for the registrar.
    const office = variant === 'grade' ? 'gr11' : 'gr10'
    expect(sent(rt)[0]).toEqual({
      url: `${base}/qvl/f/questionAnalyse/teacherQuestionAnaly`,
      data: { examId: 'ex1', subjectName: '', schoolId: 'sch1', gradeId: office, classId: '', userId: 'u1' },
    })
    const gradeName = variant === 'grade' ? '高二' : '高一'
    expect(page.state.header).toBe(`${gradeName}2班数学题型分析`)
    expect(page.state.rows).toEqual([{ title: '1', result: 'A', classAccuracy: '40%', gradeAccuracy: '45%' }])
    expect(page.state.note).toEqual({ indent: true, sentence: `本次考试中${gradeName}数学正确率低于50%的试题有1。请督促科目老师，重点讲解分析。` })
    expect(page.state.selected).toBe('数学')
    // The first request went out with an empty class id, so draw() took c2 from the reply; the
    // chip's request must now carry it.
    await page.getSubName(page.state.chips[1].args)
    expect(sent(rt)[1].data).toMatchObject({ subjectName: '语文', classId: 'c2' })
    // The first load indents the note for both roles; after a chip only the grade director's stays
    // indented.
    expect(page.state.note?.indent).toBe(variant === 'grade')
  })

  it('should show the default subject of a picked class whichever subject was shown', async () => {
    const rt = tab(variant)
    rt.reply('teacherQuestionAnaly', complete([]))
    const page = createTestAnaly(rt, variant)
    await page.ready()
    await page.getSubName({ subjectName: '语文', examId: 'ex1' })
    // Opens the list first, so the closing check at the end proves that drawing the reply shut it.
    page.toggleClassList()
    await page.getClassId('c1')
    // Picking a class goes through getClassTable, which sends an empty subject; the 数学 in the
    // header then comes from the reply's `sub`, not from the 语文 chip chosen before.
    expect(sent(rt)[2].data).toMatchObject({ subjectName: '', classId: 'c1' })
    expect(page.state.header).toMatch(/1班数学题型分析$/)
    expect(page.state.classListOpen).toBe(false)
  })

  it('should empty the table, toast and name the header "题型信息" when the reply is not complete', async () => {
    const rt = tab(variant)
    // Used up by ready(), so the table and note are filled before the incomplete reply arrives and
    // have something to lose.
    rt.reply('teacherQuestionAnaly', complete([{ title: '1', gradeAccuracy: '5%' }]), { once: true })
    // Without classModelByCqs draw() takes its incomplete branch: rows and note are cleared, yet
    // chips and classes are still updated from the lists that did arrive.
    rt.reply('teacherQuestionAnaly', { findStuSubjectNameByStu: [{ subjectName: '物理' }], classList, sub: '物理' })
    const page = createTestAnaly(rt, variant)
    await page.ready()
    await page.getClassId('c1')
    expect(page.state.rows).toEqual([])
    expect(page.state.note).toBeNull()
    expect(rt.toasts).toEqual(['暂无题型信息'])
    expect(page.state.header).toMatch(/1班物理题型信息$/)
    expect(page.state.chips.map((c) => c.label)).toEqual(['物理'])
  })

  // askScript turns both cases into null, so draw() is never reached; the "暂无题型信息" toast belongs
  // to replies that are records but lack a list.
  it.each([
    ['no valid reply', (rt: RuntimeDouble) => rt.failRequests('teacherQuestionAnaly')],
    ['a reply that is not an object', (rt: RuntimeDouble) => rt.reply('teacherQuestionAnaly', 'oops')],
  ])('should stay as it was without a message when there is %s', async (_case, script) => {
    const rt = tab(variant)
    script(rt)
    const page = createTestAnaly(rt, variant)
    await page.ready()
    expect(page.state.header).toBe('')
    expect(rt.toasts).toEqual([])
  })

  it('should send an empty exam id when the container handed none', async () => {
    const rt = tab(variant, {})
    rt.reply('teacherQuestionAnaly', complete([]))
    const page = createTestAnaly(rt, variant)
    await page.ready()
    expect(sent(rt)[0].data.examId).toBe('')
  })
})

it('should send nothing when the registrar report stored no school entry', async () => {
  const rt = tab('registrar')
  // The user record still has entries, but this tab does not ask for the first one as a fallback,
  // so its entry is null and getClassTable returns before sending.
  rt.memory.delete('userSchoolInfo')
  const page = createTestAnaly(rt, 'registrar')
  await page.ready()
  expect(sent(rt)).toEqual([])
})
