/*
 * Exercises the member tab in the mounted app: what it draws for a signed-in member, what remains
 * when there is none, and where its entries lead. Tests arrange a row on the mock server, sign in,
 * open the tab and poll the DOM until it has caught up. Showing the tab with a valid token
 * triggers a refresh whose reply replaces the stored record, token included, so a later change on
 * the server becomes visible by leaving the tab and coming back. Sign-in dialogs are observed
 * through the shared modals list, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, toast } from '@/platform/feedback'
import { copyText } from '@/platform/clipboard'
import { dial } from '@/platform/dialer'
import { modals } from '@/platform/modal'
import { switchTab } from '@/platform/navigator'
import { clearRecord, readRecord, USERINFO_KEY, type SignInRecord } from '@/app/record'
import { checkToken, DISPLACED_TEXT } from '@/app/session'
import { getItem, setItem } from '@/platform/storage'
import { issueToken, type MemberRow } from '@mock/state.ts'
import { mock, mountApp, requestsTo, settle, signIn, type MountedApp } from '@/test/app'
import defaultAvatar from '@/static/img/default_avatar.svg'
import badgeZm from '@/static/img/icon_zhangmen.svg?no-inline'
import hatZm from '@/static/img/hat_zhangmen.svg?no-inline'
import moneyIcon1 from '@/static/img/user_money01.svg?no-inline'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// Mocked so that no test reaches the real clipboard; it resolves to true, the outcome that the
// "复制成功" toast goes with.
vi.mock('@/platform/clipboard', () => ({ copyText: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/dialer', () => ({ dial: vi.fn(() => true) }))

/**
 * Reruns the assertion every 10 ms for up to 2 seconds. On timeout waitFor throws the last
 * assertion error, so a failure shows the actual mismatch.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 10 })

/**
 * Lookups are confined to the container of tab 3, which stays in the document when the app moves
 * to another tab: one test below reads the name from it while the path is /pages/index.
 */
const page = () => document.querySelector<HTMLElement>('.tab-container__page[data-tab="3"]')!
const find = (test: string) => page().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * A missing element reads as an empty string, so polling for a text reports a mismatch and not a
 * null access.
 */
const textOf = (test: string) => find(test)?.textContent?.trim() ?? ''
const amounts = () => [...page().querySelectorAll('.user__amount')].map((el) => el.textContent?.trim())
const avatarSrc = () => page().querySelector('.user__avatar')!.getAttribute('src')
const entry = (label: string) => page().querySelector<HTMLButtonElement>(`[data-entry="${label}"]`)!

let app: MountedApp
/**
 * fullPath keeps the query, which the entry tests compare, as in ?id=m0003.
 */
const path = () => app.router.currentRoute.value.fullPath

/**
 * Edits the mock server's row and not the record on the device. A member already signed in sees
 * the change after the next refresh.
 */
function patchMember(patch: Partial<MemberRow>, phone = '13800000003'): void {
  Object.assign(mock.state.members.find((m) => m.telephone === phone)!, patch)
}

async function openTab(): Promise<void> {
  app = await mountApp('/pages/user')
}

/** Leaves the member tab and comes back, which is a new activation. */
async function reactivate(): Promise<void> {
  await switchTab('/pages/index')
  // Settling here lets the tab be left completely before it is shown again, so that the return
  // counts as a new activation.
  await settle()
  await switchTab('/pages/user')
  await settle()
}

beforeEach(async () => {
  await Promise.all(['loginInterface', 'commissionDetail', 'cashDetail', 'cash', 'vipUpgrade', 'discipleList', 'orderNav', 'reward', 'poster', 'helpDetail', 'userInfo'].map((name) => import(`@/pages/${name}.vue`)))
  // mockClear drops the recorded calls but keeps the implementations, so copyText still resolves
  // to true and dial still returns true.
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  vi.mocked(dial).mockClear()
  vi.mocked(copyText).mockClear()
})

afterEach(() => {
  modals.splice(0)
})

describe('signed-in member', () => {
  it('should refresh the member on activation and show level, code and money', async () => {
    const record = signIn('13800000003')
    await openTab()
    await until(() => expect(textOf('name')).toBe('王掌柜'))
    // The refresh goes out with the token from the sign-in, while the record afterwards holds a
    // different one. That is why the record returned by signIn is kept for the comparison.
    expect(requestsTo('auth/refreshUserInfo').map((r) => r.fields)).toEqual([{ token: record.token }])
    expect(readRecord()?.token).not.toBe(record.token)
    expect(textOf('level')).toBe('掌柜')
    expect(find('badge')?.getAttribute('src')).toBe(badgeZm)
    expect(find('hat')?.getAttribute('src')).toBe(hatZm)
    expect(textOf('invite')).toBe('邀请码:QV0003')
    // The order is total reward, withdrawn, available, and the sums agree: 1200.00 + 4080.50 =
    // 5280.50.
    expect(amounts()).toEqual(['5280.50', '1200.00', '4080.50'])
    expect(avatarSrc()).toBe(defaultAvatar)
    expect(modals).toHaveLength(0)
  })

  it('should draw from the refreshed record, so a change on the server shows on the next activation', async () => {
    signIn('13800000003')
    await openTab()
    await until(() => expect(amounts()).toEqual(['5280.50', '1200.00', '4080.50']))
    // Moves the whole sum from available to withdrawn and changes level and avatar too, so a page
    // still drawing from the earlier record would fail on several counts.
    patchMember({ memberType: 4, memberTypeCode: 'mz', memberTypeName: '当家', cancash: 0, alreadycash: 5280.5, header: 'http://stand-in.test/qlv/pictures/avatar/m0003.svg' })
    await reactivate()
    await until(() => expect(amounts()).toEqual(['5280.50', '5280.50', '0.00']))
    expect(textOf('level')).toBe('当家')
    expect(avatarSrc()).toBe('http://stand-in.test/qlv/pictures/avatar/m0003.svg')
    // Two activations give two refreshes, one each.
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(2)
  })

  // Amounts are rounded half up on their decimal digits. A bare toFixed(2) would turn 1.005 into
  // 1.00, since its binary value lies just below, and would print 1e21 in exponent form. "12abc"
  // counts as no number at all, where parseFloat would read 12.
  it.each([
    [0, '0.00'],
    [null, '0.00'],
    [12.5, '12.50'],
    [3, '3.00'],
    [0.125, '0.13'],
    ['88.8', '88.80'],
    [1.005, '1.01'],
    [10.235, '10.24'],
    ['12abc', '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('should show a total of %j as %s', async (totalamount, shown) => {
    // The cast lets null and strings through the row's type, as these cases need.
    patchMember({ totalamount: totalamount as number })
    signIn('13800000003')
    await openTab()
    await until(() => expect(amounts()[0]).toBe(shown))
  })

  it('should show "未实名" for a member without a name', async () => {
    patchMember({ name: '' }, '13800000001')
    signIn('13800000001')
    await openTab()
    await until(() => expect(textOf('name')).toBe('未实名'))
    expect(textOf('level')).toBe('客官')
  })

  it('should show no hat and no badge for a level code outside the four, but the level name', async () => {
    // The pictures follow the level code and the text follows the level name, so an unknown code
    // costs the member just the badge and the hat.
    patchMember({ memberTypeCode: 'vip', memberTypeName: '特邀会员' })
    signIn('13800000003')
    await openTab()
    await until(() => expect(textOf('level')).toBe('特邀会员'))
    expect(find('badge')).toBeNull()
    expect(find('hat')).toBeNull()
  })
})

describe('signed out and failures', () => {
  it('should ask for sign-in without a record, and show the signed-out variant meanwhile', async () => {
    await openTab()
    await until(() => expect(modals).toHaveLength(1))
    expect(textOf('name')).toBe('立即登录')
    expect(textOf('level')).toBe('登录后可享受更多特权')
    expect(textOf('invite')).toBe('邀请码:')
    // Without a member the amounts are absent altogether, so even a 0.00 would fail here.
    expect(page().querySelectorAll('.user__amount')).toHaveLength(0)
    expect(page().querySelector('.user__amount-icon')?.getAttribute('src')).toBe(moneyIcon1)
    expect(find('hat')).toBeNull()
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(0)
  })

  // None of these cases leaves the tab, so it has to notice the change of record by itself. Even
  // the sign-in of another member leaves the signed-out variant at this point: the tab neither
  // keeps the old data nor draws the new member from the change alone.
  it.each([
    ['signs out', () => clearRecord()],
    ['is displaced', () => void checkToken({ code: 401 })],
    ['is replaced by another sign-in', () => void signIn('13800000001')],
  ])('should drop every field of the member once that member %s', async (_case, change) => {
    signIn('13800000003')
    await openTab()
    await until(() => expect(textOf('invite')).toBe('邀请码:QV0003'))
    change()
    await settle()
    expect(textOf('name')).toBe('立即登录')
    expect(textOf('level')).toBe('登录后可享受更多特权')
    expect(textOf('invite')).toBe('邀请码:')
    expect(page().querySelectorAll('.user__amount')).toHaveLength(0)
    expect(find('hat')).toBeNull()
    expect(avatarSrc()).toBe(defaultAvatar)
    // Searches the whole text of the tab, so a leftover outside the elements checked above is
    // caught as well.
    expect(page().textContent).not.toMatch(/王掌柜|QV0003|5280\.50/)
  })

  it('should show the member after a sign-in in the dialog', async () => {
    await openTab()
    await until(() => expect(modals).toHaveLength(1))
    // The record is in storage before the dialog hands it back. The order matters because the tab
    // goes by the stored record: a test further down hands back one with a token while storage has
    // none, and the tab stays signed out.
    const record = signIn('13800000002')
    modals[0]!.close({ userinfo: record })
    await until(() => expect(textOf('name')).toBe('李小二'))
    expect(amounts()).toEqual(['296.00', '0.00', '296.00'])
  })

  it('should lead to the home tab when the dialog is closed without signing in', async () => {
    await openTab()
    await until(() => expect(modals).toHaveLength(1))
    // Closing without a result means that nobody signed in.
    modals[0]!.close()
    await until(() => expect(path()).toBe('/pages/index'))
    expect(textOf('name')).toBe('立即登录')
  })

  it('should drop a displaced record and the member it showed, alert and ask for sign-in again', async () => {
    signIn('13800000003')
    await openTab()
    await until(() => expect(textOf('name')).toBe('王掌柜'))
    // The member signs in on another phone, which retires this device's token.
    issueToken(mock.state, 'm0003')
    // The old token is found out when this activation sends it with the refresh.
    await reactivate()
    await until(() => expect(modals).toHaveLength(1))
    expect(vi.mocked(alert)).toHaveBeenCalledWith({ title: '提示', message: DISPLACED_TEXT })
    expect(localStorage.getItem(USERINFO_KEY)).toBeNull()
    expect(textOf('name')).toBe('立即登录')
    expect(textOf('invite')).toBe('邀请码:')
  })

  it.each([
    ['a refusal', { op: 'auth/refreshUserInfo', fault: 'refuse', msg: '系统维护中' } as const, '系统维护中'],
    ['a transport failure', { op: 'auth/refreshUserInfo', fault: '500' } as const, null],
  ])('should keep what it shows after %s of the refresh', async (_case, fault, message) => {
    signIn('13800000003')
    await openTab()
    await until(() => expect(textOf('name')).toBe('王掌柜'))
    // Changes the available sum on the server, so a page that had taken new data would show 1.00
    // in place of 4080.50.
    patchMember({ cancash: 1 })
    // Set after the first activation has succeeded, so that there is something on show to keep.
    mock.setFault(fault)
    await reactivate()
    await until(() => expect(requestsTo('auth/refreshUserInfo')).toHaveLength(2))
    await settle()
    expect(amounts()).toEqual(['5280.50', '1200.00', '4080.50'])
    expect(textOf('name')).toBe('王掌柜')
    // A refusal shows the server's message and a transport failure shows nothing. Neither counts
    // as being signed out, so no dialog opens.
    expect(vi.mocked(toast).mock.calls).toEqual(message ? [[message]] : [])
    expect(modals).toHaveLength(0)
  })

  it('should show the signed-out variant for a record without a token, keeping the earlier invitation code', async () => {
    signIn('13800000003')
    await openTab()
    await until(() => expect(textOf('invite')).toBe('邀请码:QV0003'))
    const member = getItem<SignInRecord>(USERINFO_KEY)!.data
    // The member's data stays complete and just the token is empty, which is enough for the
    // signed-out variant.
    setItem(USERINFO_KEY, { isLogin: true, data: member, token: '' })
    await reactivate()
    await until(() => expect(modals).toHaveLength(1))
    // The dialog hands a record back while storage still holds the one without a token.
    modals[0]!.close({ userinfo: { isLogin: true, data: member, token: 'handed-back' } })
    await until(() => expect(textOf('name')).toBe('立即登录'))
    // Unlike signing out or being displaced, where the code is cleared too.
    expect(textOf('invite')).toBe('邀请码:QV0003')
    expect(page().querySelectorAll('.user__amount')).toHaveLength(0)
    // The member entries still read the stored member's id.
    entry('累计奖励(元)').click()
    await until(() => expect(path()).toBe('/pages/commissionDetail?id=m0003'))
  })
})

describe('entries', () => {
  async function signedInTab(): Promise<void> {
    signIn('13800000003')
    await openTab()
    // Waits for the refreshed name, so the tap that follows does not race with the refresh and its
    // new token.
    await until(() => expect(textOf('name')).toBe('王掌柜'))
  }

  // The first seven entries carry the member's id. The help entries carry a fixed topicId, and the
  // poster and the settings take no query.
  it.each([
    ['累计奖励(元)', '/pages/commissionDetail?id=m0003'],
    ['已提现(元)', '/pages/cashDetail?id=m0003'],
    ['可提现(元)', '/pages/cash?id=m0003'],
    ['会员升级', '/pages/vipUpgrade?id=m0003'],
    ['团队管理', '/pages/discipleList?id=m0003'],
    ['订单管理', '/pages/orderNav?id=m0003'],
    ['奖励', '/pages/reward?id=m0003'],
    ['推荐海报', '/pages/poster'],
    ['使用手册', '/pages/helpDetail?topicId=9'],
    ['帮助中心', '/pages/helpDetail?topicId=10'],
    ['关于我们', '/pages/helpDetail?topicId=11'],
    ['设置', '/pages/userInfo'],
  ])('"%s" should open %s', async (label, address) => {
    await signedInTab()
    expect(entry(label).textContent).toContain(label)
    entry(label).click()
    await until(() => expect(path()).toBe(address))
  })

  it('should open nothing from an entry that needs the member id once the record is gone', async () => {
    await signedInTab()
    // Removes the key directly, without going through clearRecord, so the entries have to look at
    // storage when tapped to learn that the id is gone.
    localStorage.removeItem(USERINFO_KEY)
    entry('订单管理').click()
    entry('可提现(元)').click()
    await settle()
    expect(path()).toBe('/pages/user')
    // The taps are ignored silently, with no message about the missing id.
    expect(vi.mocked(toast)).not.toHaveBeenCalled()
  })

  it('should open the settings page while signed out', async () => {
    await openTab()
    await until(() => expect(modals).toHaveLength(1))
    // Takes the dialog off the list without calling its close(), which would lead to the home tab
    // and spoil the path check.
    modals.splice(0)
    entry('设置').click()
    await until(() => expect(path()).toBe('/pages/userInfo'))
  })

  it('should dial the hotline and copy the official account', async () => {
    await signedInTab()
    expect(textOf('hotline')).toBe('10086')
    find('hotline')!.click()
    expect(vi.mocked(dial)).toHaveBeenCalledWith('10086')
    expect(textOf('official')).toBe('Qelvo')
    find('official')!.click()
    // copyText returns a promise, so the toast comes after it settles, whereas the dialer call
    // above can be checked at once.
    await settle()
    expect(vi.mocked(copyText)).toHaveBeenCalledWith('Qelvo')
    expect(vi.mocked(toast)).toHaveBeenCalledWith('复制成功')
  })
})
