// Carousel banners and their pictures.
import type { Hono } from 'hono'
import { defineOps, defineRoutes, ok, refuse } from '../ops.ts'
import type { MockState } from '../state.ts'
import type { BannerRow } from '../seed/banners.ts'
import { escapeXml, FONT, svgResponse } from '../svg.ts'

defineOps('sowingmap', {
  getPage: (ctx) => {
    const type = Number(ctx.fields.type)
    // The text is tested as well as the number because Number('') is 0, which would let an empty
    // type pass as type 0.
    if (!ctx.fields.type || !Number.isInteger(type)) return refuse('轮播图类型有误')
    const origin = ctx.base.replace(/\/qlv$/, '')
    // filter makes a new array, so the sort does not reorder the state's banners. Each row is
    // copied without its colors, which only the drawing below uses.
    const rows = ctx.state.banners
      .filter((b) => b.type === type)
      .sort((a, b) => a.sort - b.sort)
      .map(({ colors: _colors, ...b }) => ({ ...b, picPath: b.picPath.startsWith('/') ? `${origin}${b.picPath}` : b.picPath }))
    return ok(rows)
  },
})

/**
 * Title and subtitle are escaped because a bare "&" or "<" would make the SVG malformed. The first
 * color also serves as the button's text color.
 */
function bannerArt(b: BannerRow): string {
  const [from, to] = b.colors
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="375" viewBox="0 0 750 375">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="375" fill="url(#g)"/>
<circle cx="640" cy="90" r="170" fill="#fff" opacity="0.12"/>
<circle cx="560" cy="330" r="90" fill="#fff" opacity="0.08"/>
<text x="60" y="190" font-family="${FONT}" font-size="64" font-weight="700" fill="#fff">${escapeXml(b.title)}</text>
<text x="60" y="252" font-family="${FONT}" font-size="32" fill="#fff" opacity="0.9">${escapeXml(b.subtitle)}</text>
<rect x="60" y="282" width="170" height="50" rx="25" fill="#fff"/>
<text x="145" y="316" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="700" fill="${from}">立即查看</text>
</svg>`
}

defineRoutes((app: Hono, state: () => MockState) => {
  app.get('/qlv/img/banner/:file', (c) => {
    // The extension is removed and the rest decoded, so it can be compared with the banner's id as
    // stored.
    const id = decodeURIComponent(c.req.param('file').replace(/\.svg$/, ''))
    const banner = state().banners.find((b) => b.id === id)
    return banner ? svgResponse(bannerArt(banner)) : c.text('Not Found', 404)
  })
})
