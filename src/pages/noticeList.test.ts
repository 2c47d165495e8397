/*
 * Mounts the notice list against a mock server and checks its paging, pull-down reload, row taps
 * and empty state. The mock's own notices serve as the expected data: they are sorted newest first
 * and compared with the titles read from the rendered rows. The list's bottom event is held back
 * before each test, so a second page loads when a test emits the event itself. What the page asked
 * for is read from the mock's request log, where the position of an entry matters as much as its
 * fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { List } from 'vant'
import * as navigator from '@/platform/navigator'
import { eventually, holdListBottom, mock, mountPage, requestsTo, settle, signIn, type PageWrapper } from '@/test/app'
import NoticeList from './noticeList.vue'


const newest = () => [...mock.state.notices].sort((a, b) => b.createTime.localeCompare(a.createTime))
const subjects = (wrapper: PageWrapper) => wrapper.findAll('.notice-row__title').map((t) => t.text())

beforeEach(() => {
  holdListBottom()
})

describe('system notice list', () => {
  it('should show five notices a page, then the rest at the bottom', async () => {
    const { wrapper } = await mountPage(NoticeList, { name: 'noticeList' })
    await eventually(() => expect(subjects(wrapper)).toHaveLength(5))
    // Field values are compared as text, since that is how the mock records them: '5' and '1', not
    // numbers.
    expect(requestsTo('notice/getAll')[0]!.fields).toEqual({ limit: '5', page: '1' })
    const row = wrapper.find('.notice-row')
    const first = newest()[0]!
    expect([row.find('.notice-row__title').text(), row.find('.notice-row__summary').text(), row.find('.notice-row__time').text()]).toEqual([
      first.subject,
      first.abstracts,
      first.createtimeStr,
    ])
    // Stands in for scrolling to the bottom, which the setup has disabled.
    wrapper.findComponent(List).vm.$emit('load')
    // Comparing the full ordered list shows that page two is appended after the first five rows,
    // with none lost or repeated.
    await eventually(() => expect(subjects(wrapper)).toEqual(newest().map((n) => n.subject)))
    expect(requestsTo('notice/getAll')[1]!.fields).toEqual({ limit: '5', page: '2' })
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('should send no token even when signed in', async () => {
    // Puts a token in storage, so its absence from the request is the page's doing and not due to
    // there being none to send.
    signIn()
    await mountPage(NoticeList, { name: 'noticeList' })
    await eventually(() => expect(requestsTo('notice/getAll')).toHaveLength(1))
    expect(requestsTo('notice/getAll')[0]!.fields).not.toHaveProperty('token')
  })

  it('should reload from the first page on a pull-down', async () => {
    const { wrapper } = await mountPage(NoticeList, { name: 'noticeList' })
    await eventually(() => expect(subjects(wrapper)).toHaveLength(5))
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await eventually(() => expect(requestsTo('notice/getAll')).toHaveLength(2))
    expect(requestsTo('notice/getAll')[1]!.fields).toEqual({ limit: '5', page: '1' })
    // Five rows were already on screen before the refresh, so the count could pass too early.
    // Settling lets the reply arrive first; if it were appended instead of replacing the rows,
    // there would be more than five.
    await settle()
    expect(subjects(wrapper)).toHaveLength(5)
  })

  it('should open the notice of a tapped row', async () => {
    // Replaces the navigator's function with one that resolves at once, so the tap is recorded and
    // no route change is attempted.
    const open = vi.spyOn(navigator, 'open').mockResolvedValue()
    const { wrapper } = await mountPage(NoticeList, { name: 'noticeList' })
    await eventually(() => expect(subjects(wrapper)).toHaveLength(5))
    await wrapper.findAll('.notice-row')[2]!.trigger('click')
    // Row index 2 is the third newest notice, which holds because the rows follow the same order
    // as newest().
    expect(open).toHaveBeenCalledWith('noticeDetail', { id: String(newest()[2]!.id) })
  })

  it('should say so when there are no notices', async () => {
    // Empties the array in place, so whatever holds a reference to the mock's notices sees them
    // gone.
    mock.state.notices.splice(0)
    const { wrapper } = await mountPage(NoticeList, { name: 'noticeList' })
    await eventually(() => expect(wrapper.find('[data-state="empty"]').exists()).toBe(true))
    expect(wrapper.text()).toContain('暂无系统公告')
  })
})
