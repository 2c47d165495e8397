/*
 * Checks the product sharing page in its two variants, chosen by whether the query holds
 * `recommendUUID`. With the key, the picture is marked for that referrer and nobody signs in.
 * Without it, the page refreshes the stored member and uses the new token for both the picture and
 * a probe request. Tests set up the member and any faults before opening the page, then tap cells
 * and read the toasts, the clipboard and the captured shares, which start afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { stack } from '@/platform/navigator'
import { readRecord } from '@/app/record'
import { globalData } from '@/app/settings'
import { captureSharing, eventually, mock, mountApp, requestsTo, settle, settleUntil, signIn, type MountedApp, type Sharing } from '@/test/app'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Lists the message of each toast since the last clear, oldest first.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((call) => call[0])

let app: MountedApp | null = null
let clipboard: string[]
let shared: Sharing['shared']

async function openSpread(query: string): Promise<HTMLElement> {
  app = await mountApp(`/pages/productSpread?${query}`)
  await settle()
  return top()
}

/**
 * The same page can be on the stack twice, as after a new sign-in, so the last one in the document
 * is taken. The helpers below look it up afresh on each call unless given a root.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('[data-page="productSpread"]')].at(-1)!
const picture = (root = top()) => root.querySelector<HTMLImageElement>('.product-spread__picture')
const bar = (root = top()) => root.querySelector('.share-bar')
const barCell = (label: string, root = top()) => [...root.querySelectorAll<HTMLElement>('.share-bar__cell')].find((c) => c.textContent?.includes(label))!

/**
 * Reads the real query part of a picture address, which may be relative and so needs a base.
 * `hashQuery` is for shared links, whose route and query sit behind the "#".
 */
const query = (address: string) => Object.fromEntries(new URL(address, location.href).searchParams)
const hashQuery = (address: string) => Object.fromEntries(new URLSearchParams(new URL(address).hash.split('?')[1]))

beforeEach(async () => {
  await import('@/pages/productSpread.vue')
  await import('@/pages/loginInterface.vue')
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  ;({ clipboard, shared } = captureSharing())
})

afterEach(() => {
  // Emptied in place, because the tests and the app share this one array; open dialogs would
  // otherwise be counted by the next test.
  modals.splice(0)
  app?.unmount()
  app = null
})

describe('productSpread, visitor variant', () => {
  it('shows the picture marked for the referrer, with no sign-in and no share bar', async () => {
    // A member is signed in on purpose: the referrer in the address must win, with no refresh, no
    // probe and no token in the picture address.
    signIn('13800000002')
    const root = await openSpread('id=101&recommendUUID=m0003&hideShare=true')
    expect(query(picture(root)!.getAttribute('src')!)).toEqual({ id: '101', recommendUUID: 'm0003' })
    expect(picture(root)!.getAttribute('src')).toContain('/drp/mobile/product/markImageRec.json?')
    expect(bar(root)).toBeNull()
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(0)
    expect(requestsTo('product/markImage')).toHaveLength(0)
    expect(requestsTo('product/getById').map((r) => r.fields)).toEqual([{ id: '101' }])
    expect(modals).toHaveLength(0)
  })

  // The presence of the key selects the variant, not its value.
  it('is still the visitor variant with an empty referrer', async () => {
    const root = await openSpread('id=101&recommendUUID=')
    expect(query(picture(root)!.getAttribute('src')!)).toEqual({ id: '101', recommendUUID: '' })
    expect(modals).toHaveLength(0)
    expect(bar(root)).not.toBeNull()
  })

  // The value is not interpreted, so even 'false' hides the bar.
  it.each(['true', 'false', '1'])('hides the share bar for hideShare=%s', async (value) => {
    const root = await openSpread(`id=101&recommendUUID=m0003&hideShare=${value}`)
    expect(bar(root)).toBeNull()
  })

  it('shows neither picture nor share bar without an id', async () => {
    const root = await openSpread('recommendUUID=m0003')
    expect(picture(root)).toBeNull()
    expect(bar(root)).toBeNull()
  })

  // The member is read at the tap, not at page load: the same open page fails first and succeeds
  // after the sign-in. The link carries that member's m0002, not the m0003 the page was opened
  // with.
  it('copies a detail link for the member stored on this device, or fails without one', async () => {
    const root = await openSpread('id=301&recommendUUID=m0003')
    barCell('复制链接', root).click()
    await settle()
    expect(toasts()).toEqual(['复制失败'])
    expect(clipboard).toEqual([])

    signIn('13800000002')
    barCell('复制链接', root).click()
    await settle()
    expect(toasts()).toEqual(['复制失败', '复制成功'])
    expect(clipboard).toEqual([`${globalData.appContext}/pages/productDetailMoney?id=301&recommendUUID=m0002&hideShare=true`])
  })

  // No member is stored, so there is no link to share and the tap ends in a failure toast.
  it('hands no share with an empty link to the share service', async () => {
    const root = await openSpread('id=101&recommendUUID=m0003')
    barCell('微信好友', root).click()
    await settle()
    expect(shared).toEqual([])
    expect(toasts()).toEqual(['分享失败'])
  })
})

describe('productSpread, member variant', () => {
  it('refreshes the member, shows the picture marked with the new token and probes once', async () => {
    const before = signIn('13800000003')
    const root = await openSpread('id=101')
    // Read after the page has opened, since the refresh replaces the stored record. The old token
    // goes into the refresh, the new one into the picture and the probe.
    const fresh = readRecord()!
    expect(requestsTo('auth/refreshUserInfo').map((r) => r.fields)).toEqual([{ token: before.token }])
    expect(fresh.token).not.toBe(before.token)
    expect(query(picture(root)!.getAttribute('src')!)).toEqual({ id: '101', token: fresh.token })
    expect(requestsTo('product/markImage').map((r) => r.fields)).toEqual([{ id: '101', token: fresh.token }])
    expect(modals).toHaveLength(0)
    expect(bar(root)).not.toBeNull()
  })

  it('shares the product sharing link with the product\'s title, description and picture', async () => {
    signIn('13800000003')
    const root = await openSpread('id=101')
    barCell('微信好友', root).click()
    await settle()
    expect(shared).toHaveLength(1)
    expect(shared[0]).toMatchObject({ title: '星河速贷', text: '最高20万额度，当天申请当天到账' })
    expect(hashQuery(shared[0]!.url!)).toEqual({ id: '101', recommendUUID: 'm0003', hideShare: 'true' })
    expect(shared[0]!.url).toBe(`${globalData.appContext}/pages/productSpread?id=101&recommendUUID=m0003&hideShare=true`)
  })

  it('opens the popup from "更多分享" and shares from its cells while it stays open', async () => {
    signIn('13800000003')
    const root = await openSpread('id=101')
    barCell('更多分享', root).click()
    await settle()
    const cells = [...document.querySelectorAll<HTMLElement>('.share-popup__cell')]
    expect(cells.map((c) => c.textContent?.trim())).toEqual(['复制链接', '微信好友', '微信朋友圈', '新浪微博', 'QQ', 'QQ空间', '', ''])
    // Index 2 is '微信朋友圈'. The last two cells carry no text.
    cells[2]!.click()
    await settle()
    expect(shared).toHaveLength(1)
    expect(document.querySelector('.share-popup')).not.toBeNull()
  })

  // The kind is unknown until the product arrives, so the first link falls back to the normal
  // details. Once 301 is known to be a wealth product, the same tap copies the wealth address.
  it('copies the plain detail link before the product has loaded, then the detail link of its kind', async () => {
    signIn('13800000003')
    // Held long enough that a busy machine still copies before the reply is in.
    mock.setFault({ op: 'product/getById', fault: 'delay', ms: 800, times: 1 })
    const root = await openSpread('id=301')
    barCell('复制链接', root).click()
    await settle()
    expect(toasts()).toEqual(['复制成功'])
    await new Promise((resolve) => setTimeout(resolve, 900))
    // The product is in once the poster carries its name.
    await eventually(() => expect(root.querySelector('.product-spread__picture')?.getAttribute('alt')).toBeTruthy(), { timeout: 5000 })
    barCell('复制链接', root).click()
    await settle()
    expect(toasts()).toEqual(['复制成功', '复制成功'])
    expect(clipboard).toEqual([
      `${globalData.appContext}/pages/productDetailNormal?id=301&recommendUUID=m0003&hideShare=true`,
      `${globalData.appContext}/pages/productDetailMoney?id=301&recommendUUID=m0003&hideShare=true`,
    ])
  })

  // Product 301 is a wealth product, but without its data the link stays on the normal details,
  // and copying still succeeds.
  it.each([
    ['fails', { fault: '500' }],
    ['answers without data', { fault: 'refuse', msg: '产品不存在' }],
  ] as const)('copies the plain detail link when the product load %s', async (_, fault) => {
    signIn('13800000003')
    mock.setFault({ op: 'product/getById', ...fault })
    const root = await openSpread('id=301')
    barCell('复制链接', root).click()
    await settle()
    expect(toasts().at(-1)).toBe('复制成功')
    expect(clipboard).toEqual([`${globalData.appContext}/pages/productDetailNormal?id=301&recommendUUID=m0003&hideShare=true`])
  })

  // The picture and the probe both need the refreshed token, so a refusal stops them and leaves
  // the server's message as the one toast.
  it('shows the refusal of the member refresh, and no picture and no probe', async () => {
    signIn('13800000003')
    mock.setFault({ op: 'auth/refreshUserInfo', fault: 'refuse', msg: '账号已冻结' })
    const root = await openSpread('id=101')
    expect(toasts()).toEqual(['账号已冻结'])
    expect(picture(root)).toBeNull()
    expect(requestsTo('product/markImage')).toHaveLength(0)
  })

  it('asks a signed-out member to sign in first', async () => {
    await openSpread('id=101')
    await settleUntil(() => modals.length > 0)
    expect(modals).toHaveLength(1)
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(0)
  })

  it('after a "401" from the probe and a new sign-in opens the page again for the same product', async () => {
    signIn('13800000003')
    // Fails one probe, so the page opened after the new sign-in can probe normally.
    mock.setFault({ op: 'product/markImage', fault: '401', times: 1 })
    await openSpread('id=101')
    await settleUntil(() => modals.length > 0)
    expect(alert).toHaveBeenCalledTimes(1)
    expect(readRecord()).toBeNull()
    // Measured before the dialog closes, so that exactly one added page can be proved.
    const depth = stack.length

    // The record was erased by the 401, so the member is stored again before the dialog closes;
    // the reopened page needs a token to refresh.
    const again = signIn('13800000003')
    modals[0]!.close({ userinfo: again })
    await settleUntil(() => stack.length > depth)
    expect(stack.length).toBe(depth + 1)
    expect(app!.router.currentRoute.value.fullPath).toBe('/pages/productSpread?id=101')
    await settle()
    expect(query(picture()!.getAttribute('src')!).token).toBe(readRecord()!.token)
  })

  it('does nothing on "下载海报" before the picture address is known', async () => {
    signIn('13800000003')
    // Long enough that a busy machine still taps before the refresh answers.
    mock.setFault({ op: 'auth/refreshUserInfo', fault: 'delay', ms: 400, times: 1 })
    const root = await openSpread('id=101')
    // Replaced so that a download started through a link is noticed rather than carried out.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    // Opening the page has already used fetch, so the count is compared before and after the tap
    // instead of with zero.
    const calls = vi.mocked(fetch).mock.calls.length
    barCell('下载海报', root).click()
    await settle()
    expect(vi.mocked(fetch).mock.calls.length).toBe(calls)
    expect(click).not.toHaveBeenCalled()
  })

  it('repeats the refresh, the probe and the product load on every showing', async () => {
    signIn('13800000003')
    await openSpread('id=101')
    // Shows the page that is already open once more, without mounting a second one.
    stack.at(-1)!.context.show()
    await settleUntil(() => requestsTo('product/markImage').length === 2 && requestsTo('product/getById').length === 2)
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(2)
    expect(requestsTo('product/markImage')).toHaveLength(2)
    expect(requestsTo('product/getById')).toHaveLength(2)
    expect(modals).toHaveLength(0)
  })

  // A refresh changes the token, so sending the old one twice would use a token already replaced.
  // Both showings wait for the one request, and each then sends its own probe.
  it('shown again while its refresh is out, joins it instead of sending the old token again', async () => {
    const old = signIn('13800000003')
    mock.setFault({ op: 'auth/refreshUserInfo', fault: 'delay', ms: 80, times: 1 })
    await openSpread('id=101')
    stack.at(-1)!.context.show()
    // Waits in steps of 20 ms, about 2 seconds at most, for both probes. Running out of steps does
    // not throw; the checks below decide.
    for (let i = 0; i < 100 && requestsTo('product/markImage').length < 2; i++) await new Promise((resolve) => setTimeout(resolve, 20))
    await settle()
    expect(requestsTo('auth/refreshUserInfo').map((r) => r.fields.token)).toEqual([old.token])
    expect(picture()!.getAttribute('src')).toContain(readRecord()!.token)
    expect(alert).not.toHaveBeenCalled()
  })
})
