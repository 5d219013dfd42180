/*
 * Exercises tab groups, the galleries and swipes their tabs ask for, the analysis container and
 * the label strip. Group and container cases build a fresh runtime double, play the other window's
 * part with `deliver` and compare the recorded calls and the visible windows. Gallery and label
 * cases also look at the rendered elements. Those share one page document, so a preview or a
 * mounted strip has to be put away before the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Window } from 'happy-dom'
import { createDouble } from '@/runtime/double'
import { closeWindows, createTabGroup, tabChild, tabOwner, TAB_GALLERY_CLOSED_EVENT, TAB_GALLERY_EVENT, TAB_SWIPE_EVENT } from './tabGroup'
import { createTabContainer } from './container'
import { openScreenGallery } from './tabGallery'

/**
 * Only 'b' brings extras of its own, which shows them merged with the group's marks while its
 * neighbours get the marks alone.
 */
const items = [
  { id: 'a', url: 'a.html' },
  { id: 'b', url: 'b.html', extras: { examId: 'e1' } },
  { id: 'c', url: 'c.html' },
]
const owner = { id: 'pages/analyLog', url: '/pages/analyLog.html' }

describe('createTabGroup', () => {
  it('should create the windows under the current window with styles and marks, first shown, when built', () => {
    const rt = createDouble({ window: owner })
    createTabGroup(rt, { items, styles: { top: '90px', bottom: '56px' } })
    // The marks are spread after the item's own extras, so an item cannot override them. `hidden`
    // is false just for the position shown first, here 0.
    expect(rt.callsOf('windows.create')).toEqual([
      {
        url: 'a.html',
        id: 'a',
        extras: { inTabGroup: true, tabGroup: 'pages/analyLog', tabSwipe: false },
        styles: { top: '90px', bottom: '56px' },
        hidden: false,
      },
      {
        url: 'b.html',
        id: 'b',
        extras: { examId: 'e1', inTabGroup: true, tabGroup: 'pages/analyLog', tabSwipe: false },
        styles: { top: '90px', bottom: '56px' },
        hidden: true,
      },
      {
        url: 'c.html',
        id: 'c',
        extras: { inTabGroup: true, tabGroup: 'pages/analyLog', tabSwipe: false },
        styles: { top: '90px', bottom: '56px' },
        hidden: true,
      },
    ])
    expect(rt.currentWindow.children().map((c) => c.id)).toEqual(['a', 'b', 'c'])
    expect(
      rt
        .openWindows()
        .filter((w) => w.isVisible())
        .map((w) => w.id),
    ).toEqual(['pages/analyLog', 'a'])
    // The relative address resolves against the owner's: 'b.html' beside '/pages/analyLog.html'
    // gives '/pages/b.html'.
    expect(rt.windows.find('b')?.url()).toBe('/pages/b.html')
  })

  it('should take over windows an earlier load left instead of creating them again when built twice', () => {
    const rt = createDouble({ window: owner })
    // Leaves 'c' visible, so the second build has to hide a window it took over as well as show
    // 'a', its default position.
    createTabGroup(rt, { items, styles: {} }).switchTo('c')
    createTabGroup(rt, { items, styles: {} })
    // Three and not six: the second build finds each id and creates nothing.
    expect(rt.callsOf('windows.create')).toHaveLength(3)
    expect(
      rt
        .openWindows()
        .filter((w) => w.isVisible())
        .map((w) => w.id),
    ).toEqual(['pages/analyLog', 'a'])
    // A window that is already a child of the owner is not appended a second time.
    expect(rt.currentWindow.children()).toHaveLength(3)
  })

  it('should show one window and report each change of position when switched by id or position', () => {
    const rt = createDouble({ window: owner })
    const reports: [number, string][] = []
    const group = createTabGroup(rt, { items, styles: {}, onChange: (p, id) => reports.push([p, id]) })
    group.switchTo('b')
    // Three of these calls must stay silent: 'b' is already shown, 'missing' looks up as -1, and 7
    // lies past the last position, 2.
    group.switchTo('b')
    group.switchTo(2)
    group.switchTo('missing')
    group.switchTo(7)
    expect(reports).toEqual([
      [1, 'b'],
      [2, 'c'],
    ])
    expect(group.position()).toBe(2)
    expect(
      rt
        .openWindows()
        .filter((w) => w.isVisible())
        .map((w) => w.id),
    ).toEqual(['pages/analyLog', 'c'])
  })

  it('should close every window of the group and skip missing ones when closed', () => {
    const rt = createDouble({ window: owner })
    const group = createTabGroup(rt, { items, styles: {} })
    // One window is gone before the group closes, so closing has to skip an id that no longer
    // finds a window.
    rt.windows.find('b')?.close()
    group.close()
    closeWindows(rt, ['a', 'nothing'])
    expect(rt.openWindows().map((w) => w.id)).toEqual(['pages/analyLog'])
  })

  // From position 0, step 1 leads to 1, while step -1 leads to -1, which is out of range and
  // leaves 0 shown. Without `swipe` the owner does not listen for the event at all.
  it.each([
    [true, 1, 1],
    [true, -1, 0],
    [false, 1, 0],
  ])('should follow swipes of the shown tab only when swiping is %s (step %i)', (swipe, step, expected) => {
    const rt = createDouble({ window: owner })
    const group = createTabGroup(rt, { items, styles: {}, swipe })
    // 'c' is not the shown tab, so its report must be ignored; otherwise the position would move
    // before the report of 'a' arrives.
    rt.deliver(TAB_SWIPE_EVENT, { id: 'c', step: 1 })
    rt.deliver(TAB_SWIPE_EVENT, { id: 'a', step })
    expect(group.position()).toBe(expected)
  })
})

describe('galleries of the tabs', () => {
  const figures = ['a', 'b', 'c'].map((n) => ({ src: `http://main.test/qvl/static/images/${n}.jpg`, w: 900, h: 900 }))
  const previewIndex = () => document.querySelector('.van-image-preview__index')?.textContent
  /** Vant keeps the preview in the page once made; a closed one is hidden. */
  const previewShown = () => {
    const el = document.querySelector<HTMLElement>('.van-image-preview')
    return !!el && el.style.display !== 'none'
  }
  const visible = (rt: ReturnType<typeof createDouble>) =>
    rt
      .openWindows()
      .filter((w) => w.isVisible())
      .map((w) => w.id)

  // The preview belongs to the shared document, so one left open would make `previewShown` true in
  // a later case.
  afterEach(() => {
    // A gallery a case left open closes as the window steps back.
    window.dispatchEvent(new PopStateEvent('popstate'))
  })

  it("should open a tab's gallery in the owner over the hidden tab and give the tab back when the window steps back", async () => {
    const rt = createDouble({ window: { id: 'stuAnaly/stuDetail' } })
    createTabGroup(rt, { items, styles: { top: '90px', bottom: '0' } })
    // Plays the request tab 'a' would fire at its owner. `start` counts from 0 and the preview's
    // index from 1, hence '2 / 3' below.
    rt.deliver(TAB_GALLERY_EVENT, { id: 'a', figures, start: 1 })
    // The owner imports the gallery module on demand, so the preview appears some time after the
    // event.
    await vi.waitFor(() => expect(previewIndex()).toBe('2 / 3'))
    expect(previewShown()).toBe(true)
    // The tab window would lie over the owner's gallery, so it is hidden while the gallery is
    // open.
    expect(visible(rt)).toEqual(['stuAnaly/stuDetail'])
    // The back key is the owner's now, and it steps back, which closes the gallery.
    rt.pressBack()
    // The handler set for the gallery turns the back key into one history step, in place of
    // closing the window.
    expect(rt.callsOf('windows.back')).toHaveLength(1)
    expect(rt.callsOf('window.close')).toEqual([])
    // Dispatched by hand to stand for the history step arriving; this is what closes the preview.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await vi.waitFor(() => expect(previewShown()).toBe(false))
    expect(visible(rt)).toEqual(['stuAnaly/stuDetail', 'a'])
    // The owner fires at the window handle without a detail; the double records that as the id and
    // an empty detail.
    expect(rt.callsOf('windows.fire')).toEqual([{ target: 'a', event: TAB_GALLERY_CLOSED_EVENT, detail: {} }])
    // With the gallery gone the back key is no longer the gallery's.
    expect(rt.backAction).toBeNull()
  })

  // The last column counts the closed events fired. A tab whose request holds no usable figure is
  // answered at once, so that it does not wait for a gallery that never opens; an id outside the
  // group has no window to answer.
  it.each([
    ['no figure', { id: 'a', figures: [] }, 1],
    ['figures without an address', { id: 'a', figures: [{ w: 900 }, 'x.jpg'] }, 1],
    ['a window of no tab of the group', { id: 'elsewhere', figures }, 0],
  ])('should open nothing and leave the tab shown when a gallery comes with %s', async (_case, detail, told) => {
    const rt = createDouble({ window: { id: 'stuAnaly/stuDetail' } })
    createTabGroup(rt, { items, styles: {} })
    rt.deliver(TAB_GALLERY_EVENT, detail)
    // A gallery would open asynchronously, so its absence means something only after a short wait.
    await new Promise((r) => setTimeout(r, 20))
    expect(previewShown()).toBe(false)
    expect(visible(rt)).toEqual(['stuAnaly/stuDetail', 'a'])
    expect(rt.callsOf('windows.fire')).toHaveLength(told)
  })

  it('should ask the owner for the gallery and hear once that it closed when a tab opens one', () => {
    const rt = createDouble({ window: { id: 'pages/stuAnaly/stuErrorAnaly', extras: { inTabGroup: true, tabGroup: 'stuAnaly/stuDetail', tabSwipe: true } } })
    const onClose = vi.fn()
    expect(tabOwner(rt)).toBe('stuAnaly/stuDetail')
    openScreenGallery(rt, { figures, start: 2, onClose })
    // The tab sends its own id along, by which the owner knows which window to hide and to tell
    // when the gallery closes.
    expect(rt.callsOf('windows.fire')).toEqual([
      { target: 'stuAnaly/stuDetail', event: TAB_GALLERY_EVENT, detail: { id: 'pages/stuAnaly/stuErrorAnaly', figures, start: 2 } },
    ])
    // The tab itself opens nothing; its window covers just the group's area.
    expect(previewShown()).toBe(false)
    rt.deliver(TAB_GALLERY_CLOSED_EVENT)
    // The first event removes the listener before running `onClose`, so this second one finds
    // nobody.
    rt.deliver(TAB_GALLERY_CLOSED_EVENT)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('should open the gallery in the window itself when the window is no tab', async () => {
    // An owner's id alone does not make a tab: `inTabGroup` must be exactly true, so the answer is
    // empty and the gallery opens locally.
    const rt = createDouble({ window: { id: 'stuErrorAnaly', extras: { tabGroup: 'x' } } })
    expect(tabOwner(rt)).toBe('')
    openScreenGallery(rt, { figures, start: 0 })
    await vi.waitFor(() => expect(previewIndex()).toBe('1 / 3'))
    expect(rt.callsOf('windows.fire')).toEqual([])
  })
})

describe('tabChild', () => {
  // Both touches share one height, so the sideways distance alone decides. The start is read from
  // `touches` and the end from `changedTouches`, as the watcher does.
  function swipe(doc: Document, win: Window, from: number, to: number) {
    const touch = (x: number) => ({ clientX: x, clientY: 100 })
    doc.dispatchEvent(new win.TouchEvent('touchstart', { touches: [touch(from)] as never }) as unknown as Event)
    doc.dispatchEvent(new win.TouchEvent('touchend', { changedTouches: [touch(to)] as never }) as unknown as Event)
  }

  it('should tell a group window from a window of its own when it starts', () => {
    // Without `tabSwipe` the answer comes back before any touch listener is added.
    expect(tabChild(createDouble({ window: { id: 'x', extras: { inTabGroup: true, tabGroup: 'o' } } })).inTabGroup).toBe(true)
    expect(tabChild(createDouble({ window: { id: 'x', extras: {} } })).inTabGroup).toBe(false)
  })

  it('should report a sideways swipe to the owner when the group switches by swipes', () => {
    // A window of its own keeps the touch listeners off the document the other cases share.
    const win = new Window()
    const doc = win.document as unknown as Document
    const rt = createDouble({ window: { id: 'b', extras: { inTabGroup: true, tabGroup: 'owner', tabSwipe: true } } })
    const child = tabChild(rt, doc)
    // Moving left by 180 asks for the next tab, step 1; moving right by 200 asks for the previous
    // one, step -1.
    swipe(doc, win, 300, 120)
    swipe(doc, win, 100, 300)
    // Starts at 10, inside the 24 pixels at the left edge left to the swipe-to-close gesture, so
    // its 290 pixels count for nothing.
    swipe(doc, win, 10, 300)
    // Only 20 pixels, short of the 60 a swipe needs.
    swipe(doc, win, 200, 180)
    child.stop()
    // Long enough to count, but the listeners are gone after `stop`.
    swipe(doc, win, 300, 100)
    expect(rt.callsOf('windows.fire')).toEqual([
      { target: 'owner', event: TAB_SWIPE_EVENT, detail: { id: 'b', step: 1 } },
      { target: 'owner', event: TAB_SWIPE_EVENT, detail: { id: 'b', step: -1 } },
    ])
  })
})

describe('createTabContainer', () => {
  const tabs = [
    { label: '成绩分析', id: 'pages/gradeAnaly/gradeScoreAnaly', url: '/pages/gradeAnaly/gradeScoreAnaly.html' },
    { label: '排名分析', id: 'pages/gradeAnaly/gradeRankAnaly', url: '/pages/gradeAnaly/gradeRankAnaly.html' },
    { label: '题型分析', id: 'pages/gradeAnaly/gradeTestAnaly', url: '/pages/gradeAnaly/gradeTestAnaly.html', hidden: true },
  ]

  // The empty id is the telling row: extras are passed on when present and not undefined, so ''
  // survives, while a missing id adds no key.
  it.each([
    ['given', { examId: 'e7' }, { examId: 'e7' }],
    ['empty', { examId: '' }, { examId: '' }],
    ['missing', {}, {}],
  ])('should hand the exam id on unchanged to every tab when it is %s', (_case, own, handed) => {
    const rt = createDouble({ window: { id: 'gradeAnaly/gradeDetail', extras: own } })
    const page = createTabContainer(rt, { tabs, passExtras: ['examId'] })
    // The group exists only after `ready`; before it `group()` answers null and `select` does
    // nothing.
    page.ready?.()
    for (const c of rt.callsOf<{ extras: Record<string, unknown>; styles: unknown }>('windows.create')) {
      expect(c.extras).toEqual({ ...handed, inTabGroup: true, tabGroup: 'gradeAnaly/gradeDetail', tabSwipe: false })
      expect(c.styles).toEqual({ top: '90px', bottom: '0' })
    }
    // Guards the loop above, which would pass without checking anything if no window had been
    // created.
    expect(rt.callsOf('windows.create')).toHaveLength(3)
  })

  it('should mark exactly the reported label and keep a hidden label in the group when tabs switch', () => {
    const rt = createDouble({ window: { id: 'registrarAnaly/registrarDetail' } })
    const page = createTabContainer(rt, { tabs })
    page.ready?.()
    expect(page.state.title).toBe('详情分析')
    expect(page.state.labels.map((l) => l.hidden)).toEqual([false, false, true])
    page.select(1)
    expect(page.state.active).toBe(1)
    // Switches past the container, at the group itself. The mark still follows, because `active`
    // is set by the group's report and not by `select`. Position 2 has a hidden label, yet its
    // window can be shown.
    page.group()?.switchTo(2)
    expect(page.state.active).toBe(2)
  })

  it('should close the container with its tab windows when the back arrow is tapped', () => {
    const rt = createDouble({ window: { id: 'stuAnaly/stuDetail' } })
    const page = createTabContainer(rt, { tabs })
    page.ready?.()
    // `back` closes just the current window; the empty list shows that its children go with it.
    page.back()
    expect(rt.openWindows()).toEqual([])
  })
})

describe('TabLabels', () => {
  const three = [{ label: '成绩分析' }, { label: '排名分析' }, { label: '题型分析', hidden: true }]

  async function mountLabels(props: { labels: { label: string; hidden?: boolean }[]; active: number }) {
    const { mount, flushPromises } = await import('@vue/test-utils')
    const { default: TabLabels } = await import('./TabLabels.vue')
    // Attached to the page because an element outside the document cannot take focus, which the
    // keyboard cases check.
    const w = mount(TabLabels, { props, attachTo: document.body })
    await flushPromises()
    return w
  }

  it('should emit the tapped position and ignore a hidden label', async () => {
    const w = await mountLabels({ labels: three, active: 0 })
    const tabs = w.findAll('.van-tab')
    // The hidden label is still rendered with its text, so the positions of the others do not
    // shift.
    expect(tabs.map((t) => t.text())).toEqual(['成绩分析', '排名分析', '题型分析'])
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    // One event for two taps: position 1 is reported, and the tap on hidden position 2 is dropped.
    expect(w.emitted('select')).toEqual([[1]])
    expect(w.find('[data-tab-label="2"]').classes()).toContain('qvl-tab-label-hidden')
    w.unmount()
  })

  it('should make the shown labels buttons with a tab role, one Tab stop on the marked one, and no panel to control', async () => {
    const w = await mountLabels({ labels: three, active: 1 })
    const tabs = w.findAll('[role="tab"]')
    // Found by role this time, which leaves the hidden label out: two tabs, where the class finds
    // three.
    expect(tabs.map((t) => t.text())).toEqual(['成绩分析', '排名分析'])
    expect(tabs.map((t) => t.element.tagName)).toEqual(['BUTTON', 'BUTTON'])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
    expect(tabs.map((t) => t.attributes('tabindex'))).toEqual(['-1', '0'])
    // The tab contents are separate windows, so this document has no panel a label could point to.
    expect(w.find('[aria-controls]').exists()).toBe(false)
    expect(w.find('[role="tabpanel"]').exists()).toBe(false)
    expect(w.find('[data-tab-label="2"]').element.closest('[aria-hidden="true"]')).not.toBeNull()
    // The mark moves with the caller's `active` property, with no tap involved.
    await w.setProps({ active: 0 })
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    w.unmount()
  })

  // The numbers count shown labels: with 'b' hidden, 'a', 'c' and 'd' are 0, 1 and 2. ArrowRight
  // from 0 therefore lands on 'c', and the arrows wrap round, from 2 to 0 and from 0 to 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['End', 0, 2],
    ['Home', 2, 0],
  ])('should move focus as %s asks from label %i to label %i, skipping hidden ones, and select nothing', async (key, from, to) => {
    const w = await mountLabels({ labels: [{ label: 'a' }, { label: 'b', hidden: true }, { label: 'c' }, { label: 'd' }], active: 0 })
    const tabs = w.findAll('[role="tab"]')
    ;(tabs[from].element as HTMLElement).focus()
    await tabs[from].trigger('keydown', { key })
    expect(document.activeElement).toBe(tabs[to].element)
    // Moving focus must not switch tabs, so the strip emits nothing for these keys.
    expect(w.emitted('select')).toBeUndefined()
    w.unmount()
  })
})
