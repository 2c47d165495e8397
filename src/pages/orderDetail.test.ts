/*
 * Mounts the order detail page against a mock server and checks that it shows one order, or an
 * empty page when there is none to show. The expected texts come from the mock's own orders, and
 * the request log shows what was asked and how often. Which member is signed in matters: the same
 * page is tried with an order of that member and with one of somebody else.
 */
import { describe, expect, it, vi } from 'vitest'
import { mock, mountPage, requestsTo, settle, signIn } from '@/test/app'
import OrderDetail from './orderDetail.vue'

/**
 * Retries the check every 10 ms until it stops throwing, and fails with its last error after two
 * seconds.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 10 })
/**
 * Without an id the query has no id key at all, which differs from an id that is present but
 * undefined.
 */
const openDetail = (id?: string) => mountPage(OrderDetail, { name: 'orderDetail', query: id === undefined ? {} : { id } })

describe('order detail', () => {
  it('should ask for the one order and show it with the customer\'s phone and its state', async () => {
    const record = signIn('13800000003')
    const order = mock.state.orders.find((o) => o.refereeid === 'm0003' && o.state === '3')!
    const { wrapper } = await openDetail(order.id)
    await until(() => expect(wrapper.findAll('.order-card')).toHaveLength(1))
    // The page uses the paged list operation, narrowed by id with a limit of one. No refereeid is
    // sent, unlike in the order list's own requests.
    expect(requestsTo('order/getPage').map((r) => r.fields)).toEqual([{ id: order.id, token: record.token, limit: '1', page: '1' }])
    expect(wrapper.find('.page-bar__title').text()).toBe('订单详情')
    expect(wrapper.find('.order-card__name').text()).toBe(order.productName)
    expect(wrapper.findAll('.order-card__line').map((l) => l.text())).toEqual([
      `客户姓名：${order.proposer}`,
      `手机号码：${order.phone}`,
      `申请时间：${order.createTimeStr}`,
    ])
    expect(wrapper.find('.order-card__state').text()).toBe('状态：已结算')
    // Not a link: nothing to open, no arrow.
    expect(wrapper.find('.order-card').attributes('role')).toBeUndefined()
    expect(wrapper.find('.order-card__arrow').exists()).toBe(false)
  })

  it.each([
    ['an order of another member', () => mock.state.orders.find((o) => o.refereeid === 'm0004')!.id],
    ['an unknown id', () => 'o99999'],
    ['no id at all', () => undefined],
  ])('should show an empty page for %s', async (_case, id) => {
    // The signed-in member is m0003, so the m0004 order in the first case exists but belongs to
    // another. All three cases must look the same to the reader.
    signIn('13800000003')
    const { wrapper } = await openDetail(id())
    await until(() => expect(wrapper.find('[data-state="empty"]').exists()).toBe(true))
    expect(wrapper.findAll('.order-card')).toHaveLength(0)
    expect(wrapper.text()).toContain('未找到该订单')
  })

  it('should not reload on a later showing and build no list without a stored member', async () => {
    signIn('13800000003')
    const first = await openDetail('o00001')
    await until(() => expect(first.wrapper.findAll('.order-card')).toHaveLength(1))
    await first.show()
    // The request log is not cleared between the two mounts, so a count of one here and again
    // below proves that neither the second showing nor the signed-out page asked for anything.
    expect(requestsTo('order/getPage')).toHaveLength(1)
    localStorage.clear()
    const second = await openDetail('o00001')
    // Gives a request time to go out; without the wait, its absence would prove nothing.
    await settle()
    expect(requestsTo('order/getPage')).toHaveLength(1)
    expect(second.wrapper.find('.paged-list').exists()).toBe(false)
  })
})
