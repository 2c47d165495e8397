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
    await get(`${base}/auth/refreshUserInfo.json`, { token: 't1', absent: undefined, none: null })
    expect(mock.requests.at(-1)).toMatchObject({ method: 'GET', op: 'auth/refreshUserInfo', fields: { token: 't1' } })
  })

  it('should send POST fields as a form body with its content type', async () => {
    await post(`${base}/auth/logout.json`, { token: 'x y', n: 3 })
    const [, init] = vi.mocked(fetch).mock.calls.at(-1)!
    expect((init?.headers as Record<string, string>)['content-type']).toBe('application/x-www-form-urlencoded')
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
      mock.setFault({ op: 'auth/refreshUserInfo', fault: 'delay', ms: TIMEOUT_MS * 2 })
      const pending = get(`${base}/auth/refreshUserInfo.json`)
      const outcome = pending.catch((e: unknown) => e)
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1)
      let settled = false
      void outcome.then(() => (settled = true))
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
    await expect(get(`${base}/auth/refreshUserInfo.json`)).resolves.toMatchObject({ success: false, msg: '不行' })
  })

  it('should log a failure without address, fields or token', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    logFailure('auth/refreshUserInfo', new HttpFailure('status', 500))
    expect(warn.mock.calls[0]!.join(' ')).toBe('[auth/refreshUserInfo] status 500')
  })
})

describe('cache', () => {
  const application = { productid: '101', applyerName: '张三', applyerIdcard: '110101199001011234', applyerPhone: '13800000009', validCode: '123456' }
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
    await send().catch(() => undefined)
    const [, init] = vi.mocked(fetch).mock.calls.at(-1)!
    expect(init?.cache === 'no-store').toBe(secret)
  })

  it.each([
    ['/a?id=1&TOKEN=t', {}, true],
    ['/a?id=1', { Password: 'p' }, true],
    ['/a?id=1', { token: undefined }, false],
    ['/a?id=1#token=t', {}, false],
  ])('%s with %j carries a secret: %s', (url, fields, secret) => {
    expect(carriesSecret(url, fields)).toBe(secret)
  })
})
