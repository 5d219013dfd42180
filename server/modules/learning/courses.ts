/** The main platform's training courses: the paged course list of an institution and one course's record. */
import coursesFixture from '../../fixtures/learning/courses.json'
import { escapeMarkup } from '../../core/markup'
import { ActionError, defineModule, raw } from '../../core/types'

/** A course record as the main platform stores it (prices in yuan, as number or text). */
export interface Course {
  id: string
  /** The institution's record id. */
  depId: string
  courseName: string
  img: string
  courseTotalTimes: number
  remainder: number
  courseUnitPrice: number | string
  minBuyNum: number | string
  courseStartDate: string
  courseEndDate: string
  courseProfile: string
  practicalPersonal: string
  subjectId: string
  gradeId: string
}

export interface CoursesState {
  courses: Course[]
}

/** Reads a whole positive page number or size, else the fallback. */
function pageField(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, 1000) : fallback
}

/** A course as a list row or a detail reply (`courseItem` with the catalogue fields). */
function courseItem(course: Course) {
  const { depId: _depId, ...rest } = course
  return { ...rest, isDetail: '0', remarks: '', teachCenterId: '', areaId: '', schoolAreaId: '' }
}

const COVER_COLOURS = ['#3d8bfd', '#20c997', '#fd7e14', '#6f42c1', '#e83e8c', '#17a2b8']

/** A course picture drawn from the course's own name: the stand-in keeps no picture files. */
export function courseCover(state: CoursesState, name: string): string | null {
  const index = state.courses.findIndex((c) => c.img.split('|').some((p) => p === `/qvl/static/course/${name}`))
  if (index < 0) return null
  const colour = COVER_COLOURS[index % COVER_COLOURS.length]
  // The first character of the name, centred, so that a cropped picture still shows it.
  const mark = escapeMarkup([...state.courses[index].courseName][0] ?? '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240" viewBox="0 0 400 240"><rect width="400" height="240" fill="${colour}"/><circle cx="330" cy="40" r="90" fill="#fff" opacity="0.12"/><circle cx="60" cy="220" r="70" fill="#fff" opacity="0.1"/><text x="200" y="152" text-anchor="middle" font-size="96" font-family="sans-serif" fill="#fff">${mark}</text></svg>`
}

export const coursesModule = defineModule<CoursesState>({
  name: 'courses',
  init(world) {
    return {
      courses: coursesFixture.courses.map(({ institution, ...c }) => ({ ...c, depId: institution === 'default' ? world.settings.institutionId : institution })),
    }
  },
  actions: {
    main: {
      /** A page of an institution's courses (`depId`; without it every course), in stored order. */
      '/qvl/f/courseApp/list': ({ fields, state }) => {
        const depId = (fields.depId ?? '').trim()
        const all = depId ? state.courses.filter((c) => c.depId === depId) : state.courses
        const pageNo = pageField(fields.pageNo, 1)
        const pageSize = pageField(fields.pageSize, 10)
        const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(courseItem)
        return { list, count: all.length, pageNo, pageSize }
      },
      /** One course by its id (sent as `depId`); an unknown id has no answer. */
      '/qvl/f/courseApp/getCourseInfo': ({ fields, state }) => {
        const course = state.courses.find((c) => c.id === (fields.depId ?? '').trim())
        if (!course) throw new ActionError(404, 'no such course')
        return courseItem(course)
      },
      '/qvl/static/course/*': ({ rest, state }) => {
        const svg = courseCover(state, rest)
        if (svg === null) throw new ActionError(404, 'no such picture')
        return raw({ status: 200, contentType: 'image/svg+xml', body: svg, headers: { 'x-content-type-options': 'nosniff' } })
      },
    },
  },
})
