/*
 * These tests check the home page figures of the mock against the lists that the same figures
 * open. Each case asks for a count or a plan, then rebuilds it from the rows or totals of another
 * endpoint with the same filter or day bounds. One case changes a project's status and reads the
 * plan again to see it kept.
 */
import { describe, it, expect } from 'vitest'
import { config } from '@/common/config'
import { planDayBounds, presetBounds } from '@/common/periods'
import { demoToken } from '../auth'

type Body = Record<string, unknown> & { code?: number, msg?: string, rows?: Array<Record<string, number | string>>, data?: Record<string, number> }

/**
 * Passing null sends no authorization header. Leaving the argument out logs in as the demo user,
 * because a default value replaces undefined but not null.
 */
async function call(path: string, body: object = {}, token: string | null = demoToken()): Promise<Body> {
  const res = await fetch(config.apiUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: 'Bearer ' + token } : {}) },
    body: JSON.stringify(body),
  })
  return await res.json() as Body
}

describe('home figures of the fake platform', () => {
  it('counts the fleet as the vehicle list filters it', async () => {
    const { data } = await call('/car/carCount')
    // This takes the list's total rather than its rows, so the result does not depend on the page
    // size.
    const listed = async (status: number | string) => (await call('/car/list', { pageNum: 1, pageSize: 100, searchKey: '', status })).total
    expect(data!.carCount).toBe(await listed(''))
    // "返程中" opens the list of the free ones, as "空闲中" does
    expect(data!.freeCount + data!.returnCount).toBe(await listed(1))
    expect(data!.sendCount).toBe(await listed(2))
    expect(data!.transportCount).toBe(await listed(3))
    expect(data!.freeCount + data!.sendCount + data!.transportCount + data!.returnCount).toBe(data!.carCount)
    expect(data!.innerCount + data!.outerCount).toBeLessThanOrEqual(data!.carCount)
  })

  it.each([0, 1, 2, 99])('the plan of range %s adds up its projects', async (range) => {
    const b = planDayBounds(range)
    const rows = (await call('/order/site/transportSiteInfo', b)).rows!
    const { data } = await call('/order/statistics/siteAndCarStatistics', b)
    // Cells may be numbers or text, so each one is converted before adding; without that, '2' and
    // '3' would join as text.
    const sum = (k: string) => rows.reduce((n, r) => n + Number(r[k]), 0)
    // With no projects every sum would be 0 and the comparison below would show nothing.
    expect(rows.length).toBeGreaterThan(0)
    expect(data).toMatchObject({ totalCarCount: sum('totalCar'), sendCarCount: sum('sendCarNum'), completeCarCount: sum('completeCarNum') })
    expect(data!.underwayAddressCount + data!.completeAddressCount).toBeLessThanOrEqual(rows.length)
  })

  it('pages and filters the project list', async () => {
    const b = presetBounds(6)
    const page = (n: number, extra = {}) => call('/order/site/transportSiteInfo', { ...b, pageNum: n, pageSize: 15, siteStatus: [], buyerOrgIds: [], ...extra })
    const first = await page(1)
    expect(first.rows).toHaveLength(15)
    const total = Number(first.total)
    expect(total).toBeGreaterThan(15)
    // The last page may be partly filled, hence the rounding up: a total of 31 at 15 a page needs
    // 3 requests.
    const pages = await Promise.all(Array.from({ length: Math.ceil(total / 15) }, (_, i) => page(i + 1)))
    const ids = pages.flatMap((x) => x.rows!.map((r) => r.siteId))
    // A project repeated on two pages in place of another would leave fewer distinct ids than the
    // total.
    expect(new Set(ids).size).toBe(total)
    const started = (await page(1, { siteStatus: [1] })).rows!
    expect(started.length).toBeGreaterThan(0)
    expect(started.every((r) => r.siteStatus === 1)).toBe(true)
    // The unfiltered first page was full with 15 rows, so a shorter one shows that the customer
    // filter took effect.
    expect((await page(1, { buyerOrgIds: [2001] })).rows!.length).toBeLessThan(15)
  })

  it('keeps a project\'s new status, and refuses one it may not change', async () => {
    expect((await call('/org/site/updateStatus', { siteId: 9001, siteStatus: 3 })).code).toBe(200)
    const today = (await call('/order/site/transportSiteInfo', planDayBounds(0))).rows!
    // The plan is fetched again after the change, so this reads the stored status and not the
    // answer to the update.
    expect(today.find((r) => r.siteId === 9001)!.siteStatus).toBe(3)
    // A project with isUpdateSite other than 0 is one whose status may not be changed by this
    // account.
    const locked = today.find((r) => r.isUpdateSite !== 0)!
    expect((await call('/org/site/updateStatus', { siteId: locked.siteId, siteStatus: 1 })).code).toBe(500)
    // Project 9001 accepted a change above, so this refusal is due to the status value 5.
    expect((await call('/org/site/updateStatus', { siteId: 9001, siteStatus: 5 })).code).toBe(500)
  })

  it('needs a login', async () => {
    expect((await call('/car/carCount', {}, null)).code).toBe(401)
  })
})
