/*
 * Checks that the bank table has no repeated name or picture and that a bank is found by its exact
 * name alone.
 */
import { describe, expect, it } from 'vitest'
import { BANK_TABLE, bankByName, bankIcon } from './banks'

describe('bank table', () => {
  it('should hold fifteen banks with distinct names and pictures', () => {
    expect(BANK_TABLE).toHaveLength(15)
    expect(new Set(BANK_TABLE.map((b) => b.name)).size).toBe(15)
    expect(new Set(BANK_TABLE.map((b) => b.icon)).size).toBe(15)
  })

  // The short form 工商银行 finds nothing although 中国工商银行 contains it; a blank before or after the
  // name defeats the match too.
  it.each([
    ['中兴银行', 'bank_zx'],
    ['中国工商银行', 'bank_gs'],
    ['兴业银行', 'bank_xy'],
    ['工商银行', undefined],
    ['中国银行 ', undefined],
    [' 招商银行', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"%s" should find %s', (name, iconName) => {
    expect(bankByName(name)?.iconName).toBe(iconName)
    expect(bankIcon(name) !== '').toBe(iconName !== undefined)
  })
})
