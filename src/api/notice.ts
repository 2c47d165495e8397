// Server area "notice": the system notices.
import { get } from '@/platform/http'
import { api } from '@/app/settings'
import type { UserNotice } from './userNotice'

export interface Notice {
  id?: string | number
  subject?: string
  abstracts?: string
  content?: string
  createtimeStr?: string
  createtimeFormatStr?: string
  [field: string]: unknown
}

/** The newest system notice. */
export const getNewOne = () => get<Notice>(api('notice/getNewOne'))

/** The newest item of each kind for the messages tab; a part is absent or null when there is none. */
export interface LatestNotices {
  notice?: Notice | null
  commissionNotice?: UserNotice | null
  stateNotice?: UserNotice | null
}

export const getFirst = (token: string) => get<LatestNotices>(api('notice/getFirst'), { token })

/** Address of the paged notice list; the list view adds the paging fields. */
export const getAllUrl = () => api('notice/getAll')

/** One notice; `token` is the stored one, or "" when signed out. */
export const getById = (id: string, token: string) => get<Notice>(api('notice/getById'), { id, token })
