// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { issueToken } from '../state.ts'

const { server, get } = standIn()
const call = (op: string, fields: Record<string, string>) => get(`commissionlog/${op}`, fields)

const pad = (n: number) => String(n).padStart(2, '0')
const thisMonth = () => {
  const now = new Date()
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
}
const logsOf = (memberId: string) => server.state.commissionLogs.filter((row) => row.memberId === memberId)
const total = (rows: Array<{ amount: number }>) => Math.round(rows.reduce((s, r) => s + r.amount, 0) * 100) / 100

let token: string
beforeEach(() => {
  server.reset()
  token = issueToken(server.state, 'm0003')
})

describe('stand-in commission statistics', () => {
  it('sums by type over all time without currMonth, and this month only with currMonth "currMonth"', async () => {
    const all = await call('getAmountByType', { memberid: 'm0003', token })
    const month = await call('getAmountByType', { memberid: 'm0003', currMonth: 'currMonth', token })
    const sum = (rows: Array<{ typeamount: number }>) => Math.round(rows.reduce((s, r) => s + r.typeamount, 0) * 100) / 100
    expect(sum(all.data)).toBe(server.state.members.find((m) => m.id === 'm0003')!.totalamount)
    expect(sum(month.data)).toBe(total(logsOf('m0003').filter((r) => r.createTime.startsWith(thisMonth()))))
    expect(all.data.map((r: { type: number }) => r.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(await call('getAmountByType', { memberid: 'm0003', currMonth: '', token })).toEqual(all)
    expect(await call('getCurrMonthAll', { memberid: 'm0003', token })).toMatchObject({ data: sum(month.data) })
  })

  it('charts this month per day up to today, and six months oldest first as time values', async () => {
    const days = (await call('getCurrMonth', { memberid: 'm0003', token })).data
    expect(days).toHaveLength(new Date().getDate())
    expect(days[0].date).toBe(`${thisMonth()}-01`)
    const months = (await call('getPreSixMonths', { memberid: 'm0003', token })).data
    expect(months).toHaveLength(6)
    expect(new Date(months[5].date).getMonth()).toBe(new Date().getMonth())
    expect(total(months.map((p: { value: number }) => ({ amount: p.value })))).toBe(5280.5)
  })

  it('gives three month totals oldest first and one month of records, of one type', async () => {
    const months = (await call('getPageOneMonth', { memberid: 'm0003', type: '4', token })).data
    const now = new Date()
    expect(months.map((m: { date: number }) => m.date)).toEqual([2, 1, 0].map((back) => new Date(now.getFullYear(), now.getMonth() - back, 1).getMonth() + 1))
    const records = (await call('getList', { month: String(months[2].date), memberid: 'm0003', type: '4', token })).data
    expect(records.length).toBeGreaterThan(0)
    expect(records.every((r: { typeStr: string }) => r.typeStr === '信用卡返佣')).toBe(true)
    expect(total(records)).toBe(months[2].value)
    expect(await call('getList', { month: '0', memberid: 'm0003', type: '', token })).toMatchObject({ success: false })
  })

  it('pages the records, this month only with currMonth "currMonth"', async () => {
    const first = await call('getPage', { memberid: 'm0003', type: '', currMonth: '', token, limit: '10', page: '1' })
    expect(first.data).toHaveLength(10)
    expect(Object.keys(first.data[0]).sort()).toEqual(['amount', 'createTimeStr', 'id', 'memberName', 'type', 'typeStr'])
    const month = await call('getPage', { memberid: 'm0003', type: '', currMonth: 'currMonth', token, limit: '10', page: '1' })
    expect(month.data).toHaveLength(Math.min(10, logsOf('m0003').filter((r) => r.createTime.startsWith(thisMonth())).length))
    const allPages = await call('getPage', { memberid: 'm0003', type: '', currMonth: '', token, limit: '100', page: '1' })
    expect(allPages.data).toHaveLength(logsOf('m0003').length)
    expect((await call('getPage', { memberid: 'm0003', type: '9', currMonth: '', token, limit: '10', page: '1' })).data).toEqual([])
  })

  it.each(['getCurrMonth', 'getPreSixMonths', 'getAmountByType', 'getCurrMonthAll', 'getPageOneMonth', 'getList', 'getPage'])(
    '%s answers "401" for a retired token and refuses another member\'s id',
    async (op) => {
      expect(await call(op, { memberid: 'm0002', month: '1', token })).toMatchObject({ success: false, msg: '无权查看其他会员的佣金' })
      issueToken(server.state, 'm0003')
      expect(await call(op, { memberid: 'm0003', month: '1', token })).toMatchObject({ code: '401' })
    },
  )
})
