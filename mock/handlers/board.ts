// The dispatch board: the company's transport cars grouped by site and product, the counts of its
// status chips, and the batch dispatch of several cars of one order.
import { endpoint, ok } from '../util'
import { HttpResponse } from 'msw'
import { requireSession, type Session } from '../auth'
import { ordersOf, carsOfCompany, carOf } from '../data/store'
import { findOrder, customerOf, placeOf, lineRecord, crewOf, siteNameOf, type MockTransportCar as MockCar } from '../data/orders'
import { carsOf, dutyDriverOf } from '../data/fleet'
import { sendCar } from './dispatch'

type Params = Record<string, unknown>

/**
 * Wraps a handler so it runs with a session. When requireSession answers with a Response instead,
 * that Response goes back as it is and fn is not called.
 */
export function authed(path: string, fn: (params: Params, s: Session) => Response) {
  return endpoint(path, ({ request, params }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    return fn(params, s)
  })
}

/** Answers of `/v2/` paths: code 0 is success. */
export const v2 = (code: number, msg: string, extra: Record<string, unknown> = {}) => HttpResponse.json({ code, msg, ...extra })

// the board shows the company's cars of orders in progress and of completed ones
const onBoard = (orgId: number) => {
  // The counts and the grouped list both start from this function, so they cover the same cars.
  // The ids go into a Set so that each car needs one lookup.
  const live = new Set(ordersOf(orgId).filter((o) => o.orderStatus === 20 || o.orderStatus === 30).map((o) => o.orderId))
  return carsOfCompany(orgId).filter((c) => live.has(c.orderId))
}

/**
 * Builds one car's row on the board. The order is taken as found, which holds for cars from
 * onBoard because their order ids come from ordersOf. A car without a product line gets an empty
 * deliverInfoList, and the site's price wins over the order's.
 */
function entryOf(c: MockCar) {
  const o = findOrder(c.orderId)!
  const { site: s, line } = placeOf(c)
  const t = line ? lineRecord(line) : undefined
  const crew = crewOf(c)
  return {
    otcId: c.otcId,
    orderId: c.orderId,
    orderCarRelationId: c.orderCarRelationId,
    plateNo: crew.plateNo,
    driverName: crew.driverName,
    driverTel: crew.driverTel,
    carId: c.carId || '',
    driverId: c.currentDriverId || '',
    transportCarStatus: c.transportCarStatus,
    flow: c.isFlow,
    isFlow: c.isFlow,
    flowOrderStatus: c.isFlow === 0 ? c.flowOrderStatus ?? 2 : 0,
    ...customerOf(o),
    transportPrice: s?.transportPrice ?? o.transportPrice,
    deliverInfoList: t ? [{ brandName: t.brandName, catName2: t.catName2, otstId: t.otstId }] : [],
  }
}

const COUNTED = { unAllotCarCount: 0, unAcceptCarCount: 1, acceptCarCount: 2, inToFactoryCarCount: 4, outFactoryCarCount: 5, completeCarCount: 7 }

export const boardHandlers = [
  authed('/order/orderTransportCar/getLogisticDispatchCarCountStatistics', (_p, s) => {
    const cars = onBoard(s.orgId)
    // Cars in statuses 0, 0 and 1 give unAllotCarCount 2, unAcceptCarCount 1 and 0 for the rest. A
    // status missing from COUNTED, such as 8 or 99, enters no count.
    const data = Object.fromEntries(Object.entries(COUNTED).map(([k, status]) => [k, cars.filter((c) => c.transportCarStatus === status).length]))
    return ok({ data })
  }),

  authed('/order/site/listCarBySiteAndPf', (p, session) => {
    // Without an array no status is wanted, so the answer is an empty list and not the whole
    // board.
    const wanted = Array.isArray(p.transportCarStatus) ? p.transportCarStatus.map(Number) : []
    const groups = new Map<string, { siteId: number, siteName: string, brandName: string, catName2: string, modelName: string, orderInfos: unknown[] }>()
    for (const c of onBoard(session.orgId)) {
      if (!wanted.includes(c.transportCarStatus)) continue
      const { site: s, line } = placeOf(c)
      const t = line ? lineRecord(line) : undefined
      if (!s || !t) continue
      // Site 12 with pfId 3 and category X gives "12:3:X". Groups come out in the order in which
      // their first car was met, as a Map keeps insertion order.
      const key = `${s.siteId}:${t.pfId}:${t.catName2}`
      let g = groups.get(key)
      if (!g) {
        g = { siteId: s.siteId, siteName: siteNameOf(s), brandName: t.brandName, catName2: t.catName2, modelName: t.modelName, orderInfos: [] }
        groups.set(key, g)
      }
      g.orderInfos.push(entryOf(c))
    }
    return ok({ rows: [...groups.values()] })
  }),

  // hands the listed vehicles (list row ids) to the listed cars, in order; drivers are the vehicles' own
  authed('/v2/order/itemOrder/sendCar', (p, s) => {
    // Splitting an empty text gives one empty piece, which Number would turn into id 0, so empty
    // pieces are dropped first: "5,,8" gives 5 and 8.
    const ids = String(p.ids ?? '').split(',').filter(Boolean).map(Number)
    const rowIds = String(p.carIds ?? '').split(',').filter(Boolean).map(Number)
    if (!ids.length) return v2(500, '请选择运输单')
    if (!rowIds.length) return v2(500, '请先选择车辆')
    // A car of another company's order becomes undefined here and is refused by the next check.
    // One unfit car refuses the whole batch before anything is written.
    const cars = ids.map((id) => carOf(id)).map((c) => (c && findOrder(c.orderId, s.orgId) ? c : undefined))
    if (cars.some((c) => !c || c.transportCarStatus !== 0 || c.isFlow === 0)) return v2(500, '运输单状态已变更，请刷新后重试')
    const fleet = carsOf(s.orgId)
    const vehicles = rowIds.map((id) => fleet.find((c) => c.id === id))
    if (vehicles.some((v) => !v)) return v2(500, '车辆不存在')
    // Cars and vehicles pair up by position and the surplus is left out: 3 cars with 2 vehicles
    // make 2 dispatches.
    const n = Math.min(cars.length, vehicles.length)
    // Drivers are checked for the vehicles that will be used, before the loop starts, so the loop
    // can rely on each one having a driver.
    const unbound = vehicles.slice(0, n).find((v) => !dutyDriverOf(v!.carId, s.orgId))
    if (unbound) return v2(500, `车辆${unbound.plateNo}未绑定司机`)
    for (let i = 0; i < n; i++) sendCar(cars[i]!, vehicles[i]!.carId, dutyDriverOf(vehicles[i]!.carId, s.orgId)!.userId, false)
    return v2(0, `成功派车${n}辆`)
  }),
]
