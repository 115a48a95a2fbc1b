/*
 * These tests check the order and transport car lists of the mock: paging, totals, the echoed
 * filter, and how an operation moves a record between lists. Two small wrappers fix the fields
 * common to each list, and a page walker collects ids through them until a short page. Operations
 * are judged by reading the same list before and after, so those requests must run one after the
 * other. The export case follows the file name from the answer to the download.
 */
import { describe, it, expect } from 'vitest'
import { config } from '@/common/config'
import { demoToken } from '../auth'

type Row = Record<string, unknown>
type Body = Row & { code?: number, rows?: Row[], total?: number, data?: Row & { orderStatus?: unknown, otcStatus?: unknown } }

async function call(path: string, body: Row = {}, method = 'POST'): Promise<Body> {
  const url = config.apiUrl + path + (method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>) : '')
  const res = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + demoToken() },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  })
  return await res.json() as Body
}

/**
 * The caller's fields are spread last, so a test can add a status or replace a default such as the
 * page size.
 */
const orders = (b: Row = {}) => call('/order/order/listOrders', { pageSize: 10, orderType: 3, buyerOrSeller: 2, ...b })
const cars = (b: Row = {}) => call('/order/orderTransportCar/listSendCarOrders', { pageSize: 10, buyerOrSeller: 2, ...b })

/** every page of a list, until a short page */
async function allPages(list: (b: Row) => Promise<Body>, b: Row, key: string): Promise<unknown[]> {
  const seen: unknown[] = []
  // The cap of 49 pages ends the loop even if a list kept returning full pages.
  for (let n = 1; n < 50; n++) {
    const res = await list({ ...b, pageNum: n })
    seen.push(...(res.rows ?? []).map((r) => r[key]))
    // The 10 is the page size set in both wrappers and has to change with them. A list of exactly
    // 20 rows costs a third request, which comes back empty and ends the walk.
    if ((res.rows ?? []).length < 10) break
  }
  return seen
}

describe('the order lists of the fake platform', () => {
  it.each([
    ['all item orders', orders, {}, 'orderId'],
    ['waiting orders', orders, { orderStatus: 10 }, 'orderId'],
    ['running orders', orders, { orderStatus: 20 }, 'orderId'],
    ['completed orders', orders, { orderStatus: 30 }, 'orderId'],
    ['all transport cars', cars, {}, 'otcId'],
    ['running cars', cars, { otcStatus: [2, 3, 4, 5, 6] }, 'otcId'],
  ])('%s page without repeats, to the total', async (_n, list, b, key) => {
    const seen = await allPages(list, b, key)
    const first = await list({ ...b, pageNum: 1 })
    // This catches a record shown on two pages; the next line catches records left out or added
    // compared with the total.
    expect(new Set(seen).size).toBe(seen.length)
    expect(seen.length).toBe(first.total)
  })

  it('hold three pages and more of every tab that the orders tab shows', async () => {
    for (const s of [undefined, 10, 20, 30]) {
      // At 10 a page, a total above 20 means at least three pages, asked of the unfiltered list;
      // each status tab must exceed 10, which means at least two.
      expect(Number((await orders(s ? { orderStatus: s, pageNum: 1 } : { pageNum: 1 })).total)).toBeGreaterThan(s ? 10 : 20)
    }
    expect(Number((await cars({ pageNum: 1 })).total)).toBeGreaterThan(20)
    expect(Number((await call('/order/orderTransport/listOrderInfoGroupByCustomer', { pageNum: 1, pageSize: 10 }, 'GET')).total)).toBeGreaterThan(20)
    for (const s of [[1], [7], [8], [99]]) expect(Number((await cars({ otcStatus: s, pageNum: 1 })).total)).toBeGreaterThan(0)
  })

  it.each([
    [{ orderStatus: 20 }, 20],
    [{}, 0],
  ])('item orders echo the filter applied (%j → %s)', async (b, echo) => {
    // Without a filter the echo is the number 0, not a missing field.
    expect((await orders({ ...b, pageNum: 1 })).data?.orderStatus).toBe(echo)
  })

  it.each([
    [{ otcStatus: [2, 3, 4, 5, 6] }, '2,3,4,5,6'],
    [{}, ''],
  ])('transport cars echo the codes applied (%j → %s)', async (b, echo) => {
    // The codes go in as an array and come back as comma-joined text; no filter gives an empty
    // string.
    expect((await cars({ ...b, pageNum: 1 })).data?.otcStatus).toBe(echo)
  })

  it('an accepted order moves from the waiting list to the running one', async () => {
    // Both totals are taken before the acceptance, so the test depends on the change of one order
    // and not on the size of the seed.
    const waiting = Number((await orders({ orderStatus: 10, pageNum: 1 })).total)
    const running = Number((await orders({ orderStatus: 20, pageNum: 1 })).total)
    expect((await call('/order/order/acceptOrder', { orderId: '1101' }, 'GET')).code).toBe(200)
    expect(Number((await orders({ orderStatus: 10, pageNum: 1 })).total)).toBe(waiting - 1)
    expect(Number((await orders({ orderStatus: 20, pageNum: 1 })).total)).toBe(running + 1)
  })

  it('a customer\'s sites count the cars of each product by stage', async () => {
    const res = await call('/order/orderTransportSite/listCustomerOrderInfoGroupBySite', { customerOrgId: '2003', pageNum: '1', pageSize: '10' }, 'GET')
    expect(res.rows).toHaveLength(10)
    expect(Number(res.total)).toBeGreaterThan(20)
    const pf = (res.rows![0].pfs as Row[])[0]
    const stages = ['unAcceptCarCount', 'acceptCarCount', 'goToFactoryCarCount', 'inToFactoryCarCount', 'outFactoryCarCount', 'arriveCarCount', 'doneCarCount', 'exceptionCarCount']
    // The stages may add up to less than the planned cars, but not to more, which would mean a car
    // counted twice.
    expect(stages.reduce((n, k) => n + Number(pf[k]), 0)).toBeLessThanOrEqual(Number(pf.totalCar))
  })

  it('an exported sheet is fetched once', async () => {
    const res = await call('/order/excel/exportTransport', { cooOrgIds: [2003], buyerOrSeller: 2, status: [7], isExportImg: 1 })
    // The export answers with the file's name in msg, and the download needs that name.
    const name = String(res.msg)
    // This is a function so that each call makes a new request. With delete=true the first
    // download removes the sheet, and the second must get 404.
    const get = () => fetch(`${config.apiUrl}/common/download?fileName=${encodeURIComponent(name)}&delete=true`, { headers: { authorization: 'Bearer ' + demoToken() } })
    expect((await get()).status).toBe(200)
    expect((await get()).status).toBe(404)
  })

  it('allots a driver who viewed an order, marking the cooperation', async () => {
    const list = await call('/findCar/browsingHistory/listFindCarInfoBrowsingHsitroiesByOrderId', { orderId: 1102, pageNum: 1, pageSize: 10 })
    // A driver with orderCooStatus 0 has not been allotted yet; the seed needs at least one among
    // the viewers of order 1102.
    const free = list.rows!.find((r) => r.orderCooStatus === 0)!
    // A price of '0' is refused. The next call allots the same driver at '12.5', so the refusal
    // must leave him free.
    expect((await call('/findCar/findCar/allotDriver', { orderId: 1102, driverId: free.driverId, transportPrice: '0', driverRemarks: '' })).code).not.toBe(200)
    expect((await call('/findCar/findCar/allotDriver', { orderId: 1102, driverId: free.driverId, transportPrice: '12.5', driverRemarks: '' })).code).toBe(200)
    const again = await call('/findCar/browsingHistory/listFindCarInfoBrowsingHsitroiesByOrderId', { orderId: 1102, pageNum: 1, pageSize: 10 })
    // The driver is looked up by id again, because his place in the list is not part of what is
    // tested.
    expect(again.rows!.find((r) => r.driverId === free.driverId)!.orderCooStatus).toBe(1)
  })
})
