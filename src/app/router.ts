import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { routes, type RouteEntry } from './config'

// Pages are rendered by the page stack, not by <RouterView>; records only need a component.
const Blank = { render: () => null }

function toRecord(entry: RouteEntry): RouteRecordRaw {
  if (entry.redirect) return { path: entry.path, redirect: entry.redirect }
  const path = entry.path === '*' ? '/:pathMatch(.*)*' : entry.path
  return {
    path,
    name: entry.name,
    component: Blank,
    meta: { entry },
  }
}

export function createAppRouter(): Router {
  // Exact matching: an address that differs in case or by a trailing "/" is not a route.
  return createRouter({ history: createWebHashHistory(), routes: routes.map(toRecord), strict: true, sensitive: true })
}

export function entryOf(route: { meta: Record<string | number | symbol, unknown> }): RouteEntry | undefined {
  return route.meta.entry as RouteEntry | undefined
}
