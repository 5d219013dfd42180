/**
 * The full-screen photo gallery of the screen toolkit.
 *
 * - `openGallery({ figures, start, onClose, win })` opens Vant's image preview at figure `start`
 *   and answers a handle `{ isOpen, close() }`. While open it holds one step of the window's page
 *   history: the back key, `rt.windows.back()` or `history.back()` closes it; its own close
 *   control (or `handle.close()`) closes it and takes that step back. `onClose` runs once either way.
 * - `answerCardFigures(base, quesCardUrl)` makes the figures of an answer-card list (900 × 900,
 *   names percent-encoded under "/qvl/static/images/", empty names skipped).
 */
export { openGallery, type GalleryFigure, type GalleryHandle, type GalleryOptions } from './gallery'
export { answerCardFigures, ANSWER_CARD_FOLDER, ANSWER_CARD_SIZE } from './answerCards'
