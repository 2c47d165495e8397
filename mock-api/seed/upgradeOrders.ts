// Upgrade orders: state 1 awaits payment, 2 is paid. `payResult` is the provider's trade as the
// payment-result query reports it; null until the member was handed over to a provider.
import { dateTime, daysAgo } from './clock.ts'
import { seedMemberTypes, type MemberTypeRow } from './memberTypes.ts'
import type { PayResult as AppPayResult, PayType, UpgradeOrder } from '../../src/api/upgradeOrder.ts'
import type { Sent } from './sent.ts'

export type PayResult = Sent<AppPayResult>

export type UpgradeOrderRow = Sent<UpgradeOrder> & {
  memberId: string
  /** Target level code. */
  type: MemberTypeRow['code']
  /**
   * Copied from the target level's newPrice when the order is built, not looked up later.
   */
  paymentPrice: number
  state: 1 | 2
  /**
   * Empty until a payment provider is chosen; a paid order always names one.
   */
  payType: '' | PayType
  payResult: PayResult | null
  createTime: string
}

/**
 * The sample orders share this object and NOT_PAID, so give an order a new payResult rather than
 * changing fields in place, which would alter the others too.
 */
export const PAID: PayResult = { trade_state: 'SUCCESS', trade_state_desc: '支付成功' }
export const NOT_PAID: PayResult = { trade_state: 'NOTPAY', trade_state_desc: '订单未支付，请重新支付' }

/**
 * Keeps only the digits of the time and appends the sequence: 2 June 2026 10:30:15 with 1 gives
 * UP20260602103015001. The sequence tells apart orders made in the same second.
 */
export function upgradeOrderNumber(at: Date, seq: number): string {
  return `UP${dateTime(at).replace(/\D/g, '')}${String(seq).padStart(3, '0')}`
}

/** What the order buys, e.g. "会员升级-掌柜". */
export const upgradeSubject = (level: MemberTypeRow) => `会员升级-${level.name}`

/** Oldest first. */
export function seedUpgradeOrders(now: Date = new Date()): UpgradeOrderRow[] {
  const levels = seedMemberTypes()
  const order = (
    seq: number,
    memberId: string,
    type: MemberTypeRow['code'],
    at: Date,
    state: 1 | 2,
    payType: UpgradeOrderRow['payType'],
    payResult: PayResult | null,
  ): UpgradeOrderRow => {
    // type is limited to the level codes, so a level is expected to be found; its name and
    // newPrice fill the order.
    const level = levels.find((l) => l.code === type)!
    return {
      id: `uo${String(seq).padStart(4, '0')}`,
      memberId,
      type,
      orderNumber: upgradeOrderNumber(at, seq),
      subject: upgradeSubject(level),
      paymentPrice: level.newPrice,
      state,
      payType,
      payResult,
      createTime: dateTime(at),
    }
  }
  // Months count from 0, so 5 is June. Paid orders have fixed dates and unpaid ones move with now,
  // which keeps the list oldest first once now is more than 3.2 days past 4 June 2026.
  return [
    order(1, 'm0003', 'zm', new Date(2026, 5, 2, 10, 30, 15), 2, 'aliPay', PAID),
    order(2, 'm0002', 'tz', new Date(2026, 5, 3, 16, 8, 41), 2, 'wxPay', PAID),
    order(3, 'm0004', 'mz', new Date(2026, 5, 4, 9, 12, 3), 2, 'aliPay', PAID),
    order(4, 'm0003', 'mz', daysAgo(now, 3.2), 1, 'wxPay', NOT_PAID),
    order(5, 'm0001', 'tz', daysAgo(now, 1.5), 1, '', null),
    order(6, 'm0003', 'mz', daysAgo(now, 0.1), 1, '', null),
  ]
}
