// Sample articles in the three categories, newest first; enough of each that the articles tab pages
// several times and reaches the end. Pictures are drawn per article ("/qlv/img/article/<id>.svg").
import type { Article, ArticleCategoryCode } from '../../src/api/article.ts'
import type { Sent } from './sent.ts'

/**
 * Builds the articles of the mock server from hand-written title lists. seedArticles passes the
 * titles of one category at a time to rows, which dates them backwards from a single shared now,
 * numbers them and fills in text, picture address and read count; the three results are then
 * merged by time. A title's position in its list decides its id, date and read count, so a title
 * inserted in the middle changes the rows after it.
 */
export type { ArticleCategoryCode }

/** createdateStr "2026-12-30" is the list rows' date, createtimeStr "2026-12-30 09:40" the detail page's time. */
export type ArticleRow = Sent<Article> & {
  id: string
  typeCode: ArticleCategoryCode
  browseNum: number
  /** Sort key, newest first. */
  createTime: string
}

export const ARTICLE_CATEGORIES: Record<ArticleCategoryCode, string> = { NewProduct: '新品', DriedFood: '干货', Hotspot: '热点' }

export const articlePicture = (id: string): string => `/qlv/img/article/${encodeURIComponent(id)}.svg`

const NEW_PRODUCT = [
  '星河速贷上线：最高20万额度，当天到账',
  '云帆银行青春卡来了，新户刷卡返现5%',
  '新手体验标开放申请，年化收益10%',
  '麦穗小额贷首期免息活动开启',
  '橙光闪借全新升级，审批只需3分钟',
  '潮汐银行数字卡正式发布，线上即时发卡',
  '乐享九月理财计划上架，稳中求进',
  '白鹭学历贷：本科以上学历专享高额度',
  '青禾银行联名卡：视频会员免费领',
  '锦程车主贷：不押车不装GPS',
  '北斗商户贷服务个体工商户经营周转',
  '鹿鸣备用金额度提升至2万元',
  '松果分期支持更多网购平台',
  '养老稳健计划开放预约',
  '教育金计划：为孩子储备未来',
  '周周赚：7天周期的闲钱打理方案',
  '远山银行标准卡免息期延长至56天',
  '安鑫半年盈本期额度即将售罄',
  '星河银行白金卡贵宾厅权益再升级',
  '成长精选组合本月新增三类资产',
]

const DRIED_FOOD = [
  '信用卡提额的五个实用技巧',
  '征信报告怎么看？一文读懂每一栏',
  '贷款利率怎么算：等额本息与等额本金',
  '推广新人必读：如何写一条好的推荐语',
  '客户问“会不会上征信”，该怎么回答',
  '三步判断一款理财产品的风险等级',
  '信用卡账单日与还款日的正确用法',
  '网贷申请被拒的七个常见原因',
  '如何向客户解释年化收益率',
  '朋友圈推广的最佳发布时间',
  '办卡批卡率高的人群画像',
  '提前还款到底划不划算',
  '理财新手的资金分配“三笔钱”法则',
  '推荐海报怎样做转化率更高',
  '收徒带队：让团队持续活跃的方法',
  '信用卡分期手续费的真实成本',
  '客户资料填写常见错误汇总',
  '怎样避免陷入“以贷养贷”',
]

const HOTSPOT = [
  '央行发布最新贷款市场报价利率',
  '多家银行下调信用卡分期手续费',
  '个人征信新规解读：这些变化要知道',
  '年末消费旺季，信用卡优惠活动汇总',
  '监管提示：警惕“代办贷款”陷阱',
  '理财产品净值化转型进入新阶段',
  '数字人民币试点再扩容',
  '小微企业贷款贴息政策延续',
  '个人养老金制度全面推开',
  '银行存款利率再迎调整',
  '消费金融公司年度数据出炉',
  '跨境支付便利化措施落地',
]

const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const minute = (d: Date) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`

function body(title: string, category: string): string {
  return (
    `<p><strong>${title}</strong></p>` +
    `<p>本文属于「${category}」栏目，由 Qelvo 编辑部整理发布，内容仅供参考，不构成投资建议。</p>` +
    '<ul><li>产品以合作机构最终审核结果为准</li><li>请根据自身情况理性借贷、合理消费</li><li>如有疑问请联系客服热线 10086</li></ul>' +
    '<p>更多精彩内容，欢迎关注「宝典」频道。</p>'
  )
}

/**
 * Position i in titles makes the id, counted from 1 and padded to three digits: the first
 * new-product title becomes np001. A caller therefore needs a different prefix per category to
 * keep ids unique.
 */
function rows(code: ArticleCategoryCode, titles: string[], prefix: string, start: number, now: Date): ArticleRow[] {
  return titles.map((title, i) => {
    // Rows lie 1.7 days apart. As that is more than a day, a higher i falls on an earlier date,
    // and the clock time set next cannot upset the order. For i = 2 and start 0.2 the date is 3.6
    // days back, at 11:34.
    const at = new Date(now.getTime() - (start + i * 1.7) * 86_400_000)
    at.setHours(9 + (i % 9), (i * 17) % 60, 0, 0)
    const id = `${prefix}${String(i + 1).padStart(3, '0')}`
    // Read counts drop by 97 per row, plus up to 210 taken from the title's length. The last of
    // the 34 new-product rows gets 3200 - 3201 + 143 = 142; a longer list could go below zero.
    return {
      id,
      typeCode: code,
      title,
      describe: `${ARTICLE_CATEGORIES[code]} · ${title}`,
      picture: articlePicture(id),
      createdateStr: day(at),
      createtimeStr: minute(at),
      browseNum: 3200 - i * 97 + (title.length * 13) % 211,
      content: body(title, ARTICLE_CATEGORIES[code]),
      createTime: at.toISOString(),
    }
  })
}

/** More new-product notes than hand-written titles: the series fills the rest. */
function weekly(count: number): string[] {
  // Issue numbers count down, 14 to 1 for a count of 14, because later positions get older dates.
  return Array.from({ length: count }, (_, i) => `本周新品速递（第${count - i}期）`)
}

export function seedArticles(now = new Date()): ArticleRow[] {
  const all = [
    ...rows('NewProduct', [...NEW_PRODUCT, ...weekly(14)], 'np', 0.2, now),
    ...rows('DriedFood', DRIED_FOOD.concat(DRIED_FOOD.slice(0, 5).map((t) => `${t}（进阶篇）`)), 'df', 0.6, now),
    ...rows('Hotspot', HOTSPOT, 'hs', 0.4, now),
  ]
  // The ISO strings are all UTC and equally long, so comparing them as text compares the times.
  // Rows with equal times keep the order of the concatenation above.
  return all.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}
