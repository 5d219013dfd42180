/** The double's payment, position, video player, live pusher and sharing. */
import { RuntimeError, type LivePusher, type Payment, type Position, type Share, type VideoPlayer } from '@/runtime/definitions'
import type { Recorder } from './recorder'

/** Both channels by default; a request succeeds unless a queued answer says otherwise. */
export function doublePayment(rec: Recorder): Payment {
  return {
    channels: async () => {
      rec.record('payment.channels', {})
      // A queued answer replaces this whole list; nothing of the default is merged into it.
      return rec.next('payment.channels', {}, () => [
        { id: 'alipay', description: '支付宝' },
        { id: 'wxpay', description: '微信' },
      ]) as never
    },
    request: async (o) => {
      rec.record('payment.request', o)
      const a = rec.next('payment.request', o, () => ({ result: 'success' }))
      // The queued answer may be an Error, or a function of the options that returns one; either
      // way the promise rejects with it.
      if (a instanceof Error) throw a
      return a as { result: string }
    },
  }
}

/** Unavailable unless a queued answer gives a region. */
export function doublePosition(rec: Recorder): Position {
  return {
    current: async () => {
      rec.record('position.current', {})
      // The fallback is itself an error, so an empty queue rejects along the same path as a queued
      // failure.
      const a = rec.next('position.current', {}, () => new RuntimeError('unavailable', 'position'))
      if (a instanceof Error) throw a
      return a as never
    },
  }
}

export function doubleVideo(rec: Recorder): VideoPlayer {
  return {
    play: async (o) => {
      // Only the address is kept, so a test cannot read the other options back from the calls.
      rec.record('video.play', { url: o.url })
      return () => rec.record('video.stop', { url: o.url })
    },
  }
}

export function doublePusher(rec: Recorder): LivePusher {
  return {
    start: async (o) => {
      rec.record('pusher.start', { url: o.url })
      return {
        switchCamera: () => rec.record('pusher.switchCamera', {}),
        setBeauty: (b) => rec.record('pusher.setBeauty', b),
        // Leaves no trace in the calls and answers the same path each time.
        snapshot: async () => ({ path: '_doc/snapshot.jpg' }),
        close: () => rec.record('pusher.close', {}),
      }
    },
  }
}

export function doubleShare(rec: Recorder): Share {
  return {
    // Resolves as soon as the call is recorded; answers queued for this method are not consulted.
    send: async (o) => rec.record('share.send', o),
  }
}
