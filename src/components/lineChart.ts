// Pure steps of the commission line chart: reading the server's points, the time axis and the
// tooltip texts. The chart itself lives in LineChart.vue.
import type { ChartPoint } from '@/api/commissionlog'
import { amountOf } from '@/app/commissionType'

export type TimeUnit = 'day' | 'month'

/** One drawn point: x a time value (ms), y the amount. */
export interface SeriesPoint {
  x: number
  y: number
}

const DATE_TEXT = /^(\d{4})[-/.年](\d{1,2})(?:[-/.月](\d{1,2})日?)?(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/

/** A time value below this is read as seconds, not milliseconds (it would lie before 1973). */
const SECONDS_BELOW = 1e11

/** A chart date from a date text ("2026-07-05", "2026-07", "2026/7/5 10:00") or a time value. */
export function chartDate(value: unknown): Date | null {
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return chartDate(Number(value))
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const date = new Date(value < SECONDS_BELOW ? value * 1000 : value)
    return Number.isNaN(date.getTime()) ? null : date
  }
  if (typeof value !== 'string') return null
  const match = DATE_TEXT.exec(value.trim())
  if (!match) return null
  const [, y, m, d, hh, mm, ss] = match
  const date = new Date(Number(y), Number(m) - 1, d ? Number(d) : 1, hh ? Number(hh) : 0, mm ? Number(mm) : 0, ss ? Number(ss) : 0)
  return date.getMonth() === Number(m) - 1 ? date : null
}

/** The points in the order received; a point without a readable date or amount cannot be placed. */
export function seriesOf(points: unknown): SeriesPoint[] {
  if (!Array.isArray(points)) return []
  const series: SeriesPoint[] = []
  for (const point of points as unknown[]) {
    if (!point || typeof point !== 'object') continue
    const { date, value } = point as ChartPoint
    const at = chartDate(date)
    const y = amountOf(value)
    if (at && y !== null) series.push({ x: at.getTime(), y })
  }
  return series
}

export interface SeriesBounds {
  xMin: number
  xMax: number
  yMax: number
}

/** Time axis from the earliest to the latest date, value axis from 0 to the largest value. */
export function boundsOf(series: readonly SeriesPoint[]): SeriesBounds | null {
  if (!series.length) return null
  const xs = series.map((p) => p.x)
  return { xMin: Math.min(...xs), xMax: Math.max(...xs), yMax: Math.max(0, ...series.map((p) => p.y)) }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "%d" (day, two digits) or "%m" (month, two digits). */
export function axisLabel(time: number, unit: TimeUnit): string {
  const date = new Date(time)
  return pad(unit === 'day' ? date.getDate() : date.getMonth() + 1)
}

/** Year "年" month "月" day "日", without leading zeros. */
export function tooltipTitle(time: number): string {
  const date = new Date(time)
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`
}

function unitStart(time: number, unit: TimeUnit): Date {
  const d = new Date(time)
  return unit === 'day' ? new Date(d.getFullYear(), d.getMonth(), d.getDate()) : new Date(d.getFullYear(), d.getMonth(), 1)
}

function nextUnit(date: Date, unit: TimeUnit): Date {
  return unit === 'day' ? new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1) : new Date(date.getFullYear(), date.getMonth() + 1, 1)
}

/** Whole days or months between min and max, evenly thinned to about `count` labels. */
export function axisTicks(min: number, max: number, unit: TimeUnit, count = 6): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max) || max < min) return []
  const candidates: number[] = []
  let at = unitStart(min, unit)
  if (at.getTime() < min) at = nextUnit(at, unit)
  // A year of days at most: the axes here span a month or six months.
  for (let guard = 0; at.getTime() <= max && guard < 400; guard++) {
    candidates.push(at.getTime())
    at = nextUnit(at, unit)
  }
  if (!candidates.length) return [min]
  if (candidates.length <= count) return candidates
  const step = Math.ceil((candidates.length - 1) / (count - 1))
  return candidates.filter((_, i) => i % step === 0)
}

const UNIT_MS: Record<TimeUnit, number> = { day: 86_400_000, month: 30 * 86_400_000 }

/** The time axis span; a single date is given half a unit either side so its point sits mid-chart. */
export function timeRange(bounds: SeriesBounds, unit: TimeUnit): { min: number; max: number } {
  if (bounds.xMax > bounds.xMin) return { min: bounds.xMin, max: bounds.xMax }
  const half = UNIT_MS[unit] / 2
  return { min: bounds.xMin - half, max: bounds.xMax + half }
}

/** The value axis labels with the largest value kept and a nice label crowding it dropped. */
export function valueTicks(values: readonly number[], max: number): number[] {
  const sorted = [...new Set(values)].sort((a, b) => a - b)
  if (sorted.length < 3 || !sorted.includes(max)) return sorted
  const step = sorted[1]! - sorted[0]!
  return sorted.filter((v) => v === max || max - v >= step * 0.6)
}
