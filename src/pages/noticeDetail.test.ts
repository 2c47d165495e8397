// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import { readRecord } from '@/app/record'
import { eventually, mock, mountPage, readySignIn, requestsTo, settle, signIn } from '@/test/app'
import NoticeDetail from './noticeDetail.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * The spread copies the array because sort works in place and would otherwise reorder the mock
 * server's own notices. Comparing b with a puts the latest createTime first.
 */
const newest = () => [...mock.state.notices].sort((a, b) => b.createTime.localeCompare(a.createTime))

beforeEach(async () => {
  await readySignIn()
  // Call counts outlast a test. Without clearing them, the exact count of one alert and the check
  // that no toast appeared would depend on which tests ran before.
  vi.mocked(alert).mockClear()
  vi.mocked(toast).mockClear()
})

describe('notice page', () => {
  it('should show the notice with its entity-encoded body decoded, signed out with an empty token', async () => {
    const notice = newest()[0]!
    // Secures the premise: the stored body holds encoded tags. If it held plain ones, finding a
    // strong element below would prove nothing about decoding.
    expect(notice.content).toContain('&lt;strong&gt;')
    const { wrapper } = await mountPage(NoticeDetail, { name: 'noticeDetail', query: { id: String(notice.id) } })
    // Comparing the whole list also proves that a single request went out. The token is sent as an
    // empty string rather than left out.
    expect(requestsTo('notice/getById').map((r) => r.fields)).toEqual([{ id: String(notice.id), token: '' }])
    expect(wrapper.find('.page-bar__title').text()).toBe('公告详情')
    expect(wrapper.find('.notice-heading__title').text()).toBe(notice.subject)
    expect(wrapper.find('.notice-heading__time').text()).toBe(notice.createtimeStr)
    expect(wrapper.find('.rich-text strong').text()).toBe('提现申请将于1月4日起依次到账')
    expect(modals).toHaveLength(0)
  })

  it('should send the stored token and load again on every showing', async () => {
    const record = signIn()
    const id = String(newest()[1]!.id)
    const page = await mountPage(NoticeDetail, { name: 'noticeDetail', query: { id } })
    // Mounting already counts as the first showing, so this second one brings the log to two equal
    // requests.
    await page.show()
    expect(requestsTo('notice/getById').map((r) => r.fields)).toEqual([
      { id, token: record.token },
      { id, token: record.token },
    ])
  })

  it('should keep the area blank and show no message when there is no such notice', async () => {
    const { wrapper } = await mountPage(NoticeDetail, { name: 'noticeDetail', query: { id: '42' } })
    expect(wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(wrapper.find('article').exists()).toBe(false)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('should keep the notice it shows when a later showing fails', async () => {
    const notice = newest()[2]!
    const page = await mountPage(NoticeDetail, { name: 'noticeDetail', query: { id: String(notice.id) } })
    // Set after mounting, so the first load succeeds and the fault hits the reload. With times at
    // 1 it is used up by that one request.
    mock.setFault({ op: 'notice/getById', fault: 'not-json', times: 1 })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await page.show()
    // Shows that the reload took place and failed. Without this check, the unchanged title could
    // simply mean that nothing was requested again.
    expect(warn).toHaveBeenCalledWith('[notice/getById] not-json')
    expect(page.wrapper.find('.notice-heading__title').text()).toBe(notice.subject)
  })

  it('should show a sanitised body', async () => {
    // The body is canned and its tags are not entity-encoded, so it tests the sanitising of markup
    // that arrives ready to render.
    mock.setFault({ op: 'notice/getById', fault: 'reply', body: { success: true, data: { subject: '测试', content: '<p onclick="x()">正文<img src=x onerror="alert(1)"></p><script>alert(2)</script>' } } })
    const { wrapper } = await mountPage(NoticeDetail, { name: 'noticeDetail', query: { id: '1107' } })
    const html = wrapper.find('.rich-text').html()
    // The text must survive, otherwise a page that dropped the whole body would also pass the next
    // check.
    expect(html).toContain('正文')
    expect(html).not.toMatch(/onclick|onerror|script/)
  })

  it('should drop the record and ask for sign-in on a displaced sign-in', async () => {
    signIn()
    mock.setFault({ op: 'notice/getById', fault: '401' })
    const { wrapper } = await mountPage(NoticeDetail, { name: 'noticeDetail', query: { id: String(newest()[0]!.id) } })
    expect(readRecord()).toBeNull()
    expect(alert).toHaveBeenCalledTimes(1)
    // Polled because the sign-in dialog may open only after mountPage has resolved.
    await eventually(() => expect(modals).toHaveLength(1))
    expect(wrapper.find('article').exists()).toBe(false)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    await settle()
  })
})
