// The order lists (item orders, transport cars, customer groups, a customer's sites), the
// transport export, the order overview's car positions, the operation history and the find-car
// notices. Every list is worked out from the order tables at the moment it is asked for, so an
// operation on a card shows in the lists and their counts straight away.
import { HttpResponse } from 'msw'
import { endpoint, ok, bad, authed } from '../util'
import { trackOf } from '../data/transport'
import { requireSession } from '../auth'
import type { Session } from '../auth'
import { db, ordersOf, carsOfCompany, driverOf, orderOf } from '../data/store'
import {
  findOrder, customerOf, carsOfOrder, orderSitesOf, placeOf, placeRecord, lineRecord, siteNameOf, crewOf, carTime,
  type MockOrder, type MockTransportCar as MockCar, type MockOrderSite,
} from '../data/orders'
import { vehicleOfDriver } from '../data/fleet'

type Params = Record<string, unknown>


const NO_ORDER = '订单不存在'
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Accepts a list, a single value or comma-separated text: [3, '4'] and '3,4' both give [3, 4]. A
 * value not given yields an empty list, which the filters below read as no restriction. Text that
 * is not a number becomes NaN and matches no row.
 */
const ids = (v: unknown) => (Array.isArray(v) ? v.map(Number) : given(v) ? String(v).split(',').map(Number) : [])

/** One page of rows: `pageNum`/`pageSize` (or `page`/`limit`); no paging asked gives everything. */
function pageOf<R>(rows: R[], p: Params): R[] {
  const num = Number(p.pageNum ?? p.page)
  const size = Number(p.pageSize ?? p.limit)
  // Written with ! because a missing value becomes NaN, which fails every comparison. Missing,
  // zero and negative values thus all return the full list.
  if (!(num >= 1) || !(size >= 1)) return rows
  // Page 3 with size 10 is slice(20, 30). A page past the end is empty, so callers take the total
  // from the rows before paging.
  return rows.slice((num - 1) * size, num * size)
}

const carsOf = carsOfOrder
const firstSiteOf = (orderId: number): MockOrderSite | undefined => orderSitesOf(orderId)[0]
/**
 * toFixed returns text, so Number turns the rounded sum back into a number; no cars give 0.
 */
const sum = (cars: MockCar[], k: 'totalLadeWeight' | 'totalDeliverWeight' | 'totalDiffWeight') => Number(cars.reduce((n, c) => n + c[k], 0).toFixed(2))

/**
 * Builds an order's list row from the order, its cars, and its first site with that site's first
 * product line. Further sites and lines do not appear in orderTransportSites, though their cars
 * are still counted.
 */
function listRow(o: MockOrder) {
  const cars = carsOf(o.orderId)
  const s = firstSiteOf(o.orderId)
  const place = s ? placeRecord(s) : undefined
  const t = s?.productInfos[0] ? lineRecord(s.productInfos[0]) : undefined
  const done = cars.filter((c) => c.transportCarStatus === 7)
  // The counts need not add up to totalCar: cars with statuses 0, 2, 5, 7 and 99 give totalCar 5,
  // transit 2 and complete 1. Transit spans 1 to 6 here, wider than transitCarNum in the order
  // details, which takes 5 and 6. Delivered tons come from finished cars only, loaded and
  // difference tons from all cars.
  return {
    orderId: o.orderId, id: o.id, orderSn: o.orderSn, orderType: o.orderType, orderStatus: o.orderStatus,
    ...customerOf(o),
    createTime: o.createTime, completeTime: o.completeTime,
    totalCar: cars.length, totalWeight: o.totalWeight,
    completeCarCount: done.length,
    transitCarCount: cars.filter((c) => c.transportCarStatus >= 1 && c.transportCarStatus <= 6).length,
    totalLadeWeight: sum(cars, 'totalLadeWeight'),
    totalDeliverWeight: sum(done, 'totalDeliverWeight'),
    totalDiffWeight: sum(cars, 'totalDiffWeight'),
    orderTransportSites: s && place ? [{
      siteName: place.siteName, address: [place.provinceName, place.cityName, place.areaName, place.locateAddress].join(''), lon: place.lon, lat: place.lat,
      factoryOrgName: t?.factoryOrgName, factoryOrgShortName: t?.factoryOrgShortName ?? '',
      factoryLon: t?.factoryLon, factoryLat: t?.factoryLat, ptName: t?.ptName, catName2: t?.catName2, brandName: t?.brandName,
      modelName: t?.modelName, transportPrice: s.transportPrice,
    }] : [],
  }
}

/**
 * Joins a car with its order, site, product line and crew into a list row. The car's order has to
 * exist, because its fields are read without a check.
 */
function transRow(c: MockCar) {
  const o = orderOf(c.orderId)!
  // The site and the line can each be missing. lades needs the line and delivers needs both;
  // otherwise they go out as empty lists.
  const { site: s, line } = placeOf(c)
  const place = s ? placeRecord(s) : undefined
  const t = line ? lineRecord(line) : undefined
  const lade = c.ladeInfos[0]
  const crew = crewOf(c)
  // A carId or driver id of 0 goes out as undefined. The site's price wins over the order's.
  // hasCancelApply is 0 when an unanswered request exists and 1 when there is none. deliverWeight
  // takes the first non-zero of delivered, loaded and assigned tons, so 0, 31.2 and 30 give 31.2.
  return {
    otcId: c.otcId, orderId: c.orderId, ocrOrderId: c.orderId, orderCarRelationId: c.orderCarRelationId, sendCarNo: c.sendCarNo,
    createTime: carTime(c),
    ...customerOf(o),
    transportPrice: s?.transportPrice ?? o.transportPrice, carType: c.assignTransportTons,
    carId: c.carId || undefined, plateNo: crew.plateNo, driverId: c.currentDriverId || undefined, driverName: crew.driverName,
    driverTel: crew.driverTel,
    transportCarStatus: c.transportCarStatus, completeType: c.completeType, isFlow: c.isFlow, dealWay: c.dealWay ?? 1, hasCancelApply: c.cancel && !c.cancel.answered ? 0 : 1,
    status: c.slotStatus ?? 1, orderStatus: o.orderStatus,
    lades: t ? [{
      factoryOrgShortName: t.factoryOrgShortName || t.factoryOrgName, factoryLon: t.factoryLon, factoryLat: t.factoryLat,
      qrcodeUrl: lade?.qrcodeUrl ?? '', opcId: lade?.opcId ?? 0,
    }] : [],
    delivers: s && t && place ? [{
      siteId: place.siteId, siteName: siteNameOf(s), siteLon: place.lon, siteLat: place.lat, otsId: s.otsId, otstId: t.otstId,
      ptName: t.ptName, catName2: t.catName2, modelName: t.modelName,
      deliverWeight: c.totalDeliverWeight || c.totalLadeWeight || c.assignTransportTons,
    }] : [],
    confirmedTotalLadeWeight: c.totalLadeWeight, confirmedTotalDeliverWeight: c.totalDeliverWeight, confirmedTotalDiffWeight: c.totalDiffWeight,
  }
}

const newestFirst = (a: { createTime: number }, b: { createTime: number }) => b.createTime - a.createTime

/** The customers' groups: one per customer with orders. */
function customerGroups(s: Session) {
  const byCustomer = new Map<number, MockOrder[]>()
  for (const o of ordersOf(s.orgId)) {
    // Orders of parties with another cooOrgType fall into no group here, although the order list
    // still shows them.
    if (customerOf(o).cooOrgType !== 2) continue
    byCustomer.set(o.cooOrgId, [...(byCustomer.get(o.cooOrgId) ?? []), o])
  }
  return [...byCustomer.values()].map((orders) => {
    // A group is created together with its first order, so orders[0] exists and the Math.max below
    // is never called without values, which would give -Infinity.
    const first = customerOf(orders[0])
    const sites = orders.flatMap((o) => orderSitesOf(o.orderId))
    const cars = orders.flatMap((o) => carsOf(o.orderId))
    const done = cars.filter((c) => c.transportCarStatus === 7)
    // Sites and products are counted once each however often they were ordered: sites 5, 5 and 8
    // give siteCount 2. The planned weight comes from the orders, the completed weight from what
    // finished cars delivered.
    return {
      cooOrgId: first.cooOrgId, cooOrgName: first.cooOrgName, cooOrgRemarkName: first.cooOrgRemarkName,
      siteCount: new Set(sites.map((x) => x.siteId)).size,
      pfCount: new Set(sites.flatMap((x) => x.productInfos.map((t) => t.pfId))).size,
      totalCar: cars.length, completeTotalCar: done.length,
      totalWeight: orders.reduce((n, o) => n + Number(o.totalWeight), 0),
      completeTotalWeight: sum(done, 'totalDeliverWeight'),
      updateTime: Math.max(...orders.map((o) => o.createTime)),
    }
  }).sort((a, b) => b.updateTime - a.updateTime)
}

/** A customer's sites, each with its products and their cars by stage. */
function siteGroups(customerId: number, s: Session) {
  // Works in two levels: the customer's orders are gathered by site, then each site's product
  // lines are gathered by pfId across those orders.
  const orders = ordersOf(s.orgId).filter((o) => o.cooOrgId === customerId)
  const bySite = new Map<number, { site: MockOrderSite, orders: MockOrder[] }>()
  for (const o of orders) {
    for (const x of orderSitesOf(o.orderId)) {
      // The first order site met for a siteId supplies the group's addressId and name; later ones
      // only add their orders.
      const g = bySite.get(x.siteId) ?? { site: x, orders: [] }
      g.orders.push(o)
      bySite.set(x.siteId, g)
    }
  }
  return [...bySite.values()].map(({ site, orders: os }) => {
    // Each line stays paired with its order, because one product can come from several orders and
    // the cars are fetched by order id.
    const lines = os.flatMap((o) => orderSitesOf(o.orderId).filter((x) => x.siteId === site.siteId).flatMap((x) => x.productInfos.map((t) => ({ t, o }))))
    const pfIds = [...new Set(lines.map((l) => l.t.pfId))]
    // The updateTime at this level serves only the sort at the end and is removed afterwards,
    // while the one inside each product goes out.
    return {
      addressId: site.otsId,
      siteId: site.siteId,
      siteName: siteNameOf(site),
      pfs: pfIds.map((pfId) => {
        const mine = lines.filter((l) => l.t.pfId === pfId)
        // pfIds was taken from these same lines, so at least one line matches and mine[0] exists.
        const t = lineRecord(mine[0].t)
        // the cars of these lines only
        const otstIds = new Set(mine.map((l) => l.t.otstId))
        const cars = [...new Set(mine.map((l) => l.o.orderId))].flatMap((id) => carsOf(id)).filter((c) => otstIds.has(c.otstId))
        const count = (s: number) => cars.filter((c) => c.transportCarStatus === s).length
        // There is no count for status 0, so the stage counts can add up to less than totalCar.
        return {
          pfId, factoryOrgShortName: t.factoryOrgShortName, factoryOrgName: t.factoryOrgName,
          ptName: t.ptName, catName2: t.catName2, brandName: t.brandName, modelName: t.modelName,
          totalCar: cars.length,
          unAcceptCarCount: count(1), acceptCarCount: count(2), goToFactoryCarCount: count(3), inToFactoryCarCount: count(4),
          outFactoryCarCount: count(5), arriveCarCount: count(6), doneCarCount: count(7), exceptionCarCount: count(99),
          completeTotalWeight: sum(cars.filter((c) => c.transportCarStatus === 7), 'totalDeliverWeight'),
          totalDiffWeight: sum(cars, 'totalDiffWeight'),
          updateTime: Math.max(...mine.map((l) => l.o.createTime)),
        }
      }),
      updateTime: Math.max(...os.map((o) => o.createTime)),
    }
  }).sort((a, b) => b.updateTime - a.updateTime).map(({ updateTime: _u, ...g }) => g)
}

/**
 * Takes seconds, while Date takes milliseconds, hence the factor 1000. The getters use the local
 * time zone, so the text depends on where the mock runs, and getMonth starts at 0.
 */
const text = (sec: number) => {
  const d = new Date(sec * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/** An order of the company by the id of the /v2/ paths, or by its order id. */
const v2Order = (id: unknown, s: Session) => ordersOf(s.orgId).find((o) => o.id === Number(id)) ?? findOrder(id, s.orgId)

/** The steps written on an order as they happened, oldest first. */
function operations(o: MockOrder) {
  const c = customerOf(o)
  // The events are copied before sorting, since sort works in place and would reorder the stored
  // history. It is stable, so steps written in the same second keep their order. Ids come from the
  // order and the position: the third step of order 12 is 1203.
  return [...o.events].sort((a, b) => a.at - b.at).map((e, i) => ({
    id: o.orderId * 100 + i + 1, createTime: text(e.at), nodeName: e.node, remark: e.node === '下单' ? `${c.cooOrgRemarkName || c.cooOrgName}提交订单` : e.remark,
  }))
}

/** The find-car views of the company's orders, with the driver's number, plate and vehicle. */
export function viewsOf(s: Session) {
  // hideMobile is split off so that it stays out of the answer and only decides whether the number
  // is blanked. orderId is kept, because callers filter by it before they strip it.
  return db().findCarViews.filter((v) => findOrder(v.orderId, s.orgId)).map(({ hideMobile, ...v }) => {
    // The driver has to exist, as d is read unchecked below. The vehicle may be missing, which
    // gives an empty plate, carType 0 and the bulk label.
    const d = driverOf(v.driverId)!
    const car = vehicleOfDriver(d)
    return {
      ...v, driverName: d.remarkDriver, driverMobile: hideMobile ? '' : d.mobile, plateNo: car?.plateNo ?? '',
      carType: car?.assignTransportTons ?? 0, catName2: car?.vehicleType === 2 ? '袋装' : '散装',
    }
  })
}

// Exported sheets wait here until they are fetched.
const sheets = new Set<string>()

/** The company's item orders a list request's filters let through, newest first. */
export function matchingOrders(p: Params, s: Session): MockOrder[] {
  // 0 stands for no status filter, so a request for status 0 also returns orders of every status.
  const status = given(p.orderStatus) ? Number(p.orderStatus) : 0
  const sn = String(p.orderSn ?? '').trim()
  const orgs = ids(p.cooOrgIds)
  const siteIds = ids(p.siteIds)
  const pfIds = ids(p.productFactoryIds)
  const begin = Number(p.beginOrderTime) || 0
  // A missing end becomes Infinity and a missing begin 0, so a single comparison covers open
  // periods. Both bounds are inclusive.
  const end = Number(p.endOrderTime) || Infinity
  // The filters return new arrays, so the final sort leaves the array from ordersOf in its own
  // order.
  return ordersOf(s.orgId)
    .filter((o) => !status || o.orderStatus === status)
    .filter((o) => !sn || o.orderSn.includes(sn))
    .filter((o) => !orgs.length || orgs.includes(o.cooOrgId))
    .filter((o) => !siteIds.length || orderSitesOf(o.orderId).some((x) => siteIds.includes(x.siteId)))
    .filter((o) => !pfIds.length || orderSitesOf(o.orderId).some((x) => x.productInfos.some((t) => pfIds.includes(t.pfId))))
    .filter((o) => o.createTime >= begin && o.createTime <= end)
    .sort(newestFirst)
}

/** The company's transport cars (as list rows) a list request's filters let through, newest first. */
export function matchingCars(p: Params, s: Session): Array<ReturnType<typeof transRow>> {
  const codes = ids(p.otcStatus)
  const search = String(p.searchValue ?? '').trim()
  const carIds = ids(p.carIds)
  const driverIds = ids(p.driverIds)
  const siteIds = ids(p.siteIds)
  const org = given(p.cooOrgId) ? Number(p.cooOrgId) : 0
  const begin = Number(p.beginTime) || 0
  const end = Number(p.endTime) || Infinity
  // Filters on stored fields run before transRow; the time and search filters run after it,
  // because they need the row's createTime, plate, driver and customer names. A car without a site
  // compares as -1. Rows with equal times are ordered by the higher otcId first, which keeps pages
  // steady.
  return carsOfCompany(s.orgId)
    .filter((c) => !codes.length || codes.includes(c.transportCarStatus))
    .filter((c) => !carIds.length || carIds.includes(c.carId))
    .filter((c) => !driverIds.length || driverIds.includes(c.currentDriverId))
    .filter((c) => !org || orderOf(c.orderId)?.cooOrgId === org)
    .filter((c) => !siteIds.length || siteIds.includes(placeOf(c).site?.siteId ?? -1))
    .map(transRow)
    .filter((r) => r.createTime >= begin && r.createTime <= end)
    .filter((r) => !search || [r.sendCarNo, r.plateNo, r.driverName, r.cooOrgName, r.cooOrgRemarkName].some((v) => String(v ?? '').includes(search)))
    .sort((a, b) => b.createTime - a.createTime || b.otcId - a.otcId)
}

export const orderListHandlers = [
  authed('/order/order/listOrders', (p, s) => {
    const rows = matchingOrders(p, s).map(listRow)
    return ok({ rows: pageOf(rows, p), total: rows.length, data: { orderStatus: given(p.orderStatus) ? Number(p.orderStatus) : 0 } })
  }),

  authed('/order/orderTransportCar/listSendCarOrders', (p, s) => {
    const rows = matchingCars(p, s)
    // The status filter is echoed in one form whatever form it came in: both [1, 2] and '1,2'
    // answer '1,2'.
    return ok({ rows: pageOf(rows, p), total: rows.length, data: { otcStatus: ids(p.otcStatus).join(',') } })
  }),

  authed('/order/orderTransport/listOrderInfoGroupByCustomer', (p, s) => {
    const rows = customerGroups(s)
    return ok({ rows: pageOf(rows, p), total: rows.length })
  }),

  authed('/order/orderTransportSite/listCustomerOrderInfoGroupBySite', (p, s) => {
    if (!given(p.customerOrgId)) return bad('请选择客户')
    const rows = siteGroups(Number(p.customerOrgId), s)
    return ok({ rows: pageOf(rows, p), total: rows.length })
  }),

  authed('/order/excel/exportTransport', () => {
    // The set's size is part of the name so that two exports in the same millisecond differ, the
    // second seeing one more entry. The name travels back in msg, and the download expects it as
    // fileName.
    const name = `transport_${Date.now()}_${sheets.size + 1}.xlsx`
    sheets.add(name)
    return ok({ msg: name })
  }),

  endpoint('/common/download', ({ request, params }) => {
    // This handler is given the raw request and checks the session itself; requireSession returns
    // either the session or a finished refusal.
    const s = requireSession(request)
    if (s instanceof Response) return s
    const name = String(params.fileName ?? '')
    if (!sheets.has(name)) return HttpResponse.json({ code: 404, msg: '文件不存在' }, { status: 404 })
    // With delete set to 'true' the name works once and a second download answers 404. Otherwise
    // it stays valid.
    if (params.delete === 'true') sheets.delete(name)
    // The sheet is built at download, so it shows the cars finished by now and not those at the
    // time of the export. With no finished car only the heading row remains.
    const body = '运单号,车牌号,司机,出厂吨数,卸货吨数\n' + carsOfCompany(s.orgId).filter((c) => c.transportCarStatus === 7)
      .map((c) => [c.sendCarNo, crewOf(c).plateNo, crewOf(c).driverName, c.totalLadeWeight, c.totalDeliverWeight].join(',')).join('\n')
    return new HttpResponse(body, { headers: { 'content-type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'content-disposition': `attachment; filename="${name}"` } })
  }),

  authed('/order/orderTransportCar/listCarLocationByOrderId', (p, s) => {
    const o = findOrder(p.orderId, s.orgId)
    if (!o) return bad(NO_ORDER)
    // cars on the road: where their tracks have got to
    const data = carsOf(o.orderId).filter((c) => crewOf(c).plateNo && c.transportCarStatus >= 1 && c.transportCarStatus <= 6).map((c) => {
      // A car whose track has no location yet goes out at 0, 0 and is not left out.
      const here = trackOf(c).carLocation
      return { lat: Number(here?.lat ?? 0), lon: Number(here?.lon ?? 0), plateNo: crewOf(c).plateNo }
    })
    return ok({ data })
  }),

  authed('/v2/operation/list', (p, s) => {
    const o = v2Order(p.id, s)
    if (!o) return bad(NO_ORDER)
    return ok({ code: 0, msg: '', data: operations(o) })
  }),


  authed('/findCar/browsingHistory/listFindCarInfoBrowsingHsitroiesByOrderId', (p, s) => {
    const o = findOrder(p.orderId, s.orgId)
    if (!o) return bad(NO_ORDER)
    const site = firstSiteOf(o.orderId)
    // The site name is that of the order's first site, the same for every row, and empty when the
    // order has no site.
    const rows = viewsOf(s).filter((v) => v.orderId === o.orderId).map(({ orderId: _o, ...v }) => ({ ...v, siteName: site ? placeRecord(site).siteName : '' }))
    return ok({ rows: pageOf(rows, p), total: rows.length })
  }),

  authed('/findCar/browsingHistory/listFindCarInfoBrowsingHsitroies', (p, s) => {
    const rows = viewsOf(s).map(({ orderId: _o, ...v }) => v)
    return ok({ rows: pageOf(rows, p), total: rows.length })
  }),

  authed('/order/orderTransportCar/listUnAllotCarInfoByOrderId', (p, s) => {
    const o = findOrder(p.orderId, s.orgId)
    if (!o) return bad(NO_ORDER)
    const sites = orderSitesOf(o.orderId).map((x) => ({
      siteName: siteNameOf(x),
      products: x.productInfos.map(lineRecord).map((t) => ({ ptName: t.ptName, catName2: t.catName2, brandName: t.brandName, modelName: t.modelName })),
    }))
    // Cars handed to a partner have isFlow 0 and no longer count as unassigned, even at status 0.
    // allotDriver below applies the same test.
    const unAllotCarNum = carsOf(o.orderId).filter((c) => c.transportCarStatus === 0 && c.isFlow !== 0).length
    return ok({ data: { sites, unAllotCarNum } })
  }),

  authed('/findCar/findCar/allotDriver', (p, s) => {
    const o = findOrder(p.orderId, s.orgId)
    if (!o) return bad(NO_ORDER)
    if (o.orderStatus !== 20) return bad('订单不在进行中，不能分配')
    const price = Number(p.transportPrice)
    // Written with ! so that NaN from a missing price is refused along with zero and negative
    // prices.
    if (!(price > 0)) return bad('请设置运费')
    const views = db().findCarViews.filter((v) => v.driverId === Number(p.driverId))
    if (!views.length) return bad('司机不存在')
    if (!carsOf(o.orderId).some((c) => c.transportCarStatus === 0 && c.isFlow !== 0)) return bad('该订单没有未分配的车辆')
    // Only this driver's views of this order are marked; views of other orders keep their state,
    // and the order's cars are not changed.
    for (const v of views) if (v.orderId === o.orderId) v.orderCooStatus = 1
    return ok({ msg: '分配成功' })
  }),

]
