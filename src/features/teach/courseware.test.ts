/*
 * Runs the teacher's and the student's lesson-plan lists through one shared suite, since they
 * differ only in their variant settings and reply shapes. Each case opens a page on a test runtime
 * with prepared replies, loads it through ready, and then looks at the page state, the requests
 * sent or the window opened. The delayed replies check that lessons land in the right block and
 * that outdated ones are dropped. The link helpers are tested on their own at the end.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/runtime/double'
import { STUDENT, TEACHER, sentTo, teachActions, teachScreen } from '@/testing/teach'
import { createCourseware, lessonLinks, readCoursewareId, STUDENT_COURSEWARE, TEACHER_COURSEWARE } from './courseware'

/**
 * A fixed clock handed to the page, so a class's state does not depend on the day the suite runs.
 */
const NOW = new Date(2026, 2, 18, 10).getTime()
/**
 * The default stop date lies 1 ms after NOW, which makes a class running; an explicit undefined
 * takes this default too.
 */
const cls = (id: string, className: string, stopclassdate: unknown = NOW + 1) => ({ id, className, stopclassdate })
const lesson = (id: string, over: Record<string, unknown> = {}) => ({ id, classDate: '2026-03-04', classTime: 1, ...over })

// Each row carries the variant, its user, the class request, the id field and a builder for that
// variant's reply. The builder's flat() accepts one class or an array, and an empty array gives an
// empty class list.
describe.each([
  ['teacher', TEACHER_COURSEWARE, TEACHER, 'findCourseListByTeach', 'userId', (c: object) => ({ arrayInfoList: [c].flat().map((x) => ({ classId: x })) })],
  [
    'student',
    STUDENT_COURSEWARE,
    STUDENT,
    'findClassInfoByStuNumber',
    'stuNumber',
    (c: object) => ({ courseInfos: [c].flat().map((x) => ({ classInfo: x })) }),
  ],
] as const)('the %s lesson-plan list', (who, variant, user, action, idField, classList) => {
  // The caller's replies are spread last, so a case can replace the default id reply.
  const open = (replies: Record<string, unknown>) => {
    const rt = teachScreen({ page: 'pages/x', user, replies: { findTeacherByNo: { id: 'P1' }, ...replies } })
    return { rt, page: createCourseware(rt, variant, () => NOW) }
  }

  it('should list the classes with their state and ask each class its lessons', async () => {
    const { rt, page } = open({
      [action]: classList([cls('c1', '数学班', NOW - 1), cls('c2', '物理班', '2026-04-01 00:00:00'), cls('c3', '语文班', undefined)]),
      findCoursewareByClassId: { arrayInfoList: [lesson('L1')] },
    })
    await page.ready()
    expect(sentTo(rt, `coursewareInfo/${action}`)).toEqual({ [idField]: 'P1' })
    expect(page.state.classes.map((c) => [c.name, c.status])).toEqual([
      ['数学班', '已结束'],
      ['物理班', '进行中'],
      ['语文班', '进行中'],
    ])
    // The class list request carries no classId, so this filter leaves just the lesson requests,
    // one for each class in list order.
    expect(
      rt
        .callsOf<{ data: { classId: string } }>('net.script')
        .filter((c) => 'classId' in c.data)
        .map((c) => c.data.classId),
    ).toEqual(['c1', 'c2', 'c3'])
    expect(page.state.classes[0].lessons.map((l) => [l.date, l.number])).toEqual([['2026-03-04', '第1课次']])
  })

  it('should fill each block with the lessons of its own class, whatever order the replies come in', async () => {
    const { rt, page } = open({ [action]: classList([cls('c1', '数学班'), cls('c2', '物理班')]) })
    const answers: Record<string, (v: unknown) => void> = {}
    // Keeps each request's resolver under its class id, so the case can choose the order of the
    // answers.
    rt.reply('findCoursewareByClassId', (o: { data: { classId: string } }) => new Promise((r) => (answers[o.data.classId] = r)))
    const done = page.ready()
    // Both lesson requests must be out before the answers below, otherwise their resolvers do not
    // exist yet.
    await flush()
    answers.c2({ arrayInfoList: [lesson('L2')] })
    answers.c1({ arrayInfoList: [lesson('L1')] })
    await done
    expect(page.state.classes.map((c) => c.lessons.map((l) => l.id))).toEqual([['L1'], ['L2']])
  })

  it('should leave a block empty when its reply has no lesson list, and ask nothing for a class without id', async () => {
    const { rt, page } = open({ [action]: classList([cls('c1', '数学班'), cls('', '无编号班')]), findCoursewareByClassId: { arrayInfoList: '' } })
    await page.ready()
    expect(page.state.classes.map((c) => c.lessons)).toEqual([[], []])
    // The class without an id still gets a block, but it is filtered out before the lesson
    // requests, leaving one request for two classes.
    expect(teachActions(rt).filter((a) => a.endsWith('findCoursewareByClassId'))).toHaveLength(1)
  })

  it('should drop a lesson reply of a block that a refresh replaced', async () => {
    const { rt, page } = open({ [action]: classList([cls('c1', '数学班')]) })
    let late: (v: unknown) => void = () => {}
    // The first lesson request takes this pending reply; the one after the refresh gets the lesson
    // 'new'.
    rt.reply('findCoursewareByClassId', new Promise((r) => (late = r)), { once: true })
    rt.reply('findCoursewareByClassId', { arrayInfoList: [lesson('new')] })
    const first = page.ready()
    // Lets the first run send its lesson request, so that it, and not the refresh, uses up the
    // pending reply.
    await flush()
    await page.pulldownRefresh()
    // Block keys hold a build counter: the late reply looks for class-1-0, while the screen now
    // shows class-2-0, so it finds no block and changes nothing.
    late({ arrayInfoList: [lesson('old')] })
    await first
    expect(page.state.classes[0].lessons.map((l) => l.id)).toEqual(['new'])
  })

  it('should open one block at a time: the second closes the first, tapping it again closes it', async () => {
    const { page } = open({ [action]: classList([cls('c1', '数学班'), cls('c2', '物理班')]), findCoursewareByClassId: { arrayInfoList: [] } })
    await page.ready()
    page.tapClass(0)
    expect(page.state.open).toBe(0)
    page.tapClass(1)
    expect(page.state.open).toBe(1)
    // Closing leaves the last tapped index at 1 but sets open to null, so the next tap on the same
    // row opens it again.
    page.tapClass(1)
    expect(page.state.open).toBeNull()
    page.tapClass(1)
    expect(page.state.open).toBe(1)
  })

  // An empty list makes the student variant return before it replaces the rows, while the teacher
  // variant goes on and builds none.
  it(`should ${who === 'teacher' ? 'empty' : 'keep'} its rows when the class list comes back empty`, async () => {
    const { rt, page } = open({ findCoursewareByClassId: { arrayInfoList: [] } })
    rt.reply(action, classList([cls('c1', '数学班')]), { once: true })
    rt.reply(action, classList([]))
    await page.ready()
    await page.pulldownRefresh()
    expect(page.state.classes.map((c) => c.name)).toEqual(who === 'teacher' ? [] : ['数学班'])
  })

  it('should toast for a lesson without plan or published homework and open the viewer with the tapped link', async () => {
    const { rt, page } = open({
      [action]: classList([cls('c1', '数学班')]),
      findCoursewareByClassId: { arrayInfoList: [lesson('L1', { lessonPlaninfo: { id: 'p' }, homeworkInfo: { id: 'h', status: 0 } })] },
    })
    await page.ready()
    const line = page.state.classes[0].lessons[0]
    expect([line.plan.text, line.homework.text]).toEqual(['查看讲义', '暂无作业'])
    // The link without a record must stop at the toast; the next lines check that no window was
    // opened.
    page.openMaterial(line, line.homework)
    expect(rt.toasts).toEqual(['该课次暂无作业信息'])
    expect(rt.callsOf('windows.open')).toEqual([])
    page.openMaterial(line, line.plan)
    expect(rt.callsOf('windows.open')).toEqual([
      { url: '/pages/zr_teach/uploadCourseware.html', id: 'uploadCourseware', extras: { coursewareId: 'L1,1,查看讲义' }, swipeClose: true },
    ])
  })
})

describe('lesson-plan and homework links', () => {
  // Only a status that reads as 0 holds homework back, so an empty or absent one still counts as
  // published. A plan needs no status, just a record.
  it.each([
    ['a plan and published homework', { lessonPlaninfo: {}, homeworkInfo: { status: '1' } }, ['查看讲义', '查看作业']],
    ['neither', {}, ['暂无讲义', '暂无作业']],
    ['homework with status 0', { homeworkInfo: { status: 0 } }, ['暂无讲义', '暂无作业']],
    ['homework with status "0"', { homeworkInfo: { status: '0' } }, ['暂无讲义', '暂无作业']],
    ['homework with an empty status', { homeworkInfo: { status: '' } }, ['暂无讲义', '查看作业']],
    ['homework without status', { homeworkInfo: {} }, ['暂无讲义', '查看作业']],
    ['a plan that is no record', { lessonPlaninfo: '', homeworkInfo: null }, ['暂无讲义', '暂无作业']],
  ])('should link a lesson with %s', (_case, lessonFields, texts) => {
    const links = lessonLinks(lessonFields)
    expect([links.plan.text, links.homework.text]).toEqual(texts)
  })

  // Only the first two commas separate parts; the rest is joined again, so 'L1,2,a,b' keeps the
  // text 'a,b'.
  it.each([
    ['L1,1,查看讲义', { lessonId: 'L1', kind: '1', text: '查看讲义' }],
    ['L1,2,a,b', { lessonId: 'L1', kind: '2', text: 'a,b' }],
    ['', { lessonId: '', kind: '', text: '' }],
    [undefined, { lessonId: '', kind: '', text: '' }],
  ])('should read the coursewareId %s', (value, parts) => {
    expect(readCoursewareId(value)).toEqual(parts)
  })
})
