/*
 * Checks how code loaded on demand recovers from a lost download, using mocks in place of real
 * imports, so no network is touched. The three helpers are tested separately: one shares a fetch
 * and retries it after a pause, one changes the address asked for after a failure, and one turns
 * the outcome into refs a component can show. Most cases queue rejections ahead of a success, then
 * read the call count or the recorded addresses to see which attempt gave the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { chunkImporter, lazy, usePiece } from './loader'

const lost = () => new TypeError('Failed to fetch dynamically imported module')

// Fake timers left on would carry over into later tests, where nothing advances the clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('lazy', () => {
  it('should join asks while the piece is on its way and keep it once in', async () => {
    // Each call builds a new object, so the identity checks below pass only if both asks share one
    // fetch and the later ask gets the kept result.
    const fetch = vi.fn(() => Promise.resolve({ default: 'page' }))
    const load = lazy(fetch)
    const [a, b] = await Promise.all([load(), load()])
    expect(a).toBe(b)
    expect(await load()).toBe(a)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('should try once more by itself after a short pause, joined by asks meanwhile', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(lost()).mockResolvedValue('page')
    const load = lazy(fetch, 500)
    const first = load()
    // With a pause of 500, 499 ms is the last moment before the retry. The second ask joins here,
    // and the 1 ms that follows sets off fetch number two for both.
    await vi.advanceTimersByTimeAsync(499)
    expect(fetch).toHaveBeenCalledTimes(1)
    const second = load()
    await vi.advanceTimersByTimeAsync(1)
    await expect(first).resolves.toBe('page')
    await expect(second).resolves.toBe('page')
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('should fail when the retry fails too, and fetch again on the next ask', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(lost()).mockRejectedValueOnce(lost()).mockResolvedValue('page')
    const load = lazy(fetch, 0)
    // One ask uses up both queued rejections, the first try and its retry, so the count is 2. The
    // failure is not kept: the next ask makes call 3, which succeeds.
    await expect(load()).rejects.toThrow(TypeError)
    expect(fetch).toHaveBeenCalledTimes(2)
    await expect(load()).resolves.toBe('page')
    expect(fetch).toHaveBeenCalledTimes(3)
  })
})

describe('chunkImporter', () => {
  const URL = 'https://app.test/assets/infoList-Ab1.js'

  it('should ask for a chunk at its own address while its downloads succeed', async () => {
    const load = vi.fn((_address: string) => Promise.resolve({}))
    const importChunk = chunkImporter(load)
    await importChunk(URL)
    await importChunk(URL)
    expect(load.mock.calls.map(([address]) => address)).toEqual([URL, URL])
  })

  it('should ask from a fresh address after a failed download, each failure giving another one', async () => {
    const load = vi.fn<(address: string) => Promise<unknown>>().mockRejectedValueOnce(lost()).mockRejectedValueOnce(lost()).mockResolvedValue({})
    const importChunk = chunkImporter(load)
    await expect(importChunk(URL)).rejects.toThrow(TypeError)
    await expect(importChunk(URL)).rejects.toThrow(TypeError)
    await importChunk(URL)
    const [first, second, third] = load.mock.calls.map(([address]) => address)
    expect(first).toBe(URL)
    expect(second).toMatch(/^https:\/\/app\.test\/assets\/infoList-Ab1\.js\?t=\w+$/)
    expect(third).toMatch(/^https:\/\/app\.test\/assets\/infoList-Ab1\.js\?t=\w+$/)
    // The patterns alone would also accept the same fresh address twice; three distinct values
    // prove that the second failure gave a new one.
    expect(new Set([first, second, third]).size).toBe(3)
  })

  it('should keep the fresh address the chunk came from, so it stays one module', async () => {
    const load = vi.fn<(address: string) => Promise<unknown>>().mockRejectedValueOnce(lost()).mockResolvedValue({})
    const importChunk = chunkImporter(load)
    await expect(importChunk(URL)).rejects.toThrow()
    await importChunk(URL)
    await importChunk(URL)
    // Skips the failed first call. Browsers identify a module by its address, so a different one
    // here would run the chunk again with separate state.
    const [, came, again] = load.mock.calls.map(([address]) => address)
    expect(again).toBe(came)
  })

  it('should give each chunk its own fresh address and leave the others alone', async () => {
    const other = 'https://app.test/assets/message-Cd2.js?v=1'
    // Both plain addresses fail however often they are asked for, so the later imports can succeed
    // only from a changed address.
    const load = vi.fn((address: string) => (address === URL || address === other ? Promise.reject(lost()) : Promise.resolve({})))
    const importChunk = chunkImporter(load)
    await expect(importChunk(URL)).rejects.toThrow()
    await expect(importChunk(other)).rejects.toThrow()
    await importChunk(URL)
    await importChunk(other)
    const addresses = load.mock.calls.map(([address]) => address)
    expect(addresses[2]).toMatch(/infoList-Ab1\.js\?t=/)
    // An address that already holds a query keeps it.
    expect(addresses[3]).toMatch(/message-Cd2\.js\?v=1&t=/)
  })
})

describe('usePiece', () => {
  it('should offer a retry after a failure, and take the piece on the retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const fetch = vi.fn().mockRejectedValueOnce(lost()).mockResolvedValue('chart')
    const { piece, failed, ask } = usePiece(fetch, 'chart')
    // A failed ask resolves to null instead of rejecting, so callers read the failure from the
    // ref.
    expect(await ask()).toBeNull()
    expect([piece.value, failed.value]).toEqual([null, true])
    expect(await ask()).toBe('chart')
    expect([piece.value, failed.value]).toEqual(['chart', false])
    // Once in, it is not asked for again.
    expect(await ask()).toBe('chart')
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('should leave a component that is gone alone, whether the piece comes or not', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    for (const outcome of [() => Promise.resolve('popup'), () => Promise.reject(lost())]) {
      let arrive!: () => void
      // `arrive` is set only once this runs, so `ask` must call it before returning; the outcome,
      // success or failure, waits until the scope has stopped.
      const fetch = () => new Promise<void>((resolve) => (arrive = resolve)).then(outcome)
      const scope = effectScope()
      const { piece, failed, ask } = scope.run(() => usePiece(fetch, 'popup'))!
      const asked = ask()
      scope.stop()
      arrive()
      expect(await asked).toBeNull()
      // Even the rejected load leaves `failed` false, as no component remains to offer a retry.
      expect([piece.value, failed.value]).toEqual([null, false])
    }
  })
})
