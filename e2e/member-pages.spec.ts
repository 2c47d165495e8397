// A member's pages belong to that member: a replaced token signs nobody out, and a change of
// member reaches the pages on the stack.
import type { Page } from '@playwright/test'
import { test, expect, requestsTo, setFault, signInByServer } from './fixtures'

/**
 * The opening words of the alert are enough here, because `toContainText` accepts a substring.
 */
const DISPLACED_TEXT = '您的账号已在其它手机登录'

/**
 * A page lower on the stack can stay in the DOM, so `:visible` narrows the match to the one on
 * show. A locator is looked up afresh at each use, so the same call also finds a page that was
 * rebuilt after a sign-in.
 */
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`)
const tabButton = (page: Page, text: string) => page.locator('.tab-bar__item', { hasText: text })
const memberTab = (page: Page) => page.locator('.tab-container__page[data-tab="3"]')
const messagesTab = (page: Page) => page.locator('.tab-container__page[data-tab="2"]')
const dialog = (page: Page) => page.locator('.login-interface')
const alertBox = (page: Page) => page.locator('.van-dialog:visible')
/**
 * A missing record becomes the text `null` and parses to null, so callers get null instead of a
 * parse error.
 */
const storedRecord = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))

async function signInThroughDialog(page: Page, phone: string): Promise<void> {
  await dialog(page).locator('input[name="loginTel"]').fill(phone)
  await dialog(page).locator('input[name="loginPassword"]').fill('qelvo123')
  // Without `exact`, the name would match as a substring and could pick a button with a longer
  // label.
  await dialog(page).getByRole('button', { name: '登录', exact: true }).click()
  // Waits for the dialog to leave the DOM, so a caller can go on with the page beneath it.
  await expect(dialog(page)).toHaveCount(0)
}

/** The alert of a displaced sign-in, confirmed, then the dialog signs `phone` in. */
async function signInAgainAs(page: Page, phone: string): Promise<void> {
  await expect(alertBox(page)).toContainText(DISPLACED_TEXT)
  await alertBox(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toHaveCount(1)
  await signInThroughDialog(page, phone)
}

// Two requests overlap here. The messages tab asks with the old token and is held for 2500 ms, the
// member tab then replaces the stored token, and the held answer arrives for a token that is no
// longer current. The app is expected to ask again with the new token, without an alert or a
// dialog.
test('a late "401" for the token the member tab just replaced signs nobody out', async ({ page }) => {
  const member = await signInByServer(page, '13800000003')
  await page.goto('/#/pages/index')
  await expect(tabButton(page, '消息')).toBeVisible()
  // Set before the tap so that it catches the first request; `times: 1` leaves the repeated one
  // undelayed.
  await setFault(page, { op: 'notice/getFirst', fault: 'delay', ms: 2500, times: 1 })
  await tabButton(page, '消息').click()
  await tabButton(page, '我的').click()
  await expect(memberTab(page).locator('[data-test="name"]')).toHaveText('王掌柜')
  // The messages request went out with the old token; the refresh replaced it meanwhile.
  await expect.poll(async () => (await requestsTo(page, 'notice/getFirst')).length, { timeout: 5000 }).toBe(2)
  const record = await storedRecord(page)
  expect(record?.token).toBeTruthy()
  expect(record.token).not.toBe(member.token)
  // The order counts: the first request carries the token from the sign-in, the second the one now
  // in storage.
  expect((await requestsTo(page, 'notice/getFirst')).map((r) => r.fields.token)).toEqual([member.token, record.token])
  // A count of zero passes at once when nothing has appeared yet, so the pause gives a late alert
  // time to show itself.
  await page.waitForTimeout(300)
  await expect(alertBox(page)).toHaveCount(0)
  await expect(dialog(page)).toHaveCount(0)
  await tabButton(page, '消息').click()
  await expect(messagesTab(page)).toBeVisible()
  expect((await storedRecord(page))?.data.id).toBe(member.id)
})

test('a list opened straight from its address asks with the token stored when each page is asked for', async ({ page }) => {
  const member = await signInByServer(page, '13800000003')
  await page.goto('/#/pages/orderList?category=Loan')
  await expect(onPage(page, 'orderList').locator('.order-card').first()).toBeVisible()
  // Comparing the whole list pins two things: a single request was made, and it carried the token
  // that was in storage when the page opened.
  expect((await requestsTo(page, 'order/getPage')).map((r) => r.fields.token)).toEqual([member.token])
})

test('after a "401" and a sign-in as another member the withdrawal page shows and sends that member\'s own', async ({ page }) => {
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/reward')
  // Entering through the reward page puts it beneath the cash page on the stack, which the last
  // steps of this test rely on.
  await onPage(page, 'reward').locator('.reward__cash').click()
  const cash = onPage(page, 'cash')
  await expect(cash.locator('[data-field="cancash"]')).toHaveText('￥4080.50')
  await expect(cash.locator('[data-field="card"]')).toContainText('尾号0123')

  // The next showing's refresh answers "401"; the member signs in as 13800000004.
  await setFault(page, { op: 'auth/refreshUserInfo', fault: '401', times: 1 })
  // Leaving for the password page and coming back makes the cash page show again, and that showing
  // sends the refresh that is answered with "401".
  await cash.getByRole('button', { name: '忘记提现密码？' }).click()
  await expect(onPage(page, 'setWithdrawPassword')).toBeVisible()
  await page.goBack()
  await signInAgainAs(page, '13800000004')

  await expect(onPage(page, 'cash').locator('[data-field="cancash"]')).toHaveText('￥1149.00')
  await expect(onPage(page, 'cash').locator('[data-field="card"]')).not.toContainText('尾号0123')
  await onPage(page, 'cash').getByRole('button', { name: '确认提现' }).click()
  // The second member has no card bound, so the submission ends at this toast. Waiting for it
  // first makes the zero count below meaningful.
  await expect(page.locator('.van-toast')).toContainText('请先绑定提现银行卡')
  expect(await requestsTo(page, 'cashlog/apply')).toHaveLength(0)

  // The hub beneath was built again too.
  await page.goBack()
  await expect(onPage(page, 'reward')).toBeVisible()
  await expect(onPage(page, 'reward')).not.toContainText('4080.50')
})

test('after a "401" and a sign-in as another member the card-binding form holds nothing of the first', async ({ page }) => {
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/bindBankCard')
  const form = onPage(page, 'bindBankCard')
  // The test typed nothing, so this number was filled in from the first member's own data. That
  // makes it a value that could leak into the next member's form.
  await expect(form.getByPlaceholder('请输入银行卡号')).toHaveValue('6222021234567890123')
  await expect(form.locator('[data-row="holder"]')).toContainText('王掌柜')

  // Here the submission itself draws the "401", not a refresh on showing.
  await setFault(page, { op: 'member/bindBankCard', fault: '401', times: 1 })
  await form.getByRole('button', { name: '提交' }).click()
  await signInAgainAs(page, '13800000002')

  const again = onPage(page, 'bindBankCard')
  await expect(again.locator('[data-row="holder"]')).toContainText('李小二')
  await expect(again.getByPlaceholder('请输入银行卡号')).toHaveValue('')
  await expect(again.locator('[data-row="kaihuBank"]')).toContainText('请选择银行名称')
  await again.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请求填写完整的信息')
  // The one request is the submission that got the "401". It was not sent again after the sign-in,
  // and the incomplete form of the second member sent none.
  expect(await requestsTo(page, 'member/bindBankCard')).toHaveLength(1)
})

// Each entry holds an address, a text shown while signed out and a text that appears with the
// member's data. `as const` keeps the entries as fixed tuples, so the three parts destructure with
// known types.
for (const [address, prompt, content] of [
  ['/pages/cash?id=m0003', '登录后才能提现', '￥4080.50'],
  ['/pages/withdrawBankCard', '登录后', '0123'],
  ['/pages/bindBankCard', '登录后绑定银行卡', '王掌柜'],
  ['/pages/cashDetail?id=m0003', '登录后', '佣金提现'],
] as const) {
  test(`去登录 on a signed-out ${address.split('?')[0]} shows the member's content after the sign-in`, async ({ page }) => {
    // For example, `/pages/cash?id=m0003` gives `cash`, which is the page's `data-page` value.
    const name = address.split('?')[0]!.replace('/pages/', '')
    await page.goto(`/#${address}`)
    await expect(onPage(page, name)).toContainText(prompt)
    await onPage(page, name).getByRole('button', { name: '去登录' }).click()
    await signInThroughDialog(page, '13800000003')
    await expect(onPage(page, name)).toContainText(content)
    await expect(onPage(page, name).getByRole('button', { name: '去登录' })).toHaveCount(0)
    // A bare `?` in a pattern would make the character before it optional, so it is escaped:
    // `#/pages/cash\?id=m0003$`. The `$` also requires that the sign-in added nothing to the
    // address.
    await expect(page).toHaveURL(new RegExp(`#${address.replace('?', '\\?')}$`))
  })
}

test('two taps on an upgrade level while the sign-in dialog\'s code loads create one order', async ({ page }) => {
  let release: () => void = () => {}
  // The executor runs synchronously, so `release` is already the real resolver when the next line
  // runs.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Registered before the page opens, so the dialog's script cannot load ahead of the two taps. It
  // stays held until `release()` is called.
  await page.route(/loginInterface[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/#/pages/vipUpgrade')
  const level = onPage(page, 'vipUpgrade').locator('[data-level="tz"]')
  await expect(level).toBeVisible()
  await level.click()
  await level.click()
  release()
  await signInThroughDialog(page, '13800000001')
  await expect(page).toHaveURL(/#\/pages\/vipUpgradePay\?id=\w+$/)
  // A second order could be sent a little after the address changes, so the count is taken after a
  // pause.
  await page.waitForTimeout(500)
  expect(await requestsTo(page, 'upgradeOrder/createOrder')).toHaveLength(1)
})
