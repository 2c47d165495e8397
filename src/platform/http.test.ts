/*
 * Tests the request layer from query building to the handling of a "401", against a mock server
 * that records requests and can be told to fail. Two views of a request are used: mock.requests
 * shows the fields the server understood, while the calls to fetch show the address and options as
 * sent. The last group changes the stored sign-in while a request is out, because what a "401"
 * means depends on whether the token it answers is still the stored one.
 */
import { describe, expect, it, vi } from 'vitest'
import { get, post, withQuery, carriesSecret, HttpFailure, STORED_TOKEN, TIMEOUT_MS, logFailure } from './http'
import { mock } from '@/test/setup'
import * as auth from '@/api/auth'
import * as member from '@/api/member'
import * as order from '@/api/order'
import * as product from '@/api/product'
import * as poster from '@/api/poster'

const base = `${location.origin}/qlv/drp/mobile`

describe('withQuery', () => {
  // Undefined and null fields are left out, but an empty string is sent as "z=". An address that
  // already has a query is extended with "&", and one ending in "?" gets no extra separator.
  it.each([
    ['/a', { x: '1', y: 'b c' }, '/a?x=1&y=b+c'],
    ['/a?z=0', { x: '1' }, '/a?z=0&x=1'],
    ['/a?', { x: '1' }, '/a?x=1'],
    ['/a', {}, '/a'],
    ['/a', { x: undefined, y: null, z: '' }, '/a?z='],
    ['/a', { q: 'a&b=c#d' }, '/a?q=a%26b%3Dc%23d'],
  ])('should append to %s', (url, fields, expected) => {
    expect(withQuery(url, fields)).toBe(expected)
  })
})

describe('request', () => {
  it('should send GET fields as a query and never the text "null"', async () => {
    // No sign-in holds "t1": its "401" is dropped, which is not what this test is about.
    await get(`${base}/auth/refreshUserInfo.json`, { token: 't1', absent: undefined, none: null }).catch(() => undefined)
    // The expected fields hold the token alone: the undefined and null ones must not arrive, not
    // even as text.
    expect(mock.requests.at(-1)).toMatchObject({ method: 'GET', op: 'auth/refreshUserInfo', fields: { token: 't1' } })
  })

  it('should send POST fields as a form body with its content type', async () => {
    await post(`${base}/auth/logout.json`, { token: 'x y', n: 3 }).catch(() => undefined)
    const [, init] = vi.mocked(fetch).mock.calls.at(-1)!
    expect((init?.headers as Record<string, string>)['content-type']).toBe('application/x-www-form-urlencoded')
    // Form encoding turns the space into "+" and the number 3 into text, which is why the server
    // side reads n back as '3'.
    expect(init?.body).toBe('token=x+y&n=3')
    expect(mock.requests.at(-1)?.fields).toEqual({ token: 'x y', n: '3' })
  })

  it.each([
    ['500', 'status'],
    ['not-json', 'not-json'],
  ] as const)('should reject a %s answer as %s', async (fault, kind) => {
    mock.setFault({ op: 'auth/refreshUserInfo', fault })
    await expect(get(`${base}/auth/refreshUserInfo.json`)).rejects.toMatchObject({ kind })
  })

  it('should reject when offline', async () => {
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(get(`${base}/auth/refreshUserInfo.json`)).rejects.toMatchObject({ kind: 'network' })
  })

  it('should give up after 60 seconds', async () => {
    vi.useFakeTimers()
    try {
      // The answer is due at twice the limit, so it is the limit that ends the wait.
      mock.setFault({ op: 'auth/refreshUserInfo', fault: 'delay', ms: TIMEOUT_MS * 2 })
      const pending = get(`${base}/auth/refreshUserInfo.json`)
      // The catch is attached before the clock moves, so the rejection is handled from the start
      // and can be examined later as a value.
      const outcome = pending.catch((e: unknown) => e)
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1)
      let settled = false
      void outcome.then(() => (settled = true))
      // Gives the callback above a turn to run, so that a request settled too early would be
      // noticed.
      await Promise.resolve()
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(await outcome).toBeInstanceOf(HttpFailure)
      expect(((await outcome) as HttpFailure).kind).toBe('timeout')
    } finally {
      vi.useRealTimers()
    }
  })

  it('should hand a refusal back as a reply', async () => {
    mock.setFault({ op: 'auth/refreshUserInfo', fault: 'refuse', msg: '不行' })
    // A refusal arrives as a readable answer, so it resolves with success false; rejection is for
    // failures such as a bad status, unreadable text or no network.
    await expect(get(`${base}/auth/refreshUserInfo.json`)).resolves.toMatchObject({ success: false, msg: '不行' })
  })

  it('should log a failure without address, fields or token', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    logFailure('auth/refreshUserInfo', new HttpFailure('status', 500))
    // Compares the whole line, so anything added to it, such as an address or a field, fails the
    // test.
    expect(warn.mock.calls[0]!.join(' ')).toBe('[auth/refreshUserInfo] status 500')
  })
})

describe('cache', () => {
  const application = { productid: '101', applyerName: '张三', applyerIdcard: '110101199001011234', applyerPhone: '13800000009', validCode: '123456' }
  // The last column says whether the request must go out with cache "no-store". The "tokenless"
  // row shows that a field name merely beginning like a secret one does not count.
  it.each([
    ['the member refresh (token)', () => auth.refreshUserInfo('t1'), true],
    ['the sign-in (password; the member record comes back)', () => auth.login('13800000003', 'qelvo123'), true],
    ['a registration (password and SMS code)', () => auth.registerByCode({ telephone: '13800000009', password: 'p', verifycode: '123456', referCode: 'QV0001' }), true],
    ['a new password (password and SMS code)', () => member.findPassword({ telephone: '13800000003', password: 'p', verifycode: '123456' }), true],
    ['the withdrawal password', () => member.updateWithdrawPassword({ verifycode: '123456', withdrawPassword: '123456', token: 't1' }), true],
    ['the identity form (ID number)', () => member.improveInformation({ id: 'm1', name: '张三', idCard: '110101199001011234', city: '北京', token: 't1' }), true],
    ['a visitor application (ID number, SMS code)', () => order.makeOrder(application, 'm0003'), true],
    ['a list page asked with the stored token', () => get(member.getPageAddress('m0003'), { token: STORED_TOKEN, limit: 10, page: 1 }), true],
    ['the avatar upload', () => member.upload(new File(['x'], 'a.png', { type: 'image/png' }), 't1'), true],
    ['a product', () => product.getById('101'), false],
    ['the posters', () => poster.getList(1), false],
    ['a field only named like a secret', () => get(`${base}/product/getById.json`, { id: '1', tokenless: 'x' }), false],
  ])('%s is kept out of caches: %s', async (_case, send, secret) => {
    const { signIn } = await import('@/test/app')
    signIn()
    // Only the options of the request matter here, so a refused or failed answer is ignored.
    await send().catch(() => undefined)
    const [, init] = vi.mocked(fetch).mock.calls.at(-1)!
    expect(init?.cache === 'no-store').toBe(secret)
  })

  // Names match in upper or lower case. A field with an undefined value does not count, and
  // neither does text after "#", which is not part of the query.
  it.each([
    ['/a?id=1&TOKEN=t', {}, true],
    ['/a?id=1', { Password: 'p' }, true],
    ['/a?id=1', { token: undefined }, false],
    ['/a?id=1#token=t', {}, false],
  ])('%s with %j carries a secret: %s', (url, fields, secret) => {
    expect(carriesSecret(url, fields)).toBe(secret)
  })
})

describe('the token a request carried', () => {
  const getFirst = `${base}/notice/getFirst.json`

  async function signedIn(telephone: string) {
    const { signIn } = await import('@/test/app')
    return signIn(telephone)
  }

  it('should send the stored token where the fields hold the marker, as stored when the request goes out', async () => {
    const first = await signedIn('13800000003')
    await get(getFirst, { token: STORED_TOKEN })
    const second = await signedIn('13800000004')
    await get(getFirst, { token: STORED_TOKEN })
    // The marker is the same in both calls, yet the tokens differ: it is resolved for each
    // request, not once.
    expect(mock.requests.filter((r) => r.op === 'notice/getFirst').map((r) => r.fields.token)).toEqual([first.token, second.token])
  })

  it('should hand a "401" for the stored token to the caller', async () => {
    const record = await signedIn('13800000003')
    // The fault applies once, so a second attempt would not meet it; getting the "401" back shows
    // that the request was not repeated.
    mock.setFault({ op: 'notice/getFirst', fault: '401', times: 1 })
    await expect(get(getFirst, { token: record.token })).resolves.toMatchObject({ code: '401' })
    expect(mock.requests.filter((r) => r.op === 'notice/getFirst')).toHaveLength(1)
  })

  it('should send again with the current token when the "401" answers a token this device replaced', async () => {
    const { reloadUserInfo } = await import('@/app/session')
    const old = await signedIn('13800000003')
    // Holds the first answer back for 50 ms, which leaves time for the refresh to replace the
    // token before the server looks at it.
    mock.setFault({ op: 'notice/getFirst', fault: 'delay', ms: 50, times: 1 })
    // Out with the old token; the member refresh replaces it (and the server retires it) meanwhile.
    const pending = get(getFirst, { token: old.token })
    const fresh = await new Promise<{ token: string }>((resolve) => reloadUserInfo(resolve))
    const reply = await pending
    expect(reply.code).not.toBe(401)
    expect(reply.data).toBeTruthy()
    // Two requests in this order: the original with the old token, then the repeat with the one
    // the refresh stored.
    expect(mock.requests.filter((r) => r.op === 'notice/getFirst').map((r) => r.fields.token)).toEqual([old.token, fresh.token])
    expect(localStorage.getItem('userinfo')).toContain(fresh.token)
  })

  // In each row the old token is no longer held and is not followed by a newer one of the same
  // sign-in, so there is nothing to send again with.
  it.each([
    ['another member signed in', () => signedIn('13800000004').then(() => undefined)],
    ['the member signed out', async () => (await import('@/app/record')).clearRecord()],
    ['the record was removed by an earlier "401"', async () => (await import('@/app/record')).removeRecord()],
  ])('should drop a "401" for a token no sign-in holds (%s), without sending again', async (_case, change) => {
    const old = await signedIn('13800000003')
    // The change comes while the request is out; the answer is the "401" for the old token.
    vi.mocked(fetch).mockImplementationOnce(async () => {
      await change()
      // The code is text here and a number in the next test; both forms have to be recognised as a
      // "401".
      return new Response(JSON.stringify({ code: '401' }), { status: 200 })
    })
    await expect(get(getFirst, { token: old.token })).rejects.toMatchObject({ kind: 'replaced' })
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(1)
  })

  it('should give up after two sends again when every answer is "401" for a token replaced meanwhile', async () => {
    const { writeRecord } = await import('@/app/record')
    const old = await signedIn('13800000003')
    mock.setFault({ op: 'notice/getFirst', fault: '401' })
    let n = 0
    // Each answer finds the token replaced once more, as refreshes on other pages would.
    vi.mocked(fetch).mockImplementation(async () => {
      // The token changes before each answer arrives: the first request carries the old token and
      // leaves t1 stored, the second carries t1 and leaves t2, the third carries t2 and leaves t3.
      writeRecord({ ...old, token: `t${++n}` })
      return new Response(JSON.stringify({ code: 401 }), { status: 200 })
    })
    await expect(get(getFirst, { token: old.token })).rejects.toMatchObject({ kind: 'replaced' })
    // Three calls are the original and two repeats; t3 is stored by then but never sent, which
    // shows where the repeating stops.
    expect(vi.mocked(fetch).mock.calls.map(([url]) => new URL(String(url), location.href).searchParams.get('token'))).toEqual([old.token, 't1', 't2'])
  })
})
