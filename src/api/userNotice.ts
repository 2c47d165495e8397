// Server area "userNotice": the notices the server writes to one member.
import { get } from '@/platform/http'
import { api } from '@/app/settings'

/** 1: a commission was credited; 2: a referred customer's application changed state. */
export type UserNoticeType = 1 | 2

export interface UserNotice {
  id?: string | number
  type?: UserNoticeType | number | string
  title?: string
  /** Rich text (HTML), possibly entity-encoded. */
  content?: string
  createtimeStr?: string
  createtimeFormatStr?: string
  [field: string]: unknown
}

/** Address of the paged list; it ends in a bare "?" to which the list view appends its fields. */
export const getPageUrl = () => `${api('userNotice/getPage')}?`

/** One of the signed-in member's notices. */
export const getById = (id: string, token: string) => get<UserNotice>(api('userNotice/getById'), { id, token })
