// Server area "upgradeOrder": upgrade orders, their payment hand-over and the payment result.
import { get, post } from '@/platform/http'
import { api } from '@/app/settings'

export type PayType = 'aliPay' | 'wxPay'

export interface UpgradeOrder {
  id: string
  orderNumber?: string
  subject?: string
  paymentPrice?: number | string | null
  /** 1 awaiting payment, 2 paid. */
  state?: number | string
  payType?: string
}

/** The provider's trade; "SUCCESS" means paid. */
export interface PayResult {
  trade_state?: string
  trade_state_desc?: string
}

export const createOrder = (type: string, token: string) => get<UpgradeOrder>(api('upgradeOrder/createOrder'), { type, token })

export const getById = (id: string, token: string) => get<UpgradeOrder>(api('upgradeOrder/getById'), { id, token })

/** Answers `code` 0 with the provider's form as HTML text. */
export const goAlipay = (id: string, token: string | undefined) => post<string>(api('upgradeOrder/goAlipay'), { id, token })

/** Answers `code` 0 with the provider's address to post to. */
export const goWXPay_other = (id: string, token: string | undefined) => post<string>(api('upgradeOrder/goWXPay_other'), { id, token })

/** Asked with the order id alone. */
export const payResult = (id: string) => get<PayResult>(api('upgradeOrder/payResult'), { id })
