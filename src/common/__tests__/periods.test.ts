/*
 * Checks how day ranges, picker presets and date texts turn into Unix seconds and back into texts.
 * Expected values are built from UTC arithmetic with a fixed eight-hour shift, so they do not
 * repeat the local-time arithmetic they verify. The chosen days sit on month, year and leap-day
 * borders, where counting back goes wrong most easily.
 */
import { describe, it, expect } from 'vitest'
import {
  planDayBounds, presetBounds, presetDateTexts, monthToNow, daysBack, secondsOfDate, periodLabel, planDayRange,
} from '../periods'

// Unix seconds of a wall-clock time in Shanghai (UTC+8), worked out without the local zone
const sh = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000
/**
 * Date.UTC rolls a negative hour into the day before, so sh(2024, 3, 1) is 16:00 UTC on 29
 * February. Multiplying by 1000 turns the seconds into the milliseconds that Date takes.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(sh(y, mo, d, h, mi, s) * 1000)


describe('home day ranges', () => {
  const now = at(2024, 3, 1, 7, 30) // the day after a leap February
  const d0 = sh(2024, 3, 1)
  // Both bounds are inclusive: 86399 seconds after midnight is 23:59:59. Range 99 runs from the
  // start of 28 February to the end of 1 March, three days because 2024 has a 29 February.
  it.each([
    [0, 0, d0, d0 + 86399],
    [1, 0, sh(2024, 2, 29), sh(2024, 2, 29, 23, 59, 59)],
    [2, 0, sh(2024, 2, 28), sh(2024, 2, 28, 23, 59, 59)],
    [99, 0, sh(2024, 2, 28), d0 + 86399],
    // the platform's offset moves both bounds
    [0, 3600, d0 + 3600, d0 + 86399 + 3600],
    [99, -600, sh(2024, 2, 28) - 600, d0 + 86399 - 600],
    // an unknown range counts as today
    [7, 0, d0, d0 + 86399],
  ])('range %s with offset %s', (code, offset, begin, end) => {
    expect(planDayBounds(code, offset, now)).toEqual({ beginTime: begin, endTime: end })
  })

  it('counts from local midnight, not from the UTC day', () => {
    // 00:30 in Shanghai is still the previous day in UTC
    expect(planDayBounds(0, 0, at(2026, 1, 1, 0, 30)).beginTime).toBe(sh(2026, 1, 1))
  })

  it.each([
    [0, '今日', 0], [1, '昨日', 1], [2, '前日', 2], [99, '近三日', 4],
  ])('range %s is labelled %s and opens the project list on preset %s', (code, label, preset) => {
    expect(planDayRange(code)).toMatchObject({ label, periodIndex: preset })
  })

  // Two days before 1 March 2026 is 27 February, while one day before 1 March 2024 is the 29th.
  it.each([
    ['the first of a month', at(2026, 3, 1, 7), 2, '2026-02-27'],
    ['the first of a leap March', at(2024, 3, 1, 7), 1, '2024-02-29'],
    ['new year', at(2027, 1, 1, 0, 5), 2, '2026-12-30'],
    ['today at 07:00', at(2026, 12, 26, 7), 0, '2026-12-26'],
  ])('U(n) on %s', (_label, now, n, text) => {
    expect(daysBack(n, now)).toBe(text)
  })
})

describe('period picker presets', () => {
  const now = at(2025, 1, 1, 9, 15, 20) // new year's day: every back count crosses the year
  const nowS = sh(2025, 1, 1, 9, 15, 20)
  const d0 = sh(2025, 1, 1)
  // Presets 1 and 2 end on the last second of their day, the others at the present moment. Preset
  // 2 ends at d0 - 86401, which is 23:59:59 on 30 December. Preset 5 goes back only six days,
  // since today is the seventh: 26 December to 1 January.
  it.each([
    [0, d0, nowS, '2025-01-01', '2025-01-01'],
    [1, d0 - 86400, d0 - 1, '2024-12-31', '2024-12-31'],
    [2, d0 - 2 * 86400, d0 - 86401, '2024-12-30', '2024-12-30'],
    [3, d0 - 86400, nowS, '2024-12-31', '2025-01-01'],
    [4, d0 - 2 * 86400, nowS, '2024-12-30', '2025-01-01'],
    [5, d0 - 6 * 86400, nowS, '2024-12-26', '2025-01-01'],
    [6, d0 - 30 * 86400, nowS, '2024-12-02', '2025-01-01'],
    [7, d0 - 183 * 86400, nowS, '2024-07-02', '2025-01-01'],
    // 2024 is a leap year: 365 days back is 2 January, not 1 January
    [8, d0 - 365 * 86400, nowS, '2024-01-02', '2025-01-01'],
  ])('preset %s', (k, begin, end, startText, endText) => {
    expect(presetBounds(k, now)).toEqual({ beginTime: begin, endTime: end })
    expect(presetDateTexts(k, now)).toEqual([startText, endText])
  })

  it.each([
    ['a month end', at(2026, 1, 31, 23, 59, 59), sh(2026, 1, 1), '2026-01-01'],
    ['leap February', at(2024, 2, 29, 12), sh(2024, 2, 1), '2024-02-01'],
    ['the first of a month at midnight', at(2026, 3, 1), sh(2026, 3, 1), '2026-03-01'],
  ])('starts from the first of the month on %s', (_label, now, begin, startText) => {
    const m = monthToNow(now)
    // The end is the present moment in whole seconds, not the end of the day; getTime gives
    // milliseconds, hence the division and the floor.
    expect(m).toMatchObject({ beginTime: begin, endTime: Math.floor(now.getTime() / 1000), startText })
    expect(m.endText).toBe(daysBack(0, now))
  })

  // The index may come as text, so '5' finds the same label as 5. An index outside the presets,
  // such as 9 or 'x', gets the label for a custom period.
  it.each([
    [0, '今日'], [4, '近三天'], ['5', '近七天'], [8, '近一年'], [9, '自定义'], ['x', '自定义'],
  ])('labels period %s as %s', (index, label) => {
    expect(periodLabel(index)).toBe(label)
  })
})

describe('date texts and bounds', () => {
  it.each([
    ['2024-02-29', false, sh(2024, 2, 29)],
    ['2024-02-29', true, sh(2024, 2, 29, 23, 59, 59)],
    ['2026-12-31', true, sh(2026, 12, 31, 23, 59, 59)],
    ['2026/12/31', false, NaN],
    ['', false, NaN],
  ])('%s (end of day: %s)', (text, end, seconds) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(secondsOfDate(text, end)).toBe(seconds)
  })

})
