// Toasts, alerts and confirmations; texts are always plain text, never markup.
import { dialogName } from './popupNames'
import { enterLayer } from './layers'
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

/** Settles the dialog on screen as its cancel would; for a reset, which closes the kit's dialog itself. */
let closeShown: (() => void) | null = null

type DialogOptions = Parameters<Kit['showDialog']>[0]

/**
 * Shows the kit's dialog as a layer in history; resolves true on its confirm button, false on its
 * cancel. Back over it, or its page left, acts as `onBack` does. However it closes, it resolves:
 * the kit's own promise stays pending when its dialog is closed from outside.
 */
function showLayered(kit: Kit, options: DialogOptions, onBack: boolean): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let done = false
    const settle = (confirmed: boolean, release: boolean): void => {
      if (done) return
      done = true
      if (closeShown === cancel) closeShown = null
      // What follows a close waits until the dialog's entry is consumed.
      void (release ? layer.release() : Promise.resolve()).then(() => resolve(confirmed))
    }
    const layer = enterLayer(() => {
      kit.closeDialog()
      settle(onBack, false)
    })
    const cancel = (): void => settle(false, false)
    closeShown = cancel
    // The layer's entry answers back; the kit's own reaction to history is off.
    kit.showDialog({ ...options, closeOnPopstate: false }).then(
      () => settle(true, true),
      () => settle(false, true),
    )
  })
}

// What an alert and a confirm share: plain text, the theme's button colour.
function dialogOptions(options: AlertOptions) {
  return {
    ...dialogName(options.title || options.message),
    title: options.title,
    message: options.message,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#FF5557',
    allowHtml: false,
  }
}

/** One-button alert; resolves when it is dismissed (back over it acts as its button). */
export function alert(options: AlertOptions): Promise<void> {
  return enqueue(async () => {
    await showLayered(await loadFeedback(), dialogOptions(options), true)
  })
}

export interface ConfirmOptions extends AlertOptions {
  cancelText?: string
}

/** Two-button confirmation; resolves true on confirm, false on cancel (and on back over it). */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return enqueue(async () =>
    showLayered(
      await loadFeedback(),
      { ...dialogOptions(options), cancelButtonText: options.cancelText ?? '取消', showCancelButton: true },
      false,
    ),
  )
}

/** Closes whatever dialog or toast shows and forgets waiting dialogs (between tests). */
export function resetFeedback(): void {
  queue = Promise.resolve()
  generation++
  closeShown?.()
  closeShown = null
  kit?.closeDialog()
  kit?.closeToast(true)
}
