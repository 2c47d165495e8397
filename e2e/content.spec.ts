/*
 * Checks the reading side of the app: the messages tab with its system and member notices,
 * articles and the help page. The tests go from a list into a detail and back, compare what the
 * rows promised with what the detail shows, and then look at the requests the server received,
 * including the member's token. Where a text has to fit its row, they measure the rendered
 * element. Faults and sign-in are set up before the page opens, since its first requests already
 * depend on them.
 */
import type { Page } from '@playwright/test'
import { test, expect, requestsTo, setFault, signInByServer } from './fixtures'

/** Signs a sample member in through the server and stores the record before the app first loads. */

const visiblePage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`)
const messageRow = (page: Page, title: string) => page.locator('.message__row').filter({ hasText: title })
/**
 * Lists under the messages tab show their title in the shell's bar, while detail pages bring their
 * own `.page-bar`.
 */
const shellTitle = (page: Page) => page.locator('.shell-bar__title')

test('messages tab → system notices → a notice, and back', async ({ page }) => {
  const { token } = await signInByServer(page, '13800000003')
  await page.goto('/#/pages/message')
  await expect(shellTitle(page)).toHaveText('消息')
  await expect(messageRow(page, '系统公告').locator('.message__text')).toHaveText('元旦假期服务安排公告')
  await expect(messageRow(page, '客户状态通知').locator('.message__text')).toHaveText('客户申请已提交')
  // Compares the whole list, so a second request would fail as well as a missing token.
  expect((await requestsTo(page, 'notice/getFirst')).map((r) => r.fields)).toEqual([{ token }])

  await messageRow(page, '系统公告').click()
  await expect(page).toHaveURL(/#\/pages\/noticeList$/)
  await expect(shellTitle(page)).toHaveText('系统公告')
  const rows = visiblePage(page, 'noticeList').locator('.notice-row')
  // The first page holds five; the list may ask for the next one by itself when they leave
  // the bottom within reach, which depends on how tall the rows render.
  await expect(rows.nth(4)).toBeVisible()
  // Brings the end of the list within reach whether or not the next page has already been fetched:
  // five notices and then two more make seven.
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(rows).toHaveCount(7)
  await expect(visiblePage(page, 'noticeList')).toContainText('没有更多了')

  await rows.first().scrollIntoViewIfNeeded()
  await rows.first().click()
  await expect(page).toHaveURL(/#\/pages\/noticeDetail\?id=1107$/)
  const detail = visiblePage(page, 'noticeDetail')
  await expect(detail.locator('.page-bar__title')).toHaveText('公告详情')
  await expect(detail.locator('.notice-heading__title')).toHaveText('元旦假期服务安排公告')
  // Finding a real `strong` element shows that the body was rendered as markup; the next check
  // rules out tags shown as escaped text.
  await expect(detail.locator('.rich-text strong')).toHaveText('提现申请将于1月4日起依次到账')
  await expect(detail.locator('.rich-text')).not.toContainText('&lt;')
  expect((await requestsTo(page, 'notice/getById')).map((r) => r.fields)).toEqual([{ id: '1107', token }])

  await detail.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/noticeList$/)
  // Still seven, so the list was kept while the detail was open and did not start over with five.
  await expect(rows).toHaveCount(7)
  // The list has no bar of its own, so this is the shell's button, looked for on the whole page.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/message$/)
  // The first request came with the tab's first display; coming back to it asks again.
  await expect.poll(async () => (await requestsTo(page, 'notice/getFirst')).length).toBe(2)
})

test('a long newest subject stays on one line with an ellipsis', async ({ page }) => {
  await signInByServer(page, '13800000001')
  const long = '关于调整部分信用卡产品推广佣金结算周期以及新增多家合作银行的重要公告，请全体会员知悉'
  await setFault(page, { op: 'notice/getFirst', fault: 'reply', body: { success: true, data: { notice: { subject: long, createtimeFormatStr: '今天' } } } })
  await page.goto('/#/pages/message')
  const text = messageRow(page, '系统公告').locator('.message__text')
  await expect(text).toHaveText(long)
  // Height divided by line height gives the number of lines: 20 px over 20 px is 1, a wrapped text
  // would give 2. The line height has to be set in the styles, as `normal` would parse to NaN. A
  // `scrollWidth` above `clientWidth` means the text really is cut and the ellipsis is at work.
  const box = await text.evaluate((el) => ({ lines: el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight), cut: el.scrollWidth > el.clientWidth, overflow: getComputedStyle(el).textOverflow }))
  expect(box).toEqual({ lines: 1, cut: true, overflow: 'ellipsis' })
  // The canned answer holds a system notice only, so the other rows have to fall back to their
  // placeholders.
  await expect(messageRow(page, '佣金到账通知').locator('.message__text')).toHaveText('无最新消息')
  await expect(messageRow(page, '佣金到账通知').locator('.message__time')).toHaveText('暂无')
})

test('member notices of both kinds, each to its detail', async ({ page }) => {
  const { token } = await signInByServer(page, '13800000003')
  await page.goto('/#/pages/message')
  // `null` means that the first title is not fixed here; it is then read from the list, so that
  // the detail can still be compared with its row.
  for (const [type, title, first] of [
    ['1', '佣金到账通知', null],
    ['2', '客户状态通知', '客户申请已提交'],
  ] as const) {
    await messageRow(page, title).click()
    await expect(page).toHaveURL(new RegExp(`#/pages/userNoticeList\\?type=${type}$`))
    await expect(shellTitle(page)).toHaveText(title)
    const list = visiblePage(page, 'userNoticeList')
    await expect(list.locator('.notice-row').nth(4)).toBeVisible()
    const rowTitle = first ?? (await list.locator('.notice-row__title').first().textContent())!
    const summary = list.locator('.notice-row__summary').first()
    // Rounding takes up fractions of a pixel: 41 px over 20 px is 2.05 and counts as two lines.
    expect(await summary.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))).toBeLessThanOrEqual(2)
    await list.locator('.notice-row').first().click()
    await expect(page).toHaveURL(new RegExp(`#/pages/userNoticeDetail\\?id=un\\d+&type=${type}$`))
    const detail = visiblePage(page, 'userNoticeDetail')
    await expect(detail.locator('.page-bar__title')).toHaveText(title)
    await expect(detail.locator('.notice-heading__title')).toHaveText(rowTitle)
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(new RegExp(`#/pages/userNoticeList\\?type=${type}$`))
    // Both steps back are needed, as the next round looks for its row on the messages tab.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/message$/)
  }
  const lists = await requestsTo(page, 'userNotice/getPage')
  // Only first pages are compared exactly, since a list may fetch further ones by itself. The
  // check after it covers the token and limit of those too.
  expect(lists.filter((r) => r.fields.page === '1').map((r) => r.fields)).toEqual([
    { type: '1', token, limit: '5', page: '1' },
    { type: '2', token, limit: '5', page: '1' },
  ])
  expect(lists.every((r) => r.fields.token === token && r.fields.limit === '5')).toBe(true)
})

test('signed out, the messages tab asks for sign-in and closing it leads home', async ({ page }) => {
  await page.goto('/#/pages/message')
  const dialog = page.locator('.login-interface')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(page).toHaveURL(/#\/pages\/index$/)
  // The member's notices must not be asked for without a sign-in.
  expect(await requestsTo(page, 'notice/getFirst')).toEqual([])
})

test('an article from the articles tab, shared by its own link', async ({ page, context }) => {
  // Without these rights the page could neither copy the link nor read it back below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/#/pages/infoList')
  const first = page.locator('.tab-container__page.visible .article-item').first()
  const title = (await first.locator('.article-item__title').textContent())!
  // Read before the article opens, because opening it raises the count: 120 here has to be 121 on
  // the server afterwards.
  const views = Number(await first.locator('.article-item__views').textContent())
  await first.click()
  await expect(page).toHaveURL(/#\/pages\/infoDetail\?id=np001$/)
  const detail = visiblePage(page, 'infoDetail')
  await expect(detail.locator('.page-bar__title')).toHaveText('Qelvo')
  await expect(detail.locator('.info-detail__title')).toHaveText(title)
  // The server counts a view on this request, so its arrival has to be awaited before the count is
  // read.
  await expect.poll(async () => (await requestsTo(page, 'article/browse')).length).toBe(1)
  const reply = await (await page.request.get('/qlv/drp/mobile/article/getById.json?id=np001')).json()
  expect(reply.data.browseNum).toBe(views + 1)

  await detail.getByRole('button', { name: '分享给客户赚佣金' }).click()
  const popup = page.locator('.share-popup')
  await expect(popup).toBeVisible()
  await popup.getByText('复制链接').click()
  await expect(page.locator('.van-toast').getByText('复制成功')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  const link = new URL(copied)
  // Only the part after `#` is compared, so the test does not depend on host or port.
  expect(link.hash).toBe('#/pages/infoDetail?id=np001&hideShare=true')

  // The copied link shows the article without share buttons.
  await page.goto(copied)
  await expect(visiblePage(page, 'infoDetail').locator('.info-detail__title')).toHaveText(title)
  // The title check has to come first: on a page not yet rendered, a count of zero would hold
  // without proving anything.
  await expect(visiblePage(page, 'infoDetail').locator('.info-detail__share')).toHaveCount(0)
})

test('a help page carries its article title and shades its bar on scroll', async ({ page }) => {
  await page.goto('/#/pages/helpDetail?topicId=10')
  const help = visiblePage(page, 'helpDetail')
  await expect(help.locator('.page-bar__title')).toHaveText('帮助中心')
  await expect(help.locator('.rich-text h3').first()).toHaveText('收不到短信验证码怎么办？')
  const bar = help.locator('.page-bar')
  await expect(bar).not.toHaveClass(/help-detail__bar--scrolled/)
  // The content scrolls inside `.help-detail`, not the window, so a page scroll would leave the
  // bar unchanged.
  await help.locator('.help-detail').evaluate((el) => el.scrollTo(0, 200))
  await expect(bar).toHaveClass(/help-detail__bar--scrolled/)
  // The bar has to stay on screen after the scroll and not move away with the text.
  await expect(bar).toBeInViewport()
})
