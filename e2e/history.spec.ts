// Back, forward and dialogs as a phone user meets them: the system back and forward buttons, a
// dialog open when going back, and a page the browser restores from its back/forward cache.
import type { Page } from '@playwright/test'
import { test, expect, setFault, signInByServer } from './fixtures'

const signInDialog = (page: Page) => page.locator('.login-interface')
/**
 * `:visible` counts only pages that are on screen, so a count of 0 here also holds for a page that
 * is still in the document but covered. Tests that need the page gone altogether use the bare
 * `[data-page="..."]` selector instead.
 */
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`)
const tabBar = (page: Page, name: string) => page.locator('.tab-bar').getByRole('tab', { name })
const OUTSIDE = '/__mock/requests'

/** An address outside the app first, so that back from the app's first entry visibly leaves it. */
async function enterFromOutside(page: Page, address: string): Promise<void> {
  // Going from here to the app is a real document load, not a hash change, and leaves exactly one
  // entry behind the app's first one.
  await page.goto(OUTSIDE)
  await page.goto(address)
}

test.describe('a tab switch closes the pages above the tab container', () => {
  // The gate has pushed a page and a dialog over the home tab. Once it is dismissed, neither may
  // leave a history entry: a single back from the home address has to reach the outside page, and
  // a leftover entry would stop it inside the app.
  test('back after a dismissed sign-in gate leaves the app instead of re-entering the gate', async ({ page }) => {
    await enterFromOutside(page, '/')
    await page.locator('.tab-container__page.visible').getByText('注册返现').click()
    await expect(signInDialog(page)).toBeVisible()
    await signInDialog(page).getByRole('button', { name: '关闭' }).click()
    await expect(signInDialog(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/index$/)

    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`${OUTSIDE}$`))
    // The browser may restore the app from its back/forward cache or load it anew. The checks
    // below have to hold either way.
    await page.goForward()
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await expect(page.locator('.tab-bar')).toBeVisible()
    await expect(onPage(page, 'registrationReturn')).toHaveCount(0)
    await expect(signInDialog(page)).toHaveCount(0)
    // Forward again finds no page that was closed.
    await page.goForward()
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await expect(onPage(page, 'registrationReturn')).toHaveCount(0)
  })

  test('back after sign-out never shows the signed-out member', async ({ page }) => {
    // The record is written on the first document load, which here is the outside page. The
    // sessionStorage mark then stops later loads from writing it again, so the forward step after
    // sign-out cannot bring the member back by way of the fixture.
    await signInByServer(page, '13800000003')
    await enterFromOutside(page, '/#/pages/user')
    await page.locator('.user__settings').click()
    const profile = onPage(page, 'userInfo')
    // Waits until the member's data has really been drawn. Without this, finding none of it after
    // sign-out would prove nothing.
    await expect(profile.locator('[data-row="telephone"]')).toContainText('138')
    await profile.getByText('退出登录').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await expect(page.locator('.tab-bar')).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`${OUTSIDE}$`))
    await page.goForward()
    await expect(page).toHaveURL(/#\/pages\/index$/)
    // Without `:visible`, this demands that the profile page is out of the document, not merely
    // hidden behind the home tab.
    await expect(page.locator('[data-page="userInfo"]')).toHaveCount(0)
    // getByText also matches hidden elements, so this text may not linger in a covered page or an
    // inactive tab either.
    await expect(page.getByText('QV0003')).toHaveCount(0)
  })
})

test.describe('back closes the dialog on top and nothing beneath', () => {
  test('the city picker over the identity form', async ({ page }) => {
    await signInByServer(page, '13800000001')
    await page.goto('/#/pages/userInfo')
    await onPage(page, 'userInfo').getByRole('button', { name: '完善身份证号' }).click()
    const form = onPage(page, 'improveInformation')
    await form.getByPlaceholder('请输入全名').fill('陈晓明')
    await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await form.getByText('请选择城市').click()
    // The picker is looked up on the whole page, not inside the form. Role queries skip hidden
    // elements, so a count of 0 means that no dialog is exposed anywhere.
    const picker = page.getByRole('dialog')
    await expect(picker.getByText('选择城市')).toBeVisible()

    await page.goBack()
    await expect(picker).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/improveInformation$/)
    // The typed values show that back took away the picker alone. A form that had been closed and
    // opened again would come up empty.
    await expect(form.getByPlaceholder('请输入全名')).toHaveValue('陈晓明')
    await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue('11010519491231002X')
    // The entry ahead belonged to the closed picker. Stepping onto it must neither reopen the
    // picker nor move away from the form.
    await page.goForward()
    await expect(picker).toHaveCount(0)
    await expect(form).toBeVisible()

    // The pick still reaches the form, and one back then leaves the form itself.
    await form.getByText('请选择城市').click()
    // Each pick brings up the next level, so the order is province, city, district. The third pick
    // closes the picker without a confirm button.
    await picker.getByRole('option', { name: '浙江省' }).click()
    await picker.getByRole('option', { name: '杭州市' }).click()
    await picker.getByRole('option', { name: '西湖区' }).click()
    await expect(picker).toHaveCount(0)
    await expect(form.locator('[data-row="city"]')).toContainText('浙江省 杭州市 西湖区')
    // Closing by a pick has to use up the picker's history entry just as back does. If the entry
    // stayed, this back would only reach the form's own address again.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/userInfo$/)
  })

  test('the bank and city pickers over the card form', async ({ page }) => {
    await signInByServer(page, '13800000001')
    await page.goto('/#/pages/bindBankCard')
    const form = onPage(page, 'bindBankCard')
    await form.getByPlaceholder('请输入银行卡号').fill('6217001234567890')
    const picker = page.getByRole('dialog')
    for (const [opener, title] of [
      ['请选择银行名称', '选择开户银行'],
      ['请选择开卡地区', '选择城市'],
    ] as const) {
      // Each round ends with back and picks nothing, so the placeholder text is still there to
      // tap, both here and for the bank pick after the loop.
      await form.getByText(opener).click()
      await expect(picker.getByText(title)).toBeVisible()
      await page.goBack()
      await expect(picker).toHaveCount(0)
      await expect(page).toHaveURL(/#\/pages\/bindBankCard$/)
      await expect(form.getByPlaceholder('请输入银行卡号')).toHaveValue('6217001234567890')
    }
    await form.getByText('请选择银行名称').click()
    await picker.getByRole('option', { name: '招商银行' }).click()
    await expect(form.locator('[data-row="kaihuBank"]')).toContainText('招商银行')
  })

  test('the sign-in dialog over a tab: back closes it, forward opens no second one', async ({ page }) => {
    await page.goto('/')
    // Nobody is signed in, so the member tab acts as a gate and opens the dialog instead of
    // showing its content.
    await tabBar(page, '我的').click()
    await expect(signInDialog(page)).toBeVisible()
    await page.goBack()
    await expect(signInDialog(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await page.goForward()
    await expect(signInDialog(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index$/)
  })

  test('the share popup on apprentice recruiting, and the identity form after a registration from it', async ({ page }) => {
    // The form's code arrives late, as on a slow network, so the share button's own step after the
    // sign-in comes while the form is still on its way.
    await page.route(/improveInformation[-.][\w-]*\.js$/, async (route) => {
      // The pattern wants "-" or "." and then a further ".js" after the page name, so
      // improveInformation-a1.js is held for 600 ms while every other script loads at normal
      // speed.
      await new Promise((resolve) => setTimeout(resolve, 600))
      await route.continue()
    })
    await page.goto('/#/pages/apprentice')
    await onPage(page, 'apprentice').getByRole('button', { name: '立即邀请好友' }).click()
    await expect(signInDialog(page)).toBeVisible()
    await signInDialog(page).getByRole('tab', { name: '注册' }).click()
    await page.locator('input[name="registerTel"]').fill('13911112222')
    await page.locator('[data-code="register"]').click()
    await page.locator('input[name="verifycode"]').fill('123456')
    await page.locator('input[name="registerPassword"]').fill('abc123')
    await page.locator('input[name="registerInviteCode"]').fill('QV0003')
    // Names match by substring unless `exact` is set, and asking for a button keeps out the tab
    // that carries the same word.
    await signInDialog(page).getByRole('button', { name: '注册', exact: true }).click()

    const form = onPage(page, 'improveInformation')
    await expect(form).toBeVisible()
    // This also passes when the popup was never created, so it has to come after the form is
    // visible. By then the share button's late step has had the whole delay in which to open it
    // wrongly.
    await expect(page.locator('.share-popup')).toBeHidden()
    // An overlay left behind would swallow taps on the form even with no popup to be seen.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await form.getByPlaceholder('请输入全名').fill('陈晓明')
    await expect(form.getByPlaceholder('请输入全名')).toHaveValue('陈晓明')

    // Back from the form shows the recruiting page, where the popup opens and back closes it.
    await page.goBack()
    const recruiting = onPage(page, 'apprentice')
    await expect(recruiting).toBeVisible()
    await recruiting.getByRole('button', { name: '立即邀请好友' }).click()
    await expect(page.locator('.share-popup')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.share-popup')).toBeHidden()
    await expect(recruiting).toBeVisible()
    await page.goForward()
    await expect(page.locator('.share-popup')).toBeHidden()
  })
})

test('an address that differs in case or by a trailing "/" shows the not-found page with a way out', async ({ page }) => {
  for (const address of ['/pages/USER', '/pages/Index', '/pages/user/', '/pages/message/']) {
    await page.goto(`/#${address}`)
    // From the second address on, goto changes only the hash of a running app. The reload makes
    // each address the one the app starts from as well.
    await page.reload()
    await expect(page.getByText('路径错误或没有在配置项中注册')).toBeVisible()
    await expect(page.locator('.shell-bar__title')).toHaveText('404')
    // The way out also puts the next round back on the home tab, so each address is entered from a
    // working page.
    await page.locator('.not-found__back').click()
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await expect(page.locator('.tab-bar')).toBeVisible()
  }
})

test('a kind switch on the product list shows the new kind from its top', async ({ page }) => {
  await page.goto('/#/pages/productList?type=Loan')
  const list = onPage(page, 'productList')
  // Waits for rows, since an empty list has nothing to scroll.
  await expect(list.locator('.product-card')).not.toHaveCount(0)
  const scroller = page.locator('.stack-page:visible')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Confirms that the scroll took effect. On a list too short to move, the final check for 0 would
  // pass without testing anything.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  await list.getByRole('tab', { name: '信用卡' }).click()
  await expect(list.locator('.product-card__name').first()).toHaveText('星河银行白金信用卡')
  // This reads once, without retrying: the position must already be 0 when the first card of the
  // new kind is showing, not drift there later.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(list.locator('.product-card').first()).toBeInViewport()
})

test.describe('a second tap while the first one is under way', () => {
  /** Taps the element, then the same spot again a moment later, as a quick double tap does. */
  async function doubleTap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
    // A trial click scrolls the target into view and waits until it can take a tap, but does not
    // press. The box measured next is then its settled position.
    await target.click({ trial: true })
    const box = (await target.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Raw mouse clicks hit whatever lies at the point at that moment. A second locator click would
    // wait for the original button and miss the case being tested.
    await page.mouse.click(x, y)
    await page.waitForTimeout(120)
    await page.mouse.click(x, y)
  }

  test('已完成支付 opens one result page, and 完成 lands on the member tab only', async ({ page }) => {
    await signInByServer(page, '13800000001')
    await page.goto('/#/pages/vipUpgrade')
    await onPage(page, 'vipUpgrade').locator('[data-level="zm"]').click()
    await onPage(page, 'vipUpgradePay').getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    const popup = onPage(page, 'vipUpgradePay').locator('.pay__confirm')
    await expect(popup).toBeVisible()
    // On a slow network both taps are out before the first answer comes back.
    await setFault(page, { op: 'upgradeOrder/payResult', fault: 'delay', ms: 400, times: 2 })
    // The taps go out about 120 ms apart and each answer is held for 400 ms, so the second tap
    // lands while the first request is still open.
    await doubleTap(page, popup.getByRole('button', { name: '已完成支付' }))
    const result = onPage(page, 'paySuccess')
    await expect(result.locator('.page-bar__title')).toHaveText('订单支付成功')
    await page.waitForTimeout(500)
    // Counts covered pages too, after time for the second answer, so a second result page stacked
    // over the first would show up as 2.
    await expect(page.locator('[data-page="paySuccess"]')).toHaveCount(1)

    // The first tap leads to the member tab, and the second falls on whatever that tab shows at
    // the same spot. It must not open the order page from there.
    await doubleTap(page, result.getByRole('button', { name: '完成' }))
    await expect(page).toHaveURL(/#\/pages\/user$/)
    await page.waitForTimeout(500)
    await expect(page).toHaveURL(/#\/pages\/user$/)
    await expect(page.locator('[data-page="orderNav"]')).toHaveCount(0)
  })

  test('下载海报 saves the poster once', async ({ page }) => {
    await signInByServer(page, '13800000003')
    await page.goto('/#/pages/posterDetail?id=p01')
    const detail = onPage(page, 'posterDetail')
    // Waits for the marked picture to be in place, so that both taps meet a poster that is ready
    // to save.
    await expect(detail.locator('.poster-detail__picture')).toHaveAttribute('src', /markImage/)
    let saved = 0
    page.on('download', () => (saved += 1))
    // The wait is set up before the double click, because a download that began earlier than the
    // wait would be missed.
    const first = page.waitForEvent('download')
    await detail.locator('.share-bar').getByText('下载海报').dblclick()
    await first
    // Leaves time for a second download to begin before the count is read.
    await page.waitForTimeout(800)
    expect(saved).toBe(1)
  })
})
