/*
 * Checks how record.ts judges server replies and how it keeps the signed-in member in
 * localStorage. The first group feeds malformed replies to the predicates, which must answer
 * without throwing. The second follows a record from a sign-in result through writeRecord to
 * storage and back through readRecord, all under the key "userinfo".
 */
import { describe, expect, it } from 'vitest'
import { hasData, isAccepted, isDisplaced, readRecord, refusalText, recordFromAuth, writeRecord, WITHDRAW_PASSWORD_MARKER } from './record'

describe('reply conventions', () => {
  // The code alone decides: a reply with success true and code 401 is still displaced, while a
  // stray space or extra digit is not.
  it.each([
    [{ code: 401 }, true],
    [{ code: '401' }, true],
    [{ code: 401, success: true }, true],
    [{ code: ' 401' }, false],
    [{ code: '4010' }, false],
    [{ code: '401 ' }, false],
    [{ code: 200 }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('should judge %j as displaced: %s', (reply, expected) => {
    expect(isDisplaced(reply as never)).toBe(expected)
  })

  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ success: false, data: { id: 1 } }, false],
    [{}, false],
  ])('should accept a command only when success is true: %j', (reply, expected) => {
    expect(isAccepted(reply as never)).toBe(expected)
  })

  // An undefined fallback selects the default parameter, and a msg of three spaces trims to
  // nothing, so both end in the standard text.
  it.each([
    [{ success: false, msg: '提现密码错误' }, undefined, '提现密码错误'],
    [{ success: false, code: 500 }, undefined, '操作失败，请稍后重试'],
    [{ success: false, msg: '' }, undefined, '操作失败，请稍后重试'],
    [{ success: false, msg: '   ' }, undefined, '操作失败，请稍后重试'],
    [{ success: false, msg: null }, undefined, '操作失败，请稍后重试'],
    [{ success: false, msg: { text: 'x' } }, undefined, '操作失败，请稍后重试'],
    [null, undefined, '操作失败，请稍后重试'],
    ['busy', undefined, '操作失败，请稍后重试'],
    [{ success: false }, '注册失败，请稍后重试', '注册失败，请稍后重试'],
  ])('should word the refusal %j as the member reads it', (reply, fallback, expected) => {
    expect(refusalText(reply, fallback)).toBe(expected)
  })

  // Presence is what counts, so 0, an empty text and an empty list are answers although they are
  // falsy.
  it.each([
    [{ data: 0 }, true],
    [{ data: '' }, true],
    [{ data: [] }, true],
    [{ data: null }, false],
    [{ success: true }, false],
  ])('should see data in %j: %s', (reply, expected) => {
    expect(hasData(reply as never)).toBe(expected)
  })
})

describe('stored member record', () => {
  it('should never keep the withdrawal password itself', () => {
    const record = recordFromAuth({ member: { id: 'm1', withdrawPassword: '246810' }, token: 't' })!
    expect(record.data.withdrawPassword).toBe(WITHDRAW_PASSWORD_MARKER)
    // Puts a raw password back into a record already marked, because writeRecord must apply the
    // marker itself and not rely on recordFromAuth.
    writeRecord({ ...record, data: { ...record.data, withdrawPassword: '135790' } })
    expect(localStorage.getItem('userinfo')).not.toContain('135790')
    expect(readRecord()?.data.withdrawPassword).toBe(WITHDRAW_PASSWORD_MARKER)
    // An empty password stays empty, so a reader can still tell "not set" from "set".
    writeRecord({ ...record, data: { ...record.data, withdrawPassword: '' } })
    expect(readRecord()?.data.withdrawPassword).toBe('')
  })

  it.each([
    [{ member: { id: 'm1' } }],
    [{ token: 't' }],
    [{ member: null, token: 't' }],
    [{ member: { id: 'm1' }, token: '' }],
    [null],
  ])('should refuse an incomplete sign-in result %j', (result) => {
    expect(recordFromAuth(result as never)).toBeNull()
  })

  it('should read null and garbage as signed out', () => {
    localStorage.setItem('userinfo', 'null')
    expect(readRecord()).toBeNull()
    localStorage.setItem('userinfo', '{not json')
    expect(readRecord()).toBeNull()
  })
})
