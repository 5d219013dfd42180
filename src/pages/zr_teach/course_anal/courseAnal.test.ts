/*
 * Checks the course analysis editor from load to close on a runtime double. `open` scripts the
 * lookup reply and, when given, the save reply, then builds the page from the lesson extras. The
 * stored record's id decides both the first button's label and the `id` sent back, so the cases
 * run `ready` before saving. Closing is observed through the window's state and the "parentBack"
 * event fired at the opener.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { sentTo } from '@/testing/teach'
import { analysisCheck, createCourseAnal } from './courseAnal'

/**
 * `classTime` is a number on purpose: the save sends it as the text "5" in `courseTime`.
 */
const EXTRAS = {
  courseId: 'L5',
  classTime: 5,
  classDate: '2026-03-18',
  courseName: '高一数学提高班',
  haveDatetime: '08:00:00',
  teachName: '王明',
  teachId: 'zt0101',
}

function open(reply: unknown, save?: unknown, extras: Record<string, unknown> = EXTRAS) {
  const rt = createDouble({ window: { id: 'pages/zr_teach/course_anal', url: '/pages/zr_teach/course_anal.html', extras }, opener: { id: 'analyLog2' } })
  writeUrl(rt.store)
  rt.reply('/f/courseAnalysis/findCourseAnalysisById', reply)
  if (save !== undefined) rt.reply('/f/courseAnalysis/save', save)
  return { rt, page: createCourseAnal(rt) }
}

describe('analysisCheck', () => {
  // Content is checked before difficulty, so two empty fields name the content only; a lone space
  // counts as empty because both are trimmed.
  it.each([
    ['', '', '主要内容不能为空！'],
    ['内容', ' ', '难点不能为空！'],
    ['内容', '难点', null],
  ])('should check %j and %j as %s', (content, difficulty, toast) => {
    expect(analysisCheck(content, difficulty)).toBe(toast)
  })
})

describe('the course analysis editor', () => {
  // The argument of `save` decides `isRelease`, not the loaded value: the record holds "0" and "1"
  // is sent. The toast takes its verb from the button, giving "修改成功！".
  it('should show a stored analysis with "修改" and save it back unpublished', async () => {
    const { rt, page } = open({ id: 'ca1', courseContent: '<b>集合</b>', difficulty: '子集', isRelease: '0' }, { status: true })
    await page.ready()
    expect(page.state).toMatchObject({ firstButton: '修改', courseContent: '<b>集合</b>', difficulty: '子集', teachName: '王明' })
    await page.save('1')
    expect(sentTo(rt, 'courseAnalysis/save')).toEqual({
      arrayInfoId: 'L5',
      courseContent: '<b>集合</b>',
      classDates: '2026-03-18',
      difficulty: '子集',
      difficultyLevel: '',
      teachId: 'zt0101',
      id: 'ca1',
      courseTime: '5',
      isRelease: '1',
    })
    expect(rt.toasts).toEqual(['修改成功！'])
    expect(rt.currentWindow.closed).toBe(true)
  })

  // An empty lookup reply means no analysis is stored yet, so the id stays "" and the button stays
  // "保存". The second of the two simultaneous saves is stopped by `saving`.
  it('should publish a new analysis with an empty id and fire parentBack with the lesson', async () => {
    const { rt, page } = open('', { status: true })
    await page.ready()
    expect(page.state.firstButton).toBe('保存')
    Object.assign(page.state, { courseContent: '内容', difficulty: '难点' })
    await Promise.all([page.save('0'), page.save('0')])
    expect(rt.callsOf('net.script').filter((c) => (c as { url: string }).url.endsWith('/save'))).toHaveLength(1)
    expect(sentTo(rt, 'courseAnalysis/save')).toMatchObject({ id: '', isRelease: '0' })
    expect(rt.toasts).toEqual(['发布成功！'])
    // The event comes from the `beforeClose` hook registered when the page is built, not from
    // `save` itself.
    expect(rt.callsOf('windows.fire')).toEqual([{ target: 'analyLog2', event: 'parentBack', detail: { courseId: 'L5' } }])
    expect(rt.waitingOpen).toBe(false)
  })

  it('should refuse empty difficult points and send nothing', async () => {
    const { rt, page } = open('')
    await page.ready()
    page.state.courseContent = '内容'
    await page.save('1')
    expect(rt.toasts).toEqual(['难点不能为空！'])
    expect(sentTo(rt, 'courseAnalysis/save')).toBeUndefined()
  })

  // Without a reply `save` returns before its success toast and the close, so the one toast is the
  // no-reply text.
  it('should toast and stay open with the text when the save gets no valid reply', async () => {
    const { rt, page } = open('', new Error('down'))
    await page.ready()
    Object.assign(page.state, { courseContent: '内容', difficulty: '难点' })
    await page.save('0')
    expect(rt.toasts).toEqual(['服务器暂无响应，请稍后再试'])
    expect(rt.currentWindow.closed).toBe(false)
    expect(rt.waitingOpen).toBe(false)
  })

  // The hook also runs when nothing was saved, so the opener hears of every close, including one
  // after a failed load.
  it('should toast on a load without reply and fire parentBack when closed by back', async () => {
    const { rt, page } = open(new Error('down'))
    await page.ready()
    expect(rt.toasts).toEqual(['服务器暂无响应，请稍后再试'])
    expect(page.state.firstButton).toBe('保存')
    page.back()
    expect(rt.callsOf('windows.fire')).toEqual([{ target: 'analyLog2', event: 'parentBack', detail: { courseId: 'L5' } }])
  })

  it('should ask nothing when the lesson id is missing', async () => {
    const { rt, page } = open('', undefined, { ...EXTRAS, courseId: undefined })
    await page.ready()
    expect(sentTo(rt, 'courseAnalysis/findCourseAnalysisById')).toBeUndefined()
  })
})
