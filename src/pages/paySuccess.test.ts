/*
 * Checks the payment result page, which refreshes the stored member first and then loads the order
 * with whatever token is stored after that. The mock server holds the orders and members, and its
 * request log shows the order of the two steps by the tokens sent. The page starts out looking
 * like an unpaid order, so tests wait for a sign of the loaded order before they judge title and
 * picture. Refusals, failed refreshes and the way out to the member tab are covered too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/feedback'
import * as navigator from '@/platform/navigator'
import { readRecord } from '@/app/record'
import { eventually, mock, mountPage, readySignIn, requestsTo, signIn, type PageWrapper } from '@/test/app'
import PaySuccess from './paySuccess.vue'
import successImage from '@/static/img/pay_success.svg'
import failImage from '@/static/img/pay_fail.svg'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const title = (wrapper: PageWrapper) => wrapper.find('.page-bar__title').text()
/**
 * Two texts, the payment channel first and the price second. Before the order arrives they are an
 * empty string and a bare currency sign.
 */
const values = (wrapper: PageWrapper) => wrapper.findAll('.pay-success__value').map((v) => v.text())
const mountResult = (id: string) => mountPage(PaySuccess, { name: 'paySuccess', query: { id } })

beforeEach(async () => {
  await readySignIn()
})

describe('payment result page', () => {
  it('should refresh the stored member first, so the new level is stored, then load with the fresh token', async () => {
    const old = signIn('13800000003')
    // Changes the member on the server after signing in, so the stored record is out of date and
    // the new level can only come from the refresh.
    Object.assign(mock.state.members.find((m) => m.id === 'm0003')!, { memberType: 4, memberTypeCode: 'mz', memberTypeName: '当家' })
    const { wrapper } = await mountResult('uo0001')
    await eventually(() => expect(title(wrapper)).toBe('订单支付成功'))
    const fresh = readRecord()!
    expect(fresh.data).toMatchObject({ memberType: 4, memberTypeCode: 'mz' })
    expect(fresh.token).not.toBe(old.token)
    // The refresh goes out with the old token and returns a new one. The order request next
    // carries the new token, which proves that it waited for the refresh.
    expect(requestsTo('auth/refreshUserInfo')[0]!.fields.token).toBe(old.token)
    expect(requestsTo('upgradeOrder/getById')[0]!.fields).toEqual({ id: 'uo0001', token: fresh.token })
    expect(wrapper.find('.pay-success__picture').attributes('src')).toBe(successImage)
    expect(values(wrapper)).toEqual(['支付宝支付', '￥328'])
    expect(wrapper.find('.page-bar__back').exists()).toBe(false)
  })

  it.each([
    ['uo0004', '订单等待支付', '微信支付'],
    ['uo0006', '订单等待支付', ''],
  ])('should show order %s as "%s" with the channel "%s"', async (id, heading, channel) => {
    signIn('13800000003')
    const { wrapper } = await mountResult(id)
    await eventually(() => expect(requestsTo('upgradeOrder/getById')).toHaveLength(1))
    // Title, picture and, for uo0006, the empty channel look the same before and after loading.
    // The price is the one text sure to change, so waiting for it keeps the checks below from
    // passing on the unloaded page.
    await eventually(() => expect(values(wrapper)[1]).not.toBe('￥'))
    expect(title(wrapper)).toBe(heading)
    expect(values(wrapper)[0]).toBe(channel)
    expect(wrapper.find('.pay-success__picture').attributes('src')).toBe(failImage)
  })

  it('should treat any state but 2 as waiting, and an unknown channel as none', async () => {
    signIn('13800000003')
    // The canned order has state 3 and a payType the page has no name for. The price of 99.5 is
    // shown as it came, so the expected values are an empty channel and ￥99.5.
    mock.setFault({ op: 'upgradeOrder/getById', fault: 'reply', body: { success: true, data: { id: 'x', state: 3, payType: 'unionPay', paymentPrice: '99.5' } } })
    const { wrapper } = await mountResult('x')
    await eventually(() => expect(values(wrapper)).toEqual(['', '￥99.5']))
    expect(title(wrapper)).toBe('订单等待支付')
  })

  it('should wait with empty figures before the order arrives, and show a refusal', async () => {
    signIn('13800000001')
    const { wrapper } = await mountResult('uo0001')
    // Read straight after mounting, before the reply: an order not yet known counts as waiting,
    // not as paid.
    expect(title(wrapper)).toBe('订单等待支付')
    // Another member is signed in than in the tests that can load uo0001, so the server refuses
    // the order and its message becomes the toast.
    await eventually(() => expect(toast).toHaveBeenCalledWith('订单不存在'))
    expect(values(wrapper)).toEqual(['', '￥'])
  })

  // A paid order shown as waiting, because the member could not be refreshed, would be a wrong result.
  it.each([
    ['refused', { op: 'auth/refreshUserInfo', fault: 'refuse', msg: '服务繁忙', times: 1 }],
    ['failed in transport', { op: 'auth/refreshUserInfo', fault: '500', times: 1 }],
    ['answered without a member', { op: 'auth/refreshUserInfo', fault: 'not-json', times: 1 }],
  ] as const)('should still load the order with the stored token when the refresh is %s', async (_case, fault) => {
    const stored = signIn('13800000003')
    // All three faults hit the refresh alone and once, so the order request itself is answered
    // normally.
    mock.setFault(fault)
    const { wrapper } = await mountResult('uo0001')
    await eventually(() => expect(title(wrapper)).toBe('订单支付成功'))
    expect(requestsTo('upgradeOrder/getById')).toHaveLength(1)
    // No new token was stored, so the order is asked for with the one from signing in. The single
    // request above also rules out a second load.
    expect(requestsTo('upgradeOrder/getById')[0]!.fields).toEqual({ id: 'uo0001', token: stored.token })
    expect(wrapper.find('.pay-success__picture').attributes('src')).toBe(successImage)
    expect(values(wrapper)).toEqual(['支付宝支付', '￥328'])
  })

  it('should open the member tab on "完成"', async () => {
    // Replaces navigation with a call that resolves at once, so the test sees the target without
    // leaving the page.
    const open = vi.spyOn(navigator, 'open').mockResolvedValue()
    signIn('13800000003')
    const { wrapper } = await mountResult('uo0001')
    // Tapped without waiting for the order, so the button must work while the page is still
    // loading.
    await wrapper.find('.pay-success__finish').trigger('click')
    expect(open).toHaveBeenCalledWith('user')
  })
})
