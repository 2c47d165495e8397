/*
 * Runs the same kinds of typed and pasted text through `readDigits`, `readIdNumber` and
 * `phoneDigits`, so that the fields agree on what counts as a digit.
 */
import { describe, expect, it } from 'vitest'
import { readDigits, readIdNumber } from './digits'
import { phoneDigits } from './phoneField'

// One reading of digits for every field that takes them: what a Chinese keyboard or a pasted text
// brings (full-width digits, ideographic blanks, dashes) reads as the digits meant.
describe('reading digits', () => {
  // Full-width forms lie 0xFEE0 above their ASCII ones: ６ is U+FF16 and becomes U+0036, "6". What
  // is still not a digit after that is dropped, so '62a2b2' reads 6222.
  it.each([
    ['ASCII digits', '6222021234567890', '6222021234567890'],
    ['full-width digits', '６２２２０２１２３４', '6222021234'],
    ['full-width and ASCII mixed', '６２２２ 0212 3456', '622202123456'],
    ['blanks and ideographic blanks', ' 6222\u30000212\t3456 ', '622202123456'],
    ['hyphens, full-width hyphens and dashes', '6222-0212－3456‐7890–1—2', '622202123456789012'],
    ['dots, slashes and brackets', '(6222).0212/３４５６', '622202123456'],
    ['full-width separators', '６２２２　－０２１２．３４', '6222021234'],
    ['letters', '62a2b2', '6222'],
    ['nothing', '', ''],
  ])('should read %s: %j as %j', (_case, typed, read) => {
    expect(readDigits(typed)).toBe(read)
  })

  // Width is converted before case, so ｘ becomes x and then X. Other letters are dropped without a
  // length check: the last row yields 17 characters.
  it.each([
    ['digits and an X', '11010519491231002X', '11010519491231002X'],
    ['a small x', '11010519491231002x', '11010519491231002X'],
    ['full-width, with a full-width Ｘ', '１１０１０５１９４９１２３１００２Ｘ', '11010519491231002X'],
    ['a full-width small ｘ', '11010519491231002ｘ', '11010519491231002X'],
    ['groups with blanks and dashes', '110105 1949-1231 002X', '11010519491231002X'],
    ['an ideographic blank', '110105\u300019491231002X', '11010519491231002X'],
    ['all digits', '110105194912310021', '110105194912310021'],
    ['other letters', '11010A519491231002', '11010519491231002'],
  ])('should read an ID number of %s: %j as %j', (_case, typed, read) => {
    expect(readIdNumber(typed)).toBe(read)
  })

  it.each([
    ['full-width digits', '１３８０００００００３', '13800000003'],
    ['ideographic blanks', '１３８　００００　０００３', '13800000003'],
    ['full-width dashes', '138－0000－0003', '13800000003'],
    ['full-width "＋８６"', '＋８６ １３８ ００００ ０００３', '13800000003'],
  ])('should read a phone number of %s as the other fields read digits: %j', (_case, typed, read) => {
    expect(phoneDigits(typed)).toBe(read)
    // A suffix check, because `readDigits` keeps the country code: '＋８６ １３８…' reads 8613800000003
    // there, while `phoneDigits` gives 13800000003.
    expect(readDigits(typed).endsWith(read)).toBe(true)
  })
})
