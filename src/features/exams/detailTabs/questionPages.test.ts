/*
 * Drives the question pages of the student, the teacher and the teacher's error book through the
 * calls a user's taps would make, and checks the requests sent and the resulting state. The first
 * two groups run against a simulated server with a full exam world, the last on scripted replies
 * that force missing rows, late answers and failures. In each, ready() loads subjects and
 * questions, and the first question's knowledge points follow in a second request. That request
 * may still be running when ready() resolves, hence the flushPromises() before its results are
 * read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createDouble } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import type { Dict } from '@/shared/reply'
import { examModel } from '@server/testing'
import { detailTab } from '@/testing/exams'
import { createQuestionPages, STUDENT_KNOW, TEACHER_ERRORS, TEACHER_KNOW, type QuestionMember } from './questionPages'

type Call = { url: string; data: Record<string, string> }
/**
 * Reduces each request to its last path segment and its data, so the expectations don't depend on
 * the server's base address.
 */
const scriptCalls = (rt: ReturnType<typeof createDouble>) => rt.callsOf<Call>('net.script').map((c) => [c.url.split('/').pop(), c.data])

// The field lists are compared as arrays of keys, so the order of the fields counts as well as
// their presence. The error book names a question by number, subject, grade and exam where the
// other two send its id.
describe.each<[string, QuestionMember, string, Record<string, string[]>]>([
  ['student1', STUDENT_KNOW, 'stuAnaly/stuKonwAnaly', { list: ['userId', 'examId', 'gradeId', 'officeId', 'subjectId'], know: ['id', 'officeId', 'userId'] }],
  ['teacher1', TEACHER_KNOW, 'teaAnaly/teaKonwAnaly', { list: ['userId', 'examId', 'gradeId', 'subjectId'], know: ['id', 'officeId', 'examId', 'userId'] }],
  [
    'teacher1',
    TEACHER_ERRORS,
    'teaAnaly/teaErrorAnaly',
    {
      list: ['userId', 'examId', 'gradeId', 'subjectId', 'officeId', 'classId'],
      know: ['userId', 'questionNumber', 'schoolId', 'subjectId', 'gradeId', 'examId'],
    },
  ],
])('question page of %s (%s)', (account, member, page, fields) => {
  it('should open the first subject with its first question and knowledge point from the stand-in', async () => {
    const { rt } = detailTab(account, page, { extras: { examId: 'ex10-2611' }, storeEntry: 0 })
    const qp = createQuestionPages(rt, member)
    await qp.ready()
    await flushPromises()
    const calls = scriptCalls(rt)
    expect(calls.map((c) => c[0])).toEqual([member.listAction, 'findQuestionKnowList'])
    expect(Object.keys(calls[0][1] as Dict)).toEqual(fields.list)
    expect(Object.keys(calls[1][1] as Dict)).toEqual(fields.know)
    // The student's knowledge request has no examId, so the expected value fills in for it; a
    // member that does send one must send the window's.
    expect((calls[1][1] as Dict).examId ?? 'ex10-2611').toBe('ex10-2611')
    const s = qp.state
    expect(s.showHeader).toBe(false)
    expect(s.title).toBe(`语文${member.titleSuffix}`)
    expect(s.subjects.map((c) => c.label)).toEqual(['语文', '数学', '英语', '物理', '化学', '生物', '信息技术'])
    expect(s.subjectChosen).toBe('sub01')
    // Chips are marked by a text key, the question's position from 0, not by the question's id.
    expect(s.questionChosen).toBe('0')
    // Question 1's text holds "&nbsp;": the text area shows the no-break spaces.
    expect(s.questionText).toContain('（\u00a0\u00a0）')
    expect(s.answer).toBe('<p>B</p>')
    expect(s.area.content).toMatch(/^内容：\n \u00a0{8}常见易错字/)
    expect(s.area.attachment).toEqual({ label: '知识点附件：', fileName: '字音字形辨析.pdf' })
    expect(s.area.knowId).toBe('kp0101')
    expect(s.questionFile).toEqual({ label: '试题附件：暂无', fileName: '' })
    expect(rt.toasts).toEqual([])
  })

  it('should show the no-question texts and the member toast for a subject without questions, its chips staying', async () => {
    const { rt } = detailTab(account, page, { extras: { examId: 'ex10-2611' }, storeEntry: 0 })
    const qp = createQuestionPages(rt, member)
    await qp.ready()
    await flushPromises()
    // Taken before the tap, because the subject chips must outlive a reply without questions.
    const before = qp.state.subjects.length
    // The seventh subject, sub07, is the one without questions in this exam.
    await qp.getQuestionBySubId(qp.state.subjects[6].args)
    const s = qp.state
    // Exactly one toast also proves that the opening before it raised none.
    expect(rt.toasts).toEqual([member.toasts.noQuestionsTap])
    expect([s.title, s.answer, s.questionText, s.area.content, s.questionFile.label, s.area.attachment.label]).toEqual([
      member.emptyTitle,
      '略',
      '暂无试题',
      '暂无知识点',
      '试题附件：暂无',
      '知识点附件：暂无',
    ])
    expect(s.subjects).toHaveLength(before)
    expect(s.subjectChosen).toBe('sub07')
    expect(s.questions).toEqual([])
  })
})

describe('question pages on the stand-in', () => {
  it('should offer the teacher a question attachment, its id percent-encoded, in a window of its own', async () => {
    const { rt } = detailTab('teacher1', 'teaAnaly/teaKonwAnaly', { extras: { examId: 'ex10-2611' }, storeEntry: 0 })
    const qp = createQuestionPages(rt, TEACHER_KNOW)
    await qp.ready()
    await flushPromises()
    // Index 12 is the thirteenth question, whose id sub01-q13 must reappear in the attachment's
    // address below.
    await qp.getQuestionKnowById(qp.state.questions[12])
    expect(qp.state.questionFile).toEqual({ label: '试题附件：', fileName: '现代文阅读原文.pdf' })
    expect(qp.state.knowledge.map((k) => k.label)).toEqual(['现代文阅读', '修辞手法'])
    qp.downQuestionUrlFile()
    const [opened] = rt.callsOf<{ url: string; id: string }>('windows.open')
    expect(opened.url).toMatch(/\/qvl\/f\/examAnalysisIndex\/questionFile\?id=sub01-q13$/)
    // The attachment gets a window id of its own, and the tab must still be the current window
    // afterwards.
    expect(opened.id).toBe('attachment')
    expect(rt.windows.current().id).toBe('pages/teaAnaly/teaKonwAnaly')
    // The removed knowledge point: the server's text, the empty attachment line.
    await qp.getKnowledgeById('kp0107')
    expect(rt.toasts).toEqual(['该知识点不存在'])
    expect(qp.state.area.content).toBe('暂无知识点内容,请从附件查看')
    expect(qp.state.area.attachment).toEqual({ label: '', fileName: '' })
  })

  it("should list the class's wrong questions in the teacher's error book, chips carrying number, subject and exam", async () => {
    const { rt, standIn } = detailTab('teacher1', 'teaAnaly/teaErrorAnaly', { extras: { examId: 'ex10-2611' }, storeEntry: 0 })
    const qp = createQuestionPages(rt, TEACHER_ERRORS)
    await qp.ready()
    await flushPromises()
    const model = examModel(standIn.world)
    const exam = model.exam('ex10-2611')!
    // The expected numbers come from the exam model for the teacher's class, so the test follows
    // the world's data instead of repeating it.
    expect(qp.state.questions.map((q) => q.label)).toEqual(model.classWrongQuestions(exam, 'cl1001-10-1', 'sub01').map((q) => q.number))
    expect(qp.state.questions[0].args).toMatchObject({ subjectId: 'sub01', examId: 'ex10-2611' })
    await qp.getQuestionBySubId(qp.state.subjects[1].args)
    await flushPromises()
    expect(qp.state.title).toBe('数学错题解析')
    // After a change of subject the new chips must carry the new subject id; with the old one, a
    // tap would ask for a question of the previous subject.
    expect(qp.state.questions[0].args.subjectId).toBe('sub02')
    await qp.getKnowledgeById('kp0107')
    // The same knowledge point leaves an empty label on the teacher's knowledge page above, so the
    // text shown without an attachment depends on the member.
    expect(qp.state.area.attachment).toEqual({ label: '知识点附件：暂无', fileName: '' })
  })

  it('should show the error book header only when opened on its own', async () => {
    const { rt } = detailTab('teacher1', 'teaAnaly/teaErrorAnaly', { storeEntry: 0, inTabGroup: false })
    const qp = createQuestionPages(rt, TEACHER_ERRORS)
    // Read before ready(): the first look ends in an ASCII colon, whereas labels set from replies
    // use the full-width "：". The difference shows whether a reply has touched the line.
    expect(qp.state.questionFile.label).toBe('试题附件:')
    await qp.ready()
    expect(qp.state.showHeader).toBe(true)
    qp.back()
    expect(rt.openWindows()).toEqual([])
  })
})

describe('question pages on scripted replies', () => {
  const subList = [{ subjectId: 's1', subjectName: '语文' }]
  // A reply row whose file path uses backslashes, so the page has to take the name after the last
  // one: "a\b\q1.pdf" shows "q1.pdf". Fields in `extra` come last and override the defaults.
  const row = (id: string, extra: Dict = {}) => ({
    id,
    questionNumber: id,
    result: `<b>${id}</b>`,
    questionContent: `题${id}`,
    questionUrl: `a\\b\\${id}.pdf`,
    ...extra,
  })

  // Stores the base address and a user record with one school entry, without which the page would
  // send nothing. The caller scripts its replies before calling ready().
  function scripted(member: QuestionMember) {
    const rt = createDouble({ window: { id: 'pages/x', extras: { inTabGroup: true, tabGroup: 'c' } } })
    rt.memory.set('$url', JSON.stringify('http://main.test'))
    rt.memory.set('$userMess', JSON.stringify({ id: 'u1', no: 'n1', userSchoolInfos: [{ officeId: 's', gradeId: 'g', classId: 'c' }] }))
    return { rt, qp: createQuestionPages(rt, member, { root: () => document.createElement('div') }) }
  }

  // q1 comes with a knowledge row and shows q1.pdf; q2 comes without rows, so the page asks
  // getQuestionById. That reply has an empty questionUrl, which must replace q1.pdf instead of
  // leaving it under the wrong question.
  it("should take the fallback question's attachment, or none, after a question view without knowledge rows", async () => {
    const { rt, qp } = scripted(TEACHER_KNOW)
    rt.reply('findQuestionDetailsList', { subList, subjectInfo: { subjectId: 's1', subjectName: '语文' }, examQuestionsList: [row('q1'), row('q2')] })
    rt.reply('findQuestionKnowList', (o: { data: Dict }) =>
      o.data.id === 'q1' ? { examQuestionsKnowList: [row('q1', { knowledgeId: 'k', knowledgeTitle: 'K', knowledgeContent: 'c', knowledgeUrl: '' })] } : {},
    )
    rt.reply('getQuestionById', (o: { data: Dict }) => (o.data.id === 'q2' ? { examQuestions: row('q2', { questionUrl: '' }) } : {}))
    await qp.ready()
    await flushPromises()
    expect(qp.state.questionFile.fileName).toBe('q1.pdf')
    await qp.getQuestionKnowById(qp.state.questions[1])
    expect(qp.state.questionFile).toEqual({ label: '试题附件：暂无', fileName: '' })
    expect([qp.state.answer, qp.state.questionText, qp.state.area.content]).toEqual(['<b>q2</b>', '题q2', '暂无知识点'])
    expect(scriptCalls(rt).at(-1)).toEqual(['getQuestionById', { id: 'q2' }])
  })

  it('should hide the knowledge attachment line when the opening holds subjects without questions, and name the subject for the teacher', async () => {
    // The same opening reply, with a subject but no question list, reads differently per member:
    // the student gets a general title, the teacher one that names the subject.
    for (const [member, title, toast] of [
      [STUDENT_KNOW, '该科目暂无试题解析', '暂无试题信息'],
      [TEACHER_KNOW, '语文试题解析', '暂无科目试题信息'],
    ] as const) {
      const { rt, qp } = scripted(member)
      rt.reply('findQuestionDetailsList', { subList, subjectInfo: { subjectId: 's1', subjectName: '语文' } })
      await qp.ready()
      expect([qp.state.title, qp.state.knowledgeFileHidden, qp.state.subjectChosen, rt.toasts]).toEqual([title, true, 's1', [toast]])
    }
  })

  it('should drop a question view overtaken by a newer one, so the marked chip and the content agree', async () => {
    const { rt, qp } = scripted(STUDENT_KNOW)
    let release: () => void = () => {}
    // The promise executor runs at once, so release() already points at the resolver when the test
    // calls it; the empty function above just gives the variable a value for the type checker.
    const held = new Promise<void>((r) => (release = r))
    rt.reply('findQuestionDetailsList', { subList, subjectInfo: { subjectId: 's1', subjectName: '语文' }, examQuestionsList: [row('q1'), row('q2')] })
    rt.reply('findQuestionKnowList', (o: { data: Dict }) =>
      o.data.id === 'q1' ? held.then(() => ({ examQuestionsKnowList: [row('q1')] })) : { examQuestionsKnowList: [row('q2')] },
    )
    // Resolves although the reply for q1 is still held back, which shows that ready() does not
    // wait for the first question's view.
    await qp.ready()
    await qp.getQuestionKnowById(qp.state.questions[1])
    // Released after q2 has been shown, so the older reply arrives last; released earlier, it
    // would be overwritten anyway and the test would prove nothing.
    release()
    await flushPromises()
    expect(qp.state.questionChosen).toBe('1')
    expect(qp.state.answer).toBe('<b>q2</b>')
  })

  it('should toast "获取试题信息失败" without a valid reply to a subject or question request, and nothing for the opening', async () => {
    const { rt, qp } = scripted(TEACHER_ERRORS)
    // An error given as the reply makes the request itself fail, unlike an empty reply, which
    // leads to the no-question texts.
    rt.reply('findErrorQuestionDetailsList', new RuntimeError('timeout', 'no reply'))
    rt.reply('findQuestionKnowList', new RuntimeError('timeout', 'no reply'))
    await qp.ready()
    expect(rt.toasts).toEqual([])
    // The ASCII colon of the first look is still there, so a failed opening leaves the page as it
    // was.
    expect(qp.state.area.attachment.label).toBe('知识点附件:')
    await qp.getQuestionBySubId({ subjectId: 's1', examId: '' })
    // The chip is written by hand because the failed opening delivered no questions to tap.
    await qp.getQuestionKnowById({ key: '0', label: '1', args: { id: '', questionNumber: '1', subjectId: 's1', examId: '' } })
    expect(rt.toasts).toEqual(['获取试题信息失败', '获取试题信息失败'])
  })

  // Guards against ids being joined with commas and split again: "12,1" would come back as "12"
  // and "1", and the request would ask for another question.
  it('should hand a question number and subject id holding "," whole to the error book\'s requests', async () => {
    const { rt, qp } = scripted(TEACHER_ERRORS)
    rt.reply('findErrorQuestionDetailsList', {
      subList: [{ subjectId: 's,1', subjectName: '语文' }],
      subjectInfo: { subjectId: 's,1', subjectName: '语文' },
      questionError: [row('12,1')],
    })
    rt.reply('findQuestionKnowList', {
      examQuestionsKnowList: [row('12,1', { knowledgeId: 'k&1', knowledgeTitle: 'K', knowledgeContent: 'c', knowledgeUrl: 'x\\k.pdf' })],
    })
    await qp.ready()
    await flushPromises()
    expect(scriptCalls(rt)[1][1]).toMatchObject({ questionNumber: '12,1', subjectId: 's,1' })
    qp.downfile()
    // The "&" in k&1 has to arrive as %26; left raw it would end the id parameter after "k".
    expect(rt.callsOf<{ url: string }>('windows.open')[0].url).toMatch(/knowFile\?id=k%261$/)
  })

  it('should clear the error book when its fallback finds no question', async () => {
    const { rt, qp } = scripted(TEACHER_ERRORS)
    rt.reply('findErrorQuestionDetailsList', { subList, subjectInfo: { subjectId: 's1', subjectName: '语文' }, questionError: [row('q1')] })
    // A null list must lead to the fallback request just as a missing one does, and the empty
    // reply to that request then clears the page.
    rt.reply('findQuestionKnowList', { examQuestionsKnowList: null })
    rt.reply('getQuestionById', {})
    await qp.ready()
    await flushPromises()
    expect([qp.state.answer, qp.state.questionText, qp.state.questionFile.label, qp.state.area.attachment.label, qp.state.area.content]).toEqual([
      '略',
      '暂无试题',
      '试题附件：暂无',
      '知识点附件：暂无',
      '暂无知识点',
    ])
    // The error book's fallback sends five fields where the teacher's knowledge page sends the id
    // alone; examId is "" because the window was opened without one.
    expect(scriptCalls(rt).at(-1)).toEqual(['getQuestionById', { officeId: 's', questionNumber: 'q1', subjectId: 's1', gradeId: 'g', examId: '' }])
  })

  it('should send nothing and keep its first look without a school entry', async () => {
    const rt = createDouble({ window: { id: 'pages/x' } })
    // The record has no userSchoolInfos, so there is no school entry, and neither the opening nor
    // a tapped subject may send a request.
    rt.memory.set('$userMess', JSON.stringify({ id: 'u1' }))
    const qp = createQuestionPages(rt, TEACHER_KNOW)
    await qp.ready()
    await qp.getQuestionBySubId({ subjectId: 's', examId: '' })
    expect(rt.callsOf('net.script')).toEqual([])
    expect([qp.state.title, qp.state.questionFile.label]).toEqual(['', '附件:'])
  })
})
