// Overlapping sign-in services on a slow network: one refresh, one alert, one sign-in dialog, one
// application per tap.
import type { Page } from '@playwright/test'
import { test, expect, requestsTo, setFault, signInByServer } from './fixtures'

/**
 * The opening clause of the alert, which is enough for toContainText.
 */
const DISPLACED_TEXT = '您的账号已在其它手机登录'

const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`)
const tabButton = (page: Page, text: string) => page.locator('.tab-bar__item', { hasText: text })
const memberTab = (page: Page) => page.locator('.tab-container__page[data-tab="3"]')
/**
 * Without :visible, a hidden second dialog would still be counted, so toHaveCount(1) proves that a
 * single one exists.
 */
const dialog = (page: Page) => page.locator('.login-interface')
/**
 * With :visible, a closed alert that stays in the DOM does not disturb toHaveCount(0).
 */
const alertBox = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Gives null both when the key is absent and when the stored text is 'null'.
 */
async function storedRecord(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))
}

/**
 * The dialog must already be open or on its way, since fill waits for its field. exact keeps
 * longer button names that contain 登录 out of the match, and the last line waits until the dialog
 * has left the DOM, not just become hidden.
 */
async function signInThroughDialog(page: Page, phone: string): Promise<void> {
  await dialog(page).locator('input[name="loginTel"]').fill(phone)
  await dialog(page).locator('input[name="loginPassword"]').fill('qelvo123')
  await dialog(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(dialog(page)).toHaveCount(0)
}

test('member refreshes that overlap go out once and keep the member signed in', async ({ page }) => {
  const member = await signInByServer(page, '13800000003')
  await page.goto('/#/pages/index')
  // The reply is held for 800 ms so that the taps below fall within one refresh; leaving and
  // re-entering the member tab must not send another.
  await setFault(page, { op: 'auth/refreshUserInfo', fault: 'delay', ms: 800 })
  await tabButton(page, '我的').click()
  await tabButton(page, '首页').click()
  await tabButton(page, '我的').click()
  // The messages tab, tapped while the refresh is out, asks with the token that replaces the old one.
  await tabButton(page, '消息').click()
  await tabButton(page, '我的').click()
  await expect(memberTab(page).locator('[data-test="name"]')).toHaveText('王掌柜')
  // Long enough for a second refresh, had one gone out, to come back.
  await page.waitForTimeout(1200)
  // One entry, sent with the old token: three visits to the member tab shared it.
  expect((await requestsTo(page, 'auth/refreshUserInfo')).map((r) => r.fields.token)).toEqual([member.token])
  await expect(alertBox(page)).toHaveCount(0)
  await expect(dialog(page)).toHaveCount(0)
  const record = await storedRecord(page)
  expect(record?.token).toBeTruthy()
  expect(record.token).not.toBe(member.token)
  // The messages tab asked once and with the new token, so its request was held until the refresh
  // had come back.
  expect((await requestsTo(page, 'notice/getFirst')).map((r) => r.fields.token)).toEqual([record.token])
})

test('two taps on the apprentice share button share one refresh and open the share popup', async ({ page }) => {
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/apprentice')
  await setFault(page, { op: 'auth/refreshUserInfo', fault: 'delay', ms: 800 })
  const share = onPage(page, 'apprentice').getByRole('button', { name: '立即邀请好友' })
  await share.click()
  await share.click()
  await expect(page.locator('.van-popup:visible')).toContainText('复制链接')
  // Outlasts the 800 ms delay, so a second refresh or its alert would have shown itself by now.
  await page.waitForTimeout(1200)
  expect(await requestsTo(page, 'auth/refreshUserInfo')).toHaveLength(1)
  await expect(alertBox(page)).toHaveCount(0)
  expect(await storedRecord(page)).not.toBeNull()
})

test('two "401" replies on commissionAcc raise one alert and one dialog, and the page stays after the sign-in', async ({ page }) => {
  await signInByServer(page, '13800000003')
  // times: 1 limits the fault to one reply per service, so requests made after the sign-in are
  // answered normally. Both faults are set before the page opens, because it sends the two
  // requests on arrival.
  await setFault(page, { op: 'commissionlog/getPreSixMonths', fault: '401', times: 1 })
  await setFault(page, { op: 'commissionlog/getAmountByType', fault: '401', times: 1 })
  await page.goto('/#/pages/commissionAcc?id=m0003')
  // Two visible alerts would break strict mode here, so passing also means there is a single one.
  await expect(alertBox(page)).toContainText(DISPLACED_TEXT)
  await alertBox(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toHaveCount(1)
  await expect(alertBox(page)).toHaveCount(0)
  await signInThroughDialog(page, '13800000003')
  await expect(alertBox(page)).toHaveCount(0)
  await page.waitForTimeout(500)
  await expect(dialog(page)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/commissionAcc\?id=m0003$/)
})

test('signed out, two tabs tapped while the dialog\'s code loads open one dialog', async ({ page }) => {
  let release: () => void = () => {}
  // A Promise executor runs at once, so release holds the real resolver before the route is set
  // up; the empty function just gives the variable a value to start with.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/loginInterface[^/]*\.js$/, async (route) => {
    // The dialog's script waits here until release() is called, which puts both taps before its
    // arrival.
    await held
    await route.continue()
  })
  await page.goto('/#/pages/index')
  await tabButton(page, '我的').click()
  await tabButton(page, '消息').click()
  release()
  await expect(dialog(page)).toHaveCount(1)
  await page.waitForTimeout(300)
  await expect(dialog(page)).toHaveCount(1)
  await signInThroughDialog(page, '13800000002')
  await page.waitForTimeout(300)
  await expect(dialog(page)).toHaveCount(0)
  await expect(page).not.toHaveURL(/#\/pages\/index$/)
})

test('the application form stays busy across a visit to the agreement until the reply is in', async ({ page }) => {
  await page.goto('/#/pages/productApply?id=101&recommendUUID=m0003')
  const form = onPage(page, 'productApply')
  await expect(form.locator('.product-header__name')).toHaveText('星河速贷')
  await form.locator('input[name="applyerName"]').fill('陈晓明')
  await form.locator('input[name="applyerIdcard"]').fill('32010219900101123X')
  await form.locator('input[name="applyerPhone"]').fill('13912345678')
  await form.locator('.verify-code-button').click()
  await expect(form.locator('.verify-code-button')).toHaveText('重新发送120')
  await form.locator('input[name="validCode"]').fill('123456')
  // The trip to the agreement and back has to fit into these 1500 ms; otherwise the reply lands
  // first and the busy label below is gone.
  await setFault(page, { op: 'order/makeOrder', fault: 'delay', ms: 1500 })
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(form.locator('.product-apply__next')).toContainText('提交中...')
  await form.getByRole('link', { name: /服务协议/ }).click()
  await expect(onPage(page, 'qlvServiceAgreement')).toBeVisible()
  await onPage(page, 'qlvServiceAgreement').getByRole('button', { name: '返回' }).click()
  await expect(form).toBeVisible()
  await expect(form.locator('.product-apply__next')).toContainText('提交中...')
  // force skips Playwright's wait for an enabled, uncovered button, so the tap is made while the
  // form is busy. The count below shows that it sends nothing.
  await form.locator('.product-apply__next').click({ force: true })
  await expect(page).toHaveURL(/#\/pages\/productApplyThirdParty\?id=101$/)
  expect(await requestsTo(page, 'order/makeOrder')).toHaveLength(1)
})

test('the code links of both registration forms send one request while one is out', async ({ page }) => {
  await setFault(page, { op: 'auth/registerGetVerifyCode', fault: 'delay', ms: 800 })
  await page.goto('/#/pages/register?recommendUUID=m0003')
  const register = onPage(page, 'register')
  await register.locator('input[name="telephone"]').pressSequentially('13911112222')
  const link = register.locator('.verify-code-button')
  await link.click()
  await link.click()
  await expect(link).toHaveText('重新发送120')
  expect(await requestsTo(page, 'auth/registerGetVerifyCode')).toHaveLength(1)

  await page.goto('/#/pages/user')
  await expect(dialog(page)).toBeVisible()
  await dialog(page).getByRole('tab', { name: '注册' }).click()
  await dialog(page).locator('input[name="registerTel"]').pressSequentially('13911113333')
  const dialogLink = dialog(page).locator('[data-code="register"]')
  await dialogLink.click()
  await dialogLink.click()
  await expect(dialogLink).toHaveText('重新发送120')
  // Requests add up over the test: one from the register page and one from the dialog.
  expect(await requestsTo(page, 'auth/registerGetVerifyCode')).toHaveLength(2)
})

test('after sign-out the member tab behind the sign-in dialog holds nothing of the member', async ({ page }) => {
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/user')
  const tab = memberTab(page)
  // Proves that the tab was filled before the sign-out; without it, the empty fields checked below
  // would mean nothing.
  await expect(tab.locator('[data-test="invite"]')).toHaveText('邀请码:QV0003')
  await tab.getByRole('button', { name: '设置' }).click()
  await onPage(page, 'userInfo').locator('[data-row="logout"]').click()
  await alertBox(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/index$/)
  await tabButton(page, '我的').click()
  await expect(dialog(page)).toBeVisible()
  // The dialog lies over the tab, but text checks read the DOM and do not need the tab to be
  // uncovered.
  await expect(tab.locator('[data-test="name"]')).toHaveText('立即登录')
  await expect(tab.locator('[data-test="invite"]')).toHaveText('邀请码:')
  await expect(tab).not.toContainText('王掌柜')
  await expect(tab).not.toContainText('4080.50')
})
