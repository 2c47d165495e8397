// Toasts, alerts and confirmations; texts are always plain text, never markup.
import { dialogName } from './popupNames'
import { lazy } from './loader'

// The kit's part is loaded on first use (feedbackKit); once it is in, every call shows at once.
type Kit = typeof import('./feedbackKit')

let kit: Kit | null = null
const loadKit = lazy(() => import('./feedbackKit'))

/** Loads the kit's toast and dialog; resolves at once when they are in. */
export function loadFeedback(): Promise<Kit> {
  return loadKit().then((loaded) => (kit = loaded))
}

// Bumped on reset, so a toast waiting for the kit across a reset is not shown after it.
let generation = 0

/** Runs `show` with the kit: at once when it is in, else once it arrives (in call order). */
function withKit(show: (kit: Kit) => void): void {
  if (kit) return show(kit)
  const asked = generation
  loadFeedback().then(
    (loaded) => {
      if (asked === generation) show(loaded)
    },
    () => console.warn('[feedback] could not load'),
  )
}

export type ToastIcon = 'success' | 'error'

export function toast(message: unknown, icon?: ToastIcon): void {
  const text = message === undefined || message === null ? '' : String(message)
  if (!text) return
  withKit(({ showToast }) => {
    if (icon) showToast({ message: text, type: icon === 'success' ? 'success' : 'fail', wordBreak: 'break-word' })
    else showToast({ message: text, wordBreak: 'break-word' })
  })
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
    const { showDialog } = await loadFeedback()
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
  return enqueue(async () => {
    const { showConfirmDialog } = await loadFeedback()
    return showConfirmDialog({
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
    )
  })
}

/** Closes whatever dialog or toast shows and forgets waiting dialogs (between tests). */
export function resetFeedback(): void {
  queue = Promise.resolve()
  generation++
  kit?.closeDialog()
  kit?.closeToast(true)
}
