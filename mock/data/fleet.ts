// The demo company's fleet: 60 vehicles (bulk and bagged, free and busy, own and hired) and 60
// drivers (certified, waiting for audit, disabled, ...), with the bindings between them.
// Fixed ids: vehicles 501-560 (list row ids 8001-8060, deliberately not the vehicle ids),
// drivers' user ids 601-660 (relation ids 7001-7060). Vehicle 501 鄂A12345 with 张师傅 (601) is the
// car the demo orders show as dispatched.
import { defineTable } from '../db'
import { withPapers } from './fleetDocs'
import { secondFleet } from './fleetSecond'

/** the company that owns the fleet (the demo user's first company) */
export const FLEET_ORG_ID = 3001

export interface MockCar {
  orgId: number
  carId: number
  /** list row identity */
  id: number
  plateNo: string
  vehicleType: number
  assignTransportTons: number
  selfOwnedType: number
  carStatus: number
  underwayOrderCount: number
  /** user ids of the bound drivers, in binding order */
  bindDriverIds: number[]
  /** user id of the driver on duty, 0 for none */
  dutyDriverId: number
  isDisabled: number
  address: string
  latitude: number
  longitude: number
  createTime: number
  drivingLicenseFrontImg?: string
  drivingLicenseFlapImg?: string
  vehicleLicenseNumber?: string
}

export interface MockDriver {
  orgId: number
  odId: number
  userId: number
  remarkDriver: string
  idCardName: string
  mobile: string
  driverType: number
  orderCount: number
  status: number
  authStatus: number
  transportStatus: number
  cooStatus: number
  driverCardNo: string
  driverLicenseLevel: string
  idCardFrontUrl?: string
  idCardReverseUrl?: string
  driverCardFrontUrl?: string
  driverCardBackUrl?: string
  lastOrderCompleteTime?: string
  /** the identity card number of documents uploaded on the driver's behalf */
  idCardNo?: string
  driverCardName?: string
}

const SURNAMES = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高']
const GIVEN = ['师傅', '建国', '志强', '海涛', '军', '伟', '磊', '国平', '长春', '红兵', '德明', '小龙', '立新', '文斌', '永刚',
  '春生', '宏伟', '大勇', '庆华', '明亮', '金山', '学军', '振华', '保国', '光辉', '亚东', '东升', '师傅', '卫东', '新民']
const PREFIX = ['鄂A', '鄂A', '鄂B', '鄂A', '豫A', '鄂F', '湘A', '鄂A', '鄂C', '赣A']
const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ'

function plateOf(i: number): string {
  if (i === 0) return '鄂A12345'
  const n = (i * 7919 + 1357) % 100000
  const body = String(n).padStart(5, '0')
  // every fourth plate has a letter in it, as many real plates do
  const withLetter = i % 4 === 1 ? LETTERS[i % LETTERS.length] + body.slice(1) : body
  return PREFIX[i % PREFIX.length] + withLetter
}

function carStatusOf(i: number): number {
  if (i === 59) return 9 // a code the app has no text for
  return [1, 0, 2, 1, 3, 1, 2][i % 7]
}

function seedCars(): MockCar[] {
  const base = Math.floor(new Date(2026, 0, 5, 8).getTime() / 1000)
  return Array.from({ length: 60 }, (_, i) => {
    const bagged = i % 3 === 1
    const bound = i % 7 === 6 ? [] : i % 5 === 0 ? [601 + i, 601 + ((i + 30) % 60)] : [601 + i]
    const status = carStatusOf(i)
    return {
      orgId: FLEET_ORG_ID,
      carId: 501 + i,
      id: 8001 + i,
      plateNo: plateOf(i),
      vehicleType: bagged ? 2 : 1,
      assignTransportTons: bagged ? [15, 20, 25, 30][i % 4] : 33,
      // most are the company's own; a third hired; two carry no ownership
      selfOwnedType: i === 17 || i === 44 ? 0 : i % 3 === 2 ? 2 : 1,
      carStatus: status,
      underwayOrderCount: status === 2 || status === 3 ? 1 + (i % 2) : 0,
      bindDriverIds: bound,
      dutyDriverId: bound[0] ?? 0,
      isDisabled: i === 13 || i === 41 ? 0 : 1,
      address: bound.length ? `湖北省武汉市江夏区纸坊大街${100 + i}号` : '',
      latitude: Number((30.35 + (i % 10) * 0.021).toFixed(5)),
      longitude: Number((114.3 + Math.floor(i / 10) * 0.033).toFixed(5)),
      createTime: base + i * 3600,
    }
  })
}

function authOf(i: number): number {
  if (i === 19) return 5 // an old code, shown as passed
  switch (i % 10) {
    case 7: return 1
    case 8: return i < 30 ? 0 : 3
    case 9: return i % 20 === 9 ? 2 : 4
    default: return 4
  }
}

function seedDrivers(): MockDriver[] {
  return Array.from({ length: 60 }, (_, i) => {
    const auth = authOf(i)
    const transport = auth !== 4 ? 0 : i === 23 ? 3 : [0, 1, 2, 0][i % 4]
    const name = SURNAMES[i % 20] + GIVEN[i % 30]
    return {
      orgId: FLEET_ORG_ID,
      odId: 7001 + i,
      userId: 601 + i,
      remarkDriver: name,
      idCardName: name,
      mobile: `1370000${1000 + i}`,
      driverType: i % 3 === 2 ? 2 : 1,
      orderCount: transport === 1 || transport === 2 ? 1 + (i % 3) : i % 5,
      status: i % 13 === 6 ? 1 : 0,
      authStatus: auth,
      transportStatus: transport,
      // two drivers applied and are not bound yet
      cooStatus: i === 56 || i === 57 ? 0 : 1,
      driverCardNo: `42010${String(19700101 + i * 97).padStart(8, '0')}${String(1000 + i).slice(-4)}`,
      driverLicenseLevel: i % 4 === 0 ? 'A1' : 'A2',
    }
  })
}

export const fleetTable = defineTable(() => {
  const second = secondFleet()
  return withPapers({ cars: [...seedCars(), ...second.cars], drivers: [...seedDrivers(), ...second.drivers] })
})

export function carsOf(orgId: number): MockCar[] {
  return fleetTable.value.cars.filter((c) => c.orgId === orgId)
}

export function driversOf(orgId: number): MockDriver[] {
  return fleetTable.value.drivers.filter((d) => d.orgId === orgId)
}

export function findCar(carId: unknown, orgId = FLEET_ORG_ID): MockCar | undefined {
  return fleetTable.value.cars.find((c) => c.orgId === orgId && c.carId === Number(carId))
}

export function findDriver(userId: unknown, orgId = FLEET_ORG_ID): MockDriver | undefined {
  return fleetTable.value.drivers.find((d) => d.orgId === orgId && d.userId === Number(userId))
}

export function findDriverByOdId(odId: unknown, orgId = FLEET_ORG_ID): MockDriver | undefined {
  return fleetTable.value.drivers.find((d) => d.orgId === orgId && d.odId === Number(odId))
}

function nameOf(userId: number, orgId: number): string {
  return findDriver(userId, orgId)?.remarkDriver ?? ''
}

/** The driver on duty with a vehicle (the one a dispatch with no driver chosen gets), or null. */
export function dutyDriverOf(carId: unknown, orgId = FLEET_ORG_ID): MockDriver | null {
  const c = findCar(carId, orgId)
  return (c && c.dutyDriverId && findDriver(c.dutyDriverId, orgId)) || null
}

/** The plate a driver drives: the vehicle where the driver is on duty, else the first bound one. */
function plateOfDriver(d: MockDriver): string {
  const cars = carsOf(d.orgId)
  const car = cars.find((c) => c.dutyDriverId === d.userId) ?? cars.find((c) => c.bindDriverIds.includes(d.userId))
  return car?.plateNo ?? ''
}

/** A vehicle as the rows of `/car/list` carry it. */
export function carRow(c: MockCar) {
  const drivers = c.bindDriverIds.map((id) => ({ id, name: nameOf(id, c.orgId) }))
  const bagged = c.vehicleType === 2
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
    carStatus: c.carStatus,
    dutyDriverName: c.dutyDriverId ? nameOf(c.dutyDriverId, c.orgId) : '',
    currentDriverId: c.dutyDriverId || '',
    bindDriver: drivers.map((d) => ({ name: d.name })),
    driverList: drivers,
    underwayOrderCount: c.underwayOrderCount,
    orderNum: c.underwayOrderCount,
    transportStatus: c.carStatus === 3 ? 1 : 0,
    isDisabled: c.isDisabled,
  }
}

/** A driver as the rows of `/cooperation/driver/list` carry it. */
export function driverRow(d: MockDriver) {
  return {
    odId: d.odId,
    userId: d.userId,
    remarkDriver: d.remarkDriver,
    mobile: d.mobile,
    driverType: d.driverType,
    plateNo: plateOfDriver(d),
    orderCount: d.orderCount,
    status: d.status,
    authStatus: d.authStatus,
    transportStatus: d.transportStatus,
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

// For the dispatch endpoints: a dispatch makes a vehicle and its driver busy, a cancel or a
// completion frees them again once nothing else runs on them.

export function markCarBusy(carId: unknown, driverUserId?: unknown, orgId = FLEET_ORG_ID): void {
  const car = findCar(carId, orgId)
  if (car) {
    car.underwayOrderCount += 1
    car.carStatus = 2
  }
  const d = findDriver(driverUserId ?? car?.dutyDriverId, orgId)
  if (d) {
    d.orderCount += 1
    d.transportStatus = 1
  }
}

export function markCarFree(carId: unknown, driverUserId?: unknown, orgId = FLEET_ORG_ID): void {
  const car = findCar(carId, orgId)
  if (car) {
    car.underwayOrderCount = Math.max(0, car.underwayOrderCount - 1)
    if (car.underwayOrderCount === 0) car.carStatus = 1
  }
  const d = findDriver(driverUserId ?? car?.dutyDriverId, orgId)
  if (d) d.transportStatus = 0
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
export function padCars(cars: MockCar[], n: number, orgId = FLEET_ORG_ID): MockCar[] {
  const own = cars.filter((c) => c.orgId === orgId)
  const out = [...cars]
  for (let i = own.length; own.length && i < n; i++) {
    const id = 100000 + i
    out.push({ ...own[i % own.length], carId: id, id, plateNo: `鄂Z${String(i).padStart(5, '0')}`, bindDriverIds: [], dutyDriverId: 0 })
  }
  return out
}
