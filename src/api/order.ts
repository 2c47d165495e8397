// Server area "order": the two ways an application becomes an order.
import { get } from '@/platform/http'
import { api } from '@/app/settings'

/** The fields both application operations send, in this order. */
export interface ApplicationRequest {
  productid: string
  applyerName: string
  applyerIdcard: string
  applyerPhone: string
  validCode: string
}

/** A visitor's application under a referral link; no sign-in. */
export const makeOrder = (request: ApplicationRequest, refereeid: string) =>
  get<unknown>(api('order/makeOrder'), { ...request, refereeid })

/** A signed-in member's own application. */
export const createOrder = (request: ApplicationRequest, token: string) =>
  get<unknown>(api('order/createOrder'), { ...request, token })
