// Code that comes after the first load survives a dropped download: each kind of piece is lost on
// its way, and the next ask brings it. A browser may keep a failed import under its address for
// the page's life, so a lost address stays lost here: only a fresh address comes through.
import type { Page } from '@playwright/test'
import { test, expect, setFault, signInByServer } from './fixtures'

/**
 * The toast shown when a piece and its automatic retry are both lost; the tests look for it to
 * appear, or to stay away.
 */
const PIECE_FAILED = '页面加载失败，请检查网络后重试'

/**
 * `:visible` leaves out a page that is in the document but hidden, which the attribute alone would
 * also match.
 */
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`)
/**
 * Not limited to visible pages, so a test can check the `visible` class itself. The tests below
 * use 0 for 首页, 1 for 宝典, 2 for 消息 and 3 for 我的.
 */
const tabPage = (page: Page, i: number) => page.locator(`.tab-container__page[data-tab="${i}"]`)
/**
 * `chunk('register')` matches "/assets/register-Ab1_x.js" and also the same path with "?t=1". The
 * optional query matters: a retry may ask with a changed one, and it has to meet the same handler.
 */
const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?.*)?$`)

/**
 * Loses the downloads of the chunk whose address matches: the first `addresses` addresses it is
 * asked from are lost, each for good. Reports every address it was asked from.
 */
async function loseCode(page: Page, pattern: RegExp, addresses = 1): Promise<string[]> {
  // The array is returned while the handler goes on adding to it, so callers read it after the
  // steps they want counted.
  const asked: string[] = []
  const lost = new Set<string>()
  await page.route(pattern, async (route) => {
    const url = route.request().url()
    asked.push(url)
    // With `addresses` at 2, address A is lost, A again is lost without using up the allowance, B
    // is lost, and C goes through. An address once lost stays in the set.
    if (lost.has(url) || lost.size < addresses) {
      lost.add(url)
      await route.abort()
    } else await route.continue()
  })
  return asked
}

/**
 * Repeated asks from the same address count once, so the number is that of addresses tried, not of
 * requests.
 */
const distinct = (asked: string[]) => new Set(asked).size

test.describe('a page whose code was lost', () => {
  test('comes from a fresh address by itself after one lost download, with its styles', async ({ page }) => {
    // Set before the first load, because code may be fetched ahead of the tap that needs it.
    const asked = await loseCode(page, chunk('productList'))
    await page.goto('/')
    await page.getByRole('button', { name: '贷款中心' }).click()
    const list = onPage(page, 'productList')
    await expect(list.locator('.product-card').first()).toBeVisible()
    // One address was lost and the second brought the page, with a single tap.
    expect(distinct(asked)).toBe(2)
    await expect(page.locator('.van-toast').getByText(PIECE_FAILED)).toHaveCount(0)
    // The page's own stylesheet came with it: the agency button is the theme's round red button.
    const agency = list.locator('.product-list__agency')
    await expect(agency).toHaveCSS('background-color', 'rgb(255, 85, 87)')
    await expect(agency).toHaveCSS('position', 'fixed')
  })

  test('is told about when its retry is lost too; the home tab stays usable and the next tap opens it', async ({ page }) => {
    // Two lost addresses use up both the first download and the automatic retry, so the failure
    // reaches the user.
    const asked = await loseCode(page, chunk('productList'), 2)
    await page.goto('/')
    const tile = page.getByRole('button', { name: '贷款中心' })
    await tile.click()
    await expect(page.locator('.van-toast').getByText(PIECE_FAILED)).toBeVisible()
    // The failed opening must leave the address on the home page, or the second tap would start
    // from somewhere else.
    await expect(page).toHaveURL(/#\/pages\/index$/)
    await expect(tabPage(page, 0)).toHaveClass(/visible/)
    await tile.click()
    await expect(onPage(page, 'productList').locator('.product-card').first()).toBeVisible()
    // The first ask, its retry and the one made by the second tap.
    expect(distinct(asked)).toBe(3)
  })

  test('whose shared code was lost once comes by itself', async ({ page }) => {
    // A chunk the page's own code imports keeps its address, so only its first download is lost.
    let asked = 0
    // `loseCode` would not do here: it loses an address for good, and a piece that keeps its
    // address could then not arrive at all.
    await page.route(chunk('useKindLists'), async (route) => {
      asked += 1
      if (asked === 1) await route.abort()
      else await route.continue()
    })
    await page.goto('/')
    await page.getByRole('button', { name: '贷款中心' }).click()
    await expect(onPage(page, 'productList').locator('.product-card').first()).toBeVisible()
    expect(asked).toBeGreaterThanOrEqual(2)
  })

  test('that lost its stylesheet once opens styled', async ({ page }) => {
    let lost = false
    await page.route(/\/assets\/productList-[\w-]+\.css(\?.*)?$/, async (route) => {
      if (lost) return route.continue()
      // The flag is set before the abort is awaited, so another request coming in meanwhile is let
      // through and exactly one is lost.
      lost = true
      await route.abort()
    })
    await page.goto('/')
    await page.getByRole('button', { name: '贷款中心' }).click()
    const agency = onPage(page, 'productList').locator('.product-list__agency')
    await expect(agency).toHaveCSS('background-color', 'rgb(255, 85, 87)')
    await expect(agency).toHaveCSS('border-radius', '50%')
    // Proves that the stylesheet was really asked for and dropped; otherwise the test could pass
    // without any loss.
    expect(lost).toBe(true)
  })
})

test('a tab page whose code was lost in the background opens on its tab', async ({ page }) => {
  await signInByServer(page, '13800000001')
  const asked = await loseCode(page, chunk('message'), 2)
  await page.goto('/')
  // Fetched once the home tab's first screen is drawn, and lost with its retry.
  await expect.poll(() => distinct(asked)).toBe(2)
  // Both background losses are over by now, so this tap is what asks for the third address.
  await page.getByRole('tab', { name: '消息' }).click()
  await expect(tabPage(page, 2)).toHaveClass(/visible/)
  await expect(tabPage(page, 2).locator('.message')).toBeVisible()
  expect(distinct(asked)).toBe(3)
})

test('the sign-in dialog whose code was lost is told about, and the next ask opens it', async ({ page }) => {
  const asked = await loseCode(page, chunk('loginInterface'), 2)
  await page.goto('/')
  const memberTab = page.getByRole('tab', { name: '我的' })
  await memberTab.click()
  await expect(page.locator('.van-toast').getByText(PIECE_FAILED)).toBeVisible()
  await expect(page.locator('.login-interface')).toHaveCount(0)
  // The member tab itself is open behind the missing dialog and shows its signed-out state.
  await expect(tabPage(page, 3).locator('[data-test="name"]')).toHaveText('立即登录')
  // Leaving the tab and coming back is what asks for the dialog again.
  await page.getByRole('tab', { name: '首页' }).click()
  await memberTab.click()
  await expect(page.locator('.login-interface input[name="loginTel"]')).toBeVisible()
  expect(distinct(asked)).toBe(3)
})

test.describe('a piece fetched on first use', () => {
  test('the commission popup: told about when lost, shown on the next tap', async ({ page }) => {
    const asked = await loseCode(page, chunk('LevelCommissionPopup'), 2)
    await page.goto('/')
    const tag = page.locator('[data-kind="Loan"] .product-card__tag').first()
    await tag.click()
    await expect(page.locator('.van-toast').getByText(PIECE_FAILED)).toBeVisible()
    // Checked before the second tap, so the popup seen afterwards is known to come from that tap.
    await expect(page.locator('.level-popup')).toHaveCount(0)
    await tag.click()
    await expect(page.locator('.level-popup')).toBeVisible()
    expect(distinct(asked)).toBe(3)
  })

  test('the articles tab\'s list: a retry in its place, then the articles', async ({ page }) => {
    const asked = await loseCode(page, chunk('PagedList'), 2)
    await page.goto('/')
    await page.getByRole('tab', { name: '宝典' }).click()
    const info = tabPage(page, 1)
    // The failure is drawn where the list belongs, and the button beside it asks again without
    // leaving the tab.
    await expect(info.locator('[data-state="error"]')).toContainText('加载失败')
    await info.getByRole('button', { name: '点击重试' }).click()
    await expect(info.locator('.article-item')).toHaveCount(10)
    expect(distinct(asked)).toBe(3)
  })

  test('the chart: a retry in its place, then the line with its tooltip', async ({ page }) => {
    await signInByServer(page, '13800000003')
    const asked = await loseCode(page, chunk('chartKit'), 2)
    await page.goto('/#/pages/currMonthCommission')
    const chart = onPage(page, 'currMonthCommission').locator('.line-chart')
    await expect(chart.locator('[data-state="error"]')).toContainText('图表加载失败')
    // The page's own figures do not wait for the chart.
    await expect(onPage(page, 'currMonthCommission').locator('[data-figure="total"]')).toHaveText(/^\d+\.\d{2}$/)
    // By this point the first download and its retry are lost, so the button asks from the third
    // address.
    await chart.getByRole('button', { name: '点击重试' }).click()
    await expect(chart.locator('[data-state="error"]')).toHaveCount(0)
    const box = (await chart.locator('canvas').boundingBox())!
    await expect(page.locator('.page-stack--settling')).toHaveCount(0)
    // The pointer goes to nine tenths of the width at half height: for a canvas starting at 10 and
    // 300 wide, x is 280. The tooltip appears on this move, so it also shows that the chart
    // answers to the mouse.
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2)
    await expect(chart.locator('.line-chart__tip')).toBeVisible()
    expect(distinct(asked)).toBe(3)
  })

  test('the sanitiser: a retry in the rich text\'s place, then the text', async ({ page }) => {
    const article = { id: 'a1', title: '公告', createtimeStr: '今天', content: '<p style="color:#f00">红色的正文</p>' }
    // A fixed reply gives the test a known text with an inline colour to look for at the end.
    await setFault(page, { op: 'article/getById', fault: 'reply', body: { success: true, data: article } })
    const asked = await loseCode(page, chunk('richText'), 2)
    await page.goto('/#/pages/infoDetail?id=a1')
    const body = onPage(page, 'infoDetail').locator('.rich-text')
    await expect(body).toContainText('内容加载失败')
    await body.getByRole('button', { name: '点击重试' }).click()
    const text = onPage(page, 'infoDetail').locator('.rich-text p')
    await expect(text).toHaveText('红色的正文')
    // The colour comes from the inline style, so this shows that the sanitiser kept it; the
    // browser reports `#f00` in its rgb form.
    await expect(text).toHaveCSS('color', 'rgb(255, 0, 0)')
    expect(distinct(asked)).toBe(3)
  })

  test.describe('on a new device', () => {
    // With this off the newest notice is still unread, so the overlay is wanted at the start.
    test.use({ newestNoticeSeen: false })

    test('the notice overlay: a notice whose overlay could not come is not counted seen, and shows on the next start', async ({ page }) => {
      await loseCode(page, chunk('NewsOverlay'), 2)
      await page.goto('/')
      await expect(page.locator('.home__tile').first()).toBeVisible()
      // An overlay that stays away gives nothing to wait for, and a count of 0 would pass at once,
      // so it gets two seconds in which it could appear.
      await page.waitForTimeout(2000)
      await expect(page.locator('.news-overlay')).toHaveCount(0)
      // Null means the key was not written at all, which differs from an empty list.
      expect(await page.evaluate(() => localStorage.getItem('sysNoticeReadList'))).toBeNull()
      // The route and its set of lost addresses outlive the reload, so the overlay can come only
      // from an address other than those two.
      await page.reload()
      await expect(page.locator('.news-overlay')).toBeVisible()
      // Polled because the entry may be stored a moment after the overlay is drawn.
      await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('sysNoticeReadList') ?? '[]').length)).toBe(1)
    })
  })
})

test.describe('the first page of a deep link', () => {
  const link = '/#/pages/register?recommendUUID=m0003&hideShare=true'

  test('comes after one lost download', async ({ page }) => {
    await loseCode(page, chunk('register'))
    await page.goto(link)
    await expect(onPage(page, 'register').locator('input').first()).toBeVisible()
  })

  test('that cannot come offers a retry in place of the loading dots; a tap brings it', async ({ page }) => {
    const errors: string[] = []
    // Listening starts before the page is opened, so an uncaught error during the start is
    // recorded too.
    page.on('pageerror', (error) => errors.push(error.message))
    const asked = await loseCode(page, chunk('register'), 2)
    await page.goto(link)
    const retry = page.getByRole('button', { name: '网络连接失败，点击重新加载' })
    await expect(retry).toBeVisible()
    // The loading dots must be gone, not merely joined by the button.
    await expect(page.locator('#app svg circle')).toHaveCount(0)
    await retry.click()
    await expect(onPage(page, 'register').locator('input').first()).toBeVisible()
    // The retry has to keep the route with its whole query, since the link carries its parameters
    // there.
    await expect(page).toHaveURL(/#\/pages\/register\?recommendUUID=m0003&hideShare=true$/)
    expect(distinct(asked)).toBe(3)
    // Both failed downloads were handled by the page, and none surfaced as an uncaught error.
    expect(errors).toEqual([])
  })
})
