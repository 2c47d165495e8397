// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { plainText } from './plainText'

describe('plainText', () => {
  it.each([
    ['plain words', '您推荐的客户已放款。', '您推荐的客户已放款。'],
    ['tags', '<p>很遗憾，<b>钱多多</b>未通过。</p><p>原因：资料不完整</p>', '很遗憾，钱多多未通过。 原因：资料不完整'],
    ['entity-encoded markup', '&lt;p&gt;第一段&lt;/p&gt;&lt;p&gt;第二段&lt;/p&gt;', '第一段 第二段'],
    ['a script and a style', '<script>alert(1)</script><style>p{}</style>正文', '正文'],
    ['runs of blanks and line breaks', '<p>甲</p>\n\n<br>  乙 ', '甲 乙'],
    ['an escaped angle bracket', '1 &amp;lt; 2', '1 < 2'],
  ])('should reduce %s to text', (_case, raw, expected) => {
    // Entities are decoded once before parsing, and the parser decodes once more: "&amp;lt;"
    // becomes "&lt;" and then "<". Block elements leave a blank behind them, which keeps the two
    // paragraphs apart; the last one is trimmed.
    expect(plainText(raw)).toBe(expected)
  })

  it.each([null, undefined, ''])('should turn %s into nothing', (raw) => {
    expect(plainText(raw)).toBe('')
  })
})
