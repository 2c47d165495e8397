/*
 * Runs the order list page against a mock server: its first request, card texts, titles, tab
 * filters, paging, token use, failure states and the way to the detail page and back. The expected
 * rows come from filtering the mock's orders by member, category and state, and are compared with
 * what the cards show. Most tests mount the page alone and wait for its first ten rows before
 * acting, because those rows and the first logged request are the baseline for later counts. The
 * last test mounts the whole app, since it depends on real routing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { alert } from '@/platform/feedback'
import { USERINFO_KEY, type SignInRecord } from '@/app/record'
import { reloadUserInfo } from '@/app/session'
import PagedList from '@/components/PagedList.vue'
import { issueToken } from '@mock/state.ts'
import { eventually, holdListBottom, mock, mountApp, mountPage, requestsTo, settle, signIn } from '@/test/app'
import OrderList from './orderList.vue'

// Hoisted above the imports by Vitest, so alert is a mock whose calls can be cleared and checked.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))


// The list sits far below the fold, so only an explicit "bottom reached" asks for more.
beforeEach(() => {
  holdListBottom()
  vi.mocked(alert).mockClear()
})

type Mounted = Awaited<ReturnType<typeof mountPage>>
const names = (m: Mounted) => m.wrapper.findAll('.order-card__name').map((n) => n.text())
/**
 * One array of line texts per card, in card order: customer, application time, settlement time,
 * amount. The tests rely on these positions.
 */
const cards = (m: Mounted) => m.wrapper.findAll('.order-card').map((c) => c.findAll('.order-card__line').map((l) => l.text()))
const tab = (m: Mounted, label: string) => m.wrapper.findAll('.tab-strip__tab').find((t) => t.text() === label)!
const listState = (m: Mounted) => m.wrapper.find('[data-state]').attributes('data-state') ?? null

/**
 * An empty state matches orders in any state, just as the "全部" tab sends an empty filter. The
 * result keeps the mock's order, which is also the order expected on the page.
 */
const ordersOf = (memberId: string, typeCode: string, state = '') =>
  mock.state.orders.filter((o) => o.refereeid === memberId && o.typeCode === typeCode && (!state || o.state === state))

function openList(category?: string): Promise<Mounted> {
  return mountPage(OrderList, { name: 'orderList', query: category === undefined ? {} : { category } })
}

describe('order list', () => {
  it('should ask for the first page of the category with token, empty state and the member as referrer', async () => {
    const record = signIn('13800000003')
    const list = await openList('Loan')
    await eventually(() => expect(names(list)).toHaveLength(10))
    const [first] = requestsTo('order/getPage')
    // Entries are compared instead of the object, so the order of the fields is checked too;
    // toEqual on an object would ignore it.
    expect(Object.entries(first!.fields)).toEqual([
      ['typeCode', 'Loan'],
      ['token', record.token],
      ['state', ''],
      ['refereeid', 'm0003'],
      ['limit', '10'],
      ['page', '1'],
    ])
    expect(names(list)).toEqual(ordersOf('m0003', 'Loan').slice(0, 10).map((o) => o.productName))
    expect(list.wrapper.find('.page-bar__title').text()).toBe('贷款订单列表')
    expect(tab(list, '全部').attributes('aria-selected')).toBe('true')
  })

  it('should show settled and unsettled orders with their times and amounts', async () => {
    signIn('13800000003')
    const list = await openList('CreditCard')
    const orders = ordersOf('m0003', 'CreditCard')
    // One page holds ten rows and no further page is loaded here, so this works as long as the
    // member has at most ten orders of this category.
    await eventually(() => expect(names(list)).toHaveLength(orders.length))
    // An index found among the mock's orders can be used on the cards, because both are in the
    // same order.
    const settled = orders.findIndex((o) => o.state === '3')
    const open = orders.findIndex((o) => o.state === '1')
    expect(cards(list)[settled]).toEqual([
      `客户姓名：${orders[settled]!.proposer}`,
      `申请时间：${orders[settled]!.createTimeStr}`,
      `结算时间：${orders[settled]!.calculateTime}`,
      `结算金额：￥${orders[settled]!.settlementAmount}`,
    ])
    // Skips the customer and application lines. An order not yet settled shows a placeholder for
    // the time and a bare currency sign with no figure.
    expect(cards(list)[open]!.slice(2)).toEqual(['结算时间：未结算', '结算金额：￥'])
    // Compares just the end of the address, so the test does not depend on the prefix put before
    // the thumbnail's path.
    expect(list.wrapper.findAll('.order-card img')[0]!.attributes('src')).toMatch(new RegExp(`${orders[0]!.thumbnail}$`))
  })

  it.each([
    ['Loan', '贷款订单列表'],
    ['CreditCard', '信用卡订单列表'],
    ['Financing', '理财订单列表'],
    ['Insurance', '理财订单列表'],
    [undefined, '理财订单列表'],
  ])('should title category %j "%s"', async (category, title) => {
    // Insurance and a missing category share the title of Financing, so that title is what a
    // category other than Loan or CreditCard gets here. Showing the page again must not change it.
    signIn('13800000003')
    const list = await openList(category)
    expect(list.wrapper.find('.page-bar__title').text()).toBe(title)
    await list.show()
    expect(list.wrapper.find('.page-bar__title').text()).toBe(title)
  })

  it('should empty the list and load the chosen state 250 ms after a tab change', async () => {
    signIn('13800000003')
    const list = await openList('Loan')
    await eventually(() => expect(names(list)).toHaveLength(10))
    await tab(list, '已结算').trigger('click')
    // At 200 ms the delay has not run out: there is still one request, and the old ten rows are in
    // place.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(requestsTo('order/getPage')).toHaveLength(1)
    expect(names(list)).toHaveLength(10)
    // Brings the total to 280 ms, just past the 250 ms delay. The rows are gone at this point,
    // before the filtered reply fills the list again.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settle()
    expect(names(list)).toHaveLength(0)
    const settled = ordersOf('m0003', 'Loan', '3')
    await eventually(() => expect(names(list)).toEqual(settled.map((o) => o.productName)))
    expect(requestsTo('order/getPage').at(-1)!.fields).toMatchObject({ typeCode: 'Loan', state: '3', page: '1' })
    // With the filter on settled orders, no card may show the placeholder for a missing settlement
    // time.
    expect(list.wrapper.findAll('.order-card__line').filter((l) => l.text() === '结算时间：未结算')).toHaveLength(0)
  })

  it('should apply quick tab changes in order, the last one deciding the filter', async () => {
    signIn('13800000003')
    const list = await openList('Loan')
    await eventually(() => expect(names(list)).toHaveLength(10))
    // The three taps come without waiting for a reply, well within the delay of the first one.
    await tab(list, '已提交').trigger('click')
    await tab(list, '未结算').trigger('click')
    await tab(list, '全部').trigger('click')
    await eventually(() => expect(requestsTo('order/getPage')).toHaveLength(4))
    // The first load plus three taps give four requests: taps are neither merged nor dropped. The
    // states '1', '2' and '' belong to the tabs tapped, in that order.
    expect(requestsTo('order/getPage').map((r) => r.fields.state)).toEqual(['', '1', '2', ''])
    // Ten rows mean the unfiltered first page won, and no reply to an earlier tab was left on
    // screen.
    await eventually(() => expect(names(list)).toHaveLength(10))
    expect(tab(list, '全部').attributes('aria-selected')).toBe('true')
  })

  it('should load the next page with the same filter at the bottom and on a pull-down start again', async () => {
    signIn('13800000003')
    const list = await openList('Loan')
    await eventually(() => expect(names(list)).toHaveLength(10))
    // Plays the part of reaching the bottom, which the setup holds back.
    list.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    const all = ordersOf('m0003', 'Loan')
    // Matching all the orders after two pages shows that the second page was added below the
    // first, in order.
    await eventually(() => expect(names(list)).toEqual(all.map((o) => o.productName)))
    expect(requestsTo('order/getPage')[1]!.fields).toMatchObject({ typeCode: 'Loan', state: '', refereeid: 'm0003', page: '2', limit: '10' })
    expect(list.wrapper.text()).toContain('没有更多了')
    list.wrapper.findComponent(PagedList).vm.$emit('pull')
    await eventually(() => expect(requestsTo('order/getPage')).toHaveLength(3))
    expect(requestsTo('order/getPage')[2]!.fields).toMatchObject({ page: '1', state: '' })
    // The rows stay until the new first page replaces them.
    expect(names(list).length).toBeGreaterThan(0)
    await eventually(() => expect(names(list)).toHaveLength(10))
  })

  it('should ask each page with the token stored then, also after a member refresh elsewhere', async () => {
    const record = signIn('13800000003')
    const list = await openList('Loan')
    await eventually(() => expect(names(list)).toHaveLength(10))
    // The member tab's refresh: the server retires the token the list was built under.
    const fresh = await new Promise<SignInRecord>((resolve) => reloadUserInfo(resolve))
    list.wrapper.findComponent(PagedList).vm.$emit('pull')
    await eventually(() => expect(requestsTo('order/getPage')).toHaveLength(2))
    await settle()
    // The first request carries the old token and the pull the new one, so the list must read the
    // token at the time of asking. A token kept from building the list would be refused by now.
    expect(requestsTo('order/getPage').map((r) => r.fields.token)).toEqual([record.token, fresh.token])
    await eventually(() => expect(names(list)).toHaveLength(10))
    expect(list.wrapper.find('[data-state="error"]').exists()).toBe(false)
  })

  it('should say so when the member has no orders of a kind', async () => {
    signIn('13800000001')
    const list = await openList('Financing')
    await eventually(() => expect(listState(list)).toBe('empty'))
    expect(list.wrapper.text()).toContain('暂无订单')
  })

  it.each([
    ['a failed request', { op: 'order/getPage', fault: '500' } as const],
    ['a refusal', { op: 'order/getPage', fault: 'refuse', msg: '系统繁忙' } as const],
  ])('should show the list view\'s failure state after %s', async (_case, fault) => {
    signIn('13800000003')
    // Limited to one use, so the first load fails and the retry tapped below gets a proper reply.
    mock.setFault({ ...fault, times: 1 })
    const list = await openList('Loan')
    await eventually(() => expect(listState(list)).toBe('error'))
    await list.wrapper.find('.list-state__retry').trigger('click')
    await eventually(() => expect(names(list)).toHaveLength(10))
  })

  it('should leave a displaced reply to the list view: no alert, the record stays', async () => {
    signIn('13800000003')
    // Issues another token for the same member on the server, which leaves the one just stored by
    // signIn out of date.
    issueToken(mock.state, 'm0003')
    const list = await openList('Loan')
    await eventually(() => expect(listState(list)).toBe('error'))
    // On this page a displaced sign-in ends as the list's error state. The general handling, an
    // alert and removal of the stored record, must not set in.
    expect(vi.mocked(alert)).not.toHaveBeenCalled()
    expect(localStorage.getItem(USERINFO_KEY)).not.toBeNull()
  })

  it('should build no list without a stored member', async () => {
    const list = await openList('Loan')
    // Waits before checking that nothing was requested, since a request could still be on its way
    // right after mounting.
    await settle()
    expect(requestsTo('order/getPage')).toHaveLength(0)
    expect(list.wrapper.find('[data-state="signed-out"]').text()).toBe('登录后可查看订单')
  })

  it('should open the detail of a tapped order and keep its rows on coming back', async () => {
    // Loads the detail page's module in advance, so that the route change after the tap does not
    // have to wait for it.
    await import('@/pages/orderDetail.vue')
    signIn('13800000003')
    const app = await mountApp('/pages/orderList?category=Financing')
    // Restricted to the list page, because the detail page uses the same card class and its card
    // would be counted as well.
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-page="orderList"] .order-card')]
    const orders = ordersOf('m0003', 'Financing')
    await eventually(() => expect(rows()).toHaveLength(orders.length))
    rows()[1]!.click()
    await eventually(() => expect(app.router.currentRoute.value.fullPath).toBe(`/pages/orderDetail?id=${orders[1]!.id}`))
    // Going back happens asynchronously, so the route is polled before the rows are counted.
    window.history.back()
    await eventually(() => expect(app.router.currentRoute.value.path).toBe('/pages/orderList'))
    await settle()
    expect(rows()).toHaveLength(orders.length)
    // The list's requests carry refereeid and the detail page's do not, so this counts the list's
    // alone. One means the rows were kept and not loaded again.
    expect(requestsTo('order/getPage').filter((r) => r.fields.refereeid)).toHaveLength(1)
  })
})
