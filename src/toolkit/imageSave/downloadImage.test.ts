/*
 * Checks how a suffix is cut from an address, how a long press is told from other presses, and
 * what saving sends to the runtime. `screen` builds a page with one picture and one paragraph and
 * starts the routine over a runtime double that records calls. Presses run on fake timers, so the
 * press time passes at once; the save tests return to real timers before they await `downLoad`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDouble } from '@/runtime/double'
import { cutImageSuffix, downloadImage, LONG_PRESS_MS } from './downloadImage'

describe('cutImageSuffix', () => {
  // Only the last path segment counts: a dot in the host, a folder, the query or the fragment
  // gives ".jpg". "tarball" has 7 letters, over the limit of 5, and the empty address resolves to
  // the bare path "/", whose last segment is empty.
  it.each([
    ['http://h/qvl/userfiles/a.png', '.png'],
    ['http://h/static/images/card.JPEG?x=1', '.JPEG'],
    ['http://h/a/%E5%9B%BE%E7%89%87.webp', '.webp'],
    ['http://h/getImage?file=a.gif', '.jpg'],
    ['http://h/pictures/photo', '.jpg'],
    ['http://cdn.example.com/', '.jpg'],
    ['http://h/a.b/photo', '.jpg'],
    ['http://h/a.tarball', '.jpg'],
    ['http://h/a.jpg#x.exe', '.jpg'],
    ['http://h/a.p/ng', '.jpg'],
    ['', '.jpg'],
  ])('should answer the suffix of %s as %s', (address, suffix) => {
    expect(cutImageSuffix(address)).toBe(suffix)
  })
})

describe('image saving', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  function screen(options: { sheet?: boolean } = {}) {
    document.body.innerHTML = '<img id="pic" src="http://127.0.0.1:1/qvl/userfiles/abc.png"><p id="text">x</p>'
    const rt = createDouble()
    const saver = downloadImage(rt, { root: document, sheet: options.sheet })
    return { rt, saver, pic: document.getElementById('pic')!, text: document.getElementById('text')! }
  }

  function longPress(el: Element) {
    // The event must bubble, because the routine listens on the document and not on the picture.
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
  }

  it('should remember the picture and toggle the save sheet when a picture is pressed long', () => {
    vi.useFakeTimers()
    const { saver, pic, text } = screen()
    // A press on the paragraph starts no timer, so the sheet stays shut however long it lasts.
    longPress(text)
    expect(saver.state.sheet).toBe(false)
    longPress(pic)
    expect(saver.state).toEqual({ sheet: true, address: 'http://127.0.0.1:1/qvl/userfiles/abc.png', suffix: '.png' })
    // Each long press flips the sheet, so the second one on the same picture closes it.
    longPress(pic)
    expect(saver.state.sheet).toBe(false)
  })

  it('should show nothing when a short press or a moving press ends before the time', () => {
    vi.useFakeTimers()
    const { saver, pic } = screen()
    pic.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    pic.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    pic.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 0, clientY: 0 }))
    // A move of 40 px is over the tolerance of 10, so the timer is cancelled as for a scroll.
    pic.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 0, clientY: 40 }))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(saver.state.sheet).toBe(false)
  })

  it('should show no sheet when the screen carries none', () => {
    vi.useFakeTimers()
    const { saver, pic } = screen({ sheet: false })
    longPress(pic)
    expect(saver.state.sheet).toBe(false)
  })

  it('should download as "image" + suffix into the download folder, save the reported path to the album and toast when "保存到相册" is tapped', async () => {
    vi.useFakeTimers()
    const { rt, saver, pic } = screen()
    longPress(pic)
    vi.useRealTimers()
    await saver.downLoad()
    expect(saver.state.sheet).toBe(false)
    expect(rt.callsOf('files.download')).toEqual([{ url: 'http://127.0.0.1:1/qvl/userfiles/abc.png', folder: '_downloads/', filename: 'image.png' }])
    // The album gets the path that the download reported, here the folder followed by the file
    // name.
    expect(rt.callsOf('pictures.saveToAlbum')).toEqual([{ path: '_downloads/image.png' }])
    expect(rt.toasts).toEqual(['已成功保存到相册'])
    expect(rt.callsOf('dialogs.showWaiting')).toEqual([])
  })

  // A status other than 200 toasts and returns before the album is tried. An album refusal is
  // swallowed, so neither the failure text nor the success text appears.
  it.each([
    ['the download ends with another status', () => ({ status: 404 }), ['下载图片失败']],
    ['the album refuses the file', () => ({ status: 200 }), []],
  ])('should toast the right text when %s', async (_case, answer, toasts) => {
    vi.useFakeTimers()
    const { rt, saver, pic } = screen()
    longPress(pic)
    vi.useRealTimers()
    rt.answer('files.download', answer())
    rt.pictures.saveToAlbum = () => Promise.reject(new Error('album full'))
    await saver.downLoad()
    expect(rt.toasts).toEqual(toasts)
  })
})
