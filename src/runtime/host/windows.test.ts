/*
 * Tests the window stack without a spare or an idle queue, so even windows created hidden start
 * their frames at once. Windows are added through `add`, given screen hooks through `hooks` where
 * a test needs them, and then driven by stack calls or by their handles. Results are read mostly
 * from `describe`, which reports the drawing order and whether a window can be seen once its
 * parents are counted in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageHooks } from './port'
import { WindowStack, type HostWindow, type NewWindow } from './windows'

// The frames hold an empty document here: the stack is checked on its own.
let stack: WindowStack
let container: HTMLElement

beforeEach(() => {
  container = document.createElement('div')
  document.body.replaceChildren(container)
  stack = new WindowStack(container, undefined, (iframe) => {
    iframe.srcdoc = '<!doctype html><body></body>'
  })
})

const add = (id: string, more: Partial<NewWindow> = {}) => stack.add({ id, url: `/pages/${id}.html`, swipeClose: true, visible: true, opener: null, ...more })

/** Gives a window a screen whose hooks the test controls. */
function hooks(w: HostWindow, over: Partial<PageHooks> = {}): PageHooks {
  const h: PageHooks = { back: vi.fn(() => false), beforeClose: vi.fn(), popState: vi.fn(), ...over }
  // The hooks are tied to the document now in the frame; `liveHooks` drops them once the frame
  // holds another one.
  w.hooks = { doc: w.iframe.contentDocument as Document, hooks: h }
  return h
}

/**
 * A window counts here if it and all its parents are visible, so this can differ from its handle's
 * `isVisible`.
 */
const shown = () =>
  stack
    .describe()
    .filter((w) => w.visible)
    .map((w) => w.id)
const order = () => stack.describe().map((w) => w.id)

describe('window stack', () => {
  it('should find a window only under its exact id', () => {
    add('reg/changePass')
    expect(stack.find('reg/changePass')?.id).toBe('reg/changePass')
    expect(stack.find('changePass')).toBeNull()
    expect(stack.find('pages/reg/changePass')).toBeNull()
  })

  it('should stack children over their parent and a newly opened window over all', () => {
    const index = add('index')
    const main = add('main', { visible: true, styles: { top: '0', bottom: '50px' } })
    const my = add('my', { visible: false })
    // `append` takes the child off the top level and places it directly above its parent's other
    // children, which is why `login`, added later, ends up over the whole group.
    stack.append(index, main)
    stack.append(index, my)
    add('login')
    expect(order()).toEqual(['index', 'main', 'my', 'login'])
    expect(shown()).toEqual(['index', 'main', 'login'])
    expect(main.box.style.bottom).toBe('50px')
    stack.show(my, false)
    stack.hide(main)
    expect(order()).toEqual(['index', 'main', 'my', 'login'])
    expect(shown()).toEqual(['index', 'my', 'login'])
    // Handles list children in the order appended; raising a child changes the separate drawing
    // order.
    expect(index.handle.children().map((c) => c.id)).toEqual(['main', 'my'])
  })

  it('should hide and close the children with their parent', () => {
    const parent = add('container')
    const tab = add('tab')
    stack.append(parent, tab)
    const tabHooks = hooks(tab)
    stack.hide(parent)
    expect(shown()).toEqual([])
    // Hiding the parent leaves the child's own flag alone, so the child reappears when the parent
    // is shown again.
    expect(tab.handle.isVisible()).toBe(true)
    stack.close(parent)
    expect(tabHooks.beforeClose).toHaveBeenCalledOnce()
    expect(stack.find('tab')).toBeNull()
    expect(container.children).toHaveLength(0)
  })

  it('should run the before-close steps once when a window closes', () => {
    const w = add('login')
    const h = hooks(w)
    w.handle.close()
    // The second call stops at the closed flag, before the hooks are looked up.
    w.handle.close()
    expect(h.beforeClose).toHaveBeenCalledOnce()
    expect(w.handle.isVisible()).toBe(false)
  })

  it('should answer the opener only while it is open', () => {
    const my = add('my')
    const login = add('login', { opener: my })
    expect(login.handle.opener()?.id).toBe('my')
    stack.close(my)
    expect(login.handle.opener()).toBeNull()
  })

  it('should grow the page history on load and step back through it', () => {
    const w = add('building')
    expect(stack.canGoBack(w)).toBe(false)
    // An absolute address of the host's own origin is reduced to path and query before it joins
    // the history.
    stack.load(w, `${location.origin}/pages/gradeBuilding.html?examId=e2`)
    expect(w.pageUrl()).toBe('/pages/gradeBuilding.html?examId=e2')
    expect(stack.canGoBack(w)).toBe(true)
    expect(stack.stepBack(w)).toBe(true)
    expect(w.pageUrl()).toBe('/pages/building.html')
    // One entry is left, and the first page of a window can't be popped.
    expect(stack.stepBack(w)).toBe(false)
  })

  it('should undo an in-page step through the screen when it steps back', () => {
    const w = add('report')
    const h = hooks(w)
    // Adds an in-page entry with no load, so stepping back calls the screen's `popState` and
    // leaves the frame on its document.
    stack.pushState(w)
    expect(stack.canGoBack(w)).toBe(true)
    stack.stepBack(w)
    expect(h.popState).toHaveBeenCalledOnce()
    expect(stack.canGoBack(w)).toBe(false)
  })

  it('should run the replaced back action instead of the default when the screen set one', () => {
    const w = add('registrar')
    const h = hooks(w, { back: vi.fn(() => true) })
    // A hook that answers true ends the back action before history, parent or closing are
    // considered.
    stack.backOf(w, null)
    expect(h.back).toHaveBeenCalledOnce()
    expect(stack.find('registrar')).not.toBeNull()
  })

  it('should close a window on back when it has no history, but never the entry window', () => {
    const index = add('index', { swipeClose: false })
    const login = add('login')
    stack.backOf(login, index)
    expect(stack.find('login')).toBeNull()
    stack.backOf(index, index)
    expect(stack.find('index')).not.toBeNull()
  })

  it('should hand the back key of a child window to its parent when the child has nothing to undo', () => {
    const index = add('index', { swipeClose: false })
    const tab = add('pages/my')
    stack.append(index, tab)
    const indexHooks = hooks(index, { back: vi.fn(() => true) })
    // The tab has no hooks and a single history entry, so the action climbs to the parent, whose
    // hook handles it. The tab itself is not closed.
    stack.backOf(tab, index)
    expect(indexHooks.back).toHaveBeenCalledOnce()
    expect(stack.find('pages/my')).not.toBeNull()
  })

  it('should hold a window of another origin without a runtime and close it', () => {
    add('index', { swipeClose: false })
    const exam = add('exam', { url: 'http://127.0.0.1:9/site/dashboard?_tk=abc' })
    expect(exam.foreign).toBe(true)
    expect(exam.iframe.getAttribute('sandbox')).toContain('allow-scripts')
    // The frame's location is not read for another origin, so this is the full address the host
    // stored.
    expect(exam.handle.url()).toBe('http://127.0.0.1:9/site/dashboard?_tk=abc')
    expect(stack.topmostVisible()?.id).toBe('exam')
    exam.handle.close()
    expect(stack.topmostVisible()?.id).toBe('index')
  })

  it('should let a swipe close the nearest window that allows it', () => {
    // Must come before `swipeEnd`, whose close waits on a 200 ms timer.
    vi.useFakeTimers()
    const container = add('container', { swipeClose: true })
    const tab = add('tab', { swipeClose: false })
    stack.append(container, tab)
    const target = stack.swipeTarget(tab) as HostWindow
    // The tab refuses swipes, so the search climbs to its parent.
    expect(target.id).toBe('container')
    stack.swipeMove(target, 40)
    // Boxes are siblings in the page, not nested, so a parent's offset has to be added to each
    // child's own transform.
    expect(tab.box.style.transform).toBe('translateX(40px)')
    // 40 px at no speed is under a third of the width and too slow for a flick, so the window
    // slides back. The 10,000 px below passes the distance rule and closes it.
    stack.swipeEnd(target, 40, 0)
    vi.advanceTimersByTime(300)
    expect(stack.find('container')).not.toBeNull()
    stack.swipeEnd(target, 10_000, 0)
    vi.advanceTimersByTime(300)
    expect(stack.find('container')).toBeNull()
    vi.useRealTimers()
  })

  it('should deliver an event with a copy of its detail to the target document', () => {
    const w = add('my')
    const seen: unknown[] = []
    w.iframe.contentDocument?.addEventListener('refresh', (e) => seen.push((e as CustomEvent).detail))
    const detail = { a: 1 }
    stack.fire(w, 'refresh', detail)
    expect(seen).toEqual([{ a: 1 }])
    // Equal content but another object: the detail is cloned with the frame's own functions before
    // it is dispatched.
    expect(seen[0]).not.toBe(detail)
  })
})
