// Phone numbers are shown and sent grouped as "138 1234 5678".
export const PHONE_MAX_LENGTH = 13
const PHONE_DIGITS = 11

/**
 * The grouped value after an edit from `previous` to `next`. An edit that adds characters keeps only
 * digits (at most 11) and regroups them, with a blank after the 3rd and 7th digit as soon as it is
 * typed; a deletion is kept as it is, so backspace never lands on a blank that comes straight back.
 */
export function groupPhone(previous: string, next: string): string {
  if (next.length <= previous.length) return next.replace(/[^\d ]/g, '')
  const digits = next.replace(/\D/g, '').slice(0, PHONE_DIGITS)
  let grouped = digits.slice(0, 3)
  if (digits.length >= 3) grouped += ` ${digits.slice(3, 7)}`
  if (digits.length >= 7) grouped += ` ${digits.slice(7)}`
  return grouped
}
