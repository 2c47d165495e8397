// The paging description every list page hands the paged list view, and the pure steps of paging.
import type { Fields } from '@/platform/http'
import { recordsOf } from '@/app/record'
import { lazy } from '@/platform/loader'

/** The list view's code, for a page that does not bring it with its own. */
export const loadPagedList = lazy(() => import('./PagedList.vue'))

export interface PagingField {
  key: string
  value: number
}

export interface PagedListConfig {
  url: string
  type: 'get'
  pageSize: PagingField
  pageNo: PagingField
  /** Sent with every page request; read anew for each one. */
  param?: Fields
  /** Where the rows lie, starting at the client's result whose `data` is the reply body. */
  dataKey: string
  reload: boolean
  /** One-shot: load again from the first page. The list view resets it. */
  refresh: boolean
  /** One-shot, with `refresh`: drop the rows on screen at once. The list view resets it. */
  clear?: boolean
}

export const PULL_DISTANCE = 84
export const MIN_REQUEST_MS = 300

/** A configuration with the values every page shares; the page supplies the rest. */
export function createPagedListConfig(init: { url: string; pageSize: number; param?: Fields }): PagedListConfig {
  return {
    url: init.url,
    type: 'get',
    pageSize: { key: 'limit', value: init.pageSize },
    pageNo: { key: 'page', value: 1 },
    ...(init.param ? { param: init.param } : {}),
    dataKey: 'data.data',
    reload: false,
    refresh: false,
  }
}

/** The fields of one page request: the page's own fields, then the two paging fields. */
export function pageFields(config: PagedListConfig, page: number): Fields {
  return { ...(config.param ?? {}), [config.pageSize.key]: config.pageSize.value, [config.pageNo.key]: page }
}

/** The row list at `dataKey` of a reply body, or null when the reply holds none there. */
export function rowsAt<T = unknown>(body: unknown, dataKey: string): T[] | null {
  let node: unknown = { data: body }
  for (const key of dataKey.split('.')) {
    if (!node || typeof node !== 'object') return null
    node = (node as Record<string, unknown>)[key]
  }
  return recordsOf<T & object>(node)
}

/** A page shorter than the page size is the last one. */
export function isLastPage(rows: readonly unknown[], config: PagedListConfig): boolean {
  return rows.length < Math.max(1, config.pageSize.value)
}

/** Reads the one-shot flags and sets them back, so each setting acts once. */
export function takeFlags(config: PagedListConfig): { refresh: boolean; clear: boolean } {
  if (config.refresh !== true) return { refresh: false, clear: false }
  const clear = config.clear === true
  config.refresh = false
  if (clear) config.clear = false
  return { refresh: true, clear }
}

/** "area/operation" of a server address, for the failure log. */
export function operationOf(url: string): string {
  const path = url.split('?', 1)[0] ?? ''
  const match = /\/drp\/mobile\/(.+?)\.json$/.exec(path)
  return match?.[1] ?? 'list'
}
