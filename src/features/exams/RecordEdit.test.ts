/*
 * Mounts the history-record selection screen on the runtime double and checks what it draws and
 * how it answers taps. Each test builds its own page and view through one helper, reads the boxes
 * from `aria-checked` in the drawn DOM and reads window actions from the calls the double
 * recorded. Each ends by unmounting, because the view is attached to the shared `document.body`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { STUDENT_RECORD_EDIT, createRecordEdit } from './historyRecord'
import RecordEdit from './RecordEdit.vue'

function mountMockUp() {
  const rt = createDouble({ window: { id: 'pages/stuAnaly/stuRecordEdit', url: '/pages/stuAnaly/stuRecordEdit.html' } })
  const page = createRecordEdit(rt, STUDENT_RECORD_EDIT)
  const view = mount(RecordEdit, { props: { page }, attachTo: document.body })
  // `marked` and `all` are functions so that each call queries the DOM again after a click; a
  // value read once here would stay at the state before it.
  const marked = () => view.findAll('[data-check-row]').map((box) => box.attributes('aria-checked') === 'true')
  return { rt, view, marked, all: () => view.find('[data-check-all]').attributes('aria-checked') === 'true' }
}

describe('selection mock-up view', () => {
  it('should show the header links, "全选" with "导出" and four rows with their boxes when it is drawn', () => {
    const { view, marked } = mountMockUp()
    expect(view.find('.van-nav-bar__title').text()).toBe('历史记录')
    expect(view.find('.van-nav-bar__right').text()).toBe('取消')
    expect(view.find('[data-check-all]').text()).toBe('全选')
    expect(view.find('[data-export]').text()).toBe('导出')
    expect(view.findAll('[data-row="sample"] .history-title').map((t) => t.text())).toEqual([
      '高一下学期期末考试',
      '高一下学期期中考试',
      '高一上学期期末考试',
      '高一上学期期中考试',
    ])
    expect(marked()).toEqual([false, false, false, false])
    view.unmount()
  })

  it('should mark every row with "全选" and clear "全选" when one row is then cleared', async () => {
    const { view, marked, all } = mountMockUp()
    await view.find('[data-check-all]').trigger('click')
    expect(marked()).toEqual([true, true, true, true])
    expect(all()).toBe(true)
    await view.findAll('[data-check-row]')[1].trigger('click')
    expect(marked()).toEqual([true, false, true, true])
    expect(all()).toBe(false)
    // Ticking the missing row brings "全选" back without a tap on it, so its mark follows the rows:
    // 3 of 4 is off, 4 of 4 is on.
    await view.findAll('[data-check-row]')[1].trigger('click')
    expect(all()).toBe(true)
    view.unmount()
  })

  it('should do nothing on "取消" and "导出" and close the window on the back arrow when they are tapped', async () => {
    const { rt, view, marked } = mountMockUp()
    await view.find('.van-nav-bar__right').trigger('click')
    await view.find('[data-export]').trigger('click')
    // This has to be read before the back arrow is tapped, since that tap records a `window.close`
    // of its own.
    expect(rt.calls.filter((c) => c.method.startsWith('window'))).toEqual([])
    expect(marked()).toEqual([false, false, false, false])
    await view.find('.van-nav-bar__left').trigger('click')
    expect(rt.callsOf('window.close')).toEqual([{ id: 'pages/stuAnaly/stuRecordEdit' }])
    view.unmount()
  })
})
