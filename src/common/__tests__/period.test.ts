import { describe, it, expect } from 'vitest'
import { timeSelectPeriod, timePickerPeriod, timePickerStart } from '../period'

// local times (the tests run in Asia/Shanghai)
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0, 0)


describe('period selector presets', () => {
  it.each([
    // [label index, today, start, end]
    [0, at(2024, 3, 15), '', ''],
    [1, at(2024, 3, 5), '2024-03-05', '2024-03-05'],
    [2, at(2024, 3, 11), '2024-03-11', '2024-03-11'], // a Monday starts today
    [2, at(2024, 3, 17), '2024-03-11', '2024-03-17'], // a Sunday starts six days back
    [2, at(2025, 1, 2), '2024-12-30', '2025-01-02'], // the week crosses the year
    [3, at(2024, 3, 15), '2024-03-01', '2024-03-15'],
    [4, at(2024, 1, 10), '2023-12-01', '2023-12-31'], // January: December of the year before
    [4, at(2024, 3, 31), '2024-02-01', '2024-02-29'], // leap February
    [4, at(2023, 3, 1), '2023-02-01', '2023-02-28'],
    [4, at(2100, 3, 9), '2100-02-01', '2100-02-28'], // divisible by 4 yet no leap year
    [4, at(2024, 5, 20), '2024-04-01', '2024-04-30'],
    [5, at(2024, 5, 15), '2024-03-01', '2024-05-15'],
    [5, at(2025, 1, 31), '2024-11-01', '2025-01-31'],
    [6, at(2024, 7, 15), '2024-02-01', '2024-07-15'],
    [6, at(2025, 2, 15), '2024-09-01', '2025-02-15'],
    [7, at(2024, 3, 15), '2023-03-16', '2024-03-15'], // 365 days back over a leap February
    [7, at(2023, 3, 15), '2022-03-15', '2023-03-15'],
  ])('preset %i on %s: %s to %s', (index, now, start, end) => {
    expect(timeSelectPeriod(index, now)).toEqual({ start, end })
  })

  it('counts calendar days, also early in the morning', () => {
    expect(timeSelectPeriod(7, at(2024, 3, 15, 3))).toEqual({ start: '2023-03-16', end: '2024-03-15' })
    expect(timeSelectPeriod(1, at(2024, 3, 15, 0))).toEqual({ start: '2024-03-15', end: '2024-03-15' })
  })
})

describe('trade-time picker presets (as shown; sent padded)', () => {
  it.each([
    [0, at(2024, 3, 15), '2024-3-01', '2024-3-15'],
    [1, at(2024, 3, 15), '2024-2-01', '2024-2-29'], // the true length of February
    [1, at(2023, 3, 15), '2023-2-01', '2023-2-28'],
    [1, at(2024, 5, 10), '2024-4-01', '2024-4-30'],
    [1, at(2024, 2, 10), '2024-1-01', '2024-1-31'],
    [1, at(2024, 1, 10), '2023-12-01', '2023-12-31'],
    [2, at(2024, 3, 15), '2024-01-01', '2024-3-15'],
    [3, at(2024, 3, 15, 3), '2023-03-16', '2024-3-15'], // local, not UTC: 03:00 is still 15 March
    [3, at(2024, 3, 15, 10), '2023-03-16', '2024-3-15'],
  ])('chip %i on %s: %s to %s', (index, now, start, end) => {
    expect(timePickerPeriod(index, now)).toEqual({ start, end })
  })

  it('starts at this month with a two-digit month', () => {
    expect(timePickerStart(at(2024, 3, 5))).toEqual({ start: '2024-03-01', end: '2024-03-5' })
    expect(timePickerStart(at(2024, 11, 15))).toEqual({ start: '2024-11-01', end: '2024-11-15' })
  })
})
