/*
 * Pins how two day texts become the first and last second of a period, in Unix seconds.
 */
import { describe, it, expect } from 'vitest'
import { periodBounds } from '@/api/user'

describe('period bounds of the counts (local days, whole seconds)', () => {
  it('one day runs from local midnight to 23:59:59', () => {
    const b = periodBounds('2024-03-05', '2024-03-05')
    expect(b.beginOrderTime).toBe(new Date(2024, 2, 5, 0, 0, 0).getTime() / 1000)
    // 24 × 3600 − 1, as the end second is included.
    expect(Number(b.endOrderTime) - Number(b.beginOrderTime)).toBe(86399)
  })

  // Empty days stay empty texts; the month's numbers are midnights at UTC+8, so that row needs
  // this time zone.
  it.each([
    ['the whole time', '', '', { beginOrderTime: '', endOrderTime: '' }],
    ['a month', '2024-02-01', '2024-02-29', { beginOrderTime: 1706716800, endOrderTime: 1709222399 }],
  ])('%s', (_n, start, end, bounds) => {
    expect(periodBounds(start, end)).toEqual(bounds)
  })
})
