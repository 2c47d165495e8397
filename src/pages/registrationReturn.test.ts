/*
 * Checks the registration cash-back page: its fixed empty state, the sign-in gate laid over it,
 * the way to the product list and the look of its bar. The page is opened by address in the
 * mounted app, and whether signIn ran beforehand decides if the dialog appears. Open dialogs live
 * in the shared modals list, which is emptied after each test so that none reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { modals } from '@/platform/modal'
import { back, topEntry } from '@/platform/navigator'
import { readRecord } from '@/app/record'
import { mock, mountApp, settle, signIn, type MountedApp } from '@/test/app'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * May be null, which lets it serve both as a condition for until and in checks that the dialog is
 * gone.
 */
const dialog = () => document.querySelector<HTMLElement>('.login-interface')
const emptyState = () => document.querySelector<HTMLElement>('.registration-return__empty')

/**
 * Stops polling as soon as found() is truthy, then settles once more for follow-up work. After 50
 * tries it returns without an error, so callers assert the result themselves.
 */
async function until(found: () => unknown): Promise<void> {
  for (let i = 0; i < 50 && !found(); i++) await settle(1)
  await settle()
}

let app: MountedApp
/**
 * Waiting for the empty state works signed out as well, because the page is rendered beneath the
 * dialog.
 */
async function openPage(): Promise<void> {
  app = await mountApp('/pages/registrationReturn')
  await until(emptyState)
}

beforeEach(async () => {
  await Promise.all([import('@/pages/registrationReturn.vue'), import('@/pages/loginInterface.vue'), import('@/pages/productList.vue')])
})

afterEach(() => {
  // Emptied in place, since other modules hold the same array.
  modals.splice(0)
})

describe('registration cash-back page', () => {
  it('signed in, should show the empty state at once and send nothing', async () => {
    signIn('13800000002')
    await openPage()
    expect(dialog()).toBeNull()
    expect(document.querySelector('.page-bar__title')?.textContent).toBe('Qelvo')
    expect(emptyState()?.textContent).toContain('暂时没有注册返现活动')
    expect(emptyState()?.textContent).toContain('还有更多高佣金产品，快去看看吧')
    expect(mock.requests).toEqual([])
  })

  it('signed out, should show the dialog over the page; closing it leads to the home tab', async () => {
    await openPage()
    await until(dialog)
    expect(dialog()).not.toBeNull()
    dialog()!.querySelector<HTMLElement>('.login-interface__close')!.click()
    await settle()
    expect(dialog()).toBeNull()
    expect(app.router.currentRoute.value.path).toBe('/pages/index')
  })

  it('signed out, a sign-in in the dialog should leave the empty state in view', async () => {
    await openPage()
    await until(dialog)
    for (const [name, value] of [['loginTel', '13800000001'], ['loginPassword', 'qelvo123']]) {
      const input = dialog()!.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
      input.value = value!
      // Assigning value raises no event, so the form would not notice the text without this one.
      input.dispatchEvent(new Event('input'))
    }
    await settle(1)
    dialog()!.querySelector<HTMLElement>('.login-form__submit')!.click()
    await settle()
    expect(readRecord()?.data.telephone).toBe('13800000001')
    expect(dialog()).toBeNull()
    expect(app.router.currentRoute.value.path).toBe('/pages/registrationReturn')
    expect(emptyState()).not.toBeNull()
  })

  it('"去看看" should open the product list without a kind, and the gate should run again on coming back', async () => {
    signIn('13800000002')
    await openPage()
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '去看看')!.click()
    await until(() => app.router.currentRoute.value.path === '/pages/productList')
    expect(app.router.currentRoute.value.path).toBe('/pages/productList')
    // The list may word its address afterwards; what it was opened with is its query.
    expect(topEntry()?.context.query).toEqual({})

    // Dropping the record while the list is on top means the member comes back signed out. The
    // dialog then proves that the gate runs on return, not just at the first opening.
    localStorage.removeItem('userinfo')
    await back()
    await until(dialog)
    expect(app.router.currentRoute.value.path).toBe('/pages/registrationReturn')
    expect(dialog()).not.toBeNull()
  })

  it('should give the bar its scrolled look past 10 points', async () => {
    signIn('13800000002')
    await openPage()
    const scroller = document.querySelector<HTMLElement>('.registration-return')!
    const bar = () => document.querySelector('.registration-return__bar')!.classList
    // 11 and 10 sit on either side of the limit, so exactly 10 still counts as not scrolled. 200
    // followed by 0 shows that the look is also taken away again.
    for (const [top, scrolled] of [[11, true], [10, false], [200, true], [0, false]] as const) {
      scroller.scrollTop = top
      // Dispatched by hand, so the handler runs without relying on the test DOM to raise a scroll
      // event.
      scroller.dispatchEvent(new Event('scroll'))
      await settle(1)
      expect(bar().contains('registration-return__bar--scrolled')).toBe(scrolled)
    }
  })
})
