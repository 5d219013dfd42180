/** The window's document title follows the name of its screen. */
import { toValue, watchEffect, type MaybeRefOrGetter } from 'vue'

/** Keeps `document.title` on the screen's name while it is not empty. */
export function useDocumentTitle(title: MaybeRefOrGetter<string | undefined>): void {
  watchEffect(() => {
    const text = toValue(title)?.trim()
    if (text) document.title = text
  })
}
