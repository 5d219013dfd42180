import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { createTabContainer } from '@/toolkit/tabs'
import { TEA_DETAIL } from './teaDetail'
import { STU_DETAIL } from './stuDetail'

describe.each([
  ['student', 'stuAnaly/stuDetail', STU_DETAIL, ['综合分析', '题型分析', '试题解析', '错题本'], ['stuSubAnaly', 'stuTestAnaly', 'stuKonwAnaly', 'stuErrorAnaly'].map((p) => `pages/stuAnaly/${p}`)],
  ['teacher', 'teaAnaly/teaDetail', TEA_DETAIL, ['成绩分析', '排名分析', '题型分析', '试题解析', '错题本'], ['teaScoreAnaly', 'teaRankAnaly', 'teaTestAnaly', 'teaKonwAnaly', 'teaErrorAnaly'].map((p) => `pages/teaAnaly/${p}`)],
])('%s analysis container', (_role, id, options, labels, tabIds) => {
  const open = (extras: Record<string, unknown>) => {
    const rt = createDouble({ window: { id, url: `/pages/${id}.html`, extras } })
    const page = createTabContainer(rt, options)
    page.ready?.()
    return { rt, page }
  }

  it('should build one tab window per label, each with the exam of the container, when it opens', () => {
    const { rt, page } = open({ examId: 'ex4' })
    expect(page.state.title).toBe('详情分析')
    expect(page.state.labels.map((l) => l.label)).toEqual(labels)
    const made = rt.callsOf<{ id: string; url: string; extras: Record<string, unknown> }>('windows.create')
    expect(made.map((w) => w.id)).toEqual(tabIds)
    expect(made.map((w) => w.url)).toEqual(tabIds.map((t) => `/${t}.html`))
    expect(made.every((w) => w.extras.examId === 'ex4')).toBe(true)
    expect(rt.windows.current().children().map((c) => c.id)).toEqual(tabIds)
  })

  it('should hand no exam id to its tabs when it was opened without one', () => {
    const { rt } = open({})
    expect(rt.callsOf<{ extras: Record<string, unknown> }>('windows.create').every((w) => !('examId' in w.extras))).toBe(true)
  })

  it('should close with its tab windows when the back arrow is tapped', () => {
    const { rt, page } = open({ examId: '' })
    page.back()
    expect(rt.openWindows().map((w) => w.id)).toEqual([])
  })
})
