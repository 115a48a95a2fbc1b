/*
 * Checks the picker's day list, its slot list and its two text builders against literal strings.
 * The day list is built once from a fixed date and shared by the later cases, which name days and
 * slots by index.
 */
import { describe, it, expect } from 'vitest'
import { pickerDays, rangeText, singleText, SLOTS, NO_DAY } from '../loadTime'

// 6 May, a fixed local date
const days = pickerDays(new Date(2026, 4, 6, 15, 30))
const at = (day: number, slot = 0) => ({ day, slot })
const none = { day: NO_DAY, slot: 0 }
/**
 * Indexes into SLOTS: 2 is 上午, 3 is 下午 and 4 is 晚上. The hours start at index 5, so slot 10 in a
 * case below is hour 10 - 5 = 5, shown as 5:00 ~ 6:00.
 */
const [UP, DOWN, NIGHT] = [2, 3, 4]

describe('delivery-time picker', () => {
  it('lists six days from today with full-width parentheses, and 29 slots', () => {
    expect(days).toEqual(['今天（05月06日）', '明天（05月07日）', '后天（05月08日）', '05月09日', '05月10日', '05月11日'])
    // Two days after 30 December is day 32 of that month, which Date rolls over into 1 January.
    expect(pickerDays(new Date(2026, 11, 30))[2]).toBe('后天（01月01日）')
    expect(SLOTS).toHaveLength(29)
    expect([SLOTS[0], SLOTS[5], SLOTS[28]]).toEqual(['不限时段', '0:00 ~ 1:00', '23:00 ~ 24:00'])
  })

  it.each([
    ['untouched', at(0), '今天（05月06日）  不限时段'],
    ['tomorrow morning', at(1, UP), '明天（05月07日）  上午'],
  ])('mode 1, %s', (_n, c, text) => {
    expect(singleText(days, c)).toBe(text)
  })

  it.each([
    ['neither day', none, none, { text: '' }],
    ['only the end', none, at(1, NIGHT), { text: '明天（05月07日）晚上' }],
    ['only the start, slot 0', at(2), none, { text: '后天（05月08日）' }],
    ['same day, same slot', at(0, UP), at(0, UP), { text: '今天（05月06日）上午' }],
    ['same day, start slot 0', at(0), at(0, DOWN), { text: '今天（05月06日）下午' }],
    ['same day, end slot 0', at(0, UP), at(0), { text: '今天（05月06日）上午' }],
    ['same day, two slots', at(0, UP), at(0, DOWN), { text: '今天（05月06日）上午  至  下午' }],
    ['two days in order', at(0, UP), at(3, 10), { text: '今天（05月06日）上午  至  05月09日5:00 ~ 6:00' }],
    ['end before start', at(2), at(0), { toast: '结束时间不能低于开始时间' }],
  ])('mode 2, %s', (_n, start, end, out) => {
    expect(rangeText(days, start, end)).toEqual(out)
  })
})
