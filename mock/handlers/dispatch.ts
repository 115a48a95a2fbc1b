// Dispatching and the single-car operations of an order: a dispatch puts a vehicle and its driver
// on a slot, each step is written on the car when it happens, and the vehicle's and the driver's
// state follow from the cars they run.
import { authed, ok, bad } from '../util'
import { db, carOf, nowSec, vehicleOf, driverOf } from '../data/store'
import { findOrder, carsOfOrder, orderSitesOf, type MockTransportCar as Slot } from '../data/orders'
import { findCar, findDriver, dutyDriverOf } from '../data/fleet'
import { imagesTable } from '../data/images'
import { recordHandFinish, attachFlowCarCode } from '../data/transport'
import { stepEvent } from '../data/steps'
import type { Session } from '../auth'

const NO_ORDER = '订单不存在'
const NO_CAR = '运输单不存在'
const CHANGED = '车辆状态已变更，请刷新后重试'
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const ids = (v: unknown) => (Array.isArray(v) ? v.map(Number) : [])

/** A car of one of the company's orders. */
const slotOf = (otcId: unknown, s: Session): Slot | undefined => {
  const c = carOf(otcId)
  return c && findOrder(c.orderId, s.orgId) ? c : undefined
}

/** Writes a step on a car at the clock's now. */
export function step(c: Slot, status: number, how: Parameters<typeof stepEvent>[2] = {}): void {
  c.transportCarStatus = status
  c.events.push(stepEvent(status, nowSec(), how))
}

/** Puts a vehicle and its driver on a car, now: the dispatch step, and the order's note of it. */
export function sendCar(c: Slot, carId: number, driverId: number, again: boolean): void {
  const o = findOrder(c.orderId)!
  Object.assign(c, { carId, currentDriverId: driverId })
  if (!c.sendCarNo) c.sendCarNo = `YS${c.orderId}${String(c.otcId).slice(-4)}`
  if (!c.ladeInfos.length) c.ladeInfos = [{ opcId: c.otcId + 20000, qrcodeUrl: '' }]
  step(c, 1, { again })
  o.events.push({ at: nowSec(), node: '派车', remark: `${again ? '重新派车' : '派车'} ${vehicleOf(carId)?.plateNo ?? ''}（${driverOf(driverId)?.remarkDriver ?? ''}）` })
}

export const dispatchHandlers = [
  authed('/order/orderTransportCar/sendCar', (p, s) => {
    const o = findOrder(p.orderId, s.orgId)
    if (!o) return bad(NO_ORDER)
    if (o.orderStatus !== 20 && o.orderStatus !== 30) return bad('订单状态已变更，请刷新后重试')
    const way = Number(p.sendCarWay)
    let slot: Slot | undefined
    if (way === 2) {
      const rel = ids(p.orderCarRelationIds)
      slot = carsOfOrder(o.orderId).find((c) => rel.includes(c.orderCarRelationId))
      if (!slot) return bad('请选择要派车的车次')
      if (slot.transportCarStatus !== 0 || slot.isFlow === 0) return bad(CHANGED)
    } else if (way === 4) {
      slot = slotOf(p.otcId, s)
      if (!slot || slot.orderId !== o.orderId) return bad(NO_CAR)
      if (slot.transportCarStatus !== 1 && slot.transportCarStatus !== 2) return bad(CHANGED)
    } else {
      return bad('派车方式不正确')
    }
    // a re-dispatch without a new vehicle keeps the one it has
    const carId = given(p.carId) ? p.carId : way === 4 ? slot.carId : ''
    if (!given(carId)) return bad('请选择车辆')
    const car = findCar(carId, s.orgId)
    if (!car) return bad('车辆不存在')
    if (car.isDisabled === 0) return bad('该车辆已停用')
    const sameCar = car.carId === slot.carId
    // no driver chosen: the vehicle's duty driver (the current one when the vehicle stays)
    const driver = given(p.driverId)
      ? findDriver(p.driverId, s.orgId)
      : sameCar && slot.currentDriverId ? findDriver(slot.currentDriverId, s.orgId) : dutyDriverOf(car.carId, s.orgId)
    if (!driver) return bad(given(p.driverId) ? '司机不存在' : '该车辆未绑定司机，请选择司机')
    sendCar(slot, car.carId, driver.userId, way === 4)
    return ok()
  }),

  authed('/order/orderTransportSiteTask/addCar', (p, s) => {
    const o = findOrder(p.orderId, s.orgId)
    if (!o) return bad(NO_ORDER)
    if (!(o.orderStatus === 20 || (o.orderStatus === 30 && o.canAddCar === 0))) return bad('该订单不能再加车')
    const lines = orderSitesOf(o.orderId).flatMap((x) => x.productInfos)
    const line = lines.find((l) => l.otstId === Number(p.otstId))
    if (!line) return bad('产品不存在')
    const info = Array.isArray(p.carInfos) ? (p.carInfos[0] as { carType?: unknown, carNum?: unknown } | undefined) : undefined
    const tons = Number(info?.carType)
    if (!(tons > 0)) return bad('请选择车型')
    const otcId = db().seq.car++
    db().cars.push({
      otcId, orderId: o.orderId, otstId: line.otstId, orderCarRelationId: otcId + 10000, sendCarNo: '', isFlow: 1, purchaseOrgId: 0, purchaseOrderStatus: 0,
      transportCarStatus: 0, completeType: 1, carId: 0, currentDriverId: 0, assignTransportTons: tons, totalLadeWeight: 0, totalDeliverWeight: 0,
      totalDiffWeight: 0, loseTons: 0, ladeInfos: [], createTime: nowSec(), events: [],
    })
    return ok()
  }),

  // type 2 sets a running transport abnormal, type 1 completes it by hand
  authed('/order/orderTransportCar/operateCar', (p, s) => {
    const type = Number(p.type)
    const slot = given(p.orderCarRelationId)
      ? db().cars.find((c) => c.orderCarRelationId === Number(p.orderCarRelationId) && findOrder(c.orderId, s.orgId))
      : slotOf(p.otcId, s)
    if (!slot) return bad(NO_CAR)
    if (slot.transportCarStatus < 1 && type === 2) return bad(CHANGED)
    if (slot.transportCarStatus >= 7) return bad(CHANGED)
    if (type === 2) {
      if (!given(p.remark)) return bad('请输入备注')
      slot.remark = String(p.remark)
      step(slot, 99, { remark: String(p.remark) })
      return ok()
    }
    if (type === 1) {
      recordHandFinish(slot, p, s.orgId)
      slot.completeType = 2
      step(slot, 7, { byHand: true })
      return ok({ msg: '操作成功' })
    }
    return bad('操作类型不正确')
  }),

  authed('/order/orderTransportCar/cancelCar', (p, s) => {
    if (!given(p.remarks)) return bad('请输入备注')
    let chosen: Slot[]
    if (Number(p.cancelType) === 1) {
      const rel = ids(p.orderCarRelationIds)
      chosen = db().cars.filter((c) => rel.includes(c.orderCarRelationId) && findOrder(c.orderId, s.orgId))
    } else if (Number(p.cancelType) === 2) {
      // by order and product line: the slots still waiting for a car
      const o = findOrder(p.orderId, s.orgId)
      chosen = o ? carsOfOrder(o.orderId).filter((c) => c.transportCarStatus === 0 && c.isFlow !== 0) : []
    } else {
      return bad('取消类型不正确')
    }
    if (!chosen.length) return bad(NO_CAR)
    if (chosen.some((c) => c.transportCarStatus >= 7 || c.isFlow === 0)) return bad(CHANGED)
    for (const c of chosen) step(c, 8)
    return ok()
  }),

  authed('/order/orderTransportCar/changeCarDeliverSite', (p, s) => {
    const slot = slotOf(p.otcId, s)
    if (!slot) return bad(NO_CAR)
    if (![p.oldSiteId, p.newSiteId, p.newPrice, p.remarks, p.cooOrgId, p.cooOrgType].every(given)) return bad('请输入完整信息')
    if (slot.transportCarStatus < 1 || slot.transportCarStatus > 5) return bad(CHANGED)
    if (Number(p.oldSiteId) === Number(p.newSiteId)) return bad('新送货地址不能与原地址相同')
    // the car's order here ends; the new order at the other site is placed on the customer's behalf
    step(slot, 8)
    return ok()
  }),

  authed('/order/orderProductCar/uploadQrCode', (p, s) => {
    // without a transport car the pickup record alone names it
    const slot = given(p.otcId) ? slotOf(p.otcId, s) : db().cars.find((c) => c.ladeInfos.some((l) => l.opcId === Number(p.opcId)) && findOrder(c.orderId, s.orgId))
    const lade = slot?.ladeInfos.find((l) => l.opcId === Number(p.opcId))
    // a flow order's car is named by its row id alone
    if (!slot && attachFlowCarCode(p.opcId, p.qrCodeId, s.orgId)) return ok()
    if (!slot || !lade) return bad('提货信息不存在')
    if (!imagesTable.value.files.has(String(p.qrCodeId ?? ''))) return bad('图片不存在')
    lade.qrcodeUrl = String(p.qrCodeId)
    return ok()
  }),
]
