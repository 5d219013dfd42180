/**
 * The subject chip routine `getSubId` of the detail tabs, in its one common form: a chip hands its
 * subject id and the tab's exam id; the section's request goes out again for that subject; a reply
 * holding `subList` and the section's list rebuilds the chip row and redraws the section, while a
 * reply overtaken by a newer request of the same section is dropped.
 */
import { latestOnly, nameOf, subjectChips, subjectsOf, type Chip } from '@/toolkit/chips'
import { asText, listOrNull, recordsOf, type Dict } from '@/shared/reply'

/** What a subject chip hands its routine. */
export interface SubjectArgs {
  subjectId: string
  examId: string
}

/** The subject a reply is shown for. */
export interface ShownSubject {
  subjectId: string
  /** "全科" for the empty id; else its name in `subList`, or the fallback of the section. */
  subjectName: string
}

interface ChipRoutine {
  /** Sends the section's request; `first` for the request of the tab's start. */
  ask(args: SubjectArgs, first: boolean): Promise<Dict | null | undefined>
  /** The reply's list that the section draws (at the start it may be another). */
  list: string | ((first: boolean) => string)
  /** The row starts with "全科". @default true */
  all?: boolean
  /** The reply list whose first row's `subjectName` names a subject that `subList` does not hold. */
  nameFrom?: string
  /** Shows a reply that passed the test. */
  show(shown: ShownSubject, chips: Chip<SubjectArgs>[], rows: Dict[], reply: Dict, first: boolean): void
}

/** The chip row of a `subList`: "全科" (when asked) and one chip per subject, each with the exam id. */
export function subjectChipRow(subList: unknown, examId: string, all = true): Chip<SubjectArgs>[] {
  const chips = subjectChips(subList, (s) => ({ subjectId: s.id, examId }))
  return all ? chips : chips.slice(1)
}

/** `getSubId` of a section: call it with a chip's arguments (or the start's, with `first`). */
export function subjectChipRoutine(routine: ChipRoutine): (args: SubjectArgs, first?: boolean) => Promise<void> {
  const section = latestOnly()
  return async (args, first = false) => {
    const current = section.begin()
    const reply = await routine.ask(args, first)
    if (!current() || !reply) return
    const subList = listOrNull(reply.subList)
    const rows = listOrNull(reply[typeof routine.list === 'string' ? routine.list : routine.list(first)])
    if (!subList || !rows) return
    const records = recordsOf(rows)
    const fallback = routine.nameFrom ? asText(recordsOf(reply[routine.nameFrom])[0]?.subjectName) : ''
    const subjectName = args.subjectId === '' ? '全科' : nameOf(subjectsOf(subList), args.subjectId, fallback)
    routine.show({ subjectId: args.subjectId, subjectName }, subjectChipRow(subList, args.examId, routine.all ?? true), records, reply, first)
  }
}
