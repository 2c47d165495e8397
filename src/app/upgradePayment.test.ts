/*
 * Fixes how loosely typed values from an upgrade order and its payment replies are read, with
 * absent and malformed input beside the good.
 */
import { describe, expect, it } from 'vitest'
import { hasTrade, isAwaitingPayment, isHandOverAccepted, isPaid, isTradePaid, payTypeText } from './upgradePayment'

describe('upgrade payment replies', () => {
  it.each([
    ['wxPay', '微信支付'],
    ['aliPay', '支付宝支付'],
    ['WXPAY', ''],
    ['', ''],
    [undefined, ''],
  ])('should name the channel %j %j', (payType, text) => {
    expect(payTypeText(payType)).toBe(text)
  })

  // Number and text forms count alike, since the state is converted before it is compared: "2"
  // becomes 2 and is paid.
  it.each([
    [1, true, false],
    ['1', true, false],
    [2, false, true],
    ['2', false, true],
    [3, false, false],
    ['', false, false],
    [null, false, false],
  ])('state %j: awaiting %s, paid %s', (state, awaiting, paid) => {
    expect(isAwaitingPayment(state)).toBe(awaiting)
    expect(isPaid(state)).toBe(paid)
  })

  // Nothing is converted here, so " 0" is refused although Number(" 0") is 0, and a `success` flag
  // does not stand in for the code.
  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 200, success: true }, false],
    [{ code: '' }, false],
    [{ code: ' 0' }, false],
    [{ success: true }, false],
    [null, false],
  ])('should let the hand-over go ahead for %j: %s', (reply, accepted) => {
    expect(isHandOverAccepted(reply)).toBe(accepted)
  })

  // NOTPAY separates the two questions: the provider knows the trade, yet it is unpaid.
  it.each([
    [{ trade_state: 'SUCCESS' }, true, true],
    [{ trade_state: 'NOTPAY', trade_state_desc: '订单未支付' }, true, false],
    [{ trade_state: '' }, false, false],
    [{}, false, false],
    [null, false, false],
  ])('trade %j: known %s, paid %s', (result, known, paid) => {
    expect(hasTrade(result)).toBe(known)
    expect(isTradePaid(result)).toBe(paid)
  })
})
