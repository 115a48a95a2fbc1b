/*
 * Covers the fake fleet at two levels: the list and binding endpoints over HTTP, and the data
 * functions that other endpoints build on. Stored records come from `carsOf`, `driversOf`,
 * `findCar` and `findDriver`; `carRow` and `driverRow` turn them into list rows, where the
 * transport states appear. Several cases take the unfiltered list as the truth and filter it
 * themselves to check the endpoint. Cases that change bindings or states expect the seeded fleet
 * at their start.
 */
import { describe, it, expect } from 'vitest'
import { config } from '@/common/config'
import { issueToken, demoToken, DEMO } from '../auth'
import { carsOf, driversOf, FLEET_ORG_ID, findCar, findDriver, carRow, driverRow, dutyDriverOf, setCarEnabled, setDriverEnabled } from '../data/fleet'

type Body = Record<string, unknown> & { code?: number, rows?: Array<Record<string, unknown>>, total?: number }

/**
 * Pass null to send no token: leaving the argument out, or passing undefined, brings in the demo
 * token.
 */
async function call(path: string, body: Record<string, unknown> = {}, token: string | null = demoToken(), method = 'POST'): Promise<Body> {
  const url = config.apiUrl + path + (method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>) : '')
  const res = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: 'Bearer ' + token } : {}) },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  })
  return await res.json() as Body
}

/**
 * A page of 100 holds the whole fleet of 60, so `rows` is complete unless a case sets its own
 * paging.
 */
const cars = (b: Record<string, unknown>) => call('/car/list', { pageNum: 1, pageSize: 100, searchKey: '', status: '', ...b })
const drivers = (b: Record<string, unknown>) => call('/cooperation/driver/list', { pageNum: 1, pageSize: 100, searchKey: '', cooStatus: [], transportStatus: '', driverType: '', ...b })

describe('the seeded fleet', () => {
  it('has 60 vehicles of every kind the lists show, and 60 drivers in every state', () => {
    // The sizes and sets pinned here are what the later cases stand on: each filter needs at least
    // one vehicle or driver to find, and the searches need distinct plates and names.
    const [c, d] = [carsOf(FLEET_ORG_ID), driversOf(FLEET_ORG_ID)]
    expect(c).toHaveLength(60)
    expect(new Set(c.map((x) => x.plateNo)).size).toBe(60)
    expect(new Set(c.map((x) => x.vehicleType))).toEqual(new Set([1, 2]))
    expect(new Set(c.map((x) => x.selfOwnedType))).toEqual(new Set([0, 1, 2]))
    // free, on the way back, dispatched and under way, as their transport cars leave them
    expect(new Set(c.map((x) => carRow(x).carStatus))).toEqual(new Set([0, 1, 2, 3]))
    // Both ends of the binding are needed: a vehicle with no driver and one with several.
    expect(c.some((x) => !x.bindDriverIds.length) && c.some((x) => x.bindDriverIds.length > 1)).toBe(true)
    expect(d).toHaveLength(60)
    expect(new Set(d.map((x) => x.remarkDriver)).size).toBe(60)
    expect(new Set(d.map((x) => x.authStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    expect(new Set(d.map((x) => driverRow(x).transportStatus))).toEqual(new Set([0, 1, 2, 3]))
    expect(d.filter((x) => x.status === 1).length).toBeGreaterThan(2)
    expect(new Set(d.map((x) => x.driverType))).toEqual(new Set([1, 2]))
  })
})

describe('/car/list', () => {
  // What each filter value means in terms of a row. The values are not `carStatus` itself: 1 takes
  // in both 0 and 1, and 4 and 5 look at `selfOwnedType` instead. An empty value and 0 keep
  // everything.
  const check: Record<string, (r: Record<string, unknown>) => boolean> = {
    '': () => true,
    0: () => true,
    1: (r) => r.carStatus === 0 || r.carStatus === 1,
    2: (r) => r.carStatus === 2,
    3: (r) => r.carStatus === 3,
    4: (r) => r.selfOwnedType === 1,
    5: (r) => r.selfOwnedType === 2,
  }

  // Numbers and strings are both tried; `String(status)` brings them to the same key of `check`.
  it.each(['', 0, '0', 4, 5, 1, 2, 3, '2'])('status %j gives every vehicle of its kind, and only those', async (status) => {
    const all = (await cars({ status: '' })).rows!
    const res = await cars({ status })
    expect(res.code).toBe(200)
    const want = all.filter(check[String(status)])
    // Guards against a filter that matches nothing, where an empty answer would look right.
    expect(want.length).toBeGreaterThan(0)
    expect(res.total).toBe(want.length)
    // `want` keeps the order of the full list, so this checks the order of the filtered rows as
    // well as their ids.
    expect(res.rows!.map((r) => r.carId)).toEqual(want.map((r) => r.carId))
  })

  it('the free, dispatched and under-way filters split the fleet', async () => {
    // Each vehicle falls under exactly one of the three filters, so the totals add up to the fleet
    // of 60.
    const totals = await Promise.all([1, 2, 3].map(async (status) => (await cars({ status })).total!))
    expect(totals.reduce((a, b) => a + b, 0)).toBe(60)
  })

  it('pages in a stable order; a search matches the plate or a bound driver', async () => {
    // Page 4 lies past the end (3 × 20 = 60) and has to come back empty, not as an error or as the
    // last page again.
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => cars({ pageNum, pageSize: 20 })))
    expect(pages.map((p) => p.rows!.length)).toEqual([20, 20, 20, 0])
    expect(pages.flatMap((p) => p.rows!.map((r) => r.carId))).toEqual(Array.from({ length: 60 }, (_, i) => 501 + i))
    const byPlate = await cars({ searchKey: '鄂A12345' })
    expect(byPlate.rows!.map((r) => r.carId)).toEqual([501])
    const byDriver = await cars({ searchKey: '徐师傅' })
    // 501 is found through its second bound driver, 631, who is not its duty driver.
    expect(byDriver.rows!.map((r) => r.carId)).toEqual([501, 531])
  })

  // With one order accepted and one on the road, `carStatus` shows the further one (3), while
  // `underwayOrderCount` counts both.
  it('a row carries the list fields; the row id is not the vehicle id', async () => {
    const r = (await cars({ searchKey: '鄂A12345' })).rows![0]
    // 鄂A12345 runs 70005 (accepted) and 79104 (on the road)
    expect(r).toMatchObject({
      carId: 501, id: 8001, plateNo: '鄂A12345', productCategoryNames: '散装', assignTransportTons: 33, selfOwnedType: 1,
      carStatus: 3, dutyDriverName: '张师傅', currentDriverId: 601, bindDriver: [{ name: '张师傅' }, { name: '徐师傅' }], underwayOrderCount: 2,
    })
  })

  it('needs a login; each company sees only its own vehicles', async () => {
    expect((await call('/car/list', {}, null)).code).toBe(401)
    // The same user under their second company: a valid login whose fleet is empty gives code 200
    // and no rows.
    const none = await call('/car/list', { pageNum: 1, pageSize: 20 }, issueToken({ userId: DEMO.user.userId, orgId: DEMO.user.orgIds[1] }))
    expect(none).toMatchObject({ code: 200, rows: [], total: 0 })
    const other = await call('/car/list', { pageNum: 1, pageSize: 20 }, issueToken({ userId: DEMO.second.userId, orgId: DEMO.second.orgIds[0] }))
    expect(other.total).toBe(12)
    // The ids from 901 up lie outside the demo fleet's 501 to 560, so no vehicle of one company
    // shows up in the other.
    expect(other.rows?.every((r) => Number(r.carId) >= 901)).toBe(true)
  })
})

describe('/cooperation/driver/list', () => {
  // 40 and 20 drivers of the two types make up the 60; two of the 60 are not at cooperation status
  // 1.
  it.each([
    [{}, 60],
    [{ cooStatus: [1] }, 58],
    [{ driverType: 1 }, 40],
    [{ driverType: 2 }, 20],
  ])('%j gives %i drivers', async (filter, n) => {
    const res = await drivers(filter)
    expect(res.total).toBe(n)
    for (const [k, v] of Object.entries(filter)) {
      const want = Array.isArray(v) ? v[0] : v
      // For `cooStatus` only the total is checked; the other filters are also compared with the
      // field of the same name in each row.
      const key = k === 'cooStatus' ? null : k
      if (key) expect(res.rows!.every((r) => r[key] === want)).toBe(true)
    }
  })

  it.each([0, 1, 2, 3])('transport status %i gives the drivers in that state, and the states split the drivers', async (t) => {
    const all = (await drivers({})).rows!
    const res = await drivers({ transportStatus: t })
    expect(res.total).toBeGreaterThan(0)
    // The expected ids come from the unfiltered list, so the filter must agree with the state each
    // row shows, in the same order.
    expect(res.rows!.map((r) => r.userId)).toEqual(all.filter((r) => r.transportStatus === t).map((r) => r.userId))
  })

  it('a search matches the name, the mobile number or the plate', async () => {
    expect((await drivers({ searchKey: '张' })).rows!.map((r) => r.userId)).toEqual([601, 621, 641])
    expect((await drivers({ searchKey: '13700001005' })).rows!.map((r) => r.userId)).toEqual([606])
    // 631 is also bound to 501, but drives 531
    expect((await drivers({ searchKey: '鄂A12345' })).rows!.map((r) => r.userId)).toEqual([601])
  })
})

describe('/car/bindDriverIds', () => {
  it('replaces the whole set; the duty driver stays while bound, else the first takes over', async () => {
    // 601 was the duty driver and is not in the new set, so the first id given, 631, takes over.
    expect(await call('/car/bindDriverIds', { carId: 501, driverIds: '631,602' }, demoToken(), 'GET')).toMatchObject({ code: 200 })
    expect(findCar(501)).toMatchObject({ bindDriverIds: [631, 602], dutyDriverId: 631 })
    expect((await cars({ searchKey: '鄂A12345' })).rows![0]).toMatchObject({ dutyDriverName: '徐师傅', bindDriver: [{ name: '徐师傅' }, { name: nameOf(602) }] })
    // Now 602 is first, but 631 is still bound and so keeps the duty: order matters only when the
    // duty driver has dropped out.
    await call('/car/bindDriverIds', { carId: 501, driverIds: '602,631' }, demoToken(), 'GET')
    expect(findCar(501)!.dutyDriverId).toBe(631)
    // An empty list is a valid request that unbinds everyone. The record then holds duty driver 0,
    // which the row shows as an empty name and id.
    await call('/car/bindDriverIds', { carId: 501, driverIds: '' }, demoToken(), 'GET')
    expect(findCar(501)).toMatchObject({ bindDriverIds: [], dutyDriverId: 0 })
    expect((await cars({ searchKey: '鄂A12345' })).rows![0]).toMatchObject({ dutyDriverName: '', currentDriverId: '', bindDriver: [] })
  })

  it.each([
    ['an unknown vehicle', { carId: 9999, driverIds: '601' }, '车辆不存在'],
    ['an unknown driver', { carId: 501, driverIds: '601,9999' }, '司机不存在'],
    ['a malformed id', { carId: 501, driverIds: '601,x' }, '司机参数有误'],
  ])('refuses %s and keeps the set', async (_n, params, msg) => {
    expect(await call('/car/bindDriverIds', params, demoToken(), 'GET')).toMatchObject({ code: 500, msg })
    // One bad id refuses the whole list, so even the valid 601 beside it changes nothing. The set
    // is the seeded one again although the case before emptied it, so each case needs a fresh
    // fleet.
    expect(findCar(501)!.bindDriverIds).toEqual([601, 631])
  })
})

describe('state for the dispatch and detail endpoints', () => {
  it('a dispatch makes a free vehicle and its driver busy; a cancel frees them again', async () => {
    // Picks a vehicle that is free and whose duty driver is free too; otherwise other orders would
    // blur the counts of 1 and 0 below.
    const free = carsOf(FLEET_ORG_ID).find((c) => carRow(c).carStatus === 1 && dutyDriverOf(c.carId) && driverRow(dutyDriverOf(c.carId)!).transportStatus === 0)!
    const driver = dutyDriverOf(free.carId)!
    // `driverId` is left empty, so the transport falls to the vehicle's duty driver, which the
    // check on `driver` confirms.
    expect(await call('/order/orderTransportCar/sendCar', { orderId: 1002, sendCarWay: 2, orderCarRelationIds: [80004], carId: free.carId, driverId: '' })).toMatchObject({ code: 200 })
    // `free` and `driver` are stored records; their rows are built anew after each call, so a row
    // kept from before would show the old state.
    expect(carRow(free)).toMatchObject({ carStatus: 2, underwayOrderCount: 1 })
    expect(driverRow(driver)).toMatchObject({ transportStatus: 1, orderCount: 1 })
    expect(await call('/order/orderTransportCar/cancelCar', { cancelType: 1, orderCarRelationIds: [80004], remarks: '减量' })).toMatchObject({ code: 200 })
    // The cancel takes the vehicle back to the 1 it had before the dispatch, not to 0.
    expect(carRow(free)).toMatchObject({ carStatus: 1, underwayOrderCount: 0 })
    expect(driverRow(driver).transportStatus).toBe(0)
    expect(dutyDriverOf(507)).toBeNull()
  })

  it('enabling and disabling', () => {
    expect(setCarEnabled(501, false)).toBe(true)
    // The flag reads backwards: 0 in `isDisabled` is the state after disabling. Drivers go the
    // other way, with `status` 1 once disabled.
    expect(findCar(501)!.isDisabled).toBe(0)
    // This takes the id 7001, whereas `findDriver` looks up the same driver by user id 601. An id
    // that matches no driver gives false, as the last line shows.
    expect(setDriverEnabled(7001, false)).toBe(true)
    expect(findDriver(601)!.status).toBe(1)
    expect(setDriverEnabled(1, true)).toBe(false)
  })
})

/**
 * A function declaration is hoisted, so the cases above can use it. It throws on an unknown id,
 * which fails the case at once.
 */
function nameOf(userId: number) { return findDriver(userId)!.remarkDriver }
