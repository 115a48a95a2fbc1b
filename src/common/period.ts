// The preset periods of the finance lists, from the device's local calendar.
import { daysBefore, monthLength, ymdOf, ymdText, type Ymd } from './date'

export interface Period { start: string, end: string }

/** The labels of the period selector, in grid order. */
export const TIME_SELECT_PRESETS = ['全部', '今日', '本周', '本月', '上月', '近三月', '近半年', '近一年'] as const

/** The labels of the trade-time picker; index 4 is a range of the user's own. */
export const TIME_PICKER_PRESETS = ['本月', '上月', '今年', '最近一年'] as const
export const TIME_PICKER_LABELS = [...TIME_PICKER_PRESETS, '自定义'] as const

/** The first day of the month `back` months before the month of `x`. */
function monthStart(x: Ymd, back: number): Ymd {
  const index = x.y * 12 + (x.m - 1) - back
  return { y: Math.floor(index / 12), m: (index % 12) + 1, d: 1 }
}

function lastMonth(x: Ymd): { start: Ymd, end: Ymd } {
  const start = monthStart(x, 1)
  return { start, end: { ...start, d: monthLength(start.y, start.m) } }
}

/** The period of a preset of the selector, sent form; "全部" is two empty texts. */
export function timeSelectPeriod(index: number, now: Date): Period {
  const today = ymdOf(now)
  const from = (start: Ymd): Period => ({ start: ymdText(start), end: ymdText(today) })
  switch (index) {
    case 1: return from(today)
    // getDay: Sunday 0, so Sunday is six days after Monday
    case 2: return from(daysBefore(now, (now.getDay() + 6) % 7))
    case 3: return from(monthStart(today, 0))
    case 4: {
      const { start, end } = lastMonth(today)
      return { start: ymdText(start), end: ymdText(end) }
    }
    case 5: return from(monthStart(today, 2))
    case 6: return from(monthStart(today, 5))
    case 7: return from(daysBefore(now, 365))
    default: return { start: '', end: '' }
  }
}

/** Y-M-D written as the picker shows it: the month and day padded only where asked. */
function shown(x: Ymd, padMonth: boolean, padDay: boolean): string {
  const two = (n: number, pad: boolean) => (pad ? String(n).padStart(2, '0') : String(n))
  return `${x.y}-${two(x.m, padMonth)}-${two(x.d, padDay)}`
}

/** The two date texts the trade-time picker shows before any chip is tapped. */
export function timePickerStart(now: Date): Period {
  const today = ymdOf(now)
  return { start: shown(monthStart(today, 0), true, true), end: shown(today, true, false) }
}

/** The two date texts a chip of the trade-time picker shows (index 0-3). */
export function timePickerPeriod(index: number, now: Date): Period {
  const today = ymdOf(now)
  const toToday = shown(today, false, false)
  switch (index) {
    case 1: {
      const { start, end } = lastMonth(today)
      return { start: shown(start, false, true), end: shown(end, false, false) }
    }
    case 2: return { start: `${today.y}-01-01`, end: toToday }
    case 3: return { start: ymdText(daysBefore(now, 365)), end: toToday }
    default: return { start: shown(monthStart(today, 0), false, true), end: toToday }
  }
}
