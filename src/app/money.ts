// Money as the app shows and sends it: two decimals, rounded on the decimal digits themselves, so
// 1.005 shows as 1.01 and not the 1.00 a binary float would give. Figures only shown round half up;
// an amount sent out of an account rounds down.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
const ZERO = '0.00'

/** The decimal text of a value, or null when it is not a finite number. */
function decimalText(value: unknown): string | null {
  if (typeof value === 'number') {
    // Fifteen significant digits drop the noise of float arithmetic (1.0049999999999999 is 1.005).
    return Number.isFinite(value) ? value.toPrecision(15) : null
  }
  if (typeof value === 'string') return value.trim()
  return null
}

type Rounding = 'halfUp' | 'down'

function format(value: unknown, rounding: Rounding): string {
  const text = decimalText(value)
  const match = text === null ? null : DECIMAL.exec(text)
  if (!match) return ZERO
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match
  if (!whole && !fraction) return ZERO
  const shift = Number(exponent)
  // Beyond this no amount is meant; it would only build a huge text.
  if (!Number.isSafeInteger(shift) || Math.abs(shift) > 400) return ZERO
  // All digits with the decimal point moved by the exponent: `point` digits before it.
  let digits = whole + fraction
  let point = whole.length + shift
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  }
  digits = digits.padEnd(point + 3, '0')
  let cents = BigInt(digits.slice(0, point + 2) || '0')
  if (rounding === 'halfUp' && digits.charCodeAt(point + 2) >= 53 /* '5' */) cents += 1n
  if (cents === 0n) return ZERO
  const padded = cents.toString().padStart(3, '0')
  return `${sign === '-' ? '-' : ''}${padded.slice(0, -2)}.${padded.slice(-2)}`
}

/**
 * Money with exactly two decimals; "0.00" for anything that is not a finite number (absent, null,
 * empty, "12abc", Infinity). Negative amounts round away from zero, as their positives do.
 */
export function money(value: unknown): string {
  return format(value, 'halfUp')
}

/**
 * Money as it leaves an account: the cents below the amount, never above it (12.345 is 12.34), so
 * what is asked for is never more than what is held. Otherwise as `money`; negatives toward zero.
 */
export function moneyDown(value: unknown): string {
  return format(value, 'down')
}
