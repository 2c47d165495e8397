// The team lists: the members a member recruited (refid = the member itself) and their own
// recruits (refid = one of those apprentices). Nobody else's team is listed.
import { defineOps, pageOf, refuse, withMember } from '../ops.ts'
import type { MemberRow, MockState } from '../state.ts'

const recruitsOf = (state: MockState, id: string) => state.members.filter((m) => m.refereeId === id)

function teamRow(member: MemberRow, base: string) {
  return {
    id: member.id,
    name: member.name,
    telephone: member.telephone,
    header: member.header ? new URL(member.header, base).href : null,
    memberType: member.memberType,
    memberTypeCode: member.memberTypeCode,
    memberTypeName: member.memberTypeName,
    createTime: member.createTime,
  }
}

defineOps('member', {
  getPage: (ctx) =>
    withMember(ctx, (member) => {
      const refid = (ctx.fields.refid ?? '').trim()
      if (!refid) return refuse('请指定要查看的成员')
      const ownTeam = refid === member.id || recruitsOf(ctx.state, member.id).some((m) => m.id === refid)
      if (!ownTeam) return refuse('只能查看自己团队的成员')
      const rows = recruitsOf(ctx.state, refid).sort((a, b) => b.createTime.localeCompare(a.createTime))
      return pageOf(
        rows.map((m) => teamRow(m, ctx.base)),
        ctx.fields,
      )
    }),
})
