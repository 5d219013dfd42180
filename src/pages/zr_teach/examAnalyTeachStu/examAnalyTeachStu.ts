/**
 * Routines of the student's newest-exam tab `pages/zr_teach/examAnalyTeachStu`, the first window
 * of the student group: the newest exam (its tap offers the free book, then hands over to the
 * exam-analysis site), else the newest older exam, whose tap opens the student report.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { askExamList, createHandOver, openReport, readExamList, takeCard, type CardSource, type ExamCard } from '@/features/exams'
import { activity, createOffer, hasSchoolEntries, NO_ANALYSIS_TEXT, NO_REPORT_TEXT } from '@/features/learning'
import { asText } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'
import { Role, roleOf } from '@/app/roles'

interface StudentTabState {
  examArea: boolean
  card: ExamCard | null
  /** Which list the card comes from: the newer list hands over, the older one opens the report. */
  from: CardSource
  message: string
}

export function createExamAnalyTeachStu(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userMess = readUserMess(rt.store)
  const userId = asText(userMess.id)
  const state = reactive<StudentTabState>({ examArea: false, card: null, from: 'new', message: '' })
  const handOver = createHandOver(rt, AllUrl)
  const toDashboard = () => handOver.toNewTeaAnaly(asText(readUserMess(rt.store).loginName))
  const offer = createOffer(rt, {
    user: () => ({ userId, userName: asText(readUserMess(rt.store).name) }),
    onClose: () => void toDashboard(),
    swipeClose: false,
  })

  /** `oldExamHistory`: the card of the newest exam of the older list. */
  async function oldExamHistory() {
    const reply = await askExamList(rt, AllUrl, 'getExamInfoList', { stuNumber: asText(userMess.no) })
    takeCard(state, readExamList(reply), 'old')
  }

  /** `examDetail`: the newest exam, falling back to the older list when the newer one is missing. */
  async function examDetail() {
    state.examArea = true
    const reply = await askExamList(rt, AllUrl, 'getExamListByUid', { userId })
    if (reply === undefined) return
    const read = readExamList(reply)
    if (read.kind === 'none') await oldExamHistory()
    else takeCard(state, read, 'new')
  }

  /** `check`: the newest exam for a student with school entries, else the message. */
  function check() {
    if (hasSchoolEntries(userMess) && roleOf(userMess) === Role.STUDENT) return examDetail()
    state.message = NO_ANALYSIS_TEXT
    return Promise.resolve()
  }

  /** A tap on the card. */
  async function openCard() {
    const card = state.card
    if (!card) return
    if (state.from === 'old') {
      openReport(rt, { url: '/pages/building.html', id: 'building', swipeClose: false }, card.id)
      return
    }
    const found = await activity(rt, AllUrl, userId)
    if (found.kind === 'none') await toDashboard()
    else if (found.kind === 'offer') offer.show(found.bookId)
  }

  /** "查看更多": the student exam history. */
  function more() {
    const record = readUserMess(rt.store)
    if (!hasSchoolEntries(record)) {
      rt.dialogs.toast({ message: NO_REPORT_TEXT })
      return
    }
    if (roleOf(record) === Role.STUDENT) rt.windows.open({ url: '/pages/stuAnaly/stuHistoryRecord.html', id: 'stuAnaly/stuHistoryRecord', swipeClose: false })
  }

  // Runs as the page loads, without waiting for the runtime.
  const started = check()

  return { state, offer, started, check, examDetail, oldExamHistory, openCard, more, toNewTeaAnaly: toDashboard }
}

export type ExamAnalyTeachStuPage = ReturnType<typeof createExamAnalyTeachStu>
