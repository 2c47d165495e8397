/*
 * Checks the level table, the upgrade offers and the price book as plain functions, with no page
 * mounted. Each price case starts from a fresh book, so nothing filed in one case reaches another.
 */
import { describe, expect, it } from 'vitest'
import { emptyPrices, filePrices, memberTypes, priceText, upgradeOffers } from './memberLevels'

describe('member levels', () => {
  it('should pair number, code and label lowest first', () => {
    expect(memberTypes()).toEqual([
      { memberType: 1, memberTypeCode: 'sx', label: '客官' },
      { memberType: 2, memberTypeCode: 'tz', label: '小二' },
      { memberType: 3, memberTypeCode: 'zm', label: '掌柜' },
      { memberType: 4, memberTypeCode: 'mz', label: '当家' },
    ])
  })

  // Codes are compared exactly: "SX" is not "sx", so it loses the "tz" offer but, being neither
  // "zm" nor "mz", keeps the two above.
  it.each([
    ['sx', { tz: true, zm: true, mz: true }],
    ['tz', { tz: false, zm: true, mz: true }],
    ['zm', { tz: false, zm: false, mz: true }],
    ['mz', { tz: false, zm: false, mz: false }],
    ['SX', { tz: false, zm: true, mz: true }],
    ['', { tz: false, zm: true, mz: true }],
    [undefined, { tz: false, zm: true, mz: true }],
  ])('should offer a member at %j the levels above', (code, offers) => {
    expect(upgradeOffers(code)).toEqual(offers)
  })
})

describe('level prices', () => {
  it('should file each record by its code, "sx" included, and keep the others', () => {
    const book = filePrices(emptyPrices(), [
      { code: 'sx', newPrice: 0, oldPrice: 0 },
      { code: 'zm', newPrice: 328, oldPrice: 498 },
      { newPrice: 1 },
      null,
    ])
    // The empty book has no "sx" key; filing adds it. The record without a code and the null are
    // skipped, and "tz" and "mz" stay empty.
    expect(book).toEqual({ tz: {}, zm: { code: 'zm', newPrice: 328, oldPrice: 498 }, mz: {}, sx: { code: 'sx', newPrice: 0, oldPrice: 0 } })
  })

  it.each([null, undefined, 'x', { code: 'tz' }])('should leave the book as it was for a reply of %j', (data) => {
    const book = filePrices(emptyPrices(), [{ code: 'tz', newPrice: 128 }])
    // The same object must come back, not an equal copy.
    expect(filePrices(book, data)).toBe(book)
  })

  it.each([
    [128, '128'],
    ['99.9', '99.9'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('should show the price %j as %j, unformatted', (value, text) => {
    expect(priceText(value)).toBe(text)
  })
})
