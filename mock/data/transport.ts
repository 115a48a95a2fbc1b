// One transport car in its detail shape (its timeline is the steps written when they happened),
// its track, and the flow orders with their bargains and the partner's cars.
import type { MockTransportCar, TrackPoint, MockFlowOrder } from './types'
import { db, orderOf, vehicleOf, driverOf } from './store'
import { customerOf, orgNames, placeOf, placeRecord, lineRecord, crewOf } from './orders'
import { imagesTable, codePicture } from './images'
import { config } from '@/common/config'
import { timeText } from './seed/clock'

export type { TrackPoint, MockFlowOrder }

/** A route from the factory to the site in `n` points, bending a little. */
export function routePoints(from: [number, number], to: [number, number], n: number): TrackPoint[] {
  const out: TrackPoint[] = []
  for (let i = 0; i < n; i++) {
    const t = n === 1 ? 0 : i / (n - 1)
    const bend = Math.sin(t * Math.PI) * 0.004
    out.push({ lat: (from[1] + (to[1] - from[1]) * t + bend).toFixed(7), lon: (from[0] + (to[0] - from[0]) * t - bend).toFixed(7) })
  }
  return out
}

/** The factory and the site of a car, as [lon, lat]. */
function endsOf(c: MockTransportCar): { factory: [number, number], site: [number, number] } {
  const { site, line } = placeOf(c)
  const l = line ? lineRecord(line) : undefined
  const p = site ? placeRecord(site) : undefined
  return { factory: [l?.factoryLon || 114.4123, l?.factoryLat || 30.4921], site: [Number(p?.lon) || 114.4201, Number(p?.lat) || 30.5062] }
}

/** The car's track and, while it is on the road, where it is now. */
export function trackOf(c: MockTransportCar): { track: TrackPoint[], carLocation: TrackPoint | null } {
  const { factory, site } = endsOf(c)
  const s = c.transportCarStatus
  const stage = s === 7 ? 12 : s >= 1 && s <= 6 ? s * 2 : s === 98 ? 10 : s === 99 ? 6 : 0
  const track = c.track ?? routePoints(factory, site, 12).slice(0, stage)
  const carLocation = c.carLocation === false ? null : c.carLocation ?? track[track.length - 1] ?? { lat: String(factory[1] - 0.01), lon: String(factory[0] - 0.01) }
  return { track, carLocation }
}

/** A drawing of a paper document with its title and one line. */
function ticketPicture(title: string, line: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300"><rect width="480" height="300" fill="#FBF8EF"/><rect x="14" y="14" width="452" height="272" fill="none" stroke="#C9B98F" stroke-width="3"/><text x="240" y="80" font-size="40" text-anchor="middle" fill="#5A4A2A" font-family="sans-serif">${title}</text><g stroke="#D8CCAA" stroke-width="2"><line x1="50" y1="130" x2="430" y2="130"/><line x1="50" y1="180" x2="430" y2="180"/><line x1="50" y1="230" x2="430" y2="230"/></g><text x="60" y="170" font-size="28" fill="#5A4A2A" font-family="sans-serif">${line}</text></svg>`
}

const DOC_TITLE: Record<string, string> = { 1: '出厂磅单', 2: '化验单', 3: '卸货磅单', 4: '客户回单', road: '路单', other: '其他单据' }

/** Stores the seeded document pictures the first time a record names them. */
function ensurePicture(fileId: string | undefined, line = '') {
  if (!fileId || !fileId.startsWith('doc-')) return
  const files = imagesTable.value.files
  if (files.has(fileId)) return
  const kind = fileId.split('-')[2]
  files.set(fileId, { type: 'document', body: ticketPicture(DOC_TITLE[kind] ?? '单据', line), contentType: 'image/svg+xml' })
}

/** When the car reached a status, if it did. */
const reached = (c: MockTransportCar, status: number) => [...c.events].reverse().find((e) => e.status === status)?.at

/**
 * The timeline, latest first, as the steps were written. The last entry is the slot's own making,
 * which the timeline widget keeps out of sight, so that every step the car went through shows.
 */
function processOf(c: MockTransportCar) {
  const steps = c.events.map((e) => ({ time: e.at, statusText: e.text, statusDescribe: e.describe })).reverse()
  return [...steps, { time: c.createTime, statusText: '待派车', statusDescribe: '运输单已生成，等待派车' }]
}

/** The record `/order/orderTransportCar/dealersTransportCarInfo` answers for one car. */
export function detailRecord(c: MockTransportCar): Record<string, unknown> {
  const o = orderOf(c.orderId)!
  const { site, line } = placeOf(c)
  const l = line ? lineRecord(line) : undefined
  const place = site ? placeRecord(site) : undefined
  const crew = crewOf(c)
  const flowed = c.isFlow === 0
  const counterpart = flowed && c.purchaseOrgId ? orgNames(c.purchaseOrgId, o.orgId) : customerOf(o)
  for (const d of c.documents ?? []) ensurePicture(d.documentUrl, d.totalWeight ? `净重 ${d.totalWeight} 吨` : crew.plateNo)
  ensurePicture(c.roadDoc, crew.plateNo)
  ensurePicture(c.otherDoc1, crew.plateNo)
  const lade = c.ladeInfos[0]
  return {
    otcId: c.otcId,
    orderId: c.orderId,
    orderCarRelationId: c.orderCarRelationId,
    orderNo: c.sendCarNo,
    orderSn: c.sendCarNo,
    associatedOrderId: c.orderId,
    associatedOrderSn: o.orderSn,
    carId: c.carId || undefined,
    plateNo: crew.plateNo || undefined,
    driverId: c.currentDriverId || undefined,
    driverName: crew.driverName || undefined,
    driverTel: crew.driverTel || undefined,
    transportCarStatus: c.transportCarStatus,
    completeType: c.completeType,
    status: c.slotStatus ?? c.transportCarStatus,
    dealWay: c.dealWay ?? 1,
    isFlow: c.isFlow,
    cooOrgId: counterpart.cooOrgId,
    cooOrgType: counterpart.cooOrgType,
    cooOrgName: counterpart.cooOrgName,
    cooOrgShortName: flowed ? counterpart.cooOrgRemarkName : '',
    cooOrgRemarkName: customerOf(o).cooOrgRemarkName,
    hasCancelApply: c.cancel && !c.cancel.answered ? 0 : 1,
    ...(c.cancel ? {
      cooUserType: c.cancel.userType, cooUserName: c.cancel.userName, cancelRemark: c.cancel.remark,
      cancelApplyTime: timeText(c.cancel.at), orderCancelLogId: c.cancel.logId,
    } : {}),
    transportPrice: site?.transportPrice,
    // a car under way has its loaded weight from the factory ticket
    totalLadeWeight: c.totalLadeWeight || c.documents?.find((d) => d.documentType === 1)?.totalWeight || 0,
    totalDeliverWeight: c.totalDeliverWeight,
    remark: c.remark,
    roadDoc: c.roadDoc,
    otherDoc1: c.otherDoc1,
    documentList: (c.documents ?? []).map((d) => ({
      ...d,
      testDocUrl: d.documentType === 2 ? d.documentUrl : undefined,
      deliverDocUrl: d.documentType === 3 ? d.documentUrl : undefined,
      receiptDocUrl: d.documentType === 4 ? d.documentUrl : undefined,
    })),
    transportProcess: processOf(c),
    ladeInfoList: [{
      factoryOrgName: l?.factoryOrgName,
      locateAddress: '',
      opcId: lade?.opcId || undefined,
      qrcodeUrl: lade?.qrcodeUrl || undefined,
      ladeContactName: o.ladeContactName,
      ladeContactTel: o.ladeContactTel,
      completeTime: c.stated?.ladeAt ?? reached(c, 5),
    }],
    deliverInfoList: site && place ? [{
      siteId: place.siteId,
      siteName: place.siteName,
      locateAddress: `${place.cityName}${place.areaName}${place.locateAddress}`,
      brandName: l?.brandName,
      modelName: l?.modelName,
      catName2: l?.catName2,
      otstId: l?.otstId,
      otcdstId: c.otcId + 30000,
      factoryLat: String(l?.factoryLat ?? ''),
      factoryLon: String(l?.factoryLon ?? ''),
      lat: place.lat,
      lon: place.lon,
      deliverTime: c.stated?.deliverAt ?? reached(c, 7),
    }] : [],
    flowOrderId: c.flowOrderId,
  }
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Keeps what a completion by hand sent: who carried it, the weights and the document pictures. */
export function recordHandFinish(c: MockTransportCar, p: Record<string, unknown>, orgId: number): void {
  const info = (Array.isArray(p.ladeInfos) ? p.ladeInfos[0] : undefined) as Record<string, unknown> | undefined
  c.remark = String(p.remark ?? '')
  if (Number(p.transportCarType) === 2 && given(p.plateNo)) {
    // another carrier's vehicle: known by the plate, the driver's name and the carrier alone
    Object.assign(c, { carId: 0, currentDriverId: 0, outside: { plateNo: String(p.plateNo), driverName: String(p.driverName ?? ''), carrier: String(p.carrier ?? '') } })
  } else {
    const v = vehicleOf(p.carId)
    const d = driverOf(p.driverId)
    if (v && v.orgId === orgId) c.carId = v.carId
    if (d && d.orgId === orgId) c.currentDriverId = d.userId
    if (v || d) delete c.outside
  }
  if (!info) return
  const lade = Number(info.outFactoryWeight) || 0
  const deliver = Number(info.deliverWeight) || 0
  Object.assign(c, { totalLadeWeight: lade, totalDeliverWeight: deliver, totalDiffWeight: Math.round((lade - deliver) * 100) / 100 })
  const urls: Array<[number, unknown, number | undefined]> = [[1, info.ladeDocUrl, lade], [2, info.testDocUrl, undefined], [3, info.deliverDocUrl, deliver], [4, info.receiptDocUrl, undefined]]
  c.documents = urls.map(([documentType, url, totalWeight]) => ({ documentType, documentUrl: given(url) ? String(url) : '', totalWeight }))
  c.stated = { ladeAt: Number(info.ladeCompleteTime) || undefined, deliverAt: Number(info.deliverTime) || undefined }
}

export const flowById = (id: unknown, orgId?: number) => db().flows.find((f) => f.id === Number(id) && (orgId === undefined || f.orgId === orgId))

const goodsCodeAddress = (fileId: string) => `${config.fileUrl}/goodcode/${encodeURIComponent(fileId)}`

/** A flow order as `/v2/order/itemOrder/flowDetail` answers it: the partner's cars with their plates. */
export function flowRecord(f: MockFlowOrder) {
  return {
    orderInfo: { ...f.orderInfo, customerName: orgNames(f.partnerOrgId, f.orgId).cooOrgName },
    transportInfoList: f.transportInfoList.map((r) => ({
      id: r.id, plateNo: vehicleOf(r.carId)?.plateNo ?? '', driverName: driverOf(r.driverId)?.remarkDriver ?? '',
      transportOrderStatus: r.transportOrderStatus, isUploadGoodsCode: r.isUploadGoodsCode, goodsCode: r.goodsCode,
    })),
  }
}

/** Attaches an uploaded picture as the goods code of a flow order's car; false when no such car. */
export function attachFlowCarCode(rowId: unknown, fileId: unknown, orgId: number): boolean {
  const row = db().flows.filter((f) => f.orgId === orgId).flatMap((f) => f.transportInfoList).find((r) => r.id === Number(rowId))
  if (!row || !imagesTable.value.files.has(String(fileId ?? ''))) return false
  row.isUploadGoodsCode = 0
  row.goodsCode = goodsCodeAddress(String(fileId))
  return true
}

/** The picture behind a goods-code address of the file server. */
export function goodsCodePicture(fileId: string): { body: Blob | string, contentType: string } {
  return imagesTable.value.files.get(fileId) ?? { body: codePicture(fileId), contentType: 'image/svg+xml' }
}
