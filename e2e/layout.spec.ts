// Small layout faults a person would see: measured in the page, not judged from pictures.
import { test, expect, setFault, signInByServer } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/** Room between an element and the nearest box that clips it, on its left and on its right. */
async function sideRoom(target: Locator): Promise<{ left: number; right: number }> {
  // The callback runs in the browser, so it can use page globals such as `innerWidth` but nothing
  // from this module, and only plain values come back. The search starts at the parent because an
  // element's own overflow does not cut the shadow drawn outside it.
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    for (let parent = el.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent)
      // Overflow set on either axis ends the search, so ancestors further out play no part in the
      // result.
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const clip = parent.getBoundingClientRect()
        // A clip from 20 to 300 around a box from 40 to 290 gives 20 on the left and 10 on the
        // right. An element that sticks out gives a negative number.
        return { left: box.left - clip.left, right: clip.right - box.right }
      }
    }
    // With no clipping ancestor the viewport is the limit, and its left edge is 0.
    return { left: box.left, right: innerWidth - box.right }
  })
}

test('the glow under the sign-in and registration buttons fades out inside the dialog', async ({ page }) => {
  await page.goto('/#/pages/user')
  const dialog = page.locator('.login-interface')
  // The tab and its submit button carry the same words, so one string finds both and the role
  // tells them apart.
  for (const tab of ['登录', '注册']) {
    await dialog.getByRole('tab', { name: tab }).click()
    // Without `exact` the name would match as a substring, and a second button containing the word
    // would make the locator ambiguous.
    const button = dialog.getByRole('button', { name: tab, exact: true })
    // The glow is a 14 px blur: it needs that much room beside the button to fade out (polled,
    // as the tab slides in).
    await expect.poll(async () => {
      // The tighter side decides: 20 on the left and 10 on the right gives 10, and the poll tries
      // again until both sides reach 14 or it times out.
      const room = await sideRoom(button)
      return Math.min(room.left, room.right)
    }).toBeGreaterThanOrEqual(14)
  }
})

/** Home cards whose commissions run to large figures, as a real server may send them. */
async function largeCommissions(page: Page): Promise<void> {
  // The handler has to be in place before the home list is requested; a reply that has already
  // arrived keeps its own figures.
  await page.route('**/product/getIndexPage.json*', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    // A reply without a list is passed on as it came, and so is any product of another type code.
    for (const product of body.data?.list ?? []) {
      if (product.typeCode === 'CreditCard') Object.assign(product, { c_mode: 2, c_vip_a: 12345678.88, c_vip_b: 99999.99, c_vip_c: 88888.88, c_vip_d: 7777.77 })
      if (product.typeCode === 'Loan') Object.assign(product, { c_mode: 1, c_vip_a: 123.456, c_vip_b: 98.765, c_vip_c: 87.654, c_vip_d: 76.543 })
    }
    // Passing `response` keeps the status and headers of the fetched reply; `json` replaces just
    // the body.
    await route.fulfill({ response, json: body })
  })
}

test.describe('on a 320 px screen', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  for (const kind of ['CreditCard', 'Loan']) {
    test(`the level commission popup of a ${kind} card keeps its title in its row and every figure on one line`, async ({ page }) => {
      await largeCommissions(page)
      await signInByServer(page, '13800000001')
      await page.goto('/')
      const tag = page.locator(`[data-kind="${kind}"] .product-card__tag`).first()
      await tag.scrollIntoViewIfNeeded()
      await tag.click()
      const popup = page.locator('.level-popup')
      await expect(popup).toBeVisible()
      // `toBeVisible` passes as soon as the popup has a box, even in mid-transition. The
      // rectangles below are read once, without retries, so the popup needs time to come to rest.
      await page.waitForTimeout(400)

      // Scroll and client heights are whole numbers while rectangles are fractional, hence the 1
      // px of tolerance in both checks.
      const title = await popup.locator('.level-popup__title').evaluate((row) => {
        const text = row.querySelector('.level-popup__title-text')!.getBoundingClientRect()
        const box = row.getBoundingClientRect()
        return { overflows: row.scrollHeight > row.clientHeight + 1, inside: text.top >= box.top - 1 && text.bottom <= box.bottom + 1, height: box.height }
      })
      expect(title).toMatchObject({ overflows: false, inside: true })
      // The height is checked separately because a row shrunk tightly around its text would still
      // pass as not overflowing and holding its title.
      expect(title.height).toBeGreaterThanOrEqual(40)

      // Each figure (the digits with their point) on one line and inside its cell.
      const figures = await popup.locator('td').evaluateAll((cells) =>
        cells.map((cell) => {
          // A figure may be spread over several text nodes of the cell; walking them all puts
          // their digits into the same `lines` and `right`.
          const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT)
          const lines = new Set<number>()
          let right = 0
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? ''
            for (let i = 0; i < text.length; i++) {
              // Currency signs, units and spaces are passed over, so a sign that sits on a line of
              // its own does not count against the figure.
              if (!/[\d.]/.test(text[i]!)) continue
              const range = document.createRange()
              // The range covers a single character, because the bounding rectangle of a whole
              // wrapped text would be one box around all its lines and would hide the break.
              range.setStart(node, i)
              range.setEnd(node, i + 1)
              const rect = range.getBoundingClientRect()
              // Rounding puts tops of 100.2 and 100.4 on the same line, 100; a digit that wrapped
              // to 118 adds a second entry.
              lines.add(Math.round(rect.top))
              right = Math.max(right, rect.right)
            }
          }
          // A cell without digits reports 0 lines and fails the check for exactly 1, so every `td`
          // has to hold a figure.
          return { text: cell.textContent, lines: lines.size, inside: right <= cell.getBoundingClientRect().right + 0.5 }
        }),
      )
      // Without this an empty table would pass, since the loop below would have nothing to check.
      expect(figures.length).toBeGreaterThan(0)
      for (const figure of figures) expect(figure, figure.text ?? '').toMatchObject({ lines: 1, inside: true })
    })
  }
})

test("the bank icon and card tail sit on the centre of userInfo's card row", async ({ page }) => {
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/userInfo')
  const row = page.locator('[data-row="creditCard"]')
  // The measurement below does not wait for the parts inside the row, so the icon must be on
  // screen first.
  await expect(row.locator('.user-info__bank-icon')).toBeVisible()
  // All four centres are read in one call, so no scroll or redraw can come between them and shift
  // one against another.
  const centres = await row.evaluate((cell) => {
    const middle = (el: Element) => {
      const box = el.getBoundingClientRect()
      return box.top + box.height / 2
    }
    return {
      row: middle(cell),
      title: middle(cell.querySelector('.van-cell__title')!),
      icon: middle(cell.querySelector('.user-info__bank-icon')!),
      tail: middle(cell.querySelector('.user-info__card span')!),
    }
  })
  // A row from 100 to 150 has its centre at 125; an icon from 115 to 136 has its at 125.5 and
  // passes, while one from 118 to 138 is 3 px off and fails.
  expect(Math.abs(centres.icon - centres.row)).toBeLessThanOrEqual(1)
  expect(Math.abs(centres.tail - centres.row)).toBeLessThanOrEqual(1)
  expect(Math.abs(centres.title - centres.row)).toBeLessThanOrEqual(1)
})

/**
 * Distances are in viewport pixels. For an element without digits, `lines` is 0 and the edges stay
 * at the infinities they started from, so only `text` is of use then.
 */
interface FigureBox {
  text: string
  /** Lines the digits of the figure lie on. */
  lines: number
  /** The digits' left and right edges, and those of the nearest box that clips them. */
  left: number
  right: number
  /**
   * These bounds tell whether two figures share a row.
   */
  top: number
  bottom: number
  /**
   * Each horizontally clipping box up the tree narrows these two, so the tightest limit on each
   * side is what remains.
   */
  clipLeft: number
  clipRight: number
  /**
   * Read from the measured element itself; a child with a size of its own is not reflected here.
   */
  fontSize: number
}

/** Where the digits (and points) of each element's text are drawn, and what clips them. */
async function figureBoxes(targets: Locator): Promise<FigureBox[]> {
  return targets.evaluateAll((elements) =>
    elements.map((el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      const lines = new Set<number>()
      // Starting from the infinities lets the first digit set every bound, with no special case
      // for it.
      let left = Infinity
      let right = -Infinity
      let top = Infinity
      let bottom = -Infinity
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? ''
        for (let i = 0; i < text.length; i++) {
          if (!/[\d.]/.test(text[i]!)) continue
          const range = document.createRange()
          range.setStart(node, i)
          range.setEnd(node, i + 1)
          const rect = range.getBoundingClientRect()
          // The middle of each character stands for its line: one drawn from 100 to 120 gives 110,
          // one on the next line gives a larger number and a second entry.
          lines.add(Math.round(rect.top + rect.height / 2))
          left = Math.min(left, rect.left)
          right = Math.max(right, rect.right)
          top = Math.min(top, rect.top)
          bottom = Math.max(bottom, rect.bottom)
        }
      }
      let clipLeft = 0
      let clipRight = innerWidth
      // Unlike `sideRoom`, the walk begins at the element itself, since its own overflow can cut
      // the text inside it, and it goes on to the root instead of stopping at the first clip.
      for (let box: Element | null = el; box; box = box.parentElement) {
        const style = getComputedStyle(box)
        if (style.overflowX !== 'visible') {
          const rect = box.getBoundingClientRect()
          // Content is cut at the inner edge of the border, not at the outer box. With `rect.left`
          // 10, a 2 px border and a client width of 100, the visible span is 12 to 112.
          clipLeft = Math.max(clipLeft, rect.left + box.clientLeft)
          clipRight = Math.min(clipRight, rect.left + box.clientLeft + box.clientWidth)
        }
      }
      return { text: el.textContent ?? '', lines: lines.size, left, right, top, bottom, clipLeft, clipRight, fontSize: parseFloat(getComputedStyle(el).fontSize) }
    }),
  )
}

/** Each figure on one line, wholly in sight, in a size still read at a glance. */
function expectWhole(figures: FigureBox[], minFontSize: number): void {
  // `evaluateAll` does not wait and returns an empty list when nothing matches, which would
  // otherwise pass unnoticed.
  expect(figures.length).toBeGreaterThan(0)
  for (const figure of figures) {
    // Exactly 1 also turns away an element with no digits, which reports 0.
    expect(figure.lines, figure.text).toBe(1)
    expect(figure.left, figure.text).toBeGreaterThanOrEqual(figure.clipLeft - 0.5)
    // Half a pixel allows for fractional layout: against a clip at 312, a right edge of 312.4
    // passes and 312.6 fails.
    expect(figure.right, figure.text).toBeLessThanOrEqual(figure.clipRight + 0.5)
    // A figure may be made smaller to fit, but not below the size the caller names.
    expect(figure.fontSize, figure.text).toBeGreaterThanOrEqual(minFontSize)
  }
}

/** The member as the stand-in has them, with the money totals replaced. */
async function memberTotals(page: Page, totals: Record<string, number>): Promise<void> {
  await page.route('**/auth/refreshUserInfo.json*', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    // Only the fields named in `totals` change; the rest of the member stays as served. A reply
    // without `data.member` would throw here.
    Object.assign(body.data.member, totals)
    await route.fulfill({ response, json: body })
  })
}

/**
 * Even the largest total keeps its cents as a number: near 10^12 neighbouring doubles lie about
 * 0.0001 apart, so `toFixed(2)` still gives the digits written here.
 */
const LARGE_TOTALS = [
  { name: 'seven digits', totals: { totalamount: 1234567.89, alreadycash: 7654321.98, cancash: 1111111.11 } },
  { name: 'eight digits', totals: { totalamount: 12345678.91, alreadycash: 87654321.98, cancash: 99999999.99 } },
  { name: 'twelve digits', totals: { totalamount: 123456789012.34, alreadycash: 987654321098.76, cancash: 555555555555.55 } },
]

for (const width of [320, 390]) {
  test.describe(`at ${width} px with large server values`, () => {
    test.use({ viewport: { width, height: 720 } })

    for (const { name, totals } of LARGE_TOTALS) {
      test(`the member tab shows three ${name} totals apart, whole, each over its whole label`, async ({ page }) => {
        // The override comes before the sign-in and the page load, so the totals are already
        // replaced when the member is asked for.
        await memberTotals(page, totals)
        await signInByServer(page, '13800000003')
        await page.goto('/#/pages/user')
        const cells = page.locator('[data-page="user"] .user__money-cell')
        // This assertion retries until the replaced total is drawn. The measurements after it are
        // taken once and would otherwise read whatever stood there before.
        await expect(cells.first().locator('.user__amount')).toHaveText(String(totals.totalamount.toFixed(2)))
        const figures = await figureBoxes(cells.locator('.user__amount'))
        expectWhole(figures, 11)
        // Figures stand apart: room between one's last digit and the next one's first, unless the
        // next one starts a row of its own.
        for (let i = 1; i < figures.length; i++) {
          // A figure whose top is above the previous one's bottom shares its row. With a bottom of
          // 120, a top of 100 calls for the 8 px gap, while a top of 124 means a row below and is
          // left out.
          const [before, after] = [figures[i - 1]!, figures[i]!]
          if (after.top < before.bottom) expect(after.left - before.right, after.text).toBeGreaterThanOrEqual(8)
        }
        // A label counts as cut when its content is wider than its box by more than the 1 px left
        // for rounding.
        const labels = await cells.locator('.user__money-label').evaluateAll((all) =>
          all.map((label) => ({ text: label.textContent, cut: label.scrollWidth > label.clientWidth + 1, right: label.getBoundingClientRect().right })),
        )
        expect(labels.map((label) => label.text)).toEqual(['累计奖励(元)', '已提现(元)', '可提现(元)'])
        for (const label of labels) expect(label).toMatchObject({ cut: false })
        // `boundingBox` and `getBoundingClientRect` both measure from the viewport here, so the
        // two edges can be compared directly.
        const card = await page.locator('[data-page="user"] .user__money').boundingBox()
        for (const label of labels) expect(label.right).toBeLessThanOrEqual(card!.x + card!.width)
      })
    }

    test('the level commission popup shows every level column with its whole figure', async ({ page }) => {
      await page.route('**/product/getIndexPage.json*', async (route) => {
        const response = await route.fetch()
        const body = await response.json()
        // All products and all four levels get the same figure, so every column is equally wide
        // and the test does not depend on which card is tapped.
        for (const product of body.data?.list ?? []) Object.assign(product, { c_mode: 2, c_vip_a: 99999999.99, c_vip_b: 99999999.99, c_vip_c: 99999999.99, c_vip_d: 99999999.99 })
        await route.fulfill({ response, json: body })
      })
      await signInByServer(page, '13800000004')
      await page.goto('/')
      const tag = page.locator('[data-kind="Loan"] .product-card__tag').first()
      await tag.scrollIntoViewIfNeeded()
      await tag.click()
      const popup = page.locator('.level-popup')
      await expect(popup).toBeVisible()
      await page.waitForTimeout(400)
      // Only the texts of this result are used, to pin the labels and their order.
      const headers = await figureBoxes(popup.locator('.level-popup__table th'))
      expect(headers.map((header) => header.text)).toEqual(['客官', '小二', '掌柜', '当家'])
      // The labels carry no digits: measure the cells themselves against the popup.
      const cells = await popup.locator('.level-popup__table th').evaluateAll((all) => {
        const box = document.querySelector('.level-popup')!.getBoundingClientRect()
        return all.map((cell) => {
          const rect = cell.getBoundingClientRect()
          return { text: cell.textContent, inside: rect.left >= box.left - 0.5 && rect.right <= box.right + 0.5 }
        })
      })
      for (const cell of cells) expect(cell, cell.text ?? '').toMatchObject({ inside: true })
      const figures = await figureBoxes(popup.locator('.level-popup__table td'))
      // Comparing with an array of four also pins the number of columns: a missing or extra cell
      // fails just as a shortened figure does. Whitespace is dropped because the sign and the
      // digits may be laid out apart.
      expect(figures.map((figure) => figure.text.replace(/\s/g, ''))).toEqual(Array(4).fill('￥99999999.99'))
      expectWhole(figures, 10)
    })

    test('the withdrawal page shows a twelve-digit amount whole, cents included', async ({ page }) => {
      await memberTotals(page, { cancash: 123456789012.34 })
      await signInByServer(page, '13800000003')
      await page.goto('/#/pages/cash?id=m0003')
      const amount = page.locator('[data-page="cash"] [data-field="cancash"]')
      // The exact text is awaited first, so the measurement that follows sees the replaced amount
      // and not an earlier state.
      await expect(amount).toHaveText('￥123456789012.34')
      expectWhole(await figureBoxes(amount), 16)
    })
  })
}

/** For each element: whether any number in its visible text is drawn across two lines. */
async function numbersBrokenAcrossLines(targets: Locator): Promise<Array<{ text: string; broken: string[] }>> {
  return targets.evaluateAll((elements) =>
    elements.map((el) => {
      // The bottom of the element's own box marks where a clamped text stops being shown.
      const box = el.getBoundingClientRect()
      const broken: string[] = []
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? ''
        // In "返佣45.00元已到账，订单号20270101123456" this finds "45.00" and "20270101123456"; the point
        // belongs to the number only when digits follow it. Each text node is searched by itself.
        for (const match of text.matchAll(/\d+(?:\.\d+)?/g)) {
          const lines = new Set<number>()
          for (let i = match.index; i < match.index + match[0].length; i++) {
            const range = document.createRange()
            range.setStart(node, i)
            range.setEnd(node, i + 1)
            const rect = range.getBoundingClientRect()
            // Past the clamp the text is cut, not wrapped.
            if (rect.bottom <= box.bottom + 0.5) lines.add(Math.round(rect.top))
          }
          // A number lying wholly past the clamp has no lines and passes; one that starts in sight
          // and is cut off is judged by its visible digits.
          if (lines.size > 1) broken.push(match[0])
        }
      }
      return { text: el.textContent ?? '', broken }
    }),
  )
}

for (const width of [320, 390]) {
  test.describe(`texts at ${width} px`, () => {
    test.use({ viewport: { width, height: 720 } })

    test('a member-notice summary never breaks inside a number', async ({ page }) => {
      // Names of every length up to a line and a half, so that some amount meets a line's end.
      const rows = Array.from({ length: 24 }, (_, n) => ({
        id: `n${n}`,
        title: '佣金到账通知',
        content: `客户${'张'.repeat(n + 1)}理财返佣45.00元已到账，订单号20270101123456。`,
        createtimeStr: '2027-01-01 09:00',
      }))
      // Row `n` carries `n + 1` filler characters, 1 to 24, so from row to row the amount and the
      // order number move along by one character and meet the line's end at different digits.
      await setFault(page, { op: 'userNotice/getPage', fault: 'reply', body: { success: true, data: rows } })
      await signInByServer(page, '13800000003')
      await page.goto('/#/pages/userNoticeList?type=1')
      const summaries = page.locator('[data-page="userNoticeList"] .notice-row__summary')
      // The count is awaited because the measurement takes the rows present at that moment, and a
      // half-filled list would leave some lengths untested.
      await expect(summaries).toHaveCount(rows.length)
      for (const summary of await numbersBrokenAcrossLines(summaries)) expect(summary.broken, summary.text).toEqual([])
    })

    test('an article row cuts a long title with an ellipsis and keeps the eye with its count', async ({ page }) => {
      // The spread comes last, so a row's own fields win over the defaults, even when they are
      // empty or null.
      const article = (id: string, fields: Record<string, unknown>) => ({ id, picture: '', browseNum: 321, createdateStr: '2027-01-01', title: '标题', ...fields })
      const rows = [
        article('long', { title: `https://example.com/${'a'.repeat(120)}` }),
        article('undated', { createdateStr: '' }),
        article('unseen', { createdateStr: null, browseNum: null }),
      ]
      await setFault(page, { op: 'article/getPage', fault: 'reply', body: { success: true, data: rows } })
      await page.goto('/#/pages/infoList')
      const items = page.locator('[data-page="infoList"] .article-item')
      await expect(items).toHaveCount(rows.length)

      // Not `wide` means the unbroken run of letters was wrapped instead of running out sideways;
      // `clamped` means there is more text than is shown. A client height of 40 over a line height
      // of 20 gives 2 lines.
      const title = await items.nth(0).locator('.article-item__title').evaluate((el) => ({
        wide: el.scrollWidth > el.clientWidth + 1,
        clamped: el.scrollHeight > el.clientHeight + 1,
        lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
      }))
      // Wrapped onto its two lines and cut at the end of the second, where the clamp's ellipsis is.
      expect(title).toEqual({ wide: false, clamped: true, lines: 2 })

      // Without a date the eye and its count start the line; without a count there is no eye.
      const undated = await items.nth(1).evaluate((item) => ({
        body: item.querySelector('.article-item__body')!.getBoundingClientRect().left,
        eye: item.querySelector('.article-item__eye')?.getBoundingClientRect().left ?? null,
      }))
      // This has to be checked first: in the subtraction below null would count as 0 and could
      // pass for a body that starts at the left edge.
      expect(undated.eye).not.toBeNull()
      expect(Math.abs(undated.eye! - undated.body)).toBeLessThanOrEqual(1)
      // The whole text is compared, so anything drawn in place of the empty date would fail.
      await expect(items.nth(1).locator('.article-item__meta')).toHaveText('321')
      await expect(items.nth(2).locator('.article-item__eye')).toHaveCount(0)
    })
  })
}
