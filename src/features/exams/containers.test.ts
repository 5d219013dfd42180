/*
 * Builds the grade and registrar tab containers on a runtime double and checks the tab windows
 * they create, the extras handed on and the labels. Each test gets its own container from one
 * helper, which stores the user record before asking for the options, because containerOptions
 * reads the role at that moment and fixes the hidden tab and the swipe flag from it. The
 * assertions then read the recorded windows.create calls or the page state.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { createTabContainer } from '@/toolkit/tabs'
import { containerOptions } from './containers'
import type { Variant } from '@/features/exams/analysis/tabState'

function container(variant: Variant, role: string, extras: Record<string, unknown>) {
  const id = `${variant}Analy/${variant}Detail`
  const rt = createDouble({ window: { id, url: `/pages/${id}.html`, extras } })
  rt.memory.set('$userMess', JSON.stringify({ id: 'u1', autprtype: role }))
  const page = createTabContainer(rt, containerOptions(rt, variant))
  page.ready?.()
  return { rt, page }
}

type Created = { id: string; url: string; extras: Record<string, unknown> }

describe.each<[Variant, string]>([
  ['grade', '2'],
  ['registrar', '3'],
  ['registrar', '4'],
])('%s container for role %s', (variant, role) => {
  it('should hand the exam id to each tab window under its page path', () => {
    const { rt } = container(variant, role, { examId: 'ex7' })
    const created = rt.callsOf<Created>('windows.create')
    expect(created.map((c) => c.id)).toEqual([
      `pages/${variant}Analy/${variant}ScoreAnaly`,
      `pages/${variant}Analy/${variant}RankAnaly`,
      `pages/${variant}Analy/${variant}TestAnaly`,
    ])
    // The url is the id with a leading slash and ".html", so "pages/gradeAnaly/gradeScoreAnaly"
    // must load "/pages/gradeAnaly/gradeScoreAnaly.html".
    expect(created.map((c) => c.url)).toEqual(created.map((c) => `/${c.id}.html`))
    expect(created.every((c) => c.extras.examId === 'ex7')).toBe(true)
  })

  it('should hand no exam id when it was opened without one', () => {
    const { rt } = container(variant, role, {})
    // Tests for the key itself: an extra passed on as `examId: undefined` would fail here.
    expect(rt.callsOf<Created>('windows.create').every((c) => !('examId' in c.extras))).toBe(true)
  })

  it('should mark exactly the label of the tab the group reports', () => {
    const { page } = container(variant, role, { examId: '' })
    expect(page.state.active).toBe(0)
    page.select(1)
    expect(page.state.active).toBe(1)
    expect(page.state.labels.map((l) => l.label)).toEqual(['成绩分析', '排名分析', '题型分析'])
  })

  // Mirrors testHidden in containerOptions: registrar with role '4' gives true, registrar with '3'
  // and grade with '2' give false.
  const hidden = variant === 'registrar' && role !== '3'
  it(`should ${hidden ? 'hide the question-type label and switch off swiping' : 'show every label and let tabs be swiped'}`, () => {
    const { rt, page } = container(variant, role, { examId: '' })
    expect(page.state.labels.map((l) => l.hidden)).toEqual([false, false, hidden])
    // Swiping is set for the container as a whole, so all three windows carry the same flag, not
    // just the hidden tab's.
    expect(rt.callsOf<Created>('windows.create').map((c) => c.extras.tabSwipe)).toEqual([!hidden, !hidden, !hidden])
  })
})
