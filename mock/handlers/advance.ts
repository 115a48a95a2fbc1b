// Advance dispatch: records are listed by factory or site, given customer, model and site one by
// one; the last of the three turns the record into an order in progress with one transport car.
import { PRODUCT_TYPE_TREE } from '../data/productTypes'
import { ok, bad } from '../util'
import { authed } from './board'
import { advanceTable, findAdvance, ADVANCE_CUSTOMERS, ADVANCE_SITES, ADVANCE_PRODUCTS, type AdvanceRecord } from '../data/advance'
import { ordersTable, type MockOrder } from '../data/orders'
import { carsOf, findCar, findDriver, driversOf, markCarBusy } from '../data/fleet'
import { imagesTable } from '../data/images'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const NO_RECORD = '提前派车单不存在'
const DONE = '此单已转为普通运输订单'

function row(r: AdvanceRecord) {
  const c = ADVANCE_CUSTOMERS.find((x) => x.cooOrgId === r.cooOrgId)
  return { ...r, cooOrgName: c?.cooOrgName ?? '', cooOrgRemarkName: c?.cooOrgRemarkName ?? '' }
}

/** Once customer, model and site are all set, the record becomes an ordinary transport car. */
function convertWhenComplete(r: AdvanceRecord): void {
  if (r.otcId >= 1 || !given(r.cooOrgId) || !given(r.pfId) || !given(r.siteId)) return
  const t = ordersTable.value
  const customer = ADVANCE_CUSTOMERS.find((x) => x.cooOrgId === r.cooOrgId)!
  const product = ADVANCE_PRODUCTS.find((x) => x.pfId === r.pfId)!
  const site = ADVANCE_SITES.find((x) => x.siteId === r.siteId)!
  const orderId = Math.max(...t.orders.map((o) => o.orderId)) + 1
  const otcId = Math.max(...t.cars.map((c) => c.otcId)) + 1
  const otsId = Math.max(...t.sites.map((s) => s.otsId)) + 1
  const template = t.orders[0]
  const now = Math.floor(Date.now() / 1000)
  const order: MockOrder = {
    ...template, id: 50000 + orderId, orderId, orderSn: `VMTQ${orderId}`, orderStatus: 20, createTime: now, completeTime: 0,
    cooOrgType: customer.cooOrgType, cooOrgId: customer.cooOrgId, cooOrgName: customer.cooOrgName, cooOrgRemarkName: customer.cooOrgRemarkName,
    remarks: '', driverRemarks: r.remarks, expireAt: 0, lastDelayAt: 0, delayCount: 0, pcId2: product.pcId2, totalWeight: 33,
  }
  const baseSite = t.sites[0]
  t.orders.push(order)
  t.sites.push({
    ...baseSite, orderId, otsId, siteId: site.siteId, siteName: site.siteName, totalWeight: 33,
    productInfos: [{ ...baseSite.productInfos[0], otstId: otsId * 10 + 1, pfId: product.pfId, ptName: product.ptName, pcId2: product.pcId2, catName2: product.catName2, brandName: product.brandName, modelName: product.modelName, totalCar: 1, totalWeight: 33 }],
  })
  const car = findCar(r.carId)
  t.cars.push({
    otcId, orderId, orderCarRelationId: otcId + 10000, sendCarNo: `YS${orderId}${String(otcId).slice(-4)}`, isFlow: 1,
    transportCarStatus: Math.max(1, Math.min(r.transportCarStatus, 6)), completeType: 1, purchaseOrderStatus: 0, purchaseOrgName: '', purchaseOrgRemarkName: '',
    carId: r.carId, plateNo: r.plateNo, selfOwnedType: car?.selfOwnedType ?? 1, currentDriverId: r.driverId, currentDriverName: r.driverName,
    assignTransportTons: 33, totalLadeWeight: 0, totalDeliverWeight: 0, totalDiffWeight: 0, loseTons: 0,
    ladeInfos: [{ opcId: otcId + 20000, otcId, qrcodeUrl: r.qrcodeUrl }], deliverInfos: [{ siteId: site.siteId }], otstId: otsId * 10 + 1,
  })
  r.otcId = otcId
}

/** The record to operate on: it must exist and still be an advance dispatch. */
function open(oacId: unknown): AdvanceRecord | Response {
  const r = findAdvance(oacId)
  if (!r) return bad(NO_RECORD)
  if (r.otcId >= 1) return bad(DONE)
  return r
}

export const advanceHandlers = [
  authed('/order/advance/list', (p) => {
    const bySite = p.sortBy === 'site'
    const key = (r: AdvanceRecord) => (bySite ? r.siteName : r.factoryOrgShortName) || '\uffff'
    const rows = [...advanceTable.value.records]
      .sort((a, b) => key(a).localeCompare(key(b), 'zh') || b.createTime - a.createTime)
      .map(row)
    const num = Math.max(1, Number(p.pageNum) || 1)
    const size = Math.max(1, Number(p.pageSize) || 20)
    return ok({ rows: rows.slice((num - 1) * size, num * size), total: rows.length })
  }),

  authed('/logistic/dataV/getCarLogsiticsData', (_p, s) => {
    const cars = carsOf(s.orgId)
    const adv = advanceTable.value.records.filter((r) => r.otcId < 1)
    const drivers = driversOf(s.orgId)
    return ok({
      data: {
        unauthorizedCarCount: adv.filter((r) => r.transportCarStatus === 97).length,
        freeCarCount: cars.filter((c) => c.carStatus === 0 || c.carStatus === 1).length,
        withoutSiteTransitCarCount: adv.filter((r) => !given(r.siteId)).length,
        returnCarCount: drivers.filter((d) => d.transportStatus === 3).length,
        lineUpCarCount: adv.filter((r) => r.transportCarStatus === 3).length,
        transitCarCount: cars.filter((c) => c.carStatus === 2).length,
        exceptionCarCount: adv.filter((r) => r.transportCarStatus === 99).length,
        intoFactoryCarCount: adv.filter((r) => r.transportCarStatus === 4).length,
      },
    })
  }),

  authed('/order/advance/appointCustomer', (p) => {
    const r = open(p.oacId)
    if (r instanceof Response) return r
    const c = ADVANCE_CUSTOMERS.find((x) => x.cooUserId === Number(p.cooUserId))
    if (!c) return bad('客户不存在')
    // another customer's site does not stay with the record
    if (r.cooOrgId !== c.cooOrgId) Object.assign(r, { siteId: '', siteName: '' })
    Object.assign(r, { cooOrgId: c.cooOrgId, cooUserId: c.cooUserId })
    convertWhenComplete(r)
    return ok()
  }),

  authed('/order/advance/appointProduct', (p) => {
    const r = open(p.oacId)
    if (r instanceof Response) return r
    const prod = ADVANCE_PRODUCTS.find((x) => x.pfId === Number(p.pfId))
    if (!prod) return bad('型号不存在')
    Object.assign(r, { pfId: prod.pfId, modelName: prod.modelName })
    convertWhenComplete(r)
    return ok()
  }),

  authed('/order/advance/appointSite', (p) => {
    const r = open(p.oacId)
    if (r instanceof Response) return r
    const site = ADVANCE_SITES.find((x) => x.siteId === Number(p.siteId))
    if (!site) return bad('项目不存在')
    if (!given(r.cooOrgId) || Number(p.cooUserId) !== r.cooUserId || site.cooOrgId !== r.cooOrgId) return bad('请先指定客户')
    Object.assign(r, { siteId: site.siteId, siteName: site.siteName, remarks: String(p.remarks ?? '') })
    convertWhenComplete(r)
    return ok()
  }),

  authed('/order/advance/getSiteRemarks', (p) => {
    const site = ADVANCE_SITES.find((x) => x.siteId === Number(p.siteId))
    if (!site) return bad('项目不存在')
    return ok({ data: { remarks: site.remarks } })
  }),

  authed('/order/advance/cancel', (p) => {
    const r = open(p.oacId)
    if (r instanceof Response) return r
    advanceTable.value.records = advanceTable.value.records.filter((x) => x !== r)
    return ok()
  }),

  authed('/order/advance/reDispatch', (p, s) => {
    const r = open(p.oacId)
    if (r instanceof Response) return r
    const car = findCar(given(p.carId) ? p.carId : r.carId, s.orgId)
    if (!car) return bad('车辆不存在')
    const driver = findDriver(given(p.driverId) ? p.driverId : r.driverId, s.orgId)
    if (!driver) return bad('司机不存在')
    Object.assign(r, { carId: car.carId, plateNo: car.plateNo, driverId: driver.userId, driverName: driver.remarkDriver, driverMobile: driver.mobile })
    return ok()
  }),

  authed('/order/advance/uploadQrcode', (p) => {
    const r = open(p.oacId)
    if (r instanceof Response) return r
    if (!imagesTable.value.files.has(String(p.qrcodeUrl ?? ''))) return bad('图片不存在')
    r.qrcodeUrl = String(p.qrcodeUrl)
    return ok()
  }),

  authed('/order/advance/addAdvanceCarOrder', (p, s) => {
    if (!given(p.factoryOrgId)) return bad('请选择厂家')
    const cars = Array.isArray(p.cars) ? (p.cars as Array<{ carId?: unknown, driverId?: unknown }>) : []
    if (!cars.length) return bad('请添加车辆')
    const picked = cars.map((c) => ({ car: findCar(c.carId, s.orgId), driver: findDriver(c.driverId, s.orgId) }))
    if (picked.some((x) => !x.car)) return bad('车辆不存在')
    if (picked.some((x) => !x.driver)) return bad('请选择司机')
    const prod = ADVANCE_PRODUCTS.find((x) => x.pfId === Number(p.pfId))
    const t = advanceTable.value
    for (const { car, driver } of picked) {
      t.records.unshift({
        oacId: ++t.seq, otcId: 0, catCode2: p.catCode2 === 'D' ? 'D' : 'S', pcId2: Number(p.pcId2) || 2, carId: car!.carId, plateNo: car!.plateNo,
        driverId: driver!.userId, driverName: driver!.remarkDriver, driverMobile: driver!.mobile, transportCarStatus: 1,
        factoryOrgId: Number(p.factoryOrgId), factoryOrgShortName: Number(p.factoryOrgId) === 6001 ? '华新武汉' : '亚东水泥',
        pfId: prod?.pfId ?? '', modelName: prod?.modelName ?? '', cooOrgId: '', cooUserId: '', siteId: '', siteName: '', remarks: '', qrcodeUrl: '',
        loadTime: String(p.loadTime ?? ''), createTime: Math.floor(Date.now() / 1000),
      })
      markCarBusy(car!.carId, driver!.userId, s.orgId)
    }
    return ok()
  }),

  authed('/product/productType/listProductTypeAndCategoryTree', () => ok({ rows: PRODUCT_TYPE_TREE, total: PRODUCT_TYPE_TREE.length })),
]
