// The page stack. The router keeps addresses; this module keeps one entry per page instance and
// follows the history position vue-router stores, so browser back/forward stay in step.
import { markRaw, nextTick, ref, shallowReactive, shallowRef, type Component } from 'vue'
import type { LocationQueryRaw, RouteLocationNormalized, Router } from 'vue-router'
import { createPageContext, type PageContext, type PageQuery } from './page'
import { emit } from './events'
import { toast } from './feedback'
import { PIECE_FAILED } from './loader'
import { closeLayers, connectNavigator, createTapHold, layersSettled, navigationLanded, pageEntryReached, pageOnScreen, pagePosition, poppedOntoNewEntry, takeNewEntryPosition } from './layers'

export interface StackEntry {
  readonly key: string
  readonly context: PageContext
  readonly component: Component
  readonly isTabs: boolean
  position: number
  fullPath: string
  /** For the tab-container entry: the tab it should show. */
  tabIndex: number
  /** Whom the page was built for (see `ownerOf`); undefined for a page that belongs to nobody. */
  readonly owner: string | null | undefined
}

export interface NavigatorOptions {
  router: Router
  /** Index of `path` in the tab bar, or -1. */
  tabIndexOf(path: string): number
  tabsComponent: Component
  tabChangeEvent: string
  homePath: string
  /** Loads the page module of a route, once; resolves null when it has no page. */
  loadPage(route: RouteLocationNormalized): Promise<Component | null>
  /**
   * Whom a new page of `path` is built for, when its content belongs to someone (the signed-in
   * member, null for nobody); undefined when it does not. See `rebuildPages`.
   */
  ownerOf?(path: string): string | null | undefined
}

interface NavigatorState {
  options: NavigatorOptions | null
  tabsEntry: StackEntry | null
  pendingAddressOnly: string | null
  counter: number
  /** Set while a tab switch walks back to the bottom of the stack: the pages passed are not shown. */
  passing: boolean
  /** After a tab switch: forward entries above this position belong to pages that were closed. */
  closedAbove: number | null
  /** The navigation a page command started and that has not landed yet. */
  underWay: Promise<void> | null
  /** Any route change still on its way, a browser's (back, forward, an address typed) included. */
  routing: { done: Promise<void>; end: () => void } | null
  /** When the top entry was pushed by `open`, for telling a repeated command from a new one. */
  openedAt: number
  landing: Array<{ position: number; resolve: () => void }>
  listening: boolean
}

const state: NavigatorState = {
  options: null,
  tabsEntry: null,
  pendingAddressOnly: null,
  counter: 0,
  passing: false,
  closedAbove: null,
  underWay: null,
  routing: null,
  openedAt: 0,
  landing: [],
  listening: false,
}

/** What is on its way: a page command, or else any route change. */
function inFlight(): Promise<void> | null {
  return state.underWay ?? state.routing?.done ?? null
}

function endRouting(): void {
  state.routing?.end()
  state.routing = null
}
/** A second open of the page on top within this time is the same tap twice. */
const REPEAT_MS = 1000
const loaded = new Map<string, Component>()

/** The page component of a route whose code is in, by its path. */
export function loadedPage(path: string): Component | undefined {
  return loaded.get(path)
}

/** The entries on the stack, bottom first; the last is on screen. */
export const stack = shallowReactive<StackEntry[]>([])
/** Every mounted entry: the tab container stays mounted while off the stack. */
export const mounted = shallowRef<StackEntry[]>([])
/** True for a moment after the page on screen changed: taps are not taken meanwhile. */
export const settling = ref(false)

/** Taps right after a page change land on the new page by accident: the page takes none for a moment. */
const holdTaps = createTapHold((held) => (settling.value = held))

function refreshMounted(): void {
  const tabs = state.tabsEntry
  mounted.value = tabs ? [tabs, ...stack.filter((e) => e !== tabs)] : [...stack]
}

function textQuery(route: RouteLocationNormalized): PageQuery {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(route.query)) {
    const first = Array.isArray(value) ? value[0] : value
    query[key] = first === null || first === undefined ? '' : String(first)
  }
  return query
}

// Kept in the tab entry's history state, so a reload there still knows the pages above were closed.
const CLOSED_ABOVE = 'closedAbove'

function entryClosedAbove(): boolean {
  return (window.history.state as Record<string, unknown> | null)?.[CLOSED_ABOVE] === true
}

/** The position of the page on screen; the entries of its dialogs and popups count as the page's. */
function currentPosition(): number {
  return pagePosition()
}

// The contexts of stacked pages, which may move the stack only while on top.
const stackedContexts = new WeakSet<PageContext>()

function newEntry(route: RouteLocationNormalized, position: number, isTabs: boolean, component: Component): StackEntry {
  const key = `p${++state.counter}`
  const context = createPageContext({ key, path: route.path, name: String(route.name ?? ''), query: textQuery(route) })
  if (!isTabs) stackedContexts.add(context)
  return {
    key,
    context,
    component: markRaw(component),
    isTabs,
    position,
    fullPath: route.fullPath,
    tabIndex: isTabs ? opts().tabIndexOf(route.path) : -1,
    owner: isTabs ? undefined : opts().ownerOf?.(route.path),
  }
}

/**
 * Builds every stacked page for which `stale` holds anew, in its place: the page on screen shows
 * and loads as a newly opened one does, a page beneath does so when it is shown again. For pages
 * that hold what belonged to someone else (another member's figures, a form filled for them).
 */
export function rebuildPages(stale: (entry: StackEntry) => boolean): void {
  let changed = false
  stack.forEach((entry, at) => {
    if (entry.isTabs || !stale(entry)) return
    const route = opts().router.resolve(entry.fullPath) as unknown as RouteLocationNormalized
    stack.splice(at, 1, newEntry(route, entry.position, false, entry.component))
    changed = true
  })
  if (!changed) return
  refreshMounted()
  setActive()
}

function opts(): NavigatorOptions {
  if (!state.options) throw new Error('navigator not installed')
  return state.options
}

function setActive(): void {
  const top = stack[stack.length - 1]
  for (const entry of mounted.value) entry.context.active.value = entry === top
}

/** Shows an entry that was already mounted: its load handlers run again after the render. */
function reshow(entry: StackEntry): void {
  void nextTick(() => {
    if (stack[stack.length - 1] === entry) entry.context.show()
  })
}

function placeTabs(route: RouteLocationNormalized, position: number, replaceTop: boolean): void {
  const index = opts().tabIndexOf(route.path)
  let tabs = state.tabsEntry
  const top = stack[stack.length - 1]
  if (tabs && top === tabs) {
    tabs.position = position
    tabs.fullPath = route.fullPath
    if (tabs.tabIndex !== index) {
      tabs.tabIndex = index
      emit(opts().tabChangeEvent, index)
    }
    return
  }
  if (replaceTop && top) stack.pop()
  if (tabs) {
    const at = stack.indexOf(tabs)
    if (at >= 0) stack.splice(at, 1)
    tabs.position = position
    tabs.fullPath = route.fullPath
    tabs.tabIndex = index
    stack.push(tabs)
    refreshMounted()
    reshow(tabs)
  } else {
    tabs = newEntry(route, position, true, opts().tabsComponent)
    state.tabsEntry = tabs
    stack.push(tabs)
    refreshMounted()
  }
}

function placePage(route: RouteLocationNormalized, position: number, replaceTop: boolean): void {
  const component = loaded.get(route.matched[0]?.path ?? route.path)
  if (!component) return
  if (replaceTop && stack.length) stack.pop()
  stack.push(newEntry(route, position, false, component))
  refreshMounted()
}

function land(position: number): void {
  for (const waiting of state.landing.splice(0)) {
    if (waiting.position === position) waiting.resolve()
    else state.landing.push(waiting)
  }
}

/** Resolves once the router has arrived at `position` (or after a while, if it never does). */
function arrivalAt(position: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const waiting = { position, resolve }
    state.landing.push(waiting)
    setTimeout(() => {
      const at = state.landing.indexOf(waiting)
      if (at >= 0) state.landing.splice(at, 1)
      resolve()
    }, 1000)
  })
}

/** An address typed over open layers lies above their entries, not where the router numbered it. */
function placeNewEntry(): void {
  const at = takeNewEntryPosition()
  if (at !== null && poppedOntoNewEntry() && at > currentPosition()) {
    window.history.replaceState({ ...window.history.state, position: at }, '')
  }
}

function sync(route: RouteLocationNormalized): void {
  placeNewEntry()
  const position = currentPosition()
  if (state.pendingAddressOnly === route.fullPath) {
    state.pendingAddressOnly = null
    const top = stack[stack.length - 1]
    if (top) top.fullPath = route.fullPath
    return
  }
  const isTab = opts().tabIndexOf(route.path) >= 0
  let top = stack[stack.length - 1]
  if (!top && entryClosedAbove()) state.closedAbove = position
  // The page's own entry again (back from a dialog's entry): nothing changes on screen.
  if (top && top.position === position && top.fullPath === route.fullPath && !isTab) return
  if (top && position < top.position) {
    while (stack.length && stack[stack.length - 1]!.position > position) stack.pop()
    top = stack[stack.length - 1]
    if (top && top.position === position && top.fullPath === route.fullPath) {
      refreshMounted()
      setActive()
      if (!state.passing) reshow(top)
      holdTaps()
      return
    }
    refreshMounted()
  }
  if (top && position > top.position) state.closedAbove = null
  const replaceTop = Boolean(top && position === top.position)
  if (isTab) placeTabs(route, position, replaceTop)
  else placePage(route, position, replaceTop)
  setActive()
  holdTaps()
}

export function installNavigator(options: NavigatorOptions): void {
  state.options = options
  const { router } = options
  connectNavigator({
    underWay: inFlight,
    address: () => router.currentRoute.value.fullPath,
    page: () => {
      const top = stack[stack.length - 1]
      return top ? `${top.key}${top.isTabs ? `#${top.tabIndex}` : ''}` : ''
    },
    position: () => stack[stack.length - 1]?.position ?? 0,
  })
  // A page's code, a tab's included, is in before its address is: a failed fetch keeps the page on screen.
  router.beforeResolve(async (to) => {
    const key = to.matched[0]?.path ?? to.path
    if (loaded.has(key)) return true
    try {
      const component = await options.loadPage(to)
      if (component) loaded.set(key, component)
      return true
    } catch (error) {
      console.warn('[navigator] page failed to load', error instanceof Error ? error.name : '')
      toast(PIECE_FAILED)
      return false
    }
  })
  router.beforeEach(() => {
    if (state.routing) return
    let end = () => {}
    const done = new Promise<void>((resolve) => (end = resolve))
    state.routing = { done, end }
  })
  // Forward onto a page that a tab switch closed: the router steps back again.
  router.beforeEach(() => {
    const top = stack[stack.length - 1]
    const closed = state.closedAbove
    if (closed === null || !top || top.position !== closed) return true
    return currentPosition() <= closed || poppedOntoNewEntry()
  })
  router.afterEach((to, _from, failure) => {
    if (!failure) sync(to)
    land(currentPosition())
    endRouting()
  })
  router.onError(endRouting)
  if (!state.listening) {
    state.listening = true
    window.addEventListener('pageshow', (event) => {
      // Restored from the back/forward cache: a showing like any other.
      if (event.persisted) stack[stack.length - 1]?.context.show()
    })
  }
}

/** Resets the stack; for tests that build a fresh app. */
export function resetNavigator(): void {
  stack.splice(0, stack.length)
  state.tabsEntry = null
  state.pendingAddressOnly = null
  state.passing = false
  state.closedAbove = null
  state.underWay = null
  endRouting()
  state.openedAt = 0
  state.landing = []
  mounted.value = []
  settling.value = false
}

export type NavQuery = Record<string, string | number | boolean | null | undefined>

/** A route path, or a bare page name meaning "/pages/" + name; an address may carry its own query. */
export function resolveTarget(pathOrName: string, query: NavQuery = {}): { path: string; query: LocationQueryRaw } {
  const [rawPath = '', rawQuery = ''] = pathOrName.split(/\?(.*)/s, 2)
  const path = rawPath.startsWith('/') ? rawPath : `/pages/${rawPath}`
  const merged: LocationQueryRaw = {}
  for (const [key, value] of new URLSearchParams(rawQuery)) merged[key] = value
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) merged[key] = String(value)
  }
  return { path, query: merged }
}

/**
 * Runs a page command unless another is still under way: a second tap while the first one's page
 * is on its way is dropped. Dialogs and popups close first, their history entries consumed: those
 * of the page on screen when it goes, only its dialogs when a page opens over it (a popup stays
 * under a page opened from it), every one on a tab switch.
 */
function command(run: () => Promise<void>, closing: 'all' | 'screen' | 'dialogs' = 'all'): Promise<void> {
  if (state.underWay) return state.underWay
  const going = (async () => {
    try {
      await closeLayers(closing)
      await run()
    } finally {
      state.underWay = null
    }
  })()
  state.underWay = going
  return going
}

/**
 * Resolves once no page change is under way (a page command or the browser's own), for a
 * follow-up that must not be taken for a second tap.
 */
export function navigationSettled(): Promise<void> {
  return navigationLanded()
}

function isTabTarget(target: { path: string }): boolean {
  return opts().tabIndexOf(target.path) >= 0
}

/** Pushes a new instance of the page, also when it is the address already on screen. */
export function open(pathOrName: string, query?: NavQuery): Promise<void> {
  const target = resolveTarget(pathOrName, query)
  if (isTabTarget(target)) return command(() => toTab(target.path))
  const router = opts().router
  const top = stack[stack.length - 1]
  // The page on top was opened just now with this very address: the same command twice.
  if (top && !top.isTabs && Date.now() - state.openedAt < REPEAT_MS && router.resolve(target).fullPath === top.fullPath) {
    return Promise.resolve()
  }
  return command(async () => {
    // A page opened from here replaces whatever lay above: the mark no longer holds.
    if (entryClosedAbove()) window.history.replaceState({ ...window.history.state, [CLOSED_ABOVE]: false }, '')
    const failure = await router.push({ ...target, force: true })
    if (!failure) state.openedAt = Date.now()
  }, 'dialogs')
}

export function replace(pathOrName: string, query?: NavQuery): Promise<void> {
  const target = resolveTarget(pathOrName, query)
  if (isTabTarget(target)) return command(() => toTab(target.path))
  return command(async () => {
    await opts().router.replace(target)
  }, 'screen')
}

/** Closes every page above the bottom of the stack, then shows the tab there. */
async function toTab(path: string): Promise<void> {
  const router = opts().router
  const bottom = stack[0]
  const top = stack[stack.length - 1]
  if (bottom && top && top !== bottom) {
    state.passing = true
    try {
      const arrived = arrivalAt(bottom.position)
      router.go(bottom.position - top.position)
      await arrived
    } finally {
      state.passing = false
    }
    state.closedAbove = bottom.position
    const tabs = stack[stack.length - 1]
    const before = tabs?.isTabs ? tabs.tabIndex : -1
    await router.replace({ path, state: { [CLOSED_ABOVE]: true }, force: true })
    // Back on screen with its tab unchanged: the container has not been shown yet.
    if (tabs?.isTabs && stack[stack.length - 1] === tabs && tabs.tabIndex === before) reshow(tabs)
    return
  }
  await router.replace(path)
}

/** Selects a tab page; every page above the tab container closes, as a phone app's tab switch does. */
export function switchTab(path: string): Promise<void> {
  return command(() => toTab(path))
}

/** Goes back one page; from the bottom page of the stack, to the home tab. */
export async function back(): Promise<void> {
  // A page's back control under an open popup leaves the page, not just the popup.
  await closeLayers('screen')
  await layersSettled()
  const top = stack[stack.length - 1]
  if (stack.length > 1) {
    opts().router.back()
    return
  }
  if (top?.isTabs && top.tabIndex === 0) return
  await replace(opts().homePath)
}

let rewrites = 0

/** Brings the address bar up to date without re-creating the page on screen. */
export async function replaceAddress(pathOrName: string, query?: NavQuery): Promise<void> {
  const router = opts().router
  const target = router.resolve(resolveTarget(pathOrName, query))
  // Over a dialog or popup the entry on screen is the layer's: the page's own entry takes the address
  // once the layers are closed; the last rewrite asked for wins, and none outlives its page.
  const asked = ++rewrites
  const page = pageOnScreen()
  await pageEntryReached()
  if (asked !== rewrites || pageOnScreen() !== page) return
  state.pendingAddressOnly = target.fullPath
  const failure = await router.replace(target)
  if (failure) state.pendingAddressOnly = null
}

export function topEntry(): StackEntry | undefined {
  return stack[stack.length - 1]
}

/** Whether a command from this page may move the stack: a stacked page only while it is on top. */
export function mayCommand(context: PageContext): boolean {
  return !stackedContexts.has(context) || stack[stack.length - 1]?.context === context
}
