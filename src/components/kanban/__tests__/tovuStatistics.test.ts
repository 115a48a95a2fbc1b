/*
 * Mounts the statistics view with stubbed charts and a fixed clock, and checks what its three
 * blocks request and show. One mock handler serves all three paths: it records each request in
 * `asked` and replies from `answers`, which a test may change before the next load. Loading starts
 * with init(), and the period picker is driven by emitting its events directly.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises, mount } from '@vue/test-utils'
import TovuStatistics from '../tovuStatistics.vue'
import { ChartCanvas } from '@/components/chart'
import { KanbanTimePicker } from '@/components/kanbanTimePicker'
import { setStorage } from '@/platform/storage'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { demoToken } from '~mock/auth'
import { toasts } from '@/test'



// 2024-05-10 10:00 in Shanghai
const NOW = Date.UTC(2024, 4, 10, 2, 0, 0)
/**
 * Midnight of 10 May in Shanghai, which is 16:00 UTC on 9 May, in seconds as the requests carry
 * it.
 */
const D0 = Date.UTC(2024, 4, 9, 16) / 1000
const DAY = 86400

type Path = 'businessStatistics' | 'businessTrends' | 'itemRank'
const FIGURES = { totalCarCount: 12, totalLadeWeight: 396.5, totalDeliverWeight: 396.1, totalDiffWeight: 0.4 }
const TREND = { dateList: ['05-09', '05-10'], statistics: [{ name: '车数', data: [5, 7] }, { name: '吨数', data: [165, 231] }] }
const RANK = { carItemNameList: ['光谷科创大厦项目'], carNumList: [{ name: '车数', data: [8] }], tonsItemNameList: [], tonsList: [] }

let answers: Record<Path, Record<string, unknown>>
const asked: { path: Path, body: Record<string, number> }[] = []

beforeEach(() => {
  // Only Date is faked; real timers keep running so that the mocked requests can complete.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  setStorage('token', demoToken())
  answers = {
    businessStatistics: { code: 200, data: FIGURES },
    businessTrends: { code: 200, data: TREND },
    itemRank: { code: 200, data: RANK },
  }
  // Emptied in place because the handler and the tests share this one array.
  asked.length = 0
  server.use(http.all(api('/taskStatistics/:path'), async ({ request, params }) => {
    const path = params.path as Path
    asked.push({ path, body: await request.json() as Record<string, number> })
    // The answer is looked up at request time, so a change to `answers` after mounting applies to
    // the next load.
    return HttpResponse.json(answers[path])
  }))
})
afterEach(() => { document.body.innerHTML = '' })

async function mounted() {
  // The stub keeps the chart's props readable without drawing on a canvas. Attaching to the body
  // is needed for the visibility checks.
  const w = mount(TovuStatistics, { attachTo: document.body, global: { stubs: { ChartCanvas: true } } })
  ;(w.vm as unknown as { init(): void }).init()
  await flushPromises()
  const chart = (id: string) => w.findAllComponents(ChartCanvas).find((c) => c.props('canvasId') === id)!
  const label = (block: string) => w.find(`[data-block="${block}"] .ts-period`).text()
  const figure = (key: string) => w.find(`[data-field="${key}"] b`).text()
  return { w, chart, label, figure }
}

describe('statistics child', () => {
  it('shows "近七天" on every block and asks for the seven days before today up to now', async () => {
    const s = await mounted()
    expect(['business', 'trend', 'rank'].map(s.label)).toEqual(['近七天', '近七天', '近七天'])
    // Sorted because the order in which the three requests arrive is not part of the rule.
    expect(asked.map((a) => a.path).sort()).toEqual(['businessStatistics', 'businessTrends', 'itemRank'])
    // Seven whole days before today's midnight plus today so far: from 00:00 on 3 May to 10:00 on
    // 10 May.
    for (const a of asked) expect(a.body).toEqual({ beginTime: D0 - 7 * DAY, endTime: NOW / 1000 })
    expect(s.figure('totalLadeWeight')).toBe('396.5')
    expect(s.chart('canvasLine').props('option')).toMatchObject({ xAxis: { data: TREND.dateList } })
    expect(s.chart('canvasLine').props('pixelRatio')).toBe(1)
  })

  it('init() days later resets a chosen period to "近七天" ending at that moment', async () => {
    const s = await mounted()
    await s.w.find('[data-block="trend"] .ts-period').trigger('click')
    // The event carries begin, end, the kind of period and the block's timeType. Here kind 4 is
    // labelled "自定义", and 3 addresses the trend block.
    s.w.findComponent(KanbanTimePicker).vm.$emit('getData', 100, 200, 4, 3)
    await flushPromises()
    expect(s.label('trend')).toBe('自定义')
    vi.setSystemTime(NOW + 10 * DAY * 1000)
    asked.length = 0
    ;(s.w.vm as unknown as { init(): void }).init()
    await flushPromises()
    expect(s.label('trend')).toBe('近七天')
    // Ten days later today's midnight is D0 + 10 days, and seven days before that is D0 + 3 days.
    // A start kept from the first load would fail here.
    for (const a of asked) expect(a.body).toEqual({ beginTime: D0 + 3 * DAY, endTime: NOW / 1000 + 10 * DAY })
  })

  it.each([
    [1, 'business', 'businessStatistics'],
    [3, 'trend', 'businessTrends'],
    [4, 'rank', 'itemRank'],
  ] as const)('a period for timeType %s reloads only the %s block and closes the picker', async (timeType, block, path) => {
    const s = await mounted()
    asked.length = 0
    await s.w.find(`[data-block="${block}"] .ts-period`).trigger('click')
    const picker = s.w.findComponent(KanbanTimePicker)
    expect(picker.props('timeType')).toBe(timeType)
    picker.vm.$emit('getData', D0 - 30 * DAY, NOW / 1000, 1, timeType)
    await flushPromises()
    // Comparing the whole list proves that the other two blocks sent nothing.
    expect(asked).toEqual([{ path, body: { beginTime: D0 - 30 * DAY, endTime: NOW / 1000 } }])
    expect(s.label(block)).toBe('近一月')
    expect(['business', 'trend', 'rank'].filter((b) => b !== block).map(s.label)).toEqual(['近七天', '近七天'])
    expect(s.w.findComponent(KanbanTimePicker).exists()).toBe(false)
  })

  it('a tap on the mask closes the picker and keeps the period', async () => {
    const s = await mounted()
    asked.length = 0
    await s.w.find('[data-block="business"] .ts-period').trigger('click')
    s.w.findComponent(KanbanTimePicker).vm.$emit('close')
    await flushPromises()
    expect(s.w.findComponent(KanbanTimePicker).exists()).toBe(false)
    expect(asked).toEqual([])
    expect(s.label('business')).toBe('近七天')
  })

  it('hides an empty ranking behind "暂无排行榜信息" and draws the other type again', async () => {
    const s = await mounted()
    const rank = s.w.find('[data-block="rank"]')
    expect(rank.text()).not.toContain('暂无排行榜信息')
    expect(s.chart('canvasColumn').props('option')).toMatchObject({ xAxis: { data: ['光谷科创大厦项目'] } })
    // The second type is the tonnage ranking, whose lists are empty in RANK, while the first has
    // one project.
    await rank.findAll('.ts-rank-type')[1].trigger('click')
    expect(rank.text()).toContain('暂无排行榜信息')
    // The chart is hidden but stays mounted, so switching back can show it again.
    expect(s.chart('canvasColumn').isVisible()).toBe(false)
    await rank.findAll('.ts-rank-type')[0].trigger('click')
    expect(rank.text()).not.toContain('暂无排行榜信息')
    expect(s.chart('canvasColumn').isVisible()).toBe(true)
  })

  it('clears the trend for a period without series instead of keeping the last curve', async () => {
    const s = await mounted()
    // Set after the first load, so that a curve is already on screen and has to be cleared.
    answers.businessTrends = { code: 200, data: { dateList: [], statistics: [] } }
    await s.w.find('[data-block="trend"] .ts-period').trigger('click')
    s.w.findComponent(KanbanTimePicker).vm.$emit('getData', 100, 200, 4, 3)
    await flushPromises()
    // A null option stands for no curve, unlike a failed answer, which keeps the previous one.
    expect(s.chart('canvasLine').props('option')).toBeNull()
    expect(s.w.find('[data-block="trend"]').text()).toContain('暂无趋势信息')
  })

  it('keeps what it shows and toasts the message on a failed answer', async () => {
    const s = await mounted()
    // The first load succeeded, so there are figures and a curve to keep when the second one is
    // refused.
    answers.businessStatistics = { code: 500, msg: '统计服务繁忙' }
    answers.businessTrends = { code: 500, msg: '统计服务繁忙' }
    ;(s.w.vm as unknown as { init(): void }).init()
    await flushPromises()
    expect(toasts).toContain('统计服务繁忙')
    expect(s.figure('totalCarCount')).toBe('12')
    expect(s.chart('canvasLine').props('option')).not.toBeNull()
  })

  it('pull-to-refresh asks the three blocks again and lets go of the indicator 1000 ms later', async () => {
    const s = await mounted()
    asked.length = 0
    // setTimeout is faked as well from here on, before the refresh starts its delay, so that the
    // test can step through it.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout'] })
    const pull = s.w.findComponent({ name: 'van-pull-refresh' })
    // Both events are emitted by hand: the first turns the indicator on through v-model, the
    // second starts the reload.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(asked.map((a) => a.path).sort()).toEqual(['businessStatistics', 'businessTrends', 'itemRank'])
    expect(pull.props('modelValue')).toBe(true)
    // Stepping 999 ms and then 1 ms pins the delay exactly: the indicator is still on just before
    // 1000 ms and off at it, although the answers came earlier.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(pull.props('modelValue')).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)
  })
})
