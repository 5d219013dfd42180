/**
 * Routines of the grade-wide exam reports: the grade director's `pages/gradeBuilding` and the
 * registrar's and principal's `pages/registrarBuilding`. They share the summary strip `teasort`, the
 * class score tables `getClassTable` and `getSubScoreRank`, the subject chart `radarChart` with
 * `getClassScore`, the analysis text and the top and bottom ten `stuDetail`; what differs is told
 * by the variant (`GRADE`, `REGISTRAR`).
 */
import { reactive } from 'vue'
import { spiderChart, toValue, type ChartOption } from '@/charts'
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import {
  HISTORY_TITLE,
  advantageChips,
  ask,
  entryIndex,
  gradeAction,
  indexAction,
  isJointExam,
  isState200,
  isTrue,
  jointShown,
  portraitOf,
  reportLinks,
  schoolEntries,
  selectorMode,
  settleExam,
  shown,
  storeSchoolInfo,
  type ReportMode,
  type ReportPlaces,
  type ScoreTable,
  type StripCell,
} from './report'
import { asRecord, asText, recordsOf, type Dict } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'
import { classPicks, classesOf, latestOnly, nameOf, type Chip, type Named } from '@/toolkit/chips'
import { Role, roleOf } from '@/app/roles'

/** The role variants of the grade-wide report. */
export interface GradeVariant extends ReportPlaces {
  /** The words after the user's name. */
  roleTitle(autprtype: string): string
  /** Which school entry the report works on, and whether it stores it under "userSchoolInfo". */
  entry(entries: Dict[], query: Record<string, string> | null): { index: number; store: boolean }
  /** How the address query sets the mode. */
  mode(query: Record<string, string> | null): ReportMode
  /** A grade selector beside the name (registrar) or the grade name alone (grade director). */
  selector: boolean
  /** A class picked from the class list keeps the chosen subject (registrar) or shows all subjects. */
  classKeepsSubject: boolean
  /** What the all-subject table shows for an empty or missing `gSort`. */
  allSubjectsEmptyRank: string
}

/** The grade director's report: the last stored entry, not stored; any query is history mode. */
export const GRADE: GradeVariant = {
  page: 'gradeBuilding',
  detail: 'gradeAnaly/gradeDetail',
  history: 'gradeAnaly/gradeHistoryRecord',
  roleTitle: () => '年级主任',
  entry: (entries) => ({ index: entries.length - 1, store: false }),
  mode: (query) => (query ? { history: true, historyIcon: false, backToList: true } : { history: false, historyIcon: true, backToList: false }),
  selector: false,
  classKeepsSubject: false,
  allSubjectsEmptyRank: '0',
}

/** The registrar's and principal's report: the entry of the grade selector, stored. */
export const REGISTRAR: GradeVariant = {
  page: 'registrarBuilding',
  detail: 'registrarAnaly/registrarDetail',
  history: 'registrarAnaly/registrarHistoryRecord',
  roleTitle: (autprtype) => (autprtype === Role.REGISTRAR ? '教务主任' : '校长'),
  entry: (entries, query) => ({ index: entryIndex(query?.index, entries.length), store: true }),
  mode: selectorMode,
  selector: true,
  classKeepsSubject: true,
  allSubjectsEmptyRank: '——',
}

/** The summary strip of `gradeAnalyInfo`; the joint figures are blanked unless it is a joint exam. */
export function gradeStrip(info: Dict): StripCell[] {
  const count = info.schoolCount
  const joint = isJointExam(count)
  const schoolAvg = joint ? asText(info.schoolAvg) : ''
  const lsort = joint ? asText(info.lsort) : ''
  return [
    { label: '年级平均分', value: `${shown(info.avegScore)}分` },
    { label: '联考平均分', value: schoolAvg ? `${schoolAvg}分` : '——' },
    { label: '联考排名', value: lsort ? `第${lsort}名` : '——' },
    { label: '参考学校', value: shown(count) },
  ]
}

/** The grade score table of `StuScoreInfo`; `emptyRank` is what an empty or missing `gSort` shows. */
export function gradeTable(info: Dict, emptyRank: string): ScoreTable {
  const count = info.schoolCount
  return {
    rows: [
      {
        heads: ['年级最高分', '年级最低分', '年级平均分', '班级平均分'],
        values: [info.gradeMaxScore, info.gradeMinScore, info.gradeAvgScore, info.avgScore].map((v) => shown(v)),
      },
      {
        heads: ['联考平均分', '联考排名', '年级排名', '参考班数'],
        values: [jointShown(info.schoolAvg, count), jointShown(info.lsort, count), shown(info.gSort, emptyRank), shown(info.classNumber)],
      },
    ],
  }
}

/** A chart value: an empty text counts as 0, anything else as the number it reads as. */
function chartValue(value: unknown): number | null {
  return value === '' ? 0 : toValue(value)
}

/**
 * `radarChart`: the spider chart of one class's subject averages beside the grade's and the joint
 * exam's; the "联考" series has no values unless the exam is a joint exam.
 */
export function radarChart(data: Dict, title: string): ChartOption | null {
  const subjects = recordsOf(data.classSub)
  if (!subjects.length) return null
  const joint = isJointExam(asRecord(data.gradeAnalyInfo)?.schoolCount)
  return spiderChart({
    title: `${title}科目成绩分析`,
    valueTitle: '平均分',
    categories: subjects.map((s) => asText(s.subNames)),
    series: [
      { name: '班级', data: subjects.map((s) => chartValue(s.avgScore)) },
      { name: '年级', data: subjects.map((s) => chartValue(s.gradeAvg)) },
      { name: '联考', data: subjects.map((s) => (joint ? chartValue(s.schoolAvg) : null)) },
    ],
    legend: true,
    tooltip: (p) => `${p.series} ${p.category}：${p.value ?? '——'}`,
  })
}

/** One row of the top or bottom ten. */
interface RankRow {
  name: string
  score: string
  rank: string
  jointRank: string
  className: string
}

/** The first ten rows of `stuAnalyInfoList`; the joint rank shows "——" unless the first row's exam is joint. */
export function rankRows(list: Dict[]): RankRow[] {
  const joint = isJointExam(list[0]?.schoolCount)
  return list.slice(0, 10).map((r) => ({
    name: shown(asRecord(r.user)?.name),
    score: shown(r.countScore),
    rank: shown(r.gSort),
    jointRank: joint ? shown(r.lsort) : '——',
    className: shown(r.className),
  }))
}

/** What a class of the table's class list does when tapped. */
interface ClassPick {
  classId: string
  /** The subject it keeps ("" = all subjects). */
  subjectName: string
}

export function createGradeReport(rt: Runtime, variant: GradeVariant) {
  const AllUrl = readAllUrl(rt.store)
  const userMess = readUserMess(rt.store)
  const entries = schoolEntries(userMess)
  const { examId, query } = settleExam(rt)
  const mode = variant.mode(query)
  const chosen = variant.entry(entries, query)
  const entry: Dict = entries[chosen.index] ?? {}
  const userId = asText(userMess.id)
  const schoolId = asText(entry.officeId)
  const gradeId = asText(entry.gradeId)
  const gradeName = asText(entry.gradeName)

  const state = reactive({
    name: `${asText(userMess.name)}${variant.roleTitle(roleOf(userMess))}`,
    portrait: portraitOf(AllUrl, userMess),
    title: mode.history ? HISTORY_TITLE : '年级考试分析报告',
    historyIcon: mode.historyIcon,
    hasEntries: entries.length > 0,
    gradeName,
    /** The grade selector (registrar): one label per school entry, in stored order. */
    grades: variant.selector ? entries.map((e) => asText(e.gradeName)) : [],
    index: chosen.index,
    detailLabel: '详情分析',
    strip: [] as StripCell[],
    /** The current class of the tables ("" until the first table reply). */
    classId: '',
    classesOpen: false,
    classPicks: [] as Chip<ClassPick>[],
    tableTitle: '',
    tableChips: [] as Chip<string>[],
    tableMarked: null as string | null,
    table: null as ScoreTable | null,
    chartClassesOpen: false,
    chartClasses: [] as Chip<Named>[],
    chartClassId: '',
    chart: null as ChartOption | null,
    analysis: null as string | null,
    rankType: 'gradeAnalyUp' as 'gradeAnalyUp' | 'gradeAnalyDown',
    /** The heading of the top and bottom ten: the grade's own once a list has come. */
    rankTitle: '年级优劣生排名',
    ranks: [] as RankRow[],
  })

  const tables = latestOnly()
  const chartArea = latestOnly()
  const rankArea = latestOnly()
  const links = reportLinks(rt, variant, mode, examId)

  /** `teasort`: the grade's key figures, or "暂无分析信息" on the detail button. */
  async function teasort() {
    const reply = asRecord(await ask(rt, gradeAction(AllUrl, 'getGradeAnaly'), { officeId: schoolId, gradeId, userId, examId }))
    if (reply === null) return
    const info = asRecord(reply.gradeAnalyInfo)
    if (isTrue(reply.status) && info) state.strip = gradeStrip(info)
    else state.detailLabel = '暂无分析信息'
  }

  function fillTables(reply: Dict, classes: Named[], subjectName: string) {
    const chips = advantageChips(reply)
    if (chips) {
      state.tableChips = chips
      state.tableMarked = subjectName
    }
    const keep = subjectName !== '' && variant.classKeepsSubject ? subjectName : ''
    if (classes.length) state.classPicks = classPicks(reply.classList, (c) => ({ classId: c.id, subjectName: keep }))
    const info = asRecord(reply.StuScoreInfo)
    if (info) state.table = gradeTable(info, subjectName === '' ? variant.allSubjectsEmptyRank : '0')
    state.classesOpen = false
  }

  /** `getClassTable`: the all-subject tables of the current class (the server's default at first). */
  async function getClassTable() {
    const current = tables.begin()
    const reply = asRecord(await ask(rt, gradeAction(AllUrl, 'getGradeScore'), { userId, schoolId, classId: state.classId, gradeId, examId }))
    if (!current() || !reply || !Array.isArray(reply.classList)) return
    const classes = classesOf(reply.classList)
    const defaultClass = asText(asRecord(reply.classAnalyInfo)?.className)
    state.tableTitle = `${gradeName}${state.classId === '' ? defaultClass : nameOf(classes, state.classId)}全科综合分析`
    if (state.classId === '' && classes.length) state.classId = classes[0].id
    fillTables(reply, classes, '')
  }

  /** `getSubScoreRank`: the tables of one subject of a class; the empty name is all subjects. */
  async function getSubScoreRank(subjectName: string, classId: string) {
    if (classId !== '') state.classId = classId
    if (subjectName === '') return getClassTable()
    const current = tables.begin()
    const reply = asRecord(
      await ask(rt, indexAction(AllUrl, 'getSubClassScoreByStuScoreInfo'), { userId, schoolId, gradeId, classId: state.classId, examId, subjectName }),
    )
    if (!current() || !reply) return
    const classes = classesOf(reply.classList)
    const className = state.classId === '' ? (classes[0]?.name ?? '') : nameOf(classes, state.classId)
    state.tableTitle = `${gradeName}${className}${subjectName}综合分析`
    fillTables(reply, classes, subjectName)
  }

  /** The chart of a class from a `getDirectorSchoolScoreApp` reply. */
  function drawChart(data: Dict, className: string) {
    const option = radarChart(data, `${gradeName}${className}`)
    if (option) state.chart = option
  }

  /** The chart at load: the grade's classes, drawn for the first. */
  async function getDirectorSchoolScore() {
    const current = chartArea.begin()
    const reply = asRecord(await ask(rt, gradeAction(AllUrl, 'getDirectorSchoolScoreApp'), { userId, examId, gradeId }))
    const data = asRecord(reply?.data)
    if (!current() || !isState200(reply) || !data) return
    const classes = classesOf(data.classList)
    if (!classes.length) return
    state.chartClasses = classPicks(data.classList, (c) => c)
    state.chartClassId = classes[0].id
    drawChart(data, classes[0].name)
  }

  /** `getClassScore`: the chart of a chosen class. */
  async function getClassScore(cls: Named) {
    const current = chartArea.begin()
    const reply = asRecord(await ask(rt, gradeAction(AllUrl, 'getDirectorSchoolScoreApp'), { userId, classId: cls.id, gradeId, officeId: schoolId, examId }))
    const data = asRecord(reply?.data)
    if (!current() || !isState200(reply) || !data) return
    state.chartClassId = cls.id
    drawChart(data, cls.name)
    state.chartClassesOpen = false
  }

  /** The grade's analysis text; a refusal toasts the server's `msg`. */
  async function getGradeDirectorAPP() {
    const reply = asRecord(await ask(rt, gradeAction(AllUrl, 'getGradeDirectorAPP'), { userId, examId }))
    if (!reply) return
    if (isState200(reply)) {
      state.analysis = asText(asRecord(reply.data)?.Analysis)
      return
    }
    const msg = asText(reply.msg)
    if (msg) rt.dialogs.toast({ message: msg })
  }

  /** `stuDetail`: the top ("gradeAnalyUp") or bottom ("gradeAnalyDown") ten of the grade. */
  async function stuDetail(type: 'gradeAnalyUp' | 'gradeAnalyDown') {
    state.rankType = type
    const current = rankArea.begin()
    const reply = asRecord(await ask(rt, gradeAction(AllUrl, 'findStuScoreList'), { officeId: schoolId, gradeId, userId, examId, type }))
    if (!current() || !reply || !Array.isArray(reply.stuAnalyInfoList)) return
    state.ranks = rankRows(recordsOf(reply.stuAnalyInfoList))
    state.rankTitle = `${gradeName}优劣生排名`
  }

  return {
    state,
    examId,
    teasort,
    getClassTable,
    getSubScoreRank,
    getClassScore,
    stuDetail,
    ready() {
      if (!entries.length) return
      if (chosen.store) storeSchoolInfo(rt, entry)
      return Promise.all([teasort(), getClassTable(), stuDetail('gradeAnalyUp'), getDirectorSchoolScore(), getGradeDirectorAPP()]).then(() => undefined)
    },
    /** A subject chip of the tables: that subject of the current class. */
    pickSubject(subjectName: string) {
      return getSubScoreRank(subjectName, state.classId)
    },
    /** `getClassId` (grade report) or a class of the registrar's list: that class, subject as the variant says. */
    pickClass(pick: ClassPick) {
      return getSubScoreRank(pick.subjectName, pick.classId)
    },
    toggleClasses() {
      state.classesOpen = !state.classesOpen
    },
    toggleChartClasses() {
      state.chartClassesOpen = !state.chartClassesOpen
    },
    /** The slider: "1" the top ten, "2" the bottom ten. */
    slide(type: string) {
      return stuDetail(type === '1' ? 'gradeAnalyUp' : 'gradeAnalyDown')
    },
    /** The grade selector (registrar): the report again in this window for that entry and the same exam. */
    chooseGrade: links.choose,
    openDetail: links.openDetail,
    openHistory: links.openHistory,
    back: links.back,
  }
}

export type GradeReportPage = ReturnType<typeof createGradeReport>
