/*
 * Drives the registration page inside the mounted app and checks it against the mock server. A
 * test opens the page with its own query, types through the shared fill helper, taps, and lets
 * pending work finish before it reads the toasts, the recorded requests, the stored record or the
 * route. Faults are set on the mock before the tap whose request they are to hit. The fake toast
 * is shared by all tests, so its calls are cleared before each one and whole lists can be
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { readRecord } from '@/app/record'
import { memberByToken, SMS_CODE } from '@mock/state.ts'
import { fillInputs, mock, mountApp, requestsTo, settle, signIn, type MountedApp } from '@/test/app'

// Vitest hoists this call above the imports, so the toast imported here is already the test double
// and has a call list to read.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Keeps the text and drops the icon argument; a test that cares about the icon asks toast itself.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((call) => call[0])
/**
 * Looked up anew at every call, so a test that leaves the page and returns does not hold a
 * detached element.
 */
const page = () => document.querySelector<HTMLElement>('.register')!
const input = (name: string) => page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const codeLink = () => page().querySelector<HTMLElement>('.verify-code-button')!
/** The join picture's markup (inlined as a data address): grey when inactive, theme red when active. */
function joinPicture(): string {
  const src = page().querySelector('.register__join img')!.getAttribute('src')!
  // The part before the comma tells how the rest is encoded: "data:image/svg+xml;base64,PHN2" goes
  // through atob, while an address without ";base64" is percent-encoded text.
  const [head = '', body = ''] = src.split(',', 2)
  return head.endsWith(';base64') ? atob(body) : decodeURIComponent(body)
}

const fill = (fields: Record<string, string>) => fillInputs(input, fields)

async function join(): Promise<void> {
  page().querySelector<HTMLElement>('.register__join')!.click()
  await settle()
}

let app: MountedApp
/**
 * Polls up to 50 short settles for the page to appear. Running out does not throw here; the test
 * then fails at its first use of page().
 */
async function openAt(query: string): Promise<void> {
  app = await mountApp(`/pages/register${query}`)
  for (let i = 0; i < 50 && !document.querySelector('.register'); i++) await settle(1)
}

/**
 * Typed as plain digits, but the field groups them 3-4-4, so requests are expected to carry "139
 * 1234 5678".
 */
const NEW_PHONE = '13912345678'
const FILLED = { telephone: NEW_PHONE, code: SMS_CODE, password: 'abc123' }

beforeEach(async () => {
  vi.mocked(toast).mockClear()
  // Loading both page modules up front leaves them in the module cache, so openAt's limited
  // polling is not spent on their first load.
  await Promise.all([import('@/pages/register.vue'), import('@/pages/qlvServiceAgreement.vue')])
})

afterEach(() => {
  // One test fakes setTimeout. Left in place, that would hang the later tests that wait on a real
  // timer.
  vi.useRealTimers()
})

describe('referral registration checks', () => {
  // The rows fix the order of the checks: phone, then code, then password, stopping at the first
  // failure. With {} all three are missing, yet just the phone text appears. The last row shows
  // that a password of four blanks counts as empty.
  it.each([
    [{}, '手机号不能为空'],
    [{ code: SMS_CODE, password: 'abc123' }, '手机号不能为空'],
    [{ telephone: NEW_PHONE }, '短信验证码不能为空'],
    [{ telephone: NEW_PHONE, password: 'abc123' }, '短信验证码不能为空'],
    [{ telephone: NEW_PHONE, code: SMS_CODE }, '密码不能为空'],
    [{ telephone: NEW_PHONE, code: SMS_CODE, password: '    ' }, '密码不能为空'],
  ])('with %j shows only "%s" and sends nothing, even on the inactive picture', async (fields, text) => {
    await openAt('?recommendUUID=m0003&hideShare=true')
    await fill(fields)
    // Grey is checked before the tap, to prove that the inactive picture still reacts and explains
    // what is missing.
    expect(joinPicture()).toContain('#bdbdbd')
    await join()
    expect(toasts()).toEqual([text])
    expect(requestsTo('auth/register')).toHaveLength(0)
  })

  it('should show the active picture once all three fields hold text and cut each field at its limit', async () => {
    await openAt('?recommendUUID=m0003')
    // Every value is longer than its limit: 13 digits are cut to 11 and then grouped, 8 code
    // digits to 6, and 25 password characters to 20.
    await fill({ telephone: '1391234567899', code: '12345678', password: 'p'.repeat(25) })
    expect(input('telephone').value).toBe('139 1234 5678')
    expect(input('code').value).toBe('123456')
    expect(input('password').value).toHaveLength(20)
    expect(joinPicture()).toContain('#ff5557')
  })
})

describe('a code typed in full width', () => {
  it('should read as its digits', async () => {
    await openAt('?recommendUUID=m0003')
    // Six full-width digits with an ideographic space between them. The space has to go before the
    // limit of six counts, or the last digit would be lost.
    await fill({ code: '１２３　４５６' })
    expect(input('code').value).toBe('123456')
  })
})

describe('asking for a code', () => {
  it('should need a phone, show a refusal and leave the link ready', async () => {
    await openAt('?recommendUUID=m0003')
    codeLink().click()
    await settle()
    expect(toasts()).toEqual(['手机号不能为空'])
    await fill({ telephone: '13800000001' })
    codeLink().click()
    await settle()
    // The list is cumulative: the first text comes from the tap without a phone, the second from
    // the server's refusal.
    expect(toasts()).toEqual(['手机号不能为空', '该手机号已注册，请直接登录'])
    // The idle label shows that a refusal does not start the countdown.
    expect(codeLink().textContent?.trim()).toBe('获取验证码')
  })

  it('should start the countdown on an accepted request and ignore taps while it runs', async () => {
    await openAt('?recommendUUID=m0003')
    await fill({ telephone: NEW_PHONE })
    // Switched on after opening and filling, so those steps run on real timers, and before the
    // tap, so the countdown's timers are created as fakes. Everything besides these two functions
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    codeLink().click()
    await settle()
    expect(requestsTo('auth/registerGetVerifyCode')[0]?.fields).toEqual({ telephone: '139 1234 5678', type: 'register' })
    expect(toasts()).toEqual(['验证码已发送'])
    expect(codeLink().textContent?.trim()).toBe('重新发送120')
    // Five seconds take the label from 120 to 115; the 115 seconds advanced further down use up
    // the rest and bring back the idle label.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(codeLink().textContent?.trim()).toBe('重新发送115')
    codeLink().click()
    await settle()
    expect(requestsTo('auth/registerGetVerifyCode')).toHaveLength(1)
    vi.advanceTimersByTime(115_000)
    await settle()
    expect(codeLink().textContent?.trim()).toBe('获取验证码')
  })

  it('should ignore a second tap while the request is out', async () => {
    await openAt('?recommendUUID=m0003')
    await fill({ telephone: NEW_PHONE })
    // The 40 ms delay keeps the first request open while the second tap lands. The 80 ms wait
    // below outlasts it, so a second request or toast would have shown up by then.
    mock.setFault({ op: 'auth/registerGetVerifyCode', fault: 'delay', ms: 40 })
    codeLink().click()
    await settle(1)
    codeLink().click()
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settle()
    expect(requestsTo('auth/registerGetVerifyCode')).toHaveLength(1)
    expect(toasts()).toEqual(['验证码已发送'])
  })

  it('should show nothing and stay ready when the request fails in transport', async () => {
    mock.setFault({ op: 'auth/registerGetVerifyCode', fault: 'not-json' })
    await openAt('?recommendUUID=m0003')
    await fill({ telephone: NEW_PHONE })
    codeLink().click()
    await settle()
    expect(toasts()).toEqual([])
    expect(codeLink().textContent?.trim()).toBe('获取验证码')
  })
})

describe('registering', () => {
  it('should register under the referrer, replace a stored record and open the home tab signed in', async () => {
    // Signed in as another member first, so the checks on the stored record can tell a replacement
    // from a leftover.
    signIn('13800000004')
    await openAt('?recommendUUID=m0003&hideShare=true')
    await fill(FILLED)
    await join()
    expect(requestsTo('auth/register')).toEqual([
      expect.objectContaining({
        method: 'GET',
        fields: { telephone: '139 1234 5678', referid: 'm0003', password: 'abc123', verifycode: SMS_CODE, type: '' },
      }),
    ])
    // The request carries the phone with blanks, but the mock keeps the member under the plain
    // digits.
    const created = mock.state.members.find((m) => m.telephone === NEW_PHONE)!
    expect(created.refereeId).toBe('m0003')
    const stored = readRecord()!
    expect(stored.data.id).toBe(created.id)
    // Resolving the stored token on the server proves it belongs to the new member, not to the one
    // signed in before.
    expect(memberByToken(mock.state, stored.token)?.id).toBe(created.id)
    expect(vi.mocked(toast)).toHaveBeenCalledWith('注册成功', 'success')
    await settle()
    expect(app.router.currentRoute.value.path).toBe('/pages/index')
  })

  // A missing and an empty recommendUUID must give the same request: referid is sent as empty text
  // rather than left out.
  it.each([
    ['no recommendUUID', '', { referid: '', type: '' }],
    ['an empty recommendUUID', '?recommendUUID=', { referid: '', type: '' }],
    ['a type', '?recommendUUID=m0002&type=poster', { referid: 'm0002', type: 'poster' }],
  ])('opened with %s sends %j', async (_case, query, expected) => {
    await openAt(query)
    await fill(FILLED)
    await join()
    expect(requestsTo('auth/register')[0]?.fields).toMatchObject(expected)
    expect(readRecord()).not.toBeNull()
  })

  // All rows have three non-empty fields, so they pass the page's own checks and one request goes
  // out; the text comes from the reply. Even the one-character password gets that far. The first
  // query decodes to "<b>nobody".
  it.each([
    ['an odd referrer', '?recommendUUID=%3Cb%3Enobody', FILLED, '推荐人不存在，请确认邀请链接'],
    ['a one-character password', '?recommendUUID=m0003', { ...FILLED, password: 'a' }, '密码须为6-18位字母和数字组合'],
    ['a wrong code', '?recommendUUID=m0003', { ...FILLED, code: '111111' }, '验证码错误或已失效'],
    ['a phone already registered', '?recommendUUID=m0003', { ...FILLED, telephone: '13800000002' }, '该手机号已注册，请直接登录'],
  ])('should show the server text for %s and keep the fields', async (_case, query, fields, text) => {
    await openAt(query)
    await fill(fields)
    await join()
    expect(requestsTo('auth/register')).toHaveLength(1)
    expect(toasts()).toEqual([text])
    expect(readRecord()).toBeNull()
    expect(input('password').value).toBe(fields.password)
    expect(app.router.currentRoute.value.path).toBe('/pages/register')
  })

  it('should treat an accepted reply without a token as a refusal', async () => {
    // success is true, but without a token there is nothing to sign in with, so msg is shown and
    // no record may be written.
    mock.setFault({ op: 'auth/register', fault: 'reply', body: { success: true, msg: '注册异常，请稍后再试', data: { member: { id: 'x' } } } })
    await openAt('?recommendUUID=m0003')
    await fill(FILLED)
    await join()
    expect(toasts()).toEqual(['注册异常，请稍后再试'])
    expect(localStorage.getItem('userinfo')).toBeNull()
  })

  it('should show nothing on a transport failure and keep what was typed', async () => {
    mock.setFault({ op: 'auth/register', fault: '500' })
    await openAt('?recommendUUID=m0003')
    await fill(FILLED)
    await join()
    expect(toasts()).toEqual([])
    expect(input('telephone').value).toBe('139 1234 5678')
    expect(input('code').value).toBe(SMS_CODE)
  })

  it('should send one registration for a double tap', async () => {
    mock.setFault({ op: 'auth/register', fault: 'delay', ms: 30 })
    await openAt('?recommendUUID=m0003')
    await fill(FILLED)
    const row = page().querySelector<HTMLElement>('.register__join')!
    row.click()
    await settle(1)
    row.click()
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(requestsTo('auth/register')).toHaveLength(1)
  })
})

describe('around the form', () => {
  it('should open the service agreement, which loads nothing', async () => {
    await openAt('?recommendUUID=m0003')
    // Found by its exact text, since the page holds other buttons too.
    const link = [...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '《Qelvo服务协议》')!
    link.click()
    for (let i = 0; i < 50 && !document.querySelector('.agreement'); i++) await settle(1)
    expect(app.router.currentRoute.value.path).toBe('/pages/qlvServiceAgreement')
    expect(app.router.currentRoute.value.query).toEqual({})
    expect(document.querySelector('.agreement__title')?.textContent).toBe('Qelvo服务协议')
    expect(mock.requests).toHaveLength(0)
  })

  it('should bring the form back into view from "立即体验"', async () => {
    await openAt('?recommendUUID=m0003')
    const scroller = page().querySelector<HTMLElement>('.register__scroll')!
    const scrollTo = vi.fn()
    // Set on the element itself, so it shadows the inherited method and records the calls made on
    // this scroller. The check follows without a settle, so the scroll has to start within the
    // click handler.
    scroller.scrollTo = scrollTo as typeof scroller.scrollTo
    page().querySelector<HTMLElement>('.register__try')!.click()
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })
})
