/*
 * Drives the withdrawal screen inside the whole app, with its router, against a mock server whose
 * member rows the tests read and patch directly. Most tests go through openAs, which patches a
 * row, signs that member in and mounts the page, and many then use typePassword to send the
 * withdrawal. What follows is read from four places: the page, the toasts, the requests the mock
 * server received and the stored record. The module-level app holds the latest mount, so path() is
 * usable only after a test has mounted one. Since replies arrive later, tests wait with until
 * before they check a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, confirm, toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { bankIcon } from '@/app/banks'
import { getItem } from '@/platform/storage'
import { readRecord } from '@/app/record'
import type { MemberRow } from '@mock/state.ts'
import { mock, mountApp, requestsTo, settle, signIn, type MountedApp } from '@/test/app'

// Vitest hoists this call above the imports, so the toast, alert and confirm imported here are the
// same mocks the page calls, and their recorded calls can be read.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * The assertion hides a null before the page is mounted, which is why the waits right after a
 * mount write page()?. instead.
 */
const page = () => document.querySelector<HTMLElement>('[data-page="cash"]')!
const submit = () => page().querySelector<HTMLButtonElement>('.cash__submit')!
const passwordDialog = () => document.querySelector<HTMLElement>('.cash__password-dialog')
/**
 * The dialog counts as closed both when it is absent from the document and when it is there but
 * hidden with display: none. Checking only for presence would call a dismissed dialog open.
 */
const dialogOpen = () => passwordDialog() !== null && passwordDialog()!.style.display !== 'none'
const passwordInput = () => passwordDialog()!.querySelector<HTMLInputElement>('input[name="withdrawPassword"]')!
const toasts = () => vi.mocked(toast).mock.calls
/**
 * Stringifying turns a missing entry into the text "null", so a not.toContain check works on a
 * string either way.
 */
const storedText = () => JSON.stringify(localStorage.getItem('userinfo'))

/**
 * Polls in two stages: up to 60 short settles, then up to 40 pauses of 20 ms, about 800 ms of real
 * time for replies that depend on timers. It does not throw when the condition is never met. The
 * expect after it then fails and shows the actual value.
 */
async function until(found: () => unknown): Promise<void> {
  for (let i = 0; i < 60 && !found(); i++) await settle(1)
  for (let i = 0; i < 40 && !found(); i++) await new Promise((resolve) => setTimeout(resolve, 20))
  await settle()
}

let app: MountedApp
const path = () => app.router.currentRoute.value.fullPath
/**
 * Looks the row up in the server's live state at each call, so a test can read what a withdrawal
 * changed, or assign to the row to change the balance behind the page's back.
 */
const member = (id: string) => mock.state.members.find((m) => m.id === id)!

/**
 * The patch is applied before signIn, so the stored record and the server's row start out equal.
 * It waits for the submit button, which a signed-out page does not show, so it suits signed-in
 * members only. It returns the record as first stored, whose token a later refresh replaces.
 */
async function openAs(phone = '13800000003', patch: Partial<MemberRow> = {}) {
  const row = mock.state.members.find((m) => m.telephone === phone)!
  Object.assign(row, patch)
  const record = signIn(phone)
  app = await mountApp(`/pages/cash?id=${row.id}`)
  await until(() => page()?.querySelector('.cash__submit'))
  return record
}

/**
 * Opens the dialog, fills in the password and confirms, but does not wait for the server's answer.
 * A caller that checks the outcome needs its own until.
 */
async function typePassword(password: string): Promise<void> {
  submit().click()
  await until(dialogOpen)
  passwordInput().value = password
  // Assigning value from a script fires no event, so the input event is sent by hand for the page
  // to notice the text. The short settle after it lets the page take it in before the button is
  // clicked.
  passwordInput().dispatchEvent(new Event('input'))
  await settle(1)
  passwordDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settle()
}

beforeEach(async () => {
  // The mocks are shared by all tests here and toasts() returns every recorded call, so calls left
  // from an earlier test would break the exact comparisons.
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  vi.mocked(confirm).mockClear()
  // Answers each confirm with yes, so a test that meets one goes on without a tap.
  vi.mocked(confirm).mockResolvedValue(true)
  // Loads the pages these tests can reach ahead of time. A module is evaluated once, so a later
  // navigation finds it ready instead of spending the limited polls of until on loading.
  await Promise.all(['cash', 'cashDetail', 'setWithdrawPassword', 'loginInterface'].map((name) => import(`@/pages/${name}.vue`)))
})

afterEach(() => {
  // The list is shared module state. Emptying it in place keeps the same array for everyone who
  // imported it and leaves no open modal for the next test.
  modals.splice(0)
})

describe('withdrawal screen', () => {
  it('should show the whole balance and the bound card from the stored member', async () => {
    await openAs()
    expect(page().querySelector('.page-bar__title')!.textContent).toBe('提现')
    expect(page().querySelector('[data-field="cancash"]')!.textContent).toBe('￥4080.50')
    const text = page().textContent!
    // Some of these texts end in a space, and textContent is not trimmed, so the spaces are part
    // of what is checked.
    for (const line of ['提现金额(元)', '一次性全部提取', '请选择要提取佣金的银行卡 ', '提示  ： 1-3个工作日到账(双休日和法定节假日除外) ', '忘记提现密码？']) {
      expect(text).toContain(line)
    }
    const card = page().querySelector('[data-field="card"]')!
    // The expected icon comes from bankIcon, so the test follows the table when an image changes.
    expect(card.querySelector('img')!.getAttribute('src')).toBe(bankIcon('中国工商银行'))
    expect(card.textContent).toBe('中国工商银行尾号0123')
    expect(submit().textContent!.trim()).toBe('确认提现')
  })

  it('should open the withdrawal-password page from its link', async () => {
    await openAs()
    page().querySelector<HTMLElement>('.cash__forgot')!.click()
    await until(() => path() === '/pages/setWithdrawPassword')
    expect(path()).toBe('/pages/setWithdrawPassword')
  })
})

describe('checks before asking for the password', () => {
  it.each([
    ['without a card', '13800000002', {}, '请先绑定提现银行卡'],
    ['with nothing to withdraw', '13800000003', { cancash: 0 }, '暂无可提现金额'],
  ])('should stop a member %s with a toast', async (_case, phone, patch, text) => {
    await openAs(phone, patch)
    submit().click()
    await settle()
    // Exactly one toast with a single argument. The toasts for refusals and for success carry a
    // kind as second argument, these do not.
    expect(toasts()).toEqual([[text]])
    expect(dialogOpen()).toBe(false)
    expect(requestsTo('cashlog/apply')).toEqual([])
  })

  it('should offer a member without a withdrawal password to set one', async () => {
    await openAs('13800000003', { withdrawPassword: '' })
    submit().click()
    // No tap on the question is needed, because the confirm mock already resolves to true.
    await until(() => path() === '/pages/setWithdrawPassword')
    expect(vi.mocked(confirm).mock.calls[0]![0]).toMatchObject({ message: '您还未设置提现密码，请先设置提现密码' })
    expect(requestsTo('cashlog/apply')).toEqual([])
  })
})

describe('withdrawing', () => {
  it('should send the balance with the typed password, then show the new record in progress', async () => {
    const signedIn = await openAs()
    // Shown, the page has asked for fresh figures, and with them came a fresh token.
    await until(() => readRecord()?.token !== signedIn.token)
    // Read only after the refresh: the token returned by openAs is no longer the one the page
    // sends.
    const { token } = readRecord()!
    // Holding the reply back for 200 ms leaves time to see the closed dialog and the disabled
    // button. Without the delay the page could have moved on before these checks.
    mock.setFault({ op: 'cashlog/apply', fault: 'delay', ms: 200, times: 1 })
    await typePassword('246810')
    expect(dialogOpen()).toBe(false)
    expect(submit().disabled).toBe(true)
    expect(submit().textContent).toContain('提现中...')

    await until(() => path().startsWith('/pages/cashDetail'))
    expect(path()).toBe('/pages/cashDetail?id=m0003')
    const [sent] = requestsTo('cashlog/apply')
    expect(sent!.method).toBe('POST')
    // The password must travel among the fields and stay out of the request path.
    expect(sent!.path).not.toContain('246810')
    // Comparing the entries as a list checks the order of the fields and that there are no others.
    // The amount is text with two decimals, so 4080.5 goes out as 4080.50.
    expect(Object.entries(sent!.fields)).toEqual([
      ['token', token],
      ['amount', '4080.50'],
      ['withdrawPassword', '246810'],
    ])
    expect(toasts()).toEqual([['提现申请已提交，1-3个工作日到账', 'success']])
    // The balance moves from one figure to the other: 1200 already withdrawn plus 4080.5 gives
    // 5280.5.
    expect(member('m0003')).toMatchObject({ cancash: 0, alreadycash: 5280.5 })
    expect(storedText()).not.toContain('246810')

    // Searched again at each call, since the row appears only after the record page has loaded its
    // list. It takes the first row, so the new withdrawal must be on top.
    const firstRow = () => document.querySelector('[data-page="cashDetail"] [data-row="cash"]')
    await until(firstRow)
    expect(firstRow()!.textContent).toContain('￥4080.50')
    expect(firstRow()!.textContent).toContain('处理中')
  })

  it('should put the cursor in the password field when its dialog opens, each time', async () => {
    await openAs()
    submit().click()
    await until(dialogOpen)
    expect(document.activeElement).toBe(passwordInput())
    passwordDialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await until(() => !dialogOpen())
    // Takes the focus away first, so the second check cannot pass on focus left over from the
    // first opening.
    passwordInput().blur()
    submit().click()
    await until(dialogOpen)
    expect(document.activeElement).toBe(passwordInput())
  })

  it('should keep the dialog open while the password is empty, and send nothing on cancel', async () => {
    await openAs()
    await typePassword('')
    expect(toasts()).toEqual([['请输入提现密码']])
    expect(dialogOpen()).toBe(true)
    passwordDialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(dialogOpen()).toBe(false)
    // Checked after both the empty confirm and the cancel, so it covers the two together.
    expect(requestsTo('cashlog/apply')).toEqual([])
  })

  it('should show a wrong password\'s refusal, take taps again and start the next try empty', async () => {
    await openAs()
    await typePassword('135790')
    await until(() => toasts().length)
    expect(toasts()).toEqual([['提现密码错误，请重新输入', 'error']])
    expect(path()).toBe('/pages/cash?id=m0003')
    expect(submit().disabled).toBe(false)
    // A refused password must leave both figures on the server as they were.
    expect(member('m0003')).toMatchObject({ cancash: 4080.5, alreadycash: 1200 })
    submit().click()
    await until(dialogOpen)
    expect(passwordInput().value).toBe('')
  })

  it('should remove the record and ask for a new sign-in on "401"', async () => {
    await openAs()
    mock.setFault({ op: 'cashlog/apply', fault: '401', times: 1 })
    await typePassword('246810')
    // The sign-in notice comes as an alert. The empty list of toasts below shows that the failure
    // is not reported a second time.
    await until(() => vi.mocked(alert).mock.calls.length)
    expect(getItem('userinfo')).toBeNull()
    expect(toasts()).toEqual([])
    expect(member('m0003').cancash).toBe(4080.5)
  })

  it('should ask a signed-out visitor to sign in', async () => {
    // Mounted directly, since openAs would sign a member in and then wait for a button that this
    // state lacks.
    app = await mountApp('/pages/cash?id=m0003')
    await until(() => page()?.querySelector('[data-state="signed-out"]'))
    expect(page().querySelector('.cash__submit')).toBeNull()
  })
})

describe('the amount sent', () => {
  // Rounded up, the amount asked for would be more than the account holds.
  it.each([
    [12.345, '12.34', 0.005],
    [0.125, '0.12', 0.005],
    [2.675, '2.67', 0.005],
    [99.995, '99.99', 0.005],
    [4080.505, '4080.50', 0.005],
  ])('should show and send a balance of %j as %s, leaving %j', async (balance, sent, left) => {
    await openAs('13800000003', { cancash: balance })
    // Waits until the refreshed record is stored as well as requested, so the dialog is not opened
    // while the page is still taking in new figures.
    await until(() => requestsTo('auth/refreshUserInfo').length === 1 && readRecord()?.data.cancash === balance)
    expect(page().querySelector('[data-field="cancash"]')!.textContent).toBe(`￥${sent}`)
    submit().click()
    await until(dialogOpen)
    // The steps of typePassword are spelled out in this test because the amount in the dialog has
    // to be read between opening and confirming.
    expect(passwordDialog()!.querySelector('.cash__password-amount')!.textContent).toBe(`提现金额 ￥${sent}`)
    passwordInput().value = '246810'
    passwordInput().dispatchEvent(new Event('input'))
    await settle(1)
    passwordDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await until(() => path().startsWith('/pages/cashDetail'))
    expect(requestsTo('cashlog/apply')[0]!.fields.amount).toBe(sent)
    // Compared with a tolerance, because subtracting decimals such as 12.345 - 12.34 in binary
    // floating point need not give exactly 0.005.
    expect(member('m0003').cancash).toBeCloseTo(left, 9)
  })

  it('should offer nothing when less than a cent is left', async () => {
    await openAs('13800000003', { cancash: 0.005 })
    await until(() => requestsTo('auth/refreshUserInfo').length === 1)
    // Half a cent cut to two decimals is 0.00, so the tap must end in the same toast as a balance
    // of zero. Rounded up it would offer 0.01, which the account does not hold.
    expect(page().querySelector('[data-field="cancash"]')!.textContent).toBe('￥0.00')
    submit().click()
    await settle()
    expect(toasts()).toEqual([['暂无可提现金额']])
    expect(requestsTo('cashlog/apply')).toEqual([])
  })
})

describe('fresh figures', () => {
  it('should show the balance the server holds when shown, not the one stored earlier', async () => {
    signIn('13800000003')
    // Changed after signIn, so the stored record still has the old balance and only a refresh can
    // bring 99.50 to the page.
    member('m0003').cancash = 99.5
    app = await mountApp('/pages/cash?id=m0003')
    await until(() => page()?.querySelector('[data-field="cancash"]')?.textContent === '￥99.50')
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(1)
    expect(readRecord()!.data.cancash).toBe(99.5)
  })

  it('should store the emptied balance after a withdrawal, so the next opening offers nothing', async () => {
    await openAs()
    await typePassword('246810')
    await until(() => path().startsWith('/pages/cashDetail'))
    // A separate wait, since the route can change before the refreshed record has been stored.
    await until(() => readRecord()?.data.cancash === 0)
    expect(readRecord()!.data).toMatchObject({ cancash: 0, alreadycash: 5280.5 })
    // Removes the first app, because page() takes the first match in the document and could
    // otherwise read the old screen. The stored record stays for the second mount.
    app.unmount()

    app = await mountApp('/pages/cash?id=m0003')
    await until(() => page()?.querySelector('.cash__submit'))
    expect(page().querySelector('[data-field="cancash"]')!.textContent).toBe('￥0.00')
    submit().click()
    await settle()
    // Only the last toast counts here, as the success message of the first withdrawal is still in
    // the list.
    expect(toasts().at(-1)).toEqual(['暂无可提现金额'])
    expect(requestsTo('cashlog/apply')).toHaveLength(1)
  })

  it('should show the new balance after the server says it has changed', async () => {
    await openAs()
    // Lets the refresh made on opening pass first. Otherwise it could already bring the 50, and
    // the page would not be sending an outdated amount.
    await until(() => requestsTo('auth/refreshUserInfo').length === 1)
    member('m0003').cancash = 50
    await typePassword('246810')
    await until(() => toasts().length)
    expect(toasts()).toEqual([['可提现金额已变动，请返回刷新后重试', 'error']])
    // The refusal makes the page fetch the figures again, so the new balance appears without
    // reopening.
    await until(() => page().querySelector('[data-field="cancash"]')!.textContent === '￥50.00')
    expect(readRecord()!.data.cancash).toBe(50)
    expect(submit().disabled).toBe(false)
  })
})

// In all four cases there is no usable message to show, so the page falls back to its own text.
// The null and the plain text also check that a body that is no object does not break the page.
describe('withdrawal replies', () => {
  it.each([
    ['without msg', { success: false, code: 500 }],
    ['with an empty msg', { success: false, msg: '' }],
    ['null', null],
    ['a text', 'busy'],
  ])('should say the withdrawal failed for a refusal %s', async (_case, body) => {
    await openAs()
    // The cast lets bodies through that do not fit the declared type, such as null.
    mock.setFault({ op: 'cashlog/apply', fault: 'reply', body: body as never, times: 1 })
    await typePassword('246810')
    await until(() => toasts().length)
    expect(toasts()).toEqual([['操作失败，请稍后重试', 'error']])
    expect(path()).toBe('/pages/cash?id=m0003')
    expect(submit().disabled).toBe(false)
  })

  it('should send the typed password on Enter, as the dialog\'s button does', async () => {
    await openAs()
    submit().click()
    await until(dialogOpen)
    // typePassword confirms with the button, so the text is entered by hand here and the key press
    // is the only thing that submits it.
    passwordInput().value = '246810'
    passwordInput().dispatchEvent(new Event('input'))
    await settle(1)
    passwordInput().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await until(() => path().startsWith('/pages/cashDetail'))
    expect(requestsTo('cashlog/apply')[0]!.fields).toMatchObject({ withdrawPassword: '246810' })
    expect(dialogOpen()).toBe(false)
  })
})
