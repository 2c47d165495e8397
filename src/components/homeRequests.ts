// The home tab's requests of one activation. When the app opens on the home tab, the entry sends
// the first activation's requests before the app is built, and that activation takes their
// replies instead of asking again: the same seven requests, in the same order, only sooner.
import type { ApiReply } from '@/platform/http'
import { lazy } from '@/platform/loader'
import { getPage as getArticles, type Article } from '@/api/article'
import { getPage as getBanners, type Banner } from '@/api/sowingmap'
import { getNewOne, type Notice } from '@/api/notice'
import { getIndexPage, hotList, type Product, type ProductBatch, type ProductType } from '@/api/product'

/** The kinds in the order their batches are asked for. */
export const HOME_KINDS = ['CreditCard', 'Loan', 'Financing'] as const satisfies readonly ProductType[]
export const BATCH_SIZE = 3

export const requestBanners = () => getBanners(1)
export const requestBatch = (kind: ProductType, index: number | string) => getIndexPage(kind, index, BATCH_SIZE)
export const requestHeadlines = () => getArticles({ limit: 2 })
export const requestHotList = () => hotList()

/** The notice overlay's code: loaded once, kept. */
export const loadNewsOverlay = lazy(() => import('./NewsOverlay.vue'))
/** The level-commission popup's code, loaded with the first tap on a commission tag. */
export const loadCommissionPopup = lazy(() => import('./LevelCommissionPopup.vue'))

export const requestNewestNotice = () => getNewOne()

export interface HomeReplies {
  banners: Promise<ApiReply<Banner[]>>
  batches: Record<ProductType, Promise<ApiReply<ProductBatch>>>
  headlines: Promise<ApiReply<Article[]>>
  hot: Promise<ApiReply<Product[]>>
  notice: Promise<ApiReply<Notice>>
}

let early: HomeReplies | null = null

/** Sends the first activation's requests, with every batch at its start position 0. */
export function startHomeRequests(): void {
  const banners = requestBanners()
  const batches = {} as HomeReplies['batches']
  for (const kind of HOME_KINDS) batches[kind] = requestBatch(kind, 0)
  const headlines = requestHeadlines()
  const hot = requestHotList()
  const notice = requestNewestNotice()
  // A failure is the page's to log when it takes the reply; until then it is not unhandled.
  for (const reply of [banners, ...Object.values(batches), headlines, hot, notice]) reply.catch(() => undefined)
  early = { banners, batches, headlines, hot, notice }
}

/** The replies of the requests the entry sent, once; null when it sent none or they were taken. */
export function takeEarlyHomeReplies(): HomeReplies | null {
  const replies = early
  early = null
  return replies
}
