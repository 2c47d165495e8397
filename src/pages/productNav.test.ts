/*
 * Mounts the product landing page alone, with the navigator's `open` replaced by a spy, so a tap
 * is recorded as a target and its parameters instead of changing the page. The product is loaded
 * by the id in the query, and its kind decides the action word and the detail page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mock, mountPage, requestsTo, settle } from '@/test/app'
import * as navigator from '@/platform/navigator'
import ProductNav from './productNav.vue'

const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 10 })

/**
 * The spy is set before mounting. The tests compare its full call list, so it has to start each
 * one empty. `title` and `action` are functions because the texts change once the product is in.
 */
async function mountNav(id: string) {
  const openSpy = vi.spyOn(navigator, 'open').mockResolvedValue()
  const page = await mountPage(ProductNav, { name: 'productNav', query: { id } })
  const w = page.wrapper
  const click = async (selector: string) => {
    await w.find(selector).trigger('click')
    await settle()
  }
  return { ...page, openSpy, click, title: () => w.find('.page-bar__title').text(), action: () => w.find('.product-nav__action').text() }
}

describe('product landing page', () => {
  it.each([
    ['101', 'Loan', '我要借款', '/pages/productDetailNormal'],
    ['201', 'CreditCard', '我要办卡', '/pages/productDetailNormal'],
    ['301', 'Financing', '我要投资', '/pages/productDetailMoney'],
  ])('product %s (%s) offers "%s" and details on %s', async (id, _kind, word, detail) => {
    const { wrapper, openSpy, click, title, action } = await mountNav(id)
    const product = mock.state.products.find((p) => p.id === id)!
    await until(() => expect(title()).toBe(product.name))
    expect(action()).toBe(word)
    expect(wrapper.find('.product-nav__picture').attributes('src')).toMatch(new RegExp(`/qlv/img/product/${id}-bgp\\.svg$`))
    await click('.product-nav__detail')
    await click('.product-nav__action')
    await click('.product-nav__spread')
    // The calls are compared in tap order. The first two targets are full paths, while sharing
    // passes the bare page name.
    expect(openSpy.mock.calls).toEqual([
      [detail, { id }],
      ['/pages/productApply', { id }],
      ['productSpread', { id }],
    ])
  })

  it('should load the product again on every showing', async () => {
    const { show } = await mountNav('101')
    await show()
    expect(requestsTo('product/getById').map((r) => r.fields)).toEqual([{ id: '101' }, { id: '101' }])
  })

  // Sharing needs just the id from the query, so it works even when the load is refused.
  it('should leave details and the action inactive until a product has loaded; sharing works from the id', async () => {
    mock.setFault({ op: 'product/getById', fault: 'refuse', msg: '产品不存在或已下架' })
    const { wrapper, openSpy, click, title, action } = await mountNav('999')
    expect(title()).toBe('')
    expect(action()).toBe('')
    expect(wrapper.find('.product-nav__picture').exists()).toBe(false)
    await click('.product-nav__detail')
    await click('.product-nav__action')
    await click('.product-nav__spread')
    expect(openSpy.mock.calls).toEqual([['productSpread', { id: '999' }]])
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null/)
  })

  it('should send a kind outside the three to the wealth details and offer no action word', async () => {
    mock.setFault({ op: 'product/getById', fault: 'reply', body: { success: true, data: { id: '777', name: '贵金属', typeCode: 'Gold' } } })
    const { openSpy, click, title, action } = await mountNav('777')
    // Taps before the product is in do nothing, so the test waits for its name first.
    await until(() => expect(title()).toBe('贵金属'))
    expect(action()).toBe('')
    await click('.product-nav__detail')
    await click('.product-nav__action')
    // An unknown kind falls through to the wealth details. Its action has no word, yet a tap still
    // opens the form.
    expect(openSpy.mock.calls).toEqual([
      ['/pages/productDetailMoney', { id: '777' }],
      ['/pages/productApply', { id: '777' }],
    ])
  })
})
