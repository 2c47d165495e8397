// Products: the record every product page reads, its kinds and commission modes, and the texts
// derived from it. Values are shown as the server sends them; absent values show as empty text.
import { get } from '@/platform/http'
import { api } from '@/app/settings'
import { money } from '@/app/money'

export type ProductType = 'Loan' | 'CreditCard' | 'Financing'
export const PRODUCT_TYPES: readonly ProductType[] = ['Loan', 'CreditCard', 'Financing']

/** 1: level values are percentages; 2: fixed cash in yuan. */
export type CommissionMode = 1 | 2

/** Numeric fields arrive as numbers or as numeric texts. */
export type Num = number | string | null | undefined

export type LevelField = 'c_vip_a' | 'c_vip_b' | 'c_vip_c' | 'c_vip_d'

export interface Product {
  id?: string | number
  name?: string
  typeCode?: ProductType | string
  thumbnail?: string
  bgp?: string
  extbgp?: string
  describe?: string
  subtitle?: string
  tag?: string
  applyNumStr?: string
  successApplyNumStr?: string
  successApplyNum?: Num
  productintr?: string
  applyConditions?: string
  applyProcess?: string
  c_mode?: Num
  c_vip_a?: Num
  c_vip_b?: Num
  c_vip_c?: Num
  c_vip_d?: Num

  loan_max_amount?: Num
  loan_handleCycle?: Num
  loan_bankcard_auth?: Num
  loan_creditcard_auth?: Num
  loan_id_auth?: Num
  loan_oc?: Num
  loan_rebate?: Num

  cc_max_amount?: Num
  cc_handleCycle?: Num
  cc_successrate?: Num
  cc_rebate?: Num

  fina_yieldrate?: Num
  fina_active?: Num
  fina_safetyScore?: Num
  fina_riskGrade?: string
  fina_describe?: string
  fina_highestReturn?: Num
  fina_termLoan?: Num
  fina_minLoan?: Num
  fina_strength?: string
  fina_strategy?: string
  fina_rebate?: Num

  /** Client value: set on list rows when they arrive, never sent by the server. */
  maxCvip?: number
  [field: string]: unknown
}

export interface ProductKind {
  typeCode: ProductType
  label: string
  tabIndex: number
  detailPage: DetailPage
  detailButton: string
  landingAction: string
  cardBadge: string
}

export type DetailPage = 'productDetailNormal' | 'productDetailMoney'

export const PRODUCT_KINDS: Readonly<Record<ProductType, ProductKind>> = {
  Loan: { typeCode: 'Loan', label: '贷款', tabIndex: 0, detailPage: 'productDetailNormal', detailButton: '立即申请', landingAction: '我要借款', cardBadge: '代理' },
  CreditCard: { typeCode: 'CreditCard', label: '信用卡', tabIndex: 1, detailPage: 'productDetailNormal', detailButton: '立即申请', landingAction: '我要办卡', cardBadge: '申请' },
  Financing: { typeCode: 'Financing', label: '理财', tabIndex: 2, detailPage: 'productDetailMoney', detailButton: '去投资', landingAction: '我要投资', cardBadge: '投资' },
}

/** The four level fields, lowest level first, with the level number and code they belong to. */
export const LEVEL_FIELDS: ReadonlyArray<{ field: LevelField; level: number; code: string }> = [
  { field: 'c_vip_d', level: 1, code: 'sx' },
  { field: 'c_vip_c', level: 2, code: 'tz' },
  { field: 'c_vip_b', level: 3, code: 'zm' },
  { field: 'c_vip_a', level: 4, code: 'mz' },
]

// ---- plain values ----

/** A value as shown: absent or null is the empty text. */
export function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : String(value)
}

/** The number a field holds, or null when it is absent, empty or not numeric. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** A flag field counts as set when it equals 1, as number or text. */
export function isFlagSet(value: unknown): boolean {
  return toNumber(value) === 1
}

export function productTypeOf(typeCode: unknown): ProductType | null {
  return PRODUCT_TYPES.includes(typeCode as ProductType) ? (typeCode as ProductType) : null
}

export function kindOf(product: Pick<Product, 'typeCode'> | null | undefined): ProductKind | null {
  const type = productTypeOf(product?.typeCode)
  return type ? PRODUCT_KINDS[type] : null
}

/** The query `type` of the list pages: absent, empty or not one of the kinds means "Loan". */
export function listType(type: string | null | undefined): ProductType {
  return productTypeOf(type) ?? 'Loan'
}

export function commissionMode(product: Pick<Product, 'c_mode'> | null | undefined): CommissionMode | null {
  const n = toNumber(product?.c_mode)
  return n === 1 || n === 2 ? n : null
}

/** The id as it goes into addresses and request fields. */
export function productId(product: Pick<Product, 'id'> | null | undefined): string {
  return text(product?.id)
}

// ---- commissions ----

/** Highest commission of any level, never below 0; absent or non-numeric values are left out. */
export function maxCvip(product: Partial<Record<LevelField, Num>> | null | undefined): number {
  let best = 0
  for (const { field } of LEVEL_FIELDS) {
    const n = toNumber(product?.[field])
    if (n !== null && n > best) best = n
  }
  return best
}

/** List rows as the home tab and product list keep them: each carries its `maxCvip`. */
export function withMaxCvip<T extends Product>(rows: readonly T[] | null | undefined): Array<T & { maxCvip: number }> {
  return (rows ?? []).map((row) => ({ ...row, maxCvip: maxCvip(row) }))
}

function cvipOf(product: Product): number {
  return typeof product.maxCvip === 'number' ? product.maxCvip : maxCvip(product)
}

/** The card's commission tag: loans by mode, cards always cash, wealth products none. */
export function commissionTag(product: Product): string {
  const type = productTypeOf(product.typeCode)
  if (type === 'CreditCard') return `核卡返现￥${cvipOf(product)}`
  if (type !== 'Loan') return ''
  const mode = commissionMode(product)
  if (mode === 1) return `首借返佣${cvipOf(product)}%`
  if (mode === 2) return `首借返现￥${cvipOf(product)}`
  return ''
}

/** Title of the level commission popup. */
export function commissionTitle(product: Product): string {
  const tag = commissionTag(product)
  return tag ? `最高${tag}` : ''
}

/** Heading of the popup's level table. */
export function commissionHeading(product: Product): string {
  return `会员等级对应${commissionMode(product) === 1 ? '佣金比例' : '返现金额'}`
}

/** One level value as the popup writes it: "￥" before it for cash, "%" after it for percentages. */
export function levelValueText(product: Product, value: unknown): string {
  const mode = commissionMode(product)
  return `${mode === 2 ? '￥' : ''}${text(value)}${mode === 1 ? '%' : ''}`
}

/** The four level values, lowest level first. */
export function levelValues(product: Product): string[] {
  return LEVEL_FIELDS.map(({ field }) => levelValueText(product, product[field]))
}

/** Yuan a level earns on the highest loan (percentage mode); null when an input is not a number. */
export function exampleAmount(product: Product, field: LevelField): number | null {
  const amount = toNumber(product.loan_max_amount)
  const rate = toNumber(product[field])
  return amount === null || rate === null ? null : (amount * rate) / 100
}

/** The example amount with at most two decimals (trailing zeros dropped); empty when it cannot be computed. */
export function exampleAmountText(product: Product, field: LevelField): string {
  const n = exampleAmount(product, field)
  return n === null ? '' : money(n).replace(/\.?0+$/, '')
}

/** The example sentence of the popup. */
export function exampleSentence(product: Product): string {
  return `以${text(product.name)}最高放款额度${text(product.loan_max_amount)}元为例,各个会员等级返佣如下:`
}

// ---- figures and labels ----

export interface Figure {
  /** Value followed by its unit; the unit stays when the value is absent. */
  value: string
  label: string
}

export const figure = (value: unknown, unit: string, label: string): Figure => ({ value: `${text(value)}${unit}`, label })

/** The two figures of the loan/card detail page and the form header; none for other kinds. */
export function headerFigures(product: Product): Figure[] {
  switch (productTypeOf(product.typeCode)) {
    case 'Loan':
      return [figure(product.loan_max_amount, '元', '最高额度'), figure(product.loan_handleCycle, '小时', '最快放款时间')]
    case 'CreditCard':
      return [figure(product.cc_max_amount, '元', '最高额度'), figure(product.cc_handleCycle, '工作日', '最快批卡时间')]
    default:
      return []
  }
}

/** The wealth detail page's top figures. */
export function wealthFigures(product: Product): Figure[] {
  return [
    figure(product.fina_yieldrate, '%', '平均参考税率'),
    figure(product.fina_active, '月', '产品期限'),
    figure(product.fina_safetyScore, '', '安全评分'),
    figure(product.fina_riskGrade, '', '风险等级'),
  ]
}

/** The wealth detail page's "平台产品" figures. */
export function platformFigures(product: Product): Figure[] {
  return [
    figure(product.fina_highestReturn, '%', '最高回报'),
    figure(product.fina_termLoan, '月', '出借期限'),
    figure(product.fina_minLoan, '元', '最低出借'),
  ]
}

/** The loan card's requirement tags, in order, each only when its flag is set. */
export function authTags(product: Product): string[] {
  const tags: Array<[unknown, string]> = [
    [product.loan_bankcard_auth, '银行卡'],
    [product.loan_creditcard_auth, '信用卡'],
    [product.loan_id_auth, '身份证'],
    [product.loan_oc, '电信运营商'],
  ]
  return tags.filter(([flag]) => isFlagSet(flag)).map(([, label]) => label)
}

/** The home card's yield: "暂无" when absent, empty or 0 (as a number or a numeric text). */
export function homeYieldText(product: Product): string {
  const value = text(product.fina_yieldrate)
  if (value.trim() === '' || toNumber(value) === 0) return '暂无'
  return value
}

/** The grid cell's cash-back line, label and value. */
export function cashbackLine(product: Product): { label: string; value: string } | null {
  switch (productTypeOf(product.typeCode)) {
    case 'Loan':
      return { label: '首借返', value: `￥${text(product.loan_rebate)}` }
    case 'CreditCard':
      return { label: '核卡返', value: `￥${text(product.cc_rebate)}` }
    case 'Financing':
      return { label: '首投返', value: `${text(product.fina_rebate)}%` }
    default:
      return null
  }
}

/** The approval rate as a progress percentage, held within 0 to 100. */
export function successRatePercent(product: Product): number {
  const n = toNumber(product.cc_successrate)
  return n === null ? 0 : Math.min(100, Math.max(0, n))
}

// ---- splitting ----

/** The wealth page's tags: the first three parts of `tag`, untrimmed and in order. */
export function splitTags(tag: unknown): string[] {
  const raw = text(tag)
  return raw ? raw.split(',').slice(0, 3) : []
}

export interface Strength {
  label: string
  info: string
}

/** One entry per line of `fina_strength` (an empty line too): label before the first "|", info after it. */
export function splitStrengths(strength: unknown): Strength[] {
  const raw = text(strength)
  if (!raw) return []
  return raw.split(/\r?\n/).map((line) => {
    const [label = '', info = ''] = line.split('|')
    return { label, info }
  })
}

// ---- pages ----

/** Detail page of a kind, or null for a value outside the three kinds. */
export function detailPageOf(typeCode: unknown): DetailPage | null {
  const type = productTypeOf(typeCode)
  return type ? PRODUCT_KINDS[type].detailPage : null
}

/** The landing page's detail link: every value but "Loan" and "CreditCard" leads to the wealth page. */
export function landingDetailPage(typeCode: unknown): DetailPage {
  return typeCode === 'Loan' || typeCode === 'CreditCard' ? 'productDetailNormal' : 'productDetailMoney'
}

/** The copied product link: every value but "Financing" leads to the loan/card page. */
export function linkDetailPage(typeCode: unknown): DetailPage {
  return typeCode === 'Financing' ? 'productDetailMoney' : 'productDetailNormal'
}

// ---- server ----

export const getById = (id: string) => get<Product>(api('product/getById'), { id })

/** The member-marked picture, fetched through the client only to probe for a displaced sign-in. */
export const markImage = (id: string, token: string) => get<unknown>(api('product/markImage'), { id, token })

/** Picture address marked for the signed-in member. */
export const markImageAddress = (id: string, token: string) =>
  `${api('product/markImage')}?${new URLSearchParams({ id, token }).toString()}`

/** Picture address marked for the referring member. */
export const markImageRecAddress = (id: string, recommendUUID: string) =>
  `${api('product/markImageRec')}?${new URLSearchParams({ id, recommendUUID }).toString()}`

// ---- lists ----

/** One batch of the home tab's product group: the rows and the position to send next time. */
export interface ProductBatch {
  list?: Product[]
  /** Opaque to the client: echoed back on the next request for the kind. */
  index?: number | string
}

export const getIndexPage = (typeCode: ProductType, index: number | string, size: number) =>
  get<ProductBatch>(api('product/getIndexPage'), { typeCode, index, size })

export const hotList = () => get<Product[]>(api('product/hotList'))

export const getList = (typeCode: string) => get<Product[]>(api('product/getList'), { typeCode })

export const simpleList = (typeCode: string) => get<Product[]>(api('product/simpleList'), { typeCode })
