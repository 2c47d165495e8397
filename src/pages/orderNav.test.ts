/*
 * Opens the order overview inside the full app and checks its three category rows and where each
 * of them leads. The setup starts on the index page, goes to the overview through the navigator
 * and waits for the rows, so a test can use them at once. The full app is needed because the
 * result of a tap is read from the router's current address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/platform/navigator'
import { mountApp, signIn, type MountedApp } from '@/test/app'

const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 10 })
/**
 * Searches the document anew on each call, limited to the overview, since other pages may be
 * mounted beside it.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-page="orderNav"] .order-nav__row')]

let app: MountedApp
beforeEach(async () => {
  // Both pages are loaded in advance, so the time limit of until() is not spent on importing them.
  await Promise.all([import('@/pages/orderNav.vue'), import('@/pages/orderList.vue')])
  signIn('13800000003')
  app = await mountApp('/pages/index')
  // As the member tab opens it; the overview does not read the id.
  await open('orderNav', { id: 'm0003' })
  await until(() => expect(rows()).toHaveLength(3))
})

describe('order overview', () => {
  it('should list the three categories, each with the same summary, under the shell title', () => {
    expect(document.querySelector('.shell-bar__title')?.textContent).toBe('订单管理')
    expect(rows().map((r) => r.querySelector('.order-nav__name')?.textContent)).toEqual(['贷款订单', '信用卡订单', '理财订单'])
    for (const row of rows()) {
      expect(row.querySelector('.order-nav__summary')?.textContent).toBe('您的客户没有更新状态，请尽快协助他/她完成整个申领流程')
      expect(row.querySelector('img')?.getAttribute('src')).toBeTruthy()
    }
  })

  it.each([
    [0, 'Loan'],
    [1, 'CreditCard'],
    [2, 'Financing'],
  ])('row %i should open the order list of %s', async (index, category) => {
    rows()[index]!.click()
    await until(() => expect(app.router.currentRoute.value.fullPath).toBe(`/pages/orderList?category=${category}`))
  })
})
