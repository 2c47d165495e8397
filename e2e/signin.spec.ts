/*
 * Takes a signed-out visitor through the app's own sign-in and registration forms. Most of the
 * flows open a members' page so that the dialog comes up by itself, fill it in, and then compare
 * the address, the request fields from requestsTo and the record under userinfo. The displaced
 * sign-in needs two browser contexts on the same account, and the dialog's countdown runs on a
 * mocked clock. Phone numbers typed as plain digits are regrouped by the field, and the grouped
 * form is what gets sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, requestsTo } from './fixtures'

const DISPLACED_TEXT = '您的账号已在其它手机登录，请重新登录，如非本人操作，为保证信息安全，请及时修改登录密码。'

const dialog = (page: Page) => page.locator('.login-interface')
/**
 * Looks through the whole page rather than the dialog, so a field name has to be unique among the
 * elements present.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`)

async function storedRecord(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))
}

async function signInThroughDialog(page: Page, phone: string): Promise<void> {
  await field(page, 'loginTel').fill(phone)
  await field(page, 'loginPassword').fill('qelvo123')
  await dialog(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(dialog(page)).toBeHidden()
}

test('a signed-out visit to the cash-back page asks for sign-in; closing the dialog leads home', async ({ page }) => {
  await page.goto('/#/pages/registrationReturn')
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true')
  await dialog(page).getByRole('button', { name: '忘记密码' }).click()
  const heading = dialog(page).getByRole('heading', { name: '忘记密码' })
  await expect(heading).toBeInViewport()
  // toBeInViewport passes as soon as a sliver shows; polling the left edge until it is beyond 16
  // px waits for the heading to slide properly into place.
  await expect.poll(async () => (await heading.boundingBox())?.x).toBeGreaterThan(16)
  await dialog(page).getByRole('button', { name: '关闭' }).click()
  await expect(dialog(page)).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/index$/)
})

test('signing in with a sample account stores the record with its token and stays on the page', async ({ page }) => {
  await page.goto('/#/pages/registrationReturn')
  await field(page, 'loginTel').pressSequentially('13800000003')
  await expect(field(page, 'loginTel')).toHaveValue('138 0000 0003')
  await field(page, 'loginPassword').fill('qelvo123')
  await dialog(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast').getByText('登录成功')).toBeVisible()
  await expect(dialog(page)).toBeHidden()
  await expect(page.getByText('暂时没有注册返现活动')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/registrationReturn$/)

  const record = await storedRecord(page)
  expect(record).toMatchObject({ isLogin: true, data: { telephone: '13800000003', withdrawPassword: 'set' } })
  expect(record.token).toMatch(/^\w{16,}$/)
  const [login] = await requestsTo(page, 'auth/login')
  // The account goes out with the spaces of the field, while the stored record has the bare
  // 13800000003.
  expect(login).toMatchObject({ method: 'POST', fields: { account: '138 0000 0003', password: 'qelvo123' } })
})

test('registering in the dialog counts the code link down and lands on the identity form', async ({ page }) => {
  // Has to come before goto, so that the page's timers are created on the mocked clock.
  await page.clock.install()
  await page.goto('/#/pages/registrationReturn')
  await dialog(page).getByRole('tab', { name: '注册' }).click()
  await field(page, 'registerTel').pressSequentially('13911112222')
  await expect(field(page, 'registerTel')).toHaveValue('139 1111 2222')

  const link = page.locator('[data-code="register"]')
  // pauseAt can only move forward, so the target lies a minute ahead of real time, beyond what the
  // page's clock has reached. From here the countdown moves only with runFor.
  await page.clock.pauseAt(Date.now() + 60_000)
  await link.click()
  await expect(link).toHaveText('重新发送120')
  await page.clock.runFor(1000)
  await expect(link).toHaveText('重新发送119')
  // 120 - 1 = 119 after the first second, then 119 - 117 = 2; the last 2000 ms use up the 120
  // seconds and bring the first label back.
  await page.clock.runFor(117_000)
  await expect(link).toHaveText('重新发送2')
  await page.clock.runFor(2000)
  await expect(link).toHaveText('获取验证码')
  // Without this, timers the page sets during the registration below would never fire.
  await page.clock.resume()

  await field(page, 'verifycode').fill('123456')
  await field(page, 'registerPassword').fill('abc123')
  await field(page, 'registerInviteCode').fill('QV0003')
  await dialog(page).getByRole('button', { name: '注册', exact: true }).click()
  await expect(dialog(page)).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/improveInformation$/)
  await expect(page.locator('.shell-bar__title')).toHaveText('完善信息')
  const record = await storedRecord(page)
  expect(record.data).toMatchObject({ telephone: '13911112222', memberType: 1 })
  expect(record.token).toBeTruthy()
})

test('a sign-in on another phone shows the displaced alert on the next signed-in request, then the dialog', async ({ page, browser, baseURL }) => {
  await page.goto('/#/pages/registrationReturn')
  await signInThroughDialog(page, '13800000002')

  // A new context has its own localStorage, which makes it the other phone.
  const other = await browser.newContext({ baseURL })
  const otherPage = await other.newPage()
  await otherPage.goto('/#/pages/registrationReturn')
  await signInThroughDialog(otherPage, '13800000002')
  await other.close()

  // The product-sharing page refreshes the member with this phone's now retired token.
  await page.evaluate(() => (location.hash = '#/pages/productSpread?id=101'))
  const alertBox = page.locator('.van-dialog')
  await expect(alertBox).toBeVisible()
  await expect(alertBox.locator('.van-dialog__header')).toHaveText('提示')
  await expect(alertBox.locator('.van-dialog__message')).toHaveText(DISPLACED_TEXT)
  // The record is already gone while the alert is up, and the sign-in dialog waits until the alert
  // is confirmed.
  expect(await storedRecord(page)).toBeNull()
  await expect(dialog(page)).toBeHidden()
  await alertBox.getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toBeVisible()
})

test('an invitation link registers a new member under the referrer and opens the home tab signed in', async ({ page }) => {
  await page.goto('/#/pages/register?recommendUUID=m0003&hideShare=true')
  const form = page.locator('.register')
  const scroller = form.locator('.register__scroll')
  // Scrolling down first gives the check below its meaning: scrollTop has to return to 0 through
  // the button, and is polled because the way up may take time.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await form.getByRole('button', { name: '立即体验' }).click()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)

  await field(page, 'telephone').pressSequentially('13733334444')
  await expect(field(page, 'telephone')).toHaveValue('137 3333 4444')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.van-toast').getByText('验证码已发送')).toBeVisible()
  await expect(form.locator('.verify-code-button')).toHaveText(/^重新发送\d+$/)
  await field(page, 'code').fill('123456')
  await field(page, 'password').fill('abc12345')
  await form.getByRole('button', { name: '立即加入' }).click()

  await expect(page).toHaveURL(/#\/pages\/index$/)
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  const record = await storedRecord(page)
  expect(record).toMatchObject({ isLogin: true, data: { telephone: '13733334444' } })
  const [registration] = await requestsTo(page, 'auth/register')
  // toEqual, unlike toMatchObject, rejects extra fields. referid is the recommendUUID from the
  // link.
  expect(registration?.fields).toEqual({ telephone: '137 3333 4444', referid: 'm0003', password: 'abc12345', verifycode: '123456', type: '' })
})
