// The fleets: 60 vehicles (bulk and bagged, own and hired) and 60 drivers (certified, waiting for
// audit, disabled, ...) of the demo company, 12 and 12 of the second company, and the vehicles and
// drivers of 顺达物流 (4001) that drive the cars handed over to it.
// Fixed ids: vehicles 501-560 (list row ids 8001-8060, deliberately not the vehicle ids), drivers'
// user ids 601-660 (relation ids 7001-7060); vehicle 501 鄂A12345 with 张师傅 (601) on duty.
// Second company: vehicles 901-912 (rows 8901-8912), drivers 951-962 (relations 7901-7912).
// 顺达物流: vehicles 4501-4505, drivers 4601-4605.
import type { MockVehicle, MockDriver } from '../types'
import { FLEET_ORG_ID, SECOND_ORG_ID } from './partners'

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

/** Every eleventh vehicle has never reported a position. */
const hasPosition = (i: number) => i % 11 !== 10

function demoVehicles(): MockVehicle[] {
  const base = Math.floor(new Date(2026, 0, 5, 8).getTime() / 1000)
  return Array.from({ length: 60 }, (_, i) => {
    const bagged = i % 3 === 1
    const bound = i % 7 === 6 ? [] : i % 5 === 0 ? [601 + i, 601 + ((i + 30) % 60)] : [601 + i]
    return {
      orgId: FLEET_ORG_ID,
      carId: 501 + i,
      id: 8001 + i,
      plateNo: plateOf(i),
      vehicleType: bagged ? 2 : 1,
      assignTransportTons: bagged ? [15, 20, 25, 30][i % 4] : 33,
      // most are the company's own; a third hired; two carry no ownership
      selfOwnedType: i === 17 || i === 44 ? 0 : i % 3 === 2 ? 2 : 1,
      bindDriverIds: bound,
      dutyDriverId: bound[0] ?? 0,
      isDisabled: i === 13 || i === 41 ? 0 : 1,
      address: hasPosition(i) ? `湖北省武汉市江夏区纸坊大街${100 + i}号` : '',
      latitude: hasPosition(i) ? Number((30.35 + (i % 10) * 0.021).toFixed(5)) : null,
      longitude: hasPosition(i) ? Number((114.3 + Math.floor(i / 10) * 0.033).toFixed(5)) : null,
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

function demoDrivers(): MockDriver[] {
  return Array.from({ length: 60 }, (_, i) => {
    const name = SURNAMES[i % 20] + GIVEN[i % 30]
    return {
      orgId: FLEET_ORG_ID,
      odId: 7001 + i,
      userId: 601 + i,
      remarkDriver: name,
      idCardName: name,
      mobile: `1370000${1000 + i}`,
      driverType: i % 3 === 2 ? 2 : 1,
      status: i % 13 === 6 ? 1 : 0,
      authStatus: authOf(i),
      // two drivers applied and are not bound yet
      cooStatus: i === 56 || i === 57 ? 0 : 1,
      driverCardNo: `42010${String(19700101 + i * 97).padStart(8, '0')}${String(1000 + i).slice(-4)}`,
      driverLicenseLevel: i % 4 === 0 ? 'A1' : 'A2',
    }
  })
}

// plate, bagged, tons, ownership
const SECOND_CARS: Array<[string, boolean, number, number]> = [
  ['豫G31520', false, 33, 1], ['豫G37706', true, 25, 1], ['豫G5A812', false, 33, 2],
  ['豫G80431', true, 30, 1], ['豫G22968', false, 33, 1], ['豫H6C205', true, 15, 2],
  ['豫G90317', false, 33, 1], ['豫G41853', true, 20, 1], ['豫A7D664', false, 33, 2],
  ['豫G13072', false, 33, 1], ['豫G66240', true, 25, 2], ['豫G58019', false, 33, 1],
]

// name, internal, auth status
const SECOND_DRIVERS: Array<[string, boolean, number]> = [
  ['韩师傅', true, 4], ['冯建军', true, 4], ['曹志刚', false, 4], ['邓海波', true, 1],
  ['许长林', true, 4], ['彭卫国', false, 0], ['蒋红军', true, 4], ['沈明辉', true, 3],
  ['韦东风', false, 4], ['宋国庆', true, 2], ['唐志远', true, 4], ['谢春雷', false, 4],
]

function secondFleet(): { vehicles: MockVehicle[], drivers: MockDriver[] } {
  const base = Math.floor(new Date(2026, 1, 3, 9).getTime() / 1000)
  const vehicles = SECOND_CARS.map(([plateNo, bagged, tons, own], i): MockVehicle => {
    const bound = SECOND_DRIVERS[i][2] === 4 ? [951 + i] : []
    return {
      orgId: SECOND_ORG_ID, carId: 901 + i, id: 8901 + i, plateNo, vehicleType: bagged ? 2 : 1, assignTransportTons: tons, selfOwnedType: own,
      bindDriverIds: bound, dutyDriverId: bound[0] ?? 0, isDisabled: i === 9 ? 0 : 1,
      address: bound.length ? `河南省新乡市卫滨区人民路${20 + i}号` : '',
      latitude: bound.length ? Number((35.30 + i * 0.011).toFixed(5)) : null,
      longitude: bound.length ? Number((113.86 + i * 0.009).toFixed(5)) : null,
      createTime: base + i * 7200,
    }
  })
  const drivers = SECOND_DRIVERS.map(([name, internal, auth], i): MockDriver => ({
    orgId: SECOND_ORG_ID, odId: 7901 + i, userId: 951 + i, remarkDriver: name, idCardName: name, mobile: `1350000${2000 + i}`,
    driverType: internal ? 1 : 2, status: i === 4 ? 1 : 0, authStatus: auth, cooStatus: 1,
    driverCardNo: `41070219${String(800101 + i * 131).padStart(6, '0')}${String(3000 + i).slice(-4)}`, driverLicenseLevel: i % 3 === 0 ? 'A2' : 'B2',
  }))
  return { vehicles, drivers }
}

export const PARTNER_ORG_ID = 4001
const PARTNER: Array<[string, string]> = [['鄂B20488', '陈师傅'], ['鄂B31577', '周师傅'], ['鄂B40919', '吴师傅'], ['鄂A55631', '孙立新'], ['豫A28816', '马文斌']]

function partnerFleet(): { vehicles: MockVehicle[], drivers: MockDriver[] } {
  const vehicles = PARTNER.map(([plateNo], i): MockVehicle => ({
    orgId: PARTNER_ORG_ID, carId: 4501 + i, id: 84501 + i, plateNo, vehicleType: 1, assignTransportTons: 33, selfOwnedType: 1,
    bindDriverIds: [4601 + i], dutyDriverId: 4601 + i, isDisabled: 1, address: '', latitude: null, longitude: null, createTime: 1767000000,
  }))
  const drivers = PARTNER.map(([, name], i): MockDriver => ({
    orgId: PARTNER_ORG_ID, odId: 4701 + i, userId: 4601 + i, remarkDriver: name, idCardName: name, mobile: `1330004${String(1000 + i)}`,
    driverType: 1, status: 0, authStatus: 4, cooStatus: 1, driverCardNo: '', driverLicenseLevel: 'A2',
  }))
  return { vehicles, drivers }
}

export function seedFleet(): { vehicles: MockVehicle[], drivers: MockDriver[] } {
  const second = secondFleet()
  const partner = partnerFleet()
  return {
    vehicles: [...demoVehicles(), ...second.vehicles, ...partner.vehicles],
    drivers: [...demoDrivers(), ...second.drivers, ...partner.drivers],
  }
}
