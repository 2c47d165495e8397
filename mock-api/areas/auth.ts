import { defineOps, ok, withMember } from '../ops.ts'
import { issueToken, publicMember } from '../state.ts'

defineOps('auth', {
  refreshUserInfo: (ctx) =>
    withMember(ctx, (member) => ok({ member: publicMember(member), token: issueToken(ctx.state, member.id) })),
})
