// How every field that takes digits (phone numbers, card numbers, ID numbers, SMS codes) reads what
// is typed or pasted: a Chinese keyboard's full-width digits are digits, and the blanks, dashes and
// dots that group a number are not part of it.

/** Full-width forms (０-９, ＋, Ｘ, ideographic blank, ...) as their ASCII forms. */
export function halfWidth(text: string): string {
  return text.replace(/[\uFF01-\uFF5E\u3000]/g, (c) => (c === '\u3000' ? ' ' : String.fromCharCode(c.charCodeAt(0) - 0xfee0)))
}

/** The digits of a text, full-width ones included; everything else dropped. */
export function readDigits(text: string): string {
  return halfWidth(text).replace(/\D/g, '')
}

/** An ID-card number: its digits and the check character X, in either case or width, written "X". */
export function readIdNumber(text: string): string {
  return halfWidth(text).toUpperCase().replace(/[^\dX]/g, '')
}
