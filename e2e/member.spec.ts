/*
 * Drives the member tab, the order pages, the hotline and the copying of the official account
 * through the browser. Most tests begin with `signInByServer`, while one opens the member tab
 * signed out. The expected order rows are read from the mock server with `ordersOf`, so the list
 * is compared with the data behind it, and `requestsTo` shows which fields the app sent. An init
 * script affects later loads only, so the click recorder has to be added before the page is
 * opened.
 */
import type { Page } from '@playwright/test'
import { test, expect, requestsTo, signInByServer } from './fixtures'

/** Signs a sample member in through the server and stores the record before the app first loads. */

const memberTab = (page: Page) => page.locator('.tab-container__page[data-tab="3"]')
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`)
const cardNames = (page: Page) => onPage(page, 'orderList').locator('.order-card__name')

/**
 * The cast in `ordersOf` checks nothing at run time, so this shape has to be kept in step with the
 * server's answer by hand.
 */
interface StoredOrder {
  id: string
  typeCode: string
  state: string
  productName: string
  proposer: string
  phone: string
  stateStr: string
  calculateTime: string | null
  settlementAmount: number | null
}

/**
 * Asks the server directly, outside the app. The rows keep the server's order, and the tests
 * expect the list to show them in that same order.
 */
async function ordersOf(page: Page, refereeid: string): Promise<StoredOrder[]> {
  return (await (await page.request.get(`/__mock/orders?refereeid=${refereeid}`)).json()) as StoredOrder[]
}

test('the member tab shows the refreshed level and money of 13800000003', async ({ page }) => {
  const member = await signInByServer(page, '13800000003')
  await page.goto('/#/pages/user')
  const tab = memberTab(page)
  await expect(tab.locator('[data-test="name"]')).toHaveText('王掌柜')
  await expect(tab.locator('[data-test="level"]')).toHaveText('掌柜')
  await expect(tab.locator('[data-test="badge"]')).toBeVisible()
  await expect(tab.locator('[data-test="hat"]')).toBeVisible()
  await expect(tab.locator('[data-test="invite"]')).toHaveText('邀请码:QV0003')
  // An array makes `toHaveText` check the number of elements and their order as well as the texts.
  // The sample figures agree with each other: 5280.50 less 1200.00 is 4080.50.
  await expect(tab.locator('.user__amount')).toHaveText(['5280.50', '1200.00', '4080.50'])
  // Pins a single refresh whose only field is the token from the sign-in; an extra field or a
  // second call would fail.
  expect((await requestsTo(page, 'auth/refreshUserInfo')).map((r) => r.fields)).toEqual([{ token: member.token }])
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null')?.token as string)
  expect(stored).not.toBe(member.token)

  await tab.locator('[data-entry="可提现(元)"]').click()
  await expect(page).toHaveURL(/#\/pages\/cash\?id=m0003$/)
})

test('a signed-out visitor of the member tab is asked to sign in and lands on the home tab on closing', async ({ page }) => {
  await page.goto('/#/pages/user')
  await expect(page.locator('.login-interface')).toBeVisible()
  await expect(memberTab(page).locator('[data-test="name"]')).toHaveText('立即登录')
  await page.locator('.login-interface__close').click()
  await expect(page).toHaveURL(/#\/pages\/index$/)
})

test('orders by type and state, and one order\'s detail', async ({ page }) => {
  const member = await signInByServer(page, '13800000003')
  const orders = (await ordersOf(page, 'm0003')).filter((o) => o.typeCode === 'CreditCard')
  await page.goto('/#/pages/user')
  await expect(memberTab(page).locator('[data-test="name"]')).toHaveText('王掌柜')
  await memberTab(page).locator('[data-entry="订单管理"]').click()
  await expect(page).toHaveURL(/#\/pages\/orderNav\?id=m0003$/)
  await expect(page.locator('.shell-bar__title')).toHaveText('订单管理')
  await onPage(page, 'orderNav').getByText('信用卡订单', { exact: true }).click()

  await expect(onPage(page, 'orderList').locator('.page-bar__title')).toHaveText('信用卡订单列表')
  // The names must match in number and order, so the sample member's credit-card orders all have
  // to be on show, while the first request asks for ten.
  await expect(cardNames(page)).toHaveText(orders.map((o) => o.productName))
  const first = (await requestsTo(page, 'order/getPage'))[0]!
  // Fields arrive as strings, hence `'10'` and `'1'`. `toMatchObject` ignores other fields, so the
  // token is checked separately.
  expect(first.fields).toMatchObject({ typeCode: 'CreditCard', state: '', refereeid: member.id, limit: '10', page: '1' })
  expect(first.fields.token).toBeTruthy()
  await expect(onPage(page, 'orderList').getByText('结算时间：未结算').first()).toBeVisible()

  await onPage(page, 'orderList').getByRole('tab', { name: '已结算' }).click()
  // State `3` is what the 已结算 tab asks for. The sample data needs at least one such order, because
  // `settled[0]` is used from here on.
  const settled = orders.filter((o) => o.state === '3')
  await expect(cardNames(page)).toHaveText(settled.map((o) => o.productName))
  // The rows were awaited first, so the last recorded request is the one that the tab change
  // caused.
  expect((await requestsTo(page, 'order/getPage')).at(-1)!.fields).toMatchObject({ typeCode: 'CreditCard', state: '3', page: '1' })
  await expect(onPage(page, 'orderList').getByText(`结算金额：￥${settled[0]!.settlementAmount}`).first()).toBeVisible()

  await onPage(page, 'orderList').locator('.order-card').first().click()
  await expect(page).toHaveURL(new RegExp(`#/pages/orderDetail\\?id=${settled[0]!.id}$`))
  const detail = onPage(page, 'orderDetail')
  await expect(detail.locator('.page-bar__title')).toHaveText('订单详情')
  await expect(detail.locator('.order-card__name')).toHaveText(settled[0]!.productName)
  await expect(detail.getByText(`手机号码：${settled[0]!.phone}`)).toBeVisible()
  await expect(detail.locator('.order-card__state')).toHaveText('状态：已结算')

  // Back on the list, the chosen tab and its rows are as they were.
  await detail.locator('.page-bar__back').click()
  // Going back must not reset the list to its first tab, so both the selected tab and the filtered
  // rows are checked.
  await expect(onPage(page, 'orderList').getByRole('tab', { name: '已结算' })).toHaveAttribute('aria-selected', 'true')
  await expect(cardNames(page)).toHaveText(settled.map((o) => o.productName))
})

test('the hotline dials 10086 and the official account is copied', async ({ page, context, baseURL }) => {
  // The page reads the clipboard at the end of the test, which needs this permission for the app's
  // origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await page.addInitScript(() => {
    const dialled: string[] = []
    // The window holds the same array that the listener fills, so a later `evaluate` sees each
    // recorded number.
    Object.assign(window, { __dialled: dialled })
    // Listening in the capture phase on the document runs before handlers on the elements
    // themselves, so their stopping the event cannot hide the click.
    document.addEventListener(
      'click',
      (event) => {
        // The tap may land on an element inside the link, so the search goes up to the nearest
        // `tel:` anchor.
        const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]')
        if (!link) return
        dialled.push(link.getAttribute('href') ?? '')
        event.preventDefault()
      },
      true,
    )
  })
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/user')
  const tab = memberTab(page)
  await expect(tab.locator('[data-test="name"]')).toHaveText('王掌柜')
  await tab.locator('[data-test="hotline"]').click()
  expect(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel:10086'])
  await tab.locator('[data-test="official"]').click()
  await expect(page.locator('.van-toast').getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Qelvo')
})
