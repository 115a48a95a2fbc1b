// One project's cars, car counts, product lines and find-car views, worked out from the order
// tables when asked, so an added, dispatched or completed car shows at once.
import { authed, ok } from '../util'
import { ordersTable, findOrder, type MockCar, type MockSite, type MockSiteTask } from '../data/orders'
import { findCarTable } from '../data/findCar'

type Params = Record<string, unknown>

const db = () => ordersTable.value
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const ids = (v: unknown) => (Array.isArray(v) ? v.filter(given).map(Number) : given(v) ? String(v).split(',').map(Number) : [])

/** Where a car goes: its own product line's site, else the site it delivers to, else its order's first. */
function placeOf(c: MockCar): { site?: MockSite, line?: MockSiteTask } {
  const sites = db().sites.filter((s) => s.orderId === c.orderId)
  const byLine = c.otstId ? sites.find((s) => s.productInfos.some((t) => t.otstId === c.otstId)) : undefined
  const site = byLine ?? sites.find((s) => s.siteId === c.deliverInfos[0]?.siteId) ?? sites[0]
  const line = site?.productInfos.find((t) => t.otstId === c.otstId) ?? site?.productInfos[0]
  return { site, line }
}

function carRow(c: MockCar) {
  const o = findOrder(c.orderId)!
  const { site, line } = placeOf(c)
  return {
    otcId: c.otcId, orderId: c.orderId, orderCarRelationId: c.orderCarRelationId, plateNo: c.plateNo,
    transportCarStatus: c.transportCarStatus, isFlow: c.isFlow,
    flowCustomerName: c.isFlow === 0 ? c.purchaseOrgRemarkName || c.purchaseOrgName : '',
    ladeInfoList: c.ladeInfos.map((l) => ({ opcId: l.opcId, qrcodeUrl: l.qrcodeUrl })),
    deliverInfoList: site && line ? [{ siteId: site.siteId, otsId: site.otsId, otstId: line.otstId, catName2: line.catName2 }] : [],
    assignTransportTons: c.assignTransportTons,
    carId: c.carId || '', driverId: c.currentDriverId || '', driverName: c.currentDriverName,
    cooOrgId: o.cooOrgId, cooOrgType: o.cooOrgType, cooOrgRemarkName: o.cooOrgRemarkName, cooOrgName: o.cooOrgName,
    transportPrice: site?.transportPrice ?? o.transportPrice,
    totalLadeWeight: c.totalLadeWeight, totalDeliverWeight: c.totalDeliverWeight, totalDiffWeight: c.totalDiffWeight,
  }
}

/** The cars the three filters let through, newest first. */
function projectCars(p: Params): MockCar[] {
  const orgs = ids(p.cooOrgIds)
  const siteIds = ids(p.siteIds)
  const pfIds = ids(p.productFactoryIds)
  return db().cars.filter((c) => {
    const o = findOrder(c.orderId)
    const { site, line } = placeOf(c)
    return !!o && (!orgs.length || orgs.includes(o.cooOrgId)) && (!siteIds.length || (!!site && siteIds.includes(site.siteId)))
      && (!pfIds.length || (!!line && pfIds.includes(line.pfId)))
  }).sort((a, b) => b.otcId - a.otcId)
}

const running = (c: MockCar) => c.transportCarStatus >= 0 && c.transportCarStatus <= 6

function pageOf<R>(rows: R[], p: Params): R[] {
  const num = Number(p.pageNum)
  const size = Number(p.pageSize)
  if (!(num >= 1) || !(size >= 1)) return rows
  return rows.slice((num - 1) * size, num * size)
}

export const projectDetailHandlers = [
  authed('/order/site/listAllCars', (p) => ok({ data: projectCars(p).filter(running).map(carRow) })),

  authed('/order/orderTransportCar/listOrderByOrgAndSite', (p) => {
    const codes = ids(p.status)
    const rows = projectCars(p).filter((c) => !codes.length || codes.includes(c.transportCarStatus)).map(carRow)
    return ok({ rows: pageOf(rows, p), total: rows.length })
  }),

  authed('/order/orderTransportCar/carCountByOrgAndSite', (p) => {
    const cars = projectCars(p)
    return ok({ data: { underwayCount: cars.filter(running).length, completeCount: cars.filter((c) => c.transportCarStatus === 7).length } })
  }),

  authed('/findCar/browsingHistory/getBrowsingCount', (p) =>
    ok({ data: findCarTable.value.views.filter((v) => v.orderId === Number(p.orderId)).length })),

  // the lines of the project's running orders: where a car can still be added
  authed('/order/orderTransportSiteTask/listTransportSiteTask', (p) => {
    const rows = db().sites
      .filter((s) => !given(p.siteId) || s.siteId === Number(p.siteId))
      .filter((s) => {
        const o = findOrder(s.orderId)
        return !!o && o.orderStatus === 20 && (!given(p.cooOrgId) || o.cooOrgId === Number(p.cooOrgId))
      })
      .flatMap((s) => s.productInfos.filter((t) => !given(p.pfId) || t.pfId === Number(p.pfId)).map((t) => ({
        otstId: t.otstId, orderId: s.orderId, ptName: t.ptName, catName2: t.catName2, brandName: t.brandName, modelName: t.modelName,
      })))
    return ok({ rows, total: rows.length })
  }),
]
