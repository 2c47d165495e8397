// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { issueToken } from '../state.ts'

/**
 * The helper's postForm is renamed because this file defines its own for the payment pages, which
 * are not operations.
 */
const { server, get, postForm: postOp } = standIn()
const BASE = 'http://stand-in.test/qlv'
/**
 * The method defaults to GET; the hand-over to a payment provider is the case that passes POST.
 */
const call = (op: string, fields: Record<string, string>, method: 'GET' | 'POST' = 'GET') =>
  method === 'GET' ? get(`upgradeOrder/${op}`, fields) : postOp(`upgradeOrder/${op}`, fields)
/**
 * Takes a path below BASE and returns the raw Response, since the payment pages are checked by
 * status and location header and not by a JSON body.
 */
const postForm = (path: string, fields: Record<string, string>) =>
  server.app.fetch(new Request(`${BASE}${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) }))
const member = (id: string) => server.state.members.find((m) => m.id === id)!
/**
 * Resolving against BASE takes both absolute addresses and paths from the root:
 * "/qlv/pay-provider/…" replaces the path of BASE and is not appended to it.
 */
const getPage = (location: string) => server.app.fetch(new Request(new URL(location, BASE)))

beforeEach(() => server.reset())

describe('stand-in upgrade orders', () => {
  it('lists the four levels with their prices, without a token', async () => {
    // Requested directly with no fields at all, which shows that the price list needs no token.
    const reply = await (await server.app.fetch(new Request(`${BASE}/drp/mobile/memberType/getList.json`))).json()
    expect(reply.data.map((l: { code: string; newPrice: number }) => [l.code, l.newPrice])).toEqual([
      ['sx', 0],
      ['tz', 128],
      ['zm', 328],
      ['mz', 598],
    ])
  })

  it('creates an order for a level above the own one and lets only its owner read it', async () => {
    const token = issueToken(server.state, 'm0001')
    // m0001 is below this level, so the order is allowed. Its price of 328 is the one listed for
    // "zm" above.
    const created = await call('createOrder', { type: 'zm', token })
    expect(created).toMatchObject({ success: true, data: { subject: '会员升级-掌柜', paymentPrice: 328, state: 1, payType: '' } })
    // The owner's id stays on the server, although reading the order depends on it.
    expect(created.data).not.toHaveProperty('memberId')
    expect(await call('getById', { id: created.data.id, token })).toMatchObject({ success: true, data: { id: created.data.id } })
    const other = issueToken(server.state, 'm0003')
    // Another member gets the answer for an order that does not exist, so the reply does not
    // reveal that it does.
    expect(await call('getById', { id: created.data.id, token: other })).toMatchObject({ success: false, msg: '订单不存在', data: null })
  })

  // In turn: the level already held, a level below it, the lowest level, which costs nothing and
  // cannot be ordered, and an unknown code. The last two share one message.
  it.each([
    ['13800000003', 'zm', '您当前已是掌柜，无需升级到掌柜'],
    ['13800000004', 'tz', '您当前已是当家，无需升级到小二'],
    ['13800000001', 'sx', '请选择要升级的会员等级'],
    ['13800000001', 'vip', '请选择要升级的会员等级'],
  ])('refuses %s an order for %s', async (phone, type, msg) => {
    // issueToken takes a member id, so the phone of the case is turned into one first.
    const id = server.state.members.find((m) => m.telephone === phone)!.id
    expect(await call('createOrder', { type, token: issueToken(server.state, id) })).toMatchObject({ success: false, msg })
  })

  // payResult is not in this list because the tests below call it without a token. "as const"
  // keeps the methods as the literal types that call accepts.
  it.each([
    ['createOrder', 'GET', { type: 'tz' }],
    ['getById', 'GET', { id: 'uo0005' }],
    ['goAlipay', 'POST', { id: 'uo0005' }],
    ['goWXPay_other', 'POST', { id: 'uo0005' }],
  ] as const)('answers %s with "401" for a retired token', async (op, method, fields) => {
    // The order of these two lines matters: the second token retires the first, and the call then
    // uses the first.
    const old = issueToken(server.state, 'm0001')
    issueToken(server.state, 'm0001')
    expect(await call(op, { ...fields, token: old }, method)).toMatchObject({ code: '401' })
  })

  it('hands over a provider form whose payment raises the level and reports SUCCESS', async () => {
    const token = issueToken(server.state, 'm0001')
    // Before any hand-over the order has no payment record, which is a refusal and not an unpaid
    // state.
    expect(await call('payResult', { id: 'uo0005' })).toMatchObject({ success: false, msg: '未查询到该订单的支付记录' })
    const reply = await call('goAlipay', { id: 'uo0005', token }, 'POST')
    expect(reply).toMatchObject({ code: 0 })
    expect(reply.data).toContain('<script>')
    // The address stands in an HTML attribute, where "&" is written as "&amp;", so it is turned
    // back before use.
    const action = /action="([^"]+)"/.exec(reply.data)![1]!.replace(/&amp;/g, '&')
    expect(action.startsWith(`${BASE}/pay-provider/alipay/gateway.do?`)).toBe(true)
    // The form's sign value is also the ticket that names this payment on the cashier page and at
    // completion.
    const sign = /name="sign" value="([^"]+)"/.exec(reply.data)![1]!
    // The hand-over alone creates the payment record, still unpaid.
    expect(await call('payResult', { id: 'uo0005' })).toMatchObject({ data: { trade_state: 'NOTPAY' } })

    // The posted form is answered with the way to the cashier page, which comes by GET.
    const posted = await postForm(action.slice(BASE.length), { sign })
    expect(posted.status).toBe(303)
    const cashier = posted.headers.get('location')!
    expect(cashier).toBe(`/qlv/pay-provider/alipay/cashier?ticket=${sign}`)
    const checkout = await getPage(cashier)
    expect(checkout.status).toBe(200)
    const page = await checkout.text()
    expect(page).toContain('会员升级-小二')
    expect(page).toContain('￥128.00')
    expect(page).toContain('确认支付')

    // Completing the payment changes the order and the member before the redirect sends the
    // browser back to the shop's page for this order.
    const done = await postForm('/pay-provider/complete', { ticket: sign, decision: 'pay' })
    expect(done.status).toBe(303)
    expect(done.headers.get('location')).toBe('http://stand-in.test/#/pages/vipUpgradePay?id=uo0005')
    expect(await call('payResult', { id: 'uo0005' })).toMatchObject({ data: { trade_state: 'SUCCESS' } })
    // A new order has state 1 and an empty payType; payment sets both.
    expect(await call('getById', { id: 'uo0005', token })).toMatchObject({ data: { state: 2, payType: 'aliPay' } })
    // The level is held in three fields, and the payment has to change them together.
    expect(member('m0001')).toMatchObject({ memberType: 2, memberTypeCode: 'tz', memberTypeName: '小二' })

    // The trade is over: the cashier page, come back to, says so and leads back; the ticket is spent,
    // and a paid order is not handed over again.
    const after = await (await getPage(cashier)).text()
    expect(after).toContain('支付成功')
    expect(after).toContain('href="http://stand-in.test/#/pages/vipUpgradePay?id=uo0005"')
    expect(after).not.toContain('确认支付')
    // Completion works once per ticket, although the cashier page above still opens with it to
    // show the outcome.
    expect((await postForm('/pay-provider/complete', { ticket: sign, decision: 'pay' })).status).toBe(400)
    // The refusal depends on the order and not on the provider, so trying the other one does not
    // help.
    expect(await call('goWXPay_other', { id: 'uo0005', token }, 'POST')).toMatchObject({ success: false, msg: '该订单已支付成功，请勿重复支付' })
  })

  it('hands over an address for WeChat Pay; cancelling there leaves the order unpaid', async () => {
    const token = issueToken(server.state, 'm0003')
    // Unlike the Alipay reply, which is a page with a form, this one is a plain address to go to.
    const reply = await call('goWXPay_other', { id: 'uo0006', token }, 'POST')
    expect(reply).toMatchObject({ code: 0, data: expect.stringMatching(/^http:\/\/stand-in\.test\/qlv\/pay-provider\/wxpay\/checkout\?prepay_id=\w+$/) })
    const path = (reply.data as string).slice(BASE.length)
    // Here the ticket travels in the query as prepay_id, which is why the post below can have an
    // empty body.
    const ticket = new URL(reply.data).searchParams.get('prepay_id')!
    const posted = await postForm(path, {})
    expect(posted.status).toBe(303)
    expect(posted.headers.get('location')).toBe(`/qlv/pay-provider/wxpay/cashier?ticket=${ticket}`)
    expect(await (await getPage(posted.headers.get('location')!)).text()).toContain('微信支付')
    // Cancelling is a completed decision too, so it redirects like a payment does.
    expect((await postForm('/pay-provider/complete', { ticket, decision: 'cancel' })).status).toBe(303)
    // A cancelled payment is reported as CLOSED, distinct from the NOTPAY of one still open.
    expect(await call('payResult', { id: 'uo0006' })).toMatchObject({ data: { trade_state: 'CLOSED', trade_state_desc: '支付已取消，请重新支付' } })
    expect(await (await getPage(posted.headers.get('location')!)).text()).toContain('支付已取消')
    // m0003 held "zm" before the order, and cancelling must leave it there.
    expect(member('m0003').memberTypeCode).toBe('zm')
  })

  it('refuses a hand-over of an order whose level the member already holds, and an unknown ticket', async () => {
    const token = issueToken(server.state, 'm0003')
    // The level is raised directly in the state after the order exists, so the check at hand-over
    // is tested and not the one made when an order is created.
    member('m0003').memberType = 4
    expect(await call('goAlipay', { id: 'uo0006', token }, 'POST')).toMatchObject({ success: false, code: 500 })
    // A ticket that was never issued is answered with 400 at both steps, the posted form and the
    // cashier page.
    expect((await postForm('/pay-provider/alipay/gateway.do', { sign: 'nope' })).status).toBe(400)
    expect((await getPage('/qlv/pay-provider/alipay/cashier?ticket=nope')).status).toBe(400)
  })

  it('opens a ticket\'s cashier under its own provider only', async () => {
    const reply = await call('goWXPay_other', { id: 'uo0006', token: issueToken(server.state, 'm0003') }, 'POST')
    const ticket = new URL(reply.data).searchParams.get('prepay_id')!
    // The ticket is a real one issued for WeChat Pay, so only the provider in the path can be the
    // reason for the refusal.
    expect((await postForm('/pay-provider/alipay/gateway.do', { sign: ticket })).status).toBe(400)
    expect((await getPage(`/qlv/pay-provider/alipay/cashier?ticket=${ticket}`)).status).toBe(400)
    // Tried last, this also shows that the two refused attempts did not use the ticket up.
    expect((await getPage(`/qlv/pay-provider/wxpay/cashier?ticket=${ticket}`)).status).toBe(200)
  })
})
