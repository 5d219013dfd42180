/**
 * Routines of the teacher's newest-exam tab `pages/examAnalyTeach`, the first window of the teacher
 * group: the newest exam of the newer list (its tap hands over to the exam-analysis site), else the
 * newest exam of the teacher's older list (its tap opens the teacher report).
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { askExamList, createHandOver, openTeacherCard, openTeacherHistory, readExamList, takeCard, type CardSource, type ExamCard } from '@/features/exams'
import { asText } from '@/shared/reply'
import { localStuTeachId, hasUser, NO_ANALYSIS_TEXT, routeOf } from '@/features/learning'
import { readAllUrl } from '@/app/bases'
import { Role, roleOf } from '@/app/roles'

interface TeacherTabState {
  zr_teachId: string
  userId: string
  loginName: string
  examPanel: boolean
  card: ExamCard | null
  from: CardSource
  prompt: boolean
  message: string
}

export function createExamAnalyTeach(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const state = reactive<TeacherTabState>({ zr_teachId: '', userId: '', loginName: '', examPanel: false, card: null, from: 'new', prompt: false, message: '' })
  const handOver = createHandOver(rt, AllUrl)

  /** `oldExamHistory`: the newest exam of the older list, or nothing. */
  async function oldExamHistory() {
    takeCard(state, readExamList(await askExamList(rt, AllUrl, 'getTeacherHistoryExamIdList', { userId: state.userId }), 'userSchoolInfoList'), 'old')
  }

  /** `teachExamDetail`: this tab's newest-exam card. */
  async function teachExamDetail() {
    state.prompt = false
    state.message = ''
    state.examPanel = true
    const reply = await askExamList(rt, AllUrl, 'getExamListByUid', { userId: state.userId })
    if (reply === undefined) return
    const read = readExamList(reply)
    if (read.kind === 'none') await oldExamHistory()
    else takeCard(state, read, 'new')
  }

  /** `check`: the learning tab's routing rows, without hiding first. */
  async function check() {
    const route = routeOf(readUserMess(rt.store), state.zr_teachId)
    if (route.kind === 'prompt') state.prompt = true
    else if (route.kind === 'load') rt.windows.load(route.url)
    else if (route.kind === 'teacherCard') await teachExamDetail()
    else state.message = NO_ANALYSIS_TEXT
  }

  async function ready() {
    const userMess = readUserMess(rt.store)
    if (!hasUser(userMess)) {
      await check()
      return
    }
    const role = roleOf(userMess)
    const id = await localStuTeachId(rt, asText(userMess.no), role)
    if (id === null) return
    state.zr_teachId = id
    if (role === Role.TEACHER) {
      state.userId = asText(userMess.id)
      state.loginName = asText(userMess.loginName)
    }
    await check()
  }

  return {
    state,
    ready,
    check,
    teachExamDetail,
    oldExamHistory,
    /** A tap on the card: the hand-over for a newer exam, the report for an older one. */
    openCard: () => openTeacherCard(rt, handOver, state, asText(readUserMess(rt.store).loginName)),
    /** "查看更多": the teacher exam history. */
    more: () => openTeacherHistory(rt),
    login() {
      rt.windows.open({ url: '/pages/login.html', id: 'pages/login', swipeClose: true })
    },
  }
}

export type ExamAnalyTeachPage = ReturnType<typeof createExamAnalyTeach>
