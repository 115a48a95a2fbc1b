/*
 * Holds the fake finance answers against each other instead of against fixed amounts. The detail
 * rows from `all` are the base: the overview and the period totals have to equal sums over them,
 * and the balances of the two account lists have to add up to the overview's. `financeOf` gives
 * the stored side for what the endpoints do not show. New seed data may change the amounts, but
 * not these equalities.
 */
import { describe, it, expect } from 'vitest'
import { config } from '@/common/config'
import { accSum } from '@/common/number'
import { demoToken } from '../auth'
import { financeOf } from '../data/finance'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of several shapes, read field by field
type Body = { code?: number, msg?: string, data?: any }

async function get(path: string, q: Record<string, unknown> = {}): Promise<Body> {
  const res = await fetch(config.apiUrl + path + '?' + new URLSearchParams(q as Record<string, string>), {
    headers: { authorization: 'Bearer ' + demoToken() },
  })
  return await res.json() as Body
}
/**
 * The sums below need every row, so the limit has to stay above the number of seeded records; a
 * second page would be missed silently. `q` is spread last and can narrow the open period.
 */
const all = async (q: Record<string, unknown> = {}) =>
  (await get('/v2/logistics/finance/listFinanceDetailPage', { page: 1, limit: 10000, startDate: '', endDate: '', ...q })).data.list as Array<{ type: number, amount: number, tradeType: number, verifyTime: string }>

describe('the seeded finance', () => {
  it('holds records of every kind over two years and documents in every audit state', async () => {
    const rows = await all()
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([1, 2, 4, 5]))
    // Dates cut to ten characters sort as text in time order, so the first and last elements are
    // the ends of the seeded span.
    const days = rows.map((r) => r.verifyTime.slice(0, 10)).sort()
    expect(Date.parse(days.at(-1)!) - Date.parse(days[0])).toBeGreaterThan(700 * 86400000)
    expect(new Set(financeOf(3001).entries.map((e) => e.status))).toEqual(new Set([1, 2, 3]))
  })

  it('the overview agrees with the records and the balances', async () => {
    const index = (await get('/v2/logistics/finance/logisticsFinanceIndex', { startDate: '', endDate: '' })).data
    const rows = await all()
    // The comparisons use `toBe`, which forgives no rounding: with plain addition 0.1 + 0.2 is not
    // 0.3. Hence `accSum` on this side.
    const sum = (type: number) => accSum(rows.filter((r) => r.type === type).map((r) => r.amount))
    expect(index.incomeAmount).toBe(sum(1))
    expect(index.payoutAmount).toBe(sum(2))
    expect(index.realIncomeAmount).toBe(sum(5))
    expect(index.realPayoutAmount).toBe(sum(4))
    expect(index.sellTotalAmount).toBe(index.incomeAmount)
    // `type` 1 lists the customers and comes first in `balances`. `totalBalance` must cover all
    // accounts, not just the 25 rows of the page.
    const balances = await Promise.all([1, 2].map((type) => get('/v2/logistics/account/listBalance', { page: 1, limit: 25, type })))
    expect(accSum(balances.map((b) => b.data.totalBalance))).toBe(index.totalBalance)
    expect(balances[0].data.totalBalance).toBe(index.customerBalance)
    // each customer with an account once, more than a page of them
    const customers = new Set(financeOf(3001).accounts.filter((a) => a.userType === 2).map((a) => a.partyId))
    // `count` is the number over all pages, and a customer with several accounts counts once.
    expect(balances[0].data.count).toBe(customers.size)
    expect(customers.size).toBeGreaterThan(25)
  })

  it('the period totals agree with the rows of the period, dates padded or not', async () => {
    const now = new Date()
    // The month and the end day are left unpadded on purpose: on 5 March the period runs from
    // `2026-3-01` to `2026-3-5`.
    const q = { startDate: `${now.getFullYear()}-${now.getMonth() + 1}-01`, endDate: `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}` }
    const total = (await get('/v2/logistics/finance/getLogisticsFinanceTotal', q)).data
    const rows = await all(q)
    expect(total.totalCount).toBe(rows.length)
    expect(total.tradeReciveAmount).toBe(accSum(rows.filter((r) => r.type === 1).map((r) => r.amount)))
    // Keeps the equalities above from passing as zero against zero, so the seed needs a record in
    // the current month up to today.
    expect(rows.length).toBeGreaterThan(0)
    expect((await get('/v2/logistics/finance/getLogisticsFinanceTotal', { startDate: '2024-02-30x', endDate: '' })).code).not.toBe(0)
  })

  // The direction numbers are not the record types: direction 3 gives type 5. Packaging 2 leaves
  // out types 4 and 5, while -1 filters nothing.
  it.each([
    [{ tradeDirectionStr: '3' }, [5]],
    [{ tradeDirectionStr: '1,2' }, [1, 2]],
    [{ productPackagingListStr: '2' }, [1, 2]],
    [{ productPackagingListStr: '-1' }, [1, 2, 4, 5]],
  ])('filters %j keep the kinds %j', async (q, kinds) => {
    expect(new Set((await all(q)).map((r) => r.type))).toEqual(new Set(kinds))
  })
})
