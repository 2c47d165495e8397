// Phone numbers are shown and sent grouped as "138 1234 5678".
import { halfWidth, readDigits } from './digits'

const PHONE_DIGITS = 11

/**
 * The national digits of a typed or pasted number, read as every digit field reads them, with a
 * leading "+86" or "86" dropped; at most `limit` of them.
 */
export function phoneDigits(text: string, limit = PHONE_DIGITS): string {
  const plain = halfWidth(text).trim()
  let digits = readDigits(plain)
  if (plain.startsWith('+86') || (digits.length > PHONE_DIGITS && digits.startsWith('86'))) digits = digits.slice(2)
  return digits.slice(0, limit)
}

/** Whether `next` is `previous` with one run of characters taken out. */
function isDeletion(previous: string, next: string): boolean {
  if (next.length >= previous.length) return false
  let head = 0
  while (head < next.length && next[head] === previous[head]) head++
  return previous.endsWith(next.slice(head))
}

/**
 * The grouped value after an edit from `previous` to `next`. An edit that adds or replaces
 * characters keeps only the digits (at most 11) and regroups them, with a blank after the 3rd and
 * 7th digit as soon as it is typed; a deletion is kept as it is, so backspace never lands on a blank
 * that comes straight back.
 */
export function groupPhone(previous: string, next: string): string {
  if (isDeletion(previous, next)) return next.replace(/[^\d ]/g, '')
  const digits = phoneDigits(next)
  let grouped = digits.slice(0, 3)
  if (digits.length >= 3) grouped += ` ${digits.slice(3, 7)}`
  if (digits.length >= 7) grouped += ` ${digits.slice(7)}`
  return grouped
}
