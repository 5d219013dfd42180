/**
 * Routines of the grade director's and the registrar's learning pages (`pages/zr_teach/analyLog_grade`,
 * `pages/zr_teach/analyLog_register`): the pass-rate pie of the newest exam per subject with the
 * director's analysis text, the link to the role's report, and the recommended-course strip.
 */
import { markRaw, reactive } from 'vue'
import type { Runtime } from '@/runtime'
import type { ChartOption } from '@/charts'
import { askCourses, openCourse, type CourseCard } from './courseItem'
import { NO_REPLY_TEXT } from '@/shared/texts'
import { readUserMess } from '@/app/session'
import { ask, gradeAction, indexAction, isState200, jsonRecord } from '@/features/exams'
import { asText, recordsOf, type Dict } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'
import { latestOnly, nameOf, subjectChips, subjectsOf, type Chip } from '@/toolkit/chips'
import { passRateOption } from '@/features/exams/analysis/scoreAnaly'
import { hasSchoolEntries, hasUser, NO_ANALYSIS_TEXT } from './routing'
import { NO_REPORT_TEXT } from './routing'
import { Role, roleOf } from '@/app/roles'

/**
 * What sets the two pages apart; all other behaviour of `createDirectorPage` is shared. `roles`
 * decides whose record is loaded and who may open `report`.
 */
export interface DirectorVariant {
  /** Role codes the page serves. */
  roles: readonly string[]
  /** The report "查看更多" opens. */
  report: { url: string; id: string }
}

export const GRADE_VARIANT: DirectorVariant = { roles: [Role.GRADE_DIRECTOR], report: { url: '/pages/gradeBuilding.html', id: 'gradeBuilding' } }
export const REGISTER_VARIANT: DirectorVariant = {
  roles: [Role.REGISTRAR, Role.PRINCIPAL],
  report: { url: '/pages/registrarBuilding.html', id: 'registrarBuilding' },
}

/**
 * The order is tied to `tapBar`, which takes position 0 as the exam analysis and any other
 * position as the courses.
 */
export const DIRECTOR_BAR = ['考试分析', '推荐课程'] as const
export const REPORT_NOTE = '优秀线为科目总分的70%，劣势线为科目总分的60%'

/**
 * What a subject chip carries. `getscoreRank` reads only `subjectId`; the name for the title is
 * looked up again in the reply's subject list.
 */
export interface SubjectArgs {
  subjectId: string
  subjectName: string
  examId: string
}

/**
 * `check` and `courseList` set `prompt`, `examPanel`, `stripArea` and `message`, which say what
 * part of the page shows. The ids are the parameters of the next analysis request.
 */
interface DirectorState {
  userId: string
  gradeName: string
  officeId: string
  gradeId: string
  classId: string
  className: string
  examId: string
  subjectId: string
  subjectName: string
  active: number
  prompt: boolean
  examPanel: boolean
  stripArea: boolean
  message: string
  /** The pie's title line. */
  title: string
  chips: Chip<SubjectArgs>[]
  pie: ChartOption | null
  /** The director's analysis text; null until it came. */
  analysis: string | null
  strip: CourseCard[]
}

/**
 * Builds the page's state and routines around one runtime. Call `ready` first: it fills the ids
 * that `getClassScoreDetail` sends. The base address is read here once, so it must already be in
 * the store.
 */
export function createDirectorPage(rt: Runtime, variant: DirectorVariant) {
  const AllUrl = readAllUrl(rt.store)
  const state = reactive<DirectorState>({
    userId: '',
    gradeName: '',
    officeId: '',
    gradeId: '',
    classId: '',
    className: '',
    examId: '',
    subjectId: '',
    subjectName: '',
    active: 0,
    prompt: true,
    examPanel: false,
    stripArea: false,
    message: '',
    title: '',
    chips: [],
    pie: null,
    analysis: null,
    strip: [],
  })
  // One guard per area, so that a newer request outdates only earlier ones of its own kind: a
  // strip request does not cancel a pie still on its way.
  const pieArea = latestOnly()
  const reportArea = latestOnly()
  const stripRequests = latestOnly()

  function isOwnRole(record: Dict) {
    return variant.roles.includes(roleOf(record))
  }

  /** The pie, its chips and title from a getStudentPublish reply. */
  function drawPublish(reply: Dict) {
    const subjects = subjectsOf(reply.subList)
    state.chips = subjectChips(reply.subList, (s) => ({ subjectId: s.id, subjectName: s.name, examId: state.examId }))
    // An empty `subjectId` means all subjects. The name must be set before the title below is
    // joined, for example 期中考试 + 七年级 + 1班 + 数学 + 及格率.
    state.subjectName = state.subjectId === '' ? '全科' : nameOf(subjects, state.subjectId, state.subjectName)
    if (state.classId === '') state.className = asText(jsonRecord(reply.classAnalyInfo)?.className)
    const firstClass = recordsOf(reply.classList)[0]
    const examName = asText(jsonRecord(firstClass?.examInfo)?.exBatchname)
    state.title = `${examName}${state.gradeName}${state.className}${state.subjectName}及格率`
    // Only the first ratio row is drawn; with no row, an empty record goes to the chart builder
    // instead of undefined.
    const bands = recordsOf(reply.classFractionRatioList)[0] ?? {}
    // `markRaw` keeps Vue from wrapping the chart option in deep proxies; the pie is updated by
    // replacing the whole object.
    state.pie = markRaw(passRateOption(bands))
  }

  /** `getClassScoreDetail`: the pass-rate pie and the director's analysis, side by side. */
  function getClassScoreDetail() {
    // Both guards are taken before either request is sent, so a new pick at once outdates any
    // reply still on its way. If s1 is picked and then s2, a late s1 reply is dropped by
    // `pieCurrent`.
    const pieCurrent = pieArea.begin()
    const reportCurrent = reportArea.begin()
    const publish = ask(rt, indexAction(AllUrl, 'getStudentPublish'), {
      officeId: state.officeId,
      gradeId: state.gradeId,
      classId: state.classId,
      userId: state.userId,
      examId: state.examId,
      subjectId: state.subjectId,
    }).then((reply) => {
      const record = jsonRecord(reply)
      if (record && pieCurrent()) drawPublish(record)
    })
    const analysis = ask(rt, gradeAction(AllUrl, 'getGradeDirectorAPP'), { userId: state.userId }).then((reply) => {
      if (reply === undefined || !reportCurrent()) return
      const record = jsonRecord(reply)
      if (isState200(record)) state.analysis = asText(jsonRecord(record?.data)?.Analysis)
      else {
        const msg = asText(record?.msg)
        if (msg) rt.dialogs.toast({ message: msg })
      }
    })
    return Promise.all([publish, analysis]).then(() => undefined)
  }

  /** `check`: login prompt, the exam panel, or the message. */
  function check() {
    const record = readUserMess(rt.store)
    state.stripArea = false
    // Comes before the entry test, since a record lacking both a user and entries must lead to the
    // login prompt, not to the no-analysis message.
    if (!hasUser(record)) {
      state.prompt = true
      state.examPanel = false
      return Promise.resolve()
    }
    if (!hasSchoolEntries(record)) {
      state.prompt = false
      state.examPanel = false
      state.message = NO_ANALYSIS_TEXT
      return Promise.resolve()
    }
    if (!isOwnRole(record)) return Promise.resolve()
    state.prompt = false
    state.message = ''
    state.examPanel = true
    return getClassScoreDetail()
  }

  /** `courseList`, this page's form: no grade check, no user id, no catalogue link. */
  async function courseList() {
    state.prompt = false
    state.examPanel = false
    state.message = ''
    state.stripArea = true
    const current = stripRequests.begin()
    const read = await askCourses(rt, AllUrl)
    if (!current()) return
    // A failed request leaves the cards already held; an empty list clears them.
    if (read.kind === 'failed') rt.dialogs.toast({ message: NO_REPLY_TEXT })
    else state.strip = read.kind === 'cards' ? read.cards : []
  }

  function ready() {
    const record = readUserMess(rt.store)
    if (isOwnRole(record)) {
      // Only the first school entry counts. These ids must be in place before `check`, which may
      // send them straight away.
      const entry = recordsOf(record.userSchoolInfos)[0] ?? {}
      state.userId = asText(record.id)
      state.gradeName = asText(entry.gradeName)
      state.officeId = asText(entry.officeId)
      state.gradeId = asText(entry.gradeId)
    }
    return check()
  }

  return {
    state,
    ready,
    check,
    getClassScoreDetail,
    courseList,
    /** `getscoreRank`: a subject chip's pick. */
    getscoreRank(args: Pick<SubjectArgs, 'subjectId'>) {
      // The id is set before the call because `getClassScoreDetail` takes its parameters from the
      // state, not from arguments.
      state.subjectId = args.subjectId
      return getClassScoreDetail()
    },
    /** `getClassIdToScore`: a class pick. */
    getClassIdToScore(args: { classId: string }) {
      state.classId = args.classId
      return getClassScoreDetail()
    },
    tapBar(position: number) {
      state.active = position
      return position === 0 ? check() : courseList()
    },
    /** "查看更多": the role's report. */
    more() {
      // The record is read again on each tap, so a change in the store since loading counts. A
      // user with entries but another role gets neither toast nor window.
      const record = readUserMess(rt.store)
      if (!hasSchoolEntries(record)) rt.dialogs.toast({ message: NO_REPORT_TEXT })
      else if (isOwnRole(record)) rt.windows.open({ url: variant.report.url, id: variant.report.id, swipeClose: false })
    },
    openCourse: (id: string) => openCourse(rt, id, false),
    login() {
      rt.windows.open({ url: '/pages/login.html', id: 'pages/login', swipeClose: false })
    },
  }
}

export type DirectorPage = ReturnType<typeof createDirectorPage>
