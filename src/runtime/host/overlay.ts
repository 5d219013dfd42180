/** The host's dialogs and views over all windows: one list of open modals, top last. */
import { reactive, markRaw } from 'vue'
import { RuntimeError } from '@/runtime/definitions'
import type { ActionSheetOptions, ConfirmOptions, DatePickOptions, Dialogs, GalleryPickOptions, PaymentChannel, WaitingHandle } from '@/runtime/definitions'

interface ModalBase {
  key: number
  /** What the back key or a tap beside it does. */
  dismiss(): void
}

export type Modal = ModalBase &
  (
    | { kind: 'alert'; title: string; message: string; button: string; done(): void }
    | { kind: 'confirm'; title: string; message: string; buttons: string[]; done(index: number): void }
    | { kind: 'actionSheet'; title: string; cancel: string; buttons: string[]; done(index: number): void }
    | { kind: 'datePicker'; value: string[]; min: Date; max: Date; done(value: string | null): void }
    | { kind: 'album'; options: GalleryPickOptions; done(paths: string[] | null): void }
    | { kind: 'camera'; done(picture: Blob | null): void }
    | { kind: 'viewer'; path: string; done(): void }
    | {
        kind: 'payment'
        /** The channel's name. */
        title: string
        /** The amount to pay, as the sheet shows it ("￥19.99"). */
        message: string
        channel: PaymentChannel
        /** Yuan with two decimals, from the statement. */
        amount: string
        /** True while the provider settles: the sheet neither pays again nor closes. */
        busy: boolean
        pay(): void
      }
  )

type ModalInit = Modal extends infer M ? (M extends Modal ? Omit<M, 'key' | 'dismiss'> : never) : never

/**
 * The waiting indicator stands over every window and under every host dialog and view: Vant's
 * popups take their stacking order from 2000 upwards, each newer one over the older; toasts stand at 3000.
 */
export const WAITING_Z_INDEX = 1900

/** Toasts stand over everything else. */
const TOAST_Z_INDEX = 3000

export const overlay = reactive({
  modals: [] as Modal[],
  waiting: { open: false, title: '' },
  toasts: [] as string[],
})

let keys = 0

/** Adds a modal; `onDismiss` is what leaving it without an answer does. */
function push(init: ModalInit, onDismiss: (modal: Modal) => void): Modal {
  const modal = reactive({ ...init, key: ++keys, dismiss: () => onDismiss(modal as Modal) }) as Modal
  overlay.modals.push(modal)
  return modal
}

/** Removes a modal from the list; answers false when it was gone already (one answer only). */
export function removeModal(modal: Modal): boolean {
  const at = overlay.modals.findIndex((m) => m.key === modal.key)
  if (at < 0) return false
  overlay.modals.splice(at, 1)
  return true
}

/** The back key: leaves the top modal, or the waiting indicator. Answers false when none is open. */
export function dismissTop(): boolean {
  const top = overlay.modals[overlay.modals.length - 1]
  if (top) {
    top.dismiss()
    return true
  }
  if (overlay.waiting.open) {
    overlay.waiting.open = false
    return true
  }
  return false
}

/** Shows a modal and answers what it is closed with, once; leaving it answers `dismissed`. */
function ask<T>(make: (done: (value: T) => void) => ModalInit, dismissed: T): Promise<T> {
  return new Promise((resolve) => {
    const ref: { modal?: Modal } = {}
    const done = (value: T) => {
      if (ref.modal && removeModal(ref.modal)) resolve(value)
    }
    ref.modal = push(make(done), () => done(dismissed))
  })
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Reads "YYYY-MM-DD" as a local date; null when it is no such date. */
export function parseDate(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '')
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** Keeps `value` between `min` and `max`. */
function clampDate(value: Date, min: Date, max: Date): Date {
  if (value < min) return min
  if (value > max) return max
  return value
}

export function createHostDialogs(): Dialogs {
  return {
    toast({ message, duration }) {
      const text = String(message ?? '')
      overlay.toasts.push(text)
      if (overlay.toasts.length > 100) overlay.toasts.shift()
      void import('./toast').then(({ showToast }) =>
        showToast({ message: text, duration: duration === 'long' ? 3500 : 2000, forbidClick: false, zIndex: TOAST_Z_INDEX }),
      )
    },
    showWaiting(options) {
      overlay.waiting.open = true
      overlay.waiting.title = options?.title ?? ''
      const token = {}
      current = token
      const handle: WaitingHandle = {
        setTitle: (title) => {
          if (current === token) overlay.waiting.title = String(title ?? '')
        },
        close: () => {
          if (current === token) overlay.waiting.open = false
        },
      }
      return handle
    },
    closeWaiting() {
      overlay.waiting.open = false
    },
    alert: ({ message, title, button }) =>
      ask<void>((done) => ({ kind: 'alert', title: title ?? '', message: String(message ?? ''), button: button ?? '确定', done }), undefined),
    confirm: (options: ConfirmOptions) =>
      ask<number>(
        (done) => ({
          kind: 'confirm',
          title: options.title ?? '',
          message: String(options.message ?? ''),
          buttons: options.buttons?.length ? options.buttons.map(String) : ['确定', '取消'],
          done,
        }),
        -1,
      ),
    actionSheet: (options: ActionSheetOptions) =>
      ask<number>(
        (done) => ({
          kind: 'actionSheet',
          title: options.title ?? '',
          cancel: options.cancel ?? '取消',
          buttons: (options.buttons ?? []).map((b) => String(b.title)),
          done,
        }),
        0,
      ),
    pickDate(options: DatePickOptions = {}) {
      const min = parseDate(options.min) ?? new Date(1900, 0, 1)
      const max = parseDate(options.max) ?? new Date(new Date().getFullYear() + 10, 11, 31)
      const value = clampDate(parseDate(options.value) ?? new Date(), min, max)
      return ask<string | null>(
        (done) => ({
          kind: 'datePicker',
          value: [String(value.getFullYear()), pad(value.getMonth() + 1), pad(value.getDate())],
          min: markRaw(min),
          max: markRaw(max),
          done,
        }),
        null,
      )
    },
  }
}

let current: object | null = null

function cancelled(what: string): RuntimeError {
  return new RuntimeError('cancelled', `${what} was dismissed`)
}

/** The album's pick view; answers the picked paths. */
export async function openAlbum(options: GalleryPickOptions): Promise<string[]> {
  const paths = await ask<string[] | null>((done) => ({ kind: 'album', options, done }), null)
  if (!paths) throw cancelled('the album')
  return paths
}

/** The camera view; answers the picture taken. */
export async function openCamera(): Promise<Blob> {
  const picture = await ask<Blob | null>((done) => ({ kind: 'camera', done }), null)
  if (!picture) throw cancelled('the camera')
  return picture
}

/** The file viewer; resolves when it closes. */
export function openViewer(path: string): Promise<void> {
  return ask<void>((done) => ({ kind: 'viewer', path, done }), undefined)
}

export type PaymentSheetOutcome = 'paid' | 'cancelled' | 'refused'

/**
 * The payment sheet of a channel and an amount: "确认支付" runs `settle` (true: paid, false: refused);
 * cancel, close or the back key leave it, but not while `settle` runs. A failure of `settle` is the sheet's.
 */
export function openPaymentSheet(options: { channel: PaymentChannel; amount: string; settle(): Promise<boolean> }): Promise<PaymentSheetOutcome> {
  return new Promise((resolve, reject) => {
    const finish = (end: () => void) => {
      if (removeModal(sheet)) end()
    }
    const sheet = push(
      {
        kind: 'payment',
        title: options.channel.description,
        message: `￥${options.amount}`,
        channel: { ...options.channel },
        amount: options.amount,
        busy: false,
        pay() {
          if (sheet.busy) return
          sheet.busy = true
          options.settle().then(
            (paid) => finish(() => resolve(paid ? 'paid' : 'refused')),
            (error: unknown) => finish(() => reject(error)),
          )
        },
      },
      () => {
        if (!sheet.busy) finish(() => resolve('cancelled'))
      },
    ) as Extract<Modal, { kind: 'payment' }>
  })
}

/** What the inspection shows of the top modal. */
export function describeTop(): { kind: string; title: string; message: string } | null {
  const top = overlay.modals[overlay.modals.length - 1]
  if (!top) return null
  const title = 'title' in top ? top.title : ''
  const message = 'message' in top ? top.message : top.kind === 'viewer' ? top.path : ''
  return { kind: top.kind, title, message }
}
