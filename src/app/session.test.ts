/*
 * Drives the session gates through a mounted app and a mock server: checkToken for displaced
 * replies, isLogin for a stored record, reloadUserInfo for a fresh one. When a gate finds no
 * usable record it waits for the sign-in dialog, and its continuation runs with the record the
 * dialog stored, or not at all if the dialog is closed. The tests share the stored "userinfo", the
 * modal list and the mocked alert and toast, so these are reset around each test. Several tests
 * depend on order: a fault must be set before the request it is meant to hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { memberByToken } from '@mock/state.ts'
import * as navigator from '@/platform/navigator'
import { eventually, fillInputs, mock, mountApp, readySignIn, requestsTo, settle, signIn } from '@/test/app'
import { checkToken, DISPLACED_TEXT, isLogin, reloadUserInfo } from './session'
import { readRecord } from './record'
import { getFirst } from '@/api/notice'

// The assertions below need alert and toast as mocks; a test decides when an alert is confirmed by
// choosing the promise it returns.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Queries the document on every call, since the dialog appears late and leaves the page when
 * closed; null means none is shown.
 */
const dialog = () => document.querySelector<HTMLElement>('.login-interface')
const input = (name: string) => dialog()!.querySelector<HTMLInputElement>(`input[name="${name}"]`)!

/**
 * Gives up after 50 rounds without failing, so a dialog that never came shows up in the caller's
 * next assertion. The last settle lets a dialog just found finish its pending work.
 */
async function waitForDialog(): Promise<void> {
  for (let i = 0; i < 50 && !dialog(); i++) await settle(1)
  await settle()
}

/** Signs in through the dialog as a member would. */
async function signInThroughDialog(telephone: string): Promise<void> {
  // Setting value from code fires no event, so the input event is dispatched by hand for the form
  // to notice the text.
  const typeInto = (name: string, value: string) => {
    const input = dialog()!.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  typeInto('loginTel', telephone)
  typeInto('loginPassword', 'qelvo123')
  await settle(1)
  dialog()!.querySelector<HTMLElement>('.login-form__submit')!.click()
  await settle()
}

// The default alert promise never resolves, so a test that needs the dialog after a displaced
// reply must supply its own alert.
beforeEach(async () => {
  vi.mocked(toast).mockClear()
  // An alert stays up unless a test confirms it.
  vi.mocked(alert).mockReset().mockReturnValue(new Promise<void>(() => {}))
  await readySignIn()
})

afterEach(() => {
  // Empties the array in place: the modal module holds the same array, so a dialog left open by
  // one test would otherwise be counted in the next.
  modals.splice(0)
  vi.restoreAllMocks()
})

describe('checkToken', () => {
  // The third value is what checkToken returns: true lets the caller go on, false means the reply
  // was taken as a displaced sign-in. A missing body passes, because only the code 401 displaces.
  it.each([
    ['the number 401', { code: 401 }, false],
    ['the text "401"', { code: '401' }, false],
    ['401 on an accepted reply', { success: true, code: 401, data: { id: 1 } }, false],
    ['" 401"', { code: ' 401' }, true],
    ['"4010"', { code: '4010' }, true],
    ['"401 "', { code: '401 ' }, true],
    ['200', { success: true, code: 200 }, true],
    ['no code', { success: false, msg: '失败' }, true],
    ['no body (null)', null, true],
    ['no body (undefined)', undefined, true],
  ])('with %s returns %s', (_case, reply, passes) => {
    signIn('13800000001')
    const record = readRecord()
    expect(checkToken(reply)).toBe(passes)
    if (passes) {
      expect(readRecord()).toEqual(record)
      expect(alert).not.toHaveBeenCalled()
    } else {
      // Reads the raw item: null means the key is gone, as removeRecord leaves it, whereas a
      // stored text "null" would fail here.
      expect(localStorage.getItem('userinfo')).toBeNull()
      expect(alert).toHaveBeenCalledWith({ title: '提示', message: DISPLACED_TEXT })
    }
  })

  it('should return false while the alert still shows, and open the dialog only once it is confirmed', async () => {
    await mountApp('/pages/qlvServiceAgreement')
    signIn('13800000001')
    // A placeholder until alert is called; the mock below then puts the promise's resolve function
    // here, so the test can confirm the alert when it chooses.
    let confirmAlert: () => void = () => {}
    vi.mocked(alert).mockImplementation(() => new Promise<void>((resolve) => (confirmAlert = resolve)))
    const next = vi.fn()
    expect(checkToken({ code: '401' }, next)).toBe(false)
    await settle()
    // The alert is still unconfirmed, so even after pending work has settled no dialog may be
    // there.
    expect(dialog()).toBeNull()
    confirmAlert()
    await waitForDialog()
    expect(dialog()).not.toBeNull()
    // Signs in as a different member than before, so the assertions below can tell the dialog's
    // record from the one that was removed.
    await signInThroughDialog('13800000002')
    expect(next).toHaveBeenCalledWith(readRecord())
    expect(readRecord()?.data.telephone).toBe('13800000002')
  })

  it('should raise one alert for the displaced replies that come while it shows, and a new one after it', async () => {
    signIn('13800000001')
    let confirmAlert: () => void = () => {}
    vi.mocked(alert).mockImplementation(() => new Promise<void>((resolve) => (confirmAlert = resolve)))
    checkToken({ code: 401 })
    checkToken({ code: '401' })
    // Both replies came before the confirmation, so the second has to join the alert already
    // showing.
    expect(alert).toHaveBeenCalledTimes(1)
    confirmAlert()
    // Lets the code waiting on the alert see the confirmation; without this turn the next
    // displaced reply could still count as part of the first.
    await settle()
    // The first displaced reply removed the record, so the member has to be signed in again before
    // being displaced once more.
    signIn('13800000001')
    checkToken({ code: 401 })
    expect(alert).toHaveBeenCalledTimes(2)
  })

  it('should open one dialog for two displaced replies, and run each continuation once after the sign-in', async () => {
    await mountApp('/pages/qlvServiceAgreement')
    signIn('13800000001')
    // This alert counts as confirmed at once, so both replies go straight on towards the dialog.
    vi.mocked(alert).mockResolvedValue(undefined)
    const first = vi.fn()
    const second = vi.fn()
    checkToken({ code: 401 }, first)
    checkToken({ code: 401 }, second)
    await waitForDialog()
    await settle()
    expect(modals).toHaveLength(1)
    await signInThroughDialog('13800000002')
    expect(modals).toHaveLength(0)
    // Comparing the whole call list checks two things together: exactly one call, and the new
    // record as its only argument.
    expect(first.mock.calls).toEqual([[readRecord()]])
    expect(second.mock.calls).toEqual([[readRecord()]])
  })
})

describe('isLogin', () => {
  it('should hand over the stored record synchronously, without a dialog', () => {
    signIn('13800000003')
    const record = readRecord()
    const seen: unknown[] = []
    isLogin((r) => seen.push(r))
    seen.push('after')
    // The order is the point: a continuation run later, even in a microtask, would give "after"
    // first.
    expect(seen).toEqual([record, 'after'])
    expect(modals).toHaveLength(0)
  })

  // The third case has a member but no token; readRecord takes that as signed out, so it needs the
  // dialog just like an empty storage.
  it.each([
    ['nothing', () => localStorage.removeItem('userinfo')],
    ['null (signed out)', () => localStorage.setItem('userinfo', 'null')],
    ['a record without a token', () => localStorage.setItem('userinfo', JSON.stringify({ isLogin: true, data: { id: 'm0001' } }))],
  ])('with %s stored shows the dialog; closing it leads home and never runs the continuation', async (_case, store) => {
    const app = await mountApp('/pages/qlvServiceAgreement')
    store()
    const next = vi.fn()
    isLogin(next)
    await waitForDialog()
    expect(dialog()).not.toBeNull()
    dialog()!.querySelector<HTMLElement>('.login-interface__close')!.click()
    await settle()
    expect(dialog()).toBeNull()
    expect(app.router.currentRoute.value.path).toBe('/pages/index')
    expect(next).not.toHaveBeenCalled()
  })
})

describe('one sign-in dialog', () => {
  it('should show one dialog for gates that come while it loads or shows, and run each continuation once', async () => {
    await mountApp('/pages/qlvServiceAgreement')
    const first = vi.fn()
    const second = vi.fn()
    const third = vi.fn()
    // The three gates arrive at different moments: two before the dialog is up, the third while it
    // is showing. All must wait on the same dialog.
    isLogin(first)
    reloadUserInfo(second)
    await waitForDialog()
    isLogin(third)
    await settle()
    expect(modals).toHaveLength(1)
    await signInThroughDialog('13800000004')
    const record = readRecord()
    expect(modals).toHaveLength(0)
    for (const next of [first, second, third]) expect(next.mock.calls).toEqual([[record]])
    expect(requestsTo('auth/login')).toHaveLength(1)
    // A record that has just come from the sign-in is already fresh, so the waiting reloadUserInfo
    // hands it on without asking the server again.
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(0)
  })

  it('should end every waiting gate as a closed dialog does: one switch home, no continuation', async () => {
    await mountApp('/pages/qlvServiceAgreement')
    // Watches the switch home itself, because the final address would look the same after one
    // switch or three.
    const switchTab = vi.spyOn(navigator, 'switchTab')
    const next = vi.fn()
    const gaveUp = vi.fn()
    isLogin(next, gaveUp)
    reloadUserInfo(next, gaveUp)
    isLogin(next)
    await waitForDialog()
    dialog()!.querySelector<HTMLElement>('.login-interface__close')!.click()
    await settle()
    expect(modals).toHaveLength(0)
    expect(switchTab.mock.calls).toEqual([['/pages/index']])
    expect(next).not.toHaveBeenCalled()
    // Three gates were waiting but only two passed a second callback, hence two calls.
    expect(gaveUp).toHaveBeenCalledTimes(2)
    // A later gate shows the dialog again.
    isLogin(next)
    // Closing must also clear the shared waiting state; if it lingered, this gate would join a
    // dialog that no longer exists.
    await waitForDialog()
    expect(modals).toHaveLength(1)
  })

  it.each([
    ['sign-in', 'auth/login'],
    ['registration', 'auth/registerByCode'],
  ] as const)('should not store a %s whose reply comes after the dialog was closed', async (kind, op) => {
    await mountApp('/pages/qlvServiceAgreement')
    // Holds the reply for 150 ms, long enough to close the dialog while the request is still out.
    mock.setFault({ op, fault: 'delay', ms: 150 })
    const next = vi.fn()
    isLogin(next)
    await waitForDialog()
    if (kind === 'sign-in') {
      await fillInputs(input, { loginTel: '13800000002', loginPassword: 'qelvo123' })
      dialog()!.querySelector<HTMLElement>('[data-pane="0"] .van-tab__panel .login-form__submit')!.click()
    } else {
      await fillInputs(input, { registerTel: '139 0000 0099', verifycode: '123456', registerPassword: 'qelvo123', registerInviteCode: 'QV0003' })
      dialog()!.querySelectorAll<HTMLElement>('.login-form__submit')[1]!.click()
    }
    await settle()
    // Confirms that the request has left before the dialog is closed; otherwise the test would
    // pass without any late reply.
    expect(requestsTo(op)).toHaveLength(1)
    dialog()!.querySelector<HTMLElement>('.login-interface__close')!.click()
    await settle()
    expect(modals).toHaveLength(0)
    // Waits 250 ms, longer than the 150 ms delay, so the late reply has arrived by the time
    // storage is checked.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await settle()
    // The member turned the sign-in down by closing the dialog, so the late reply may neither sign
    // them in nor announce success.
    expect(readRecord()).toBeNull()
    expect(next).not.toHaveBeenCalled()
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).not.toContain(kind === 'sign-in' ? '登录成功' : '注册成功')
  })
})

describe('one refresh in flight', () => {
  it('should send one refresh for callers that come while it is out, and hand each the fresh record', async () => {
    const old = signIn('13800000003')
    // The 60 ms delay keeps the refresh out while the next three calls are made.
    mock.setFault({ op: 'auth/refreshUserInfo', fault: 'delay', ms: 60 })
    const first = vi.fn()
    const second = vi.fn()
    const gate = vi.fn()
    reloadUserInfo(first)
    reloadUserInfo(second)
    // A gate meanwhile waits too: the stored token is about to be replaced.
    isLogin(gate)
    // A valid record is stored, yet the gate doesn't run at once as it would with no refresh out:
    // it would hand over a token about to be replaced.
    expect(gate).not.toHaveBeenCalled()
    await eventually(() => expect(first).toHaveBeenCalled())
    await settle()
    const fresh = readRecord()!
    expect(fresh.token).not.toBe(old.token)
    // The list has a single entry, so the second caller joined the first request instead of
    // sending the old token again.
    expect(requestsTo('auth/refreshUserInfo').map((r) => r.fields)).toEqual([{ token: old.token }])
    for (const next of [first, second, gate]) expect(next.mock.calls).toEqual([[fresh]])
    expect(alert).not.toHaveBeenCalled()
    // Once it is in, the next refresh goes out with the new token.
    const later = vi.fn()
    reloadUserInfo(later)
    await eventually(() => expect(later).toHaveBeenCalled())
    // A second entry shows that the finished refresh no longer catches new callers, and its token
    // shows that the stored record is read anew for each refresh.
    expect(requestsTo('auth/refreshUserInfo').map((r) => r.fields)).toEqual([{ token: old.token }, { token: fresh.token }])
  })

  it('should hold a request carrying the token being replaced until its replacement is in', async () => {
    const old = signIn('13800000003')
    mock.setFault({ op: 'auth/refreshUserInfo', fault: 'delay', ms: 60, times: 1 })
    reloadUserInfo()
    // The caller passes the old token explicitly, as a page would that read it before the refresh
    // began.
    const reply = await getFirst(old.token)
    const fresh = readRecord()!
    expect(fresh.token).not.toBe(old.token)
    // The request goes out once, with the successor. writeRecord notes which token replaced the
    // old one for the same member, and liveTokenFor follows that note.
    expect(requestsTo('notice/getFirst').map((r) => r.fields.token)).toEqual([fresh.token])
    expect(checkToken(reply)).toBe(true)
    expect(alert).not.toHaveBeenCalled()
  })

  it('should let a held request go with its own token when the refresh brings none', async () => {
    const old = signIn('13800000003')
    mock.setFault({ op: 'auth/refreshUserInfo', fault: 'refuse', msg: '稍后再试', times: 1 })
    reloadUserInfo()
    // Must not hang: a refused refresh still has to release the requests held for it. The stored
    // token is unchanged, so the request's own token is still the live one.
    await getFirst(old.token)
    expect(requestsTo('notice/getFirst').map((r) => r.fields.token)).toEqual([old.token])
    expect(readRecord()?.token).toBe(old.token)
  })

  it('should give every joined caller the same refusal, shown once', async () => {
    signIn('13800000003')
    const old = readRecord()
    mock.setFault({ op: 'auth/refreshUserInfo', fault: 'refuse', msg: '会员信息获取失败' })
    const next = vi.fn()
    const gaveUp = vi.fn()
    const gate = vi.fn()
    reloadUserInfo(next, gaveUp)
    reloadUserInfo(next, gaveUp)
    isLogin(gate)
    await settle()
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(1)
    expect(next).not.toHaveBeenCalled()
    // Each caller's second callback runs, while the toast below appears once, since the refusal
    // belongs to the shared request and not to its callers.
    expect(gaveUp).toHaveBeenCalledTimes(2)
    expect(vi.mocked(toast).mock.calls).toEqual([['会员信息获取失败']])
    // The refused refresh leaves the old record, which the gate then hands over.
    expect(gate.mock.calls).toEqual([[old]])
  })

  it('should raise one alert and one dialog when the shared refresh is answered "401"', async () => {
    await mountApp('/pages/qlvServiceAgreement')
    signIn('13800000002')
    // Limited to one reply, so only the shared refresh is answered with 401 and the sign-in that
    // follows works normally.
    mock.setFault({ op: 'auth/refreshUserInfo', fault: '401', times: 1 })
    vi.mocked(alert).mockResolvedValue(undefined)
    const first = vi.fn()
    const second = vi.fn()
    reloadUserInfo(first)
    reloadUserInfo(second)
    await waitForDialog()
    await settle()
    expect(alert).toHaveBeenCalledTimes(1)
    expect(modals).toHaveLength(1)
    await signInThroughDialog('13800000002')
    const record = readRecord()
    expect(first.mock.calls).toEqual([[record]])
    expect(second.mock.calls).toEqual([[record]])
    // After the sign-in the callers get the dialog's record; the refresh that failed is not sent
    // again.
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(1)
  })
})

describe('reloadUserInfo', () => {
  it('should store the member and the new token of the reply, with only a marker for the withdrawal password', async () => {
    const old = signIn('13800000003')
    const next = vi.fn()
    reloadUserInfo(next)
    await settle()
    expect(requestsTo('auth/refreshUserInfo')[0]?.fields).toEqual({ token: old.token })
    const fresh = readRecord()!
    expect(fresh.token).not.toBe(old.token)
    // Looks the new token up in the mock server's own state, to prove that it is the one the
    // server issued for this member and not just a different text.
    expect(memberByToken(mock.state, fresh.token)?.telephone).toBe('13800000003')
    expect(fresh.data.withdrawPassword).toBe('set')
    // Searches the raw stored text, so the password would be found in whatever field it had
    // slipped into.
    expect(localStorage.getItem('userinfo')).not.toContain('246810')
    expect(next).toHaveBeenCalledWith(fresh)
  })

  // The last value lists the toasts expected. A reply with success true but no token counts as a
  // refusal, because recordFromAuth can't build a record from it. The transport failure expects no
  // text from this path.
  it.each([
    ['a refusal without data', { op: 'auth/refreshUserInfo', fault: 'refuse', msg: '会员信息获取失败' } as const, ['会员信息获取失败']],
    ['data without a token', { op: 'auth/refreshUserInfo', fault: 'reply', body: { success: true, msg: '数据异常', data: { member: { id: 'm0003' } } } } as const, ['数据异常']],
    ['a transport failure', { op: 'auth/refreshUserInfo', fault: '500' } as const, []],
    ['a JSON null body', { op: 'auth/refreshUserInfo', fault: 'reply', body: null } as const, ['操作失败，请稍后重试']],
    ['a refusal without msg', { op: 'auth/refreshUserInfo', fault: 'reply', body: { success: false, code: 500 } } as const, ['操作失败，请稍后重试']],
  ])('should keep the stored record after %s', async (_case, fault, shown) => {
    signIn('13800000003')
    const old = readRecord()
    mock.setFault(fault)
    const next = vi.fn()
    reloadUserInfo(next)
    await settle()
    expect(readRecord()).toEqual(old)
    expect(next).not.toHaveBeenCalled()
    // Toasts called with an empty first argument are left out, so only texts the member can read
    // are compared.
    expect(vi.mocked(toast).mock.calls.map((c) => c[0]).filter(Boolean)).toEqual(shown)
  })

  it('after a "401" should run its continuation only after a new sign-in, with the dialog\'s record', async () => {
    await mountApp('/pages/qlvServiceAgreement')
    const first = signIn('13800000002')
    // The same account signs in on another phone, which retires this phone's token.
    signIn('13800000002')
    // Puts the first, now retired record back directly, bypassing writeRecord, so this device
    // holds a token the server no longer accepts.
    localStorage.setItem('userinfo', JSON.stringify(first))
    vi.mocked(alert).mockResolvedValue(undefined)
    const next = vi.fn()
    reloadUserInfo(next)
    await waitForDialog()
    expect(alert).toHaveBeenCalledWith({ title: '提示', message: DISPLACED_TEXT })
    expect(localStorage.getItem('userinfo')).toBeNull()
    expect(dialog()).not.toBeNull()
    expect(next).not.toHaveBeenCalled()
    await signInThroughDialog('13800000002')
    const record = readRecord()!
    expect(next).toHaveBeenCalledTimes(1)
    expect(next).toHaveBeenCalledWith(record)
    expect(memberByToken(mock.state, record.token)?.telephone).toBe('13800000002')
    // The continuation was served from the new sign-in, so the one refresh that met the 401
    // remains the only one.
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(1)
  })

  it('without a record should go through the dialog and hand its record on without a refresh', async () => {
    await mountApp('/pages/qlvServiceAgreement')
    const next = vi.fn()
    reloadUserInfo(next)
    await waitForDialog()
    await signInThroughDialog('13800000004')
    expect(next).toHaveBeenCalledWith(readRecord())
    // With nothing stored there is no token to refresh, so the dialog's record has to be enough.
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(0)
  })
})
