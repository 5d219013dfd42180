/**
 * Routines of the student learning page `pages/zr_teach/analyLog_stu`, loaded into the learning
 * tab's window: a student on the teaching platform gets the group of five tabs; any other student
 * gets two tabs served here, the newest-exam card (after the free-book offer) and the courses.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import {
  askCourses,
  gradeMissing,
  NO_COURSE_TEXT,
  NO_GRADE_TEXT,
  openCatalogue,
  openCourse,
  type CourseCard,
  activity,
  createOffer,
  localStuTeachId,
  hasSchoolEntries,
  NO_ANALYSIS_TEXT,
  STUDENT_GROUP_IDS,
  STUDENT_TABS,
} from '@/features/learning'
import { NO_REPLY_TEXT } from '@/shared/texts'
import { readUserMess } from '@/app/session'
import { askExamList, createHandOver, readExamList, type ExamCard } from '@/features/exams'
import { asText } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'
import { latestOnly } from '@/toolkit/chips'
import { closeWindows, createTabGroup, type TabGroup } from '@/toolkit/tabs'
import { GROUP_STYLES } from '@/app/layout'
import { Role, roleOf } from '@/app/roles'

interface StudentPageState {
  /** Until the identity lookup answers the page shows its heading only. */
  mode: 'pending' | 'single' | 'group'
  active: number
  examArea: boolean
  card: ExamCard | null
  strip: CourseCard[] | null
  message: string
  moreLink: boolean
  /** Single mode: the record's `no`. */
  stuNumber: string
}

export function createAnalyLogStu(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userMess = readUserMess(rt.store)
  const userId = asText(userMess.id)
  const state = reactive<StudentPageState>({
    mode: 'pending',
    active: 0,
    examArea: false,
    card: null,
    strip: null,
    message: '',
    moreLink: false,
    stuNumber: '',
  })
  const handOver = createHandOver(rt, AllUrl)
  // The page body is one area: a later tap supersedes the replies of an earlier one.
  const body = latestOnly()
  let group: TabGroup | null = null

  /** `hide`: the newest-exam area, the strip, the message line and the catalogue link. */
  function hide() {
    state.examArea = false
    state.card = null
    state.strip = null
    state.message = ''
    state.moreLink = false
  }

  /** `examDetail`: the newest-exam card. */
  async function examDetail() {
    hide()
    state.examArea = true
    const current = body.begin()
    const reply = await askExamList(rt, AllUrl, 'getExamListByUid', { userId })
    if (reply === undefined || !current()) return
    const read = readExamList(reply)
    if (read.kind === 'none') {
      hide()
      state.message = NO_ANALYSIS_TEXT
    } else if (read.kind === 'card') {
      state.card = read.card
    }
  }

  const offer = createOffer(rt, {
    user: () => ({ userId, userName: asText(readUserMess(rt.store).name) }),
    onClose: () => void examDetail(),
    swipeClose: true,
  })

  /** `check`: the exam check of single mode (the book-claim check first). */
  async function check() {
    hide()
    const record = readUserMess(rt.store)
    if (!(hasSchoolEntries(record) && roleOf(record) === Role.STUDENT)) {
      body.begin()
      state.message = NO_ANALYSIS_TEXT
      return
    }
    const current = body.begin()
    const found = await activity(rt, AllUrl, userId)
    if (!current()) return
    if (found.kind === 'none') await examDetail()
    else if (found.kind === 'offer' && group) {
      // Under the group the body lies beneath the tab windows, and the newest-exam tab makes the
      // offer itself when its card is tapped: the offer is kept, but no pop-up dims the bar.
      offer.keep(found.bookId)
    } else if (found.kind === 'offer') offer.show(found.bookId)
  }

  /** `course_tj`: the recommended courses. */
  async function course_tj() {
    const record = readUserMess(rt.store)
    hide()
    const current = body.begin()
    if (gradeMissing(record)) {
      rt.dialogs.toast({ message: NO_GRADE_TEXT })
      state.message = NO_COURSE_TEXT
      state.moreLink = true
      return
    }
    const read = await askCourses(rt, AllUrl, asText(record.id))
    if (!current()) return
    if (read.kind === 'failed') {
      rt.dialogs.toast({ message: NO_REPLY_TEXT })
      return
    }
    state.moreLink = true
    if (read.kind === 'none') {
      rt.dialogs.toast({ message: NO_COURSE_TEXT })
      state.message = NO_COURSE_TEXT
      return
    }
    state.strip = read.cards
  }

  /** `qvlUser`: the group of five under the learning tab's window, first shown. */
  function qvlUser() {
    group = createTabGroup(rt, {
      items: STUDENT_TABS.map(({ id, url }) => ({ id, url })),
      styles: GROUP_STYLES,
      onChange: (position) => {
        state.active = position
      },
    })
    state.active = 0
  }

  /** `localStuTeachId` with the record's phone, and the mode its answer decides. */
  async function lookUp() {
    const id = await localStuTeachId(rt, asText(userMess.phone), roleOf(userMess))
    if (id === null) return
    if (id === '') {
      state.stuNumber = asText(userMess.no)
      state.mode = 'single'
      await check()
      return
    }
    state.mode = 'group'
    qvlUser()
    state.message = NO_ANALYSIS_TEXT
  }

  /**
   * A tap on a tab item: the page's own loaders of "考试分析" and "推荐课程", which in group mode
   * also switch the group (and run in the body under it); a teaching item only switches, dropping
   * what the body still waits for.
   */
  function tapBar(position: number) {
    if (group) {
      group.switchTo(position)
      if (position === 0) void check()
      else if (position === group.ids.length - 1) void course_tj()
      else body.begin()
      return
    }
    state.active = position
    if (position === 0) void check()
    else void course_tj()
  }

  async function ready() {
    // Windows of an earlier run of this page, before the learning tab reloaded.
    closeWindows(rt, STUDENT_GROUP_IDS)
    hide()
    await lookUp()
  }

  return {
    state,
    offer,
    ready,
    check,
    examDetail,
    course_tj,
    hide,
    tapBar,
    /** The card's tap: the token for the student number. */
    toNewTeaAnaly: () => handOver.toNewTeaAnaly(state.stuNumber),
    openCourse: (id: string) => openCourse(rt, id, true),
    openCatalogue: () => openCatalogue(rt),
    group: () => group,
  }
}

export type AnalyLogStuPage = ReturnType<typeof createAnalyLogStu>
