/**
 * The two "讲义及作业" lists: the teacher's `courseware` and the student's `zr_teach/coursewareStu`.
 * One row a class with its state, unfolding (one block open at a time) into its lessons, each with
 * a lesson-plan link and a homework link that open the viewer `zr_teach/uploadCourseware`.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { asNumber, asRecord, asText, type Dict } from '@/shared/reply'
import { classStatus } from './dates'
import type { LoginField } from './identity'
import { askTeach, idText, teachList } from './platform'
import { createPull, type PullRun } from './pulls'

/** Material kinds in `coursewareId`: "1" lesson plan, "2" homework. */
export type MaterialKind = '1' | '2'

export interface MaterialLink {
  kind: MaterialKind
  text: string
  /** The lesson has the record this link opens. */
  has: boolean
}

export interface LessonLine {
  key: string
  id: string
  date: string
  /** "第" classTime "课次". */
  number: string
  plan: MaterialLink
  homework: MaterialLink
}

export interface ClassBlock {
  key: string
  id: string
  name: string
  status: '进行中' | '已结束'
  lessons: LessonLine[]
}

/** Homework counts once it is published: a `status` other than 0 ("0" and 0 alike). */
export function homeworkPublished(homework: unknown): boolean {
  const record = asRecord(homework)
  return record !== null && asNumber(record.status) !== 0
}

/** The two links of a lesson: "查看讲义"/"暂无讲义" and "查看作业"/"暂无作业". */
export function lessonLinks(lesson: Dict): { plan: MaterialLink; homework: MaterialLink } {
  const plan = asRecord(lesson.lessonPlaninfo) !== null
  const homework = homeworkPublished(lesson.homeworkInfo)
  return {
    plan: { kind: '1', text: plan ? '查看讲义' : '暂无讲义', has: plan },
    homework: { kind: '2', text: homework ? '查看作业' : '暂无作业', has: homework },
  }
}

/** A lesson line of a class block. */
export function lessonLine(lesson: Dict, index: number): LessonLine {
  return { key: `lesson-${index}`, id: idText(lesson.id), date: asText(lesson.classDate), number: `第${asText(lesson.classTime)}课次`, ...lessonLinks(lesson) }
}

/** `coursewareId`: the lesson id, the kind and the tapped link's text, joined by commas. */
export function coursewareIdOf(lessonId: string, link: MaterialLink): string {
  return `${lessonId},${link.kind},${link.text}`
}

/** The parts of a `coursewareId` (a link text may hold commas of its own). */
export function readCoursewareId(value: unknown): { lessonId: string; kind: string; text: string } {
  const [lessonId = '', kind = '', ...text] = asText(value).split(',')
  return { lessonId: idText(lessonId), kind: kind.trim(), text: text.join(',') }
}

export const NO_PLAN_TEXT = '该课次暂无讲义信息'
export const NO_HOMEWORK_TEXT = '该课次暂无作业信息'

interface CoursewareVariant {
  by: LoginField
  action: string
  idField: string
  list: string
  /** The class object of a list entry. */
  classOf(entry: Dict): Dict | null
  /** An empty class list empties the screen (teacher) or leaves the last rows (student). */
  emptyClears: boolean
}

export const TEACHER_COURSEWARE: CoursewareVariant = {
  by: 'no',
  action: 'findCourseListByTeach',
  idField: 'userId',
  list: 'arrayInfoList',
  classOf: (entry) => asRecord(entry.classId),
  emptyClears: true,
}

export const STUDENT_COURSEWARE: CoursewareVariant = {
  by: 'phone',
  action: 'findClassInfoByStuNumber',
  idField: 'stuNumber',
  list: 'courseInfos',
  classOf: (entry) => asRecord(entry.classInfo),
  emptyClears: false,
}

/**
 * The class blocks of a "讲义及作业" list for a platform id: the classes with their state, one
 * `findCoursewareByClassId` per class filling the block of its own class, one block open at a time.
 */
export function createClassBlocks(rt: Runtime, variant: CoursewareVariant, now: () => number = Date.now) {
  const state = reactive<{ classes: ClassBlock[]; open: number | null; last: number | null }>({ classes: [], open: null, last: null })
  let built = 0

  /** Fills one block from its class's lessons, while that block is still on screen. */
  async function fillBlock(key: string, classId: string) {
    const reply = asRecord(await askTeach(rt, 'coursewareInfo', 'findCoursewareByClassId', { classId }))
    const block = state.classes.find((b) => b.key === key)
    if (!block || !reply) return
    block.lessons = teachList(reply.arrayInfoList).map(lessonLine)
  }

  return {
    state,
    /** Asks the classes of `id` and, once they show, the lessons of each; a run no longer current changes nothing. */
    async load(id: string, run: PullRun): Promise<void> {
      const reply = asRecord(await askTeach(rt, 'coursewareInfo', variant.action, { [variant.idField]: id }))
      if (!reply || !run.current()) return
      const classes = teachList(reply[variant.list]).map((entry) => variant.classOf(entry) ?? {})
      if (classes.length === 0 && !variant.emptyClears) return
      built++
      state.classes = classes.map((c, i) => ({
        key: `class-${built}-${i}`,
        id: idText(c.id),
        name: asText(c.className),
        status: classStatus(c.stopclassdate, now()),
        lessons: [],
      }))
      state.open = null
      await Promise.all(state.classes.filter((b) => b.id !== '').map((b) => fillBlock(b.key, b.id)))
    },
    /** A tap on a class row: the row tapped last toggles its block; any other closes all and opens its own. */
    tapClass(index: number) {
      state.open = index === state.last && state.open === index ? null : index
      state.last = index
    },
  }
}

export function createCourseware(rt: Runtime, variant: CoursewareVariant, now: () => number = Date.now) {
  const blocks = createClassBlocks(rt, variant, now)
  const pull = createPull(rt, variant.by, blocks.load)

  return {
    state: blocks.state,
    pull: pull.state,
    pulldownRefresh: pull.pulldownRefresh,
    ready: () => pull.pulldownRefresh(),
    tapClass: blocks.tapClass,
    /** A tap on a lesson's link: a toast without the record, else the viewer. */
    openMaterial(line: LessonLine, link: MaterialLink) {
      if (!link.has || line.id === '') {
        rt.dialogs.toast({ message: link.kind === '1' ? NO_PLAN_TEXT : NO_HOMEWORK_TEXT })
        return
      }
      rt.windows.open({
        url: '/pages/zr_teach/uploadCourseware.html',
        id: 'uploadCourseware',
        extras: { coursewareId: coursewareIdOf(line.id, link) },
        swipeClose: true,
      })
    },
  }
}

export type CoursewarePage = ReturnType<typeof createCourseware>
