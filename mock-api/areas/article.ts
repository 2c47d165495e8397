// Articles by category, newest first, and the pictures drawn for them.
import type { Hono } from 'hono'
import { defineOps, defineRoutes, ok, refuse } from '../ops.ts'
import type { MockState } from '../state.ts'
import { ARTICLE_CATEGORIES, type ArticleCategoryCode, type ArticleRow } from '../seed/articles.ts'
import { escapeXml, FONT, svgResponse } from '../svg.ts'

/** The article as the server hands it out: an absolute picture address, no sort key. */
export function publicArticle(row: ArticleRow, base: string): Omit<ArticleRow, 'createTime'> {
  const { createTime: _createTime, ...rest } = row
  const origin = base.replace(/\/qlv$/, '')
  return { ...rest, picture: rest.picture.startsWith('/') ? `${origin}${rest.picture}` : rest.picture }
}

function positiveInt(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : null
}

defineOps('article', {
  getPage: (ctx) => {
    const { typeCode } = ctx.fields
    if (typeCode && !(typeCode in ARTICLE_CATEGORIES)) return refuse('文章分类不存在')
    const limit = positiveInt(ctx.fields.limit, 10)
    const page = positiveInt(ctx.fields.page, 1)
    if (limit === null || page === null || limit > 100) return refuse('分页参数有误')
    const rows = ctx.state.articles.filter((a) => !typeCode || a.typeCode === typeCode)
    return ok(rows.slice((page - 1) * limit, page * limit).map((a) => publicArticle(a, ctx.base)))
  },
})

const TINTS: Record<ArticleCategoryCode, [string, string]> = {
  NewProduct: ['#FF5557', '#FFB36B'],
  DriedFood: ['#3D7EFF', '#7FD1FF'],
  Hotspot: ['#8A5CF6', '#F28FB4'],
}

function articleArt(a: ArticleRow): string {
  const [from, to] = TINTS[a.typeCode]
  const words = Array.from(a.title)
  const line1 = escapeXml(words.slice(0, 7).join(''))
  const line2 = escapeXml(words.slice(7, 14).join(''))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="240" height="240" rx="24" fill="url(#g)"/>
<circle cx="200" cy="40" r="60" fill="#fff" opacity="0.15"/>
<rect x="20" y="22" width="72" height="32" rx="16" fill="#fff" opacity="0.9"/>
<text x="56" y="44" text-anchor="middle" font-family="${FONT}" font-size="18" font-weight="700" fill="${from}">${escapeXml(ARTICLE_CATEGORIES[a.typeCode])}</text>
<text x="20" y="130" font-family="${FONT}" font-size="26" font-weight="700" fill="#fff">${line1}</text>
<text x="20" y="166" font-family="${FONT}" font-size="26" font-weight="700" fill="#fff">${line2}</text>
<text x="20" y="214" font-family="${FONT}" font-size="16" fill="#fff" opacity="0.85">${escapeXml(a.createdateStr)}</text>
</svg>`
}

defineRoutes((app: Hono, state: () => MockState) => {
  app.get('/qlv/img/article/:file', (c) => {
    const id = decodeURIComponent(c.req.param('file').replace(/\.svg$/, ''))
    const article = state().articles.find((a) => a.id === id)
    return article ? svgResponse(articleArt(article)) : c.text('Not Found', 404)
  })
})
