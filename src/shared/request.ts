/** Sending a request and reading its outcome, the same way on every screen. */
import type { Runtime, ScriptRequest } from '@/runtime'
import { asRecord, asText, isFalse } from './reply'

/**
 * Sends an account request whose refusal is `status` false (or "false") with a `message`: a
 * refusal toasts its message (or `refusedText` without one), no valid reply toasts `noReplyText`.
 * Answers "ok", "refused" or "failed".
 */
export async function sendChecked(
  rt: Runtime,
  request: ScriptRequest,
  texts: { noReplyText: string; refusedText: string },
): Promise<'ok' | 'refused' | 'failed'> {
  let reply: unknown
  try {
    reply = await rt.net.script(request)
  } catch {
    rt.dialogs.toast({ message: texts.noReplyText })
    return 'failed'
  }
  const answer = asRecord(reply)
  if (isFalse(answer?.status)) {
    rt.dialogs.toast({ message: asText(answer?.message) || texts.refusedText })
    return 'refused'
  }
  return 'ok'
}
