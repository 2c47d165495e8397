/*
 * Takes a member through two wallet tasks, binding a withdrawal card and withdrawing the balance.
 * Each test follows the pages as a member would, then compares what was shown with the requests
 * the server logged and with the record under 'userinfo' in localStorage. The first member starts
 * without a card, the second has a card and a balance of 4080.50, so the tests cannot swap their
 * phone numbers.
 */
import type { Page } from '@playwright/test'
import { test, expect, requestsTo, signInByServer } from './fixtures'

/** Signs a sample member in through the stand-in and stores the record before the app loads. */

const storedRecord = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))
// The binding form replaces itself with a new personal information page; the first one stays hidden.
const profile = (page: Page) => page.locator('[data-page="userInfo"]:visible')

test('a member binds a withdrawal card with the bank and city pickers', async ({ page }) => {
  await signInByServer(page, '13800000001')
  await page.goto('/#/pages/userInfo')
  await expect(profile(page).locator('[data-row="creditCard"]')).toContainText('未绑卡')
  await profile(page).locator('[data-row="creditCard"]').click()

  const cardView = page.locator('[data-page="withdrawBankCard"]')
  await expect(page.locator('.shell-bar__title')).toHaveText('提现银行卡')
  await cardView.getByRole('button', { name: '添加银行卡' }).click()

  const form = page.locator('[data-page="bindBankCard"]')
  await expect(form.getByText('注： 请绑定持卡人本人的银行卡')).toBeVisible()
  await form.getByPlaceholder('请输入银行卡号').fill('6217001234567890')
  await form.getByText('请选择银行名称').click()
  // Both pickers are found by this one locator, so the bank picker must be seen to close before
  // the area picker opens.
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('选择开户银行')).toBeVisible()
  await dialog.getByRole('option', { name: '招商银行' }).click()
  await expect(dialog).toBeHidden()

  await form.getByText('请选择开卡地区').click()
  await expect(dialog.getByText('选择城市')).toBeVisible()
  // Province, city and district are picked in this order, and the picker closes by itself after
  // the third.
  await dialog.getByRole('option', { name: '浙江省' }).click()
  await dialog.getByRole('option', { name: '杭州市' }).click()
  await dialog.getByRole('option', { name: '西湖区' }).click()
  await expect(dialog).toBeHidden()

  // What was typed before the pickers opened is still there.
  await expect(form.getByPlaceholder('请输入银行卡号')).toHaveValue('6217001234567890')
  await expect(form.locator('[data-row="kaihuBank"]')).toContainText('招商银行')
  await expect(form.locator('[data-row="kaihuArea"]')).toContainText('浙江省 杭州市 西湖区')
  // Twelve digits go in and eleven stay: 139123456789 becomes 13912345678, the number that is sent
  // below.
  await form.getByPlaceholder('请输入银行预留手机号').fill('139123456789')
  await expect(form.getByPlaceholder('请输入银行预留手机号')).toHaveValue('13912345678')
  await form.getByRole('button', { name: '提交' }).click()

  await expect(page).toHaveURL(/#\/pages\/userInfo$/)
  // Only the end of the card number is looked for: 6217001234567890 ends in 7890.
  await expect(profile(page).locator('[data-row="creditCard"]')).toContainText('7890')
  await expect(profile(page).locator('[data-row="creditCard"] img')).toBeVisible()
  const [sent] = await requestsTo(page, 'member/bindBankCard')
  // Each part of the area is followed by a space, the last one too. Strings inside toMatchObject
  // are compared exactly, so trimming the area would fail here, though fields not named may be
  // present.
  expect(sent!.fields).toMatchObject({ creditCard: '6217001234567890', bindtelephone: '13912345678', kaihuBank: '招商银行', kaihuArea: '浙江省 杭州市 西湖区 ' })
  expect((await storedRecord(page)).data).toMatchObject({ creditCard: '6217001234567890', kaihuBank: '招商银行' })
})

test('a member withdraws the whole balance with the withdrawal password and sees the record', async ({ page }) => {
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/cash?id=m0003')
  const cash = page.locator('[data-page="cash"]')
  await expect(cash.locator('[data-field="cancash"]')).toHaveText('￥4080.50')
  await expect(cash.locator('[data-field="card"]')).toHaveText('中国工商银行尾号0123')

  await cash.getByRole('button', { name: '确认提现' }).click()
  const ask = page.locator('.cash__password-dialog')
  await expect(ask.getByText('请输入提现密码')).toBeVisible()
  // The cursor is in the password as the dialog opens: typing goes there.
  await expect(ask.getByPlaceholder('请输入6位数字提现密码')).toBeFocused()
  // The keyboard types into whatever has the focus, while fill would focus the input by itself and
  // hide a lost cursor. 111111 is the wrong password on purpose.
  await page.keyboard.type('111111')
  await expect(ask.getByPlaceholder('请输入6位数字提现密码')).toHaveValue('111111')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('提现密码错误，请重新输入')
  await expect(cash.getByRole('button', { name: '确认提现' })).toBeEnabled()

  await cash.getByRole('button', { name: '确认提现' }).click()
  // The dialog must open empty the second time; a leftover 111111 would otherwise stand in the
  // input.
  await expect(ask.getByPlaceholder('请输入6位数字提现密码')).toHaveValue('')
  await expect(ask.getByPlaceholder('请输入6位数字提现密码')).toBeFocused()
  await ask.getByPlaceholder('请输入6位数字提现密码').fill('246810')
  await ask.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/pages\/cashDetail\?id=m0003$/)
  const records = page.locator('[data-page="cashDetail"] [data-row="cash"]')
  await expect(records).toHaveCount(10)
  // The new withdrawal has to come first in the list, with the whole balance as its amount and
  // still being processed.
  await expect(records.first()).toContainText('￥4080.50')
  await expect(records.first()).toContainText('处理中')
  await expect(records.first().locator('img')).toBeVisible()

  const tries = await requestsTo(page, 'cashlog/apply')
  // Both the wrong and the right password reached the server, so it is the server that judges the
  // password, and each tap on 确定 sent one request.
  expect(tries.map((r) => r.method)).toEqual(['POST', 'POST'])
  expect(tries.every((r) => !r.path.includes('?'))).toBe(true)
  // The whole record is searched as text, so the password is found under any field name.
  expect(JSON.stringify(await storedRecord(page))).not.toContain('246810')
})
