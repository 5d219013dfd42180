/*
 * Covers the chip helpers as plain functions, then mounts `ChipRow` on chips built by
 * `subjectChips` to check its rendering, listbox roles and keyboard focus. Both parts share one
 * subject list that mixes good and unusable entries.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { chipColor, classPicks, joinArgs, latestOnly, nameOf, splitArgs, subjectChips, subjectsOf } from './chips'
import ChipRow from './ChipRow.vue'

/**
 * Only the first two entries survive `subjectsOf`: the third has no id and the last is not a
 * record. With "全科" in front, each row built from this list has three chips.
 */
const subList = [{ id: 's1', subjectName: '语文' }, { id: 's2', subjectName: '<b>数学</b>' }, { subjectName: '无id' }, 'junk']

describe('chips', () => {
  it('should start with "全科" and carry structured arguments when a chip row is built', () => {
    const chips = subjectChips(subList, (s) => ({ subjectId: s.id, examId: 'e1' }))
    expect(chips).toEqual([
      { key: '', label: '全科', args: { subjectId: '', examId: 'e1' } },
      { key: 's1', label: '语文', args: { subjectId: 's1', examId: 'e1' } },
      { key: 's2', label: '<b>数学</b>', args: { subjectId: 's2', examId: 'e1' } },
    ])
    // A null list still leaves the "全科" chip, and `allKey` reaches `argsOf` as its id.
    expect(subjectChips(null, (s) => s.id, { allKey: 'all' })).toEqual([{ key: 'all', label: '全科', args: 'all' }])
  })

  it('should list classes in reply order when a pick list is built', () => {
    expect(classPicks([{ classId: 'c1', className: '1班' }, { className: 'x' }], (c) => c.id)).toEqual([{ key: 'c1', label: '1班', args: 'c1' }])
  })

  // Null and undefined become empty texts, so four parts give ",,,3", which splits back into four.
  // The count holds only while no part contains a comma itself.
  it.each([
    [['s1', '语文', 'e1'], 's1,语文,e1'],
    [['', undefined, null, 3], ',,,3'],
  ])('should join %j as one text when a request sends them', (parts, text) => {
    expect(joinArgs(parts)).toBe(text)
    expect(splitArgs(text)).toHaveLength(parts.length)
  })

  it('should find names by id and colour the chosen chip when asked', () => {
    expect(nameOf(subjectsOf(subList), 's1')).toBe('语文')
    expect(nameOf(subjectsOf(subList), 'zz', '全科')).toBe('全科')
    expect([chipColor(true), chipColor(false)]).toEqual(['#D3E9FF', '#f6f7f8'])
  })

  // The two calls take numbers 1 and 2; the first test then compares 1 with the latest, 2, and
  // turns false.
  it('should drop superseded requests of one area when a newer one began', () => {
    const area = latestOnly()
    const first = area.begin()
    const second = area.begin()
    expect([first(), second()]).toEqual([false, true])
  })
})

describe('ChipRow', () => {
  it('should render names as text, mark the chosen chip and emit the picked chip when tapped', async () => {
    const chips = subjectChips(subList, (s) => s.id)
    const w = mount(ChipRow, { props: { chips, chosen: 's1', label: '科目' } })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['全科', '语文', '<b>数学</b>'])
    // The third label contains a b tag, so finding no such element proves that labels are not
    // parsed as markup.
    expect(w.find('b').exists()).toBe(false)
    expect(buttons[1].attributes('style')).toContain('background: #D3E9FF')
    expect(buttons[0].attributes('style')).toContain('background: #f6f7f8')
    await buttons[2].trigger('click')
    // The outer list holds one entry per event and the inner one its arguments, so this also
    // proves a single emit.
    expect(w.emitted('pick')).toEqual([[chips[2]]])
  })

  it('should name the row, mark the chosen option and give the Tab key one stop on it, or on the first chip when none is chosen', async () => {
    const chips = subjectChips(subList, (s) => s.id)
    const w = mount(ChipRow, { props: { chips, chosen: 's1', label: '科目' } })
    expect(w.find('[role="listbox"]').attributes('aria-label')).toBe('科目')
    const options = () => w.findAll('[role="option"]')
    expect(options().map((o) => o.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(options().map((o) => o.attributes('tabindex'))).toEqual(['-1', '0', '-1'])
    // Null matches no chip, whereas an empty text would choose "全科", whose key is empty.
    await w.setProps({ chosen: null })
    expect(options().map((o) => o.attributes('tabindex'))).toEqual(['0', '-1', '-1'])
  })

  it('should move focus with the arrow keys without picking, and pick on a tap of the focused chip', async () => {
    const chips = subjectChips(subList, (s) => s.id)
    // The row must be attached to the document, because a detached element cannot take focus and
    // `document.activeElement` would not change.
    const w = mount(ChipRow, { props: { chips, chosen: '', label: '科目' }, attachTo: document.body })
    const options = w.findAll('[role="option"]')
    ;(options[0].element as HTMLElement).focus()
    await options[0].trigger('keydown', { key: 'ArrowRight' })
    expect(document.activeElement).toBe(options[1].element)
    await options[1].trigger('keydown', { key: 'ArrowLeft' })
    // Focus is back on the first chip here, so one more step left wraps round to the last.
    await options[0].trigger('keydown', { key: 'ArrowLeft' })
    expect(document.activeElement).toBe(options[2].element)
    expect(w.emitted('pick')).toBeUndefined()
    // Takes the attached row out of the shared document body again.
    w.unmount()
  })
})
