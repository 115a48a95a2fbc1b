// Dispatching and the single-car operations of an order: a dispatch puts a vehicle and its driver
// on a slot and makes them busy in the fleet, a cancel frees them, abnormal sets status 99.
import { authed, ok, bad } from '../util'
import { ordersTable, findOrder, type MockCar as Slot } from '../data/orders'
import { findCar, findDriver, dutyDriverOf, markCarBusy, markCarFree } from '../data/fleet'
import { imagesTable } from '../data/images'
import { recordHandFinish, attachFlowCarCode } from '../data/transport'

const NO_ORDER = '订单不存在'
const NO_CAR = '运输单不存在'
const CHANGED = '车辆状态已变更，请刷新后重试'
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const ids = (v: unknown) => (Array.isArray(v) ? v.map(Number) : [])

const slots = () => ordersTable.value.cars
const slotByOtc = (otcId: unknown) => slots().find((c) => c.otcId === Number(otcId))

/** Lets the vehicle and driver of a slot go back to the fleet. */
function release(slot: Slot, orgId: number) {
  if (slot.carId) markCarFree(slot.carId, slot.currentDriverId || undefined, orgId)
}

function firstSiteOf(orderId: number) {
  return ordersTable.value.sites.find((s) => s.orderId === orderId)
}

export const dispatchHandlers = [
  authed('/order/orderTransportCar/sendCar', (p, s) => {
    const o = findOrder(p.orderId)
    if (!o) return bad(NO_ORDER)
    if (o.orderStatus !== 20 && o.orderStatus !== 30) return bad('订单状态已变更，请刷新后重试')
    const way = Number(p.sendCarWay)
    let slot: Slot | undefined
    if (way === 2) {
      const rel = ids(p.orderCarRelationIds)
      slot = slots().find((c) => c.orderId === o.orderId && rel.includes(c.orderCarRelationId))
      if (!slot) return bad('请选择要派车的车次')
      if (slot.transportCarStatus !== 0 || slot.isFlow === 0) return bad(CHANGED)
    } else if (way === 4) {
      slot = slotByOtc(p.otcId)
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
    if (way === 4) release(slot, s.orgId)
    Object.assign(slot, {
      carId: car.carId,
      plateNo: car.plateNo,
      selfOwnedType: car.selfOwnedType,
      currentDriverId: driver.userId,
      currentDriverName: driver.remarkDriver,
      transportCarStatus: 1,
    })
    if (way === 2) {
      slot.sendCarNo = `YS${o.orderId}${String(slot.otcId).slice(-4)}`
      slot.ladeInfos = [{ opcId: slot.otcId + 20000, otcId: slot.otcId, qrcodeUrl: '' }]
      slot.deliverInfos = [{ siteId: firstSiteOf(o.orderId)?.siteId ?? 0 }]
    }
    markCarBusy(car.carId, driver.userId, s.orgId)
    return ok()
  }),

  authed('/order/orderTransportSiteTask/addCar', (p) => {
    const o = findOrder(p.orderId)
    if (!o) return bad(NO_ORDER)
    if (!(o.orderStatus === 20 || (o.orderStatus === 30 && o.canAddCar === 0))) return bad('该订单不能再加车')
    const lines = ordersTable.value.sites.filter((x) => x.orderId === o.orderId).flatMap((x) => x.productInfos)
    if (!lines.some((l) => l.otstId === Number(p.otstId))) return bad('产品不存在')
    const info = Array.isArray(p.carInfos) ? (p.carInfos[0] as { carType?: unknown, carNum?: unknown } | undefined) : undefined
    const tons = Number(info?.carType)
    if (!(tons > 0)) return bad('请选择车型')
    const otcId = Math.max(0, ...slots().map((c) => c.otcId)) + 1
    slots().push({
      otcId, orderId: o.orderId, orderCarRelationId: otcId + 10000, sendCarNo: '', isFlow: 1, transportCarStatus: 0, completeType: 1,
      purchaseOrderStatus: 0, purchaseOrgName: '', purchaseOrgRemarkName: '', carId: 0, plateNo: '', selfOwnedType: 1,
      currentDriverId: 0, currentDriverName: '', assignTransportTons: tons, totalLadeWeight: 0, totalDeliverWeight: 0,
      totalDiffWeight: 0, loseTons: 0, ladeInfos: [], deliverInfos: [],
    })
    return ok()
  }),

  // type 2 sets a running transport abnormal, type 1 completes it by hand
  authed('/order/orderTransportCar/operateCar', (p, s) => {
    const type = Number(p.type)
    const slot = given(p.orderCarRelationId)
      ? slots().find((c) => c.orderCarRelationId === Number(p.orderCarRelationId))
      : slotByOtc(p.otcId)
    if (!slot) return bad(NO_CAR)
    if (slot.transportCarStatus < 1 && type === 2) return bad(CHANGED)
    if (slot.transportCarStatus >= 7) return bad(CHANGED)
    if (type === 2) {
      if (!given(p.remark)) return bad('请输入备注')
      slot.transportCarStatus = 99
      return ok()
    }
    if (type === 1) {
      release(slot, s.orgId)
      Object.assign(slot, { transportCarStatus: 7, completeType: 2 })
      recordHandFinish(slot, p)
      return ok({ msg: '操作成功' })
    }
    return bad('操作类型不正确')
  }),

  authed('/order/orderTransportCar/cancelCar', (p, s) => {
    if (!given(p.remarks)) return bad('请输入备注')
    let chosen: Slot[]
    if (Number(p.cancelType) === 1) {
      const rel = ids(p.orderCarRelationIds)
      chosen = slots().filter((c) => rel.includes(c.orderCarRelationId))
    } else if (Number(p.cancelType) === 2) {
      // by order and product line: the slots still waiting for a car
      chosen = slots().filter((c) => c.orderId === Number(p.orderId) && c.transportCarStatus === 0 && c.isFlow !== 0)
    } else {
      return bad('取消类型不正确')
    }
    if (!chosen.length) return bad(NO_CAR)
    if (chosen.some((c) => c.transportCarStatus >= 7 || c.isFlow === 0)) return bad(CHANGED)
    for (const c of chosen) {
      release(c, s.orgId)
      c.transportCarStatus = 8
    }
    return ok()
  }),

  authed('/order/orderTransportCar/changeCarDeliverSite', (p, s) => {
    const slot = slotByOtc(p.otcId)
    if (!slot) return bad(NO_CAR)
    if (![p.oldSiteId, p.newSiteId, p.newPrice, p.remarks, p.cooOrgId, p.cooOrgType].every(given)) return bad('请输入完整信息')
    if (slot.transportCarStatus < 1 || slot.transportCarStatus > 5) return bad(CHANGED)
    if (Number(p.oldSiteId) === Number(p.newSiteId)) return bad('新送货地址不能与原地址相同')
    // the car's order here ends; the new order at the other site is placed on the customer's behalf
    release(slot, s.orgId)
    slot.transportCarStatus = 8
    return ok()
  }),

  authed('/order/orderProductCar/uploadQrCode', (p) => {
    // without a transport car the pickup record alone names it
    const slot = given(p.otcId) ? slotByOtc(p.otcId) : slots().find((c) => c.ladeInfos.some((l) => l.opcId === Number(p.opcId)))
    const lade = slot?.ladeInfos.find((l) => l.opcId === Number(p.opcId))
    // a flow order's car is named by its row id alone
    if (!slot && attachFlowCarCode(p.opcId, p.qrCodeId)) return ok()
    if (!slot || !lade) return bad('提货信息不存在')
    if (!imagesTable.value.files.has(String(p.qrCodeId ?? ''))) return bad('图片不存在')
    lade.qrcodeUrl = String(p.qrCodeId)
    return ok()
  }),
]
