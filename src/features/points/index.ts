/** What the points screens share: the sign-in calendar `rili` with `listSign`, and its earlier versions `calendar` and `calendar2`. */
export {
  bulidCal,
  createCalUtil,
  dayNumberOf,
  getDaysInmonth,
  monthLabel,
  WEEK_HEADS,
  type CalendarArea,
  type CalendarCell,
  type CalendarView,
  type CalUtil,
  type MonthGrid,
} from './grid'
export { createRiliCalUtil, initialSignState, listSign, SIGN_LIST_ACTION, SIGN_TEXTS, signedTip, type RiliCalUtil, type SignPage, type SignState } from './rili'
export { createCalendar, FIXED_DAYS, type SignDayRecord } from './calendar'
export { createCalendar2, SIGN_NOTE } from './calendar2'
