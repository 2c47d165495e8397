// The orders a member follows: those credited to them as referrer, by product kind and state, or
// one of them by id. Anyone else's orders stay out of reach.
import { defineOps, ok, refuse, withMember } from '../ops.ts'
import type { OrderRow } from '../seed/orders.ts'

const TYPE_CODES = new Set(['Loan', 'CreditCard', 'Financing'])
const STATES = new Set(['1', '2', '3'])

function paging(fields: Record<string, string>): { limit: number; page: number } | null {
  const number = (value: string | undefined, fallback: number) => (value === undefined || value === '' ? fallback : Number(value))
  const limit = number(fields.limit, 10)
  const page = number(fields.page, 1)
  return Number.isInteger(limit) && Number.isInteger(page) && limit >= 1 && limit <= 100 && page >= 1 ? { limit, page } : null
}

/** The read side of an order: no applicant ID card, no internal links. */
function publicOrder(row: OrderRow, origin: string) {
  const { idcard: _idcard, memberId: _memberId, refereeid: _refereeid, productid: _productid, ...rest } = row
  return { ...rest, thumbnail: rest.thumbnail.startsWith('/') ? `${origin}${rest.thumbnail}` : rest.thumbnail }
}

defineOps('order', {
  getPage: (ctx) =>
    withMember(ctx, (member) => {
      const f = ctx.fields
      const pages = paging(f)
      if (!pages) return refuse('分页参数有误')
      let rows: OrderRow[]
      if ('id' in f) {
        const id = f.id!.trim()
        rows = ctx.state.orders.filter((o) => o.id === id && o.refereeid === member.id)
      } else {
        const typeCode = (f.typeCode ?? '').trim()
        const state = (f.state ?? '').trim()
        const refereeid = (f.refereeid ?? '').trim()
        if (typeCode && !TYPE_CODES.has(typeCode)) return refuse('产品类型有误')
        if (state && !STATES.has(state)) return refuse('订单状态有误')
        if (refereeid && refereeid !== member.id) return refuse('只能查看本人推荐的订单')
        rows = ctx.state.orders.filter(
          (o) => o.refereeid === member.id && (!typeCode || o.typeCode === typeCode) && (!state || o.state === state),
        )
      }
      const { limit, page } = pages
      const origin = ctx.base.replace(/\/qlv$/, '')
      return ok(rows.slice((page - 1) * limit, page * limit).map((o) => publicOrder(o, origin)))
    }),
})
