// Generated avatar pictures of the sample members: the name's first character on the level's colour.
import { defineRoutes } from '../ops.ts'
import type { MemberRow } from '../seed/index.ts'
import { svgResponse } from './posterPictures.ts'

const LEVEL_COLORS: Record<string, string> = { sx: '#7c8aa5', tz: '#2fa36b', zm: '#e08a1e', mz: '#d6404a' }

export function avatarSvg(member: Pick<MemberRow, 'name' | 'memberTypeCode'>): string {
  const initial = [...member.name.trim()][0] ?? 'Q'
  const color = LEVEL_COLORS[member.memberTypeCode] ?? '#999'
  const safe = initial.replace(/[&<>"']/g, '?')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120" font-family="PingFang SC, Microsoft YaHei, sans-serif">
<circle cx="60" cy="60" r="60" fill="${color}"/>
<text x="60" y="78" font-size="52" fill="#fff" text-anchor="middle">${safe}</text>
</svg>`
}

defineRoutes((app, state) => {
  app.get('/qlv/pictures/avatar/:file', (c) => {
    const id = c.req.param('file').replace(/\.svg$/, '')
    const member = state().members.find((m) => m.id === id)
    return member ? svgResponse(avatarSvg(member)) : c.text('Not Found', 404)
  })
})
