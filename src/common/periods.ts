// Day ranges of the home tab and the presets of the project list's period picker.
// Every bound is whole Unix seconds, counted from the device's local midnight.

const DAY = 86400

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** Unix seconds of the local midnight of the day `now` falls on. */
export function localMidnight(now: Date = new Date()): number {
  const d = new Date(now.getTime())
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** The local calendar date `n` days before the day of `now`, as YYYY-MM-DD (U(n)). */
export function daysBack(n: number, now: Date = new Date()): string {
  // by the calendar, not by 86400 s steps: a day may be shorter or longer where clocks change
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** Local midnight (or with `endOfDay` 23:59:59) of a YYYY-MM-DD text, in seconds; NaN when unreadable. */
export function secondsOfDate(text: string, endOfDay = false): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return NaN
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (endOfDay) d.setHours(23, 59, 59, 0)
  return Math.floor(d.getTime() / 1000)
}

export interface Bounds { beginTime: number, endTime: number }

/** `PlanDayRangeType`: the home tab's day plan ranges. */
export const PlanDayRange = { Today: 0, Yesterday: 1, DayBefore: 2, LastThree: 99 } as const
export type PlanDayRangeCode = (typeof PlanDayRange)[keyof typeof PlanDayRange]

export interface PlanDayRangeEntry {
  code: PlanDayRangeCode
  tab: string
  label: string
  /** the project list's preset for this range */
  periodIndex: number
  /** U(n) of the order search's start and end date */
  searchDays: [number, number]
}

export const PLAN_DAY_RANGES: readonly PlanDayRangeEntry[] = [
  { code: 0, tab: '今日计划', label: '今日', periodIndex: 0, searchDays: [0, 0] },
  { code: 1, tab: '昨日计划', label: '昨日', periodIndex: 1, searchDays: [1, 1] },
  { code: 2, tab: '前日计划', label: '前日', periodIndex: 2, searchDays: [2, 2] },
  { code: 99, tab: '近三日', label: '近三日', periodIndex: 4, searchDays: [2, 0] },
]

/** The entry of a range code; an unknown code counts as today. */
export function planDayRange(code: unknown): PlanDayRangeEntry {
  return PLAN_DAY_RANGES.find((r) => r.code === Number(code)) ?? PLAN_DAY_RANGES[0]
}

/** The bounds of a home range, shifted by the platform's time offset (seconds). */
export function planDayBounds(code: unknown, offset = 0, now: Date = new Date()): Bounds {
  const d0 = localMidnight(now) + (Number(offset) || 0)
  switch (planDayRange(code).code) {
    case 1: return { beginTime: d0 - DAY, endTime: d0 - 1 }
    case 2: return { beginTime: d0 - 2 * DAY, endTime: d0 - DAY - 1 }
    case 99: return { beginTime: d0 - 2 * DAY, endTime: d0 + DAY - 1 }
    default: return { beginTime: d0, endTime: d0 + DAY - 1 }
  }
}

/** `ProjectPeriodType`: the nine presets of the period picker, then 9 for a custom period. */
export const CUSTOM_PERIOD = 9

interface PeriodPreset { label: string, startDays: number, endDays: number, toNow: boolean }

// start `startDays` before today's midnight; end at the present moment or at the end of the day `endDays` back
const PRESETS: readonly PeriodPreset[] = [
  { label: '今日', startDays: 0, endDays: 0, toNow: true },
  { label: '昨日', startDays: 1, endDays: 1, toNow: false },
  { label: '前日', startDays: 2, endDays: 2, toNow: false },
  { label: '近两天', startDays: 1, endDays: 0, toNow: true },
  { label: '近三天', startDays: 2, endDays: 0, toNow: true },
  { label: '近七天', startDays: 6, endDays: 0, toNow: true },
  { label: '近一月', startDays: 30, endDays: 0, toNow: true },
  { label: '近半年', startDays: 183, endDays: 0, toNow: true },
  { label: '近一年', startDays: 365, endDays: 0, toNow: true },
]

export const PERIOD_PRESET_LABELS: readonly string[] = PRESETS.map((p) => p.label)

/** The project list's label of a period index (digits as text count too). */
export function periodLabel(index: unknown): string {
  const i = Number(index)
  return PRESETS[i]?.label ?? '自定义'
}

/** Bounds of preset `k` at `now` (no time offset). */
export function presetBounds(k: number, now: Date = new Date()): Bounds {
  const p = PRESETS[k]
  const d0 = localMidnight(now)
  const nowS = Math.floor(now.getTime() / 1000)
  return {
    beginTime: d0 - p.startDays * DAY,
    endTime: p.toNow ? nowS : d0 - p.endDays * DAY + DAY - 1,
  }
}

/** The date texts preset `k` puts into the picker's two date fields. */
export function presetDateTexts(k: number, now: Date = new Date()): [string, string] {
  const p = PRESETS[k]
  return [daysBack(p.startDays, now), daysBack(p.endDays, now)]
}

/** The picker's period before any choice: the first of the month at local midnight to now. */
export function monthToNow(now: Date = new Date()): Bounds & { startText: string, endText: string } {
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  return {
    beginTime: Math.floor(first.getTime() / 1000),
    endTime: Math.floor(now.getTime() / 1000),
    startText: daysBack(0, first),
    endText: daysBack(0, now),
  }
}
