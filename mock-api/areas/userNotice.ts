// Notices the server writes to a member; each member reads only their own.
import { defineOps, ok, refuse, withMember } from '../ops.ts'
import type { UserNoticeRow } from '../seed/userNotices.ts'
import { isPaging, pagingOf } from './noticeDetail.ts'

function publicUserNotice(row: UserNoticeRow) {
  const { memberId: _memberId, createTime: _createTime, commissionId: _commissionId, ...rest } = row
  return rest
}

defineOps('userNotice', {
  getPage: (ctx) =>
    withMember(ctx, (member) => {
      const type = (ctx.fields.type ?? '').trim()
      if (type && type !== '1' && type !== '2') return refuse('通知类型有误')
      const paging = pagingOf(ctx.fields, 10)
      if (!isPaging(paging)) return paging
      const { limit, page } = paging
      const rows = ctx.state.userNotices
        .filter((n) => n.memberId === member.id && (!type || String(n.type) === type))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      return ok(rows.slice((page - 1) * limit, page * limit).map(publicUserNotice))
    }),

  getById: (ctx) =>
    withMember(ctx, (member) => {
      const id = (ctx.fields.id ?? '').trim()
      if (!id) return refuse('缺少参数 id')
      const row = ctx.state.userNotices.find((n) => n.id === id && n.memberId === member.id)
      return row ? ok(publicUserNotice(row)) : refuse('通知不存在或已删除')
    }),
})
