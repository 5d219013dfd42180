/*
 * Runs the same four tests against the student options and the teacher options, so a change to the
 * shared tab container is checked with both tab sets. `open` builds a runtime double whose own
 * window is the container, creates the container there and calls `ready`, which shows the first
 * tab. The tests then switch tabs or go back and read the recorded `windows.create` calls and the
 * open windows.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { createTabContainer } from '@/toolkit/tabs'
import { TEA_DETAIL } from './teaDetail'
import { STU_DETAIL } from './stuDetail'

type Made = { id: string; url: string; extras: Record<string, unknown> }

describe.each([
  [
    'student',
    'stuAnaly/stuDetail',
    STU_DETAIL,
    ['综合分析', '题型分析', '试题解析', '错题本'],
    ['stuSubAnaly', 'stuTestAnaly', 'stuKonwAnaly', 'stuErrorAnaly'].map((p) => `pages/stuAnaly/${p}`),
  ],
  [
    'teacher',
    'teaAnaly/teaDetail',
    TEA_DETAIL,
    ['成绩分析', '排名分析', '题型分析', '试题解析', '错题本'],
    ['teaScoreAnaly', 'teaRankAnaly', 'teaTestAnaly', 'teaKonwAnaly', 'teaErrorAnaly'].map((p) => `pages/teaAnaly/${p}`),
  ],
])('%s analysis container', (_role, id, options, labels, tabIds) => {
  const open = (extras: Record<string, unknown>) => {
    const rt = createDouble({ window: { id, url: `/pages/${id}.html`, extras } })
    const page = createTabContainer(rt, options)
    page.ready?.()
    return { rt, page }
  }

  it('should create each tab window under its page path when first shown, with the exam of the container', () => {
    const { rt, page } = open({ examId: 'ex4' })
    expect(page.state.title).toBe('详情分析')
    expect(page.state.labels.map((l) => l.label)).toEqual(labels)
    // Only the first tab exists at first: a hidden tab sends and toasts nothing.
    expect(rt.callsOf<Made>('windows.create').map((w) => w.id)).toEqual([tabIds[0]])
    // The loop selects the first tab again and then each other one, and the next line returns to
    // the first. The exact id list below therefore proves that showing a tab again creates no
    // second window.
    labels.forEach((_l, i) => page.select(i))
    page.select(0)
    const made = rt.callsOf<Made>('windows.create')
    expect(made.map((w) => w.id)).toEqual(tabIds)
    expect(made.map((w) => w.url)).toEqual(tabIds.map((t) => `/${t}.html`))
    expect(made.every((w) => w.extras.examId === 'ex4' && w.extras.inTabGroup === true)).toBe(true)
    expect(
      rt.windows
        .current()
        .children()
        .map((c) => c.id),
    ).toEqual(tabIds)
    expect(page.state.active).toBe(0)
  })

  it('should hand no exam id to its tabs when it was opened without one', () => {
    const { rt, page } = open({})
    page.select(1)
    // The key itself must be absent: `in` would also find an `examId` holding undefined.
    expect(rt.callsOf<Made>('windows.create').every((w) => !('examId' in w.extras))).toBe(true)
  })

  it('should close a window of a tab id left by another opening instead of taking it over', () => {
    const rt = createDouble({ window: { id, url: `/pages/${id}.html`, extras: { examId: 'ex4' } } })
    // This window must exist before `ready` runs, so that the first tab's id is already taken when
    // the container comes to create it.
    const left = rt.windows.open({ url: `/${tabIds[0]}.html`, id: tabIds[0], extras: { examId: 'old' } })
    const page = createTabContainer(rt, options)
    page.ready?.()
    expect(left.isVisible()).toBe(false)
    const shown = rt.windows.find(tabIds[0])!
    expect(shown.extras).toMatchObject({ examId: 'ex4', inTabGroup: true })
  })

  it('should close with its tab windows when the back arrow is tapped', () => {
    const { rt, page } = open({ examId: '' })
    // Tabs 0 and 2 now have windows, so going back has more than one to close besides the
    // container.
    page.select(2)
    page.back()
    expect(rt.openWindows().map((w) => w.id)).toEqual([])
  })
})
