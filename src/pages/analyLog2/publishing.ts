/**
 * The publishing panels of the all-in-one screen: the course analysis of one of today's lessons,
 * its homework, and the class records of one of the day's classes with their publishing.
 *
 * Lesson details and an analysis's record id are held together with their lesson: a reply for a
 * lesson no longer chosen in its select is dropped, and the controls that send or open something
 * for a lesson act only while the held lesson is the select's, so nothing mixes two lessons.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { askTeach, attendanceText, idText, recordsPublished, saveWhileWaiting, teachList } from '@/features/teach'
import { asRecord, asText, field, listOrNull, type Dict } from '@/shared/reply'

export const PLACEHOLDER = '-- 请选择课程  --'
export const NO_LESSONS_TODAY = '您今天没有课程！'
export const NO_CLASSES_TODAY = '您今天没有课程哦!'
export const CHOOSE_LESSON = '请选择课程！'

export interface LessonOption {
  value: string
  label: string
}

/** What `getTeachCourseInfo` gave for one lesson. */
export interface HeldLesson {
  lessonId: string
  /** "HH:mm~HH:mm". */
  time: string
  teachName: string
  teachId: string
  /** The teacher's id again, as the creator of a homework. */
  createBy: string
  classTime: string
  classId: string
}

/** Which select a chosen lesson belongs to. */
export type LessonSelect = 'anal' | 'homework'

/** The analysis state: which of the add control, the two blocks and the content show. */
export type AnalysisState = 'none' | 'unsaved' | 'published' | 'saved'

/** The state an analysis reply puts the panel in: null or "" none, a record without `id`, "0" published, "1" saved. */
export function analysisStateOf(reply: unknown): { state: AnalysisState; id: string; courseContent: string; difficulty: string } {
  const record = asRecord(reply)
  if (!record) return { state: 'none', id: '', courseContent: '', difficulty: '' }
  const id = idText(record.id)
  const texts = { courseContent: asText(record.courseContent), difficulty: asText(record.difficulty) }
  if (id === '') return { state: 'unsaved', id, ...texts }
  const release = asText(record.isRelease).trim()
  if (release === '0') return { state: 'published', id, ...texts }
  if (release === '1') return { state: 'saved', id, ...texts }
  // A stored record in no known release state offers neither block, as one without an id.
  return { state: 'unsaved', id, ...texts }
}

/** The details of a `getTeachCourseInfo` reply held for `lessonId`. */
export function heldLessonOf(lessonId: string, reply: Dict): HeldLesson {
  const teachId = idText(field(reply, 'teacherInfo.id'))
  return {
    lessonId,
    time: `${asText(reply.haveStartDatetime).slice(0, 5)}~${asText(reply.haveEndDatetime).slice(0, 5)}`,
    teachName: asText(field(reply, 'teacherInfo.teaName')),
    teachId,
    createBy: teachId,
    classTime: asText(reply.classTime),
    classId: idText(field(reply, 'classId.id')),
  }
}

/** The homework block of a homework reply: its title, the count line and the line of who has not handed in. */
export function homeworkBlockOf(homework: Dict): { title: string; count: string; missing: string } {
  const names = asText(homework.names)
  return {
    title: asText(homework.titile),
    count: `${asText(homework.number)} / ${asText(homework.totalNumber)}  已提交`,
    missing: `作业未提交： ${names === '' ? '无' : names}`,
  }
}

/** One row of the class-record table. */
export interface RecordRow {
  id: string
  name: string
  attendance: '正常' | '缺勤'
  remark: string
  status: string
  link: '查看' | '编辑'
}

export function recordRowOf(record: Dict): RecordRow {
  const status = asText(record.publishStatus)
  return {
    id: idText(record.id),
    name: asText(field(record, 'stuId.stuName')),
    attendance: attendanceText(record.absent),
    remark: asText(record.classPerfor),
    status,
    link: status === '1' ? '查看' : '编辑',
  }
}

/** The lesson options of a day's list: value the lesson id, label its class name. */
function optionsOf(lessons: Dict[]): LessonOption[] {
  return lessons.map((l) => ({ value: idText(l.id), label: asText(field(l, 'classId.className')) }))
}

interface PanelFrame {
  /** Hides every panel; answers whether the fill that hid them is still the newest. */
  hide(): () => boolean
  message(text: string): void
  teacherId(): string
  today: string
  /** The lesson the panels preselect. */
  chosen: { lesson: string }
}

export function createPublishing(rt: Runtime, frame: PanelFrame) {
  const anal = reactive({
    shown: false,
    date: '',
    options: [] as LessonOption[],
    selected: '',
    held: null as HeldLesson | null,
    /** The analysis record shown, with the lesson it belongs to. */
    record: { lessonId: '', id: '' },
    state: 'none' as AnalysisState,
    courseContent: '',
    difficulty: '',
    /** Counts each applied state, so the view fits its text areas again. */
    fitted: 0,
    saving: false,
  })
  const homework = reactive({
    shown: false,
    date: '',
    options: [] as LessonOption[],
    selected: '',
    held: null as HeldLesson | null,
    hint: true,
    /** The homework of the selected lesson; null while none is shown. */
    block: null as ReturnType<typeof homeworkBlockOf> | null,
    noHomework: false,
  })
  const records = reactive({
    shown: false,
    options: [] as LessonOption[],
    /** Lesson date of each class, by class id. */
    dates: {} as Record<string, string>,
    selected: '',
    date: '',
    rows: [] as RecordRow[],
    published: false,
    publishing: false,
  })

  const selectOf = (which: LessonSelect) => (which === 'anal' ? anal : homework)

  /** `isCourseAnalInfo`: the panel's analysis state from a reply (null: none). */
  function isCourseAnalInfo(reply: unknown) {
    const read = analysisStateOf(reply)
    anal.courseContent = read.courseContent
    anal.difficulty = read.difficulty
    anal.state = read.state
    anal.fitted++
  }

  /** The day's lessons of the teacher, or null after the message when there are none (undefined: no valid reply). */
  async function todaysLessons(current: () => boolean): Promise<Dict[] | null | undefined> {
    const reply = await askTeach(rt, 'courseMessage', 'getDateCourseList', { teacherId: frame.teacherId(), classDate: frame.today })
    if (reply === undefined || !current()) return undefined
    const lessons = teachList(listOrNull(reply))
    if (lessons.length === 0) {
      frame.message(NO_LESSONS_TODAY)
      return null
    }
    return lessons
  }

  /** `getCourseAnalInfo`: the analysis of a lesson, while it is still the select's. */
  async function getCourseAnalInfo(lessonId: string) {
    const reply = await askTeach(rt, 'courseAnalysis', 'findCourseAnalysisById', { arrayInfoId: lessonId })
    if (reply === undefined || anal.selected !== lessonId) return
    anal.record = { lessonId, id: idText(asRecord(reply)?.id) }
    isCourseAnalInfo(reply)
  }

  /** `getHomeworkInfo`: the homework state of a lesson, while it is still the select's. */
  async function getHomeworkInfo(lessonId: string) {
    const reply = await askTeach(rt, 'homework', 'getHomeWorkInfoById', { id: lessonId })
    if (reply === undefined || homework.selected !== lessonId) return
    const record = asRecord(reply)
    homework.hint = false
    if (record) {
      homework.block = homeworkBlockOf(record)
      homework.noHomework = false
    } else {
      homework.block = null
      homework.noHomework = true
    }
  }

  /** `checkCourse`: the details of the lesson chosen in a select, then its analysis or its homework. */
  async function checkCourse(which: LessonSelect) {
    const select = selectOf(which)
    const lessonId = select.selected
    select.held = null
    if (which === 'anal') {
      anal.record = { lessonId: '', id: '' }
      isCourseAnalInfo(null)
    } else {
      homework.block = null
      homework.noHomework = false
      homework.hint = true
    }
    if (lessonId === '') return
    const reply = asRecord(await askTeach(rt, 'courseMessage', 'getTeachCourseInfo', { id: lessonId }))
    if (!reply || select.selected !== lessonId) return
    select.held = heldLessonOf(lessonId, reply)
    if (which === 'anal') await getCourseAnalInfo(lessonId)
    else await getHomeworkInfo(lessonId)
  }

  /** A lesson chosen in a select. */
  function choose(which: LessonSelect, lessonId: string) {
    selectOf(which).selected = lessonId
    return checkCourse(which)
  }

  /** The held details, when they are those of the select's lesson. */
  function heldFor(which: LessonSelect): HeldLesson | null {
    const select = selectOf(which)
    return select.held && select.held.lessonId === select.selected ? select.held : null
  }

  const labelOf = (which: LessonSelect) => selectOf(which).options.find((o) => o.value === selectOf(which).selected)?.label ?? ''

  /** Builds a select: the placeholder first, the chosen lesson preselected when listed. */
  function fillSelect(which: LessonSelect, lessons: Dict[]): boolean {
    const select = selectOf(which)
    select.options = [{ value: '', label: PLACEHOLDER }, ...optionsOf(lessons)]
    const preselect = frame.chosen.lesson !== '' && select.options.some((o) => o.value === frame.chosen.lesson)
    select.selected = preselect ? frame.chosen.lesson : ''
    select.held = null
    return preselect
  }

  /** `courseAnal`: the course analysis panel of today's lessons. */
  async function courseAnal() {
    const current = frame.hide()
    isCourseAnalInfo(null)
    anal.record = { lessonId: '', id: '' }
    anal.date = frame.today
    const lessons = await todaysLessons(current)
    if (!lessons) return
    anal.shown = true
    if (fillSelect('anal', lessons)) await checkCourse('anal')
  }

  /** `homeWork`: the homework panel of today's lessons. */
  async function homeWork() {
    const current = frame.hide()
    const lessons = await todaysLessons(current)
    if (!lessons) return
    homework.shown = true
    homework.date = frame.today
    homework.hint = true
    homework.block = null
    homework.noHomework = false
    fillSelect('homework', lessons)
  }

  /** `getAssessment`: the records of a class, while it is still the select's. */
  async function getAssessment(classId: string) {
    const reply = await askTeach(rt, 'assessment', 'getStudentByClass', { classId, userId: frame.teacherId(), classDate: '' })
    if (reply === undefined || records.selected !== classId || !records.shown) return
    const list = listOrNull(asRecord(reply)?.stuLoginfos)
    if (list === null) {
      records.shown = false
      frame.message(NO_CLASSES_TODAY)
      return
    }
    const rows = teachList(list)
    records.rows = rows.map(recordRowOf)
    if (rows.length > 0) records.published = recordsPublished(rows)
  }

  /** `courseAssessment`: the class-record panel of the day's classes. */
  async function courseAssessment() {
    const current = frame.hide()
    const reply = await askTeach(rt, 'assessment', 'getCourseList', { userId: frame.teacherId(), classDate: '' })
    if (reply === undefined || !current()) return
    const lessons = teachList(asRecord(reply)?.arrayInfosCourse)
    if (lessons.length === 0) {
      frame.message(NO_CLASSES_TODAY)
      return
    }
    records.options = lessons.map((l) => ({ value: idText(field(l, 'classId.id')), label: asText(field(l, 'classId.className')) }))
    // A class listed twice keeps the date of its first lesson.
    records.dates = {}
    for (const l of lessons) records.dates[idText(field(l, 'classId.id'))] ??= asText(l.classDate)
    records.rows = []
    records.published = false
    records.shown = true
    await chooseClass(records.options[0].value)
  }

  /** A class chosen in the class select: its lesson date and its records. */
  function chooseClass(classId: string) {
    records.selected = classId
    records.date = records.dates[classId] ?? ''
    return getAssessment(classId)
  }

  return {
    anal,
    homework,
    records,
    courseAnal,
    homeWork,
    courseAssessment,
    checkCourse,
    choose,
    chooseClass,
    getAssessment,
    /** Every panel of this set hidden. */
    hidePanels() {
      anal.shown = false
      homework.shown = false
      records.shown = false
    },

    /** `createCourseAnal`: the course analysis editor for the select's lesson. */
    createCourseAnal() {
      if (anal.selected === '') return rt.dialogs.toast({ message: CHOOSE_LESSON })
      const held = heldFor('anal')
      if (!held) return
      rt.windows.open({
        url: '/pages/zr_teach/course_anal.html',
        id: 'zr_teach/course_anal',
        extras: {
          classDate: anal.date,
          courseName: labelOf('anal'),
          courseId: held.lessonId,
          haveDatetime: held.time,
          teachName: held.teachName,
          teachId: held.teachId,
          classTime: held.classTime,
        },
        swipeClose: true,
      })
    },

    /** `save`: the panel's publishing ("0") or saving ("1") of the shown analysis. */
    async save(isRelease: '0' | '1') {
      const held = heldFor('anal')
      const lessonId = anal.selected
      if (anal.saving || !held || anal.record.lessonId !== lessonId) return
      anal.saving = true
      try {
        const reply = await saveWhileWaiting(rt, 'courseAnalysis', 'save', {
          arrayInfoId: lessonId,
          courseContent: anal.courseContent,
          difficulty: anal.difficulty,
          teachId: held.teachId,
          id: anal.record.id,
          isRelease,
        })
        if (reply === undefined || isRelease === '1') return
        frame.chosen.lesson = lessonId
        rt.dialogs.toast({ message: '发布成功！' })
      } finally {
        anal.saving = false
      }
      await courseAnal()
    },

    /** `releasehomeWork`: the homework publishing screen for the select's lesson. */
    releasehomeWork() {
      if (homework.selected === '') return rt.dialogs.toast({ message: CHOOSE_LESSON })
      const held = heldFor('homework')
      if (!held) return
      rt.windows.open({
        url: '/pages/zr_teach/homeWork.html',
        id: 'zr_teach/homeWork',
        extras: { courseId: held.lessonId, courseName: labelOf('homework'), classTime: held.classTime, createBy: held.createBy, classId: held.classId },
        swipeClose: true,
      })
    },

    /** `updateAssessment`: the remark editor for one record. */
    updateAssessment(row: RecordRow) {
      rt.windows.open({
        url: '/pages/zr_teach/assessment.html',
        id: 'zr_teach/assessment',
        extras: { stuId: row.id, stuName: row.name, status: row.status, courseId: records.selected },
        swipeClose: true,
      })
    },

    /** `assessPublish`: publishes every listed record of the class at once, then shows them again. */
    async assessPublish() {
      const classId = records.selected
      const ids = records.rows.map((r) => r.id).filter((id) => id !== '')
      if (records.published || records.publishing || ids.length === 0) return
      records.publishing = true
      let reply: unknown
      rt.dialogs.showWaiting()
      try {
        reply = await askTeach(rt, 'assessment', 'assessPublish', { courseAssessmentIds: ids.join(',') })
      } finally {
        rt.dialogs.closeWaiting()
        records.publishing = false
      }
      if (reply !== undefined && records.selected === classId) await getAssessment(classId)
    },

    /** `parentBack` from the course analysis editor: its lesson, chosen and shown again. */
    async parentBack(detail: Record<string, unknown>) {
      const lessonId = idText(detail.courseId)
      if (lessonId === '') return
      frame.chosen.lesson = lessonId
      await courseAnal()
    },

    /**
     * `homeworkBack` from the homework publishing screen: its lesson (or, when it published
     * nothing, the select's) chosen, the panel filled again and that lesson's homework shown.
     */
    async homeworkBack(detail: Record<string, unknown>) {
      frame.chosen.lesson = idText(detail.courseId) || homework.selected
      await homeWork()
      if (homework.shown && homework.selected !== '') await checkCourse('homework')
    },
  }
}

export type Publishing = ReturnType<typeof createPublishing>
