// Server area "commissionlog": the member's commission statistics and records. The field
// `currMonth` with the text "currMonth" limits an operation to the current month.
import { get } from '@/platform/http'
import { api } from '@/app/settings'

export const CURR_MONTH = 'currMonth'

/** A point of a commission chart; `date` is a date text or a time value. */
export interface ChartPoint {
  date?: string | number | null
  value?: number | string | null
}

/** Sum of one commission type. */
export interface TypeAmount {
  type?: number | string | null
  typeamount?: number | string | null
}

/** A month's total: `date` is the month number. */
export interface MonthAmount {
  date?: number | string | null
  value?: number | string | null
}

export interface CommissionRecord {
  id?: string
  memberName?: string
  amount?: number | string | null
  createTimeStr?: string
  typeStr?: string
}

export const getCurrMonth = (memberid: string, token: string) => get<ChartPoint[]>(api('commissionlog/getCurrMonth'), { memberid, token })

export const getPreSixMonths = (memberid: string, token: string) => get<ChartPoint[]>(api('commissionlog/getPreSixMonths'), { memberid, token })

/** This month's sums with `currMonth`, all time without. */
export const getAmountByType = (memberid: string, token: string, currMonth?: typeof CURR_MONTH) =>
  get<TypeAmount[]>(api('commissionlog/getAmountByType'), currMonth ? { memberid, currMonth, token } : { memberid, token })

export const getCurrMonthAll = (memberid: string, token: string) => get<number | string>(api('commissionlog/getCurrMonthAll'), { memberid, token })

export const getPageOneMonth = (memberid: string, type: string, token: string) =>
  get<MonthAmount[]>(api('commissionlog/getPageOneMonth'), { memberid, type, token })

export const getList = (month: string, memberid: string, type: string, token: string) =>
  get<CommissionRecord[]>(api('commissionlog/getList'), { month, memberid, type, token })

/** Address of the paged records; the list view adds its fields. */
export const getPageUrl = () => api('commissionlog/getPage')
