// The fleet of 卫河宏远运输 (3003), the company of the one-company demo account 13900000000:
// vehicles 901-912 (list rows 8901-8912) and drivers with user ids 951-962 (relations 7901-7912).
import type { MockCar, MockDriver } from './fleet'

/**
 * Written into the orgId of the vehicles and drivers built below. The lookups in fleet.ts compare
 * orgId, so a caller has to pass this id to reach these rows.
 */
export const SECOND_ORG_ID = 3003

// plate, bagged, tons, ownership, status
const CARS: Array<[string, boolean, number, number, number]> = [
  ['豫G31520', false, 33, 1, 1], ['豫G37706', true, 25, 1, 0], ['豫G5A812', false, 33, 2, 2],
  ['豫G80431', true, 30, 1, 3], ['豫G22968', false, 33, 1, 1], ['豫H6C205', true, 15, 2, 1],
  ['豫G90317', false, 33, 1, 2], ['豫G41853', true, 20, 1, 1], ['豫A7D664', false, 33, 2, 0],
  ['豫G13072', false, 33, 1, 1], ['豫G66240', true, 25, 2, 1], ['豫G58019', false, 33, 1, 3],
]

// name, internal, auth status, transport status
const DRIVERS: Array<[string, boolean, number, number]> = [
  ['韩师傅', true, 4, 0], ['冯建军', true, 4, 1], ['曹志刚', false, 4, 2], ['邓海波', true, 1, 0],
  ['许长林', true, 4, 0], ['彭卫国', false, 0, 0], ['蒋红军', true, 4, 1], ['沈明辉', true, 3, 0],
  ['韦东风', false, 4, 0], ['宋国庆', true, 2, 0], ['唐志远', true, 4, 2], ['谢春雷', false, 4, 0],
]

/**
 * Joins the two tables by index: row i gives vehicle 901 + i and driver 951 + i. CARS must not
 * grow longer than DRIVERS, because the binding step reads DRIVERS[i] for each vehicle.
 */
export function secondFleet(): { cars: MockCar[], drivers: MockDriver[] } {
  // Months count from zero here, so 1 is February, and the hour is local time. The result is in
  // seconds; vehicles follow each other by two hours.
  const base = Math.floor(new Date(2026, 1, 3, 9).getTime() / 1000)
  const cars = CARS.map(([plateNo, bagged, tons, own, status], i): MockCar => {
    // Only a driver with auth status 4 is bound. Row 0 gives [951]; row 3 has auth status 1, so
    // vehicle 904 gets no bound driver, duty driver 0 and an empty address.
    const bound = DRIVERS[i][2] === 4 ? [951 + i] : []
    return {
      orgId: SECOND_ORG_ID,
      carId: 901 + i,
      id: 8901 + i,
      plateNo,
      vehicleType: bagged ? 2 : 1,
      assignTransportTons: tons,
      selfOwnedType: own,
      carStatus: status,
      underwayOrderCount: status === 2 || status === 3 ? 1 : 0,
      bindDriverIds: bound,
      dutyDriverId: bound[0] ?? 0,
      isDisabled: i === 9 ? 0 : 1,
      address: bound.length ? `河南省新乡市卫滨区人民路${20 + i}号` : '',
      latitude: Number((35.30 + i * 0.011).toFixed(5)),
      longitude: Number((113.86 + i * 0.009).toFixed(5)),
      createTime: base + i * 7200,
    }
  })
  // Transport status comes from the driver's own row, not from the paired vehicle, and any nonzero
  // value counts as one order. Row 4 (user 955) is the one with status 1, not accepting orders.
  const drivers = DRIVERS.map(([name, internal, auth, transport], i): MockDriver => ({
    orgId: SECOND_ORG_ID,
    odId: 7901 + i,
    userId: 951 + i,
    remarkDriver: name,
    idCardName: name,
    mobile: `1350000${2000 + i}`,
    driverType: internal ? 1 : 2,
    orderCount: transport ? 1 : 0,
    status: i === 4 ? 1 : 0,
    authStatus: auth,
    transportStatus: transport,
    cooStatus: 1,
    driverCardNo: `41070219${String(800101 + i * 131).padStart(6, '0')}${String(3000 + i).slice(-4)}`,
    driverLicenseLevel: i % 3 === 0 ? 'A2' : 'B2',
  }))
  return { cars, drivers }
}
