/*
 * Checks which query values select the commission notice; anything else, blank or absent included,
 * must fall back to the customer notice.
 */
import { describe, expect, it } from 'vitest'
import { userNoticeKind } from './userNoticeKind'

describe('userNoticeKind', () => {
  // The value is compared as a number, so " 1" and "1.0" both match 1.
  it.each([['1'], [' 1'], ['1.0'], [1]])('should read %j as a credited commission', (type) => {
    expect(userNoticeKind(type).title).toBe('佣金到账通知')
  })

  it.each([['2'], ['3'], [''], [' '], ['0'], ['abc'], [undefined], [null]])('should read %j as a customer state', (type) => {
    expect(userNoticeKind(type).title).toBe('客户状态通知')
  })

  it('should give each kind its own icon', () => {
    expect(userNoticeKind('1').icon).not.toBe(userNoticeKind('2').icon)
  })
})
