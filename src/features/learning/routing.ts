/** The routing table of the learning tab: what a user record and a teaching-platform id lead to. */
import { asText, recordsOf, type Dict } from '@/shared/reply'
import { Role, roleOf } from '@/app/roles'

/** One tab of a learning page's group: its window id, its page and its bar label. */
interface GroupTab {
  id: string
  url: string
  label: string
}

/** The teacher's group of six under "我的学习", in bar order. */
export const TEACHER_TABS: readonly GroupTab[] = [
  { id: 'examAnalyTeach', url: '/pages/examAnalyTeach.html', label: '考试分析' },
  { id: 'classtable', url: '/pages/classtable.html', label: '我的课表' },
  { id: 'courseware', url: '/pages/courseware.html', label: '讲义及作业' },
  { id: 'teachEvaluate', url: '/pages/teachEvaluate.html', label: '教师评价' },
  { id: 'myclass', url: '/pages/myclass.html', label: '我的班级' },
  { id: 'reconmeCourse', url: '/pages/reconmeCourse.html', label: '推荐课程' },
]

/** The student's group of five, in bar order. */
export const STUDENT_TABS: readonly GroupTab[] = [
  { id: 'examAnalyTeachStu', url: '/pages/zr_teach/examAnalyTeachStu.html', label: '考试分析' },
  { id: 'classtableStu', url: '/pages/zr_teach/classtableStu.html', label: '我的课表' },
  { id: 'coursewareStu', url: '/pages/zr_teach/coursewareStu.html', label: '讲义及作业' },
  { id: 'stuEvaluate', url: '/pages/zr_teach/stuEvaluate.html', label: '课堂评价' },
  { id: 'reconmeCourse', url: '/pages/reconmeCourse.html', label: '推荐课程' },
]

/** The bar of a page without a group: "考试分析" and "推荐课程". */
export const TWO_ITEM_BAR = ['考试分析', '推荐课程'] as const

/** Group windows a previous login may have left: the teacher's six, then the student's four. */
export const TEACHER_GROUP_IDS = TEACHER_TABS.map((tab) => tab.id)
export const STUDENT_GROUP_IDS = STUDENT_TABS.map((tab) => tab.id)
export const ALL_GROUP_IDS = [
  'reconmeCourse',
  'examAnalyTeach',
  'classtable',
  'courseware',
  'teachEvaluate',
  'myclass',
  'examAnalyTeachStu',
  'classtableStu',
  'coursewareStu',
  'stuEvaluate',
] as const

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

type Route =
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
