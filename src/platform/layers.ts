// Dialogs and popups in the browser history. Opening one pushes an entry with the address of the
// page under it; back over that entry closes it as its own close control does, and closing it by
// that control steps back off the entry, so forward never finds it open again. Their pops are
// handled here, before the router's own listener; the router sees a layer's entry only when back
// from a page opened over the layer lands on it, and then takes it for the layer's page.

/** Dialogs close before any page opens; a popup stays under a page opened from it. */
export type LayerKind = 'dialog' | 'popup'

/** Why a layer is closed from outside: back over it, or its page left for an address typed or a link. */
export type DismissReason = 'back' | 'left'

export interface Layer {
  readonly id: number
  /** Closes the layer by its own control: steps back off its entry; resolves once that is done. */
  release(): Promise<void>
}

interface OpenLayer {
  id: number
  kind: LayerKind
  /** The page it was opened over (one instance, and for the tab container its tab). */
  page: string
  /** Position of the layer's own entry; null until it has been pushed. */
  position: number | null
  href: string
  /** The app address it was opened over. */
  address: string
  dismiss(reason: DismissReason): void
  released: boolean
  /** How many taps (and keys that act as one) the member had made when it opened. */
  actsAtOpen: number
}

interface LayerState {
  position?: unknown
  layer?: unknown
  /** Position of the page's own entry under the layer. */
  base?: unknown
}

const open: OpenLayer[] = []
// Ids differ from one load to the next, so an entry left by an earlier load never names a new layer.
let counter = Date.now() * 1000
let ownPops = 0
let idle: Promise<void> = Promise.resolve()
let settleOwnPop: (() => void) | null = null
let installed = false
let navigation: () => Promise<void> | null = () => null
let appAddress: () => string = () => ''
let appPage: () => string = () => ''
let appPosition: () => number = () => 0
let newEntry = false
/** Where an address typed over open layers really lies: above their entries. */
let newEntryAt: number | null = null
/** The app loaded onto a layer's entry (a reload with a layer open): that layer is gone. */
let stale: { at: number; base: number; href: string } | null = null
const pageEntryWaiters: Array<() => void> = []
/** The member's taps so far: a page opened after one made over a popup came from that popup. */
let acts = 0

/** Taps right after something new shows land on it by accident; they are held off this long. */
export const SETTLE_MS = 350

/** A hold on taps: each call starts it anew; it ends SETTLE_MS after the last call. */
export function createTapHold(apply: (held: boolean) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return () => {
    apply(true)
    clearTimeout(timer)
    timer = setTimeout(() => apply(false), SETTLE_MS)
  }
}

// A layer shown under a finger (the second tap of a double tap) takes nothing meanwhile: no element
// of the document takes a pointer (it is inherited, and nothing here sets it back), so the tap meets
// neither the layer nor what lies under it. Keys still work.
const holdLayerTaps = createTapHold((held) => {
  if (typeof document !== 'undefined') document.documentElement.style.pointerEvents = held ? 'none' : ''
})

function positionOf(state: unknown): number {
  const position = (state as LayerState | null)?.position
  return typeof position === 'number' ? position : 0
}

function layerOf(state: unknown): number | null {
  const layer = (state as LayerState | null)?.layer
  return typeof layer === 'number' ? layer : null
}

function baseOf(state: unknown): number {
  const base = (state as LayerState | null)?.base
  return typeof base === 'number' ? base : positionOf(state) - 1
}

/** Steps back `steps` entries that belong to layers, and resolves once the browser has got there. */
function stepBack(steps: number): Promise<void> {
  const done = idle.then(
    () =>
      new Promise<void>((resolve) => {
        ownPops += 1
        settleOwnPop = resolve
        window.history.go(-steps)
        // A browser that never answers (no history to go back in) must not hold navigation forever.
        setTimeout(() => {
          if (settleOwnPop === resolve) {
            ownPops = Math.max(0, ownPops - 1)
            settleOwnPop = null
            resolve()
          }
        }, 600)
      }),
  )
  idle = done
  return done
}

function onPageEntry(): void {
  if (layerOf(window.history.state) !== null) return
  for (const resolve of pageEntryWaiters.splice(0)) resolve()
}

/** Closes one layer from outside: it leaves the open ones and is told why. */
function dismissOne(layer: OpenLayer, reason: DismissReason): void {
  open.splice(open.indexOf(layer), 1)
  layer.released = true
  layer.dismiss(reason)
}

/** Closes layers from the top down, top first, stepping back off the entries of those on screen. */
function dismissLayers(layers: OpenLayer[], reason: DismissReason): Promise<void> {
  if (!layers.length) return idle
  const current = layerOf(window.history.state)
  const onScreen = layers.filter((l) => l.position !== null && l.page === appPage())
  const steps = onScreen.some((l) => l.id === current) ? onScreen.length : 0
  for (const layer of layers) {
    dismissOne(layer, reason)
  }
  return steps ? stepBack(steps) : idle
}

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops -= 1
    newEntry = false
    event.stopImmediatePropagation()
    const settle = settleOwnPop
    settleOwnPop = null
    settle?.()
    onPageEntry()
    return
  }
  // An address typed or a link followed: a new entry, neither back nor forward. The layers on screen
  // close as their page is left; the new entry lies above their entries, not where the router puts it.
  newEntry = event.state === null
  if (newEntry) {
    const pushed = open.filter((l) => l.position !== null && l.page === appPage())
    newEntryAt = pushed.length ? Math.max(...pushed.map((l) => l.position!)) + 1 : null
    stale = null
    const leaving = open.filter((l) => l.page === appPage()).reverse()
    // Closed once the new page is on screen, so what a closing sets off happens over that page.
    setTimeout(() => {
      void navigationLanded().then(() => {
        const still = leaving.filter((l) => !l.released)
        for (const layer of still) {
          dismissOne(layer, 'left')
        }
      })
    })
    return
  }
  const target = positionOf(event.state)
  const targetLayer = layerOf(event.state)
  // The first back after a reload on a layer's entry: the entries of layers that are gone, and the
  // page's own entry under them, are passed over, so that back leaves the page as it would have.
  if (stale) {
    const { at, base, href } = stale
    stale = null
    if (target < at && target >= base && location.href === href && !open.length) {
      event.stopImmediatePropagation()
      window.history.go(base - target - 1)
      return
    }
  }
  const over = open.filter((l) => l.position !== null && l.position > target)
  const base = over[0]
  for (const layer of over.reverse()) {
    dismissOne(layer, 'back')
  }
  if (targetLayer !== null) {
    const layer = open.find((l) => l.id === targetLayer)
    if (layer) {
      // Back from a page opened over the layer: the router shows the layer's page again.
      if (layer.address !== appAddress()) return
      event.stopImmediatePropagation()
      return
    }
    // The entry of a layer that is gone.
    event.stopImmediatePropagation()
    // Where to: the entry of its page, or of a layer still open on that page above it.
    const pageAt = baseOf(event.state)
    const to = Math.max(pageAt, ...open.filter((l) => l.position !== null && l.position < target && l.position > pageAt).map((l) => l.position!))
    // Back from a page above it: the router shows what is there.
    if (appPosition() > target) window.history.go(to - target)
    // Forward onto it from its own page: step back off it.
    else void stepBack(Math.max(1, target - to))
    return
  }
  onPageEntry()
  // Back from a layer onto its own page: the page stays as it is.
  if (base && base.position === target + 1 && base.href === location.href) event.stopImmediatePropagation()
}

/** Listens before the router does; call once before the router is created. */
export function installLayers(): void {
  const state = window.history.state as unknown
  stale = layerOf(state) !== null ? { at: positionOf(state), base: baseOf(state), href: location.href } : null
  if (installed) return
  installed = true
  window.addEventListener('popstate', onPopState, true)
  window.addEventListener('click', () => (acts += 1), true)
}

export interface NavigatorLink {
  /** The page change under way, if any: a layer opened meanwhile gets its entry after it. */
  underWay(): Promise<void> | null
  /** The app address on screen. */
  address(): string
  /** Which page is on screen: one instance, and for the tab container its tab. */
  page(): string
  /** The history position of the page on screen. */
  position(): number
}

export function connectNavigator(link: NavigatorLink): void {
  navigation = link.underWay
  appAddress = link.address
  appPage = link.page
  appPosition = link.position
}

/** True while a page change is on its way. */
export function navigationUnderWay(): boolean {
  return navigation() !== null
}

/** Resolves once no page change is on its way. */
export async function navigationLanded(): Promise<void> {
  for (let underWay = navigation(); underWay; underWay = navigation()) await underWay.catch(() => undefined)
}

/** Which page is on screen: one instance, and for the tab container its tab. */
export function pageOnScreen(): string {
  return appPage()
}

/** Whether the last history step arrived at an entry the browser had just made (an address typed). */
export function poppedOntoNewEntry(): boolean {
  return newEntry
}

/**
 * The position of the entry an address typed over open layers made: vue-router numbers it after the
 * page, but it lies above the layers' entries. Null when nothing needs correcting.
 */
export function takeNewEntryPosition(): number | null {
  const at = newEntryAt
  newEntryAt = null
  return at
}

/** The position of the page the entry on screen belongs to: a layer's entry belongs to the page under it. */
export function pagePosition(): number {
  const state = window.history.state as unknown
  return layerOf(state) === null ? positionOf(state) : baseOf(state)
}

/** Whether the entry on screen is a layer's (open, or gone), rather than a page's own. */
export function onLayerEntry(): boolean {
  return layerOf(window.history.state) !== null
}

/** Resolves once the entry on screen is a page's own, no layer's (at once when it is). */
export function pageEntryReached(): Promise<void> {
  if (!onLayerEntry() && !open.some((l) => l.page === appPage() && l.position === null)) return idle
  return new Promise<void>((resolve) => pageEntryWaiters.push(resolve)).then(() => idle)
}

/** Pushes a history entry for a layer that has just opened; `dismiss` closes it when back removes it. */
export function enterLayer(dismiss: (reason: DismissReason) => void, kind: LayerKind = 'dialog'): Layer {
  const layer: OpenLayer = { id: ++counter, kind, page: appPage(), position: null, href: '', address: '', dismiss, released: false, actsAtOpen: acts }
  open.push(layer)
  holdLayerTaps()
  // After any step back still on its way, so the entry lands above the page it belongs to.
  idle = idle
    .then(() => (layer.released ? undefined : navigation()))
    .catch(() => undefined)
    .then(() => {
      if (layer.released) return
      const state = (window.history.state ?? {}) as Record<string, unknown>
      layer.position = positionOf(state) + 1
      layer.href = location.href
      layer.address = appAddress()
      const base = layerOf(state) === null ? positionOf(state) : baseOf(state)
      window.history.pushState({ ...state, position: layer.position, layer: layer.id, base }, '', location.href)
    })
  return {
    id: layer.id,
    release() {
      if (layer.released) return idle
      layer.released = true
      const at = open.indexOf(layer)
      if (at >= 0) open.splice(at, 1)
      const current = layerOf(window.history.state)
      // Only the entry on screen can be stepped off; one buried under a page stays as a dead entry.
      if (layer.position !== null && current === layer.id) return stepBack(1)
      onPageEntry()
      return idle
    },
  }
}

/**
 * Closes open layers as back would, stepping back off the entries of those on screen in one go:
 * 'all' of them (a tab switch); those of the page on 'screen' (the page goes); or the 'dialogs' of the
 * page on screen, down to the first popup that the member has acted in since it opened (a page
 * opens over it: opened from that popup, it stays under the page; a popup that has just come up,
 * with the page already on its way from elsewhere, closes).
 */
export function closeLayers(which: 'all' | 'screen' | 'dialogs' = 'all'): Promise<void> {
  const page = appPage()
  const layers: OpenLayer[] = []
  for (const layer of [...open].reverse()) {
    if (which === 'all') layers.push(layer)
    else if (layer.page !== page) continue
    else if (which === 'dialogs' && layer.kind === 'popup' && acts > layer.actsAtOpen) break
    else layers.push(layer)
  }
  return dismissLayers(layers, 'back')
}

/** Resolves when every step back that layers asked for has happened. */
export function layersSettled(): Promise<void> {
  return idle
}

export function hasOpenLayers(): boolean {
  return open.length > 0
}

/** Forgets every layer without touching the history; for a fresh app. */
export function resetLayers(): void {
  open.splice(0)
  ownPops = 0
  settleOwnPop?.()
  settleOwnPop = null
  idle = Promise.resolve()
  newEntryAt = null
  stale = null
  for (const resolve of pageEntryWaiters.splice(0)) resolve()
}
