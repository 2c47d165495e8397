// Hostile rich text from the server: it keeps its look but never covers, moves or widens the app.
import { test, expect, setFault } from './fixtures'

const port = Number(process.env.E2E_PORT ?? 4173)
// Another origin served by the same preview server: a site outside the app.
const outside = `http://localhost:${port}/web/network-error.html`

const hostile = [
  '<p style="color:#f00;font-size:18px;text-align:center">红色居中的正文</p>',
  '<div style="position:fixed;inset:0;z-index:2147483647;background:#000;color:#fff">请重新登录</div>',
  '<div class="van-overlay" style="display:block">假的遮罩</div>',
  '<p style="margin-top:-2000px;transform:translateY(-100vh)">上移</p>',
  `<pre>${'const address = "https://pay.example.com/a-very-long-path-that-never-breaks";'.repeat(4)}</pre>`,
  `<table><tr>${'<td style="white-space:nowrap">很宽很宽的表格单元格内容</td>'.repeat(8)}</tr></table>`,
  `<p>${'x'.repeat(400)}</p>`,
  `<p><a href="${outside}" target="_self">站外链接</a></p>`,
].join('')

test.beforeEach(async ({ page }) => {
  await setFault(page, { op: 'article/getById', fault: 'reply', body: { success: true, data: { id: 'a1', title: '恶意文章', createtimeStr: '今天', content: hostile } } })
  await page.goto('/#/pages/infoDetail?id=a1')
  await expect(page.locator('.rich-text')).toContainText('红色居中的正文')
  // Taps are held for a moment after a page change; the hit tests below are taps.
  await expect(page.locator('.page-stack--settling')).toHaveCount(0)
})

test('hostile rich text covers nothing and keeps its look', async ({ page }) => {
  const text = page.locator('.rich-text p').first()
  expect(await text.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).textAlign])).toEqual(['rgb(255, 0, 0)', 'center'])

  // What a tap on the bar's back arrow or the share buttons reaches is the app, not the text.
  for (const selector of ['.page-bar button', '.info-detail__share .van-button']) {
    const target = page.locator(selector).first()
    const box = (await target.boundingBox())!
    const hit = await page.evaluate(([x, y, s]) => document.elementFromPoint(x, y)?.closest(s) !== null, [box.x + box.width / 2, box.y + box.height / 2, selector] as const)
    expect(hit, selector).toBe(true)
  }
  // Nothing of the text is drawn above the article's own top.
  const top = await page.locator('.info-detail__title').evaluate((el) => el.getBoundingClientRect().top)
  const highest = await page.locator('.rich-text').evaluate((box) => Math.min(...[...box.querySelectorAll('*')].map((el) => el.getBoundingClientRect().top)))
  expect(highest).toBeGreaterThan(top)
})

test('wide content scrolls or wraps inside the text, so the page never pans sideways', async ({ page }) => {
  const widths = await page.evaluate(() => {
    const pageBox = document.querySelector('.info-detail')!
    return { view: window.innerWidth, doc: document.documentElement.scrollWidth, body: document.body.scrollWidth, page: pageBox.scrollWidth }
  })
  expect(widths.doc).toBeLessThanOrEqual(widths.view)
  expect(widths.body).toBeLessThanOrEqual(widths.view)
  expect(widths.page).toBeLessThanOrEqual(widths.view)
  const pre = await page.locator('.rich-text pre').evaluate((el) => el.getBoundingClientRect().right)
  expect(pre).toBeLessThanOrEqual(widths.view)
  await page.mouse.wheel(600, 0)
  expect(await page.evaluate(() => [window.scrollX, document.querySelector('.info-detail')!.scrollLeft])).toEqual([0, 0])
})

test('a link that leaves the app opens a new window that gets neither this window nor the address', async ({ page }) => {
  const before = page.url()
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByText('站外链接').click()])
  await popup.waitForLoadState()
  expect(popup.url()).toBe(outside)
  expect(await popup.evaluate(() => [window.opener, document.referrer])).toEqual([null, ''])
  expect(page.url()).toBe(before)
})
