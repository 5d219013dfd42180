/*
 * Runs the teacher's remark overview on a scripted runtime, where each service action has a fixed
 * reply. The id answered by the staff number lookup decides whether the lessons are requested at
 * all. What the page did is then read from the recorded requests and window calls.
 */
import { describe, expect, it } from 'vitest'
import { TEACHER, sentTo, teachActions, teachScreen } from '@/testing/teach'
import { createTeachEvaluate } from './teachEvaluate'

/**
 * `id` and `classId.id` are the two values that must reappear as `arrayInfoId` and `classInfoId`
 * when the row's link is tapped.
 */
const lesson = {
  id: 'L2',
  classId: { id: 'c1', className: '数学班' },
  classTime: 2,
  beenclass: 9,
  classDate: '2026-03-04',
  haveStartDatetime: '08:00:00',
  haveEndDatetime: '09:40:00',
  evaluateNum: 3,
}

describe('the teacher remark overview', () => {
  it('should look the teacher up by staff number, list the lessons and follow a link to the student list', async () => {
    const rt = teachScreen({
      page: 'pages/teachEvaluate',
      id: 'teachEvaluate',
      user: TEACHER,
      replies: { findTeacherByNo: { id: 'zt1' }, 'courseMessage/list': { newArrayInfoList: [lesson] } },
    })
    const page = createTeachEvaluate(rt)
    await page.ready()
    expect(sentTo(rt, 'stuLoginfo/findTeacherByNo')).toEqual({ loginName: 'T1001', type: '1' })
    page.tapLink(page.state.rows[0])
    expect(rt.callsOf('windows.open')).toEqual([
      { url: '/pages/zr_teach/course_stuList.html', id: 'zr_teach/course_stuList', extras: { arrayInfoId: 'L2', classInfoId: 'c1' } },
    ])
  })

  it('should ask nothing further when the lookup answers no id', async () => {
    const rt = teachScreen({ page: 'pages/teachEvaluate', id: 'teachEvaluate', user: TEACHER, replies: { findTeacherByNo: { id: null } } })
    await createTeachEvaluate(rt).ready()
    // The lookup is the only action recorded, so a null id ends the pull before the lesson list.
    expect(teachActions(rt)).toEqual(['stuLoginfo/findTeacherByNo'])
  })
})
