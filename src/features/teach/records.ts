/**
 * Class records `stuLoginfo` as the remark screens read them: one record asked by lesson and
 * student, the windows of the student list and of the record, and the attendance label.
 */
import type { Extras, Runtime } from '@/runtime'
import { asNumber, asRecord, asText, type Dict } from '@/shared/reply'
import { askTeach, idText } from './platform'

export const NO_RECORD_TEXT = '该学生暂无评价信息!'
/** No valid reply to a record request (the remark screens' own wording). */
export const NO_ANSWER_TEXT = '服务器暂无响应，请联系管理员!'

/** The record of a `getStuLogInfo` reply: `stuLoginfo` with an id, else null. */
export function recordOfReply(reply: unknown): Dict | null {
  const record = asRecord(asRecord(reply)?.stuLoginfo)
  return record && idText(record.id) !== '' ? record : null
}

/**
 * `getStuLog`: asks the record of a lesson and a student (by id and/or phone). Answers the record;
 * null after the toast "该学生暂无评价信息!" when there is none, or "服务器暂无响应，请联系管理员!"
 * when no valid reply came.
 */
export async function askStuLog(rt: Runtime, fields: Record<string, string>): Promise<Dict | null> {
  const reply = await askTeach(rt, 'coursewareInfo', 'getStuLogInfo', fields)
  if (reply === undefined) {
    rt.dialogs.toast({ message: NO_ANSWER_TEXT })
    return null
  }
  const record = recordOfReply(reply)
  if (!record) rt.dialogs.toast({ message: NO_RECORD_TEXT })
  return record
}

/** Opens the record screen `zr_teach/stu_logInfo` (window "stu_logInfo"). */
export function openRecord(rt: Runtime, extras: Extras): void {
  rt.windows.open({ url: '/pages/zr_teach/stu_logInfo.html', id: 'stu_logInfo', extras })
}

/** Opens the student list `zr_teach/course_stuList` (window id its path). */
export function openStudentList(rt: Runtime, extras: Extras): void {
  rt.windows.open({ url: '/pages/zr_teach/course_stuList.html', id: 'zr_teach/course_stuList', extras })
}

/** "上课状态": "0" present ("正常"), "1" absent ("缺勤"), compared by value; any other text as sent. */
export function absentText(value: unknown): string {
  const code = asNumber(value)
  if (code === 0) return '正常'
  if (code === 1) return '缺勤'
  return asText(value)
}

/** Splits a routine's comma-joined text into its parts; the last part keeps any further commas. */
export function commaParts(text: string, count: number): string[] {
  const parts = text.split(',')
  return [...parts.slice(0, count - 1), parts.slice(count - 1).join(',')].map((p, i) => (i < count - 1 ? idText(p) : p))
}

/** Attendance as stored: "0", 0, "正常", "" and a missing field are present ("0"); any other value absent ("1"). */
export function attendanceOf(absent: unknown): '0' | '1' {
  if (absent === undefined || absent === null) return '0'
  const text = asText(absent, '\u0000').trim()
  return text === '' || text === '0' || text === '正常' ? '0' : '1'
}

/** Attendance of the class-record panel: "正常" for a present student, else "缺勤". */
export function attendanceText(absent: unknown): '正常' | '缺勤' {
  return attendanceOf(absent) === '0' ? '正常' : '缺勤'
}

/** A class's records count as published only when every listed record is ("1"); an empty list is not. */
export function recordsPublished(records: readonly Dict[]): boolean {
  return records.length > 0 && records.every((r) => asText(r.publishStatus).trim() === '1')
}
