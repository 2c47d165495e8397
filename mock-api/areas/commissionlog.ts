// Commission statistics and records of the signed-in member. The field `currMonth` with the text
// "currMonth" limits an operation to the current month; absent or empty it covers all time.
import { defineOps, ok, pageOf, refuse, withMember, type OpContext, type OpResult } from '../ops.ts'
import type { MemberRow } from '../state.ts'
import type { CommissionLogRow } from '../seed/index.ts'
import { monthStart } from '../seed/clock.ts'

const pad = (n: number) => String(n).padStart(2, '0')
const monthKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
const round2 = (n: number) => Math.round(n * 100) / 100
const sum = (rows: CommissionLogRow[]) => round2(rows.reduce((total, row) => total + row.amount, 0))

/** Runs `body` with the member's own logs; another member's id is refused. */
function ownLogs(ctx: OpContext, body: (rows: CommissionLogRow[], member: MemberRow) => OpResult): OpResult | Promise<OpResult> {
  return withMember(ctx, (member) => {
    if ((ctx.fields.memberid ?? '') !== member.id) return refuse('无权查看其他会员的佣金')
    return body(
      ctx.state.commissionLogs.filter((row) => row.memberId === member.id),
      member,
    )
  })
}

/** An empty `type` means every type; any other value keeps the rows of that type number. */
function ofType(rows: CommissionLogRow[], type: string | undefined): CommissionLogRow[] {
  const wanted = (type ?? '').trim()
  if (!wanted) return rows
  return rows.filter((row) => row.type === Number(wanted))
}

function ofPeriod(rows: CommissionLogRow[], currMonth: string | undefined, now = new Date()): CommissionLogRow[] {
  if (currMonth !== 'currMonth') return rows
  const key = monthKey(now)
  return rows.filter((row) => row.createTime.startsWith(key))
}

const inMonthOf = (rows: CommissionLogRow[], d: Date) => rows.filter((row) => row.createTime.startsWith(monthKey(d)))

const listRow = (row: CommissionLogRow) => ({
  id: row.id,
  memberName: row.memberName,
  amount: row.amount,
  type: row.type,
  typeStr: row.typeStr,
  createTimeStr: row.createTimeStr,
})

defineOps('commissionlog', {
  /** This month's commission per day, from the first of the month to today. */
  getCurrMonth: (ctx) =>
    ownLogs(ctx, (rows) => {
      const now = new Date()
      const month = inMonthOf(rows, now)
      const points = []
      for (let day = 1; day <= now.getDate(); day++) {
        const date = `${monthKey(now)}-${pad(day)}`
        points.push({ date, value: sum(month.filter((row) => row.createTime.startsWith(date))) })
      }
      return ok(points)
    }),

  /** The last six months, the current one included, oldest first; dates as time values. */
  getPreSixMonths: (ctx) =>
    ownLogs(ctx, (rows) => {
      const now = new Date()
      const points = []
      for (let back = 5; back >= 0; back--) {
        const start = monthStart(now, back)
        points.push({ date: start.getTime(), value: sum(inMonthOf(rows, start)) })
      }
      return ok(points)
    }),

  getAmountByType: (ctx) =>
    ownLogs(ctx, (rows) => {
      const totals = new Map<number, number>()
      for (const row of ofPeriod(rows, ctx.fields.currMonth)) totals.set(row.type, (totals.get(row.type) ?? 0) + row.amount)
      return ok([...totals].sort(([a], [b]) => a - b).map(([type, amount]) => ({ type, typeamount: round2(amount) })))
    }),

  getCurrMonthAll: (ctx) => ownLogs(ctx, (rows) => ok(sum(inMonthOf(rows, new Date())))),

  /** The totals of the last three months, oldest first, of one type or all. */
  getPageOneMonth: (ctx) =>
    ownLogs(ctx, (rows) => {
      const now = new Date()
      const typed = ofType(rows, ctx.fields.type)
      const months = []
      for (let back = 2; back >= 0; back--) {
        const start = monthStart(now, back)
        months.push({ date: start.getMonth() + 1, value: sum(inMonthOf(typed, start)) })
      }
      return ok(months)
    }),

  /** Every entry of one month (the latest month of that number), newest first. */
  getList: (ctx) =>
    ownLogs(ctx, (rows) => {
      const month = Number((ctx.fields.month ?? '').trim())
      if (!Number.isInteger(month) || month < 1 || month > 12) return refuse('请选择要查看的月份')
      const now = new Date()
      const back = (now.getMonth() + 1 - month + 12) % 12
      return ok(inMonthOf(ofType(rows, ctx.fields.type), monthStart(now, back)).map(listRow))
    }),

  getPage: (ctx) => ownLogs(ctx, (rows) => pageOf(ofPeriod(ofType(rows, ctx.fields.type), ctx.fields.currMonth).map(listRow), ctx.fields)),
})
