/*
 * Checks the remark editor's load, field mapping and save against a runtime double that answers by
 * action path. The helper `open` scripts the replies and builds the page; the editor cases then
 * run `ready` before anything else, because it fills the state that `save` later sends. Outcomes
 * are read from the page state and from what the double recorded, such as requests, toasts, window
 * reloads and closing. The two pure mappings, `attendanceOf` and `remarkRecord`, are checked
 * through tables.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { sentTo } from '@/testing/teach'
import { attendanceOf, createAssessment, remarkRecord } from './assessment'

/**
 * `status` becomes the window extra that `createAssessment` reads once while building, so "1"
 * fixes view mode for the whole case. The `pages/analyLog` window is created because a successful
 * save finds it by id and reloads it. The save action gets a reply only when `save` is passed.
 */
function open(status: string, reply: unknown, save?: unknown) {
  const rt = createDouble({
    window: { id: 'pages/zr_teach/assessment', url: '/pages/zr_teach/assessment.html', extras: { stuId: 'rec1', status, stuName: 'x', courseId: 'L1' } },
    opener: { id: 'analyLog2' },
  })
  writeUrl(rt.store)
  rt.windows.create({ id: 'pages/analyLog', url: '/pages/analyLog.html' })
  rt.reply('/f/assessment/getAssessmentById', reply)
  if (save !== undefined) rt.reply('/f/assessment/updateAssessment', save)
  return { rt, page: createAssessment(rt) }
}
/**
 * `over` is spread last, so a case replaces just the fields it names in a present student's
 * record.
 */
const record = (over: Record<string, unknown>) => ({
  stuLoginfo: { stuId: { stuName: '林晓雨' }, absent: '0', absentResult: '', classPerfor: '上课表现良好', ...over },
})
const reloads = (rt: ReturnType<typeof createDouble>) => rt.callsOf<{ id: string }>('window.reload').map((c) => c.id)

describe('attendanceOf', () => {
  // Numbers, digit texts and words reduce to the same two codes, and an empty, undefined or null
  // value reads as "0", present.
  it.each([
    ['0', '0'],
    [0, '0'],
    ['正常', '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['1', '1'],
    [1, '1'],
    ['缺勤', '1'],
  ])('should read %j as %s', (absent, read) => {
    expect(attendanceOf(absent)).toBe(read)
  })
})

describe('remarkRecord', () => {
  // The "x" in `custom` shows that typed text is dropped unless the choice is "自定义"; the third row
  // shows that its markup is then sent unchanged.
  it.each([
    [
      { absent: '请选择出勤状态', absentResult: '', remark: '请选择默认评价', custom: 'x' },
      { id: 'r', absent: '', absentResult: '', classPerfor: '' },
    ],
    [
      { absent: '0', absentResult: '病假', remark: '上课表现良好', custom: 'x' },
      { id: 'r', absent: '0', absentResult: '病假', classPerfor: '上课表现良好' },
    ],
    [
      { absent: '1', absentResult: '事假', remark: '自定义', custom: '<b>好</b>' },
      { id: 'r', absent: '1', absentResult: '事假', classPerfor: '<b>好</b>' },
    ],
  ])('should send %o as %o', (form, sent) => {
    expect(remarkRecord('r', form)).toEqual(sent)
  })
})

describe('the remark editor', () => {
  it('should open in view mode without a save when the records are published', async () => {
    const { page } = open('1', record({}))
    await page.ready()
    expect(page.state).toMatchObject({ title: '查看评价', viewOnly: true, name: '林晓雨', remark: '上课表现良好' })
  })

  // A stored remark matching no preset selects "自定义" and moves its text into `custom`. The empty
  // remark takes the same branch, so it shows "自定义" with nothing typed, not the placeholder.
  it.each([
    ['a preset', '上课表现良好', '上课表现良好', ''],
    ['no preset', '<i>很棒</i>', '自定义', '<i>很棒</i>'],
    ['an empty remark', '', '自定义', ''],
  ])('should show %s remark as its choice', async (_name, classPerfor, remark, custom) => {
    const { page } = open('0', record({ classPerfor }))
    await page.ready()
    expect([page.state.title, page.state.remark, page.state.custom]).toEqual(['编辑评价', remark, custom])
  })

  it('should show the stored reason of an absence', async () => {
    const { page } = open('0', record({ absent: '1', absentResult: '病假' }))
    await page.ready()
    expect([page.state.absent, page.state.absentResult]).toEqual(['1', '病假'])
  })

  // An error record, null and a failed request all end `ready` before it writes any state, and
  // without a toast.
  it.each([{ error: 'x' }, null, new Error('down')])('should keep the placeholders when the load answers %o', async (reply) => {
    const { rt, page } = open('0', reply)
    await page.ready()
    expect(page.state).toMatchObject({ name: '', absent: '请选择出勤状态', remark: '请选择默认评价' })
    expect(rt.toasts).toEqual([])
  })

  it('should save under the waiting indicator, then reload the learning tab and close', async () => {
    const { rt, page } = open('0', record({ absent: '1', absentResult: '病假' }), { status: true })
    await page.ready()
    page.state.absent = '0'
    // The first call sets `saving` before it first awaits, so the second returns at once and one
    // request goes out.
    await Promise.all([page.save(), page.save()])
    expect(rt.callsOf('net.script').filter((c) => (c as { url: string }).url.endsWith('updateAssessment'))).toHaveLength(1)
    // The loaded reason "病假" is still sent after attendance changes to "0", since `remarkRecord`
    // passes `absentResult` on whatever the attendance.
    expect(sentTo(rt, 'assessment/updateAssessment')).toEqual({ id: 'rec1', absent: '0', absentResult: '病假', classPerfor: '上课表现良好' })
    expect(reloads(rt)).toEqual(['pages/analyLog'])
    expect(rt.currentWindow.closed).toBe(true)
    expect(rt.waitingOpen).toBe(false)
    expect(rt.callsOf('windows.fire')).toEqual([])
  })

  // A save without a valid reply returns before the reload and the close, so the typed text
  // survives for another try.
  it('should toast and keep the edits open when the save gets no valid reply', async () => {
    const { rt, page } = open('0', record({}), new Error('down'))
    await page.ready()
    page.state.custom = '改过'
    page.state.remark = '自定义'
    await page.save()
    expect(rt.toasts).toEqual(['服务器暂无响应，请稍后再试'])
    expect(reloads(rt)).toEqual([])
    expect(rt.currentWindow.closed).toBe(false)
    expect(rt.waitingOpen).toBe(false)
    expect(page.state.custom).toBe('改过')
  })

  // The save reply is scripted here, so the missing request comes from the `viewOnly` guard alone.
  it('should send nothing in view mode', async () => {
    const { rt, page } = open('1', record({}), { status: true })
    await page.ready()
    await page.save()
    expect(sentTo(rt, 'assessment/updateAssessment')).toBeUndefined()
  })
})
