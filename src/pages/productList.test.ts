/*
 * Drives the mounted app through the product list by address, tab and row, and compares the rows,
 * the address and the requests sent. Expected rows are computed from the mock server's own
 * products, so they follow its data. A tab change shows rows already held, sends a request, and
 * rewrites the address when the reply is in; the tests therefore poll for a state before taking
 * the next step. Faults are armed after the opening load, except where that load is itself the
 * subject.
 */
import { describe, expect, it, vi } from 'vitest'
import { mock, mountApp, requestsTo, settle, signIn } from '@/test/app'
import { stack } from '@/platform/navigator'

/**
 * Retries the check every 10 ms until it stops throwing, for at most 2 seconds.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 10 })
/**
 * The filter makes a new array, so the sort leaves the mock's own product order untouched.
 * Ascending `sort` is the order the rows are expected in.
 */
const ofKind = (kind: string) => mock.state.products.filter((p) => p.typeCode === kind).sort((a, b) => a.sort - b.sort)
/**
 * Queries start from the list page because pages beneath the current one stay in the document,
 * merely hidden.
 */
const page = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-page="productList"]')!
const names = (root: HTMLElement) => [...page(root).querySelectorAll('.product-card__name')].map((n) => n.textContent)
const tab = (root: HTMLElement, label: string) => [...page(root).querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === label)!

/**
 * Returns once the rows of the opening kind are drawn. Any type other than the two looked for,
 * such as 'Insurance' or 'loan', is expected to show Loan. Tests that replace the first reply call
 * `mountApp` directly, since this wait would never be met.
 */
async function openList(address: string) {
  const app = await mountApp(address)
  const first = address.includes('type=CreditCard') ? 'CreditCard' : address.includes('type=Financing') ? 'Financing' : 'Loan'
  await until(() => expect(names(app.root)).toEqual(ofKind(first).map((p) => p.name)))
  return app
}

describe('product list', () => {
  it('should load Loan when opened without a query and write the kind into the address once', async () => {
    const { root, router } = await openList('/pages/productList')
    expect(tab(root, '贷款').getAttribute('aria-selected')).toBe('true')
    expect(requestsTo('product/getList').map((r) => r.fields)).toEqual([{ typeCode: 'Loan' }])
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/productList?type=Loan'))
    // Taken after the address was rewritten. The same entry still on top after settling, with one
    // request sent, shows that writing the kind neither opens another page nor starts a second
    // load.
    const entry = stack.at(-1)
    await settle()
    expect(requestsTo('product/getList')).toHaveLength(1)
    expect(stack.at(-1)).toBe(entry)
  })

  // The match is case-sensitive, so 'loan' counts as unknown. The wrong type is replaced in the
  // address while the referrer stays.
  it.each(['Insurance', 'loan'])('should show the Loan tab and list for the unknown type %s, as for none', async (type) => {
    const { root, router } = await openList(`/pages/productList?type=${type}&recommendUUID=m0003`)
    expect(tab(root, '贷款').getAttribute('aria-selected')).toBe('true')
    expect(requestsTo('product/getList').map((r) => r.fields)).toEqual([{ typeCode: 'Loan' }])
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/productList?type=Loan&recommendUUID=m0003'))
    // Other tabs, and back to the first, load as from any kind.
    tab(root, '理财').click()
    await until(() => expect(names(root)).toEqual(ofKind('Financing').map((p) => p.name)))
    tab(root, '贷款').click()
    // The third request shows that returning to a kind loads it again, although its rows are
    // already held.
    await until(() => expect(requestsTo('product/getList').map((r) => r.fields.typeCode)).toEqual(['Loan', 'Financing', 'Loan']))
  })

  it('should keep the referral keys from an agency link, hide the disc and lead rows to the detail pages', async () => {
    const { root, router } = await openList('/pages/productList?recommendUUID=m0003&hideShare=true')
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/productList?type=Loan&recommendUUID=m0003&hideShare=true'))
    expect(page(root).querySelector('.product-list__agency')).toBeNull()
    page(root).querySelector<HTMLElement>('.product-card')!.click()
    // The list address keeps `hideShare`, but the detail address gets just the id and the
    // referrer.
    await until(() => expect(router.currentRoute.value.fullPath).toBe(`/pages/productDetailNormal?id=${ofKind('Loan')[0]!.id}&recommendUUID=m0003`))
  })

  // Either key in the address sends a row straight to the details, wealth to one page and cards to
  // the other; with neither key it opens the landing page. The targets are functions because the
  // id is taken from the mock's products while the test runs.
  it.each([
    ['a visitor on the wealth tab', '?recommendUUID=m0003&hideShare=1', '理财', 'Financing', (id: string) => `/pages/productDetailMoney?id=${id}&recommendUUID=m0003`],
    ['a visitor on the card tab', '?recommendUUID=m0003&hideShare=1', '信用卡', 'CreditCard', (id: string) => `/pages/productDetailNormal?id=${id}&recommendUUID=m0003`],
    ['hideShare without a referrer', '?hideShare=true', '理财', 'Financing', (id: string) => `/pages/productDetailMoney?id=${id}`],
    ['a member', '', '信用卡', 'CreditCard', (id: string) => `/pages/productNav?id=${id}`],
  ])('should open the row of %s', async (_name, search, label, kind, target) => {
    const { root, router } = await openList(`/pages/productList${search}`)
    tab(root, label).click()
    // Without this wait the click could land on a Loan row that is still drawn.
    await until(() => expect(names(root)).toEqual(ofKind(kind).map((p) => p.name)))
    // The second row is used, so a page that opened the first row regardless would fail.
    page(root).querySelectorAll<HTMLElement>('.product-card')[1]!.click()
    await until(() => expect(router.currentRoute.value.fullPath).toBe(target(ofKind(kind)[1]!.id)))
  })

  it('should open the agency poster from the disc and the home tab from the back arrow', async () => {
    const { root, router } = await openList('/pages/productList?type=CreditCard')
    page(root).querySelector<HTMLElement>('.product-list__agency')!.click()
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/posterDetail?type=2'))
    router.back()
    await until(() => expect(router.currentRoute.value.path).toBe('/pages/productList'))
    page(root).querySelector<HTMLElement>('.home-back-bar__back')!.click()
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/index'))
  })

  it('should show a kind\'s earlier rows at once on a switch back, then the fresh ones, one load per change', async () => {
    const { root, router } = await openList('/pages/productList')
    tab(root, '信用卡').click()
    // The address changes after the reply, so this marks the card load as finished and the delay
    // armed next falls on the Loan request.
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/productList?type=CreditCard'))
    mock.setFault({ op: 'product/getList', fault: 'delay', ms: 150, times: 1 })
    tab(root, '贷款').click()
    await settle()
    // The reply is still held for 150 ms, so these rows come from the first load, and the address
    // still names the kind left behind.
    expect(names(root)).toEqual(ofKind('Loan').map((p) => p.name))
    expect(router.currentRoute.value.fullPath).toBe('/pages/productList?type=CreditCard')
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/productList?type=Loan'))
    expect(requestsTo('product/getList').map((r) => r.fields.typeCode)).toEqual(['Loan', 'CreditCard', 'Loan'])
  })

  it('should not let a late reply of a kind the member has left rewrite the address', async () => {
    const { root, router } = await openList('/pages/productList')
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/productList?type=Loan'))
    // Only one request is delayed. The settle after the card tap lets that request go out first,
    // so the wealth request answers ahead of it.
    mock.setFault({ op: 'product/getList', fault: 'delay', ms: 200, times: 1 })
    tab(root, '信用卡').click()
    await settle()
    tab(root, '理财').click()
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/productList?type=Financing'))
    await until(() => expect(requestsTo('product/getList')).toHaveLength(3))
    // 260 ms is longer than the 200 ms delay, so the card reply has arrived before the address and
    // rows are checked again.
    await new Promise((r) => setTimeout(r, 260))
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/pages/productList?type=Financing')
    expect(names(root)).toEqual(ofKind('Financing').map((p) => p.name))
    tab(root, '信用卡').click()
    await settle()
    expect(names(root)).toEqual(ofKind('CreditCard').map((p) => p.name))
  })

  it('should carry values holding "&" and "#" into the address unchanged, adding no key', async () => {
    const { router } = await openList(`/pages/productList?recommendUUID=${encodeURIComponent('a&b#c')}&hideShare=true&from=${encodeURIComponent('x y')}`)
    await until(() => expect(router.currentRoute.value.query.type).toBe('Loan'))
    expect(router.currentRoute.value.query).toEqual({ type: 'Loan', recommendUUID: 'a&b#c', hideShare: 'true', from: 'x y' })
    // The hash holds the encoded form: "&" as %26, "#" as %23 and the space as "+". The query
    // above shows that it reads back unchanged.
    expect(location.hash).toBe('#/pages/productList?type=Loan&recommendUUID=a%26b%23c&hideShare=true&from=x+y')
  })

  it('should draw every row with the card of the selected tab and fixed wealth figures', async () => {
    // Two loans and one wealth product are served under the wealth tab. All three must use the
    // wealth card, each with the same two fixed figures, hence six values. The selected tab
    // decides, not the product's own kind.
    mock.setFault({ op: 'product/getList', fault: 'reply', body: { success: true, data: [...ofKind('Loan').slice(0, 2), ...ofKind('Financing').slice(0, 1)] } })
    const { root } = await mountApp('/pages/productList?type=Financing')
    await until(() => expect(page(root).querySelectorAll('.product-card--Financing')).toHaveLength(3))
    const values = [...page(root).querySelectorAll('.product-card__wealth-value')].map((v) => v.textContent)
    expect(values).toEqual(['10-13%', '1-12月', '10-13%', '1-12月', '10-13%', '1-12月'])
  })

  it('should keep the list when a reply has no data or the request fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { root } = await openList('/pages/productList')
    // Cards have not been loaded yet, so a refusal leaves nothing to show. Loan, failing further
    // down, still has its rows from the opening load.
    mock.setFault({ op: 'product/getList', fault: 'refuse', times: 1 })
    tab(root, '信用卡').click()
    await settle()
    // A kind never received shows no rows, and does not claim there are none.
    await until(() => expect(page(root).querySelector('.van-loading')).toBeNull())
    expect(names(root)).toEqual([])
    expect(page(root).textContent).not.toContain('暂无产品')
    mock.setFault({ op: 'product/getList', fault: '500', times: 1 })
    tab(root, '贷款').click()
    await settle(6)
    expect(names(root)).toEqual(ofKind('Loan').map((p) => p.name))
    expect(page(root).textContent).not.toMatch(/undefined|NaN|null/)
  })

  // An empty list is an answer and gets the message; a refused load, as in the test above, does
  // not.
  it('should say a kind has no products only when the server sends an empty list', async () => {
    mock.setFault({ op: 'product/getList', fault: 'reply', body: { success: true, data: [] } })
    const { root } = await mountApp('/pages/productList')
    await until(() => expect(page(root).textContent).toContain('暂无产品'))
  })

  it('should star the level of the member stored when the page was created', async () => {
    // Must come before the page opens, because the level is read from the member stored at that
    // moment.
    signIn('13800000002')
    const { root } = await openList('/pages/productList')
    page(root).querySelector<HTMLElement>('.product-card__tag')!.click()
    await until(() => expect(document.querySelector('.level-popup')).not.toBeNull())
    const starred = [...document.querySelectorAll('.level-popup thead th')].filter((th) => th.querySelector('img')).map((th) => th.textContent)
    expect(starred).toEqual(['小二'])
    // Still on the list, so tapping the tag opened the popup without also opening the row.
    expect(location.hash).toContain('/pages/productList')
  })

  it('should open the upgrade page from the popup, leaving the popup behind with its page', async () => {
    const { root, router } = await openList('/pages/productList')
    page(root).querySelector<HTMLElement>('.product-card__tag')!.click()
    await until(() => expect(document.querySelector('.level-popup')).not.toBeNull())
    document.querySelector<HTMLElement>('.level-popup__upgrade')!.click()
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/vipUpgrade'))
    await settle()
    // The popup is still in the document but sits inside its page's stack element, so hiding the
    // page hides it too. Rendered outside that element, it would stay on top of the upgrade page.
    expect(document.querySelector('.level-popup')!.closest<HTMLElement>('.stack-page')!.style.display).toBe('none')
  })
})
