// Dates of time-stamped seed rows are placed relative to the moment the seed is built, so the
// current month always has data whatever the machine's clock says.

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-01 03:19:05": sortable, and the form the server filters months by. */
export function dateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "2027-01-01 03:19": the display form of list rows. */
export function dateMinute(d: Date): string {
  return dateTime(d).slice(0, 16)
}

/** "01月01日 03:19": the short display form of the newest-notice rows. */
export function shortDate(d: Date): string {
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** First moment of the month `monthsBack` months before the month of `now`. */
export function monthStart(now: Date, monthsBack: number): Date {
  return new Date(now.getFullYear(), now.getMonth() - monthsBack, 1)
}

/**
 * A moment `fraction` (0..1) of the way through that month; for the current month the span ends
 * at `now`, so no row lies in the future.
 */
export function inMonth(now: Date, monthsBack: number, fraction: number): Date {
  const start = monthStart(now, monthsBack).getTime()
  const end = monthsBack === 0 ? now.getTime() : monthStart(now, monthsBack - 1).getTime()
  const at = start + Math.floor(((end - start) * fraction) / 1000) * 1000
  return new Date(Math.min(at, now.getTime()))
}

/** `days` days (fractions allowed) before `now`. */
export function daysAgo(now: Date, days: number): Date {
  return new Date(Math.floor((now.getTime() - days * 86_400_000) / 1000) * 1000)
}
