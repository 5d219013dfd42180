/**
 * The recommended-course strip: the course item `courseItem` of courseApp/list as a card, with the
 * picture rule and the price rule (counted in fen, shown in its shortest form).
 */
import type { Runtime } from '@/runtime'
import { ask, jsonRecord } from '@/features/exams'
import { asNumber, asText, listOrNull, recordsOf } from '@/shared/reply'
import { institutionId } from '@/app/bases'
import { fenOf, shortYuan } from '@/shared/money'

export const NO_COURSE_TEXT = '对不起，暂时没有为您推荐的课程！'
export const NO_GRADE_TEXT = '请先完善您个人资料中的年级栏目！'

export interface CourseCard {
  id: string
  /** Address of the picture: the main base followed by the path. */
  img: string
  courseName: string
  courseTotalTimes: string
  remainder: string
  /** "￥300起"; empty when the price is not a number. */
  price: string
}

/** The price of a course item: `courseUnitPrice` × `minBuyNum` as "￥…起", or "" when not numeric. */
export function coursePrice(unitPrice: unknown, minBuyNum: unknown): string {
  const unit = fenOf(unitPrice)
  const count = asNumber(minBuyNum)
  if (unit === null || count === null) return ''
  return `￥${shortYuan(Math.round(Number((unit * count).toPrecision(12))))}起`
}

/** The picture path of `img`: the first stored path of a "|" list, the text itself, or "". */
export function picturePath(img: unknown): string {
  const text = asText(img)
  if (text === '') return ''
  return text.includes('|') ? (text.split('|')[1] ?? '') : text
}

export function courseCardOf(item: Record<string, unknown>, base: string): CourseCard {
  return {
    id: asText(item.id),
    img: base + picturePath(item.img),
    courseName: asText(item.courseName),
    courseTotalTimes: asText(item.courseTotalTimes),
    remainder: asText(item.remainder),
    price: coursePrice(item.courseUnitPrice, item.minBuyNum),
  }
}

/** What a strip request gave: no valid reply, no course, or the cards. */
type CourseRead = { kind: 'failed' } | { kind: 'none' } | { kind: 'cards'; cards: CourseCard[] }

/** courseApp/list of the institution, first page of 8; `userId` only where the strip sends it. */
export async function askCourses(rt: Runtime, base: string, userId?: string): Promise<CourseRead> {
  const data: Record<string, string> = { depId: institutionId(), pageList: 'pageList', pageNo: '1', pageSize: '8' }
  if (userId !== undefined) data.userId = userId
  const reply = await ask(rt, `${base}/qvl/f/courseApp/list`, data)
  if (reply === undefined) return { kind: 'failed' }
  const list = listOrNull(jsonRecord(reply)?.list)
  const cards = recordsOf(list).map((item) => courseCardOf(item, base))
  return cards.length ? { kind: 'cards', cards } : { kind: 'none' }
}

/** The record has no grade id (missing grade, missing or empty id). */
export function gradeMissing(userMess: Record<string, unknown>): boolean {
  return asText(jsonRecord(userMess.grade)?.id) === ''
}

/** Opens the course detail of a card. */
export function openCourse(rt: Runtime, id: string, swipeClose: boolean): void {
  rt.windows.open({ url: '/pages/training/JG-classDetail.html', id: 'training/JG-classDetail', extras: { ids: id }, swipeClose })
}

/** Opens the course catalogue (">>查看更多课程"). */
export function openCatalogue(rt: Runtime): void {
  rt.windows.open({ url: '/pages/training/JG-instruction.html', id: 'JG-instruction', swipeClose: true })
}
