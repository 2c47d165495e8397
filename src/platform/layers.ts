// Dialogs and popups in the browser history. Opening one pushes an entry with the address of the
// page under it; back over that entry closes it as its own close control does, and closing it by
// that control steps back off the entry, so forward never finds it open again. The router never
// sees these entries: their pops are handled here, before its own listener.

export interface Layer {
  readonly id: number
  /** Closes the layer by its own control: steps back off its entry; resolves once that is done. */
  release(): Promise<void>
}

interface OpenLayer {
  id: number
  /** Position of the layer's own entry; null until it has been pushed. */
  position: number | null
  href: string
  /** The app address it was opened over. */
  address: string
  dismiss(): void
  released: boolean
}

interface LayerState {
  position?: unknown
  layer?: unknown
}

const open: OpenLayer[] = []
let counter = 0
let ownPops = 0
let idle: Promise<void> = Promise.resolve()
let settleOwnPop: (() => void) | null = null
let installed = false
let navigation: () => Promise<void> | null = () => null
let appAddress: () => string = () => ''
let appPage: () => string = () => ''
let newEntry = false

function positionOf(state: unknown): number {
  const position = (state as LayerState | null)?.position
  return typeof position === 'number' ? position : 0
}

function layerOf(state: unknown): number | null {
  const layer = (state as LayerState | null)?.layer
  return typeof layer === 'number' ? layer : null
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

function onPopState(event: PopStateEvent): void {
  // An address typed or opened by the browser: a new entry, neither back nor forward.
  newEntry = event.state === null
  if (newEntry) return
  if (ownPops > 0) {
    ownPops -= 1
    event.stopImmediatePropagation()
    const settle = settleOwnPop
    settleOwnPop = null
    settle?.()
    return
  }
  const target = positionOf(event.state)
  const targetLayer = layerOf(event.state)
  const over = open.filter((l) => l.position !== null && l.position > target)
  const base = over[0]
  for (const layer of over.reverse()) {
    open.splice(open.indexOf(layer), 1)
    layer.released = true
    layer.dismiss()
  }
  if (targetLayer !== null) {
    const layer = open.find((l) => l.id === targetLayer)
    // Back from another address onto an open layer's entry: the router shows its page again.
    if (layer && layer.address !== appAddress()) return
    event.stopImmediatePropagation()
    // Forward onto the entry of a layer closed before: step back off it.
    if (!layer) void stepBack(1)
    return
  }
  // Back from a layer onto its own page: the page stays as it is.
  if (base && base.position === target + 1 && base.href === location.href) event.stopImmediatePropagation()
}

/** Listens before the router does; call once before the router is created. */
export function installLayers(): void {
  if (installed) return
  installed = true
  window.addEventListener('popstate', onPopState, true)
}

export interface NavigatorLink {
  /** The page change under way, if any: a layer opened meanwhile gets its entry after it. */
  underWay(): Promise<void> | null
  /** The app address on screen. */
  address(): string
  /** Which page is on screen: one instance, and for the tab container its tab. */
  page(): string
}

export function connectNavigator(link: NavigatorLink): void {
  navigation = link.underWay
  appAddress = link.address
  appPage = link.page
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

/** Pushes a history entry for a layer that has just opened; `dismiss` closes it when back removes it. */
export function enterLayer(dismiss: () => void): Layer {
  const layer: OpenLayer = { id: ++counter, position: null, href: '', address: '', dismiss, released: false }
  open.push(layer)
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
      window.history.pushState({ ...state, position: layer.position, layer: layer.id }, '', location.href)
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
      return idle
    },
  }
}

/** Closes every open layer as back would, stepping back off their entries in one go. */
export function closeLayers(): Promise<void> {
  const layers = [...open].reverse()
  if (!layers.length) return idle
  const pushed = layers.filter((l) => l.position !== null)
  const onScreen = layerOf(window.history.state) === pushed[0]?.id
  for (const layer of layers) {
    open.splice(open.indexOf(layer), 1)
    layer.released = true
    layer.dismiss()
  }
  return onScreen ? stepBack(pushed.length) : idle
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
}
