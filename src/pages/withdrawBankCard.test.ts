/*
 * Runs the card page inside the whole app and checks what it shows to a member with a card, to one
 * without, and to a signed-out visitor. A test first shapes the member's row in the mock state,
 * then signs in and opens the page by its path. Results are read from the document and the
 * router's current path, since taps may lead to another page or dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { modals } from '@/platform/modal'
import { bankIcon } from '@/app/banks'
import type { MemberRow } from '@mock/state.ts'
import { mock, mountApp, settle, signIn, type MountedApp } from '@/test/app'

const page = () => document.querySelector<HTMLElement>('[data-page="withdrawBankCard"]')!
const panel = () => page().querySelector<HTMLElement>('[data-card="bound"]')
const addEntry = () => page().querySelector<HTMLElement>('[data-card="add"]')

/**
 * Polls up to 60 times and then settles once more. It does not throw when the condition stays
 * false, so the assertion after it has to report the failure.
 */
async function until(found: () => unknown): Promise<void> {
  for (let i = 0; i < 60 && !found(); i++) await settle(1)
  await settle()
}

let app: MountedApp
async function openAs(patch: Partial<MemberRow>, phone = '13800000003'): Promise<void> {
  // The row is patched before the sign-in, so both the sign-in and the page work with the changed
  // card data.
  Object.assign(mock.state.members.find((m) => m.telephone === phone)!, patch)
  signIn(phone)
  app = await mountApp('/pages/withdrawBankCard')
  await until(() => panel() ?? addEntry())
}

// Loads the page modules beforehand; they are cached, so a first import does not use up the
// limited polls of a test.
beforeEach(async () => {
  await Promise.all(['withdrawBankCard', 'bindBankCard', 'loginInterface'].map((name) => import(`@/pages/${name}.vue`)))
})

afterEach(() => {
  // Empties the shared array in place, since an imported binding cannot be reassigned; a dialog
  // left over would spoil the count in a later test.
  modals.splice(0)
})

describe('card view', () => {
  it('should show a member without a card only the add entry, which opens the binding form', async () => {
    await openAs({}, '13800000001')
    expect(panel()).toBeNull()
    addEntry()!.click()
    await until(() => app.router.currentRoute.value.path === '/pages/bindBankCard')
    expect(app.router.currentRoute.value.path).toBe('/pages/bindBankCard')
  })

  it.each([
    ['a table bank', '6222021234567890123', '中国工商银行', '**** **** **** *** 0123', true],
    ['a bank outside the table', '6222021234567890123', '工商银行', '**** **** **** *** 0123', false],
    ['no bank', '6222021234567890123', '', '**** **** **** *** 0123', false],
    ['a four-digit number', '4321', '招商银行', '**** **** **** *** 4321', true],
  ])('should show the panel for a card of %s', async (_case, creditCard, kaihuBank, shown, withIcon) => {
    // The mask has a fixed shape and ends in the last four digits, so 4321 appears in full behind
    // it. The icon needs the exact table name: 工商银行 gets none, though 中国工商银行 does.
    await openAs({ creditCard, kaihuBank })
    expect(addEntry()).toBeNull()
    expect(panel()!.querySelector('.withdraw-bank-card__bank-name')!.textContent).toBe(kaihuBank)
    expect(panel()!.textContent).toContain('储蓄卡')
    expect(panel()!.querySelector('.withdraw-bank-card__number')!.textContent).toBe(shown)
    expect(panel()!.querySelector('img')?.getAttribute('src')).toBe(withIcon ? bankIcon(kaihuBank) : undefined)
    // The panel has no tap action.
    panel()!.click()
    await settle()
    expect(app.router.currentRoute.value.path).toBe('/pages/withdrawBankCard')
  })

  it('should ask a signed-out visitor to sign in', async () => {
    app = await mountApp('/pages/withdrawBankCard')
    await until(() => page().querySelector('[data-state="signed-out"]'))
    page().querySelector<HTMLElement>('[data-state="signed-out"] button')!.click()
    await until(() => document.querySelector('[data-page="loginInterface"], .modal-layer'))
    expect(modals).toHaveLength(1)
  })
})
