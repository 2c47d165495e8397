// Toasts, alerts and confirmations; texts are always plain text, never markup.
import { showToast, showDialog, showConfirmDialog, closeDialog, closeToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { dialogName } from './popupNames'

export type ToastIcon = 'success' | 'error'

export function toast(message: unknown, icon?: ToastIcon): void {
  const text = message === undefined || message === null ? '' : String(message)
  if (!text) return
  if (icon) showToast({ message: text, type: icon === 'success' ? 'success' : 'fail', wordBreak: 'break-word' })
  else showToast({ message: text, wordBreak: 'break-word' })
}

export interface AlertOptions {
  title?: string
  message: string
  confirmText?: string
}

// The kit shows one dialog at a time; a second call would replace the first and its
// continuation would never run, so dialogs wait their turn.
let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(show: () => Promise<T>): Promise<T> {
  const next = queue.then(show, show)
  queue = next.catch(() => undefined)
  return next
}

/** One-button alert; resolves when it is dismissed. */
export function alert(options: AlertOptions): Promise<void> {
  return enqueue(async () => {
    await showDialog({
      ...dialogName(options.title || options.message),
      title: options.title,
      message: options.message,
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: '#FF5557',
      allowHtml: false,
    }).catch(() => undefined)
  })
}

export interface ConfirmOptions extends AlertOptions {
  cancelText?: string
}

/** Two-button confirmation; resolves true on confirm, false on cancel. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return enqueue(() =>
    showConfirmDialog({
      ...dialogName(options.title || options.message),
      title: options.title,
      message: options.message,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: '#FF5557',
      allowHtml: false,
    }).then(
      () => true,
      () => false,
    ),
  )
}

/** Closes whatever dialog or toast shows and forgets waiting dialogs (between tests). */
export function resetFeedback(): void {
  queue = Promise.resolve()
  closeDialog()
  closeToast(true)
}
