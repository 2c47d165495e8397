// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { globalData } from '@/app/settings'
import { captureSharing, mock, mountPage, requestsTo, settle, signIn, type Sharing } from '@/test/app'
import InfoDetail from './infoDetail.vue'

// Vitest hoists this call above the imports, so the toast imported at the top is already the one
// from the test module. toasts() and mockClear() both need it to be a mock function.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Keeps the message of each toast in call order and drops the kind. An empty array therefore means
 * that no toast was shown since beforeEach cleared the mock.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((call) => call[0])
/**
 * Looks the article up in the mock server's state on each call, so it gives the current view
 * count. A value needed for comparison has to be copied out first.
 */
const article = () => mock.state.articles.find((a) => a.id === 'df003')!
/**
 * Searches the whole document rather than the page wrapper, and matches the trimmed label exactly.
 * A label that isn't there gives undefined, and the click on it then throws.
 */
const popupCell = (label: string) => [...document.querySelectorAll<HTMLElement>('.share-popup__cell')].find((c) => c.textContent?.trim() === label)!
/**
 * The shared link carries hideShare=true, so whoever opens it gets the article without the share
 * buttons.
 */
const articleLink = (id: string) => `${globalData.appContext}/pages/infoDetail?id=${id}&hideShare=true`

let clipboard: string[]
let shared: Sharing['shared']
let opened: string[]

beforeEach(() => {
  vi.mocked(toast).mockClear()
  opened = []
  ;({ clipboard, shared } = captureSharing())
  // Records the address and returns an empty object in place of a window, so no page is opened and
  // the caller still gets a truthy result.
  vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(String(url)), {} as Window))
})

afterEach(() => {
  // Empties the shared array in place, because other modules hold the same reference. Popups left
  // open by one test would otherwise still be listed in the next.
  modals.splice(0)
})

/**
 * Settles after mounting so that the article's reply has arrived. Tests about the state before
 * loading call mountPage themselves and skip this wait.
 */
async function openArticle(query: Record<string, string> = { id: 'df003' }) {
  const page = await mountPage(InfoDetail, { name: 'infoDetail', query })
  await settle()
  return page
}

async function openPopup(wrapper: Awaited<ReturnType<typeof openArticle>>['wrapper']) {
  await wrapper.findAll('.info-detail__share button')[0]!.trigger('click')
  await settle()
}

describe('article detail', () => {
  it('should show the article and report one view per showing', async () => {
    // Copied as a number before mounting, since opening the page changes the count that article()
    // reads.
    const before = article().browseNum
    const page = await openArticle()
    expect(page.wrapper.find('.page-bar__title').text()).toBe(globalData.applicationName)
    expect(page.wrapper.find('.info-detail__title').text()).toBe(article().title)
    expect(page.wrapper.find('.info-detail__time').text()).toBe(article().createtimeStr)
    expect(page.wrapper.find('.rich-text li').exists()).toBe(true)
    // Shows the mounted page a second time. Mounting and this call each fetch the article and
    // report a view, so a count of 7 would end at 9.
    await page.show()
    expect(requestsTo('article/getById').map((r) => r.fields)).toEqual([{ id: 'df003' }, { id: 'df003' }])
    expect(requestsTo('article/browse').map((r) => r.fields)).toEqual([{ id: 'df003' }, { id: 'df003' }])
    expect(article().browseNum).toBe(before + 2)
    expect(modals).toHaveLength(0)
  })

  it('should show both share buttons, in order, before the article has loaded', async () => {
    // Holds the reply back for 200 ms. The assertions run right after mounting, while the title is
    // still missing and the buttons are already there.
    mock.setFault({ op: 'article/getById', fault: 'delay', ms: 200, times: 1 })
    const { wrapper } = await mountPage(InfoDetail, { name: 'infoDetail', query: { id: 'df003' } })
    expect(wrapper.find('.info-detail__title').exists()).toBe(false)
    expect(wrapper.findAll('.info-detail__share button').map((b) => b.text())).toEqual(['分享文章抢下线', '分享给客户赚佣金'])
  })

  // The text "false" hides the buttons just as "true" does, so the value is not read as a boolean.
  it.each(['true', 'false', '1'])('should hide the share buttons for hideShare=%s', async (hideShare) => {
    const { wrapper } = await openArticle({ id: 'df003', hideShare })
    expect(wrapper.find('.info-detail__title').text()).toBe(article().title)
    expect(wrapper.find('.info-detail__share').exists()).toBe(false)
  })

  it('should copy the article link, with no referrer whoever is signed in', async () => {
    // Signing in first gives the page a member it could name in the link. The copied link must
    // still be the plain one.
    signIn('13800000003')
    const { wrapper } = await openArticle()
    await openPopup(wrapper)
    popupCell('复制链接').click()
    await settle()
    expect(clipboard).toEqual([articleLink('df003')])
    expect(clipboard[0]).not.toContain('recommendUUID')
    expect(toasts()).toEqual(['复制成功'])
  })

  it('should report a failed copy before the article has loaded', async () => {
    // The delay must outlast the settles below, so that the copy cell is tapped while there is
    // still no article to link to.
    mock.setFault({ op: 'article/getById', fault: 'delay', ms: 300, times: 1 })
    const { wrapper } = await mountPage(InfoDetail, { name: 'infoDetail', query: { id: 'df003' } })
    await openPopup(wrapper)
    popupCell('复制链接').click()
    await settle()
    expect(clipboard).toEqual([])
    expect(toasts()).toEqual(['复制失败'])
  })

  it('should hand the share service the article card', async () => {
    const { wrapper } = await openArticle()
    await openPopup(wrapper)
    popupCell('微信好友').click()
    await settle()
    expect(shared).toEqual([{ title: article().title, text: article().describe, url: articleLink('df003') }])
    // The two cells take different routes: the friend cell ends in the share sheet's record, while
    // QQ opens a provider page and so lands in opened.
    popupCell('QQ').click()
    await settle()
    const qq = new URL(opened[0]!)
    // Reading the query through URL decodes it, so plain values can be compared. The picture is
    // matched by its ending only, which leaves the start of its address open.
    expect(Object.fromEntries(qq.searchParams)).toMatchObject({ url: articleLink('df003'), title: article().title, desc: article().describe, site: '@Qelvo' })
    expect(qq.searchParams.get('pics')).toMatch(/\/qlv\/img\/article\/df003\.svg$/)
  })

  it.each([
    ['微信朋友圈', 'wechatTimeline'],
    ['新浪微博', 'weibo'],
  ])('should share on %s only from its icon', async (label) => {
    const { wrapper } = await openArticle()
    await openPopup(wrapper)
    popupCell(label).querySelector('span')!.click()
    await settle()
    // Adds up both routes, so the same check serves a platform that uses the share sheet and one
    // that opens a page. The label must leave the sum at 0 and the icon must bring it to 1.
    expect(shared.length + opened.length).toBe(0)
    popupCell(label).querySelector('img')!.click()
    await settle()
    expect(shared.length + opened.length).toBe(1)
  })

  it('should say so when the share service fails', async () => {
    // A provider page opens with noopener, so no window comes back; the share sheet can still fail.
    vi.stubGlobal('navigator', { ...navigator, share: () => Promise.reject(new TypeError('share failed')) })
    const { wrapper } = await openArticle()
    await openPopup(wrapper)
    popupCell('微信好友').click()
    await settle()
    expect(toasts()).toEqual(['分享失败'])
  })

  it('should show only the bar and share buttons for an unknown article', async () => {
    // No article has this id. The page answers with its empty state instead of a toast, and the
    // share buttons stay.
    const { wrapper } = await openArticle({ id: 'gone' })
    expect(wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(wrapper.find('article').exists()).toBe(false)
    expect(wrapper.find('.info-detail__share').exists()).toBe(true)
    expect(toasts()).toEqual([])
  })
})
