// The four member levels and what the upgrade page offers a member of each.
import type { LevelPrice } from '@/api/memberType'
import { memberTypeLabel } from './settings'

export type LevelCode = 'sx' | 'tz' | 'zm' | 'mz'
export type UpgradeCode = Exclude<LevelCode, 'sx'>

/** A member level: number, code and label, lowest first. */
export interface MemberType {
  memberType: 1 | 2 | 3 | 4
  memberTypeCode: LevelCode
  label: string
}

export const LEVEL_CODES: readonly LevelCode[] = ['sx', 'tz', 'zm', 'mz']
export const UPGRADE_CODES: readonly UpgradeCode[] = ['tz', 'zm', 'mz']

export function memberTypes(): MemberType[] {
  return LEVEL_CODES.map((code, index) => ({ memberType: (index + 1) as MemberType['memberType'], memberTypeCode: code, label: memberTypeLabel(index + 1) }))
}

export type UpgradeSwitches = Record<UpgradeCode, boolean>

/**
 * Which upgrade buttons a member of level `code` sees: only levels above the own one; an unknown
 * code is treated as above "sx". The bar shows exactly when the "mz" button does.
 */
export function upgradeOffers(code: unknown): UpgradeSwitches {
  return {
    tz: code === 'sx',
    zm: code !== 'zm' && code !== 'mz',
    mz: code !== 'mz',
  }
}

export type PriceBook = Record<string, LevelPrice>

export const emptyPrices = (): PriceBook => ({ tz: {}, zm: {}, mz: {} })

/** The book with each record of `list` filed under its code; anything but a list changes nothing. */
export function filePrices(book: PriceBook, list: unknown): PriceBook {
  if (!Array.isArray(list)) return book
  const next = { ...book }
  for (const record of list as unknown[]) {
    if (record && typeof record === 'object' && typeof (record as LevelPrice).code === 'string') next[(record as LevelPrice).code!] = record as LevelPrice
  }
  return next
}

/** A price as the server sent it; nothing when absent. */
export function priceText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
