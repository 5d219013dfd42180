/**
 * Routines of the student's error book `pages/stuAnaly/stuErrorAnaly` ("错题本"): for one exam
 * and subject the wrongly answered questions, the chosen question's answer, text and knowledge
 * points with their attachment, and the answer-card images in the full-screen gallery.
 */
import { nextTick, reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { asRecord, asText, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'
import {
  answerText,
  createGalleryMark,
  fitTextAreas,
  getKnowledgeById as loadKnowledge,
  indexAction,
  knowFileUrl,
  knowledgeAttachment,
  knowledgeText,
  NO_KNOWLEDGE_FILE,
  openAttachment,
  questionFileUrl,
  resetTextAreas,
  type KnowledgeArea,
} from '@/features/exams'
import { plainText } from '@/shared/markup'
import { answerCardFigures, type GalleryFigure } from '@/toolkit/gallery'
import { tabChild, tabOwner } from '@/toolkit/tabs'
import { openScreenGallery } from '@/toolkit/tabs/tabGallery'
import type { Chip } from '@/toolkit/chips'

interface SubjectChipArgs {
  subjectId: string
  examId: string
}

interface QuestionChipArgs {
  questionNumber: string
  subjectId: string
  examId: string
}

/** The question attachment line never offers a link (no control opens it). */
const NO_QUESTION_FILE = '试题附件：暂无'

export function createErrorAnaly(rt: Runtime, options: { root?: () => ParentNode } = {}) {
  const AllUrl = readAllUrl(rt.store)
  const user = readUserMess(rt.store)
  const entry = recordsOf(user.userSchoolInfos)[0] ?? {}
  const stuNumber = asText(user.no)
  const userId = asText(user.id)
  const mark = createGalleryMark(rt, { inTabGroup: tabOwner(rt) !== '' })
  const root = options.root ?? (() => document)

  const state = reactive({
    /** The header bar shows only when the window is not a tab of a group. */
    showHeader: true,
    examId: '',
    headerLine: '',
    subjects: [] as Chip<SubjectChipArgs>[],
    subjectChosen: null as string | null,
    questions: [] as Chip<QuestionChipArgs>[],
    questionChosen: null as string | null,
    /** The correct answer: markup, shown sanitised. */
    answer: '',
    questionText: '',
    questionFile: NO_QUESTION_FILE,
    quesId: '',
    knowledge: [] as Chip<string>[],
    knowledgeChosen: null as string | null,
    area: { content: '', attachment: { ...NO_KNOWLEDGE_FILE }, knowId: '' } as KnowledgeArea,
    cards: { figures: [] as GalleryFigure[], message: '' },
    /** Bumped when the question strip scrolls back to its start. */
    stripReset: 0,
  })

  /** Step H: every text area to 50 px, then each fitted to its content. */
  const fit = () => void nextTick(() => fitTextAreas(root()))

  const ask = async (action: string, data: Record<string, string>): Promise<Dict | null | undefined> => {
    try {
      return asRecord(await rt.net.script({ url: indexAction(AllUrl, action), data }))
    } catch {
      return undefined // no valid reply
    }
  }

  const askErrors = (subjectId: string, examId: string) =>
    ask('findErrorQuestionDetailsList', {
      userId,
      stuNumber,
      examId,
      gradeId: asText(entry.gradeId),
      subjectId,
      officeId: asText(entry.officeId),
      classId: asText(entry.classId),
    })

  /** Step A: the answer cards of an error-book reply. */
  function showCards(reply: Dict): void {
    const list = asRecord(reply.scoreInfos)?.quesCardUrl
    const figures = list == null ? [] : answerCardFigures(AllUrl, list)
    state.cards = figures.length ? { figures, message: '' } : { figures: [], message: '暂无答题卡数据' }
  }

  /** Step E: the empty state of the question and knowledge boxes. */
  function showEmpty(): void {
    state.answer = '略'
    state.questionText = '暂无试题'
    state.knowledge = []
    state.knowledgeChosen = null
    state.area.content = '暂无知识点'
    state.area.attachment = { ...NO_KNOWLEDGE_FILE }
    state.questionFile = NO_QUESTION_FILE
  }

  function subjectChipsOf(subList: unknown[], examId: string): Chip<SubjectChipArgs>[] {
    return recordsOf(subList).map((s) => ({ key: asText(s.subjectId), label: asText(s.subjectName), args: { subjectId: asText(s.subjectId), examId } }))
  }

  function questionChipsOf(rows: Dict[], subjectId: string, examId: string): Chip<QuestionChipArgs>[] {
    return rows.map((q) => {
      const questionNumber = asText(q.questionNumber)
      return { key: questionNumber, label: questionNumber, args: { questionNumber, subjectId, examId } }
    })
  }

  /** Draws the wrong questions of a reply for the subject shown; answers the first question. */
  function showQuestions(subList: unknown[], rows: Dict[], subjectId: string, subjectName: string, examId: string): void {
    state.subjects = subjectChipsOf(subList, examId)
    state.questions = questionChipsOf(rows, subjectId, examId)
    state.questionChosen = state.questions[0]?.key ?? null
    const first = rows[0]
    state.questionFile = NO_QUESTION_FILE
    if (asText(first.questionUrl) !== '') state.quesId = asText(first.id)
    state.headerLine = `${subjectName}错题解析`
    state.answer = answerText(first.result)
    state.questionText = plainText(asText(first.questionContent))
    fit()
    state.subjectChosen = subjectId
    void getQuestionKnowById(state.questions[0].args)
  }

  async function start(): Promise<void> {
    const reply = await askErrors('', state.examId)
    if (!reply) return
    showCards(reply)
    const subList = listOrNull(reply.subList)
    if (!subList) {
      rt.dialogs.toast({ message: '暂无科目信息' })
      return
    }
    const rows = recordsOf(reply.questionError)
    const info = asRecord(reply.subjectInfo) ?? {}
    if (rows.length === 0) {
      rt.dialogs.toast({ message: '暂无试题信息' })
      state.subjects = subjectChipsOf(subList, state.examId)
      state.subjectChosen = asText(info.subjectId)
      state.headerLine = '该科目暂无错题解析'
      state.questions = []
      showEmpty()
      state.cards = { figures: [], message: '暂无答题卡信息' }
      return
    }
    showQuestions(subList, rows, asText(info.subjectId), asText(info.subjectName), state.examId)
  }

  /** `getQuestionBySubId`: the wrong questions of a subject. */
  async function getQuestionBySubId(args: SubjectChipArgs): Promise<void> {
    state.subjectChosen = args.subjectId
    state.stripReset++
    state.cards = { figures: [], message: '暂无答题卡信息' }
    const reply = await askErrors(args.subjectId, args.examId)
    if (!reply) {
      rt.dialogs.toast({ message: '获取试题信息失败' })
      return
    }
    showCards(reply)
    const subList = listOrNull(reply.subList)
    const rows = recordsOf(reply.questionError)
    if (!subList || rows.length === 0) {
      rt.dialogs.toast({ message: '暂无题型信息' })
      state.questions = []
      state.headerLine = '该科目暂无错题解析'
      showEmpty()
      return
    }
    const info = asRecord(reply.subjectInfo) ?? {}
    showQuestions(subList, rows, asText(info.id), asText(info.subjectName), args.examId)
  }

  /** `getQuestionKnowById`: the answer, text and knowledge points of one question. */
  async function getQuestionKnowById(args: QuestionChipArgs): Promise<void> {
    state.questionChosen = args.questionNumber
    const fields = {
      userId,
      questionNumber: args.questionNumber,
      schoolId: asText(entry.officeId),
      subjectId: args.subjectId,
      gradeId: asText(entry.gradeId),
      examId: args.examId,
    }
    const reply = await ask('findQuestionKnowList', fields)
    if (reply === undefined) {
      rt.dialogs.toast({ message: '获取试题信息失败' })
      return
    }
    const list = listOrNull(reply?.examQuestionsKnowList)
    if (!list) {
      state.knowledge = []
      state.knowledgeChosen = null
      state.area.content = '暂无知识点'
      state.area.attachment = { ...NO_KNOWLEDGE_FILE }
      const { schoolId: _school, ...byId } = fields
      const fallback = await ask('getQuestionById', byId)
      if (!fallback) return // no failure handler
      const question = asRecord(fallback.examQuestions)
      if (!question) {
        showEmpty()
        resetTextAreas(root())
        return
      }
      state.answer = answerText(question.result)
      state.questionText = plainText(asText(question.questionContent))
      fit()
      return
    }
    const rows = recordsOf(list)
    const first = rows[0] ?? {}
    if (asText(first.knowledgeId) === '') {
      state.knowledge = []
      state.knowledgeChosen = null
      state.area.content = '暂无知识点'
    } else {
      state.knowledge = rows.map((r) => ({ key: asText(r.knowledgeId), label: asText(r.knowledgeTitle), args: asText(r.knowledgeId) }))
      state.knowledgeChosen = state.knowledge[0].key
      state.area.content = knowledgeText(first.knowledgeContent)
    }
    state.answer = answerText(first.result)
    state.questionText = plainText(asText(first.questionContent))
    state.questionFile = NO_QUESTION_FILE
    if (asText(first.questionUrl) !== '') state.quesId = asText(first.id)
    state.area.attachment = knowledgeAttachment(first.knowledgeUrl)
    if (state.area.attachment.fileName) state.area.knowId = asText(first.knowledgeId)
    fit()
  }

  return {
    state,
    mark,
    async ready() {
      state.showHeader = !tabChild(rt).inTabGroup
      state.examId = asText(rt.windows.current().extras.examId)
      await start()
    },
    getQuestionBySubId,
    getQuestionKnowById,
    /** `getKnowledgeById`: a knowledge chip. */
    getKnowledgeById(knowledgeId: string) {
      state.knowledgeChosen = knowledgeId
      return loadKnowledge(rt, AllUrl, state.area, knowledgeId, fit)
    },
    /**
     * `img`: a tapped answer-card image opens the gallery there, over the whole screen also when
     * the error book is a tab of the container, and sets the gallery mark.
     */
    img(position: number) {
      mark.set()
      openScreenGallery(rt, { figures: state.cards.figures, start: position, onClose: () => mark.clear() })
    },
    /** `downfile`: the knowledge attachment, in a window of its own. */
    downfile() {
      openAttachment(rt, knowFileUrl(AllUrl, state.area.knowId))
    },
    /** `downQuestionUrlFile`: the question attachment (no control offers it). */
    downQuestionUrlFile() {
      openAttachment(rt, questionFileUrl(AllUrl, state.quesId))
    },
    /** The header's back arrow: the same back action as the back key. */
    back() {
      mark.back()
    },
  }
}

export type ErrorAnalyPage = ReturnType<typeof createErrorAnaly>
