/**
 * Routines of the teacher's all-in-one learning screen `pages/analyLog2`: a bar of six entries over
 * a group of five child windows, a second row of the six entries the bar lacks, and one layer over
 * the group in which the screen's own panels, the login prompt and the message line show (while
 * the layer shows something the group's window is hidden). Role pages replace the screen.
 */
import { reactive, watch } from 'vue'
import type { PageRoutines, Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { readAllUrl } from '@/app/bases'
import { Role, roleOf } from '@/app/roles'
import { askExamList, createHandOver, openTeacherCard, openTeacherHistory, readExamList, takeCard, type CardSource, type ExamCard } from '@/features/exams'
import {
  askCourses,
  createLivePusherSet,
  hasUser,
  localStuTeachId,
  NO_ANALYSIS_TEXT,
  openCourse,
  ROLE_PAGES,
  routeOf,
  type CourseCard,
} from '@/features/learning'
import {
  askTeach,
  classListRows,
  createClassBlocks,
  createRuns,
  downloadByAddress,
  idText,
  materialView,
  NO_CLASSES_TEXT,
  NO_CONTENT_TEXT,
  showSplit,
  splitListState,
  TEACHER_COURSEWARE,
  TEACHER_TIMETABLE,
  timestampTo,
  timetableRows,
  type LessonLine,
  type MaterialLink,
  type MaterialView,
} from '@/features/teach'
import { asRecord, asText, recordsOf } from '@/shared/reply'
import { closeWindows, createTabGroup, type TabGroup } from '@/toolkit/tabs'
import { createPublishing } from './publishing'

/** The group under the bar, in order; each window's id is its page path. */
export const GROUP = [
  { id: 'list-qvl', url: '/pages/list-qvl.html' },
  { id: 'classtable', url: '/pages/classtable.html' },
  { id: 'courseware', url: '/pages/courseware.html' },
  { id: 'teachEvaluate', url: '/pages/teachEvaluate.html' },
  { id: 'myclass', url: '/pages/myclass.html' },
] as const
export const GROUP_IDS = GROUP.map((w) => w.id)

/** Entry ids that fill a panel of the screen. */
export type EntryId =
  'examAnaly' | 'teacherEvaluate' | 'myClass' | 'courseList' | 'myCourse' | 'myCourseware' | 'courseAnal' | 'homeWorkMake' | 'assessment' | 'showLive'

/** The bar, left to right: its label, its id (if it has one) and the child window it shows (null: none). */
export const BAR: readonly { label: string; id: EntryId | ''; child: number | null }[] = [
  { label: '考试分析', id: 'examAnaly', child: 0 },
  { label: '我的课表', id: '', child: 1 },
  { label: '讲义及作业', id: '', child: 2 },
  { label: '教师评价', id: 'teacherEvaluate', child: 3 },
  { label: '我的班级', id: 'myClass', child: 4 },
  { label: '推荐课程', id: 'courseList', child: null },
]
/** The bar entry marked at start: "我的课表". */
export const START_ENTRY = 1

/** The entries the bar lacks, in the second row. */
export const SECOND_ROW: readonly { label: string; id: EntryId }[] = [
  { label: '课程安排', id: 'myCourse' },
  { label: '讲义查看', id: 'myCourseware' },
  { label: '课程分析', id: 'courseAnal' },
  { label: '布置作业', id: 'homeWorkMake' },
  { label: '课堂记录', id: 'assessment' },
  { label: '我的直播', id: 'showLive' },
]

/** Where the group's windows begin: under the bar and the second row. */
export const GROUP_STYLES = { top: '88px', bottom: '0px' } as const

export const NO_TIMETABLE_TEXT = TEACHER_TIMETABLE.emptyText

export function createAnalyLog2(rt: Runtime, now: () => number = Date.now) {
  const AllUrl = readAllUrl(rt.store)
  const userMess = readUserMess(rt.store)
  const state = reactive({
    /** The teacher's platform id: "" until the lookup answers; null when the user is not on the platform. */
    zr_teachId: '' as string | null,
    userId: '',
    loginName: '',
    /** The school entry of a teacher without a platform id. */
    school: null as { gradeName: string; className: string } | null,
    /** The marked bar entry. */
    active: START_ENTRY,
    examPanel: false,
    card: null as ExamCard | null,
    from: 'new' as CardSource,
    timetable: false,
    classes: false,
    lessonPlans: false,
    courses: null as CourseCard[] | null,
    prompt: false,
    /** The message line's text; empty when hidden. */
    message: '',
    /** The lesson-plan pop-up, while open. */
    popup: null as (MaterialView & { kind: '1' | '2'; fileId: string }) | null,
  })
  const today = timestampTo(now())
  const chosen = { lesson: idText(rt.windows.current().extras.courseId) }
  const handOver = createHandOver(rt, AllUrl)
  const fills = createRuns()
  const timetableList = splitListState()
  const classList = splitListState()
  const blocks = createClassBlocks(rt, TEACHER_COURSEWARE, now)
  const live = createLivePusherSet(rt, AllUrl, () => hide())
  const publishing = createPublishing(rt, {
    hide: () => hide(),
    message: (text) => (state.message = text),
    teacherId: () => state.zr_teachId ?? '',
    today,
    chosen,
  })
  let group: TabGroup | null = null
  let left = false

  /** `hide`: every panel and the message line; a fill started before changes nothing more. */
  function hide(): () => boolean {
    state.examPanel = false
    state.card = null
    state.timetable = false
    state.classes = false
    state.lessonPlans = false
    state.courses = null
    state.prompt = false
    state.message = ''
    live.hidePanels()
    publishing.hidePanels()
    return fills.begin().current
  }

  /** The layer shows something. */
  function layerUp(): boolean {
    const l = live.state
    const p = publishing
    return (
      state.examPanel ||
      state.timetable ||
      state.classes ||
      state.lessonPlans ||
      state.courses !== null ||
      state.prompt ||
      state.message !== '' ||
      l.roomPanel ||
      l.createPanel ||
      p.anal.shown ||
      p.homework.shown ||
      p.records.shown
    )
  }

  /** The group's window shows only while the layer over it is empty. */
  function syncLayer() {
    if (!group) return
    const shown = rt.windows.find(group.ids[group.position()])
    if (!shown) return
    const up = layerUp()
    if (up && shown.isVisible()) shown.hide()
    else if (!up && !shown.isVisible()) shown.show()
  }

  /** A role page replaces the screen, once, after its children have closed. */
  function leave(url: string) {
    if (left) return
    left = true
    group?.close()
    group = null
    closeWindows(rt, GROUP_IDS)
    rt.windows.load(url)
  }

  /** `check`: the role routing. */
  async function check() {
    hide()
    const route = routeOf(readUserMess(rt.store), state.zr_teachId ?? '')
    if (route.kind === 'prompt') state.prompt = true
    else if (route.kind === 'load') leave(route.url)
    else if (route.kind === 'teacherCard') await teachExamDetail()
    else state.message = NO_ANALYSIS_TEXT
  }

  /** `oldExamHistory`: the card of the newest entry of the teacher's exam history, or nothing. */
  async function oldExamHistory(current: () => boolean) {
    const reply = await askExamList(rt, AllUrl, 'getTeacherHistoryExamIdList', { userId: state.userId })
    if (current()) takeCard(state, readExamList(reply, 'userSchoolInfoList'), 'old')
  }

  /** `teachExamDetail`: the newest-exam card, else the history card. */
  async function teachExamDetail() {
    const current = hide()
    state.examPanel = true
    const reply = await askExamList(rt, AllUrl, 'getExamListByUid', { userId: state.userId })
    if (reply === undefined || !current()) return
    const read = readExamList(reply)
    if (read.kind === 'none') await oldExamHistory(current)
    else if (read.kind === 'card') {
      state.card = read.card
      state.from = 'new'
    }
  }

  /** `courseDetail`: the teacher's timetable, or "您没有课程安排!". */
  async function courseDetail() {
    const current = hide()
    const reply = await askTeach(rt, TEACHER_TIMETABLE.controller, 'list', { teacherId: state.zr_teachId ?? '', pageNo: 1, pageSize: 8 })
    if (!current()) return
    showSplit(timetableList, reply, { running: TEACHER_TIMETABLE.running, ended: TEACHER_TIMETABLE.ended, rows: timetableRows })
    if (!timetableList.loaded || !asRecord(reply)) return
    if (timetableList.empty) state.message = NO_TIMETABLE_TEXT
    else state.timetable = true
  }

  /** `classDetail`: the teacher's class table, or "您当天没有课程安排!". */
  async function classDetail() {
    const current = hide()
    const reply = await askTeach(rt, 'courseMessage', 'findClassDetailByteachId', { teacherId: state.zr_teachId ?? '' })
    if (!current()) return
    showSplit(classList, reply, { running: 'newClassDetailList', ended: 'oldClassDetailList', rows: classListRows })
    if (!classList.loaded || !asRecord(reply)) return
    if (classList.empty) state.message = NO_CLASSES_TEXT
    else state.classes = true
  }

  /** `myCourseware`: the lesson-plan panel of the teacher's classes. */
  async function myCourseware() {
    const current = hide()
    state.lessonPlans = true
    await blocks.load(state.zr_teachId ?? '', { current })
  }

  /** `lessionPlan`: the pop-up of a lesson's plan ("1") or homework ("2"), or "暂无内容". */
  async function lessionPlan(lessonId: string, kind: '1' | '2') {
    const reply = asRecord(await askTeach(rt, 'coursewareInfo', 'findCoursewareByClassId', { id: lessonId }))
    if (!reply) return
    state.popup = null
    const view = materialView(kind, recordsOf(reply.arrayInfoList)[0])
    if (!view) {
      rt.dialogs.toast({ message: NO_CONTENT_TEXT })
      return
    }
    const { record, ...shown } = view
    state.popup = { ...shown, kind, fileId: idText(record.id) }
  }

  /** `courseList`: the recommended courses of the institution, silent when there are none. */
  async function courseList() {
    const current = hide()
    const read = await askCourses(rt, AllUrl)
    if (read.kind === 'cards' && current()) state.courses = read.cards
  }

  /** Fills the panel of an entry id; an entry without a panel only empties the layer. */
  async function fill(id: EntryId | '') {
    switch (id) {
      case 'examAnaly':
        return check()
      case 'myClass':
        return classDetail()
      case 'courseList':
        return courseList()
      case 'myCourse':
        return courseDetail()
      case 'myCourseware':
        return myCourseware()
      case 'courseAnal':
        chosen.lesson = ''
        return publishing.courseAnal()
      case 'homeWorkMake':
        chosen.lesson = ''
        return publishing.homeWork()
      case 'assessment':
        return publishing.courseAssessment()
      case 'showLive':
        return live.showLivePusher()
      default:
        hide()
    }
  }

  /** Load step 4: the panel of the marked entry (none for "我的课表"). */
  function fillActive() {
    const id = BAR[state.active].id
    const panels: (EntryId | '')[] = ['assessment', 'myCourse', 'myCourseware', 'courseAnal', 'homeWorkMake', 'courseList']
    if (panels.includes(id)) void fill(id)
  }

  /** The identity lookup and what follows from its reply. */
  async function lookUp() {
    const role = roleOf(userMess)
    const id = await localStuTeachId(rt, asText(userMess.no), role)
    if (id === null || left) return
    state.zr_teachId = id === '' ? null : id
    if (role === Role.STUDENT) return leave(ROLE_PAGES.student)
    if (role === Role.TEACHER) {
      state.userId = asText(userMess.id)
      state.loginName = asText(userMess.loginName)
      if (state.zr_teachId === null) {
        const entry = recordsOf(userMess.userSchoolInfos)[0]
        state.school = entry ? { gradeName: asText(entry.gradeName), className: asText(entry.className) } : null
      }
    }
    await check()
  }

  function buildGroup() {
    // Windows of an earlier load (perhaps another user's) outlive it: close them first.
    closeWindows(rt, GROUP_IDS)
    group = createTabGroup(rt, {
      items: GROUP.map(({ id, url }) => ({ id, url })),
      styles: GROUP_STYLES,
      active: BAR[START_ENTRY].child ?? 0,
      onChange: (position) => {
        state.active = position
      },
    })
  }

  // Whatever fills or empties the layer shows or hides the group's window under it at once.
  watch(layerUp, () => syncLayer(), { flush: 'sync' })

  rt.windows.on('refresh', () => {
    // The page runs afresh after a login: its children go first, so no id exists twice.
    group?.close()
    group = null
    closeWindows(rt, GROUP_IDS)
    rt.windows.current().reload()
  })
  rt.windows.on('parentBackew', () => void myCourseware())
  rt.windows.on('refreshlive', () => void live.showLivePusher())
  rt.windows.on('parentBack', (detail) => void publishing.parentBack(detail))
  rt.windows.on('homeworkBack', (detail) => void publishing.homeworkBack(detail))

  return {
    state,
    today,
    chosen,
    blocks,
    timetableList,
    classList,
    live,
    publishing,
    hide,
    check,
    teachExamDetail,
    oldExamHistory: () => oldExamHistory(fills.begin().current),
    courseDetail,
    classDetail,
    myCourseware,
    lessionPlan,
    courseList,
    fill,
    layerUp,
    syncLayer,
    group: () => group,
    async ready() {
      const lookup = hasUser(userMess) ? lookUp() : check()
      buildGroup()
      syncLayer()
      fillActive()
      await lookup
    },
    /** A tap on a bar entry: its child window, then its panel (or an empty layer). */
    tapBar(position: number) {
      const entry = BAR[position]
      if (!entry) return
      if (entry.child !== null) group?.switchTo(entry.child)
      state.active = position
      const done = fill(entry.id)
      syncLayer()
      return done
    },
    /** A tap on an entry of the second row. */
    tapEntry(id: EntryId) {
      return fill(id)
    },
    /** A lesson's link in the lesson-plan panel: the pop-up, whatever the link reads. */
    openMaterial(line: LessonLine, link: MaterialLink) {
      if (line.id === '') return rt.dialogs.toast({ message: NO_CONTENT_TEXT })
      return lessionPlan(line.id, link.kind)
    },
    closePopup() {
      state.popup = null
    },
    /** The pop-up's attachment: downloaded by address. */
    downloadAttachment() {
      const popup = state.popup
      if (!popup?.attachment) return Promise.resolve(0)
      return downloadByAddress(rt, popup.kind === '1' ? 'courseFile' : 'homeworkFile', popup.fileId)
    },
    /** A tap on the card: the hand-over for a newer exam, the report for an older one. */
    openCard: () => openTeacherCard(rt, handOver, state, asText(readUserMess(rt.store).loginName)),
    /** "查看更多": the teacher exam history. */
    more: () => openTeacherHistory(rt),
    openCourse: (id: string) => openCourse(rt, id, true),
    /** "登录": the login screen, under its address as the window's name. */
    login() {
      rt.windows.open({ url: '/pages/login.html', id: '/pages/login.html', swipeClose: true })
    },
  } satisfies PageRoutines & Record<string, unknown>
}

export type AnalyLog2Page = ReturnType<typeof createAnalyLog2>
