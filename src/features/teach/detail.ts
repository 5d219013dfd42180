/**
 * The two lesson details ("课程信息"): the student's `zr_teach/parent_courseInfo` (one lesson out of
 * the student's lessons, by the extras `arrayId` and `stuId`) and the teacher's
 * `zr_teach/teach_courseInfo` (one lesson by `arrayId`). Both load once when they open.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { asText, asRecord, field, type Dict } from '@/shared/reply'
import { calendarDay } from './dates'
import { askTeach, idText, teachList } from './platform'
import { classNameOf } from './rows'

export interface DetailRow {
  label: string
  value: string
}

export const DETAIL_FAILED = '获取详情失败，请重试'

/** The rows both details begin with: 教师, 校区, 课程, 班级, 科目. */
function commonRows(lesson: Dict): DetailRow[] {
  return [
    { label: '教师', value: asText(field(lesson, 'teacherInfo.teaName')) },
    { label: '校区', value: asText(field(lesson, 'classId.office.name')) },
    { label: '课程', value: asText(field(lesson, 'courseLevel.notes')) },
    { label: '班级', value: classNameOf(lesson) },
    { label: '科目', value: asText(field(lesson, 'courseLevel.remarks')) },
  ]
}

/** The student's rows: … "课时" (the lesson's number over the course's, "次") and the date range. */
export function studentDetailRows(lesson: Dict): DetailRow[] {
  return [
    ...commonRows(lesson),
    { label: '课时', value: `${asText(lesson.classTime)}/${asText(lesson.beenclass)}次` },
    { label: '日期', value: `${calendarDay(lesson.classDate)} 至 ${calendarDay(lesson.classEndDate)}` },
  ]
}

/** The teacher's rows: … "课次", the date as it came, and the whole start and end times. */
export function teacherDetailRows(lesson: Dict): DetailRow[] {
  return [
    ...commonRows(lesson),
    { label: '课次', value: `第${asText(lesson.classTime)}次` },
    { label: '日期', value: asText(lesson.classDate) },
    { label: '上课时间', value: `${asText(lesson.haveStartDatetime)}~${asText(lesson.haveEndDatetime)}` },
  ]
}

const emptyRows = (rows: (lesson: Dict) => DetailRow[]) => rows({}).map((r) => ({ label: r.label, value: '' }))

/** The lesson whose id equals `arrayId` as text; of several, the last. */
export function lessonOf(lessons: unknown, arrayId: string): Dict | undefined {
  return teachList(lessons)
    .filter((l) => idText(l.id) === arrayId)
    .at(-1)
}

function createDetail(rt: Runtime, rows: (lesson: Dict) => DetailRow[], find: (extras: Dict) => Promise<Dict | undefined>) {
  const state = reactive({ rows: emptyRows(rows) })
  return {
    state,
    async ready() {
      const lesson = await find(rt.windows.current().extras)
      if (!lesson) {
        rt.dialogs.toast({ message: DETAIL_FAILED })
        return
      }
      state.rows = rows(lesson)
    },
    back() {
      rt.windows.current().close()
    },
  }
}

/** The student's lesson detail: `findStudentCourse` with `stuId`, then the lesson `arrayId`. */
export function createStudentDetail(rt: Runtime) {
  return createDetail(rt, studentDetailRows, async (extras) => {
    const stuId = idText(extras.stuId)
    const arrayId = idText(extras.arrayId)
    if (stuId === '' || arrayId === '') return undefined
    return lessonOf(await askTeach(rt, 'courseMessage', 'findStudentCourse', { stuId }), arrayId)
  })
}

/** The teacher's lesson detail: `getTeachCourseInfo` with `id` = `arrayId`; null is a failure. */
export function createTeacherDetail(rt: Runtime) {
  return createDetail(rt, teacherDetailRows, async (extras) => {
    const id = idText(extras.arrayId)
    if (id === '') return undefined
    return asRecord(await askTeach(rt, 'courseMessage', 'getTeachCourseInfo', { id })) ?? undefined
  })
}

export type LessonDetailPage = ReturnType<typeof createStudentDetail>
