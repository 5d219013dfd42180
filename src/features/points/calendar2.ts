/**
 * `calendar2`, the second earlier version of the sign-in calendar (loaded by no screen): the grid
 * of `rili`, drawn as rows of cells without a table, each cell with its column, over records whose
 * `signDay` holds the day. `init` puts an extra entry at the head of the list; a tap on a day not
 * signed adds that day at the head and redraws, so it stays marked; more than 21 entries fill the
 * note "已达标，获取1次抽奖".
 */
import { reactive } from 'vue'
import { createCalUtil, type CalendarArea } from './grid'
import { signDayOf } from './calendar'

export const SIGN_NOTE = '已达标，获取1次抽奖'

/** Entries beyond which the note shows. */
const NOTE_AFTER = 21

export function createCalendar2(area: CalendarArea, now?: () => Date) {
  const calUtil = createCalUtil<unknown>(area, signDayOf, now)
  const { init, draw } = calUtil
  /** The element `sign_note`: the note's text, empty while the list holds 21 entries or fewer. */
  const note = reactive({ sign_note: '' })
  const drawWithNote = (list: readonly unknown[]) => {
    draw(list)
    note.sign_note = list.length > NOTE_AFTER ? SIGN_NOTE : ''
  }
  return Object.assign(calUtil, {
    layout: 'cells' as const,
    note,
    draw: drawWithNote,
    init(list: readonly unknown[], extra: unknown = ''): void {
      init([extra, ...list])
    },
    tap(day: number): void {
      if (calUtil.ifHasSigned(calUtil.shown, day)) return
      drawWithNote([{ signDay: day }, ...calUtil.shown])
    },
  })
}
