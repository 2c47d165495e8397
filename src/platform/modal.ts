// Modal page dialogs: a page shown above the stack that resolves with the record it closes with.
// Dialogs and popups each hold a history entry: back closes the top one, as its close control does.
import { getCurrentScope, inject, markRaw, onScopeDispose, shallowReactive, watch, type Component, type InjectionKey, type Ref } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { pageOnScreen, enterLayer, navigationLanded, navigationUnderWay, resetLayers, type Layer } from './layers'
import { usePage } from './page'

export interface ModalOptions<D = Record<string, unknown>> {
  title?: string
  /** What a screen reader calls a dialog without a title bar. */
  label?: string
  headerBackground?: string
  headerColor?: string
  /** Status-bar text style while the dialog shows. */
  statusBar?: 'dark' | 'light'
  data?: D
}

export interface ModalEntry {
  readonly key: string
  readonly component: Component
  readonly options: ModalOptions
  /** Its place in the one stacking order the kit's popups and dialogs also take theirs from. */
  readonly zIndex: number
  /** Resolves once the opener has been handed the result. */
  close(result?: unknown): Promise<void>
}

export interface ModalContext<D = Record<string, unknown>, R = unknown> {
  readonly data: D
  close(result?: R): Promise<void>
}

export const MODAL_CONTEXT: InjectionKey<ModalContext> = Symbol('modal')

export const modals = shallowReactive<ModalEntry[]>([])
let counter = 0
// Dialogs asked for before a reset (a new app, a new test) are dropped when their code arrives.
let generation = 0

type PageSource = Component | (() => Promise<{ default: Component }>)

function isLoader(source: PageSource): source is () => Promise<{ default: Component }> {
  return typeof source === 'function' && !('setup' in source) && !('render' in source) && !('__name' in source)
}

/**
 * The page a dialog was asked over has been left: before the dialog could show (it never shows), or
 * while it showed, for an address typed or a link followed (it closes).
 */
export class DialogDropped extends Error {
  constructor() {
    super('dialog dropped')
    this.name = 'DialogDropped'
  }
}

export function isDropped(error: unknown): error is DialogDropped {
  return error instanceof DialogDropped
}

/**
 * Shows a dialog over the page on screen; resolves with what it closes with (undefined when it is
 * dismissed). A dialog belongs to that page (for the tab container, to its tab): when another is
 * on screen by the time its code is in, it rejects with `DialogDropped` instead of showing over a
 * page that did not ask for it.
 */
export async function openModal<R = unknown, D = Record<string, unknown>>(
  page: PageSource,
  options: ModalOptions<D> = {},
): Promise<R | undefined> {
  const asked = generation
  const over = pageOnScreen()
  const component = isLoader(page) ? (await page()).default : page
  await navigationLanded()
  return new Promise<R | undefined>((resolve, reject) => {
    // Dropped: nobody waits for it any more, so neither result nor dismissal is reported.
    if (asked !== generation) return
    if (pageOnScreen() !== over) return reject(new DialogDropped())
    const key = `m${++counter}`
    const remove = (): boolean => {
      const at = modals.indexOf(entry)
      if (at < 0) return false
      modals.splice(at, 1)
      return true
    }
    const entry: ModalEntry = {
      key,
      component: markRaw(component),
      options: options as ModalOptions,
      // Above every layer shown before it, the kit's popups included.
      zIndex: useGlobalZIndex(),
      close(result?: unknown) {
        if (!remove()) return Promise.resolve()
        // What follows a close (a page opening, a tab switch) waits until the entry is consumed.
        return layer.release().then(() => resolve(result as R | undefined))
      },
    }
    modals.push(entry)
    const layer = enterLayer((reason) => {
      if (!remove()) return
      if (reason === 'left') reject(new DialogDropped())
      else resolve(undefined)
    })
  })
}

/** Inside a modal page: its data and the way to close it. */
export function useModal<D = Record<string, unknown>, R = unknown>(): ModalContext<D, R> {
  const context = inject(MODAL_CONTEXT, null)
  if (!context) return { data: {} as D, close: () => Promise.resolve() }
  return context as unknown as ModalContext<D, R>
}

export function closeAllModals(): void {
  for (const entry of [...modals]) entry.close()
}

/** Forgets every dialog, shown or on its way, without resolving them. */
export function resetModals(): void {
  generation += 1
  modals.splice(0)
  resetLayers()
}

export interface PopupHistoryOptions {
  /** Closes the popup as its own close control does; by default it is only hidden. */
  dismiss?: () => void
}

/**
 * Ties a popup's `show` to a history entry: back closes it, closing it consumes the entry. A popup
 * belongs to its page: it does not open while another page is on screen or on its way, and a page
 * opened from it covers it without closing it (back shows it again).
 */
export function usePopupHistory(show: Ref<boolean>, options: PopupHistoryOptions = {}): void {
  const page = usePage()
  let layer: Layer | null = null
  const dismiss = options.dismiss ?? (() => (show.value = false))
  watch(
    show,
    (shown) => {
      if (shown && !layer) {
        if ((page.mounted.value && !page.active.value) || navigationUnderWay()) {
          show.value = false
          return
        }
        const own: Layer = enterLayer(() => {
          if (layer === own) layer = null
          dismiss()
        }, 'popup')
        layer = own
      } else if (!shown && layer) {
        const own = layer
        layer = null
        void own.release()
      }
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentScope()) {
    onScopeDispose(() => {
      const own = layer
      layer = null
      void own?.release()
    })
  }
}
