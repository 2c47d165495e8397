// Toasts, alerts and confirmations; texts are always plain text, never markup.
import { showToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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

/** One-button alert; resolves when it is dismissed. */
export async function alert(options: AlertOptions): Promise<void> {
  await showDialog({
    title: options.title,
    message: options.message,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#FF5557',
    allowHtml: false,
  })
}

export interface ConfirmOptions extends AlertOptions {
  cancelText?: string
}

/** Two-button confirmation; resolves true on confirm, false on cancel. */
export async function confirm(options: ConfirmOptions): Promise<boolean> {
  try {
    await showConfirmDialog({
      title: options.title,
      message: options.message,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: '#FF5557',
      allowHtml: false,
    })
    return true
  } catch {
    return false
  }
}
