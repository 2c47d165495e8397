/*
 * Mounts the page that charts the current month's commission against a mock server and checks what
 * it asks for, when the chart takes the place of the no-data picture, and where its rows lead.
 * Each test signs in and sets its faults before mounting, because the page sends its requests on
 * mounting with the id and token of the stored record. Waiting is done on a visible result, since
 * the replies come later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { alert } from '@/platform/feedback'
import * as navigator from '@/platform/navigator'
import { DISPLACED_TEXT } from '@/app/session'
import { eventually, mock, mountPage, readySignIn, requestsTo, settle, signIn, type PageWrapper } from '@/test/app'
import LineChart from '@/components/LineChart.vue'
import CurrMonthCommission from './currMonthCommission.vue'

// The mock is hoisted above the imports, so the page and this file share one replaced `alert`, and
// the "401" test can read its calls.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const amount = (wrapper: PageWrapper, selector: string) => wrapper.find(`${selector} .commission-stats__amount`).text()
/**
 * The id in the query differs from the signed-in m0003, so the expectations below also prove that
 * the page takes the member from the record and not from its address.
 */
const mountMonth = () => mountPage(CurrMonthCommission, { name: 'currMonthCommission', query: { id: 'm9999' } })

beforeEach(async () => {
  await readySignIn()
})

describe("this month's commission", () => {
  it('should ask for the days and the sums of this month, and put the chart in place of the picture', async () => {
    const record = signIn('13800000003')
    // The 80 ms delay keeps the chart's reply away while the no-data picture is checked; an
    // instant reply could already have replaced it.
    mock.setFault({ op: 'commissionlog/getCurrMonth', fault: 'delay', ms: 80 })
    const { wrapper } = await mountMonth()
    expect(wrapper.find('.page-bar__title').text()).toBe('本月佣金明细')
    expect(wrapper.find('.commission-stats__total-label').text()).toBe('本月累计佣金(元)')
    expect(wrapper.find('[data-state="no-data"]').exists()).toBe(true)
    expect(requestsTo('commissionlog/getCurrMonth')[0]!.fields).toEqual({ memberid: 'm0003', token: record.token })
    expect(requestsTo('commissionlog/getAmountByType')[0]!.fields).toEqual({ memberid: 'm0003', currMonth: 'currMonth', token: record.token })
    await eventually(() => expect(wrapper.findComponent(LineChart).exists()).toBe(true))
    expect(wrapper.find('[data-state="no-data"]').exists()).toBe(false)
    expect(wrapper.findComponent(LineChart).props()).toMatchObject({ unit: 'day', points: expect.any(Array) })
    // One point is expected for each day so far: on the 14th, `getDate()` gives 14 and the chart
    // must hold 14 points.
    expect(wrapper.findComponent(LineChart).props('points')).toHaveLength(new Date().getDate())
  })

  it('should show an empty chart for an empty list, and keep the picture after a failure', async () => {
    signIn('13800000003')
    // An empty list is still a successful answer, so the chart appears with no points, unlike the
    // status 500 further down.
    mock.setFault({ op: 'commissionlog/getCurrMonth', fault: 'reply', body: { success: true, data: [] } })
    const first = await mountMonth()
    await eventually(() => expect(first.wrapper.findComponent(LineChart).exists()).toBe(true))
    expect(first.wrapper.findComponent(LineChart).props('points')).toEqual([])
    first.wrapper.unmount()

    mock.setFault({ op: 'commissionlog/getCurrMonth', fault: '500' })
    const second = await mountMonth()
    // The picture is there from the start, so looking before the failed reply is handled would
    // prove nothing.
    await settle()
    expect(second.wrapper.find('[data-state="no-data"]').exists()).toBe(true)
  })

  it('should open the records of this month for a type row, titled by the type', async () => {
    // With `open` replaced no navigation takes place, and the same page can be tapped three times
    // in a row.
    const open = vi.spyOn(navigator, 'open').mockResolvedValue()
    signIn('13800000003')
    const { wrapper } = await mountMonth()
    await wrapper.find('[data-group="master"]').trigger('click')
    await wrapper.find('[data-type="6"]').trigger('click')
    expect(open).toHaveBeenCalledWith('commissionDetail', { id: 'm0003', type: 6, currMonth: 'currMonth' })
    await wrapper.find('[data-type="1"]').trigger('click')
    expect(open).toHaveBeenLastCalledWith('commissionDetail', { id: 'm0003', type: 1, currMonth: 'currMonth' })
    await wrapper.find('.commission-stats__actions button').trigger('click')
    expect(open).toHaveBeenLastCalledWith('cash', { id: 'm0003' })
  })

  it('should keep the picture and the sums at 0.00 on "401"', async () => {
    signIn('13800000003')
    mock.setFault({ op: 'commissionlog/getCurrMonth', fault: '401' })
    mock.setFault({ op: 'commissionlog/getAmountByType', fault: '401' })
    const { wrapper } = await mountMonth()
    // The alert is the sign that the refusal has been handled; the picture and the sums are read
    // after it.
    await eventually(() => expect(alert).toHaveBeenCalledWith({ title: '提示', message: DISPLACED_TEXT }))
    expect(wrapper.find('[data-state="no-data"]').exists()).toBe(true)
    expect(wrapper.find('[data-figure="total"]').text()).toBe('0.00')
    expect(amount(wrapper, '[data-type="1"]')).toBe('0.00')
  })
})
