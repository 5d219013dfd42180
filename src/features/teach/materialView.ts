/**
 * How a lesson plan (kind "1") or a homework (kind "2") of a lesson reads in the viewer and in
 * the lesson-plan pop-up: the title, the labels and the values, with the attachment's link text.
 */
import { asText, field, type Dict } from '@/shared/reply'
import { linkTextOf } from './download'

/** The textbook label: "教", eight no-break spaces, "材：". */
export const TEXTBOOK_LABEL = `教${'\u00a0'.repeat(8)}材：`

export const NO_CONTENT_TEXT = '暂无内容'

const KINDS = {
  '1': {
    record: 'lessonPlaninfo',
    header: '课堂讲义查看',
    labels: { title: '讲义标题：', chapter: '讲义章节：', text: '授课计划：', date: '上传时间：' },
    fields: { title: 'lpTitle', text: 'lpCoutent', date: 'lpLoaddate', path: 'lpAccessory' },
  },
  '2': {
    record: 'homeworkInfo',
    header: '课堂作业查看',
    labels: { title: '作业标题：', chapter: '作业章节：', text: '内容：', date: '发布时间：' },
    fields: { title: 'titile', text: 'content', date: 'publishDate', path: 'annes' },
  },
} as const

export interface MaterialView {
  header: string
  labels: { title: string; chapter: string; text: string; date: string }
  title: string
  textbook: string
  chapter: string
  text: string
  date: string
  /** The attachment's stored path and link text, or null ("没有附件"). */
  attachment: { path: string; name: string } | null
}

/**
 * The view of the record of `kind` in the first lesson of a `findCoursewareByClassId` reply's
 * `arrayInfoList` entry; null for an unknown kind or a lesson without that record.
 */
export function materialView(kind: string, lesson: Dict | undefined): (MaterialView & { record: Dict }) | null {
  const shape = kind === '1' || kind === '2' ? KINDS[kind] : null
  const value = shape && lesson ? lesson[shape.record] : null
  const record = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Dict) : null
  if (!shape || !record) return null
  const path = asText(record[shape.fields.path])
  return {
    record,
    header: shape.header,
    labels: { ...shape.labels },
    title: asText(record[shape.fields.title]),
    chapter: asText(field(record, 'chapterTree.name')),
    text: asText(record[shape.fields.text]),
    date: asText(record[shape.fields.date]),
    textbook: asText(field(record, 'bookInfo.bookName')),
    attachment: path === '' ? null : { path, name: linkTextOf(path) },
  }
}
