// Server area "sowingmap": the carousel banners.
import { get } from '@/platform/http'
import { api } from '@/app/settings'

export interface Banner {
  /** The page address a tap opens: a route path or a bare page name with its query. */
  href?: string
  picPath?: string
  [field: string]: unknown
}

export const getPage = (type: number) => get<Banner[]>(api('sowingmap/getPage'), { type })
