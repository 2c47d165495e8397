/*
 * Checks how the withdrawal card is displayed: the masked number, its ending and whether a card
 * counts as bound. Numbers shorter than four digits and missing ones are covered too.
 */
import { describe, expect, it } from 'vitest'
import { cardTail, hasBoundCard, maskCardNumber } from './bankCard'

describe('card number mask', () => {
  it.each([
    ['6222021234567890123', '**** **** **** *** 0123'],
    ['4321', '**** **** **** *** 4321'],
    ['12', '**** **** **** *** 12'],
    ['', '**** **** **** *** '],
  ])('"%s" should show as "%s"', (number, shown) => {
    expect(maskCardNumber(number)).toBe(shown)
  })

  // The mask prefix has 19 characters, 15 stars and 4 blanks, so four digits more make 23.
  it('should keep a 19-digit number at 23 characters', () => {
    expect(maskCardNumber('6222021234567890123')).toHaveLength(23)
  })
})

describe('card ending and bound state', () => {
  it.each([
    ['6222021234567890123', '0123', true],
    ['987', '987', true],
    ['', '', false],
    [undefined, '', false],
  ])('"%s" should end in "%s" and count as bound: %s', (creditCard, tail, bound) => {
    expect(cardTail(creditCard)).toBe(tail)
    expect(hasBoundCard({ id: 'm1', creditCard })).toBe(bound)
  })
})
