/*
 * Checks the list of a member's apprentices: its paging, what a row shows, the phone icon, the way
 * on to the next list, and its empty, error and signed-out states. Tests that need no navigation
 * mount the page by itself, while those that follow or rule out a change of route mount the whole
 * app and read the router. Rows come from the mock server's own members unless a test replaces the
 * reply, and the recorded requests show which member, page and token were asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, toast } from '@/platform/feedback'
import { dial } from '@/platform/dialer'
import { modals } from '@/platform/modal'
import { LEVEL_BADGES } from '@/app/levelPictures'
import { List } from 'vant'
import PagedList from '@/components/PagedList.vue'
import { eventually, holdListBottom, mock, mountApp, mountPage, requestsTo, settle, signIn, type MountedApp } from '@/test/app'
import DiscipleList from './discipleList.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/platform/dialer', () => ({ dial: vi.fn(() => true) }))

let app: MountedApp | null = null

const rowsIn = (root: Element) => [...root.querySelectorAll<HTMLElement>('.team-row')]
const names = (root: Element) => rowsIn(root).map((r) => r.querySelector('.team-row__name')!.textContent)
const listRequests = () => requestsTo('member/getPage')

/**
 * The patch is spread last, so it wins over the defaults, even with an explicit undefined: `{
 * memberTypeCode: undefined }` leaves the row without the level code sx.
 */
function row(id: string, patch: Record<string, unknown> = {}) {
  return { id, name: `成员${id}`, telephone: '13900000000', header: null, memberTypeCode: 'sx', memberTypeName: '客官', ...patch }
}

/**
 * Has to run before the page is mounted, because the first page is requested on mounting.
 */
function replyRows(rows: unknown[]): void {
  mock.setFault({ op: 'member/getPage', fault: 'reply', body: { success: true, code: 200, msg: '', data: rows } })
}

beforeEach(() => {
  // The bottom of the list stays out of reach, so only the first page is asked for.
  holdListBottom()
  // `mockClear` forgets the recorded calls but keeps the implementation, so `dial` goes on
  // returning true in the next test.
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  vi.mocked(dial).mockClear()
})

afterEach(() => {
  // The array is emptied in place because the modal module and the tests share it; a dialog left
  // over would be counted by the next test.
  modals.splice(0)
  app?.unmount()
  // Tests that mount just the page leave this null, and resetting it keeps a later clean-up from
  // unmounting the same app twice.
  app = null
})

describe('discipleList', () => {
  it('lists the apprentices of the member in its query, with the stored token in the address', async () => {
    const record = signIn('13800000003')
    const { wrapper } = await mountPage(DiscipleList, { query: { id: 'm0003' }, name: 'discipleList' })
    await eventually(() => expect(rowsIn(wrapper.element)).toHaveLength(10))
    // Comparing the whole list also proves that exactly one request went out. Limit and page are
    // text here because they travel in the address.
    expect(listRequests().map((r) => r.fields)).toEqual([{ refid: 'm0003', token: record.token, limit: '10', page: '1' }])
    expect(names(wrapper.element)[0]).toBe('韩雪')
    expect(names(wrapper.element)).toContain('未实名')
    expect(wrapper.findAll('.team-row__arrow')).toHaveLength(10)
    expect(alert).not.toHaveBeenCalled()
  })

  it('asks for the next page with the same address at the bottom and appends its rows', async () => {
    const record = signIn('13800000003')
    const { wrapper } = await mountPage(DiscipleList, { query: { id: 'm0003' } })
    await eventually(() => expect(rowsIn(wrapper.element)).toHaveLength(10))
    // With the bottom held out of reach the list does not load further by itself, so the event is
    // sent by hand. Page 2 brings three rows: 10 + 3 = 13.
    wrapper.findComponent(List).vm.$emit('load')
    await eventually(() => expect(rowsIn(wrapper.element)).toHaveLength(13))
    expect(listRequests()[1]!.fields).toEqual({ refid: 'm0003', token: record.token, limit: '10', page: '2' })
    expect(names(wrapper.element).slice(10)).toEqual(['王芳', '李娜', '张伟'])
  })

  // The badge follows the code, while the name is shown as received. An empty or absent code falls
  // back to the mz badge: code '' with the name 会员 gives that badge and still reads 会员.
  it.each([
    ['sx', '客官', LEVEL_BADGES.sx],
    ['tz', '小二', LEVEL_BADGES.tz],
    ['zm', '掌柜', LEVEL_BADGES.zm],
    ['mz', '当家', LEVEL_BADGES.mz],
    ['', '会员', LEVEL_BADGES.mz],
    [undefined, '特邀会员', LEVEL_BADGES.mz],
  ])('shows the badge of the level code %j and the level name as sent', async (code, levelName, badge) => {
    signIn('13800000003')
    replyRows([row('m0900', { memberTypeCode: code, memberTypeName: levelName })])
    const { wrapper } = await mountPage(DiscipleList, { query: { id: 'm0003' } })
    await eventually(() => expect(rowsIn(wrapper.element)).toHaveLength(1))
    expect(wrapper.find('.team-row__badge').attributes('src')).toBe(badge)
    expect(wrapper.find('.team-row__level').text()).toBe(levelName)
  })

  it('shows the avatar picture, and nothing in its place for a member without one', async () => {
    signIn('13800000003')
    // One row with a picture and one with an empty header, so the same reply covers both roads.
    replyRows([row('m0901', { header: 'http://stand-in.test/qlv/pictures/avatar/m0101.svg' }), row('m0902', { header: '' })])
    const { wrapper } = await mountPage(DiscipleList, { query: { id: 'm0003' } })
    await eventually(() => expect(rowsIn(wrapper.element)).toHaveLength(2))
    const avatars = wrapper.findAll('.team-row__avatar')
    expect(avatars[0]!.find('img').attributes('src')).toBe('http://stand-in.test/qlv/pictures/avatar/m0101.svg')
    expect(avatars[1]!.find('img').exists()).toBe(false)
  })

  it('dials the row\'s phone from its phone icon without opening the next list', async () => {
    signIn('13800000003')
    // The whole app is mounted because the proof that the tap did not reach the row is the
    // router's unchanged path.
    app = await mountApp('/pages/discipleList?id=m0003')
    const page = () => document.querySelector('[data-page="discipleList"]')!
    await eventually(() => expect(rowsIn(page()).length).toBeGreaterThan(0))
    const target = rowsIn(page()).find((r) => r.textContent?.includes('陈磊'))!
    target.querySelector<HTMLElement>('.team-row__phone')!.click()
    await settle()
    expect(dial).toHaveBeenCalledWith('18917306652')
    expect(app.router.currentRoute.value.path).toBe('/pages/discipleList')
  })

  it('says so when a row has no number to dial', async () => {
    signIn('13800000003')
    // The false return is what the page turns into its message. It holds for one call, so later
    // tests get true again.
    vi.mocked(dial).mockReturnValueOnce(false)
    replyRows([row('m0903', { telephone: '' })])
    const { wrapper } = await mountPage(DiscipleList, { query: { id: 'm0003' } })
    await eventually(() => expect(rowsIn(wrapper.element)).toHaveLength(1))
    await wrapper.find('.team-row__phone').trigger('click')
    expect(toast).toHaveBeenCalledWith('该成员暂无可拨打的电话')
  })

  it('opens the grand-apprentice list of a row, asking with that apprentice\'s id and the member\'s own token', async () => {
    const record = signIn('13800000003')
    app = await mountApp('/pages/discipleList?id=m0003')
    // More than one page element can be in the document after navigation, so the last match is
    // taken.
    const page = (name: string) => [...document.querySelectorAll(`[data-page="${name}"]`)].at(-1)!
    await eventually(() => expect(rowsIn(page('discipleList')).length).toBe(10))
    // Tapping the row itself, not its phone icon, leads on; the row's id, m0105, becomes the query
    // of the next page.
    rowsIn(page('discipleList')).find((r) => r.textContent?.includes('陈磊'))!.click()
    await eventually(() => expect(app!.router.currentRoute.value.fullPath).toBe('/pages/discipleSonList?id=m0105'))
    await eventually(() => expect(names(page('discipleSonList'))).toEqual(['袁野']))
    // The `refid` changes to the apprentice while the token stays that of the signed-in member.
    expect(listRequests().at(-1)!.fields).toEqual({ refid: 'm0105', token: record.token, limit: '10', page: '1' })
  })

  it('shows the empty state for a member without apprentices', async () => {
    signIn('13800000003')
    const { wrapper } = await mountPage(DiscipleList, { query: { id: 'm0104' } })
    await eventually(() => expect(wrapper.find('[data-state="empty"]').exists()).toBe(true))
    expect(wrapper.text()).toContain('还没有成员，快去邀请吧')
  })

  it('reloads from the first page on a pull-down', async () => {
    signIn('13800000003')
    const { wrapper } = await mountPage(DiscipleList, { query: { id: 'm0003' } })
    await eventually(() => expect(rowsIn(wrapper.element)).toHaveLength(10))
    // The pull is emitted on the paged list directly, as no touch gesture is played here.
    wrapper.findComponent(PagedList).vm.$emit('pull')
    await eventually(() => expect(listRequests()).toHaveLength(2))
    // The second request asks for page 1 again; page 2 would mean that the pull had been taken for
    // a further load.
    expect(listRequests()[1]!.fields.page).toBe('1')
  })

  it('treats a displaced sign-in like any refused page: the list\'s error state, no alert', async () => {
    signIn('13800000003')
    // This page differs from those that raise an alert on "401": the list shows its error state,
    // and no sign-in dialog opens.
    mock.setFault({ op: 'member/getPage', fault: '401' })
    const { wrapper } = await mountPage(DiscipleList, { query: { id: 'm0003' } })
    await eventually(() => expect(wrapper.find('[data-state="error"]').exists()).toBe(true))
    expect(alert).not.toHaveBeenCalled()
    expect(modals).toHaveLength(0)
  })

  it('keeps a query id to the one field it names', async () => {
    const record = signIn('13800000003')
    // The id contains `&` and `=`. Unless it is encoded when the address is built, it would split
    // into a second `refid` and a foreign token; here the whole text must arrive as one field.
    await mountPage(DiscipleList, { query: { id: 'm0101&refid=m0001&token=x' } })
    await eventually(() => expect(listRequests()).toHaveLength(1))
    expect(listRequests()[0]!.fields).toEqual({ refid: 'm0101&refid=m0001&token=x', token: record.token, limit: '10', page: '1' })
  })

  it('asks a signed-out member to sign in before listing, then lists with the new token', async () => {
    // Loads the sign-in page's module beforehand, so that a later dynamic import finds it in the
    // module cache.
    await import('@/pages/loginInterface.vue')
    const { wrapper } = await mountPage(DiscipleList, { query: { id: 'm0003' } })
    expect(wrapper.text()).toContain('登录后查看团队成员')
    // No request may go out before sign-in, which is also why the first recorded request below
    // must carry the new token.
    expect(listRequests()).toHaveLength(0)
    await wrapper.find('.team-list__signed-out button').trigger('click')
    await eventually(() => expect(modals).toHaveLength(1))
    // The record is stored before the dialog closes with it, so the token is there when the page
    // starts to list.
    const record = signIn('13800000003')
    modals[0]!.close({ userinfo: record })
    await eventually(() => expect(rowsIn(wrapper.element)).toHaveLength(10))
    expect(listRequests()[0]!.fields.token).toBe(record.token)
  })
})
