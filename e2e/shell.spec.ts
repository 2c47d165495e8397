import { test, expect, signInByServer } from './fixtures'

test('starts on the home tab and switches tabs without re-creating them', async ({ page }) => {
  // The messages tab asks a signed-out visitor to sign in first.
  await signInByServer(page, '13800000001')
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/index$/)
  const tab = (i: number) => page.locator(`.tab-container__page[data-tab="${i}"]`)
  await expect(tab(0)).toHaveClass(/visible/)
  await page.getByRole('tab', { name: '消息' }).click()
  await expect(page).toHaveURL(/#\/pages\/message$/)
  await expect(tab(2)).toHaveClass(/visible/)
  await expect(page.locator('.shell-bar__title')).toHaveText('消息')
  await page.getByRole('button', { name: '菜单' }).click()
  await expect(page.locator('.shell-menu')).toHaveClass(/shell-menu--open/)
  await page.getByRole('button', { name: '菜单' }).click()
  await expect(page.locator('.shell-menu')).not.toHaveClass(/shell-menu--open/)
})

test('an unknown address shows the not-found page and back leads home', async ({ page }) => {
  await page.goto('/#/pages/noSuchPage')
  await expect(page.getByText('路径错误或没有在配置项中注册')).toBeVisible()
  await expect(page.locator('.shell-bar__title')).toHaveText('404')
  await page.locator('.not-found__back').click()
  await expect(page).toHaveURL(/#\/pages\/index$/)
})

test('the browser back button pops the page stack', async ({ page }) => {
  await page.goto('/#/pages/message')
  await page.evaluate(() => (location.hash = '#/pages/orderNav'))
  await expect(page.locator('.shell-bar__title')).toHaveText('订单管理')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/message$/)
  await expect(page.locator('.shell-bar__title')).toHaveText('消息')
})

test('a sign-in dialog asked for by a page left before it came never shows over the next page', async ({ page }) => {
  // Signed out, the messages tab asks for sign-in; the dialog's code is slow, and an address typed
  // meanwhile opens another page.
  await page.route(/\/assets\/loginInterface-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
  await page.goto('/#/pages/message')
  await expect(page.locator('.tab-container__page[data-tab="2"] .message')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/orderNav'))
  await expect(page.locator('.shell-bar__title')).toHaveText('订单管理')
  await page.waitForTimeout(900)
  await expect(page.locator('.modal-layer')).toHaveCount(0)
  await expect(page.locator('.shell-bar__title')).toHaveText('订单管理')
  // Back leads to the messages tab, which asks again now that it is on screen.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/message$/)
  await expect(page.locator('.modal-layer')).toHaveCount(1)
})

test('a tab whose code is on its way opens once it is in, with its load; one that failed to come is asked for again', async ({ page }) => {
  await page.route(/\/assets\/user-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.continue()
  })
  let messageAsked = 0
  await page.route(/\/assets\/message-[\w-]+\.js$/, async (route) => {
    messageAsked += 1
    if (messageAsked === 1) await route.abort()
    else await route.continue()
  })
  await signInByServer(page, '13800000001')
  await page.goto('/')
  const tab = (i: number) => page.locator(`.tab-container__page[data-tab="${i}"]`)
  const refreshed = page.waitForRequest(/\/auth\/refreshUserInfo\.json/, { timeout: 5000 })
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(tab(3)).toHaveClass(/visible/, { timeout: 5000 })
  // The tab's load ran once its page was built: the member's own figures are asked for and shown.
  await refreshed
  await expect(tab(3).locator('[data-test="name"]')).not.toHaveText('立即登录')
  await expect(tab(3).locator('[data-test="name"]')).not.toBeEmpty()

  // Fetched once the home tab's first screen was drawn, and lost on the way the first time.
  await expect.poll(() => messageAsked).toBeGreaterThanOrEqual(1)
  await page.getByRole('tab', { name: '消息' }).click()
  await expect(tab(2)).toHaveClass(/visible/)
  await expect(tab(2).locator('.message')).toBeVisible()
  expect(messageAsked).toBeGreaterThanOrEqual(2)
})
