/**
 * Routines of the rank tab ("排名分析") of the grade director and, as a variant, of the registrar:
 * how many of a class's students fall into each band of grade rank within the first 60, in the own
 * school or across the joint exam, and (registrar) the table of the grade's excellent teachers.
 */
import { markRaw, reactive } from 'vue'
import { columnChart, type ChartOption } from '@/charts'
import type { Runtime } from '@/runtime'
import { asNumber, asText, field, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import type { ChipItem } from '@/features/exams/stuSub'
import { askScript, classesOf, classNameIn, examIdOf, tabContext, type ClassItem, type Variant } from './tabState'

/** What a subject chip hands `getSubId`: the subject, the exam and the class of its reply. */
export interface RankChipArgs {
  subjectId: string
  examId: string
  classId: string
}

type Scope = 'schoolOn' | 'lSchoolOn'

/** A joint-exam figure is shown only for an exam of more than one school. */
const NO_JOINT = '——'

export function isJointExam(schoolCount: unknown): boolean {
  const n = asNumber(schoolCount)
  return n !== null && n > 1
}

/** The rank distribution: horizontal bars, no title and no legend (drawn 300 px high). */
function rankBandsOption(subjectName: string, labels: string[], counts: (number | null)[]): ChartOption {
  return columnChart({
    inverted: true,
    legend: false,
    categories: labels,
    categoryTitle: '',
    valueTitle: `${subjectName}人数`,
    tickInterval: 2,
    tickLength: 20,
    series: [{ data: counts }],
    tooltip: (p) => `年级排名${p.category}的人数：${asText(p.value)}人`,
  })
}

interface TeacherRow {
  subjectName: string
  gSort: string
  lSort: string
  className: string
  name: string
}

/** The rows of the excellent-teacher table; null when the reply has none to show. */
export function teacherRows(reply: Dict): { heading: string; rows: TeacherRow[] } | null {
  const rows = recordsOf(reply.teachSort)
  const info = reply.gradeAnalyInfo
  if (!rows.length || info == null) return null
  const joint = isJointExam(field(info, 'schoolCount'))
  const lSorts = listOrNull(reply.lSorts) ?? []
  return {
    heading: `${asText(rows[0].gradeName)}优秀教师`,
    rows: rows.map((r, i) => {
      // A joint rank whose element or value is missing shows the placeholder too.
      const lSort = joint ? asText(field(lSorts[i], 'lSort')) : ''
      return {
        subjectName: asText(r.subjectName),
        gSort: asText(r.gSort),
        lSort: lSort === '' ? NO_JOINT : lSort,
        className: `${asText(r.gradeName)}${asText(r.className)}`,
        name: asText(r.name),
      }
    }),
  }
}

export function createRankAnaly(rt: Runtime, variant: Variant) {
  const { AllUrl, entry, userId, gradeName } = tabContext(rt, variant)

  const state = reactive({
    examId: '',
    classId: '',
    subjectId: '',
    types: 'schoolOn' as Scope,
    /** The slider's active option: "1" 本校, "2" 联考. */
    slide: '1' as '1' | '2',
    heading: '年级前六十排名',
    chips: [] as ChipItem<RankChipArgs>[],
    selected: '',
    classes: [] as ClassItem[],
    classListOpen: false,
    option: null as ChartOption | null,
    teachers: { heading: '优秀教师', rows: [] as TeacherRow[] },
  })

  /** `getClassTable`: the rank band request with the page state, and the card redrawn. */
  async function getClassTable(): Promise<void> {
    if (!entry) return
    const reply = await askScript(rt, `${AllUrl}/qvl/f/examAnalysisGradeDirector/getRankPublishLsort`, {
      officeId: asText(entry.officeId),
      gradeId: asText(entry.gradeId),
      classId: state.classId,
      userId,
      examId: state.examId,
      subjectId: state.subjectId,
      types: state.types,
    })
    if (!reply) return
    const subList = listOrNull(reply.subList)
    const mapList = listOrNull(reply.mapList)
    if (reply.schoolCount == null || !subList || !mapList) return
    state.chips = [
      { key: '', label: '全科', args: { subjectId: '', examId: state.examId, classId: state.classId } },
      ...recordsOf(subList).map((s) => ({
        key: asText(s.id),
        label: asText(s.subjectName),
        args: { subjectId: asText(s.id), examId: state.examId, classId: state.classId },
      })),
    ]
    let subjectName = '全科'
    if (state.subjectId !== '') {
      const first = recordsOf(reply.stuListBySubId)[0]
      if (!first) return
      subjectName = asText(first.subjectName)
    }
    state.classes = classesOf(reply.classList)
    if (state.classId === '') {
      state.heading = `${gradeName}${asText(field(reply, 'classAnalyInfo.className'))}年级前60排名统计`
      state.classId = asText(field(reply, 'classAnalyInfo.classId'))
    } else {
      state.heading = `${gradeName}${classNameIn(state.classes, state.classId)}年级前60排名统计`
    }
    state.classListOpen = false
    state.selected = state.subjectId
    let bands: Dict[]
    if (state.types === 'schoolOn') bands = recordsOf(mapList)
    else if (isJointExam(reply.schoolCount)) {
      const joint = listOrNull(reply.rankListToLsort)
      if (!joint) return
      bands = recordsOf(joint)
    } else {
      rt.dialogs.toast({ message: '暂无联考信息' })
      rt.windows.current().reload()
      return
    }
    state.option = markRaw(
      rankBandsOption(
        subjectName,
        bands.map((b) => asText(b.rankInterval)),
        bands.map((b) => asNumber(b.countStu)),
      ),
    )
  }

  /** `getTeachSort` (registrar): the excellent-teacher table of the grade. */
  async function getTeachSort(): Promise<void> {
    if (!entry) return
    const reply = await askScript(rt, `${AllUrl}/qvl/f/examAnalysisGradeDirector/getTeachSortApp`, {
      schoolId: asText(entry.officeId),
      gradeId: asText(entry.gradeId),
      classId: '',
      userId,
      examId: state.examId,
      subjectId: '',
    })
    if (!reply) return
    const table = teacherRows(reply)
    state.teachers = table ?? { heading: '暂无数据', rows: [] }
  }

  return {
    state,
    variant,
    async ready() {
      state.examId = examIdOf(rt)
      const loads = [getClassTable()]
      if (variant === 'registrar') loads.push(getTeachSort())
      await Promise.all(loads)
    },
    getClassTable,
    getTeachSort,
    /** `getSubId`: a subject chip sets the subject and the class it was built with. */
    getSubId(args: RankChipArgs) {
      state.subjectId = args.subjectId
      state.classId = args.classId
      return getClassTable()
    },
    /** `getClassId`: a class of the class list. */
    getClassId(classId: string) {
      state.classId = classId
      return getClassTable()
    },
    /** The "本校"/"联考" slider: type "1" the own school, otherwise the joint exam. */
    slideTo(type: '1' | '2') {
      state.slide = type
      state.types = type === '1' ? 'schoolOn' : 'lSchoolOn'
      return getClassTable()
    },
    toggleClassList() {
      state.classListOpen = !state.classListOpen
    },
  }
}

export type RankAnalyPage = ReturnType<typeof createRankAnaly>
