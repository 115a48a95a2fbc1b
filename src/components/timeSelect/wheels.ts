// The custom range of the period selector: seven wheel columns, start Y/M/D, "-", end Y/M/D.
import { monthLength, ymdOf, ymdText, type Ymd } from '@/common/date'

export type WheelValues = string[]
interface Column { text: string, value: string }

const two = (n: number) => String(n).padStart(2, '0')
const FIRST_YEAR = 1990

function ymdColumns(x: Ymd, thisYear: number): Column[][] {
  const years = Array.from({ length: thisYear - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i))
  const months = Array.from({ length: 12 }, (_, i) => two(i + 1))
  // a day the month lacks cannot be chosen
  const days = Array.from({ length: monthLength(x.y, x.m) }, (_, i) => two(i + 1))
  return [years, months, days].map((list) => list.map((v) => ({ text: v, value: v })))
}

/** Wheels standing at a date on both halves. */
export function wheelsAt(x: Ymd): WheelValues {
  const v = [String(x.y), two(x.m), two(x.d)]
  return [...v, '-', ...v]
}

function half(values: WheelValues, offset: number): Ymd {
  const y = Number(values[offset])
  const m = Number(values[offset + 1])
  const d = Math.min(Number(values[offset + 2]), monthLength(y, m))
  return { y, m, d }
}

/** The columns for the wheels as they stand; the year list ends at this year. */
export function wheelColumns(values: WheelValues, now: Date): Column[][] {
  const thisYear = ymdOf(now).y
  return [...ymdColumns(half(values, 0), thisYear), [{ text: '-', value: '-' }], ...ymdColumns(half(values, 4), thisYear)]
}

/** The range the wheels show, sent form; a reversed range is put in order. */
export function wheelRange(values: WheelValues): { start: string, end: string } {
  const a = ymdText(half(values, 0))
  const b = ymdText(half(values, 4))
  return a <= b ? { start: a, end: b } : { start: b, end: a }
}

/** The wheels with each day cut to its month's length (after a month or year moved). */
export function clampWheels(values: WheelValues): WheelValues {
  const s = half(values, 0)
  const e = half(values, 4)
  return [values[0], values[1], two(s.d), '-', values[4], values[5], two(e.d)]
}
