/*
 * Drives the loan application form the way a user would: it types into the fields, asks for a
 * verification code, submits, and checks both the requests and the orders the mock stored. A
 * recommendUUID in the query leads down the visitor road, which sends the referrer and no token;
 * without it the member is refreshed first and applies with the new token. Most submitting tests
 * request a code before they fill in the rest, because the order spends that code. Other tests
 * cover how input is tidied, the countdown on the code link, and the lock that keeps one
 * application from being sent twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { readRecord } from '@/app/record'
import { back, open, stack } from '@/platform/navigator'
import { eventually, mock, mountApp, requestsTo, settle, settleUntil, signIn, type MountedApp } from '@/test/app'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const toasts = () => vi.mocked(toast).mock.calls.map((call) => call[0])

let app: MountedApp | null = null

/**
 * Mounts the app at the form and lets the first requests finish. Faults for later requests can
 * still be set after this returns.
 */
async function openForm(query: string): Promise<HTMLElement> {
  app = await mountApp(`/pages/productApply?${query}`)
  await settle()
  return page()
}

/**
 * Looks the page up on every call, so the helpers below keep working after the form has been left
 * and shown again.
 */
const page = () => document.querySelector<HTMLElement>('[data-page="productApply"]')!
const input = (name: string) => page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const nextButton = () => page().querySelector<HTMLButtonElement>('.product-apply__next')!
const codeLink = () => page().querySelector<HTMLButtonElement>('.verify-code-button')!

/**
 * Replaces the whole value and fires one input event, like a paste. The short settle lets the page
 * write its tidied value back before a test reads it.
 */
async function type(name: string, value: string): Promise<void> {
  const el = input(name)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle(1)
}

/**
 * Fills the fields one after another in the object's order and leaves the others alone. The order
 * matters, since a change in one field trims what another one shows.
 */
async function fill(fields: Partial<Record<'applyerName' | 'applyerIdcard' | 'applyerPhone' | 'validCode', string>>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await type(name, value)
}

const VALID = { applyerName: '陈晓明', applyerIdcard: '320102199001011234', applyerPhone: '13912345678', validCode: '123456' }

/** Asks the stand-in for a code the way the page does, so the order can spend it. */
async function requestCode(phone = VALID.applyerPhone): Promise<void> {
  // Types the phone as well, which is why tests that call this usually leave applyerPhone out of
  // their later fill.
  await type('applyerPhone', phone)
  codeLink().click()
  await settle()
}

/** Waits until the app shows `path` (the page's code loads on first use). */
const atPath = () => app!.router.currentRoute.value.fullPath

beforeEach(async () => {
  await import('@/pages/loginInterface.vue')
  await import('@/pages/productApplyThirdParty.vue')
  vi.mocked(toast).mockClear()
  // One test installs fake timers. Restoring the real ones before and after every test keeps a
  // failure there from stalling the waits in others.
  vi.useRealTimers()
})

afterEach(() => {
  modals.splice(0)
  app?.unmount()
  app = null
  vi.useRealTimers()
})

describe('productApply form', () => {
  it('shows the product header with its figures', async () => {
    const root = await openForm('id=101')
    expect(root.textContent).toContain('星河速贷')
    expect(root.textContent).toContain('125400人成功申请')
    expect(root.textContent).toContain('200000元')
    expect(root.textContent).toContain('最快放款时间')
    expect(requestsTo('product/getById').map((r) => r.fields)).toEqual([{ id: '101' }])
  })

  // Blanks do not count as text, and one missing field is enough to keep the button disabled.
  it.each([
    ['all four filled', VALID, true],
    ['name missing', { ...VALID, applyerName: '' }, false],
    ['code holds only blanks', { ...VALID, validCode: '   ' }, false],
    ['phone holds only blanks', { ...VALID, applyerPhone: ' ' }, false],
  ])('enables "下一步" only when every field has text: %s', async (_name, fields, enabled) => {
    await openForm('id=101&recommendUUID=m0003')
    expect(nextButton().disabled).toBe(true)
    await fill(fields)
    expect(nextButton().disabled).toBe(!enabled)
  })

  it('keeps a name typed key by key, blanks included, and sends it without the blanks at its ends', async () => {
    await openForm('id=101&recommendUUID=m0003')
    await requestCode()
    await fill({ applyerIdcard: '320102199001011234', validCode: '123456' })
    // Produces every prefix of the name, " ", " J", " Jo" and so on, and sends each as its own
    // input event. Trimming on each event would swallow the blank after "John" before "Smith"
    // could follow.
    for (const keys of Array.from(' John Smith ', (_, i) => ' John Smith '.slice(0, i + 1))) await type('applyerName', keys)
    expect(input('applyerName').value).toBe(' John Smith ')
    nextButton().click()
    await settle()
    expect(requestsTo('order/makeOrder').map((r) => r.fields)).toEqual([
      { productid: '101', applyerName: 'John Smith', applyerIdcard: '320102199001011234', applyerPhone: '13912345678', validCode: '123456', refereeid: 'm0003' },
    ])
  })

  it('shows a field trimmed once another field changes', async () => {
    await openForm('id=101&recommendUUID=m0003')
    await type('applyerName', '  John Smith  ')
    expect(input('applyerName').value).toBe('  John Smith  ')
    // The change to the phone is what trims the name; the name's own input event left its blanks
    // in place.
    await type('applyerPhone', '1')
    expect(input('applyerName').value).toBe('John Smith')
    expect(input('applyerPhone').value).toBe('1')
  })

  it('shows a field trimmed once it is left, and only then', async () => {
    await openForm('id=101&recommendUUID=m0003')
    const name = input('applyerName')
    // Marks the field as being edited, so that the later blur is a real end of editing.
    name.dispatchEvent(new Event('focus'))
    await type('applyerName', ' 陈 ')
    expect(name.value).toBe(' 陈 ')
    await type('applyerName', ' 陈 晓明 ')
    expect(name.value).toBe(' 陈 晓明 ')
    name.dispatchEvent(new Event('blur'))
    await settle(1)
    // Leaving the field removes the blanks at both ends, but the one inside the name stays.
    expect(name.value).toBe('陈 晓明')
  })

  it('reads full-width digits and drops separators in the ID number, the phone and the code', async () => {
    await openForm('id=101&recommendUUID=m0003')
    // The ID number mixes full-width digits, a plain and a wide blank, a dash and a full-width x,
    // and becomes 32010219900101123X with a capital X. The phone also loses its +86 prefix, which
    // leaves 11 digits.
    await fill({ applyerName: '陈晓明', applyerIdcard: '３２０１０２ 1990－0101　123ｘ', applyerPhone: '＋８６ １３９－１２３４－５６７８', validCode: '１２３ ４５６' })
    expect([input('applyerIdcard').value, input('applyerPhone').value, input('validCode').value]).toEqual(['32010219900101123X', '13912345678', '123456'])
    codeLink().click()
    await settle()
    expect(requestsTo('auth/verifyCode/send').map((r) => r.fields)).toEqual([{ telephone: '13912345678' }])
    nextButton().click()
    await settle()
    expect(requestsTo('order/makeOrder')[0]!.fields).toMatchObject({ applyerIdcard: '32010219900101123X', applyerPhone: '13912345678', validCode: '123456' })
  })

  it('cuts a name at 50 characters and shows the count against the limit', async () => {
    await openForm('id=101&recommendUUID=m0003')
    const count = () => page().querySelector('.product-apply__count')?.textContent
    expect(count()).toBe('0/50')
    // 60 characters are typed; 50 stay and the counter reads 50/50, so the count follows the value
    // after the cut.
    await fill({ applyerName: '陈'.repeat(60) })
    expect(input('applyerName').value).toBe('陈'.repeat(50))
    expect(count()).toBe('50/50')
  })

  // Only 11 digits pass. The last case has 11 characters but ends in a letter, so a check of the
  // length alone would let it through.
  it.each([
    ['empty', ''],
    ['10 digits', '1391234567'],
    ['12 digits', '139123456789'],
    ['not a number', '1391234567a'],
  ])('refuses a code request for a phone that is %s', async (_name, phone) => {
    await openForm('id=101&recommendUUID=m0003')
    await type('applyerPhone', phone)
    codeLink().click()
    await settle()
    expect(toasts()).toEqual(['请填写正确的手机号！'])
    expect(requestsTo('auth/verifyCode/send')).toHaveLength(0)
    // The label is unchanged, so a refused phone does not cost the user a countdown.
    expect(codeLink().textContent?.trim()).toBe('获取验证码')
  })

  it('sends the trimmed phone and starts the countdown when the code is sent', async () => {
    await openForm('id=101&recommendUUID=m0003')
    await requestCode(' 13912345678 ')
    expect(requestsTo('auth/verifyCode/send').map((r) => r.fields)).toEqual([{ telephone: '13912345678' }])
    expect(toasts()).toEqual(['验证码已发送'])
    expect(codeLink().textContent?.trim()).toBe('重新发送120')
    // A click during the countdown must do nothing, so the log still holds the one earlier
    // request.
    codeLink().click()
    await settle()
    expect(requestsTo('auth/verifyCode/send')).toHaveLength(1)
  })

  // A refusal is still an answer from the server, so the link is locked for the same 120 seconds
  // as after a success.
  it('starts the countdown on a refusal too, and shows its message', async () => {
    await openForm('id=101&recommendUUID=m0003')
    mock.setFault({ op: 'auth/verifyCode/send', fault: 'refuse', msg: '今日发送次数已达上限' })
    await requestCode()
    expect(toasts()).toEqual(['今日发送次数已达上限'])
    expect(codeLink().textContent?.trim()).toBe('重新发送120')
  })

  // Without a usable answer the user can try again at once. The warning is silenced because these
  // faults are expected to be logged.
  it.each(['500', 'not-json'] as const)('does not start the countdown on a transport failure (%s)', async (fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openForm('id=101&recommendUUID=m0003')
    mock.setFault({ op: 'auth/verifyCode/send', fault })
    await requestCode()
    expect(toasts()).toEqual([])
    expect(codeLink().textContent?.trim()).toBe('获取验证码')
  })

  it('counts down once a second and is ready again after 120 seconds', async () => {
    // Installed before the form opens so that the countdown is scheduled on the fake clock. Only
    // the timeout functions are faked; everything else keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openForm('id=101&recommendUUID=m0003')
    await requestCode()
    expect(codeLink().textContent?.trim()).toBe('重新发送120')
    // The display starts at 120, so after 119 seconds it reads 1, and one more second brings back
    // the original label.
    vi.advanceTimersByTime(119_000)
    await settle(1)
    expect(codeLink().textContent?.trim()).toBe('重新发送1')
    vi.advanceTimersByTime(1_000)
    await settle(1)
    expect(codeLink().textContent?.trim()).toBe('获取验证码')
  })
})

describe('productApply visitor road', () => {
  it('sends the application with refereeid and no token, never asking a signed-in member to sign in', async () => {
    // Being signed in must make no difference on this road. The member is m0002 and the referrer
    // m0003, so the order shows which of them was used.
    const member = signIn('13800000002')
    await openForm('id=101&recommendUUID=m0003')
    await requestCode()
    await fill({ applyerName: ' 陈晓明', applyerIdcard: '320102199001011234 ', validCode: '123456' })
    nextButton().click()
    await settle()

    const sent = requestsTo('order/makeOrder')
    expect(sent.map((r) => r.fields)).toEqual([
      { productid: '101', applyerName: '陈晓明', applyerIdcard: '320102199001011234', applyerPhone: '13912345678', validCode: '123456', refereeid: 'm0003' },
    ])
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(0)
    expect(requestsTo('order/createOrder')).toHaveLength(0)
    expect(modals).toHaveLength(0)
    // An unchanged token confirms from the stored record that no refresh took place.
    expect(readRecord()?.token).toBe(member.token)
    expect(toast).toHaveBeenCalledWith('申请成功', 'success')
    await settleUntil(() => atPath() !== '/pages/productApply?id=101&recommendUUID=m0003')
    expect(atPath()).toBe('/pages/productApplyThirdParty?id=101')
    // Checks what the mock stored as well as what was sent: the order belongs to the referrer from
    // the address.
    expect(mock.state.orders[0]).toMatchObject({ productid: '101', proposer: '陈晓明', phone: '13912345678', refereeid: 'm0003', state: '1' })
  })

  it('sends one application however often "下一步" is tapped while it is under way', async () => {
    await openForm('id=101&recommendUUID=m0003')
    await requestCode()
    await fill({ applyerName: '陈晓明', applyerIdcard: VALID.applyerIdcard, validCode: '123456' })
    // Holds the reply back for 30 ms, so the clicks below fall while the first application is
    // still under way.
    mock.setFault({ op: 'order/makeOrder', fault: 'delay', ms: 30, times: 1 })
    nextButton().click()
    // Follows the first click with no wait between, before the page can redraw the button as
    // disabled. The lock therefore has to be set as soon as the first click is handled.
    nextButton().click()
    await settle(1)
    nextButton().click()
    // Waits 60 ms, twice the delay, so a second application would have had time to show up in the
    // log.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    expect(requestsTo('order/makeOrder')).toHaveLength(1)
    // Filtered by phone, so orders the mock may hold for other phones do not affect the count.
    expect(mock.state.orders.filter((o) => o.phone === VALID.applyerPhone)).toHaveLength(1)
  })

  it('keeps what was typed and stays on the form when the application is refused', async () => {
    await openForm('id=101&recommendUUID=m0003')
    await requestCode()
    // The short ID number still enables the button, which asks only for some text, so the refusal
    // comes after the tap.
    await fill({ applyerName: '陈晓明', applyerIdcard: '12345', validCode: '123456' })
    nextButton().click()
    await settle()
    expect(toasts()).toContain('身份证号格式不正确')
    expect(app!.router.currentRoute.value.path).toBe('/pages/productApply')
    expect(input('applyerName').value).toBe('陈晓明')
    expect(input('applyerIdcard').value).toBe('12345')
    expect(nextButton().disabled).toBe(false)
  })

  it('keeps what was typed and shows nothing when the application fails in transport', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openForm('id=101&recommendUUID=m0003')
    await requestCode()
    // Drops the message about the sent code, so the empty list below speaks for the application
    // alone.
    vi.mocked(toast).mockClear()
    await fill({ applyerName: '陈晓明', applyerIdcard: VALID.applyerIdcard, validCode: '123456' })
    mock.setFault({ op: 'order/makeOrder', fault: '500', times: 1 })
    nextButton().click()
    await settle()
    expect(toasts()).toEqual([])
    expect(input('validCode').value).toBe('123456')
    expect(app!.router.currentRoute.value.path).toBe('/pages/productApply')
    // The fault was good for one use. This second tap reaches the server only if the failure
    // released the lock.
    nextButton().click()
    await settle()
    expect(requestsTo('order/makeOrder')).toHaveLength(2)
  })
})

describe('productApply member road', () => {
  it('refreshes the member first and applies with the refreshed token', async () => {
    const before = signIn('13800000003')
    await openForm('id=201')
    await requestCode()
    await fill({ applyerName: '林雅婷', applyerIdcard: VALID.applyerIdcard, validCode: '123456' })
    nextButton().click()
    await settle()

    expect(requestsTo('auth/refreshUserInfo').map((r) => r.fields.token)).toEqual([before.token])
    // Read after the submit, when the refresh has stored the new token. The order must carry this
    // one, although the form was opened under the old token.
    const fresh = readRecord()!.token
    expect(fresh).not.toBe(before.token)
    const sent = requestsTo('order/createOrder')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.fields).toMatchObject({ productid: '201', applyerName: '林雅婷', token: fresh })
    // A member's request names no referrer, yet the stored order below has m0003 as both member
    // and referrer, since the mock derives them from the member.
    expect(sent[0]!.fields).not.toHaveProperty('refereeid')
    expect(mock.state.orders[0]).toMatchObject({ productid: '201', refereeid: 'm0003', memberId: 'm0003' })
    await settleUntil(() => atPath() !== '/pages/productApply?id=201')
    expect(atPath()).toBe('/pages/productApplyThirdParty?id=201')
  })

  it('opens the sign-in dialog when signed out and sends nothing until then', async () => {
    await openForm('id=201')
    await requestCode()
    await fill({ applyerName: '林雅婷', applyerIdcard: VALID.applyerIdcard, validCode: '123456' })
    nextButton().click()
    // The dialog is loaded on demand, so its arrival is waited for rather than assumed after one
    // settle.
    await settleUntil(() => modals.length > 0)
    expect(modals).toHaveLength(1)
    expect(requestsTo('order/createOrder')).toHaveLength(0)
  })

  it('frees "下一步" again when the member refresh is refused', async () => {
    signIn('13800000003')
    await openForm('id=201')
    await requestCode()
    await fill({ applyerName: '林雅婷', applyerIdcard: VALID.applyerIdcard, validCode: '123456' })
    mock.setFault({ op: 'auth/refreshUserInfo', fault: 'refuse', msg: '系统维护中', times: 1 })
    nextButton().click()
    await settle()
    expect(toasts()).toContain('系统维护中')
    expect(requestsTo('order/createOrder')).toHaveLength(0)
    // Nothing is typed again: the values and the code survive the refused refresh, because no
    // order was sent that could have spent the code.
    nextButton().click()
    await settle()
    expect(requestsTo('order/createOrder')).toHaveLength(1)
  })
})

// The lock must last from the tap until the reply, even while another page covers the form.
describe('productApply busy lock', () => {
  it.each([
    ['visitor', 'id=101&recommendUUID=m0003', 'order/makeOrder'],
    ['member', 'id=201', 'order/createOrder'],
  ] as const)('on the %s road holds "下一步" across a visit to the agreement until the reply is in', async (_road, query, op) => {
    // Signs in for both roads. The member road needs it to get past the refresh, and the visitor
    // road ignores it.
    signIn('13800000003')
    await openForm(query)
    await requestCode()
    await fill({ applyerName: '林雅婷', applyerIdcard: VALID.applyerIdcard, validCode: '123456' })
    // The delay of 300 ms is meant to outlast the trip to the agreement and back, so the form is
    // shown again while the reply is still pending.
    mock.setFault({ op, fault: 'delay', ms: 300, times: 1 })
    nextButton().click()
    // Leaves the form only once the order request is on its way, so the visit falls between the
    // request and its reply.
    await settleUntil(() => requestsTo(op).length > 0)
    await open('qlvServiceAgreement')
    await settleUntil(() => atPath() === '/pages/qlvServiceAgreement')
    await back()
    await settleUntil(() => atPath().startsWith('/pages/productApply'))
    await settle()
    expect(nextButton().textContent).toContain('提交中...')
    // Tapping again after the return must send nothing. A lock that was reset on showing the page
    // would let a second order through here.
    nextButton().click()
    await settle()
    expect(requestsTo(op)).toHaveLength(1)
    await settleUntil(() => atPath().startsWith('/pages/productApplyThirdParty'), 200)
    expect(requestsTo(op)).toHaveLength(1)
  })

  it('leaves for the home tab and sends nothing when the sign-in dialog is closed without signing in', async () => {
    await openForm('id=201')
    await requestCode()
    await fill({ applyerName: '林雅婷', applyerIdcard: VALID.applyerIdcard, validCode: '123456' })
    nextButton().click()
    await settle(1)
    // The button is already locked while the dialog is still loading, before any order request
    // exists.
    expect(nextButton().textContent).toContain('提交中...')
    // The dialog's code arrives on its own time when the machine is busy.
    await eventually(() => expect(modals).toHaveLength(1), { timeout: 10_000 })
    modals[0]!.close()
    // One remaining entry that is the tab page means the form was removed from the stack, not
    // merely covered.
    await eventually(() => expect(stack.length === 1 && stack[0]!.isTabs).toBe(true), { timeout: 10_000 })
    expect(document.querySelector('[data-page="productApply"]')).toBeNull()
    expect(requestsTo('order/createOrder')).toHaveLength(0)
  })
})

// The name is cut at 50 but keeps its blanks. In the other fields blanks go before the cut:
// cutting the ID number at 18 first would spend two places on blanks and leave 16 digits. The
// phone holds up to 15 characters, more than the 11 a code request accepts, so a number that is
// too long is refused and not silently shortened.
describe('productApply input limits', () => {
  it.each([
    ['applyerName', 'a'.repeat(60), 'a'.repeat(50)],
    ['applyerName', ' 陈晓明 ', ' 陈晓明 '],
    ['applyerIdcard', '  3201021990010112345 ', '320102199001011234'],
    ['applyerIdcard', '3201021990010112345', '320102199001011234'],
    ['applyerPhone', '1391234567890123', '139123456789012'],
    ['validCode', ' 1234567', '123456'],
  ])('%s takes "%s" as "%s"', async (name, typed, kept) => {
    await openForm('id=101&recommendUUID=m0003')
    await type(name, typed)
    expect(input(name).value).toBe(kept)
  })
})
