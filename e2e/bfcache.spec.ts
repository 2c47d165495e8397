// The payment page as a phone browser brings it back from its back/forward cache, on the way back
// from the payment provider.
import type { Page } from '@playwright/test'
import { test, expect, requestsTo, signInByServer } from './fixtures'
import { chromiumPath } from '../scripts/chromium-path.mjs'

// Playwright turns the cache off by default; here it stays on, as on a phone.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
})

const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`)

test('runs its show handler, brings the confirmation up and keeps a way back', async ({ page }) => {
  await page.addInitScript(() => {
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) (window as unknown as { restored: number }).restored = ((window as unknown as { restored?: number }).restored ?? 0) + 1
    })
  })
  await signInByServer(page, '13800000001')
  await page.goto('/#/pages/vipUpgrade')
  await onPage(page, 'vipUpgrade').locator('[data-level="zm"]').click()
  const pay = onPage(page, 'vipUpgradePay')
  await expect(pay.locator('.pay__order')).toContainText('会员升级-掌柜')
  await page.evaluate(() => ((window as unknown as { kept: string }).kept = 'same document'))
  const loadsBefore = (await requestsTo(page, 'upgradeOrder/getById')).length
  const resultsBefore = (await requestsTo(page, 'upgradeOrder/payResult')).length

  await pay.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/\/qlv\/pay-provider\/alipay\/cashier\?ticket=\w+$/)
  // A page from the cache sends no load event; the step is done once it is committed.
  await page.goBack({ waitUntil: 'commit' })
  await expect(page).toHaveURL(/#\/pages\/vipUpgradePay\?id=\w+$/)
  // Restored, not loaded again: the document's own state is still there.
  expect(await page.evaluate(() => (window as unknown as { kept?: string }).kept)).toBe('same document')
  expect(await page.evaluate(() => (window as unknown as { restored?: number }).restored)).toBe(1)

  const popup = pay.locator('.pay__confirm')
  await expect(popup).toBeVisible()
  await expect.poll(async () => (await requestsTo(page, 'upgradeOrder/getById')).length).toBe(loadsBefore + 1)
  expect((await requestsTo(page, 'upgradeOrder/payResult')).length).toBe(resultsBefore + 1)

  // The page's own back arrow stays in reach above the popup.
  const arrow = pay.locator('.page-bar').getByRole('button', { name: '返回' })
  const box = (await arrow.boundingBox())!
  const centre = [box.x + box.width / 2, box.y + box.height / 2]
  await expect
    .poll(() => page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('.page-bar__back') !== null, centre))
    .toBe(true)
  // System back closes the popup first and leaves the page as it is.
  await page.goBack({ waitUntil: 'commit' })
  await expect(popup).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/vipUpgradePay\?id=\w+$/)
  await expect(pay.locator('.pay__order')).toContainText('会员升级-掌柜')
  await arrow.click()
  await expect(page).toHaveURL(/#\/pages\/vipUpgrade$/)
  await expect(onPage(page, 'vipUpgrade')).toBeVisible()
})
