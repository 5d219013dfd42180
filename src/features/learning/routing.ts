/** The routing table of the learning tab: what a user record and a teaching-platform id lead to. */
import { asText, recordsOf, type Dict } from '@/shared/reply'
import { Role, roleOf } from '@/app/roles'

/** Group windows a previous login may have left: the teacher's six, then the student's four. */
export const TEACHER_GROUP_IDS = ['examAnalyTeach', 'classtable', 'courseware', 'teachEvaluate', 'myclass', 'reconmeCourse'] as const
export const STUDENT_GROUP_IDS = ['examAnalyTeachStu', 'classtableStu', 'coursewareStu', 'stuEvaluate', 'reconmeCourse'] as const
export const ALL_GROUP_IDS = ['reconmeCourse', 'examAnalyTeach', 'classtable', 'courseware', 'teachEvaluate', 'myclass', 'examAnalyTeachStu', 'classtableStu', 'coursewareStu', 'stuEvaluate'] as const

/** The role pages loaded into the learning tab's window. */
export const ROLE_PAGES = {
  student: '/pages/zr_teach/analyLog_stu.html',
  grade: '/pages/zr_teach/analyLog_grade.html',
  register: '/pages/zr_teach/analyLog_register.html',
} as const

export const NO_ANALYSIS_TEXT = '您没有考试分析信息哦~'

/** A user is logged in when the stored record has an id. */
export function hasUser(userMess: Dict): boolean {
  return asText(userMess.id) !== ''
}

/** School entries are present when `userSchoolInfos` holds at least one entry. */
export function hasSchoolEntries(userMess: Dict): boolean {
  return recordsOf(userMess.userSchoolInfos).length > 0
}

export type Route =
  | { kind: 'prompt' }
  | { kind: 'load'; url: string }
  | { kind: 'teacherCard' }
  /** The message line; `twoItemBar` shows the bar with "考试分析" and "推荐课程" (else the bar stays). */
  | { kind: 'message'; twoItemBar: boolean }

/** `check`: the first matching row of the routing table. */
export function routeOf(userMess: Dict, zr_teachId: string): Route {
  if (!hasUser(userMess)) return { kind: 'prompt' }
  const role = roleOf(userMess)
  if (hasSchoolEntries(userMess)) {
    if (role === Role.STUDENT) return { kind: 'load', url: ROLE_PAGES.student }
    if (role === Role.TEACHER) return { kind: 'teacherCard' }
    if (role === Role.GRADE_DIRECTOR) return { kind: 'load', url: ROLE_PAGES.grade }
    if (role === Role.REGISTRAR || role === Role.PRINCIPAL) return { kind: 'load', url: ROLE_PAGES.register }
  } else if (zr_teachId !== '') {
    return { kind: 'message', twoItemBar: false }
  }
  return { kind: 'message', twoItemBar: true }
}

export const NO_REPORT_TEXT = '对不起,您没有考试报告'

