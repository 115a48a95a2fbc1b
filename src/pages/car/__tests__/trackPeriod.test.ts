/*
 * Pins the date arithmetic of the track periods as exact strings. The presets run against a frozen
 * clock, and the custom range check gets plain start and end texts and returns a message or an
 * empty string.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { presetRange, rangeProblem } from '../trackPeriod'

// Puts the real clock back, so a frozen time does not leak into later tests.
afterEach(() => vi.useRealTimers())

describe('track period presets', () => {
  it.each([
    ['2026-03-01T00:00:30', 1, '2026-02-28 23:00:30', '2026-03-01 00:00:30'],
    ['2026-03-01T00:00:30', 2, '2026-03-01 00:00:00', '2026-03-01 00:00:30'],
    // just after midnight "昨天" is the whole previous day, across a month end
    ['2026-03-01T00:00:30', 3, '2026-02-28 00:00:00', '2026-02-28 23:59:59'],
    ['2026-03-01T00:00:30', 4, '2026-02-27 00:00:00', '2026-02-27 23:59:59'],
    ['2026-01-01T09:05:07', 3, '2025-12-31 00:00:00', '2025-12-31 23:59:59'],
    ['2026-12-26T14:20:00', 1, '2026-12-26 13:20:00', '2026-12-26 14:20:00'],
  ])('at %s preset %s runs %s to %s', (now, code, qryBtm, qryEtm) => {
    // The times carry no zone and are parsed as local time, which matches the local day boundaries
    // presetRange works with.
    vi.useFakeTimers({ now: new Date(now) })
    expect(presetRange(code, new Date())).toEqual({ qryBtm, qryEtm })
  })
})

describe('custom range checks', () => {
  // The limit excludes a full day: 86400 seconds gives floor(86400 / 86400) = 1 and is refused,
  // while 86399 gives 0 and passes. Equal start and end pass too.
  it.each([
    ['', '2026-03-01 10:00:00', '请选择开始时间、结束时间'],
    ['2026-03-01 10:00:00', '', '请选择开始时间、结束时间'],
    ['2026-03-01 10:00:00', '2026-03-01 09:59:59', '结束时间不能小于开始时间'],
    ['2026-03-01 10:00:00', '2026-03-02 10:00:00', '开始时间、结束时间相差不得超过24小时'],
    ['2026-03-01 10:00:00', '2026-03-05 08:00:00', '开始时间、结束时间相差不得超过24小时'],
    ['2026-03-01 10:00:00', '2026-03-02 09:59:59', ''],
    ['2026-03-01 10:00:00', '2026-03-01 10:00:00', ''],
  ])('%s to %s gives "%s"', (a, b, text) => {
    expect(rangeProblem(a, b)).toBe(text)
  })
})
