/**
 * What the profile and its editors share: the one-field save through `UserApp/savephone`, the
 * update of the stored user record, the picker lists the editors and the verification form load,
 * and the editors' common frame (read the record, save, write the field, close, "修改成功").
 */
import { reactive } from 'vue'
import type { Extras, FormFields, Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { closeCurrent, refreshOpenerOnClose } from '@/app/windows'
import { sendChecked } from '@/shared/request'
import { asRecord, asText, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'
import { dayText } from '@/shared/dates'
import { NO_ANSWER_TEXT } from '@/shared/texts'

export const SAVE_ACTION = '/qvl/f/UserApp/savephone'

/**
 * Sends `UserApp/savephone` with the record's `id` and the fields. A refusal (`status` false) is
 * toasted as its `message`; no valid reply is toasted as `noReply`. Answers true when saved.
 */
export async function savephone(rt: Runtime, options: { AllUrl: string; id: string; fields: FormFields; noReply?: string }): Promise<boolean> {
  const request = { url: options.AllUrl + SAVE_ACTION, data: { id: options.id, ...options.fields } }
  return (await sendChecked(rt, request, { noReplyText: options.noReply ?? NO_ANSWER_TEXT, refusedText: '修改失败' })) === 'ok'
}

/**
 * The native date picker for a birth date: opened on `current` when it is a year-month-day text,
 * from 1900 up to today (a birth date lies in the past). Answers the picked date, or null.
 */
export function pickBirthDate(rt: Runtime, current: string): Promise<string | null> {
  const today = dayText(new Date())
  return rt.dialogs.pickDate({ value: /^\d{4}-\d{2}-\d{2}$/.test(current) ? current : undefined, min: '1900-01-01', max: today })
}

/** Changes the stored user record (read again now) and writes it back to "$userMess". */
export function updateUserMess(rt: Runtime, change: (record: Dict) => void): Dict {
  const record = readUserMess(rt.store)
  change(record)
  rt.store.setItem('$userMess', JSON.stringify(record))
  return record
}

/** The record's object under `key` (`area`, `company`, `grade`), made when it is missing. */
export function part(record: Dict, key: string): Dict {
  const found = asRecord(record[key])
  if (found) return found
  const made: Dict = {}
  record[key] = made
  return made
}

/** The record's text at `key.field`, or null when the record has no such text. */
export function nested(record: Dict, key: string, field: string): string | null {
  const value = asRecord(record[key])?.[field]
  return typeof value === 'string' ? value : null
}

/** One entry of a picker list as the main platform answers it. */
export interface PickerItem {
  text: string
  value: string
}

/** The entries of a picker-list reply, or null when the reply is no list. */
export function pickerItems(reply: unknown, textKey = 'text'): PickerItem[] | null {
  const list = listOrNull(reply)
  if (!list) return null
  return recordsOf(list).map((r) => ({ text: asText(r[textKey]), value: asText(r.value) }))
}

/**
 * Loads a picker list the screen cannot do without: an empty list closes the screen a second
 * later with the toast `empty`, no valid reply closes it at once with the toast `failed`.
 * Answers the entries, or null when the screen closes.
 */
export async function loadPickerList(rt: Runtime, url: string, data: FormFields, texts: { empty: string; failed: string }): Promise<PickerItem[] | null> {
  let items: PickerItem[] | null
  try {
    items = pickerItems(await rt.net.script({ url, data }))
  } catch {
    items = null
  }
  if (items === null) {
    rt.dialogs.toast({ message: texts.failed })
    closeCurrent(rt)
    return null
  }
  if (items.length === 0) {
    closeLater(rt, texts.empty)
    return null
  }
  return items
}

/** A second from now: toasts the text and closes the screen (a list it cannot do without is empty). */
export function closeLater(rt: Runtime, text: string): void {
  setTimeout(() => {
    rt.dialogs.toast({ message: text })
    closeCurrent(rt)
  }, 1000)
}

/** Back arrow of a screen's header: a step back in its history, else the window closes. */
export function goBack(rt: Runtime): void {
  if (!rt.windows.back()) closeCurrent(rt)
}

/** The common frame of a profile editor. */
export function createEditor(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userMess = readUserMess(rt.store)
  const extras: Extras = rt.windows.current().extras
  // The profile reloads when an editor closes, so a changed row shows at once.
  refreshOpenerOnClose(rt)
  return {
    AllUrl,
    userMess,
    extras,
    /** An extra as text ('' when missing). */
    extra(name: string): string {
      return asText(extras[name])
    },
    /**
     * Saves the fields; on success writes the change into the record, closes the editor and
     * toasts "修改成功". Answers true when saved.
     */
    async commit(fields: FormFields, change: (record: Dict) => void): Promise<boolean> {
      if (!(await savephone(rt, { AllUrl, id: asText(userMess.id), fields }))) return false
      updateUserMess(rt, change)
      closeCurrent(rt)
      rt.dialogs.toast({ message: '修改成功' })
      return true
    },
    back: () => goBack(rt),
  }
}

export type Editor = ReturnType<typeof createEditor>

/**
 * The choice of a read-only field with a picker in a bottom sheet: the name shown (the handed-over
 * one until a choice is confirmed) and the chosen id.
 */
export function createChoice(name: string) {
  const state = reactive({ name, value: '', chosen: false, open: false, items: [] as PickerItem[] })
  return {
    state,
    setOpen(open: boolean) {
      state.open = open
    },
    /** A confirmed choice: the name and id to save. */
    choose(text: string, value: string) {
      state.name = text
      state.value = value
      state.chosen = true
      state.open = false
    },
  }
}

export type Choice = ReturnType<typeof createChoice>

/** The texts of a picker editor's view. */
export interface PickerEditorTexts {
  /** Page path, marked on the screen. */
  screen: string
  title: string
  label: string
  placeholder: string
  pickerTitle: string
}
