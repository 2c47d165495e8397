/*
 * Checks what the wallet, chart, home and new product pages show at their edges: a balance of
 * zero, a refusal without a text, an empty list, a failed load. Most tests use setFault to replace
 * the reply of one operation, and it has to be set before the page sends that request. Several
 * checks are about something that must not appear. These first wait for a request, a loading sign
 * or a fixed time, because an absence check passes at once on a page that has not finished.
 */
import type { Page } from '@playwright/test'
import { test, expect, requestsTo, setFault, signInByServer } from './fixtures'

const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`)

test('after withdrawing everything the hub and the withdrawal page offer nothing more', async ({ page }) => {
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/reward?id=m0003')
  await expect(onPage(page, 'reward').locator('[data-figure="remaining"]')).toHaveText('4080.50')
  // The exact match keeps longer texts such as 确认提现 out, and first() settles it when the word
  // stands on the page more than once.
  await onPage(page, 'reward').getByText('提现', { exact: true }).first().click()
  const cash = onPage(page, 'cash')
  await expect(cash.locator('[data-field="cancash"]')).toHaveText('￥4080.50')

  await cash.getByRole('button', { name: '确认提现' }).click()
  const ask = page.locator('.cash__password-dialog')
  // Go on the phone keyboard sends the password, as the dialog's button does.
  await ask.getByPlaceholder('请输入6位数字提现密码').fill('246810')
  await ask.getByPlaceholder('请输入6位数字提现密码').press('Enter')
  await expect(page).toHaveURL(/#\/pages\/cashDetail\?id=m0003$/)

  await onPage(page, 'cashDetail').getByRole('button', { name: '返回' }).click()
  await expect(onPage(page, 'reward').locator('[data-figure="remaining"]')).toBeVisible()
  await onPage(page, 'reward').getByText('提现', { exact: true }).first().click()
  // The page must show the balance left after the withdrawal, not the 4080.50 it showed before.
  await expect(onPage(page, 'cash').locator('[data-field="cancash"]')).toHaveText('￥0.00')
  await onPage(page, 'cash').getByRole('button', { name: '确认提现' }).click()
  await expect(page.locator('.van-toast')).toContainText('暂无可提现金额')
  // Still one request after the second tap: at a balance of zero the page answers by itself and
  // asks the server nothing.
  expect(await requestsTo(page, 'cashlog/apply')).toHaveLength(1)
})

test('a refusal without a message still says the withdrawal failed', async ({ page }) => {
  await signInByServer(page, '13800000003')
  // The body has no msg, so the text in the toast has to come from the app. With times: 1 the
  // fault covers a single request.
  await setFault(page, { op: 'cashlog/apply', fault: 'reply', body: { success: false, code: 500 }, times: 1 })
  await page.goto('/#/pages/cash?id=m0003')
  const cash = onPage(page, 'cash')
  await cash.getByRole('button', { name: '确认提现' }).click()
  const ask = page.locator('.cash__password-dialog')
  await ask.getByPlaceholder('请输入6位数字提现密码').fill('246810')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('操作失败，请稍后重试')
  // The button must come back after the failure, or the member could not try again without
  // reloading.
  await expect(cash.getByRole('button', { name: '确认提现' })).toBeEnabled()
})

test('the chart shows its tooltip only while touched, and an empty chart no axis', async ({ page }) => {
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/commissionAcc?id=m0003')
  const chart = onPage(page, 'commissionAcc').locator('.line-chart')
  // Waiting for the six points makes sure the chart has its data before its box is measured and
  // touched.
  await expect(chart.locator('canvas')).toHaveAttribute('data-points', '6')
  const box = (await chart.locator('canvas').boundingBox())!
  // The middle of the canvas in whole pixels: a box at x 15 with a width of 345 gives 187.5,
  // rounded to 188.
  const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
  const tip = chart.locator('.line-chart__tip')

  // A plain tap: the tooltip may flash while the finger is down, but is gone once it lifts.
  await page.touchscreen.tap(at.x, at.y)
  // Without the pause toBeHidden could pass before a late tooltip had come up.
  await page.waitForTimeout(700)
  await expect(tip).toBeHidden()

  // A tap presses and lifts in one go. Sending the touch events through Chromium's DevTools
  // protocol holds the finger down long enough to see the tooltip.
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await expect(tip).toBeVisible()
  // An empty list of touch points means that no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(tip).toBeHidden()
  await page.waitForTimeout(700)
  await expect(tip).toBeHidden()

  // The fault is set only now, so the first load drew real points and the reload gets the empty
  // list.
  await setFault(page, { op: 'commissionlog/getPreSixMonths', fault: 'reply', body: { success: true, data: [] } })
  await page.reload()
  const empty = onPage(page, 'commissionAcc').locator('.line-chart')
  await expect(empty.locator('[data-state="empty"]')).toHaveText('暂无数据')
  // The canvas stays in the document and is hidden by style, so counting elements would not show
  // the difference.
  await expect(empty.locator('canvas')).toHaveCSS('visibility', 'hidden')
})

test('the home tab without banners starts with its tiles, and failed sections claim nothing', async ({ page }) => {
  await setFault(page, { op: 'sowingmap/getPage', fault: 'reply', body: { success: true, data: [] } })
  for (const op of ['product/getIndexPage', 'product/hotList', 'article/getPage']) await setFault(page, { op, fault: '500' })
  await page.goto('/#/pages/index')
  const home = page.locator('.home')
  const tiles = home.locator('.home__tiles')
  await expect(tiles).toBeVisible()
  // The tiles must reach the top edge once the banner reply is in; the poll allows for the layout
  // moving, and the limit of 1 for a fraction of a pixel.
  await expect.poll(async () => (await tiles.boundingBox())!.y).toBeLessThan(1)
  await expect(home.locator('.home__carousel, .home__carousel-space')).toHaveCount(0)
  // The request and the short pause give the failed reply time to arrive, so that a wrong 暂无 text
  // would be there to be found.
  await expect.poll(async () => (await requestsTo(page, 'product/hotList')).length).toBe(1)
  await page.waitForTimeout(300)
  await expect(home.getByText(/暂无/)).toHaveCount(0)
})

test('new products claim none when their load fails', async ({ page }) => {
  await setFault(page, { op: 'product/simpleList', fault: '500' })
  await page.goto('/#/pages/newProduct')
  const products = onPage(page, 'newProduct')
  // The request must have gone out and the loading sign be gone before the missing text means
  // anything.
  await expect.poll(async () => (await requestsTo(page, 'product/simpleList')).length).toBe(1)
  await expect(products.locator('.van-loading')).toHaveCount(0)
  await expect(products.getByText('暂无新品')).toHaveCount(0)
})
