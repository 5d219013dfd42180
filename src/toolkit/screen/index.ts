/**
 * What every screen's view shares: its header and name, and keyboard use of its controls.
 *
 * - `<ScreenHeader :title back right-text document-title :border @back @right>` (slot `right`):
 *   the nav bar, its title the window's `<h1>` and document title, its arrow and right text buttons.
 * - `<ScreenTitle :title>`: the not-drawn `<h1>` and document title of a screen without a header.
 * - `useDocumentTitle(title)`: `document.title` follows the title.
 * - `v-press`: Enter and Space activate a `role="button"` element; `activates(event)`: whether a
 *   key is one of those; `moveFocus(event, items)`: arrow keys, Home and End move focus in a group.
 * - `CLOSING_OVERLAY`: `overlay-props` of a pop-up or action sheet, naming its closing dim layer;
 *   the sheet itself takes its name as `aria-label`.
 */
export { default as ScreenHeader } from './ScreenHeader.vue'
export { default as ScreenTitle } from './ScreenTitle.vue'
export { useDocumentTitle } from './documentTitle'
export { activates, moveFocus, vPress } from './keys'
export { CLOSING_OVERLAY } from './sheets'
