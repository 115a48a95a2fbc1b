/*
 * Freezes the clock at a chosen moment, mounts the period picker with four presets and checks what
 * it shows and emits. A case taps a preset or edits a date, then confirms and reads the last
 * getData event as [begin, end, period index, timeType], with both times in Unix seconds.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KanbanTimePicker from '../kanbanTimePicker.vue'
import { FOUR_PRESETS, kanbanPeriodLabel } from '@/common/periods'

// Shanghai wall-clock time as Unix seconds
const sh = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000

afterEach(() => { vi.useRealTimers() })

function picker(now: number, timeType?: number) {
  // The clock has to be set before the mount, because the opening dates follow from it; it takes
  // milliseconds, hence the 1000.
  vi.useFakeTimers({ now: now * 1000 })
  const w = mount(KanbanTimePicker, { props: { presets: FOUR_PRESETS, ...(timeType === undefined ? {} : { timeType }) } })
  const presets = () => w.findAll('.kanban-time-picker__preset')
  const dates = () => w.findAll('.kanban-time-picker__date-text').map((d) => d.text())
  const confirm = () => w.find('.kanban-time-picker__confirm').trigger('click')
  const got = () => w.emitted('getData')?.at(-1)
  return { w, presets, dates, confirm, got }
}

describe('four-preset period picker', () => {
  const AT_TEN = sh(2024, 5, 10, 10, 0, 0)
  // 03:00 in Shanghai is still 19:00 on 9 May in UTC, so a start reckoned from the UTC date would
  // fall a day early.
  const AT_THREE = sh(2024, 5, 10, 3, 0, 0)

  // Counting back from 10 May 2024, the starts lie 6, 30, 183 and 365 days earlier; the last is 11
  // May because 29 February falls in between.
  it.each([
    [0, '近七天', AT_TEN, sh(2024, 5, 4), '2024-05-04'],
    [0, '近七天', AT_THREE, sh(2024, 5, 4), '2024-05-04'],
    [1, '近一月', AT_TEN, sh(2024, 4, 10), '2024-04-10'],
    [2, '近半年', AT_TEN, sh(2023, 11, 9), '2023-11-09'],
    [3, '近一年', AT_TEN, sh(2023, 5, 11), '2023-05-11'],
    [3, '近一年', AT_THREE, sh(2023, 5, 11), '2023-05-11'],
  ])('preset %s (%s) tapped at %s begins at its local midnight and ends at the tap', async (k, label, now, begin, startText) => {
    const p = picker(now, 3)
    expect(p.presets().map((b) => b.text())).toEqual(['近七天', '近一月', '近半年', '近一年'])
    await p.presets()[k].trigger('click')
    expect(p.presets()[k].text()).toBe(label)
    expect(p.presets()[k].classes()).toContain('is-active')
    expect(p.dates()).toEqual([startText, '2024-05-10'])
    await p.confirm()
    expect(p.got()).toEqual([begin, now, k, 3])
    expect(kanbanPeriodLabel(k)).toBe(label)
  })

  // With presets 0 to 3, index 4 stands for a period that no preset set.
  it('confirmed at once gives the month so far as "自定义" and the default timeType', async () => {
    const p = picker(AT_TEN)
    expect(p.w.find('.is-active').exists()).toBe(false)
    expect(p.dates()).toEqual(['2024-05-01', '2024-05-10'])
    await p.confirm()
    expect(p.got()).toEqual([sh(2024, 5, 1), AT_TEN, 4, 1])
    expect(kanbanPeriodLabel(4)).toBe('自定义')
  })

  it('keeps "近一月" when the start date is changed afterwards', async () => {
    const p = picker(AT_TEN, 4)
    await p.presets()[1].trigger('click')
    await p.w.find('.kanban-time-picker__date--start input').setValue('2024-04-20')
    await p.confirm()
    // Only the begin moves: the end, the index 1 and the timeType 4 stay.
    expect(p.got()).toEqual([sh(2024, 4, 20), AT_TEN, 1, 4])
  })
})
