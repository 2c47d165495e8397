/*
 * Drives the alerts, confirmations and toasts through the real DOM and browser history. Dialogs
 * are opened without awaiting their answer, since that promise settles only once a button or back
 * closes them; the tests let the page settle, act, and then look at the answer. The toast tests
 * import a fresh module instead, because whether the kit is loaded is remembered in module state.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, confirm } from './feedback'
import { installLayers } from './layers'
import { settle } from '@/test/app'

// Each dialog holds a history entry, as in the app.
beforeAll(installLayers)

/**
 * A closed dialog can stay in the document with display "none", so hidden ones are filtered out
 * before the messages are read.
 */
const shownMessages = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').map((d) => d.querySelector('.van-dialog__message')?.textContent)

async function press(selector: string): Promise<void> {
  document.querySelector<HTMLButtonElement>(`.van-dialog ${selector}`)!.click()
  await settle()
  await new Promise((r) => setTimeout(r, 350))
  await settle()
}

describe('dialogs in history', () => {
  // A dialog's history entry is recognised by a numeric "layer" in its state.
  const onEntry = () => typeof (window.history.state as { layer?: unknown } | null)?.layer === 'number'
  // Starts each test on a state without a layer, so an entry found later comes from the dialog
  // under test.
  beforeEach(() => window.history.replaceState({ position: 0 }, '', location.href))

  // Back counts as confirming for an alert and as cancelling for a confirmation; the alert drops
  // that boolean, so its promise gives undefined.
  it.each([
    ['an alert, as its button', () => alert({ message: '第一条' }), undefined],
    ['a confirmation, as its cancel', () => confirm({ message: '确定吗' }), false],
  ])('should settle %s when back closes it, and show the next dialog', async (_case, show, expected) => {
    const answer = show()
    await settle()
    expect(onEntry()).toBe(true)
    window.history.back()
    await expect(answer).resolves.toBe(expected)
    await new Promise((r) => setTimeout(r, 350))
    expect(shownMessages()).toEqual([])
    expect(onEntry()).toBe(false)
    // Dialogs queue behind each other's promises, so this one can show only if the dialog closed
    // by back has really settled.
    const next = confirm({ message: '下一条' })
    await settle()
    expect(shownMessages()).toEqual(['下一条'])
    await press('.van-dialog__confirm')
    await expect(next).resolves.toBe(true)
    // Its own button consumed its entry: forward finds none.
    expect(onEntry()).toBe(false)
  })
})

describe('dialogs', () => {
  it('should show a second alert only after the first is dismissed, and resolve both', async () => {
    const done: string[] = []
    void alert({ message: '第一条' }).then(() => done.push('first'))
    void alert({ message: '第二条' }).then(() => done.push('second'))
    await settle()
    expect(shownMessages()).toEqual(['第一条'])
    await press('.van-dialog__confirm')
    expect(done).toEqual(['first'])
    // The second alert opens without another call: it was waiting in the queue for the first to
    // resolve.
    expect(shownMessages()).toEqual(['第二条'])
    await press('.van-dialog__confirm')
    expect(done).toEqual(['first', 'second'])
  })

  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('should resolve a confirmation answered with %s as %s', async (button, expected) => {
    const answer = confirm({ title: '提示', message: '确定吗' })
    await settle()
    await press(button)
    await expect(answer).resolves.toBe(expected)
  })

  it.each([
    ['a titled confirmation', () => confirm({ title: '提示', message: '确定吗' }), '提示'],
    ['an alert without a title', () => alert({ message: '已保存' }), '已保存'],
  ])('should name %s for screen readers by its title, else its message', async (_case, show, name) => {
    void show()
    await settle()
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')!
    expect(dialog.getAttribute('aria-label')).toBe(name)
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
    await press('.van-dialog__confirm')
  })

  it('should show texts as text, never as markup', async () => {
    void alert({ message: '<img src=x onerror=alert(1)>' })
    await settle()
    const message = document.querySelector('.van-dialog__message')!
    expect(message.querySelector('img')).toBeNull()
    expect(message.textContent).toBe('<img src=x onerror=alert(1)>')
    await press('.van-dialog__confirm')
  })
})

describe('toasts before the kit is in', () => {
  // A fresh copy of the module, whose kit has not been loaded yet.
  const freshFeedback = async () => {
    // The new copy starts with no kit, so its toast has to take the waiting path.
    vi.resetModules()
    return import('./feedback')
  }
  const toastTexts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())

  it('should show a toast asked for before its code has come, once it comes', async () => {
    const fresh = await freshFeedback()
    fresh.toast('稍后显示')
    await fresh.loadFeedback()
    await settle()
    expect(toastTexts()).toContain('稍后显示')
    // Closes the toast through the same copy that showed it, as each copy holds its own reference
    // to the kit.
    fresh.resetFeedback()
  })

  it('should not show a toast that was waiting for its code when feedback is reset', async () => {
    const fresh = await freshFeedback()
    fresh.toast('不应出现')
    // The toast noted generation 0 when it was asked for; the reset raises it to 1, so the late
    // callback finds a mismatch and shows nothing.
    fresh.resetFeedback()
    // Waits for the kit, so the toast's absence is not merely due to code that has yet to load.
    await fresh.loadFeedback()
    await settle()
    expect(toastTexts()).not.toContain('不应出现')
  })
})
