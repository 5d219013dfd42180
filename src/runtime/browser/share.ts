/** Sharing from a frame through the Web Share API. */
import { RuntimeError, unavailable, type Share } from '@/runtime/definitions'

export function frameShare(nav: Navigator): Share {
  return {
    async send(options) {
      if (!nav.share) unavailable('share')
      try {
        await nav.share({ title: options.title, text: options.content, url: options.href })
      } catch (error) {
        // Anything can be thrown, even null, so the name is read defensively. `AbortError`, which
        // browsers use for a dismissed share sheet, becomes `cancelled`; other failures become
        // `unavailable`.
        const name = (error as { name?: unknown } | null)?.name
        throw new RuntimeError(name === 'AbortError' ? 'cancelled' : 'unavailable', 'share did not complete')
      }
    },
  }
}
