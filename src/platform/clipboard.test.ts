/*
 * Exercises copyText on both of its routes: the Clipboard API and the hidden text field with the
 * browser's copy command. Each test swaps navigator for a copy whose clipboard accepts, rejects or
 * is undefined, which decides the route taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText } from './clipboard'

afterEach(() => vi.unstubAllGlobals())

describe('copyText', () => {
  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    expect(await copyText('https://m.example.cn/#/pages/a')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('https://m.example.cn/#/pages/a')
  })

  it('falls back to a hidden text field when the Clipboard API refuses', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) } })
    let copied = ''
    const exec = vi.fn(() => {
      // Reads the text while the copy command runs, because the field is already removed when
      // copyText resolves.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? ''
      return true
    })
    document.execCommand = exec
    expect(await copyText('链接 text')).toBe(true)
    expect(exec).toHaveBeenCalledWith('copy')
    expect(copied).toBe('链接 text')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('reports a copy the browser refuses, and never copies an empty text', async () => {
    // With no clipboard object the API step is skipped without an exception, so the result is what
    // execCommand returns.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    document.execCommand = vi.fn(() => false)
    expect(await copyText('x')).toBe(false)
    expect(await copyText('')).toBe(false)
  })
})
