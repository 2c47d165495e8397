// A change of member reaches every member page on the stack through the page stack itself; a page
// that was left moves no page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { modals } from '@/platform/modal'
import { back, open, stack } from '@/platform/navigator'
import { removeRecord } from './record'
import { eventually, fillInputs, mock, mountApp, readySignIn, requestsTo, settle, signIn, type MountedApp } from '@/test/app'

// Vitest hoists this call above the imports, so the app modules loaded by them already get the
// test's feedback module.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Takes the last match in document order, and null when no such page is in the document.
 */
const pageOf = (name: string) => [...document.querySelectorAll<HTMLElement>(`[data-page="${name}"]`)].at(-1) ?? null
const topName = () => stack.at(-1)?.context.name
/**
 * A missing page or field reads as an empty string, so the check can be polled before the page is
 * drawn.
 */
const amount = () => pageOf('cash')?.querySelector('[data-field="cancash"]')?.textContent ?? ''
const card = () => pageOf('cash')?.querySelector('[data-field="card"]')?.textContent ?? ''
const cardInput = () => pageOf('bindBankCard')!.querySelector<HTMLInputElement>('input[name="creditCard"]')!

let app: MountedApp

beforeEach(async () => {
  await readySignIn()
  // Loads the page modules up front, so a later import of the same page comes from the module
  // cache and adds no loading time to a test.
  await Promise.all(
    ['cash', 'bindBankCard', 'withdrawBankCard', 'productList', 'userInfo', 'cashDetail'].map((name) => import(`@/pages/${name}.vue`)),
  )
})

async function openPage(name: string, query?: Record<string, string>): Promise<void> {
  await open(name, query)
  // The page must be on top of the stack before pending work is settled; otherwise the test could
  // go on reading the page beneath.
  await eventually(() => expect(topName()).toBe(name))
  await settle()
}

describe('a change of member', () => {
  it('builds the page on screen and the pages beneath it again for the member who signs in', async () => {
    signIn('13800000003')
    app = await mountApp('/pages/index')
    await openPage('cash', { id: 'm0003' })
    await eventually(() => expect(amount()).toBe('￥4080.50'))
    expect(card()).toContain('尾号0123')
    await openPage('bindBankCard')
    // Holds the element itself: a page built again is a different element, while one that merely
    // refreshed its fields would still be this one.
    const form = pageOf('bindBankCard')
    expect(cardInput().value).toBe('6222021234567890123')

    // Another member signs in (the dialog writes the record before it closes).
    signIn('13800000004')
    await settle()
    expect(pageOf('bindBankCard')).not.toBe(form)
    expect(cardInput().value).toBe('')
    expect(pageOf('bindBankCard')!.querySelector('[data-row="holder"]')?.textContent).toContain('赵当家')

    await back()
    await eventually(() => expect(topName()).toBe('cash'))
    // The page beneath was built again as well: it showed 4080.50 for the first member and now
    // shows the second member's 1149.00.
    await eventually(() => expect(amount()).toBe('￥1149.00'))
    expect(card()).not.toContain('尾号0123')
    // The new page takes the old one's place; two matches would mean the former member's page was
    // still in the document.
    expect(document.querySelectorAll('[data-page="cash"]')).toHaveLength(1)
  })

  it('keeps a page that belongs to nobody, and the pages of the member who signs in again after a "401"', async () => {
    signIn('13800000003')
    app = await mountApp('/pages/productList?type=Loan')
    const list = pageOf('productList')
    await openPage('bindBankCard')
    const form = pageOf('bindBankCard')
    // Typed text differs from the stored card number 6222021234567890123, so finding it later
    // proves that the form was neither rebuilt nor filled again.
    await fillInputs(() => cardInput(), { creditCard: '6217001234567890' })

    // Removing the record leaves nobody signed in. The form has to outlast that gap, since only
    // the next sign-in tells whether the member changed.
    removeRecord()
    await settle()
    signIn('13800000003')
    await settle()
    expect(pageOf('bindBankCard')).toBe(form)
    expect(cardInput().value).toBe('6217001234567890')
    signIn('13800000002')
    await settle()
    expect(pageOf('bindBankCard')).not.toBe(form)
    // The list is still the element from the start, although the member changed above it.
    expect(pageOf('productList')).toBe(list)
  })

  it.each([
    // As the hub and the card pages open them.
    ['cash', '?id=m0003', '登录后才能提现', () => expect(amount()).toBe('￥4080.50')],
    ['withdrawBankCard', '', '登录后', () => expect(pageOf('withdrawBankCard')!.textContent).toContain('0123')],
    ['bindBankCard', '', '登录后绑定银行卡', () => expect(cardInput().value).toBe('6222021234567890123')],
    ['cashDetail', '?id=m0003', '登录后', () => expect(pageOf('cashDetail')!.querySelectorAll('[data-row="cash"]').length).toBeGreaterThan(0)],
  ])('on %s%s shows the member\'s content after a sign-in from its signed-out prompt', async (name, query, prompt, shown) => {
    app = await mountApp(`/pages/${name}${query}`)
    await eventually(() => expect(pageOf(name)!.textContent).toContain(prompt))
    pageOf(name)!.querySelector<HTMLElement>('.signed-out__button')!.click()
    await eventually(() => expect(modals).toHaveLength(1))
    // The argument is evaluated first, so the record is written before the dialog closes, the
    // order a real sign-in keeps.
    modals[0]!.close({ userinfo: signIn('13800000003') })
    await eventually(shown)
    expect(pageOf(name)!.textContent).not.toContain(prompt)
    // The query must survive the sign-in, as the page takes its id from there.
    expect(app.router.currentRoute.value.fullPath).toBe(`/pages/${name}${query}`)
  })
})

describe('a page that was left', () => {
  it('moves no page when its reply comes late', async () => {
    signIn('13800000003')
    app = await mountApp('/pages/index')
    await openPage('withdrawBankCard')
    await openPage('bindBankCard')
    // Holds back one reply for 200 ms, long enough for the page to be left while its request is
    // under way.
    mock.setFault({ op: 'member/bindBankCard', fault: 'delay', ms: 200, times: 1 })
    pageOf('bindBankCard')!.querySelector<HTMLElement>('.bind-bank-card__submit')!.click()
    await settle()
    await back()
    await eventually(() => expect(topName()).toBe('withdrawBankCard'))
    // Without this check the test would also pass if the click had sent nothing.
    await eventually(() => expect(requestsTo('member/bindBankCard')).toHaveLength(1))
    // Waiting 300 ms outlasts the 200 ms delay, so the late reply has arrived before the stack is
    // examined.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await settle()
    expect(stack.map((entry) => entry.context.name)).toEqual(['index', 'withdrawBankCard'])
    expect(app.router.currentRoute.value.path).toBe('/pages/withdrawBankCard')
  })
})
