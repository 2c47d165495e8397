/*
 * Drives the identity form in the whole app, from the personal information page through the city
 * picker to submission and back. The helpers look elements up afresh on each call, because pages
 * and dialogs come and go during a test. A test opens the form, fills the fields, picks a city
 * column by column and submits, then reads three places: the recorded requests, the record stored
 * on the device and the page on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { readRecord } from '@/app/record'
import { fillInputs, mock, mountApp, requestsTo, settle, signIn, type MountedApp } from '@/test/app'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const page = () => document.querySelector<HTMLElement>('[data-page="improveInformation"]')!
const input = (name: string) => page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
/**
 * The text is trimmed, so the trailing blank of a picked city does not show here; it is checked in
 * the dialog's data and in the sent fields.
 */
const cityText = () => page().querySelector('[data-row="city"] .van-cell__value')!.textContent!.trim()
const submitButton = () => page().querySelector<HTMLButtonElement>('.improve-information__submit')!
const picker = () => document.querySelector<HTMLElement>('.modal-layer .column-cascader')
const toasts = () => vi.mocked(toast).mock.calls

/**
 * Tries up to 60 settling rounds, then up to 20 real waits of 10 ms. It returns without an error
 * even if nothing was found, so the assertion after it has to report the failure. Any falsy
 * result, such as a length of 0, counts as not found yet.
 */
async function until(found: () => unknown): Promise<void> {
  for (let i = 0; i < 60 && !found(); i++) await settle(1)
  // Replies held back by a "delay" fault need real time.
  for (let i = 0; i < 20 && !found(); i++) await new Promise((resolve) => setTimeout(resolve, 10))
  await settle()
}

const fill = (fields: Record<string, string>) => fillInputs(input, fields)

/**
 * The picker must be open. An option is matched by its whole trimmed text, and a missing one
 * throws with its column, which tells more than a failed click on undefined.
 */
function option(level: number, name: string): HTMLElement {
  const found = [...picker()!.querySelectorAll<HTMLElement>(`[data-level="${level}"] [role="option"]`)].find((o) => o.textContent!.trim() === name)
  if (!found) throw new Error(`no ${name} in column ${level}`)
  return found
}

async function pick(...names: string[]): Promise<void> {
  page().querySelector<HTMLElement>('[data-row="city"]')!.click()
  await until(picker)
  // The index of a name is its column: 广东省 is tapped in column 0, 深圳市 in 1 and 南山区 in 2. The
  // settling inside the loop lets the next column appear before it is searched.
  for (const [level, name] of names.entries()) {
    option(level, name).click()
    await settle(1)
  }
  await settle()
}

let app: MountedApp
const path = () => app.router.currentRoute.value.path

/** The member opens the form from the identity arrow of the personal information page. */
async function openFromProfile(): Promise<void> {
  signIn('13800000001')
  // Has to be set before the app starts, since the value reaches the form through the member
  // refresh.
  mock.state.members.find((m) => m.id === 'm0001')!.weixinNum = 'chen_xm'
  app = await mountApp('/pages/userInfo')
  await until(() => document.querySelector('.user-info__arrow'))
  // Coming from the profile page leaves an entry to go back to, which the tests of a successful
  // submission rely on.
  document.querySelector<HTMLElement>('[data-row="city"] .user-info__arrow')!.click()
  await until(() => document.querySelector('[data-page="improveInformation"] input'))
}

const VALID = { name: '陈晓明', idCard: '11010519491231002X' }

beforeEach(async () => {
  vi.mocked(toast).mockClear()
  // The pages are imported ahead, so opening them or the dialogs does not wait for a first load in
  // the middle of a test.
  await Promise.all(['improveInformation', 'userInfo', 'selectArea', 'loginInterface'].map((name) => import(`@/pages/${name}.vue`)))
})

afterEach(() => {
  modals.splice(0)
})

describe('identity form', () => {
  it('should refresh the member on showing and start with empty fields', async () => {
    await openFromProfile()
    // Waits for a filled value, not just for the row, because the row can be drawn before the
    // refresh has answered.
    await until(() => page().querySelector('[data-row="weixinNum"] .van-cell__value')?.textContent?.trim())
    expect(page().textContent).toContain('为了您更好的使用QelvoAPP，请完善下列信息:')
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(1)
    expect(page().querySelector('[data-row="weixinNum"] .van-cell__value')!.textContent!.trim()).toBe('chen_xm')
    expect(input('name').value).toBe('')
    expect(input('idCard').value).toBe('')
    expect(cityText()).toBe('请选择城市')
  })

  // Each case lacks something: everything, the city, the ID number, or the name. Complete text
  // fields without a city are therefore refused too.
  it.each([
    [{}, false],
    [VALID, false],
    [{ name: '陈晓明' }, true],
    [{ idCard: VALID.idCard }, true],
  ])('with %j and a city picked: %s, should say "请求填写完整的信息" and send nothing', async (fields, withCity) => {
    await openFromProfile()
    await fill(fields)
    if (withCity) await pick('北京市', '北京市', '朝阳区')
    submitButton().click()
    await settle()
    // The exact list proves one message without an icon argument, unlike a refusal, which carries
    // 'error'.
    expect(toasts()).toEqual([['请求填写完整的信息']])
    expect(requestsTo('member/improveInformation')).toEqual([])
  })

  it('should open the picker as a red dialog, take its text with the trailing blank and keep it when closed without a pick', async () => {
    await openFromProfile()
    await pick('广东省', '深圳市', '南山区')
    expect(picker()).toBeNull()
    expect(cityText()).toBe('广东省 深圳市 南山区')
    page().querySelector<HTMLElement>('[data-row="city"]')!.click()
    await until(picker)
    // The city goes into the dialog with the blank after its last part, though the row shows it
    // trimmed.
    expect(modals[0]!.options).toMatchObject({
      title: '选择城市',
      headerBackground: '#ff5557',
      headerColor: '#fff',
      statusBar: 'light',
      data: { cityName: '广东省 深圳市 南山区 ' },
    })
    // Every opening starts at the top with nothing marked.
    expect(picker()!.querySelectorAll('[role="listbox"]')).toHaveLength(1)
    expect(picker()!.querySelector('[aria-selected="true"]')).toBeNull()
    document.querySelector<HTMLElement>('.modal-layer__close')!.click()
    await settle()
    expect(picker()).toBeNull()
    expect(cityText()).toBe('广东省 深圳市 南山区')
    // Closing the dialog is not a new showing of the form, so the count stays at the one refresh
    // from opening it.
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(1)
  })

  it('should send the identity, mark the member verified on the device and go back to show it', async () => {
    await openFromProfile()
    // Read before submitting, so the later check can tell that updating the stored record left the
    // token alone.
    const { token } = readRecord()!
    await fill(VALID)
    await pick('北京市', '北京市', '朝阳区')
    submitButton().click()
    await until(() => path() === '/pages/userInfo')

    const [sent] = requestsTo('member/improveInformation')
    // Comparing entries fixes the order of the fields as well, which comparing plain objects would
    // not.
    expect(Object.entries(sent!.fields)).toEqual([
      ['id', 'm0001'],
      ['name', '陈晓明'],
      ['idCard', '11010519491231002X'],
      ['city', '北京市 北京市 朝阳区 '],
      ['token', token],
    ])
    expect(readRecord()).toMatchObject({
      token,
      data: { name: '陈晓明', idCard: '11010519491231002X', city: '北京市 北京市 朝阳区 ', isIdentityAuth: 1 },
    })
    const value = (row: string) => document.querySelector(`[data-page="userInfo"] [data-row="${row}"] .van-cell__value`)!.textContent!.trim()
    // The page is back before its rows need to be redrawn, so the new name is awaited before the
    // other values are read.
    await until(() => value('name') === '陈晓明')
    // The first four and last four characters stay readable: 1101, then ten masked characters,
    // then 002X, which keeps the length of 18 without the blanks.
    expect(value('idCard')).toBe('1101** **** ****002X')
    expect(value('city')).toBe('北京市 北京市 朝阳区')
    // Once the member is verified, no arrow is left that would open the form again.
    expect(document.querySelectorAll('[data-page="userInfo"] .user-info__arrow')).toHaveLength(0)
  })

  // The first case uses full-width characters throughout. The second mixes an ordinary blank, a
  // dash, a full-width blank and a small x; both must come out as the same 18 characters.
  it.each([
    ['full-width, with a full-width Ｘ', '１１０１０５１９４９１２３１００２Ｘ'],
    ['grouped by blanks and dashes, with a small x', '110105 1949-1231　002x'],
  ])('should send an ID number typed %s as its digits and X', async (_case, typed) => {
    await openFromProfile()
    await fill({ name: VALID.name, idCard: typed })
    // The field itself already holds the cleaned number, so what the member sees is what will be
    // sent.
    expect(input('idCard').value).toBe('11010519491231002X')
    await pick('北京市', '北京市', '朝阳区')
    submitButton().click()
    await until(() => path() !== '/pages/improveInformation')
    expect(requestsTo('member/improveInformation')[0]!.fields.idCard).toBe('11010519491231002X')
  })

  it('should show a refusal with the error icon and keep the fields', async () => {
    await openFromProfile()
    // The first 17 digits match the valid number and just the last character changes from X to 1,
    // so the refusal turns on that character.
    await fill({ ...VALID, idCard: '110105194912310021' })
    await pick('北京市', '北京市', '朝阳区')
    submitButton().click()
    await until(() => toasts().length)
    expect(toasts()).toEqual([['身份证号码格式不正确', 'error']])
    expect(input('idCard').value).toBe('110105194912310021')
    expect(cityText()).toBe('北京市 北京市 朝阳区')
    // The stored record must not be marked verified on a refusal; it stays at 2, where a success
    // sets 1.
    expect(readRecord()!.data.isIdentityAuth).toBe(2)
    expect(path()).toBe('/pages/improveInformation')
  })

  it('should send once however often the button is tapped while a request is open', async () => {
    await openFromProfile()
    // Holds the first reply back for 30 ms so that the later taps fall while the request is open.
    mock.setFault({ op: 'member/improveInformation', fault: 'delay', ms: 30, times: 1 })
    await fill(VALID)
    await pick('北京市', '北京市', '朝阳区')
    submitButton().click()
    // This tap comes in the same turn, before the page can redraw, so a button disabled by
    // rendering alone would not stop it. The third tap comes after a settling round.
    submitButton().click()
    await settle(1)
    submitButton().click()
    await until(() => path() === '/pages/userInfo')
    // One more wait after the return gives a second request, or a second step back, time to show
    // itself.
    await settle()
    expect(requestsTo('member/improveInformation')).toHaveLength(1)
    expect(path()).toBe('/pages/userInfo')
  })

  it('without a stored record should bring up the sign-in dialog', async () => {
    app = await mountApp('/pages/improveInformation')
    // Nobody signs in here, so the dialog must come up from showing the form, without any refresh
    // request.
    await until(() => document.querySelector('.login-interface'))
    expect(document.querySelector('.login-interface')).not.toBeNull()
    expect(requestsTo('auth/refreshUserInfo')).toEqual([])
  })
})
