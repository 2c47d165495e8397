/*
 * Checks the all-time commission page, which fills a six-month chart and a table of sums by type
 * from two separate requests. The tests sign a member in, often replace one of the replies, mount
 * the page and read the amounts as text. Type rows 2 to 5 sit folded under the sales group, and 6
 * and 7 under the master group. A test must therefore click a group before it can find the rows
 * inside.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as navigator from '@/platform/navigator'
import { eventually, mock, mountPage, readySignIn, requestsTo, settle, signIn, type PageWrapper } from '@/test/app'
import LineChart from '@/components/LineChart.vue'
import CommissionAcc from './commissionAcc.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Takes the first amount inside the matched row. Rows of a folded group are not rendered, so the
 * selector must name a visible one.
 */
const amount = (wrapper: PageWrapper, selector: string) => wrapper.find(`${selector} .commission-stats__amount`).text()
const total = (wrapper: PageWrapper) => wrapper.find('[data-figure="total"]').text()
/**
 * The id in the query belongs to nobody signed in here. Requests that still carry m0003 show that
 * the page takes the member from the stored record.
 */
const mountAll = () => mountPage(CommissionAcc, { name: 'commissionAcc', query: { id: 'm9999' } })
const sums = (rows: unknown[]) => mock.setFault({ op: 'commissionlog/getAmountByType', fault: 'reply', body: { success: true, data: rows } })

beforeEach(async () => {
  await readySignIn()
})

describe('all-time commission', () => {
  it('should chart six months from the start and sum all time by type', async () => {
    const record = signIn('13800000003')
    // Holds the chart's reply back for 80 ms, so the empty chart can be seen right after mounting.
    // Without it the six points might already be there.
    mock.setFault({ op: 'commissionlog/getPreSixMonths', fault: 'delay', ms: 80 })
    const { wrapper } = await mountAll()
    expect(wrapper.find('.page-bar__title').text()).toBe('累计佣金明细')
    expect(wrapper.find('.commission-stats__total-label').text()).toBe('累计佣金(元)')
    expect(wrapper.findComponent(LineChart).props()).toMatchObject({ unit: 'month', points: [] })
    expect(requestsTo('commissionlog/getPreSixMonths')[0]!.fields).toEqual({ memberid: 'm0003', token: record.token })
    expect(requestsTo('commissionlog/getAmountByType')[0]!.fields).toEqual({ memberid: 'm0003', token: record.token })
    await eventually(() => expect(wrapper.findComponent(LineChart).props('points')).toHaveLength(6))
    expect(total(wrapper)).toBe('5280.50')
  })

  it('should add up rows of one type into the type, its group and the total', async () => {
    signIn('13800000003')
    // Type 3 adds up to 2.5 + 1.25 = 3.75, which is also the sales sum. Type 9 and the row without
    // a type have no line of their own but count in the total, and null counts as 0. The total is
    // 3.75 + 6 + 1 + 0 + 1.005 = 11.755, shown as 11.76. 1.005 must read 1.01, where toFixed(2)
    // alone gives 1.00.
    sums([
      { type: 3, typeamount: 2.5 },
      { type: 3, typeamount: 1.25 },
      { type: 9, typeamount: 6 },
      { typeamount: 1 },
      { type: 8, typeamount: null },
      { type: 1, typeamount: 1.005 },
    ])
    const { wrapper } = await mountAll()
    await eventually(() => expect(total(wrapper)).toBe('11.76'))
    expect(amount(wrapper, '[data-group="sales"]')).toBe('3.75')
    expect(amount(wrapper, '[data-type="1"]')).toBe('1.01')
    expect(amount(wrapper, '[data-type="8"]')).toBe('0.00')
    // The line of type 3 exists only once its group is unfolded.
    await wrapper.find('[data-group="sales"]').trigger('click')
    expect(amount(wrapper, '[data-type="3"]')).toBe('3.75')
  })

  it('should show 0.00 everywhere for an empty list', async () => {
    signIn('13800000003')
    sums([])
    const { wrapper } = await mountAll()
    await settle()
    // Four amounts, because a folded table has four lines: type 1, the two groups and type 8.
    expect(wrapper.findAll('.commission-stats__amount').map((a) => a.text())).toEqual(['0.00', '0.00', '0.00', '0.00'])
    expect(total(wrapper)).toBe('0.00')
  })

  it('should fold and unfold each group on its own, starting folded', async () => {
    signIn('13800000003')
    const { wrapper } = await mountAll()
    // Lists the lines in display order, by type where there is one and otherwise by group name.
    const shown = () => wrapper.findAll('.commission-stats__row').map((r) => r.attributes('data-type') ?? r.attributes('data-group'))
    expect(shown()).toEqual(['1', 'sales', 'master', '8'])
    expect(wrapper.find('[data-group="sales"] .van-icon').classes()).toContain('van-icon-arrow')
    await wrapper.find('[data-group="sales"]').trigger('click')
    expect(shown()).toEqual(['1', 'sales', '2', '3', '4', '5', 'master', '8'])
    expect(wrapper.find('[data-group="sales"] .van-icon').classes()).toContain('van-icon-arrow-up')
    await wrapper.find('[data-group="master"]').trigger('click')
    // Folding sales while master is open shows that the groups do not share one open state.
    await wrapper.find('[data-group="sales"]').trigger('click')
    expect(shown()).toEqual(['1', 'sales', 'master', '6', '7', '8'])
    expect(wrapper.findAll('.commission-stats__row--child').map((r) => r.find('.commission-stats__text').text())).toEqual(['徒弟奖励', '徒孙奖励'])
  })

  it('should open the month tabs of a type row, and nothing for a group row', async () => {
    // Replaces the navigation, so the click only records its arguments. It resolves because the
    // real function may be awaited.
    const open = vi.spyOn(navigator, 'open').mockResolvedValue()
    signIn('13800000003')
    const { wrapper } = await mountAll()
    await wrapper.find('[data-group="master"]').trigger('click')
    // The click on the group unfolds it, which is needed to reach type 6, and must not navigate.
    expect(open).not.toHaveBeenCalled()
    await wrapper.find('[data-type="6"]').trigger('click')
    // The type is passed as a number, and the id is again the signed-in member's, not the m9999
    // from the query.
    expect(open).toHaveBeenCalledWith('commissionTotalDetail', { id: 'm0003', type: 6 })
  })

  // Both requests fail in the same way, once with an error status and once with a body that cannot
  // be parsed. The page must keep its starting values in both cases.
  it.each(['500', 'not-json'] as const)('should keep an empty chart and sums of 0.00 after a failure (%s)', async (fault) => {
    signIn('13800000003')
    mock.setFault({ op: 'commissionlog/getPreSixMonths', fault })
    mock.setFault({ op: 'commissionlog/getAmountByType', fault })
    const { wrapper } = await mountAll()
    await settle()
    expect(wrapper.findComponent(LineChart).props('points')).toEqual([])
    expect(total(wrapper)).toBe('0.00')
  })
})
