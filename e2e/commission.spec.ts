/*
 * Follows a member's commission from the hub into the month view, the all-time view and the record
 * lists, and checks that figures, chart and requests agree. The first test is one long walk: each
 * part starts on the hub and goes back to it, so the steps cannot be reordered freely. The second
 * shows the same pages with nothing earned. The third sends raw touch events to prove that a
 * sideways slide moves the chart's tooltip while an upward one scrolls the page. Expected dates
 * are worked out from today's date, so the tests hold in any month.
 */
import type { Page } from '@playwright/test'
import { test, expect, requestsTo, signInByServer } from './fixtures'

/**
 * Pages left behind may stay in the document, so only the visible one of this name counts.
 */
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`)
/**
 * Scoped to the named page: it also proves that this page is the one in front, since otherwise
 * there is no button to click.
 */
const back = (page: Page, name: string) => onPage(page, name).getByRole('button', { name: '返回' }).click()

/** Moves over the chart's middle and reads the tooltip. */
async function tooltipAt(page: Page, name: string, xFraction: number) {
  // `xFraction` runs from 0 at the left edge to 1 at the right.
  const canvas = onPage(page, name).locator('.line-chart canvas')
  const box = (await canvas.boundingBox())!
  // Pointer input is held off for a moment after a page change; a hover needs it taken again.
  await expect(page.locator('.page-stack--settling')).toHaveCount(0)
  // Mouse positions count from the viewport's corner, hence the box offset. With a box at x 20 and
  // 300 wide, 0.98 gives 314, close to the right edge.
  await page.mouse.move(box.x + box.width * xFraction, box.y + box.height / 2)
  const tip = onPage(page, name).locator('.line-chart__tip')
  await expect(tip).toBeVisible()
  // A locator and not a snapshot: the caller's checks look the tooltip up again and retry until it
  // shows the expected text.
  return tip
}

test('commission hub to this month with its chart and records, to all time with its chart and month tabs', async ({ page }) => {
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/reward?id=m0003')
  const hub = onPage(page, 'reward')
  await expect(hub.locator('[data-figure="remaining"]')).toHaveText('4080.50')
  await expect(hub.locator('[data-figure="total"] .reward__cell-value')).toHaveText('5280.50')
  const month = hub.locator('[data-figure="month"] .reward__cell-value')
  await expect(month).toHaveText(/^\d+\.\d{2}$/)
  // `textContent` reads once without retrying, so the pattern check above has to come first to
  // make sure the amount has arrived.
  const monthTotal = await month.textContent()

  // This month: the total, a day chart with its tooltip and the sums by type.
  await hub.locator('[data-figure="month"]').click()
  const current = onPage(page, 'currMonthCommission')
  await expect(current.locator('.page-bar__title')).toHaveText('本月佣金明细')
  await expect(current.locator('[data-figure="total"]')).toHaveText(monthTotal!)
  // One point for each day so far: on the 14th the chart holds 14.
  await expect(current.locator('.line-chart canvas')).toHaveAttribute('data-points', String(new Date().getDate()))
  const today = new Date()
  // Near the right edge, where the latest point lies, so the tooltip has to name today.
  const tip = await tooltipAt(page, 'currMonthCommission', 0.98)
  await expect(tip.locator('.line-chart__tip-title')).toHaveText(`${today.getFullYear()}年${today.getMonth() + 1}月${today.getDate()}日`)
  await expect(tip.locator('.line-chart__tip-body')).toHaveText(/^金额：\d+\.\d{2}$/)
  await current.locator('[data-group="sales"]').click()
  await current.locator('[data-type="4"]').click()

  const records = onPage(page, 'commissionDetail')
  await expect(records.locator('.page-bar__title')).toHaveText('本月信用卡佣金明细')
  await expect(records.locator('.commission-record').first()).toBeVisible()
  // An array compares count and order as well as text: with ten records on screen it expects ten
  // types, each the credit card one.
  await expect(records.locator('.commission-record__type')).toHaveText(Array((await records.locator('.commission-record').count())).fill('信用卡返佣'))
  // Index 0 is the first record request of the whole test, so this has to stay ahead of the full
  // list opened at the end. Further fields, such as paging, are allowed.
  expect((await requestsTo(page, 'commissionlog/getPage'))[0]!.fields).toMatchObject({ memberid: 'm0003', type: '4', currMonth: 'currMonth' })
  await back(page, 'commissionDetail')
  // The type row is visible again without tapping its group, so the page kept its open group while
  // the records were in front.
  await expect(current.locator('[data-type="4"]')).toBeVisible()
  await back(page, 'currMonthCommission')

  // All time: six months on the chart, then the month tabs of one type.
  await hub.locator('[data-figure="total"]').click()
  const all = onPage(page, 'commissionAcc')
  await expect(all.locator('[data-figure="total"]')).toHaveText('5280.50')
  await expect(all.locator('.line-chart canvas')).toHaveAttribute('data-points', '6')
  // The current month and the five before it make six points. `Date` carries a negative month into
  // the previous year: in March, 2 - 5 = -3 gives October. Day 1 avoids spilling into the next
  // month on a 31st.
  const first = new Date(today.getFullYear(), today.getMonth() - 5, 1)
  const earliest = await tooltipAt(page, 'commissionAcc', 0.17)
  await expect(earliest.locator('.line-chart__tip-title')).toHaveText(`${first.getFullYear()}年${first.getMonth() + 1}月1日`)
  await all.locator('[data-group="master"]').click()
  await all.locator('[data-type="6"]').click()

  const tabs = onPage(page, 'commissionTotalDetail')
  await expect(tabs.locator('.page-bar__title')).toHaveText('徒弟奖励')
  await expect(tabs.getByRole('tab')).toHaveCount(3)
  // The newest month comes first. `^` keeps January's `1月` from matching `11月`.
  await expect(tabs.getByRole('tab').first()).toHaveText(new RegExp(`^${today.getMonth() + 1}月：\\d+\\.\\d{2}$`))
  await expect(tabs.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
  // In January the month index is -1, which `Date` turns into December, so this gives 12 and not
  // 0.
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1).getMonth() + 1
  await tabs.getByRole('tab').nth(1).click()
  await expect(tabs.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(tabs.locator('.commission-record').first()).toContainText('申领人姓名：')
  // The first tab may have sent a request for its own month, so the list is searched for last
  // month and not compared as a whole. Fields arrive as strings.
  await expect.poll(async () => (await requestsTo(page, 'commissionlog/getList')).map((r) => r.fields.month)).toContain(String(lastMonth))
  // Two steps back, because the next button sits on the hub.
  await back(page, 'commissionTotalDetail')
  await back(page, 'commissionAcc')

  // Every record, page by page.
  await hub.getByRole('button', { name: '佣金明细' }).click()
  // The same page as the list by type above, told apart by its title.
  const every = onPage(page, 'commissionDetail')
  await expect(every.locator('.page-bar__title')).toHaveText('佣金明细')
  await expect(every.locator('.commission-record')).toHaveCount(10)
  // The page element is its own scroller; reaching its end fetches the next ten records.
  await every.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(every.locator('.commission-record')).toHaveCount(20)
})

test('a member without commission sees zeros, an empty chart and an empty record list', async ({ page }) => {
  await signInByServer(page, '13800000001')
  await page.goto('/#/pages/reward?id=m0001')
  const hub = onPage(page, 'reward')
  await expect(hub.locator('[data-figure="month"] .reward__cell-value')).toHaveText('0.00')
  await hub.locator('[data-figure="total"]').click()
  const all = onPage(page, 'commissionAcc')
  await expect(all.locator('[data-figure="total"]')).toHaveText('0.00')
  // All four sums have to be there as zeros; a missing one fails the count.
  await expect(all.locator('.commission-stats__amount')).toHaveText(['0.00', '0.00', '0.00', '0.00'])
  await back(page, 'commissionAcc')
  await hub.getByRole('button', { name: '佣金明细' }).click()
  await expect(onPage(page, 'commissionDetail').locator('[data-state="empty"]')).toContainText('暂无佣金记录')
})

test('a finger sliding along the chart moves its tooltip from point to point, and the page still scrolls', async ({ page }) => {
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/commissionAcc?id=m0003')
  const all = onPage(page, 'commissionAcc')
  const canvas = all.locator('.line-chart canvas')
  await expect(canvas).toHaveAttribute('data-points', '6')
  await expect(page.locator('.page-stack--settling')).toHaveCount(0)
  const box = (await canvas.boundingBox())!
  const y = box.y + box.height / 2
  const at = (fraction: number) => ({ x: Math.round(box.x + box.width * fraction), y: Math.round(y) })
  const tipTitle = all.locator('.line-chart__tip-title')
  const today = new Date()
  // Here `back` is a number of months and hides the helper of that name. 0 is the current month, 5
  // the oldest on the chart.
  const monthTitle = (back: number) => {
    const month = new Date(today.getFullYear(), today.getMonth() - back, 1)
    return `${month.getFullYear()}年${month.getMonth() + 1}月1日`
  }

  // Playwright's own touchscreen can only tap, so the slide goes through the DevTools protocol,
  // which ties this test to Chromium.
  const touch = await page.context().newCDPSession(page)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ ...point, id: 1 }] : [] })
  // `id: 1` stays the same through the moves, so they count as one finger; `touchEnd` takes an
  // empty list of points.
  await send('touchStart', at(0.17))
  await expect(tipTitle).toHaveText(monthTitle(5))
  // A slide along the time axis, in small steps as a finger moves.
  for (let step = 1; step <= 20; step++) await send('touchMove', at(0.17 + (0.8 * step) / 20))
  // Twenty steps of 0.04 lead from 0.17 to 0.97, where the current month's point lies.
  await expect(tipTitle).toHaveText(monthTitle(0))
  await send('touchEnd')
  await expect(all.locator('.line-chart__tip')).toHaveCount(0)

  // Up and down over the chart is still the page's: it scrolls.
  const scroller = await all.evaluateHandle((el) => {
    // Climbs from the chart to the nearest ancestor whose content overflows and is not simply left
    // visible. If there is none, the document itself is what scrolls.
    let node: HTMLElement | null = el.querySelector('.line-chart')
    while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) node = node.parentElement
    return node ?? document.scrollingElement
  })
  const before = await scroller.evaluate((el) => (el as HTMLElement).scrollTop)
  await send('touchStart', at(0.5))
  // x stays fixed while the finger climbs 12 px a step, 120 px in all. Moving up pushes the
  // content up, so `scrollTop` has to grow.
  for (let step = 1; step <= 10; step++) await send('touchMove', { x: at(0.5).x, y: Math.round(y - step * 12) })
  await send('touchEnd')
  // Polled, as scrolling can go on for a moment after the finger lifts.
  await expect.poll(() => scroller.evaluate((el) => (el as HTMLElement).scrollTop)).toBeGreaterThan(before)
})
