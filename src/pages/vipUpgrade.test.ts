/*
 * Checks which levels the upgrade page offers, the prices and tables it shows, and how a tap
 * becomes an order and then a payment page. The offers follow the member record in local storage,
 * while the prices come from the server, so tests change one or the other side separately. A tap
 * passes the sign-in gate, creates the order and opens the payment page with the id of that order.
 * Several tests delay one of these stages to prove that further taps are ignored meanwhile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import * as navigator from '@/platform/navigator'
import { readRecord } from '@/app/record'
import { DISPLACED_TEXT, reloadUserInfo } from '@/app/session'
import { eventually, mock, mountPage, readySignIn, requestsTo, settle, signIn, type PageWrapper } from '@/test/app'
import VipUpgrade from './vipUpgrade.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Lists the codes in document order, so the comparisons below also fix the order of the buttons.
 */
const levels = (wrapper: PageWrapper) => wrapper.findAll('.vip-upgrade__button').map((b) => b.attributes('data-level'))
const button = (wrapper: PageWrapper, level: string) => wrapper.find(`.vip-upgrade__button[data-level="${level}"]`)
/**
 * The query id must have no effect: neither the level list nor the order request checked below
 * contains it.
 */
const mountUpgrade = () => mountPage(VipUpgrade, { name: 'vipUpgrade', query: { id: 'ignored' } })

let open: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  await readySignIn()
  // Replaces navigation with a call that resolves at once, so the payment page is not opened and
  // only the arguments are recorded.
  open = vi.spyOn(navigator, 'open').mockResolvedValue()
})

describe('upgrade page', () => {
  it.each([
    ['13800000001', ['tz', 'zm', 'mz']],
    ['13800000002', ['zm', 'mz']],
    ['13800000003', ['mz']],
    ['13800000004', []],
  ])('should offer member %s the levels %j', async (phone, offered) => {
    signIn(phone)
    const { wrapper } = await mountUpgrade()
    expect(levels(wrapper)).toEqual(offered)
    // Only levels above the member's own are offered, so each row loses the lowest remaining one.
    // With nothing left the whole bar goes, yet the four tables stay.
    expect(wrapper.find('.vip-upgrade__bar').exists()).toBe(offered.length > 0)
    expect(wrapper.findAll('.vip-table')).toHaveLength(4)
  })

  it('should treat an unknown stored level as above the lowest', async () => {
    const record = signIn('13800000001')
    // Has to happen after the sign-in, which supplies the record, and before mounting, since the
    // offers are taken from storage. The code "vip" then gives the same offers as the second
    // member above: zm and mz, without tz.
    localStorage.setItem('userinfo', JSON.stringify({ ...record, data: { ...record.data, memberTypeCode: 'vip' } }))
    const { wrapper } = await mountUpgrade()
    expect(levels(wrapper)).toEqual(['zm', 'mz'])
  })

  it('should show the server prices, narrow yen sign and old price struck through', async () => {
    signIn('13800000001')
    const { wrapper } = await mountUpgrade()
    // The button exists before its price does, so the test waits for the amount and only then
    // reads the texts around it.
    await eventually(() => expect(button(wrapper, 'zm').find('strong').text()).toBe('328'))
    expect(button(wrapper, 'zm').find('.vip-upgrade__price').text()).toBe('¥328')
    expect(button(wrapper, 'zm').find('s').text()).toBe('原价¥498')
    expect(button(wrapper, 'mz').text()).toContain('当家')
    // The level list is requested without any field, not even the token of the signed-in member.
    expect(requestsTo('memberType/getList')[0]!.fields).toEqual({})
  })

  it.each([['500'], ['not-json'], ['refuse']] as const)('should keep the amounts empty when the level list fails (%s)', async (fault) => {
    mock.setFault({ op: 'memberType/getList', fault })
    signIn('13800000001')
    const { wrapper } = await mountUpgrade()
    // A failed list leaves no change to wait for, so the test pauses and then checks that button
    // and currency signs are there with no amount behind them.
    await settle()
    expect(button(wrapper, 'tz').find('.vip-upgrade__price').text()).toBe('¥')
    expect(button(wrapper, 'tz').find('s').text()).toBe('原价¥')
  })

  it('should keep the fixed texts of the tables, with the level labels', async () => {
    signIn('13800000001')
    const { wrapper } = await mountUpgrade()
    const tables = wrapper.findAll('.vip-table')
    // Flattens header and body cells into one list in document order. The slice of twelve below
    // relies on that order, while arrayContaining ignores both order and extra cells.
    const cells = (i: number) => tables[i]!.findAll('td, th').map((c) => c.text())
    expect(cells(0)).toEqual(expect.arrayContaining(['小二(128元)', '掌柜(328元)', '当家(598元)', '168', '308']))
    expect(cells(2).slice(0, 12)).toEqual(['', '本人等级', '项目类型', '金额区间', '小二', '掌柜', '当家', '信贷产品', '(0，20)', '0.7%', '1.1%', '15%'])
    expect(cells(3)).toEqual(expect.arrayContaining(['光大银行信用卡', '11', '13', '10', '70', '敬请期待']))
    expect(wrapper.text()).toContain('注：新用户注册等级为客官，处于此等级的用户发展任何等级的会员均无奖励')
  })

  it("should tell the worked example with the first table's rewards for a member at the third level", async () => {
    signIn('13800000001')
    const { wrapper } = await mountUpgrade()
    // Takes the second body of the first table. In its rows the first cell names the invitee's
    // level, and the next three hold the rewards for one's own, a second-hand and a third-hand
    // invitation.
    const own = wrapper.findAll('.vip-table')[0]!.findAll('tbody')[1]!
    const row = (invitee: string) => own.findAll('tr').map((tr) => tr.findAll('td').map((td) => td.text())).find((cells) => cells[0] === invitee)!
    // 本人发展 to 掌柜, 徒弟发展 to 当家, 徒孙发展 to 小二
    const expected = [row('掌柜')[1], row('当家')[2], row('小二')[3]]
    expect(expected).toEqual(['118', '38', '8'])
    // Ties the example to the table: the amounts 118, 38 and 8 read from the cells must appear as
    // 118元, 38元 and 8元. Changing a reward in just one of the two places fails here.
    expect(wrapper.findAll('.vip-box__example em').map((e) => e.text())).toEqual(expected.map((amount) => `${amount}元`))
    const example = wrapper.find('.vip-box__example').text()
    expect(example).toContain('掌柜会员张三邀请好友李四，李四注册并升级为掌柜，张三获得奖励118元')
    expect(example).toContain('王五注册并升级为当家，张三获得徒弟推广奖励38元')
    expect(example).toContain('赵六注册并升级为小二，张三获得徒孙推广奖励8元')
  })

  it('should create an order for the tapped level and open its payment page', async () => {
    const record = signIn('13800000002')
    const { wrapper } = await mountUpgrade()
    await button(wrapper, 'mz').trigger('click')
    await eventually(() => expect(open).toHaveBeenCalled())
    expect(requestsTo('upgradeOrder/createOrder')[0]!.fields).toEqual({ type: 'mz', token: record.token })
    // The newest order is the last in the mock state; its id must be the one handed to the payment
    // page.
    const created = mock.state.upgradeOrders.at(-1)!
    expect(created).toMatchObject({ memberId: 'm0002', type: 'mz', state: 1 })
    expect(open).toHaveBeenCalledWith('vipUpgradePay', { id: created.id })
  })

  it('should create one order for two quick taps', async () => {
    signIn('13800000001')
    // The delay keeps the first order under way while the second tap arrives. The result is a
    // single tz order, so the zm tap is dropped and not queued.
    mock.setFault({ op: 'upgradeOrder/createOrder', fault: 'delay', ms: 100 })
    const { wrapper } = await mountUpgrade()
    await button(wrapper, 'tz').trigger('click')
    await button(wrapper, 'zm').trigger('click')
    await eventually(() => expect(open).toHaveBeenCalledTimes(1))
    expect(requestsTo('upgradeOrder/createOrder').map((r) => r.fields.type)).toEqual(['tz'])
  })

  it.each([
    [
      'signed out, while the sign-in dialog is under way',
      async () => {},
      async () => {
        await eventually(() => expect(modals).toHaveLength(1))
        // The sign-in is completed only after both taps, and a single dialog must be open by then.
        // The result of close is not awaited, which void makes explicit.
        void modals[0]!.close({ userinfo: signIn('13800000001') })
      },
    ],
    [
      'signed in, while a member refresh is out',
      async () => {
        signIn('13800000001')
        // Delays just one refresh. The reload below is not awaited, so the refresh is still out
        // when the taps come.
        mock.setFault({ op: 'auth/refreshUserInfo', fault: 'delay', ms: 100, times: 1 })
        reloadUserInfo()
      },
      async () => {},
    ],
  ])('should create one order for two taps behind the sign-in gate (%s)', async (_case, before, after) => {
    // The two functions of a row run around the taps: the first sets up what the gate has to wait
    // for, the second ends the wait where the test must do so itself.
    await before()
    const { wrapper } = await mountUpgrade()
    await button(wrapper, 'tz').trigger('click')
    await button(wrapper, 'tz').trigger('click')
    await after()
    await eventually(() => expect(open).toHaveBeenCalledTimes(1))
    // The first opening does not rule out a second order still on its way, so the count is taken
    // after a further pause.
    await settle()
    expect(requestsTo('upgradeOrder/createOrder')).toHaveLength(1)
  })

  it('should free the levels when the sign-in is given up', async () => {
    const home = vi.spyOn(navigator, 'switchTab').mockResolvedValue()
    const { wrapper } = await mountUpgrade()
    await button(wrapper, 'tz').trigger('click')
    await eventually(() => expect(modals).toHaveLength(1))
    // Closing without a record means the sign-in was given up, which leads to the home tab.
    modals[0]!.close()
    await eventually(() => expect(home).toHaveBeenCalledWith('/pages/index'))
    signIn('13800000001')
    // This tap works only if the earlier one released its lock; a lock kept after the cancelled
    // sign-in would leave the wait below without any order.
    await button(wrapper, 'tz').trigger('click')
    await eventually(() => expect(requestsTo('upgradeOrder/createOrder')).toHaveLength(1))
  })

  it('should show the refusal and stay', async () => {
    signIn('13800000001')
    mock.setFault({ op: 'upgradeOrder/createOrder', fault: 'refuse', msg: '系统繁忙，请稍后再试' })
    const { wrapper } = await mountUpgrade()
    await button(wrapper, 'tz').trigger('click')
    await eventually(() => expect(toast).toHaveBeenCalledWith('系统繁忙，请稍后再试'))
    expect(open).not.toHaveBeenCalled()
  })

  it('should offer every level without a stored member and order the tapped one after a sign-in', async () => {
    const { wrapper } = await mountUpgrade()
    expect(levels(wrapper)).toEqual(['tz', 'zm', 'mz'])
    await button(wrapper, 'zm').trigger('click')
    await eventually(() => expect(modals).toHaveLength(1))
    expect(requestsTo('upgradeOrder/createOrder')).toHaveLength(0)
    const record = signIn('13800000001')
    modals[0]!.close({ userinfo: record })
    // The tapped level survives the sign-in: the order for zm is created without a second tap, and
    // with the new token.
    await eventually(() => expect(open).toHaveBeenCalledWith('vipUpgradePay', { id: expect.any(String) }))
    expect(requestsTo('upgradeOrder/createOrder')[0]!.fields).toEqual({ type: 'zm', token: record.token })
  })

  it('should keep the offers of the stored level after an upgrade elsewhere, until a refresh', async () => {
    signIn('13800000001')
    // Changes the member on the server side only. The stored record keeps the old level, so all
    // three offers stay even after another showing.
    Object.assign(mock.state.members.find((m) => m.id === 'm0001')!, { memberType: 3, memberTypeCode: 'zm' })
    const page = await mountUpgrade()
    await page.show()
    expect(levels(page.wrapper)).toEqual(['tz', 'zm', 'mz'])
    // One request from mounting and one from the later showing: the prices are fetched again
    // although the offers stay the same.
    expect(requestsTo('memberType/getList')).toHaveLength(2)
  })

  it('should ask for a new sign-in when the order answers "401"', async () => {
    signIn('13800000001')
    mock.setFault({ op: 'upgradeOrder/createOrder', fault: '401' })
    const { wrapper } = await mountUpgrade()
    await button(wrapper, 'tz').trigger('click')
    await eventually(() => expect(alert).toHaveBeenCalledWith({ title: '提示', message: DISPLACED_TEXT }))
    // The displaced sign-in removes the stored record besides opening the dialog, and the tap does
    // not lead on to a payment page.
    expect(readRecord()).toBeNull()
    await eventually(() => expect(modals).toHaveLength(1))
    expect(open).not.toHaveBeenCalled()
  })
})
