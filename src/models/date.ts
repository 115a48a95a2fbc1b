// Date helpers. Every date is read and written in the device's local time zone.

export type TimeInput = Date | number | string

/** Year, month, day, hour, minute, second as texts; the year has four digits, the rest two. */
export type DateTimeParts = [string, string, string, string, string, string]

const DEFAULT_TEMPLATE = '{y}-{m}-{d} {h}:{i}:{s}'
const WEEKDAYS = '日一二三四五六'
const DIGITS = /^\d+$/
// Y/M/D or M/D/Y, then an optional time. Read by hand: `new Date(text)` would take
// some forms as UTC and others as local, depending on the engine.
const DATE_TEXT =
  /^(?:(\d{4})\/(\d{1,2})\/(\d{1,2})|(\d{1,2})\/(\d{1,2})\/(\d{4}))(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

// Out-of-range parts roll over, as the Date constructor does; setFullYear keeps
// years below 100 from being moved into the 1900s.
function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month - 1, day)
  date.setHours(hour, minute, second, ms)
  return date
}

function parseDateText(text: string): Date {
  const match = DATE_TEXT.exec(text.trim().replace(/-/g, '/'))
  if (!match) return new Date(NaN)
  const num = (index: number): number => Number(match[index] ?? 0)
  const ymd = match[1] !== undefined
  const year = ymd ? num(1) : num(6)
  const month = ymd ? num(2) : num(4)
  const day = ymd ? num(3) : num(5)
  const ms = Number((match[10] ?? '0').padEnd(3, '0'))
  return localDate(year, month, day, num(7), num(8), num(9), ms)
}

function toDate(time: TimeInput): Date {
  if (time instanceof Date) return time
  if (typeof time === 'string') {
    if (!DIGITS.test(time)) return parseDateText(time)
    time = Number(time)
  }
  // Servers send both Unix seconds and milliseconds; ten characters means seconds
  return new Date(String(time).length === 10 ? time * 1000 : time)
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime())
}

function partValue(date: Date, key: string): number {
  switch (key) {
    case 'y': return date.getFullYear()
    case 'm': return date.getMonth() + 1
    case 'd': return date.getDate()
    case 'h': return date.getHours()
    case 'i': return date.getMinutes()
    default: return date.getSeconds()
  }
}

/**
 * Writes a time into a template of {y} {m} {d} {h} {i} {s} {a} placeholders
 * ({yyyy} counts as {y}). Empty times (missing, 0, '') give ''.
 */
export function formatDateTime(time?: TimeInput | null, template: string = DEFAULT_TEMPLATE): string {
  if (!time) return ''
  const date = toDate(time)
  const valid = isValid(date)
  return template.replace(/\{([ymdhisa])\1*\}/g, (_placeholder, key: string) => {
    if (!valid) return '0'
    if (key === 'a') return WEEKDAYS.charAt(date.getDay())
    return pad2(partValue(date, key))
  })
}

/**
 * The six parts of a time, or with the form 'str' the text YYYY-MM-DD HH:MM:SS.
 * Any other form gives the parts. An unreadable time gives '0' for every part.
 */
export function formatDateTimeParts(time: TimeInput, form: 'str'): string
export function formatDateTimeParts(time: TimeInput, form?: string): DateTimeParts
export function formatDateTimeParts(time: TimeInput, form?: string): DateTimeParts | string {
  const date = toDate(time)
  const parts: DateTimeParts = isValid(date)
    ? [
        String(date.getFullYear()).padStart(4, '0'),
        pad2(date.getMonth() + 1),
        pad2(date.getDate()),
        pad2(date.getHours()),
        pad2(date.getMinutes()),
        pad2(date.getSeconds()),
      ]
    : ['0', '0', '0', '0', '0', '0']
  if (form !== 'str') return parts
  const [y, m, d, h, i, s] = parts
  return `${y}-${m}-${d} ${h}:${i}:${s}`
}

const FULL_YMD = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
const FULL_MDY = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/
const DAY_YMD = /^(\d{4})-(\d{2})-(\d{2})$/
const DAY_MDY = /^(\d{2})\/(\d{2})\/(\d{4})$/

/**
 * Unix seconds of a local YYYY-MM-DD HH:MM:SS or MM/DD/YYYY HH:MM:SS text (with
 * `dateOnly`, YYYY-MM-DD or MM/DD/YYYY at local midnight), or false when the text
 * does not fit. Month and day are not checked: they roll over.
 */
export function dateTimeToTimeStamp(text: string, dateOnly = false): number | false {
  if (typeof text !== 'string') return false
  const ymd = (dateOnly ? DAY_YMD : FULL_YMD).exec(text)
  const match = ymd ?? (dateOnly ? DAY_MDY : FULL_MDY).exec(text)
  if (!match) return false
  const num = (index: number): number => Number(match[index] ?? 0)
  const year = ymd ? num(1) : num(3)
  const month = ymd ? num(2) : num(1)
  const day = ymd ? num(3) : num(2)
  const hour = num(4)
  const minute = num(5)
  const second = num(6)
  if (year < 1000) return false
  // 24:00:00 and :60 are let through on purpose; they roll into the next unit
  if (hour > 24 || minute > 60 || second > 60) return false
  return Math.floor(localDate(year, month, day, hour, minute, second).getTime() / 1000)
}

/** Now in milliseconds plus `offset`, or with `asText` the text YYYY-MM-DD HH:MM:SS of that moment. */
export function currentTime(asText: true, offset?: number): string
export function currentTime(asText?: false, offset?: number): number
export function currentTime(asText?: boolean, offset?: number): number | string
export function currentTime(asText = false, offset = 0): number | string {
  const ms = Date.now() + offset
  // A Date, not the number: a moment near 1970 could have ten digits and be read as seconds
  return asText ? formatDateTimeParts(new Date(ms), 'str') : ms
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/**
 * A relative time for lists, from Unix seconds: 刚刚, N分钟前, 今天HH:MM, 昨天HH:MM,
 * MM月DD日 HH:MM or YYYY年MM月DD日 HH:MM. A time that is not a number gives ''.
 */
// One caller passes a second argument; it has no meaning
export function timestampFormat(time: number | string, extra?: unknown): string
export function timestampFormat(time: number | string): string {
  const t = typeof time === 'string' ? (time.trim() === '' ? NaN : Number(time)) : time
  if (!Number.isFinite(t)) return ''
  const now = Math.floor(Date.now() / 1000)
  const diff = now - t
  if (diff < 60) return '刚刚'
  if (diff < 3600) return `${Math.floor(diff / 60)}分钟前`
  const date = new Date(t * 1000)
  const today = new Date(now * 1000)
  const clock = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  if (sameDay(date, today)) return `今天${clock}`
  if (sameDay(date, new Date((now - 86400) * 1000))) return `昨天${clock}`
  const monthDay = `${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日 ${clock}`
  if (date.getFullYear() === today.getFullYear()) return monthDay
  return `${date.getFullYear()}年${monthDay}`
}

/** The local date as YYYY年MM月DD日, from milliseconds or a date text; '' when unreadable. */
export function formatDate(time: number | string): string {
  const date = typeof time === 'number'
    ? new Date(time)
    : DIGITS.test(time) ? new Date(Number(time)) : parseDateText(time)
  if (!isValid(date)) return ''
  return `${date.getFullYear()}年${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日`
}

/** A local calendar date; month 1-12. */
export interface Ymd { y: number, m: number, d: number }

export function ymdOf(date: Date): Ymd {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() }
}

/** The local date `n` days before `date` (calendar days, whatever the clock changes). */
export function daysBefore(date: Date, n: number): Ymd {
  const { y, m, d } = ymdOf(date)
  return ymdOf(localDate(y, m, d - n))
}

/** The true length of a month: February has 29 days in a leap year. */
export function monthLength(y: number, m: number): number {
  return localDate(y, m + 1, 0).getDate()
}

/** YYYY-MM-DD, the form every date is sent in. */
export function ymdText(x: Ymd): string {
  return `${String(x.y).padStart(4, '0')}-${pad2(x.m)}-${pad2(x.d)}`
}

/** Reads Y-M-D with or without leading zeros ('2024-3-5'); null when it is not one. */
export function parseYmd(text: string): Ymd | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!match) return null
  return { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) }
}

/** A Y-M-D text in the sent form (2024-3-5 → 2024-03-05); '' stays '', anything else as it is. */
export function padYmdText(text: string): string {
  const x = parseYmd(text)
  return x ? ymdText(x) : text
}
