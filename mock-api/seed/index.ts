// Seed data of the stand-in server, one module per kind of record. Every reset builds it anew.
import { seedMembers, type MemberRow } from './members.ts'
import { seedProducts, type ProductRow } from './products.ts'
import { seedOrders, type OrderRow } from './orders.ts'
import { seedArticles, type ArticleRow } from './articles.ts'
import { seedBanners, type BannerRow } from './banners.ts'
import { seedNotices, type NoticeRow } from './notices.ts'
import { seedTopics, type TopicArticleRow } from './topics.ts'
import { seedTeam } from './team.ts'
import { seedMemberTypes, type MemberTypeRow } from './memberTypes.ts'
import { seedCommissions, type CommissionLogRow } from './commissions.ts'
import { seedCashLogs, type CashLogRow } from './cashlogs.ts'
import { seedPosters, type PosterRow } from './posters.ts'
import { seedUpgradeOrders, type UpgradeOrderRow } from './upgradeOrders.ts'
import { seedUserNotices, type UserNoticeRow } from './userNotices.ts'

/**
 * Gathers the records of the seed modules into one object that the server can start from.
 * createSeed fixes a single moment and passes it to the builders that date their rows, and it
 * feeds the commission logs into the user notices. The row types are re-exported so that callers
 * can import them from here.
 */
export type { MemberRow }
export type { ProductRow }
export type { OrderRow }
export type { ArticleRow, BannerRow, NoticeRow }
export type { TopicArticleRow }
export type { MemberTypeRow, CommissionLogRow, CashLogRow, PosterRow, UpgradeOrderRow, UserNoticeRow }
export { SAMPLE_PASSWORD } from './members.ts'

/**
 * One array per kind of record. A new kind needs a field here and a builder call in createSeed, or
 * the compiler rejects the returned object.
 */
export interface Seed {
  members: MemberRow[]
  products: ProductRow[]
  orders: OrderRow[]
  articles: ArticleRow[]
  banners: BannerRow[]
  notices: NoticeRow[]
  topics: TopicArticleRow[]
  memberTypes: MemberTypeRow[]
  commissionLogs: CommissionLogRow[]
  cashLogs: CashLogRow[]
  posters: PosterRow[]
  upgradeOrders: UpgradeOrderRow[]
  userNotices: UserNoticeRow[]
}

/**
 * Passing now explicitly gives repeatable dates. Separate clock readings per builder could
 * straddle a minute or a month end and leave related rows disagreeing.
 */
export function createSeed(now: Date = new Date()): Seed {
  // Built before the rest because the user notices are made from these same rows; a second call
  // would create separate row objects.
  const commissionLogs = seedCommissions(now)
  return {
    members: [...seedMembers(), ...seedTeam()],
    products: seedProducts(),
    orders: seedOrders(now),
    articles: seedArticles(now),
    banners: seedBanners(),
    notices: seedNotices(now),
    topics: seedTopics(),
    memberTypes: seedMemberTypes(),
    commissionLogs,
    cashLogs: seedCashLogs(now),
    posters: seedPosters(),
    upgradeOrders: seedUpgradeOrders(now),
    userNotices: seedUserNotices(commissionLogs, now),
  }
}
