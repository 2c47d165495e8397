/*
 * Fills the bank card form as a member would, through its inputs and the two picker dialogs, and
 * submits it to the mock server. Success is checked in three places: the fields sent, the server's
 * member row and the stored record, after which the personal information page shows. The other
 * tests cover blank fields, refusals, a slow reply, a failed transport and a "401", and check what
 * the form and record keep. Helpers wait for dialogs to open and close, so steps can follow one
 * another without overlapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { readRecord } from '@/app/record'
import { getItem } from '@/platform/storage'
import type { MemberRow } from '@mock/state.ts'
import { eventually, fillInputs, mock, mountApp, requestsTo, settle, signIn, type MountedApp } from '@/test/app'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const page = () => document.querySelector<HTMLElement>('[data-page="bindBankCard"]')!
const input = (name: string) => page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const row = (name: string) => page().querySelector<HTMLElement>(`[data-row="${name}"]`)!
/**
 * Trimmed, so a trailing space in the stored value does not show here; the tests check that space
 * in the sent fields instead.
 */
const rowValue = (name: string) => row(name).querySelector('.van-cell__value')!.textContent!.trim()
const submit = () => page().querySelector<HTMLButtonElement>('.bind-bank-card__submit')!
const dialog = () => document.querySelector<HTMLElement>('.modal-layer')
/**
 * Whole argument lists, so a test can tell a plain toast, `[text]`, from one with an icon, `[text,
 * 'error']`.
 */
const toasts = () => vi.mocked(toast).mock.calls

/**
 * Polls for up to 60 rounds and then settles once more. It does not throw when the condition stays
 * false, so the expectation after it has to report the failure.
 */
async function until(found: () => unknown): Promise<void> {
  for (let i = 0; i < 60 && !found(); i++) await settle(1)
  await settle()
}

const fill = (fields: Record<string, string>) => fillInputs(input, fields)

/**
 * Passing null closes the dialog by its cross instead of choosing. Returning once the dialog is
 * gone matters, as the next picker would otherwise find the old one through `dialog()`.
 */
async function pickBank(name: string | null): Promise<void> {
  row('kaihuBank').click()
  await until(() => dialog()?.querySelector('.select-bank'))
  if (name === null) document.querySelector<HTMLElement>('.modal-layer__close')!.click()
  else [...dialog()!.querySelectorAll<HTMLElement>('[role="option"]')].find((o) => o.textContent!.trim() === name)!.click()
  await until(() => !dialog())
}

/**
 * Names go from the widest area down: the first is looked up in level 0, the second in level 1 and
 * so on. With no names the cross closes the dialog and the loop has nothing to do.
 */
async function pickCity(...names: string[]): Promise<void> {
  row('kaihuArea').click()
  await until(() => dialog()?.querySelector('.column-cascader'))
  if (!names.length) document.querySelector<HTMLElement>('.modal-layer__close')!.click()
  for (const [level, name] of names.entries()) {
    ;[...dialog()!.querySelectorAll<HTMLElement>(`[data-level="${level}"] [role="option"]`)].find((o) => o.textContent!.trim() === name)!.click()
    // Gives the next column time to appear before the loop searches it.
    await settle(1)
  }
  // No confirming tap is made: picking the last name has to close the dialog by itself.
  await until(() => !dialog())
}

let app: MountedApp
const path = () => app.router.currentRoute.value.path

/**
 * The order matters: the member row is patched first, then signed in, and the page is mounted
 * last, so the form starts with that member's data. A phone missing from the mock state makes
 * `Object.assign` throw.
 */
async function openAs(phone: string, patch: Partial<MemberRow> = {}): Promise<void> {
  Object.assign(mock.state.members.find((m) => m.telephone === phone)!, patch)
  signIn(phone)
  app = await mountApp('/pages/bindBankCard')
  await until(() => page()?.querySelector('input'))
}

/** A complete form, filled the way a member does it. */
async function fillComplete(): Promise<void> {
  await fill({ creditCard: '6217001234567890' })
  await pickBank('招商银行')
  await pickCity('浙江省', '杭州市', '西湖区')
  await fill({ bindtelephone: '13912345678' })
}

beforeEach(async () => {
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  await Promise.all(['bindBankCard', 'selectBank', 'selectArea', 'userInfo', 'loginInterface'].map((name) => import(`@/pages/${name}.vue`)))
})

afterEach(() => {
  // The list outlives a test, so a picker or sign-in left open would still be in it when the next
  // one starts.
  modals.splice(0)
})

describe('binding a card', () => {
  it('should send the four values as typed and picked, store them and show the personal information page', async () => {
    await openAs('13800000001')
    expect(page().textContent).toContain('注： 请绑定持卡人本人的银行卡')
    expect(rowValue('holder')).toBe('')
    expect(rowValue('kaihuBank')).toBe('请选择银行名称')
    expect(rowValue('kaihuArea')).toBe('请选择开卡地区')
    // Read before the submit, to show below that binding sends this token and leaves it unchanged
    // in the record.
    const { token } = readRecord()!

    await fillComplete()
    expect(rowValue('kaihuBank')).toBe('招商银行')
    expect(rowValue('kaihuArea')).toBe('浙江省 杭州市 西湖区')
    submit().click()
    await until(() => path() === '/pages/userInfo')

    const [sent] = requestsTo('member/bindBankCard')
    // Comparing entries checks the order of the fields too, and that nothing else is sent. Each
    // area name is followed by a space, so the value ends in one although the row appears without
    // it.
    expect(Object.entries(sent!.fields)).toEqual([
      ['token', token],
      ['creditCard', '6217001234567890'],
      ['bindtelephone', '13912345678'],
      ['kaihuBank', '招商银行'],
      ['kaihuArea', '浙江省 杭州市 西湖区 '],
    ])
    const card = { creditCard: '6217001234567890', bindtelephone: '13912345678', kaihuBank: '招商银行', kaihuArea: '浙江省 杭州市 西湖区 ' }
    expect(mock.state.members.find((m) => m.id === 'm0001')).toMatchObject(card)
    expect(readRecord()).toMatchObject({ isLogin: true, token, data: card })
    expect(path()).toBe('/pages/userInfo')
  })

  it('should read full-width digits and separators in the card number and the phone as the digits meant', async () => {
    await openAs('13800000001')
    await fillComplete()
    // Mixes full-width and plain digits with a space, a full-width hyphen, a dot and a full-width
    // space. Dropping the separators leaves 16 digits for the card and 11 for the phone, and the
    // inputs show them before anything is submitted.
    await fill({ creditCard: '６２１７ 0012－3456.７８９０', bindtelephone: '１３９－１２３４　５６７８' })
    expect(input('creditCard').value).toBe('6217001234567890')
    expect(input('bindtelephone').value).toBe('13912345678')
    submit().click()
    await until(() => path() === '/pages/userInfo')
    expect(requestsTo('member/bindBankCard')[0]!.fields).toMatchObject({ creditCard: '6217001234567890', bindtelephone: '13912345678' })
  })

  it.each([
    ['no card number', { creditCard: '' }],
    ['no reserved phone', { bindtelephone: '' }],
  ])('should send nothing with %s', async (_case, blank) => {
    await openAs('13800000001')
    await fillComplete()
    // Blanked after a complete fill, so one missing value is enough to stop the request.
    await fill(blank)
    submit().click()
    await settle()
    expect(toasts()).toEqual([['请求填写完整的信息']])
    expect(requestsTo('member/bindBankCard')).toEqual([])
  })

  // The picks are functions because they need a mounted page, which does not exist yet when the
  // table is built. Each case makes one pick and leaves the other out.
  it.each([
    ['no bank', () => pickCity('北京市', '北京市', '东城区')],
    ['no city', () => pickBank('兴业银行')],
  ])('should send nothing with %s picked', async (_case, pickOne) => {
    await openAs('13800000001')
    await fill({ creditCard: '6217001234567890', bindtelephone: '13912345678' })
    await pickOne()
    submit().click()
    await settle()
    expect(toasts()).toEqual([['请求填写完整的信息']])
    expect(requestsTo('member/bindBankCard')).toEqual([])
  })

  it('should keep the fields when a picker closes without a choice', async () => {
    await openAs('13800000001')
    // Closed once with nothing chosen and again after a choice: the first must leave the
    // placeholder, the second the chosen value.
    await pickBank(null)
    expect(rowValue('kaihuBank')).toBe('请选择银行名称')
    await fillComplete()
    await pickBank(null)
    await pickCity()
    expect(rowValue('kaihuBank')).toBe('招商银行')
    expect(rowValue('kaihuArea')).toBe('浙江省 杭州市 西湖区')
    expect(input('creditCard').value).toBe('6217001234567890')
  })

  it('should send a short phone and show the server\'s refusal with the error icon, keeping the form', async () => {
    await openAs('13800000001')
    await fillComplete()
    // Seven digits pass the form, which stops a blank phone but leaves the format to the server;
    // hence one request and a toast with the server's own words.
    await fill({ bindtelephone: '1391234' })
    submit().click()
    await until(() => toasts().length)
    expect(requestsTo('member/bindBankCard')).toHaveLength(1)
    expect(toasts()).toEqual([['银行预留手机号格式不正确', 'error']])
    expect(path()).toBe('/pages/bindBankCard')
    expect(input('bindtelephone').value).toBe('1391234')
    expect(readRecord()!.data.creditCard).toBe('')
  })

  // Three replies without a usable message: none, one of blanks, and no object at all. They must
  // end in the same fallback text, and the record must stay without a card.
  it.each([
    ['without msg', { success: false }],
    ['with a blank msg', { success: false, code: 500, msg: ' ' }],
    ['null', null],
  ])('should say the binding failed for a refusal %s', async (_case, body) => {
    await openAs('13800000001')
    await fillComplete()
    mock.setFault({ op: 'member/bindBankCard', fault: 'reply', body: body as never, times: 1 })
    submit().click()
    await until(() => toasts().length)
    expect(toasts()).toEqual([['操作失败，请稍后重试', 'error']])
    expect(path()).toBe('/pages/bindBankCard')
    expect(readRecord()!.data.creditCard).toBe('')
  })

  it('should show its busy mark while the request is out and take no second tap then', async () => {
    await openAs('13800000001')
    await fillComplete()
    // The reply is held for 150 ms, which leaves time to see the busy mark and tap again before
    // the page changes.
    mock.setFault({ op: 'member/bindBankCard', fault: 'delay', ms: 150, times: 1 })
    submit().click()
    await settle()
    expect(submit().classList.contains('van-button--loading')).toBe(true)
    expect(submit().textContent!.trim()).toBe('提交')
    submit().click()
    await eventually(() => expect(path()).toBe('/pages/userInfo'))
    expect(requestsTo('member/bindBankCard')).toHaveLength(1)
  })

  it('should show nothing after a failed transport and keep the form', async () => {
    await openAs('13800000001')
    await fillComplete()
    mock.setFault({ op: 'member/bindBankCard', fault: '500', times: 1 })
    submit().click()
    // No toast is expected, so the wait is for the request itself; settling afterwards gives a
    // wrong toast the chance to show up.
    await until(() => requestsTo('member/bindBankCard').length)
    await settle()
    expect(toasts()).toEqual([])
    expect(rowValue('kaihuBank')).toBe('招商银行')
    expect(path()).toBe('/pages/bindBankCard')
  })

  it('should remove the record and ask for a new sign-in on "401"', async () => {
    await openAs('13800000001')
    await fillComplete()
    mock.setFault({ op: 'member/bindBankCard', fault: '401', times: 1 })
    submit().click()
    await until(() => vi.mocked(alert).mock.calls.length)
    // Looks at the storage entry itself, so the record is really gone and not just unreadable. The
    // page stays where it is while the sign-in is asked for.
    expect(getItem('userinfo')).toBeNull()
    expect(path()).toBe('/pages/bindBankCard')
  })
})

describe('form of a member who has a card', () => {
  it('should start from the stored card and the holder\'s name, and a submit replaces the card', async () => {
    await openAs('13800000003')
    expect(rowValue('holder')).toBe('王掌柜')
    expect(input('creditCard').value).toBe('6222021234567890123')
    expect(input('bindtelephone').value).toBe('13800000003')
    expect(rowValue('kaihuBank')).toBe('中国工商银行')
    expect(rowValue('kaihuArea')).toBe('上海市')
    // The bank is the one value changed; the card number in the record afterwards is the one the
    // form started with.
    await pickBank('中兴银行')
    submit().click()
    await until(() => path() === '/pages/userInfo')
    expect(readRecord()!.data).toMatchObject({ kaihuBank: '中兴银行', creditCard: '6222021234567890123' })
  })
})
