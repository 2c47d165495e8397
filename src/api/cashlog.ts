// Server area "cashlog": the member's withdrawals.
import { post } from '@/platform/http'
import { api } from '@/app/settings'

/** One withdrawal as the records list shows it. */
export interface CashRecord {
  id?: string
  /** When it was applied for, formatted by the server (spelled so). */
  appltTimeStr?: string
  amount?: number | null
  stateStr?: string
}

/** Address of the records list; the list view adds `memberid`, `token`, `limit` and `page`. */
export const getPageUrl = () => api('cashlog/getPage')

/**
 * Withdraws the whole balance to the bound card. A form body, not a query, so the withdrawal
 * password never appears in an address.
 */
export const apply = (fields: { token: string; amount: string; withdrawPassword: string }) =>
  post<{ id: string; amount: number }>(api('cashlog/apply'), {
    token: fields.token,
    amount: fields.amount,
    withdrawPassword: fields.withdrawPassword,
  })
