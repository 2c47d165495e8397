// System notices for the messages tab, the notice list and the notice page.
import { defineOps, displaced, ok, refuse, type OpContext, type Reply } from '../ops.ts'
import { memberByToken, type MemberRow } from '../state.ts'
import type { NoticeRow } from '../seed/notices.ts'
import type { UserNoticeRow } from '../seed/userNotices.ts'
import { noticesByDate, publicNotice } from './notice.ts'

function positiveInt(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : null
}

/** `limit` and `page` of a list request, or a refusal when they make no sense. */
export function pagingOf(fields: Record<string, string>, defaultLimit: number): { limit: number; page: number } | Reply {
  const limit = positiveInt(fields.limit, defaultLimit)
  const page = positiveInt(fields.page, 1)
  if (limit === null || page === null || limit > 100) return refuse('分页参数有误')
  return { limit, page }
}

export const isPaging = (value: { limit: number; page: number } | Reply): value is { limit: number; page: number } =>
  'limit' in value && 'page' in value

/**
 * The member a token names. A token that names nobody (retired by a later sign-in) is a displaced
 * sign-in; no token at all is a visitor.
 */
export function visitorOrMember(ctx: OpContext): { member: MemberRow | null; refusal?: undefined } | { refusal: Reply } {
  const token = ctx.fields.token ?? ''
  if (!token) return { member: null }
  const member = memberByToken(ctx.state, token)
  return member ? { member } : { refusal: displaced() }
}

const listRow = (row: NoticeRow) => {
  const { content: _content, ...rest } = publicNotice(row)
  return rest
}

const newestOf = (rows: UserNoticeRow[], member: MemberRow, type: 1 | 2) => {
  const row = rows
    .filter((n) => n.memberId === member.id && n.type === type)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
  return row ? { id: row.id, title: row.title, createtimeFormatStr: row.createtimeFormatStr } : null
}

defineOps('notice', {
  getFirst: (ctx) => {
    const who = visitorOrMember(ctx)
    if (who.refusal) return who.refusal
    const newest = noticesByDate(ctx.state.notices)[0]
    const { member } = who
    return ok({
      notice: newest ? { id: newest.id, subject: newest.subject, createtimeFormatStr: newest.createtimeFormatStr } : null,
      commissionNotice: member ? newestOf(ctx.state.userNotices, member, 1) : null,
      stateNotice: member ? newestOf(ctx.state.userNotices, member, 2) : null,
    })
  },

  getAll: (ctx) => {
    const paging = pagingOf(ctx.fields, 10)
    if (!isPaging(paging)) return paging
    const { limit, page } = paging
    return ok(noticesByDate(ctx.state.notices).slice((page - 1) * limit, page * limit).map(listRow))
  },

  getById: (ctx) => {
    const id = (ctx.fields.id ?? '').trim()
    if (!id) return refuse('缺少参数 id')
    const who = visitorOrMember(ctx)
    if (who.refusal) return who.refusal
    const notice = ctx.state.notices.find((n) => String(n.id) === id)
    return notice ? ok(publicNotice(notice)) : refuse('公告不存在或已删除')
  },
})
