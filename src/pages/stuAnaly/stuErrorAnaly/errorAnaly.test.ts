/*
 * Checks the student's error book, built by `createErrorAnaly` on a runtime double. Starting it
 * loads the exam's wrong questions, subjects and answer cards, then the knowledge points of the
 * first question; taps on a question or a subject chip repeat parts of that path. Tests script the
 * replies before `ready`, then compare the page's state, toasts and recorded requests. The last
 * group covers the mark for an open card gallery, which decides what the back key does and works
 * differently when the page is a tab of a container.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createDouble, flush, type RuntimeDouble } from '@/runtime/double'
import { TAB_GALLERY_CLOSED_EVENT, TAB_GALLERY_EVENT } from '@/toolkit/tabs'
import { createErrorAnaly } from './errorAnaly'

const base = 'http://main.test'
/**
 * The page indents knowledge text with eight non-breaking spaces; ordinary spaces would look the
 * same in a failed comparison but not match.
 */
const nbsp8 = '\u00a0'.repeat(8)

/**
 * Returns the double without creating the page, so that a test can script replies first. The
 * school, grade and class ids in later requests come from the first entry of `userSchoolInfos`.
 */
function errorBook(extras: Record<string, unknown> = { examId: 'ex1' }): RuntimeDouble {
  const rt = createDouble({ window: { id: 'pages/stuAnaly/stuErrorAnaly', url: '/pages/stuAnaly/stuErrorAnaly.html', extras } })
  rt.memory.set('$url', JSON.stringify(base))
  rt.memory.set('$userMess', JSON.stringify({ id: 'u1', no: '20260101', userSchoolInfos: [{ officeId: 'sch1', gradeId: 'gr10', classId: 'cl1' }] }))
  return rt
}

const subList = [
  { subjectId: 'm', subjectName: '数学' },
  { subjectId: 'y', subjectName: '语文' },
]
/**
 * The content mixes a character reference with markup on purpose: the reference has to be resolved
 * while the tags stay visible as text.
 */
const question = (n: string, extra: Record<string, unknown> = {}) => ({
  id: `q${n}`,
  questionNumber: n,
  result: `<b>${n}</b>`,
  questionContent: `题${n}&nbsp;<i>x</i>`,
  ...extra,
})
/**
 * `extra` is spread last, so a test can empty a part of the reply or set it to null or undefined.
 * Only question 3 has an attachment path of its own.
 */
const errors = (extra: Record<string, unknown> = {}) => ({
  scoreInfos: { quesCardUrl: 'a.jpg,b.jpg' },
  subList,
  subjectInfo: { subjectId: 'm', subjectName: '数学' },
  questionError: [question('3', { questionUrl: 'x\\q.pdf' }), question('7')],
  ...extra,
})
const knowList = (rows: unknown[]) => ({ examQuestionsKnowList: rows })
/**
 * Repeats the fields of question 3 beside those of the knowledge point, as one row of the reply
 * describes both. The path uses backslashes, so the file name has to be cut at those.
 */
const knowRow = (id: string, extra: Record<string, unknown> = {}) => ({
  ...question('3'),
  knowledgeId: id,
  knowledgeTitle: `点${id}`,
  knowledgeContent: `内容${id}`,
  knowledgeUrl: `up\\load\\${id}.pdf`,
  ...extra,
})

/**
 * Matches the end of the address after a slash, so the whole action name is needed.
 */
const sent = (rt: RuntimeDouble, action: string) =>
  rt.callsOf<{ url: string; data: Record<string, string> }>('net.script').filter((c) => c.url.endsWith(`/${action}`))

// The document is shared by the tests of this file, so whatever one leaves in the body is removed
// before the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('error book start', () => {
  it('should show the first wrong question with its knowledge points and answer cards', async () => {
    const rt = errorBook()
    rt.reply('findErrorQuestionDetailsList', errors())
    rt.reply('findQuestionKnowList', knowList([knowRow('k1'), knowRow('k2')]))
    const page = createErrorAnaly(rt)
    await page.ready()
    await flush()
    // An empty `subjectId` leaves the choice of subject to the server. The reply names `m`, and
    // the next request uses it together with the first question's number, 3. The same school id
    // goes out as `officeId` here and as `schoolId` there.
    expect(sent(rt, 'findErrorQuestionDetailsList')[0].data).toEqual({
      userId: 'u1',
      stuNumber: '20260101',
      examId: 'ex1',
      gradeId: 'gr10',
      subjectId: '',
      officeId: 'sch1',
      classId: 'cl1',
    })
    expect(sent(rt, 'findQuestionKnowList')[0].data).toEqual({
      userId: 'u1',
      questionNumber: '3',
      schoolId: 'sch1',
      subjectId: 'm',
      gradeId: 'gr10',
      examId: 'ex1',
    })
    const s = page.state
    expect(s.headerLine).toBe('数学错题解析')
    expect(s.subjects.map((c) => c.label)).toEqual(['数学', '语文'])
    expect(s.subjectChosen).toBe('m')
    expect(s.questions.map((c) => c.args)).toEqual([
      { questionNumber: '3', subjectId: 'm', examId: 'ex1' },
      { questionNumber: '7', subjectId: 'm', examId: 'ex1' },
    ])
    expect(s.answer).toBe('<b>3</b>')
    // Markup in the question text shows as written; character references are resolved.
    expect(s.questionText).toBe('题3\u00a0<i>x</i>')
    expect(s.knowledge.map((c) => c.label)).toEqual(['点k1', '点k2'])
    // The first knowledge point fills the text area without a tap, and its path `up\load\k1.pdf`
    // is shown as `k1.pdf`.
    expect(s.area.content).toBe(`内容：\n ${nbsp8}内容k1`)
    expect(s.area.attachment).toEqual({ label: '知识点附件：', fileName: 'k1.pdf' })
    // Question 3 has an attachment in the list of wrong questions but none in the knowledge row.
    // The expected "暂无" shows that the row decides this line.
    expect(s.questionFile).toBe('试题附件：暂无')
    expect(s.quesId).toBe('q3')
    // The comma-separated names become one figure apiece, in the same order, with the image folder
    // of the main address put in front.
    expect(s.cards.figures.map((f) => [f.src, f.w, f.h])).toEqual([
      [`${base}/qvl/static/images/a.jpg`, 900, 900],
      [`${base}/qvl/static/images/b.jpg`, 900, 900],
    ])
  })

  // Without a wrong question there is no number to ask knowledge points for, so the second request
  // must not be sent, and the fields get their placeholder texts. The chip of the reply's subject
  // is still marked.
  it('should show the empty state and "暂无答题卡信息" when the default subject has no wrong questions', async () => {
    const rt = errorBook()
    rt.reply('findErrorQuestionDetailsList', errors({ questionError: [], subjectInfo: { subjectId: 'y', subjectName: '语文' } }))
    const page = createErrorAnaly(rt)
    await page.ready()
    const s = page.state
    expect(rt.toasts).toEqual(['暂无试题信息'])
    expect(s.headerLine).toBe('该科目暂无错题解析')
    expect(s.subjectChosen).toBe('y')
    expect([s.answer, s.questionText, s.area.content, s.area.attachment.label, s.questionFile]).toEqual([
      '略',
      '暂无试题',
      '暂无知识点',
      '知识点附件：暂无',
      '试题附件：暂无',
    ])
    // The reply does carry two cards, yet none is shown: a start without wrong questions withholds
    // them. This text ends in "信息", while a reply without a card list gives the one ending in
    // "数据".
    expect(s.cards).toEqual({ figures: [], message: '暂无答题卡信息' })
    expect(sent(rt, 'findQuestionKnowList')).toEqual([])
  })

  it.each([
    ['no score row', { scoreInfos: undefined }],
    ['a null card list', { scoreInfos: { quesCardUrl: null } }],
  ])('should say "暂无答题卡数据" when the reply has %s', async (_case, extra) => {
    const rt = errorBook()
    rt.reply('findErrorQuestionDetailsList', errors(extra))
    rt.reply('findQuestionKnowList', knowList([knowRow('k1')]))
    const page = createErrorAnaly(rt)
    await page.ready()
    expect(page.state.cards.message).toBe('暂无答题卡数据')
  })

  // The cards do not depend on the subject list: one card name in the reply still gives one
  // figure, even though there are no chips.
  it('should toast "暂无科目信息" and show only the answer cards when there is no subject list', async () => {
    const rt = errorBook()
    rt.reply('findErrorQuestionDetailsList', { scoreInfos: { quesCardUrl: 'one.jpg' } })
    const page = createErrorAnaly(rt)
    await page.ready()
    expect(rt.toasts).toEqual(['暂无科目信息'])
    expect(page.state.cards.figures).toHaveLength(1)
    expect(page.state.subjects).toEqual([])
  })

  // The empty exam id is sent as it is. A failed request at the start stays silent, unlike a
  // failed tap on a question or a subject, which toasts.
  it('should ask for the newest exam and show no header when opened as a tab without an exam id', async () => {
    const rt = errorBook({ inTabGroup: true, tabGroup: 'stuAnaly/stuDetail' })
    rt.failRequests('findErrorQuestionDetailsList')
    const page = createErrorAnaly(rt)
    await page.ready()
    expect(sent(rt, 'findErrorQuestionDetailsList')[0].data.examId).toBe('')
    expect(page.state.showHeader).toBe(false)
    expect(rt.toasts).toEqual([])
  })
})

describe('questions and knowledge points', () => {
  async function started(rt: RuntimeDouble) {
    // Both replies are used up by the start, so the request after a tap gets whatever the test
    // scripts next.
    rt.reply('findErrorQuestionDetailsList', errors(), { once: true })
    rt.reply('findQuestionKnowList', knowList([knowRow('k1')]), { once: true })
    const page = createErrorAnaly(rt)
    await page.ready()
    await flush()
    return page
  }

  // A reply without `examQuestionsKnowList` makes the page ask for the question itself with
  // `getQuestionById`. That second request carries no school id, and its empty answer is shown as
  // "略".
  it('should show the answer and text of the fallback and no knowledge point when the list is missing', async () => {
    const rt = errorBook()
    const page = await started(rt)
    rt.reply('findQuestionKnowList', {})
    rt.reply('getQuestionById', { examQuestions: { result: '', questionContent: 'Q7' } })
    await page.getQuestionKnowById(page.state.questions[1].args)
    expect(sent(rt, 'getQuestionById')[0].data).toEqual({ userId: 'u1', questionNumber: '7', subjectId: 'm', gradeId: 'gr10', examId: 'ex1' })
    const s = page.state
    expect([s.answer, s.questionText, s.area.content, s.area.attachment.label]).toEqual(['略', 'Q7', '暂无知识点', '知识点附件：暂无'])
    expect(s.knowledge).toEqual([])
    expect(s.questionChosen).toBe('7')
  })

  // The row has a title and content, but its id and attachment path are empty, and the page then
  // treats it as no knowledge point. The undefined `result` must not reach the screen as text.
  it('should show "略" for a missing answer in the knowledge list as for an empty one', async () => {
    const rt = errorBook()
    const page = await started(rt)
    rt.reply('findQuestionKnowList', knowList([knowRow('', { result: undefined, knowledgeUrl: '' })]))
    await page.getQuestionKnowById(page.state.questions[1].args)
    expect(page.state.answer).toBe('略')
    expect(page.state.area.content).toBe('暂无知识点')
    expect(page.state.area.attachment.label).toBe('知识点附件：暂无')
  })

  // The old answer must stay, so the page may replace its content only once a reply has come.
  it('should toast "获取试题信息失败" and change nothing when a question request gets no reply', async () => {
    const rt = errorBook()
    const page = await started(rt)
    rt.failRequests('findQuestionKnowList')
    await page.getQuestionKnowById(page.state.questions[1].args)
    expect(rt.toasts).toEqual(['获取试题信息失败'])
    expect(page.state.answer).toBe('<b>3</b>')
  })

  it('should toast the failure text of a knowledge point without the point', async () => {
    const rt = errorBook()
    const page = await started(rt)
    // The failure text arrives under a key that is literally named `false`, and the page toasts it
    // as it stands.
    rt.reply('getKnowledgeById', { false: '暂无此知识点' })
    await page.getKnowledgeById('k1')
    expect(rt.toasts).toEqual(['暂无此知识点'])
    expect(page.state.area.content).toBe('暂无知识点内容,请从附件查看')
  })

  // The file is addressed by the id of the knowledge point shown since the start, `k1`, not by its
  // path. The empty `windows.load` list shows that the error book itself was not navigated away.
  it('should open the knowledge attachment in a window of its own', async () => {
    const rt = errorBook()
    const page = await started(rt)
    page.downfile()
    expect(rt.callsOf('windows.open')).toEqual([{ url: `${base}/qvl/f/examAnalysisIndex/knowFile?id=k1`, id: 'attachment', swipeClose: true }])
    expect(rt.callsOf('windows.load')).toEqual([])
  })
})

describe('subject chips', () => {
  it('should show a subject with wrong questions and its answer cards when its chip is tapped', async () => {
    const rt = errorBook()
    // Used once by the start, which finds no wrong questions; the next reply then serves the tap
    // on the chip.
    rt.reply('findErrorQuestionDetailsList', errors({ questionError: [] }), { once: true })
    // This reply names its subject under `id` instead of `subjectId`. The chosen chip and the
    // questions' arguments must still come out as `y`, or the following knowledge request would
    // ask for the wrong subject.
    rt.reply('findErrorQuestionDetailsList', errors({ subjectInfo: { id: 'y', subjectName: '语文' }, scoreInfos: { quesCardUrl: 'y.jpg' } }))
    rt.reply('findQuestionKnowList', knowList([knowRow('k1')]))
    const page = createErrorAnaly(rt)
    await page.ready()
    await page.getQuestionBySubId(page.state.subjects[1].args)
    await flush()
    expect(sent(rt, 'findErrorQuestionDetailsList')[1].data).toMatchObject({ subjectId: 'y', examId: 'ex1' })
    expect(page.state.headerLine).toBe('语文错题解析')
    expect(page.state.subjectChosen).toBe('y')
    expect(page.state.questions[0].args.subjectId).toBe('y')
    expect(page.state.cards.figures.map((f) => f.src.split('/').pop())).toEqual(['y.jpg'])
  })

  // Null instead of a list counts as no wrong questions, and after a tap its text differs from the
  // one toasted at the start, "暂无试题信息".
  it.each([
    ['no valid reply', (rt: RuntimeDouble) => rt.failRequests('findErrorQuestionDetailsList'), '获取试题信息失败'],
    ['no wrong questions', (rt: RuntimeDouble) => rt.reply('findErrorQuestionDetailsList', errors({ questionError: null })), '暂无题型信息'],
  ])('should toast when a subject tap gets %s', async (_case, script, toast) => {
    const rt = errorBook()
    rt.reply('findErrorQuestionDetailsList', errors(), { once: true })
    rt.reply('findQuestionKnowList', knowList([knowRow('k1')]))
    const page = createErrorAnaly(rt)
    await page.ready()
    // Scripted after `ready`, so the start succeeds and the toast can come only from the tap.
    script(rt)
    await page.getQuestionBySubId({ subjectId: 'y', examId: 'ex1' })
    expect(rt.toasts).toEqual([toast])
  })
})

describe('gallery mark', () => {
  // While the mark is open the back key is spent on the gallery, so the window stays. Once the
  // mark is clear, the next press closes the window.
  it('should close the gallery on the first back and the window on the second', async () => {
    const rt = errorBook()
    rt.reply('findErrorQuestionDetailsList', errors())
    rt.reply('findQuestionKnowList', knowList([]))
    const page = createErrorAnaly(rt)
    await page.ready()
    page.img(1)
    expect(page.mark.open).toBe(true)
    rt.pressBack()
    expect(page.mark.open).toBe(false)
    expect(rt.callsOf('window.close')).toEqual([])
    rt.pressBack()
    expect(rt.callsOf('window.close')).toHaveLength(1)
  })
  // As a tab the page must not register a back action, or it would take the key from the
  // container. It also hands its figures to the container through an event instead of opening the
  // gallery itself.
  it('should leave the back key to the container and open the gallery in it when the error book is its tab', async () => {
    const rt = errorBook({ examId: 'ex1', inTabGroup: true, tabGroup: 'stuAnaly/stuDetail', tabSwipe: true })
    rt.reply('findErrorQuestionDetailsList', errors())
    rt.reply('findQuestionKnowList', knowList([]))
    const page = createErrorAnaly(rt)
    await page.ready()
    // No back action of its own: the host hands the back key to the container, which closes.
    expect(rt.backAction).toBeNull()
    page.img(1)
    expect(page.mark.open).toBe(true)
    const [asked] = rt.callsOf<{ target: string; event: string; detail: { id: string; figures: { src: string }[]; start: number } }>('windows.fire')
    // The detail names the asking window by its id and the card to begin with. The index counts
    // from 0, so 1 is `b.jpg`.
    expect(asked).toMatchObject({ target: 'stuAnaly/stuDetail', event: TAB_GALLERY_EVENT, detail: { id: 'pages/stuAnaly/stuErrorAnaly', start: 1 } })
    expect(asked.detail.figures.map((f) => f.src)).toEqual([`${base}/qvl/static/images/a.jpg`, `${base}/qvl/static/images/b.jpg`])
    // The container reports the close by event; without handling it the mark would stay open after
    // the gallery is gone.
    rt.deliver(TAB_GALLERY_CLOSED_EVENT)
    expect(page.mark.open).toBe(false)
    expect(rt.backAction).toBeNull()
  })

  // Here the history step has already happened when the page hears of it, so the page clears its
  // mark without asking for another step back. One press of the back key afterwards is enough to
  // close the window.
  it('should clear the mark when the gallery closes by itself, so back then closes the window', async () => {
    const rt = errorBook()
    rt.reply('findErrorQuestionDetailsList', errors())
    rt.reply('findQuestionKnowList', knowList([]))
    const page = createErrorAnaly(rt)
    await page.ready()
    page.img(0)
    // The window stepped back some other way (the gallery's own close, a swipe): it closes.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(page.mark.open).toBe(false)
    rt.pressBack()
    expect(rt.callsOf('windows.back')).toEqual([])
    expect(rt.callsOf('window.close')).toHaveLength(1)
  })
})
