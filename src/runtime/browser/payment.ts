/** Payment of a frame: the host's channels and its payment sheet, settling at the configured provider. */
import type { Payment } from '@/runtime/definitions'
import type { FrameLink } from '@/runtime/host/port'
import { relay } from './relay'

export function framePayment(link: FrameLink, provider: string): Payment {
  return {
    channels: () => relay(() => link.paymentChannels()),
    request: ({ channel, statement }) =>
      relay(() => link.pay({ channel: { id: channel.id, description: channel.description }, statement: String(statement), provider })),
  }
}
