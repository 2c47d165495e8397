/*
 * Mounts the notice list against the mock server and checks the rows it shows, the requests it
 * sends and where a tap leads. Expected rows are computed from the same mock state the server
 * answers from, so the tests hold no copied titles for whole pages. Most requests are started by
 * mounting, the later ones by emitting the list's own events. Rows arrive after mounting, hence
 * the waits before rows are compared or tapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { List } from 'vant'
import { modals } from '@/platform/modal'
import * as navigator from '@/platform/navigator'
import { eventually, holdListBottom, mock, mountApp, mountPage, readySignIn, requestsTo, settle, signIn, type PageWrapper } from '@/test/app'
import { userNoticeKind } from '@/app/userNoticeKind'
import UserNoticeList from './userNoticeList.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))


/**
 * Newest first, by comparing createTime as text. The filter has already made a new array, so the
 * sort leaves the order of the mock state alone.
 */
const noticesOf = (memberId: string, type: 1 | 2) =>
  mock.state.userNotices.filter((n) => n.memberId === memberId && n.type === type).sort((a, b) => b.createTime.localeCompare(a.createTime))
const titles = (wrapper: PageWrapper) => wrapper.findAll('.notice-row__title').map((t) => t.text())

beforeEach(async () => {
  await readySignIn()
  holdListBottom()
})

describe('member notice list', () => {
  it.each([
    ['1', '佣金到账通知'],
    ['2', '客户状态通知'],
  ])('should title type %s "%s" and list that kind, five a page', async (type, title) => {
    const record = signIn('13800000003')
    const { wrapper, context } = await mountPage(UserNoticeList, { name: 'userNoticeList', query: { type } })
    expect(context.title.value).toBe(title)
    // The query carries the type as text while the rows hold a number, hence the conversion here;
    // the request below is still expected to send the text.
    const expected = noticesOf('m0003', Number(type) as 1 | 2)
    await eventually(() => expect(titles(wrapper)).toEqual(expected.slice(0, 5).map((n) => n.title)))
    expect(requestsTo('userNotice/getPage')[0]!.fields).toEqual({ type, token: record.token, limit: '5', page: '1' })
    expect(wrapper.find('.notice-row__icon').attributes('src')).toBe(userNoticeKind(type).icon)
    // The event is emitted by hand instead of scrolling. It must fetch page 2 and append it: the
    // first five titles stay, and the rest follow up to the full expected list.
    wrapper.findComponent(List).vm.$emit('load')
    await eventually(() => expect(titles(wrapper)).toEqual(expected.map((n) => n.title)))
    expect(requestsTo('userNotice/getPage')[1]!.fields).toMatchObject({ type, page: '2' })
  })

  it.each([
    ['absent', {}, undefined],
    ['"3"', { type: '3' }, '3'],
  ])('should treat a type %s as customer state and send it as it came', async (_case, query, sent) => {
    signIn('13800000003')
    const { context } = await mountPage(UserNoticeList, { name: 'userNoticeList', query })
    expect(context.title.value).toBe('客户状态通知')
    await eventually(() => expect(requestsTo('userNotice/getPage')).toHaveLength(1))
    // The fallback to customer state affects the title only. With no type in the query the field
    // is undefined in the request, and "3" goes out as "3".
    expect(requestsTo('userNotice/getPage')[0]!.fields.type).toBe(sent)
  })

  it('should show the body as plain text in the row', async () => {
    signIn('13800000003')
    const { wrapper } = await mountPage(UserNoticeList, { name: 'userNoticeList', query: { type: '2' } })
    await eventually(() => expect(titles(wrapper)).toContain('客户审核未通过'))
    const row = wrapper.findAll('.notice-row').find((r) => r.text().includes('客户审核未通过'))!
    expect(row.find('.notice-row__summary').text()).toBe('很遗憾，您推荐的客户钱多多申请的贷款未通过审核。 原因：资料不完整，可提醒客户补充资料后重新申请。')
    // The children property counts elements, not text, so zero means that the markup of the body
    // was removed rather than rendered inside the row.
    expect(row.find('.notice-row__summary').element.children).toHaveLength(0)
  })

  it('should reload from the first page on a pull-down', async () => {
    signIn('13800000003')
    const { wrapper } = await mountPage(UserNoticeList, { name: 'userNoticeList', query: { type: '1' } })
    await eventually(() => expect(titles(wrapper)).toHaveLength(5))
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await eventually(() => expect(requestsTo('userNotice/getPage')).toHaveLength(2))
    // Page 1 is asked for again, where a further load would have asked for page 2.
    expect(requestsTo('userNotice/getPage')[1]!.fields).toMatchObject({ page: '1' })
  })

  it('should open the tapped notice with the page type', async () => {
    const open = vi.spyOn(navigator, 'open').mockResolvedValue()
    signIn('13800000003')
    const { wrapper } = await mountPage(UserNoticeList, { name: 'userNoticeList', query: { type: '1' } })
    await eventually(() => expect(titles(wrapper)).toHaveLength(5))
    // The second row is tapped, so a handler that passes on the first notice regardless of the row
    // would fail.
    await wrapper.findAll('.notice-row')[1]!.trigger('click')
    expect(open).toHaveBeenCalledWith('userNoticeDetail', { id: noticesOf('m0003', 1)[1]!.id, type: '1' })
  })

  it('should ask for sign-in when signed out and, built again for the member, list with their token', async () => {
    // The whole app is mounted here, because the page is built a second time after the sign-in and
    // a wrapper of the first build would not follow it.
    await mountApp('/pages/userNoticeList?type=2')
    await eventually(() => expect(modals).toHaveLength(1))
    await eventually(() => expect(requestsTo('userNotice/getPage')).toHaveLength(1))
    // A signed-out visitor's list is still requested, just without a token; the dialog does not
    // hold that request back.
    expect(requestsTo('userNotice/getPage')[0]!.fields).not.toHaveProperty('token')
    const record = signIn('13800000003')
    modals[0]!.close({ userinfo: record })
    // Queries the document afresh at each call, so it reads whichever build of the page is there
    // at that moment.
    const shown = () => [...document.querySelectorAll('[data-page="userNoticeList"] .notice-row__title')].map((t) => t.textContent)
    await eventually(() => expect(shown()).toEqual(noticesOf('m0003', 2).slice(0, 5).map((n) => n.title)))
    expect(requestsTo('userNotice/getPage')[1]!.fields).toEqual({ type: '2', token: record.token, limit: '5', page: '1' })
  })

  it('should not ask again on a later showing', async () => {
    const record = signIn('13800000003')
    const page = await mountPage(UserNoticeList, { name: 'userNoticeList', query: { type: '1' } })
    await eventually(() => expect(titles(page.wrapper)).toHaveLength(5))
    await page.show()
    // Waiting for something that must not happen needs a plain pause: a repeated request would
    // have time to show up before the tokens are counted.
    await settle()
    expect(requestsTo('userNotice/getPage').map((r) => r.fields.token)).toEqual([record.token])
    expect(modals).toHaveLength(0)
  })

  it('should say so when the member has no notice of the kind', async () => {
    // This member has no notice of type 1, and the text shown for that names the kind that was
    // asked for.
    signIn('13800000001')
    const { wrapper } = await mountPage(UserNoticeList, { name: 'userNoticeList', query: { type: '1' } })
    await eventually(() => expect(wrapper.find('[data-state="empty"]').exists()).toBe(true))
    expect(wrapper.text()).toContain('暂无佣金到账通知')
  })
})
