/**
 * Routines of the student list (extras `arrayInfoId`, `classInfoId`, `phone`): `getClassStuList`
 * lists the students of the lesson with their record links; a tap runs `getStuLog`, which opens
 * the student's record.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { askStuLog, askTeach, classroomOf, commaParts, idText, lessonTime, openRecord, recordLink, rowIds, type TableRow } from '@/features/teach'
import { asText, field, listOrNull, recordsOf } from '@/shared/reply'

export const STUDENT_LIST_HEADERS = ['姓名', '教室', '上课时间', '操作'] as const
export const NO_STUDENTS_TEXT = '该课程暂无学生!'

export function createCourseStuList(rt: Runtime) {
  const extras = rt.windows.current().extras
  const state = reactive<{ rows: TableRow[] }>({ rows: [] })

  /** `getClassStuList`: the lesson's students; an absent, null or empty list gives the alert. */
  async function getClassStuList(lessonId: string, classId: string) {
    if (lessonId === '') return
    // An empty class id is left out rather than sent.
    const fields: Record<string, string> = { id: lessonId, ...(classId ? { 'classId.id': classId } : {}), 'stuId.stuFristcontct': asText(extras.phone) }
    const reply = await askTeach(rt, 'coursewareInfo', 'getClassStuList', fields)
    if (reply === undefined) return
    const entries = recordsOf(listOrNull(reply))
    if (entries.length === 0) {
      await rt.dialogs.alert({ message: NO_STUDENTS_TEXT })
      return
    }
    state.rows = entries.map((entry, i) => ({
      key: `stu-${i}`,
      cells: [asText(field(entry, 'stuId.stuName')), classroomOf(entry), lessonTime(entry)],
      link: { text: recordLink(entry), ids: { stuId: idText(field(entry, 'stuId.id')), lessonId: idText(entry.id) } },
    }))
  }

  /** `getStuLog`: "student id,lesson id"; the record by lesson and student, then the record screen. */
  async function getStuLog(text: string) {
    const [stuId, lessonId] = commaParts(text, 2).map(idText)
    if (stuId === '' || lessonId === '') return
    if (await askStuLog(rt, { 'arrayinfo.id': lessonId, 'stuId.id': stuId })) openRecord(rt, { stuId, arrayInfoId: lessonId })
  }

  return {
    state,
    ready: () => getClassStuList(idText(extras.arrayInfoId), idText(extras.classInfoId)),
    getClassStuList,
    getStuLog,
    tapLink: (row: TableRow) => getStuLog(rowIds(row, 'stuId', 'lessonId')),
    back() {
      rt.windows.current().close()
    },
  }
}

export type CourseStuListPage = ReturnType<typeof createCourseStuList>
