// One way to build orders, their sites and their cars for every part of the seed. A dispatched car
// gets a vehicle and a driver of the fleet and the steps it went through, each at its time.
import type { MockOrder, MockOrderSite, MockTransportCar, MockVehicle, MockDriver } from '../types'
import { progress } from '../steps'
import { MIN, type Clock } from './clock'

type OrderSeed = Partial<MockOrder> & Pick<MockOrder, 'orgId' | 'orderId' | 'orderStatus' | 'cooOrgId' | 'createTime'>

interface RunSeed extends Partial<MockTransportCar> {
  otcId: number
  transportCarStatus: number
  /** when it was dispatched and when it reached its status */
  from: number
  to: number
  byHand?: boolean
}

/** A car running from the factory (1-6): it holds its vehicle and its driver. */
export const running = (status: number) => status >= 1 && status <= 6

export class OrderBuilder {
  orders: MockOrder[] = []
  sites: MockOrderSite[] = []
  cars: MockTransportCar[] = []

  constructor(readonly clock: Clock, readonly vehicles: MockVehicle[], readonly drivers: MockDriver[]) {}

  order(o: OrderSeed): MockOrder {
    const { now } = this.clock
    const at = (t: number) => Math.min(t, now)
    const accepted = at(o.createTime + 10 * MIN)
    const events = [{ at: o.createTime, node: '下单', remark: '' }]
    if (o.orderStatus === 20 || o.orderStatus === 30 || o.orderStatus === 40) events.push({ at: accepted, node: '接单', remark: '运输公司接单' })
    if (o.orderStatus === 50) events.push({ at: at(o.createTime + 15 * MIN), node: '拒单', remark: o.refuseRemarks || '运输公司拒单' })
    const rec: MockOrder = {
      id: 50000 + o.orderId,
      orderSn: `VM2026122600${o.orderId - 1000}`,
      orderType: 1,
      completeTime: 0,
      paymentTypeName: '月结',
      settlementTypeName: '按出厂量结算',
      invoiceTypeId: 1,
      invoiceTypeName: '增值税专用发票',
      remarks: '请提前一小时联系项目部',
      driverRemarks: '进场请佩戴安全帽',
      transportPrice: 45.5,
      bargaining: 1,
      confirmingBargain: 1,
      bargainingTransportPrice: 0,
      delayCount: 0,
      canAddCar: 1,
      totalWeight: 99,
      pcId2: 2,
      ladeContactName: '王建国',
      ladeContactTel: '13700000001',
      isAgentOrder: 1,
      expireAt: 0,
      lastDelayAt: 0,
      ...o,
      events,
    }
    this.orders.push(rec)
    return rec
  }

  /** Closes an order at a time: completed (30) or cancelled (40). */
  close(o: MockOrder, at: number): void {
    if (o.orderStatus === 30) {
      o.completeTime = at
      o.events.push({ at, node: '完成', remark: '订单已完成' })
    }
    if (o.orderStatus === 40) o.events.push({ at, node: '取消', remark: o.cancelRemarks || '订单已取消' })
  }

  /** A delivery site of an order with its lines: [otstId, pfId, totalCar, totalWeight]. */
  site(orderId: number, otsId: number, siteId: number, lines: Array<[number, number, number, number]>, extra: Partial<MockOrderSite> = {}): MockOrderSite {
    const s: MockOrderSite = {
      orderId, otsId, siteId, consigneeName: '李工', consigneeTel: '13600000002', transportPrice: 45.5,
      totalWeight: lines.reduce((n, l) => n + l[3], 0),
      productInfos: lines.map(([otstId, pfId, totalCar, totalWeight]) => ({ otstId, pfId, totalCar, totalWeight })),
      ...extra,
    }
    this.sites.push(s)
    return s
  }

  /** A car slot waiting for a vehicle. */
  slot(orderId: number, otstId: number, c: Partial<MockTransportCar> & { otcId: number }): MockTransportCar {
    const o = this.orders.find((x) => x.orderId === orderId)!
    const car: MockTransportCar = {
      orderId, otstId, orderCarRelationId: c.otcId + 10000, sendCarNo: '', isFlow: 1, purchaseOrgId: 0, purchaseOrderStatus: 0,
      transportCarStatus: 0, completeType: 1, carId: 0, currentDriverId: 0, assignTransportTons: 33, totalLadeWeight: 0,
      totalDeliverWeight: 0, totalDiffWeight: 0, loseTons: 0, ladeInfos: [], createTime: Math.min(o.createTime + 10 * MIN, this.clock.now), events: [],
      ...c,
    }
    this.cars.push(car)
    return car
  }

  /** A dispatched car that went through its stages from `from` to `to`. */
  run(orderId: number, otstId: number, r: RunSeed): MockTransportCar {
    const { from, to, byHand, ...c } = r
    const car = this.slot(orderId, otstId, { completeType: byHand ? 2 : 1, ...c })
    car.sendCarNo ||= `YS${orderId}${String(car.otcId).slice(-4)}`
    if (!car.ladeInfos.length) car.ladeInfos = [{ opcId: car.otcId + 20000, qrcodeUrl: '' }]
    car.events = progress(car.transportCarStatus, Math.min(from, this.clock.now), Math.min(to, this.clock.now), byHand)
    // a slot is made before its car is sent
    car.createTime = Math.min(car.createTime, car.events[0]?.at ?? car.createTime)
    const v = this.vehicles.find((x) => x.carId === car.carId)
    const d = this.drivers.find((x) => x.userId === car.currentDriverId)
    const o = this.orders.find((x) => x.orderId === orderId)!
    if (v && d && car.events[0]) o.events.push({ at: car.events[0].at, node: '派车', remark: `派车 ${v.plateNo}（${d.remarkDriver}）` })
    return car
  }
}

/**
 * Hands out vehicles and drivers: a running car takes a vehicle that has no running car yet (and a
 * free certified driver, the vehicle's own when it can); an ended car any vehicle in turn.
 */
export class FleetPicker {
  private busyVehicles = new Set<number>()
  private busyDrivers = new Set<number>()
  private turn = 0

  constructor(private vehicles: MockVehicle[], private drivers: MockDriver[], private reserved: number[] = []) {}

  hold(carId: number, driverId: number): void {
    this.busyVehicles.add(carId)
    this.busyDrivers.add(driverId)
  }

  private canDrive = (d: MockDriver | undefined) => !!d && d.authStatus === 4 && d.status === 0 && d.cooStatus === 1

  driverFor(v: MockVehicle, keepFree: boolean): number {
    const own = this.drivers.find((d) => d.userId === v.dutyDriverId)
    if (this.canDrive(own) && !(keepFree && this.busyDrivers.has(own!.userId))) return own!.userId
    const other = this.drivers.find((d) => d.orgId === v.orgId && this.canDrive(d) && !this.busyDrivers.has(d.userId))
    return (other ?? this.drivers.find((d) => d.orgId === v.orgId && this.canDrive(d)))!.userId
  }

  /**
   * A vehicle and driver for a car in `status`. A running car, and a car that ended lately (`free`:
   * its vehicle is on the way back, its driver refused), take ones that nothing else holds.
   */
  pick(status: number, free = false): { carId: number, currentDriverId: number } {
    const usable = this.vehicles.filter((v) => v.isDisabled === 1 && !this.reserved.includes(v.carId))
    if (running(status) || free) {
      // a stride through the fleet, so that busy and free vehicles mix in every page of the list
      const start = (this.turn++ * 7) % usable.length
      const free = [...usable.slice(start), ...usable.slice(0, start)].find((x) => !this.busyVehicles.has(x.carId))
      const v = free ?? usable[start]
      const currentDriverId = this.driverFor(v, true)
      this.hold(v.carId, currentDriverId)
      return { carId: v.carId, currentDriverId }
    }
    const v = usable[(this.turn++ * 7) % usable.length]
    return { carId: v.carId, currentDriverId: this.driverFor(v, false) }
  }
}
