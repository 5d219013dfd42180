/**
 * The question pages of the detail tabs: the question explanations of the student
 * (`pages/stuAnaly/stuKonwAnaly`) and the teacher (`pages/teaAnaly/teaKonwAnaly`), "试题解析", and
 * the teacher's error book (`pages/teaAnaly/teaErrorAnaly`), "错题本". One screen and one set of
 * steps (subject chips, question chips, the question view, the knowledge view, fitting the text
 * areas, the attachments); the members table says where they differ.
 */
import { nextTick, reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { asRecord, asText, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import { plainText } from '@/shared/markup'
import { latestOnly, type Chip } from '@/toolkit/chips'
import { tabChild } from '@/toolkit/tabs'
import { indexAction } from '@/features/exams/report'
import {
  answerText,
  fileNameOf,
  fitTextAreas,
  getKnowledgeById,
  knowFileUrl,
  knowledgeAttachment,
  knowledgeText,
  NO_KNOWLEDGE_FILE,
  openAttachment,
  questionFileUrl,
  resetTextAreas,
  type KnowledgeArea,
} from '@/features/exams/questionPage'
import { askTab, tabContextOf, tabExamId, type SchoolRule, type TabContext } from './context'

/** A subject chip hands its subject id and the exam id. */
export interface SubjectChipArgs {
  subjectId: string
  examId: string
}

/** A question chip hands the question's id, or (error book) its number with the subject, and the exam id. */
export interface QuestionArgs {
  id: string
  questionNumber: string
  subjectId: string
  examId: string
}

/** An attachment line: its label and, when it offers one, the file name of its link. */
interface FileLine {
  label: string
  fileName: string
}

const NO_QUESTION_FILE: FileLine = { label: '试题附件：暂无', fileName: '' }

/** Where the question pages differ. */
export interface QuestionMember {
  school: SchoolRule
  /** The question-list action and the fields it sends. */
  listAction: 'findQuestionDetailsList' | 'findErrorQuestionDetailsList'
  listFields(ctx: TabContext, subjectId: string, examId: string): Record<string, string>
  /** The reply list of the questions. */
  rows: 'examQuestionsList' | 'questionError'
  /** The fields of the knowledge list and of the fallback question request. */
  knowFields(ctx: TabContext, q: QuestionArgs): Record<string, string>
  fallbackFields(ctx: TabContext, q: QuestionArgs): Record<string, string>
  /** "试题解析" or "错题解析" after the subject's name; the title line without questions. */
  titleSuffix: string
  emptyTitle: string
  toasts: { noSubjects: string; noQuestions: string; noQuestionsTap: string }
  /** The title line when the opening reply holds subjects but no questions: the empty title or the subject's name with the suffix. */
  openingEmptyTitle: 'empty' | 'subject'
  /** A link to the question's attachment when it has one (the student is offered none). */
  questionLink: boolean
  /** The error book: the header rule, the labels before the first reply, a knowledge line never hidden, a fallback without the question clearing the screen. */
  errorBook: boolean
  /** The screen's name (its header's title when it shows one). */
  screenTitle: string
}

const entry = (ctx: TabContext) => ctx.entry!

export const STUDENT_KNOW: QuestionMember = {
  school: 'first',
  listAction: 'findQuestionDetailsList',
  listFields: (ctx, subjectId, examId) => ({ userId: ctx.userId, examId, gradeId: entry(ctx).gradeId, officeId: entry(ctx).officeId, subjectId }),
  rows: 'examQuestionsList',
  knowFields: (ctx, q) => ({ id: q.id, officeId: entry(ctx).officeId, userId: ctx.userId }),
  fallbackFields: (_ctx, q) => ({ id: q.id }),
  titleSuffix: '试题解析',
  emptyTitle: '该科目暂无试题解析',
  toasts: { noSubjects: '暂无试题信息', noQuestions: '暂无试题信息', noQuestionsTap: '暂无试题信息' },
  openingEmptyTitle: 'empty',
  questionLink: false,
  errorBook: false,
  screenTitle: '试题解析',
}

export const TEACHER_KNOW: QuestionMember = {
  school: 'storedOrFirst',
  listAction: 'findQuestionDetailsList',
  listFields: (ctx, subjectId, examId) => ({ userId: ctx.userId, examId, gradeId: entry(ctx).gradeId, subjectId }),
  rows: 'examQuestionsList',
  knowFields: (ctx, q) => ({ id: q.id, officeId: entry(ctx).officeId, examId: q.examId, userId: ctx.userId }),
  fallbackFields: (_ctx, q) => ({ id: q.id }),
  titleSuffix: '试题解析',
  emptyTitle: '该科目暂无试题解析',
  toasts: { noSubjects: '暂无科目信息', noQuestions: '暂无科目试题信息', noQuestionsTap: '暂无科目试题信息' },
  openingEmptyTitle: 'subject',
  questionLink: true,
  errorBook: false,
  screenTitle: '试题解析',
}

export const TEACHER_ERRORS: QuestionMember = {
  school: 'storedOrFirst',
  listAction: 'findErrorQuestionDetailsList',
  listFields: (ctx, subjectId, examId) => ({
    userId: ctx.userId,
    examId,
    gradeId: entry(ctx).gradeId,
    subjectId,
    officeId: entry(ctx).officeId,
    classId: entry(ctx).classId,
  }),
  rows: 'questionError',
  knowFields: (ctx, q) => ({
    userId: ctx.userId,
    questionNumber: q.questionNumber,
    schoolId: entry(ctx).officeId,
    subjectId: q.subjectId,
    gradeId: entry(ctx).gradeId,
    examId: q.examId,
  }),
  fallbackFields: (ctx, q) => ({
    officeId: entry(ctx).officeId,
    questionNumber: q.questionNumber,
    subjectId: q.subjectId,
    gradeId: entry(ctx).gradeId,
    examId: q.examId,
  }),
  titleSuffix: '错题解析',
  emptyTitle: '该科目暂无错题解析',
  toasts: { noSubjects: '暂无科目信息', noQuestions: '暂无试题信息', noQuestionsTap: '暂无题型信息' },
  openingEmptyTitle: 'empty',
  questionLink: true,
  errorBook: true,
  screenTitle: '错题本',
}

export function createQuestionPages(rt: Runtime, member: QuestionMember, options: { root?: () => ParentNode } = {}) {
  const ctx = tabContextOf(rt, member.school)
  const root = options.root ?? (() => document)
  const before = member.errorBook ? { question: '试题附件:', knowledge: '知识点附件:' } : { question: '附件:', knowledge: '附件:' }
  const state = reactive({
    /** The error book opened on its own shows a header bar with a back arrow. */
    showHeader: false,
    examId: '',
    title: '',
    subjects: [] as Chip<SubjectChipArgs>[],
    subjectChosen: null as string | null,
    questions: [] as Chip<QuestionArgs>[],
    questionChosen: null as string | null,
    /** The correct answer: markup, shown sanitised; empty before the first reply. */
    answer: '',
    questionText: '',
    questionFile: { label: before.question, fileName: '' } as FileLine,
    quesId: '',
    knowledge: [] as Chip<string>[],
    knowledgeChosen: null as string | null,
    area: { content: '', attachment: { label: before.knowledge, fileName: '' }, knowId: '' } as KnowledgeArea,
    knowledgeFileHidden: false,
    /** Bumped when the question strip scrolls back to its start. */
    stripReset: 0,
  })
  // Each area shows the reply of its latest request only.
  const listRequests = latestOnly()
  const questionRequests = latestOnly()
  const knowledgeRequests = latestOnly()

  /** Every text area to 50 px, then each fitted to its content, once the view shows the new texts. */
  const fit = () => void nextTick(() => fitTextAreas(root()))

  const ask = (action: string, data: Record<string, string>) => askTab(rt, indexAction(ctx.AllUrl, action), data)

  /** The question attachment line of a question row (the student's always "暂无"). */
  function setQuestionFile(row: Dict): void {
    const path = asText(row.questionUrl)
    if (!member.questionLink || path === '') {
      state.questionFile = { ...NO_QUESTION_FILE }
      return
    }
    state.questionFile = { label: '试题附件：', fileName: fileNameOf(path) }
    state.quesId = asText(row.id)
  }

  function setQuestion(row: Dict): void {
    state.answer = answerText(row.result)
    state.questionText = plainText(asText(row.questionContent))
  }

  function clearKnowledge(): void {
    state.knowledge = []
    state.knowledgeChosen = null
    state.area.content = '暂无知识点'
  }

  /** The no-question texts. */
  function showNoQuestions(): void {
    state.questions = []
    state.questionChosen = null
    state.title = member.emptyTitle
    state.answer = '略'
    state.questionText = '暂无试题'
    clearKnowledge()
    state.questionFile = { ...NO_QUESTION_FILE }
    state.area.attachment = { ...NO_KNOWLEDGE_FILE }
  }

  function subjectChipsOf(subList: unknown[], examId: string): Chip<SubjectChipArgs>[] {
    return recordsOf(subList).map((s) => ({ key: asText(s.subjectId), label: asText(s.subjectName), args: { subjectId: asText(s.subjectId), examId } }))
  }

  function questionChipsOf(rows: Dict[], subjectId: string, examId: string): Chip<QuestionArgs>[] {
    return rows.map((q, i) => {
      const args = { id: asText(q.id), questionNumber: asText(q.questionNumber), subjectId, examId }
      return { key: `${i}`, label: args.questionNumber, args }
    })
  }

  /** Shows a question list: chips, title, the first question, then its question view. */
  function showQuestions(subList: unknown[], rows: Dict[], subjectId: string, subjectName: string, examId: string, opening: boolean): void {
    state.subjects = subjectChipsOf(subList, examId)
    state.questions = questionChipsOf(rows, subjectId, examId)
    state.questionChosen = state.questions[0]?.key ?? null
    if (opening) setQuestionFile(rows[0])
    state.title = `${subjectName}${member.titleSuffix}`
    setQuestion(rows[0])
    fit()
    state.subjectChosen = subjectId
    void getQuestionKnowById(state.questions[0])
  }

  async function opening(): Promise<void> {
    if (!ctx.entry) return
    const current = listRequests.begin()
    const reply = await ask(member.listAction, member.listFields(ctx, '', state.examId))
    if (!current() || !reply) return
    const subList = listOrNull(reply.subList)
    if (!subList) {
      showNoQuestions()
      rt.dialogs.toast({ message: member.toasts.noSubjects })
      return
    }
    const rows = recordsOf(reply[member.rows])
    const info = asRecord(reply.subjectInfo) ?? {}
    if (!rows.length) {
      rt.dialogs.toast({ message: member.toasts.noQuestions })
      state.subjects = subjectChipsOf(subList, state.examId)
      showNoQuestions()
      if (member.openingEmptyTitle === 'subject') state.title = `${asText(info.subjectName)}${member.titleSuffix}`
      state.subjectChosen = asText(info.subjectId)
      state.knowledgeFileHidden = !member.errorBook
      return
    }
    showQuestions(subList, rows, asText(info.subjectId), asText(info.subjectName), state.examId, true)
  }

  /** `getQuestionBySubId`: the questions of a subject. */
  async function getQuestionBySubId(args: SubjectChipArgs): Promise<void> {
    if (!ctx.entry) return
    state.subjectChosen = args.subjectId
    state.stripReset++
    const current = listRequests.begin()
    // A question view still on its way belongs to the subject shown before.
    questionRequests.begin()
    const reply = await ask(member.listAction, member.listFields(ctx, args.subjectId, args.examId))
    if (!current()) return
    if (reply === undefined) {
      rt.dialogs.toast({ message: '获取试题信息失败' })
      return
    }
    const subList = listOrNull(reply?.subList)
    const rows = recordsOf(reply?.[member.rows])
    if (!subList || !rows.length) {
      rt.dialogs.toast({ message: member.toasts.noQuestionsTap })
      showNoQuestions()
      return
    }
    const info = asRecord(reply!.subjectInfo) ?? {}
    showQuestions(subList, rows, asText(info.id), asText(info.subjectName), args.examId, false)
  }

  /** `getQuestionKnowById`: the answer, text, attachment and knowledge points of one question. */
  async function getQuestionKnowById(chip: Chip<QuestionArgs>): Promise<void> {
    if (!ctx.entry) return
    const q = chip.args
    state.questionChosen = chip.key
    const current = questionRequests.begin()
    knowledgeRequests.begin()
    const reply = await ask('findQuestionKnowList', member.knowFields(ctx, q))
    if (!current()) return
    if (reply === undefined) {
      rt.dialogs.toast({ message: '获取试题信息失败' })
      return
    }
    const list = listOrNull(reply?.examQuestionsKnowList)
    if (!list || !list.length) {
      clearKnowledge()
      state.area.attachment = { ...NO_KNOWLEDGE_FILE }
      // The fallback names the question's file, or none: never the previous question's.
      state.questionFile = { ...NO_QUESTION_FILE }
      const fallback = await ask('getQuestionById', member.fallbackFields(ctx, q))
      if (!current() || !fallback) return
      const question = asRecord(fallback.examQuestions)
      if (question) {
        setQuestion(question)
        setQuestionFile(question)
        fit()
      } else if (member.errorBook) {
        showNoQuestionsKeepingChips()
        resetTextAreas(root())
      }
      return
    }
    const rows = recordsOf(list)
    const first = rows[0] ?? {}
    if (asText(first.knowledgeId) === '') clearKnowledge()
    else {
      state.knowledge = rows.map((r) => ({ key: asText(r.knowledgeId), label: asText(r.knowledgeTitle), args: asText(r.knowledgeId) }))
      state.knowledgeChosen = state.knowledge[0].key
      state.area.content = knowledgeText(first.knowledgeContent)
    }
    setQuestion(first)
    setQuestionFile(first)
    state.knowledgeFileHidden = false
    state.area.attachment = knowledgeAttachment(first.knowledgeUrl)
    if (state.area.attachment.fileName) state.area.knowId = asText(first.knowledgeId)
    fit()
  }

  /** The error book's fallback without the question: the empty texts, its chips staying. */
  function showNoQuestionsKeepingChips(): void {
    state.answer = '略'
    state.questionText = '暂无试题'
    clearKnowledge()
    state.questionFile = { ...NO_QUESTION_FILE }
    state.area.attachment = { ...NO_KNOWLEDGE_FILE }
  }

  return {
    state,
    member,
    async ready() {
      const child = tabChild(rt)
      state.showHeader = member.errorBook && !child.inTabGroup
      state.examId = tabExamId(rt)
      await opening()
    },
    getQuestionBySubId,
    getQuestionKnowById,
    /** `getKnowledgeById`: a knowledge chip. */
    getKnowledgeById(knowledgeId: string) {
      if (!ctx.entry) return Promise.resolve()
      state.knowledgeChosen = knowledgeId
      const current = knowledgeRequests.begin()
      return getKnowledgeById(rt, ctx.AllUrl, state.area, knowledgeId, fit, { missing: member.errorBook ? { ...NO_KNOWLEDGE_FILE } : undefined, current })
    },
    /** `downfile`: the knowledge attachment, in a window of its own. */
    downfile() {
      openAttachment(rt, knowFileUrl(ctx.AllUrl, state.area.knowId))
    },
    /** `downQuestionUrlFile`: the question attachment, in a window of its own. */
    downQuestionUrlFile() {
      openAttachment(rt, questionFileUrl(ctx.AllUrl, state.quesId))
    },
    /** The header's back arrow (error book opened on its own): closes the window. */
    back() {
      rt.windows.current().close()
    },
  }
}

export type QuestionPagesPage = ReturnType<typeof createQuestionPages>
