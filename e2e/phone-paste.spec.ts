// Numbers pasted into the sign-in dialog's phone field, as a phone's clipboard holds them.
import { test, expect } from './fixtures'

test.describe('a pasted phone number', () => {
  // The first number has a country code, a space and hyphens, the second full-width digits. Both
  // must come down to the same eleven digits, shown in groups of 3, 4 and 4.
  for (const [pasted, shown] of [
    ['+86 138-0000-0003', '138 0000 0003'],
    ['１３８０００００００３', '138 0000 0003'],
  ]) {
    test(`"${pasted}" shows as "${shown}" and signs in`, async ({ page }) => {
      await page.goto('/#/pages/registrationReturn')
      const phone = page.locator('input[name="loginTel"]')
      await phone.focus()
      // `insertText` delivers the whole text as one input event without key presses, much as a
      // paste does.
      await page.keyboard.insertText(pasted)
      await expect(phone).toHaveValue(shown)
      await page.locator('input[name="loginPassword"]').fill('qelvo123')
      await page.locator('.login-interface').getByRole('button', { name: '登录', exact: true }).click()
      await expect(page.locator('.login-interface')).toBeHidden()
      // The stored number has no spaces, so the grouping exists in the field's display alone.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null')?.data?.telephone)).toBe('13800000003')
    })
  }
})
