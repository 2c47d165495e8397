// The withdrawal card as the pages show it.
import type { Member } from './record'

export const CARD_MASK_PREFIX = '**** **** **** *** '

/** Fifteen stars in groups, then the last four characters (a short number whole). */
export function maskCardNumber(creditCard: string): string {
  return CARD_MASK_PREFIX + creditCard.slice(-4)
}

/** The card's ending as shown after "尾号". */
export function cardTail(creditCard: string | null | undefined): string {
  return creditCard ? creditCard.slice(-4) : ''
}

export const hasBoundCard = (member: Member | null | undefined): boolean =>
  typeof member?.creditCard === 'string' && member.creditCard !== ''
