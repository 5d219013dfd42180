/*
 * Checks the figures made from a card list, then the gallery opened over them, with Vant's preview
 * drawn in the test document. The gallery tests put their handle in `open`, and the hook after
 * each test closes it, since the module keeps one current gallery that would otherwise reach into
 * the next test. Opening changes the history at once, but drawing and stepping back finish later,
 * so those results are waited for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerCardFigures, openGallery, type GalleryHandle } from '@/toolkit/gallery'

const base = 'http://main.test'
const figures = answerCardFigures(base, 'a.png,b.png,c.png')

/** Waits until the window's popstate has run (happy-dom steps back asynchronously). */
function nextPopState() {
  // Call it before the step back, or the event can be missed. The zero timeout resolves after the
  // other popstate listeners, the gallery's own among them, have run.
  return new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }))
}

let open: GalleryHandle | null = null
afterEach(() => {
  open?.close()
  open = null
})

describe('answer-card figures', () => {
  it.each([
    ['two names in order', 'a.png,b.png', ['a.png', 'b.png']],
    ['stray commas and blanks', ',a.png,, ,b.png,', ['a.png', 'b.png']],
    ['names that need encoding', '卡 1.png,a/b?.png,c#d.png', ['%E5%8D%A1%201.png', 'a%2Fb%3F.png', 'c%23d.png']],
    ['the empty text', '', []],
  ])('should make one figure per name under the image folder when the list holds %s', (_case, list, names) => {
    const made = answerCardFigures(base, list)
    expect(made.map((f) => f.src)).toEqual(names.map((n) => `${base}/qvl/static/images/${n}`))
    expect(made.every((f) => f.w === 900 && f.h === 900 && f.thumb === f.src)).toBe(true)
  })

  it.each([[null], [undefined], [3], [['a.png']]])('should make no figure when the list is %j', (list) => {
    expect(answerCardFigures(base, list)).toEqual([])
  })
})

describe('photo gallery', () => {
  it('should open at the tapped figure and add one step to the window history when opened', async () => {
    const before = history.length
    open = openGallery({ figures, start: 1 })
    expect(open.isOpen).toBe(true)
    expect(history.length).toBe(before + 1)
    // Positions count from 0 but the index shown counts from 1, so start 1 reads "2 / 3".
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3'))
  })

  it('should name the preview, each picture, its close icon and its dim layer when it opens', async () => {
    open = openGallery({ figures, start: 0 })
    // The names are set by a mutation observer once Vant has drawn. One pass sets them all, so
    // after the dialog's label appears the rest is read without waiting.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')?.getAttribute('aria-label')).toBe('图片预览'))
    const dialog = document.querySelector('.van-image-preview')!
    expect(Array.from(dialog.querySelectorAll('.van-image-preview__image img')).map((img) => img.getAttribute('alt'))).toEqual([
      '图片 1 / 3',
      '图片 2 / 3',
      '图片 3 / 3',
    ])
    expect(dialog.querySelector('.van-image-preview__close-icon')?.getAttribute('aria-label')).toBe('关闭')
    expect(document.querySelector('.van-image-preview__overlay')?.getAttribute('aria-label')).toBe('关闭')
  })

  it('should close once when the window steps back in its history', async () => {
    const onClose = vi.fn()
    open = openGallery({ figures, start: 0, onClose })
    const popped = nextPopState()
    history.back()
    await popped
    expect(open.isOpen).toBe(false)
    // Closing Vant's preview can call the handle's `close()` again; `finish` answers false the
    // second time, so `onClose` stays at one call.
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('should take its history step back when closed by its own control', async () => {
    const onClose = vi.fn()
    const before = history.state
    open = openGallery({ figures, onClose })
    const popped = nextPopState()
    open.close()
    await popped
    expect(open.isOpen).toBe(false)
    expect(onClose).toHaveBeenCalledTimes(1)
    // The state is compared, not the length: stepping back leaves the entry ahead in the history,
    // so `history.length` does not shrink.
    expect(history.state).toEqual(before)
  })

  // Below the list, one past its last position (3 of 3 figures) and a fraction: each falls back to
  // 0.
  it.each([[-1], [3], [1.5]])('should open at the first figure when the start position is %s', async (start) => {
    open = openGallery({ figures, start })
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('1 / 3'))
  })

  it('should open nothing and add no step when there is no figure', () => {
    const before = history.length
    open = openGallery({ figures: [] })
    expect(open.isOpen).toBe(false)
    expect(history.length).toBe(before)
  })

  it('should close the open gallery and keep one history step when another one opens', async () => {
    const onClose = vi.fn()
    const before = history.state
    const first = openGallery({ figures, onClose })
    open = openGallery({ figures, start: 2 })
    // The second gallery closes the first through `handOver`, which runs its `onClose` without
    // stepping back, and reuses its step. One step back therefore restores the state from before
    // both.
    expect(first.isOpen).toBe(false)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(open.isOpen).toBe(true)
    const popped = nextPopState()
    open.close()
    await popped
    expect(history.state).toEqual(before)
  })
})
