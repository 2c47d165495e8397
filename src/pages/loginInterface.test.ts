// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { isLogin } from '@/app/session'
import { readRecord, type SignInRecord } from '@/app/record'
import { memberByToken, SMS_CODE } from '@mock/state.ts'
import { dropDialogs, eventually, fillInputs, mock, mountApp, requestsTo, settle, type MountedApp } from '@/test/app'

// Hoisted above the imports by Vitest, so toast is a mock function both here and in the code under
// test.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Gives the messages in call order without their kind. Tests that care about "success" look at the
 * mock directly.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((call) => call[0])

let app: MountedApp
/**
 * The callback handed to the gate. It tells whether the gate went on with a record or the dialog
 * closed without a result.
 */
let next: ReturnType<typeof vi.fn<(record: SignInRecord) => void>>

/**
 * Looks for the dialog on each call, so null means that it is closed, and a reopened dialog is
 * found as a new element.
 */
const dialog = () => document.querySelector<HTMLElement>('.login-interface')

/** Runs the gate and waits for its dialog (its code is loaded on first use). */
async function openDialog(): Promise<void> {
  isLogin(next)
  // Stops as soon as the dialog appears, and after 50 rounds at the latest. The assertion below
  // then reports a dialog that never came.
  for (let i = 0; i < 50 && !dialog(); i++) await settle(1)
  await settle()
  expect(dialog()).not.toBeNull()
}

beforeEach(async () => {
  vi.mocked(toast).mockClear()
  // Loads the dialog's code ahead of time, so the gate's own import on first use is answered from
  // the module cache and openDialog has little to wait for.
  await import('@/pages/loginInterface.vue')
  // Starts on a route that is none of the later targets. Arriving at the home tab, the member tab
  // or the identity form therefore proves a navigation.
  app = await mountApp('/pages/qlvServiceAgreement')
  // Must be set before openDialog, which passes it to the gate. After this hook each test begins
  // with the dialog open on its sign-in form.
  next = vi.fn<(record: SignInRecord) => void>()
  await openDialog()
})

afterEach(() => {
  modals.splice(0)
})

/**
 * Fields are found by their name attribute across all panes, so a field can be read or filled
 * without regard to the pane in view.
 */
const input = (name: string) => dialog()!.querySelector<HTMLInputElement>(`input[name="${name}"]`)!

const fill = (fields: Record<string, string>) => fillInputs(input, fields)

/**
 * Compares the whole trimmed text, so the submit button "登录" and the link "登 录" with a space
 * inside stay apart. It throws with the label, which makes a missing button easier to trace than a
 * click on undefined.
 */
function button(text: string, within: Element = dialog()!): HTMLElement {
  const found = [...within.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

async function tap(text: string, within?: Element): Promise<void> {
  button(text, within).click()
  await settle()
}

/**
 * The panes are numbered from 0 in their order on the track: sign-in and registration share pane
 * 0, and the agreement is pane 2.
 */
const pane = (n: number) => dialog()!.querySelector<HTMLElement>(`[data-pane="${n}"]`)!
const track = () => dialog()!.querySelector<HTMLElement>('.login-interface__track')!
/**
 * Registration and reset each have their own code link, told apart by the type that is also sent
 * with the request.
 */
const codeLink = (type: 'register' | 'findPwd') => dialog()!.querySelector<HTMLElement>(`[data-code="${type}"]`)!

async function toRegisterTab(): Promise<void> {
  // The tab and the submit button carry the same text, so the tab is found by its role and not
  // through button().
  const tab = [...pane(0).querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === '注册')!
  tab.click()
  await settle()
}

/**
 * What the mark does depends on the pane: from the agreement it leads back to pane 0, and from the
 * reset pane it closes the dialog.
 */
async function closeMark(): Promise<void> {
  dialog()!.querySelector<HTMLElement>('.login-interface__close')!.click()
  await settle()
}

/**
 * Covers sign-in, registration, code and reset requests. The agreement text that the dialog loads
 * belongs to another operation and doesn't count.
 */
const sent = () => mock.requests.filter((r) => r.op.startsWith('auth/') || r.op.startsWith('member/'))

async function toResetPane(): Promise<void> {
  await tap('忘记密码')
}

/**
 * Belongs to no member in the mock state: signing in with it is refused as an unknown account, and
 * registering with it succeeds.
 */
const VALID_PHONE = '13912345678'

describe('sign-in dialog checks', () => {
  // The rows follow the order of the checks: phone, password, SMS code, invitation code. Each row
  // satisfies one more check and expects the message of the next one alone. Seven spaces are long
  // enough for a password by length but are still refused, and an invitation code of spaces counts
  // as missing.
  it.each([
    ['登录', 'sign-in', {}, '请输入手机号'],
    ['登录', 'sign-in', { loginTel: VALID_PHONE }, '请输入6位以上密码'],
    ['登录', 'sign-in', { loginTel: VALID_PHONE, loginPassword: '12345' }, '请输入6位以上密码'],
    ['登录', 'sign-in', { loginTel: VALID_PHONE, loginPassword: '       ' }, '请输入6位以上密码'],
    ['注册', 'registration', {}, '请输入手机号'],
    ['注册', 'registration', { registerTel: VALID_PHONE, registerPassword: '12345' }, '请输入6位以上密码'],
    ['注册', 'registration', { registerTel: VALID_PHONE, registerPassword: '123456' }, '请输入验证码'],
    ['注册', 'registration', { registerTel: VALID_PHONE, registerPassword: '123456', verifycode: SMS_CODE }, '请输入邀请码'],
    ['注册', 'registration', { registerTel: VALID_PHONE, registerPassword: '123456', verifycode: SMS_CODE, registerInviteCode: '   ' }, '请输入邀请码'],
    ['确认', 'reset', {}, '请输入手机号'],
    ['确认', 'reset', { findpwdTel: VALID_PHONE, findPassword: 'abc' }, '请输入6位以上密码'],
    ['确认', 'reset', { findpwdTel: VALID_PHONE, findPassword: 'abcdef' }, '请输入验证码'],
  ])('"%s" on the %s form with %j shows only "%s" and sends nothing', async (action, form, fields, text) => {
    if (form === 'registration') await toRegisterTab()
    if (form === 'reset') await toResetPane()
    await fill(fields)
    await tap(action)
    expect(toasts()).toEqual([text])
    expect(sent()).toEqual([])
  })

  it('should cut the fields at their limits and keep only digits in phone and code fields', async () => {
    await toRegisterTab()
    // The letters are dropped from the phone, leaving 14 digits. The first 11 are kept and grouped
    // as 139 1234 5678. The SMS code is cut from 13 digits to 10.
    await fill({ registerTel: '139a1234b5678999', verifycode: '1234567890123', registerInviteCode: 'QV00031234567' })
    expect(input('registerTel').value).toBe('139 1234 5678')
    expect(input('verifycode').value).toBe('1234567890')
    await fill({ verifycode: 'ab12' })
    expect(input('verifycode').value).toBe('12')
    // Letters are allowed here, so only the length limit applies: 13 characters become 10.
    expect(input('registerInviteCode').value).toBe('QV00031234')
    await fill({ registerPassword: 'p'.repeat(40) })
    expect(input('registerPassword').value).toHaveLength(30)
  })
})

describe('digits typed in full width', () => {
  // Full-width digits are turned into plain ones, and the space and the dash are dropped before
  // the length is cut. The second value holds 11 digits and a dash and keeps 10 digits. Cutting
  // the typed text to ten characters first would leave only 123456789.
  it.each([
    ['verifycode', '１２３ ４５６', '123456'],
    ['verifycode', '１２３－４５６７８９０１', '1234567890'],
  ])('should read the registration code %s %j as %j', async (name, typed, read) => {
    await toRegisterTab()
    await fill({ [name]: typed })
    expect(input(name).value).toBe(read)
  })

  it('should read the reset code in full width', async () => {
    await toResetPane()
    // The reset form has a code field of its own, so the conversion has to be checked there as
    // well.
    await fill({ findverfiyCode: '６５４３２１' })
    expect(input('findverfiyCode').value).toBe('654321')
  })
})

describe('sign-in', () => {
  it('should send the phone as shown, store the record with a live token and hand it to the gate', async () => {
    await fill({ loginTel: '13800000003', loginPassword: 'qelvo123' })
    expect(input('loginTel').value).toBe('138 0000 0003')
    await tap('登录')
    // The phone goes out with its spaces, exactly as displayed. The mock state holds it without
    // them, as the token check below shows.
    expect(requestsTo('auth/login')).toEqual([
      expect.objectContaining({ method: 'POST', fields: { account: '138 0000 0003', password: 'qelvo123' } }),
    ])
    expect(vi.mocked(toast)).toHaveBeenCalledWith('登录成功', 'success')
    const stored = readRecord()!
    expect(stored.isLogin).toBe(true)
    // Looks the stored token up on the server side, which proves that it belongs to this member
    // and isn't merely some text.
    expect(memberByToken(mock.state, stored.token)?.telephone).toBe('13800000003')
    // The server sends the withdrawal password; the device keeps only that one is set.
    expect(stored.data.withdrawPassword).toBe('set')
    // Searches the raw stored text, so the number would be noticed under any key and not just
    // under withdrawPassword.
    expect(JSON.stringify(localStorage.getItem('userinfo'))).not.toContain('246810')
    expect(dialog()).toBeNull()
    // The gate goes on once the dialog's history entry has been stepped off.
    await eventually(() => expect(next).toHaveBeenCalledWith(stored))
  })

  // The first phone has no account and the second has one with another password. Both refusals
  // show the server's text, store nothing and keep the typed password.
  it.each([
    ['an unknown account', '13912345678', 'qelvo123', '该账号不存在，请先注册'],
    ['a wrong password', '13800000001', 'wrong-pass', '账号或密码错误'],
  ])('should refuse %s with the server text and stay open', async (_case, phone, password, text) => {
    await fill({ loginTel: phone, loginPassword: password })
    await tap('登录')
    expect(toasts()).toEqual([text])
    expect(readRecord()).toBeNull()
    expect(dialog()).not.toBeNull()
    expect(input('loginPassword').value).toBe(password)
  })

  // A failed transport is silent at sign-in, whereas registration and reset show "请求失败" in the
  // same situation.
  it.each(['500', 'not-json'] as const)('should show nothing and keep what was typed when the server answers %s', async (fault) => {
    mock.setFault({ op: 'auth/login', fault })
    await fill({ loginTel: '13800000001', loginPassword: 'qelvo123' })
    await tap('登录')
    expect(toasts()).toEqual([])
    expect(input('loginTel').value).toBe('138 0000 0001')
    expect(input('loginPassword').value).toBe('qelvo123')
    expect(dialog()).not.toBeNull()
  })
})

describe('accepted replies without a member or token', () => {
  // A reply counts as accepted only with both a member and a token. The first row lacks the
  // member, the second the token, and the third has no data at all. The server's msg is shown when
  // there is one, and otherwise the dialog uses its own text, as in the second row.
  it.each([
    ['auth/login', { success: true, msg: '登录异常，请重试', data: { token: 'abc' } }, '登录异常，请重试'],
    ['auth/login', { success: true, data: { member: { id: 'm0001' } } }, '登录失败，请稍后重试'],
    ['auth/registerByCode', { success: true, msg: '注册异常，请重试', data: null }, '注册异常，请重试'],
  ])('%s answering %j is a refusal', async (op, body, text) => {
    mock.setFault({ op, fault: 'reply', body })
    if (op === 'auth/login') {
      await fill({ loginTel: '13800000001', loginPassword: 'qelvo123' })
      await tap('登录')
    } else {
      await toRegisterTab()
      await fill({ registerTel: VALID_PHONE, verifycode: SMS_CODE, registerPassword: 'abc123', registerInviteCode: 'QV0003' })
      await tap('注册')
    }
    expect(toasts()).toEqual([text])
    // Checks the storage itself, so not even a partial record may be written for such a reply.
    expect(localStorage.getItem('userinfo')).toBeNull()
    expect(next).not.toHaveBeenCalled()
    expect(dialog()).not.toBeNull()
  })
})

describe('one request per action while one is in flight', () => {
  it.each([
    ['登录', 'auth/login', 'sign-in', { loginTel: '13800000001', loginPassword: 'qelvo123' }],
    ['注册', 'auth/registerByCode', 'registration', { registerTel: VALID_PHONE, verifycode: SMS_CODE, registerPassword: 'abc123', registerInviteCode: 'QV0003' }],
    ['确认', 'member/findPassword', 'reset', { findpwdTel: '13800000001', findverfiyCode: SMS_CODE, findPassword: 'newpass1' }],
  ])('a double tap on "%s" sends one %s', async (action, op, form, fields) => {
    if (form === 'registration') await toRegisterTab()
    if (form === 'reset') await toResetPane()
    await fill(fields)
    // Set without a limit on its uses, so a wrongly sent second request would be delayed as well
    // and still be recorded.
    mock.setFault({ op, fault: 'delay', ms: 30 })
    // Looked up once, so both taps hit the same element even if its label changes while the
    // request is out.
    const target = button(action)
    target.click()
    await settle(1)
    target.click()
    // The 60 ms outlast the 30 ms delay. The count is taken after the reply, when any second
    // request would have been recorded.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(requestsTo(op)).toHaveLength(1)
  })

  it.each([
    ['register', { registerTel: VALID_PHONE }],
    ['findPwd', { findpwdTel: '13800000001' }],
  ] as const)('a second tap on the %s code link while its request is out sends nothing', async (type, fields) => {
    if (type === 'register') await toRegisterTab()
    else await toResetPane()
    await fill(fields)
    mock.setFault({ op: 'auth/registerGetVerifyCode', fault: 'delay', ms: 40 })
    codeLink(type).click()
    await settle(1)
    codeLink(type).click()
    await settle(1)
    // Waits past the 40 ms delay, so the reply has arrived and started the countdown. The label
    // must still show the full 120.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await settle()
    expect(requestsTo('auth/registerGetVerifyCode')).toHaveLength(1)
    expect(codeLink(type).textContent?.trim()).toBe('重新发送120')
  })
})

describe('registration', () => {
  it('should ask for a code, register under the invitation code, store the record and open the identity form', async () => {
    await toRegisterTab()
    await fill({ registerTel: VALID_PHONE })
    codeLink('register').click()
    await settle()
    // The type tells the server which form asks. It matters because a registered phone is refused
    // a code for registration but gets one for a reset.
    expect(requestsTo('auth/registerGetVerifyCode')[0]?.fields).toEqual({ telephone: '139 1234 5678', type: 'register' })
    expect(toasts()).toEqual(['验证码已发送'])
    expect(codeLink('register').textContent?.trim()).toBe('重新发送120')

    await fill({ verifycode: SMS_CODE, registerPassword: 'abc123', registerInviteCode: 'QV0003' })
    await tap('注册')
    // The invitation code is sent as referCode. Comparing the whole object also rules out
    // additional fields.
    expect(requestsTo('auth/registerByCode')[0]?.fields).toEqual({
      telephone: '139 1234 5678',
      password: 'abc123',
      verifycode: SMS_CODE,
      referCode: 'QV0003',
    })
    const created = mock.state.members.find((m) => m.telephone === VALID_PHONE)
    // The code QV0003 belongs to member m0003, who becomes the referrer of the new member.
    expect(created?.refereeId).toBe('m0003')
    const stored = readRecord()!
    expect(stored.data.id).toBe(created?.id)
    expect(memberByToken(mock.state, stored.token)?.id).toBe(created?.id)
    expect(vi.mocked(toast)).toHaveBeenCalledWith('注册成功', 'success')
    // The identity form refreshes the record when it shows, so compare the member, not the token.
    await eventually(() =>
      expect(next).toHaveBeenCalledWith(expect.objectContaining({ isLogin: true, data: expect.objectContaining({ id: created?.id }) })),
    )
    // A new member is led on to the identity form, whereas a plain sign-in only hands the record
    // to the gate.
    await eventually(() => expect(app.router.currentRoute.value.path).toBe('/pages/improveInformation'))
  })

  // Each row spoils one field and leaves the others valid, so the expected text can only come from
  // that field.
  it.each([
    ['a phone already registered', { registerTel: '13800000001', verifycode: SMS_CODE, registerInviteCode: 'QV0003' }, '该手机号已注册，请直接登录'],
    ['a wrong SMS code', { registerTel: VALID_PHONE, verifycode: '000000', registerInviteCode: 'QV0003' }, '验证码错误或已失效'],
    ['an unknown invitation code', { registerTel: VALID_PHONE, verifycode: SMS_CODE, registerInviteCode: 'NOPE01' }, '邀请码不存在，请向推荐人确认'],
  ])('should refuse %s with the server text', async (_case, fields, text) => {
    // The number of members is compared afterwards, so a refusal that still created an account
    // would fail.
    const before = mock.state.members.length
    await toRegisterTab()
    await fill({ ...fields, registerPassword: 'abc123' })
    await tap('注册')
    expect(toasts()).toEqual([text])
    expect(readRecord()).toBeNull()
    expect(mock.state.members).toHaveLength(before)
  })

  it('should show "请求失败" when the registration fails in transport', async () => {
    mock.setFault({ op: 'auth/registerByCode', fault: '500' })
    await toRegisterTab()
    await fill({ registerTel: VALID_PHONE, verifycode: SMS_CODE, registerPassword: 'abc123', registerInviteCode: 'QV0003' })
    await tap('注册')
    expect(toasts()).toEqual(['请求失败'])
    // The last field filled in still has its value, so the member can try again without typing
    // everything anew.
    expect(input('registerInviteCode').value).toBe('QV0003')
  })
})

describe('code requests', () => {
  // Goes through three failures in a row on one dialog: no phone, a refusal, then a failed
  // transport. The toasts add up across the steps, so each check names the whole list or its
  // length.
  it('should need a phone, and leave the link ready after a refusal or a transport failure', async () => {
    await toRegisterTab()
    codeLink('register').click()
    await settle()
    expect(toasts()).toEqual(['手机号不能为空'])
    expect(requestsTo('auth/registerGetVerifyCode')).toHaveLength(0)

    // This phone already has an account, so the server refuses a registration code for it.
    await fill({ registerTel: '13800000001' })
    codeLink('register').click()
    await settle()
    expect(toasts()).toEqual(['手机号不能为空', '该手机号已注册，请直接登录'])
    // The label is unchanged, which means that no countdown has begun and the link can be tapped
    // again at once.
    expect(codeLink('register').textContent?.trim()).toBe('获取验证码')

    mock.setFault({ op: 'auth/registerGetVerifyCode', fault: '500' })
    await fill({ registerTel: VALID_PHONE })
    codeLink('register').click()
    await settle()
    // Still two toasts: a code request that fails in transport shows nothing, just like a failed
    // sign-in.
    expect(toasts()).toHaveLength(2)
    expect(codeLink('register').textContent?.trim()).toBe('获取验证码')
  })

  it('should run the two countdowns on their own', async () => {
    await toRegisterTab()
    await fill({ registerTel: VALID_PHONE })
    codeLink('register').click()
    await settle()
    expect(codeLink('register').textContent?.trim()).toBe('重新发送120')

    await toResetPane()
    // The registration countdown is running by now, yet the reset link is still ready. A shared
    // timer would show its seconds here too.
    expect(codeLink('findPwd').textContent?.trim()).toBe('获取验证码')
    codeLink('findPwd').click()
    await settle()
    expect(toasts().at(-1)).toBe('手机号不能为空')
    // Accepts 110 to 129, so the few seconds that may have passed since the countdown began at 120
    // don't break the test.
    expect(codeLink('register').textContent?.trim()).toMatch(/^重新发送1[12]\d$/)

    // Uses the phone of an existing member, for whom a reset code is granted.
    await fill({ findpwdTel: '13800000002' })
    codeLink('findPwd').click()
    await settle()
    expect(requestsTo('auth/registerGetVerifyCode').at(-1)?.fields).toEqual({ telephone: '138 0000 0002', type: 'findPwd' })
    expect(codeLink('findPwd').textContent?.trim()).toBe('重新发送120')
    // A tap while running is ignored before any check.
    codeLink('register').click()
    await settle()
    // One request came from each link. Neither the reset tap without a phone nor the tap during
    // the countdown has added one.
    expect(requestsTo('auth/registerGetVerifyCode')).toHaveLength(2)
  })
})

describe('password reset', () => {
  it('should set the new password, store nothing, close without a result and open the member tab', async () => {
    await toResetPane()
    // Keeps the element itself, because dialog() may later find a new one. The checks below need
    // to know what became of this one.
    const resetDialog = dialog()!
    await fill({ findpwdTel: '13800000001', findverfiyCode: SMS_CODE, findPassword: 'newpass1' })
    await tap('确认')
    expect(requestsTo('member/findPassword')[0]?.fields).toEqual({ telephone: '138 0000 0001', password: 'newpass1', verifycode: SMS_CODE })
    expect(vi.mocked(toast)).toHaveBeenCalledWith('找回密码成功', 'success')
    // The first member in the mock state is the one with the phone used above, so the server has
    // really taken the new password.
    expect(mock.state.members[0]!.password).toBe('newpass1')
    // A reset does not sign the member in: there is no record in storage, and the gate's callback
    // is not called either.
    expect(localStorage.getItem('userinfo')).toBeNull()
    expect(resetDialog.isConnected).toBe(false)
    expect(next).not.toHaveBeenCalled()
    // The gate's own way out (the home tab) goes first; the member tab is opened after it.
    await eventually(() => expect(app.router.currentRoute.value.path).toBe('/pages/user'))
    // Nobody is signed in, so the member tab asks for a sign-in with a fresh dialog.
    expect(dialog()).not.toBe(resetDialog)
  })

  // Both failures leave the dialog on the reset form with the typed password. They differ in the
  // text: a refusal shows the server's message, while an unreadable reply gives the dialog's own.
  it.each([
    ['a refusal', { op: 'member/findPassword', fault: 'refuse', msg: '验证码错误或已失效' } as const, '验证码错误或已失效'],
    ['a transport failure', { op: 'member/findPassword', fault: 'not-json' } as const, '请求失败'],
  ])('should stay on the reset pane after %s', async (_case, fault, text) => {
    mock.setFault(fault)
    await toResetPane()
    await fill({ findpwdTel: '13800000001', findverfiyCode: SMS_CODE, findPassword: 'newpass1' })
    await tap('确认')
    expect(toasts()).toEqual([text])
    expect(dialog()).not.toBeNull()
    expect(input('findPassword').value).toBe('newpass1')
  })
})

describe('panes, tabs and highlight', () => {
  // The three panes lie side by side on one track, so each step moves it by a third of its width:
  // 0 for pane 0, -33.33% for the reset pane and -66.66% for the agreement.
  const offset = () => track().style.transform

  it('should move between the panes as the links and close marks say', async () => {
    expect(offset()).toBe('translateX(0%)')
    await tap('忘记密码')
    expect(offset()).toMatch(/translateX\(-33\.33/)
    // The text with the space is the link back from the reset pane. The submit button of the
    // sign-in form has none.
    await tap('登 录')
    expect(offset()).toBe('translateX(0%)')
    expect(pane(0).querySelector('.van-tab--active')?.textContent).toBe('登录')

    await toRegisterTab()
    await tap('《Qelvo平台注册服务协议》')
    expect(offset()).toMatch(/translateX\(-66\.66/)
    expect(dialog()!.querySelector('.login-interface__title')?.textContent).toBe('Qelvo平台注册服务协议')
    await closeMark()
    expect(dialog()).not.toBeNull()
    expect(offset()).toBe('translateX(0%)')
    // The agreement was opened from the registration tab, and that tab must still be the active
    // one on return, not the sign-in tab.
    expect(pane(0).querySelector('.van-tab--active')?.textContent).toBe('注册')
    // The title belongs to the agreement pane, so it is blank again on pane 0.
    expect(dialog()!.querySelector('.login-interface__title')?.textContent).toBe('')
  })

  it('should close from the reset pane without a result and lead to the home tab', async () => {
    await tap('忘记密码')
    await closeMark()
    expect(dialog()).toBeNull()
    expect(next).not.toHaveBeenCalled()
    // Leaving without signing in makes the gate go to the home tab. It is awaited, because the
    // navigation follows after the dialog has gone.
    await eventually(() => expect(app.router.currentRoute.value.path).toBe('/pages/index'))
    // The dialog was closed on the reset pane. Opened again, it starts on pane 0 and doesn't
    // remember where it was.
    await openDialog()
    expect(track().style.transform).toBe('translateX(0%)')
  })

  it('should highlight the focused row, offer the clear mark there and drop the highlight on a tab change', async () => {
    const row = (name: string) => input(name).closest('.login-field')!
    // The pictures differ in colour: grey at rest, theme red when highlighted.
    const icon = (name: string) => decodeURIComponent(row(name).querySelector('img')!.getAttribute('src')!)
    // The picture's address is decoded first, since a # inside a data address is normally written
    // in escaped form and wouldn't match as it stands.
    expect(icon('loginTel')).toContain('#b5b5b5')
    input('loginTel').dispatchEvent(new Event('focus'))
    await settle(1)
    expect(row('loginTel').classList).toContain('login-field--active')
    expect(icon('loginTel')).toContain('#ff5557')

    await fill({ loginPassword: 'secret1' })
    // The field has text but not the focus, so it offers no clear mark. The mark appears only
    // after the focus event below.
    expect(row('loginPassword').querySelector('.login-field__clear')).toBeNull()
    input('loginPassword').dispatchEvent(new Event('focus'))
    await settle(1)
    // Only one row is highlighted at a time: focusing the password takes the highlight from the
    // phone row.
    expect(row('loginTel').classList).not.toContain('login-field--active')
    row('loginPassword').querySelector<HTMLElement>('.login-field__clear')!.click()
    await settle(1)
    expect(input('loginPassword').value).toBe('')

    await toRegisterTab()
    expect(dialog()!.querySelectorAll('.login-field--active')).toHaveLength(0)
  })
})

describe('agreement', () => {
  it('should load topic "12" and show it sanitised', async () => {
    // The shared setup has already opened a dialog, and that one has already asked for the
    // agreement. It has to go, and the reply has to be set, before a new dialog makes its own
    // request.
    dropDialogs()
    mock.setFault({
      op: 'article/getList',
      fault: 'reply',
      body: {
        success: true,
        data: {
          title: '注册协议',
          content: '<p>第一条 条款</p><script>window.__pwned = 1</script><img src="x.png" onerror="window.__pwned = 2">',
        },
      },
    })
    await openDialog()
    // Takes the last request, since the dialog from the setup made one too. The text is fetched
    // when the dialog opens, before the agreement link is tapped.
    expect(requestsTo('article/getList').at(-1)?.fields).toEqual({ topicId: '12' })
    await toRegisterTab()
    await tap('《Qelvo平台注册服务协议》')
    const body = pane(2)
    expect(body.textContent).toContain('第一条 条款')
    expect(body.querySelector('script')).toBeNull()
    // This also proves that the picture itself is kept: with no img the expression would give
    // undefined, which is not false.
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    // Searches the whole markup of the pane, so a remnant of either script would be found wherever
    // it stood.
    expect(body.innerHTML).not.toContain('__pwned')
    expect(dialog()!.querySelector('.login-interface__title')?.textContent).toBe('注册协议')
  })

  it('should title the pane with the server text when there is no article', async () => {
    dropDialogs()
    // Set after the old dialog is dropped and before the new one opens, so the refusal answers the
    // new dialog's request.
    mock.setFault({ op: 'article/getList', fault: 'refuse', msg: '暂无相关内容' })
    await openDialog()
    await toRegisterTab()
    await tap('《Qelvo平台注册服务协议》')
    // The server's message takes the place of the title, and the pane below it stays empty.
    expect(dialog()!.querySelector('.login-interface__title')?.textContent).toBe('暂无相关内容')
    expect(pane(2).textContent?.trim()).toBe('')
  })
})
