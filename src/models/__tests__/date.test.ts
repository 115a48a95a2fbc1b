/*
 * Pins down how the date helpers read times and write them as text. Expected moments come from sh,
 * which computes Unix seconds for a Shanghai wall clock through UTC, while the helpers work in the
 * local zone, so the suite must run in Shanghai time. Cases that depend on the present set a fake
 * clock first. The clock takes milliseconds and sh gives seconds, hence the many factors of 1000.
 */
import { describe, it, expect, vi } from 'vitest'
import {
  currentTime,
  dateTimeToTimeStamp,
  formatDate,
  formatDateTime,
  formatDateTimeParts,
  timestampFormat,
} from '../date'

// Unix seconds of a wall-clock time in Shanghai (UTC+8, no daylight saving),
// worked out without the local time zone so the cases pin it down
const sh = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000

// 2021-03-05 08:00:00 in Shanghai, a Friday
const FRI_0800 = sh(2021, 3, 5, 8)


// When this fails, look at the time zone of the test run first: the other expected texts and
// moments assume the same eight hours.
describe('test setting', () => {
  it('runs in the Asia/Shanghai time zone', () => {
    expect(new Date(FRI_0800 * 1000).getHours()).toBe(8)
  })
})

describe('formatDateTime', () => {
  // Zero counts as no time here, so the epoch itself cannot be written.
  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['undefined', undefined],
    ['null', null],
  ])('gives an empty text for %s', (_label, time) => {
    expect(formatDateTime(time)).toBe('')
  })

  // The length decides the unit: 10 digits are seconds and 13 are milliseconds, whether they come
  // as a number or as text.
  it.each([
    ['10-digit seconds', FRI_0800],
    ['13-digit milliseconds', FRI_0800 * 1000],
    ['a text of 10 digits', String(FRI_0800)],
    ['a text of 13 digits', String(FRI_0800 * 1000)],
    ['a date', new Date(FRI_0800 * 1000)],
    ['a date-time text', '2021-03-05 08:00:00'],
    ['a slashed date-time text', '2021/03/05 08:00:00'],
    ['a month-first text', '03/05/2021 08:00:00'],
    ['a text without seconds', '2021-03-05 08:00'],
    ['one-digit parts', '2021-3-5 8:0:0'],
  ])('reads %s as the same moment', (_label, time) => {
    expect(formatDateTime(time)).toBe('2021-03-05 08:00:00')
  })

  // 161490240 ms is 1 day, 20 h 51 min 30 s after the epoch; eight hours more for Shanghai gives 3
  // January, 04:51:30.
  it.each([
    // 9 and 11 characters are milliseconds, not seconds
    [161490240, '1970-01-03 04:51:30'],
    [16149024000, '1970-07-07 05:50:24'],
  ])('reads the number %s as milliseconds', (time, expected) => {
    expect(formatDateTime(time)).toBe(expected)
  })

  // JavaScript itself parses a bare ISO date as UTC midnight, which would show as 08:00:00 in
  // Shanghai.
  it('reads a bare date text as local midnight', () => {
    expect(formatDateTime('2021-03-05')).toBe('2021-03-05 00:00:00')
  })

  // A key works with one letter or with several, and the result is the same. Only keys in braces
  // are replaced; the same letters outside them stay as they are.
  it.each([
    ['{y}-{m}-{d} {h}:{i}:{s}', '2021-03-05 08:04:09'],
    ['{y}-{m}-{d}', '2021-03-05'],
    ['{y}-{m}-{d} {h}:{i}', '2021-03-05 08:04'],
    ['{m}-{d} {h}:{i}', '03-05 08:04'],
    ['{m}.{d} {h}:{i}', '03.05 08:04'],
    ['{m}.{d} {h}:{i}:{s}', '03.05 08:04:09'],
    ['{yyyy}-{mm}-{dd} {hh}:{ii}:{ss}', '2021-03-05 08:04:09'],
    ['{y}年{m}月{d}日 周{a}', '2021年03月05日 周五'],
    ['at {h}h, no braces: y m d', 'at 08h, no braces: y m d'],
  ])('fills the template %s', (template, expected) => {
    expect(formatDateTime(sh(2021, 3, 5, 8, 4, 9), template)).toBe(expected)
  })

  it('formats the text 2021-03-05 08:00:00 with {m}.{d} {h}:{i}', () => {
    expect(formatDateTime('2021-03-05 08:00:00', '{m}.{d} {h}:{i}')).toBe('03.05 08:00')
  })

  it('writes parts of 10 and more without padding', () => {
    expect(formatDateTime(sh(2021, 12, 25, 23, 59, 58))).toBe('2021-12-25 23:59:58')
  })

  // The last case, 00:30 on Sunday 7 March, is still 16:30 on Saturday in UTC, so a weekday taken
  // from UTC would be wrong.
  it.each([
    [sh(2021, 3, 7, 12), '日'],
    [sh(2021, 3, 8, 12), '一'],
    [sh(2021, 3, 13, 12), '六'],
    // just after midnight: the local weekday, not the UTC one
    [sh(2021, 3, 7, 0, 30), '日'],
  ])('writes the weekday of %s as %s', (time, expected) => {
    expect(formatDateTime(time, '{a}')).toBe(expected)
  })

  // The zeros are not padded, and nothing is thrown.
  it('writes 0 for every part of an unreadable date', () => {
    expect(formatDateTime('not a date')).toBe('0-0-0 0:0:0')
  })

  it('uses the default template when none is given', () => {
    expect(formatDateTime(FRI_0800, undefined)).toBe('2021-03-05 08:00:00')
  })
})

describe('formatDateTimeParts', () => {
  // The parts are texts, padded to two digits, in the order year, month, day, hour, minute,
  // second.
  const parts = ['2021', '03', '05', '08', '04', '09']

  it.each([
    ['seconds', sh(2021, 3, 5, 8, 4, 9)],
    ['milliseconds', sh(2021, 3, 5, 8, 4, 9) * 1000],
  ])('gives the six parts of %s', (_label, time) => {
    expect(formatDateTimeParts(time)).toEqual(parts)
  })

  // Only the form str changes the result from an array to a text; a template passed here has no
  // effect.
  it('gives the parts for any form other than str', () => {
    expect(formatDateTimeParts(sh(2021, 3, 5, 8, 4, 9), 'mm-dd HH:ii')).toEqual(parts)
  })

  it('joins the parts for the form str', () => {
    expect(formatDateTimeParts(sh(2021, 3, 5, 8, 4, 9), 'str')).toBe('2021-03-05 08:04:09')
  })

  it('does not pad parts of 10 and more', () => {
    expect(formatDateTimeParts(sh(2021, 11, 25, 23, 59, 58) * 1000)).toEqual(['2021', '11', '25', '23', '59', '58'])
  })
})

describe('currentTime', () => {
  const now = sh(2021, 3, 5, 8) * 1000

  // The offset is in milliseconds and may be negative. The result is a number of milliseconds
  // unless text is asked for. From 5 March, 5 of the 31 days lead back to 28 February and the
  // other 26 to 2 February.
  it.each([
    [undefined, undefined, now],
    [false, undefined, now],
    [false, 1500, now + 1500],
    [false, -2678400000, now - 2678400000],
    [true, undefined, '2021-03-05 08:00:00'],
    // 31 days back crosses a 28-day February
    [true, -2678400000, '2021-02-02 08:00:00'],
  ] as const)('as text %s with offset %s gives %s', (asText, offset, expected) => {
    // The clock stands still from here, so the result can be compared to the exact millisecond.
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(currentTime(asText, offset)).toBe(expected)
  })

  it('follows the clock', () => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    vi.advanceTimersByTime(61000)
    expect(currentTime(true)).toBe('2021-03-05 08:01:01')
  })
})

describe('dateTimeToTimeStamp', () => {
  // The result is in seconds. Hour 24, minute 60 and second 60 are accepted and carry over:
  // 08:60:00 becomes 09:00:00. Days and months carry too: 2021 has no 30 February, so that date
  // lands on 2 March, and month 13 is January of 2022.
  it.each([
    ['2021-03-05 08:00:00', false, FRI_0800],
    ['03/05/2021 08:00:00', false, FRI_0800],
    ['2021-03-05 23:59:59', false, sh(2021, 3, 5, 23, 59, 59)],
    ['2021-03-05', true, sh(2021, 3, 5)],
    ['03/05/2021', true, sh(2021, 3, 5)],
    ['2021-03-05 24:00:00', false, sh(2021, 3, 6)],
    ['2021-03-05 08:60:00', false, sh(2021, 3, 5, 9)],
    ['2021-03-05 08:00:60', false, sh(2021, 3, 5, 8, 1)],
    // month and day roll over
    ['2021-02-30', true, sh(2021, 3, 2)],
    ['2021-13-01', true, sh(2022, 1, 1)],
    ['2021-12-32 00:00:00', false, sh(2022, 1, 1)],
  ])('reads %s (date only: %s) as %i', (text, dateOnly, expected) => {
    expect(dateTimeToTimeStamp(text, dateOnly)).toBe(expected)
  })

  it('takes 24:00:00 as the next day\'s midnight', () => {
    expect(dateTimeToTimeStamp('2021-03-05 24:00:00')).toBe(dateTimeToTimeStamp('2021-03-06 00:00:00'))
  })

  // Just a number is asked for, since sh's fixed eight hours need not match the local offset so
  // long ago. A refusal would be false and fail here.
  it('accepts the year 1000', () => {
    expect(dateTimeToTimeStamp('1000-01-01 00:00:00')).toEqual(expect.any(Number))
    expect(dateTimeToTimeStamp('1000-01-01', true)).toEqual(expect.any(Number))
  })

  // The shape must match exactly: two-digit parts, seconds present, a single space between date
  // and time, none around them, and a year from 1000. The flag must fit as well, so a bare date
  // fails without it and a date with a time fails with it. Hour 25 and minute 61 lie just past the
  // accepted 24 and 60.
  it.each([
    ['2021-3-5 08:00:00', false],
    ['2021-03-05', false],
    ['2021-03-05 08:00', false],
    ['2021-03-05 8:00:00', false],
    ['2021-03-05T08:00:00', false],
    ['2021/03/05 08:00:00', false],
    ['3/5/2021 08:00:00', false],
    [' 2021-03-05 08:00:00', false],
    ['2021-03-05 08:00:00 ', false],
    ['', false],
    ['0999-03-05 08:00:00', false],
    ['2021-03-05 25:00:00', false],
    ['2021-03-05 08:61:00', false],
    ['2021-03-05 08:00:61', false],
    ['2021-03-05 08:00:00', true],
    ['2021-3-5', true],
    ['03/05/0999', true],
    ['0999-03-05', true],
    ['', true],
  ])('gives false for %j (date only: %s)', (text, dateOnly) => {
    // A strict false, so neither NaN nor 0 would pass.
    expect(dateTimeToTimeStamp(text, dateOnly)).toBe(false)
  })
})

describe('timestampFormat', () => {
  // now: Friday 2021-03-05 15:30:00
  const now = sh(2021, 3, 5, 15, 30)

  // The rules apply in order. Under 60 seconds, or in the future, is "just now"; under 60 minutes
  // counts whole minutes, rounded down, so 119 s gives 1 and 3599 s gives 59. After that the
  // calendar decides: today, yesterday, this year without its number, earlier years with it.
  it.each([
    ['30 s in the future', now + 30, '刚刚'],
    ['a day in the future', now + 86400, '刚刚'],
    ['now', now, '刚刚'],
    ['59 s ago', now - 59, '刚刚'],
    ['60 s ago', now - 60, '1分钟前'],
    ['119 s ago', now - 119, '1分钟前'],
    ['59 min ago', now - 59 * 60, '59分钟前'],
    ['59 min 59 s ago', now - 3599, '59分钟前'],
    ['60 min ago', now - 3600, '今天14:30'],
    ['today at midnight', sh(2021, 3, 5), '今天00:00'],
    ['yesterday just before midnight', sh(2021, 3, 4, 23, 59), '昨天23:59'],
    ['yesterday at midnight', sh(2021, 3, 4), '昨天00:00'],
    ['the day before yesterday', sh(2021, 3, 3, 23, 59), '03月03日 23:59'],
    ['the first moment of the year', sh(2021, 1, 1), '01月01日 00:00'],
    ['the last minute of last year', sh(2020, 12, 31, 23, 59), '2020年12月31日 23:59'],
    ['an earlier year', sh(2019, 7, 8, 9, 5), '2019年07月08日 09:05'],
    ['a digit text', String(now - 3600), '今天14:30'],
  ])('writes %s', (_label, time, expected) => {
    vi.useFakeTimers()
    vi.setSystemTime(now * 1000)
    expect(timestampFormat(time)).toBe(expected)
  })

  // Yesterday means the calendar day, not 24 hours: in the last case 47 h 58 min have passed and
  // it still applies. It also wins over the change of year, which shows from two days back.
  it.each([
    // minutes win over the calendar just after midnight
    ['50 min ago across midnight', sh(2021, 3, 5, 0, 30), sh(2021, 3, 4, 23, 40), '50分钟前'],
    ['70 min ago across midnight', sh(2021, 3, 5, 0, 30), sh(2021, 3, 4, 23, 20), '昨天23:20'],
    ['yesterday across a month', sh(2021, 3, 1, 10), sh(2021, 2, 28, 9), '昨天09:00'],
    ['yesterday across a year', sh(2021, 1, 1, 10), sh(2020, 12, 31, 20), '昨天20:00'],
    ['two days back across a year', sh(2021, 1, 1, 10), sh(2020, 12, 30, 20), '2020年12月30日 20:00'],
    ['late on a day, early the day before', sh(2021, 3, 5, 23, 59), sh(2021, 3, 4, 0, 1), '昨天00:01'],
  ])('writes %s', (_label, clock, time, expected) => {
    vi.useFakeTimers()
    vi.setSystemTime(clock * 1000)
    expect(timestampFormat(time)).toBe(expected)
  })

  // The pattern would ask for a plain date, yet the relative text still comes out.
  it('ignores a second argument', () => {
    vi.useFakeTimers()
    vi.setSystemTime(now * 1000)
    expect(timestampFormat(now - 3600, 'yyyy-mm-dd')).toBe('今天14:30')
  })
})

describe('formatDate', () => {
  // Half past midnight on 5 March in Shanghai is still 4 March in UTC, so the day must be taken
  // from local time.
  it.each([
    ['milliseconds', sh(2021, 3, 5, 8) * 1000],
    ['milliseconds just after local midnight', sh(2021, 3, 5, 0, 30) * 1000],
    ['milliseconds just before local midnight', sh(2021, 3, 5, 23, 59, 59) * 1000],
    ['a date text', '2021-03-05'],
    ['a date-time text', '2021-03-05 23:59:59'],
    ['a slashed date text', '2021/03/05'],
  ])('writes 5 March 2021 from %s', (_label, time) => {
    expect(formatDate(time)).toBe('2021年03月05日')
  })

  it('does not pad months and days of 10 and more', () => {
    expect(formatDate(sh(2021, 12, 25) * 1000)).toBe('2021年12月25日')
  })

  // Unlike formatDateTime, which fills an unreadable date with zeros.
  it('gives an empty text for an unreadable date text', () => {
    expect(formatDate('soon')).toBe('')
  })
})
