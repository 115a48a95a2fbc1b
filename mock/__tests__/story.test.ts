/*
 * Drives the mock's endpoints through `call` and checks that different answers about the same
 * order, car, transport, customer or site agree with each other. Some tests first write (place an
 * order, dispatch a car, complete a transport, appoint a customer and site) and then read the
 * result back through other endpoints. Expected values come from earlier answers, from fixed seed
 * ids, or straight from `store`, `carOf` and `siteOf`.
 */
import { describe, it, expect, vi } from 'vitest'
import { DEMO } from '../auth'
import { store, carOf, siteOf } from '../data/store'
import { call, type Company } from './properties'

const FIRST: Company = { userId: DEMO.user.userId, orgId: DEMO.user.orgIds[0] }
const SECOND: Company = { userId: DEMO.second.userId, orgId: DEMO.second.orgIds[0] }
type Row = Record<string, unknown>


describe('one story in every answer', () => {
  it('an order entered on a customer\'s behalf opens: its cancel record says there is no request', async () => {
    const placed = await call(FIRST, '/order/orderTransport/addOrderTransport', {
      cooOrgId: 2001, transportPrice: 45, orderTransportSiteForms: [{ siteId: 9001, orderTransportSiteProductForms: [{ pfId: 801, totalWeight: 33, totalCar: 1, carInfos: [{ carType: 33, carNum: 1 }] }] }],
    })
    const info = await call(FIRST, '/order/order/getCancelApplyInfo', { orderId: placed.data }, 'GET')
    // The flag reads backwards: 1 means no cancel request exists, and 0, as for order 1003 below,
    // means there is one.
    expect(info).toMatchObject({ code: 200, data: { isHasCancelRequest: 1, ocrId: 0, cancelStatus: 0 } })
    // the order with a request still answers it
    expect((await call(FIRST, '/order/order/getCancelApplyInfo', { orderId: 1003 }, 'GET')).data).toMatchObject({ ocrId: 7003, isHasCancelRequest: 0, cancelStatus: 1 })
  })

  it('鄂A12345: its row, its detail, its transports and the map tell the same', async () => {
    const row = (await call(FIRST, '/car/list', { pageNum: 1, pageSize: 20, searchKey: '鄂A12345', status: '' })).rows![0]
    const detail = (await call(FIRST, '/car/info/501', {}, 'GET')).data as Row
    const open = (await call(FIRST, '/order/orderTransportCar/listSendCarOrders', { buyerOrSeller: 2, relationStatus: 0, otcStatus: [1, 2, 3, 4, 5, 6], carIds: [501] })).rows!
    // Without this check an empty list would pass: `every` is true for no rows, and two counts of
    // 0 would equal its length.
    expect(open.length).toBeGreaterThan(0)
    expect([row.underwayOrderCount, detail.underwayOrderCount]).toEqual([open.length, open.length])
    expect(open.every((r) => r.plateNo === '鄂A12345')).toBe(true)
    // under way: on the map under 运输中, and not free anywhere
    expect([row.carStatus, detail.carStatus]).toEqual([3, 3])
    const map = (await call(FIRST, '/car/allCarInfo', {}, 'GET')).data as { carList: Row[] }
    expect(map.carList.find((c) => c.id === 501)!.type).toBe(3)
    // a search by its plate lists its own transports only
    const found = (await call(FIRST, '/order/orderTransportCar/listSendCarOrders', { buyerOrSeller: 2, searchValue: '鄂A12345', pageNum: 1, pageSize: 50 })).rows!
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => r.plateNo === '鄂A12345')).toBe(true)
  })

  it('every step an operation writes carries the clock\'s now; a completion by hand adds that step alone', async () => {
    const at = new Date()
    // Seconds and milliseconds are dropped so that `now` is exact in whole seconds and the
    // history's time text can later equal `at` to the millisecond.
    at.setSeconds(0, 0)
    // Only `Date` is faked; real timers keep running, so an awaited call that uses one still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'], now: at })
    const now = Math.floor(at.getTime() / 1000)
    const steps = async (otcId: number, orderId: number) => ((await call(FIRST, '/order/orderTransportCar/dealersTransportCarInfo', { otcIds: [otcId], orderId })).data as { transportProcess: Array<{ time: number, statusText: string }> }).transportProcess
    // The car is looked up by status and duty driver instead of by a fixed id. If none matches,
    // `free` is undefined and reading `free.carId` throws.
    const free = (await call(FIRST, '/car/list', { pageNum: 1, pageSize: 100, searchKey: '', status: 1 })).rows!.find((r) => r.carStatus === 1 && r.dutyDriverName)!
    expect((await call(FIRST, '/order/orderTransportCar/sendCar', { orderId: 1002, sendCarWay: 2, orderCarRelationIds: [80004], carId: free.carId, driverId: '' })).code).toBe(200)
    const sent = await steps(70004, 1002)
    // Steps come newest first, so index 0 is the one the dispatch just wrote.
    expect(sent[0]).toMatchObject({ time: now, statusText: '已派车' })
    // the transport list shows it sent now
    const listed = (await call(FIRST, '/order/orderTransportCar/listSendCarOrders', { buyerOrSeller: 2, carIds: [free.carId], pageNum: 1, pageSize: 1 })).rows![0]
    expect(listed).toMatchObject({ otcId: 70004, createTime: now })

    const before = await steps(70008, 1003)
    // 60000 ms moves the clock on by 60 s, so the completion must be stamped `now + 60`, which
    // tells it apart from a step stamped at dispatch time.
    vi.setSystemTime(at.getTime() + 60000)
    expect((await call(FIRST, '/order/orderTransportCar/operateCar', { type: 1, otcId: 70008, remark: '补单', ladeInfos: [{ outFactoryWeight: 33, deliverWeight: 33 }] })).code).toBe(200)
    const after = await steps(70008, 1003)
    // Dropping the first step must give back the earlier list unchanged, which proves that exactly
    // one step was added and none rewritten.
    expect(after.slice(1)).toEqual(before)
    expect(after[0]).toMatchObject({ time: now + 60, statusText: '手工置完成' })
    expect(after.every((s) => s.time <= now + 60)).toBe(true)
    expect(before.map((s) => s.statusText)).toContain('已派车')
    // and the order's history has the dispatch at its time
    const history = (await call(FIRST, '/v2/operation/list', { id: 51002 }, 'GET')).data as Array<{ nodeName: string, createTime: string }>
    expect(history.at(-1)).toMatchObject({ nodeName: '派车' })
    // A space-separated time such as "2024-05-01 08:30:00" becomes "2024-05-01T08:30:00", which is
    // parsed as local time. The clock is already a minute past `at`, so a time made up on reading
    // would not match.
    expect(new Date(history.at(-1)!.createTime.replace(' ', 'T')).getTime()).toBe(at.getTime())
  })

  it('one table of customers and one of sites: the customer picker\'s choice is the advance record\'s customer, a site has one name', async () => {
    const customers = (await call(FIRST, '/cooperation/listCooperationOrg', { pageNum: 1, pageSize: 20, cooStatus: [1], name: '', cooOrgType: [2] })).rows!
    const jc = customers.find((r) => r.cooOrgId === 2001)!
    // what the customer picker gives the advance page is the row's cooUserId
    expect((await call(FIRST, '/order/advance/appointCustomer', { oacId: 301, cooUserId: jc.cooUserId }, 'GET'))).toMatchObject({ code: 200 })
    expect((await call(FIRST, '/order/advance/appointSite', { oacId: 301, cooUserId: jc.cooUserId, siteId: 9003, remarks: '' }, 'GET'))).toMatchObject({ code: 200 })
    const name = siteOf(9003)!.siteName
    // Read after both appointments, since this row must show the customer and site they set.
    const advance = (await call(FIRST, '/order/advance/list', { pageNum: 1, pageSize: 20, sortBy: 'site', sortType: 1 })).rows!.find((r) => r.oacId === 301)!
    const sites = (await call(FIRST, '/org/site/list', { cooOrgIds: [2001], siteName: '' })).rows!
    expect([advance.siteName, advance.cooOrgName]).toEqual([name, '江城建设集团有限公司'])
    expect(sites.find((s) => s.siteId === 9003)!.siteName).toBe(name)
    // every car that delivers to a site names it by the site's own name
    const cars = (await call(FIRST, '/order/orderTransportCar/listSendCarOrders', { buyerOrSeller: 2 })).rows!
    // Deliveries whose `siteId` is missing or 0 are skipped, because they have no site to look up.
    for (const c of cars) for (const d of c.delivers as Row[]) if (Number(d.siteId)) expect(d.siteName).toBe(siteOf(d.siteId)!.siteName)
  })

  it('the one-company account has its own money, dispatch board and statistics', async () => {
    const index = async (c: Company) => (await call(c, '/v2/logistics/finance/logisticsFinanceIndex', { startDate: '', endDate: '' }, 'GET')).data as Record<string, number>
    const [mine, theirs] = [await index(SECOND), await index(FIRST)]
    expect(mine.incomeAmount).toBeGreaterThan(0)
    // Strictly less, so the second account cannot pass by being given the first one's figures.
    expect(mine.incomeAmount).toBeLessThan(theirs.incomeAmount)
    const parties = (await call(SECOND, '/v2/bind/select', { cooUserType: 2 }, 'GET')).data as Row[]
    expect(parties.map((p) => p.id)).toEqual([2027, 2028])
    // its board: the cars of its own orders
    const groups = (await call(SECOND, '/order/site/listCarBySiteAndPf', { transportCarStatus: [0, 1, 2, 3, 4, 5, 6, 7] })).rows!
    const otcIds = groups.flatMap((g) => (g.orderInfos as Row[]).map((e) => Number(e.otcId)))
    expect(otcIds.length).toBeGreaterThan(0)
    // Follows each transport id to its car record, then to the order and its `orgId`; an id
    // missing from either lookup throws here.
    expect(otcIds.every((id) => store.value.orders.find((o) => o.orderId === carOf(id)!.orderId)!.orgId === SECOND.orgId)).toBe(true)
    // its statistics: the deliveries at its own sites
    const rank = (await call(SECOND, '/taskStatistics/itemRank', { beginTime: 0, endTime: Math.floor(Date.now() / 1000) })).data as { carItemNameList: string[] }
    // A site's `orgId` is the customer's, not the account's, so the account's sites are found
    // through its two customers, 2027 and 2028.
    const own = store.value.sites.filter((s) => [2027, 2028].includes(s.orgId)).map((s) => s.siteName)
    expect(rank.carItemNameList.length).toBeGreaterThan(0)
    // Checks one direction only: a ranked name must be one of these sites, but a site without
    // deliveries may be absent.
    expect(rank.carItemNameList.every((n) => own.includes(n))).toBe(true)
  })
})
