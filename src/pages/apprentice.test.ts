/*
 * Mounts the app at the apprentice page and follows its share button: a token refresh first, then
 * a popup whose cells share or copy an invitation link. The mock server's faults and the stored
 * record decide whether the popup opens and whose id the link carries. A sign-in is played by
 * storing a record with `signIn` and closing the waiting modal with it. Shared state (modals,
 * toast calls, the captured clipboard) is reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { readRecord, removeRecord } from '@/app/record'
import { globalData } from '@/app/settings'
import { captureSharing, mock, mountApp, requestsTo, settle, settleUntil, signIn, tap, type MountedApp, type Sharing } from '@/test/app'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const toasts = () => vi.mocked(toast).mock.calls.map((call) => call[0])

let app: MountedApp | null = null
let clipboard: string[]
let shared: Sharing['shared']

const top = () => [...document.querySelectorAll<HTMLElement>('[data-page="apprentice"]')].at(-1)!
/**
 * A popup can be in the document yet hidden, so its inline display is checked as well; a missing
 * popup counts as closed.
 */
const popupOpen = () => {
  const popup = document.querySelector<HTMLElement>('.share-popup')
  return Boolean(popup && popup.style.display !== 'none')
}
const popupCell = (label: string) => [...document.querySelectorAll<HTMLElement>('.share-popup__cell')].find((c) => c.textContent?.trim() === label)!
const invitation = (memberId: string) => `${globalData.appContext}/pages/register?recommendUUID=${memberId}&hideShare=true`

/**
 * Sign in before calling this when the test needs a member; without that the page opens for a
 * visitor.
 */
async function openApprentice(): Promise<HTMLElement> {
  app = await mountApp('/pages/apprentice')
  await settle()
  return top()
}

const shareButton = (root = top()) => root.querySelector<HTMLElement>('.apprentice__share')!

beforeEach(async () => {
  // Loaded ahead of the test, so a later import of either page finds the module ready and costs no
  // waiting time.
  await import('@/pages/apprentice.vue')
  await import('@/pages/loginInterface.vue')
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  ;({ clipboard, shared } = captureSharing())
})

afterEach(() => {
  // Emptied in place, because `modals` is one array shared with the app; an entry left open would
  // become `modals[0]` of the next test.
  modals.splice(0)
  app?.unmount()
  app = null
})

describe('apprentice page', () => {
  it('shows its bar and pictures without asking anything of the server', async () => {
    const root = await openApprentice()
    expect(root.querySelector('.page-bar__title')!.textContent).toBe('你还在单打独斗吗？')
    expect(root.querySelectorAll('.apprentice__wide')).toHaveLength(2)
    expect(root.querySelectorAll('.apprentice__slide')).toHaveLength(1)
    expect(mock.requests).toHaveLength(0)
    expect(modals).toHaveLength(0)
    expect(popupOpen()).toBe(false)
  })

  it('keeps the one picture and its marked dot where they are on either arrow', async () => {
    const root = await openApprentice()
    // Comparing the whole list also fails if a second dot appears, not just if the mark moves.
    const dots = () => [...root.querySelectorAll('.apprentice__dot')].map((d) => d.classList.contains('apprentice__dot--active'))
    expect(dots()).toEqual([true])
    await tap(root.querySelector<HTMLElement>('.apprentice__arrow[aria-label="下一张"]')!)
    expect(dots()).toEqual([true])
    await tap(root.querySelector<HTMLElement>('.apprentice__arrow[aria-label="上一张"]')!)
    expect(dots()).toEqual([true])
  })

  it('refreshes the member on the share button and opens the popup with the invitation link', async () => {
    const before = signIn('13800000003')
    const root = await openApprentice()
    await tap(shareButton(root))
    await settleUntil(popupOpen)
    // The request must carry the token from before the tap, while the record afterwards holds a
    // different one: the reply has been stored.
    expect(requestsTo('auth/refreshUserInfo').map((r) => r.fields)).toEqual([{ token: before.token }])
    expect(readRecord()!.token).not.toBe(before.token)

    await tap(popupCell('微信好友'))
    expect(shared).toEqual([{ title: '加入Qelvo，乐享分成', text: '', url: invitation('m0003') }])
    await tap(popupCell('复制链接'))
    expect(clipboard).toEqual([invitation('m0003')])
    expect(toasts()).toEqual(['复制成功'])
    expect(popupOpen()).toBe(true)
  })

  it('gives the shared card the team picture as a full address, an empty description and no source', async () => {
    signIn('13800000003')
    // Returns an object in place of a window, so no real one opens and the address can be read
    // from the call.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window)
    const root = await openApprentice()
    await tap(shareButton(root))
    await settleUntil(popupOpen)
    await tap(popupCell('QQ'))
    const address = new URL(String(opened.mock.calls[0]![0]))
    expect(address.searchParams.get('url')).toBe(invitation('m0003'))
    expect(address.searchParams.get('title')).toBe('加入Qelvo，乐享分成')
    expect(address.searchParams.get('desc')).toBe('')
    expect(address.searchParams.get('site')).toBe('')
    // The scheme is required because a relative picture path means nothing to another site. The
    // gap before `.svg` leaves room for a build hash in the name.
    expect(address.searchParams.get('pics')).toMatch(/^https?:\/\/.+user_team.*\.svg/)
  })

  it('has a visitor sign in first, then opens the popup with the new member\'s link', async () => {
    const root = await openApprentice()
    await tap(shareButton(root))
    await settleUntil(() => modals.length > 0)
    expect(popupOpen()).toBe(false)
    // The record is stored before the modal closes, so it is already there when the page carries
    // on.
    const record = signIn('13800000002')
    modals[0]!.close({ userinfo: record })
    await settleUntil(popupOpen)
    await tap(popupCell('复制链接'))
    expect(clipboard).toEqual([invitation('m0002')])
  })

  it('keeps the popup closed when the refresh is refused, showing why', async () => {
    signIn('13800000003')
    mock.setFault({ op: 'auth/refreshUserInfo', fault: 'refuse', msg: '账号已冻结' })
    const root = await openApprentice()
    await tap(shareButton(root))
    await settle()
    expect(toasts()).toEqual(['账号已冻结'])
    expect(popupOpen()).toBe(false)
  })

  it('after a "401" on the refresh and a new sign-in opens the popup with the new member\'s link', async () => {
    signIn('13800000003')
    // With `times: 1` the fault hits the first refresh alone, so whatever is sent after the new
    // sign-in gets a normal answer.
    mock.setFault({ op: 'auth/refreshUserInfo', fault: '401', times: 1 })
    const root = await openApprentice()
    await tap(shareButton(root))
    await settleUntil(() => modals.length > 0)
    expect(alert).toHaveBeenCalledTimes(1)
    expect(readRecord()).toBeNull()
    // A different member signs in here, so the link ending in m0004 proves the id was not kept
    // from before the "401".
    modals[0]!.close({ userinfo: signIn('13800000004') })
    await settleUntil(popupOpen)
    await tap(popupCell('复制链接'))
    expect(clipboard).toEqual([invitation('m0004')])
  })

  it('says "复制失败" when the record is gone while the popup is open', async () => {
    signIn('13800000003')
    const root = await openApprentice()
    await tap(shareButton(root))
    await settleUntil(popupOpen)
    // The popup stays open without a record, which shows that the copy looks up the member at the
    // tap and not when the popup opened.
    removeRecord()
    await tap(popupCell('复制链接'))
    expect(toasts()).toEqual(['复制失败'])
    expect(clipboard).toEqual([])
  })

  it('repeats the refresh on every tap', async () => {
    signIn('13800000003')
    const root = await openApprentice()
    await tap(shareButton(root))
    await settleUntil(popupOpen)
    const afterFirst = readRecord()!.token
    await tap(shareButton(root))
    // The popup is open already, so waiting for `popupOpen` would return at once; settling gives
    // the second refresh time to finish.
    await settle()
    // The second request sends the token the first refresh stored, so the tokens form a chain from
    // tap to tap.
    expect(requestsTo('auth/refreshUserInfo').map((r) => r.fields.token)).toEqual([expect.any(String), afterFirst])
    expect(readRecord()!.token).not.toBe(afterFirst)
  })
})
