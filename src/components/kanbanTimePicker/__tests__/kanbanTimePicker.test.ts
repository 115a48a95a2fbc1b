/*
 * Drives the period picker through its page elements, first with its default presets and then with
 * the four-preset list. The clock is faked before each case, since the opening dates and the
 * preset bounds depend on it. Taps and date edits change only what the picker shows; confirming
 * emits getData, whose last payload the cases compare as [begin, end, period index, timeType].
 */
import { beforeEach, describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KanbanTimePicker from '../kanbanTimePicker.vue'
import { FOUR_PRESETS, kanbanPeriodLabel } from '@/common/periods'

// 2024-03-01 10:20:30 in Shanghai: the day after a leap February
const NOW = Date.UTC(2024, 2, 1, 2, 20, 30)
/**
 * The hour may go below zero, and Date.UTC then rolls back a day: sh(2024, 3, 1) asks for hour -8
 * and gives 16:00 UTC on 29 February, which is midnight of 1 March in Shanghai.
 */
const sh = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000

beforeEach(() => { vi.useFakeTimers({ now: NOW }) })

function picker(props: { presets?: readonly number[], timeType?: number } = {}) {
  const w = mount(KanbanTimePicker, { props })
  const presets = () => w.findAll('.kanban-time-picker__preset')
  const dates = () => w.findAll('.kanban-time-picker__date-text').map((d) => d.text())
  const confirm = () => w.find('.kanban-time-picker__confirm').trigger('click')
  // The argument list of the latest event, or undefined while nothing has been confirmed.
  const got = () => w.emitted('getData')?.at(-1)
  return { w, presets, dates, confirm, got }
}

describe('period picker', () => {
  // Today is the first of the month, so the month so far begins and ends on the same date. The
  // custom index is 9, one past the last of the nine presets.
  it('offers the nine presets and, confirmed at once, the month so far as a custom period', async () => {
    const p = picker()
    expect(p.presets().map((b) => b.text())).toEqual(['今日', '昨日', '前日', '近两天', '近三天', '近七天', '近一月', '近半年', '近一年'])
    expect(p.w.find('.kanban-time-picker__preset.is-active').exists()).toBe(false)
    expect(p.dates()).toEqual(['2024-03-01', '2024-03-01'])
    await p.confirm()
    expect(p.got()).toEqual([sh(2024, 3, 1), NOW / 1000, 9, 1])
  })

  // Yesterday is a closed day and ends at 23:59:59, while the spans that reach today end at the
  // current second. Index 5 starts 6 days back, on 24 February; index 6 starts 30 days back, on 31
  // January, where a calendar month would give 1 February.
  it.each([
    [1, sh(2024, 2, 29), sh(2024, 2, 29, 23, 59, 59), ['2024-02-29', '2024-02-29']],
    [5, sh(2024, 2, 24), NOW / 1000, ['2024-02-24', '2024-03-01']],
    [6, sh(2024, 1, 31), NOW / 1000, ['2024-01-31', '2024-03-01']],
  ])('preset %s gives its bounds and date texts', async (k, begin, end, texts) => {
    const p = picker()
    await p.presets()[k].trigger('click')
    expect(p.presets()[k].classes()).toContain('is-active')
    expect(p.dates()).toEqual(texts)
    // A tap on a preset must not emit by itself, or the host would load a period the user has not
    // confirmed.
    expect(p.w.emitted('getData')).toBeUndefined()
    await p.confirm()
    expect(p.got()).toEqual([begin, end, k, 1])
  })

  // An edited end date stands for its whole day, so it gives 23:59:59 and not midnight, which
  // would drop that day. The index stays 5 although the period is no longer seven days.
  it('a custom end date keeps the preset and ends with the whole chosen day', async () => {
    const p = picker()
    await p.presets()[5].trigger('click')
    await p.w.find('.kanban-time-picker__date--end input').setValue('2024-02-27')
    await p.confirm()
    expect(p.got()).toEqual([sh(2024, 2, 24), sh(2024, 2, 27, 23, 59, 59), 5, 1])
    expect(p.dates()).toEqual(['2024-02-24', '2024-02-27'])
  })

  // The picker neither swaps nor refuses reversed dates, so whoever receives getData has to cope
  // with a begin above the end.
  it('sends a start after the end as chosen', async () => {
    const p = picker()
    await p.w.find('.kanban-time-picker__date--start input').setValue('2024-03-05')
    await p.w.find('.kanban-time-picker__date--end input').setValue('2024-03-02')
    await p.confirm()
    expect(p.got()).toEqual([sh(2024, 3, 5), sh(2024, 3, 2, 23, 59, 59), 9, 1])
  })

  // The click on the box bubbles up to the root element, so the root has to tell its own clicks
  // from those that come from inside.
  it('closes on a tap outside its box only', async () => {
    const p = picker()
    await p.w.find('.kanban-time-picker__box').trigger('click')
    expect(p.w.emitted('close')).toBeUndefined()
    await p.w.find('.kanban-time-picker').trigger('click')
    expect(p.w.emitted('close')).toHaveLength(1)
  })
})

describe('four-preset period picker', () => {
  const AT_TEN = sh(2024, 5, 10, 10, 0, 0)
  const AT_THREE = sh(2024, 5, 10, 3, 0, 0)

  // Moves the clock that the outer beforeEach has already faked, and does so before the mount. A
  // timeType that is not given is left out of the props, so the component's default applies.
  const at = (now: number, timeType?: number) => {
    vi.setSystemTime(now * 1000)
    return picker({ presets: FOUR_PRESETS, ...(timeType === undefined ? {} : { timeType }) })
  }

  it.each([
    [0, '近七天', AT_TEN, sh(2024, 5, 4), '2024-05-04'],
    [0, '近七天', AT_THREE, sh(2024, 5, 4), '2024-05-04'],
    [1, '近一月', AT_TEN, sh(2024, 4, 10), '2024-04-10'],
    [2, '近半年', AT_TEN, sh(2023, 11, 9), '2023-11-09'],
    [3, '近一年', AT_TEN, sh(2023, 5, 11), '2023-05-11'],
    [3, '近一年', AT_THREE, sh(2023, 5, 11), '2023-05-11'],
  ])('preset %s (%s) tapped at %s begins at its local midnight and ends at the tap', async (k, label, now, begin, startText) => {
    const p = at(now, 3)
    expect(p.presets().map((b) => b.text())).toEqual(['近七天', '近一月', '近半年', '近一年'])
    await p.presets()[k].trigger('click')
    expect(p.presets()[k].text()).toBe(label)
    expect(p.presets()[k].classes()).toContain('is-active')
    expect(p.dates()).toEqual([startText, '2024-05-10'])
    await p.confirm()
    expect(p.got()).toEqual([begin, now, k, 3])
    expect(kanbanPeriodLabel(k)).toBe(label)
  })

  // The custom index follows the length of the list: 4 here, against 9 with the default presets.
  it('confirmed at once gives the month so far as "自定义" and the default timeType', async () => {
    const p = at(AT_TEN)
    expect(p.w.find('.is-active').exists()).toBe(false)
    expect(p.dates()).toEqual(['2024-05-01', '2024-05-10'])
    await p.confirm()
    expect(p.got()).toEqual([sh(2024, 5, 1), AT_TEN, 4, 1])
    expect(kanbanPeriodLabel(4)).toBe('自定义')
  })

  it('keeps "近一月" when the start date is changed afterwards', async () => {
    const p = at(AT_TEN, 4)
    await p.presets()[1].trigger('click')
    await p.w.find('.kanban-time-picker__date--start input').setValue('2024-04-20')
    await p.confirm()
    expect(p.got()).toEqual([sh(2024, 4, 20), AT_TEN, 1, 4])
  })
})
