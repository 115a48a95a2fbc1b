// The fleet as the platform answers it. A vehicle's work state, its open transport orders and its
// position, and a driver's work state and orders, all follow their transport cars (and the advance
// records that send them ahead); none of it is stored.
import type { MockVehicle, MockDriver, MockTransportCar, MockAdvance } from './types'
import { db, nowSec, vehicleOf, driverOf, running, FLEET_ORG_ID } from './store'
import { trackOf } from './transport'
import { placeOf, lineRecord, siteNameOf } from './orders'
import { timeText } from './seed/clock'

export { FLEET_ORG_ID }
export type { MockVehicle, MockDriver }

/** A vehicle whose last transport was completed this long ago is still on its way back. */
const RETURN_WINDOW = 2 * 3600

/** An advance record that holds its vehicle and driver: not yet an order, not abnormal. */
const activeAdvance = (a: MockAdvance) => a.otcId === 0 && ((a.transportCarStatus >= 1 && a.transportCarStatus <= 6) || a.transportCarStatus === 97 || a.transportCarStatus === 98)

interface Jobs {
  /** transport cars running from the factory (1-6) */
  cars: MockTransportCar[]
  advances: MockAdvance[]
  /** when its last transport was completed, 0 for never */
  lastDone: number
  /** the status of its latest transport car that ended otherwise (8, 9, 99) */
  lastEnded: number
}

/** Every vehicle's or driver's jobs, in one pass over the cars and the advance records. */
export function jobsBy(key: 'carId' | 'currentDriverId'): Map<number, Jobs> {
  const out = new Map<number, Jobs>()
  const of = (id: number) => {
    let j = out.get(id)
    if (!j) out.set(id, j = { cars: [], advances: [], lastDone: 0, lastEnded: 0 })
    return j
  }
  const latest = new Map<number, number>()
  for (const c of db().cars) {
    const id = c[key]
    if (!id) continue
    if (running(c.transportCarStatus)) of(id).cars.push(c)
    const end = c.events[c.events.length - 1]
    if (c.transportCarStatus === 7 && end) of(id).lastDone = Math.max(of(id).lastDone, end.at)
    if (end && end.at >= (latest.get(id) ?? 0)) {
      latest.set(id, end.at)
      of(id).lastEnded = [8, 9, 99].includes(c.transportCarStatus) ? c.transportCarStatus : 0
    }
  }
  for (const a of db().advances) {
    const id = key === 'carId' ? a.carId : a.driverId
    if (activeAdvance(a)) of(id).advances.push(a)
  }
  return out
}

const NONE: Jobs = { cars: [], advances: [], lastDone: 0, lastEnded: 0 }

/** `CarStatus`: 3 a transport under way, 2 dispatched, 0 on the way back, 1 free. */
export function carStatusOf(j: Jobs = NONE): number {
  const codes = [...j.cars.map((c) => c.transportCarStatus), ...j.advances.map((a) => a.transportCarStatus)]
  if (codes.some((s) => (s >= 3 && s <= 6) || s === 98)) return 3
  if (codes.length) return 2
  return j.lastDone && nowSec() - j.lastDone < RETURN_WINDOW ? 0 : 1
}

/** `DriverTransportStatus`: 2 in transport, 1 dispatched, 3 refused the last one, 0 free. */
function driverStatusOf(j: Jobs = NONE): number {
  const s = carStatusOf(j)
  if (s === 3) return 2
  if (s === 2) return 1
  return j.lastEnded === 9 ? 3 : 0
}

/** The company's fleet: its vehicles, and the drivers bound to it. */
export function carsOf(orgId: number): MockVehicle[] {
  return db().vehicles.filter((c) => c.orgId === orgId && !c.removed)
}

export function driversOf(orgId: number): MockDriver[] {
  return db().drivers.filter((d) => d.orgId === orgId && !d.removed)
}

export function findCar(carId: unknown, orgId = FLEET_ORG_ID): MockVehicle | undefined {
  const v = vehicleOf(carId)
  return v && v.orgId === orgId && !v.removed ? v : undefined
}

export function findDriver(userId: unknown, orgId = FLEET_ORG_ID): MockDriver | undefined {
  const d = driverOf(userId)
  return d && d.orgId === orgId && !d.removed ? d : undefined
}

export function findDriverByOdId(odId: unknown, orgId = FLEET_ORG_ID): MockDriver | undefined {
  return db().drivers.find((d) => d.orgId === orgId && d.odId === Number(odId) && !d.removed)
}

const nameOf = (userId: number) => driverOf(userId)?.remarkDriver ?? ''

/** The driver on duty with a vehicle (the one a dispatch with no driver chosen gets), or null. */
export function dutyDriverOf(carId: unknown, orgId = FLEET_ORG_ID): MockDriver | null {
  const c = findCar(carId, orgId)
  return (c && c.dutyDriverId && findDriver(c.dutyDriverId, orgId)) || null
}

/** The vehicle a driver drives: where the driver is on duty, else the first one bound. */
export function vehicleOfDriver(d: MockDriver): MockVehicle | undefined {
  const cars = carsOf(d.orgId)
  return cars.find((c) => c.dutyDriverId === d.userId) ?? cars.find((c) => c.bindDriverIds.includes(d.userId))
}

/** Where a vehicle is: on the road where its transport is, else where it last reported. */
export function positionOf(v: MockVehicle, j: Jobs = NONE): { lat: number, lon: number, address: string } | null {
  const moving = j.cars.find((c) => c.transportCarStatus >= 3)
  if (moving) {
    const here = trackOf(moving).carLocation
    const { site, line } = placeOf(moving)
    const from = line ? lineRecord(line) : undefined
    if (here) return { lat: Number(here.lat), lon: Number(here.lon), address: `${from?.factoryOrgShortName || from?.factoryOrgName || ''}至${siteNameOf(site)}途中` }
  }
  return v.latitude === null || v.longitude === null ? null : { lat: v.latitude, lon: v.longitude, address: v.address }
}

/** A vehicle as the rows of `/car/list` carry it. */
export function carRow(c: MockVehicle, jobs: Map<number, Jobs> = jobsBy('carId')) {
  const j = jobs.get(c.carId)
  const drivers = c.bindDriverIds.map((id) => ({ id, name: nameOf(id) }))
  const bagged = c.vehicleType === 2
  const carStatus = carStatusOf(j)
  const orders = j?.cars.length ?? 0
  return {
    carId: c.carId,
    id: c.id,
    plateNo: c.plateNo,
    productCategoryNames: bagged ? '袋装' : '散装',
    productCategoryIds: bagged ? '3' : '2',
    vehicleType: c.vehicleType,
    assignTransportTons: c.assignTransportTons,
    verificationTons: c.assignTransportTons,
    selfOwnedType: c.selfOwnedType,
    carStatus,
    dutyDriverName: c.dutyDriverId ? nameOf(c.dutyDriverId) : '',
    currentDriverId: c.dutyDriverId || '',
    bindDriver: drivers.map((d) => ({ name: d.name })),
    driverList: drivers,
    underwayOrderCount: orders,
    orderNum: orders,
    transportStatus: carStatus === 1 || carStatus === 0 ? 0 : 1,
    isDisabled: c.isDisabled,
  }
}

/** The last completion of a driver's transports, as the driver detail shows it. */
export function lastCompletion(userId: number): string {
  let last = 0
  for (const c of db().cars) {
    if (c.currentDriverId !== userId || c.transportCarStatus !== 7) continue
    last = Math.max(last, c.events[c.events.length - 1]?.at ?? 0)
  }
  return last ? timeText(last) : ''
}

/** A driver as the rows of `/cooperation/driver/list` carry it. */
export function driverRow(d: MockDriver, jobs: Map<number, Jobs> = jobsBy('currentDriverId')) {
  const j = jobs.get(d.userId)
  return {
    odId: d.odId,
    userId: d.userId,
    remarkDriver: d.remarkDriver,
    mobile: d.mobile,
    driverType: d.driverType,
    plateNo: vehicleOfDriver(d)?.plateNo ?? '',
    orderCount: j?.cars.length ?? 0,
    status: d.status,
    authStatus: d.authStatus,
    transportStatus: driverStatusOf(j),
  }
}

/**
 * Replaces the drivers bound to a vehicle. The driver on duty stays when still bound, else the
 * first of the new set takes over. Gives an error text, or '' when done.
 */
export function setBoundDrivers(carId: unknown, userIds: number[], orgId = FLEET_ORG_ID): string {
  const car = findCar(carId, orgId)
  if (!car) return '车辆不存在'
  const ids = [...new Set(userIds)]
  if (ids.some((id) => !findDriver(id, orgId))) return '司机不存在'
  car.bindDriverIds = ids
  if (!ids.includes(car.dutyDriverId)) car.dutyDriverId = ids[0] ?? 0
  return ''
}

/** Enabling or disabling a vehicle (`isDisabled` 1 enabled, 0 disabled). */
export function setCarEnabled(carId: unknown, enabled: boolean, orgId = FLEET_ORG_ID): boolean {
  const car = findCar(carId, orgId)
  if (car) car.isDisabled = enabled ? 1 : 0
  return !!car
}

/** A driver stops (`status` 1) or accepts (0) orders. */
export function setDriverEnabled(odId: unknown, enabled: boolean, orgId = FLEET_ORG_ID): boolean {
  const d = findDriverByOdId(odId, orgId)
  if (d) d.status = enabled ? 0 : 1
  return !!d
}

// A long vehicle list for browser tests: storage key "mock:fleetSize" = N lists N vehicles of the
// demo fleet (copies beyond its own, in the list only).
export function fleetSize(): number {
  const g = globalThis as { localStorage?: Storage }
  return Number(g.localStorage?.getItem('mock:fleetSize')) || 0
}

/** The cars with the demo fleet's own grown to `n` by copies of its vehicles under new plates. */
export function padCars(cars: MockVehicle[], n: number, orgId = FLEET_ORG_ID): MockVehicle[] {
  const own = cars.filter((c) => c.orgId === orgId)
  const out = [...cars]
  for (let i = own.length; own.length && i < n; i++) {
    const id = 100000 + i
    out.push({ ...own[i % own.length], carId: id, id, plateNo: `鄂Z${String(i).padStart(5, '0')}`, bindDriverIds: [], dutyDriverId: 0 })
  }
  return out
}
