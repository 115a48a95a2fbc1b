// The dispatch board: the company's transport cars grouped by site and product, the counts of its
// status chips, and the batch dispatch of several cars of one order.
import { endpoint, ok } from '../util'
import { HttpResponse } from 'msw'
import { requireSession, type Session } from '../auth'
import { ordersTable, findOrder, type MockCar, type MockSite } from '../data/orders'
import { findDriver, carsOf, dutyDriverOf, markCarBusy } from '../data/fleet'

type Params = Record<string, unknown>

export function authed(path: string, fn: (params: Params, s: Session) => Response) {
  return endpoint(path, ({ request, params }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    return fn(params, s)
  })
}

/** Answers of `/v2/` paths: code 0 is success. */
export const v2 = (code: number, msg: string, extra: Record<string, unknown> = {}) => HttpResponse.json({ code, msg, ...extra })

// the board shows the cars of orders in progress and of completed ones
const onBoard = () => {
  const live = new Set(ordersTable.value.orders.filter((o) => o.orderStatus === 20 || o.orderStatus === 30).map((o) => o.orderId))
  return ordersTable.value.cars.filter((c) => live.has(c.orderId))
}

export function siteOfCar(c: MockCar): MockSite | undefined {
  const sites = ordersTable.value.sites.filter((s) => s.orderId === c.orderId)
  const at = c.deliverInfos[0]?.siteId
  return sites.find((s) => s.siteId === at) ?? sites[0]
}

function taskOf(c: MockCar, s: MockSite | undefined) {
  return s?.productInfos.find((t) => t.otstId === c.otstId) ?? s?.productInfos[0]
}

function entryOf(c: MockCar) {
  const o = findOrder(c.orderId)!
  const s = siteOfCar(c)
  const t = taskOf(c, s)
  const driver = c.currentDriverId ? findDriver(c.currentDriverId) : undefined
  return {
    otcId: c.otcId,
    orderId: c.orderId,
    orderCarRelationId: c.orderCarRelationId,
    plateNo: c.plateNo,
    driverName: c.currentDriverName,
    driverTel: driver?.mobile ?? '',
    carId: c.carId || '',
    driverId: c.currentDriverId || '',
    transportCarStatus: c.transportCarStatus,
    flow: c.isFlow,
    isFlow: c.isFlow,
    flowOrderStatus: c.isFlow === 0 ? c.flowOrderStatus ?? 2 : 0,
    cooOrgId: o.cooOrgId,
    cooOrgType: o.cooOrgType,
    cooOrgName: o.cooOrgName,
    cooOrgRemarkName: o.cooOrgRemarkName,
    transportPrice: s?.transportPrice ?? o.transportPrice,
    deliverInfoList: t ? [{ brandName: t.brandName, catName2: t.catName2, otstId: t.otstId }] : [],
  }
}

const COUNTED = { unAllotCarCount: 0, unAcceptCarCount: 1, acceptCarCount: 2, inToFactoryCarCount: 4, outFactoryCarCount: 5, completeCarCount: 7 }

export const boardHandlers = [
  authed('/order/orderTransportCar/getLogisticDispatchCarCountStatistics', () => {
    const cars = onBoard()
    const data = Object.fromEntries(Object.entries(COUNTED).map(([k, status]) => [k, cars.filter((c) => c.transportCarStatus === status).length]))
    return ok({ data })
  }),

  authed('/order/site/listCarBySiteAndPf', (p) => {
    const wanted = Array.isArray(p.transportCarStatus) ? p.transportCarStatus.map(Number) : []
    const groups = new Map<string, { siteId: number, siteName: string, brandName: string, catName2: string, modelName: string, orderInfos: unknown[] }>()
    for (const c of onBoard()) {
      if (!wanted.includes(c.transportCarStatus)) continue
      const s = siteOfCar(c)
      const t = taskOf(c, s)
      if (!s || !t) continue
      const key = `${s.siteId}:${t.pfId}:${t.catName2}`
      let g = groups.get(key)
      if (!g) {
        g = { siteId: s.siteId, siteName: s.siteName || s.locateAddress, brandName: t.brandName, catName2: t.catName2, modelName: t.modelName, orderInfos: [] }
        groups.set(key, g)
      }
      g.orderInfos.push(entryOf(c))
    }
    return ok({ rows: [...groups.values()] })
  }),

  // hands the listed vehicles (list row ids) to the listed cars, in order; drivers are the vehicles' own
  authed('/v2/order/itemOrder/sendCar', (p, s) => {
    const ids = String(p.ids ?? '').split(',').filter(Boolean).map(Number)
    const rowIds = String(p.carIds ?? '').split(',').filter(Boolean).map(Number)
    if (!ids.length) return v2(500, '请选择运输单')
    if (!rowIds.length) return v2(500, '请先选择车辆')
    const cars = ids.map((id) => ordersTable.value.cars.find((c) => c.otcId === id))
    if (cars.some((c) => !c || c.transportCarStatus !== 0 || c.isFlow === 0)) return v2(500, '运输单状态已变更，请刷新后重试')
    const fleet = carsOf(s.orgId)
    const vehicles = rowIds.map((id) => fleet.find((c) => c.id === id))
    if (vehicles.some((v) => !v)) return v2(500, '车辆不存在')
    const n = Math.min(cars.length, vehicles.length)
    const unbound = vehicles.slice(0, n).find((v) => !dutyDriverOf(v!.carId, s.orgId))
    if (unbound) return v2(500, `车辆${unbound.plateNo}未绑定司机`)
    for (let i = 0; i < n; i++) {
      const slot = cars[i]!
      const v = vehicles[i]!
      const driver = dutyDriverOf(v.carId, s.orgId)!
      const site = siteOfCar(slot)
      Object.assign(slot, {
        carId: v.carId, plateNo: v.plateNo, selfOwnedType: v.selfOwnedType, currentDriverId: driver.userId, currentDriverName: driver.remarkDriver,
        transportCarStatus: 1, sendCarNo: `YS${slot.orderId}${String(slot.otcId).slice(-4)}`,
        ladeInfos: [{ opcId: slot.otcId + 20000, otcId: slot.otcId, qrcodeUrl: '' }], deliverInfos: [{ siteId: site?.siteId ?? 0 }],
      })
      markCarBusy(v.carId, driver.userId, s.orgId)
    }
    return v2(0, `成功派车${n}辆`)
  }),
]
