// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mock, mountPage, requestsTo, settle, signIn } from '@/test/app'
import * as navigator from '@/platform/navigator'
import * as feedback from '@/platform/feedback'
import * as homeRequests from '@/components/homeRequests'
import { getItem, setItem } from '@/platform/storage'
import { startHomeRequests, takeEarlyHomeReplies } from '@/components/homeRequests'
import IndexPage from './index.vue'

const SEVEN = ['sowingmap/getPage', 'product/getIndexPage', 'product/getIndexPage', 'product/getIndexPage', 'article/getPage', 'product/hotList', 'notice/getNewOne']
// The seven requests of a first activation, in order, with their fields.
const FIRST_SEVEN = [
  ['sowingmap/getPage', { type: '1' }],
  ['product/getIndexPage', { typeCode: 'CreditCard', index: '0', size: '3' }],
  ['product/getIndexPage', { typeCode: 'Loan', index: '0', size: '3' }],
  ['product/getIndexPage', { typeCode: 'Financing', index: '0', size: '3' }],
  ['article/getPage', { limit: '2' }],
  ['product/hotList', {}],
  ['notice/getNewOne', {}],
]
/**
 * Leaves out requests other than the home tab's own. The repeated name in the list makes no
 * difference to `includes`, so the three batch requests are each kept once.
 */
const homeOps = () => mock.requests.filter((r) => SEVEN.includes(r.op))
/**
 * Polls every 10 ms and rethrows the last failure after 2 seconds, so unlike a plain wait it fails
 * the test by itself.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 10 })
const overlay = () => document.body.querySelector<HTMLElement>('.news-overlay')
const group = (kind: string) => document.body.querySelector(`[data-kind="${kind}"]`)!
const groupNames = (kind: string) => [...group(kind).querySelectorAll('.product-card__name')].map((n) => n.textContent)
/**
 * `filter` makes a new array, so sorting it leaves the mock server's products in their own order.
 * Batches are slices of this: places 0 to 2 first, then 3 to 5.
 */
const ofKind = (kind: string) => mock.state.products.filter((p) => p.typeCode === kind).sort((a, b) => a.sort - b.sort)

/**
 * Returns once the loan group and the headlines are filled. Banners and the notice may still be on
 * their way, so tests that need them wait for them separately.
 */
async function mountHome() {
  const page = await mountPage(IndexPage, { name: 'index' })
  await until(() => expect(groupNames('Loan')).toHaveLength(3))
  await until(() => expect(page.wrapper.findAll('.article-item')).toHaveLength(2))
  return page
}

describe('home tab activation', () => {
  it('should send its seven requests in order, each with its fields and no token', async () => {
    signIn()
    await mountHome()
    // The fields are compared exactly, so a token would fail the check even though a member is
    // signed in.
    expect(homeOps().map((r) => [r.op, r.fields])).toEqual(FIRST_SEVEN)
  })

  it('should send all seven without waiting for any reply', async () => {
    // Holds back the reply to the first request. If the page awaited each answer, the other six
    // would not be out while it is pending.
    mock.setFault({ op: 'sowingmap/getPage', fault: 'delay', ms: 300 })
    const { wrapper } = await mountPage(IndexPage, { name: 'index' })
    await until(() => expect(homeOps()).toHaveLength(7))
    // The missing carousel shows that the banner reply was still pending when all seven requests
    // had been seen.
    expect(wrapper.find('.home__carousel').exists()).toBe(false)
    await until(() => expect(wrapper.findAll('.carousel__dot').length).toBe(mock.state.banners.length))
  })

  it('should show banners, tiles, hot products, three groups and two headlines', async () => {
    const { wrapper } = await mountHome()
    await until(() => expect(wrapper.findAll('.carousel__dot')).toHaveLength(5))
    expect(wrapper.findAll('.home__tile').map((t) => t.text())).toEqual(['新品', '会员升级', '收徒', '推荐海报', '注册返现', '贷款中心', '办信用卡', '理财'])
    expect(wrapper.findAll('.home__hot-item')).toHaveLength(mock.state.products.filter((p) => p.isHot === 1).length)
    expect(groupNames('Loan')).toEqual(ofKind('Loan').slice(0, 3).map((p) => p.name))
    expect(groupNames('CreditCard')).toEqual(ofKind('CreditCard').slice(0, 3).map((p) => p.name))
    expect(groupNames('Financing')).toEqual(ofKind('Financing').slice(0, 3).map((p) => p.name))
    expect(wrapper.findAll('.article-item__title').map((t) => t.text())).toEqual(mock.state.articles.slice(0, 2).map((a) => a.title))
    // Catches a field missing from a reply that a template would print as a word.
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null/)
  })

  it('should echo each batch position on the next activation and show the next batch', async () => {
    const { show } = await mountHome()
    // Stands for coming back to the tab, which asks for everything again without a new mount.
    await show()
    await until(() => expect(groupNames('Loan')).toEqual(ofKind('Loan').slice(3, 6).map((p) => p.name)))
    // The first three requests belong to mounting. Each reply then gave index 3, and the page
    // sends that back as the text '3'.
    const second = requestsTo('product/getIndexPage').slice(3)
    expect(second.map((r) => [r.fields.typeCode, r.fields.index])).toEqual([
      ['CreditCard', '3'],
      ['Loan', '3'],
      ['Financing', '3'],
    ])
  })

  // The last column is the position expected next, with '0' standing for unchanged. As mounting
  // has already moved it to 3, '0' is turned into '3' below, while a reply with index 7 makes the
  // next request carry '7'.
  it.each([
    ['a batch without index keeps the position', { success: true, data: { list: [{ id: 'x1', name: '临时产品', typeCode: 'Loan' }] } }, ['临时产品'], '0'],
    ['a batch without list empties the group', { success: true, data: { index: 7 } }, [], '7'],
    ['a reply without data keeps rows and position', { success: false, msg: '系统繁忙' }, 'same', '0'],
  ])('%s', async (_name, body, names, nextIndex) => {
    const { show } = await mountHome()
    const before = groupNames('Loan')
    // Emptying the log in place keeps the mock server writing to the same array, and leaves later
    // lookups with just the requests of the next activation.
    mock.requests.length = 0
    // First activation moved every kind to 3; this reply decides what the Loan kind keeps.
    mock.setFault({ op: 'product/getIndexPage', fault: 'reply', body, times: 3 })
    await show()
    await settle()
    expect(groupNames('Loan')).toEqual(names === 'same' ? before : names)
    // The fault goes before the last activation, which serves to reveal the position kept from the
    // faulty one.
    mock.clearFaults()
    mock.requests.length = 0
    await show()
    await until(() => expect(requestsTo('product/getIndexPage')).toHaveLength(3))
    const expected = nextIndex === '0' ? '3' : nextIndex
    expect(requestsTo('product/getIndexPage').find((r) => r.fields.typeCode === 'Loan')!.fields.index).toBe(expected)
  })

  it('should keep every section when the requests fail or answer without data', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, show } = await mountHome()
    await until(() => expect(wrapper.findAll('.carousel__dot')).toHaveLength(5))
    // Taken after the banners are in, because a section arriving later would change the markup
    // without any failure.
    const before = wrapper.find('.home').html()
    for (const op of ['sowingmap/getPage', 'product/getIndexPage', 'article/getPage', 'product/hotList']) mock.setFault({ op, fault: '500' })
    // This reply claims success but holds text where a notice belongs; it must leave the page as
    // it was too.
    mock.setFault({ op: 'notice/getNewOne', fault: 'reply', body: { success: true, data: 'oops' } })
    await show()
    await settle(6)
    expect(wrapper.find('.home').html()).toBe(before)
    expect(warn).toHaveBeenCalledWith('[product/getIndexPage] status 500')
    // Success with null data is treated like a failure here: the old rows stay. An empty list, by
    // contrast, clears a section.
    for (const op of ['sowingmap/getPage', 'product/getIndexPage', 'article/getPage', 'product/hotList']) mock.setFault({ op, fault: 'reply', body: { success: true, data: null } })
    await show()
    await settle(6)
    expect(wrapper.find('.home').html()).toBe(before)
  })

  // Four ways of getting no usable list on the very first load. None of them tells the page that a
  // section is empty, so the empty message must not appear.
  it.each([
    ['a status 500', { fault: '500' }],
    ['a body that is not JSON', { fault: 'not-json' }],
    ['a refusal', { fault: 'refuse' }],
    ['no data', { fault: 'reply', body: { success: true, data: null } }],
  ] as const)('should say no section is empty when its first load ends in %s', async (_case, fault) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    for (const op of ['sowingmap/getPage', 'product/getIndexPage', 'article/getPage', 'product/hotList']) mock.setFault({ op, ...fault })
    const { wrapper } = await mountPage(IndexPage, { name: 'index' })
    await until(() => expect(requestsTo('product/hotList')).toHaveLength(1))
    // The checks below look for things that are absent, so they have to wait until the failed
    // replies have been handled.
    await settle(6)
    expect(wrapper.find('.home__empty').exists()).toBe(false)
    expect(wrapper.text()).not.toMatch(/暂无/)
    expect(wrapper.findAll('.product-card, .article-item, .home__hot-item')).toHaveLength(0)
    // Nothing is on its way any more, so no place is held for it either.
    expect(wrapper.find('.home__hot-space, .home__group-space, .home__headline-space, .home__carousel-space').exists()).toBe(false)
    warn.mockRestore()
  })

  // An empty list is a real answer, unlike a failure or null data, and brings the empty message.
  it('should say a section is empty only when the server sends an empty list', async () => {
    mock.setFault({ op: 'product/getIndexPage', fault: 'reply', body: { success: true, data: { list: [], index: 0 } } })
    mock.setFault({ op: 'article/getPage', fault: 'reply', body: { success: true, data: [] } })
    mock.setFault({ op: 'product/hotList', fault: 'reply', body: { success: true, data: [] } })
    const { wrapper } = await mountPage(IndexPage, { name: 'index' })
    // Five messages come from three faults: hot products, headlines, and the three product groups
    // that share one operation.
    await until(() => expect(wrapper.findAll('.home__empty')).toHaveLength(5))
    expect(wrapper.findAll('.home__empty').map((p) => p.text())).toEqual(['暂无推荐', '暂无产品', '暂无产品', '暂无产品', '暂无头条'])
  })

  it('should hold no band in the carousel\'s place when there are no banners', async () => {
    mock.setFault({ op: 'sowingmap/getPage', fault: 'reply', body: { success: true, data: [] } })
    const { wrapper } = await mountPage(IndexPage, { name: 'index' })
    await until(() => expect(wrapper.find('.home').classes()).toContain('home--no-banner'))
    expect(wrapper.find('.home__carousel, .home__carousel-space').exists()).toBe(false)
    // The tiles directly follow the first child, so no leftover element keeps the carousel's
    // height.
    expect(wrapper.find('.home').element.firstElementChild!.nextElementSibling!.classList.contains('home__tiles')).toBe(true)
  })

  it('should take the replies of the seven requests the entry sent, asking again only from the next activation on', async () => {
    // With this delay the banner reply can still be pending when the page mounts, so the page has
    // to accept promises and not just finished replies.
    mock.setFault({ op: 'sowingmap/getPage', fault: 'delay', ms: 100 })
    // Called before mounting, as an entry script would do it; the page then picks up these replies
    // in place of sending its own requests.
    startHomeRequests()
    await until(() => expect(homeOps()).toHaveLength(7))
    expect(homeOps().map((r) => [r.op, r.fields])).toEqual(FIRST_SEVEN)
    const { wrapper, show } = await mountHome()
    await until(() => expect(wrapper.findAll('.carousel__dot')).toHaveLength(5))
    await until(() => expect(overlay()).not.toBeNull())
    expect(groupNames('Loan')).toEqual(ofKind('Loan').slice(0, 3).map((p) => p.name))
    // The count is still 7 after the page has filled, so mounting asked for nothing a second time.
    expect(homeOps()).toHaveLength(7)
    // The early replies can be taken once. Had they stayed, a later activation would show old data
    // instead of asking again.
    expect(takeEarlyHomeReplies()).toBeNull()

    await show()
    await until(() => expect(homeOps()).toHaveLength(14))
    // The positions from the early replies were stored as usual, so the second round goes on from
    // 3.
    expect(requestsTo('product/getIndexPage').slice(3).map((r) => r.fields.index)).toEqual(['3', '3', '3'])
  })

  it('should hide the carousel when the banner list comes back empty', async () => {
    const { wrapper, show } = await mountHome()
    await until(() => expect(wrapper.find('.home__carousel').exists()).toBe(true))
    mock.setFault({ op: 'sowingmap/getPage', fault: 'reply', body: { success: true, data: [] } })
    await show()
    // A banner list that is empty after an earlier full one removes the carousel; compare the
    // failed requests above, which keep it.
    await until(() => expect(wrapper.find('.home__carousel').exists()).toBe(false))
  })
})

describe('newest notice', () => {
  it('should show it once per device, closed only by its cancel glyph', async () => {
    const { show } = await mountHome()
    await until(() => expect(overlay()).not.toBeNull())
    const newest = mock.state.notices[0]!
    expect(overlay()!.querySelector('.news-overlay__subject')!.textContent).toBe(newest.subject)
    // The entity-encoded body shows as markup, not as escaped text.
    expect(overlay()!.querySelector('.rich-text strong')!.textContent).toContain('提现申请')
    // The id is remembered when the overlay shows, before it is closed, so a restart in between
    // would not show the notice again.
    expect(getItem('sysNoticeReadList')).toEqual([newest.id])
    // Neither the backdrop nor the box closes the overlay; both clicks are sent before checking
    // that it is still there.
    overlay()!.click()
    overlay()!.querySelector<HTMLElement>('.news-overlay__box')!.click()
    await settle()
    expect(overlay()).not.toBeNull()
    overlay()!.querySelector<HTMLElement>('.news-overlay__cancel')!.click()
    await settle()
    expect(overlay()).toBeNull()
    expect(getItem('sysNoticeReadList')).toEqual([newest.id])

    await show()
    await settle()
    expect(overlay()).toBeNull()
    // The second activation still asks for the newest notice. It is the remembered id that keeps
    // the overlay shut, not a skipped request.
    expect(requestsTo('notice/getNewOne')).toHaveLength(2)
  })

  it('should count it seen only once its overlay is on screen: an overlay whose code could not come shows on the next activation', async () => {
    // Fails the first load of the overlay's code, as a lost connection would; the next call goes
    // through to the real loader.
    const load = vi.spyOn(homeRequests, 'loadNewsOverlay').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    const { show } = await mountHome()
    await until(() => expect(load).toHaveBeenCalledTimes(1))
    await settle()
    expect(overlay()).toBeNull()
    // Remembering the id on arrival of the notice would lose it for good here, because the member
    // has not seen it.
    expect(getItem('sysNoticeReadList')).toBeNull()
    await show()
    await until(() => expect(overlay()).not.toBeNull())
    expect(getItem('sysNoticeReadList')).toEqual([mock.state.notices[0]!.id])
  })

  it('should not count it seen while its tab is not the one on screen', async () => {
    // The empty function gives the variable a value until the mocked loader replaces it with its
    // own `resolve`.
    let arrive: () => void = () => {}
    // Kept before the spy is installed; afterwards the module's property is the spy, and calling
    // it would not load the real overlay.
    const real = homeRequests.loadNewsOverlay
    vi.spyOn(homeRequests, 'loadNewsOverlay').mockImplementationOnce(() => new Promise<void>((resolve) => (arrive = resolve)).then(real))
    const { context } = await mountHome()
    await until(() => expect(homeRequests.loadNewsOverlay).toHaveBeenCalled())
    // The tab goes out of sight while the code is still loading, so the overlay becomes ready on a
    // hidden tab.
    context.active.value = false
    arrive()
    await settle(5)
    expect(getItem('sysNoticeReadList')).toBeNull()
    // Coming back into view is enough to record the id; no new activation and no second request
    // are needed.
    context.active.value = true
    await settle()
    expect(getItem('sysNoticeReadList')).toEqual([mock.state.notices[0]!.id])
  })

  it('should show a newer notice on the next activation and append its id', async () => {
    const { show } = await mountHome()
    await until(() => expect(overlay()).not.toBeNull())
    overlay()!.querySelector<HTMLElement>('.news-overlay__cancel')!.click()
    // A creation time one minute ahead makes this notice the newest whatever the clock reads
    // during the test.
    mock.state.notices.push({ ...mock.state.notices[0]!, id: 2001, subject: '春节活动预告', createTime: new Date(Date.now() + 60_000).toISOString() })
    await show()
    await until(() => expect(overlay()?.textContent).toContain('春节活动预告'))
    // The new id goes behind the old one, so earlier notices stay remembered as well.
    expect(getItem('sysNoticeReadList')).toEqual([mock.state.notices[0]!.id, 2001])
  })

  // The overlay's code waits for the first banner picture, so the first screen is drawn first.
  it.each([
    ['once the first banner picture is in', 'picture', 20],
    ['after a short wait when that picture is slow', 'slow', 600],
    ['at once when there is no banner to wait for', 'none', 0],
  ])('should open the overlay %s', async (_name, road, ms) => {
    // Just timeouts and animation frames are held. Promises still resolve, so settling brings the
    // replies in while the overlay's wait stands still until the clock is moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    try {
      if (road === 'none') mock.setFault({ op: 'sowingmap/getPage', fault: 'reply', body: { success: true, data: [] } })
      const { wrapper } = await mountPage(IndexPage, { name: 'index' })
      await settle(6)
      expect(requestsTo('notice/getNewOne')).toHaveLength(1)
      if (road !== 'none') {
        expect(wrapper.find('.carousel__picture').exists()).toBe(true)
        // Stops 10 ms short of the mark: the slow case has waited 590 ms and must still show
        // nothing, and the last 10 ms bring it to 600.
        await vi.advanceTimersByTimeAsync(ms - 10)
        expect(overlay()).toBeNull()
        expect(getItem('sysNoticeReadList')).toBeNull()
        // In the picture case the load event ends the wait, after 10 ms instead of 600. The slow
        // case sends none and has to run out of time.
        if (road === 'picture') wrapper.find('.carousel__picture').element.dispatchEvent(new Event('load'))
        await vi.advanceTimersByTimeAsync(10)
      }
      // `vi.waitFor` moves a fake clock on between its checks, so this wait can finish although
      // timeouts are held.
      await until(() => expect(overlay()).not.toBeNull())
      expect(getItem('sysNoticeReadList')).toEqual([mock.state.notices[0]!.id])
    } finally {
      // Real timers come back even when an assertion fails; otherwise the following tests would
      // hang on a clock nobody moves.
      vi.useRealTimers()
    }
  })

  // The list is built by a function because the notice's id is read inside the running test. Both
  // lists hold the id, at the end or at the start, next to an entry of another value or type.
  it.each([
    ['a remembered number id', (id: number) => [5, id]],
    ['an id remembered next to others after a restart', (id: number) => [id, 'abc']],
  ])('should not show %s', async (_name, stored) => {
    const id = mock.state.notices[0]!.id
    setItem('sysNoticeReadList', stored(id))
    await mountHome()
    await settle()
    expect(overlay()).toBeNull()
    // An already remembered notice is not added again, and foreign entries such as 'abc' are left
    // in place.
    expect(getItem('sysNoticeReadList')).toEqual(stored(id))
  })

  it('should compare ids exactly: the text "1107" is not the number 1107', async () => {
    // Stores the id as text, so a loose comparison would take the notice for seen and keep the
    // overlay shut.
    setItem('sysNoticeReadList', [String(mock.state.notices[0]!.id)])
    await mountHome()
    await until(() => expect(overlay()).not.toBeNull())
  })

  it('should sanitise the notice body', async () => {
    mock.setFault({
      op: 'notice/getNewOne',
      fault: 'reply',
      body: { success: true, data: { id: 'n-x', subject: '通知', content: '<p>正文</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' } },
    })
    await mountPage(IndexPage, { name: 'index' })
    await until(() => expect(overlay()).not.toBeNull())
    // Reads the markup after rendering: the text must survive while the event attribute and the
    // script element are gone.
    const html = overlay()!.querySelector('.rich-text')!.innerHTML
    expect(html).toContain('正文')
    expect(html).not.toMatch(/onerror|script/)
  })
})

describe('home tab controls', () => {
  // The opacity is the offset divided by 200, held at 1: 40 gives 0.2, 41 gives 0.205 and 201
  // still gives 1. The status bar turns dark just above 0.2, so 40 is light and 41 dark.
  it.each([
    [0, 0, 'light'],
    [40, 0.2, 'light'],
    [41, 0.205, 'dark'],
    [100, 0.5, 'dark'],
    [200, 1, 'dark'],
    [201, 1, 'dark'],
  ])('should fade the bar at a scroll offset of %i px to %f', async (y, alpha, style) => {
    const { wrapper } = await mountPage(IndexPage, { name: 'index' })
    // There is no layout to scroll in the test document, so the offset is written by hand. It
    // stays configurable so that the next case can define it again.
    Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
    window.dispatchEvent(new Event('scroll'))
    await settle()
    const bar = wrapper.find<HTMLElement>('.home__bar').element
    // The style parser writes a full opacity as plain rgb().
    const colour = (rgb: string) => (alpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${alpha})`)
    expect(bar.style.background).toBe(colour('255, 85, 87'))
    expect(bar.style.color).toBe(colour('255, 255, 255'))
    expect(document.documentElement.dataset.statusBar).toBe(style)
  })

  it.each([
    ['新品', 'newProduct'],
    ['会员升级', 'vipUpgrade'],
    ['收徒', 'apprentice'],
    ['推荐海报', 'poster'],
    ['注册返现', 'registrationReturn'],
    ['贷款中心', 'productList?type=Loan'],
    ['办信用卡', 'productList?type=CreditCard'],
    ['理财', 'productList?type=Financing'],
  ])('the tile %s should open %s', async (label, target) => {
    const openSpy = vi.spyOn(navigator, 'open').mockResolvedValue()
    const { wrapper } = await mountPage(IndexPage, { name: 'index' })
    await wrapper.findAll('.home__tile').find((t) => t.text() === label)!.trigger('click')
    // The kind travels inside the address text, without a separate query object, and has to match
    // exactly.
    expect(openSpy).toHaveBeenCalledWith(target)
  })

  it('should lead each group on: products to the list of their kind, headlines to the articles tab', async () => {
    const openSpy = vi.spyOn(navigator, 'open').mockResolvedValue()
    const tabSpy = vi.spyOn(navigator, 'switchTab').mockResolvedValue()
    const { wrapper } = await mountHome()
    // The clicks are made in the order in which the calls are compared below.
    for (const kind of ['Loan', 'CreditCard', 'Financing']) group(kind).querySelector<HTMLElement>('.home-section__more')!.click()
    wrapper.find('.home__headlines .home-section__more').element.dispatchEvent(new Event('click'))
    expect(openSpy.mock.calls).toEqual([['productList?type=Loan'], ['productList?type=CreditCard'], ['productList?type=Financing']])
    expect(tabSpy).toHaveBeenCalledWith('/pages/infoList')

    // The next comparison covers the complete list of calls, so those made so far must go first.
    openSpy.mockClear()
    await wrapper.find('.home__promo').trigger('click')
    await wrapper.findAll('.home__hot-item')[0]!.trigger('click')
    await wrapper.find('[data-kind="Loan"] .product-card').trigger('click')
    await wrapper.findAll('.article-item')[1]!.trigger('click')
    // The expected hot product is the one with the lowest `sort` among the hot ones, the same
    // order as in the product groups.
    const hot = mock.state.products.filter((p) => p.isHot === 1).sort((a, b) => a.sort - b.sort)[0]!
    // Hot items open `productNav` and cards `/pages/productNav`; the addresses are compared as
    // written, so the two forms are not interchangeable here.
    expect(openSpy.mock.calls).toEqual([
      ['apprentice'],
      ['productNav', { id: hot.id }],
      ['/pages/productNav', { id: ofKind('Loan')[0]!.id }],
      ['/pages/infoDetail', { id: mock.state.articles[1]!.id }],
    ])
  })

  it('should open in-app banner addresses and ignore a script address', async () => {
    const openSpy = vi.spyOn(navigator, 'open').mockResolvedValue()
    const { wrapper } = await mountHome()
    await until(() => expect(wrapper.findAll('.carousel__dot')).toHaveLength(5))
    // Five dots mean five banners, so the first five slides are tapped, one for each.
    for (const item of wrapper.findAll('.carousel__slide').slice(0, 5)) await item.trigger('click')
    // A `javascript:` address must produce no call at all, while the others are opened unchanged
    // and in banner order.
    expect(openSpy.mock.calls.map((c) => c[0])).toEqual(mock.state.banners.filter((b) => !b.href.startsWith('javascript:')).map((b) => b.href))
  })

  it('should open the commission popup from a tag without opening the product, starring the stored level', async () => {
    signIn('13800000003')
    const openSpy = vi.spyOn(navigator, 'open').mockResolvedValue()
    const { wrapper } = await mountHome()
    // The tag sits inside the product card, so its click would also open the product if it were
    // let through to the card.
    await wrapper.find('[data-kind="Loan"] .product-card__tag').trigger('click')
    await until(() => expect(document.body.querySelector('.level-popup')).not.toBeNull())
    expect(openSpy).not.toHaveBeenCalled()
    // A level counts as starred when its column head contains a picture; exactly one may, that of
    // the signed-in member.
    const starred = [...document.body.querySelectorAll('.level-popup thead th')].filter((th) => th.querySelector('img'))
    expect(starred.map((th) => th.textContent)).toEqual(['掌柜'])
  })

  it('should say so when the popup code cannot come, and ask for it again on the next tap', async () => {
    const toast = vi.spyOn(feedback, 'toast')
    // The first load fails and the next goes to the real loader, so the second tap can succeed.
    const load = vi.spyOn(homeRequests, 'loadCommissionPopup').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    const { wrapper } = await mountHome()
    const tag = wrapper.find('[data-kind="Loan"] .product-card__tag')
    await tag.trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith('页面加载失败，请检查网络后重试')
    expect(document.body.querySelector('.level-popup')).toBeNull()
    await tag.trigger('click')
    await until(() => expect(document.body.querySelector('.level-popup')).not.toBeNull())
    // Two calls prove that the failure was not kept: a page that remembered the rejected promise
    // would not ask again.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
