/*
 * Mounts the withdrawal records page on its own, without the app's routes, against the mock
 * server. openAs patches a member, signs it in and hands back the stored record together with the
 * wrapper. Tests then compare the rendered rows with the getPage requests the server received.
 * Scrolling and pulling down are imitated by emitting the events of the Vant components.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { modals } from '@/platform/modal'
import { bankIcon } from '@/app/banks'
import type { MemberRow } from '@mock/state.ts'
import { mock, mountPage, requestsTo, settle, signIn } from '@/test/app'
import CashDetail from './cashDetail.vue'

const page = () => document.querySelector<HTMLElement>('.cash-detail')!
const rows = () => [...page().querySelectorAll<HTMLElement>('[data-row="cash"]')]
const amounts = () => rows().map((r) => r.querySelector('.cash-detail__amount')!.textContent)

/**
 * Gives up silently after its two rounds of polling, so a condition that is never met shows up in
 * the caller's next expect.
 */
async function until(found: () => unknown): Promise<void> {
  for (let i = 0; i < 60 && !found(); i++) await settle(1)
  // The list view holds each answer for its minimum request time.
  for (let i = 0; i < 40 && !found(); i++) await new Promise((resolve) => setTimeout(resolve, 20))
  await settle()
}

/**
 * Patches the row before signIn, so the stored record is made from the patched member. The
 * record's own id goes into the query.
 */
async function openAs(patch: Partial<MemberRow> = {}, phone = '13800000003') {
  Object.assign(mock.state.members.find((m) => m.telephone === phone)!, patch)
  const record = signIn(phone)
  const { wrapper } = await mountPage(CashDetail, { query: { id: record.data.id }, name: 'cashDetail' })
  return { ...record, wrapper }
}

beforeEach(async () => {
  await import('@/pages/loginInterface.vue')
})

afterEach(() => {
  // Empties the shared list in place, so a sign-in opened by one test is not still there in the
  // next.
  modals.splice(0)
})

describe('withdrawal records', () => {
  it('should show the first ten of the member\'s withdrawals, each with today\'s bank icon', async () => {
    const { token, wrapper } = await openAs()
    await until(() => rows().length)
    expect(page().querySelector('.page-bar__title')?.textContent).toBe('提现明细')
    expect(rows()).toHaveLength(10)
    // The whole field set is compared, and numbers arrive as text: limit '10' and page '1'.
    expect(requestsTo('cashlog/getPage').map((r) => r.fields)).toEqual([{ memberid: 'm0003', token, limit: '10', page: '1' }])
    const [first] = rows()
    expect(first!.querySelector('.cash-detail__info')!.textContent).toMatch(/^佣金提现\[其他\]\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(first!.querySelector('.cash-detail__amount')!.textContent).toBe('￥300.00')
    expect(first!.querySelector('.cash-detail__state')!.textContent).toBe('处理中')
    // The set folds ten equal icons into one entry. A row without an image would add undefined,
    // and one with another icon a second path, so either would fail.
    expect(new Set(rows().map((r) => r.querySelector('img')?.getAttribute('src')))).toEqual(new Set([bankIcon('中国工商银行')]))

    // Reaching the bottom asks for no further page.
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await settle()
    expect(requestsTo('cashlog/getPage')).toHaveLength(1)
  })

  it('should show amounts with two decimals and no icon for a bank outside the table', async () => {
    // The rows cover a whole number, one decimal, a missing amount, a null and a half cent. The
    // missing and null amounts must read 0.00. 10.235 must read 10.24, although toFixed(2) alone
    // gives 10.23 because the binary value lies just below the half.
    mock.setFault({
      op: 'cashlog/getPage',
      fault: 'reply',
      body: {
        success: true,
        data: [
          { appltTimeStr: '2026-05-01 10:00', amount: 3, stateStr: '已到账' },
          { appltTimeStr: '2026-04-01 10:00', amount: 12.5, stateStr: '已到账' },
          { appltTimeStr: '2026-03-01 10:00', stateStr: '提现失败' },
          { appltTimeStr: '2026-02-01 10:00', amount: null, stateStr: '提现失败' },
          { appltTimeStr: '2026-01-01 10:00', amount: 10.235, stateStr: '已到账' },
        ],
      },
    })
    // The icon follows the member's bank, not the rows. This shorter name is not in the icon
    // table, so no img element may be rendered at all.
    await openAs({ kaihuBank: '工商银行' })
    await until(() => rows().length)
    expect(amounts()).toEqual(['￥3.00', '￥12.50', '￥0.00', '￥0.00', '￥10.24'])
    expect(page().querySelectorAll('[data-row="cash"] img')).toHaveLength(0)
  })

  it('should reload the same first page on a pull-down', async () => {
    const { wrapper } = await openAs()
    await until(() => rows().length)
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await until(() => requestsTo('cashlog/getPage').length === 2)
    // A reload starts at page 1 again and does not go on to page 2.
    expect(requestsTo('cashlog/getPage').map((r) => r.fields.page)).toEqual(['1', '1'])
    await until(() => rows().length === 10)
    expect(rows()).toHaveLength(10)
  })

  it('should show the empty state for a member without withdrawals', async () => {
    await openAs({}, '13800000001')
    await until(() => page().querySelector('[data-state="empty"]'))
    expect(page().querySelector('[data-state="empty"]')!.textContent).toContain('暂无提现记录')
  })

  it('should ask a signed-out visitor to sign in and request nothing', async () => {
    // Nobody is signed in here. The id in the query alone must not be enough to request records.
    await mountPage(CashDetail, { query: { id: 'm0003' }, name: 'cashDetail' })
    await until(() => page().querySelector('[data-state="signed-out"]'))
    expect(requestsTo('cashlog/getPage')).toEqual([])
  })
})
