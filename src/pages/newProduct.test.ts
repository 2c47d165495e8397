/*
 * Starts the whole app at an address of the new products page and checks the grid, the selected
 * tab and the address together. The tabs, the type in the address and the product request have to
 * agree, so the tests read the drawn cells, the router's current route and the requests the mock
 * server received. Expected counts and values come from the mock server's products unless a test
 * sets its own reply. Tab switches are delayed, which is why several tests wait real time.
 */
import { describe, expect, it, vi } from 'vitest'
import { mock, mountApp, requestsTo, settle } from '@/test/app'

/**
 * Retries the check every 10 ms until it stops throwing, for at most 2 seconds. That leaves room
 * for the 250 ms tab delay and the 400 ms late reply used below.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 10 })
/**
 * The other helpers search inside this element, so other content under the root is not matched.
 * Before the page is drawn it is null and the helpers throw, which until() treats as not ready
 * yet.
 */
const page = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-page="newProduct"]')!
const cells = (root: HTMLElement) => [...page(root).querySelectorAll<HTMLElement>('.new-product__cell')]
const names = (root: HTMLElement) => cells(root).map((c) => c.querySelector('.new-product__name')!.textContent)
const tab = (root: HTMLElement, label: string) => [...page(root).querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === label)!
const count = (kind: string) => mock.state.products.filter((p) => p.typeCode === kind).length

describe('new products', () => {
  it('should open on Loan without a type, then name it in the address with no second load', async () => {
    const { root, router } = await mountApp('/pages/newProduct')
    await until(() => expect(cells(root)).toHaveLength(count('Loan')))
    expect(tab(root, '贷款').getAttribute('aria-selected')).toBe('true')
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/newProduct?type=Loan'))
    await settle()
    // A second load set off by the address change would appear as another entry here; settle()
    // gives it the chance to happen first.
    expect(requestsTo('product/simpleList').map((r) => r.fields)).toEqual([{ typeCode: 'Loan' }])
  })

  it('should treat an unknown type as none: the Loan tab, the Loan grid and its address', async () => {
    const { root, router } = await mountApp('/pages/newProduct?type=Insurance')
    await until(() => expect(cells(root)).toHaveLength(count('Loan')))
    expect(tab(root, '贷款').getAttribute('aria-selected')).toBe('true')
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/newProduct?type=Loan'))
    expect(requestsTo('product/simpleList').map((r) => r.fields)).toEqual([{ typeCode: 'Loan' }])
  })

  // A rebate of 80 draws a cash-back line, while 0 and an empty text draw none. The third product
  // has no amount, so its first line is the bare label 最高.
  it('should draw loan cells with the amount and the cash-back only where it is set', async () => {
    mock.setFault({
      op: 'product/simpleList',
      fault: 'reply',
      body: {
        success: true,
        data: [
          { id: 'a', name: '甲贷', loan_max_amount: 50000, loan_rebate: 80, applyNumStr: '1.2万' },
          { id: 'b', name: '乙贷', loan_max_amount: 3000, loan_rebate: 0, applyNumStr: '300' },
          { id: 'c', name: '丙贷', loan_rebate: '', applyNumStr: '12' },
        ],
      },
    })
    const { root } = await mountApp('/pages/newProduct')
    await until(() => expect(cells(root)).toHaveLength(3))
    // One combined selector returns the matches in document order, so each list reads as the cell
    // does from top to bottom, ending with the applied count.
    const text = (c: HTMLElement) => [...c.querySelectorAll('.new-product__line, .new-product__applied')].map((l) => l.textContent!.trim())
    expect(cells(root).map(text)).toEqual([
      ['最高 50000', '首借返 ￥80', '1.2万'],
      ['最高 3000', '300'],
      ['最高', '12'],
    ])
    expect(cells(root)[0]!.querySelector('.new-product__line em')!.textContent).toBe('50000')
  })

  it('should open on the wealth tab with the yield and first-investment lines', async () => {
    const { root } = await mountApp('/pages/newProduct?type=Financing')
    await until(() => expect(cells(root)).toHaveLength(count('Financing')))
    expect(tab(root, '理财').getAttribute('aria-selected')).toBe('true')
    // Finds the product by the name in the first cell, so the test does not depend on the order in
    // which the server lists them.
    const first = mock.state.products.find((p) => p.name === names(root)[0])!
    const lines = [...cells(root)[0]!.querySelectorAll('.new-product__line')].map((l) => l.textContent)
    expect(lines).toEqual([`收益率 ${first.fina_yieldrate}%`, `首投返 ${first.fina_rebate}%`])
  })

  it('should switch kinds 250 ms after a tap, keeping the shown grid until then', async () => {
    const { root, router } = await mountApp('/pages/newProduct')
    await until(() => expect(cells(root)).toHaveLength(count('Loan')))
    const loans = names(root)
    tab(root, '信用卡').click()
    // 150 ms falls inside the 250 ms wait, so the loan grid must still be up and the first request
    // must still be the only one.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(names(root)).toEqual(loans)
    expect(requestsTo('product/simpleList')).toHaveLength(1)
    await until(() => expect(cells(root)).toHaveLength(count('CreditCard')))
    expect(cells(root).every((c) => c.querySelectorAll('.new-product__line').length <= 1)).toBe(true)
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/newProduct?type=CreditCard'))
  })

  it('should keep the address and grid of the kind on screen when an earlier kind answers late', async () => {
    const { root, router } = await mountApp('/pages/newProduct')
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/newProduct?type=Loan'))
    // The delay holds one reply for 400 ms. The credit card request leaves about 250 ms after its
    // tap and is answered at about 650 ms, by which time the wealth tab has been chosen.
    mock.setFault({ op: 'product/simpleList', fault: 'delay', ms: 400, times: 1 })
    tab(root, '信用卡').click()
    // Has to be longer than the 250 ms switch delay, so that the credit card request is already on
    // its way when the next tab is tapped.
    await new Promise((r) => setTimeout(r, 280))
    tab(root, '理财').click()
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/newProduct?type=Financing'))
    // Waits past the late credit card reply. The wealth switch comes at about 530 ms, and 300 ms
    // more reaches about 830 ms, after the reply due at about 650 ms.
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/pages/newProduct?type=Financing')
    expect(cells(root)).toHaveLength(count('Financing'))
  })

  // A failed load says nothing about whether the kind has products, so the empty text must stay
  // away. A success without data counts as such a failure, unlike the empty list in the next test.
  it.each([
    ['a status 500', { fault: '500' }],
    ['a refusal', { fault: 'refuse' }],
    ['no data', { fault: 'reply', body: { success: true } }],
  ] as const)('should claim no empty kind after %s', async (_case, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    mock.setFault({ op: 'product/simpleList', ...fault })
    const { root } = await mountApp('/pages/newProduct')
    await until(() => expect(requestsTo('product/simpleList')).toHaveLength(1))
    // The check that follows looks for an absent text, which would also pass on a page still
    // loading, so the spinner has to be gone first.
    await until(() => expect(page(root).querySelector('.van-loading')).toBeNull())
    expect(cells(root)).toEqual([])
    expect(page(root).textContent).not.toContain('暂无新品')
  })

  it('should say a kind has no new products when the server sends an empty list', async () => {
    mock.setFault({ op: 'product/simpleList', fault: 'reply', body: { success: true, data: [] } })
    const { root } = await mountApp('/pages/newProduct')
    await until(() => expect(page(root).textContent).toContain('暂无新品'))
  })

  it('should open the landing page from a cell and the home tab from the back arrow', async () => {
    const { root, router } = await mountApp('/pages/newProduct?type=CreditCard')
    await until(() => expect(cells(root)).toHaveLength(count('CreditCard')))
    const first = mock.state.products.find((p) => p.name === names(root)[0])!
    cells(root)[0]!.click()
    await until(() => expect(router.currentRoute.value.fullPath).toBe(`/pages/productNav?id=${first.id}`))
    router.back()
    // Compares the path without its query, as the return to this page is all that matters before
    // the back arrow is tapped.
    await until(() => expect(router.currentRoute.value.path).toBe('/pages/newProduct'))
    page(root).querySelector<HTMLElement>('.home-back-bar__back')!.click()
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/pages/index'))
  })
})
