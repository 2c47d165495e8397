// Commission types 1 to 8: their row texts, the sums they feed and the titles of their records.
import type { TypeAmount } from '@/api/commissionlog'

export type CommissionTypeNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8
export type TypeSumField =
  | 'memberbackmoney'
  | 'registerbackmoney'
  | 'loadbackmoney'
  | 'creditbackmoney'
  | 'fanancebackmoney'
  | 'disciplerereward'
  | 'discipleresonreward'
  | 'activityreward'
export type GroupKey = 'sales' | 'master'
export type GroupSumField = 'salebackmoney' | 'allshitureward'
export type SumField = TypeSumField | GroupSumField

export interface CommissionType {
  type: CommissionTypeNumber
  name: string
  rowText: string
  sumField: TypeSumField
  group: GroupKey | null
  /** Title on the month-tab records page. */
  totalTitle: string
  /** Title on the paged records page. */
  detailTitle: string
}

const row = (type: CommissionTypeNumber, name: string, rowText: string, sumField: TypeSumField, group: GroupKey | null, totalTitle: string, detailTitle: string): CommissionType => ({
  type,
  name,
  rowText,
  sumField,
  group,
  totalTitle,
  detailTitle,
})

export const COMMISSION_TYPES: readonly CommissionType[] = [
  row(1, 'MemberCashback', '累计会员返现', 'memberbackmoney', null, '累计会员返现明细', '本月会员返现明细'),
  row(2, 'RegisterCashback', '注册返现', 'registerbackmoney', 'sales', '累计注册返现明细', '本月注册返现明细'),
  row(3, 'LoanCommission', '贷款返佣', 'loadbackmoney', 'sales', '累计贷款佣金明细', '本月贷款佣金明细'),
  row(4, 'CreditCardCommission', '信用卡返佣', 'creditbackmoney', 'sales', '累计信用卡佣金明细', '本月信用卡佣金明细'),
  row(5, 'WealthCommission', '理财返佣', 'fanancebackmoney', 'sales', '累计理财佣金明细', '本月理财佣金明细'),
  row(6, 'ApprenticeReward', '徒弟奖励', 'disciplerereward', 'master', '徒弟奖励', '本月徒弟奖励'),
  row(7, 'GrandApprenticeReward', '徒孙奖励', 'discipleresonreward', 'master', '徒孙奖励', '本月徒孙奖励'),
  row(8, 'ActivityReward', '累计活动奖励', 'activityreward', null, '累计活动奖励明细', '本月活动奖励明细'),
]

export interface CommissionGroup {
  key: GroupKey
  rowText: string
  sumField: GroupSumField
  members: readonly CommissionTypeNumber[]
}

export const COMMISSION_GROUPS: Readonly<Record<GroupKey, CommissionGroup>> = {
  sales: { key: 'sales', rowText: '累计销售佣金', sumField: 'salebackmoney', members: [2, 3, 4, 5] },
  master: { key: 'master', rowText: '累计师徒奖励', sumField: 'allshitureward', members: [6, 7] },
}

export const ALL_TYPES_TITLE = '佣金明细'

/** The type a query or reply value names, compared by value ("6" and 6 alike). */
export function commissionType(value: unknown): CommissionType | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return COMMISSION_TYPES.find((t) => t.type === n)
}

export const totalDetailTitle = (value: unknown) => commissionType(value)?.totalTitle ?? ALL_TYPES_TITLE
export const detailTitle = (value: unknown) => commissionType(value)?.detailTitle ?? ALL_TYPES_TITLE

/** An amount in yuan from a number or numeric text; null when it has none. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export interface CommissionSums {
  /** Every row counts here, of a known type or not. */
  total: number
  sums: Record<SumField, number>
}

export function emptySums(): CommissionSums {
  const sums = {} as Record<SumField, number>
  for (const t of COMMISSION_TYPES) sums[t.sumField] = 0
  for (const g of Object.values(COMMISSION_GROUPS)) sums[g.sumField] = 0
  return { total: 0, sums }
}

/** Adds up a list of TypeAmount rows; several rows of one type add up; anything but a list adds nothing. */
export function sumTypeAmounts(list: unknown): CommissionSums {
  const result = emptySums()
  if (!Array.isArray(list)) return result
  for (const entry of list as unknown[]) {
    if (!entry || typeof entry !== 'object') continue
    const { type, typeamount } = entry as TypeAmount
    const amount = amountOf(typeamount)
    if (amount === null) continue
    result.total += amount
    const known = commissionType(type)
    if (!known) continue
    result.sums[known.sumField] += amount
    if (known.group) result.sums[COMMISSION_GROUPS[known.group].sumField] += amount
  }
  return result
}
