// Member levels and their upgrade prices; public, no token.
import { defineOps, ok } from '../ops.ts'

defineOps('memberType', {
  getList: (ctx) =>
    ok(
      ctx.state.memberTypes.map((level, index) => ({
        id: level.id,
        memberType: index + 1,
        code: level.code,
        name: level.name,
        newPrice: level.newPrice,
        oldPrice: level.oldPrice,
      })),
    ),
})
