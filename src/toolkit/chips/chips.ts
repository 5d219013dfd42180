/**
 * Subject chip rows and drop-down pick lists. An entry carries its arguments as a structured value
 * ({ subjectId, examId, … }) inside the client; `joinArgs` makes the "," text only where a request
 * sends one. The chosen chip is drawn on "#D3E9FF", the others on "#f6f7f8".
 */
import { asText, recordsOf } from '@/shared/reply'

export const CHIP_CHOSEN = '#D3E9FF'
export const CHIP_PLAIN = '#f6f7f8'

/** One chip or pick-list entry: its key (the subject or class id), label and arguments. */
export interface Chip<A = unknown> {
  key: string
  label: string
  args: A
}

/** A subject of a reply's `subList` ({ id, subjectName }) or a class of `classList`. */
export interface Named {
  id: string
  name: string
}

/** Background of a chip. */
export function chipColor(chosen: boolean): string {
  return chosen ? CHIP_CHOSEN : CHIP_PLAIN
}

/** The subjects of a `subList` reply field, elements without an id or name skipped. */
export function subjectsOf(subList: unknown): Named[] {
  return recordsOf(subList)
    .map((s) => ({ id: asText(s.id), name: asText(s.subjectName) }))
    .filter((s) => s.id !== '')
}

/** The classes of a `classList` reply field ({ classId, className }). */
export function classesOf(classList: unknown): Named[] {
  return recordsOf(classList)
    .map((c) => ({ id: asText(c.classId), name: asText(c.className) }))
    .filter((c) => c.id !== '')
}

/**
 * A subject chip row: "全科" first (key `allKey`, empty by default, meaning all subjects), then one
 * chip per subject in reply order.
 */
export function subjectChips<A>(subList: unknown, argsOf: (subject: Named) => A, options: { allKey?: string } = {}): Chip<A>[] {
  const all = { id: options.allKey ?? '', name: '全科' }
  return [all, ...subjectsOf(subList)].map((s) => ({ key: s.id, label: s.name, args: argsOf(s) }))
}

/** A class pick list: one entry per class in reply order. */
export function classPicks<A>(classList: unknown, argsOf: (cls: Named) => A): Chip<A>[] {
  return classesOf(classList).map((c) => ({ key: c.id, label: c.name, args: argsOf(c) }))
}

/** The name of the entry with this id, or the fallback. */
export function nameOf(list: readonly Named[], id: string, fallback = ''): string {
  return list.find((n) => n.id === id)?.name ?? fallback
}

/** The "," text of arguments for a request (missing parts as empty texts). */
export function joinArgs(parts: readonly (string | number | null | undefined)[]): string {
  return parts.map((p) => (p === null || p === undefined ? '' : String(p))).join(',')
}

/** The parts of a "," argument text. */
export function splitArgs(text: string): string[] {
  return text.split(',')
}

/**
 * Keeps one area (a chart, a table) on its latest request: `begin()` before sending answers a test
 * that is true only while no newer request of the area has begun, so a superseded reply is dropped.
 */
export function latestOnly(): { begin(): () => boolean } {
  let last = 0
  return {
    begin() {
      const mine = ++last
      return () => mine === last
    },
  }
}
