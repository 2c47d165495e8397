// Withdrawals of 13800000003. Money that has left the balance counts in the member's
// `alreadycash`: paid-out and still-processing withdrawals; a failed one went back to `cancash`.
import { dateMinute, dateTime, inMonth } from './clock.ts'
import type { CashRecord } from '../../src/api/cashlog.ts'
import type { Sent } from './sent.ts'

export type CashState = 1 | 2 | 3

export const CASH_STATE_NAMES: Record<CashState, string> = {
  1: '处理中',
  2: '已到账',
  3: '提现失败',
}

export type CashLogRow = Sent<CashRecord> & {
  memberId: string
  amount: number
  state: CashState
  appltTime: string
}

/** [months back, fraction of the month, amount, state] */
type Entry = [number, number, number, CashState]

const ENTRIES: Entry[] = [
  [5, 0.3, 100, 2],
  [5, 0.8, 150, 2],
  [4, 0.2, 200, 3],
  [4, 0.35, 80, 2],
  [4, 0.75, 120, 2],
  [3, 0.5, 100, 2],
  [2, 0.15, 150, 2],
  [2, 0.7, 88, 3],
  [1, 0.25, 100, 2],
  [1, 0.65, 100, 2],
  [0, 0.9, 300, 1],
]

/** Newest first. */
export function seedCashLogs(now: Date = new Date()): CashLogRow[] {
  return ENTRIES.map(([monthsBack, fraction, amount, state], i) => {
    const at = inMonth(now, monthsBack, fraction)
    return {
      id: `cash${String(i + 1).padStart(4, '0')}`,
      memberId: 'm0003',
      amount,
      state,
      stateStr: CASH_STATE_NAMES[state],
      appltTime: dateTime(at),
      appltTimeStr: dateMinute(at),
    }
  }).reverse()
}
