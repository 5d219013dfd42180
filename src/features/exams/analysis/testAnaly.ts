/**
 * Routines of the question-type tab ("题型分析") of the grade director and, as a variant, of the
 * registrar: every question of one subject and class with its answer and the class and grade
 * accuracy, and the note listing the questions below 50 % and those without data.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { asText, field, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import type { ChipItem } from '@/features/exams/stuSub'
import { askScript, classesOf, classNameIn, examIdOf, tabContext, type ClassItem, type Variant } from './tabState'

/** A subject chip hands its subject name and the exam id. */
export interface SubjectNameArgs {
  subjectName: string
  examId: string
}

interface QuestionRow {
  title: string
  result: string
  classAccuracy: string
  gradeAccuracy: string
}

/** The note under the table: "备注:", a line break, then the sentence (indented or not). */
interface TestNote {
  indent: boolean
  sentence: string
}

/** The two lists of the note, formed over the question rows in order. */
export function accuracyLists(rows: { title?: unknown; gradeAccuracy?: unknown }[]): { below50: string; noData: string } {
  const below: string[] = []
  const none: string[] = []
  for (const row of rows) {
    const text = asText(row.gradeAccuracy)
    // Read whole as a number: only an empty text or a bare zero gives 0 ("0%" does not read).
    if (Number(text) === 0) {
      none.push(asText(row.title))
      continue
    }
    const part = text.slice(0, -1)
    const n = part.trim() === '' ? NaN : Number(part)
    if (Number.isFinite(n) && n < 50) below.push(asText(row.title))
  }
  return { below50: below.join('，'), noData: none.join('，') }
}

/** The sentence of the note. */
export function noteSentence(gradeName: string, subjectName: string, lists: { below50: string; noData: string }): string {
  const head = `本次考试中${gradeName}${subjectName}正确率低于50%的试题有${lists.below50}`
  return lists.noData === '' ? `${head}。请督促科目老师，重点讲解分析。` : `${head}。另外题目${lists.noData}暂无分析数据。请督促科目老师，重点讲解分析。`
}

export function createTestAnaly(rt: Runtime, variant: Variant) {
  const { AllUrl, entry, userId, gradeName } = tabContext(rt, variant)

  const state = reactive({
    examId: '',
    classId: '',
    header: '',
    chips: [] as ChipItem<SubjectNameArgs>[],
    /** The highlighted chip's id (its subject name); null when none is. */
    selected: null as string | null,
    classes: [] as ClassItem[],
    classListOpen: false,
    rows: [] as QuestionRow[],
    note: null as TestNote | null,
  })

  async function ask(subjectName: string, examId: string): Promise<Dict | null> {
    return askScript(rt, `${AllUrl}/qvl/f/questionAnalyse/teacherQuestionAnaly`, {
      examId,
      subjectName,
      schoolId: asText(entry?.officeId),
      gradeId: asText(entry?.gradeId),
      classId: state.classId,
      userId,
    })
  }

  function chipsOf(list: unknown[], examId: string): ChipItem<SubjectNameArgs>[] {
    return recordsOf(list).map((s) => {
      const name = asText(s.subjectName)
      return { key: name, label: name, args: { subjectName: name, examId } }
    })
  }

  /** Draws a reply; `indent` tells whether the note's sentence is indented. */
  function draw(reply: Dict, subjectName: string, examId: string, indent: boolean): void {
    const questions = listOrNull(reply.classModelByCqs)
    const subjects = listOrNull(reply.findStuSubjectNameByStu)
    const classList = listOrNull(reply.classList)
    if (!questions || !subjects) {
      if (subjects) {
        state.chips = chipsOf(subjects, examId)
        state.selected = subjectName
      }
      if (classList) {
        state.classes = classesOf(classList)
        state.classListOpen = false
      }
      state.rows = []
      state.note = null
      rt.dialogs.toast({ message: '暂无题型信息' })
      const classes = classList ? classesOf(classList) : []
      const className = state.classId === '' ? (classes[0]?.className ?? '') : classNameIn(classes, state.classId)
      state.header = `${gradeName}${className}${subjectName}题型信息`
      return
    }
    state.chips = chipsOf(subjects, examId)
    const rows = recordsOf(questions)
    state.rows = rows.map((r) => ({
      title: asText(r.title),
      result: asText(r.result),
      classAccuracy: asText(r.classAccuracy),
      gradeAccuracy: asText(r.gradeAccuracy),
    }))
    state.note = { indent, sentence: noteSentence(gradeName, subjectName, accuracyLists(rows)) }
    state.classes = classesOf(classList)
    state.classListOpen = false
    if (state.classId === '') {
      state.header = `${gradeName}${asText(field(reply, 'classAnalyInfo.className'))}${subjectName}题型分析`
      state.classId = asText(field(reply, 'classAnalyInfo.classId'))
    } else {
      state.header = `${gradeName}${classNameIn(state.classes, state.classId)}${subjectName}题型分析`
    }
    state.selected = subjectName
  }

  /** `getClassTable`: the server's default subject for the screen's class. */
  async function getClassTable(): Promise<void> {
    if (!entry) return
    const reply = await ask('', state.examId)
    if (reply) draw(reply, asText(reply.sub), state.examId, true)
  }

  /** `getSubName`: a subject chip. */
  async function getSubName(args: SubjectNameArgs): Promise<void> {
    if (!entry) return
    const reply = await ask(args.subjectName, args.examId)
    // The registrar's note after a chip has no indent.
    if (reply) draw(reply, args.subjectName, args.examId, variant === 'grade')
  }

  /** `getClassId`: a class of the drop-down; the subject returns to the server's default. */
  function getClassId(classId: string): Promise<void> {
    state.classId = classId
    return getClassTable()
  }

  return {
    state,
    variant,
    async ready() {
      state.examId = examIdOf(rt)
      await getClassTable()
    },
    getClassTable,
    getSubName,
    getClassId,
    /** The menu icon: shows the class list, or hides it when shown. */
    toggleClassList() {
      state.classListOpen = !state.classListOpen
    },
  }
}

export type TestAnalyPage = ReturnType<typeof createTestAnaly>
