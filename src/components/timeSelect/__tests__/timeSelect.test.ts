/*
 * With the clock held at 5 March 2024, these cases drive two date choosers the way a user does:
 * open, choose, confirm, then read the emitted arguments and the dates on display. The fixed day
 * gives each preset and default one known answer. The wheel helpers are checked as plain
 * functions, without mounting anything.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import TimeSelect from '../timeSelect.vue'
import TimePicker from '@/components/timePicker.vue'
import { clampWheels, wheelColumns, wheelRange, wheelsAt } from '../wheels'

beforeEach(() => {
  // Only Date is replaced, so timers keep running in real time and no case has to advance them by
  // hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 5, 10)) // 5 March 2024, local
})

/**
 * With a text, the first match whose whole trimmed text equals it is clicked. A missing target
 * throws either way, so a tap cannot silently do nothing. Await the result, since it resolves once
 * Vue has redrawn.
 */
const tap = (w: VueWrapper, sel: string, text?: string) => {
  const el = text ? w.findAll(sel).find((x) => x.text() === text)! : w.get(sel)
  return el.trigger('click')
}
// the popup is teleported to the page's body; drawn in place here
const open = (props: { popup?: boolean } = {}) => mount(TimeSelect, { props, global: { stubs: { teleport: true } } })
/**
 * Speaks for the Vant picker by emitting its change event, as no drag can be played here. The list
 * holds all seven columns in order: start year, month, day, the dash, end year, month, day.
 */
const wheel = (w: VueWrapper, values: string[]) => w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: values })

describe('period selector, bar', () => {
  it('shows "全部" and asks for a date until a dated period is applied', async () => {
    const w = open()
    expect(w.get('.time-select__label').text()).toBe('全部')
    expect(w.get('.time-select__range').text()).toBe('日期：请输入日期……')
    await tap(w, '.time-select__label')
    await tap(w, '.time-select__chip', '本月')
    await tap(w, '.time-select__confirm')
    // The month preset stops at today, the 5th, not at 31 March. Comparing the whole list also
    // proves that one confirm emits once.
    expect(w.emitted('getData')).toEqual([['2024-03-01', '2024-03-05', '本月']])
    expect(w.find('.time-select__mask').exists()).toBe(false)
    expect(w.get('.time-select__range').text()).toBe('2024-03-01----2024-03-05')
    expect(w.get('.time-select__label').text()).toBe('本月')
  })

  it('"全部" emits two empty texts and asks for a date again', async () => {
    const w = open()
    await tap(w, '.time-select__label')
    await tap(w, '.time-select__chip', '今日')
    await tap(w, '.time-select__confirm')
    await tap(w, '.time-select__label')
    await tap(w, '.time-select__chip', '全部')
    await tap(w, '.time-select__confirm')
    // Entry 0 belongs to the earlier "今日" confirm, so the second confirm is entry 1.
    expect(w.emitted('getData')![1]).toEqual(['', '', '全部'])
    expect(w.get('.time-select__range').text()).toBe('日期：请输入日期……')
  })

  it('"取消" emits nothing and leaves the bar as it was', async () => {
    const w = open()
    await tap(w, '.time-select__label')
    await tap(w, '.time-select__chip', '近一年')
    await tap(w, '.time-select__cancel')
    expect(w.emitted('getData')).toBeUndefined()
    expect(w.find('.time-select__mask').exists()).toBe(false)
    expect(w.get('.time-select__label').text()).toBe('全部')
  })

  it('custom wheels left alone give today, padded, as "自定义"', async () => {
    const w = open()
    // A tap on the date text leads to the wheels, where the label leads to the preset chips; hence
    // no chips below.
    await tap(w, '.time-select__range')
    expect(w.find('.time-select__chips').exists()).toBe(false)
    await tap(w, '.time-select__confirm')
    expect(w.emitted('getData')).toEqual([['2024-03-05', '2024-03-05', '自定义']])
  })

  it('a moved and cancelled choice does not count at the next opening', async () => {
    const w = open()
    await tap(w, '.time-select__range')
    // If the cancelled wheels were kept, the second confirm would emit 2023-11-05 to 2023-12-01
    // instead of today.
    await wheel(w, ['2023', '11', '05', '-', '2023', '12', '01'])
    await tap(w, '.time-select__cancel')
    await tap(w, '.time-select__range')
    await tap(w, '.time-select__confirm')
    expect(w.emitted('getData')).toEqual([['2024-03-05', '2024-03-05', '自定义']])
  })

  it('moved wheels give their range, a reversed one in order', async () => {
    const w = open()
    await tap(w, '.time-select__range')
    await wheel(w, ['2024', '01', '20', '-', '2023', '11', '05'])
    await tap(w, '.time-select__confirm')
    // The start wheels stand at 2024-01-20 and the end wheels at 2023-11-05. Padded year-first
    // texts sort as dates do, so comparing them as strings is enough to swap the two.
    expect(w.emitted('getData')).toEqual([['2023-11-05', '2024-01-20', '自定义']])
    expect(w.get('.time-select__range').text()).toBe('2023-11-05----2024-01-20')
  })
})

describe('period selector, popup', () => {
  it('starts with "全部" lit; "取消" asks the host to close; "确定" emits and stays open', async () => {
    const w = open({ popup: true })
    expect(w.find('.time-select__bar').exists()).toBe(false)
    expect(w.get('.time-select__chip--on').text()).toBe('全部')
    await tap(w, '.time-select__cancel')
    // Cancelling only reports the wish to close. The panel itself stays, which is why the same
    // wrapper can go on to tap a chip.
    expect(w.emitted('closeTimeSelect')).toHaveLength(1)
    await tap(w, '.time-select__chip', '上月')
    await tap(w, '.time-select__confirm')
    // The month before March 2024 is a leap February, so the range ends on the 29th.
    expect(w.emitted('getData')).toEqual([['2024-02-01', '2024-02-29', '上月']])
    expect(w.find('.time-select__mask').exists()).toBe(true)
  })
})

describe('custom wheels', () => {
  // Each half is cut by its own month: in the first row day 31 becomes 28 for February 2023 and 29
  // for February 2024. In the second row April loses a day while May keeps its 31.
  it.each([
    [['2023', '02', '31', '-', '2024', '02', '31'], ['2023', '02', '28', '-', '2024', '02', '29']],
    [['2024', '04', '31', '-', '2024', '05', '31'], ['2024', '04', '30', '-', '2024', '05', '31']],
  ])('a day the month lacks is cut to its last day: %j', (moved, cut) => {
    expect(clampWheels(moved)).toEqual(cut)
  })

  it('the day column has as many days as the month, the years end this year', () => {
    // Columns 0 to 2 are the start, 3 is the dash and 4 to 6 are the end, so the two day columns
    // sit at 2 and 6.
    const cols = wheelColumns(['2023', '02', '01', '-', '2024', '02', '01'], new Date(2024, 2, 5))
    expect(cols[2]).toHaveLength(28)
    expect(cols[6]).toHaveLength(29)
    expect(cols[0][0].value).toBe('1990')
    expect(cols[0].at(-1)!.value).toBe('2024')
    expect(cols[3]).toEqual([{ text: '-', value: '-' }])
  })

  it('stand at a date on both halves; give its range', () => {
    // The wheels become 2024, 03, 05, "-", 2024, 03, 05; the range reads from places 0 and 4 and
    // so steps over the dash.
    expect(wheelRange(wheelsAt({ y: 2024, m: 3, d: 5 }))).toEqual({ start: '2024-03-05', end: '2024-03-05' })
  })
})

describe('trade-time picker', () => {
  it('confirmed at once: this month to today, sent padded, index 4', async () => {
    const w = mount(TimePicker)
    expect(w.get('.time-picker__start').text()).toBe('2024-03-01')
    // The displayed end keeps its day unpadded, while the emitted one is padded to 2024-03-05.
    expect(w.get('.time-picker__end').text()).toBe('2024-03-5')
    expect(w.find('.time-picker__chip--on').exists()).toBe(false)
    await tap(w, '.time-picker__confirm')
    expect(w.emitted('getData')).toEqual([['2024-03-01', '2024-03-05', false, 4]])
  })

  it('a chip lights, sets both dates, and a picked start keeps its index', async () => {
    const w = mount(TimePicker)
    await tap(w, '.time-picker__chip', '今年')
    expect(w.get('.time-picker__chip--on').text()).toBe('今年')
    expect(w.get('.time-picker__start').text()).toBe('2024-01-01')
    expect(w.get('.time-picker__end').text()).toBe('2024-3-5')
    await tap(w, '.time-picker__start')
    await w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2023', '06', '09'] })
    await tap(w, '.time-picker__confirm')
    // Picking a start by hand replaces only that date: the end stays at today and the index stays
    // 2, the one "今年" set.
    expect(w.emitted('getData')).toEqual([['2023-06-09', '2024-03-05', false, 2]])
  })

  it('"上月" in a leap March ends on 29 February', async () => {
    const w = mount(TimePicker)
    await tap(w, '.time-picker__chip', '上月')
    await tap(w, '.time-picker__confirm')
    expect(w.emitted('getData')).toEqual([['2024-02-01', '2024-02-29', false, 1]])
  })
})
