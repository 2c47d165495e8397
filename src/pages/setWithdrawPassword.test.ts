/*
 * Drives the withdrawal-password page inside the mounted app and checks what it shows, what it
 * sends to the mock server and what it leaves in the stored record. Every test goes through
 * openAs, which signs a member in, mounts the app at the page and waits for an input to appear;
 * the lookups then query the live DOM again on each call, so they follow re-renders. Toasts are
 * read from a mock shared by all tests here, so its calls are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { readRecord } from '@/app/record'
import { memberByToken, SMS_CODE } from '@mock/state.ts'
import { fillInputs, mock, mountApp, requestsTo, settle, signIn, type MountedApp } from '@/test/app'

// vi.mock is hoisted above the imports, so the toast imported above is already the one from the
// test module, whose calls toasts() reads.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const page = () => document.querySelector<HTMLElement>('[data-page="setWithdrawPassword"]')!
const input = (name: string) => page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const codeButton = () => page().querySelector<HTMLButtonElement>('[data-code="withdraw"]')!
const saveButton = () => page().querySelector<HTMLButtonElement>('.set-withdraw-password__save')!
const toasts = () => vi.mocked(toast).mock.calls

/**
 * Settles in up to 60 short rounds until the condition holds, then once more in full. It does not
 * throw when the rounds run out, so the assertion after it has to report the failure.
 */
async function until(found: () => unknown): Promise<void> {
  for (let i = 0; i < 60 && !found(); i++) await settle(1)
  await settle()
}

const fill = (fields: Record<string, string>) => fillInputs(input, fields)

let app: MountedApp
const path = () => app.router.currentRoute.value.path

async function openAs(phone: string): Promise<void> {
  signIn(phone)
  app = await mountApp('/pages/setWithdrawPassword')
  await until(() => document.querySelector('[data-page="setWithdrawPassword"] input'))
}

beforeEach(async () => {
  vi.mocked(toast).mockClear()
  // Loading the pages beforehand puts them in the module cache, so a route that imports one lazily
  // does not use up the rounds of until().
  await Promise.all(['setWithdrawPassword', 'userInfo', 'loginInterface'].map((name) => import(`@/pages/${name}.vue`)))
})

afterEach(() => {
  // Real timers come back even if the countdown test fails halfway; otherwise the next test would
  // wait on a clock nobody advances.
  vi.useRealTimers()
  modals.splice(0)
})

describe('withdrawal-password checks', () => {
  // The code is checked before the password: with both empty, or just the password filled, the
  // message is about the code.
  it.each([
    [{}, '短信验证码不能为空'],
    [{ withdrawPassword: '135790' }, '短信验证码不能为空'],
    [{ verifycode: SMS_CODE }, '提现密码不能为空'],
  ])('with %j should show only "%s" and send nothing', async (fields, text) => {
    await openAs('13800000001')
    expect(page().textContent).toContain('温馨提示：当前绑定手机号码为138****0001，请先输入短信验证码，再设置提现密码')
    await fill(fields)
    saveButton().click()
    await settle()
    expect(toasts()).toEqual([[text]])
    expect(requestsTo('member/updateWithdrawPassword')).toEqual([])
  })
})

describe('SMS code button', () => {
  it('should count down 60 seconds from the tap, ignore taps meanwhile, and keep counting after a refusal', async () => {
    await openAs('13800000001')
    expect(codeButton().textContent!.trim()).toBe('短信验证码')
    // With times: 1 the refusal meets the first request alone, so the tap after the countdown gets
    // the normal reply.
    mock.setFault({ op: 'auth/verifyCode/phoneGetVerifyCode', fault: 'refuse', msg: '短信服务繁忙', times: 1 })
    // The clock must be faked before the tap, so that the countdown's timeouts are created on it.
    // Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    codeButton().click()
    await settle()
    expect(codeButton().textContent!.trim()).toBe('60秒后重新获取')
    expect(codeButton().disabled).toBe(true)
    expect(requestsTo('auth/verifyCode/phoneGetVerifyCode')).toEqual([expect.objectContaining({ fields: { telephone: '13800000001' } })])
    expect(toasts()).toEqual([['短信服务繁忙']])

    // The button is disabled now, so this tap must send nothing; the request count of 1 below
    // proves it. After 59 of the 60 seconds the label reads 1, and one more second frees the
    // button.
    codeButton().click()
    await vi.advanceTimersByTimeAsync(59_000)
    await settle(1)
    expect(codeButton().textContent!.trim()).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1_000)
    await settle(1)
    expect(codeButton().textContent!.trim()).toBe('重新获取验证码')
    expect(codeButton().disabled).toBe(false)
    expect(requestsTo('auth/verifyCode/phoneGetVerifyCode')).toHaveLength(1)

    codeButton().click()
    await settle()
    expect(codeButton().textContent!.trim()).toBe('60秒后重新获取')
    expect(toasts()).toEqual([['短信服务繁忙'], ['验证码已发送']])
  })
})

describe('a code typed in full width', () => {
  it('should be sent as its digits', async () => {
    await openAs('13800000001')
    codeButton().click()
    await settle()
    await fill({ verifycode: '１２３ ４５６', withdrawPassword: '135790' })
    // The field itself already holds the plain digits, without the space, before anything is
    // saved.
    expect(input('verifycode').value).toBe('123456')
    saveButton().click()
    await until(() => path() === '/pages/user')
    expect(requestsTo('member/updateWithdrawPassword')[0]!.fields.verifycode).toBe('123456')
  })
})

describe('saving the withdrawal password', () => {
  it('should send the code and password, keep only a marker on the device and show the member tab', async () => {
    await openAs('13800000001')
    const { token } = readRecord()!
    codeButton().click()
    await settle()
    await fill({ verifycode: SMS_CODE, withdrawPassword: '135790' })
    saveButton().click()
    await until(() => path() === '/pages/user')

    const [sent] = requestsTo('member/updateWithdrawPassword')
    expect(sent!.method).toBe('GET')
    // Comparing entries as a list also fixes the order of the fields and rules out extra ones.
    expect(Object.entries(sent!.fields)).toEqual([
      ['verifycode', SMS_CODE],
      ['withdrawPassword', '135790'],
      ['token', token],
    ])
    expect(mock.state.members.find((m) => m.id === 'm0001')!.withdrawPassword).toBe('135790')
    // The write-back keeps the token: the member tab's own refresh, if any, is sent with it.
    for (const refresh of requestsTo('auth/refreshUserInfo')) expect(refresh.fields.token).toBe(token)
    const stored = readRecord()!
    // The token is looked up on the mock server, not compared with the earlier one, because a
    // refresh by the member tab may have replaced it.
    expect(memberByToken(mock.state, stored.token)?.id).toBe('m0001')
    expect(stored.data.withdrawPassword).toBeTruthy()
    // Searching the raw stored text finds the password under whatever key it might be kept.
    expect(localStorage.getItem('userinfo')).not.toContain('135790')
    expect(path()).toBe('/pages/user')
  })

  it('should show a refusal without an icon and take taps again, now reading "提交"', async () => {
    await openAs('13800000001')
    codeButton().click()
    await settle()
    await fill({ verifycode: SMS_CODE, withdrawPassword: '1357' })
    expect(saveButton().textContent!.trim()).toBe('保存')
    saveButton().click()
    // The code request has already produced one toast, so the refusal is the second.
    await until(() => toasts().length > 1)
    expect(toasts().at(-1)).toEqual(['提现密码须为6位数字'])
    expect(saveButton().disabled).toBe(false)
    expect(saveButton().textContent!.trim()).toBe('提交')
    expect(input('withdrawPassword').value).toBe('1357')
    expect(readRecord()!.data.withdrawPassword).toBe('')
    expect(path()).toBe('/pages/setWithdrawPassword')
  })

  it("should mask the password field and name the member's own phone", async () => {
    // Uses another member than the tests above, so a phone number fixed in the page would fail
    // here.
    await openAs('13800000003')
    expect(input('withdrawPassword').type).toBe('password')
    expect(input('withdrawPassword').placeholder).toBe('6位数字')
    expect(input('verifycode').placeholder).toBe('请输入验证码')
    expect(page().textContent).toContain('138****0003')
    expect(codeButton().disabled).toBe(false)
  })
})
