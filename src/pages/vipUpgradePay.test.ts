/*
 * Follows an upgrade order through its payment page: loading it, asking for the payment result,
 * handing over to Alipay or WeChat Pay, and confirming through the popup. Each showing loads the
 * order first and asks for the result only when that succeeded. A payment then fetches the
 * hand-over data for the chosen channel, checks it and submits a form, which the tests catch
 * instead of letting it leave the page. Orders come from the mock state, where a test can also
 * alter them between two showings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { alert, toast } from '@/platform/feedback'
import { modals } from '@/platform/modal'
import * as navigator from '@/platform/navigator'
import { readRecord } from '@/app/record'
import { DISPLACED_TEXT } from '@/app/session'
import { eventually, mock, mountPage, readySignIn, requestsTo, settle, signIn, type PageWrapper } from '@/test/app'
import VipUpgradePay from './vipUpgradePay.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

/**
 * Gives undefined when no button has exactly this text, which the tests use as proof that payment
 * is not offered.
 */
const payButton = (wrapper: PageWrapper) => wrapper.findAll('button').find((b) => b.text() === '立即支付')
const row = (wrapper: PageWrapper, text: string) => wrapper.findAll('.pay__confirm-row').find((b) => b.text() === text)!
/**
 * Existence comes first because isVisible throws on an element that was not found; the popup may
 * be absent as well as hidden.
 */
const popupShown = (wrapper: PageWrapper) => wrapper.find('.pay__confirm').exists() && wrapper.find('.pay__confirm').isVisible()
const choose = (wrapper: PageWrapper, channel: 'aliPay' | 'wxPay') => wrapper.find(`[data-channel="${channel}"]`).trigger('click')
const mountPay = (id: string) => mountPage(VipUpgradePay, { name: 'vipUpgradePay', query: { id } })
const order = (id: string) => mock.state.upgradeOrders.find((o) => o.id === id)!

let open: ReturnType<typeof vi.spyOn>
let submitted: HTMLFormElement[]
beforeEach(async () => {
  await readySignIn()
  open = vi.spyOn(navigator, 'open').mockResolvedValue()
  submitted = []
  // Submitting a form is not implemented in jsdom. The replacement is a plain function and not an
  // arrow function, because it needs the form as its this value in order to record it.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push(this)
  })
})
// Removes overlay and popup elements that may still be in the document, so that the next test
// begins without them.
afterEach(() => {
  document.querySelectorAll('.van-overlay, .van-popup').forEach((el) => el.remove())
})

/**
 * Holds three things the page has to deal with: a value with encoded quotes, a submit button that
 * is no payment field, and a script that would submit the form by itself.
 */
const ALIPAY_FORM = `<form name="punchout_form" method="post" action="https://openapi.pay.example.com/gateway.do?charset=utf-8">
<input type="hidden" name="biz_content" value="{&quot;out_trade_no&quot;:&quot;UP1&quot;}"><input type="hidden" name="sign" value="s1">
<input type="submit" value="立即支付" style="display:none"></form><script>document.forms[0].submit();</script>`

describe('upgrade payment page', () => {
  it('should show an unpaid order with its pay button, asking the result with the id alone', async () => {
    const record = signIn('13800000003')
    const { wrapper } = await mountPay('uo0006')
    await eventually(() => expect(wrapper.text()).toContain(order('uo0006').orderNumber))
    // The texts of the block are joined without spaces. The yen sign is the full-width one here,
    // unlike the narrow sign on the upgrade page.
    expect(wrapper.find('.pay__order').text()).toBe(`订单编号:${order('uo0006').orderNumber}订单详情:会员升级-当家订单金额:￥598`)
    expect(payButton(wrapper)).toBeDefined()
    expect(requestsTo('upgradeOrder/getById')[0]!.fields).toEqual({ id: 'uo0006', token: record.token })
    await eventually(() => expect(requestsTo('upgradeOrder/payResult')).toHaveLength(1))
    // The result is asked for with the id alone, while loading the order also sends the token.
    expect(requestsTo('upgradeOrder/payResult')[0]!.fields).toEqual({ id: 'uo0006' })
    expect(popupShown(wrapper)).toBe(false)
    expect(wrapper.text()).toContain('购买即同意《Qelvo会员服务协议》')
  })

  it('should hide the pay button of a paid order, and lead from the popup to the result page', async () => {
    signIn('13800000003')
    const { wrapper } = await mountPay('uo0001')
    // A paid order brings up the popup by itself, although the pay button is gone.
    await eventually(() => expect(popupShown(wrapper)).toBe(true))
    expect(payButton(wrapper)).toBeUndefined()
    expect(wrapper.find('.pay__confirm-text').text()).toBe('请确认微信支付是否已完成')
    await row(wrapper, '支付遇到问题，重新支付').trigger('click')
    // Retrying a paid order ends in this message, with no hand-over requested. The popup stays
    // usable, and its other row then leads to the result page.
    await eventually(() => expect(toast).toHaveBeenCalledWith('该订单已支付成功'))
    expect(requestsTo('upgradeOrder/goAlipay')).toHaveLength(0)
    await row(wrapper, '已完成支付').trigger('click')
    await eventually(() => expect(open).toHaveBeenCalledWith('paySuccess', { id: 'uo0001' }))
  })

  it('should rebuild the Alipay form as hidden fields and post it, without the popup', async () => {
    const record = signIn('13800000003')
    mock.setFault({ op: 'upgradeOrder/goAlipay', fault: 'reply', body: { success: true, code: '0', data: ALIPAY_FORM } })
    const { wrapper } = await mountPay('uo0006')
    await eventually(() => expect(payButton(wrapper)).toBeDefined())
    await payButton(wrapper)!.trigger('click')
    await eventually(() => expect(submitted).toHaveLength(1))
    expect(requestsTo('upgradeOrder/goAlipay')[0]).toMatchObject({ method: 'POST', fields: { id: 'uo0006', token: record.token } })
    const form = submitted[0]!
    expect(form.getAttribute('action')).toBe('https://openapi.pay.example.com/gateway.do?charset=utf-8')
    // The exact list shows that the submit button was left out and that the encoded quotes were
    // decoded back into JSON.
    expect([...form.querySelectorAll('input')].map((i) => [i.type, i.name, i.value])).toEqual([
      ['hidden', 'biz_content', '{"out_trade_no":"UP1"}'],
      ['hidden', 'sign', 's1'],
    ])
    // The form is rebuilt from its fields instead of being inserted as received, so the script
    // does not reach the page.
    expect(wrapper.find('.pay__handover script').exists()).toBe(false)
    expect(popupShown(wrapper)).toBe(false)
  })

  it.each([
    ['no form', '<p>系统繁忙</p>'],
    ['a script address', '<form action="javascript:alert(1)"><input name="a" value="1"></form>'],
    ['plain http elsewhere', '<form action="http://pay.example.com/gateway.do"></form>'],
  ])('should refuse a hand-over form with %s', async (_case, html) => {
    signIn('13800000003')
    // The code 0 makes the reply count as a success, so it is the content that gets refused:
    // without a form, with a script address, or with plain http to another host. In each case the
    // same message appears and nothing is submitted.
    mock.setFault({ op: 'upgradeOrder/goAlipay', fault: 'reply', body: { code: 0, data: html } })
    const { wrapper } = await mountPay('uo0006')
    await eventually(() => expect(payButton(wrapper)).toBeDefined())
    await payButton(wrapper)!.trigger('click')
    await eventually(() => expect(toast).toHaveBeenCalledWith('支付信息有误，请稍后重试'))
    expect(submitted).toHaveLength(0)
  })

  it('should post to the WeChat Pay address and switch the popup on', async () => {
    const record = signIn('13800000003')
    const { wrapper } = await mountPay('uo0006')
    await eventually(() => expect(payButton(wrapper)).toBeDefined())
    // Alipay is the channel when none is chosen, as the tests above show, so WeChat Pay has to be
    // picked before paying.
    await choose(wrapper, 'wxPay')
    await payButton(wrapper)!.trigger('click')
    await eventually(() => expect(submitted).toHaveLength(1))
    expect(requestsTo('upgradeOrder/goWXPay_other')[0]).toMatchObject({ method: 'POST', fields: { id: 'uo0006', token: record.token } })
    expect(submitted[0]!.name).toBe('punchout_form')
    expect(submitted[0]!.getAttribute('method')).toBe('post')
    expect(submitted[0]!.getAttribute('action')).toMatch(/\/qlv\/pay-provider\/wxpay\/checkout\?prepay_id=\w+$/)
    // The form is just a carrier for the address: prepay_id sits in the query string of the
    // action, and no input repeats it.
    expect(submitted[0]!.querySelectorAll('input')).toHaveLength(0)
    // With WeChat Pay the popup follows the submission, whereas the Alipay hand-over leaves it
    // off.
    await eventually(() => expect(popupShown(wrapper)).toBe(true))
  })

  // In the second address localhost is only the user name before the @ sign, and the host is
  // other.example. The decision must therefore rest on the parsed host and not on the start of the
  // text.
  it.each(['http://other.example/pay', 'https://localhost@other.example/pay'])(
    'should refuse the WeChat Pay address %s and leave the popup off',
    async (address) => {
      signIn('13800000003')
      mock.setFault({ op: 'upgradeOrder/goWXPay_other', fault: 'reply', body: { code: 0, data: address } })
      const { wrapper } = await mountPay('uo0006')
      await eventually(() => expect(payButton(wrapper)).toBeDefined())
      await choose(wrapper, 'wxPay')
      await payButton(wrapper)!.trigger('click')
      await eventually(() => expect(toast).toHaveBeenCalledWith('支付信息有误，请稍后重试'))
      expect(submitted).toHaveLength(0)
      expect(popupShown(wrapper)).toBe(false)
    },
  )

  it('should show the refusal of a hand-over and change nothing', async () => {
    signIn('13800000003')
    // Unlike the refused forms above, this reply is itself a failure, so its own message is shown.
    mock.setFault({ op: 'upgradeOrder/goAlipay', fault: 'reply', body: { success: false, code: 500, msg: '该订单已关闭' } })
    const { wrapper } = await mountPay('uo0006')
    await eventually(() => expect(payButton(wrapper)).toBeDefined())
    await payButton(wrapper)!.trigger('click')
    await eventually(() => expect(toast).toHaveBeenCalledWith('该订单已关闭'))
    expect(submitted).toHaveLength(0)
    expect(popupShown(wrapper)).toBe(false)
  })

  it('should come up with the popup for a known unpaid trade; "done" shows its text, the retry pays with the channel chosen now', async () => {
    signIn('13800000003')
    const { wrapper } = await mountPay('uo0004')
    await eventually(() => expect(popupShown(wrapper)).toBe(true))
    await row(wrapper, '已完成支付').trigger('click')
    // Confirming asks for the result again instead of believing the member: an unpaid order gives
    // this message and stays on the page.
    await eventually(() => expect(toast).toHaveBeenCalledWith('订单未支付，请重新支付'))
    expect(open).not.toHaveBeenCalled()
    // The channel is changed while the popup is already up. The retry must read the choice at the
    // moment of the tap, so WeChat Pay is asked and Alipay is not.
    await choose(wrapper, 'wxPay')
    await row(wrapper, '支付遇到问题，重新支付').trigger('click')
    await eventually(() => expect(submitted).toHaveLength(1))
    expect(requestsTo('upgradeOrder/goWXPay_other')).toHaveLength(1)
    expect(requestsTo('upgradeOrder/goAlipay')).toHaveLength(0)
  })

  it.each(['已完成支付', '支付遇到问题，重新支付'])('should show the message of a result without data behind "%s"', async (text) => {
    signIn('13800000003')
    const { wrapper } = await mountPay('uo0004')
    await eventually(() => expect(popupShown(wrapper)).toBe(true))
    // Set only after the popup is up, because loading the page already asks for the result and
    // needs a proper answer to show the popup at all.
    mock.setFault({ op: 'upgradeOrder/payResult', fault: 'refuse', msg: '查询失败，请稍后再试' })
    await row(wrapper, text).trigger('click')
    await eventually(() => expect(toast).toHaveBeenCalledWith('查询失败，请稍后再试'))
    expect(submitted).toHaveLength(0)
  })

  it('should repeat the load and the result query on every showing', async () => {
    signIn('13800000003')
    const page = await mountPay('uo0006')
    await eventually(() => expect(requestsTo('upgradeOrder/payResult')).toHaveLength(1))
    // The order is paid between the two showings. Only a fresh result query can bring up the
    // popup, and the second load is confirmed by the count of two.
    order('uo0006').payResult = { trade_state: 'SUCCESS', trade_state_desc: '支付成功' }
    await page.show()
    await eventually(() => expect(popupShown(page.wrapper)).toBe(true))
    expect(requestsTo('upgradeOrder/getById')).toHaveLength(2)
  })

  it('should show a refused load and offer no payment', async () => {
    // The order belongs to another member, so its load is refused; without an order there is
    // neither a pay button nor a result query.
    signIn('13800000001')
    const { wrapper } = await mountPay('uo0006')
    await eventually(() => expect(toast).toHaveBeenCalledWith('订单不存在'))
    expect(payButton(wrapper)).toBeUndefined()
    expect(requestsTo('upgradeOrder/payResult')).toHaveLength(0)
  })

  it('should ask for a new sign-in when the order answers "401", and not resume', async () => {
    signIn('13800000003')
    mock.setFault({ op: 'upgradeOrder/getById', fault: '401' })
    const { wrapper } = await mountPay('uo0006')
    await eventually(() => expect(alert).toHaveBeenCalledWith({ title: '提示', message: DISPLACED_TEXT }))
    expect(readRecord()).toBeNull()
    await eventually(() => expect(modals).toHaveLength(1))
    modals[0]!.close({ userinfo: signIn('13800000003') })
    await settle()
    // Signing in again does not repeat the refused load: the count stays at one and no payment is
    // offered.
    expect(requestsTo('upgradeOrder/getById')).toHaveLength(1)
    expect(payButton(wrapper)).toBeUndefined()
  })

  it('should have the member sign in first when nothing is stored', async () => {
    const { wrapper } = await mountPay('uo0006')
    await eventually(() => expect(modals).toHaveLength(1))
    expect(requestsTo('upgradeOrder/getById')).toHaveLength(0)
    const record = signIn('13800000003')
    modals[0]!.close({ userinfo: record })
    // Here the sign-in comes before the first load, so the page does go on by itself, in contrast
    // to the displaced sign-in above.
    await eventually(() => expect(payButton(wrapper)).toBeDefined())
    expect(requestsTo('upgradeOrder/getById')[0]!.fields.token).toBe(record.token)
  })
})
