/*
 * Mounts the commission hub alone, without the whole app, and checks its figures, its links and
 * its sign-in gate. The remaining and total figures come from the stored record, while this
 * month's total is requested from the server and starts as "0". That start value differs from the
 * "0.00" of a handled reply, and the tests use the difference to tell a reply of zero from a
 * failed request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { alert } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import * as navigator from '@/platform/navigator'
import { writeRecord } from '@/app/record'
import { DISPLACED_TEXT } from '@/app/session'
import { eventually, mock, mountPage, readySignIn, requestsTo, settle, signIn, type PageWrapper } from '@/test/app'
import Reward from './reward.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const figure = (wrapper: PageWrapper, name: string) => wrapper.find(`[data-figure="${name}"]`)
const monthFigure = (wrapper: PageWrapper) => figure(wrapper, 'month').find('.reward__cell-value').text()
/**
 * The id in the query belongs to none of the members signed in here. Requests and links that carry
 * m0003 therefore prove that the page goes by the stored record and not by its address.
 */
const mountReward = () => mountPage(Reward, { name: 'reward', query: { id: 'm9999' } })

beforeEach(async () => {
  await readySignIn()
})

describe('commission hub', () => {
  it("should show the stored figures and this month's total from the server", async () => {
    const record = signIn('13800000003')
    // Holds the reply back for 80 ms so that the starting "0" can be seen before the real total
    // replaces it.
    mock.setFault({ op: 'commissionlog/getCurrMonthAll', fault: 'delay', ms: 80 })
    const { wrapper } = await mountReward()
    expect(figure(wrapper, 'remaining').text()).toBe('4080.50')
    expect(figure(wrapper, 'total').find('.reward__cell-value').text()).toBe('5280.50')
    expect(monthFigure(wrapper)).toBe('0')
    const now = new Date()
    // Months count from 0 and need padding: March 2025 gives "2025-03", which is matched against
    // the start of createTime. Working it out from today's date keeps the expected sum in step
    // with the month the server uses.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    const expected = mock.state.commissionLogs
      .filter((r) => r.memberId === 'm0003' && r.createTime.startsWith(month))
      .reduce((s, r) => s + r.amount, 0)
    await eventually(() => expect(monthFigure(wrapper)).toBe(expected.toFixed(2)))
    expect(requestsTo('commissionlog/getCurrMonthAll')[0]!.fields).toEqual({ memberid: 'm0003', token: record.token })
  })

  it('should show a null remaining and a zero total as 0.00', async () => {
    const record = signIn('13800000003')
    // The null must be in the record before mounting, as the page reads its stored figures from
    // there.
    writeRecord({ ...record, data: { ...record.data, cancash: null, totalamount: 0 } })
    const { wrapper } = await mountReward()
    expect(figure(wrapper, 'remaining').text()).toBe('0.00')
    expect(figure(wrapper, 'total').find('.reward__cell-value').text()).toBe('0.00')
  })

  // Numbers and fully numeric texts get two decimals; null, empty text, a refusal and "12abc" give
  // 0.00, so reading just the leading digits would fail. 2.675 is held in binary slightly below
  // its written value and toFixed(2) alone would give 2.67, so the 2.68 asks for rounding by the
  // written decimals.
  it.each([
    ['0', { success: true, data: 0 }, '0.00'],
    ['null', { success: true, data: null }, '0.00'],
    ['the empty text', { success: true, data: '' }, '0.00'],
    ['nothing', { success: false, msg: '查询失败' }, '0.00'],
    ['12.3 as a text', { success: true, data: '12.3' }, '12.30'],
    ['8', { success: true, data: 8 }, '8.00'],
    ['2.675', { success: true, data: 2.675 }, '2.68'],
    ['1234.565 as a text', { success: true, data: '1234.565' }, '1234.57'],
    ['"12abc"', { success: true, data: '12abc' }, '0.00'],
  ])("should show this month's total %s as %s", async (_case, body, shown) => {
    signIn('13800000003')
    mock.setFault({ op: 'commissionlog/getCurrMonthAll', fault: 'reply', body })
    const { wrapper } = await mountReward()
    await eventually(() => expect(monthFigure(wrapper)).toBe(shown))
  })

  // Without a usable reply the figure stays "0", not "0.00", unlike the refusal in the table
  // above.
  it.each(['500', 'not-json'] as const)("should keep this month's total at 0 after a failed request (%s)", async (fault) => {
    signIn('13800000003')
    mock.setFault({ op: 'commissionlog/getCurrMonthAll', fault })
    const { wrapper } = await mountReward()
    await settle()
    expect(monthFigure(wrapper)).toBe('0')
  })

  it('should keep 0 and ask for a new sign-in on "401"', async () => {
    signIn('13800000003')
    mock.setFault({ op: 'commissionlog/getCurrMonthAll', fault: '401' })
    const { wrapper } = await mountReward()
    await eventually(() => expect(alert).toHaveBeenCalledWith({ title: '提示', message: DISPLACED_TEXT }))
    expect(monthFigure(wrapper)).toBe('0')
  })

  it.each([
    ['.reward__cash', 'cash'],
    ['[data-figure="total"]', 'commissionAcc'],
    ['[data-figure="month"]', 'currMonthCommission'],
    ['.reward__row:nth-child(1)', 'commissionDetail'],
    ['.reward__row:nth-child(2)', 'cashDetail'],
  ])('should open from %s the page %s with the stored member id', async (selector, page) => {
    // Replaces the navigation, so the click is judged by the arguments alone and no page is
    // opened.
    const open = vi.spyOn(navigator, 'open').mockResolvedValue()
    signIn('13800000003')
    const { wrapper } = await mountReward()
    await wrapper.find(selector).trigger('click')
    expect(open).toHaveBeenCalledWith(page, { id: 'm0003' })
  })

  it('should have the member sign in first when opened without a stored member', async () => {
    const { wrapper } = await mountReward()
    await eventually(() => expect(modals).toHaveLength(1))
    // The request has to wait for the sign-in, since it needs the member's id and token.
    expect(requestsTo('commissionlog/getCurrMonthAll')).toHaveLength(0)
    // signIn runs first, as the argument, so the record is already stored when the dialog closes
    // and the page carries on. The figures then belong to that member.
    modals[0]!.close({ userinfo: signIn('13800000002') })
    await eventually(() => expect(requestsTo('commissionlog/getCurrMonthAll')).toHaveLength(1))
    expect(figure(wrapper, 'remaining').text()).toBe('296.00')
  })
})
