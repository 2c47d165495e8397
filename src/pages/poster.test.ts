/*
 * Mounts the whole app on the poster page against a mocked server and checks what the page draws,
 * requests and navigates to. A test first sets up the sign-in and any fault, then opens the page,
 * because the list is already requested while it opens. After that it clicks, lets the app settle,
 * and reads the DOM, the request log, the modal list and the router. The modal list and the
 * mounted app are shared between tests, so they are cleared after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { alert } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { stack } from '@/platform/navigator'
import { readRecord } from '@/app/record'
import { mock, mountApp, requestsTo, settle, settleUntil, signIn, type MountedApp } from '@/test/app'

// Vitest hoists this call above the imports, so the page and this test receive the same
// replacement module and calls to alert can be counted.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

let app: MountedApp | null = null

/**
 * Several poster pages can be in the document at once, as after a renewed sign-in, so the last
 * match in document order is taken.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('[data-page="poster"]')].at(-1)!
const picture = (root = top()) => root.querySelector<HTMLImageElement>('.poster__picture')
const thumbs = (root = top()) => [...root.querySelectorAll<HTMLElement>('.poster__thumb')]
const arrow = (label: string, root = top()) => root.querySelector<HTMLElement>(`.poster__arrow[aria-label="${label}"]`)
const shareButton = (root = top()) => root.querySelector<HTMLElement>('.poster__footer button')
/**
 * Resolving against the current location lets a relative src parse too. With no picture on the
 * page this throws, so use it only where one is expected.
 */
const pictureQuery = (root = top()) => Object.fromEntries(new URL(picture(root)!.getAttribute('src')!, location.href).searchParams)
// The picture itself is not fetched under the test DOM, so every request here is a probe.
const probedIds = () => requestsTo('poster/markImage').map((r) => r.fields.id)

/**
 * The returned element is the page on top at this moment. A test that later opens another poster
 * page has to look it up again.
 */
async function openPosters(): Promise<HTMLElement> {
  app = await mountApp('/pages/poster')
  await settle()
  return top()
}

/**
 * Call this before openPosters, since the page asks for its list during the mount and a fault set
 * later would miss that first request.
 */
function onlyPosters(rows: unknown[]): void {
  mock.setFault({ op: 'poster/getList', fault: 'reply', body: { success: true, code: 200, msg: '', data: rows } })
}

beforeEach(async () => {
  // Importing the page modules here puts them in the module cache, so navigation inside a test
  // does not have to wait for them to load.
  await import('@/pages/poster.vue')
  await import('@/pages/posterDetail.vue')
  await import('@/pages/loginInterface.vue')
  vi.mocked(alert).mockClear()
})

afterEach(() => {
  // The array is shared with the platform code, so it is emptied in place; a dialog left open
  // would otherwise count in the next test.
  modals.splice(0)
  app?.unmount()
  app = null
})

describe('poster page', () => {
  it('lists the member\'s posters and shows the first marked with the stored token, probing it once', async () => {
    const record = signIn('13800000003')
    const root = await openPosters()
    expect(requestsTo('poster/getList').map((r) => r.fields)).toEqual([{ type: '1' }])
    expect(root.querySelector('.poster__heading')!.textContent).toBe('我的专属海报')
    expect(root.querySelector('.page-bar__title')!.textContent).toBe('Qelvo')
    expect(picture(root)!.getAttribute('src')).toContain('/drp/mobile/poster/markImage.json?')
    expect(pictureQuery(root)).toEqual({ id: 'p01', token: record.token })
    expect(thumbs(root)).toHaveLength(4)
    expect(thumbs(root)[0]!.classList).toContain('poster__thumb--selected')
    expect(thumbs(root)[0]!.querySelector('img')!.getAttribute('src')).toMatch(/\/qlv\/pictures\/poster\/p01\.svg$/)
    expect(arrow('上一张', root)).toBeNull()
    expect(arrow('下一张', root)).not.toBeNull()
    // Comparing the full list proves there was exactly one probe, and that it carried the same id
    // and token as the picture's address.
    expect(requestsTo('poster/markImage').map((r) => r.fields)).toEqual([{ id: 'p01', token: record.token }])
    expect(shareButton(root)!.textContent).toContain('分享')
    expect(modals).toHaveLength(0)
  })

  it('moves the selection with the arrows and thumbnails, probing each new poster', async () => {
    signIn('13800000003')
    const root = await openPosters()
    // Forgets the requests made while opening, including the probe of p01, so the final check sees
    // just the probes caused by the clicks.
    mock.requests.length = 0
    arrow('下一张', root)!.click()
    await settle()
    expect(pictureQuery(root).id).toBe('p02')
    expect(thumbs(root)[1]!.classList).toContain('poster__thumb--selected')
    expect(arrow('上一张', root)).not.toBeNull()

    // Index 3 is the last of the four posters, so the jump from p02 lands on p04 and the next
    // arrow disappears.
    thumbs(root)[3]!.click()
    await settle()
    expect(pictureQuery(root).id).toBe('p04')
    expect(arrow('下一张', root)).toBeNull()
    expect(arrow('上一张', root)).not.toBeNull()

    arrow('上一张', root)!.click()
    await settle()
    expect(pictureQuery(root).id).toBe('p03')
    expect(probedIds()).toEqual(['p02', 'p04', 'p03'])
  })

  it('shows no arrows for a list of one poster', async () => {
    signIn('13800000003')
    onlyPosters([{ id: 'p01', title: '极速贷款', picAddress: '/qlv/pictures/poster/p01.svg' }])
    const root = await openPosters()
    expect(picture(root)).not.toBeNull()
    expect(root.querySelectorAll('.poster__arrow')).toHaveLength(0)
  })

  it('selects, probes and shares a poster without a picture, showing no big picture and an empty thumbnail', async () => {
    signIn('13800000003')
    // The row has no picAddress. The probe depends on the id alone, which is why p09 is still
    // probed and can be shared.
    onlyPosters([{ id: 'p09', title: '无图海报' }])
    const root = await openPosters()
    expect(picture(root)).toBeNull()
    expect(thumbs(root)).toHaveLength(1)
    expect(thumbs(root)[0]!.querySelector('img')).toBeNull()
    expect(probedIds()).toEqual(['p09'])
    shareButton(root)!.click()
    await settleUntil(() => app!.router.currentRoute.value.path === '/pages/posterDetail')
    expect(app!.router.currentRoute.value.fullPath).toBe('/pages/posterDetail?id=p09')
  })

  // The last column says whether the empty-list text appears: a successful reply with no rows
  // shows it, a failed reply with null data does not.
  it.each([
    ['an empty list', { success: true, code: 200, msg: '', data: [] }, true],
    ['a reply without data', { success: false, code: 500, msg: '海报加载失败', data: null }, false],
  ])('shows only its frame for %s: no picture, thumbnails, button or probe', async (_case, body, saysEmpty) => {
    signIn('13800000003')
    mock.setFault({ op: 'poster/getList', fault: 'reply', body })
    const root = await openPosters()
    expect(root.querySelector('.poster__heading')).not.toBeNull()
    expect(picture(root)).toBeNull()
    expect(thumbs(root)).toHaveLength(0)
    expect(shareButton(root)).toBeNull()
    expect(requestsTo('poster/markImage')).toHaveLength(0)
    expect(root.textContent?.includes('暂无海报')).toBe(saysEmpty)
  })

  it('selects the first poster again on every showing', async () => {
    signIn('13800000003')
    const root = await openPosters()
    thumbs(root)[2]!.click()
    await settle()
    expect(pictureQuery(root).id).toBe('p03')
    // Runs the show hook of the top stack entry directly, which imitates the page coming back into
    // view without leaving it first.
    stack.at(-1)!.context.show()
    await settle()
    // One list request comes from opening and one from the showing; the reload moves the selection
    // from p03 back to p01.
    expect(requestsTo('poster/getList')).toHaveLength(2)
    expect(pictureQuery(root).id).toBe('p01')
    expect(thumbs(root)[0]!.classList).toContain('poster__thumb--selected')
  })

  it('opens the poster detail of the selected poster from "分享"', async () => {
    signIn('13800000003')
    const root = await openPosters()
    arrow('下一张', root)!.click()
    await settle()
    shareButton(root)!.click()
    await settleUntil(() => app!.router.currentRoute.value.path === '/pages/posterDetail')
    expect(app!.router.currentRoute.value.fullPath).toBe('/pages/posterDetail?id=p02')
  })

  it('asks a signed-out member to sign in, and closing the dialog leads to the home tab', async () => {
    await openPosters()
    await settleUntil(() => modals.length > 0)
    expect(modals).toHaveLength(1)
    expect(requestsTo('poster/getList')).toHaveLength(0)
    // Closing without a result means nobody signed in, in contrast to closing with a userinfo
    // object.
    modals[0]!.close()
    await settleUntil(() => app!.router.currentRoute.value.path === '/pages/index')
    expect(app!.router.currentRoute.value.path).toBe('/pages/index')
  })

  it('after a "401" from the probe and a new sign-in opens a new poster page on top', async () => {
    signIn('13800000003')
    // Limited to one use, so the probe made by the page opened after the new sign-in succeeds.
    mock.setFault({ op: 'poster/markImage', fault: '401', times: 1 })
    await openPosters()
    await settleUntil(() => modals.length > 0)
    expect(alert).toHaveBeenCalledTimes(1)
    expect(readRecord()).toBeNull()
    // Measured before the dialog closes: growth by exactly one shows that a page was added and the
    // old one was not replaced.
    const depth = stack.length

    const again = signIn('13800000003')
    modals[0]!.close({ userinfo: again })
    await settleUntil(() => stack.length > depth)
    expect(stack.length).toBe(depth + 1)
    expect(app!.router.currentRoute.value.fullPath).toBe('/pages/poster')
    await settle()
    // Called without a root so that it looks up the top page again and reads the new page's
    // picture.
    expect(pictureQuery().token).toBe(again.token)
  })
})
