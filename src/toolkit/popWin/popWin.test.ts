import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPopWin } from './popWin'

describe('framed pop-up', () => {
  // happy-dom loads no frame pages and reports each refused load on the worker's own console.
  beforeEach(() => {
    const write = process.stderr.write.bind(process.stderr)
    vi.spyOn(process.stderr, 'write').mockImplementation(((chunk: string | Uint8Array, ...rest: never[]) =>
      String(chunk).includes('Iframe page loading is disabled') ? true : write(chunk, ...rest)) as typeof process.stderr.write)
  })

  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('should show the sub-page in a box of the given size over a mask', () => {
    const popWin = createPopWin(document)
    popWin.scrolling = 'no'
    popWin.showWin('/pages/version.html', 300, 200)
    const frame = document.querySelector('iframe')!
    expect(frame.getAttribute('src')).toMatch(/\/pages\/version\.html$/)
    expect([frame.width, frame.height, frame.getAttribute('scrolling')]).toEqual(['300', '200', 'no'])
    expect(document.body.children).toHaveLength(2)
  })

  it('should fade out, remove mask and box and run the kept callback when the close icon is clicked', () => {
    vi.useFakeTimers()
    const popWin = createPopWin(document)
    const closed = vi.fn()
    popWin.showWin('/a.html', 100, 100, closed)
    document.querySelector('img')!.click()
    expect(closed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(document.body.children).toHaveLength(0)
    expect(closed).toHaveBeenCalledTimes(1)
    popWin.showWin('/b.html', 100, 100)
    document.querySelector('img')!.click()
    vi.advanceTimersByTime(300)
    expect(closed).toHaveBeenCalledTimes(2)
  })

  it('should show the highlighted close icon while hovered', () => {
    const popWin = createPopWin(document)
    popWin.showWin('/a.html', 100, 100)
    const icon = document.querySelector('img')!
    const plain = icon.src
    icon.dispatchEvent(new Event('mouseenter'))
    expect(icon.src).not.toBe(plain)
    icon.dispatchEvent(new Event('mouseleave'))
    expect(icon.src).toBe(plain)
  })

  it('should refuse an address that is no web page', () => {
    const popWin = createPopWin(document)
    expect(() => popWin.showWin('javascript:alert(1)', 100, 100)).toThrow()
    expect(document.querySelector('iframe')).toBeNull()
  })
})
