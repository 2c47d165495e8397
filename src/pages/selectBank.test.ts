/*
 * Checks the bank picker, a modal whose promise gives the name of the tapped row, or undefined
 * when it is closed by the back arrow. The rows are compared with BANK_TABLE, so a change to the
 * table carries over to the first test, whereas the fixed name and count in the later tests need
 * updating by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { modals } from '@/platform/modal'
import { pickBank } from '@/app/bankPicker'
import { BANK_TABLE } from '@/app/banks'
import { mountApp, settle } from '@/test/app'

const barBack = () => document.querySelector<HTMLElement>('.modal-layer__bar button[aria-label="返回"]')!

const picker = () => document.querySelector<HTMLElement>('.modal-layer .select-bank')
const rows = () => [...picker()!.querySelectorAll<HTMLElement>('[role="option"]')]

async function until(found: () => unknown): Promise<void> {
  for (let i = 0; i < 60 && !found(); i++) await settle(1)
  await settle()
}

beforeEach(async () => {
  await import('@/pages/selectBank.vue')
  await mountApp('/pages/qlvServiceAgreement')
})

afterEach(() => {
  modals.splice(0)
})

describe('bank picker', () => {
  it('should list the fifteen banks in table order, each with its own icon, under its title', async () => {
    // The promise is left pending on purpose, as nothing is picked; afterEach removes the open
    // modal.
    void pickBank()
    await until(picker)
    expect(document.querySelector('.modal-layer__title')?.textContent).toBe('选择开户银行')
    expect(rows().map((r) => r.textContent!.trim())).toEqual(BANK_TABLE.map((b) => b.name))
    expect(rows().map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual(BANK_TABLE.map((b) => b.icon))
  })

  it('should hand back exactly the name of the tapped row', async () => {
    const result = pickBank()
    await until(picker)
    // Counted from 0, so this is the eighth row; reordering the table changes the expected name.
    rows()[7]!.click()
    await expect(result).resolves.toBe('中兴银行')
    expect(picker()).toBeNull()
  })

  it('should hand back nothing when closed by the back arrow of its bar, and list the same rows next time', async () => {
    const first = pickBank()
    await until(picker)
    barBack().click()
    await expect(first).resolves.toBeUndefined()
    void pickBank()
    await until(picker)
    expect(rows()).toHaveLength(15)
    // A reopened picker marks no row as selected, so nothing carries over from the earlier
    // opening.
    expect(picker()!.querySelector('[aria-selected="true"]')).toBeNull()
  })
})
