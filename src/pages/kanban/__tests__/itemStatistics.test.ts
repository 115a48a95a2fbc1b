/*
 * Runs the project statistics page against four fixed answers: order totals, money, delivered cars
 * and trades. The clock is set to a fixed day, so the periods, day counts and dates in the
 * requests can be written out as constants. Each test may replace an answer before or after
 * opening the page; the handlers look the answer up when a request arrives. The tests then compare
 * the recorded queries with the figures on screen, including what happens when a period changes,
 * an answer fails or answers arrive out of order.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import ItemStatistics from '../itemStatistics.vue'
import FinanceInfo from '../financeInfo.vue'
import { openPage, recordRequests, settle, tap, toasts, type Sent, type Stack } from '@/test'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { MODEL_GRADE } from '@/models/api'

const ROUTE = 'pages/kanban/itemStatistics'
const TASKS = '/v2/taskStatistics/itemAddressTaskStatistics'
const MONEY = '/v2/taskStatistics/financeStatistics'
const CARS = '/v2/taskStatistics/itemAddressTaskList'
const TRADES = '/v2/logistics/finance/listFinanceDetailPage'

// 2024-05-10 10:00 in Shanghai
const sh = (y: number, mo: number, d: number, h = 0) => Date.UTC(y, mo - 1, d, h - 8)
/**
 * sh takes eight hours off to get from Shanghai time to UTC, so this moment is 02:00 UTC on the
 * same day.
 */
const NOW = sh(2024, 5, 10, 10)

/**
 * Each further car lies one day earlier, from 05-09 for car 0 to 05-04 for car 5, and the
 * packaging alternates between 1 and 2.
 */
const car = (i: number) => ({ id: i, orderTimeLong: sh(2024, 5, 9 - i, 9), brand: '华新', [MODEL_GRADE]: 'P.O42.5', productPackaging: i % 2 ? 2 : 1, unloadTons: 33.1, plateNo: `鄂A1000${i}` })
/**
 * The amount is positive whatever the type, so the sign seen on screen has to come from the type.
 */
const trade = (i: number, type = 1) => ({ id: 100 + i, verifyTime: `2024-05-0${i + 1} 10:00:00`, type, fundTypeText: '银行转账', amount: 23456 })

/**
 * Both lists hold exactly five rows, the largest number shown without a link to the full list.
 */
const FIXTURE = {
  [TASKS]: {
    orderStatistics: { orderNum: 12, outFactoryTons: 396.5, unloadTons: 395, lossTons: 1.5 },
    orderList: [{ productFactoryName: '华新水泥（武汉）有限公司', brand: '华新', [MODEL_GRADE]: 'P.O42.5', productPackaging: 1, orderCarNum: 10, unloadTons: 330.125 }],
  },
  [MONEY]: { incomeAmount: 23456, realIncomeAmount: 999, realPayoutAmount: 500, payoutAmount: 0, receivableAmount: -500, payableAmount: 125000 },
  [CARS]: { totalTons: 165.5, totalCarNum: 5, orderList: { list: [0, 1, 2, 3, 4].map(car), currPage: 1, totalPage: 1 } },
  [TRADES]: { list: [trade(0), trade(1, 2), trade(2, 4), trade(3, 5), trade(4)], currPage: 1, totalPage: 1 },
}
type Path = keyof typeof FIXTURE
let answers: Record<Path, Record<string, unknown>>

let sent: Sent[] = []
let stack: Stack | undefined

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the delayed answer and the waits further down still
  // run out by themselves.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  // The wrappers are new for each test but the data inside is shared with FIXTURE, so tests
  // replace a whole entry and do not change one in place.
  answers = Object.fromEntries(Object.entries(FIXTURE).map(([p, data]) => [p, { code: 0, msg: '', data }])) as unknown as typeof answers
  sent = recordRequests()
  // The lookup sits inside the handler, so an answer replaced after opening counts from the next
  // request on.
  for (const path of Object.keys(FIXTURE) as Path[]) server.use(http.get(api(path), () => HttpResponse.json(answers[path])))
})

async function open(query = 'addressId=9001&itemName=%E5%85%89%E8%B0%B7%E9%A1%B9%E7%9B%AE') {
  // The detail page is registered too, because the "查看更多" link leads to it.
  stack = await openPage(`/${ROUTE}?${query}`, { pages: { [ROUTE]: ItemStatistics, 'pages/kanban/financeInfo': FinanceInfo } })
  await settle()
  return stack
}
const el = (sel: string) => stack!.el().querySelector<HTMLElement>(sel)
const text = (sel: string) => el(sel)?.textContent?.trim()
const all = (sel: string) => [...stack!.el().querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent?.trim())
const of = (path: string) => sent.filter((r) => r.path === path)
const rowsOf = (block: string) => [...stack!.el().querySelectorAll(`[data-block="${block}"] .figures-table__row`)]
  .map((r) => [...r.querySelectorAll('.figures-table__cell')].map((c) => c.textContent))
/**
 * Null when the block has no link, which the tests use to show that the list is complete.
 */
const moreOf = (block: string) => el(`[data-block="${block}"] .is-more`)

/**
 * The picker is looked up in the whole document, not inside the page's element. Setting a value
 * from script fires no event, so the change is dispatched by hand, and the period takes effect
 * only on the confirm.
 */
async function pick(start: string, end: string) {
  await tap(el('.is-period'))
  const input = (which: string) => document.querySelector<HTMLInputElement>(`.kanban-time-picker__date--${which} input`)!
  for (const [which, value] of [['start', start], ['end', end]]) {
    input(which).value = value
    input(which).dispatchEvent(new Event('change'))
  }
  await tap(document.querySelector('.kanban-time-picker__confirm'))
}

describe('project statistics', () => {
  it('opens on "近一月", 31 days, and asks the four blocks for the 31 days up to today', async () => {
    await open()
    expect(text('.is-top__name')).toBe('光谷项目')
    expect(text('.is-period')).toBe('近一月')
    expect(text('[data-field="periodLine"] span')).toBe('31天')
    // From 9 April to 10 May is a difference of 31 days: 21 to the end of April and 10 in May.
    // Both end dates are sent, but the label counts the difference.
    const period = { addressId: '9001', startDate: '2024-04-09', endDate: '2024-05-10' }
    expect(of(TASKS).map((r) => r.query)).toEqual([period])
    expect(of(MONEY).map((r) => r.query)).toEqual([period])
    expect(of(CARS).map((r) => r.query)).toEqual([{ ...period, [MODEL_GRADE]: '', plateNo: '' }])
    // The trades are asked for as one page of up to 999 rows, and the block then shows only the
    // first five.
    expect(of(TRADES).map((r) => r.query)).toEqual([{ page: '1', limit: '999', startDate: period.startDate, endDate: period.endDate, customerAddressIdListStr: '9001' }])
  })

  it('shows the totals with two decimals and the money in 10,000 yuan', async () => {
    await open()
    expect(['orderNum', 'outFactoryTons', 'unloadTons', 'lossTons'].map((k) => text(`[data-field="${k}"] b`))).toEqual(['12', '396.50', '395.00', '1.50'])
    // Here 330.125 tons round to 330.13, and packaging 1 adds "散" to the grade.
    expect(all('.is-product span')).toEqual(['华新水泥（武汉）有限公司', '华新P.O42.5散', '10车', '330.13吨'])
    expect(all('[data-field="periodLine"] span')).toEqual(['31天', '165.50吨', '5车'])
    const money = ['incomeAmount', 'realIncomeAmount', 'realPayoutAmount', 'payoutAmount', 'receivableAmount', 'payableAmount']
    // The amounts are divided by 10,000 and given two decimals: 23456 becomes 2.35, 999 becomes
    // 0.10 and -500 becomes -0.05. A zero stays a bare "0".
    expect(money.map((k) => text(`[data-field="${k}"] b`))).toEqual(['2.35', '0.10', '0.05', '0', '-0.05', '12.50'])
    expect(all('[data-block="money"] .is-money__figure span')).toEqual(['营业收入', '实收款', '实付款', '外调支出', '应收款', '应付款'])
    expect(rowsOf('cars')[0]).toEqual(['05-09', '华新P.O42.5散', '33.10', '鄂A10000'])
    // Type 1 counts as income; types 2, 4 and 5 are payouts and turn the same 23456 into -2.35.
    expect(rowsOf('trades').map((r) => [r[1], r[3]])).toEqual([['收入', '+2.35'], ['支出', '-2.35'], ['支出', '-2.35'], ['支出', '-2.35'], ['收入', '+2.35']])
  })

  it('an empty answer shows zeros and no rows', async () => {
    answers[TASKS] = { code: 0, data: {} }
    answers[MONEY] = { code: 0, data: {} }
    answers[CARS] = { code: 0, data: { totalTons: 0, totalCarNum: 0, orderList: { list: [], currPage: 1, totalPage: 0 } } }
    answers[TRADES] = { code: 0, data: { list: [], currPage: 1, totalPage: 0 } }
    await open()
    // Missing totals read like zeros: the count and the money as "0", the tons as "0.00".
    expect(['orderNum', 'outFactoryTons', 'lossTons', 'incomeAmount', 'payableAmount'].map((k) => text(`[data-field="${k}"] b`))).toEqual(['0', '0.00', '0.00', '0', '0'])
    expect(all('[data-field="periodLine"] span')).toEqual(['31天', '0.00吨', '0车'])
    expect(el('.is-product')).toBeNull()
    expect([rowsOf('cars'), rowsOf('trades')]).toEqual([[], []])
    expect([moreOf('cars'), moreOf('trades')]).toEqual([null, null])
  })

  it('five rows of a list show all five and no link', async () => {
    await open()
    expect([rowsOf('cars').length, rowsOf('trades').length]).toEqual([5, 5])
    expect([moreOf('cars'), moreOf('trades')]).toEqual([null, null])
  })

  // Each case names the block, its path, a function that grows its answer to six rows, and the
  // type and title expected on the detail page.
  it.each([
    ['cars', CARS, (d: Record<string, unknown>) => ({ ...d, totalCarNum: 6, orderList: { list: [0, 1, 2, 3, 4, 5].map(car), currPage: 1, totalPage: 1 } }), '1', '项目明细'],
    ['trades', TRADES, (d: Record<string, unknown>) => ({ ...d, list: [0, 1, 2, 3, 4, 5].map((i) => trade(i)) }), '2', '财务明细'],
  ] as const)('six %s show five rows and "查看更多", which opens the full list', async (block, path, six, type, title) => {
    answers[path] = { code: 0, data: six(FIXTURE[path]) }
    await open()
    expect(rowsOf(block).length).toBe(5)
    await tap(moreOf(block))
    await settle()
    expect(stack!.top().route).toBe('pages/kanban/financeInfo')
    // The chosen period is not passed on; the detail page gets only the type and the project.
    expect(stack!.top().options).toEqual({ type, addressId: '9001' })
    expect(stack!.el().querySelector('.tovu-header__title')?.textContent).toBe(title)
  })

  it('a chosen period sets its label, its day count and its dates, and closes the picker', async () => {
    await open()
    // Empties the recorded list in place. The recorder keeps writing to this same array, so
    // assigning a new one would leave the test reading an array that no longer fills.
    sent.length = 0
    await pick('2024-05-01', '2024-05-10')
    expect(text('.is-period')).toBe('自定义')
    expect(text('[data-field="periodLine"] span')).toBe('9天')
    expect(document.querySelector('.kanban-time-picker')).toBeNull()
    for (const path of [TASKS, MONEY, CARS, TRADES]) {
      // One pair per path also shows that a new period asks each block exactly once.
      expect(of(path).map((r) => [r.query.startDate, r.query.endDate])).toEqual([['2024-05-01', '2024-05-10']])
    }
    await tap(el('.is-period'))
    await tap([...document.querySelectorAll('.kanban-time-picker__preset')].find((b) => b.textContent === '近七天'))
    await tap(document.querySelector('.kanban-time-picker__confirm'))
    // The preset runs from 05-04 to 05-10, so the day count is 6 although its label speaks of
    // seven days.
    expect([text('.is-period'), text('[data-field="periodLine"] span')]).toEqual(['近七天', '6天'])
    expect(of(TASKS).at(-1)!.query).toMatchObject({ startDate: '2024-05-04', endDate: '2024-05-10' })
  })

  it('a tap on the mask closes the picker and keeps the period', async () => {
    await open()
    sent.length = 0
    await tap(el('.is-period'))
    await tap([...document.querySelectorAll('.kanban-time-picker__preset')].find((b) => b.textContent === '近一年'))
    // The mask is the picker's root element, so the tap goes to the root and not to a button
    // inside it. The preset tapped before was never confirmed and must leave no trace.
    await tap(document.querySelector('.kanban-time-picker'))
    expect(document.querySelector('.kanban-time-picker')).toBeNull()
    expect([text('.is-period'), text('[data-field="periodLine"] span')]).toEqual(['近一月', '31天'])
    expect(sent).toEqual([])
  })

  it('a block whose answer fails keeps its figures; the others take the new period', async () => {
    await open()
    // The request itself succeeds here; it is the code 1 in the body that marks the failure and
    // supplies the toast's text.
    answers[MONEY] = { code: 1, msg: '统计服务繁忙' }
    answers[TASKS] = { code: 0, data: { ...FIXTURE[TASKS], orderStatistics: { orderNum: 3, outFactoryTons: 99, unloadTons: 98, lossTons: 1 } } }
    await pick('2024-05-01', '2024-05-10')
    expect(text('[data-field="incomeAmount"] b')).toBe('2.35')
    expect(text('[data-field="orderNum"] b')).toBe('3')
    expect(toasts).toContain('统计服务繁忙')
  })

  it('an older period\'s answer that comes last does not replace the newer one', async () => {
    await open()
    let first = true
    // Added after opening, so the first load has already been answered by the usual handler. A
    // handler added later is asked first, so this one now stands in front for the cars.
    server.use(http.get(api(CARS), async () => {
      // the first answer after opening is held back until the next period has been answered
      const slow = first
      // Cleared before the wait, so the second request already finds it false and answers at once.
      first = false
      if (slow) await delay(150)
      return HttpResponse.json({ code: 0, data: { totalTons: slow ? 1 : 2, totalCarNum: slow ? 11 : 22, orderList: { list: [], currPage: 1, totalPage: 1 } } })
    }))
    await pick('2024-05-01', '2024-05-10')
    // This request overtakes the one before it: its answer says 22 cars, while the held one says
    // 11.
    await pick('2024-05-02', '2024-05-10')
    await vi.waitFor(() => expect(all('[data-field="periodLine"] span')).toEqual(['8天', '2.00吨', '22车']))
    // Outlasts the 150 ms delay, so the older answer has arrived by the last check. Without this
    // wait the test would end too early to see it overwrite the newer figures.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(all('[data-field="periodLine"] span')).toEqual(['8天', '2.00吨', '22车'])
  })
})
