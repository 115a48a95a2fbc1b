/*
 * The mock's invariants are run here over the seeded store, and again after a series of operations
 * on it. The checks themselves are then tested: a record is spoilt, or an endpoint is replaced,
 * and the matching check has to report something. A check returns descriptions of what it found,
 * so an empty array means the invariant holds and a failing test prints the violations. The
 * operations and the spoiling functions work on the shared store, which must be back at its seed
 * when the next case starts.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../node'
import { api } from '../util'
import { DEMO } from '../auth'
import { store } from '../data/store'
import { allViolations, call, referenceViolations, timeViolations, fleetViolations, plateViolations, type Company } from './properties'

const FIRST: Company = { userId: DEMO.user.userId, orgId: DEMO.user.orgIds[0] }
const SECOND: Company = { userId: DEMO.second.userId, orgId: DEMO.second.orgIds[0] }
const COMPANIES = [FIRST, SECOND]

// a run of checks over every car of both companies takes a while
const LONG = 60000

describe('the fake platform\'s invariants', () => {
  it('hold over the whole seed', async () => {
    // The store's records and the answers given to both companies are covered by this one call.
    expect(await allViolations(store.value, COMPANIES)).toEqual([])
  }, LONG)

  it('hold after a run of operations: accept, dispatch, complete, hand over, enter an order', async () => {
    const ok = async (path: string, body: Record<string, unknown>, method: 'GET' | 'POST' = 'POST', c = FIRST) => {
      const res = await call(c, path, body, method)
      // Success is 200 on some endpoints and 0 on others, so both are accepted. The message names
      // the path and the server's reason, which tells the failing step in the long run below.
      expect([200, 0], `${path}: ${res.msg}`).toContain(res.code)
    }
    // Status 1 of the list also brings vehicles on their way back, so the rows are filtered again
    // by their own state. A duty driver is required as well, because the dispatches below send an
    // empty driverId.
    const free = (await call(FIRST, '/car/list', { pageNum: 1, pageSize: 100, searchKey: '', status: 1 })).rows!
      .filter((r) => r.carStatus === 1 && r.dutyDriverName && r.isDisabled === 1)
    // Order 1001 is accepted before one of its cars is sent; the steps build on each other and
    // should keep their order.
    await ok('/order/order/acceptOrder', { orderId: 1001 }, 'GET')
    await ok('/order/orderTransportCar/sendCar', { orderId: 1001, sendCarWay: 2, orderCarRelationIds: [80001], carId: free[0].carId, driverId: '' })
    await ok('/order/orderTransportCar/sendCar', { orderId: 1002, sendCarWay: 4, otcId: 70005, carId: free[1].carId, driverId: '' })
    // Two cars go out in one request: ids and carIds are comma-joined lists of equal length. The
    // first two free vehicles were used above, so this takes the third and fourth, and the run
    // needs at least four.
    await ok('/v2/order/itemOrder/sendCar', { ids: '70012,70013', driverIds: '', carIds: [free[2].id, free[3].id].join(',') }, 'GET')
    await ok('/order/orderTransportCar/operateCar', { type: 1, otcId: 79103, orderCarRelationId: 89103, remark: '补单', ladeInfos: [{ outFactoryWeight: 33, deliverWeight: 32.9 }] })
    await ok('/order/orderTransportCar/operateCar', { type: 2, orderCarRelationId: 89101, remark: '车辆故障' })
    await ok('/order/orderTransportCar/cancelCar', { cancelType: 1, orderCarRelationIds: [80002], remarks: '减量' })
    await ok('/order/orderTransport/purchaseOrderTransport', { orderId: 1008, orderCarRelationIds: [80014], cooOrgId: 4001, transportPrice: 40 })
    await ok('/order/orderTransport/addOrderTransport', {
      cooOrgId: 2001, transportPrice: 45, orderTransportSiteForms: [{ siteId: 9003, orderTransportSiteProductForms: [{ pfId: 801, totalWeight: 66, totalCar: 2, carInfos: [{ carType: 33, carNum: 2 }] }] }],
    })
    await ok('/order/advance/appointSite', { oacId: 302, cooUserId: 102001, siteId: 9001, remarks: '' }, 'GET')
    // The other company dispatches too, with its own login and vehicle, so the final check sees
    // changes in both fleets.
    await ok('/order/orderTransportCar/sendCar', { orderId: 1202, sendCarWay: 2, orderCarRelationIds: [82005], carId: 912, driverId: '' }, 'POST', SECOND)
    expect(await allViolations(store.value, COMPANIES)).toEqual([])
  }, LONG)
})

describe('the invariant checks', () => {
  // each makes one record disagree with the rest; a check that stayed silent would prove nothing
  it.each([
    ['a car names a vehicle that is not there', () => { store.value.cars.find((c) => c.otcId === 70005)!.carId = 599 }, referenceViolations],
    ['a car of one company runs on a vehicle of the other', () => { store.value.cars.find((c) => c.otcId === 70005)!.carId = 901 }, referenceViolations],
    ['an order goes to a site of another customer', () => { store.value.orderSites.find((s) => s.orderId === 1003)!.siteId = 9001 }, referenceViolations],
    ['a finance account names a site that is not there', () => { store.value.finance[3001].accounts[0].siteId = 1 }, referenceViolations],
    ['a step is stamped after now', () => { store.value.cars.find((c) => c.otcId === 70005)!.events.at(-1)!.at += 86400 }, timeViolations],
    ['a car\'s status is not its last step', () => { store.value.cars.find((c) => c.otcId === 70005)!.transportCarStatus = 5 }, timeViolations],
  ])('notice when %s', (_what, spoil, check) => {
    // The check must be silent before the record is spoilt, otherwise a violation found afterwards
    // could have another cause. Several rows spoil car 70005, so this also needs a fresh store for
    // each row.
    expect(check(store.value)).toEqual([])
    spoil()
    expect(check(store.value).length).toBeGreaterThan(0)
  })

  it('notice a plate that is not its vehicle\'s, and fleet counts that do not sum to the fleet', async () => {
    // a vehicle's plate changed under its cars: their rows follow it, the store's copy of a plate would not
    const v = store.value.vehicles.find((x) => x.carId === 501)!
    expect(await plateViolations(FIRST, store.value)).toEqual([])
    const before = v.plateNo
    // The clone separates the altered plate from the live store that the handlers answer from.
    // voucherFiles is blanked before cloning, so the copy lacks it and the cast restores the type.
    const copy = structuredClone({ ...store.value, voucherFiles: undefined }) as unknown as typeof store.value
    copy.vehicles.find((x) => x.carId === 501)!.plateNo = '鄂A00000'
    // The answers still carry the plate of the live vehicle while the copy says otherwise, and
    // that difference is what the check must find.
    expect((await plateViolations(FIRST, copy)).length).toBeGreaterThan(0)
    expect(v.plateNo).toBe(before)
    // home counts that count the vehicles on their way back among the free ones as well
    expect(await fleetViolations(FIRST)).toEqual([])
    // This handler takes precedence over the usual one for the same path. It builds its counts
    // from the real vehicle list, so the fleet size stays right and just the split is wrong.
    server.use(http.all(api('/car/carCount'), async ({ request }) => {
      // The incoming headers are passed on, so the list is asked for with the login of the company
      // being checked.
      const res = await fetch(new Request(request.url.replace('/car/carCount', '/car/list'), {
        method: 'POST', headers: request.headers, body: JSON.stringify({ pageNum: 1, pageSize: 100, searchKey: '', status: '' }),
      }))
      const rows = (await res.json() as { rows: Array<{ carStatus: number }> }).rows
      const n = (f: (s: number) => boolean) => rows.filter((r) => f(r.carStatus)).length
      // States 0 and 1 both satisfy s <= 1, and 0 is counted again as returning. With 10 vehicles,
      // 2 of them returning, the four states would add up to 12.
      return HttpResponse.json({ code: 200, data: { carCount: rows.length, freeCount: n((s) => s <= 1), sendCount: n((s) => s === 2), transportCount: n((s) => s === 3), returnCount: n((s) => s === 0) } })
    }))
    expect((await fleetViolations(FIRST)).length).toBeGreaterThan(0)
  }, LONG)
})
