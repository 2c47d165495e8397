// Small layout faults a person would see: measured in the page, not judged from pictures.
import { test, expect, signInByServer } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/** Room between an element and the nearest box that clips it, on its left and on its right. */
async function sideRoom(target: Locator): Promise<{ left: number; right: number }> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    for (let parent = el.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent)
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const clip = parent.getBoundingClientRect()
        return { left: box.left - clip.left, right: clip.right - box.right }
      }
    }
    return { left: box.left, right: innerWidth - box.right }
  })
}

test('the glow under the sign-in and registration buttons fades out inside the dialog', async ({ page }) => {
  await page.goto('/#/pages/user')
  const dialog = page.locator('.login-interface')
  for (const tab of ['登录', '注册']) {
    await dialog.getByRole('tab', { name: tab }).click()
    const button = dialog.getByRole('button', { name: tab, exact: true })
    // The glow is a 14 px blur: it needs that much room beside the button to fade out (polled,
    // as the tab slides in).
    await expect.poll(async () => {
      const room = await sideRoom(button)
      return Math.min(room.left, room.right)
    }).toBeGreaterThanOrEqual(14)
  }
})

/** Home cards whose commissions run to large figures, as a real server may send them. */
async function largeCommissions(page: Page): Promise<void> {
  await page.route('**/product/getIndexPage.json*', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    for (const product of body.data?.list ?? []) {
      if (product.typeCode === 'CreditCard') Object.assign(product, { c_mode: 2, c_vip_a: 12345678.88, c_vip_b: 99999.99, c_vip_c: 88888.88, c_vip_d: 7777.77 })
      if (product.typeCode === 'Loan') Object.assign(product, { c_mode: 1, c_vip_a: 123.456, c_vip_b: 98.765, c_vip_c: 87.654, c_vip_d: 76.543 })
    }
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
      await page.waitForTimeout(400)

      const title = await popup.locator('.level-popup__title').evaluate((row) => {
        const text = row.querySelector('.level-popup__title-text')!.getBoundingClientRect()
        const box = row.getBoundingClientRect()
        return { overflows: row.scrollHeight > row.clientHeight + 1, inside: text.top >= box.top - 1 && text.bottom <= box.bottom + 1, height: box.height }
      })
      expect(title).toMatchObject({ overflows: false, inside: true })
      expect(title.height).toBeGreaterThanOrEqual(40)

      // Each figure (the digits with their point) on one line and inside its cell.
      const figures = await popup.locator('td').evaluateAll((cells) =>
        cells.map((cell) => {
          const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT)
          const lines = new Set<number>()
          let right = 0
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? ''
            for (let i = 0; i < text.length; i++) {
              if (!/[\d.]/.test(text[i]!)) continue
              const range = document.createRange()
              range.setStart(node, i)
              range.setEnd(node, i + 1)
              const rect = range.getBoundingClientRect()
              lines.add(Math.round(rect.top))
              right = Math.max(right, rect.right)
            }
          }
          return { text: cell.textContent, lines: lines.size, inside: right <= cell.getBoundingClientRect().right + 0.5 }
        }),
      )
      expect(figures.length).toBeGreaterThan(0)
      for (const figure of figures) expect(figure, figure.text ?? '').toMatchObject({ lines: 1, inside: true })
    })
  }
})

test("the bank icon and card tail sit on the centre of userInfo's card row", async ({ page }) => {
  await signInByServer(page, '13800000003')
  await page.goto('/#/pages/userInfo')
  const row = page.locator('[data-row="creditCard"]')
  await expect(row.locator('.user-info__bank-icon')).toBeVisible()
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
  expect(Math.abs(centres.icon - centres.row)).toBeLessThanOrEqual(1)
  expect(Math.abs(centres.tail - centres.row)).toBeLessThanOrEqual(1)
  expect(Math.abs(centres.title - centres.row)).toBeLessThanOrEqual(1)
})
