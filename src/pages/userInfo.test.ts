/*
 * Covers the personal information page: the rows drawn from the member's record, the pages they
 * open, the avatar upload and the sign-out. openAs patches the mock server's row, signs in and
 * mounts the page; tests then act on rows found by name and compare the DOM, the requests, the
 * toasts and the stored record. An upload runs as a chain of chooser, file check, token refresh
 * and sending, and the tests stop it at different links. Faults have to be set before the tap that
 * causes the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirm, toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { readRecord } from '@/app/record'
import { getItem } from '@/platform/storage'
import type { MemberRow } from '@mock/state.ts'
import { eventually, mock, mountApp, requestsTo, settle, signIn, type MountedApp } from '@/test/app'
import defaultAvatar from '@/static/img/default_avatar.svg'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

const row = (name: string) => document.querySelector<HTMLElement>(`[data-page="userInfo"] [data-row="${name}"]`)!
const value = (name: string) => row(name).querySelector('.van-cell__value')!.textContent!.trim()
const arrows = () => [...document.querySelectorAll('[data-page="userInfo"] .user-info__arrow')]
const avatarSrc = () => row('header').querySelector('img')!.getAttribute('src')
const toasts = () => vi.mocked(toast).mock.calls

/**
 * Gives up silently after 60 rounds. Tests can therefore also use it to wait for something that
 * must not happen, as chooseFile does for files that are turned down.
 */
async function until(found: () => unknown): Promise<void> {
  for (let i = 0; i < 60 && !found(); i++) await settle(1)
  await settle()
}

let app: MountedApp
async function openAs(patch: Partial<MemberRow> = {}, phone = '13800000003'): Promise<void> {
  // The patch goes in before the sign-in, because the page draws from the record made there and
  // does not refresh on opening.
  Object.assign(mock.state.members.find((m) => m.telephone === phone)!, patch)
  signIn(phone)
  app = await mountApp('/pages/userInfo')
  await until(() => document.querySelector('[data-page="userInfo"] [data-row="header"]'))
}

const path = () => app.router.currentRoute.value.path

/** Taps the avatar row and answers the chooser it opens with `file`. */
async function chooseFile(file: File | null): Promise<void> {
  row('header').click()
  // Gives the tap one round to put the file input into the document.
  await settle(1)
  const input = document.querySelector<HTMLInputElement>('input[type="file"][data-chooser="picture"]')!
  expect(input.accept).toBe('image/png,image/gif,image/jpeg')
  if (file) {
    // Script cannot fill a file input with a plain array, so an own property covers the built-in
    // files. The change event then has to be sent by hand.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
  } else {
    input.dispatchEvent(new Event('cancel'))
  }
  // Returns early once an upload has been sent, including one from earlier in the same test.
  // Otherwise it uses up its rounds, which gives an unwanted upload time to show.
  await until(() => mock.requests.some((r) => r.op === 'member/upload'))
}

beforeEach(async () => {
  vi.mocked(toast).mockClear()
  vi.mocked(confirm).mockClear()
  // Set again for each test because mockClear keeps the implementation, and the cancelled sign-out
  // leaves confirm answering false.
  vi.mocked(confirm).mockResolvedValue(true)
  await Promise.all(
    ['userInfo', 'loginInterface', 'setWeixin', 'withdrawBankCard', 'setWithdrawPassword', 'improveInformation'].map(
      (name) => import(`@/pages/${name}.vue`),
    ),
  )
})

afterEach(() => {
  modals.splice(0)
})

describe('personal information rows', () => {
  it('should show a verified member\'s identity, masked, with no arrows', async () => {
    await openAs({ header: 'http://stand-in.test/qlv/pictures/avatar/m0003.svg', idCard: '310101198805054321' })
    expect(document.querySelector('[data-page="userInfo"] .page-bar__title')?.textContent).toBe('个人信息')
    expect(value('name')).toBe('王掌柜')
    // The first four and last four digits stay readable: 310101198805054321 becomes 3101 and 4321
    // around the asterisks.
    expect(value('idCard')).toBe('3101** **** ****4321')
    expect(value('telephone')).toBe('138****0003')
    expect(value('city')).toBe('上海市')
    expect(value('weixinNum')).toBe('wang_zg')
    expect(value('withdrawPassword')).toBe('修改提现密码')
    expect(avatarSrc()).toBe('http://stand-in.test/qlv/pictures/avatar/m0003.svg')
    expect(arrows()).toHaveLength(0)
  })

  // Both values hide the identity, but just 2 offers the arrows, so the arrows cannot be derived
  // from the identity being hidden.
  it.each([
    [2, 3],
    [0, 0],
  ])('with isIdentityAuth %i should hide the identity and show %i arrows', async (isIdentityAuth, count) => {
    await openAs({ isIdentityAuth, name: '', weixinNum: '' })
    expect(value('name')).toBe('未实名')
    expect(row('idCard').querySelector('.user-info__unset')?.textContent).toBe('未实名')
    expect(row('city').querySelector('.user-info__unset')?.textContent).toBe('未实名')
    expect(value('idCard')).not.toContain('3101')
    expect(value('weixinNum')).toBe('未设置')
    expect(avatarSrc()).toBe(defaultAvatar)
    expect(arrows()).toHaveLength(count)
  })

  it('should keep the default avatar and "未设置" before the identity is complete, even when both are set', async () => {
    // Both fields are filled here, so the default avatar and "未设置" must come from isIdentityAuth
    // and not from empty values.
    await openAs({ isIdentityAuth: 2, weixinNum: 'chen_xm', header: 'http://stand-in.test/qlv/pictures/avatar/m0003.svg' })
    expect(value('weixinNum')).toBe('未设置')
    expect(avatarSrc()).toBe(defaultAvatar)
  })

  // The text is the last four digits of the card, 0123 for 6222021234567890123. The icon needs the
  // exact bank name from the table: "中国工商银行" has one, while the shorter "工商银行" shows the digits
  // without it.
  it.each([
    ['no card', { creditCard: '', kaihuBank: '' }, '未绑卡', false],
    ['a table bank', { creditCard: '6222021234567890123', kaihuBank: '中国工商银行' }, '0123', true],
    ['a bank not in the table', { creditCard: '6222021234567890123', kaihuBank: '工商银行' }, '0123', false],
  ])('card row with %s', async (_case, patch, text, icon) => {
    await openAs(patch)
    expect(value('creditCard')).toBe(text)
    expect(row('creditCard').querySelector('img.user-info__bank-icon') !== null).toBe(icon)
  })

  // The row tells whether a password is set and does not show the password.
  it.each([
    ['', '未设置'],
    ['135790', '修改提现密码'],
  ])('withdrawal password %j reads "%s"', async (withdrawPassword, text) => {
    await openAs({ withdrawPassword })
    expect(value('withdrawPassword')).toBe(text)
  })
})

describe('personal information links', () => {
  it.each([
    ['weixinNum', '/pages/setWeixin'],
    ['creditCard', '/pages/withdrawBankCard'],
    ['withdrawPassword', '/pages/setWithdrawPassword'],
  ])('the %s row should open %s', async (name, target) => {
    await openAs()
    row(name).click()
    await until(() => path() === target)
    expect(path()).toBe(target)
    // The links pass nothing in the address, unlike the member tab's entries, which add the id.
    expect(app.router.currentRoute.value.query).toEqual({})
  })

  it('with isIdentityAuth 2 only the arrow, not the row, should open the identity form', async () => {
    await openAs({ isIdentityAuth: 2 })
    // A click on the value bubbles up to the row, so a handler on the row itself would be caught
    // by the path check below.
    row('idCard').querySelector<HTMLElement>('.van-cell__value')!.click()
    await settle()
    expect(path()).toBe('/pages/userInfo')
    row('city').querySelector<HTMLElement>('.user-info__arrow')!.click()
    await until(() => path() === '/pages/improveInformation')
    expect(path()).toBe('/pages/improveInformation')
  })

  it('should show the record as an edit page wrote it back when shown again', async () => {
    await openAs({ weixinNum: '' })
    row('weixinNum').click()
    await until(() => path() === '/pages/setWeixin')
    const stored = readRecord()!
    // Writes straight to localStorage, as if the edit page had saved, so the new value can appear
    // only if the page reads storage again when shown.
    localStorage.setItem('userinfo', JSON.stringify({ ...stored, data: { ...stored.data, weixinNum: 'new_id1' } }))
    // Going back completes asynchronously, hence the wait for both the path and the new value.
    window.history.back()
    await until(() => path() === '/pages/userInfo' && value('weixinNum') === 'new_id1')
    expect(value('weixinNum')).toBe('new_id1')
  })
})

describe('avatar upload', () => {
  it('should refresh the record, upload with the fresh token and show and store the new picture', async () => {
    await openAs()
    const oldToken = readRecord()!.token
    await chooseFile(new File([PNG], 'me.png', { type: 'image/png' }))
    await until(() => avatarSrc() !== defaultAvatar && avatarSrc()?.includes('/pictures/upload/'))

    const ops = mock.requests.map((r) => r.op)
    // The order matters because the refresh replaces the token, and the upload has to carry the
    // new one, as the checks below confirm.
    expect(ops.indexOf('auth/refreshUserInfo')).toBeLessThan(ops.indexOf('member/upload'))
    const [sent] = requestsTo('member/upload')
    expect(sent!.method).toBe('POST')
    expect(sent!.fields.token).toBe(readRecord()!.token)
    expect(sent!.fields.token).not.toBe(oldToken)
    // The upload writes the picture's address into the server's row. The page and the stored
    // record must both end up with that same address.
    const fileDir = mock.state.members.find((m) => m.id === 'm0003')!.header
    expect(avatarSrc()).toBe(fileDir)
    expect(readRecord()!.data.header).toBe(fileDir)
  })

  // An empty list is an accepted reply without a picture address, so there is nothing to draw or
  // store. Of the three, just the refusal has a message to show.
  it.each([
    ['an accepted reply with an empty list', { op: 'member/upload', fault: 'reply', body: { success: true, data: [] } } as const, []],
    ['a body that is not JSON', { op: 'member/upload', fault: 'not-json' } as const, []],
    ['a refusal', { op: 'member/upload', fault: 'refuse', msg: '图片不能超过5MB' } as const, [['图片不能超过5MB']]],
  ])('should change nothing on %s', async (_case, fault, shown) => {
    // Starting from null lets the last checks tell an untouched record from one overwritten with
    // some other empty value.
    await openAs({ header: null })
    mock.setFault(fault)
    await chooseFile(new File([PNG], 'me.png', { type: 'image/png' }))
    await settle()
    expect(requestsTo('member/upload')).toHaveLength(1)
    expect(avatarSrc()).toBe(defaultAvatar)
    expect(readRecord()!.data.header).toBeNull()
    expect(toasts()).toEqual(shown)
  })

  it('should not upload when the refresh is refused, the chooser is dismissed or the file is no picture', async () => {
    await openAs()
    // Three picks give two toasts: dismissing the chooser is silent, while the SVG and the file
    // without a type are both turned down. The last one begins like a GIF, so contents alone do
    // not qualify a file.
    await chooseFile(null)
    await chooseFile(new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' }))
    await chooseFile(new File(['GIF89a'], 'x', { type: '' }))
    expect(toasts()).toEqual([['请选择PNG、GIF或JPG格式的图片'], ['请选择PNG、GIF或JPG格式的图片']])
    // Set after the rejected picks; the valid picture that follows passes the file check and is
    // stopped at the refresh.
    mock.setFault({ op: 'auth/refreshUserInfo', fault: 'refuse', msg: '系统繁忙' })
    await chooseFile(new File([PNG], 'me.png', { type: 'image/png' }))
    expect(toasts()).toContainEqual(['系统繁忙'])
    expect(requestsTo('member/upload')).toEqual([])
  })
})

describe('avatar upload behind the refresh', () => {
  it('should send one picture when another is chosen while the refresh is out', async () => {
    await openAs()
    // Holds the first refresh back for 150 ms, so that the second picture is chosen while it is
    // still out.
    mock.setFault({ op: 'auth/refreshUserInfo', fault: 'delay', ms: 150, times: 1 })
    const pick = async (name: string) => {
      row('header').click()
      await settle(1)
      // Takes the newest input, since the first may still be in the document. Finding none is
      // accepted too: a page that opens no chooser while busy also meets the rule of one upload.
      const input = [...document.querySelectorAll<HTMLInputElement>('input[type="file"][data-chooser="picture"]')].at(-1)
      if (!input) return
      // configurable allows files to be defined a second time, in case both picks meet the same
      // input; without it the second call would throw.
      Object.defineProperty(input, 'files', { value: [new File([PNG], name, { type: 'image/png' })], configurable: true })
      input.dispatchEvent(new Event('change'))
      await settle(1)
    }
    await pick('first.png')
    await pick('second.png')
    await until(() => requestsTo('member/upload').length > 0)
    // Waits longer than the 150 ms delay, so a late second upload would still be counted.
    await new Promise((resolve) => setTimeout(resolve, 200))
    await settle()
    expect(requestsTo('member/upload')).toHaveLength(1)
  })
})

describe('avatar limits', () => {
  // The limit is inclusive: 10 * 1024 * 1024 = 10485760 bytes is still sent, while the 25 MB file
  // is refused before even the refresh goes out.
  it('should refuse a picture over 10 MB before anything is sent, and take one of exactly 10 MB', async () => {
    await openAs()
    const big = new File([new Uint8Array(25 * 1024 * 1024)], 'big.jpg', { type: 'image/jpeg' })
    await chooseFile(big)
    expect(toasts()).toEqual([['图片不能超过10MB，请重新选择']])
    expect(mock.requests.map((r) => r.op)).not.toContain('auth/refreshUserInfo')
    expect(requestsTo('member/upload')).toEqual([])
    await chooseFile(new File([new Uint8Array(10 * 1024 * 1024)], 'edge.jpg', { type: 'image/jpeg' }))
    await until(() => requestsTo('member/upload').length === 1)
    expect(requestsTo('member/upload')).toHaveLength(1)
  })
})

describe('sign-out', () => {
  it('should send nothing when cancelled', async () => {
    await openAs()
    vi.mocked(confirm).mockResolvedValue(false)
    row('logout').click()
    await settle()
    expect(vi.mocked(confirm)).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '您确定要退出系统吗', confirmText: '确定', cancelText: '取消' }))
    expect(requestsTo('auth/logout')).toEqual([])
    expect(readRecord()).not.toBeNull()
  })

  it('should sign out with the stored token, store null and show the home tab', async () => {
    await openAs()
    // Read before the tap, because signing out erases the record that holds the token.
    const { token } = readRecord()!
    row('logout').click()
    await until(() => path() === '/pages/index')
    expect(requestsTo('auth/logout')).toEqual([expect.objectContaining({ method: 'POST', fields: { token } })])
    // The key is not removed but holds the text "null", which getItem reads back as null.
    expect(localStorage.getItem('userinfo')).toBe('null')
    expect(getItem('userinfo')).toBeNull()
    // The success toast carries an icon as its second argument, while the refusal in the next test
    // passes just the text.
    expect(toasts()).toEqual([['退出成功', 'success']])
    expect(path()).toBe('/pages/index')
  })

  it('should keep the member signed in and say why when the server refuses', async () => {
    await openAs()
    mock.setFault({ op: 'auth/logout', fault: 'refuse', msg: '系统维护中，请稍后再试' })
    row('logout').click()
    await until(() => toasts().length)
    expect(toasts()).toEqual([['系统维护中，请稍后再试']])
    expect(readRecord()).not.toBeNull()
    expect(path()).toBe('/pages/userInfo')
  })

  it('should show its busy mark while the sign-out is out', async () => {
    await openAs()
    // The delay keeps the request out long enough for the busy mark to be seen.
    mock.setFault({ op: 'auth/logout', fault: 'delay', ms: 150, times: 1 })
    row('logout').click()
    await until(() => requestsTo('auth/logout').length)
    expect(row('logout').getAttribute('aria-busy')).toBe('true')
    expect(row('logout').querySelector('.van-loading')).not.toBeNull()
    // Waits the delayed sign-out through to its end, so it cannot finish in the middle of the next
    // test.
    await eventually(() => expect(path()).toBe('/pages/index'))
  })

  it('should sign out on the device when the server no longer knows the token', async () => {
    await openAs()
    // A 401 means that the server holds no session for this token, so the device signs out as
    // after a success. No sign-in dialog may open, since leaving was the member's own wish.
    mock.setFault({ op: 'auth/logout', fault: '401' })
    row('logout').click()
    await until(() => path() === '/pages/index')
    expect(getItem('userinfo')).toBeNull()
    expect(modals).toHaveLength(0)
  })

  it('should show nothing and stay signed in when the request fails', async () => {
    await openAs()
    mock.setFault({ op: 'auth/logout', fault: '500' })
    row('logout').click()
    // A failed request shows no message to wait for, so the test waits for the request itself and
    // then lets the failure arrive.
    await until(() => requestsTo('auth/logout').length)
    await settle()
    expect(toasts()).toEqual([])
    expect(readRecord()).not.toBeNull()
    expect(path()).toBe('/pages/userInfo')
  })
})
