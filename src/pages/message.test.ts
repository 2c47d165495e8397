/*
 * Mounts the messages page against the mock server and compares the text of its three rows, system
 * notice, commission and customer state, with the server's data. A test usually signs a member in,
 * mounts the page, which sends the first request, then sets a fault and calls show() to activate
 * the page again. Faults set before the mount hit the first load, later ones a repeat load. The
 * signed-in record, the open modals and the mock server's state are shared by the tests, so the
 * setup before each one has to run first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { alert } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import * as navigator from '@/platform/navigator'
import { clearRecord, readRecord, writeRecord } from '@/app/record'
import { checkToken } from '@/app/session'
import { eventually, mock, mountPage, readySignIn, requestsTo, settle, signIn, type PageWrapper } from '@/test/app'
import Message from './message.vue'

// Vitest hoists this call above the imports, so the alert imported above is already the
// replacement, and its calls can be counted and cleared.
vi.mock('@/platform/feedback', () => import('@/test/feedback'))


/**
 * Turns each row into [title, text, time]. The tests lean on that order: row[1] is the text, and
 * slice(1) drops the fixed title.
 */
const shown = (wrapper: PageWrapper) =>
  wrapper.findAll('.message__row').map((row) => [row.find('.message__title').text(), row.find('.message__text').text(), row.find('.message__time').text()])

/**
 * Type 1 feeds the commission row and type 2 the customer state row. The filter returns a new
 * array, so the in-place sort leaves the mock server's own order alone. A member without a notice
 * of that type yields undefined despite the assertion, and reading a field of it then fails the
 * test.
 */
const newestOf = (memberId: string, type: 1 | 2) =>
  mock.state.userNotices.filter((n) => n.memberId === memberId && n.type === type).sort((a, b) => b.createTime.localeCompare(a.createTime))[0]!


beforeEach(async () => {
  await readySignIn()
  // Call counts outlive a test, and the displaced sign-in test expects exactly one alert.
  vi.mocked(alert).mockClear()
})

describe('messages tab', () => {
  it('should show the newest of each kind for the signed-in member', async () => {
    const record = signIn('13800000003')
    const { wrapper } = await mountPage(Message, { name: 'message' })
    expect(requestsTo('notice/getFirst').map((r) => r.fields)).toEqual([{ token: record.token }])
    const system = [...mock.state.notices].sort((a, b) => b.createTime.localeCompare(a.createTime))[0]!
    const commission = newestOf('m0003', 1)
    const state = newestOf('m0003', 2)
    expect(shown(wrapper)).toEqual([
      ['系统公告', system.subject, system.createtimeFormatStr],
      ['佣金到账通知', commission.title, commission.createtimeFormatStr],
      ['客户状态通知', state.title, state.createtimeFormatStr],
    ])
  })

  it('should keep the defaults for the kinds a first reply leaves out', async () => {
    signIn()
    mock.setFault({ op: 'notice/getFirst', fault: 'reply', body: { success: true, data: { notice: { subject: '春节放假通知', createtimeFormatStr: '01月20日 10:00' }, stateNotice: null } } })
    const { wrapper } = await mountPage(Message, { name: 'message' })
    expect(shown(wrapper)).toEqual([
      ['系统公告', '春节放假通知', '01月20日 10:00'],
      ['佣金到账通知', '无最新消息', '暂无'],
      ['客户状态通知', '无最新消息', '暂无'],
    ])
  })

  // The last column is the system text expected after the second load, with null meaning the text
  // from before it. In the first case the system row changes to 新公告 while the two kinds missing
  // from the reply keep their rows.
  it.each([
    ['a reply without one kind', { op: 'notice/getFirst', fault: 'reply', body: { success: true, data: { notice: { subject: '新公告', createtimeFormatStr: '今天' } } } }, '新公告'],
    ['a reply without data', { op: 'notice/getFirst', fault: 'reply', body: { success: false, msg: '系统繁忙', data: null } }, null],
    ['a failed request', { op: 'notice/getFirst', fault: '500' }, null],
  ] as const)('should keep what the rows showed after %s on a later activation', async (_case, fault, systemText) => {
    signIn('13800000003')
    const page = await mountPage(Message, { name: 'message' })
    const before = shown(page.wrapper)
    mock.setFault({ ...fault, times: 1 })
    await page.show()
    // The mount sent the first request and show() the second. Seeing the second one only proves
    // that it was sent, so settle() follows; comparing earlier would pass simply because the reply
    // had not been applied yet.
    await eventually(() => expect(requestsTo('notice/getFirst')).toHaveLength(2))
    await settle()
    const after = shown(page.wrapper)
    expect(after.slice(1)).toEqual(before.slice(1))
    expect(after[0]![1]).toBe(systemText ?? before[0]![1])
  })

  // The mount counts as an activation too, so two more calls of show() make three requests.
  it('should ask again on every activation', async () => {
    signIn()
    const page = await mountPage(Message, { name: 'message' })
    await page.show()
    await page.show()
    expect(requestsTo('notice/getFirst')).toHaveLength(3)
  })

  it('should ask for sign-in when signed out, and send the new token after it', async () => {
    await mountPage(Message, { name: 'message' })
    await eventually(() => expect(modals).toHaveLength(1))
    expect(requestsTo('notice/getFirst')).toHaveLength(0)
    const record = signIn('13800000002')
    // Closing with a record is the signed-in outcome, and the page then loads by itself. The
    // record is made before the close because its token is what the request must carry.
    modals[0]!.close({ userinfo: record })
    await eventually(() => expect(requestsTo('notice/getFirst')).toHaveLength(1))
    expect(requestsTo('notice/getFirst')[0]!.fields).toEqual({ token: record.token })
  })

  it('should switch to the home tab when the sign-in dialog is closed', async () => {
    const switchTab = vi.spyOn(navigator, 'switchTab').mockResolvedValue()
    await mountPage(Message, { name: 'message' })
    await eventually(() => expect(modals).toHaveLength(1))
    // Closing without a result means the visitor declined to sign in; the page must leave for the
    // home tab and send nothing.
    modals[0]!.close()
    await eventually(() => expect(switchTab).toHaveBeenCalledWith('/pages/index'))
    expect(requestsTo('notice/getFirst')).toHaveLength(0)
  })

  it('should drop the record and change nothing on a displaced sign-in', async () => {
    signIn()
    mock.setFault({ op: 'notice/getFirst', fault: '401' })
    const { wrapper } = await mountPage(Message, { name: 'message' })
    expect(readRecord()).toBeNull()
    expect(alert).toHaveBeenCalledTimes(1)
    expect(shown(wrapper).map((row) => row[1])).toEqual(['无最新消息', '无最新消息', '无最新消息'])
  })

  // A part that is present but unusable clears its row, unlike a part left out of the reply, which
  // keeps what was shown. The cases cover null, wrong types and objects without usable text
  // fields.
  it.each([
    ['null', null],
    ['a text', '新消息'],
    ['a number', 7],
    ['a list', [{ title: '旧通知' }]],
    ['an object without its fields', { id: 'n1' }],
    ['an object whose fields are not texts', { title: { text: '佣金' }, createtimeFormatStr: ['昨天'] }],
  ])('should show the empty state for a part that is %s, even after an earlier notice', async (_case, part) => {
    signIn('13800000003')
    const page = await mountPage(Message, { name: 'message' })
    // Makes sure a real notice is on screen first; otherwise the empty state expected below would
    // prove nothing.
    expect(shown(page.wrapper)[1]![1]).not.toBe('无最新消息')
    mock.setFault({ op: 'notice/getFirst', fault: 'reply', times: 1, body: { success: true, data: { notice: null, commissionNotice: part, stateNotice: part } } })
    await page.show()
    await eventually(() => expect(requestsTo('notice/getFirst')).toHaveLength(2))
    await settle()
    expect(shown(page.wrapper)).toEqual([
      ['系统公告', '无最新消息', '暂无'],
      ['佣金到账通知', '无最新消息', '暂无'],
      ['客户状态通知', '无最新消息', '暂无'],
    ])
  })

  // The changes are functions so that they run inside the test, after the page has shown the first
  // member's notices, and not while the table is built.
  it.each([
    ['signs out', () => clearRecord()],
    ['is displaced', () => void checkToken({ code: '401' })],
    ['is replaced by another sign-in', () => void signIn('13800000001')],
  ])('should drop what a member was shown once that member %s', async (_case, change) => {
    signIn('13800000003')
    const page = await mountPage(Message, { name: 'message' })
    expect(shown(page.wrapper)[1]![1]).toBe(newestOf('m0003', 1).title)
    change()
    await settle()
    // No show() comes between the change and this check, so the rows have to clear on the change
    // of record itself and not on the next load.
    expect(shown(page.wrapper).map((row) => row.slice(1))).toEqual([
      ['无最新消息', '暂无'],
      ['无最新消息', '暂无'],
      ['无最新消息', '暂无'],
    ])
    // The next member's server answers that there is nothing of theirs: nothing of the last one shows.
    signIn('13800000002')
    mock.setFault({ op: 'notice/getFirst', fault: 'reply', times: 1, body: { success: true, data: { notice: { subject: '系统维护', createtimeFormatStr: '今天' }, commissionNotice: null, stateNotice: null } } })
    await page.show()
    // Waiting for the new system text shows that this reply was applied before the other two rows
    // are checked for leftovers.
    await eventually(() => expect(shown(page.wrapper)[0]![1]).toBe('系统维护'))
    expect(shown(page.wrapper).slice(1)).toEqual([
      ['佣金到账通知', '无最新消息', '暂无'],
      ['客户状态通知', '无最新消息', '暂无'],
    ])
  })

  it('should keep what it shows when the same member\'s record is refreshed', async () => {
    signIn('13800000003')
    const page = await mountPage(Message, { name: 'message' })
    const before = shown(page.wrapper)
    // Only the token differs and the member stays the same, so this must not clear the rows as a
    // switch to another member does.
    writeRecord({ ...readRecord()!, token: 'renewed' })
    await settle()
    expect(shown(page.wrapper)).toEqual(before)
  })

  // Rows 1 and 2 share one list page and differ only in the type of the query, the same numbers
  // newestOf filters by.
  it.each([
    [0, '/pages/noticeList'],
    [1, '/pages/userNoticeList?type=1'],
    [2, '/pages/userNoticeList?type=2'],
  ])('should open the list of row %i', async (index, address) => {
    // The stub records the address and keeps the click from really navigating.
    const open = vi.spyOn(navigator, 'open').mockResolvedValue()
    signIn('13800000001')
    const { wrapper } = await mountPage(Message, { name: 'message' })
    await wrapper.findAll('.message__row')[index]!.trigger('click')
    expect(open).toHaveBeenCalledWith(address)
  })
})
