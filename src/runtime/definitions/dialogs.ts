/** Dialogs: the shell's native toast, waiting indicator, alert, confirm, action sheet and date picker. */

export interface ToastOptions {
  message: string
  /** @default 'short' */
  duration?: 'short' | 'long'
}

export interface WaitingHandle {
  setTitle(title: string): void
  close(): void
}

export interface ConfirmOptions {
  message: string
  title?: string
  /** Button texts in order; the answer is the tapped position from 0, or -1 on dismissal. */
  buttons: string[]
}

export interface ActionSheetOptions {
  title?: string
  /** @default '取消' */
  cancel?: string
  buttons: { title: string }[]
}

export interface DatePickOptions {
  /** @default '选择日期' */
  title?: string
  /** Preselected date, "YYYY-MM-DD". */
  value?: string
  min?: string
  max?: string
}

export interface Dialogs {
  toast(options: ToastOptions): void
  /** Shows the one waiting indicator (replacing an open one). */
  showWaiting(options?: { title?: string }): WaitingHandle
  /** Closes the waiting indicator, whoever opened it. */
  closeWaiting(): void
  /** Resolves when the user closes the alert. */
  alert(options: { message: string; title?: string; button?: string }): Promise<void>
  confirm(options: ConfirmOptions): Promise<number>
  /** Answers the tapped button numbered from 1, or 0 for the cancel button or a dismissal. */
  actionSheet(options: ActionSheetOptions): Promise<number>
  /** Answers "YYYY-MM-DD", or null when dismissed. */
  pickDate(options?: DatePickOptions): Promise<string | null>
}
