// Pure rules of the home tab: the bar's fade, banner addresses, the notices already shown.
import { getItem, setItem } from '@/platform/storage'

export const SYS_NOTICE_READ_KEY = 'sysNoticeReadList'

/** The bar is clear at the top and fully red from 200 px of scroll on. */
export function barOpacity(y: number): number {
  if (!Number.isFinite(y) || y <= 0) return 0
  return y > 200 ? 1 : y / 200
}

export function statusBarStyle(y: number): 'dark' | 'light' {
  return y > 40 ? 'dark' : 'light'
}

const PAGE_NAME = /^[A-Za-z][\w-]*$/

/**
 * The in-app address a banner may open: a "/pages/..." path or a bare page name, either with its
 * query. Anything else (a script address, another site, a protocol-relative address) gives null.
 */
export function inAppAddress(href: unknown): string | null {
  if (typeof href !== 'string') return null
  const address = href.trim()
  const path = address.split(/[?#]/, 1)[0] ?? ''
  if (path.startsWith('/pages/')) return PAGE_NAME.test(path.slice('/pages/'.length)) ? address : null
  return PAGE_NAME.test(path) ? address : null
}

export type NoticeId = string | number

/** Ids of the system notices this device has shown, in the order shown. */
export function readNoticeIds(): NoticeId[] {
  const list = getItem<unknown>(SYS_NOTICE_READ_KEY)
  return Array.isArray(list) ? (list as NoticeId[]) : []
}

/**
 * Records the notice as shown and tells whether it is new to this device. The list only grows;
 * ids compare exactly, as the server gave them.
 */
export function markNoticeShown(id: NoticeId): boolean {
  const list = readNoticeIds()
  if (list.includes(id)) return false
  setItem(SYS_NOTICE_READ_KEY, [...list, id])
  return true
}
