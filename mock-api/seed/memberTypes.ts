// The four member levels, lowest first, with the upgrade prices the upgrade page shows.
export interface MemberTypeRow {
  id: string
  code: 'sx' | 'tz' | 'zm' | 'mz'
  name: string
  /** Upgrade price in yuan. */
  newPrice: number
  /** Former price, shown struck through. */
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
