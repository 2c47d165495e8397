// Every storefront and wallet page, loaded and used while one of its operations answers with a body
// of the wrong shape, keeps its screen and throws nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { modals } from '@/platform/modal'
import { mock, mountApp, readySignIn, settle, signIn, type MountedApp } from '@/test/app'

/**
 * Pairs of a label, used in the problem text, and the body to answer with. The first three lack
 * the reply envelope altogether; the last three claim success but carry data of the wrong kind,
 * which gets past a check of the success flag alone.
 */
const ODD_BODIES: ReadonlyArray<[string, unknown]> = [
  ['null', null],
  ['a text', 'busy'],
  ['an object without the expected fields', {}],
  ['a text as its data', { success: true, data: 'busy' }],
  ['an empty record as its data', { success: true, data: {} }],
  ['a list of nulls as its data', { success: true, data: [null] }],
]

const pageOf = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`)

/**
 * Polls for at most 40 rounds and then settles once more. Running out of rounds is not an error
 * here: a page broken by an odd reply may never show what is awaited, and the caller decides what
 * that means.
 */
async function settleUntil(found: () => unknown): Promise<void> {
  for (let i = 0; i < 40 && !found(); i++) await settle(1)
  await settle()
}

async function tapText(root: HTMLElement, selector: string, text: string): Promise<void> {
  // Matches the whole trimmed text, so a longer label containing the same words is not tapped. If
  // nothing matches, the step is skipped without failing, since an odd reply may leave the page
  // without its button.
  const target = [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
  target?.click()
  await settle()
}

async function withdraw(page: HTMLElement): Promise<void> {
  page.querySelector<HTMLElement>('.cash__submit')?.click()
  // Looked up in the document again on each call, and not inside the page element, because the
  // dialog appears later and may be rendered outside the page.
  const dialog = () => document.querySelector<HTMLElement>('.cash__password-dialog')
  await settleUntil(() => dialog()?.querySelector('input'))
  const input = dialog()?.querySelector<HTMLInputElement>('input[name="withdrawPassword"]')
  // With an odd reply the dialog may never open. The visit then ends quietly and the page is
  // judged by what it shows.
  if (!input) return
  input.value = '246810'
  // Assigning value from script fires no event, so the form would not notice the password. The
  // event tells it, and the short settle lets the change take effect before the confirm button is
  // clicked.
  input.dispatchEvent(new Event('input'))
  await settle(1)
  dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settle(6)
}

async function pay(page: HTMLElement): Promise<void> {
  // Goes through the payment once per channel, so the operations behind both end up in the request
  // log.
  for (const channel of ['aliPay', 'wxPay']) {
    page.querySelector<HTMLElement>(`[data-channel="${channel}"]`)?.click()
    await settle()
    await tapText(page, 'button', '立即支付')
    await settle(4)
  }
  // The confirm rows are searched from the body, so they are found wherever the dialog is
  // rendered. A row that is gone after the first tap is skipped by tapText.
  for (const row of ['已完成支付', '支付遇到问题，重新支付']) await tapText(document.body, '.pay__confirm-row', row)
}

interface Road {
  page: string
  /**
   * A function, so the address is built at the time of the visit. The productNav road reads a
   * product id from the mock's state, which should be the state of that visit and not the one at
   * module load.
   */
  address: () => string
  /** What a member does on the page after it has loaded. */
  act?: (page: HTMLElement) => Promise<void>
}

const ROADS: Road[] = [
  { page: 'index', address: () => '/pages/index' },
  { page: 'productNav', address: () => `/pages/productNav?id=${mock.state.products[0]!.id}` },
  { page: 'newProduct', address: () => '/pages/newProduct?type=CreditCard' },
  { page: 'user', address: () => '/pages/user' },
  { page: 'vipUpgradePay', address: () => '/pages/vipUpgradePay?id=uo0006', act: pay },
  { page: 'paySuccess', address: () => '/pages/paySuccess?id=uo0001' },
  { page: 'reward', address: () => '/pages/reward?id=m0003' },
  { page: 'commissionAcc', address: () => '/pages/commissionAcc?id=m0003' },
  { page: 'currMonthCommission', address: () => '/pages/currMonthCommission?id=m0003' },
  { page: 'commissionTotalDetail', address: () => '/pages/commissionTotalDetail?type=3&id=m0003' },
  { page: 'commissionDetail', address: () => '/pages/commissionDetail?id=m0003' },
  { page: 'withdrawBankCard', address: () => '/pages/withdrawBankCard' },
  { page: 'bindBankCard', address: () => '/pages/bindBankCard', act: (page) => tapText(page, 'button', '提交') },
  { page: 'cash', address: () => '/pages/cash?id=m0003', act: withdraw },
  { page: 'cashDetail', address: () => '/pages/cashDetail?id=m0003' },
]

/** Faults that escaped every handler while `run` went on. */
async function escapes(run: () => Promise<void>): Promise<string[]> {
  // Three sources feed this one list: rejected promises nobody handled, errors reaching the
  // window, and text written to console.error. The last one catches faults that were caught
  // somewhere and merely logged.
  const found: string[] = []
  const onRejection = (reason: unknown) => found.push(`unhandled rejection: ${String(reason)}`)
  const onError = (event: ErrorEvent) => found.push(`uncaught: ${event.message}`)
  process.on('unhandledRejection', onRejection)
  window.addEventListener('error', onError)
  const error = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => found.push(args.map(String).join(' ')))
  try {
    await run()
    // Rejections are reported a turn after they happen.
    await new Promise((resolve) => setTimeout(resolve, 0))
  } finally {
    // Runs even when run() throws. A listener left behind would go on collecting into a list
    // nobody reads, and a console.error still replaced would hide later output.
    process.off('unhandledRejection', onRejection)
    window.removeEventListener('error', onError)
    error.mockRestore()
  }
  return found
}

/**
 * Kept outside visit() so that leave() can unmount the app and the test can inspect it after the
 * visit has returned.
 */
let app: MountedApp | null = null

async function visit(road: Road): Promise<void> {
  // Signing in comes before mounting, so the member is already stored when the page starts up.
  signIn('13800000003')
  app = await mountApp(road.address())
  await settleUntil(() => pageOf(road.page)?.textContent?.trim())
  await settle(6)
  const page = pageOf(road.page)
  // The page can be missing, for instance when an odd reply led to another route. There is then
  // nothing to act on.
  if (page && road.act) await road.act(page)
}

function leave(): void {
  // Calling this twice is harmless, because app is null after the first time. The test calls it
  // after each visit and afterEach calls it once more, which covers a test that stopped halfway.
  app?.unmount()
  app = null
  // Emptied in place because modals is a shared imported array. Overlays and popups are removed by
  // hand on the next line, since elements rendered outside the app's root could otherwise be found
  // by the next visit.
  modals.splice(0)
  document.querySelectorAll('.van-overlay, .van-popup, .van-toast').forEach((el) => el.remove())
}

beforeEach(async () => {
  await readySignIn()
  // Warnings are expected when replies are malformed and do not count as problems; escapes()
  // watches console.error instead.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Handing a payment over would leave the test page.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {})
})

afterEach(leave)

describe('pages against replies of the wrong shape', () => {
  // The name is paired with the road so that %s in the title prints the page name.
  it.each(ROADS.map((road) => [road.page, road] as const))(
    '%s should keep its screen and throw nothing, whatever body each of its operations answers',
    async (_name, road) => {
      // The operations the page calls as it loads and as it is used.
      const plain = await escapes(() => visit(road))
      // The page must be quiet with good replies first. Otherwise the faults found below could not
      // be put down to the odd body.
      expect(plain).toEqual([])
      // The log of the good visit decides what gets tested, so a newly called operation is covered
      // without being listed here. The Set drops repeats, and the list has to be taken before the
      // loop resets the mock.
      const ops = [...new Set(mock.requests.map((r) => r.op))]
      leave()

      const problems: string[] = []
      for (const op of ops) {
        // Every operation meets every shape: eight operations would mean 8 × 6 = 48 full visits,
        // hence the long time limit on this test.
        for (const [shape, body] of ODD_BODIES) {
          mock.reset()
          localStorage.clear()
          // Set after the reset, so the pairing starts from a fresh mock with just this fault. No
          // times limit is given, so repeated calls during the visit meet the odd body too.
          mock.setFault({ op, fault: 'reply', body: body as never })
          const found = await escapes(() => visit(road))
          // Has to be read before leave(), which unmounts the app and clears the variable.
          const screen = app?.root.textContent?.trim() ?? ''
          if (!screen) found.push('blank screen')
          // An empty page is a problem only while the route still points at it. Being sent
          // elsewhere is allowed, as long as the screen as a whole shows something.
          if (app && app.router.currentRoute.value.name === road.page && !pageOf(road.page)?.textContent?.trim()) found.push('blank page')
          // Problems are collected rather than asserted one by one, so a single run names all
          // failing pairings, in the form "operation answering null: blank page".
          problems.push(...found.map((text) => `${op} answering ${shape}: ${text}`))
          leave()
        }
      }
      expect(problems).toEqual([])
    },
    120_000,
  )
})
