/*
 * Checks the publishing panels on two levels: the pure functions that read a server reply, and the
 * whole screen run on a test runtime with scripted replies. Screen cases build the page with
 * `open`, await `ready`, tap an entry to show a panel, then call the panel's own functions. What
 * happened is read from two places: the panels' reactive state, and the runtime's record of
 * requests, toasts, waiting indicators and opened windows. Several cases overlap calls or hold a
 * reply back to show that nothing mixes two lessons or is sent twice. The last case mounts the
 * panel component over the same state.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { flush } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { sentTo, teachActions, teachScreen } from '@/testing/teach'
import { createAnalyLog2 } from './analyLog2'
import { analysisStateOf, homeworkBlockOf, PLACEHOLDER } from './publishing'
import PublishPanels from './PublishPanels.vue'

const TODAY = '2027-01-01'
const lesson = (id: string, className: string) => ({ id, classId: { id: `c-${id}`, className } })
const DAY = [lesson('L1', '数学班'), lesson('L2', '物理班')]
/**
 * The times carry seconds so that the cut to five characters shows: '08:00:00' and '09:40:00'
 * become '08:00~09:40'. `classTime` and the class id differ per lesson, so details taken from the
 * wrong lesson would show up in a window's extras.
 */
const detail = (id: string) => ({
  id,
  haveStartDatetime: '08:00:00',
  haveEndDatetime: '09:40:00',
  teacherInfo: { id: 'zt1', teaName: '王明' },
  classTime: id === 'L1' ? 5 : 6,
  classId: { id: `c-${id}` },
})

/** The screen with the day's lessons and scripted replies; `replies` replace the defaults. */
function open(replies: Record<string, unknown> = {}, extras: Record<string, unknown> = {}) {
  const rt = teachScreen({
    page: 'pages/analyLog2',
    id: 'pages/analyLog2',
    extras,
    replies: {
      findTeacherByNo: { id: 'zt1' },
      getDateCourseList: DAY,
      // A reply given as a function receives the request and answers from its `data`, so this one
      // entry serves both lessons.
      getTeachCourseInfo: (o: unknown) => detail(String((o as { data: { id: string } }).data.id)),
      ...replies,
    },
  })
  // Months count from 0, so this is 1 January 2027, 10:00 local time. It has to stay on the same
  // day as `TODAY`, which the panels are expected to show and send.
  const page = createAnalyLog2(rt, () => new Date(2027, 0, 1, 10).getTime())
  return { rt, page, p: page.publishing }
}

describe('analysisStateOf', () => {
  // The id is looked at before the release state, so a record without one is 'unsaved' whatever
  // else it holds. The last row gives `isRelease` as the number 1, which counts like '1' because
  // the comparison is made on text.
  it.each([
    ['null', null, 'none', ''],
    ['the empty text', '', 'none', ''],
    ['a record without id', { courseContent: 'a', difficulty: 'b' }, 'unsaved', 'a'],
    ['a published record', { id: 'A1', courseContent: 'a', isRelease: '0' }, 'published', 'a'],
    ['a saved record', { id: 'A1', courseContent: 'a', isRelease: 1 }, 'saved', 'a'],
  ])('should read %s as %s', (_case, reply, state, content) => {
    expect(analysisStateOf(reply)).toMatchObject({ state, courseContent: content })
  })
})

describe('homeworkBlockOf', () => {
  // Counts may come as numbers or as text, and a zero must still be printed. Both an empty `names`
  // and an absent one end in 无.
  it.each([
    [{ titile: '<b>练习</b>', number: 12, totalNumber: 30, names: '' }, '12 / 30  已提交', '作业未提交： 无'],
    [{ titile: 'x', number: '0', totalNumber: '3', names: '张三,李四' }, '0 / 3  已提交', '作业未提交： 张三,李四'],
    [{ titile: 'x', number: 2, totalNumber: 2 }, '2 / 2  已提交', '作业未提交： 无'],
  ])('should show %o as its count and its missing line', (homework, count, missing) => {
    expect(homeworkBlockOf(homework)).toMatchObject({ title: homework.titile, count, missing })
  })
})

describe('the course analysis panel', () => {
  it("should list today's lessons after the placeholder and ask with the platform id and today", async () => {
    const { rt, page, p } = open()
    await page.ready()
    await page.tapEntry('courseAnal')
    expect(sentTo(rt, 'courseMessage/getDateCourseList')).toEqual({ teacherId: 'zt1', classDate: TODAY })
    expect(p.anal.options).toEqual([
      { value: '', label: PLACEHOLDER },
      { value: 'L1', label: '数学班' },
      { value: 'L2', label: '物理班' },
    ])
    expect(p.anal).toMatchObject({ shown: true, selected: '', date: TODAY, state: 'none' })
    // The placeholder's value is '', so this call stops at the toast before any held details are
    // looked at.
    p.createCourseAnal()
    expect(rt.toasts).toEqual(['请选择课程！'])
    expect(rt.callsOf('windows.open')).toEqual([])
  })

  // The first two replies are valid but hold no lessons, so the message is set. A failed request
  // is a different case: the fill ends before the message, which therefore stays empty. The panel
  // is hidden in all three because `shown` is set only once lessons have arrived.
  it.each([
    ['an empty list', [], '您今天没有课程！'],
    ['null', null, '您今天没有课程！'],
    ['no valid reply', new RuntimeError('timeout', 'none'), ''],
  ])("should answer %s of the day's lessons with the panel hidden", async (_case, reply, message) => {
    const { page, p } = open({ getDateCourseList: reply })
    await page.ready()
    await page.tapEntry('courseAnal')
    expect(p.anal.shown).toBe(false)
    expect(page.state.message).toBe(message)
  })

  it('should hold the details and the analysis of the lesson chosen last, dropping a late reply', async () => {
    // Becomes the resolver of L1's analysis request once that request is made, so the test decides
    // when the reply arrives.
    let answer: (v: unknown) => void = () => {}
    const { rt, page, p } = open({
      findCourseAnalysisById: (o: unknown) =>
        (o as { data: { arrayInfoId: string } }).data.arrayInfoId === 'L1'
          ? new Promise((r) => (answer = r))
          : { id: 'A2', courseContent: '物理', isRelease: '1' },
    })
    await page.ready()
    await page.tapEntry('courseAnal')
    // Not awaited here: this promise settles only after `answer` is called below.
    const first = p.choose('anal', 'L1')
    // Lets L1 get past its details and send its analysis request. Without this step L1 would
    // already be dropped at the details check, and the late analysis reply would go untested.
    await flush()
    await p.choose('anal', 'L2')
    // L1's analysis arrives after L2's. The select now holds 'L2', so the reply is dropped before
    // the record id or the texts change; awaiting `first` makes sure it has been handled before
    // the checks.
    answer({ id: 'A1', courseContent: '数学', isRelease: '0' })
    await first
    expect(p.anal).toMatchObject({ selected: 'L2', state: 'saved', courseContent: '物理', record: { lessonId: 'L2', id: 'A2' } })
    p.createCourseAnal()
    expect(rt.callsOf('windows.open')).toEqual([
      {
        url: '/pages/zr_teach/course_anal.html',
        id: 'zr_teach/course_anal',
        extras: { classDate: TODAY, courseName: '物理班', courseId: 'L2', haveDatetime: '08:00~09:40', teachName: '王明', teachId: 'zt1', classTime: '6' },
        swipeClose: true,
      },
    ])
  })

  it('should open nothing while the details of the chosen lesson are still out', async () => {
    const { rt, page, p } = open({ getTeachCourseInfo: () => new Promise(() => {}) })
    await page.ready()
    await page.tapEntry('courseAnal')
    // The details request never settles, so this promise must not be awaited. The held lesson is
    // cleared before the request goes out, which is why both calls below find nothing to act on
    // although a lesson is selected.
    void p.choose('anal', 'L1')
    p.createCourseAnal()
    await p.save('0')
    expect(rt.callsOf('windows.open')).toEqual([])
    expect(teachActions(rt)).not.toContain('courseAnalysis/save')
  })

  it('should publish the saved analysis once under the waiting indicator and show it published with the lesson chosen', async () => {
    let stored: Record<string, unknown> = { id: 'A1', courseContent: '<i>内容</i>', difficulty: '难点', isRelease: '1' }
    const { rt, page, p } = open({
      'courseAnalysis/save': (o: unknown) => {
        // The scripted server remembers the release state it was sent, so the lookup that follows
        // the publish reads '0' and the panel can turn from 'saved' to 'published'.
        stored = { ...stored, isRelease: (o as { data: { isRelease: string } }).data.isRelease }
        return { status: true }
      },
      // Has to be a function: passing `stored` itself would keep answering with the object from
      // before the publish.
      findCourseAnalysisById: () => stored,
    })
    await page.ready()
    await page.tapEntry('courseAnal')
    await p.choose('anal', 'L1')
    expect(p.anal.state).toBe('saved')
    // The first call sets `saving` before it waits for anything, so the second, started in the
    // same turn, returns without a request.
    await Promise.all([p.save('0'), p.save('0')])
    expect(sentTo(rt, 'courseAnalysis/save')).toEqual({
      arrayInfoId: 'L1',
      courseContent: '<i>内容</i>',
      difficulty: '难点',
      teachId: 'zt1',
      id: 'A1',
      isRelease: '0',
    })
    expect(teachActions(rt).filter((a) => a === 'courseAnalysis/save')).toHaveLength(1)
    expect(rt.toasts).toEqual(['发布成功！'])
    // After a publish the panel is filled afresh from the day's list. L1 is still selected because
    // `save` records it as the chosen lesson before the refill.
    expect(p.anal).toMatchObject({ shown: true, selected: 'L1', state: 'published' })
    expect(rt.callsOf('dialogs.closeWaiting')).toHaveLength(1)
  })

  it('should close the waiting indicator and keep the panel when the publish gets no valid reply', async () => {
    const { rt, page, p } = open({ 'courseAnalysis/save': new RuntimeError('timeout', 'none'), findCourseAnalysisById: { id: 'A1', isRelease: '1' } })
    await page.ready()
    await page.tapEntry('courseAnal')
    await p.choose('anal', 'L1')
    await p.save('0')
    expect(rt.callsOf('dialogs.showWaiting')).toHaveLength(1)
    expect(rt.callsOf('dialogs.closeWaiting')).toHaveLength(1)
    expect(rt.toasts).toEqual(['服务器暂无响应，请稍后再试'])
    // Without a reply `save` leaves before the refill, so the old state stays on show, while its
    // `finally` clears `saving` so that the teacher can try again.
    expect(p.anal).toMatchObject({ state: 'saved', saving: false })
  })

  it('should show the lesson of "parentBack" chosen with its new state, and change nothing without a lesson', async () => {
    const { rt, page, p } = open({ findCourseAnalysisById: { id: 'A2', courseContent: 'x', isRelease: '0' } })
    await page.ready()
    await page.tapEntry('homeWorkMake')
    // Counted after the homework panel is open, so any request caused by the empty event would
    // raise the number.
    const sent = teachActions(rt).length
    rt.deliver('parentBack', {})
    await flush()
    expect(teachActions(rt)).toHaveLength(sent)
    rt.deliver('parentBack', { courseId: 'L2' })
    // Delivering an event gives nothing to await, so the flush lets the day's list, the details
    // and the analysis arrive one after the other.
    await flush()
    expect(p.anal).toMatchObject({ shown: true, selected: 'L2', state: 'published' })
    expect(p.homework.shown).toBe(false)
  })

  it('should not preselect the extra "courseId" once the entry has cleared the chosen lesson', async () => {
    // L2 is in the day's list, so it would be preselected if the extra still counted when the
    // select is filled.
    const { page, p } = open({ findCourseAnalysisById: '' }, { courseId: 'L2' })
    await page.ready()
    await page.tapEntry('courseAnal')
    expect(p.anal.selected).toBe('')
  })
})

describe('the homework panel', () => {
  it('should show the hint, then the homework block of the chosen lesson, and open the publishing screen from it', async () => {
    const { rt, page, p } = open({ getHomeWorkInfoById: { titile: '作业', number: 12, totalNumber: 30, names: '' } })
    await page.ready()
    await page.tapEntry('homeWorkMake')
    expect(p.homework).toMatchObject({ shown: true, hint: true, block: null, date: TODAY })
    p.releasehomeWork()
    expect(rt.toasts).toEqual(['请选择课程！'])
    await p.choose('homework', 'L1')
    expect(sentTo(rt, 'homework/getHomeWorkInfoById')).toEqual({ id: 'L1' })
    // The hint goes away only when a homework reply has been applied; from then on either the
    // block or the no-homework note takes its place.
    expect(p.homework).toMatchObject({ hint: false, noHomework: false, block: { count: '12 / 30  已提交', missing: '作业未提交： 无' } })
    p.releasehomeWork()
    expect(rt.callsOf('windows.open')).toEqual([
      {
        url: '/pages/zr_teach/homeWork.html',
        id: 'zr_teach/homeWork',
        extras: { courseId: 'L1', courseName: '数学班', classTime: '5', createBy: 'zt1', classId: 'c-L1' },
        swipeClose: true,
      },
    ])
  })

  it.each([
    ['null', null],
    ['the empty text', ''],
  ])('should show the no-homework note and the assign control for %s', async (_case, reply) => {
    const { page, p } = open({ getHomeWorkInfoById: reply })
    await page.ready()
    await page.tapEntry('homeWorkMake')
    await p.choose('homework', 'L2')
    expect(p.homework).toMatchObject({ noHomework: true, block: null, hint: false })
  })

  // An empty `courseId` falls back to the lesson still in the select, here L1, so returning
  // without publishing keeps the teacher's choice.
  it.each([
    ['the published lesson', { courseId: 'L2' }, 'L2'],
    ['an empty lesson (nothing published)', { courseId: '' }, 'L1'],
  ])('should show the homework of %s again after "homeworkBack"', async (_case, detail, shown) => {
    const { rt, page, p } = open({
      // The title carries the requested lesson id, which proves that the block belongs to the
      // selected lesson and is not left over from the previous one.
      getHomeWorkInfoById: (o: unknown) => ({ titile: `作业${(o as { data: { id: string } }).data.id}`, number: 1, totalNumber: 2 }),
    })
    await page.ready()
    await page.tapEntry('homeWorkMake')
    await p.choose('homework', 'L1')
    rt.deliver('homeworkBack', detail)
    await flush()
    expect(p.homework.selected).toBe(shown)
    expect(p.homework.block?.title).toBe(`作业${shown}`)
  })
})

describe('the class-record panel', () => {
  const days = {
    arrayInfosCourse: [
      { id: 'L1', classDate: '2027-01-01', classId: { id: 'C1', className: '数学班' } },
      { id: 'L2', classDate: '2026-12-30', classId: { id: 'C2', className: '物理班' } },
    ],
  }
  // Leaves the `absent` key out entirely when no value is given, instead of sending it as
  // undefined.
  const record = (id: string, publishStatus: string, absent?: unknown) => ({
    id,
    stuId: { stuName: `学生${id}` },
    classPerfor: '<b>好</b>',
    publishStatus,
    ...(absent === undefined ? {} : { absent }),
  })

  it("should list the classes, show the first class's date and records, and the chosen class's date on a change", async () => {
    const { rt, page, p } = open({
      getCourseList: days,
      getStudentByClass: (o: unknown) => ({
        stuLoginfos: (o as { data: { classId: string } }).data.classId === 'C1' ? [record('r1', '1', '0'), record('r2', '1', 1)] : [record('r3', '0', '')],
      }),
    })
    await page.ready()
    await page.tapEntry('assessment')
    expect(sentTo(rt, 'assessment/getCourseList')).toEqual({ userId: 'zt1', classDate: '' })
    expect(p.records.options).toEqual([
      { value: 'C1', label: '数学班' },
      { value: 'C2', label: '物理班' },
    ])
    // No class was chosen by hand: the panel selects the first one itself. Both of its records
    // have status '1', so the class counts as published.
    expect(p.records).toMatchObject({ selected: 'C1', date: '2027-01-01', published: true })
    expect(p.records.rows.map((r) => [r.name, r.attendance, r.remark, r.link])).toEqual([
      ['学生r1', '正常', '<b>好</b>', '查看'],
      ['学生r2', '缺勤', '<b>好</b>', '查看'],
    ])
    // Everything in C1 is published already, so the call must end without a request.
    await p.assessPublish()
    expect(teachActions(rt)).not.toContain('assessment/assessPublish')
    await p.chooseClass('C2')
    expect(p.records).toMatchObject({ date: '2026-12-30', published: false })
    expect(sentTo(rt, 'assessment/getStudentByClass')).toEqual({ classId: 'C2', userId: 'zt1', classDate: '' })
    p.updateAssessment(p.records.rows[0])
    expect(rt.callsOf('windows.open')).toEqual([
      {
        url: '/pages/zr_teach/assessment.html',
        id: 'zr_teach/assessment',
        extras: { stuId: 'r3', stuName: '学生r3', status: '0', courseId: 'C2' },
        swipeClose: true,
      },
    ])
  })

  it('should publish every listed record in one request under the waiting indicator and show them published', async () => {
    let published = false
    const { rt, page, p } = open({
      getCourseList: days,
      assessPublish: () => {
        published = true
        return { status: true }
      },
      // Reads the flag on each request, so the lookup after the publish returns both records with
      // status '1' and their links change to 查看.
      getStudentByClass: () => ({ stuLoginfos: [record('r1', published ? '1' : '0'), record('r2', published ? '1' : '0')] }),
    })
    await page.ready()
    await page.tapEntry('assessment')
    // `publishing` is set before the request is awaited, so the second call finds it true and
    // returns; the ids of both rows travel together as 'r1,r2'.
    await Promise.all([p.assessPublish(), p.assessPublish()])
    expect(sentTo(rt, 'assessment/assessPublish')).toEqual({ courseAssessmentIds: 'r1,r2' })
    expect(teachActions(rt).filter((a) => a === 'assessment/assessPublish')).toHaveLength(1)
    expect(rt.callsOf('dialogs.closeWaiting')).toHaveLength(1)
    expect(p.records.published).toBe(true)
    expect(p.records.rows.map((r) => r.link)).toEqual(['查看', '查看'])
    expect(rt.toasts).toEqual([])
  })

  // In the first row the last record alone would suggest a published class; r1 with status '0'
  // must keep the button available.
  it.each([
    ['only the last record published', [record('r1', '0'), record('r2', '1')], false],
    ['every record published', [record('r1', '1'), record('r2', '1')], true],
  ])('should read the button state of %s', async (_case, list, published) => {
    const { page, p } = open({ getCourseList: days, getStudentByClass: { stuLoginfos: list } })
    await page.ready()
    await page.tapEntry('assessment')
    expect(p.records.published).toBe(published)
  })

  it('should keep the button and send no publish for an empty list', async () => {
    const { rt, page, p } = open({ getCourseList: days, getStudentByClass: { stuLoginfos: [] } })
    await page.ready()
    await page.tapEntry('assessment')
    await p.assessPublish()
    // An empty list is still a valid reply, so the panel stays open. `published` is updated only
    // when there are rows and so remains false, and with no ids to send the publish ends early.
    expect(p.records).toMatchObject({ rows: [], published: false, shown: true })
    expect(teachActions(rt)).not.toContain('assessment/assessPublish')
  })

  // The two rows fail at different points: the first before the panel is shown, the second after
  // it is shown and the first class selected, when the records reply has no list and the panel is
  // hidden again.
  it.each([
    ['no lessons', { arrayInfosCourse: '' }, {}, false],
    ['a class reply without records', days, { other: 1 }, false],
  ])('should hide the panel and say "您今天没有课程哦!" for %s', async (_case, course, students, shown) => {
    const { page, p } = open({ getCourseList: course, getStudentByClass: students })
    await page.ready()
    await page.tapEntry('assessment')
    expect(p.records.shown).toBe(shown)
    expect(page.state.message).toBe('您今天没有课程哦!')
  })
})

describe('the view of the publishing panels', () => {
  it('should insert the texts as text, keep the two blanks of the count and show the blocks of the state', async () => {
    const { page, p } = open({
      getHomeWorkInfoById: { titile: '<b>作业</b>', number: 12, totalNumber: 30, names: '<i>张三</i>' },
      findCourseAnalysisById: { id: 'A1', courseContent: '<b>内容</b>', difficulty: 'd', isRelease: '1' },
    })
    const view = mount(PublishPanels, { props: { publishing: p } })
    await page.ready()
    await page.tapEntry('homeWorkMake')
    await p.choose('homework', 'L1')
    // Vue applies state changes to the DOM in a later tick, so the view is read only after this.
    await nextTick()
    expect(view.find('[data-homework] [data-field="titile"]').text()).toBe('<b>作业</b>')
    // Compared with the exact text content, so losing one of the two blanks before 已提交 would fail.
    expect(view.find('[data-field="count"]').element.textContent).toBe('12 / 30  已提交')
    expect(view.find('[data-field="missing"]').text()).toBe('作业未提交： <i>张三</i>')
    // Title and names both contain markup; no real element may come out of it.
    expect(view.find('b').exists()).toBe(false)
    await page.tapEntry('courseAnal')
    await p.choose('anal', 'L1')
    await nextTick()
    expect(view.find('[data-panel="homeWorkMake"]').exists()).toBe(false)
    expect(view.find('[data-block="unpublished"]').exists()).toBe(true)
    expect(view.find('[data-block="published"]').exists()).toBe(false)
    expect(view.find('[data-add]').exists()).toBe(false)
    // The text of the analysis sits in the text area's `value`, so it is read from the element,
    // again with its tags as plain characters.
    expect((view.find('[data-field="courseContent"]').element as HTMLTextAreaElement).value).toBe('<b>内容</b>')
  })
})
