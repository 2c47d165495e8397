/*
 * Follows posters, the recruiting page and the team lists from the screen to what leaves the app:
 * picture addresses, downloads, share cards, copied links and dialled numbers. `captureDevice`
 * replaces the share sheet and records `tel:` clicks in arrays on the window, which `sharedCards`
 * and `dialled` read back later. It has to be called before the first `goto`, since it works
 * through an init script. The links are expected to name the sample member `m0003`, and one test
 * opens such a link in a separate browser context as a visitor.
 */
import { devices, type Locator, type Page } from '@playwright/test'
import { test, expect, requestsTo, signInByServer } from './fixtures'

/** Signs a sample member in through the server and stores the record before the app first loads. */

/** Collects what the page hands to the share sheet and to the dialer, instead of leaving the page. */
async function captureDevice(page: Page): Promise<void> {
  // The script runs before the page's own scripts on each document load, so the app finds the
  // replacements from the start. A full reload would begin with empty arrays, whereas a change of
  // hash keeps them.
  await page.addInitScript(() => {
    const shared: unknown[] = []
    const dialled: string[] = []
    Object.assign(window, { __shared: shared, __dialled: dialled })
    // Records the card and returns a resolved promise, which the app sees as a completed share.
    // Defining it on `navigator` itself also covers browsers without a share sheet.
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data: unknown) => (shared.push(data), Promise.resolve()) })
    document.addEventListener(
      'click',
      (event) => {
        // Counts a click whose target is the anchor itself, including one that a script triggers
        // on an anchor in the document.
        const link = event.target instanceof HTMLAnchorElement ? event.target : null
        if (link?.href.startsWith('tel:')) {
          dialled.push(link.href)
          event.preventDefault()
        }
      },
      true,
    )
  })
}

const sharedCards = (page: Page) => page.evaluate(() => (window as unknown as { __shared: Array<{ title: string; text: string; url: string }> }).__shared)
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null')?.token as string | undefined)
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText())
const toastText = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`)

async function pictureLoaded(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible()
  // `complete` is also true for a picture that failed, but its natural width is then 0. The
  // expression gives false while loading, 0 after a failure and the width on success, so only a
  // picture that really loaded passes.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
}

test('a member picks a poster, opens it marked for themselves, downloads, shares and copies its links', async ({ page, baseURL, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await captureDevice(page)
  const member = await signInByServer(page, '13800000003')

  await page.goto('/#/pages/poster')
  const posters = onPage(page, 'poster')
  await pictureLoaded(posters.locator('.poster__picture'))
  // The poster page marks the picture with the token from the sign-in. The detail page further
  // down uses a newer one.
  expect(await posters.locator('.poster__picture').getAttribute('src')).toContain(`/poster/markImage.json?id=p01&token=${member.token}`)
  await expect(posters.locator('.poster__thumb')).toHaveCount(4)
  await posters.getByRole('button', { name: '下一张' }).click()
  await expect(posters.locator('.poster__picture')).toHaveAttribute('src', /id=p02/)
  await pictureLoaded(posters.locator('.poster__picture'))
  await expect(posters.locator('.poster__thumb').nth(1)).toHaveClass(/poster__thumb--selected/)
  // Other posters may have been asked for as well, so it is enough that one recorded request was
  // for `p02`.
  expect((await requestsTo(page, 'poster/markImage')).some((r) => r.fields.id === 'p02')).toBe(true)

  await posters.getByRole('button', { name: '分享' }).click()
  await expect(page).toHaveURL(/#\/pages\/posterDetail\?id=p02$/)
  const detail = onPage(page, 'posterDetail')
  await pictureLoaded(detail.locator('.poster-detail__picture'))
  // Read after the detail picture has loaded, because opening that page replaces the stored token
  // and the picture address must carry the replacement.
  const fresh = await storedToken(page)
  expect(fresh).not.toBe(member.token)
  expect(await detail.locator('.poster-detail__picture').getAttribute('src')).toContain(`/poster/markImage.json?id=p02&token=${fresh}`)

  // The wait starts before the tap and is awaited after it; otherwise a quick download could be
  // over before anyone listens.
  const download = page.waitForEvent('download')
  await detail.locator('.share-bar').getByText('下载海报').click()
  expect((await download).suggestedFilename()).toBe('Qelvo-信用卡办卡 秒批秒下.svg')

  await detail.locator('.share-bar').getByText('微信好友').click()
  // The share may be called some time after the tap, so the list is polled before its first card
  // is read.
  await expect.poll(() => sharedCards(page)).toHaveLength(1)
  // The shared card leads back to this poster and carries the member's id with `hideShare=true`.
  // The copied link, checked below, leads to registration instead.
  expect((await sharedCards(page))[0]).toMatchObject({ title: '信用卡办卡 秒批秒下', url: `${baseURL}/#/pages/posterDetail?id=p02&recommendUUID=m0003&hideShare=true` })

  await detail.locator('.share-bar').getByText('复制链接').click()
  await expect(toastText(page, '复制成功')).toBeVisible()
  expect(await clipboardText(page)).toBe(`${baseURL}/#/pages/register?recommendUUID=m0003`)
})

test('the agency poster copies the agency link', async ({ page, baseURL, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/posterDetail?type=2')
  const detail = onPage(page, 'posterDetail')
  await pictureLoaded(detail.locator('.poster-detail__picture'))
  // The address has `type=2` and no poster id, so the page finds the poster itself, which is `p11`
  // in the sample data.
  expect(await detail.locator('.poster-detail__picture').getAttribute('src')).toContain('id=p11')
  await detail.locator('.share-bar').getByText('复制链接').click()
  await expect(toastText(page, '复制成功')).toBeVisible()
  expect(await clipboardText(page)).toBe(`${baseURL}/#/pages/productList?recommendUUID=m0003&hideShare=true`)
})

test('a visitor opening a poster sharing link sees it marked for the sharer, with no sign-in and no share bar', async ({ browser, baseURL }) => {
  // `defaultBrowserType` is taken out because it is not an option for a new context; the rest of
  // the device settings are passed on.
  const { defaultBrowserType: _ignored, ...phone } = devices['iPhone 13']
  // A new context has its own storage, so the visitor is signed out whatever the other tests
  // stored.
  const visitor = await browser.newContext({ ...phone, baseURL, locale: 'zh-CN' })
  const guest = await visitor.newPage()
  await guest.goto('/#/pages/posterDetail?id=p03&recommendUUID=m0003&hideShare=true')
  const picture = onPage(guest, 'posterDetail').locator('.poster-detail__picture')
  await pictureLoaded(picture)
  // The visitor has no token, so the picture comes from a different address that is given the
  // sharer's id.
  expect(await picture.getAttribute('src')).toContain('/poster/markImageRec.json?id=p03&recommendUUID=m0003')
  await expect(onPage(guest, 'posterDetail').locator('.share-bar')).toHaveCount(0)
  await expect(guest.locator('.modal-layer')).toHaveCount(0)
  // The picture has loaded by now, so the page had its chance to refresh a member or open a
  // dialog.
  expect(await requestsTo(guest, 'auth/refreshUserInfo')).toHaveLength(0)
  await visitor.close()
})

test('the recruiting page refreshes the member and shares the invitation link', async ({ page, baseURL, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await captureDevice(page)
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/apprentice')
  const recruiting = onPage(page, 'apprentice')
  await expect(recruiting.locator('.page-bar__title')).toHaveText('你还在单打独斗吗？')
  // Opening the page sends no refresh. The count becomes one after the invitation button is
  // tapped, so the refresh belongs to that tap.
  expect(await requestsTo(page, 'auth/refreshUserInfo')).toHaveLength(0)

  await recruiting.getByRole('button', { name: '立即邀请好友' }).click()
  const popup = page.locator('.share-popup')
  await expect(popup).toBeVisible()
  expect(await requestsTo(page, 'auth/refreshUserInfo')).toHaveLength(1)
  const invitation = `${baseURL}/#/pages/register?recommendUUID=m0003&hideShare=true`

  await popup.getByText('复制链接').click()
  await expect(toastText(page, '复制成功')).toBeVisible()
  expect(await clipboardText(page)).toBe(invitation)
  await popup.getByText('微信好友').click()
  await expect.poll(() => sharedCards(page)).toHaveLength(1)
  // `toEqual` fixes the whole card, so an added property would fail. The address is the same one
  // that the copy action gave.
  expect((await sharedCards(page))[0]).toEqual({ title: '加入Qelvo，乐享分成', text: '', url: invitation })
  // Neither copying nor sharing closes the popup, so a member can use both in turn.
  await expect(popup).toBeVisible()
})

test('the team lists show apprentices and grand-apprentices, and the phone icon dials', async ({ page }) => {
  await captureDevice(page)
  const member = await signInByServer(page, '13800000003')
  await page.goto(`/#/pages/discipleList?id=${member.id}`)
  const apprentices = onPage(page, 'discipleList')
  await expect(apprentices.locator('.team-row')).toHaveCount(10)
  // Picked by name, so the test does not depend on the row's position.
  const chen = apprentices.locator('.team-row', { hasText: '陈磊' })
  await expect(chen.locator('.team-row__level')).toHaveText('当家')

  await chen.getByRole('button', { name: '拨打电话' }).click()
  await expect.poll(() => dialled(page)).toEqual(['tel:18917306652'])
  // The icon sits inside a row that opens another page when tapped. Staying on this address shows
  // that dialling did not also open the row.
  await expect(page).toHaveURL(/discipleList/)

  await chen.click()
  await expect(page).toHaveURL(/#\/pages\/discipleSonList\?id=m0105$/)
  const grand = onPage(page, 'discipleSonList')
  await expect(grand.locator('.team-row')).toHaveCount(1)
  await expect(grand.locator('.team-row__name')).toHaveText('袁野')
  const request = (await requestsTo(page, 'member/getPage')).at(-1)!
  // `refid` is the id of the tapped apprentice, not of the signed-in member. The token is still
  // the one from the sign-in, so the team lists did not replace it.
  expect(request.fields).toMatchObject({ refid: 'm0105', token: member.token, page: '1', limit: '10' })

  await grand.locator('.team-row').click()
  // Rows on this second level lead nowhere: the address stays the same after the tap.
  await expect(page).toHaveURL(/discipleSonList/)
  await grand.getByRole('button', { name: '拨打电话' }).click()
  // Moving between pages changes only the hash, so the recorder keeps its array and the second
  // number follows the first.
  await expect.poll(() => dialled(page)).toEqual(['tel:18917306652', 'tel:18917560238'])

  await page.goBack()
  await expect(apprentices.locator('.team-row', { hasText: '陈磊' })).toBeVisible()
})
