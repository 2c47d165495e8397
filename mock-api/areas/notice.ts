// System notices.
import { defineOps, ok } from '../ops.ts'
import type { NoticeRow } from '../seed/notices.ts'

export function publicNotice(row: NoticeRow): Omit<NoticeRow, 'createTime'> {
  const { createTime: _createTime, ...rest } = row
  return rest
}

/** Newest first. */
export function noticesByDate(rows: readonly NoticeRow[]): NoticeRow[] {
  return [...rows].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

defineOps('notice', {
  getNewOne: (ctx) => {
    const newest = noticesByDate(ctx.state.notices)[0]
    return ok(newest ? publicNotice(newest) : null)
  },
})
