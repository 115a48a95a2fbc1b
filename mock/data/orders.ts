// Orders, their delivery sites, product lines and car slots as the platform answers them: the
// customer's names, the site's address and the product's names are read from their own records.
import type { MockOrder, MockOrderSite, MockSiteTask, MockTransportCar, MockCancelRecord } from './types'
import { db, orgOf, siteOf, productOf, factoryOf, vehicleOf, driverOf, orderOf, nowSec, nextId } from './store'

export type { MockOrder, MockOrderSite, MockSiteTask, MockTransportCar }

/** An order of the company, or undefined (another company's order is not found). */
export function findOrder(orderId: unknown, orgId?: number): MockOrder | undefined {
  const o = orderOf(orderId)
  return o && (orgId === undefined || o.orgId === orgId) ? o : undefined
}

/** The name of an organisation and the remark name a company gave it. */
export function orgNames(cooOrgId: number, ownerOrgId: number) {
  const org = orgOf(cooOrgId)
  const binding = db().bindings.find((b) => b.ownerOrgId === ownerOrgId && b.cooOrgId === cooOrgId)
  return { cooOrgType: org?.orgType ?? 2, cooOrgId, cooOrgName: org?.orgName ?? '', cooOrgRemarkName: binding?.remarkName ?? '' }
}

/** The customer of an order, as the order rows carry it. */
export const customerOf = (o: MockOrder) => orgNames(o.cooOrgId, o.orgId)

/** The order as the server answers it: the seconds left before the automatic refusal. */
export function orderRecord(o: MockOrder): Record<string, unknown> {
  const { expireAt, lastDelayAt: _l, orgId: _g, refuseRemarks: _r, cancelRemarks: _c, events: _e, ...rest } = o
  const left = o.orderStatus === 10 && expireAt ? Math.max(0, Math.floor((expireAt - Date.now()) / 1000)) : 0
  return { ...rest, ...customerOf(o), expireTime: left }
}

/** A product line with its product's and factory's names. */
export function lineRecord(t: MockSiteTask) {
  const p = productOf(t.pfId)
  const f = factoryOf(p?.factoryOrgId)
  return {
    otstId: t.otstId, pfId: t.pfId, ptId: p?.ptId ?? 0, ptName: db().productTypes.find((x) => x.ptId === p?.ptId)?.name ?? '',
    pcId2: p?.pcId2 ?? 0, catName2: p?.catName2 ?? '', brandName: p?.brandName ?? '', modelName: p?.modelName ?? '',
    factoryOrgId: f?.orgId ?? 0, factoryOrgName: f?.orgName ?? '', factoryOrgShortName: f?.orgShortName ?? '',
    factoryLon: f?.lon ?? 0, factoryLat: f?.lat ?? 0, totalCar: t.totalCar, totalWeight: t.totalWeight,
  }
}

/** Where an order site delivers: its site's name and address, or the address it was given. */
export function placeRecord(s: MockOrderSite) {
  const site = siteOf(s.siteId)
  const a = site ?? s.address
  return {
    siteId: s.siteId, siteName: site?.siteName ?? '', provinceName: a?.provinceName ?? '', cityName: a?.cityName ?? '', areaName: a?.areaName ?? '',
    locateAddress: a?.locateAddress ?? '', detailAddress: site?.detailAddress ?? '', lon: String(a?.lon ?? ''), lat: String(a?.lat ?? ''),
  }
}

/** An order site as `/order/orderTransportSite/listTransportOrderSiteInfos` carries it. */
export function orderSiteRecord(s: MockOrderSite) {
  return {
    otsId: s.otsId, ...placeRecord(s), consigneeName: s.consigneeName, consigneeTel: s.consigneeTel,
    transportPrice: s.transportPrice, totalWeight: s.totalWeight, productInfos: s.productInfos.map(lineRecord),
  }
}

export const orderSitesOf = (orderId: number) => db().orderSites.filter((s) => s.orderId === orderId)
export const carsOfOrder = (orderId: number) => db().cars.filter((c) => c.orderId === orderId)

/** The order site and product line a car serves. */
export function placeOf(c: MockTransportCar): { site?: MockOrderSite, line?: MockSiteTask } {
  const sites = orderSitesOf(c.orderId)
  const site = sites.find((s) => s.productInfos.some((t) => t.otstId === c.otstId)) ?? sites[0]
  return { site, line: site?.productInfos.find((t) => t.otstId === c.otstId) ?? site?.productInfos[0] }
}

/** The name a car's deliveries go by: the site's, or its address without one. */
export const siteNameOf = (s: MockOrderSite | undefined) => {
  if (!s) return ''
  const p = placeRecord(s)
  return p.siteName || p.locateAddress
}

/** The vehicle's plate and the driver's name of a car; empty before a car is dispatched. */
export function crewOf(c: MockTransportCar) {
  if (c.outside) return { plateNo: c.outside.plateNo, selfOwnedType: 2, driverName: c.outside.driverName, driverTel: '' }
  const v = c.carId ? vehicleOf(c.carId) : undefined
  const d = c.currentDriverId ? driverOf(c.currentDriverId) : undefined
  return { plateNo: v?.plateNo ?? '', selfOwnedType: v?.selfOwnedType ?? 1, driverName: d?.remarkDriver ?? '', driverTel: d?.mobile ?? '' }
}

/** When a car was sent (its latest dispatch), else when its slot was made. */
export function carTime(c: MockTransportCar): number {
  for (let i = c.events.length - 1; i >= 0; i--) if (c.events[i].status === 1) return c.events[i].at
  return c.createTime
}

/** A car slot as `/order/orderTransportCar/logisticListOrderTransportCarInfos` carries it. */
export function slotRecord(c: MockTransportCar) {
  const crew = crewOf(c)
  const { site } = placeOf(c)
  const partner = c.purchaseOrgId ? orgNames(c.purchaseOrgId, orderOf(c.orderId)?.orgId ?? 0) : null
  const dispatched = c.transportCarStatus !== 0 || !!c.carId
  return {
    otcId: c.otcId, orderId: c.orderId, orderCarRelationId: c.orderCarRelationId, sendCarNo: c.sendCarNo, isFlow: c.isFlow,
    transportCarStatus: c.transportCarStatus, completeType: c.completeType, purchaseOrderStatus: c.purchaseOrderStatus,
    purchaseOrgName: partner?.cooOrgName ?? '', purchaseOrgRemarkName: partner?.cooOrgRemarkName ?? '',
    carId: c.carId, plateNo: crew.plateNo, selfOwnedType: crew.selfOwnedType, currentDriverId: c.currentDriverId, currentDriverName: crew.driverName,
    assignTransportTons: c.assignTransportTons, totalLadeWeight: c.totalLadeWeight, totalDeliverWeight: c.totalDeliverWeight,
    totalDiffWeight: c.totalDiffWeight, loseTons: c.loseTons, otstId: c.otstId,
    ladeInfos: c.ladeInfos.map((l) => ({ ...l, otcId: c.otcId })),
    deliverInfos: dispatched && site ? [{ siteId: site.siteId }] : [],
    ...(c.flowOrderStatus !== undefined ? { flowOrderStatus: c.flowOrderStatus } : {}),
  }
}

/** The other party's cancel request of an order; an order without one answers that there is none. */
export function cancelRecordOf(orderId: number): MockCancelRecord {
  return db().cancels.find((c) => c.orderId === orderId) ?? {
    orderId, ocrId: 0, isHasCancelRequest: 1, requestOrResponse: 0, cancelStatus: 0, cancelResponseReadTime: 0, cancelRequestTime: 0, cancelRequestRemarks: '',
  }
}

/** A new empty car slot of an order's product line. */
export function newSlot(orderId: number, otstId: number, tons: number): MockTransportCar {
  const otcId = nextId('car')
  const c: MockTransportCar = {
    otcId, orderId, otstId, orderCarRelationId: otcId + 10000, sendCarNo: '', isFlow: 1, purchaseOrgId: 0, purchaseOrderStatus: 0,
    transportCarStatus: 0, completeType: 1, carId: 0, currentDriverId: 0, assignTransportTons: tons, totalLadeWeight: 0,
    totalDeliverWeight: 0, totalDiffWeight: 0, loseTons: 0, ladeInfos: [], createTime: nowSec(), events: [],
  }
  db().cars.push(c)
  return c
}

/** The terms kept per partner. */
export const termsTable = () => db().terms
