/** Answer-card images as gallery figures: the names of `quesCardUrl` under the main platform's image folder. */
import type { GalleryFigure } from './gallery'

/** The declared size of every answer-card figure. */
export const ANSWER_CARD_SIZE = { w: 900, h: 900 } as const

/** The main-platform folder that holds the answer-card images. */
export const ANSWER_CARD_FOLDER = '/qvl/static/images/'

/**
 * One figure per name of the comma-separated card list, in order, each at the main base followed
 * by the image folder and the name percent-encoded as one path segment. Empty names (stray
 * commas, blanks) are skipped; a list that is not a text gives no figure.
 */
export function answerCardFigures(base: string, cardList: unknown): GalleryFigure[] {
  if (typeof cardList !== 'string') return []
  return cardList
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .map((name) => {
      const src = `${base}${ANSWER_CARD_FOLDER}${encodeURIComponent(name)}`
      return { src, thumb: src, ...ANSWER_CARD_SIZE }
    })
}
