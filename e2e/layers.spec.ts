// Dialogs, alerts, confirms and popups as layers: one history, one stacking order, no ghost taps,
// and a keyboard reaches every cell that acts.
import type { Locator, Page } from '@playwright/test'
import { test, expect, requestsTo, setFault, signInByServer } from './fixtures'

const DISPLACED_TEXT = '您的账号已在其它手机登录'
const OUTSIDE = '/__mock/requests'

const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`)
const signInDialog = (page: Page) => page.locator('.login-interface')
/**
 * Alerts and confirms share this box, so the text inside tells them apart. `:visible` leaves out
 * one that is closed but still in the document.
 */
const alertBox = (page: Page) => page.locator('.van-dialog:visible')
const tabButton = (page: Page, text: string) => page.locator('.tab-bar__item', { hasText: text })
/**
 * There is no `:visible` here because the popup may stay in the document while another page covers
 * it. Tests ask whether it is visible or hidden, not how many there are.
 */
const levelPopup = (page: Page) => page.locator('.level-popup')

async function signInThroughDialog(page: Page, phone: string): Promise<void> {
  await signInDialog(page).locator('input[name="loginTel"]').fill(phone)
  await signInDialog(page).locator('input[name="loginPassword"]').fill('qelvo123')
  // `exact` keeps out buttons whose longer name merely contains this word.
  await signInDialog(page).getByRole('button', { name: '登录', exact: true }).click()
  // Returns only once the dialog has gone, so callers can check the page beneath straight away.
  await expect(signInDialog(page)).toHaveCount(0)
}

/** Taps the element at `across` of its width, then the same spot again `gap` ms later, as a quick double tap does. */
async function doubleTap(page: Page, target: Locator, gap: number, across = 0.5): Promise<void> {
  await target.click({ trial: true })
  const box = (await target.boundingBox())!
  // `across` picks the column of the popup that comes up under the finger: on a button 400 px
  // wide, 0.375 taps 150 px from its left edge.
  const x = box.x + box.width * across
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  await page.waitForTimeout(gap)
  // Goes to the same point, not to the same element, so a popup that has come up in between
  // receives it.
  await page.mouse.click(x, y)
}

test.describe('back over the kit\'s alerts and confirms', () => {
  // Each layer takes one back. The first answers the alert, which brings the sign-in dialog over
  // the reward page. The second declines that dialog and leads home.
  test('back over the displaced alert acts as its button: the sign-in dialog follows, and a later gate opens one again', async ({ page }) => {
    await signInByServer(page, '13800000003')
    await page.goto('/#/pages/user')
    await expect(tabButton(page, '我的')).toBeVisible()
    // Set before the tap that sends the request. `times: 1` refuses only the first such call, so
    // the later sign-in is not thrown out again.
    await setFault(page, { op: 'commissionlog/getCurrMonthAll', fault: '401', times: 1 })
    await page.locator('.tab-container__page.visible').getByText('奖励', { exact: true }).click()
    await expect(alertBox(page)).toContainText(DISPLACED_TEXT)

    await page.goBack()
    await expect(alertBox(page)).toHaveCount(0)
    await expect(signInDialog(page)).toBeVisible()
    // The reward page and its address stay under the dialog: back was spent on the alert and did
    // not also leave the page.
    await expect(page).toHaveURL(/#\/pages\/reward\?id=m0003$/)
    await expect(onPage(page, 'reward')).toBeAttached()

    // Back over the dialog declines the sign-in: the gate leads home, and the next gate asks again.
    await page.goBack()
    await expect(signInDialog(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index$/)
    // The declined sign-in must leave nothing pending, or this gate would wait on the old dialog
    // instead of opening a new one.
    await tabButton(page, '我的').click()
    await expect(signInDialog(page)).toBeVisible()
    await signInThroughDialog(page, '13800000003')
    // The member's name shows that the new sign-in really reached the tab behind the gate.
    await expect(page.locator('.tab-container__page.visible [data-test="name"]')).toHaveText('王掌柜')
  })

  test('back over the sign-out confirm acts as its cancel, and 退出登录 asks again after it', async ({ page }) => {
    await signInByServer(page, '13800000003')
    await page.goto('/#/pages/userInfo')
    const profile = onPage(page, 'userInfo')
    await profile.getByText('退出登录').click()
    await expect(alertBox(page)).toContainText('您确定要退出系统吗')

    await page.goBack()
    await expect(alertBox(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/userInfo$/)
    await expect(profile).toBeVisible()
    expect(await requestsTo(page, 'auth/logout')).toHaveLength(0)
    // Forward never opens it again.
    await page.goForward()
    await expect(alertBox(page)).toHaveCount(0)

    // Asks a second time to show that a cancel given by back leaves the button usable, then takes
    // the accepting path through to the end.
    await profile.getByText('退出登录').click()
    await expect(alertBox(page)).toContainText('您确定要退出系统吗')
    await alertBox(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/index$/)
    // A missing key and a stored "null" both read as null, so either way of clearing the record
    // passes. It polls because the address can change before the storage does.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))).toBeNull()
  })
})

test('the sign-in dialog over the payment confirmation takes its taps', async ({ page }) => {
  await signInByServer(page, '13800000002')
  await page.goto('/#/pages/vipUpgrade')
  await onPage(page, 'vipUpgrade').locator('[data-level="mz"]').click()
  const pay = onPage(page, 'vipUpgradePay')
  await pay.locator('[data-channel="wxPay"]').click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  // Cancelling at the payment step still brings up the confirmation popup, which is the layer this
  // test needs to have open first.
  await page.getByRole('button', { name: '取消支付' }).click()
  const popup = pay.locator('.pay__confirm')
  await expect(popup).toBeVisible()

  // Only the first result query is refused, which makes the alert and then the sign-in dialog open
  // while the payment popup is still up.
  await setFault(page, { op: 'upgradeOrder/payResult', fault: '401', times: 1 })
  await popup.getByRole('button', { name: '已完成支付' }).click()
  await expect(alertBox(page)).toContainText(DISPLACED_TEXT)
  await alertBox(page).getByRole('button', { name: '确定' }).click()
  await expect(signInDialog(page)).toBeVisible()
  // Shown after the popup, the dialog is above it: its fields and its button take the taps.
  await signInThroughDialog(page, '13800000002')
  // The pattern ends after the order id, so the sign-in has neither moved to another page nor lost
  // the order being confirmed.
  await expect(page).toHaveURL(/#\/pages\/vipUpgradePay\?id=\w+$/)
  await expect(popup).toBeVisible()
})

test('the level-commission popup stays open under the upgrade page and is there on back', async ({ page }) => {
  await signInByServer(page, '13800000001')
  await page.goto('/#/pages/productList?type=Loan')
  const list = onPage(page, 'productList')
  await list.locator('.product-card__tag').first().click()
  await expect(levelPopup(page)).toBeVisible()
  await levelPopup(page).getByRole('button', { name: '提升会员等级' }).click()
  await expect(page).toHaveURL(/#\/pages\/vipUpgrade$/)
  await expect(onPage(page, 'vipUpgrade')).toBeVisible()
  // The popup belongs to the list page and has to go out of sight with it, or it would lie over
  // the upgrade page.
  await expect(levelPopup(page)).toBeHidden()

  // The entries are list, popup, upgrade page. The first back returns to the list with its popup
  // still open, and the second closes the popup while the address stays the same.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/productList\?type=Loan$/)
  await expect(levelPopup(page)).toBeVisible()
  // Counts hidden copies too, so going back has to show the page that was left, not build a second
  // list.
  await expect(page.locator('[data-page="productList"]')).toHaveCount(1)
  await page.goBack()
  await expect(levelPopup(page)).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/productList\?type=Loan$/)
  await expect(list).toBeVisible()
})

test('a kind\'s address rewritten while the commission popup is open is the one the list keeps', async ({ page }) => {
  await page.goto('/#/pages/productList?type=Loan')
  const list = onPage(page, 'productList')
  await expect(list.locator('.product-card')).not.toHaveCount(0)
  await list.getByRole('tab', { name: '信用卡' }).click()
  await expect(page).toHaveURL(/type=CreditCard$/)
  // Back on the loans, whose rows are in: their refresh, and the rewrite with it, lands late.
  await setFault(page, { op: 'product/getList', fault: 'delay', ms: 1200, times: 1 })
  await list.getByRole('tab', { name: '贷款' }).click()
  // The loan rows from the first visit are still shown, so the popup can open before the delayed
  // refresh answers.
  await list.locator('.product-card__tag').first().click()
  await expect(levelPopup(page)).toBeVisible()
  // Outlasts the 1200 ms delay, so the answer and the address rewrite both land while the popup
  // holds the top history entry.
  await page.waitForTimeout(1500)
  // Closing steps off the popup's entry onto the list's own, which last held the credit card
  // address. The rewrite has to be carried over to it, or the old kind comes back.
  await levelPopup(page).getByRole('button', { name: '关闭' }).click()
  await expect(levelPopup(page)).toBeHidden()
  await expect(page).toHaveURL(/type=Loan$/)
  // Looks again after a pause, because history steps finish asynchronously and could still put the
  // old address back.
  await page.waitForTimeout(700)
  await expect(page).toHaveURL(/type=Loan$/)
  // A reload leaves the app to start from its address, so the selected tab shows which kind was
  // really kept.
  await page.reload()
  await expect(onPage(page, 'productList').getByRole('tab', { name: '贷款' })).toHaveAttribute('aria-selected', 'true')
})

test.describe('a double tap on a button that opens a popup fires no cell of it', () => {
  // Each button is tapped where a cell of the popup comes up under the finger: QQ空间, 复制链接, 新浪微博.
  for (const [name, address, opener, across] of [
    ['分享给客户赚佣金', '/#/pages/infoDetail?id=np001', (p: Page) => onPage(p, 'infoDetail').getByRole('button', { name: '分享给客户赚佣金' }), 0.375],
    ['分享文章抢下线', '/#/pages/infoDetail?id=np001', (p: Page) => onPage(p, 'infoDetail').getByRole('button', { name: '分享文章抢下线' }), 0.125],
    ['更多分享', '/#/pages/posterDetail?id=p01', (p: Page) => onPage(p, 'posterDetail').locator('.share-bar').getByRole('button', { name: '更多分享' }), 0.5],
  ] as const) {
    test(name, async ({ page }) => {
      await signInByServer(page, '13800000003')
      await page.goto(address)
      const button = opener(page)
      await expect(button).toBeVisible()
      // At the foot of the page, where the popup comes up.
      await page.locator('.stack-page:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(200)
      const box = (await button.boundingBox())!
      // Checks the precondition that the button's centre lies in the lowest 200 px, for example
      // below 600 on a screen 800 high. Higher up, the second tap would miss the popup and the
      // test would pass for nothing.
      expect(box.y + box.height / 2).toBeGreaterThan(page.viewportSize()!.height - 200)
      let windows = 0
      // The context reports each new tab or window, so a share channel fired by the second tap is
      // counted even though this page stays unchanged.
      page.context().on('page', () => (windows += 1))
      // The shorter gap catches the popup while it is just coming up, the longer one when it is
      // further along.
      for (const gap of [120, 250]) {
        await doubleTap(page, button, gap, across)
        await expect(page.locator('.share-popup')).toBeVisible()
        // Gives a wrongly fired cell time to show its toast or open its window before both are
        // ruled out.
        await page.waitForTimeout(400)
        await expect(page.locator('.van-toast:visible')).toHaveCount(0)
        expect(windows).toBe(0)
        // Closes the popup, so the next gap starts again from the bare button.
        await page.goBack()
        await expect(page.locator('.share-popup')).toBeHidden()
      }
      // The cells still take a tap once the popup has settled.
      await button.click()
      await page.locator('.share-popup').getByRole('button', { name: '复制链接' }).click()
      await expect(page.locator('.van-toast:visible')).toContainText('复制')
    })
  }
})

test.describe('after a reload with a layer open, the first back leaves the page', () => {
  const cases = [
    {
      name: 'the level-commission popup',
      address: '/#/pages/productList?type=Loan',
      phone: '13800000001',
      // Has to end with the layer visible. A reload before the layer had opened would leave no
      // extra history entry to test.
      open: async (page: Page) => {
        await onPage(page, 'productList').locator('.product-card__tag').first().click()
        await expect(levelPopup(page)).toBeVisible()
      },
    },
    {
      name: 'the city picker',
      address: '/#/pages/improveInformation',
      phone: '13800000001',
      open: async (page: Page) => {
        await onPage(page, 'improveInformation').getByText('请选择城市').click()
        await expect(page.getByRole('dialog').getByText('选择城市')).toBeVisible()
      },
    },
  ]
  for (const { name, address, phone, open } of cases) {
    test(name, async ({ page }) => {
      await signInByServer(page, phone)
      // Builds a known history of outside, home, page; opening the layer then adds its own entry
      // on top of these.
      await page.goto(OUTSIDE)
      await page.goto('/#/pages/index')
      await page.goto(address)
      await open(page)
      // The reload removes the layer but not its browser entry, which is still the current one.
      // The app has to step off it, or the first back would only lead from that entry to the same
      // page.
      await page.reload()
      await expect(page.locator('[data-page]:visible').first()).toBeVisible()
      // Leaves the app time to deal with the leftover entry before back is pressed.
      await page.waitForTimeout(300)
      await page.goBack()
      await expect(page).toHaveURL(/#\/pages\/index$/)
      await expect(page.locator('.tab-bar')).toBeVisible()
      // The second back reaches the outside page only if nothing extra was left between the home
      // tab and the app's first entry.
      await page.goBack()
      await expect(page).toHaveURL(new RegExp(`${OUTSIDE}$`))
    })
  }
})

test.describe('an address typed or a link followed closes the sign-in dialog', () => {
  // Both ways change only the hash, so the app keeps running and has to notice the new address
  // while its dialog is open.
  for (const [how, go] of [
    ['a link', (page: Page) => page.evaluate(() => (location.hash = '#/pages/productList?type=Loan'))],
    ['an address typed', (page: Page) => page.goto('/#/pages/productList?type=Loan')],
  ] as const) {
    test(how, async ({ page }) => {
      await page.goto('/#/pages/index')
      await page.locator('.tab-container__page.visible').getByText('注册返现').click()
      await expect(signInDialog(page)).toBeVisible()
      await go(page)
      await expect(onPage(page, 'productList')).toBeVisible()
      await expect(signInDialog(page)).toHaveCount(0)
      // Closing a dialog may itself step back in history, and a late step would undo the address
      // just entered. Address and dialog are therefore checked again after the pause.
      await page.waitForTimeout(500)
      await expect(page).toHaveURL(/#\/pages\/productList\?type=Loan$/)
      await expect(signInDialog(page)).toHaveCount(0)
      // A loaded row shows that the page works, not only that its frame has replaced the dialog.
      await expect(onPage(page, 'productList').locator('.product-card').first()).toBeVisible()
      // Back leaves the new page for the one under the dialog.
      await page.goBack()
      await expect(page).toHaveURL(/#\/pages\/registrationReturn$/)
    })
  }
})

test.describe('cells and rows that act are reached and used from a keyboard', () => {
  test('share cells answer Enter and Space', async ({ page }) => {
    await signInByServer(page, '13800000003')
    await page.goto('/#/pages/infoDetail?id=np001')
    await onPage(page, 'infoDetail').getByRole('button', { name: '分享给客户赚佣金' }).click()
    const popup = page.locator('.share-popup')
    await expect(popup).toBeVisible()
    // Cells that come up under a finger ignore taps at first, so the keys wait until the popup has
    // settled.
    await page.waitForTimeout(400)
    const copy = popup.getByRole('button', { name: '复制链接' })
    await copy.focus()
    await page.keyboard.press('Space')
    await expect(page.locator('.van-toast:visible')).toContainText('复制')
    // An icon-only channel shares from the keyboard, once per key.
    const windows: string[] = []
    page.context().on('page', (opened) => windows.push(opened.url()))
    const weibo = popup.getByRole('button', { name: '新浪微博' })
    await weibo.focus()
    // focus() has no effect on an element that cannot take it, so this is what proves the cell can
    // be reached by keyboard.
    await expect(weibo).toBeFocused()
    await page.keyboard.press('Enter')
    // Waits for the window of this key before the next one is pressed, so each count belongs to
    // one key.
    await expect.poll(() => windows.length).toBe(1)
    await page.keyboard.press('Space')
    await expect.poll(() => windows.length).toBe(2)
    // A cell that takes a tap anywhere opens once per key too.
    await popup.getByRole('button', { name: 'QQ', exact: true }).focus()
    // Space on a native button already produces a click. A cell that also handled the key itself
    // would open two windows.
    await page.keyboard.press('Space')
    await expect.poll(() => windows.length).toBe(3)
    await page.waitForTimeout(300)
    // Read after a pause, the total must still be 3: one for Enter and two for Space.
    expect(windows).toHaveLength(3)
  })

  test('bank rows and region rows answer Enter and Space', async ({ page }) => {
    await signInByServer(page, '13800000001')
    await page.goto('/#/pages/bindBankCard')
    const form = onPage(page, 'bindBankCard')
    await form.getByText('请选择银行名称').click()
    const picker = page.getByRole('dialog')
    const bank = picker.getByRole('option', { name: '招商银行' })
    await bank.focus()
    await expect(bank).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(form.locator('[data-row="kaihuBank"]')).toContainText('招商银行')

    await form.getByText('请选择开卡地区').click()
    for (const name of ['浙江省', '杭州市']) {
      const row = picker.getByRole('option', { name })
      await row.focus()
      await page.keyboard.press('Space')
      // Waits for the pick to register before looking for a row of the next level, which depends
      // on it.
      await expect(row).toHaveAttribute('aria-selected', 'true')
    }
    await picker.getByRole('option', { name: '西湖区' }).focus()
    // Region rows take Space for the first two levels and Enter for the last, so one pass covers
    // both keys.
    await page.keyboard.press('Enter')
    await expect(picker).toHaveCount(0)
  })

  test('team rows open the member from the keyboard, beside their phone button', async ({ page }) => {
    const member = await signInByServer(page, '13800000003')
    await page.goto(`/#/pages/discipleList?id=${member.id}`)
    const list = onPage(page, 'discipleList')
    // The row is waited for before the nesting check below, since a count taken from an empty list
    // would be 0 as well.
    const row = list.locator('.team-row').first()
    await expect(row).toBeVisible()
    // No control inside another: the member part and the phone are two buttons side by side.
    expect(await row.locator('button button, a button, [role="link"] button').count()).toBe(0)
    const main = row.locator('.team-row__main')
    // A native button takes focus and answers Enter and Space through the browser, with no key
    // handling of its own.
    await expect(main).toHaveJSProperty('tagName', 'BUTTON')
    await main.focus()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/#\/pages\/discipleSonList\?/)
  })

  test('new-product cells open their product on Enter and on Space', async ({ page }) => {
    // Each key gets its own full round of opening the list, pressing and going back, so one key
    // cannot pass on the strength of the other.
    for (const key of ['Enter', 'Space']) {
      await page.goto('/#/pages/newProduct')
      const cell = onPage(page, 'newProduct').locator('.new-product__cell').first()
      await cell.focus()
      await expect(cell).toBeFocused()
      await page.keyboard.press(key)
      await expect(page).toHaveURL(/#\/pages\/productNav\?id=\w+$/)
      await page.goBack()
      await expect(page).toHaveURL(/#\/pages\/newProduct/)
    }
  })
})
