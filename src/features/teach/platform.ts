/**
 * The teaching platform's request form as every screen of the domain uses it: a script-style GET
 * of base + "f/" + controller + "/" + action, a bare reply without envelope, and lists that come
 * as arrays (anything else — an empty text, null, a missing field — is an empty list).
 */
import type { FormFields, Runtime } from '@/runtime'
import { teachAction, teachAddress } from '@/app/bases'
import { replyOf } from '@/shared/request'
import { asText, recordsOf, type Dict } from '@/shared/reply'
import { NO_REPLY_TEXT } from '@/shared/texts'

/** The reply of a teaching-platform action, or undefined when no valid reply came. */
export function askTeach(rt: Runtime, controller: string, action: string, data: FormFields): Promise<unknown> {
  return replyOf(rt, { url: teachAction(controller, action), data })
}

/** A list of a reply: the records of an array; an empty text, null or anything else is empty. */
export function teachList(value: unknown): Dict[] {
  return recordsOf(value)
}

/** An id fit to send: a text or number that is neither empty nor the text of a missing value. */
export function idText(value: unknown): string {
  const text = asText(value).trim()
  return text === 'undefined' || text === 'null' ? '' : text
}

/**
 * The address of a file stored on the teaching platform under `path` (relative to its base,
 * "/" or "\" between folders): each segment encoded, so a name with "#" or "?" stays a name.
 */
export function storedFileAddress(path: string): string {
  return teachAddress(
    path
      .split(/[/\\]+/)
      .filter((s) => s !== '')
      .map(encodeURIComponent)
      .join('/'),
  )
}

/**
 * A save of the teaching platform under the waiting indicator, closed on every way out: answers
 * the reply, or undefined after the toast "服务器暂无响应，请稍后再试" when no valid reply came.
 */
export async function saveWhileWaiting(rt: Runtime, controller: string, action: string, data: FormFields): Promise<unknown> {
  rt.dialogs.showWaiting()
  try {
    const reply = await askTeach(rt, controller, action, data)
    if (reply === undefined) rt.dialogs.toast({ message: NO_REPLY_TEXT })
    return reply
  } finally {
    rt.dialogs.closeWaiting()
  }
}
