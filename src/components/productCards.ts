// Texts of the product cards and the level commission popup. A card is drawn by the kind it is
// given (a group's or the selected tab's), not by the row's own typeCode.
import type { SignInRecord } from '@/app/record'
import {
  LEVEL_FIELDS,
  PRODUCT_KINDS,
  authTags,
  commissionMode,
  commissionTag,
  exampleAmountText,
  homeYieldText,
  levelValues,
  successRatePercent,
  text,
  toNumber,
  type Product,
  type ProductType,
} from '@/api/product'

export type CardHost = 'home' | 'list'

export interface CardTag {
  /** The words, and the figure the product list sets off in the stress colour. */
  words: string
  figure: string
}

export interface CardTexts {
  /** Null for wealth products, which carry no commission tag. */
  tag: CardTag | null
  applied: string
  badge: string
  /** Loan: "最高额度" figure. */
  maxAmount: string
  /** Credit card: approval rate text and the bar's fill. */
  rate: string
  ratePercent: number
  /** Wealth: the two values over "收益率" and "期限". */
  yieldValue: string
  termValue: string
  authTags: string[]
  subtitle: string
}

function tagOf(product: Product, kind: ProductType, host: CardHost): CardTag | null {
  if (kind === 'Financing') return null
  const tag = commissionTag({ ...product, typeCode: kind })
  if (kind === 'CreditCard' && host === 'list' && tag) {
    const at = tag.indexOf('￥')
    return { words: tag.slice(0, at), figure: tag.slice(at) }
  }
  return { words: tag, figure: '' }
}

export function cardTexts(product: Product, kind: ProductType, host: CardHost): CardTexts {
  return {
    tag: tagOf(product, kind, host),
    applied: `${text(product.applyNumStr)}人已申请`,
    badge: PRODUCT_KINDS[kind].cardBadge,
    maxAmount: text(product.loan_max_amount),
    rate: `批卡率${text(product.cc_successrate)}%`,
    ratePercent: successRatePercent(product),
    yieldValue: host === 'home' ? homeYieldText(product) : '10-13%',
    termValue: host === 'home' ? text(product.fina_active) : '1-12月',
    authTags: authTags(product),
    subtitle: text(product.subtitle),
  }
}

/** The member's level number when the record holds one; the popup stars that column. */
export function memberLevel(record: SignInRecord | null | undefined): number | null {
  return record?.data ? toNumber(record.data.memberType) : null
}

export interface PopupColumn {
  label: string
  starred: boolean
  value: string
  example: string
}

/** The four level columns, lowest level first. */
export function popupColumns(product: Product, labels: readonly string[], record: SignInRecord | null | undefined): PopupColumn[] {
  const level = memberLevel(record)
  const values = levelValues(product)
  return LEVEL_FIELDS.map(({ field, level: n }, i) => ({
    label: labels[i] ?? '',
    starred: level === n,
    value: values[i]!,
    example: exampleAmountText(product, field),
  }))
}

/** Only percentage commissions get the worked example. */
export function hasExample(product: Product): boolean {
  return commissionMode(product) === 1
}
