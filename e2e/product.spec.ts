/*
 * Follows a product from a member's shared link to a finished application, both for a visitor on
 * another device and for a signed-in member. The visitor's browser context shares no storage with
 * the member's, so the link between them is the member's id in the address, which must reach the
 * order. `captureShares` has to run before the page opens, and `pictureLoaded` marks the point
 * where the stored token can be read and compared. The last test covers a "401" on opening and the
 * page stack it leaves behind.
 */
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { test, expect, requestsTo, setFault, signInByServer } from './fixtures'

const DISPLACED_TEXT = '您的账号已在其它手机登录，请重新登录，如非本人操作，为保证信息安全，请及时修改登录密码。'

/**
 * `refereeid` names the member an order falls under, `memberId` the signed-in member who applied.
 * A member's own application in the tests below has `m0003` as its `memberId`.
 */
interface OrderRow {
  productid: string
  proposer: string
  phone: string
  refereeid: string
  memberId: string
  state: string
}

/** Signs a sample member in through the server and stores the record before the app first loads. */

/** Collects what the page hands to the browser's share sheet. */
async function captureShares(page: Page): Promise<void> {
  // Added as an init script so that the replacement is there before the app's scripts look for
  // `navigator.share`.
  await page.addInitScript(() => {
    const shared: unknown[] = []
    Object.assign(window, { __shared: shared })
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: unknown) => (shared.push(data), Promise.resolve()) })
  })
}

const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null')?.token as string | undefined)
/**
 * Two product pages can be in the DOM at once, as the last test shows, so `:visible` keeps this to
 * the upper one.
 */
const picture = (page: Page) => page.locator('[data-page="productSpread"]:visible .product-spread__picture')
const shareBar = (page: Page) => page.locator('[data-page="productSpread"]:visible .share-bar')
const toastText = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

async function pictureLoaded(page: Page): Promise<void> {
  await expect(picture(page)).toBeVisible()
  // A broken picture also reports `complete`, but with a natural width of 0, so the width decides.
  await expect.poll(() => picture(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
}

async function visitorContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const { defaultBrowserType: _ignored, ...phone } = devices['iPhone 13']
  // Without an explicit `baseURL` here, relative addresses would depend on the runner's defaults.
  return browser.newContext({ ...phone, baseURL, locale: 'zh-CN' })
}

async function fillApplication(page: Page, fields: { name: string; idcard: string; phone: string }): Promise<void> {
  await page.locator('input[name="applyerName"]').fill(fields.name)
  await page.locator('input[name="applyerIdcard"]').fill(fields.idcard)
  await page.locator('input[name="applyerPhone"]').fill(fields.phone)
}

test('a visitor opens a member\'s links, applies with an SMS code and the order lands under that member', async ({ page, browser, baseURL, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await captureShares(page)
  const member = await signInByServer(page, '13800000003')

  // The member passes product 101 on.
  await page.goto('/#/pages/productSpread?id=101')
  await pictureLoaded(page)
  // The page refreshes the member when it opens, so the token is read again after the picture has
  // loaded and must be the one in the picture's address.
  const fresh = await storedToken(page)
  expect(fresh).not.toBe(member.token)
  expect(await picture(page).getAttribute('src')).toContain(`markImage.json?id=101&token=${fresh}`)
  await shareBar(page).getByText('复制链接').click()
  await expect(toastText(page, '复制成功')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The copied link leads to the product's detail page, while the shared card below leads back to
  // the picture page. Both name the member and hide the share bar.
  expect(copied).toBe(`${baseURL}/#/pages/productDetailNormal?id=101&recommendUUID=m0003&hideShare=true`)
  const download = page.waitForEvent('download')
  await shareBar(page).getByText('下载海报').click()
  expect((await download).suggestedFilename()).toBe('Qelvo-星河速贷.svg')
  await shareBar(page).getByText('微信好友').click()
  const shared = (await page.evaluate(() => (window as unknown as { __shared: Array<{ url: string; title: string }> }).__shared))[0]!
  expect(shared).toMatchObject({ title: '星河速贷', url: `${baseURL}/#/pages/productSpread?id=101&recommendUUID=m0003&hideShare=true` })

  // A visitor on another device, from a cold start.
  const visitor = await visitorContext(browser, baseURL!)
  const guest = await visitor.newPage()
  // The clock is installed before the page loads so that the countdown's timers are created on it
  // and `runFor` can move them.
  await guest.clock.install()
  await guest.goto(shared.url)
  await pictureLoaded(guest)
  const recSrc = (await picture(guest).getAttribute('src'))!
  expect(recSrc).toContain('markImageRec.json?id=101&recommendUUID=m0003')
  // The picture is fetched again as text, which shows that the sharer's name is drawn in it and
  // not merely that some picture loaded.
  expect(await (await guest.request.get(recSrc)).text()).toContain('王掌柜')
  await expect(shareBar(guest)).toHaveCount(0)
  await expect(guest.locator('.login-interface')).toHaveCount(0)

  await guest.goto(copied)
  const detail = guest.locator('[data-page="productDetailNormal"]')
  await expect(detail.locator('.product-header__name')).toHaveText('星河速贷')
  await expect(detail.getByText('最快放款时间')).toBeVisible()
  await detail.getByRole('button', { name: '立即申请' }).click()
  // The member's id has to travel on to the form. `hideShare` is dropped on the way, and the `$`
  // makes sure of that.
  await expect(guest).toHaveURL(/#\/pages\/productApply\?id=101&recommendUUID=m0003$/)

  const form = guest.locator('[data-page="productApply"]')
  await fillApplication(guest, { name: '陈晓明', idcard: '32010219900101123X', phone: '13912345678' })
  const next = form.getByRole('button', { name: '下一步' })
  // Name, identity number and phone are filled in, yet the button stays disabled until the code is
  // entered as well.
  await expect(next).toBeDisabled()
  const codeLink = form.locator('.verify-code-button')
  await codeLink.click()
  await expect(codeLink).toHaveText('重新发送120')
  await expect(codeLink).toHaveCSS('color', 'rgb(255, 85, 87)')
  // Moves the page's timers by one second without a real wait, so the label goes from 120 to 119.
  await guest.clock.runFor(1_000)
  await expect(codeLink).toHaveText('重新发送119')
  await form.locator('input[name="validCode"]').fill('123456')
  await expect(next).toBeEnabled()
  await next.click()
  await expect(toastText(guest, '申请成功')).toBeVisible()
  await expect(guest).toHaveURL(/#\/pages\/productApplyThirdParty\?id=101$/)
  const frame = guest.locator('.third-party__frame')
  await expect(frame).toHaveAttribute('src', /\/qlv\/third-party\/index\.html$/)
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  // Without `allow-same-origin` the framed page gets an opaque origin, and without
  // `allow-top-navigation` it cannot move the app to another address. The attribute has to exist
  // too, because `toMatch` rejects null even when negated.
  expect(await frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation|allow-same-origin/)
  await expect(guest.frameLocator('.third-party__frame').getByText('申请已提交')).toBeVisible()
  await expect(guest.locator('.login-interface')).toHaveCount(0)

  // Asked through the member's page although the visitor sent it, so the request record is shared
  // between browser contexts.
  const [sent] = await requestsTo(page, 'order/makeOrder')
  // An exact comparison: the visitor's order carries no token, and `refereeid` comes from the
  // address and not from anything typed.
  expect(sent!.fields).toEqual({
    productid: '101',
    applyerName: '陈晓明',
    applyerIdcard: '32010219900101123X',
    applyerPhone: '13912345678',
    validCode: '123456',
    refereeid: 'm0003',
  })
  const orders = (await (await page.request.get('/__mock/orders?refereeid=m0003')).json()) as OrderRow[]
  // Taking the first row relies on the server listing the newest order first.
  expect(orders[0]).toMatchObject({ productid: '101', proposer: '陈晓明', phone: '13912345678', refereeid: 'm0003', memberId: '', state: '1' })
  await visitor.close()
})

test('a member applies for a product with the refreshed token', async ({ page }) => {
  const member = await signInByServer(page, '13800000003')
  await page.goto('/#/pages/productApply?id=101')
  const form = page.locator('[data-page="productApply"]')
  await expect(form.locator('.product-header__name')).toHaveText('星河速贷')
  await fillApplication(page, { name: '林雅婷', idcard: '320102199202021234', phone: '13700001111' })
  await form.locator('.verify-code-button').click()
  await expect(toastText(page, '验证码已发送')).toBeVisible()
  await form.locator('input[name="validCode"]').fill('123456')
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/pages\/productApplyThirdParty\?id=101$/)

  const fresh = await storedToken(page)
  expect(fresh).not.toBe(member.token)
  // One refresh, sent with the old token, comes before the order, which must then carry the new
  // one.
  expect((await requestsTo(page, 'auth/refreshUserInfo')).map((r) => r.fields.token)).toEqual([member.token])
  const created = await requestsTo(page, 'order/createOrder')
  expect(created).toHaveLength(1)
  expect(created[0]!.fields).toMatchObject({ productid: '101', applyerName: '林雅婷', applyerPhone: '13700001111', token: fresh })
  // A signed-in member sends a token in place of a referee. The order still comes back from the
  // query for `m0003`, so the server placed it there itself.
  expect(created[0]!.fields).not.toHaveProperty('refereeid')
  expect(await requestsTo(page, 'order/makeOrder')).toHaveLength(0)
  const orders = (await (await page.request.get('/__mock/orders?refereeid=m0003')).json()) as OrderRow[]
  expect(orders[0]).toMatchObject({ productid: '101', proposer: '林雅婷', memberId: 'm0003' })
})

test('a "401" from the probe brings the alert and the dialog, then the page again for the same product', async ({ page }) => {
  await signInByServer(page, '13800000003')
  // Set before the page opens, and for one request only, so the same call succeeds after the
  // sign-in.
  await setFault(page, { op: 'product/markImage', fault: '401', times: 1 })
  await page.goto('/#/pages/productSpread?id=101')
  const alertBox = page.locator('.van-dialog')
  await expect(alertBox.getByText(DISPLACED_TEXT)).toBeVisible()
  await alertBox.getByRole('button', { name: '确定' }).click()
  const dialog = page.locator('.login-interface')
  await expect(dialog).toBeVisible()
  await page.locator('input[name="loginTel"]').fill('13800000003')
  await page.locator('input[name="loginPassword"]').fill('qelvo123')
  await dialog.getByRole('button', { name: '登录', exact: true }).click()
  await expect(dialog).toBeHidden()

  await expect(page).toHaveURL(/#\/pages\/productSpread\?id=101$/)
  await pictureLoaded(page)
  // The picture's address and the stored token are read together on each try, since either may
  // still be changing after the sign-in.
  await expect.poll(async () => (await picture(page).getAttribute('src'))?.endsWith(`token=${await storedToken(page)}`)).toBe(true)
  // Counted without `:visible` on purpose: the page was opened again on top of the first one, so
  // both are in the DOM.
  expect(await page.locator('[data-page="productSpread"]').count()).toBe(2)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/productSpread\?id=101$/)
  // Both history entries have the same address, so the URL cannot show that going back worked. The
  // count falling from two to one does.
  await expect(page.locator('[data-page="productSpread"]')).toHaveCount(1)
})
