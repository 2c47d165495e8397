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

/** An order as the list operation returns it. */
export interface Order {
  id?: string | number
  thumbnail?: string | null
  productName?: string | null
  proposer?: string | null
  phone?: string | null
  createTimeStr?: string | null
  /** Settlement time; null or absent while the order is not settled. */
  calculateTime?: string | null
  settlementAmount?: number | string | null
  stateStr?: string | null
  [field: string]: unknown
}

/** The state filter of the order list: "" is every state. */
export type OrderState = '' | '1' | '2' | '3'

/** The state tabs in tab order. */
export const ORDER_STATES: ReadonlyArray<{ label: string; state: OrderState }> = [
  { label: '全部', state: '' },
  { label: '已提交', state: '1' },
  { label: '未结算', state: '2' },
  { label: '已结算', state: '3' },
]

/** Address of the paged order list; the list view sends the fields (list or single-order use). */
export const getPageUrl = () => api('order/getPage')

/** The order categories of the overview, each a product kind. */
export const ORDER_CATEGORIES: ReadonlyArray<{ typeCode: 'Loan' | 'CreditCard' | 'Financing'; name: string; title: string }> = [
  { typeCode: 'Loan', name: '贷款订单', title: '贷款订单列表' },
  { typeCode: 'CreditCard', name: '信用卡订单', title: '信用卡订单列表' },
  { typeCode: 'Financing', name: '理财订单', title: '理财订单列表' },
]

/** Title of the order list of a category; any value but the first two is the wealth list. */
export function orderListTitle(category: string | null | undefined): string {
  const found = ORDER_CATEGORIES.find((c) => c.typeCode === category)
  return (found ?? ORDER_CATEGORIES[2]!).title
}

/** "未结算" until the server reports a settlement time. */
export function settlementTimeText(order: Pick<Order, 'calculateTime'>): string {
  const time = order.calculateTime
  return time === null || time === undefined ? '未结算' : String(time)
}
