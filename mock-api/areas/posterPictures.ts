// Generated poster pictures: plain ones at each poster's `picAddress`; `posterSvg` with a mark
// also draws the member a poster is marked for.
import { defineRoutes } from '../ops.ts'
import type { PosterRow } from '../seed/posters.ts'

export interface PosterMark {
  name: string
  inviteCode: string
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch]!)

export function posterSvg(poster: Pick<PosterRow, 'title' | 'slogan' | 'color'>, mark?: PosterMark): string {
  const titleLines = poster.title.split(/\s+/).filter(Boolean)
  const title = titleLines
    .map((line, i) => `<text x="375" y="${330 + i * 96}" font-size="76" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(line)}</text>`)
    .join('')
  const sloganTop = 330 + titleLines.length * 96 + 40
  const slogan = poster.slogan
    .map((line, i) => `<text x="375" y="${sloganTop + 78 + i * 64}" font-size="38" fill="${escapeXml(poster.color)}" text-anchor="middle">${escapeXml(line)}</text>`)
    .join('')
  const cardHeight = 60 + poster.slogan.length * 64
  const footer = mark
    ? `<text x="250" y="1150" font-size="34" fill="#333">专属推荐人：${escapeXml(mark.name || '未实名会员')}</text>` +
      `<text x="250" y="1204" font-size="30" fill="#666">邀请码 ${escapeXml(mark.inviteCode)} · 长按识别二维码</text>`
    : `<text x="250" y="1176" font-size="32" fill="#666">长按识别二维码 立即加入</text>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334" font-family="PingFang SC, Microsoft YaHei, sans-serif">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${escapeXml(poster.color)}"/><stop offset="1" stop-color="#1d1d2b"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#bg)"/>
<circle cx="660" cy="120" r="180" fill="#fff" opacity="0.08"/><circle cx="60" cy="760" r="140" fill="#fff" opacity="0.06"/>
<text x="60" y="110" font-size="44" font-weight="bold" fill="#fff">Qelvo</text>
<text x="60" y="160" font-size="26" fill="#fff" opacity="0.8">金融产品推荐平台</text>
${title}
<rect x="95" y="${sloganTop}" width="560" height="${cardHeight}" rx="28" fill="#fff"/>
${slogan}
<circle cx="375" cy="900" r="110" fill="none" stroke="#fff" stroke-width="6" opacity="0.5"/>
<text x="375" y="935" font-size="100" font-weight="bold" fill="#fff" opacity="0.85" text-anchor="middle">荐</text>
<rect x="0" y="1060" width="750" height="274" fill="#fff"/>
<rect x="60" y="1090" width="160" height="160" fill="#fff" stroke="#333" stroke-width="6"/>
<rect x="80" y="1110" width="44" height="44" fill="#333"/><rect x="156" y="1110" width="44" height="44" fill="#333"/><rect x="80" y="1186" width="44" height="44" fill="#333"/><rect x="150" y="1180" width="20" height="20" fill="#333"/><rect x="178" y="1206" width="22" height="22" fill="#333"/>
${footer}
</svg>`
}

export const svgResponse = (svg: string) =>
  new Response(svg, { headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-store' } })

defineRoutes((app, state) => {
  app.get('/qlv/pictures/poster/:file', (c) => {
    const id = c.req.param('file').replace(/\.svg$/, '')
    const poster = state().posters.find((p) => p.id === id)
    return poster ? svgResponse(posterSvg(poster)) : c.text('Not Found', 404)
  })
})
