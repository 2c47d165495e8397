/*
 * Runs the paged list against the mock server and compares the rows on screen with the requests
 * that were sent. A test steers the list as a page would, by changing the shared reactive config:
 * `param` is read at request time, while `refresh` and `clear` are one-time signals that the list
 * resets itself. Reaching the bottom is emitted by hand. The closing block covers the two pure
 * helpers, which read rows out of a reply and take the flags.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { List } from 'vant'
import { api } from '@/app/settings'
import { eventually, holdListBottom, mock, requestsTo, settle } from '@/test/app'
import PagedList from './PagedList.vue'
import { createPagedListConfig, rowsAt, takeFlags, type PagedListConfig } from './pagedList'

interface Row {
  id: string
  title: string
}

function mountList(init: Partial<PagedListConfig> = {}, props: Record<string, unknown> = {}) {
  // Tests set flags on this object and the list resets them on the same one, so it has to be
  // reactive and shared, not copied. `init` comes last and overrides the defaults.
  const config = reactive<PagedListConfig>({
    ...createPagedListConfig({ url: api('article/getPage'), pageSize: 10, param: { typeCode: 'NewProduct' } }),
    ...init,
  })
  const onPull = vi.fn()
  // A host component supplies the row slot, as a page would. `props` is spread last, so a test can
  // replace `loadMore` or the zero `minRequestTime`.
  const Host = defineComponent({
    setup: () => () =>
      h(
        PagedList,
        { config, loadMore: true, minRequestTime: 0, onPull, ...props },
        { default: ({ row }: { row: Row }) => h('p', { class: 'row' }, row.title) },
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const titles = () => wrapper.findAll('.row').map((r) => r.text())
  // Null when no state block is rendered, as `find` then gives an empty wrapper whose attribute is
  // undefined.
  const state = () => wrapper.find('[data-state]').attributes('data-state') ?? null
  const bottom = async () => {
    // Emits the event of Vant's list directly, so no scrolling or layout is needed to ask for the
    // next page.
    wrapper.findComponent(List).vm.$emit('load')
    await settle()
  }
  return { wrapper, config, titles, state, bottom, onPull }
}

// The list sits far below the fold, so only an explicit "bottom reached" asks for more.
beforeEach(() => {
  holdListBottom()
})

const articles = (typeCode: string) => mock.state.articles.filter((a) => a.typeCode === typeCode)

describe('PagedList', () => {
  it('should request the first page with the param, limit and page fields', async () => {
    const { titles } = mountList()
    await eventually(() => expect(titles()).toHaveLength(10))
    expect(requestsTo('article/getPage').map((r) => r.fields)).toEqual([{ typeCode: 'NewProduct', limit: '10', page: '1' }])
    expect(titles()).toEqual(articles('NewProduct').slice(0, 10).map((a) => a.title))
  })

  it('should read param anew for every request', async () => {
    const { titles, config, bottom } = mountList()
    await eventually(() => expect(titles()).toHaveLength(10))
    // The new filter takes effect with the next request, but changing it does not restart the
    // paging: the second request asks for page 2 of DriedFood.
    config.param = { typeCode: 'DriedFood' }
    await bottom()
    await eventually(() => expect(requestsTo('article/getPage')).toHaveLength(2))
    expect(requestsTo('article/getPage')[1]!.fields).toEqual({ typeCode: 'DriedFood', limit: '10', page: '2' })
  })

  it('should append the next page at the bottom and stop at a short page', async () => {
    const { titles, bottom, wrapper } = mountList({ param: { typeCode: 'Hotspot' } })
    await eventually(() => expect(titles()).toHaveLength(10))
    expect(wrapper.text()).not.toContain('没有更多了')
    await bottom()
    // There are 12 Hotspot articles, so page 2 brings 2 rows. That is fewer than the page size of
    // 10, which marks the end.
    await eventually(() => expect(titles()).toHaveLength(12))
    expect(titles()).toEqual(articles('Hotspot').map((a) => a.title))
    expect(wrapper.text()).toContain('没有更多了')
    // Once the end is known, reaching the bottom again must send nothing, so the pages stay at 1
    // and 2.
    await bottom()
    expect(requestsTo('article/getPage').map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  it('should ask for nothing at the bottom when the page does not want more', async () => {
    const { titles, bottom, wrapper } = mountList({}, { loadMore: false })
    await eventually(() => expect(titles()).toHaveLength(10))
    await bottom()
    expect(requestsTo('article/getPage')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('should replace the rows on refresh, keeping the old ones until the reply, and reset the flag', async () => {
    const { titles, bottom, config } = mountList()
    await eventually(() => expect(titles()).toHaveLength(10))
    await bottom()
    await eventually(() => expect(titles()).toHaveLength(20))
    // The delay opens a gap of 60 ms between the refresh and its reply, in which the old rows can
    // be observed.
    mock.setFault({ op: 'article/getPage', fault: 'delay', ms: 60, times: 1 })
    config.refresh = true
    await settle()
    // The flag falls as soon as the refresh is taken up, not when the reply arrives, so a page can
    // set it again meanwhile.
    expect(config.refresh).toBe(false)
    expect(titles()).toHaveLength(20)
    await eventually(() => expect(titles()).toHaveLength(10))
    expect(requestsTo('article/getPage').at(-1)!.fields.page).toBe('1')
  })

  it('should empty the list at once on refresh with clear, then show the new first page', async () => {
    const { titles, config, state } = mountList()
    await eventually(() => expect(titles()).toHaveLength(10))
    mock.setFault({ op: 'article/getPage', fault: 'delay', ms: 60, times: 1 })
    // The filter changes together with the flags, so the refresh already asks for the new type.
    config.param = { typeCode: 'Hotspot' }
    config.clear = true
    config.refresh = true
    await settle()
    expect(titles()).toEqual([])
    // With `clear` the old rows go before the reply is in, and the loading state fills the gap.
    expect(state()).toBe('loading')
    expect(config).toMatchObject({ refresh: false, clear: false })
    await eventually(() => expect(titles()).toEqual(articles('Hotspot').slice(0, 10).map((a) => a.title)))
  })

  it('should start again at page 1 after a refresh', async () => {
    const { titles, bottom, config } = mountList()
    await eventually(() => expect(titles()).toHaveLength(10))
    await bottom()
    await eventually(() => expect(titles()).toHaveLength(20))
    config.refresh = true
    await eventually(() => expect(titles()).toHaveLength(10))
    await bottom()
    await eventually(() => expect(titles()).toHaveLength(20))
    // The refresh sets the page counter back, so the next page after it is 2 and not 3.
    expect(requestsTo('article/getPage').map((r) => r.fields.page)).toEqual(['1', '2', '1', '2'])
  })

  it('should show only the newest load when a refresh overtakes a next page', async () => {
    const { titles, bottom, config } = mountList()
    await eventually(() => expect(titles()).toHaveLength(10))
    // Only the next request is slowed: page 2 of the old filter will answer after the refresh that
    // was sent later.
    mock.setFault({ op: 'article/getPage', fault: 'delay', ms: 80, times: 1 })
    await bottom()
    config.param = { typeCode: 'Hotspot' }
    config.refresh = true
    // The third request shows that a refresh does not wait for a page still on its way.
    await eventually(() => expect(requestsTo('article/getPage')).toHaveLength(3))
    // 120 ms outlasts the 80 ms delay, so the late reply has arrived by now; its rows must be
    // dropped, not appended to the new list.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(titles()).toEqual(articles('Hotspot').slice(0, 10).map((a) => a.title))
  })

  it('should not ask for the next page while a refresh is on its way', async () => {
    const { titles, bottom, config } = mountList()
    await eventually(() => expect(titles()).toHaveLength(10))
    mock.setFault({ op: 'article/getPage', fault: 'delay', ms: 60, times: 1 })
    config.refresh = true
    await settle()
    // A next page asked for now would belong to rows that are about to be replaced, so the bottom
    // is ignored until the refresh is answered.
    await bottom()
    await eventually(() => expect(titles()).toHaveLength(10))
    expect(requestsTo('article/getPage').map((r) => r.fields.page)).toEqual(['1', '1'])
  })

  // Paging fields have to join whatever query the address already has. In the second case there is
  // no `param`, and the filter in the address must survive next to limit and page.
  it.each([
    ['a bare "?"', `${api('article/getPage')}?`, { typeCode: 'NewProduct', limit: '10', page: '1' }],
    ['its own filter', `${api('article/getPage')}?typeCode=Hotspot`, { typeCode: 'Hotspot', limit: '10', page: '1' }],
  ])('should send its fields to an address ending in %s', async (_name, url, fields) => {
    const { titles } = mountList({ url, param: url.endsWith('?') ? { typeCode: 'NewProduct' } : undefined })
    await eventually(() => expect(titles()).toHaveLength(10))
    expect(requestsTo('article/getPage')[0]!.fields).toEqual(fields)
  })

  // An empty list is a valid answer and differs from a failure; the end-of-list text is left out,
  // as it would repeat the empty state.
  it('should show the empty state for an empty first page', async () => {
    mock.setFault({ op: 'article/getPage', fault: 'reply', body: { success: true, data: [] } })
    const { state, wrapper } = mountList()
    await eventually(() => expect(state()).toBe('empty'))
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  // Four different failures must end in the same state. The last is a successful reply whose
  // `data` is a record and not a list, which counts as a failure and not as an empty page.
  it.each([
    ['a server error', { fault: '500' }],
    ['a body that is not JSON', { fault: 'not-json' }],
    ['a refusal', { fault: 'refuse', msg: '系统繁忙' }],
    ['rows of the wrong shape', { fault: 'reply', body: { success: true, data: { rows: 'x' } } }],
  ] as const)('should show the failure state after %s and retry on a tap', async (_name, fault) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The fault applies once, so the retry gets a proper reply.
    mock.setFault({ op: 'article/getPage', times: 1, ...fault })
    const { state, titles, wrapper } = mountList()
    await eventually(() => expect(state()).toBe('error'))
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/)
    await wrapper.find('.list-state__retry').trigger('click')
    await eventually(() => expect(titles()).toHaveLength(10))
    // The retry asks for page 1 again, as the failed load did not move the counter.
    expect(requestsTo('article/getPage').map((r) => r.fields.page)).toEqual(['1', '1'])
    // The exact log text is checked for the server error alone.
    if (fault.fault === '500') expect(warn).toHaveBeenCalledWith('[article/getPage] status 500')
  })

  it('should keep its rows when a next page fails, and fetch that page again on the retry text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { titles, bottom, wrapper } = mountList()
    await eventually(() => expect(titles()).toHaveLength(10))
    mock.setFault({ op: 'article/getPage', fault: '500', times: 1 })
    await bottom()
    await eventually(() => expect(wrapper.text()).toContain('加载失败，点击重试'))
    // A failed next page shows its message below the rows and does not replace them with the full
    // failure state.
    expect(titles()).toHaveLength(10)
    await wrapper.find('.van-list__error-text').trigger('click')
    // In Vant a tap on the error text clears the error and checks the position again. The bottom
    // is held out of reach here, so the load has to be emitted by hand.
    await bottom()
    await eventually(() => expect(titles()).toHaveLength(20))
    // Page 2 appears twice because the counter moves on only when a page succeeds; otherwise the
    // retry would skip ten rows.
    expect(requestsTo('article/getPage').map((r) => r.fields.page)).toEqual(['1', '2', '2'])
  })

  it('should hold a reply back until the minimum request time has passed', async () => {
    const { titles } = mountList({}, { minRequestTime: 300 })
    await eventually(() => expect(requestsTo('article/getPage')).toHaveLength(1))
    // Half the minimum time has passed: the request is out, yet the rows must still be held back.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(titles()).toEqual([])
    await eventually(() => expect(titles()).toHaveLength(10))
  })

  it('should hand a pull-down to the page and stop the spinner when the page ignores it', async () => {
    const { wrapper, titles, onPull } = mountList()
    await eventually(() => expect(titles()).toHaveLength(10))
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(onPull).toHaveBeenCalledTimes(1)
    // `onPull` is a bare spy that sets no refresh flag, so the count stays at the request made on
    // mounting: a pull alone loads nothing.
    expect(requestsTo('article/getPage')).toHaveLength(1)
  })
})

describe('paging helpers', () => {
  // The first `data` of the key stands for the body itself and the second for its field, so
  // `data.data` reads `body.data`. Null means that no list was found there, while entries that are
  // not records, arrays included, are dropped from a list.
  it.each([
    ['the reply data', { data: [{ id: 1 }, { id: 2 }] }, 'data.data', [{ id: 1 }, { id: 2 }]],
    ['the records among entries that are not records', { data: [null, { id: 1 }, 'x', 3, [4]] }, 'data.data', [{ id: 1 }]],
    ['a page wrapped in a further record', { data: { data: [3], total: 1 } }, 'data.data', null],
    ['a missing list', { success: false, data: null }, 'data.data', null],
    ['a text', { data: 'rows' }, 'data.data', null],
    ['a body that is not an object', 'gateway', 'data.data', null],
  ])('rowsAt should read %s', (_name, body, key, rows) => {
    expect(rowsAt(body, key)).toEqual(rows)
  })

  it('takeFlags should act once per setting and leave a lone clear for the next refresh', () => {
    const config = createPagedListConfig({ url: 'x', pageSize: 5 })
    config.clear = true
    // A lone `clear` is neither reported nor used up.
    expect(takeFlags(config)).toEqual({ refresh: false, clear: false })
    config.refresh = true
    // The earlier `clear` is delivered with the refresh, and both flags are then reset, so the
    // third call finds nothing to do.
    expect(takeFlags(config)).toEqual({ refresh: true, clear: true })
    expect(config).toMatchObject({ refresh: false, clear: false })
    expect(takeFlags(config)).toEqual({ refresh: false, clear: false })
  })
})
