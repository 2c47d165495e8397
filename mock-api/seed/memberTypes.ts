// The four member levels, lowest first, with the upgrade prices the upgrade page shows.
import type { LevelPrice } from '../../src/api/memberType.ts'
import type { LevelCode } from '../../src/app/memberLevels.ts'
import type { Sent } from './sent.ts'

/** Upgrade price `newPrice` in yuan, and the former `oldPrice`, shown struck through. */
export type MemberTypeRow = Sent<LevelPrice> & {
  id: string
  code: LevelCode
  name: string
  newPrice: number
  oldPrice: number
}

export function seedMemberTypes(): MemberTypeRow[] {
  return [
    { id: 'mt1', code: 'sx', name: '客官', newPrice: 0, oldPrice: 0 },
    { id: 'mt2', code: 'tz', name: '小二', newPrice: 128, oldPrice: 198 },
    { id: 'mt3', code: 'zm', name: '掌柜', newPrice: 328, oldPrice: 498 },
    { id: 'mt4', code: 'mz', name: '当家', newPrice: 598, oldPrice: 898 },
  ]
}
