// Referral links: the app's own page addresses that members share or copy, each carrying the
// sharing member as `recommendUUID`. Values are encoded, so an id can never add or cut a key.
import { globalData } from './settings'
import { toast } from '@/platform/feedback'
import { createShare, type ShareChannel, type ShareData } from '@/platform/share'

export type { ShareChannel, ShareData }

type Id = string | number

export type ReferralLink =
  | { form: 'productSharing'; productId: Id; memberId: Id }
  | { form: 'productDetail'; productId: Id; memberId: Id; typeCode?: unknown }
  | { form: 'posterSharing'; posterId: Id; memberId: Id }
  | { form: 'registration'; memberId: Id }
  | { form: 'agency'; memberId: Id }
  | { form: 'invitation'; memberId: Id }
  | { form: 'article'; articleId: Id }

type Query = Array<[string, Id]>

function route(link: ReferralLink): [page: string, query: Query] {
  switch (link.form) {
    case 'productSharing':
      return ['productSpread', [['id', link.productId], ['recommendUUID', link.memberId], ['hideShare', 'true']]]
    case 'productDetail':
      return [
        link.typeCode === 'Financing' ? 'productDetailMoney' : 'productDetailNormal',
        [['id', link.productId], ['recommendUUID', link.memberId], ['hideShare', 'true']],
      ]
    case 'posterSharing':
      return ['posterDetail', [['id', link.posterId], ['recommendUUID', link.memberId], ['hideShare', 'true']]]
    case 'registration':
      return ['register', [['recommendUUID', link.memberId]]]
    case 'agency':
      return ['productList', [['recommendUUID', link.memberId], ['hideShare', 'true']]]
    case 'invitation':
      return ['register', [['recommendUUID', link.memberId], ['hideShare', 'true']]]
    case 'article':
      return ['infoDetail', [['id', link.articleId], ['hideShare', 'true']]]
  }
}

/** The full address of a referral link under `appContext` (which ends in "/#"). */
export function buildReferralLink(link: ReferralLink, appContext: string = globalData.appContext): string {
  const [page, query] = route(link)
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')
  return `${appContext}/pages/${page}?${search}`
}

/** The share record a sharing page starts with. */
export function createShareData(title = `来自${globalData.applicationName}的分享`): ShareData {
  return { title, desc: '', link: '', icon: '' }
}

/**
 * Hands a copy of the share record to a new share service instance. A record without a link is
 * never handed over: nothing could open from it.
 */
export async function shareOn(channel: ShareChannel, data: ShareData): Promise<void> {
  if (!data.link) {
    toast('分享失败')
    return
  }
  try {
    await createShare({ ...data }).share(channel)
  } catch {
    toast('分享失败')
  }
}
