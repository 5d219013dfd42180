/** The two-way tab slider: a highlight that slides under the tapped item and tells which was chosen. */

interface SlideOptions {
  /** The highlight element behind the items. */
  cover: HTMLElement
  /** Position active at start; the markup marks it, the slider does not read it. @default 0 */
  index?: number
  /** Called with the tapped item's `type` ("1" or "2"). */
  callback: (type: string) => void
}

export interface Slider {
  items: HTMLElement[]
  /** Removes the tap handlers. */
  destroy(): void
}

/** Binds a tap handler to every item of the list (the elements carrying a `type`); moves nothing yet. */
export function Slideicon(list: HTMLElement, options: SlideOptions): Slider {
  const items = Array.from(list.children).filter((el): el is HTMLElement => el instanceof HTMLElement && el.hasAttribute('type'))
  const handlers = items.map((item, position) => {
    const tap = () => {
      for (const other of items) if (other !== item) other.classList.remove('active')
      // The cover's whole inline style becomes the offset of the tapped item.
      options.cover.setAttribute('style', `transform: translateX(${position * item.offsetWidth}px)`)
      item.classList.add('active')
      options.callback(item.getAttribute('type') ?? '')
    }
    item.addEventListener('click', tap)
    return tap
  })
  return {
    items,
    destroy() {
      items.forEach((item, i) => item.removeEventListener('click', handlers[i]))
    },
  }
}
