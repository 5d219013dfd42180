/**
 * The question-type tabs of the student (`pages/stuAnaly/stuTestAnaly`) and the teacher
 * (`pages/teaAnaly/teaTestAnaly`), "题型分析": one module, its members told apart by a table. Each
 * shows the questions of one subject with the answer and the class and grade accuracy, and a note
 * naming the questions below 50 % and those without analysis data.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { asText, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import { sanitizeMarkup } from '@/shared/markup'
import { latestOnly, type Chip } from '@/toolkit/chips'
import { askTab, questionAnalyseUrl, tabContextOf, tabExamId, type SchoolRule, type TabContext } from './context'
import { accuracyCell, accuracyLists, scoreCell } from './figures'

/** A subject chip hands the subject's name and the tab's exam id. */
export interface SubjectNameArgs {
  subjectName: string
  examId: string
}

type Column = 'title' | 'score' | 'result' | 'classAccuracy' | 'gradeAccuracy'

const COLUMN_LABELS: Record<Column, string> = { title: '题目', score: '得分', result: '答案', classAccuracy: '班级正确率', gradeAccuracy: '年级正确率' }

/** Where the two tabs differ. */
export interface TestMember {
  school: SchoolRule
  action: string
  fields(ctx: TabContext, examId: string, subjectName: string): Record<string, string>
  /** Reply keys of the subject list and the row list. */
  subjects: string
  rows: string
  /** A reply without data: the student's lacks either list, the teacher's the rows. */
  noData(reply: Dict): boolean
  columns: Column[]
  /** The accuracy the note's lists test. */
  tested: 'classAccuracy' | 'gradeAccuracy'
  note: { opening: string; middle: string; closing: string; noDataClosing: string; remark: boolean }
}

export const STUDENT_TEST: TestMember = {
  school: 'first',
  action: 'questionAnaly',
  fields: (ctx, examId, subjectName) => ({
    userId: ctx.userId,
    gradeId: ctx.entry!.gradeId,
    officeId: ctx.entry!.officeId,
    examId,
    stuNumber: ctx.stuNumber,
    subjectName,
  }),
  subjects: 'classSubjectName',
  rows: 'questionListBySub',
  noData: (reply) => !listOrNull(reply.classSubjectName) || !listOrNull(reply.questionListBySub),
  columns: ['title', 'score', 'result', 'classAccuracy', 'gradeAccuracy'],
  tested: 'classAccuracy',
  note: {
    opening: '注：本次考试中',
    middle: '科目正确率低于50%的试题有',
    closing: '。请认真分析，重点关注。',
    noDataClosing: '暂无分析数据。请认真分析，重点关注。',
    remark: false,
  },
}

export const TEACHER_TEST: TestMember = {
  school: 'storedOrFirst',
  action: 'teacherQuestionAnaly',
  fields: (ctx, examId, subjectName) => ({
    examId,
    subjectName,
    schoolId: ctx.entry!.officeId,
    gradeId: ctx.entry!.gradeId,
    classId: ctx.entry!.classId,
    userId: ctx.userId,
  }),
  subjects: 'findStuSubjectNameByStu',
  rows: 'classModelByCqs',
  noData: (reply) => !listOrNull(reply.classModelByCqs),
  columns: ['title', 'result', 'classAccuracy', 'gradeAccuracy'],
  tested: 'gradeAccuracy',
  note: {
    opening: '本次考试中',
    middle: '正确率低于50%的试题有',
    closing: '。请老师重点讲解分析。',
    noDataClosing: '暂无分析数据。请老师重点讲解分析。',
    remark: true,
  },
}

/** The header row of a member's table. */
export const headerOf = (member: TestMember) => member.columns.map((c) => COLUMN_LABELS[c])

/** An answer's words as text: markup reduced by the sanitiser, then only its text kept. */
export function answerWords(result: unknown): string {
  const markup = asText(result)
  if (!markup.includes('<') && !markup.includes('&')) return markup
  const doc = new DOMParser().parseFromString(sanitizeMarkup(markup), 'text/html')
  // What never shows as words stays out, whatever the sanitiser kept of it.
  for (const el of doc.body.querySelectorAll('script, style, template')) el.remove()
  return doc.body.textContent ?? ''
}

/** The cells of one row in the member's columns. */
function cellsOf(member: TestMember, row: Dict): string[] {
  return member.columns.map((c) => {
    if (c === 'score') return scoreCell(row.score)
    if (c === 'result') return answerWords(row.result)
    if (c === 'title') return asText(row.title)
    return accuracyCell(row[c])
  })
}

/** The note: the member's opening, the subject, the middle, the below-50 list and the closing. */
export function noteOf(member: TestMember, subjectName: string, rows: readonly Dict[]): string {
  const lists = accuracyLists(rows.map((r) => ({ title: r.title, accuracy: r[member.tested] })))
  const n = member.note
  const tail = lists.noData === '' ? n.closing : `。另外题目${lists.noData}${n.noDataClosing}`
  return `${n.opening}${subjectName}${n.middle}${lists.below50}${tail}`
}

export function createTestTypes(rt: Runtime, member: TestMember) {
  const ctx = tabContextOf(rt, member.school)
  const requests = latestOnly()
  const state = reactive({
    examId: '',
    heading: '',
    chips: [] as Chip<SubjectNameArgs>[],
    selected: null as string | null,
    header: headerOf(member),
    rows: [] as string[][],
    note: '',
    remark: member.note.remark,
  })

  /** Loads the tab for a subject (empty: the server's choice, named in `sub`). */
  async function load(subjectName: string, examId: string, first: boolean): Promise<void> {
    if (!ctx.entry) return
    const current = requests.begin()
    const reply = await askTab(rt, questionAnalyseUrl(ctx.AllUrl, member.action), member.fields(ctx, examId, subjectName))
    if (!current() || !reply) return
    const shown = first ? asText(reply.sub) : subjectName
    const subjects = listOrNull(reply[member.subjects])
    if (subjects) {
      state.chips = recordsOf(subjects).map((s) => {
        const name = asText(s.subjectName)
        return { key: name, label: name, args: { subjectName: name, examId: state.examId } }
      })
    }
    state.heading = `${shown}题型分析`
    state.selected = shown
    if (member.noData(reply)) {
      state.rows = []
      state.note = ''
      rt.dialogs.toast({ message: '暂无题型信息' })
      return
    }
    const rows = recordsOf(reply[member.rows])
    state.rows = rows.map((r) => cellsOf(member, r))
    state.note = noteOf(member, shown, rows)
  }

  return {
    state,
    member,
    async ready() {
      state.examId = tabExamId(rt)
      await load('', state.examId, true)
    },
    /** `getSubName`: a subject chip. */
    getSubName: (args: SubjectNameArgs) => load(args.subjectName, args.examId, false),
  }
}

export type TestTypesPage = ReturnType<typeof createTestTypes>
