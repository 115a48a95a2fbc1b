/*
 * These tests compare the project statistics of the mock with the records they are drawn from.
 * Totals of a site are set against its car list, its place in the ranking dashboard, and its trade
 * records, over the same days in each request. Query endpoints are read with one helper and the
 * dashboard with a posting one. The remaining cases cover refused input, paging and the plate
 * filter.
 */
import { describe, it, expect } from 'vitest'
import { config } from '@/common/config'
import { accSum } from '@/common/number'
import { demoToken } from '../auth'
import { MODEL_GRADE } from '@/models/api'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of several shapes, read field by field
type Body = { code?: number, msg?: string, data?: any }

async function get(path: string, q: Record<string, unknown> = {}): Promise<Body> {
  const res = await fetch(config.apiUrl + path + '?' + new URLSearchParams(q as Record<string, string>), {
    headers: { authorization: 'Bearer ' + demoToken() },
  })
  return await res.json() as Body
}
async function post(path: string, body: Record<string, unknown>): Promise<Body> {
  const res = await fetch(config.apiUrl + path, { method: 'POST', body: JSON.stringify(body), headers: { authorization: 'Bearer ' + demoToken(), 'content-type': 'application/json' } })
  return await res.json() as Body
}

/**
 * The date is put together from local parts. An ISO string would give the UTC day, which near
 * midnight can be a different one.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
/**
 * setDate accepts zero and negative days and rolls back into earlier months, so 31 days before the
 * 5th needs no special handling.
 */
const daysAgo = (n: number) => { const d = new Date(); d.setDate(d.getDate() - n); return d }
const PERIOD = { startDate: ymd(daysAgo(31)), endDate: ymd(new Date()) }

describe('project figures of the fake platform', () => {
  it('the totals agree with the delivered cars of the period, and with the dashboards for the same site', async () => {
    const q = { addressId: 9001, ...PERIOD }
    const totals = (await get('/v2/taskStatistics/itemAddressTaskStatistics', q)).data
    // The limit of 9999 brings the delivered cars in one page, so the list length can be compared
    // with the total.
    const cars = (await get('/v2/taskStatistics/itemAddressTaskList', { ...q, [MODEL_GRADE]: '', plateNo: '', page: 1, limit: 9999 })).data
    expect(totals.orderStatistics.orderNum).toBe(cars.totalCarNum)
    expect(cars.orderList.list).toHaveLength(cars.totalCarNum)
    // accSum adds the tons on both sides of such comparisons, since plain floating-point addition
    // can miss an exact match: 0.1 + 0.2 is not 0.3.
    expect(totals.orderStatistics.unloadTons).toBe(accSum(cars.orderList.list.map((c: { unloadTons: number }) => c.unloadTons)))
    expect(accSum(totals.orderList.map((p: { orderCarNum: number }) => p.orderCarNum))).toBe(totals.orderStatistics.orderNum)
    // The dashboard takes seconds instead of dates. The bounds run from 00:00:00 on the first day
    // to 23:59:59 today, the same days as PERIOD, and milliseconds are set to 0 so the division
    // gives whole numbers.
    const [b, e] = [new Date(daysAgo(31).setHours(0, 0, 0, 0)), new Date(new Date().setHours(23, 59, 59, 0))]
    const rank = (await post('/taskStatistics/itemRank', { beginTime: b.getTime() / 1000, endTime: e.getTime() / 1000 })).data
    // Names and counts are parallel arrays, so the position of the site's name finds its count. If
    // the name were absent, the index -1 would read undefined and the test would fail.
    expect(rank.carNumList[0].data[rank.carItemNameList.indexOf('光谷科创大厦项目')]).toBe(totals.orderStatistics.orderNum)
  })

  it('the money of a site is the trade records its project lists', async () => {
    const q = { addressId: 9001, startDate: '2000-01-01', endDate: PERIOD.endDate }
    const money = (await get('/v2/taskStatistics/financeStatistics', q)).data
    // The record list gets the site under customerAddressIdListStr, while the money totals take it
    // as addressId; q supplies the shared dates.
    const list = (await get('/v2/logistics/finance/listFinanceDetailPage', { page: 1, limit: 999, ...q, customerAddressIdListStr: 9001 })).data.list as Array<{ type: number, amount: number }>
    // A fair number of records is required, so that the sums below are not a comparison of zeros.
    expect(list.length).toBeGreaterThan(15)
    const sum = (type: number) => accSum(list.filter((r) => r.type === type).map((r) => r.amount))
    // Record types 1 and 2 make up income and payout, 5 the real income and 4 the real payout;
    // note that 5 comes before 4 here.
    expect([money.incomeAmount, money.payoutAmount, money.realIncomeAmount, money.realPayoutAmount]).toEqual([sum(1), sum(2), sum(5), sum(4)])
  })

  it.each([
    ['/v2/taskStatistics/itemAddressTaskStatistics', { startDate: '', endDate: '' }, '项目不存在'],
    ['/v2/taskStatistics/itemAddressTaskList', { addressId: 9001, startDate: '2024/13', endDate: '' }, '日期格式不正确'],
    ['/v2/taskStatistics/financeStatistics', { addressId: '', startDate: '', endDate: '' }, '项目不存在'],
  ])('%s refuses %j', async (path, q, msg) => {
    // These endpoints refuse with code 1, not with 500 as the fleet ones do.
    expect(await get(path, q)).toMatchObject({ code: 1, msg })
  })

  it('the car list pages at the size asked, 10 by default', async () => {
    const q = { addressId: 9001, startDate: '', endDate: '', [MODEL_GRADE]: '', plateNo: '' }
    const first = (await get('/v2/taskStatistics/itemAddressTaskList', q)).data
    expect(first.orderList.list).toHaveLength(10)
    // A last page that is partly full counts as a page: 37 cars at 10 each make 4.
    expect(first.orderList.totalPage).toBe(Math.ceil(first.totalCarNum / 10))
    const byPlate = (await get('/v2/taskStatistics/itemAddressTaskList', { ...q, plateNo: first.orderList.list[0].plateNo, limit: 999 })).data
    expect(byPlate.orderList.list.every((c: { plateNo: string }) => c.plateNo === first.orderList.list[0].plateNo)).toBe(true)
  })
})
