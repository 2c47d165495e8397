// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { readRecord } from '@/app/record'
import { userNoticeKind } from '@/app/userNoticeKind'
import { eventually, mock, mountPage, readySignIn, requestsTo, signIn } from '@/test/app'
import UserNoticeDetail from './userNoticeDetail.vue'

// Vitest hoists this call above the imports, so the page and the tests share the mocked alert and
// toast, whose recorded calls are asserted below.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Searches the mock state at each call, limited to m0003, the member who signs in with
 * 13800000003. A title that member lacks gives undefined and fails where its id is read.
 */
const notice = (title: string) => mock.state.userNotices.find((n) => n.memberId === 'm0003' && n.title === title)!

// Calls recorded by alert and toast outlive a test, so they are cleared here; otherwise the exact
// counts and the "not called" check would include earlier tests.
beforeEach(async () => {
  await readySignIn()
  vi.mocked(alert).mockClear()
  vi.mocked(toast).mockClear()
})

describe('member notice page', () => {
  it('should show the notice in full, its body as rich text, asked for with the member token', async () => {
    const record = signIn('13800000003')
    const rejected = notice('客户审核未通过')
    const { wrapper } = await mountPage(UserNoticeDetail, { name: 'userNoticeDetail', query: { id: rejected.id, type: '2' } })
    // Comparing the whole array proves a single request with just these two fields: the type in
    // the query is not sent.
    expect(requestsTo('userNotice/getById').map((r) => r.fields)).toEqual([{ id: rejected.id, token: record.token }])
    expect(wrapper.find('.page-bar__title').text()).toBe('客户状态通知')
    expect(wrapper.find('.notice-heading__title').text()).toBe('客户审核未通过')
    expect(wrapper.find('.notice-heading__time').text()).toBe(rejected.createtimeStr)
    expect(wrapper.find('.rich-text b').text()).toBe('钱多多')
    expect(wrapper.findAll('.rich-text p')).toHaveLength(2)
  })

  it.each([
    ['1', '佣金到账通知'],
    ['2', '客户状态通知'],
    ['', '客户状态通知'],
  ])('should take title and icon from the query type "%s", not from the notice', async (type, title) => {
    signIn('13800000003')
    // The notice has type 1 in all three rows. For "2" and the empty type the expected title
    // therefore contradicts the notice's own type, which shows that the query decides.
    const commission = mock.state.userNotices.find((n) => n.memberId === 'm0003' && n.type === 1)!
    const { wrapper } = await mountPage(UserNoticeDetail, { name: 'userNoticeDetail', query: { id: commission.id, type } })
    expect(wrapper.find('.page-bar__title').text()).toBe(title)
    expect(wrapper.find('.notice-heading__icon').attributes('src')).toBe(userNoticeKind(type).icon)
  })

  it('should show a long body in full', async () => {
    signIn('13800000003')
    const long = notice('客户资料待补充')
    const { wrapper } = await mountPage(UserNoticeDetail, { name: 'userNoticeDetail', query: { id: long.id, type: '2' } })
    expect(wrapper.find('.rich-text').text()).toBe(long.content)
  })

  it("should show nothing of another member's notice", async () => {
    signIn('13800000002')
    const { wrapper } = await mountPage(UserNoticeDetail, { name: 'userNoticeDetail', query: { id: notice('客户审核通过').id, type: '2' } })
    expect(wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(wrapper.find('article').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('谢鹏')
    // Another member's notice ends in the empty state alone, with no message on top.
    expect(toast).not.toHaveBeenCalled()
  })

  it('should ask for sign-in when signed out and load with the new token after it', async () => {
    const { wrapper } = await mountPage(UserNoticeDetail, { name: 'userNoticeDetail', query: { id: notice('客户审核通过').id, type: '2' } })
    await eventually(() => expect(modals).toHaveLength(1))
    expect(requestsTo('userNotice/getById')).toHaveLength(0)
    const record = signIn('13800000003')
    // Closing the dialog with a record lets the waiting page go on; the first request then already
    // carries the new token.
    modals[0]!.close({ userinfo: record })
    await eventually(() => expect(wrapper.find('.notice-heading__title').text()).toBe('客户审核通过'))
    expect(requestsTo('userNotice/getById')[0]!.fields.token).toBe(record.token)
  })

  it('should drop the record and ask for sign-in on a displaced sign-in', async () => {
    const stale = signIn('13800000003')
    // A second sign-in of the same member displaces the first. Writing the older record back
    // leaves the page with a token that no longer counts.
    signIn('13800000003')
    localStorage.setItem('userinfo', JSON.stringify(stale))
    await mountPage(UserNoticeDetail, { name: 'userNoticeDetail', query: { id: notice('客户审核通过').id, type: '2' } })
    // Not wrapped in eventually, so the record must be gone by the time mountPage resolves.
    expect(readRecord()).toBeNull()
    expect(alert).toHaveBeenCalledTimes(1)
    await eventually(() => expect(modals).toHaveLength(1))
  })
})
