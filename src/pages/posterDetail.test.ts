/*
 * Exercises the poster detail page in its two variants: a visitor sees a poster marked for a
 * referrer, while a member is refreshed first and sees it marked with the new token. The query
 * string passed on opening chooses the variant and the poster. Tests then tap cells of the share
 * bar and read what reached the clipboard, the share call, the toasts and the request log. The
 * sharing capture is set up again before every test, and the modal list and mounted app are
 * cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { stack } from '@/platform/navigator'
import { readRecord } from '@/app/record'
import { globalData } from '@/app/settings'
import { captureSharing, mock, mountApp, requestsTo, settle, settleUntil, signIn, tap, type MountedApp, type Sharing } from '@/test/app'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Keeps the first argument of every toast call, in call order. Comparing the whole list therefore
 * also proves that no other message appeared.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((call) => call[0])

let app: MountedApp | null = null
/**
 * Both are assigned afresh from captureSharing before every test, so links recorded by one test do
 * not appear in the next.
 */
let clipboard: string[]
let shared: Sharing['shared']

const top = () => [...document.querySelectorAll<HTMLElement>('[data-page="posterDetail"]')].at(-1)!
const picture = (root = top()) => root.querySelector<HTMLImageElement>('.poster-detail__picture')
const bar = (root = top()) => root.querySelector('.share-bar')
/**
 * Finds the cell by a part of its text. The assertion hides a miss, so a changed label shows up as
 * an error when the cell is tapped.
 */
const barCell = (label: string, root = top()) => [...root.querySelectorAll<HTMLElement>('.share-bar__cell')].find((c) => c.textContent?.includes(label))!
const pictureAddress = (root = top()) => new URL(picture(root)!.getAttribute('src')!, location.href)
const pictureQuery = (root = top()) => Object.fromEntries(pictureAddress(root).searchParams)

/**
 * Takes the query without its question mark. An empty string is allowed and opens the page with no
 * parameters.
 */
async function openDetail(query: string): Promise<HTMLElement> {
  app = await mountApp(`/pages/posterDetail?${query}`)
  await settle()
  return top()
}

beforeEach(async () => {
  await import('@/pages/posterDetail.vue')
  await import('@/pages/loginInterface.vue')
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  ;({ clipboard, shared } = captureSharing())
})

afterEach(() => {
  modals.splice(0)
  app?.unmount()
  app = null
})

// The presence of recommendUUID in the query selects this variant, whatever its value and whether
// or not a member is signed in.
describe('posterDetail, visitor variant', () => {
  it('shows the poster marked for the referrer, with no sign-in, refresh or share bar', async () => {
    // The signed-in member is m0002 while the referrer is m0003, so a picture marked for the wrong
    // one of them would be noticed.
    signIn('13800000002')
    const root = await openDetail('id=p02&recommendUUID=m0003&hideShare=true')
    expect(pictureAddress(root).pathname).toBe('/qlv/drp/mobile/poster/markImageRec.json')
    expect(pictureQuery(root)).toEqual({ id: 'p02', recommendUUID: 'm0003' })
    expect(bar(root)).toBeNull()
    expect(requestsTo('poster/getById').map((r) => r.fields)).toEqual([{ id: 'p02' }])
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(0)
    expect(modals).toHaveLength(0)
  })

  it('is still the visitor variant with an empty referrer', async () => {
    const root = await openDetail('id=p02&recommendUUID=')
    expect(pictureQuery(root)).toEqual({ id: 'p02', recommendUUID: '' })
    // Nobody is signed in here. The member variant would open the sign-in dialog, so an empty
    // modal list shows that the visitor variant was chosen.
    expect(modals).toHaveLength(0)
    expect(bar(root)).not.toBeNull()
  })

  // The parameter counts by being present, not by its value: hideShare=false hides the bar just as
  // hideShare=true does.
  it.each(['true', 'false'])('hides the share bar for hideShare=%s', async (value) => {
    const root = await openDetail(`id=p02&recommendUUID=m0003&hideShare=${value}`)
    expect(picture(root)).not.toBeNull()
    expect(bar(root)).toBeNull()
  })

  it('copies the registration link of the member on this device, or fails without one', async () => {
    const root = await openDetail('id=p02&recommendUUID=m0003')
    await tap(barCell('复制链接', root))
    expect(toasts()).toEqual(['复制失败'])
    expect(clipboard).toEqual([])

    // Signing in after the page is open shows that the member is looked up at the tap. The link
    // then carries m0002, the member on this device, and not the referrer m0003.
    signIn('13800000002')
    await tap(barCell('复制链接', root))
    expect(toasts()).toEqual(['复制失败', '复制成功'])
    expect(clipboard).toEqual([`${globalData.appContext}/pages/register?recommendUUID=m0002`])
  })
})

describe('posterDetail, member variant', () => {
  it('refreshes the member, then shows the poster marked with the new token', async () => {
    const before = signIn('13800000003')
    const root = await openDetail('id=p02')
    // Read after opening, because the refresh has by then replaced the stored token. The picture
    // must carry this one and not the token from signIn.
    const fresh = readRecord()!
    expect(requestsTo('auth/refreshUserInfo').map((r) => r.fields)).toEqual([{ token: before.token }])
    expect(fresh.token).not.toBe(before.token)
    expect(pictureAddress(root).pathname).toBe('/qlv/drp/mobile/poster/markImage.json')
    expect(pictureQuery(root)).toEqual({ id: 'p02', token: fresh.token })
    expect(bar(root)).not.toBeNull()
    expect(modals).toHaveLength(0)
  })

  it('shares the poster sharing link with the poster\'s title, and copies the registration link', async () => {
    signIn('13800000003')
    const root = await openDetail('id=p02')
    await tap(barCell('微信好友', root))
    // The shared link names the member as referrer and adds hideShare, so whoever opens it gets
    // the visitor variant without a share bar.
    expect(shared).toEqual([{ title: '信用卡办卡 秒批秒下', text: '', url: `${globalData.appContext}/pages/posterDetail?id=p02&recommendUUID=m0003&hideShare=true` }])
    await tap(barCell('复制链接', root))
    expect(clipboard).toEqual([`${globalData.appContext}/pages/register?recommendUUID=m0003`])
    expect(toasts()).toEqual(['复制成功'])
  })

  it('shows the first agency poster for type=2; its link carries the poster id and no type, the copy the agency link', async () => {
    signIn('13800000003')
    const root = await openDetail('type=2')
    expect(requestsTo('poster/getList').map((r) => r.fields)).toEqual([{ type: '2' }])
    // With type=2 the poster comes from the first row of the list, p11, so no request by id is
    // needed.
    expect(requestsTo('poster/getById')).toHaveLength(0)
    expect(pictureQuery(root).id).toBe('p11')
    await tap(barCell('微信好友', root))
    expect(shared[0]!.url).toBe(`${globalData.appContext}/pages/posterDetail?id=p11&recommendUUID=m0003&hideShare=true`)
    await tap(barCell('复制链接', root))
    expect(clipboard).toEqual([`${globalData.appContext}/pages/productList?recommendUUID=m0003&hideShare=true`])
  })

  it('hands the share popup\'s channels the same card and stays open', async () => {
    signIn('13800000003')
    // Stops a real window from opening and returns an object, as a browser does when the window
    // was opened, so the page sees a success.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window)
    const root = await openDetail('id=p01')
    await tap(barCell('更多分享', root))
    const weibo = document.querySelector<HTMLElement>('.share-popup__cell[data-channel="weibo"]')!
    await tap(weibo)
    // The channel's address carries the card in its own query, so it is parsed to get the decoded
    // link and picture back.
    const address = new URL(String(opened.mock.calls[0]![0]))
    expect(address.searchParams.get('url')).toBe(`${globalData.appContext}/pages/posterDetail?id=p01&recommendUUID=m0003&hideShare=true`)
    expect(address.searchParams.get('pic')).toMatch(/\/qlv\/pictures\/poster\/p01\.svg$/)
    expect(document.querySelector('.share-popup')).not.toBeNull()
  })

  // Even the empty query sends one request by id. The page stays blank because no poster comes
  // back, not because it skipped the request.
  it.each([
    ['neither type nor id', '', 'poster/getById'],
    ['an unknown id', 'id=p99', 'poster/getById'],
  ])('shows nothing when opened with %s', async (_case, query, op) => {
    signIn('13800000003')
    const root = await openDetail(query)
    expect(requestsTo(op)).toHaveLength(1)
    expect(picture(root)).toBeNull()
    expect(bar(root)).toBeNull()
  })

  it('shows nothing for an empty agency list', async () => {
    signIn('13800000003')
    mock.setFault({ op: 'poster/getList', fault: 'reply', body: { success: true, data: [] } })
    const root = await openDetail('type=2')
    expect(picture(root)).toBeNull()
    expect(bar(root)).toBeNull()
  })

  it('shows the refusal of the member refresh and loads nothing', async () => {
    signIn('13800000003')
    mock.setFault({ op: 'auth/refreshUserInfo', fault: 'refuse', msg: '账号已冻结' })
    const root = await openDetail('id=p02')
    expect(toasts()).toEqual(['账号已冻结'])
    expect(requestsTo('poster/getById')).toHaveLength(0)
    expect(picture(root)).toBeNull()
    // The refusal ends the loading state as well; otherwise the page would keep its spinner with
    // nothing left to wait for.
    expect(root.querySelector('.van-loading')).toBeNull()
  })

  it('after a "401" on the refresh and a new sign-in loads the poster for the new member', async () => {
    signIn('13800000003')
    // Fails just the first refresh. The one that follows the new sign-in has to succeed for the
    // poster to load.
    mock.setFault({ op: 'auth/refreshUserInfo', fault: '401', times: 1 })
    const root = await openDetail('id=p02')
    await settleUntil(() => modals.length > 0)
    expect(alert).toHaveBeenCalledTimes(1)
    expect(readRecord()).toBeNull()
    expect(requestsTo('poster/getById')).toHaveLength(0)

    // Signs in as a different member, so anything kept from the first one would show in the token
    // or in the shared link.
    const again = signIn('13800000002')
    modals[0]!.close({ userinfo: again })
    // Built again for the member who signed in.
    await settleUntil(() => picture(top()) !== null)
    // A different element proves that the page was built anew rather than updated in place.
    expect(top()).not.toBe(root)
    // Its showing refreshes the member, as a new page does.
    expect(readRecord()?.data.id).toBe(again.data.id)
    // Compares with the record as it is now and not with again.token, because the showing has
    // refreshed the member since the sign-in.
    expect(pictureQuery(top())).toEqual({ id: 'p02', token: readRecord()?.token })
    await tap(barCell('微信好友', top()))
    expect(shared[0]!.url).toContain('recommendUUID=m0002')
  })

  it('asks a signed-out member to sign in, and closing the dialog leads to the home tab', async () => {
    await openDetail('id=p02')
    await settleUntil(() => modals.length > 0)
    expect(requestsTo('poster/getById')).toHaveLength(0)
    modals[0]!.close()
    await settleUntil(() => app!.router.currentRoute.value.path === '/pages/index')
    expect(app!.router.currentRoute.value.path).toBe('/pages/index')
  })

  it('downloads the marked picture under the poster\'s title', async () => {
    signIn('13800000003')
    const saved: string[] = []
    // Catches the click on the download link and keeps the file name it carries. A plain function
    // is needed here, since an arrow function would not receive the anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download)
    })
    // Object.assign adds the two blob methods to the existing constructor and returns it, so
    // parsing with new URL keeps working.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:poster'), revokeObjectURL: vi.fn() }))
    const root = await openDetail('id=p02')
    await tap(barCell('下载海报', root))
    await settleUntil(() => saved.length > 0)
    expect(saved).toEqual(['Qelvo-信用卡办卡 秒批秒下.svg'])
  })

  it('says "下载失败" when the marked picture cannot be fetched, and opens nothing', async () => {
    signIn('13800000003')
    const open = vi.fn(() => null)
    vi.stubGlobal('open', open)
    const root = await openDetail('id=p02')
    // Replaced only after the page has loaded, so just the download fails. The TypeError is what
    // fetch rejects with on a network failure; other requests get an empty JSON object.
    vi.mocked(fetch).mockImplementation(async (input) => {
      if (String(input).includes('markImage')) throw new TypeError('Failed to fetch')
      return new Response('{}')
    })
    await tap(barCell('下载海报', root))
    await settleUntil(() => toasts().includes('下载失败'))
    expect(toasts()).toContain('下载失败')
    expect(open).not.toHaveBeenCalled()
  })

  it('refreshes the member and loads the poster again on every showing', async () => {
    signIn('13800000003')
    await openDetail('id=p02')
    stack.at(-1)!.context.show()
    await settle()
    expect(requestsTo('auth/refreshUserInfo')).toHaveLength(2)
    expect(requestsTo('poster/getById')).toHaveLength(2)
    // The token must be the one from the second refresh, so the picture's address has to be
    // rebuilt on a showing and not kept from the opening.
    expect(pictureQuery().token).toBe(readRecord()!.token)
  })
})
