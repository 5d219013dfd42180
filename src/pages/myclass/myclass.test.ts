/*
 * Loads the class list against scripted replies and compares its rows as joined text. Each case
 * goes through `open`, then `ready()`, which first looks up the teacher and then asks for that
 * teacher's classes. The reply carries running and ended classes in two separate lists, which end
 * up in one list of rows with a separator between them.
 */
import { describe, expect, it } from 'vitest'
import { sentTo, teachActions, teachScreen } from '@/testing/teach'
import { createMyclass } from './myclass'

/**
 * A larger `beenclassTime` means lessons still ahead for an ended class; the server may send it as
 * number or text.
 */
const summary = (className: string, beenclassTime: number | string, beenclass = 8) => ({ classId: { className }, stuCount: 5, beenclassTime, beenclass })

function open(reply: unknown) {
  const rt = teachScreen({ page: 'pages/myclass', id: 'myclass', replies: { findTeacherByNo: { id: 'zt1' }, findClassDetailByteachId: reply } })
  return { rt, page: createMyclass(rt) }
}
const cells = (page: ReturnType<typeof createMyclass>) => page.state.rows.map((r) => r.cells.join(' '))

describe('the teacher class list', () => {
  it('should show running classes, the separator and only the ended classes with no lesson ahead', async () => {
    const { rt, page } = open({
      newClassDetailList: [summary('数学班', 4, 9)],
      oldClassDetailList: [summary('语文班', 0), summary('英语班', 1, 4), summary('物理班', '0', 6)],
    })
    // Rows exist only after `ready()` settles, as both requests are asynchronous.
    await page.ready()
    expect(sentTo(rt, 'courseMessage/findClassDetailByteachId')).toEqual({ teacherId: 'zt1' })
    // 英语班 is dropped because its `beenclassTime` is 1. Ended classes show their total on both
    // sides, so 0 of 8 reads 8/8, while a running class shows 4/9.
    expect(cells(page)).toEqual(['数学班 5 4/9 进行中', '已结课班级 ———— ———— ————', '语文班 5 8/8 已结束', '物理班 5 6/6 已结束'])
  })

  it('should keep the separator with nothing below it when every ended class has lessons ahead', async () => {
    const { page } = open({ newClassDetailList: '', oldClassDetailList: [summary('英语班', 1, 4)] })
    await page.ready()
    expect(cells(page)).toEqual(['已结课班级 ———— ———— ————'])
  })

  it('should show the no-lessons text when both lists are empty', async () => {
    const { rt, page } = open({ newClassDetailList: '', oldClassDetailList: [] })
    await page.ready()
    expect(page.state).toMatchObject({ empty: true, rows: [] })
    // The order matters: the second request needs the id from the first.
    expect(teachActions(rt)).toEqual(['stuLoginfo/findTeacherByNo', 'courseMessage/findClassDetailByteachId'])
  })

  it('should show an empty cell, never "undefined", for a summary without its class', async () => {
    const { page } = open({ newClassDetailList: [{ stuCount: 2, beenclassTime: 1, beenclass: 3 }], oldClassDetailList: '' })
    await page.ready()
    expect(page.state.rows[0].cells).toEqual(['', '2', '1/3', '进行中'])
  })
})
