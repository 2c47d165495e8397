/*
 * Tests the article list against the mock server: when a page is requested, which category and
 * page number the request carries, and which rows are then on screen. Two tests start the whole
 * app to watch the list beside the home tab, and the others mount the list page alone. Requests
 * are read by position, so the first load has to be finished before a test acts, and ten visible
 * titles are the usual sign of that. holdListBottom runs before each test, and the paging test
 * raises the list's load event itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { List } from 'vant'
import { eventually, holdListBottom, mock, mountApp, mountPage, requestsTo, settle } from '@/test/app'
import * as navigator from '@/platform/navigator'
import * as pagedList from '@/components/pagedList'
import InfoList from './infoList.vue'

/**
 * Counts only requests that carry a page number. Calls to the same operation without one are left
 * out, so they can't shift the positions that the tests read.
 */
const listRequests = () => requestsTo('article/getPage').filter((r) => r.fields.page)
const titles = (root: { findAll(s: string): Array<{ text(): string }> }) => root.findAll('.article-item__title').map((t) => t.text())
/**
 * Keeps the order of the mock state, which is also the order expected on screen: row 3 is compared
 * with entry 3 of this array.
 */
const articles = (typeCode: string) => mock.state.articles.filter((a) => a.typeCode === typeCode)

beforeEach(() => {
  holdListBottom()
})

describe('articles tab', () => {
  it('should load the first new-product page when the app starts on the home tab', async () => {
    const { root } = await mountApp('/')
    await eventually(() => expect(listRequests()).toHaveLength(1))
    expect(listRequests()[0]!.fields).toEqual({ typeCode: 'NewProduct', limit: '10', page: '1' })
    // The home tab is still the visible one here, so the list in tab 1 has loaded while hidden.
    expect(root.querySelector('.tab-container__page.visible')?.getAttribute('data-tab')).toBe('0')
    await eventually(() => expect(root.querySelectorAll('[data-tab="1"] .article-item')).toHaveLength(10))
  })

  it('should load nothing when the tab is activated', async () => {
    const { root } = await mountApp('/')
    await eventually(() => expect(root.querySelectorAll('[data-tab="1"] .article-item')).toHaveLength(10))
    // Queried again for each click, so a bar that was rendered anew in between does no harm.
    const tabs = () => root.querySelectorAll<HTMLButtonElement>('.tab-bar__item')
    tabs()[1]!.click()
    await settle()
    tabs()[0]!.click()
    await settle()
    tabs()[1]!.click()
    // Waits longer than the 250 ms that a category change takes to act, so a delayed request
    // caused by the tab clicks would be counted below.
    await new Promise((r) => setTimeout(r, 400))
    expect(listRequests()).toHaveLength(1)
  })

  it('should offer a retry in the list\'s place when the list view\'s code cannot come, and load the list once it has', async () => {
    // Only the first call is rejected. The spy passes later calls on to the real loader, so the
    // retry succeeds and the total is two calls.
    const load = vi.spyOn(pagedList, 'loadPagedList').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    const { wrapper } = await mountPage(InfoList, { name: 'infoList' })
    await eventually(() => expect(wrapper.find('[data-state="error"]').exists()).toBe(true))
    expect(wrapper.find('[data-state="error"]').text()).toContain('加载失败')
    // Without the list view's code no article request goes out, so the retry has to bring both the
    // code and the first page.
    expect(listRequests()).toHaveLength(0)
    await wrapper.find('.list-state__retry').trigger('click')
    await eventually(() => expect(titles(wrapper)).toHaveLength(10))
    expect(load).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-state="error"]').exists()).toBe(false)
  })

  it('should show title, date, views and picture on each row', async () => {
    const { wrapper } = await mountPage(InfoList, { name: 'infoList' })
    await eventually(() => expect(titles(wrapper)).toHaveLength(10))
    const first = articles('NewProduct')[0]!
    const row = wrapper.find('.article-item')
    expect(row.find('.article-item__title').text()).toBe(first.title)
    // The date and the view count are separate elements whose texts run together, so 37 views
    // appear as the date followed directly by 37.
    expect(row.find('.article-item__meta').text()).toBe(`${first.createdateStr}${first.browseNum}`)
    expect(row.find('img').attributes('src')).toMatch(new RegExp(`/qlv/img/article/${first.id}\\.svg$`))
  })

  it('should empty the list 250 ms after a category change and show the first page of the new one', async () => {
    const { wrapper } = await mountPage(InfoList, { name: 'infoList' })
    await eventually(() => expect(titles(wrapper)).toHaveLength(10))
    // Holds the next reply for 150 ms. Otherwise the new rows could arrive before the emptied list
    // had been seen.
    mock.setFault({ op: 'article/getPage', fault: 'delay', ms: 150, times: 1 })
    await wrapper.findAll('[role="tab"]')[2]!.trigger('click')
    expect(wrapper.findAll('[role="tab"]')[2]!.attributes('aria-selected')).toBe('true')
    // At 200 ms the change has not acted yet: the tab is already marked as selected, but the ten
    // old rows remain and no second request has been sent.
    await new Promise((r) => setTimeout(r, 200))
    expect(titles(wrapper)).toHaveLength(10)
    expect(listRequests()).toHaveLength(1)
    await eventually(() => expect(titles(wrapper)).toEqual([]))
    await eventually(() => expect(titles(wrapper)).toEqual(articles('Hotspot').slice(0, 10).map((a) => a.title)))
    expect(listRequests()[1]!.fields).toEqual({ typeCode: 'Hotspot', limit: '10', page: '1' })

    // Going back to the first category asks the server for its page 1 again, so this is a third
    // request rather than a return to earlier rows.
    await wrapper.findAll('[role="tab"]')[0]!.trigger('click')
    await eventually(() => expect(listRequests()).toHaveLength(3))
    expect(listRequests()[2]!.fields).toEqual({ typeCode: 'NewProduct', limit: '10', page: '1' })
  })

  it('should keep the last category of two quick changes', async () => {
    const { wrapper } = await mountPage(InfoList, { name: 'infoList' })
    await eventually(() => expect(titles(wrapper)).toHaveLength(10))
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await wrapper.findAll('[role="tab"]')[2]!.trigger('click')
    await eventually(() => expect(titles(wrapper)).toEqual(articles('Hotspot').slice(0, 10).map((a) => a.title)))
    // Leaves time for a late reply. Both changes send their request, and the DriedFood rows must
    // not replace the Hotspot rows afterwards.
    await new Promise((r) => setTimeout(r, 400))
    expect(listRequests().map((r) => r.fields.typeCode)).toEqual(['NewProduct', 'DriedFood', 'Hotspot'])
    expect(titles(wrapper)).toEqual(articles('Hotspot').slice(0, 10).map((a) => a.title))
  })

  it('should ask for page 2 of the same category at the bottom', async () => {
    const { wrapper } = await mountPage(InfoList, { name: 'infoList' })
    await eventually(() => expect(titles(wrapper)).toHaveLength(10))
    // Stands in for reaching the bottom. Page 2 is added to the ten rows already shown, which
    // makes twenty.
    wrapper.findComponent(List).vm.$emit('load')
    await eventually(() => expect(titles(wrapper)).toHaveLength(20))
    expect(listRequests()[1]!.fields).toEqual({ typeCode: 'NewProduct', limit: '10', page: '2' })
  })

  it('should reload the first page on a pull-down, keeping the rows until the reply', async () => {
    const { wrapper } = await mountPage(InfoList, { name: 'infoList' })
    await eventually(() => expect(titles(wrapper)).toHaveLength(10))
    // Keeps the reply out while the rows are counted. This shows that a pull-down, unlike a
    // category change, does not empty the list first.
    mock.setFault({ op: 'article/getPage', fault: 'delay', ms: 100, times: 1 })
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(listRequests()).toHaveLength(2)
    expect(titles(wrapper)).toHaveLength(10)
    expect(listRequests()[1]!.fields).toEqual({ typeCode: 'NewProduct', limit: '10', page: '1' })
  })

  it('should open the article on a row tap', async () => {
    // Replaces the navigation with a resolved promise, so the tap is recorded and the test stays
    // on the list.
    const openSpy = vi.spyOn(navigator, 'open').mockResolvedValue()
    const { wrapper } = await mountPage(InfoList, { name: 'infoList' })
    await eventually(() => expect(titles(wrapper)).toHaveLength(10))
    // Taps the fourth row rather than the first, so a handler that passed a fixed or first id
    // would fail.
    await wrapper.findAll('.article-item')[3]!.trigger('click')
    expect(openSpy).toHaveBeenCalledWith('infoDetail', { id: articles('NewProduct')[3]!.id })
  })
})
