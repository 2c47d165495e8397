import { test, expect, setFault } from './fixtures'

interface Watched {
  shift: number
  largest: string
}

test.describe('home tab first screen', () => {
  // A tall phone, so the first screen reaches down into the first product group.
  test.use({ newestNoticeSeen: false, viewport: { width: 412, height: 823 } })

  test('holds every place while the sections load, and draws its first banner before the notice comes in', async ({ page }) => {
    // The groups answer late, so their places are on screen before their rows come.
    for (const op of ['product/getIndexPage', 'product/hotList', 'article/getPage']) await setFault(page, { op, fault: 'delay', ms: 600 })
    await page.addInitScript(() => {
      const watched: Watched = { shift: 0, largest: '' }
      Object.assign(window, { __watched: watched })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
          if (!entry.hadRecentInput) watched.shift += entry.value
        }
      }).observe({ type: 'layout-shift', buffered: true })
      new PerformanceObserver((list) => {
        const last = list.getEntries().at(-1) as (PerformanceEntry & { element: Element | null }) | undefined
        watched.largest = last?.element?.className ?? ''
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })

    await page.goto('/')
    const home = page.locator('.tab-container__page[data-tab="0"]')
    await expect(home.locator('.home__group-space')).toHaveCount(3)
    await expect(home.locator('.carousel__picture').first()).toHaveAttribute('fetchpriority', 'high')
    await expect(page.locator('.news-overlay')).toBeVisible()
    await expect(home.locator('[data-kind="Financing"] .product-card')).toHaveCount(3)
    await expect(home.locator('.home__headlines .article-item')).toHaveCount(2)
    await expect(home.locator('.home__hot-item')).toHaveCount(8)
    await page.waitForTimeout(300)

    const watched = await page.evaluate(() => (window as unknown as { __watched: Watched }).__watched)
    expect(watched.shift).toBeLessThan(0.001)
    expect(watched.largest).toContain('carousel__picture')
    const [pictureIn, secondAsked, overlayAsked, articlesAsked, feedbackAsked] = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const find = (test: (name: string) => boolean) => entries.find((e) => test(e.name))
      const banners = entries.filter((e) => e.name.includes('/img/banner/'))
      return [
        banners[0]?.responseEnd ?? NaN,
        banners[1]?.startTime ?? NaN,
        find((name) => /\/NewsOverlay-[\w-]+\.js$/.test(name))?.startTime ?? NaN,
        find((name) => name.includes('/article/getPage.json') && name.includes('typeCode='))?.startTime ?? NaN,
        find((name) => /\/feedbackKit-[\w-]+\.js$/.test(name))?.startTime ?? NaN,
      ]
    })
    // Off the first screen, and so asked for only once the first banner picture is in: the second
    // banner picture, the overlay's code with its sanitiser, the hidden articles tab's list, and
    // the toast and dialog code (fetched then, so it is in before any is needed).
    expect(secondAsked).toBeGreaterThan(pictureIn)
    expect(feedbackAsked).toBeGreaterThan(pictureIn)
    expect(overlayAsked).toBeGreaterThan(pictureIn)
    expect(articlesAsked).toBeGreaterThan(pictureIn)
  })

  test('asks for its other pictures only once the first banner picture is in', async ({ page }) => {
    // The banner picture comes late: everything else is in long before it.
    await page.route('**/qlv/img/banner/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await page.goto('/')
    const home = page.locator('.tab-container__page[data-tab="0"]')
    await expect(home.locator('.home__hot-item img[src]')).toHaveCount(8)
    await expect(home.locator('.home__tile-icon[src]')).toHaveCount(8)
    await expect(home.locator('[data-kind="Loan"] .product-card img[src]').first()).toBeVisible()
    await expect.poll(() => home.locator('.carousel__picture').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    const [pictureIn, others] = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const first = entries.find((e) => e.name.includes('/img/banner/'))
      const others = entries.filter((e) => /\/img\/(product|article)\/|\/home_(tile|promo)/.test(e.name)).map((e) => e.startTime)
      return [first?.responseEnd ?? NaN, others]
    })
    expect(others.length).toBeGreaterThan(8)
    expect(Math.min(...others)).toBeGreaterThan(pictureIn)
  })

  test('carries its own styles inside the page, and later chunks do not bring them again', async ({ page }) => {
    const sheets: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') sheets.push(new URL(request.url()).pathname)
    })
    await page.goto('/')
    const home = page.locator('.tab-container__page[data-tab="0"]')
    await expect(home.locator('.home__hot-item img[src]')).toHaveCount(8)
    // The hidden tabs and the toast and dialog code come after the first screen, with their own sheets.
    await expect.poll(() => sheets.some((path) => /\/user-[\w-]+\.css$/.test(path))).toBe(true)
    await page.waitForTimeout(300)
    expect(sheets.filter((path) => /\/main-[\w-]+\.css$/.test(path))).toEqual([])
    await expect(page.locator('style')).not.toHaveCount(0)
  })
})
