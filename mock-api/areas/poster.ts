// Posters: the two lists, one poster, and its picture marked for a member (by token) or for the
// referrer a visitor came with (by id).
import { defineOps, displaced, ok, refuse, type OpContext } from '../ops.ts'
import type { MemberRow, PosterRow } from '../seed/index.ts'
import { svgResponse } from '../svg.ts'
import { posterSvg } from './posterPictures.ts'

/** The poster as the server hands it out: its picture under the stand-in's own address. */
function publicPoster(poster: PosterRow, base: string) {
  return { id: poster.id, type: poster.type, title: poster.title, picAddress: new URL(poster.picAddress, base).href }
}

function findPoster(ctx: OpContext) {
  const id = ctx.fields.id
  return id ? ctx.state.posters.find((p) => p.id === id) : undefined
}

function marked(ctx: OpContext, member: MemberRow | null) {
  const poster = findPoster(ctx)
  if (!poster) return refuse('海报不存在或已下架')
  return svgResponse(posterSvg(poster, member ? { name: member.name, inviteCode: member.inviteCode } : undefined))
}

defineOps('poster', {
  getList: (ctx) => {
    const type = Number(ctx.fields.type)
    if (type !== 1 && type !== 2) return refuse('海报类型错误')
    return ok(ctx.state.posters.filter((p) => p.type === type).map((p) => publicPoster(p, ctx.base)))
  },
  getById: (ctx) => {
    const poster = findPoster(ctx)
    return poster ? ok(publicPoster(poster, ctx.base)) : refuse('海报不存在或已下架')
  },
  markImage: (ctx) => {
    const member = ctx.member()
    return member ? marked(ctx, member) : displaced()
  },
  // An unknown referrer gets the plain poster: the visitor still sees it, marked for nobody.
  markImageRec: (ctx) => marked(ctx, ctx.state.members.find((m) => m.id === ctx.fields.recommendUUID) ?? null),
})
