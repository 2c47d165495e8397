/*
 * Fixes what both masks return for full, short, overlong, empty and absent values.
 */
import { describe, expect, it } from 'vitest'
import { maskIdCard, maskTelephone } from './mask'

describe('maskTelephone', () => {
  it.each([
    ['13800000003', '138****0003'],
    ['1380000000', '138****000'],
    ['138000', '138****'],
    ['13', '13****'],
    ['138000000031234', '138****0003'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s -> "%s"', (input, expected) => {
    expect(maskTelephone(input)).toBe(expected)
  })
})

describe('maskIdCard', () => {
  // The tail is cut from index 14 to 18, so a 15-character value keeps just its last character,
  // "2".
  it.each([
    ['310101198805054321', '3101** **** ****4321'],
    ['11010119900101123X', '1101** **** ****123X'],
    ['310101880505432', '3101** **** ****2'],
    ['3101', '3101** **** ****'],
    ['', ''],
    [undefined, ''],
  ])('%s -> "%s"', (input, expected) => {
    expect(maskIdCard(input)).toBe(expected)
  })
})
