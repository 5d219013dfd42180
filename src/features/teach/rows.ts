/**
 * Rows of the teaching tables built from the lesson record `arrayInfo` and the class summary:
 * plain texts per cell (the view inserts them as text), the lesson time as date over times, the
 * separator row before the ended entries, and the links of the remark lists.
 */
import { asNumber, asText, field, type Dict } from '@/shared/reply'
import { idText } from './platform'

/** The date over the start and end times. */
export interface TimeCell {
  date: string
  time: string
}

export type Cell = string | TimeCell

/** A link of a row: its text, and what a tap passes on. */
export interface RowLink {
  text: string
  /** Ids the tap works with, as the row carries them. */
  ids: Record<string, string>
}

export interface TableRow {
  key: string
  cells: Cell[]
  /** The separator before the ended entries, in the accent colour. */
  separator?: boolean
  link?: RowLink
}

/** The dash the separator row shows in its other columns. */
export const DASHES = '————'

/** The first five characters of a time "hh:mm:ss": hours and minutes. */
export function hoursMinutes(value: unknown): string {
  return asText(value).slice(0, 5)
}

/** 上课时间: the date, and the start and end times joined by "~" ("08:00~09:40"). */
export function lessonTime(info: Dict): TimeCell {
  return { date: asText(info.classDate), time: `${hoursMinutes(info.haveStartDatetime)}~${hoursMinutes(info.haveEndDatetime)}` }
}

/** 课程进度: `classTime` "/" `beenclass`. */
export function lessonProgress(info: Dict): string {
  return `${asText(info.classTime)}/${asText(info.beenclass)}`
}

/** The class name of a lesson or summary ("" without a class object). */
export const classNameOf = (info: Dict): string => asText(field(info, 'classId.className'))

/** The classroom of a lesson ("" without a classroom object). */
export const classroomOf = (info: Dict): string => asText(field(info, 'classroomInfo.clName'))

/** A count that says "some": present and neither "" nor zero ("0" and 0 alike). */
export function hasCount(value: unknown): boolean {
  const text = asText(value).trim()
  return text !== '' && asNumber(text) !== 0
}

/** The remark link of a teacher's lesson: "查看评价" when it has class records (`evaluateNum`). */
export function evaluateLink(info: Dict): string {
  return hasCount(info.evaluateNum) ? '查看评价' : '暂无评价'
}

/** The remark link of a student's lesson: "查看评价" when it has the student's record (`stuLoginfoId`). */
export function recordLink(info: Dict): string {
  return idText(info.stuLoginfoId) !== '' ? '查看评价' : '暂无评价'
}

export type RowBody = Omit<TableRow, 'key'>

/** Every teaching table has four columns. */
const COLUMNS = 4

/**
 * The rows of a two-part list: the running entries in reply order, then — when `separated`, which
 * is when there are ended entries — the separator `label` with dashes, then the ended entries.
 */
export function splitRows(running: RowBody[], ended: RowBody[], label: string, separated = ended.length > 0): TableRow[] {
  const rows: TableRow[] = running.map((row, i) => ({ key: `run-${i}`, ...row }))
  if (!separated) return rows
  return [
    ...rows,
    { key: 'separator', separator: true, cells: [label, ...Array.from({ length: COLUMNS - 1 }, () => DASHES)] },
    ...ended.map((row, i) => ({ key: `end-${i}`, ...row })),
  ]
}

/** A timetable row: 班级, 课程进度, 上课时间, 教室. */
export function timetableRow(info: Dict): RowBody {
  return { cells: [classNameOf(info), lessonProgress(info), lessonTime(info), classroomOf(info)] }
}

/** The timetables' separator before the ended lessons. */
export const ENDED_LESSONS = '已结束课程'

/** The class list's separator before the ended classes. */
export const ENDED_CLASSES = '已结课班级'

/** A running class of the class list: 班级, 人数, `beenclassTime`/`beenclass`, "进行中". */
export function runningClassRow(summary: Dict): RowBody {
  return { cells: [classNameOf(summary), asText(summary.stuCount), `${asText(summary.beenclassTime)}/${asText(summary.beenclass)}`, '进行中'] }
}

/** An ended class with no lesson ahead (`beenclassTime` 0): `beenclass`/`beenclass`, "已结束". */
export function endedClassRow(summary: Dict): RowBody {
  return { cells: [classNameOf(summary), asText(summary.stuCount), `${asText(summary.beenclass)}/${asText(summary.beenclass)}`, '已结束'] }
}

/** The class list leaves out an ended class with lessons still ahead (`beenclassTime` other than 0). */
export function noLessonAhead(summary: Dict): boolean {
  return asNumber(summary.beenclassTime) === 0
}
