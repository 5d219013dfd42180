import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { examModel } from '@server/testing'
import { detailTab } from '@/testing/exams'
import { answerWords, createTestTypes, noteOf, STUDENT_TEST, TEACHER_TEST, type TestMember } from './testTypes'

type Call = { url: string; data: Record<string, string> }

describe.each<[string, TestMember, string, string[], string[]]>([
  [
    'student1',
    STUDENT_TEST,
    'stuAnaly/stuTestAnaly',
    ['userId', 'gradeId', 'officeId', 'examId', 'stuNumber', 'subjectName'],
    ['题目', '得分', '答案', '班级正确率', '年级正确率'],
  ],
  [
    'teacher1',
    TEACHER_TEST,
    'teaAnaly/teaTestAnaly',
    ['examId', 'subjectName', 'schoolId', 'gradeId', 'classId', 'userId'],
    ['题目', '答案', '班级正确率', '年级正确率'],
  ],
])('question types of %s', (account, member, page, fields, header) => {
  it('should show the first subject with questions, its rows and the note, then a subject without questions with the toast', async () => {
    const { rt, standIn } = detailTab(account, page, { extras: { examId: 'ex10-2611' }, storeEntry: 0 })
    const tab = createTestTypes(rt, member)
    await tab.ready()
    const [first] = rt.callsOf<Call>('net.script')
    // Comparing the key list as an array also pins the order in which the member's `fields` writes
    // the keys.
    expect(Object.keys(first.data)).toEqual(fields)
    // An empty name leaves the choice to the server, so the heading below comes from the reply's
    // `sub`.
    expect(first.data.subjectName).toBe('')
    const s = tab.state
    expect(s.heading).toBe('语文题型分析')
    expect(s.header).toEqual(header)
    expect(s.chips.map((c) => c.label)).toEqual(['语文', '数学', '英语', '物理', '化学', '生物', '信息技术'])
    expect(s.chips.every((c) => c.args.examId === 'ex10-2611')).toBe(true)
    expect(s.rows).toHaveLength(examModel(standIn.world).paper('sub01').length)
    // Answers are shown as their words, never as tags.
    expect(s.rows[0][header.indexOf('答案')]).toBe('B')
    expect(s.rows.flat().join()).not.toMatch(/undefined|null|NaN|</)
    expect(s.note.startsWith(`${member.note.opening}语文${member.note.middle}`)).toBe(true)
    expect(rt.toasts).toEqual([])

    await tab.getSubName(s.chips[1].args)
    expect(rt.callsOf<Call>('net.script')[1].data).toMatchObject({ subjectName: '数学', examId: 'ex10-2611' })
    expect(s.selected).toBe('数学')
    // Question 13 has no analysis data.
    expect(s.note).toContain('。另外题目第13题暂无分析数据')

    await tab.getSubName(s.chips[6].args)
    expect(rt.toasts).toEqual(['暂无题型信息'])
    // Heading and selection are set before the no-data branch empties rows and note, so the tab
    // still names the tapped subject.
    expect([s.heading, s.rows, s.note, s.selected]).toEqual(['信息技术题型分析', [], '', '信息技术'])
    expect(s.chips).toHaveLength(7)
  })
})

describe('question types by member', () => {
  // Memory has to be filled before `createTestTypes`, which takes its school entry at creation.
  // The two entries differ in all their ids, so g1 or g2 in a request tells which one was used.
  function scripted(stored: boolean) {
    const rt = createDouble({ window: { id: 'pages/x', extras: {} } })
    rt.memory.set('$userMess', JSON.stringify({ id: 'u1', no: 'n1', userSchoolInfos: [{ officeId: 's1', gradeId: 'g1', classId: 'c1' }] }))
    if (stored) rt.memory.set('userSchoolInfo', JSON.stringify({ officeId: 's2', gradeId: 'g2', classId: 'c2' }))
    return rt
  }

  it.each([
    [STUDENT_TEST, 'g1'],
    [TEACHER_TEST, 'g2'],
  ])('should take the school entry of its rule with a stored entry', async (member, gradeId) => {
    const rt = scripted(true)
    rt.reply('questionAnalyse', {})
    await createTestTypes(rt, member).ready()
    expect(rt.callsOf<Call>('net.script')[0].data).toMatchObject({ gradeId, examId: '' })
  })

  // One reply serves both members because each reads its own row key. With both subject lists
  // absent, the student's `noData` is true and toasts, while the teacher's finds `classModelByCqs`
  // and goes on to draw.
  it('should count a student reply without its subject list as no data, the teacher reply only without rows', async () => {
    const rows = [{ title: '第1题', result: 'A', score: '5.0', classAccuracy: '0%', gradeAccuracy: '66.67%' }]
    for (const [member, toasts] of [
      [STUDENT_TEST, ['暂无题型信息']],
      [TEACHER_TEST, []],
    ] as const) {
      const rt = scripted(false)
      rt.reply('questionAnalyse', { sub: '数学', questionListBySub: rows, classModelByCqs: rows })
      const tab = createTestTypes(rt, member)
      await tab.ready()
      expect(rt.toasts).toEqual(toasts)
    }
  })

  it('should send a subject name holding "," whole when its chip is tapped', async () => {
    const rt = scripted(false)
    rt.reply('questionAnalyse', { sub: '语,文', findStuSubjectNameByStu: [{ subjectName: '语,文' }], classModelByCqs: [] })
    const tab = createTestTypes(rt, TEACHER_TEST)
    await tab.ready()
    await tab.getSubName(tab.state.chips[0].args)
    expect(rt.callsOf<Call>('net.script')[1].data).toMatchObject({ subjectName: '语,文', examId: '' })
    expect(tab.state.heading).toBe('语,文题型分析')
  })

  // Each member tests its own accuracy: the teacher row with grade 90% and class 10% is not
  // listed, because `gradeAccuracy` counts there. "0%" is a real figure below 50%, whereas "0" and
  // the empty text count as no data and switch the note to `noDataClosing`.
  it.each([
    [STUDENT_TEST, [{ title: '第1题', classAccuracy: '40%' }], '注：本次考试中数学科目正确率低于50%的试题有第1题。请认真分析，重点关注。'],
    [
      STUDENT_TEST,
      [
        { title: '第1题', classAccuracy: '90%' },
        { title: '第2题', classAccuracy: '' },
      ],
      '注：本次考试中数学科目正确率低于50%的试题有。另外题目第2题暂无分析数据。请认真分析，重点关注。',
    ],
    [TEACHER_TEST, [{ title: '第1题', gradeAccuracy: '90%', classAccuracy: '10%' }], '本次考试中数学正确率低于50%的试题有。请老师重点讲解分析。'],
    [
      TEACHER_TEST,
      [
        { title: '第1题', gradeAccuracy: '0%' },
        { title: '第2题', gradeAccuracy: '0' },
      ],
      '本次考试中数学正确率低于50%的试题有第1题。另外题目第2题暂无分析数据。请老师重点讲解分析。',
    ],
  ])('should write the note of its member', (member, rows, note) => {
    expect(noteOf(member, '数学', rows)).toBe(note)
  })

  it('should show an answer holding markup as its words and run nothing', () => {
    // `&lt;` has to come back as "<" in the text, while the script's own words must not appear in
    // it.
    expect(answerWords('<p>解：<b>A∪B</b>={x|-1&lt;x≤4}</p><script>window.hit=1</script><img src=x onerror="window.hit=1">')).toBe('解：A∪B={x|-1<x≤4}')
    expect(answerWords('B')).toBe('B')
    expect((window as unknown as { hit?: number }).hit).toBeUndefined()
  })
})
