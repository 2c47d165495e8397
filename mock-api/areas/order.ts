// Applications become orders here, credited to the referring member (a visitor's application) or
// to the signed-in member who sends it from the app.
import { defineOps, defineRoutes, ok, refuse, withMember, type OpContext, type Reply } from '../ops.ts'
import type { MemberRow } from '../state.ts'
import { orderFor } from '../seed/orders.ts'
import { applicationCodeRefusal, isMobile, spendCode } from './verifyCode.ts'

const ID_CARD = /^\d{17}[\dXx]$/

function place(ctx: OpContext, refereeid: string, applicant: MemberRow | null): Reply {
  const f = ctx.fields
  const product = ctx.state.products.find((p) => p.id === (f.productid ?? ''))
  if (!product) return refuse('产品不存在或已下架')
  const name = (f.applyerName ?? '').trim()
  const idcard = (f.applyerIdcard ?? '').trim().toUpperCase()
  const phone = (f.applyerPhone ?? '').trim()
  const code = (f.validCode ?? '').trim()
  if (!name) return refuse('请输入申请人姓名')
  if (Array.from(name).length > 50) return refuse('姓名不能超过50个字')
  if (!ID_CARD.test(idcard)) return refuse('身份证号格式不正确')
  if (!isMobile(phone)) return refuse('手机号格式不正确')
  const badCode = applicationCodeRefusal(ctx.state, phone, code)
  if (badCode) return refuse(badCode)
  const open = ctx.state.orders.find((o) => o.productid === product.id && o.phone === phone && o.state === '1')
  if (open) return refuse('该手机号已申请过此产品，请勿重复申请')
  spendCode(ctx.state, phone)
  const order = orderFor(product, {
    id: ctx.state.nextId('o'),
    proposer: name,
    phone,
    idcard,
    refereeid,
    memberId: applicant?.id ?? '',
    created: new Date(),
  })
  ctx.state.orders.unshift(order)
  return ok({ id: order.id }, '申请成功')
}

defineOps('order', {
  makeOrder: (ctx) => {
    const refereeid = (ctx.fields.refereeid ?? '').trim()
    if (!refereeid) return refuse('缺少推荐人信息')
    if (!ctx.state.members.some((m) => m.id === refereeid)) return refuse('推荐人不存在')
    return place(ctx, refereeid, null)
  },
  createOrder: (ctx) => withMember(ctx, (member) => place(ctx, member.id, member)),
})

// The outside page the client shows after an application (its default `thirdPartyHref`).
const THIRD_PARTY_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<title>申请进度</title>
<style>
body{margin:0;font-family:-apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif;background:#f5f6f8;color:#333}
.hero{background:linear-gradient(160deg,#3d7eff,#5a9bff);color:#fff;padding:36px 24px 48px;text-align:center}
.hero h1{margin:12px 0 6px;font-size:22px}
.hero p{margin:0;opacity:.85;font-size:14px}
.card{margin:-24px 16px 16px;background:#fff;border-radius:12px;padding:20px;box-shadow:0 4px 16px rgba(0,0,0,.06)}
.step{display:flex;gap:12px;padding:10px 0}
.dot{flex:none;width:24px;height:24px;border-radius:50%;background:#3d7eff;color:#fff;font-size:13px;line-height:24px;text-align:center}
.step.todo .dot{background:#c8c9cc}
.step b{display:block;font-size:15px}
.step span{font-size:13px;color:#999}
.tip{margin:0 16px;font-size:12px;color:#999;line-height:1.7}
</style>
</head>
<body>
<div class="hero">
<svg width="56" height="56" viewBox="0 0 56 56" aria-hidden="true"><circle cx="28" cy="28" r="28" fill="#fff" opacity=".2"/><path d="M17 29l7 7 15-16" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>
<h1>申请已提交</h1>
<p>合作机构将尽快审核您的资料</p>
</div>
<div class="card">
<div class="step"><div class="dot">1</div><div><b>提交申请</b><span>已完成</span></div></div>
<div class="step todo"><div class="dot">2</div><div><b>资料审核</b><span>通常1-3个工作日，请保持手机畅通</span></div></div>
<div class="step todo"><div class="dot">3</div><div><b>审核结果</b><span>结果将以短信方式通知您</span></div></div>
</div>
<p class="tip">温馨提示：审核期间工作人员可能与您电话联系核实信息，请勿向任何人透露短信验证码。</p>
</body>
</html>`

defineRoutes((app, state) => {
  app.get('/qlv/third-party/index.html', (c) => c.html(THIRD_PARTY_PAGE))
  // Test control beside the request log: the orders the stand-in holds, newest first.
  app.get('/__mock/orders', (c) => {
    const refereeid = c.req.query('refereeid')
    return c.json(state().orders.filter((o) => !refereeid || o.refereeid === refereeid))
  })
})
