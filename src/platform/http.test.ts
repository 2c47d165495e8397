import { describe, expect, it, vi } from 'vitest'
import { get, post, withQuery, HttpFailure, TIMEOUT_MS, logFailure } from './http'
import { mock } from '@/test/setup'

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
