// Upgrade orders and the payment hand-over. The two payment operations hand the client either a
// provider form or an address to post to; both lead to a stand-in provider page served below,
// where a person pays or cancels and is sent back to the app's payment page. As real providers do,
// every posted form is answered with a redirect to a page fetched by GET (post-redirect-get), so
// back from the app brings the cashier page again instead of resubmitting the form.
import { randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import { defineOps, defineRoutes, ok, refuse, withMember, type OpContext, type Reply } from '../ops.ts'
import type { MockState, MemberRow } from '../state.ts'
import { NOT_PAID, PAID, upgradeOrderNumber, upgradeSubject, type UpgradeOrderRow } from '../seed/upgradeOrders.ts'
import { dateTime } from '../seed/clock.ts'
import { escapeXml as escapeHtml } from '../svg.ts'

type Channel = 'aliPay' | 'wxPay'

interface Ticket {
  orderId: string
  channel: Channel
  /** The app's payment page the provider sends the person back to. */
  returnTo: string
  /** What the person decided at the cashier; the trade is over once set. */
  outcome?: 'paid' | 'cancelled'
}

const CANCELLED = { trade_state: 'CLOSED', trade_state_desc: '支付已取消，请重新支付' }

const ticketsOf = new WeakMap<MockState, Map<string, Ticket>>()
function tickets(state: MockState): Map<string, Ticket> {
  let map = ticketsOf.get(state)
  if (!map) ticketsOf.set(state, (map = new Map()))
  return map
}

const levelNumber = (state: MockState, code: string) => state.memberTypes.findIndex((l) => l.code === code) + 1

/** The order as the client sees it. */
export function publicOrder(row: UpgradeOrderRow) {
  const { memberId: _member, payResult: _result, ...rest } = row
  return rest
}

function ownOrder(ctx: OpContext, member: MemberRow): UpgradeOrderRow | string {
  const id = (ctx.fields.id ?? '').trim()
  if (!id) return '订单编号不能为空'
  const order = ctx.state.upgradeOrders.find((o) => o.id === id && o.memberId === member.id)
  return order ?? '订单不存在'
}

/** Why an order may not be handed to a provider, or null. */
function payRefusal(state: MockState, member: MemberRow, order: UpgradeOrderRow): string | null {
  if (order.state === 2) return '该订单已支付成功，请勿重复支付'
  if (levelNumber(state, order.type) <= member.memberType) return '您当前的会员等级已不低于该订单的等级，无需支付'
  return null
}

function issueTicket(ctx: OpContext, order: UpgradeOrderRow, channel: Channel): string {
  const ticket = randomUUID().replace(/-/g, '')
  const origin = new URL(ctx.hono.req.url).origin
  tickets(ctx.state).set(ticket, { orderId: order.id, channel, returnTo: `${origin}/#/pages/vipUpgradePay?id=${encodeURIComponent(order.id)}` })
  // From the hand-over on, the provider knows the trade, unpaid until the person pays.
  order.payResult ??= { ...NOT_PAID }
  return ticket
}

const handOver = (data: string): Reply<string> => ({ success: true, code: 0, msg: '', data })

function alipayForm(ctx: OpContext, order: UpgradeOrderRow, ticket: string): string {
  const query = new URLSearchParams({ charset: 'utf-8', method: 'alipay.trade.wap.pay', sign_type: 'RSA2', timestamp: dateTime(new Date()), version: '1.0' })
  const biz = JSON.stringify({ out_trade_no: order.orderNumber, total_amount: order.paymentPrice.toFixed(2), subject: order.subject, product_code: 'QUICK_WAP_WAY' })
  return [
    `<form name="punchout_form" method="post" action="${escapeHtml(`${ctx.base}/pay-provider/alipay/gateway.do?${query}`)}">`,
    `<input type="hidden" name="biz_content" value="${escapeHtml(biz)}">`,
    `<input type="hidden" name="app_id" value="2021000000000000">`,
    `<input type="hidden" name="sign" value="${escapeHtml(ticket)}">`,
    `<input type="submit" value="立即支付" style="display:none">`,
    `</form>`,
    `<script>document.forms[0].submit();</script>`,
  ].join('\n')
}

defineOps('upgradeOrder', {
  createOrder: (ctx) =>
    withMember(ctx, (member) => {
      const type = (ctx.fields.type ?? '').trim()
      const level = ctx.state.memberTypes.find((l) => l.code === type)
      if (!level || level.code === 'sx') return refuse('请选择要升级的会员等级')
      if (levelNumber(ctx.state, level.code) <= member.memberType) return refuse(`您当前已是${member.memberTypeName}，无需升级到${level.name}`)
      const now = new Date()
      const seq = ctx.state.upgradeOrders.length + 1
      const order: UpgradeOrderRow = {
        id: ctx.state.nextId('uo'),
        memberId: member.id,
        type: level.code,
        orderNumber: upgradeOrderNumber(now, seq),
        subject: upgradeSubject(level),
        paymentPrice: level.newPrice,
        state: 1,
        payType: '',
        payResult: null,
        createTime: dateTime(now),
      }
      ctx.state.upgradeOrders.push(order)
      return ok(publicOrder(order), '订单创建成功')
    }),

  getById: (ctx) =>
    withMember(ctx, (member) => {
      const order = ownOrder(ctx, member)
      return typeof order === 'string' ? refuse(order) : ok(publicOrder(order))
    }),

  goAlipay: (ctx) =>
    withMember(ctx, (member) => {
      const order = ownOrder(ctx, member)
      if (typeof order === 'string') return refuse(order)
      const refusal = payRefusal(ctx.state, member, order)
      if (refusal) return refuse(refusal)
      return handOver(alipayForm(ctx, order, issueTicket(ctx, order, 'aliPay')))
    }),

  goWXPay_other: (ctx) =>
    withMember(ctx, (member) => {
      const order = ownOrder(ctx, member)
      if (typeof order === 'string') return refuse(order)
      const refusal = payRefusal(ctx.state, member, order)
      if (refusal) return refuse(refusal)
      const ticket = issueTicket(ctx, order, 'wxPay')
      return handOver(`${ctx.base}/pay-provider/wxpay/checkout?prepay_id=${ticket}`)
    }),

  /** The provider's trade for the order; asked with the order id alone. */
  payResult: (ctx) => {
    const id = (ctx.fields.id ?? '').trim()
    const order = ctx.state.upgradeOrders.find((o) => o.id === id)
    if (!order) return refuse('订单不存在')
    if (!order.payResult) return refuse('未查询到该订单的支付记录')
    return ok({ ...order.payResult })
  },
})

/** Marks the order paid and raises the member to its level. */
export function settlePaid(state: MockState, order: UpgradeOrderRow, channel: Channel): void {
  order.state = 2
  order.payType = channel
  order.payResult = { ...PAID }
  const member = state.members.find((m) => m.id === order.memberId)
  const target = levelNumber(state, order.type)
  if (member && target > member.memberType) {
    const level = state.memberTypes[target - 1]!
    Object.assign(member, { memberType: target, memberTypeCode: level.code, memberTypeName: level.name })
  }
}

const PROVIDERS: Record<Channel, { name: string; colour: string }> = {
  aliPay: { name: '支付宝', colour: '#1677ff' },
  wxPay: { name: '微信支付', colour: '#07c160' },
}

function page(c: Context, status: 200 | 400, body: string, colour = '#333'): Response {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>收银台</title>
<style>body{margin:0;font-family:'PingFang SC','WenQuanYi Micro Hei',sans-serif;background:#f5f5f5;color:#333}
header{background:${colour};color:#fff;padding:16px;font-size:18px;text-align:center}
main{margin:16px;padding:20px;background:#fff;border-radius:8px;text-align:center}
.amount{font-size:32px;margin:12px 0;font-weight:600}.subject{color:#666}.note{color:#999;font-size:12px;margin-top:16px}
button{display:block;width:100%;margin-top:16px;padding:12px;border:0;border-radius:6px;font-size:16px}
.pay{background:${colour};color:#fff}.cancel{background:#eee;color:#666}
.outcome{font-size:18px;margin-top:16px}.back{display:block;margin-top:16px;padding:12px;border-radius:6px;background:${colour};color:#fff;text-decoration:none}</style></head><body>${body}</body></html>`
  return c.html(html, status, { 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'", 'cache-control': 'no-store' })
}

const INVALID = '<header>收银台</header><main><p>支付请求无效或已过期，请返回商户重新发起支付。</p></main>'
const cashierPath = (channel: Channel, ticket: string) =>
  `/qlv/pay-provider/${channel === 'aliPay' ? 'alipay' : 'wxpay'}/cashier?ticket=${encodeURIComponent(ticket)}`

/** A posted hand-over is answered with the way to the cashier page, not with the page itself. */
function toCashier(c: Context, state: MockState, ticket: string, channel: Channel): Response {
  const held = tickets(state).get(ticket)
  if (!held || held.channel !== channel) return page(c, 400, INVALID)
  return c.redirect(cashierPath(channel, ticket), 303)
}

function cashier(c: Context, state: MockState, ticket: string, channel: Channel): Response {
  const held = tickets(state).get(ticket)
  const order = held && held.channel === channel && state.upgradeOrders.find((o) => o.id === held.orderId)
  if (!held || !order) return page(c, 400, INVALID)
  const provider = PROVIDERS[held.channel]
  const decision = (value: string, label: string, cls: string) =>
    `<form method="post" action="/qlv/pay-provider/complete"><input type="hidden" name="ticket" value="${escapeHtml(ticket)}"><input type="hidden" name="decision" value="${value}"><button type="submit" class="${cls}">${label}</button></form>`
  // Come back to after the trade is over (back from the app): its outcome and the way back.
  const over = order.state === 2 ? '支付成功' : held.outcome === 'cancelled' ? '支付已取消' : null
  const actions = over
    ? `<p class="outcome">${over}</p><a class="back" href="${escapeHtml(held.returnTo)}">返回商户</a>`
    : `${decision('pay', '确认支付', 'pay')}${decision('cancel', '取消支付', 'cancel')}`
  return page(
    c,
    200,
    `<header>${escapeHtml(provider.name)} · 收银台</header><main>
<p class="subject">${escapeHtml(order.subject)}</p>
<p class="amount">￥${escapeHtml(order.paymentPrice.toFixed(2))}</p>
<p class="subject">订单编号：${escapeHtml(order.orderNumber)}</p>
${actions}
<p class="note">演示收银台：不会产生真实扣款</p></main>`,
    provider.colour,
  )
}

async function formField(c: Context, name: string): Promise<string> {
  const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
  const value = (body as Record<string, unknown>)[name]
  return typeof value === 'string' ? value : ''
}

defineRoutes((app, state) => {
  app.post('/qlv/pay-provider/alipay/gateway.do', async (c) => toCashier(c, state(), await formField(c, 'sign'), 'aliPay'))
  app.post('/qlv/pay-provider/wxpay/checkout', (c) => toCashier(c, state(), c.req.query('prepay_id') ?? '', 'wxPay'))
  app.get('/qlv/pay-provider/alipay/cashier', (c) => cashier(c, state(), c.req.query('ticket') ?? '', 'aliPay'))
  app.get('/qlv/pay-provider/wxpay/cashier', (c) => cashier(c, state(), c.req.query('ticket') ?? '', 'wxPay'))
  app.post('/qlv/pay-provider/complete', async (c) => {
    const body = (await c.req.parseBody().catch(() => ({}))) as Record<string, unknown>
    const ticket = typeof body.ticket === 'string' ? body.ticket : ''
    const held = tickets(state()).get(ticket)
    const order = held && state().upgradeOrders.find((o) => o.id === held.orderId)
    if (!held || !order) return page(c, 400, INVALID)
    if (held.outcome) return page(c, 400, '<header>收银台</header><main><p>该笔交易已结束，请返回商户查看支付结果。</p></main>')
    if (body.decision === 'pay' && order.state !== 2) settlePaid(state(), order, held.channel)
    else if (order.state !== 2) order.payResult = { ...CANCELLED }
    held.outcome = order.state === 2 ? 'paid' : 'cancelled'
    return c.redirect(held.returnTo, 303)
  })
})
