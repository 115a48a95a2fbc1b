// The order lists (item orders, transport cars, customer groups, a customer's sites), the
// transport export, the order overview's car positions, the operation history and the find-car
// notices. Every list is worked out from the order tables at the moment it is asked for, so an
// operation on a card shows in the lists and their counts straight away.
import { HttpResponse } from 'msw'
import { endpoint, ok, bad, authed } from '../util'
import { requireSession } from '../auth'
import { ordersTable, findOrder, type MockOrder, type MockCar, type MockSite } from '../data/orders'
import { findCarTable } from '../data/findCar'

type Params = Record<string, unknown>


const NO_ORDER = '订单不存在'
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const ids = (v: unknown) => (Array.isArray(v) ? v.map(Number) : given(v) ? String(v).split(',').map(Number) : [])

/** One page of rows: `pageNum`/`pageSize` (or `page`/`limit`); no paging asked gives everything. */
function pageOf<R>(rows: R[], p: Params): R[] {
  const num = Number(p.pageNum ?? p.page)
  const size = Number(p.pageSize ?? p.limit)
  if (!(num >= 1) || !(size >= 1)) return rows
  return rows.slice((num - 1) * size, num * size)
}

const db = () => ordersTable.value
const carsOf = (orderId: number) => db().cars.filter((c) => c.orderId === orderId)
const firstSiteOf = (orderId: number): MockSite | undefined => db().sites.find((s) => s.orderId === orderId)
const sum = (cars: MockCar[], k: 'totalLadeWeight' | 'totalDeliverWeight' | 'totalDiffWeight') => Number(cars.reduce((n, c) => n + c[k], 0).toFixed(2))

function listRow(o: MockOrder) {
  const cars = carsOf(o.orderId)
  const s = firstSiteOf(o.orderId)
  const t = s?.productInfos[0]
  const done = cars.filter((c) => c.transportCarStatus === 7)
  return {
    orderId: o.orderId, id: o.id, orderSn: o.orderSn, orderType: o.orderType, orderStatus: o.orderStatus,
    cooOrgId: o.cooOrgId, cooOrgType: o.cooOrgType, cooOrgName: o.cooOrgName, cooOrgRemarkName: o.cooOrgRemarkName,
    createTime: o.createTime, completeTime: o.completeTime,
    totalCar: cars.length, totalWeight: o.totalWeight,
    completeCarCount: done.length,
    transitCarCount: cars.filter((c) => c.transportCarStatus >= 1 && c.transportCarStatus <= 6).length,
    totalLadeWeight: sum(cars, 'totalLadeWeight'),
    totalDeliverWeight: sum(done, 'totalDeliverWeight'),
    totalDiffWeight: sum(cars, 'totalDiffWeight'),
    orderTransportSites: s ? [{
      siteName: s.siteName, address: [s.provinceName, s.cityName, s.areaName, s.locateAddress].join(''), lon: s.lon, lat: s.lat,
      factoryOrgName: t?.factoryOrgName, factoryOrgShortName: (t as { factoryOrgShortName?: string } | undefined)?.factoryOrgShortName ?? '',
      factoryLon: t?.factoryLon, factoryLat: t?.factoryLat, ptName: t?.ptName, catName2: t?.catName2, brandName: t?.brandName,
      modelName: t?.modelName, transportPrice: s.transportPrice,
    }] : [],
  }
}

// a transport car's creation time: after its order's, later for later slots
const carTime = (o: MockOrder, c: MockCar) => o.createTime + 600 + (c.otcId % 50) * 60

function transRow(c: MockCar) {
  const o = findOrder(c.orderId)!
  const s = firstSiteOf(o.orderId)
  const t = s?.productInfos[0]
  const lade = c.ladeInfos[0]
  return {
    otcId: c.otcId, orderId: c.orderId, ocrOrderId: c.orderId, orderCarRelationId: c.orderCarRelationId, sendCarNo: c.sendCarNo,
    createTime: carTime(o, c),
    cooOrgId: o.cooOrgId, cooOrgType: o.cooOrgType, cooOrgName: o.cooOrgName, cooOrgRemarkName: o.cooOrgRemarkName,
    transportPrice: s?.transportPrice ?? o.transportPrice, carType: c.assignTransportTons,
    carId: c.carId || undefined, plateNo: c.plateNo, driverId: c.currentDriverId || undefined, driverName: c.currentDriverName,
    driverTel: c.currentDriverId ? `1370000${1000 + c.currentDriverId - 601}` : '',
    transportCarStatus: c.transportCarStatus, completeType: c.completeType, isFlow: c.isFlow, dealWay: 1, hasCancelApply: 1,
    status: 1, orderStatus: o.orderStatus,
    lades: t ? [{
      factoryOrgShortName: (t as { factoryOrgShortName?: string }).factoryOrgShortName || t.factoryOrgName, factoryLon: t.factoryLon, factoryLat: t.factoryLat,
      qrcodeUrl: lade?.qrcodeUrl ?? '', opcId: lade?.opcId ?? 0,
    }] : [],
    delivers: s && t ? [{
      siteId: s.siteId, siteName: s.siteName || s.locateAddress, siteLon: s.lon, siteLat: s.lat, otsId: s.otsId, otstId: t.otstId,
      ptName: t.ptName, catName2: t.catName2, modelName: t.modelName,
      deliverWeight: c.totalDeliverWeight || c.totalLadeWeight || c.assignTransportTons,
    }] : [],
    confirmedTotalLadeWeight: c.totalLadeWeight, confirmedTotalDeliverWeight: c.totalDeliverWeight, confirmedTotalDiffWeight: c.totalDiffWeight,
  }
}

const newestFirst = (a: { createTime: number }, b: { createTime: number }) => b.createTime - a.createTime

/** The customers' groups: one per customer with orders. */
function customerGroups() {
  const byCustomer = new Map<number, MockOrder[]>()
  for (const o of db().orders) {
    if (o.cooOrgType !== 2) continue
    byCustomer.set(o.cooOrgId, [...(byCustomer.get(o.cooOrgId) ?? []), o])
  }
  return [...byCustomer.values()].map((orders) => {
    const first = orders[0]
    const sites = orders.flatMap((o) => db().sites.filter((s) => s.orderId === o.orderId))
    const cars = orders.flatMap((o) => carsOf(o.orderId))
    const done = cars.filter((c) => c.transportCarStatus === 7)
    return {
      cooOrgId: first.cooOrgId, cooOrgName: first.cooOrgName, cooOrgRemarkName: first.cooOrgRemarkName,
      siteCount: new Set(sites.map((s) => s.siteId)).size,
      pfCount: new Set(sites.flatMap((s) => s.productInfos.map((t) => t.pfId))).size,
      totalCar: cars.length, completeTotalCar: done.length,
      totalWeight: orders.reduce((n, o) => n + Number(o.totalWeight), 0),
      completeTotalWeight: sum(done, 'totalDeliverWeight'),
      updateTime: Math.max(...orders.map((o) => o.createTime)),
    }
  }).sort((a, b) => b.updateTime - a.updateTime)
}

/** A customer's sites, each with its products and their cars by stage. */
function siteGroups(customerId: number) {
  const orders = db().orders.filter((o) => o.cooOrgId === customerId)
  const bySite = new Map<number, { site: MockSite, orders: MockOrder[] }>()
  for (const o of orders) {
    for (const s of db().sites.filter((x) => x.orderId === o.orderId)) {
      const g = bySite.get(s.siteId) ?? { site: s, orders: [] }
      g.orders.push(o)
      bySite.set(s.siteId, g)
    }
  }
  return [...bySite.values()].map(({ site, orders: os }) => {
    const lines = os.flatMap((o) => db().sites.filter((x) => x.orderId === o.orderId && x.siteId === site.siteId).flatMap((x) => x.productInfos.map((t) => ({ t, o }))))
    const pfIds = [...new Set(lines.map((l) => l.t.pfId))]
    return {
      addressId: site.otsId,
      siteId: site.siteId,
      siteName: site.siteName || site.locateAddress,
      pfs: pfIds.map((pfId) => {
        const mine = lines.filter((l) => l.t.pfId === pfId)
        const t = mine[0].t
        const cars = mine.flatMap((l) => carsOf(l.o.orderId))
        const count = (s: number) => cars.filter((c) => c.transportCarStatus === s).length
        return {
          pfId, factoryOrgShortName: (t as { factoryOrgShortName?: string }).factoryOrgShortName ?? '', factoryOrgName: t.factoryOrgName,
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

const text = (sec: number) => {
  const d = new Date(sec * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/** An order by the id of the /v2/ paths, or by its order id. */
const v2Order = (id: unknown) => db().orders.find((o) => o.id === Number(id)) ?? findOrder(id)

/** The steps recorded on an order, from its state. */
function operations(o: MockOrder) {
  const list = [{ id: o.orderId * 10 + 1, createTime: text(o.createTime), nodeName: '下单', remark: `${o.cooOrgRemarkName || o.cooOrgName}提交订单` }]
  const step = (n: number, nodeName: string, remark: string, at: number) => list.push({ id: o.orderId * 10 + n, createTime: text(at), nodeName, remark })
  if (o.orderStatus !== 10 && o.orderStatus !== 50) step(2, '接单', '运输公司接单', o.createTime + 600)
  carsOf(o.orderId).filter((c) => c.plateNo).forEach((c, i) => step(3 + i, '派车', `派车 ${c.plateNo}（${c.currentDriverName}）`, o.createTime + 1200 + i * 60))
  if (o.orderStatus === 30) step(8, '完成', '订单已完成', o.completeTime || o.createTime + 7200)
  if (o.orderStatus === 40) step(8, '取消', o.cancelRemarks || '订单已取消', o.createTime + 7200)
  if (o.orderStatus === 50) step(8, '拒单', o.refuseRemarks || '运输公司拒单', o.createTime + 900)
  return list
}

// Exported sheets wait here until they are fetched.
const sheets = new Set<string>()

/** The item orders a list request's filters let through, newest first. */
export function matchingOrders(p: Params): MockOrder[] {
  const status = given(p.orderStatus) ? Number(p.orderStatus) : 0
  const sn = String(p.orderSn ?? '').trim()
  const orgs = ids(p.cooOrgIds)
  const siteIds = ids(p.siteIds)
  const pfIds = ids(p.productFactoryIds)
  const begin = Number(p.beginOrderTime) || 0
  const end = Number(p.endOrderTime) || Infinity
  return db().orders
    .filter((o) => !status || o.orderStatus === status)
    .filter((o) => !sn || o.orderSn.includes(sn))
    .filter((o) => !orgs.length || orgs.includes(o.cooOrgId))
    .filter((o) => !siteIds.length || db().sites.some((s) => s.orderId === o.orderId && siteIds.includes(s.siteId)))
    .filter((o) => !pfIds.length || db().sites.some((s) => s.orderId === o.orderId && s.productInfos.some((t) => pfIds.includes(t.pfId))))
    .filter((o) => o.createTime >= begin && o.createTime <= end)
    .sort(newestFirst)
}

/** The transport cars (as list rows) a list request's filters let through, newest first. */
export function matchingCars(p: Params): Array<ReturnType<typeof transRow>> {
  const codes = ids(p.otcStatus)
  const search = String(p.searchValue ?? '').trim()
  const carIds = ids(p.carIds)
  const driverIds = ids(p.driverIds)
  const siteIds = ids(p.siteIds)
  const org = given(p.cooOrgId) ? Number(p.cooOrgId) : 0
  const begin = Number(p.beginTime) || 0
  const end = Number(p.endTime) || Infinity
  return db().cars
    .filter((c) => !codes.length || codes.includes(c.transportCarStatus))
    .filter((c) => !carIds.length || carIds.includes(c.carId))
    .filter((c) => !driverIds.length || driverIds.includes(c.currentDriverId))
    .filter((c) => !org || findOrder(c.orderId)?.cooOrgId === org)
    .filter((c) => !siteIds.length || db().sites.some((s) => s.orderId === c.orderId && siteIds.includes(s.siteId)))
    .map(transRow)
    .filter((r) => r.createTime >= begin && r.createTime <= end)
    .filter((r) => !search || [r.sendCarNo, r.plateNo, r.driverName, r.cooOrgName, r.cooOrgRemarkName].some((v) => String(v ?? '').includes(search)))
    .sort((a, b) => b.createTime - a.createTime || b.otcId - a.otcId)
}

export const orderListHandlers = [
  authed('/order/order/listOrders', (p) => {
    const rows = matchingOrders(p).map(listRow)
    return ok({ rows: pageOf(rows, p), total: rows.length, data: { orderStatus: given(p.orderStatus) ? Number(p.orderStatus) : 0 } })
  }),

  authed('/order/orderTransportCar/listSendCarOrders', (p) => {
    const rows = matchingCars(p)
    return ok({ rows: pageOf(rows, p), total: rows.length, data: { otcStatus: ids(p.otcStatus).join(',') } })
  }),

  authed('/order/orderTransport/listOrderInfoGroupByCustomer', (p) => {
    const rows = customerGroups()
    return ok({ rows: pageOf(rows, p), total: rows.length })
  }),

  authed('/order/orderTransportSite/listCustomerOrderInfoGroupBySite', (p) => {
    if (!given(p.customerOrgId)) return bad('请选择客户')
    const rows = siteGroups(Number(p.customerOrgId))
    return ok({ rows: pageOf(rows, p), total: rows.length })
  }),

  authed('/order/excel/exportTransport', () => {
    const name = `transport_${Date.now()}_${sheets.size + 1}.xlsx`
    sheets.add(name)
    return ok({ msg: name })
  }),

  endpoint('/common/download', ({ request, params }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    const name = String(params.fileName ?? '')
    if (!sheets.has(name)) return HttpResponse.json({ code: 404, msg: '文件不存在' }, { status: 404 })
    if (params.delete === 'true') sheets.delete(name)
    const body = '运单号,车牌号,司机,出厂吨数,卸货吨数\n' + db().cars.filter((c) => c.transportCarStatus === 7)
      .map((c) => [c.sendCarNo, c.plateNo, c.currentDriverName, c.totalLadeWeight, c.totalDeliverWeight].join(',')).join('\n')
    return new HttpResponse(body, { headers: { 'content-type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'content-disposition': `attachment; filename="${name}"` } })
  }),

  authed('/order/orderTransportCar/listCarLocationByOrderId', (p) => {
    const o = findOrder(p.orderId)
    if (!o) return bad(NO_ORDER)
    const s = firstSiteOf(o.orderId)
    const t = s?.productInfos[0]
    // cars on the road: somewhere between the factory and the site
    const data = carsOf(o.orderId).filter((c) => c.plateNo && c.transportCarStatus >= 1 && c.transportCarStatus <= 6).map((c, i) => {
      const f = (c.transportCarStatus + i * 0.3) / 7
      const lat = Number(t?.factoryLat ?? 30.5) + (Number(s?.lat ?? 30.5) - Number(t?.factoryLat ?? 30.5)) * f
      const lon = Number(t?.factoryLon ?? 114.3) + (Number(s?.lon ?? 114.3) - Number(t?.factoryLon ?? 114.3)) * f
      return { lat, lon, plateNo: c.plateNo }
    })
    return ok({ data })
  }),

  authed('/v2/operation/list', (p) => {
    const o = v2Order(p.id)
    if (!o) return bad(NO_ORDER)
    return ok({ code: 0, msg: '', data: operations(o) })
  }),


  authed('/findCar/browsingHistory/listFindCarInfoBrowsingHsitroiesByOrderId', (p) => {
    const o = findOrder(p.orderId)
    if (!o) return bad(NO_ORDER)
    const site = firstSiteOf(o.orderId)
    const rows = findCarTable.value.views.filter((v) => v.orderId === o.orderId).map(({ orderId: _o, ...v }) => ({ ...v, siteName: site?.siteName ?? '' }))
    return ok({ rows: pageOf(rows, p), total: rows.length })
  }),

  authed('/findCar/browsingHistory/listFindCarInfoBrowsingHsitroies', (p) => {
    const rows = findCarTable.value.views.map(({ orderId: _o, ...v }) => v)
    return ok({ rows: pageOf(rows, p), total: rows.length })
  }),

  authed('/order/orderTransportCar/listUnAllotCarInfoByOrderId', (p) => {
    const o = findOrder(p.orderId)
    if (!o) return bad(NO_ORDER)
    const sites = db().sites.filter((s) => s.orderId === o.orderId).map((s) => ({
      siteName: s.siteName || s.locateAddress,
      products: s.productInfos.map((t) => ({ ptName: t.ptName, catName2: t.catName2, brandName: t.brandName, modelName: t.modelName })),
    }))
    const unAllotCarNum = carsOf(o.orderId).filter((c) => c.transportCarStatus === 0 && c.isFlow !== 0).length
    return ok({ data: { sites, unAllotCarNum } })
  }),

  authed('/findCar/findCar/allotDriver', (p) => {
    const o = findOrder(p.orderId)
    if (!o) return bad(NO_ORDER)
    if (o.orderStatus !== 20) return bad('订单不在进行中，不能分配')
    const price = Number(p.transportPrice)
    if (!(price > 0)) return bad('请设置运费')
    const views = findCarTable.value.views.filter((v) => v.driverId === Number(p.driverId))
    if (!views.length) return bad('司机不存在')
    if (!carsOf(o.orderId).some((c) => c.transportCarStatus === 0 && c.isFlow !== 0)) return bad('该订单没有未分配的车辆')
    for (const v of views) if (v.orderId === o.orderId) v.orderCooStatus = 1
    return ok({ msg: '分配成功' })
  }),

  // the order overview's map
]
