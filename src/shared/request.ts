/** Sending a request and reading its outcome, the same way on every screen. */
import { RuntimeError, type Runtime, type RuntimeErrorCode, type ScriptRequest } from '@/runtime'
import { asRecord, asText, isFalse } from './reply'

/**
 * What became of a request: a reply, a refusal with the server's text ("" when it gave none), a
 * failure with the runtime's code (no valid reply in time, no network, …), or the user's cancel.
 */
export type Outcome =
  { kind: 'ok'; reply: unknown } | { kind: 'refused'; message: string; reply: unknown } | { kind: 'failed'; code: RuntimeErrorCode } | { kind: 'cancelled' }

/** Tells a refusal: the server's text ("" without one) when the reply refuses, else null. */
export type RefusalRule = (reply: unknown) => string | null

/** The refusal of the account actions: `status` false (or "false") with a `message`. */
export const statusRefusal: RefusalRule = (reply) => {
  const answer = asRecord(reply)
  return isFalse(answer?.status) ? asText(answer?.message) : null
}

/** Waits for any runtime call that answers a reply and tells its outcome; never throws. */
export async function outcomeOf(call: () => Promise<unknown>, refusal?: RefusalRule): Promise<Outcome> {
  let reply: unknown
  try {
    reply = await call()
  } catch (error) {
    const code = error instanceof RuntimeError ? error.code : 'network'
    return code === 'cancelled' ? { kind: 'cancelled' } : { kind: 'failed', code }
  }
  const refused = refusal ? refusal(reply) : null
  return refused === null ? { kind: 'ok', reply } : { kind: 'refused', message: refused, reply }
}

/** Sends a script-style request and tells its outcome. */
export function request(rt: Runtime, req: ScriptRequest, refusal?: RefusalRule): Promise<Outcome> {
  return outcomeOf(() => rt.net.script(req), refusal)
}

/** The reply of a request, or undefined when none came (for screens that show a reply or stay as they were). */
export async function replyOf(rt: Runtime, req: ScriptRequest): Promise<unknown> {
  const outcome = await request(rt, req)
  return outcome.kind === 'ok' ? outcome.reply : undefined
}

/**
 * Sends an account request whose refusal is `status` false (or "false") with a `message`: a
 * refusal toasts its message (or `refusedText` without one), no valid reply toasts `noReplyText`.
 * Answers "ok", "refused" or "failed".
 */
export async function sendChecked(rt: Runtime, req: ScriptRequest, texts: { noReplyText: string; refusedText: string }): Promise<'ok' | 'refused' | 'failed'> {
  const outcome = await request(rt, req, statusRefusal)
  if (outcome.kind === 'ok') return 'ok'
  if (outcome.kind === 'refused') {
    rt.dialogs.toast({ message: outcome.message || texts.refusedText })
    return 'refused'
  }
  rt.dialogs.toast({ message: texts.noReplyText })
  return 'failed'
}
