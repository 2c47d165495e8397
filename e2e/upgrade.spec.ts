/*
 * Takes a member through an upgrade in the browser: level list, order page, the provider's
 * cashier, the confirmation popup and the result page. The four tests cover paying with Alipay,
 * cancelling at WeChat Pay and paying again, a visitor who signs in after tapping a level, and the
 * browser history after a payment. The phone number used to sign in decides the starting level,
 * and so how many levels are on offer. The locator helpers look the page up again at each use, so
 * they still work after the browser has left for the cashier and come back.
 */
import type { Page } from '@playwright/test'
import { test, expect, requestsTo, signInByServer } from './fixtures'

/**
 * With nothing stored, the 'null' text parses to null and the optional chaining gives undefined
 * instead of throwing, so a poll can keep asking until the record is there.
 */
const storedMember = async (page: Page) => (await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null')))?.data
/**
 * The :visible part leaves out a hidden page with the same data-page; two matches would make
 * Playwright refuse a click or a text check.
 */
const upgradePage = (page: Page) => page.locator('[data-page="vipUpgrade"]:visible')
const payPage = (page: Page) => page.locator('[data-page="vipUpgradePay"]:visible')
const resultPage = (page: Page) => page.locator('[data-page="paySuccess"]:visible')
const levelButtons = (page: Page) => upgradePage(page).locator('.vip-upgrade__button')

/** Steps back through the app's own entries (pages, popups) until a page outside it shows. */
async function backOutOfApp(page: Page): Promise<void> {
  // An address inside the app holds '/#/' and the cashier's does not, which ends the loop. The
  // limit of 8 stops it when the history never leaves the app; it then returns without failing, so
  // callers check the address themselves.
  for (let step = 0; step < 8 && page.url().includes('/#/'); step++) await page.goBack()
}

test('a new member upgrades with Alipay at the provider, sees the result and the new level', async ({ page }) => {
  await signInByServer(page, '13800000001')
  await page.goto('/#/pages/vipUpgrade')
  // The list offers just the levels above the member's own: three here, and after the upgrade to
  // zm only mz is left.
  await expect(levelButtons(page)).toHaveCount(3)
  const zm = upgradePage(page).locator('[data-level="zm"]')
  await expect(zm.locator('strong')).toHaveText('328')
  await zm.click()

  await expect(page).toHaveURL(/#\/pages\/vipUpgradePay\?id=\w+$/)
  // The query sits behind the hash, where URL does not look for parameters. Taking out '/#' turns
  // '/#/pages/vipUpgradePay?id=abc' into '/pages/vipUpgradePay?id=abc', and id can be read. The
  // address check above has to pass first, or there may be no id yet.
  const orderId = new URL(page.url().replace('/#', '')).searchParams.get('id')!
  await expect(payPage(page).locator('.pay__order')).toContainText('订单详情:会员升级-掌柜')
  await expect(payPage(page).locator('.pay__order')).toContainText('订单金额:￥328')
  // No channel is tapped before paying, so reaching the Alipay cashier also shows that Alipay is
  // chosen from the start.
  await payPage(page).getByRole('button', { name: '立即支付' }).click()

  // The stand-in provider: the rebuilt form carried the order's fields.
  await expect(page).toHaveURL(/\/qlv\/pay-provider\/alipay\/cashier\?ticket=\w+$/)
  await expect(page.locator('header')).toHaveText('支付宝 · 收银台')
  await expect(page.locator('main')).toContainText('会员升级-掌柜')
  await expect(page.locator('.amount')).toHaveText('￥328.00')
  const [handOver] = await requestsTo(page, 'upgradeOrder/goAlipay')
  expect(handOver).toMatchObject({ method: 'POST', fields: { id: orderId } })
  await page.getByRole('button', { name: '确认支付' }).click()

  // Back in the app: the page asks for the result and offers the confirmation.
  await expect(page).toHaveURL(new RegExp(`#/pages/vipUpgradePay\\?id=${orderId}$`))
  const popup = payPage(page).locator('.pay__confirm')
  await expect(popup).toBeVisible()
  await expect(payPage(page).getByRole('button', { name: '立即支付' })).toHaveCount(0)
  await popup.getByRole('button', { name: '已完成支付' }).click()

  await expect(page).toHaveURL(new RegExp(`#/pages/paySuccess\\?id=${orderId}$`))
  await expect(resultPage(page).locator('.page-bar__title')).toHaveText('订单支付成功')
  await expect(resultPage(page).locator('.pay-success__value')).toHaveText(['支付宝支付', '￥328'])
  // The stored record is polled because the result page's texts do not tell when the app has
  // written the new level to localStorage.
  await expect.poll(async () => (await storedMember(page))?.memberTypeCode).toBe('zm')
  // Joining the field names proves that id is the one field sent: a request with id and token
  // would give 'id,token' and fail.
  expect((await requestsTo(page, 'upgradeOrder/payResult')).every((r) => Object.keys(r.fields).join() === 'id')).toBe(true)

  await resultPage(page).getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(/#\/pages\/user$/)
  await page.goto('/#/pages/vipUpgrade')
  await expect(levelButtons(page)).toHaveCount(1)
  await expect(levelButtons(page)).toHaveAttribute('data-level', 'mz')
})

test('a member cancels at WeChat Pay, pays again with Alipay from the confirmation, and is upgraded', async ({ page }) => {
  await signInByServer(page, '13800000002')
  await page.goto('/#/pages/vipUpgrade')
  await expect(levelButtons(page)).toHaveCount(2)
  await upgradePage(page).locator('[data-level="mz"]').click()

  await expect(payPage(page).locator('.pay__order')).toContainText('会员升级-当家')
  // WeChat Pay has to be tapped, as the order page starts with Alipay.
  await payPage(page).locator('[data-channel="wxPay"]').click()
  await payPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/\/qlv\/pay-provider\/wxpay\/cashier\?ticket=\w+$/)
  await expect(page.locator('header')).toHaveText('微信支付 · 收银台')
  await page.getByRole('button', { name: '取消支付' }).click()

  const popup = payPage(page).locator('.pay__confirm')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('请确认微信支付是否已完成')
  // The member says the payment is done although it was cancelled; the toast shows that the app
  // goes by the order's result and not by the button. The popup stays open for the retry.
  await popup.getByRole('button', { name: '已完成支付' }).click()
  await expect(page.locator('.van-toast')).toContainText('支付已取消，请重新支付')
  await expect(payPage(page)).toBeVisible()

  // The page came back new, Alipay chosen: the retry pays with it.
  await popup.getByRole('button', { name: '支付遇到问题，重新支付' }).click()
  await expect(page).toHaveURL(/\/qlv\/pay-provider\/alipay\/cashier\?ticket=\w+$/)
  await page.getByRole('button', { name: '确认支付' }).click()
  // The same locator serves again after the second trip to the cashier, since it is resolved in
  // whatever document is loaded now.
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '已完成支付' }).click()
  await expect(resultPage(page).locator('.pay-success__value')).toHaveText(['支付宝支付', '￥598'])
  await expect.poll(async () => (await storedMember(page))?.memberTypeCode).toBe('mz')

  await page.goto('/#/pages/vipUpgrade')
  // At mz no higher level is left: the four tables still show, but the bar is gone.
  await expect(upgradePage(page).locator('.vip-table')).toHaveCount(4)
  await expect(upgradePage(page).locator('.vip-upgrade__bar')).toHaveCount(0)
})

test('the upgrade page asks a visitor to sign in and orders the tapped level right after', async ({ page }) => {
  await page.goto('/#/pages/vipUpgrade')
  await expect(levelButtons(page)).toHaveCount(3)
  // The tap comes before the sign-in, so the app has to remember the level while the dialog is
  // open. The order must follow without a second tap.
  await upgradePage(page).locator('[data-level="tz"]').click()
  const dialog = page.locator('.login-interface')
  await expect(dialog).toBeVisible()
  await page.locator('input[name="loginTel"]').fill('13800000001')
  await page.locator('input[name="loginPassword"]').fill('qelvo123')
  await dialog.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/vipUpgradePay\?id=\w+$/)
  await expect(payPage(page).locator('.pay__order')).toContainText('会员升级-小二')
  // The created order's type proves that the remembered level was sent, not a default one.
  const [created] = await requestsTo(page, 'upgradeOrder/createOrder')
  expect(created!.fields.type).toBe('tz')
})

test('back from the app after paying reaches the provider\'s cashier page, not a resubmission of its form', async ({ page }) => {
  await signInByServer(page, '13800000001')
  await page.goto('/#/pages/vipUpgrade')
  await upgradePage(page).locator('[data-level="zm"]').click()
  await expect(payPage(page).locator('.pay__order')).toContainText('会员升级-掌柜')
  await payPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/\/qlv\/pay-provider\/alipay\/cashier\?ticket=\w+$/)
  await expect(page.locator('header')).toHaveText('支付宝 · 收银台')
  // The full address with its ticket is kept, so the later checks demand this very cashier page;
  // the pattern above would also accept one with a new ticket.
  const cashier = page.url()
  await page.getByRole('button', { name: '确认支付' }).click()
  const popup = payPage(page).locator('.pay__confirm')
  await expect(popup).toBeVisible()

  // Back from the app (the popup's own entry first): the provider's page comes again by its address.
  await backOutOfApp(page)
  expect(page.url()).toBe(cashier)
  await expect(page.locator('header')).toHaveText('支付宝 · 收银台')
  // The ticket's page now shows the paid state and has no pay button, so going back cannot lead to
  // a second payment.
  await expect(page.locator('main')).toContainText('支付成功')
  await expect(page.getByRole('button', { name: '确认支付' })).toHaveCount(0)
  // One step forward enters the app again at the order page, and the popup must be offered there
  // once more although its own history entry was passed on the way back.
  await page.goForward()
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '已完成支付' }).click()
  await expect(resultPage(page).locator('.page-bar__title')).toHaveText('订单支付成功')
  await resultPage(page).getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(/#\/pages\/user$/)

  // From the member tab, right after the upgrade: back leaves the app for the cashier page too.
  await backOutOfApp(page)
  expect(page.url()).toBe(cashier)
  await expect(page.locator('main')).toContainText('支付成功')
  // The merchant link leads to the order page, which must still show the order after it has been
  // paid.
  await page.locator('main').getByRole('link', { name: '返回商户' }).click()
  await expect(page).toHaveURL(/#\/pages\/vipUpgradePay\?id=\w+$/)
  await expect(payPage(page).locator('.pay__order')).toContainText('会员升级-掌柜')
})
