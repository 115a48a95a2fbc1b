// One project's cars, car counts, product lines and find-car views, worked out from the company's
// orders when asked, so an added, dispatched or completed car shows at once.
import { authed, ok } from '../util'
import type { Session } from '../auth'
import { db, carsOfCompany, orderOf } from '../data/store'
import { findOrder, customerOf, orgNames, placeOf, lineRecord, crewOf, type MockTransportCar as MockCar } from '../data/orders'

type Params = Record<string, unknown>

/**
 * Zero counts as given, so an id or status code of 0 still filters instead of reading as absent.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Accepts a list, a comma-separated string or a single value: "3,5" becomes [3, 5], 7 becomes [7],
 * and a missing value becomes an empty list, which the callers read as no filter.
 */
const ids = (v: unknown) => (Array.isArray(v) ? v.filter(given).map(Number) : given(v) ? String(v).split(',').map(Number) : [])

/**
 * Joins a car with its order, place and crew into one flat row. The order is assumed to exist: the
 * callers pass cars from projectCars, which drops those without one.
 */
function carRow(c: MockCar) {
  const o = findOrder(c.orderId)!
  const { site, line } = placeOf(c)
  const crew = crewOf(c)
  // A partner's name is looked up only for a car with isFlow 0 and a purchaseOrgId; other rows
  // carry an empty flowCustomerName.
  const partner = c.isFlow === 0 && c.purchaseOrgId ? orgNames(c.purchaseOrgId, o.orgId) : null
  return {
    otcId: c.otcId, orderId: c.orderId, orderCarRelationId: c.orderCarRelationId, plateNo: crew.plateNo,
    transportCarStatus: c.transportCarStatus, isFlow: c.isFlow,
    flowCustomerName: partner ? partner.cooOrgRemarkName || partner.cooOrgName : '',
    ladeInfoList: c.ladeInfos.map((l) => ({ opcId: l.opcId, qrcodeUrl: l.qrcodeUrl })),
    deliverInfoList: site && line ? [{ siteId: site.siteId, otsId: site.otsId, otstId: line.otstId, catName2: lineRecord(line).catName2 }] : [],
    assignTransportTons: c.assignTransportTons,
    carId: c.carId || '', driverId: c.currentDriverId || '', driverName: crew.driverName,
    ...customerOf(o),
    transportPrice: site?.transportPrice ?? o.transportPrice,
    totalLadeWeight: c.totalLadeWeight, totalDeliverWeight: c.totalDeliverWeight, totalDiffWeight: c.totalDiffWeight,
  }
}

/** The company's cars the three filters let through, newest first. */
function projectCars(p: Params, s: Session): MockCar[] {
  const orgs = ids(p.cooOrgIds)
  const siteIds = ids(p.siteIds)
  const pfIds = ids(p.productFactoryIds)
  return carsOfCompany(s.orgId).filter((c) => {
    const o = orderOf(c.orderId)
    const { site, line } = placeOf(c)
    // An empty filter lets every car through. Once sites or product factories are asked for, a car
    // with no site or line is dropped, as it can't match.
    return !!o && (!orgs.length || orgs.includes(o.cooOrgId)) && (!siteIds.length || (!!site && siteIds.includes(site.siteId)))
      && (!pfIds.length || (!!line && pfIds.includes(line.pfId)))
  }).sort((a, b) => b.otcId - a.otcId)
}

/**
 * Codes 0 to 6 count as underway and 7 as complete; a car with another code, such as the 8 set on
 * an agreed cancellation, is in neither count.
 */
const running = (c: MockCar) => c.transportCarStatus >= 0 && c.transportCarStatus <= 6

function pageOf<R>(rows: R[], p: Params): R[] {
  const num = Number(p.pageNum)
  const size = Number(p.pageSize)
  // The negated tests also catch NaN, so a request without usable paging gets all rows. Page 2 of
  // size 10 takes rows 10 to 19, and a page past the end is empty.
  if (!(num >= 1) || !(size >= 1)) return rows
  return rows.slice((num - 1) * size, num * size)
}

export const projectDetailHandlers = [
  authed('/order/site/listAllCars', (p, s) => ok({ data: projectCars(p, s).filter(running).map(carRow) })),

  authed('/order/orderTransportCar/listOrderByOrgAndSite', (p, s) => {
    const codes = ids(p.status)
    const rows = projectCars(p, s).filter((c) => !codes.length || codes.includes(c.transportCarStatus)).map(carRow)
    // The total is taken before the page is cut, so it covers all matching rows.
    return ok({ rows: pageOf(rows, p), total: rows.length })
  }),

  authed('/order/orderTransportCar/carCountByOrgAndSite', (p, s) => {
    const cars = projectCars(p, s)
    return ok({ data: { underwayCount: cars.filter(running).length, completeCount: cars.filter((c) => c.transportCarStatus === 7).length } })
  }),

  authed('/findCar/browsingHistory/getBrowsingCount', (p, s) =>
    ok({ data: db().findCarViews.filter((v) => v.orderId === Number(p.orderId) && findOrder(v.orderId, s.orgId)).length })),

  // the lines of the project's running orders: where a car can still be added
  authed('/order/orderTransportSiteTask/listTransportSiteTask', (p, s) => {
    const rows = db().orderSites
      .filter((x) => !given(p.siteId) || x.siteId === Number(p.siteId))
      .filter((x) => {
        const o = findOrder(x.orderId, s.orgId)
        // Only the company's own orders with status 20 pass; the partner filter applies just when
        // one was sent.
        return !!o && o.orderStatus === 20 && (!given(p.cooOrgId) || o.cooOrgId === Number(p.cooOrgId))
      })
      .flatMap((x) => x.productInfos.filter((t) => !given(p.pfId) || t.pfId === Number(p.pfId)).map(lineRecord).map((t) => ({
        otstId: t.otstId, orderId: x.orderId, ptName: t.ptName, catName2: t.catName2, brandName: t.brandName, modelName: t.modelName,
      })))
    return ok({ rows, total: rows.length })
  }),
]
