// The earlier versions of the sign-in calendar over the grid of `rili`, one table of their differences.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { CalendarArea } from './grid'
import { createCalendar, FIXED_DAYS } from './calendar'
import { createCalendar2, SIGN_NOTE } from './calendar2'
import { createRiliCalUtil } from './rili'
import SignCalendar from './SignCalendar.vue'

/**
 * Month index 0 is January, so every drawing below is of January 2027.
 */
const TODAY = () => new Date(2027, 0, 15)
/**
 * Reads the signed cells back from the drawn view in grid order, so the days come out ascending
 * however the list was ordered. A calendar must have drawn first, since `view` is null until then.
 */
const marked = (area: CalendarArea) =>
  area
    .view!.weeks.flat()
    .filter((c) => c.signed)
    .map((c) => c.day)
const records = (...days: unknown[]) => days.map((signDay) => ({ signDay }))

// The last two columns are the marks after tapping the 20th and then the 21st, starting from a
// signed 3rd. `calendar` replaces its list at each tap, so the 3rd and later the 20th vanish and
// the four fixed days appear; `calendar2` prepends to its list, so earlier marks stay.
describe.each([
  ['calendar', createCalendar, 'table', [10, 11, 12, 13, 20], [10, 11, 12, 13, 21]],
  ['calendar2', createCalendar2, 'cells', [3, 20], [3, 20, 21]],
] as const)('%s', (_name, create, layout, afterTap20, afterTap21) => {
  it('should mark the days that the records’ signDay holds, and nothing of bare day numbers', () => {
    const area: CalendarArea = reactive({ view: null })
    const cal = create(area, TODAY)
    // Only `signDay` is read: the bare 7 and '9' and the object with `day: 11` yield no day, while
    // the text '3' counts as 3.
    cal.init([...records('3', 5), 7, '9', { day: 11 }])
    expect(cal.layout).toBe(layout)
    expect(area.view!.label).toBe('2027年1月')
    expect(marked(area)).toEqual([3, 5])
  })

  it('should redraw on a tap of a day not signed, and ignore a tap of a signed one', () => {
    const area: CalendarArea = reactive({ view: null })
    const cal = create(area, TODAY)
    cal.init(records(3))
    // The 3rd is signed, so the tap returns before any draw; a redraw by `calendar` would have
    // brought in the 10th to the 13th.
    cal.tap(3)
    expect(marked(area)).toEqual([3])
    cal.tap(20)
    expect(marked(area)).toEqual(afterTap20)
    cal.tap(21)
    expect(marked(area).sort((a, b) => a! - b!)).toEqual(afterTap21)
  })
})

describe('the differences of calendar2', () => {
  it('should put the extra entry of init at the head of the list', () => {
    const area: CalendarArea = reactive({ view: null })
    const cal = createCalendar2(area, TODAY)
    cal.init(records(3), { signDay: 9 })
    expect(cal.shown).toEqual([{ signDay: 9 }, { signDay: 3 }])
    expect(marked(area)).toEqual([3, 9])
    cal.init(records(3))
    // Without an extra, the default empty text takes the head place: it marks no day but still
    // counts as an entry.
    expect(cal.shown).toEqual(['', { signDay: 3 }])
    cal.tap(4)
    expect(cal.shown[0]).toEqual({ signDay: 4 })
  })

  it('should fill the note once the list holds more than 21 entries', () => {
    const area: CalendarArea = reactive({ view: null })
    const cal = createCalendar2(area, TODAY)
    // With the empty extra entry at the head, 20 days make 21 entries: no note yet.
    cal.init(records(...Array.from({ length: 20 }, (_, i) => i + 1)))
    expect(cal.note.sign_note).toBe('')
    // The 25th is not among days 1 to 20, so the tap adds a 22nd entry and passes the limit of 21.
    cal.tap(25)
    expect(cal.note.sign_note).toBe(SIGN_NOTE)
  })
})

describe('calendar taps its four fixed days', () => {
  it('should draw the 10th to the 13th and the tapped day, whatever was shown before', () => {
    const area: CalendarArea = reactive({ view: null })
    const cal = createCalendar(area, TODAY)
    cal.init(records(1, 2))
    cal.tap(28)
    expect(cal.shown).toEqual([...FIXED_DAYS, { signDay: 28 }])
    expect(marked(area)).toEqual([10, 11, 12, 13, 28])
  })
})

describe('the grid view', () => {
  // `createRiliCalUtil` takes the days themselves as entries, so plain numbers and digit texts
  // work here without a `signDay` wrapper.
  const drawn = (days: unknown[]) => {
    const area: CalendarArea = { view: null }
    createRiliCalUtil(area, TODAY).init(days)
    return area.view!
  }

  it('should draw a table with the weekday heads, six weeks and the signed days marked', () => {
    const wrapper = mount(SignCalendar, { props: { view: drawn([1, '15']) } })
    expect(wrapper.get('[data-testid="calendar-label"]').text()).toBe('2027年1月')
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    // With five blanks before the 1st, day 31 is the 36th cell and so needs the sixth row.
    expect(wrapper.findAll('tbody tr')).toHaveLength(6)
    expect(wrapper.findAll('[data-signed]').map((c) => c.attributes('data-day'))).toEqual(['1', '15'])
    expect(wrapper.get('[data-day="15"]').text()).toBe('15已签到')
    expect(wrapper.findAll('button')).toHaveLength(0)
  })

  it('should draw rows of cells carrying their column, and emit the day of a tapped cell not signed', async () => {
    const wrapper = mount(SignCalendar, { props: { view: drawn([1]), layout: 'cells', tappable: true, note: '' } })
    expect(wrapper.find('table').exists()).toBe(false)
    expect(wrapper.findAll('[role="columnheader"]').map((h) => h.attributes('data-column'))).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    // 1 January 2027 is a Friday, which is column 5 counting from Sunday as 0.
    expect(wrapper.get('[data-day="1"]').attributes('data-column')).toBe('5')
    expect(wrapper.get('[data-day="1"]').find('button').exists()).toBe(false)
    await wrapper.get('[data-day="2"] button').trigger('click')
    // `emitted` holds one argument list per event, so this is a single tap carrying the number 2.
    expect(wrapper.emitted('tap')).toEqual([[2]])
    expect(wrapper.get('#sign_note').text()).toBe('')
    await wrapper.setProps({ note: SIGN_NOTE })
    await nextTick()
    expect(wrapper.get('#sign_note button').text()).toBe(SIGN_NOTE)
  })
})
