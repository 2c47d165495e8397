// Product lists: the home tab's rotating batches and hot products, a kind's full list and the
// slim list of the new-products grid.
import { defineOps, ok, refuse } from '../ops.ts'
import { publicProduct, type ProductRow } from '../seed/products.ts'

const KINDS = ['Loan', 'CreditCard', 'Financing']

function ofKind(rows: readonly ProductRow[], typeCode: string): ProductRow[] {
  return rows.filter((p) => p.typeCode === typeCode).sort((a, b) => a.sort - b.sort)
}

function wholeNumber(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : null
}

const SIMPLE_FIELDS = ['id', 'name', 'typeCode', 'thumbnail', 'applyNumStr', 'loan_max_amount', 'loan_rebate', 'cc_rebate', 'fina_yieldrate', 'fina_rebate'] as const

defineOps('product', {
  // Hands out `size` products of the kind from `index` on, wrapping round, and the position to ask
  // for next time, so each visit shows the following batch.
  getIndexPage: (ctx) => {
    const { typeCode } = ctx.fields
    if (!KINDS.includes(typeCode ?? '')) return refuse('产品类型有误')
    const index = wholeNumber(ctx.fields.index, 0)
    const size = wholeNumber(ctx.fields.size, 3)
    if (index === null || size === null || size < 1 || size > 20) return refuse('分页参数有误')
    const rows = ofKind(ctx.state.products, typeCode!)
    if (!rows.length) return ok({ list: [], index: 0 })
    const start = index % rows.length
    const list = Array.from({ length: Math.min(size, rows.length) }, (_, i) => rows[(start + i) % rows.length]!)
    return ok({ list: list.map((p) => publicProduct(p, ctx.base)), index: (start + size) % rows.length })
  },
  hotList: (ctx) => {
    const rows = ctx.state.products.filter((p) => p.isHot === 1).sort((a, b) => a.sort - b.sort || KINDS.indexOf(a.typeCode) - KINDS.indexOf(b.typeCode))
    return ok(rows.map((p) => publicProduct(p, ctx.base)))
  },
  getList: (ctx) => {
    const { typeCode } = ctx.fields
    if (!KINDS.includes(typeCode ?? '')) return refuse('产品类型有误')
    return ok(ofKind(ctx.state.products, typeCode!).map((p) => publicProduct(p, ctx.base)))
  },
  // New products first, then the rest of the kind by date.
  simpleList: (ctx) => {
    const { typeCode } = ctx.fields
    if (!KINDS.includes(typeCode ?? '')) return refuse('产品类型有误')
    const rows = ofKind(ctx.state.products, typeCode!).sort((a, b) => b.isNew - a.isNew || (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
    return ok(
      rows.map((p) => {
        const full = publicProduct(p, ctx.base) as Record<string, unknown>
        return Object.fromEntries(SIMPLE_FIELDS.filter((f) => full[f] !== undefined).map((f) => [f, full[f]]))
      }),
    )
  },
})
