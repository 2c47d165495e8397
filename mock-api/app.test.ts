// @vitest-environment node
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { opPath, standIn } from './testing.ts'
import { methodOf, ops } from './ops.ts'
import { issueToken } from './state.ts'

/**
 * One server serves all the tests, so those that depend on tokens, faults or the request log call
 * reset first; otherwise a fault left by one test would answer in the next.
 */
const { server, call } = standIn()
const refresh = (token: string) => call(`/qlv/drp/mobile/auth/refreshUserInfo.json?token=${token}`)

describe('stand-in server', () => {
  // The tokens are issued straight into the server's state, without a login. The second one for
  // m0003 makes the first invalid, and the refusal is read from the code in the JSON body, where
  // it is the string '401'.
  it('should retire a member\'s old token when a new one is issued', async () => {
    server.reset()
    const first = issueToken(server.state, 'm0003')
    const second = issueToken(server.state, 'm0003')
    expect(await (await refresh(first)).json()).toMatchObject({ code: '401' })
    const reply = await (await refresh(second)).json()
    expect(reply).toMatchObject({ success: true, data: { member: { id: 'm0003' } } })
    expect(reply.data.member.password).toBeUndefined()
  })

  // Each row holds the fault, the HTTP status and the content type. "not-json" keeps status 200,
  // so a client cannot notice it by the status alone.
  it.each([
    ['500', 500, 'text/plain'],
    ['not-json', 200, 'text/html'],
  ])('should answer a "%s" fault with status %i', async (fault, status, type) => {
    server.reset()
    await call('/__mock/faults', { method: 'POST', body: JSON.stringify({ op: 'auth/refreshUserInfo', fault, times: 1 }) })
    const answer = await refresh('x')
    expect(answer.status).toBe(status)
    expect(answer.headers.get('content-type')).toContain(type)
    // The fault was set with times: 1 and is used up by the first call, so the second gets the
    // ordinary JSON reply again.
    expect((await refresh('x')).headers.get('content-type')).toContain('application/json')
  })

  it('should compress a reply for a client that accepts it, and only then', async () => {
    server.reset()
    const path = '/qlv/drp/mobile/product/hotList.json'
    const plain = await call(path)
    expect(plain.headers.get('content-encoding')).toBeNull()
    const list = await plain.json()
    const packed = await call(path, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } })
    expect(packed.headers.get('content-encoding')).toBe('gzip')
    const bytes = new Uint8Array(await packed.arrayBuffer())
    // The packed reply must be under half the length of the list's JSON text, which shows real
    // compression and not just the header.
    expect(bytes.length).toBeLessThan(JSON.stringify(list).length / 2)
    expect(JSON.parse(gunzipSync(bytes).toString('utf8'))).toEqual(list)
  })

  it('should answer "refuse", "401" and "reply" faults as replies', async () => {
    server.reset()
    server.setFault({ op: 'auth/refreshUserInfo', fault: 'refuse', msg: '系统繁忙' })
    expect(await (await refresh('x')).json()).toMatchObject({ success: false, msg: '系统繁忙' })
    // A second fault for the same operation takes the place of the first, with no clearing in
    // between. Neither has a times value, so the DELETE below is needed to get the ordinary reply
    // back.
    server.setFault({ op: 'auth/refreshUserInfo', fault: 'reply', body: { odd: true } })
    expect(await (await refresh('x')).json()).toEqual({ odd: true })
    await call('/__mock/faults', { method: 'DELETE' })
    expect(await (await refresh('x')).json()).toMatchObject({ code: '401' })
  })

  it('should log requests with their fields and forget them on reset', async () => {
    server.reset()
    // One field comes in the address and one in the body. The log joins them as token and extra
    // and keeps the path without its query.
    await call('/qlv/drp/mobile/auth/refreshUserInfo.json?token=abc', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'extra=1' })
    const log = await (await call('/__mock/requests')).json()
    expect(log).toEqual([{ method: 'POST', path: '/qlv/drp/mobile/auth/refreshUserInfo.json', op: 'auth/refreshUserInfo', fields: { token: 'abc', extra: '1' } }])
    await call('/__mock/reset', { method: 'POST' })
    // The list is empty although calls to /__mock/ have just been made, so these control calls are
    // not logged themselves.
    expect(await (await call('/__mock/requests')).json()).toEqual([])
  })

  const form = (body: Record<string, string>): RequestInit => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  })

  // Each operation is paired with the one method it accepts. A changed method has to be changed
  // here too, and for POST also in the list of the next test.
  it.each([
    ['auth/login', 'POST'],
    ['auth/logout', 'POST'],
    ['upgradeOrder/goAlipay', 'POST'],
    ['upgradeOrder/goWXPay_other', 'POST'],
    ['cashlog/apply', 'POST'],
    ['member/upload', 'POST'],
    ['member/updateWithdrawPassword', 'GET'],
    ['member/updateWeixinNum', 'GET'],
    ['auth/refreshUserInfo', 'GET'],
    ['order/makeOrder', 'GET'],
  ])('should take %s only as %s and answer the other method with 405', async (op, method) => {
    server.reset()
    // The wrong method goes first. For auth/login that is a GET, answered with 405 and Allow:
    // POST, then the POST gets 200, and the log reads GET, POST. The refused request is logged as
    // well.
    const wrong = method === 'POST' ? await call(opPath(op, { token: 'x' })) : await call(`/qlv/drp/mobile/${op}.json`, form({ token: 'x' }))
    expect(wrong.status).toBe(405)
    expect(wrong.headers.get('allow')).toBe(method)
    const right = method === 'POST' ? await call(`/qlv/drp/mobile/${op}.json`, form({ token: 'x' })) : await call(opPath(op, { token: 'x' }))
    // The token 'x' belongs to nobody, yet the status is 200: a refusal by the operation itself
    // travels in the body.
    expect(right.status).toBe(200)
    expect(server.requests.map((r) => r.method)).toEqual([method === 'POST' ? 'GET' : 'POST', method])
  })

  it('should list every operation it serves under its method', () => {
    // Both sides are in sorted order, so the order in which operations are registered does not
    // matter. A new POST operation fails this test until it is added to the list.
    const posted = [...ops.keys()].filter((op) => methodOf(op) === 'POST').sort()
    expect(posted).toEqual(['auth/login', 'auth/logout', 'cashlog/apply', 'member/upload', 'upgradeOrder/goAlipay', 'upgradeOrder/goWXPay_other'])
  })

  it('should answer an unknown operation with 404', async () => {
    expect((await call('/qlv/drp/mobile/nope/nothing.json')).status).toBe(404)
  })
})
