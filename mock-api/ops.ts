// Operation registry: every stand-in operation is named "area/operation" (as in the address), so
// the request log and the fault controls can address it.
import type { Context, Hono } from 'hono'
import type { MockState, MemberRow } from './state.ts'

export interface Reply<T = unknown> {
  success?: boolean
  code?: string | number
  msg?: string
  data?: T | null
  [extra: string]: unknown
}

export interface OpContext {
  op: string
  method: string
  fields: Record<string, string>
  files: Record<string, File>
  state: MockState
  hono: Context
  /** The member the request's token belongs to, or null (unknown or retired token). */
  member(): MemberRow | null
  /** Origin + "/qlv", for addresses the stand-in hands out (pictures, pages). */
  base: string
}

export type OpResult = Reply | Response
export type OpHandler = (ctx: OpContext) => OpResult | Promise<OpResult>

export const ops = new Map<string, OpHandler>()

/** The operations the server takes only as POST; every other one only as GET. */
const POST_OPS: ReadonlySet<string> = new Set([
  'auth/login',
  'auth/logout',
  'upgradeOrder/goAlipay',
  'upgradeOrder/goWXPay_other',
  'cashlog/apply',
  'member/upload',
])

export const methodOf = (op: string): 'GET' | 'POST' => (POST_OPS.has(op) ? 'POST' : 'GET')

export function defineOps(area: string, handlers: Record<string, OpHandler>): void {
  for (const [name, handler] of Object.entries(handlers)) ops.set(`${area}/${name}`, handler)
}

export const ok = <T>(data: T, msg = '操作成功'): Reply<T> => ({ success: true, code: 200, msg, data })
export const refuse = (msg: string, extra: Partial<Reply> = {}): Reply => ({ success: false, code: 500, msg, data: null, ...extra })
export const displaced = (): Reply => ({ success: false, code: '401', msg: '您的账号已在其它设备登录', data: null })

/** Runs `body` for the signed-in member, or answers "401". */
export function withMember(ctx: OpContext, body: (member: MemberRow) => OpResult | Promise<OpResult>): OpResult | Promise<OpResult> {
  const member = ctx.member()
  return member ? body(member) : displaced()
}

/** A page of rows the way the list operations answer: `data` is the page's row list. */
export function pageOf<T>(rows: T[], fields: Record<string, string>, defaultLimit = 10): Reply<T[]> {
  const limit = Math.max(1, Number.parseInt(fields.limit ?? '', 10) || defaultLimit)
  const page = Math.max(1, Number.parseInt(fields.page ?? '', 10) || 1)
  return ok(rows.slice((page - 1) * limit, page * limit))
}

/** Plain routes outside the operation scheme (pages and pictures the stand-in serves). */
export const extraRoutes: Array<(app: Hono, state: () => MockState) => void> = []

export function defineRoutes(register: (app: Hono, state: () => MockState) => void): void {
  extraRoutes.push(register)
}
