/**
 * The teaching platform's world: campuses, classrooms, courses, classes with their numbered
 * lessons, lesson plans and homework with their files, and one class record per student and held
 * lesson. Built at start from fixtures/teach/teach.json, with dates counted from the server's
 * today in Asia/Shanghai; every list and count a reply carries is computed from it.
 */
import fixture from '../../fixtures/teach/teach.json'
import analysisFixture from '../../fixtures/teach/analyses.json'
import { seeded, between } from '../exams/random'
import type { TeachState } from '../learning'
import { makeFile, pathKey, type FileKind, type StoredFile } from './files'
import { shanghaiDay, shanghaiMidnight } from '../../core/shanghai'

/**
 * Whole multiples of this added to a Shanghai midnight land on another Shanghai midnight, since
 * that zone now has no daylight saving.
 */
const DAY_MS = 86_400_000
/**
 * Pads to two digits: 7 gives "07", while 100 stays "100". Lesson ids are both built and looked up
 * with it, so the two uses must stay alike.
 */
const two = (n: number) => String(n).padStart(2, '0')

/** Milliseconds of a time of day "HH:mm:ss". */
function timeOfDay(text: string): number {
  const [h, m, s] = text.split(':').map(Number)
  // Seconds may be left out: "08:30" gives (8 * 60 + 30) * 60 * 1000 = 30,600,000, the same as
  // "08:30:00".
  return ((h * 60 + m) * 60 + (s || 0)) * 1000
}

export interface Office {
  id: string
  name: string
}
export interface Classroom {
  id: string
  clName: string
}
export interface CourseLevel {
  id: string
  notes: string
  remarks: string
}
export interface Book {
  id: string
  bookName: string
}

/**
 * `buildTeaching` sets either `userId` or `teaName`, not both.
 */
export interface TeachTeacher {
  id: string
  /** The main-platform account whose name the teacher carries, if linked to one. */
  userId?: string
  teaName?: string
}

/**
 * Linked students are built with `userId` alone, generated ones with `stuName` and `phone` alone.
 */
export interface TeachStudent {
  id: string
  /** The main-platform account whose name and phone the student carries, if linked to one. */
  userId?: string
  stuName?: string
  phone?: string
}

export interface TeachClass {
  id: string
  className: string
  teacherId: string
  officeId: string
  levelId: string
  /** The class ends at this moment (ms). */
  stopclassdate: number
  studentIds: string[]
  /** Its lessons in course order. */
  lessonIds: string[]
}

export interface Lesson {
  id: string
  classId: string
  /** Number within the course, from 1. */
  classTime: number
  /** "YYYY-MM-DD" in Asia/Shanghai. */
  day: string
  start: string
  end: string
  /**
   * The moments in milliseconds that `start` and `end` give on `day`. Sorting and the split at the
   * clock use these, not the texts.
   */
  startsAt: number
  endsAt: number
  classroomId: string | null
  planId?: string
  homeworkId?: string
}

export interface LessonPlan {
  id: string
  lessonId: string
  lpTitle: string
  lpCoutent: string
  lpLoaddate: string
  /**
   * A stored path, not a key: it has to pass through `pathKey` before a lookup in `files`.
   */
  lpAccessory: string
  chapter: string
  bookId: string
}

export interface Homework {
  id: string
  lessonId: string
  titile: string
  content: string
  publishDate: string
  loadDate: string
  annes: string
  /** 0 (or "0") not published, "1" published. */
  status: string | number
  chapter: string
  bookId: string
}

/** `stuLoginfo`: one student's record of one lesson. */
export interface ClassRecord {
  id: string
  lessonId: string
  studentId: string
  /**
   * "1" means absent. Drawn records hold a reason only when absent and a performance text only
   * when present.
   */
  absent: '0' | '1'
  absentResult: string
  classPerfor: string
  homeworkInfo: string
  notes: string
  message: string
  publishStatus: string
}

/** `homeWorkStudent`: one student's hand-in of one homework. */
export interface HandIn {
  id: string
  homeworkId: string
  studentId: string
  /** 0 handed in, 1 not yet. */
  isRelease: 0 | 1
  fileUrl: string
}

/** `coursewareInfo`: one courseware file attached to a lesson. */
export interface Courseware {
  id: string
  coursewareName: string
  lessonId: string
  classId: string
  className: string
  uploadUrl: string
  isRelease: string
  isShare: string
  /** Milliseconds. */
  uploadDate: number
  teacherId: string
}

/** `courseAnalysis`: the teacher's analysis of one lesson. */
export interface CourseAnalysis {
  id: string
  lessonId: string
  courseContent: string
  difficulty: string
  difficultyLevel: string
  teachId: string
  classDates: string
  courseTime: string
  /** "0" published, "1" saved. */
  isRelease: '0' | '1'
}

export interface TeachingModel {
  offices: Map<string, Office>
  classrooms: Map<string, Classroom>
  levels: Map<string, CourseLevel>
  books: Map<string, Book>
  teachers: Map<string, TeachTeacher>
  students: Map<string, TeachStudent>
  classes: TeachClass[]
  lessons: Map<string, Lesson>
  plans: Map<string, LessonPlan>
  homework: Map<string, Homework>
  records: ClassRecord[]
  handIns: HandIn[]
  courseware: Map<string, Courseware>
  /** One analysis a lesson, by lesson id. */
  analyses: Map<string, CourseAnalysis>
  /** Attachment files by stored path (backslashes as slashes). */
  files: Map<string, StoredFile>
}

/**
 * When two items share an id the later one wins. The map holds the list's own objects, so changing
 * an entry changes the list's item too.
 */
const byId = <T extends { id: string }>(list: T[]) => new Map(list.map((x) => [x.id, x]))

/**
 * Each name takes two draws from one shared sequence, surname first, so adding a draw or swapping
 * the two would rename the students that follow. Number 12 gets the id "zs0012", and the same four
 * digits end the phone.
 */
function generatedStudents(): TeachStudent[] {
  const s = fixture.students
  const next = seeded(fixture.seed, 'students')
  return Array.from({ length: s.generated }, (_, i) => {
    const n = s.firstId + i
    const name = s.surnames[between(next, 0, s.surnames.length - 1)] + s.givenNames[between(next, 0, s.givenNames.length - 1)]
    return { id: `zs${String(n).padStart(4, '0')}`, stuName: name, phone: `${s.phonePrefix}${String(n).padStart(4, '0')}` }
  })
}

/**
 * Keeps the order of `ids` and drops those without a person in the accounts. A dropped teacher
 * falls back to the fixture's name; a dropped student is left out of the model.
 */
function accountPeople(teach: TeachState, ids: string[]): { id: string; userId: string }[] {
  return ids.flatMap((id) => {
    const person = teach.people.find((p) => p.id === id)
    return person ? [{ id, userId: person.userId }] : []
  })
}

/**
 * The records of the lessons up to today (a teacher writes them in class, so today's lessons have
 * theirs), drawn from the pools with the fixture's seed.
 */
function drawRecords(model: TeachingModel, now: number): ClassRecord[] {
  const r = fixture.records
  const pick = <T>(next: () => number, list: T[]) => list[between(next, 0, list.length - 1)]
  const records: ClassRecord[] = []
  // The bound is the next midnight, not `now`, so a lesson later today already counts as held.
  const tomorrow = shanghaiMidnight(now) + DAY_MS
  for (const cls of model.classes) {
    const held = cls.lessonIds.map((id) => model.lessons.get(id)!).filter((l) => l.startsAt < tomorrow)
    // `fromEnd` counts back from the latest held lesson. With 5 held, 1 means index 4 and 5 means
    // index 0; 6 reaches index -1, which gives undefined and matches no lesson. This relies on
    // `held` being in course order.
    const unwritten = new Set(r.unwritten.filter((u) => u.class === cls.id).map((u) => held[held.length - u.fromEnd]?.id))
    const unpublished = new Set(r.unpublished.filter((u) => u.class === cls.id).map((u) => held[held.length - u.fromEnd]?.id))
    for (const lesson of held) {
      if (unwritten.has(lesson.id)) continue
      for (const studentId of cls.studentIds) {
        // A new sequence for each lesson and student, so skipping one record does not shift the
        // draws of the others. Within a record the order of draws matters.
        const next = seeded(fixture.seed, 'record', lesson.id, studentId)
        const markup = r.markupMessage
        const holdsMarkup = markup.class === cls.id && markup.lesson === lesson.classTime && markup.student === studentId
        // The draw stands before the markup test, so it is used up either way. The student with
        // the markup message is neither skipped here nor marked absent below, so that record is
        // sure to exist.
        if (next() < r.skipShare && !holdsMarkup) continue
        const absent = next() < r.absentShare && !holdsMarkup
        const message = holdsMarkup ? markup.text : next() < r.messageShare ? pick(next, r.messages) : ''
        // The fields draw in the order they are written, so moving a line that calls `pick`
        // changes the generated texts. Absent or present, one pick is made for reason or
        // performance.
        records.push({
          id: `rec-${lesson.id}-${studentId}`,
          lessonId: lesson.id,
          studentId,
          absent: absent ? '1' : '0',
          absentResult: absent ? pick(next, r.absentReasons) : '',
          classPerfor: absent ? '' : pick(next, r.performances),
          homeworkInfo: pick(next, r.homeworkTexts),
          notes: pick(next, r.notes),
          message,
          publishStatus: unpublished.has(lesson.id) ? '0' : '1',
        })
      }
    }
  }
  return records
}

/** An open hand-in of a published homework for every student of its class. */
export function addHandIns(model: TeachingModel, hw: Homework): void {
  // A homework whose lesson or class is not found gets no hand-ins. The status is not tested here;
  // the caller has to pass a published homework.
  const cls = model.classes.find((c) => c.id === model.lessons.get(hw.lessonId)?.classId)
  for (const studentId of cls?.studentIds ?? []) {
    // Makes a repeated call harmless: a student's existing hand-in stays as it is, with its file
    // and state.
    if (!model.handIns.some((h) => h.homeworkId === hw.id && h.studentId === studentId))
      model.handIns.push({ id: `hs-${hw.id}-${studentId}`, homeworkId: hw.id, studentId, isRelease: 1, fileUrl: '' })
  }
}

/** The model, with days counted from the Shanghai day of `now`. */
export function buildTeaching(now: number, teach: TeachState): TeachingModel {
  const today = shanghaiMidnight(now)
  // Aims at noon of the target day, well away from both midnights. Offset 0 is today, -1
  // yesterday.
  const dayAt = (offset: number) => shanghaiDay(today + offset * DAY_MS + 12 * 3_600_000)
  const teachers: TeachTeacher[] = fixture.teachers.map((t) => {
    const account = accountPeople(teach, [t.id])[0]
    return account ? { id: t.id, userId: account.userId } : { id: t.id, teaName: t.teaName }
  })
  const students: TeachStudent[] = [...accountPeople(teach, fixture.students.accounts), ...generatedStudents()]
  // Filled in order of need below: classes take only known students, plans and homework need
  // lessons, records need classes and lessons, and hand-ins need homework.
  const model: TeachingModel = {
    offices: byId(fixture.offices),
    classrooms: byId(fixture.classrooms),
    levels: byId(fixture.courseLevels),
    books: byId(fixture.books),
    teachers: byId(teachers),
    students: byId(students),
    classes: [],
    lessons: new Map(),
    plans: new Map(),
    homework: new Map(),
    records: [],
    handIns: [],
    courseware: new Map(),
    analyses: new Map(),
    files: new Map(),
  }
  for (const c of fixture.classes) {
    const lessonIds: string[] = []
    for (let n = 1; n <= c.lessons; n++) {
      // With `firstDay` -14 and `everyDays` 7, lesson 1 lies two weeks back and lesson 3 gets -14
      // + 2 * 7 = 0, which is today.
      const offset = c.firstDay + (n - 1) * c.everyDays
      const midnight = today + offset * DAY_MS
      const id = `${c.id}-${two(n)}`
      // The key may be missing from a class. With a value of 5, lessons 1 to 4 have the room and
      // those from 5 on have null.
      const noRoom = 'noClassroomFrom' in c && typeof c.noClassroomFrom === 'number' && n >= c.noClassroomFrom
      model.lessons.set(id, {
        id,
        classId: c.id,
        classTime: n,
        day: dayAt(offset),
        start: c.start,
        end: c.end,
        startsAt: midnight + timeOfDay(c.start),
        endsAt: midnight + timeOfDay(c.end),
        classroomId: noRoom ? null : c.classroom,
      })
      lessonIds.push(id)
    }
    // `stopclassdate` is the midnight that opens the stop day, so a `stopDay` of 0 already counts
    // as ended today. Student ids the model doesn't know are dropped.
    model.classes.push({
      id: c.id,
      className: c.className,
      teacherId: c.teacher,
      officeId: c.office,
      levelId: c.level,
      stopclassdate: today + c.stopDay * DAY_MS,
      studentIds: c.students.filter((id) => model.students.has(id)),
      lessonIds,
    })
  }
  // Undefined for an unknown class or a number past its last lesson; the loops below then pass
  // over that fixture entry.
  const lessonOf = (classId: string, n: number) => model.lessons.get(`${classId}-${two(n)}`)
  for (const p of fixture.lessonPlans) {
    const lesson = lessonOf(p.class, p.lesson)
    if (!lesson) continue
    const id = `lp-${lesson.id}`
    // Links lesson and plan both ways. The id comes from the lesson, so a second plan for the same
    // lesson replaces the first.
    lesson.planId = id
    model.plans.set(id, {
      id,
      lessonId: lesson.id,
      lpTitle: p.lpTitle,
      lpCoutent: p.lpCoutent,
      lpLoaddate: `${dayAt(p.loadDay)} 09:00:00`,
      lpAccessory: p.file,
      chapter: p.chapter,
      bookId: p.book,
    })
  }
  for (const h of fixture.homework) {
    const lesson = lessonOf(h.class, h.lesson)
    if (!lesson) continue
    const id = `hw-${lesson.id}`
    lesson.homeworkId = id
    model.homework.set(id, {
      id,
      lessonId: lesson.id,
      titile: h.titile,
      content: h.content,
      publishDate: `${dayAt(h.publishDay)} 20:00:00`,
      loadDate: `${dayAt(h.dueDay)} 22:00:00`,
      annes: h.file,
      status: h.status,
      chapter: h.chapter,
      bookId: h.book,
    })
  }
  // The key has slashes only, while the file keeps its path as written. Two paths that differ only
  // in the kind of slash would share one entry, the later one.
  for (const f of fixture.files) model.files.set(pathKey(f.path), makeFile(f.path, f.kind as FileKind, f.text))
  model.records = drawRecords(model, now)
  // `String` lets both 1 and "1" count as published. This must run before the next loop, which
  // only changes hand-ins that exist.
  for (const hw of model.homework.values()) if (String(hw.status) === '1') addHandIns(model, hw)
  for (const h of fixture.handIns) {
    const lesson = lessonOf(h.class, h.lesson)
    // Homework that isn't published has no hand-ins, so a fixture entry for it finds nothing and
    // is ignored.
    const handIn = model.handIns.find((x) => x.homeworkId === lesson?.homeworkId && x.studentId === h.student)
    if (handIn) Object.assign(handIn, { isRelease: 0, fileUrl: h.fileUrl })
  }
  for (const c of fixture.courseware) {
    const lesson = lessonOf(c.class, c.lesson)
    const cls = model.classes.find((x) => x.id === c.class)
    if (!lesson || !cls) continue
    // The class name and teacher are copied from the class at this point. The upload time is 10:00
    // in Shanghai on the day `uploadDay` counts from today.
    model.courseware.set(c.id, {
      id: c.id,
      coursewareName: c.coursewareName,
      lessonId: lesson.id,
      classId: cls.id,
      className: cls.className,
      uploadUrl: c.uploadUrl,
      isRelease: c.isRelease,
      isShare: c.isShare,
      uploadDate: today + c.uploadDay * DAY_MS + 10 * 3_600_000,
      teacherId: cls.teacherId,
    })
  }
  for (const a of analysisFixture.analyses) {
    const lesson = lessonOf(a.class, a.lesson)
    const cls = model.classes.find((x) => x.id === a.class)
    if (!lesson || !cls) continue
    // Keyed by lesson id, not by the analysis's own id, which has the same "ca-" form that the
    // save action gives a new one. A release value other than "0" becomes "1", saved.
    model.analyses.set(lesson.id, {
      id: `ca-${lesson.id}`,
      lessonId: lesson.id,
      courseContent: a.courseContent,
      difficulty: a.difficulty,
      difficultyLevel: '',
      teachId: cls.teacherId,
      classDates: lesson.day,
      courseTime: String(lesson.classTime),
      isRelease: a.isRelease === '0' ? '0' : '1',
    })
  }
  return model
}
