// Server area "notice": the system notices.
import { get } from '@/platform/http'
import { api } from '@/app/settings'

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
