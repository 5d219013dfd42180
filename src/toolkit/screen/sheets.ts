/** What the pop-up sheets of the screens share. */

/**
 * Overlay props of a Vant pop-up or action sheet: the dim layer, which closes the sheet when
 * tapped, is a button and so carries a name.
 */
export const CLOSING_OVERLAY: Readonly<Record<string, string>> = { 'aria-label': '关闭' }
