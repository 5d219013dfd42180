/**
 * Routines of the learning tab `pages/analyLog`: it routes by the user's role (login prompt, a role
 * page loaded into this window, the teacher's group of six, the newest-exam card or the message),
 * and shows the recommended-course strip on request.
 */
import { reactive } from 'vue'
import type { PageRoutines } from '@/runtime'
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { askExamList, createHandOver, readExamList, toTeaAnaly, type ExamCard } from '@/features/exams'
import {
  askCourses,
  gradeMissing,
  NO_COURSE_TEXT,
  NO_GRADE_TEXT,
  openCatalogue,
  openCourse,
  type CourseCard,
  localStuTeachId,
  ALL_GROUP_IDS,
  NO_ANALYSIS_TEXT,
  ROLE_PAGES,
  routeOf,
  TEACHER_GROUP_IDS,
  TEACHER_TABS,
  createLivePusherSet,
} from '@/features/learning'
import { asText, type Dict } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'
import { latestOnly } from '@/toolkit/chips'
import { closeWindows, createTabGroup, type TabGroup } from '@/toolkit/tabs'
import { GROUP_STYLES } from '@/app/layout'
import { Role, roleOf } from '@/app/roles'

interface AnalyLogState {
  zr_teachId: string
  userId: string
  loginName: string
  /** The bar: hidden, the two items, or the teacher's six (scrolling sideways). */
  bar: 'none' | 'two' | 'six'
  /** Marked bar item. */
  active: number
  examPanel: boolean
  card: ExamCard | null
  /** The strip's cards while it shows; null when hidden. */
  strip: CourseCard[] | null
  prompt: boolean
  /** The message line's text; empty when hidden. */
  message: string
  moreLink: boolean
  /** The teacher group is built (the tab's own strip is gone). */
  grouped: boolean
}

export function createAnalyLog(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const state = reactive<AnalyLogState>({
    zr_teachId: '',
    userId: '',
    loginName: '',
    bar: 'none',
    active: 0,
    examPanel: false,
    card: null,
    strip: null,
    prompt: false,
    message: '',
    moreLink: false,
    grouped: false,
  })
  const handOver = createHandOver(rt, AllUrl)
  // The tab body is one area: a later tap or check supersedes the replies of an earlier one.
  const body = latestOnly()
  const live = createLivePusherSet(rt, AllUrl, () => hide())
  let group: TabGroup | null = null
  /** `getscoreRank` keeps a subject id; the card's request does not use it. */
  let subjectId = ''

  /** `hide`: every panel of the tab body. */
  function hide() {
    state.examPanel = false
    state.card = null
    state.strip = null
    state.prompt = false
    state.message = ''
    state.moreLink = false
    live.hidePanels()
  }

  function twoItemBar() {
    state.bar = 'two'
    if (state.active > 1) state.active = 0
  }

  /** `check`: the routing check. */
  function check() {
    body.begin()
    hide()
    const userMess = readUserMess(rt.store)
    const route = routeOf(userMess, state.zr_teachId)
    switch (route.kind) {
      case 'prompt':
        twoItemBar()
        state.prompt = true
        return
      case 'load':
        rt.windows.load(route.url)
        return
      case 'teacherCard':
        void teachExamDetail()
        return
      case 'message':
        if (route.twoItemBar) twoItemBar()
        state.message = NO_ANALYSIS_TEXT
    }
  }

  /** `teachExamDetail`: the teacher's newest-exam card. */
  async function teachExamDetail() {
    hide()
    state.examPanel = true
    const current = body.begin()
    const reply = await askExamList(rt, AllUrl, 'getExamListByUid', { userId: state.userId })
    if (reply === undefined || !current()) return
    const read = readExamList(reply)
    if (read.kind === 'none') {
      hide()
      twoItemBar()
      state.message = NO_ANALYSIS_TEXT
    } else if (read.kind === 'card') {
      state.card = read.card
    }
  }

  /** `qvlTeachUser`: the group of six under this window, built afresh on every load. */
  function qvlTeachUser() {
    state.grouped = true
    // Windows of an earlier load outlive it: close them so that no id exists twice.
    closeWindows(rt, TEACHER_GROUP_IDS)
    group = createTabGroup(rt, {
      items: TEACHER_TABS.map(({ id, url }) => ({ id, url })),
      styles: GROUP_STYLES,
      onChange: (position) => {
        state.active = position
      },
    })
    state.active = 0
  }

  /** `localStuTeachId` with what follows from its answer. */
  async function lookUp(no: string, role: string) {
    const id = await localStuTeachId(rt, no, role)
    // Without a reply the tab keeps showing its title only.
    if (id === null) return
    const userMess = readUserMess(rt.store)
    state.zr_teachId = id
    state.userId = asText(userMess.id)
    state.loginName = asText(userMess.loginName)
    if (role === Role.TEACHER && id !== '') {
      state.bar = 'six'
      qvlTeachUser()
    } else {
      twoItemBar()
      check()
    }
  }

  /** `courseList`: the recommended-course strip. */
  async function courseList() {
    const userMess = readUserMess(rt.store)
    if (asText(userMess.id) === '') return
    if (gradeMissing(userMess)) {
      rt.dialogs.toast({ message: NO_GRADE_TEXT })
      state.message = NO_COURSE_TEXT
      state.moreLink = true
      return
    }
    hide()
    const current = body.begin()
    const read = await askCourses(rt, AllUrl, asText(userMess.id))
    // No reply changes nothing.
    if (read.kind === 'failed' || !current()) return
    state.moreLink = true
    if (read.kind === 'none') {
      rt.dialogs.toast({ message: NO_COURSE_TEXT })
      state.message = NO_COURSE_TEXT
      return
    }
    // With the teacher group built the tab's own strip is gone: only the messages show.
    if (!state.grouped) state.strip = read.cards
  }

  /** A tap on a bar item. */
  function tapBar(position: number) {
    if (group) {
      group.switchTo(position)
      // "考试分析" and "推荐课程" keep their loaders, which run in the tab body under the group
      // (the course load shows only its messages there); a teaching item drops what is still out.
      if (position === 0) check()
      else if (position === group.ids.length - 1) void courseList()
      else body.begin()
      return
    }
    state.active = position
    if (position === 0) check()
    else void courseList()
  }

  async function ready() {
    const userMess: Dict = readUserMess(rt.store)
    const role = roleOf(userMess)
    if (asText(userMess.id) === '') {
      closeWindows(rt, ALL_GROUP_IDS)
      check()
      return
    }
    if (role === Role.STUDENT) {
      rt.windows.load(ROLE_PAGES.student)
      return
    }
    await lookUp(asText(userMess.no), role)
  }

  return {
    state,
    ready,
    check,
    hide,
    teachExamDetail,
    courseList,
    tapBar,
    live,
    /** The login prompt's button. */
    login() {
      rt.windows.open({ url: '/pages/login.html', id: 'pages/login', swipeClose: true })
    },
    /** `toNewTeaAnaly`: the card's tap (the exam id is not used). */
    toNewTeaAnaly: (_examId?: string) => handOver.toNewTeaAnaly(asText(readUserMess(rt.store).loginName)),
    toTeaAnaly: (examId: string) => toTeaAnaly(rt, examId),
    openCourse: (id: string) => openCourse(rt, id, true),
    openCatalogue: () => openCatalogue(rt),
    /** `getscoreRank`: takes the subject id and reruns the card (no control calls it). */
    getscoreRank(args: { subjectId: string }) {
      subjectId = args.subjectId
      return teachExamDetail()
    },
    subjectId: () => subjectId,
    group: () => group,
  } satisfies PageRoutines & Record<string, unknown>
}

export type AnalyLogPage = ReturnType<typeof createAnalyLog>
