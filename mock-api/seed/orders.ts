// Orders: applications that came in under a member's referral, in every state. The list pages show
// the read side (thumbnail, productName, proposer, phone, times, amount, state text).
import { dateTime, daysAgo } from './clock.ts'
import type { Order, OrderState as StateTab } from '../../src/api/order.ts'
import type { ProductType } from '../../src/api/product.ts'
import type { Sent } from './sent.ts'
import { seedProducts, type ProductRow } from './products.ts'

/** A stored order is always in one state; the app's '' is its "all" tab. */
export type OrderState = Exclude<StateTab, ''>

/**
 * Rows store this text in stateStr beside the code, so code that changes an order's state has to
 * set both.
 */
export const ORDER_STATE_TEXT: Readonly<Record<OrderState, string>> = { '1': '已提交', '2': '未结算', '3': '已结算' }

/**
 * Carries copies of the product's name, kind and thumbnail, so an order can be listed without
 * looking the product up, and a later change to the product does not reach it.
 */
export type OrderRow = Sent<Order> & {
  id: string
  productid: string
  typeCode: ProductType
  thumbnail: string
  createTimeStr: string
  idcard: string
  /** The member the order is credited to. */
  refereeid: string
  /** The signed-in member who sent it from the app; '' for a visitor's application. */
  memberId: string
  state: OrderState
}

/**
 * Makes a freshly submitted order: state '1' with no settlement time or amount. The caller
 * supplies the id and must keep it unique. Credit and sender are separate fields, as a visitor's
 * order has a refereeid but an empty memberId.
 */
export function orderFor(
  product: ProductRow,
  fields: { id: string; proposer: string; phone: string; idcard: string; refereeid: string; memberId: string; created: Date },
): OrderRow {
  return {
    id: fields.id,
    productid: product.id,
    typeCode: product.typeCode,
    thumbnail: product.thumbnail,
    productName: product.name,
    proposer: fields.proposer,
    phone: fields.phone,
    idcard: fields.idcard,
    refereeid: fields.refereeid,
    memberId: fields.memberId,
    state: '1',
    stateStr: ORDER_STATE_TEXT['1'],
    createTimeStr: dateTime(fields.created),
    calculateTime: null,
    settlementAmount: null,
  }
}

/**
 * Eighteen name and phone pairs for 24 specs; the index wraps round, so the nineteenth order uses
 * the first pair again.
 */
const CUSTOMERS: Array<[string, string]> = [
  ['陈晓明', '13912345601'], ['林雅婷', '13712345602'], ['张伟', '18612345603'], ['刘思远', '15012345604'],
  ['黄嘉怡', '13512345605'], ['周子涵', '18812345606'], ['吴建国', '13612345607'], ['郑欣然', '15912345608'],
  ['孙浩然', '18912345609'], ['马丽娟', '13312345610'], ['胡志强', '17712345611'], ['高雨桐', '15812345612'],
  ['何俊杰', '13812345613'], ['罗佳琪', '18512345614'], ['谢文博', '15112345615'], ['唐晓雪', '13212345616'],
  ['许明轩', '18012345617'], ['邓诗雨', '15312345618'],
]

/**
 * Builds an 18-digit number from n. Months run 01 to 12 and days 10 to 27, so the birth date
 * exists in any month. For n = 0 the parts are 3201021990, 01, 10, 300 and 0, giving
 * 320102199001103000.
 */
const idcardOf = (n: number) => `3201021990${String(1 + (n % 12)).padStart(2, '0')}${String(10 + (n % 18)).padStart(2, '0')}${String(300 + n).padStart(3, '0')}${n % 10}`

interface Spec {
  referrer: string
  product: string
  state: OrderState
  /**
   * Age of the order in days before now; fractions place it within the day.
   */
  days: number
  /**
   * Read only for state '3'; a settled spec without it settles at 0.
   */
  amount?: number
  /**
   * When set, the referrer is also recorded as the sender in memberId.
   */
  fromApp?: boolean
}

// 13800000003 (m0003) has orders of every kind in every state; others a few.
const SPECS: Spec[] = [
  { referrer: 'm0003', product: '101', state: '1', days: 0.2 },
  { referrer: 'm0003', product: '102', state: '2', days: 2 },
  { referrer: 'm0003', product: '103', state: '3', days: 9, amount: 1000 },
  { referrer: 'm0003', product: '107', state: '3', days: 15, amount: 25 },
  { referrer: 'm0003', product: '111', state: '1', days: 1, fromApp: true },
  { referrer: 'm0003', product: '105', state: '2', days: 4 },
  { referrer: 'm0003', product: '109', state: '3', days: 33, amount: 200 },
  { referrer: 'm0003', product: '108', state: '1', days: 0.5 },
  { referrer: 'm0003', product: '110', state: '3', days: 41, amount: 2100 },
  { referrer: 'm0003', product: '104', state: '2', days: 6 },
  { referrer: 'm0003', product: '112', state: '1', days: 3 },
  { referrer: 'm0003', product: '201', state: '1', days: 0.3 },
  { referrer: 'm0003', product: '202', state: '2', days: 3 },
  { referrer: 'm0003', product: '203', state: '3', days: 12, amount: 100 },
  { referrer: 'm0003', product: '205', state: '3', days: 20, amount: 60 },
  { referrer: 'm0003', product: '209', state: '1', days: 1.5 },
  { referrer: 'm0003', product: '301', state: '1', days: 0.8 },
  { referrer: 'm0003', product: '302', state: '2', days: 5 },
  { referrer: 'm0003', product: '304', state: '3', days: 18, amount: 40 },
  { referrer: 'm0002', product: '101', state: '1', days: 1 },
  { referrer: 'm0002', product: '202', state: '3', days: 10, amount: 50 },
  { referrer: 'm0004', product: '106', state: '2', days: 7 },
  { referrer: 'm0004', product: '201', state: '3', days: 25, amount: 130 },
  { referrer: 'm0004', product: '306', state: '1', days: 2 },
]

/**
 * Ids follow the order of SPECS, not the dates, so the sorted result does not have them in
 * sequence. Orders of equal age keep their SPECS order.
 */
export function seedOrders(now: Date = new Date()): OrderRow[] {
  const products = new Map(seedProducts().map((p) => [p.id, p]))
  return SPECS.map((spec, index) => {
    // The assertion holds only while spec.product names a seeded product. An unknown id gives
    // undefined here, and orderFor then throws on reading its fields.
    const product = products.get(spec.product)!
    const [proposer, phone] = CUSTOMERS[index % CUSTOMERS.length]!
    const created = daysAgo(now, spec.days)
    const order = orderFor(product, {
      id: `o${String(index + 1).padStart(5, '0')}`,
      proposer,
      phone,
      idcard: idcardOf(index),
      refereeid: spec.referrer,
      memberId: spec.fromApp ? spec.referrer : '',
      created,
    })
    // orderFor starts every order as submitted, so the state from the spec and its text are
    // written over that afterwards.
    order.state = spec.state
    order.stateStr = ORDER_STATE_TEXT[spec.state]
    if (spec.state === '3') {
      // Settlement falls three days after creation, capped at now so that it never lies in the
      // future. The youngest settled spec is 9 days old and settles 6 days ago; the cap matters
      // only for one under three days old.
      order.calculateTime = dateTime(new Date(Math.min(now.getTime(), created.getTime() + 3 * 86_400_000)))
      order.settlementAmount = spec.amount ?? 0
    }
    return order
  }).sort((a, b) => b.createTimeStr.localeCompare(a.createTimeStr))
}
