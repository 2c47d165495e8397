/*
 * Checks the page that shows three month tabs with totals and, below them, the records of the
 * selected month. One request brings the totals; its reply sets the tabs, and only then are the
 * records of the top tab requested. A tap on another tab or a pull-down requests records again.
 * The tests steer each of the two replies separately, and months() gives the order in which
 * records were requested. Much of what they check concerns failures: old records stay, and an
 * empty month is claimed only when the server really sent an empty list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { alert } from '@/platform/feedback'
import { DISPLACED_TEXT } from '@/app/session'
import { eventually, mock, mountPage, readySignIn, requestsTo, settle, signIn, type PageWrapper } from '@/test/app'
import CommissionTotalDetail from './commissionTotalDetail.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const tabs = (wrapper: PageWrapper) => wrapper.findAll('.commission-total__tab').map((t) => t.text())
/**
 * Gives the position of the highlighted tab, or -1 when none is highlighted.
 */
const selected = (wrapper: PageWrapper) => wrapper.findAll('.commission-total__tab').findIndex((t) => t.classes('commission-total__tab--active'))
const names = (wrapper: PageWrapper) => wrapper.findAll('.commission-record__name').map((n) => n.text())
/**
 * One entry per records request, in the order they were sent, so a repeated month means a real
 * second load.
 */
const months = () => requestsTo('commissionlog/getList').map((r) => r.fields.month)
/**
 * The default id differs from the signed-in member's, so requests with m0003 show that it comes
 * from the stored record. The values of query are spread last and win.
 */
const mountTotal = (query: Record<string, string> = {}) => mountPage(CommissionTotalDetail, { name: 'commissionTotalDetail', query: { id: 'm9999', ...query } })

/**
 * The months run from oldest to newest, the reverse of the order the tabs show them in.
 */
const THREE_MONTHS = { success: true, data: [{ date: 3, value: 10 }, { date: 4, value: 0 }, { date: 5, value: 12.5 }] }
const listOf = (rows: Array<Record<string, unknown>>) => ({ success: true, data: rows })

beforeEach(async () => {
  await readySignIn()
})

describe('commission month tabs', () => {
  it('should put the newest month on top and load its records', async () => {
    const record = signIn('13800000003')
    mock.setFault({ op: 'commissionlog/getPageOneMonth', fault: 'reply', body: THREE_MONTHS })
    const { wrapper } = await mountTotal({ type: '3' })
    await eventually(() => expect(tabs(wrapper)).toEqual(['5月：12.50', '4月：0.00', '3月：10.00']))
    expect(selected(wrapper)).toBe(0)
    expect(wrapper.find('.page-bar__title').text()).toBe('累计贷款佣金明细')
    expect(requestsTo('commissionlog/getPageOneMonth')[0]!.fields).toEqual({ memberid: 'm0003', type: '3', token: record.token })
    // The records request can only follow the totals, since its month is taken from the top tab.
    await eventually(() => expect(months()).toEqual(['5']))
    expect(requestsTo('commissionlog/getList')[0]!.fields).toEqual({ month: '5', memberid: 'm0003', type: '3', token: record.token })
  })

  it('should show the real months of the member with their records, of every type without a type', async () => {
    signIn('13800000003')
    const { wrapper } = await mountTotal()
    expect(tabs(wrapper)).toHaveLength(3)
    expect(wrapper.find('.page-bar__title').text()).toBe('佣金明细')
    await eventually(() => expect(names(wrapper).length).toBeGreaterThan(0))
    expect(requestsTo('commissionlog/getPageOneMonth')[0]!.fields.type).toBe('')
    expect(requestsTo('commissionlog/getList')[0]!.fields.type).toBe('')
    // getMonth counts from 0, so 1 is added. The anchor at the start keeps a pattern for 1月 from
    // matching 11月.
    expect(tabs(wrapper)[0]).toMatch(new RegExp(`^${new Date().getMonth() + 1}月：`))
    const block = wrapper.find('.commission-record')
    // Anchored at both ends, so the block must stop after the time and carry no type text.
    expect(block.text()).toMatch(/^申领人姓名：.+金额：\d+\.\d{2}申请时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('should load on a change of tab, not on a tap of the selected one', async () => {
    signIn('13800000003')
    mock.setFault({ op: 'commissionlog/getPageOneMonth', fault: 'reply', body: THREE_MONTHS })
    const { wrapper } = await mountTotal()
    await eventually(() => expect(months()).toEqual(['5']))
    // Finds the tabs anew at each call, so a click does not go to an element from before a
    // re-render.
    const tab = (i: number) => wrapper.findAll('.commission-total__tab')[i]!
    await tab(0).trigger('click')
    await tab(2).trigger('click')
    expect(selected(wrapper)).toBe(2)
    await tab(0).trigger('click')
    await settle()
    // Four loads would mean that the tap on the already selected tab was counted. Coming back to 5
    // loads it again and does not reuse the earlier records.
    expect(months()).toEqual(['5', '3', '5'])
  })

  it('should empty the list for an empty month and keep the records for a reply without a list', async () => {
    signIn('13800000003')
    mock.setFault({ op: 'commissionlog/getPageOneMonth', fault: 'reply', body: THREE_MONTHS })
    mock.setFault({ op: 'commissionlog/getList', fault: 'reply', body: listOf([{ id: 'a', memberName: '宋涛', amount: 3, createTimeStr: '2027-01-01 00:12' }]) })
    const { wrapper } = await mountTotal()
    await eventually(() => expect(names(wrapper)).toEqual(['宋涛']))
    expect(wrapper.find('.commission-record__amount').text()).toBe('3.00')
    // A fault set later for the same operation takes over from the earlier one, which lets one
    // test change the reply between taps.
    mock.setFault({ op: 'commissionlog/getList', fault: 'refuse' })
    await wrapper.findAll('.commission-total__tab')[1]!.trigger('click')
    await settle()
    // The second tab is selected now, but its reply brought no list, so the records of the first
    // one stay.
    expect(names(wrapper)).toEqual(['宋涛'])
    mock.setFault({ op: 'commissionlog/getList', fault: 'reply', body: listOf([]) })
    await wrapper.findAll('.commission-total__tab')[2]!.trigger('click')
    await eventually(() => expect(wrapper.find('[data-state="empty"]').exists()).toBe(true))
    expect(names(wrapper)).toEqual([])
  })

  it('should show the records of the selected month when an earlier reply comes last', async () => {
    signIn('13800000003')
    // Only the first records request is slowed down. The reply for the second tab overtakes it,
    // and the reply for the first arrives when its month is no longer selected.
    mock.setFault({ op: 'commissionlog/getList', fault: 'delay', ms: 150, times: 1 })
    const { wrapper } = await mountTotal()
    await eventually(() => expect(requestsTo('commissionlog/getList')).toHaveLength(1))
    await wrapper.findAll('.commission-total__tab')[1]!.trigger('click')
    const secondMonth = months()[1]!
    // Takes the month out of the time text and compares as numbers, because '05' and '5' differ as
    // text.
    const expected = mock.state.commissionLogs.filter((r) => r.memberId === 'm0003' && Number(r.createTime.slice(5, 7)) === Number(secondMonth))
    // Longer than the 150 ms delay, so the late reply has certainly had its chance to overwrite
    // the list before the names are checked.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await settle()
    expect(names(wrapper)).toEqual(expected.map((r) => r.memberName))
  })

  it('should reload the selected month on a pull-down', async () => {
    signIn('13800000003')
    mock.setFault({ op: 'commissionlog/getPageOneMonth', fault: 'reply', body: THREE_MONTHS })
    const { wrapper } = await mountTotal()
    await eventually(() => expect(months()).toEqual(['5']))
    await wrapper.findAll('.commission-total__tab')[1]!.trigger('click')
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    // The second 4 comes from the pull-down: it reloads the selected month and does not jump back
    // to the newest.
    expect(months()).toEqual(['5', '4', '4'])
    expect(selected(wrapper)).toBe(1)
  })

  it('should leave three 0月 tabs for an empty month list and ask for month 0', async () => {
    signIn('13800000003')
    mock.setFault({ op: 'commissionlog/getPageOneMonth', fault: 'reply', body: { success: true, data: [] } })
    const { wrapper } = await mountTotal()
    // An empty but successful list of totals leaves the tabs at their starting values, and the
    // records request still goes out, with month 0 from the top tab.
    await eventually(() => expect(months()).toEqual(['0']))
    expect(tabs(wrapper)).toEqual(['0月：0.00', '0月：0.00', '0月：0.00'])
  })

  it('should keep the empty tabs and ask for a new sign-in on "401"', async () => {
    signIn('13800000003')
    mock.setFault({ op: 'commissionlog/getPageOneMonth', fault: '401' })
    const { wrapper } = await mountTotal()
    await eventually(() => expect(alert).toHaveBeenCalledWith({ title: '提示', message: DISPLACED_TEXT }))
    expect(tabs(wrapper)).toEqual(['0月：0.00', '0月：0.00', '0月：0.00'])
    // Unlike the empty list of totals, a 401 ends the chain here. The loading state must be
    // cleared all the same, although no records request follows that could do it.
    expect(requestsTo('commissionlog/getList')).toHaveLength(0)
    expect(wrapper.find('[data-state="loading"]').exists()).toBe(false)
  })
})

describe('commission month tabs that fail', () => {
  it.each([
    ['a status 500', { fault: '500' }],
    ['a body that is not JSON', { fault: 'not-json' }],
  ] as const)('should claim no empty month when the month totals end in %s', async (_case, fault) => {
    // Silences console.warn, so warnings from these provoked failures do not clutter the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    signIn('13800000003')
    mock.setFault({ op: 'commissionlog/getPageOneMonth', ...fault })
    const { wrapper } = await mountTotal()
    // Waits for loading to end first. While it lasts, the empty state could be missing merely
    // because nothing has been decided yet.
    await eventually(() => expect(wrapper.find('[data-state="loading"]').exists()).toBe(false))
    expect(wrapper.find('[data-state="empty"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('暂无佣金记录')
  })

  // In the third case the reply reports success, but its data is an object and not an array. It
  // has to be treated like a failure, not like a month without records.
  it.each([
    ['a status 500', { fault: '500' }],
    ['a refusal', { fault: 'refuse' }],
    ['no list', { fault: 'reply', body: { success: true, data: { rows: [] } } }],
  ] as const)('should claim no empty month when its first records load ends in %s', async (_case, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    signIn('13800000003')
    mock.setFault({ op: 'commissionlog/getPageOneMonth', fault: 'reply', body: THREE_MONTHS })
    mock.setFault({ op: 'commissionlog/getList', ...fault })
    const { wrapper } = await mountTotal()
    await eventually(() => expect(requestsTo('commissionlog/getList')).toHaveLength(1))
    await eventually(() => expect(wrapper.find('[data-state="loading"]').exists()).toBe(false))
    // The totals did arrive, so the tabs must keep them even though the records below failed.
    expect(tabs(wrapper)).toEqual(['5月：12.50', '4月：0.00', '3月：10.00'])
    expect(wrapper.find('[data-state="empty"]').exists()).toBe(false)
  })

  it('should round the month totals half up', async () => {
    signIn('13800000003')
    // In binary all three values lie just below the half, so toFixed(2) alone would give 1.00,
    // 2.67 and 10.23 instead of 1.01, 2.68 and 10.24. The second one comes as text and must be
    // turned into a number first.
    mock.setFault({ op: 'commissionlog/getPageOneMonth', fault: 'reply', body: { success: true, data: [{ date: 3, value: 1.005 }, { date: 4, value: '2.675' }, { date: 5, value: 10.235 }] } })
    const { wrapper } = await mountTotal()
    await eventually(() => expect(tabs(wrapper)).toEqual(['5月：10.24', '4月：2.68', '3月：1.01']))
  })
})
