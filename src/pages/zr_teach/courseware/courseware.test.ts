/*
 * Runs the courseware edit routines against a runtime double that answers requests from a table
 * and records calls, toasts and window state. `open` builds the page, `ready` then loads the
 * record or the lesson list, and `save` sends what the state holds at that moment. The saving
 * cases await `ready` first, because edit mode takes its lesson pair and stored path from the
 * loaded record. Results are read back from the double, so a case can also prove that a request
 * was not sent.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { sentTo } from '@/testing/teach'
import { coursewareCheck, createCourseware } from './courseware'

/**
 * The extras are read while the page is created, so a `coursewareId` given here switches the whole
 * case to edit mode.
 */
function open(extras: Record<string, unknown>, replies: Record<string, unknown>) {
  const rt = createDouble({ window: { id: 'pages/zr_teach/courseware', url: '/pages/zr_teach/courseware.html', extras }, opener: { id: 'opener' } })
  writeUrl(rt.store)
  for (const [match, reply] of Object.entries(replies)) rt.reply(match, reply)
  return { rt, page: createCourseware(rt) }
}
/**
 * The class name carries markup on purpose: the label is expected to keep it as plain characters.
 */
const LESSONS = { arrayInfosCourse: [{ id: 'L1', classId: { id: 'C1', className: '<b>数学</b>班' } }] }
/**
 * The date is built from local parts, with month 2 meaning March, so the expected "2026-03-05
 * 8:5:9" does not hang on the machine's time zone. The backslashes in the path let the test show
 * that the link text is just the last segment.
 */
const RECORD = {
  coursewareName: '讲义',
  className: '数学班',
  arrayInfo: { id: 'L1' },
  classId: 'C1',
  uploadUrl: 'userfiles\\cw\\讲义.docx',
  isRelease: '0',
  isShare: '1',
  uploadDate: new Date(2026, 2, 5, 8, 5, 9).getTime(),
}

describe('coursewareCheck', () => {
  const full = { name: '讲义', lessonPair: 'L1,C1', isRelease: '0', isShare: '1' }
  // The early rows leave later fields empty too, which proves the order of the checks and not just
  // their presence. ",C1" is not an empty string, yet it splits into "" and "C1", so the missing
  // lesson id still fails.
  it.each([
    [{ ...full, name: ' ', lessonPair: '', isRelease: '', isShare: '' }, '课件名称不能为空！'],
    [{ ...full, lessonPair: '', isRelease: '', isShare: '' }, '请选择课程！'],
    [{ ...full, lessonPair: ',C1' }, '请选择课程！'],
    [{ ...full, isRelease: '', isShare: '' }, '请选择是否发布！'],
    [{ ...full, isShare: '' }, '请选择是否可以分享！'],
    [full, null],
  ])('should answer the first failing check of %o as %s', (form, toast) => {
    expect(coursewareCheck(form)).toBe(toast)
  })
})

describe('the courseware edit screen', () => {
  it('should toast and close when the teacher has no new lessons', async () => {
    // An empty string in place of the list counts as no lessons. Closing goes through the
    // `beforeClose` hook, which is what fires the event at the opener.
    const { rt, page } = open({ userId: 'T1' }, { findCourseList: { arrayInfosCourse: '' } })
    await page.ready()
    expect(sentTo(rt, 'coursewareInfo/findCourseList')).toEqual({ userId: 'T1' })
    expect(rt.toasts).toEqual(['对不起您没有新课程'])
    expect(rt.currentWindow.closed).toBe(true)
    expect(rt.callsOf('windows.fire')).toEqual([{ target: 'opener', event: 'parentBackew', detail: {} }])
  })

  it('should stay as it was when the lesson list gets no valid reply', async () => {
    // A failed request reaches the routine as undefined, which returns before the empty-list
    // check; otherwise a lost connection would be reported as "no new lessons" and close the
    // screen.
    const { rt, page } = open({ userId: 'T1' }, { findCourseList: new Error('down') })
    await page.ready()
    expect(rt.currentWindow.closed).toBe(false)
    expect(page.state.choices).toEqual([])
  })

  it('should send the update, not the multipart save, when no file is chosen in add mode', async () => {
    const { rt, page } = open({ userId: 'T1' }, { findCourseList: LESSONS, updateCourseware: { status: true } })
    await page.ready()
    expect(page.state.choices).toEqual([{ value: 'L1,C1', label: '<b>数学</b>班' }])
    // The choice has to be the joined value: `save` splits "L1,C1" into the lesson id and the
    // class id expected below.
    Object.assign(page.state, { name: '新讲义', choice: 'L1,C1', isRelease: '1', isShare: '0' })
    await page.save()
    expect(rt.callsOf('files.uploadWithProgress')).toEqual([])
    expect(sentTo(rt, 'coursewareInfo/updateCourseware')).toEqual({
      coursewareName: '新讲义',
      className: '',
      classId: 'C1',
      isRelease: '1',
      isShare: '0',
      uploadDate: page.state.uploadDate,
      id: '',
      'updateBy.id': 'T1',
      'arrayinfo.id': 'L1',
      uploadUrl: '',
    })
    expect(rt.currentWindow.closed).toBe(true)
  })

  it('should send nothing when the share choice is left on the placeholder', async () => {
    const { rt, page } = open({ userId: 'T1' }, { findCourseList: LESSONS })
    await page.ready()
    // `isShare` keeps its initial "", so the first three checks pass and the last one stops the
    // save.
    Object.assign(page.state, { name: '新讲义', choice: 'L1,C1', isRelease: '1' })
    await page.save()
    expect(rt.toasts).toEqual(['请选择是否可以分享！'])
    expect(sentTo(rt, 'coursewareInfo/updateCourseware')).toBeUndefined()
  })

  it('should fill the record, keep its lesson pair and path, and post the save with a chosen file in edit mode', async () => {
    const { rt, page } = open({ userId: 'T1', coursewareId: 'cw1' }, { findWareById: { coursewareInfo: RECORD }, saveCourseware: { status: 200, text: '' } })
    await page.ready()
    expect(page.state).toMatchObject({
      edit: true,
      name: '讲义',
      className: '数学班',
      isRelease: '0',
      isShare: '1',
      uploadDate: '2026-03-05 8:5:9',
      storedName: '讲义.docx',
    })
    page.chooseFile(new File([new Uint8Array(500)], 'new.ppt'))
    // 500 / 1024 is 0.488, shown with two decimals as 0.49KB.
    expect([page.state.fileName, page.state.sizeText]).toEqual(['new.ppt', '0.49KB'])
    await page.save()
    const sent = rt.callsOf<{ field: { key: string; value: string } }>('files.uploadWithProgress')
    expect(sent[0].field.key).toBe('coursewareInfo')
    // The date is compared with the state because choosing a file replaced the record's date with
    // the current time. The ids come from the pair kept at loading, not from `choice`, which stays
    // empty in edit mode.
    expect(JSON.parse(sent[0].field.value)).toEqual({
      userId: 'T1',
      coursewareName: '讲义',
      className: '',
      arrayinfoId: 'L1',
      classId: 'C1',
      isRelease: '0',
      isShare: '1',
      uploadDate: page.state.uploadDate,
    })
    expect(rt.currentWindow.closed).toBe(true)
  })

  it('should show no stored file link when the record has no uploadUrl, and send the kept path on update', async () => {
    // The empty update reply is still a reply; only undefined would keep the screen open.
    const { rt, page } = open({ userId: 'T1', coursewareId: 'cw1' }, { findWareById: { coursewareInfo: { ...RECORD, uploadUrl: null } }, updateCourseware: '' })
    await page.ready()
    expect(page.state.storedName).toBe('')
    await page.save()
    expect(sentTo(rt, 'coursewareInfo/updateCourseware')).toMatchObject({ id: 'cw1', className: '数学班', 'arrayinfo.id': 'L1', classId: 'C1', uploadUrl: '' })
  })

  it('should fill nothing when the reply holds no record', async () => {
    // Without a record the loading stops before its first assignment, so the initial values
    // remain.
    const { page } = open({ userId: 'T1', coursewareId: 'cw1' }, { findWareById: null })
    await page.ready()
    expect(page.state).toMatchObject({ name: '', isRelease: '', isShare: '', uploadDate: '' })
  })
})
