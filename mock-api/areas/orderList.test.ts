// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { issueToken } from '../state.ts'

const { server, get } = standIn()
const getPage = (fields: Record<string, string>) => get('order/getPage', fields)

let token = ''
beforeEach(() => {
  server.reset()
  token = issueToken(server.state, 'm0003')
})

const list = (patch: Record<string, string> = {}) => ({ typeCode: 'Loan', token, state: '', refereeid: 'm0003', limit: '10', page: '1', ...patch })
const own = (filter: (o: (typeof server.state.orders)[number]) => boolean) =>
  server.state.orders.filter((o) => o.refereeid === 'm0003' && filter(o))

describe('order/getPage, list use', () => {
  it.each([
    ['Loan', '', (o: { typeCode: string }) => o.typeCode === 'Loan'],
    ['CreditCard', '3', (o: { typeCode: string; state: string }) => o.typeCode === 'CreditCard' && o.state === '3'],
    ['Financing', '2', (o: { typeCode: string; state: string }) => o.typeCode === 'Financing' && o.state === '2'],
    ['', '1', (o: { state: string }) => o.state === '1'],
  ])('lists the member\'s %j orders in state %j, newest first', async (typeCode, state, filter) => {
    const reply = await getPage(list({ typeCode, state, limit: '100' }))
    const expected = own(filter as never)
    expect(expected.length).toBeGreaterThan(0)
    expect(reply.success).toBe(true)
    expect(reply.data.map((o: { id: string }) => o.id)).toEqual(expected.map((o) => o.id))
  })

  it('pages the rows and hands out only the read side with absolute pictures', async () => {
    const all = own((o) => o.typeCode === 'Loan')
    expect(all.length).toBeGreaterThan(10)
    const first = await getPage(list())
    const second = await getPage(list({ page: '2' }))
    expect(first.data).toHaveLength(10)
    expect(second.data.map((o: { id: string }) => o.id)).toEqual(all.slice(10).map((o) => o.id))
    const row = first.data[0]
    expect(row).toMatchObject({ productName: all[0]!.productName, proposer: all[0]!.proposer, stateStr: all[0]!.stateStr })
    expect(row.thumbnail).toMatch(/^http:\/\/stand-in\.test\/qlv\/img\/product\//)
    expect(row).not.toHaveProperty('idcard')
    expect(row).not.toHaveProperty('memberId')
  })

  it.each([
    [{ typeCode: 'Insurance' }, '产品类型有误'],
    [{ state: '4' }, '订单状态有误'],
    [{ refereeid: 'm0004' }, '只能查看本人推荐的订单'],
    [{ limit: 'x' }, '分页参数有误'],
    [{ page: '0' }, '分页参数有误'],
  ])('refuses %j', async (patch, msg) => {
    expect(await getPage(list(patch))).toMatchObject({ success: false, msg, data: null })
  })

  it('answers "401" for a retired token', async () => {
    issueToken(server.state, 'm0003')
    expect(await getPage(list())).toMatchObject({ success: false, code: '401' })
  })
})

describe('order/getPage, single-order use', () => {
  it('answers the member\'s own order as the one row', async () => {
    const order = own((o) => o.state === '3')[0]!
    const reply = await getPage({ id: order.id, token, limit: '1', page: '1' })
    expect(reply.data).toEqual([expect.objectContaining({ id: order.id, phone: order.phone, stateStr: '已结算', calculateTime: order.calculateTime })])
  })

  it.each([
    ['another member\'s order', () => server.state.orders.find((o) => o.refereeid === 'm0004')!.id],
    ['an unknown id', () => 'o99999'],
    ['an empty id', () => ''],
  ])('answers no rows for %s', async (_case, id) => {
    expect(await getPage({ id: id(), token, limit: '1', page: '1' })).toMatchObject({ success: true, data: [] })
  })
})
