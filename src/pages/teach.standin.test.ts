// The teaching screens of teacher1 and student1 against the in-process stand-in servers.
import { describe, expect, it } from 'vitest'
import { createStandIn, standInScreen } from '@/testing/teach'
import { createClasstable } from '@/pages/classtable/classtable'
import { createClasstableStu } from '@/pages/zr_teach/classtableStu/classtableStu'
import { createMyclass } from '@/pages/myclass/myclass'
import { createParentCourseInfo } from '@/pages/zr_teach/parent_courseInfo/parentCourseInfo'
import { createTeachCourseInfo } from '@/pages/zr_teach/teach_courseInfo/teachCourseInfo'
import { createCoursewareScreen } from '@/pages/courseware/courseware'
import { createCoursewareStu } from '@/pages/zr_teach/coursewareStu/coursewareStu'
import { createUploadCourseware } from '@/pages/zr_teach/uploadCourseware/uploadCourseware'
import { createTeachEvaluate } from '@/pages/teachEvaluate/teachEvaluate'
import { createStuEvaluate } from '@/pages/zr_teach/stuEvaluate/stuEvaluate'
import { createCourseStuList } from '@/pages/zr_teach/course_stuList/courseStuList'
import { createStuLogInfo } from '@/pages/zr_teach/stu_logInfo/stuLogInfo'
import type { RuntimeDouble } from '@/runtime/double'

const standIn = createStandIn()
/**
 * Reduces table rows to their first cell, which holds the class name or, on a separator row, the
 * separator's text.
 */
const names = (rows: { cells: unknown[] }[]) => rows.map((r) => r.cells[0])

describe('lessons and classes on the stand-in', () => {
  it('should show teacher1 the running lessons, the separator and the ended lessons', async () => {
    const page = createClasstable(standInScreen(standIn, 'teacher1', { page: 'pages/classtable', id: 'classtable' }))
    await page.ready()
    const at = names(page.state.rows).indexOf('已结束课程')
    // The index counts from 0, so eight running lessons stand above the separator. With 17 rows in
    // all, 17 - 8 - 1 leaves eight ended lessons below it.
    expect(at).toBe(8)
    expect(page.state.rows).toHaveLength(17)
    // The name holds `<`, `>` and `&`, so a row state that carried escaped text such as `&lt;`
    // would fail here.
    expect(names(page.state.rows)).toContain('物理<竞赛>&提高班')
  })

  it('should show student1 the lessons of the two classes only', async () => {
    const page = createClasstableStu(standInScreen(standIn, 'student1', { page: 'pages/zr_teach/classtableStu', id: 'classtableStu' }))
    await page.ready()
    // A class fills one row per lesson, and the set folds these repeats. The check therefore fixes
    // which names occur, the separator among them, but neither their order nor their number.
    expect(new Set(names(page.state.rows))).toEqual(new Set(['高一数学提高班', '物理<竞赛>&提高班', '已结束课程']))
  })

  it('should leave out of teacher1 class list the ended class with a lesson still ahead', async () => {
    const page = createMyclass(standInScreen(standIn, 'teacher1', { page: 'pages/myclass', id: 'myclass' }))
    await page.ready()
    // The whole list is compared in order. 英语听说集训班, which the lesson plan screen below does list
    // as ended, must be absent here.
    expect(names(page.state.rows)).toEqual(['高一数学提高班', '物理<竞赛>&提高班', '已结课班级', '初高中衔接语文班'])
  })

  it('should show both lesson details of one lesson alike', async () => {
    const student = createParentCourseInfo(
      standInScreen(standIn, 'student1', { page: 'pages/zr_teach/parent_courseInfo', extras: { arrayId: 'cls01-02', stuId: 'zs0001' } }),
    )
    const teacher = createTeachCourseInfo(standInScreen(standIn, 'teacher1', { page: 'pages/zr_teach/teach_courseInfo', extras: { arrayId: 'cls01-02' } }))
    await Promise.all([student.ready(), teacher.ready()])
    // Keys the rows by label so that the checks don't depend on row order. Should a label occur
    // twice, the later row would win.
    const of = (rows: { label: string; value: string }[]) => Object.fromEntries(rows.map((r) => [r.label, r.value]))
    expect(of(student.state.rows)).toMatchObject({ 教师: '王明', 校区: '天山校区', 班级: '高一数学提高班', 课时: '2/9次' })
    // Only the shape of the range is checked: the month has two digits and the day one or two, so
    // both `2026-03-4` and `2026-03-14` fit.
    expect(of(student.state.rows).日期).toMatch(/^\d{4}-\d\d-\d{1,2} 至 \d{4}-\d\d-\d{1,2}$/)
    expect(of(teacher.state.rows)).toMatchObject({ 教师: '王明', 班级: '高一数学提高班', 课次: '第2次', 上课时间: '08:00:00~09:40:00' })
  })
})

describe('lesson plans and homework on the stand-in', () => {
  it('should list teacher1 classes with their states and the links of each lesson', async () => {
    const page = createCoursewareScreen(standInScreen(standIn, 'teacher1', { page: 'pages/courseware', id: 'courseware' }))
    await page.ready()
    expect(page.state.classes.map((c) => [c.name, c.status])).toEqual([
      ['高一数学提高班', '进行中'],
      ['物理<竞赛>&提高班', '进行中'],
      ['初高中衔接语文班', '已结束'],
      ['英语听说集训班', '已结束'],
    ])
    const first = page.state.classes[0].lessons
    // Plan and homework are judged separately: the third lesson has a plan but no homework, the
    // fourth has neither. Lessons after the fourth are left unchecked.
    expect(first.slice(0, 4).map((l) => [l.plan.text, l.homework.text])).toEqual([
      ['查看讲义', '查看作业'],
      ['查看讲义', '查看作业'],
      ['查看讲义', '暂无作业'],
      ['暂无讲义', '暂无作业'],
    ])
  })

  it('should list student1 two classes and show a homework with its attachment name', async () => {
    const rt = standInScreen(standIn, 'student1', { page: 'pages/zr_teach/coursewareStu', id: 'coursewareStu' })
    const list = createCoursewareStu(rt)
    await list.ready()
    expect(list.state.classes.map((c) => c.name)).toEqual(['高一数学提高班', '物理<竞赛>&提高班'])
    const line = list.state.classes[0].lessons[1]
    // The tap isn't awaited, so the window must be opened within this call. Otherwise the list of
    // recorded calls is empty and the destructuring on the next line throws.
    list.openMaterial(line, line.homework)
    const { extras } = rt.callsOf<{ extras: Record<string, unknown> }>('windows.open')[0]
    // The viewer gets exactly the extras that the list sent, so a key renamed on one side only
    // breaks this test.
    const viewer = createUploadCourseware(standInScreen(standIn, 'student1', { page: 'pages/zr_teach/uploadCourseware', id: 'uploadCourseware', extras }))
    await viewer.ready()
    expect(viewer.state).toMatchObject({ header: '课堂作业查看', title: '集合练习二', attachment: { name: '第2课作业.txt' } })
  })
})

/**
 * Extras of the window opened last. The `!` only satisfies the type checker: if nothing was
 * opened, `at(-1)` is undefined and reading `extras` throws.
 */
const openedExtras = (rt: RuntimeDouble) => rt.callsOf<{ extras: Record<string, unknown> }>('windows.open').at(-1)!.extras

describe('remarks on students on the stand-in', () => {
  it('should lead teacher1 from a lesson with remarks through its students to a record without "保存留言"', async () => {
    const overview = standInScreen(standIn, 'teacher1', { page: 'pages/teachEvaluate', id: 'teachEvaluate' })
    const page = createTeachEvaluate(overview)
    await page.ready()
    const withRemarks = page.state.rows.find((r) => r.link?.text === '查看评价')!
    page.tapLink(withRemarks)
    const listRt = standInScreen(standIn, 'teacher1', { page: 'pages/zr_teach/course_stuList', extras: openedExtras(overview) })
    const list = createCourseStuList(listRt)
    await list.ready()
    const student = list.state.rows.find((r) => r.link?.text === '查看评价')!
    await list.tapLink(student)
    const record = createStuLogInfo(standInScreen(standIn, 'teacher1', { page: 'pages/zr_teach/stu_logInfo', id: 'stu_logInfo', extras: openedExtras(listRt) }))
    await record.ready()
    expect(record.state.canSave).toBe(false)
    // The first cell of the tapped student row must come back as the first value of the record,
    // which shows that the right student was carried through both windows.
    expect(record.state.rows[0].value).toBe(student.cells[0])
    // The arguments are turned round on purpose: either of the two attendance words is accepted.
    expect(['正常', '缺勤']).toContain(record.state.rows[3].value)
  })

  it('should let student1 leave a message on a record and show it when the record is opened again', async () => {
    const overview = standInScreen(standIn, 'student1', { page: 'pages/zr_teach/stuEvaluate', id: 'stuEvaluate' })
    const page = createStuEvaluate(overview)
    await page.ready()
    await page.tapLink(page.state.rows.find((r) => r.link?.text === '查看评价')!)
    // Kept in a constant because the same record is opened twice, before and after saving.
    const extras = openedExtras(overview)
    const record = createStuLogInfo(standInScreen(standIn, 'student1', { page: 'pages/zr_teach/stu_logInfo', id: 'stu_logInfo', extras }))
    await record.ready()
    expect(record.state.canSave).toBe(true)
    // Markup, an ampersand and a full-width colon must survive both the sending and the reading
    // back unchanged.
    record.state.message = '家长：<b>收到</b> & 谢谢'
    await record.saveStuMassage()
    const again = createStuLogInfo(standInScreen(standIn, 'student1', { page: 'pages/zr_teach/stu_logInfo', id: 'stu_logInfo', extras }))
    await again.ready()
    expect(again.state.message).toBe('家长：<b>收到</b> & 谢谢')
  })
})
