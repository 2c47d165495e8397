// Single products and their pictures: the logo, the promotional pictures and the marked posters.
import type { Hono } from 'hono'
import { defineOps, defineRoutes, ok, refuse, displaced, type OpContext } from '../ops.ts'
import type { MockState, MemberRow } from '../state.ts'
import { publicProduct, type ProductRow } from '../seed/products.ts'
import { escapeXml, FONT, maskPhone, svgResponse } from '../svg.ts'

const KIND_LABEL: Record<string, string> = { Loan: '贷款', CreditCard: '信用卡', Financing: '理财' }

export function findProduct(state: MockState, id: string | undefined): ProductRow | undefined {
  return id ? state.products.find((p) => p.id === id) : undefined
}

function logo(p: ProductRow): string {
  const initial = escapeXml(Array.from(p.name)[0] ?? '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="26" fill="${p.color}"/>
<circle cx="96" cy="24" r="30" fill="#fff" opacity="0.12"/>
<text x="60" y="78" text-anchor="middle" font-family="${FONT}" font-size="54" font-weight="700" fill="#fff">${initial}</text>
</svg>`
}

function wideLogo(p: ProductRow): string {
  const initial = escapeXml(Array.from(p.name)[0] ?? '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">
<rect width="240" height="120" rx="20" fill="#fff" stroke="${p.color}" stroke-width="4"/>
<rect x="16" y="20" width="80" height="80" rx="18" fill="${p.color}"/>
<text x="56" y="74" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="700" fill="#fff">${initial}</text>
<text x="108" y="58" font-family="${FONT}" font-size="22" font-weight="700" fill="#333">${escapeXml(p.name.slice(0, 6))}</text>
<text x="108" y="86" font-family="${FONT}" font-size="16" fill="#999">${escapeXml(KIND_LABEL[p.typeCode] ?? '')}</text>
</svg>`
}

/** The tall promotional picture; `mark` adds the member it is marked for. */
function poster(p: ProductRow, mark?: { title: string; member: MemberRow | null }): string {
  const name = escapeXml(p.name)
  const lines = [escapeXml(p.describe), escapeXml(p.subtitle)]
  const markBlock = mark
    ? `<rect x="40" y="900" width="670" height="230" rx="24" fill="#fff"/>
<text x="70" y="960" font-family="${FONT}" font-size="30" fill="#999">${escapeXml(mark.title)}</text>
<text x="70" y="1020" font-family="${FONT}" font-size="44" font-weight="700" fill="#333">${escapeXml(mark.member ? mark.member.name || maskPhone(mark.member.telephone) : '扫码了解详情')}</text>
<text x="70" y="1075" font-family="${FONT}" font-size="28" fill="#666">${mark.member ? `${escapeXml(maskPhone(mark.member.telephone))}  邀请码 ${escapeXml(mark.member.inviteCode)}` : ''}</text>
<rect x="540" y="930" width="150" height="150" fill="#f4f4f4" stroke="#ddd"/>
<path d="M560 950h40v40h-40zM630 950h40v40h-40zM560 1020h40v40h-40zM620 1010h20v20h-20zM650 1040h20v20h-20z" fill="#333"/>
<text x="615" y="1110" text-anchor="middle" font-family="${FONT}" font-size="20" fill="#999">长按识别</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200" viewBox="0 0 750 1200">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.color}"/><stop offset="1" stop-color="#2b2f3a"/></linearGradient></defs>
<rect width="750" height="1200" fill="url(#g)"/>
<circle cx="640" cy="140" r="220" fill="#fff" opacity="0.08"/>
<circle cx="80" cy="760" r="160" fill="#fff" opacity="0.06"/>
<text x="60" y="120" font-family="${FONT}" font-size="30" fill="#fff" opacity="0.8">Qelvo · ${escapeXml(KIND_LABEL[p.typeCode] ?? '')}</text>
<text x="60" y="300" font-family="${FONT}" font-size="76" font-weight="700" fill="#fff">${name}</text>
<text x="60" y="390" font-family="${FONT}" font-size="36" fill="#fff">${lines[0]}</text>
<text x="60" y="450" font-family="${FONT}" font-size="32" fill="#fff" opacity="0.85">${lines[1]}</text>
<rect x="60" y="540" width="300" height="84" rx="42" fill="#fff"/>
<text x="210" y="595" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="700" fill="${p.color}">立即申请</text>
<text x="60" y="720" font-family="${FONT}" font-size="28" fill="#fff" opacity="0.8">已有 ${escapeXml(p.applyNumStr)} 人申请</text>
${markBlock}
</svg>`
}

function notFound(): Response {
  return new Response(JSON.stringify(refuse('产品不存在')), { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } })
}

function markFor(ctx: OpContext, member: MemberRow | null, title: string): Response {
  const product = findProduct(ctx.state, ctx.fields.id)
  if (!product) return notFound()
  return svgResponse(poster(product, { title, member }))
}

defineOps('product', {
  getById: (ctx) => {
    const product = findProduct(ctx.state, ctx.fields.id)
    return product ? ok(publicProduct(product, ctx.base)) : refuse('产品不存在或已下架')
  },
  markImage: (ctx) => {
    const member = ctx.member()
    if (!member) return displaced()
    return markFor(ctx, member, '我的专属推荐')
  },
  markImageRec: (ctx) => {
    const referrer = ctx.state.members.find((m) => m.id === ctx.fields.recommendUUID) ?? null
    return markFor(ctx, referrer, '您的专属顾问')
  },
})

const PICTURE = /^(.+?)(?:-(bgp|ext))?\.svg$/

defineRoutes((app: Hono, state: () => MockState) => {
  app.get('/qlv/img/product/:file', (c) => {
    const match = PICTURE.exec(c.req.param('file'))
    const product = match ? findProduct(state(), decodeURIComponent(match[1]!)) : undefined
    if (!product) return c.text('Not Found', 404)
    const variant = match![2]
    return svgResponse(variant === 'bgp' ? poster(product) : variant === 'ext' ? wideLogo(product) : logo(product))
  })
})
