// Server area "memberType": the member levels with their upgrade prices.
import { get } from '@/platform/http'
import { api } from '@/app/settings'

/** One level of the list; prices in yuan, shown as the server sends them. */
export interface LevelPrice {
  code?: string
  newPrice?: number | string | null
  oldPrice?: number | string | null
}

export const getList = () => get<LevelPrice[]>(api('memberType/getList'))
