/** Routines of the teacher's class list `pages/myclass` (rows: `classListRows`). */
import type { Runtime } from '@/runtime'
import { askTeach, classListRows, createSplitList } from '@/features/teach'

export { MYCLASS_HEADERS, NO_CLASSES_TEXT } from '@/features/teach'

/**
 * Joins the shared split list to this page's request, reply fields and row builder.
 */
export function createMyclass(rt: Runtime) {
  const list = createSplitList(rt, {
    by: 'no',
    // The split list passes in the id it found for the teacher.
    ask: (teacherId) => askTeach(rt, 'courseMessage', 'findClassDetailByteachId', { teacherId }),
    running: 'newClassDetailList',
    ended: 'oldClassDetailList',
    rows: classListRows,
  })
  // Opening is an ordinary pull-down, and its promise lets callers await the rows.
  return { ...list, ready: () => list.pulldownRefresh() }
}

export type MyclassPage = ReturnType<typeof createMyclass>
