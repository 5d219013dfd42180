/**
 * Routines of the teacher's class report `pages/teaBuilding`: the summary strip `teasort`, the
 * score tables `getClassTable` and `getSubScoreRank`, the subject chart, the analysis text, the
 * student list `stuDetail` with its subject chips `getSubScoreDetail` and score sort `countSort`,
 * and the answer-card window `quesCardUrl` over the photo gallery.
 */
import { reactive } from 'vue'
import { spiderChart, type ChartOption } from '@/charts'
import type { Runtime } from '@/runtime'
import { latestOnly, subjectChips, type Chip } from '@/toolkit/chips'
import { answerCardFigures, openGallery, type GalleryFigure } from '@/toolkit/gallery'
import { readUserMess } from '@/app/session'
import {
  HISTORY_TITLE,
  advantageChips,
  allNumbers,
  analysisText,
  ask,
  entryIndex,
  indexAction,
  isTrue,
  portraitOf,
  progressOf,
  reportLinks,
  schoolEntries,
  selectorMode,
  settleExam,
  shown,
  storeSchoolInfo,
  type Progress,
  type ReportMode,
  type ScoreTable,
  type StripCell,
} from '@/features/exams'
import { asRecord, asText, recordsOf, type Dict } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'

/** One row of the student list. */
interface StudentRow {
  name: string
  score: string
  rank: string
  progress: Progress
  /** The row's answer-card list; null: "——" without action. */
  cards: string | null
}

/** The sort state of the student list: the type sent, and the icon it shows. */
type SortState = '' | 'countScoreDown ' | 'countScoreUp'

/** What a tap on "得分" sends next. */
export function nextSort(type: SortState): SortState {
  return type === 'countScoreDown ' ? 'countScoreUp' : 'countScoreDown '
}

/** The teacher's score table from `StuScoreInfo`: a missing value shows "无", an empty `gSort` "0". */
export function teacherTable(info: Dict): ScoreTable {
  const value = (key: string) => {
    const v = info[key]
    if (key === 'gSort' && v === '') return '0'
    return shown(v, '无')
  }
  return {
    rows: [
      {
        heads: ['年级最高分', '年级最低分', '班级最高分', '班级最低分'],
        values: ['gradeMaxScore', 'gradeMinScore', 'classMaxScore', 'classMinScore'].map(value),
      },
      { heads: ['年级平均分', '班级平均分', '年级排名', '参考班数'], values: ['gradeAvgScore', 'avgScore', 'gSort', 'classNumber'].map(value) },
    ],
  }
}

/** The summary strip of `getClassAnaly`'s `classAnalyInfo`; an empty value shows "——" inside its words. */
export function teacherStrip(info: Dict): StripCell[] {
  const grade = asRecord(info.gradeAnalyInfo) ?? {}
  return [
    { label: '班级平均分', value: `${shown(info.avegScore)}分` },
    { label: '年级平均分', value: `${shown(grade.avegScore)}分` },
    { label: '年级排名', value: `第${shown(info.gSort)}名` },
    { label: '进步率', value: shown(info.rate) },
  ]
}

/** The subject chart "科目成绩分析": grade and class averages; null unless every value is a number. */
export function subjectChart(list: Dict[]): ChartOption | null {
  const grade = list.map((s) => s.gradeAvg)
  const klass = list.map((s) => s.avgScore)
  if (!allNumbers([...grade, ...klass])) return null
  return spiderChart({
    title: '科目成绩分析',
    categories: list.map((s) => asText(s.subNames)),
    series: [
      { name: '年级', data: grade },
      { name: '班级', data: klass },
    ],
    legend: true,
    tooltip: (p) => `${p.series} ${p.category}：${p.value ?? ''}分`,
  })
}

/** Rows of `findStuDetailList`: one subject's `subjectAnalyInfoList`, or all subjects' `stuAnalyInfoList`. */
export function studentRows(reply: Dict, oneSubject: boolean): StudentRow[] {
  if (oneSubject) {
    return recordsOf(reply.subjectAnalyInfoList).map((r) => ({
      name: shown(r.stuName),
      score: shown(r.subScore),
      rank: shown(r.gSort),
      progress: progressOf(r.rate),
      cards: asText(r.quesCardUrl),
    }))
  }
  return recordsOf(reply.stuAnalyInfoList).map((r) => ({
    name: shown(asRecord(r.user)?.name),
    score: shown(r.countScore),
    rank: shown(r.gSort),
    progress: progressOf(r.rate),
    cards: null,
  }))
}

export function createTeaBuild(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userMess = readUserMess(rt.store)
  const entries = schoolEntries(userMess)
  const { examId, query } = settleExam(rt)
  const mode: ReportMode = selectorMode(query)
  const index = entryIndex(query?.index, entries.length)
  const entry: Dict = entries[index] ?? {}
  const userId = asText(userMess.id)

  const state = reactive({
    name: `${asText(userMess.name)}老师`,
    portrait: portraitOf(AllUrl, userMess),
    title: mode.history ? HISTORY_TITLE : '班级考试分析报告',
    historyIcon: mode.historyIcon,
    hasEntries: entries.length > 0,
    /** The class selector: one label per school entry, in stored order. */
    classes: entries.map((e) => `${asText(e.gradeName)}${asText(e.className)}`),
    index,
    detailLabel: '详情分析',
    strip: [] as StripCell[],
    tableTitle: '全科综合分析',
    tableChips: [] as Chip<string>[],
    /** The subject name of the marked table chip ("" = "全科"); null when none is marked. */
    tableMarked: null as string | null,
    table: null as ScoreTable | null,
    chart: null as ChartOption | null,
    analysis: '',
    listChips: [] as Chip<string>[],
    /** The chosen subject of the student list ("" = all subjects). */
    subjectId: '',
    subjectName: '全科',
    sortType: '' as SortState,
    rows: [] as StudentRow[],
    cardsOpen: false,
    cards: [] as GalleryFigure[],
  })

  const tables = latestOnly()
  const list = latestOnly()
  const links = reportLinks(rt, { page: 'teaBuilding', detail: 'teaAnaly/teaDetail', history: 'teaAnaly/teaHistoryRecord' }, mode, examId)
  const fields = { officeId: asText(entry.officeId), gradeId: asText(entry.gradeId), classId: asText(entry.classId), userId, examId }

  /** `teasort`: the summary strip, or "暂无分析信息" on the detail button. */
  async function teasort() {
    const reply = asRecord(await ask(rt, indexAction(AllUrl, 'getClassAnaly'), fields))
    if (reply === null) return
    const info = asRecord(reply.classAnalyInfo)
    if (isTrue(reply.status) && info) state.strip = teacherStrip(info)
    else state.detailLabel = '暂无分析信息'
  }

  function fillTables(reply: Dict, marked: string) {
    const chips = advantageChips(reply)
    if (chips) {
      state.tableChips = chips
      state.tableMarked = marked
    }
    const info = asRecord(reply.StuScoreInfo)
    if (info) state.table = teacherTable(info)
  }

  /** `getClassTable`: the all-subject tables. */
  async function getClassTable() {
    const current = tables.begin()
    const reply = asRecord(
      await ask(rt, indexAction(AllUrl, 'getAllClassScoreByStuScoreInfo'), {
        schoolId: fields.officeId,
        gradeId: fields.gradeId,
        classId: fields.classId,
        examId,
      }),
    )
    if (!current() || !reply) return
    fillTables(reply, '')
  }

  /** `getSubScoreRank`: the tables of one subject; the empty name is all subjects. */
  async function getSubScoreRank(subjectName: string) {
    if (subjectName === '') {
      state.tableTitle = '全科综合分析'
      return getClassTable()
    }
    state.tableTitle = `${subjectName}综合分析`
    const current = tables.begin()
    const reply = asRecord(
      await ask(rt, indexAction(AllUrl, 'getSubClassScoreByStuScoreInfo'), {
        userId,
        schoolId: fields.officeId,
        gradeId: fields.gradeId,
        classId: fields.classId,
        examId,
        subjectName,
      }),
    )
    if (!current() || !reply) return
    fillTables(reply, subjectName)
  }

  /** The subject chart of the section "科目成绩分析". */
  async function getSubjectScore() {
    const reply = asRecord(await ask(rt, indexAction(AllUrl, 'getSubjectScore'), fields))
    if (!reply || !Array.isArray(reply.subjectAnalyList)) return
    state.chart = subjectChart(recordsOf(reply.subjectAnalyList))
  }

  /** The class analysis text under "分析报告：". */
  async function analysisreport() {
    const reply = asRecord(
      await ask(rt, indexAction(AllUrl, 'analysisreport'), {
        stuNumber: '',
        schoolId: fields.officeId,
        gradeId: fields.gradeId,
        classId: fields.classId,
        userId,
        examId,
      }),
    )
    if (reply && typeof reply.string === 'string') state.analysis = analysisText(reply.string, 6, '详情分析查看')
  }

  /** `stuDetail`: the student list of the chosen subject, sorted by `type` on the server. */
  async function stuDetail(type: SortState) {
    const current = list.begin()
    const subjectId = state.subjectId
    const reply = asRecord(await ask(rt, indexAction(AllUrl, 'findStuDetailList'), { ...fields, type, subjectId }))
    if (!current() || !reply || !Array.isArray(reply.subList)) return
    state.listChips = subjectChips(reply.subList, (s) => s.id)
    state.subjectName = subjectId === '' ? '全科' : (state.listChips.find((c) => c.key === subjectId)?.label ?? state.subjectName)
    state.rows = studentRows(reply, subjectId !== '')
  }

  return {
    state,
    examId,
    teasort,
    getClassTable,
    getSubScoreRank,
    getSubjectScore,
    analysisreport,
    stuDetail,
    ready() {
      // The back key does one thing: undo a class switch or a loaded list, else close the report.
      rt.windows.onBack(() => {
        if (!rt.windows.back()) rt.windows.current().close()
      })
      if (!entries.length) return
      storeSchoolInfo(rt, entry)
      return Promise.all([teasort(), getClassTable(), getSubjectScore(), analysisreport(), stuDetail('')]).then(() => undefined)
    },
    /** `getSubScoreDetail`: a subject chip of the student list (empty id: "全科"), sort kept. */
    getSubScoreDetail(subjectId: string) {
      state.subjectId = subjectId
      return stuDetail(state.sortType)
    },
    /** `countSort`: the "得分" heading sorts descending, then ascending, alternately. */
    countSort() {
      state.sortType = nextSort(state.sortType)
      return stuDetail(state.sortType)
    },
    /** `quesCardUrl`: the answer-card window of one row's card list. */
    quesCardUrl(cardList: string) {
      const figures = answerCardFigures(AllUrl, cardList)
      if (!figures.length) {
        rt.dialogs.toast({ message: '暂无答题卡信息' })
        return
      }
      state.cards = figures
      state.cardsOpen = true
    },
    /** A tap on an answer card: the gallery at that card. */
    showCard(position: number) {
      openGallery({ figures: state.cards, start: position })
    },
    /** "关闭" or the mask. */
    closeCards() {
      state.cardsOpen = false
    },
    /** The class selector: the report again in this window for that entry and the same exam. */
    chooseClass: links.choose,
    openDetail: links.openDetail,
    openHistory: links.openHistory,
    back: links.back,
  }
}

export type TeaBuildPage = ReturnType<typeof createTeaBuild>
