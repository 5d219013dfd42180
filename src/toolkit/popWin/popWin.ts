/** The framed pop-up: a sub-page shown in a centred box over a grey mask, closed by its close icon. */

const icon = (fill: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28"><circle cx="14" cy="14" r="13" fill="${fill}"/><path d="M9 9l10 10M19 9L9 19" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/></svg>`,
  )}`

/** The close icon and its highlighted variant, held here. */
const CLOSE_ICON = icon('#969799')
const CLOSE_ICON_HOVER = icon('#ee0a24')
const FADE_MS = 300

/** Only web addresses are shown in the frame; a script address would run in the page. */
function frameAddress(doc: Document, address: string): string {
  const url = new URL(address, doc.baseURI)
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`not a page address: ${address}`)
  return url.href
}

interface PopWin {
  /** Scroll bars of the sub-page: "no", "yes" or "auto". @default 'auto' */
  scrolling: 'no' | 'yes' | 'auto'
  showWin(address: string, width: number, height: number, callback?: () => void): void
  init(): void
  mouseClose(): void
  closeMask(): void
}

/** The pop-up of a document. */
export function createPopWin(doc: Document = document): PopWin {
  let kept: (() => void) | null = null
  let mask: HTMLElement | null = null
  let box: HTMLElement | null = null
  let close: HTMLImageElement | null = null

  const style = (el: HTMLElement, css: Partial<CSSStyleDeclaration>) => Object.assign(el.style, css)

  const popWin: PopWin = {
    scrolling: 'auto',
    showWin(address, width, height, callback) {
      if (callback) kept = callback
      const src = frameAddress(doc, address)
      mask = doc.createElement('div')
      style(mask, { position: 'fixed', inset: '0', background: 'rgba(0, 0, 0, 0.5)', zIndex: '2000', transition: `opacity ${FADE_MS}ms` })
      box = doc.createElement('div')
      style(box, {
        position: 'fixed',
        left: '50%',
        top: '50%',
        width: `${width}px`,
        height: `${height}px`,
        transform: 'translate(-50%, -50%)',
        border: '1px solid #dcdee0',
        background: '#fff',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.2)',
        zIndex: '2001',
        transition: `opacity ${FADE_MS}ms`,
      })
      const bar = doc.createElement('div')
      style(bar, { position: 'relative', height: '0' })
      close = doc.createElement('img')
      close.src = CLOSE_ICON
      close.alt = '关闭'
      style(close, { position: 'absolute', width: '28px', height: '28px', top: '-12px', right: '-9px', cursor: 'pointer' })
      bar.append(close)
      const frame = doc.createElement('iframe')
      frame.src = src
      frame.width = String(width)
      frame.height = String(height)
      frame.setAttribute('frameborder', '0')
      frame.setAttribute('scrolling', popWin.scrolling)
      style(frame, { border: '0', display: 'block', overflow: popWin.scrolling === 'no' ? 'hidden' : popWin.scrolling === 'yes' ? 'scroll' : 'auto' })
      box.append(bar, frame)
      doc.body.append(mask, box)
      popWin.init()
    },
    init() {
      popWin.mouseClose()
      close?.addEventListener('click', () => popWin.closeMask(), { once: true })
    },
    mouseClose() {
      const icon = close
      if (!icon) return
      icon.addEventListener('mouseenter', () => (icon.src = CLOSE_ICON_HOVER))
      icon.addEventListener('mouseleave', () => (icon.src = CLOSE_ICON))
    },
    closeMask() {
      const parts = [mask, box].filter((el): el is HTMLElement => el !== null)
      mask = box = close = null
      for (const el of parts) el.style.opacity = '0'
      setTimeout(() => {
        for (const el of parts) el.remove()
        kept?.()
      }, FADE_MS)
    },
  }
  return popWin
}
