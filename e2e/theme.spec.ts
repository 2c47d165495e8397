// The kit's primary colour is the theme's on every screen, however the screen's styles arrived:
// the first page opened decides which of the kit's stylesheets come with the first load and which
// come later as chunks of their own.
import type { Locator, Page } from '@playwright/test'
import { test, expect, signInByServer } from './fixtures'

const THEME = 'rgb(255, 85, 87)'

const background = (target: Locator) => target.evaluate((el) => getComputedStyle(el).backgroundColor)

/** The sign-in dialog's primary colours: its tab line and its 登录 button. */
async function expectSignInDialogThemed(page: Page): Promise<void> {
  const dialog = page.locator('.login-interface')
  await expect(dialog).toBeVisible()
  const submit = dialog.getByRole('button', { name: '登录', exact: true })
  await expect(submit).toBeVisible()
  expect(await background(submit)).toBe(THEME)
  expect(await background(dialog.locator('.van-tabs__line'))).toBe(THEME)
  // The selected tab's word follows the theme too.
  const selected = dialog.getByRole('tab', { selected: true })
  expect(await selected.evaluate((el) => getComputedStyle(el).color)).toBe(THEME)
}

test.describe('the theme colour wins over the kit', () => {
  test('on the loan detail, its apply button', async ({ page }) => {
    await page.goto('/#/pages/productDetailNormal?id=101')
    const apply = page.locator('[data-page="productDetailNormal"]').getByRole('button', { name: '立即申请' })
    await expect(apply).toBeEnabled()
    expect(await background(apply)).toBe(THEME)
  })

  test('on the wealth detail, its invest button', async ({ page }) => {
    await page.goto('/#/pages/productDetailMoney?id=301')
    const invest = page.locator('[data-page="productDetailMoney"]').getByRole('button', { name: '去投资' })
    await expect(invest).toBeEnabled()
    expect(await background(invest)).toBe(THEME)
  })

  test('on the registration cash-back page, its button', async ({ page }) => {
    await signInByServer(page, '13800000001')
    await page.goto('/#/pages/registrationReturn')
    const go = page.getByRole('button', { name: '去看看' })
    await expect(go).toBeVisible()
    expect(await background(go)).toBe(THEME)
  })

  // The dialog comes over pages whose own chunks brought different parts of the kit before it.
  const dialogScreens = [
    { name: 'the member tab', open: (page: Page) => page.goto('/#/pages/user') },
    { name: 'the messages tab', open: (page: Page) => page.goto('/#/pages/message') },
    { name: 'a page opened straight from its address', open: (page: Page) => page.goto('/#/pages/userNoticeList?type=1') },
  ]
  for (const screen of dialogScreens) {
    test(`in the sign-in dialog over ${screen.name}`, async ({ page }) => {
      await screen.open(page)
      await expectSignInDialogThemed(page)
    })
  }
})
