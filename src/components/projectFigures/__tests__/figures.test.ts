/*
 * Checks the date, count and row text helpers of the project figures against fixed instants and
 * literal results. Instants are built in UTC from Shanghai wall-clock parts, so the local dates
 * expected hold only when the tests run in that time zone. The period cases pass the time in or
 * freeze the clock, while the row cases go from raw records to the finished cell texts.
 */
import { beforeEach, describe, it, expect, vi } from 'vitest'
import { carRows, chosenPeriod, dayCount, firstRows, monthDay, openingPeriod, productText, tradeRows } from '../figures'
import { FOUR_PRESETS, presetBounds } from '@/common/periods'
import { MODEL_GRADE } from '@/models/api'

// a moment in Shanghai (tests run with TZ=Asia/Shanghai)
const sh = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, s)

describe('the opening period', () => {
  it.each([
    ['mid-morning', sh(2024, 5, 10, 10), '2024-04-09', '2024-05-10'],
    // 31 × 24 h back from just after midnight is still the local day 31 days back
    ['just after midnight', sh(2024, 5, 10, 0, 0, 5), '2024-04-09', '2024-05-10'],
    ['just before midnight', sh(2024, 5, 10, 23, 59, 59), '2024-04-09', '2024-05-10'],
    ['across a leap February', sh(2024, 3, 1, 9), '2024-01-30', '2024-03-01'],
    ['across the turn of the year', sh(2025, 1, 15, 12), '2024-12-15', '2025-01-15'],
  ])('%s: 31 days back to today, local dates', (_case, now, startDate, endDate) => {
    expect(openingPeriod(new Date(now))).toEqual({ startDate, endDate })
  })
})

describe('a period chosen in the picker', () => {
  // The presets take no time argument, so the clock is frozen to keep their expected dates fixed.
  beforeEach(() => { vi.useFakeTimers({ now: sh(2024, 5, 10, 10) }) })

  // The end is one second short of midnight, yet only calendar dates are subtracted: 10 - 1 gives
  // 9, not a rounded-up 10.
  it('a begin on 05-01 and an end on 05-10 give those dates and 9 days', () => {
    expect(chosenPeriod(sh(2024, 5, 1) / 1000, sh(2024, 5, 10, 23, 59, 59) / 1000)).toEqual({ startDate: '2024-05-01', endDate: '2024-05-10', totalDay: 9 })
  })

  // Counts follow the calendar: 2023-05-11 to 2024-05-10 is 365 days because 29 February 2024 lies
  // between.
  it.each([
    [0, '2024-05-04', 6],
    [1, '2024-04-10', 30],
    [2, '2023-11-09', 183],
    [3, '2023-05-11', 365],
  ])('preset %s tapped at 10:00 starts on %s and counts %s days', (index, startDate, totalDay) => {
    const b = presetBounds(FOUR_PRESETS[index])
    expect(chosenPeriod(b.beginTime, b.endTime)).toEqual({ startDate, endDate: '2024-05-10', totalDay })
  })

  // 03:00 in Shanghai is still 19:00 on 05-09 in UTC, so dates cut from UTC would come out a day
  // early.
  it('a preset tapped at 03:00 local still starts on the local date', () => {
    vi.setSystemTime(sh(2024, 5, 10, 3))
    const b = presetBounds(FOUR_PRESETS[0])
    expect(chosenPeriod(b.beginTime, b.endTime).startDate).toBe('2024-05-04')
  })

  // A reversed pair gives a negative count; it is neither clamped to 0 nor made positive.
  it.each([
    ['2024-02-28', '2024-03-01', 2],
    ['2023-02-28', '2023-03-01', 1],
    ['2024-12-31', '2025-01-01', 1],
    ['2024-05-10', '2024-05-10', 0],
    ['2024-05-10', '2024-05-01', -9],
  ])('%s to %s is %s days', (startDate, endDate, days) => {
    expect(dayCount({ startDate, endDate })).toBe(days)
  })
})

describe('the first five rows', () => {
  // Either number can set the flag: 5 rows with a total of 12 report more, although no received
  // row is cut off.
  it.each([
    [0, 0, 0, false], [5, 0, 5, false], [6, 0, 5, true], [5, 5, 5, false], [5, 12, 5, true], [9, 9, 5, true],
  ])('%s rows (total %s) show %s and more: %s', (n, total, shown, more) => {
    const r = firstRows(Array.from({ length: n }, (_, i) => i), total)
    expect(r.rows).toEqual(Array.from({ length: shown }, (_, i) => i))
    expect(r.more).toBe(more)
  })
})

describe('table rows', () => {
  it('a delivered car: MM-DD in local time, the product written together, tons with two decimals', () => {
    // 00:30 on 1 January is still 31 December in UTC. 1.005 is stored slightly below its decimal
    // value, so plain binary rounding would lose the expected 1.01.
    const rows = carRows([
      { orderTimeLong: sh(2024, 1, 1, 0, 30), brand: '华新', [MODEL_GRADE]: 'P.O42.5', productPackaging: 1, unloadTons: 33.1, plateNo: '鄂A12345' },
      { orderTimeLong: sh(2024, 12, 31, 23), brand: '亚东', [MODEL_GRADE]: 'P.C32.5R', productPackaging: 2, unloadTons: 1.005, plateNo: '鄂B1' },
      { orderTimeLong: sh(2024, 3, 5), productPackaging: 3 },
    ])
    expect(rows.map((r) => r.cells.map((c) => c.text))).toEqual([
      ['01-01', '华新P.O42.5散', '33.10', '鄂A12345'],
      ['12-31', '亚东P.C32.5R袋', '1.01', '鄂B1'],
      ['03-05', '袋', '0.00', ''],
    ])
    // These rows have no id, so their keys are built from time, plate and index.
    expect(new Set(rows.map((r) => r.key)).size).toBe(3)
  })

  // Amounts are divided by 10,000 and rounded: 23456 becomes 2.3456, then 2.35. The sign follows
  // the type, so even zero gets a minus, and a type sent as text counts like its number.
  it.each([
    [1, 23456, '收入', '+2.35', 'income'],
    [2, 999, '支出', '-0.10', 'expense'],
    [4, 500, '支出', '-0.05', 'expense'],
    [5, 0, '支出', '-0', 'expense'],
    ['1', 100, '收入', '+0.01', 'income'],
  ])('a trade of type %s and %s yuan shows %s and %s', (type, amount, kind, signed, tone) => {
    const [row] = tradeRows([{ id: 7, verifyTime: '2024-05-01 10:00:00', type, fundTypeText: '银行转账', amount }])
    expect(row.key).toBe(7)
    expect(row.cells).toEqual([{ text: '2024-05-01 10:00:00' }, { text: kind }, { text: '银行转账' }, { text: signed, tone }])
  })

  it('texts of odd values', () => {
    // Time 0 means no date here, not 1 January 1970.
    expect(monthDay(0)).toBe('')
    expect(productText({ brand: 'A', [MODEL_GRADE]: 'B', productPackaging: 1 })).toBe('AB散')
  })
})
