/** The scripting core of the recording double: recorded calls, queued answers, scripted replies. */
import { RuntimeError } from '@/runtime/definitions'

export interface RecordedCall {
  method: string
  options: unknown
}

/** What the in-process stand-in client offers (server/standin.ts). */
export interface StandInLike {
  request(options: {
    url: string
    method?: 'GET' | 'POST'
    form?: Record<string, string>
    jsonText?: string
    files?: { key: string; filename: string; mime: string; data: Buffer }[]
  }): Promise<{ status: number; text: string }>
  script(url: string, fields?: Record<string, unknown>): Promise<unknown>
  cookies?: Map<string, string>
}

/** A scripted answer: a value, or a function of the request's options. */
export type Answer = unknown | ((options: never) => unknown)

export class Recorder {
  readonly calls: RecordedCall[] = []
  private readonly answers = new Map<string, Answer[]>()
  private readonly replies: { match: string | RegExp; answer: Answer; once: boolean }[] = []

  /** `standIn`: the in-process stand-in servers requests go to (scripted replies take precedence). */
  constructor(readonly standIn?: StandInLike) {}

  record(method: string, options: unknown) {
    this.calls.push({ method, options })
  }

  /** Calls of one method, their options in order. */
  callsOf<T = Record<string, unknown>>(method: string): T[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.options as T)
  }

  /** Queues answers of a method ("dialogs.confirm", "pictures.pick", "files.download", …). */
  answer(method: string, ...answers: Answer[]) {
    const queue = this.answers.get(method) ?? []
    queue.push(...answers)
    this.answers.set(method, queue)
    return this
  }

  /** The next queued answer of a method for these options, else what `fallback` answers. */
  next(method: string, options: unknown, fallback: () => unknown): unknown {
    const queue = this.answers.get(method)
    if (queue && queue.length) {
      const a = queue.shift()
      return typeof a === 'function' ? (a as (o: unknown) => unknown)(options) : a
    }
    return fallback()
  }

  /**
   * Scripts the reply of requests whose address contains `match` (or matches the pattern).
   * The answer may be a value, a function of the request, or a RuntimeError to fail with.
   */
  reply(match: string | RegExp, answer: Answer, options: { once?: boolean } = {}) {
    this.replies.push({ match, answer, once: options.once ?? false })
    return this
  }

  /** Makes requests to matching addresses fail (no valid reply). */
  failRequests(match: string | RegExp) {
    return this.reply(match, new RuntimeError('timeout', 'no reply'))
  }

  private scripted(url: string, options: unknown): { hit: boolean; value?: unknown } {
    const i = this.replies.findIndex((r) => (typeof r.match === 'string' ? url.includes(r.match) : r.match.test(url)))
    if (i < 0) return { hit: false }
    const r = this.replies[i]
    if (r.once) this.replies.splice(i, 1)
    const value = typeof r.answer === 'function' ? (r.answer as (o: unknown) => unknown)(options) : r.answer
    return { hit: true, value }
  }

  /**
   * Answers a request: its scripted reply, else what the stand-in servers answer through
   * `viaStandIn`, else a timeout. A stand-in failure that is no RuntimeError becomes "bad-reply".
   */
  async route(kind: string, url: string, options: unknown, viaStandIn: (standIn: StandInLike) => Promise<unknown>): Promise<unknown> {
    const s = this.scripted(url, options)
    if (s.hit) {
      const value = await s.value
      if (value instanceof Error) throw value
      return value
    }
    if (this.standIn) {
      try {
        return await viaStandIn(this.standIn)
      } catch (error) {
        if (error instanceof RuntimeError) throw error
        throw new RuntimeError('bad-reply', `${kind} ${new URL(url).pathname}: ${error instanceof Error ? error.message : error}`)
      }
    }
    throw new RuntimeError('timeout', `no scripted reply for ${url}`)
  }
}
