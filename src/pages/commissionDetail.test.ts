/*
 * Checks the paged list of commission records. The query given at mounting decides the title and
 * the filters, which must go out again with every page request. Expected rows come from the mock
 * server's own logs or from a replaced reply. Further pages and reloads are triggered by emitting
 * component events, and the last test signs in only after mounting, through the modal the page
 * opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { List } from 'vant'
import { modals } from '@/platform/modal'
import { eventually, holdListBottom, mock, mountPage, readySignIn, requestsTo, signIn, type PageWrapper } from '@/test/app'
import CommissionDetail from './commissionDetail.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const rows = (wrapper: PageWrapper) => wrapper.findAll('.commission-record')
const mountDetail = (query: Record<string, string>) => mountPage(CommissionDetail, { name: 'commissionDetail', query })
/**
 * Keeps the order of the server's logs, so its first entry can be compared with the first row on
 * screen.
 */
const logsOf = (id: string) => mock.state.commissionLogs.filter((r) => r.memberId === id)

beforeEach(async () => {
  await readySignIn()
  // The tests count requests exactly and emit load themselves when they want the next page, so a
  // load the list starts on its own would upset the counts.
  holdListBottom()
})

describe('paged commission records', () => {
  // A filter missing from the query is sent as empty text, not left out. The title depends on the
  // type alone: type 6 keeps its title without a month, and type 9, which has none, falls back to
  // the general title but is still sent.
  it.each([
    ['the hub', { id: 'm0003' }, '佣金明细', { type: '', currMonth: '' }],
    ['a month row of type 4', { id: 'm0003', type: '4', currMonth: 'currMonth' }, '本月信用卡佣金明细', { type: '4', currMonth: 'currMonth' }],
    ['a type without the month', { id: 'm0003', type: '6' }, '本月徒弟奖励', { type: '6', currMonth: '' }],
    ['an unknown type', { id: 'm0003', type: '9' }, '佣金明细', { type: '9', currMonth: '' }],
  ])('should list as opened from %s', async (_case, query, title, sent) => {
    const record = signIn('13800000003')
    const { wrapper } = await mountDetail(query)
    expect(wrapper.find('.page-bar__title').text()).toBe(title)
    await eventually(() => expect(requestsTo('commissionlog/getPage')).toHaveLength(1))
    expect(requestsTo('commissionlog/getPage')[0]!.fields).toEqual({ memberid: 'm0003', ...sent, token: record.token, limit: '10', page: '1' })
  })

  it('should show each entry with its type and load the next page at the bottom', async () => {
    signIn('13800000003')
    const all = logsOf('m0003')
    const { wrapper } = await mountDetail({ id: 'm0003' })
    await eventually(() => expect(rows(wrapper)).toHaveLength(10))
    const first = all[0]!
    // The labels and values are separate elements, and their text is joined without spaces, hence
    // the run-together string.
    expect(rows(wrapper)[0]!.text()).toBe(`申领人姓名：${first.memberName}金额：${first.amount.toFixed(2)}申请时间：${first.createTimeStr}${first.typeStr}`)
    wrapper.findComponent(List).vm.$emit('load')
    // Twenty rows, because the second page is added below the first and does not replace it.
    await eventually(() => expect(rows(wrapper)).toHaveLength(20))
    expect(requestsTo('commissionlog/getPage')[1]!.fields).toMatchObject({ page: '2', type: '', currMonth: '' })
  })

  it('should show an amount of 3 as 3.00', async () => {
    signIn('13800000003')
    mock.setFault({ op: 'commissionlog/getPage', fault: 'reply', body: { success: true, data: [{ id: 'a', memberName: '韩雪', amount: 3, createTimeStr: 't', typeStr: '会员返现' }] } })
    const { wrapper } = await mountDetail({ id: 'm0003' })
    await eventually(() => expect(rows(wrapper)).toHaveLength(1))
    expect(wrapper.find('.commission-record__amount').text()).toBe('3.00')
    expect(wrapper.find('.commission-record__type').text()).toBe('会员返现')
  })

  it('should reload from the first page on a pull-down', async () => {
    signIn('13800000003')
    const { wrapper } = await mountDetail({ id: 'm0003', type: '4', currMonth: 'currMonth' })
    await eventually(() => expect(requestsTo('commissionlog/getPage')).toHaveLength(1))
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await eventually(() => expect(requestsTo('commissionlog/getPage')).toHaveLength(2))
    // A reload goes back to page 1 but must keep the type and month the page was opened with.
    expect(requestsTo('commissionlog/getPage')[1]!.fields).toMatchObject({ page: '1', type: '4', currMonth: 'currMonth' })
  })

  it('should wait for a sign-in when nothing is stored, then list with the new token', async () => {
    // Mounted with nothing stored, so the page has to open the sign-in modal and hold its first
    // request until that closes.
    const { wrapper } = await mountDetail({ id: 'm0002' })
    await eventually(() => expect(modals).toHaveLength(1))
    expect(requestsTo('commissionlog/getPage')).toHaveLength(0)
    const record = signIn('13800000002')
    // Closing the modal with the new record is what lets the waiting page go on. Its request must
    // then carry this record's token.
    modals[0]!.close({ userinfo: record })
    await eventually(() => expect(rows(wrapper)).toHaveLength(logsOf('m0002').length))
    expect(requestsTo('commissionlog/getPage')[0]!.fields).toMatchObject({ memberid: 'm0002', token: record.token })
  })
})
