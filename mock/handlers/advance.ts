// Advance dispatch: records are listed by factory or site, given customer, model and site one by
// one; the last of the three turns the record into an order in progress with one transport car.
import { ok, bad } from '../util'
import { authed } from './board'
import type { Session } from '../auth'
import { db, nextId, nowSec, orgOf, productOf, siteOf, factoryOf } from '../data/store'
import { findAdvance, advancesOf, advanceRow, type MockAdvance } from '../data/advance'
import { carsOf, findCar, findDriver, carRow, jobsBy } from '../data/fleet'
import { customerIdsOf } from '../data/partners'
import { productTypeTree } from '../data/productTypes'
import { imagesTable } from '../data/images'
import { stepEvent } from '../data/steps'

/**
 * A 0 counts as given; the empty string is how an advance record marks a field not yet set.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const NO_RECORD = '提前派车单不存在'
const DONE = '此单已转为普通运输订单'

/** Once customer, model and site are all set, the record becomes an ordinary transport car. */
function convertWhenComplete(r: MockAdvance): void {
  // Called after each of the three appointments, so it usually finds something missing and leaves
  // the record alone. An otcId of 1 or more means it was converted before, and a second order must
  // not arise.
  if (r.otcId >= 1 || !given(r.cooOrgId) || !given(r.pfId) || !given(r.siteId)) return
  // The assertions rely on the appoint handlers, which store only ids they have just looked up.
  const product = productOf(r.pfId)!
  const site = siteOf(r.siteId)!
  const orderId = nextId('order')
  const otsId = nextId('orderSite')
  // The site's only product line gets an id derived from the site's: otsId 300 gives 3001. The car
  // below carries the same otstId, which ties it to this line.
  const otstId = otsId * 10 + 1
  const otcId = nextId('car')
  const now = nowSec()
  // The vehicle's own load, or 33 when the vehicle is not found or has none set. One car makes up
  // the order, so this is also the total of order, site and product line.
  const tons = findCar(r.carId, r.orgId)?.assignTransportTons ?? 33
  // Status 20 puts the order among those under way at once, skipping the acceptance step, so both
  // events carry the same time. The remarks saved with the site become the driver's remarks.
  db().orders.push({
    orgId: r.orgId, orderId, id: 50000 + orderId, orderSn: `VMTQ${orderId}`, orderType: 1, orderStatus: 20, cooOrgId: Number(r.cooOrgId),
    createTime: now, completeTime: 0, paymentTypeName: '月结', settlementTypeName: '按出厂量结算', invoiceTypeId: 1, invoiceTypeName: '增值税专用发票',
    remarks: '', driverRemarks: r.remarks, transportPrice: 45.5, bargaining: 1, confirmingBargain: 1, bargainingTransportPrice: 0, delayCount: 0,
    canAddCar: 1, totalWeight: tons, pcId2: product.pcId2, ladeContactName: '', ladeContactTel: '', isAgentOrder: 0, expireAt: 0, lastDelayAt: 0,
    events: [{ at: now, node: '下单', remark: '' }, { at: now, node: '接单', remark: '提前派车转为运输订单' }],
  })
  db().orderSites.push({ orderId, otsId, siteId: site.siteId, consigneeName: site.firstContactName, consigneeTel: site.firstContactTel, transportPrice: 45.5, totalWeight: tons,
    productInfos: [{ otstId, pfId: product.pfId, totalCar: 1, totalWeight: tons }] })
  // the car goes on from where the vehicle is: every step so far was the advance record's
  const status = Math.max(1, Math.min(r.transportCarStatus, 6))
  // The first step keeps the time the advance record was made; a second is added, at the present
  // time, only if the vehicle is already past status 1.
  db().cars.push({
    otcId, orderId, otstId, orderCarRelationId: otcId + 10000, sendCarNo: `YS${orderId}${String(otcId).slice(-4)}`, isFlow: 1, purchaseOrgId: 0, purchaseOrderStatus: 0,
    transportCarStatus: status, completeType: 1, carId: r.carId, currentDriverId: r.driverId, assignTransportTons: tons,
    totalLadeWeight: 0, totalDeliverWeight: 0, totalDiffWeight: 0, loseTons: 0, ladeInfos: [{ opcId: otcId + 20000, qrcodeUrl: r.qrcodeUrl }],
    createTime: r.createTime, events: [stepEvent(1, r.createTime), ...(status > 1 ? [stepEvent(status, now)] : [])],
  })
  // Set last, this link closes the record: from here on open refuses it.
  r.otcId = otcId
}

/** The record to operate on: it must be the company's and still be an advance dispatch. */
function open(oacId: unknown, s: Session): MockAdvance | Response {
  // Another company's record gets the same answer as one that does not exist. Callers must test
  // for a Response before using the result.
  const r = findAdvance(oacId, s.orgId)
  if (!r) return bad(NO_RECORD)
  if (r.otcId >= 1) return bad(DONE)
  return r
}

/** The company's customers by the user id the customer picker gives. */
const customerByUser = (userId: unknown, s: Session) => {
  const org = db().orgs.find((o) => o.userId === Number(userId))
  return org && customerIdsOf(s.orgId).has(org.orgId) ? org : undefined
}

export const advanceHandlers = [
  authed('/order/advance/list', (p, s) => {
    const bySite = p.sortBy === 'site'
    // A row without a name gets the highest character as its key and so sinks to the end. Rows
    // with equal names are ordered newest first.
    const key = (r: ReturnType<typeof advanceRow>) => (bySite ? r.siteName : r.factoryOrgShortName) || '\uffff'
    const rows = advancesOf(s.orgId).map(advanceRow)
      .sort((a, b) => key(a).localeCompare(key(b), 'zh') || b.createTime - a.createTime)
    // A missing, zero or unreadable page number becomes 1 and such a size 20. Page 2 of size 20
    // takes rows 20 to 39, while total counts the rows of all pages.
    const num = Math.max(1, Number(p.pageNum) || 1)
    const size = Math.max(1, Number(p.pageSize) || 20)
    return ok({ rows: rows.slice((num - 1) * size, num * size), total: rows.length })
  }),

  // the counts of the company's vehicles: free, under way and on their way back as every other
  // count of the fleet; the others by what the vehicle's current transport or advance record is at
  authed('/logistic/dataV/getCarLogsiticsData', (_p, s) => {
    const jobs = jobsBy('carId')
    const cars = carsOf(s.orgId).map((c) => ({ row: carRow(c, jobs), j: jobs.get(c.carId) }))
    // Joins the statuses of a vehicle's transports and advance records, either of which may be
    // absent. A vehicle with two jobs at the same status still counts once in having.
    const codes = (x: (typeof cars)[number]) => [...(x.j?.cars ?? []).map((c) => c.transportCarStatus), ...(x.j?.advances ?? []).map((a) => a.transportCarStatus)]
    const having = (f: (code: number) => boolean) => cars.filter((x) => codes(x).some(f)).length
    const ownAdvances = advancesOf(s.orgId).filter((r) => r.otcId < 1)
    // The figures overlap and need not add up to the size of the fleet. Exceptions are counted
    // from the advance records not yet converted, with a Set so that two records of one vehicle
    // count once.
    return ok({
      data: {
        unauthorizedCarCount: having((c) => c === 97),
        freeCarCount: cars.filter((x) => x.row.carStatus === 1).length,
        withoutSiteTransitCarCount: cars.filter((x) => (x.j?.advances ?? []).some((a) => !given(a.siteId) && a.transportCarStatus !== 97)).length,
        returnCarCount: cars.filter((x) => x.row.carStatus === 0).length,
        lineUpCarCount: having((c) => c === 3),
        transitCarCount: cars.filter((x) => x.row.carStatus === 3).length,
        exceptionCarCount: new Set(ownAdvances.filter((r) => r.transportCarStatus === 99).map((r) => r.carId)).size,
        intoFactoryCarCount: having((c) => c === 4),
      },
    })
  }),

  authed('/order/advance/appointCustomer', (p, s) => {
    const r = open(p.oacId, s)
    if (r instanceof Response) return r
    const c = customerByUser(p.cooUserId, s)
    if (!c) return bad('客户不存在')
    // another customer's site does not stay with the record
    if (r.cooOrgId !== c.orgId) r.siteId = ''
    // Written before the conversion attempt, which reads it. After a change of customer the site
    // is empty, so the record waits for a new one.
    r.cooOrgId = c.orgId
    convertWhenComplete(r)
    return ok()
  }),

  authed('/order/advance/appointProduct', (p, s) => {
    const r = open(p.oacId, s)
    if (r instanceof Response) return r
    const prod = productOf(p.pfId)
    // Once the record has a factory, only that factory's models are accepted.
    if (!prod || (r.factoryOrgId !== '' && prod.factoryOrgId !== r.factoryOrgId)) return bad('型号不存在')
    r.pfId = prod.pfId
    convertWhenComplete(r)
    return ok()
  }),

  authed('/order/advance/appointSite', (p, s) => {
    const r = open(p.oacId, s)
    if (r instanceof Response) return r
    const site = siteOf(p.siteId)
    if (!site) return bad('项目不存在')
    // The customer must come before the site: the request has to name the customer on the record,
    // and the site must belong to it. The model can be given at any point.
    if (!given(r.cooOrgId) || Number(p.cooUserId) !== orgOf(r.cooOrgId)?.userId || site.orgId !== r.cooOrgId) return bad('请先指定客户')
    Object.assign(r, { siteId: site.siteId, remarks: String(p.remarks ?? '') })
    convertWhenComplete(r)
    return ok()
  }),

  authed('/order/advance/getSiteRemarks', (p) => {
    const site = siteOf(p.siteId)
    if (!site) return bad('项目不存在')
    return ok({ data: { remarks: site.driverRemark } })
  }),

  authed('/order/advance/cancel', (p, s) => {
    const r = open(p.oacId, s)
    if (r instanceof Response) return r
    db().advances = db().advances.filter((x) => x !== r)
    return ok()
  }),

  authed('/order/advance/reDispatch', (p, s) => {
    const r = open(p.oacId, s)
    if (r instanceof Response) return r
    // A car or driver not named in the request stays as it was, but is looked up again in the
    // company's fleet, so one no longer there is refused.
    const car = findCar(given(p.carId) ? p.carId : r.carId, s.orgId)
    if (!car) return bad('车辆不存在')
    const driver = findDriver(given(p.driverId) ? p.driverId : r.driverId, s.orgId)
    if (!driver) return bad('司机不存在')
    Object.assign(r, { carId: car.carId, driverId: driver.userId })
    return ok()
  }),

  authed('/order/advance/uploadQrcode', (p, s) => {
    const r = open(p.oacId, s)
    if (r instanceof Response) return r
    // The picture must have been uploaded first. On conversion its reference goes on to the new
    // car's loading info.
    if (!imagesTable.value.files.has(String(p.qrcodeUrl ?? ''))) return bad('图片不存在')
    r.qrcodeUrl = String(p.qrcodeUrl)
    return ok()
  }),

  authed('/order/advance/addAdvanceCarOrder', (p, s) => {
    if (!given(p.factoryOrgId)) return bad('请选择厂家')
    if (!factoryOf(p.factoryOrgId)) return bad('厂家不存在')
    const cars = Array.isArray(p.cars) ? (p.cars as Array<{ carId?: unknown, driverId?: unknown }>) : []
    if (!cars.length) return bad('请添加车辆')
    // All pairs are looked up before any record is made, so one bad entry refuses the whole
    // request and leaves nothing half done.
    const picked = cars.map((c) => ({ car: findCar(c.carId, s.orgId), driver: findDriver(c.driverId, s.orgId) }))
    if (picked.some((x) => !x.car)) return bad('车辆不存在')
    if (picked.some((x) => !x.driver)) return bad('请选择司机')
    // The model is optional here. An unknown one, or one from another factory, is dropped without
    // an error and can be appointed later.
    const prod = productOf(p.pfId)
    for (const { car, driver } of picked) {
      // One record per vehicle, each put at the front. With otcId 0 and customer and site empty,
      // it stays an advance dispatch until the appoint calls fill it.
      db().advances.unshift({
        orgId: s.orgId, oacId: nextId('advance'), otcId: 0, catCode2: p.catCode2 === 'D' ? 'D' : 'S', pcId2: Number(p.pcId2) || 2, carId: car!.carId,
        driverId: driver!.userId, transportCarStatus: 1, factoryOrgId: Number(p.factoryOrgId),
        pfId: prod && prod.factoryOrgId === Number(p.factoryOrgId) ? prod.pfId : '', cooOrgId: '', siteId: '', remarks: '', qrcodeUrl: '',
        loadTime: String(p.loadTime ?? ''), createTime: nowSec(),
      })
    }
    return ok()
  }),

  authed('/product/productType/listProductTypeAndCategoryTree', () => ok({ rows: productTypeTree(), total: productTypeTree().length })),
]
