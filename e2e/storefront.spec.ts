/*
 * Follows a visitor who never signs in through the home tab, the articles tab and the product
 * list, up to the product pages. The checks set what the screen shows against the requests
 * collected by requestsTo, which tells a fresh load from rows that were merely kept. Replies
 * delayed through setFault hold short states, such as loading, on screen long enough to be seen.
 */
import { test, expect, requestsTo, setFault } from './fixtures'
import type { Page } from '@playwright/test'

const tabPage = (page: Page, i: number) => page.locator(`.tab-container__page[data-tab="${i}"]`)


test.describe('home tab', () => {
  test('shows carousel, tiles, groups and headlines with no broken picture, and a new batch on the next visit', async ({ page }) => {
    await page.goto('/')
    const home = tabPage(page, 0)
    await expect(home.locator('.carousel__picture').first()).toBeVisible()
    await expect(home.locator('.home__tile')).toHaveCount(8)
    await expect(home.locator('[data-kind="Loan"] .product-card')).toHaveCount(3)
    await expect(home.locator('[data-kind="CreditCard"] .product-card')).toHaveCount(3)
    await expect(home.locator('[data-kind="Financing"] .product-card')).toHaveCount(3)
    await expect(home.locator('.home__headlines .article-item')).toHaveCount(2)
    await expect(home.locator('.home__hot-item')).toHaveCount(8)

    // Scroll through so every lazy picture loads, then look for broken ones.
    for (let y = 0; y <= 3000; y += 400) {
      // The tab scrolls, not the window. Steps of 400 px give eight stops from 0 to 2800, with a
      // short rest at each for the pictures coming into view.
      await home.evaluate((el, top) => el.scrollTo(0, top), y)
      await page.waitForTimeout(80)
    }
    // Counts pictures that are still loading as well as broken ones, which report complete with a
    // naturalWidth of 0; polling lets the slow ones finish.
    await expect
      .poll(() => home.evaluate((el) => [...el.querySelectorAll('img')].filter((img) => !img.complete || img.naturalWidth === 0).length))
      .toBe(0)
    await expect(home.locator('.home__bar')).toHaveCSS('background-color', 'rgb(255, 85, 87)')

    const firstBatch = await home.locator('[data-kind="Loan"] .product-card__name').allTextContents()
    await page.getByRole('tab', { name: '宝典' }).click()
    await page.getByRole('tab', { name: '首页' }).click()
    // Three product groups, asked for once on either visit: 3 * 2 = 6.
    await expect.poll(async () => (await requestsTo(page, 'product/getIndexPage')).length).toBe(6)
    await expect(home.locator('[data-kind="Loan"] .product-card__name')).not.toHaveText(firstBatch)
    const loans = (await requestsTo(page, 'product/getIndexPage')).filter((r) => r.fields.typeCode === 'Loan')
    // The second batch starts after the three cards of the first, 0 + 3 = 3; the recorded field
    // values are strings.
    expect(loans.map((r) => r.fields.index)).toEqual(['0', '3'])
  })

  test.describe('on a new device', () => {
    // Set inside its own describe so that the other home tests keep the fixture's default.
    test.use({ newestNoticeSeen: false })
    test('shows the newest notice once per device, closed only by its cancel glyph', async ({ page }) => {
      await page.goto('/')
      const overlay = page.locator('.news-overlay')
      await expect(overlay).toBeVisible()
      await expect(overlay.locator('.news-overlay__subject')).toHaveText('元旦假期服务安排公告')
      await expect(overlay.locator('.rich-text strong')).toContainText('提现申请')
      await overlay.click({ position: { x: 10, y: 10 } })
      await expect(overlay).toBeVisible()
      await overlay.getByRole('button', { name: '关闭公告' }).click()
      await expect(overlay).toBeHidden()
      // Closing writes the notice's id to this list, and localStorage carries it over the reload
      // below.
      expect(await page.evaluate(() => localStorage.getItem('sysNoticeReadList'))).toBe('[1107]')

      await page.reload()
      await expect(tabPage(page, 0).locator('[data-kind="Loan"] .product-card')).toHaveCount(3)
      await expect.poll(async () => (await requestsTo(page, 'notice/getNewOne')).length).toBe(2)
      // toBeHidden passes at once when nothing is there, so an overlay opened by the second reply
      // is given time to show first.
      await page.waitForTimeout(300)
      await expect(overlay).toBeHidden()
    })
  })

  test('leads from the home tab through the product list to a product detail', async ({ page }) => {
    await page.goto('/')
    await tabPage(page, 0).getByRole('button', { name: '贷款中心' }).click()
    await expect(page).toHaveURL(/#\/pages\/productList\?type=Loan$/)
    const list = page.locator('[data-page="productList"]')
    await expect(list.locator('.product-card')).not.toHaveCount(0)
    await expect(list.locator('.product-list__agency')).toBeVisible()
    await list.getByRole('tab', { name: '信用卡' }).click()
    await expect(page).toHaveURL(/#\/pages\/productList\?type=CreditCard$/)
    // Waits for the credit card rows before the tap, which could otherwise open a loan left from
    // the former tab.
    await expect(list.locator('.product-card__name').first()).toHaveText('星河银行白金信用卡')
    await list.locator('.product-card').first().click()
    await expect(page).toHaveURL(/#\/pages\/productNav\?id=201$/)
    const nav = page.locator('[data-page="productNav"]')
    await expect(nav.locator('.page-bar__title')).toHaveText('星河银行白金信用卡')
    await expect(nav.locator('.product-nav__action')).toHaveText('我要办卡')
    await nav.getByRole('button', { name: '产品详情' }).click()
    await expect(page).toHaveURL(/#\/pages\/productDetailNormal\?id=201$/)
    await expect(page.locator('[data-page="productDetailNormal"]')).toContainText('星河银行白金信用卡')
  })
})

test.describe('articles tab', () => {
  test('loads before it is shown, switches category, pages at the bottom and keeps rows during a pull-down', async ({ page }) => {
    await page.goto('/')
    // The tab has not been tapped yet, so this first page was fetched ahead. Requests without a
    // page field are left out by the filter.
    await expect.poll(async () => (await requestsTo(page, 'article/getPage')).filter((r) => r.fields.page).map((r) => r.fields)).toEqual([
      { typeCode: 'NewProduct', limit: '10', page: '1' },
    ])
    await page.getByRole('tab', { name: '宝典' }).click()
    const info = tabPage(page, 1)
    const rows = info.locator('.article-item')
    await expect(rows).toHaveCount(10)

    // Holds one reply back, which leaves time to see the old rows cleared and the loading state in
    // their place.
    await setFault(page, { op: 'article/getPage', fault: 'delay', ms: 800, times: 1 })
    await info.getByRole('tab', { name: '热点' }).click()
    await expect(rows).toHaveCount(0)
    await expect(info.locator('[data-state="loading"]')).toBeVisible()
    await expect(rows).toHaveCount(10)
    await expect(rows.first().locator('.article-item__title')).toHaveText('央行发布最新贷款市场报价利率')

    await info.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // 10 rows from page 1 and 2 from page 2; being fewer than the limit of 10, they end the list.
    await expect(rows).toHaveCount(12)
    const pages = (await requestsTo(page, 'article/getPage')).filter((r) => r.fields.typeCode === 'Hotspot')
    expect(pages.map((r) => r.fields.page)).toEqual(['1', '2'])
    await expect(info.getByText('没有更多了')).toBeVisible()

    await info.evaluate((el) => el.scrollTo(0, 0))
    await setFault(page, { op: 'article/getPage', fault: 'delay', ms: 1200, times: 1 })
    // Playwright's own touchscreen offers a tap but no drag, so the pull is sent as raw touch
    // events over the DevTools protocol, which ties this test to Chromium.
    const client = await page.context().newCDPSession(page)
    const box = (await rows.first().boundingBox())!
    const x = box.x + 40
    const y = box.y + 10
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let step = 1; step <= 12; step++) {
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] })
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(async () => (await requestsTo(page, 'article/getPage')).filter((r) => r.fields.typeCode === 'Hotspot').length).toBe(3)
    // The order counts: the 12 old rows must still be there while the refresh is held for 1200 ms,
    // and give way to the 10 of page 1 after it.
    await expect(rows).toHaveCount(12)
    await expect(rows).toHaveCount(10)
  })
})

test.describe('visitor product list', () => {
  test('from an agency link: no disc, the address brought up to date once without a reload, rows under the referral', async ({ page }) => {
    let loads = 0
    const addresses: string[] = []
    // Both listeners go on before goto, to catch the first navigation. A change of the hash fires
    // framenavigated but not load, so addresses records the rewrite while loads stays at 1.
    page.on('load', () => (loads += 1))
    page.on('framenavigated', (frame) => frame === page.mainFrame() && addresses.push(new URL(frame.url()).hash))
    await page.goto('/#/pages/productList?recommendUUID=m0003&hideShare=true')
    await expect(page).toHaveURL(/#\/pages\/productList\?type=Loan&recommendUUID=m0003&hideShare=true$/)
    const list = page.locator('[data-page="productList"]')
    await expect(list.locator('.product-card')).not.toHaveCount(0)
    await expect(list.locator('.product-list__agency')).toHaveCount(0)
    expect(loads).toBe(1)
    // One entry means the address was completed once; the link's first form has no type= and is
    // filtered out.
    expect(addresses.filter((a) => a.includes('type='))).toEqual(['#/pages/productList?type=Loan&recommendUUID=m0003&hideShare=true'])
    expect(await requestsTo(page, 'product/getList')).toHaveLength(1)

    await list.locator('.product-card').first().click()
    await expect(page).toHaveURL(/#\/pages\/productDetailNormal\?id=101&recommendUUID=m0003$/)
    await page.goBack()
    await list.getByRole('tab', { name: '理财' }).click()
    await expect(page).toHaveURL(/#\/pages\/productList\?type=Financing&recommendUUID=m0003&hideShare=true$/)
    await expect(list.locator('.product-card__wealth-value').first()).toHaveText('10-13%')
    await list.locator('.product-card').first().click()
    // Financing products open productDetailMoney, where the loan above opened productDetailNormal;
    // the referral goes along to both.
    await expect(page).toHaveURL(/#\/pages\/productDetailMoney\?id=301&recommendUUID=m0003$/)
  })
})
