import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KanbanTimePicker from '../kanbanTimePicker.vue'

// 2024-03-01 10:20:30 in Shanghai: the day after a leap February
const NOW = Date.UTC(2024, 2, 1, 2, 20, 30)
const sh = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000

beforeEach(() => { vi.useFakeTimers({ now: NOW }) })
afterEach(() => { vi.useRealTimers() })

function picker() {
  const w = mount(KanbanTimePicker)
  const presets = () => w.findAll('.kanban-time-picker__preset')
  const dates = () => w.findAll('.kanban-time-picker__date-text').map((d) => d.text())
  const confirm = () => w.find('.kanban-time-picker__confirm').trigger('click')
  const got = () => w.emitted('getData')?.at(-1)
  return { w, presets, dates, confirm, got }
}

describe('period picker', () => {
  it('offers the nine presets and, confirmed at once, the month so far as a custom period', async () => {
    const p = picker()
    expect(p.presets().map((b) => b.text())).toEqual(['今日', '昨日', '前日', '近两天', '近三天', '近七天', '近一月', '近半年', '近一年'])
    expect(p.w.find('.kanban-time-picker__preset.is-active').exists()).toBe(false)
    expect(p.dates()).toEqual(['2024-03-01', '2024-03-01'])
    await p.confirm()
    expect(p.got()).toEqual([sh(2024, 3, 1), NOW / 1000, 9])
  })

  it.each([
    [1, sh(2024, 2, 29), sh(2024, 2, 29, 23, 59, 59), ['2024-02-29', '2024-02-29']],
    [5, sh(2024, 2, 24), NOW / 1000, ['2024-02-24', '2024-03-01']],
    [6, sh(2024, 1, 31), NOW / 1000, ['2024-01-31', '2024-03-01']],
  ])('preset %s gives its bounds and date texts', async (k, begin, end, texts) => {
    const p = picker()
    await p.presets()[k].trigger('click')
    expect(p.presets()[k].classes()).toContain('is-active')
    expect(p.dates()).toEqual(texts)
    expect(p.w.emitted('getData')).toBeUndefined()
    await p.confirm()
    expect(p.got()).toEqual([begin, end, k])
  })

  it('a custom end date keeps the preset and ends with the whole chosen day', async () => {
    const p = picker()
    await p.presets()[5].trigger('click')
    await p.w.find('.kanban-time-picker__date--end input').setValue('2024-02-27')
    await p.confirm()
    expect(p.got()).toEqual([sh(2024, 2, 24), sh(2024, 2, 27, 23, 59, 59), 5])
    expect(p.dates()).toEqual(['2024-02-24', '2024-02-27'])
  })

  it('sends a start after the end as chosen', async () => {
    const p = picker()
    await p.w.find('.kanban-time-picker__date--start input').setValue('2024-03-05')
    await p.w.find('.kanban-time-picker__date--end input').setValue('2024-03-02')
    await p.confirm()
    expect(p.got()).toEqual([sh(2024, 3, 5), sh(2024, 3, 2, 23, 59, 59), 9])
  })

  it('closes on a tap outside its box only', async () => {
    const p = picker()
    await p.w.find('.kanban-time-picker__box').trigger('click')
    expect(p.w.emitted('close')).toBeUndefined()
    await p.w.find('.kanban-time-picker').trigger('click')
    expect(p.w.emitted('close')).toHaveLength(1)
  })
})
