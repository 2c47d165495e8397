/*
 * Follows a picture download from its address to the saved file, with the link click, the object
 * URLs and sometimes fetch replaced by mocks. The cases cover joining repeated taps, bringing an
 * old token up to date, refusing what is no picture, and opening a window only for addresses
 * without a secret. Signing in first matters, since a token in the address must match a sign-in
 * before anything is fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadPicture, DownloadError, safeFileName } from './download'
import { signIn } from '@/test/app'
import type { SignInRecord } from '@/app/record'
import { reloadUserInfo } from '@/app/session'

afterEach(() => vi.unstubAllGlobals())

/**
 * Records each link click in place of a real save; the returned array fills up as the test goes
 * on.
 */
function captureSaves(): Array<{ href: string; download: string }> {
  const saved: Array<{ href: string; download: string }> = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ href: this.href, download: this.download })
  })
  // The mocks are put on the real URL constructor, so new URL(...) still works in the tests.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:picture'), revokeObjectURL: vi.fn() }))
  return saved
}

describe('downloadPicture', () => {
  it('saves a marked picture under a readable name with its type\'s extension', async () => {
    const saved = captureSaves()
    const { token } = signIn()
    await downloadPicture(`/qlv/drp/mobile/product/markImage.json?id=101&token=${token}`, 'Qelvo-星河速贷')
    expect(saved).toEqual([{ href: 'blob:picture', download: 'Qelvo-星河速贷.svg' }])
  })

  it('saves once when asked again while the same picture is on its way', async () => {
    const saved = captureSaves()
    const { token } = signIn()
    const url = `/qlv/drp/mobile/product/markImage.json?id=101&token=${token}`
    // Both calls use the same address, which is the key of the map of running downloads, so the
    // second gets the first one's promise.
    await Promise.all([downloadPicture(url, 'Qelvo-星河速贷'), downloadPicture(url, 'Qelvo-星河速贷')])
    expect(saved).toHaveLength(1)
    // The entry is dropped once the download settles, so a later tap fetches and saves again.
    await downloadPicture(url, 'Qelvo-星河速贷')
    expect(saved).toHaveLength(2)
  })

  it('does nothing while the address is empty', async () => {
    const saved = captureSaves()
    await downloadPicture('', 'x')
    expect(saved).toEqual([])
    expect(fetch).not.toHaveBeenCalled()
  })

  it('refuses to save a reply that is not a picture (the server answers "401")', async () => {
    const saved = captureSaves()
    const { token } = signIn()
    // The status is 200, so only the content type tells this reply from a picture; it has no entry
    // among the known extensions.
    vi.mocked(fetch).mockResolvedValueOnce(new Response(JSON.stringify({ code: '401' }), { status: 200, headers: { 'content-type': 'application/json' } }))
    await expect(downloadPicture(`/qlv/drp/mobile/product/markImage.json?id=101&token=${token}`, 'x')).rejects.toBeInstanceOf(DownloadError)
    expect(saved).toEqual([])
  })

  it('goes with the token the member holds now when the picture shown carries one replaced since', async () => {
    const saved = captureSaves()
    const shown = signIn()
    // A member refresh elsewhere: the server retires the token the picture on screen was asked with.
    const fresh = await new Promise<SignInRecord>((resolve) => reloadUserInfo(resolve))
    await downloadPicture(`/qlv/drp/mobile/product/markImage.json?id=101&token=${shown.token}`, 'x')
    const [url] = vi.mocked(fetch).mock.calls.at(-1)!
    // The address was built with the old token; the one fetched must carry the token stored by the
    // refresh.
    expect(new URL(String(url), location.href).searchParams.get('token')).toBe(fresh.token)
    expect(saved).toHaveLength(1)
  })

  it.each([
    ['another member signed in', () => signIn('13800000004')],
    ['nobody signed in', () => undefined],
  ])('fetches nothing for a token no sign-in holds (%s)', async (_case, change) => {
    const saved = captureSaves()
    const shown = signIn()
    localStorage.clear()
    change()
    // The token is checked before the request is made, so the failure comes without a call to
    // fetch.
    await expect(downloadPicture(`/qlv/drp/mobile/poster/markImage.json?id=1&token=${shown.token}`, 'x')).rejects.toMatchObject({ reason: 'replaced' })
    expect(fetch).not.toHaveBeenCalled()
    expect(saved).toEqual([])
  })
})

describe('downloadPicture when the picture cannot be fetched', () => {
  it.each([
    ['a member\'s marked picture', '/qlv/drp/mobile/poster/markImage.json?id=1&token=secret-token', false],
    ['a token in another case', 'https://api.example.com/qlv/drp/mobile/product/markImage.json?id=1&Token=secret-token', false],
    ['a visitor\'s marked picture', '/qlv/drp/mobile/poster/markImageRec.json?id=1&recommendUUID=m0003', true],
  ])('%s: opened in a new window: %s', async (_case, address, opened) => {
    const saved = captureSaves()
    // The visitor's address has no placeholder and stays as it is. In the "Token" row the spelling
    // misses the lower-case lookup that renews tokens, yet the address must still count as secret.
    const url = address.replace('secret-token', signIn().token)
    const open = vi.fn(() => null)
    vi.stubGlobal('open', open)
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const outcome = downloadPicture(url, 'x')
    if (opened) {
      await outcome
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
    } else {
      await expect(outcome).rejects.toMatchObject({ reason: 'network' })
      expect(open).not.toHaveBeenCalled()
    }
    expect(saved).toEqual([])
  })
})

describe('safeFileName', () => {
  it.each([
    ['Qelvo-星河速贷', 'Qelvo-星河速贷'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a-b-c-d-e-f-g-h-i-j'],
    ['..\u0000hidden', 'hidden'],
    [' . x ', 'x'],
    ['', 'picture'],
  ])('"%s" becomes "%s"', (name, expected) => {
    expect(safeFileName(name)).toBe(expected)
  })
})
