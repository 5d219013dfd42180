/**
 * Routines of the student's exam report `pages/building`: the summary strip of total score and
 * progress rate, the spider chart of the subject scores and the server's summary text.
 */
import { reactive } from 'vue'
import { spiderChart, type ChartOption } from '@/charts'
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import {
  HISTORY_TITLE,
  allNumbers,
  analysisText,
  ask,
  indexAction,
  isTrue,
  jsonRecord,
  portraitOf,
  schoolEntries,
  settleExam,
  storeSchoolInfo,
  type StripCell,
} from '@/features/exams'
import { asRecord, asText, recordsOf, type Dict } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'

/** The spider chart "各科成绩分析" of `stuScoreList`; null unless every score is a number. */
export function scoreChart(list: Dict[]): ChartOption | null {
  const scores = list.map((s) => s.score)
  if (!allNumbers(scores)) return null
  return spiderChart({
    title: '各科成绩分析',
    categories: list.map((s) => asText(s.subjectName)),
    series: [{ name: '个人', data: scores }],
    legend: false,
    tooltip: (p) => `${p.category}：${p.value ?? ''}分`,
  })
}

export function createBuilding(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userMess = readUserMess(rt.store)
  const entries = schoolEntries(userMess)
  const entry: Dict = entries[0] ?? {}
  const { examId, query } = settleExam(rt)
  const history = query !== null

  const state = reactive({
    name: asText(userMess.name),
    portrait: portraitOf(AllUrl, userMess),
    tag: entries.length ? `${asText(entry.gradeName)}${asText(entry.className)}` : '综合分析',
    title: history ? HISTORY_TITLE : '考试分析报告',
    historyIcon: !history,
    hasEntries: entries.length > 0,
    /** "总分" and "进步率"; empty until the summary has answered with `status` true. */
    strip: [] as StripCell[],
    chart: null as ChartOption | null,
    analysis: '',
  })

  const fields = { officeId: asText(entry.officeId), gradeId: asText(entry.gradeId), classId: asText(entry.classId), stuNumber: asText(userMess.no), examId }

  /** The summary strip of `getStuAnalyInfoByUserNo`, whose reply is JSON text. */
  async function getStuAnalyInfo() {
    const reply = jsonRecord(await ask(rt, indexAction(AllUrl, 'getStuAnalyInfoByUserNo'), { stuNumber: fields.stuNumber, examId }))
    const info = asRecord(reply?.stuAnalyInfo)
    if (!reply || !isTrue(reply.status) || !info) return
    state.strip = [
      { label: '总分', value: `${asText(info.countScore) || '无'}分` },
      { label: '进步率', value: asText(info.rate) || '0' },
    ]
  }

  async function findSubjectAchievement() {
    const reply = asRecord(await ask(rt, indexAction(AllUrl, 'findSubjectAchievementByUserNo'), fields))
    if (!reply || !Array.isArray(reply.stuScoreList)) return
    state.chart = scoreChart(recordsOf(reply.stuScoreList))
  }

  /** The personal summary under "个人小结". */
  async function analysisreport() {
    const reply = asRecord(await ask(rt, indexAction(AllUrl, 'analysisreport'), { ...fields, userId: asText(userMess.id) }))
    const text = reply?.string
    if (typeof text === 'string' && text !== '') state.analysis = analysisText(text, 3, '可以点击详情分析进行查看')
  }

  return {
    state,
    examId,
    async ready() {
      if (!entries.length) return
      storeSchoolInfo(rt, entry)
      await Promise.all([getStuAnalyInfo(), findSubjectAchievement(), analysisreport()])
    },
    /** "详情分析": the student's analysis tabs of this exam. */
    openDetail() {
      rt.windows.open({ url: 'stuAnaly/stuDetail.html', id: 'stuAnaly/stuDetail', extras: { examId } })
    },
    openHistory() {
      rt.windows.open({ url: 'stuAnaly/stuHistoryRecord.html', id: 'stuAnaly/stuHistoryRecord' })
    },
    /** The back arrow closes the report, in history mode too. */
    back() {
      rt.windows.current().close()
    },
  }
}

export type BuildingPage = ReturnType<typeof createBuilding>
