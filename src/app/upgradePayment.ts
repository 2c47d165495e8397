// Reading an upgrade order and the replies of its payment operations.
import type { ApiReply } from '@/platform/http'
import type { PayResult, PayType } from '@/api/upgradeOrder'

export const PAID_TRADE_STATE = 'SUCCESS'

const PAY_TYPE_TEXTS: Record<PayType, string> = { wxPay: '微信支付', aliPay: '支付宝支付' }

/** The channel's display text; empty for any other value. */
export function payTypeText(payType: unknown): string {
  return payType === 'wxPay' || payType === 'aliPay' ? PAY_TYPE_TEXTS[payType] : ''
}

const stateIs = (state: unknown, n: number) => (typeof state === 'number' || typeof state === 'string') && state !== '' && Number(state) === n

export const isAwaitingPayment = (state: unknown) => stateIs(state, 1)
export const isPaid = (state: unknown) => stateIs(state, 2)

/** The payment operations answer `code` 0, as a number or a text, when the hand-over may go ahead. */
export function isHandOverAccepted(reply: ApiReply | null | undefined): boolean {
  return reply?.code === 0 || reply?.code === '0'
}

/** A trade the provider knows of, paid or not. */
export function hasTrade(result: PayResult | null | undefined): boolean {
  const state = result?.trade_state
  return typeof state === 'string' ? state !== '' : state !== undefined && state !== null
}

export const isTradePaid = (result: PayResult | null | undefined) => result?.trade_state === PAID_TRADE_STATE
