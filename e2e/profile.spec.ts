/*
 * Runs four member flows from the personal information page: the identity form, the WeChat id, the
 * withdrawal password, and the avatar with sign-out. A flow signs in first, opens
 * #/pages/userInfo, taps a row and follows the app from there. Results are compared in the visible
 * rows, in the requests picked up by requestsTo and in the record under userinfo in localStorage.
 * The waiting happens in the locator checks; the plain reads of requests and storage after them do
 * not retry.
 */
import type { Page } from '@playwright/test'
import { test, expect, requestsTo, signInByServer } from './fixtures'

/**
 * The avatar test waits for a naturalWidth of 1, so a replacement picture has to stay one pixel
 * wide.
 */
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/** Signs a sample member in through the stand-in and stores the record before the app loads. */

const storedRecord = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))
// setWeixin replaces itself with a new personal information page; the one beneath stays hidden.
const profile = (page: Page) => page.locator('[data-page="userInfo"]:visible')
/**
 * Searching inside the visible page keeps a covered copy with the same data-row out of the match;
 * two matches would fail Playwright's strict mode.
 */
const profileRow = (page: Page, row: string) => profile(page).locator(`[data-row="${row}"]`)

test('a new member completes the identity information with the city picker', async ({ page }) => {
  await signInByServer(page, '13800000001')
  await page.goto('/#/pages/userInfo')
  await expect(profileRow(page, 'idCard')).toContainText('未实名')
  await profileRow(page, 'idCard').getByRole('button', { name: '完善身份证号' }).click()

  const form = page.locator('[data-page="improveInformation"]')
  await expect(form.getByText('为了您更好的使用QelvoAPP，请完善下列信息:')).toBeVisible()
  await form.getByPlaceholder('请输入全名').fill('陈晓明')
  await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
  await form.getByText('请选择城市').click()

  const picker = page.getByRole('dialog')
  await expect(picker.getByText('选择城市')).toBeVisible()
  await picker.getByRole('option', { name: '浙江省' }).click()
  await picker.getByRole('option', { name: '杭州市' }).click()
  // toBeVisible would accept a district that lies beyond the screen edge; this waits until the
  // option is really on screen before the tap.
  await expect(picker.getByRole('option', { name: '西湖区' })).toBeInViewport()
  await picker.getByRole('option', { name: '西湖区' }).click()
  await expect(picker).toBeHidden()
  await expect(form.locator('[data-row="city"]')).toContainText('浙江省 杭州市 西湖区')

  await form.getByRole('button', { name: '提交' }).click()
  await expect(profile(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/userInfo$/)
  await expect(profileRow(page, 'name')).toContainText('陈晓明')
  // The mask keeps four characters at either end: 1101 and 002X stay, and the ten between them
  // become stars, 18 in total as in the full number.
  await expect(profileRow(page, 'idCard')).toContainText('1101** **** ****002X')
  await expect(profileRow(page, 'city')).toContainText('浙江省 杭州市 西湖区')
  await expect(profile(page).locator('.user-info__arrow')).toHaveCount(0)

  const [sent] = await requestsTo(page, 'member/improveInformation')
  // Strings are compared exactly here, so the space after the district belongs to the value that
  // is sent and stored. The row checks above pass without it because toContainText looks for a
  // part of the text.
  expect(sent!.fields).toMatchObject({ id: 'm0001', name: '陈晓明', idCard: '11010519491231002X', city: '浙江省 杭州市 西湖区 ' })
  expect((await storedRecord(page)).data).toMatchObject({ isIdentityAuth: 1, city: '浙江省 杭州市 西湖区 ' })
})

test('a verified member sets the WeChat id and sees it on the personal information page', async ({ page }) => {
  await signInByServer(page, '13800000002')
  await page.goto('/#/pages/userInfo')
  await expect(profileRow(page, 'weixinNum')).toContainText('未设置')
  await profileRow(page, 'weixinNum').click()

  const form = page.locator('[data-page="setWeixin"]')
  await expect(page.getByText('设置微信', { exact: true })).toBeVisible()
  await form.getByPlaceholder('请输入微信号').fill('1abc')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('微信号格式不正确')
  await form.getByPlaceholder('请输入微信号').fill('chen_xm2026')
  await form.getByRole('button', { name: '提交' }).click()

  await expect(page).toHaveURL(/#\/pages\/userInfo$/)
  await expect(profileRow(page, 'weixinNum')).toContainText('chen_xm2026')
  expect((await storedRecord(page)).data.weixinNum).toBe('chen_xm2026')
})

test('a member sets the withdrawal password with the SMS code and lands on the member tab', async ({ page }) => {
  await signInByServer(page, '13800000001')
  await page.goto('/#/pages/userInfo')
  const { token } = await storedRecord(page)
  await expect(profileRow(page, 'withdrawPassword')).toContainText('未设置')
  await profileRow(page, 'withdrawPassword').click()

  const form = page.locator('[data-page="setWithdrawPassword"]')
  await expect(form).toContainText('当前绑定手机号码为138****0001')
  const codeButton = form.locator('[data-code="withdraw"]')
  await codeButton.click()
  // A second may pass between the tap and the first look, so 59 counts as well as 60.
  await expect(codeButton).toHaveText(/^\s*(60|59)秒后重新获取\s*$/)
  await expect(codeButton).toBeDisabled()
  await expect(page.locator('.van-toast')).toContainText('验证码已发送')

  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByPlaceholder('6位数字').fill('135790')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page).toHaveURL(/#\/pages\/user$/)

  const [sent] = await requestsTo(page, 'member/updateWithdrawPassword')
  expect(sent).toMatchObject({ method: 'GET', fields: { verifycode: '123456', withdrawPassword: '135790', token } })
  await expect(page.locator('.login-interface')).toHaveCount(0)
  const raw = await page.evaluate(() => localStorage.getItem('userinfo') ?? '')
  // The whole stored string is searched, so the password may not turn up under another key either;
  // the record holds the marker 'set' in its place.
  expect(raw).not.toContain('135790')
  expect(JSON.parse(raw)).toMatchObject({ isLogin: true, data: { telephone: '13800000001', withdrawPassword: 'set' } })
})

test('a member uploads an avatar and signs out', async ({ page }) => {
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/userInfo')
  const avatar = profileRow(page, 'header').locator('img')

  // The wait has to start before the tap and is awaited after it: awaiting here would block the
  // tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await profileRow(page, 'header').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG_1X1 })
  await expect(avatar).toHaveAttribute('src', /\/qlv\/pictures\/upload\/\w+\.png$/)
  // Yields false while the picture loads and 0 when it is broken; 1 means the uploaded file came
  // back and was decoded.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
  expect((await storedRecord(page)).data.header).toBe(await avatar.getAttribute('src'))

  await profileRow(page, 'logout').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您确定要退出系统吗')
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(await requestsTo(page, 'auth/logout')).toEqual([])

  await profileRow(page, 'logout').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/index$/)
  // Sign-out overwrites the record with JSON null. A removed key would give null, not the text
  // 'null', and fail this check.
  expect(await page.evaluate(() => localStorage.getItem('userinfo'))).toBe('null')
  expect(await requestsTo(page, 'auth/logout')).toHaveLength(1)
})
