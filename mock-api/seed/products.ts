// Sample products: a dozen and more of each kind, every commission mode, picture addresses that the
// stand-in draws per product ("/qlv/img/product/<id>.svg", "-bgp.svg", "-ext.svg").
import type { Num as FieldNum, Product, ProductType } from '../../src/api/product.ts'
import type { Sent } from './sent.ts'

/**
 * Builds the loans, credit cards and wealth products of the mock server and prepares a row for
 * sending. Hand-written specs go through loan, card or wealth, which start from base for the
 * shared fields and add those of their own kind. A spec's position in its list sets sort and
 * colour and, at a few positions, switches in irregular values, so the order of the lists matters.
 * seedProducts joins the three results, and publicProduct turns one stored row into a copy with
 * full picture addresses.
 */
type Num = Exclude<FieldNum, undefined>

type Fields = Sent<Product>
/** The fields of one kind: a row carries only its own kind's. */
type KindField = Extract<keyof Fields, `loan_${string}` | `cc_${string}` | `fina_${string}`>

/** The app's product record as the stand-in keeps it. */
export type ProductRow = Omit<Fields, KindField | 'maxCvip'> &
  Partial<Pick<Fields, KindField>> & {
    id: string
    typeCode: ProductType
    /**
     * The plain number behind successApplyNumStr, which is rounded for display and unfit for
     * comparing.
     */
    successApplyNum: number
    /** Server-side list facts: shown on the home tab's hot list, among the new products, list order. */
    isHot: number
    isNew: number
    /**
     * Counts from 1 within a kind, so the first loan, card and wealth product all have sort 1; it
     * orders rows only among their own kind.
     */
    sort: number
    createTime: string
    /** Colour the generated pictures are drawn in. */
    color: string
  }

/**
 * Picked by position modulo eight, so the ninth product of a kind has the first colour again, and
 * products 101, 201 and 301 share one.
 */
const COLORS = ['#FF5557', '#3D7EFF', '#19B27B', '#FF9A2E', '#8A5CF6', '#13A8C2', '#E2487F', '#5A6B8C']

/**
 * An empty variant adds no suffix: '101' alone gives "/qlv/img/product/101.svg", and with 'bgp' it
 * gives "/qlv/img/product/101-bgp.svg".
 */
export const productPicture = (id: string, variant: '' | 'bgp' | 'ext' = ''): string =>
  `/qlv/img/product/${encodeURIComponent(id)}${variant ? `-${variant}` : ''}.svg`

/**
 * From 10000 up the number is shown in units of 万 with one decimal, and a trailing ".0" is
 * dropped: 368200 becomes "36.8万", 120000 becomes "12万", and 8900 stays "8900".
 */
const count = (n: number): string => (n >= 10000 ? `${(n / 10000).toFixed(1).replace(/\.0$/, '')}万` : String(n))

interface Common {
  id: string
  name: string
  describe: string
  subtitle: string
  tag: string
  applied: number
  succeeded: number
  /**
   * Comes as a number, a numeric string or null in the specs and is passed on unchanged, so
   * readers of the row have to cope with all three.
   */
  c_mode: Num
  /**
   * In the order d, c, b, a, the way base unpacks it. For product 101, [0.6, 0.9, 1.2, 1.5] puts
   * 0.6 in c_vip_d and 1.5 in c_vip_a; turning the tuple round would swap the levels without a
   * type error.
   */
  vip: [Num, Num, Num, Num]
  isHot?: number
  isNew?: number
  /**
   * Not an age but a seed for createTime. The month is 1 + day % 6 and the date 1 + day % 27, so 3
   * gives 2026-04-04 and 43 gives 2026-02-17. The date never passes 27 and so exists in February
   * too. A larger day does not mean a later date.
   */
  day: number
}

/**
 * Fills what the three kinds have in common. The introduction, conditions and process are left
 * blank here, so callers must spread this result first and set their own texts after it; spreading
 * it last would wipe them out.
 */
function base(c: Common, typeCode: ProductType, index: number): ProductRow {
  // The third-level value is named cc because c is already the parameter.
  const [d, cc, b, a] = c.vip
  return {
    id: c.id,
    name: c.name,
    typeCode,
    thumbnail: productPicture(c.id),
    bgp: productPicture(c.id, 'bgp'),
    extbgp: productPicture(c.id, 'ext'),
    describe: c.describe,
    subtitle: c.subtitle,
    tag: c.tag,
    applyNumStr: count(c.applied),
    successApplyNumStr: count(c.succeeded),
    successApplyNum: c.succeeded,
    productintr: '',
    applyConditions: '',
    applyProcess: '',
    c_mode: c.c_mode,
    c_vip_d: d,
    c_vip_c: cc,
    c_vip_b: b,
    c_vip_a: a,
    isHot: c.isHot ?? 0,
    isNew: c.isNew ?? 0,
    sort: index + 1,
    createTime: `2026-${String(1 + (c.day % 6)).padStart(2, '0')}-${String(1 + (c.day % 27)).padStart(2, '0')} 09:30:00`,
    color: COLORS[index % COLORS.length]!,
  }
}

/**
 * Takes real numbers, so loan converts the loosely typed spec values before calling it.
 */
const loanIntro = (name: string, amount: number, hours: number) =>
  `<p><strong>${name}</strong>是面向工薪族与个体经营者的纯信用贷款，无需抵押担保，最高可借${amount}元。</p>` +
  `<ul><li>最快${hours}小时放款，资金直达本人银行卡</li><li>支持随借随还，按日计息</li><li>提前还款免收违约金</li></ul>`

const loanConditions = (minAge: number) =>
  `<ol><li>年满${minAge}周岁至55周岁的中国大陆居民</li><li>持有本人有效二代身份证</li><li>本人实名认证的手机号，使用满6个月</li><li>信用记录良好，无当前逾期</li></ol>`

const loanProcess =
  '<p>1. 填写申请人姓名、身份证号与手机号，完成短信验证；</p><p>2. 跳转合作平台完成资料认证与授信评估；</p><p>3. 审核通过后签署借款合同，等待放款。</p><p><em>温馨提示：</em>请保持手机畅通，审核人员可能电话回访。</p>'

interface LoanSpec extends Common {
  amount: number | string | null
  hours: number | string | null
  /**
   * Goes by position into loan_bankcard_auth, loan_creditcard_auth, loan_id_auth and loan_oc.
   */
  auth: [number, number, number, number]
  rebate: number
}

/**
 * Positions matter here: index 2 (product 103) and index 4 (product 105) get special values in
 * loan. A row inserted before them moves those cases to other products and shifts sort and colour
 * as well.
 */
const LOANS: LoanSpec[] = [
  { id: '101', name: '星河速贷', describe: '最高20万额度，当天申请当天到账', subtitle: '纯信用 无抵押 秒批', tag: '', applied: 368200, succeeded: 125400, c_mode: 1, vip: [0.6, 0.9, 1.2, 1.5], amount: 200000, hours: 2, auth: [1, 0, 1, 1], rebate: 80, isHot: 1, day: 3 },
  { id: '102', name: '晨曦工薪贷', describe: '上班族专享，凭社保即可申请', subtitle: '工薪族专享 月息低至0.6%', tag: '', applied: 152300, succeeded: 61800, c_mode: 2, vip: [60, 80, 100, 120], amount: 100000, hours: 4, auth: [1, 1, 1, 0], rebate: 60, isHot: 1, day: 8 },
  { id: '103', name: '云帆随借', describe: '额度循环使用，随借随还', subtitle: '按日计息 随借随还', tag: '', applied: 98700, succeeded: 40210, c_mode: '1', vip: ['0.5', '1', '1.5', '2'], amount: '50000', hours: '1', auth: [0, 0, 1, 1], rebate: 50, isHot: 1, day: 12 },
  { id: '104', name: '青禾消费贷', describe: '装修、旅游、教育消费分期', subtitle: '消费分期 最长36期', tag: '', applied: 73400, succeeded: 25600, c_mode: 2, vip: [40, 50, 70, 90], amount: 300000, hours: 24, auth: [1, 0, 1, 0], rebate: 40, day: 15 },
  { id: '105', name: '锦程车主贷', describe: '有车就能贷，不押车不装GPS', subtitle: '车主专享 不押车', tag: '', applied: 45600, succeeded: 18200, c_mode: 1, vip: [0.8, 1, 1.3, 1.6], amount: 500000, hours: 48, auth: [1, 1, 1, 1], rebate: 120, day: 19 },
  { id: '106', name: '安居房抵贷', describe: '房产抵押，利率低至年化4.2%', subtitle: '房产抵押 额度高 利率低', tag: '', applied: 21800, succeeded: 8300, c_mode: 1, vip: [0.3, 0.4, 0.5, 0.6], amount: 3000000, hours: 72, auth: [1, 0, 1, 0], rebate: 300, day: 21 },
  { id: '107', name: '麦穗小额贷', describe: '3000元起借，新用户首期免息', subtitle: '小额应急 首期免息', tag: '', applied: 286500, succeeded: 140300, c_mode: 2, vip: [15, 20, 25, 30], amount: 5000, hours: 0.5, auth: [0, 0, 1, 1], rebate: 20, isNew: 1, day: 24 },
  { id: '108', name: '橙光闪借', describe: '3分钟审批，最快10分钟到账', subtitle: '极速审批 10分钟到账', tag: '', applied: 198000, succeeded: 77800, c_mode: 1, vip: [0, 0, 0, 0], amount: 30000, hours: 1, auth: [0, 0, 1, 0], rebate: 30, isNew: 1, day: 26 },
  { id: '109', name: '北斗商户贷', describe: '个体工商户经营周转好帮手', subtitle: '经营周转 凭流水申请', tag: '', applied: 36700, succeeded: 12900, c_mode: 2, vip: [100, 150, 200, 260], amount: 1000000, hours: 24, auth: [1, 1, 1, 1], rebate: 200, day: 29 },
  { id: '110', name: '白鹭学历贷', describe: '本科及以上学历专享高额度', subtitle: '学历越高 额度越高', tag: '', applied: 52100, succeeded: 20400, c_mode: 1, vip: [0.7, 1.1, 1.4, 1.8], amount: 150000, hours: 6, auth: [1, 0, 1, 1], rebate: 70, isNew: 1, day: 31 },
  { id: '111', name: '鹿鸣备用金', describe: '手机上的备用钱包，额度随时可用', subtitle: '备用金 最高2万', tag: '', applied: 410200, succeeded: 201600, c_mode: 2, vip: [10, 12, 16, 20], amount: 20000, hours: 0.5, auth: [0, 0, 0, 1], rebate: 15, isHot: 1, day: 34 },
  { id: '112', name: '松果分期', describe: '网购分期，最高可分24期', subtitle: '网购分期 0首付', tag: '', applied: 133300, succeeded: 54000, c_mode: 1, vip: [0.4, 0.6, 0.8, 1], amount: 50000, hours: 2, auth: [0, 1, 1, 0], rebate: 25, day: 37 },
  { id: '113', name: '远山农户贷', describe: '涉农经营者专属低息贷款', subtitle: '惠农政策 低息', tag: '', applied: 8900, succeeded: 3100, c_mode: null, vip: [null, '', '待定', 50], amount: 200000, hours: 96, auth: [1, 0, 1, 0], rebate: 50, day: 40 },
  { id: '114', name: '潮汐信用贷', describe: '芝麻分600以上可申请', subtitle: '信用分越高 利率越低', tag: '', applied: 67800, succeeded: 26100, c_mode: 2, vip: [30, 45, 60, 80], amount: 80000, hours: 3, auth: [1, 1, 1, 1], rebate: 45, day: 43 },
]

function loan(spec: LoanSpec, index: number): ProductRow {
  // Only the introduction text uses this number; the row keeps the spec's value as it is. The
  // string '50000' becomes 50000, and null or unreadable text becomes 0. The hours below fall back
  // to 24 in the same way, also when they are 0.
  const amount = Number(spec.amount) || 0
  // Index 2 gets conditions with entity-encoded tags, and index 4 has a credit card flag of '1' as
  // text instead of a number. Elsewhere the minimum age alternates: 18 at even positions, so for
  // product 101, and 22 at odd ones, so for 102.
  return {
    ...base(spec, 'Loan', index),
    productintr: loanIntro(spec.name, amount, Number(spec.hours) || 24),
    applyConditions: index === 2 ? '&lt;p&gt;年满22周岁，持本人身份证与银行卡即可申请&lt;/p&gt;&lt;p&gt;征信无严重逾期&lt;/p&gt;' : loanConditions(index % 2 ? 22 : 18),
    applyProcess: loanProcess,
    loan_max_amount: spec.amount,
    loan_handleCycle: spec.hours,
    loan_bankcard_auth: spec.auth[0],
    loan_creditcard_auth: index === 4 ? '1' : spec.auth[1],
    loan_id_auth: spec.auth[2],
    loan_oc: spec.auth[3],
    loan_rebate: spec.rebate,
  }
}

interface CardSpec extends Common {
  bank: string
  amount: number
  days: number
  /**
   * Mostly a number, but product 203 has '78' as text, which reaches cc_successrate unconverted.
   */
  rate: number | string
  rebate: number
}

/**
 * Product 210 has its four vip values as strings, while the other cards use numbers. There are no
 * position-dependent cases in card, so the order here affects only sort and colour.
 */
const CARDS: CardSpec[] = [
  { id: '201', name: '星河银行白金信用卡', bank: '星河银行', describe: '首年免年费，机场贵宾厅不限次', subtitle: '白金卡 贵宾厅权益', tag: '', applied: 88600, succeeded: 40100, c_mode: 2, vip: [60, 80, 100, 130], amount: 100000, days: 3, rate: 86, rebate: 100, isHot: 1, day: 2 },
  { id: '202', name: '云帆银行青春卡', bank: '云帆银行', describe: '年轻人的第一张信用卡，刷卡返现', subtitle: '新户礼 刷卡返现5%', tag: '', applied: 152000, succeeded: 91000, c_mode: 2, vip: [40, 50, 65, 80], amount: 20000, days: 2, rate: 92, rebate: 60, isHot: 1, day: 6 },
  { id: '203', name: '锦程银行车主卡', bank: '锦程银行', describe: '加油88折，免费道路救援', subtitle: '加油88折 道路救援', tag: '', applied: 43000, succeeded: 17900, c_mode: 1, vip: [0.5, 0.8, 1, 1.2], amount: 50000, days: 5, rate: '78', rebate: 80, day: 9 },
  { id: '204', name: '晨曦银行悦享卡', bank: '晨曦银行', describe: '商超餐饮周末双倍积分', subtitle: '周末双倍积分', tag: '', applied: 61200, succeeded: 30100, c_mode: 2, vip: [45, 55, 70, 90], amount: 30000, days: 4, rate: 81, rebate: 70, day: 13 },
  { id: '205', name: '青禾银行联名卡', bank: '青禾银行', describe: '视频会员免费领，积分永久有效', subtitle: '视频会员 免费领', tag: '', applied: 99800, succeeded: 52000, c_mode: 2, vip: [35, 45, 60, 75], amount: 20000, days: 3, rate: 88, rebate: 55, isNew: 1, day: 16 },
  { id: '206', name: '北斗银行商旅卡', bank: '北斗银行', describe: '酒店机票预订享专属折扣', subtitle: '商旅出行 里程兑换', tag: '', applied: 27400, succeeded: 10600, c_mode: 2, vip: [70, 90, 120, 150], amount: 150000, days: 7, rate: 65, rebate: 120, day: 18 },
  { id: '207', name: '白鹭银行女性卡', bank: '白鹭银行', describe: '美妆购物返现，专属女性保险', subtitle: '女性专属 购物返现', tag: '', applied: 55800, succeeded: 27300, c_mode: 2, vip: [40, 50, 60, 80], amount: 30000, days: 3, rate: 84, rebate: 60, day: 22 },
  { id: '208', name: '鹿鸣银行金卡', bank: '鹿鸣银行', describe: '全球消费免货币转换费', subtitle: '境外消费 免转换费', tag: '', applied: 31900, succeeded: 13700, c_mode: 2, vip: [50, 70, 90, 110], amount: 80000, days: 5, rate: 72, rebate: 90, day: 25 },
  { id: '209', name: '潮汐银行数字卡', bank: '潮汐银行', describe: '无卡号设计，线上即时发卡', subtitle: '秒批秒用 无卡号', tag: '', applied: 118000, succeeded: 70500, c_mode: 2, vip: [30, 40, 50, 60], amount: 10000, days: 1, rate: 95, rebate: 45, isNew: 1, day: 28 },
  { id: '210', name: '远山银行标准卡', bank: '远山银行', describe: '最长56天免息期', subtitle: '56天免息期', tag: '', applied: 24100, succeeded: 9100, c_mode: 1, vip: ['0.3', '0.5', '0.7', '0.9'], amount: 15000, days: 6, rate: 69, rebate: 40, day: 30 },
  { id: '211', name: '橙光银行运动卡', bank: '橙光银行', describe: '健身房、运动装备消费返现', subtitle: '运动达人 返现10%', tag: '', applied: 19800, succeeded: 8400, c_mode: 2, vip: [35, 45, 55, 70], amount: 20000, days: 4, rate: 77, rebate: 50, day: 33 },
  { id: '212', name: '麦穗银行乡村振兴卡', bank: '麦穗银行', describe: '农资采购分期免手续费', subtitle: '农资分期 免手续费', tag: '', applied: 12600, succeeded: 5200, c_mode: 2, vip: [30, 35, 45, 60], amount: 30000, days: 8, rate: 70, rebate: 40, day: 36 },
  { id: '213', name: '松果银行校园卡', bank: '松果银行', describe: '毕业季专享，刷卡送流量', subtitle: '毕业季 新户礼', tag: '', applied: 40100, succeeded: 19800, c_mode: 2, vip: [20, 25, 30, 40], amount: 8000, days: 2, rate: 90, rebate: 30, day: 39 },
]

/**
 * The amount and days appear twice, in the introduction's sentences and in the cc_ fields. Both
 * come from the spec, so a change there keeps them in agreement.
 */
function card(spec: CardSpec, index: number): ProductRow {
  return {
    ...base(spec, 'CreditCard', index),
    productintr: `<p>${spec.name}由${spec.bank}发行，${spec.describe}。</p><ul><li>最高额度${spec.amount}元</li><li>最快${spec.days}个工作日批卡</li><li>核卡后激活并消费一笔即可享受新户礼</li></ul>`,
    applyConditions: '<ol><li>年满18周岁，具有完全民事行为能力</li><li>有稳定工作和收入来源</li><li>个人征信良好，无不良记录</li></ol>',
    applyProcess: '<p>1. 在线填写申请信息并完成短信验证；</p><p>2. 跳转银行官方页面补充工作与联系人信息；</p><p>3. 银行审核后寄送卡片，收卡后请及时激活。</p>',
    cc_max_amount: spec.amount,
    cc_handleCycle: spec.days,
    cc_successrate: spec.rate,
    cc_rebate: spec.rebate,
  }
}

interface WealthSpec extends Common {
  /**
   * Product 303 has '7.5' as text and product 307 a plain 0, so a truth test on the field would
   * treat 307 as having no rate.
   */
  yieldRate: number | string | null
  /**
   * Goes to fina_active, while term below goes to fina_termLoan. The two are equal in all the
   * samples but are stored separately, so a changed duration needs both.
   */
  months: number
  score: number | string
  risk: string
  /**
   * Platform name and description in one string, parted by a full-width colon; it is stored whole
   * in fina_describe.
   */
  platform: string
  highest: number
  term: number
  /**
   * Used twice, as fina_minLoan and inside the strategy text, where 1000 reads "最低1000元起".
   */
  min: number
  rebate: number | string
}

/**
 * One string with a point per line, the heading and its text parted by "|". A line break or a bar
 * inside a text would break that layout.
 */
const STRENGTH = [
  '银行存管|资金由持牌银行全程存管，平台不触碰用户资金',
  '持牌经营|具备相关金融业务经营许可，接受监管部门监督',
  '风控体系|多维度大数据风控，逾期率长期低于行业平均',
].join('\n')

/**
 * Tags are one comma-separated string. Product 303 has two commas in a row, so splitting its tag
 * yields an empty piece between two real ones. As with the loans, indexes 2 and 4 are special
 * cases in wealth.
 */
const WEALTH: WealthSpec[] = [
  { id: '301', name: '稳盈宝3月期', describe: '3个月短期理财，到期自动赎回', subtitle: '短期稳健 到期自动赎回', tag: '稳健型,银行存管,新手专享,短期', applied: 56300, succeeded: 54100, c_mode: 1, vip: [0.2, 0.3, 0.4, 0.5], yieldRate: 6.8, months: 3, score: 92, risk: 'R2', platform: '星河财富：持牌综合理财平台', highest: 8.5, term: 3, min: 1000, rebate: 0.5, isHot: 1, day: 4 },
  { id: '302', name: '安鑫半年盈', describe: '6个月期限，收益稳定', subtitle: '半年期 收益稳定', tag: '稳健型,收益稳定', applied: 33200, succeeded: 32000, c_mode: 1, vip: [0.3, 0.4, 0.5, 0.6], yieldRate: 7.2, months: 6, score: 90, risk: 'R2', platform: '云帆理财：十年稳健运营', highest: 9, term: 6, min: 1000, rebate: 0.6, isHot: 1, day: 7 },
  { id: '303', name: '季季红', describe: '按季付息，到期还本', subtitle: '按季付息', tag: '按季付息,,到期还本', applied: 18900, succeeded: 18100, c_mode: 1, vip: [0.3, 0.35, 0.45, 0.55], yieldRate: '7.5', months: 12, score: '88', risk: 'R3', platform: '锦程金服：国资背景理财平台', highest: 9.6, term: 12, min: 5000, rebate: '0.8', day: 11 },
  { id: '304', name: '月月享', describe: '每月付息，灵活规划现金流', subtitle: '每月付息', tag: '每月付息,灵活', applied: 41500, succeeded: 40300, c_mode: 1, vip: [0.25, 0.3, 0.4, 0.5], yieldRate: 6.5, months: 12, score: 91, risk: 'R2', platform: '晨曦财富：银行系理财平台', highest: 8, term: 12, min: 1000, rebate: 0.5, day: 14 },
  { id: '305', name: '新手体验标', describe: '新用户专享高收益体验', subtitle: '新手专享 限额1万', tag: '新手专享,限额', applied: 120000, succeeded: 118500, c_mode: 2, vip: [5, 8, 10, 12], yieldRate: 10, months: 1, score: 95, risk: 'R1', platform: '青禾理财：新手友好平台', highest: 12, term: 1, min: 100, rebate: 1, isNew: 1, day: 17 },
  { id: '306', name: '年年丰', describe: '一年期，收益更高', subtitle: '一年期 高收益', tag: '高收益,一年期,银行存管', applied: 22800, succeeded: 21900, c_mode: 1, vip: [0.4, 0.5, 0.6, 0.8], yieldRate: 8.2, months: 12, score: 86, risk: 'R3', platform: '北斗财富：持牌机构', highest: 10, term: 12, min: 10000, rebate: 0.8, day: 20 },
  { id: '307', name: '灵活宝', describe: '随存随取，T+1到账', subtitle: '随存随取', tag: '随存随取', applied: 201300, succeeded: 199800, c_mode: 1, vip: [0.1, 0.15, 0.2, 0.25], yieldRate: 0, months: 0, score: 97, risk: 'R1', platform: '白鹭理财：货币基金专区', highest: 3.2, term: 0, min: 1, rebate: 0.1, day: 23 },
  { id: '308', name: '乐享九月', describe: '9个月期，稳中求进', subtitle: '九个月 稳中求进', tag: '稳健型,九个月', applied: 15400, succeeded: 14700, c_mode: 1, vip: [0.3, 0.4, 0.5, 0.7], yieldRate: 7.8, months: 9, score: 89, risk: 'R2', platform: '鹿鸣金服：稳健运营八年', highest: 9.2, term: 9, min: 5000, rebate: 0.7, isNew: 1, day: 27 },
  { id: '309', name: '双季盈', describe: '6个月封闭期，预期收益清晰', subtitle: '封闭期 收益清晰', tag: '封闭期,稳健型', applied: 11800, succeeded: 11200, c_mode: 1, vip: [0.3, 0.4, 0.5, 0.6], yieldRate: 7.1, months: 6, score: 87, risk: 'R2', platform: '潮汐财富：专业资管团队', highest: 8.8, term: 6, min: 2000, rebate: 0.6, day: 30 },
  { id: '310', name: '养老稳健计划', describe: '长期投资，适合养老规划', subtitle: '长期规划 养老优选', tag: '长期,养老,稳健型', applied: 9800, succeeded: 9300, c_mode: 1, vip: [0.5, 0.6, 0.8, 1], yieldRate: 8.6, months: 36, score: 85, risk: 'R3', platform: '远山财富：养老金融服务商', highest: 10.5, term: 36, min: 10000, rebate: 1, day: 32 },
  { id: '311', name: '教育金计划', describe: '为孩子教育储备，按年领取', subtitle: '教育储备 按年领取', tag: '教育金,按年领取', applied: 7200, succeeded: 6900, c_mode: 2, vip: [20, 30, 40, 50], yieldRate: 6.9, months: 24, score: 88, risk: 'R2', platform: '橙光财富：家庭理财专家', highest: 8.2, term: 24, min: 5000, rebate: 0.5, day: 35 },
  { id: '312', name: '周周赚', describe: '7天周期，短期闲钱好去处', subtitle: '7天周期 短期闲钱', tag: '短期,灵活', applied: 64200, succeeded: 63500, c_mode: 1, vip: [0.1, 0.12, 0.15, 0.2], yieldRate: 4.5, months: 1, score: 94, risk: 'R1', platform: '麦穗理财：短期理财专区', highest: 5.5, term: 1, min: 100, rebate: 0.2, day: 38 },
  { id: '313', name: '成长精选', describe: '精选优质资产组合', subtitle: '资产组合 分散风险', tag: '组合投资,分散风险,进阶,高收益', applied: 13900, succeeded: 13100, c_mode: 1, vip: [0.4, 0.5, 0.7, 0.9], yieldRate: 9.1, months: 18, score: 83, risk: 'R4', platform: '松果财富：智能投顾平台', highest: 11, term: 18, min: 20000, rebate: 1.2, day: 41 },
]

function wealth(spec: WealthSpec, index: number): ProductRow {
  // Product 303 (index 2) gets an extra strength line with a heading but no "|", and product 305
  // (index 4) ends in a line break, which leaves an empty last line after splitting. The others
  // carry the three regular lines.
  return {
    ...base(spec, 'Financing', index),
    productintr: `<p>${spec.name}：${spec.describe}。</p>`,
    applyConditions: '<p>年满18周岁，完成实名认证与风险测评。</p>',
    applyProcess: '<p>注册并完成风险测评后即可出借。</p>',
    fina_yieldrate: spec.yieldRate,
    fina_active: spec.months,
    fina_safetyScore: spec.score,
    fina_riskGrade: spec.risk,
    fina_describe: spec.platform,
    fina_highestReturn: spec.highest,
    fina_termLoan: spec.term,
    fina_minLoan: spec.min,
    fina_strength: index === 2 ? `${STRENGTH}\n资产透明` : index === 4 ? `${STRENGTH}\n` : STRENGTH,
    fina_strategy:
      `<p><strong>适合人群：</strong>风险承受能力为${spec.risk}及以上的出借人。</p>` +
      `<ol><li>首次出借建议从最低${spec.min}元起，熟悉后再逐步增加</li><li>合理分散，期限长短搭配</li><li>到期资金自动回款至账户余额，可随时提现</li></ol>`,
    fina_rebate: spec.rebate,
  }
}

/**
 * Returns 40 rows: 14 loans, 13 cards, then 13 wealth products. map passes the position as the
 * second argument, so the index restarts at 0 for each kind. Rows are built anew on each call, so
 * changing one result does not touch another, such as the lookup that seedOrders makes for itself.
 */
export function seedProducts(): ProductRow[] {
  return [...LOANS.map(loan), ...CARDS.map(card), ...WEALTH.map(wealth)]
}

/**
 * The const assertion keeps the literal names, which lets publicProduct read and write these
 * fields as typed strings. A new picture field must be added here to get a full address.
 */
const PICTURE_FIELDS = ['thumbnail', 'bgp', 'extbgp'] as const

/** The product as the server hands it out: absolute picture addresses, no drawing hints. */
export function publicProduct(row: ProductRow, base: string): Omit<ProductRow, 'color'> {
  // The rest pattern makes a new object without color, so the address changes below stay out of
  // the stored row.
  const { color: _color, ...rest } = row
  // Picture paths already begin with "/qlv", so that ending is taken off the base; otherwise
  // addresses would contain "/qlv/qlv/img". A base without the ending, or with a slash after it,
  // is left as it is.
  const origin = base.replace(/\/qlv$/, '')
  for (const field of PICTURE_FIELDS) {
    const value = rest[field]
    // Only paths starting with a slash get the origin in front. An address that is already
    // complete passes through unchanged.
    if (value.startsWith('/')) rest[field] = `${origin}${value}`
  }
  return rest
}
