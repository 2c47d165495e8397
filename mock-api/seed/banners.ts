// Home carousel banners. Each leads to a page of the app; the last one carries a script address
// of the kind a tampered back office could hand out, and must open nothing.
import type { Banner } from '../../src/api/sowingmap.ts'
import type { Sent } from './sent.ts'

export type BannerRow = Sent<Banner> & {
  id: string
  /** 1: the home carousel. */
  type: number
  title: string
  subtitle: string
  sort: number
  /** Colours the generated picture is drawn in. */
  colors: [string, string]
}

export const bannerPicture = (id: string): string => `/qlv/img/banner/${encodeURIComponent(id)}.svg`

const BANNERS: Array<Omit<BannerRow, 'picPath' | 'type' | 'sort'>> = [
  { id: 'b1', title: '贷款中心', subtitle: '精选低息贷款 当天到账', href: 'productList?type=Loan', colors: ['#FF5557', '#FF9A6B'] },
  { id: 'b2', title: '新品首发', subtitle: '本周上新 抢先推荐赚佣金', href: '/pages/newProduct', colors: ['#3D7EFF', '#7FD1FF'] },
  { id: 'b3', title: '星河速贷', subtitle: '最高20万 首借返佣1.5%', href: '/pages/productNav?id=101', colors: ['#19B27B', '#8BE0B6'] },
  { id: 'b4', title: '会员升级', subtitle: '升级当家 佣金翻倍', href: 'vipUpgrade', colors: ['#8A5CF6', '#F28FB4'] },
  { id: 'b5', title: '年终回馈', subtitle: '限时活动 点击了解', href: 'javascript:alert(document.cookie)', colors: ['#FF9A2E', '#FFD36B'] },
]

export function seedBanners(): BannerRow[] {
  return BANNERS.map((b, i) => ({ ...b, type: 1, sort: i + 1, picPath: bannerPicture(b.id) }))
}
