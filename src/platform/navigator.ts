// The page stack. The router keeps addresses; this module keeps one entry per page instance and
// follows the history position vue-router stores, so browser back/forward stay in step.
import { markRaw, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import type { LocationQueryRaw, RouteLocationNormalized, Router } from 'vue-router'
import { createPageContext, type PageContext, type PageQuery } from './page'
import { emit } from './events'
import { toast } from './feedback'

export interface StackEntry {
  readonly key: string
  readonly context: PageContext
  readonly component: Component
  readonly isTabs: boolean
  position: number
  fullPath: string
  /** For the tab-container entry: the tab it should show. */
  tabIndex: number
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
}

interface NavigatorState {
  options: NavigatorOptions | null
  tabsEntry: StackEntry | null
  pendingAddressOnly: string | null
  counter: number
}

const state: NavigatorState = { options: null, tabsEntry: null, pendingAddressOnly: null, counter: 0 }
const loaded = new Map<string, Component>()

/** The entries on the stack, bottom first; the last is on screen. */
export const stack = shallowReactive<StackEntry[]>([])
/** Every mounted entry: the tab container stays mounted while off the stack. */
export const mounted = shallowRef<StackEntry[]>([])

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

function currentPosition(): number {
  const position = (window.history.state as { position?: unknown } | null)?.position
  return typeof position === 'number' ? position : 0
}

function newEntry(route: RouteLocationNormalized, position: number, isTabs: boolean, component: Component): StackEntry {
  const key = `p${++state.counter}`
  const context = createPageContext({ key, path: route.path, name: String(route.name ?? ''), query: textQuery(route) })
  return {
    key,
    context,
    component: markRaw(component),
    isTabs,
    position,
    fullPath: route.fullPath,
    tabIndex: isTabs ? opts().tabIndexOf(route.path) : -1,
  }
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

function sync(route: RouteLocationNormalized): void {
  const position = currentPosition()
  if (state.pendingAddressOnly === route.fullPath) {
    state.pendingAddressOnly = null
    const top = stack[stack.length - 1]
    if (top) top.fullPath = route.fullPath
    return
  }
  const isTab = opts().tabIndexOf(route.path) >= 0
  let top = stack[stack.length - 1]
  if (top && position < top.position) {
    while (stack.length && stack[stack.length - 1]!.position > position) stack.pop()
    top = stack[stack.length - 1]
    if (top && top.position === position && top.fullPath === route.fullPath) {
      refreshMounted()
      setActive()
      reshow(top)
      return
    }
    refreshMounted()
  }
  const replaceTop = Boolean(top && position === top.position)
  if (isTab) placeTabs(route, position, replaceTop)
  else placePage(route, position, replaceTop)
  setActive()
}

export function installNavigator(options: NavigatorOptions): void {
  state.options = options
  const { router } = options
  router.beforeResolve(async (to) => {
    if (options.tabIndexOf(to.path) >= 0) return true
    const key = to.matched[0]?.path ?? to.path
    if (loaded.has(key)) return true
    try {
      const component = await options.loadPage(to)
      if (component) loaded.set(key, component)
      return true
    } catch (error) {
      console.warn('[navigator] page failed to load', error instanceof Error ? error.name : '')
      toast('页面加载失败，请检查网络后重试')
      return false
    }
  })
  router.afterEach((to, _from, failure) => {
    if (!failure) sync(to)
  })
}

/** Resets the stack; for tests that build a fresh app. */
export function resetNavigator(): void {
  stack.splice(0, stack.length)
  state.tabsEntry = null
  state.pendingAddressOnly = null
  mounted.value = []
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

/** Pushes a new instance of the page, also when it is the address already on screen. */
export async function open(pathOrName: string, query?: NavQuery): Promise<void> {
  await opts().router.push({ ...resolveTarget(pathOrName, query), force: true })
}

export async function replace(pathOrName: string, query?: NavQuery): Promise<void> {
  await opts().router.replace(resolveTarget(pathOrName, query))
}

/** Selects a tab page; the tab container is brought to the top of the stack. */
export async function switchTab(path: string): Promise<void> {
  const top = stack[stack.length - 1]
  if (top?.isTabs) await replace(path)
  else await open(path)
}

/** Goes back one page; from the bottom page of the stack, to the home tab. */
export async function back(): Promise<void> {
  const top = stack[stack.length - 1]
  if (stack.length > 1) {
    opts().router.back()
    return
  }
  if (top?.isTabs && top.tabIndex === 0) return
  await replace(opts().homePath)
}

/** Brings the address bar up to date without re-creating the page on screen. */
export async function replaceAddress(pathOrName: string, query?: NavQuery): Promise<void> {
  const router = opts().router
  const target = router.resolve(resolveTarget(pathOrName, query))
  state.pendingAddressOnly = target.fullPath
  const failure = await router.replace(target)
  if (failure) state.pendingAddressOnly = null
}

export function topEntry(): StackEntry | undefined {
  return stack[stack.length - 1]
}
