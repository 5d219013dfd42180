/*
 * Holds groups built with `lazy: true` to their expected window creations, using a runtime double
 * that records calls and keeps the open windows. Both cases build a group, switch it and compare
 * creations, visibility and children.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { createTabGroup } from './tabGroup'

const items = [
  { id: 'a', url: 'a.html' },
  { id: 'b', url: 'b.html' },
  { id: 'c', url: 'c.html' },
]
const owner = { id: 'pages/teaAnaly/teaDetail', url: '/pages/teaAnaly/teaDetail.html' }

describe('createTabGroup with lazy windows', () => {
  it('should create only the shown window and each other one when it is first shown', () => {
    const rt = createDouble({ window: owner })
    const reports: number[] = []
    const group = createTabGroup(rt, { items, styles: {}, lazy: true, onChange: (p) => reports.push(p) })
    expect(rt.callsOf<{ id: string }>('windows.create').map((c) => c.id)).toEqual(['a'])
    group.switchTo('c')
    group.switchTo(0)
    group.switchTo(2)
    expect(rt.callsOf<{ id: string }>('windows.create').map((c) => c.id)).toEqual(['a', 'c'])
    // Building the group is no change of position, so the first entry is the switch to 'c' at
    // position 2.
    expect(reports).toEqual([2, 0, 2])
    expect(
      rt
        .openWindows()
        .filter((w) => w.isVisible())
        .map((w) => w.id),
    ).toEqual([owner.id, 'c'])
    group.close()
    expect(rt.openWindows().map((w) => w.id)).toEqual([owner.id])
  })

  it('should take over its own windows when built again and replace a window of its id that is not its own', () => {
    const rt = createDouble({ window: owner })
    createTabGroup(rt, { items, styles: {}, lazy: true }).switchTo('b')
    // Opened outside the group, so it takes the id 'c' without the group's marks in its extras.
    const foreign = rt.windows.open({ url: 'c.html', id: 'c' })
    const again = createTabGroup(rt, { items, styles: {}, lazy: true })
    // The two creations are 'a' and 'b' from the first group; the rebuild is expected to add none
    // yet.
    expect(rt.callsOf('windows.create')).toHaveLength(2)
    again.switchTo('c')
    expect(foreign.isVisible()).toBe(false)
    expect(rt.windows.find('c')?.extras).toMatchObject({ inTabGroup: true, tabGroup: owner.id })
    expect(rt.currentWindow.children().map((c) => c.id)).toEqual(['a', 'b', 'c'])
  })
})
