/*
 * Checks the date arithmetic of the period presets with fixed days, then the popup itself in the
 * document. In the popup a chip tap only changes the highlight, and the confirm button emits the
 * period that presetPeriod gives for that chip.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TimeSelect, { presetPeriod, PRESETS } from '@/components/timeSelect.vue'

/**
 * Takes the month counted from 1, so on(2024, 5, 15) is 15 May. The time is 15:30 local, which
 * must not show in the results.
 */
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30)

describe('presets of the period popup', () => {
  // The month presets count the current month as one: three months on 15 May start on 1 March, six
  // on 15 July start on 1 February. The year counts days instead: 365 back from 1 March 2024 is 2
  // March 2023, because 29 February lies between.
  it.each([
    ['全部', 0, on(2024, 5, 15), ['', '']],
    ['今日', 1, on(2024, 5, 15), ['2024-05-15', '2024-05-15']],
    ['本周 on a Monday starts today', 2, on(2024, 5, 13), ['2024-05-13', '2024-05-13']],
    ['本周 on a Sunday starts six days back', 2, on(2024, 5, 19), ['2024-05-13', '2024-05-19']],
    ['本月', 3, on(2024, 5, 15), ['2024-05-01', '2024-05-15']],
    ['上月 in January is last December', 4, on(2025, 1, 10), ['2024-12-01', '2024-12-31']],
    ['上月 in May is April', 4, on(2024, 5, 31), ['2024-04-01', '2024-04-30']],
    ['上月 in March of a leap year', 4, on(2024, 3, 1), ['2024-02-01', '2024-02-29']],
    ['上月 in March of another year', 4, on(2023, 3, 31), ['2023-02-01', '2023-02-28']],
    ['近三月 on 15 May', 5, on(2024, 5, 15), ['2024-03-01', '2024-05-15']],
    ['近半年 on 15 July', 6, on(2024, 7, 15), ['2024-02-01', '2024-07-15']],
    ['近半年 across the year', 6, on(2024, 2, 10), ['2023-09-01', '2024-02-10']],
    ['近一年 is 365 days back', 7, on(2024, 3, 1), ['2023-03-02', '2024-03-01']],
  ] as const)('%s', (_n, index, today, period) => {
    expect(presetPeriod(index, today)).toEqual(period)
  })
})

describe('the popup', () => {
  it('opens on "全部", a chip only highlights, "确定" emits the chosen period and "取消" closes', async () => {
    const w = mount(TimeSelect, { attachTo: document.body })
    // it shows itself once drawn
    await w.vm.$nextTick()
    const chips = () => [...document.querySelectorAll<HTMLElement>('.time-select__chip')]
    expect(chips().map((c) => c.textContent)).toEqual([...PRESETS])
    expect(document.querySelector('.time-select__chip--active')?.textContent).toBe('全部')
    chips()[1].click()
    await w.vm.$nextTick()
    expect(w.emitted('getData')).toBeUndefined()
    document.querySelector<HTMLElement>('.time-select__btn--confirm')!.click()
    // Without a date the preset counts from now, so the expected period is worked out at run time.
    const today = presetPeriod(1)
    expect(w.emitted('getData')).toEqual([[today[0], today[1], '今日']])
    document.querySelector<HTMLElement>('.time-select__btn--cancel')!.click()
    // A count of one also means that the confirm before it asked for no closing.
    expect(w.emitted('closeTimeSelect')).toHaveLength(1)
    w.unmount()
  })
})
