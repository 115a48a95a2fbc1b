/*
 * Mounts the detail page with different queries and compares the recorded requests with the rows
 * on screen. The type in the query decides between delivered cars, trade records and no list at
 * all, and each list grows by a page when the bottom is reached. Requests are recorded afresh
 * before each test, and the helpers read the page that open() mounted last, so open() has to come
 * first.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import FinanceInfo from '../financeInfo.vue'
import { openPage, reachBottom, recordRequests, settle, type Sent, type Stack } from '@/test'
import { deliveredCars } from '~mock/data/itemStatistics'
import { financeOf } from '~mock/data/finance'
import { store } from '~mock/data/store'
import { setFail } from '~mock/fail'
import { MODEL_GRADE } from '@/models/api'

const ROUTE = 'pages/kanban/financeInfo'
const CARS = '/v2/taskStatistics/itemAddressTaskList'
const TRADES = '/v2/logistics/finance/listFinanceDetailPage'

let sent: Sent[] = []
let stack: Stack | undefined
beforeEach(() => { sent = recordRequests() })

async function open(query: string) {
  stack = await openPage(`/${ROUTE}?${query}`, { pages: { [ROUTE]: FinanceInfo } })
  await settle()
}
const title = () => stack!.el().querySelector('.tovu-header__title')?.textContent
const rows = () => stack!.el().querySelectorAll('.figures-table__row').length
const of = (path: string) => sent.filter((r) => r.path === path)
/**
 * Built from the local date parts, since toISOString would give the UTC date, which is another day
 * for some hours in most time zones.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
async function bottom() {
  await reachBottom()
  await settle()
}

describe('project detail lists', () => {
  it('type 1: every delivered car of the project, of every date, 30 a page', async () => {
    await open('type=1&addressId=9001')
    expect(title()).toBe('项目明细')
    expect(of(CARS).map((r) => r.query)).toEqual([{ addressId: '9001', startDate: '', endDate: '', [MODEL_GRADE]: '', plateNo: '', page: '1', limit: '30' }])
    expect(of(TRADES)).toEqual([])
    expect(rows()).toBe(30)
    // Guards the mock data: with more than 60 matching cars, page 2 is full, so the 60 rows below
    // really mean two pages of 30.
    expect(deliveredCars(3001).filter((c) => c.siteId === 9001).length).toBeGreaterThan(60)
    await bottom()
    expect(of(CARS).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(rows()).toBe(60)
  })

  it('type 2: every trade record of the project from 2000-01-01 to today, in pages of 15', async () => {
    await open('type=2&addressId=9001')
    expect(title()).toBe('财务明细')
    expect(of(TRADES)[0].query).toEqual({ page: '1', limit: '15', startDate: '2000-01-01', endDate: today(), customerAddressIdListStr: '9001' })
    expect(rows()).toBe(15)
    await bottom()
    expect(of(TRADES).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(rows()).toBeGreaterThan(15)
    const amounts = [...stack!.el().querySelectorAll('.figures-table__row .figures-table__cell:last-child')].map((c) => c.textContent)
    // Every amount carries its sign, plus included, and exactly two decimals.
    for (const a of amounts) expect(a).toMatch(/^[+-]\d+\.\d\d$/)
  })

  it('another type shows only the header', async () => {
    await open('type=3&addressId=9001')
    expect(title()).toBe('财务明细')
    expect([of(CARS), of(TRADES)]).toEqual([[], []])
    // Checks that the list itself is absent, as an empty list would also send no rows to the
    // screen.
    expect(stack!.el().querySelector('[data-list]')).toBeNull()
  })

  it('a project without records shows "暂无记录"', async () => {
    // Picks a site that no account entry mentions, so the answer succeeds but is empty.
    const quiet = store.value.sites.find((x) => !financeOf(3001).accounts.some((a) => a.siteId === x.siteId))!
    await open(`type=2&addressId=${quiet.siteId}`)
    expect(rows()).toBe(0)
    expect(stack!.el().textContent).toContain('暂无记录')
  })

  it('a failed next page keeps the rows and asks it again at the next bottom', async () => {
    await open('type=1&addressId=9001')
    setFail({ mode: '500', path: CARS })
    await bottom()
    expect(rows()).toBe(30)
    setFail(null)
    await bottom()
    // Page 2 appears twice because the failed request did not move the page counter on; a counter
    // raised too early would ask for page 3 and skip 30 cars.
    expect(of(CARS).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(rows()).toBe(60)
  })
})
