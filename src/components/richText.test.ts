// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './richText'

describe('sanitizeRichText', () => {
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x" loading="lazy">'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer nofollow" target="_blank">x</a>'],
    ['<a href="data:text/html,<b>">x</a>', '<a rel="noopener noreferrer nofollow" target="_blank">x</a>'],
    ['<iframe src="https://a.test"></iframe><form><input></form>ok', 'ok'],
    ['&lt;p&gt;编码的&lt;/p&gt;', '<p>编码的</p>'],
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src="x" loading="lazy">'],
  ])('should make %s safe', (input, expected) => {
    expect(sanitizeRichText(input)).toBe(expected)
  })

  it('should keep ordinary formatting and https links', () => {
    const html = '<h3>标题</h3><p style="color:red"><strong>粗</strong><a href="https://a.test/x">链接</a></p>'
    expect(sanitizeRichText(html)).toContain('<a href="https://a.test/x"')
    expect(sanitizeRichText(html)).toContain('<strong>粗</strong>')
  })

  it('should decode entities only once', () => {
    expect(sanitizeRichText('&amp;lt;b&amp;gt;')).toBe('&lt;b&gt;')
  })

  it('should turn absent content into nothing', () => {
    expect(sanitizeRichText(null)).toBe('')
    expect(sanitizeRichText(undefined)).toBe('')
  })
})
