// Transport cars in their detail shape: what the order's car slots do not keep (tracks, documents,
// process, cancel requests, transfers), and the flow orders with their bargains and cars.
// Demo: order 1002 car 70005 (dispatched, a long track), 70006 (completed, all documents),
// 70007 (passed on in flow order 8801); order 1020 holds a car of every other status.
import { defineTable } from '../db'
import { ordersTable, findOrder, type MockCar } from './orders'
import { imagesTable, codePicture } from './images'
import { config } from '@/common/config'

const now = () => Math.floor(Date.now() / 1000)
const MIN = 60

export interface TrackPoint { lat: string, lon: string }

export interface CarExtra {
  /** points of the track; undefined: drawn from the car's progress */
  track?: TrackPoint[]
  /** false: the server knows no position */
  carLocation?: TrackPoint | false
  /** the slot's own status when it differs from the car's */
  slotStatus?: number
  dealWay?: number
  flowOrderId?: number
  cancel?: { logId: number, userType: number, userName: string, remark: string, at: string, answered?: boolean }
  documents?: Array<{ documentType: number, documentUrl: string, totalWeight?: number }>
  roadDoc?: string
  otherDoc1?: string
  remark?: string
  ladeAt?: number
  deliverAt?: number
}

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

// factory and site of the demo orders
const FACTORY: [number, number] = [114.4123, 30.4921]
const SITE: [number, number] = [114.4201, 30.5062]
const part = (n: number, of: number) => routePoints(FACTORY, SITE, of).slice(0, n)

const doc = (otcId: number, type: number, totalWeight?: number) => ({ documentType: type, documentUrl: `doc-${otcId}-${type}`, totalWeight })
const allDocs = (otcId: number, lade: number, deliver: number) => [doc(otcId, 1, lade), doc(otcId, 2), doc(otcId, 3, deliver), doc(otcId, 4)]

function seedExtras(): Map<number, CarExtra> {
  const t = now()
  return new Map<number, CarExtra>([
    [70005, { track: part(9, 12), documents: [doc(70005, 1, 33.12), { documentType: 2, documentUrl: '' }] }],
    [70006, { track: routePoints(FACTORY, SITE, 14), documents: allDocs(70006, 33.12, 33.05), ladeAt: t - 5 * 3600, deliverAt: t - 3 * 3600 }],
    [70007, { dealWay: 2, flowOrderId: 8801, track: part(3, 12) }],
    [70008, { track: part(1, 12) }],
    [79101, { track: [] }],
    [79102, { track: part(1, 12), cancel: { logId: 9102, userType: 2, userName: '江城建设', remark: '工地暂停浇筑，这车先不用了', at: '2026-12-26 09:30:00' } }],
    [79103, { track: part(4, 12), documents: [doc(79103, 1, 32.96), doc(79103, 2)], ladeAt: t - 40 * MIN }],
    [79104, { track: part(10, 12), documents: [doc(79104, 1, 33.4), doc(79104, 2)], roadDoc: 'doc-79104-road', otherDoc1: 'doc-79104-other', remark: '走二环，避开限行', ladeAt: t - 90 * MIN }],
    [79105, { track: [], carLocation: false }],
    [79106, { track: part(6, 12), remark: '车辆故障停运' }],
    [79107, { track: [] }],
    [79108, { track: part(2, 12), documents: [doc(79108, 1, 31.8)] }],
    [79109, { slotStatus: 0, track: part(2, 12) }],
  ])
}

export interface MockFlowOrder {
  id: number
  sourceOrderId: number
  orderInfo: {
    orderNo: string
    orderStatus: number
    customerName: string
    orderTime: string
    dealTime: string
    payTypeText: string
    originalTransportPrice: number
    transportPrice: number
    remarks: string
    bargaining: number
    carInfoList: Array<{ carType: number, orderCarNum: number, carNum: number }>
  }
  transportInfoList: Array<{ id: number, plateNo: string, driverName: string, transportOrderStatus: number, isUploadGoodsCode: number, goodsCode: string }>
  bargains: Array<{ id: number, status: number, applyTimeLong: number, beforePrice: number, afterPrice: number, remark: string }>
}

const goodsCodeAddress = (fileId: string) => `${config.fileUrl}/goodcode/${encodeURIComponent(fileId)}`

function seedFlows(): MockFlowOrder[] {
  const ms = Date.now()
  return [
    {
      id: 8801,
      sourceOrderId: 1002,
      orderInfo: {
        orderNo: 'LZ202612260001', orderStatus: 1, customerName: '顺达物流有限公司', orderTime: '2026-12-26 08:20:00', dealTime: '',
        payTypeText: '月结', originalTransportPrice: 40, transportPrice: 40, remarks: '请尽快安排车辆', bargaining: 0,
        carInfoList: [{ carType: 33, orderCarNum: 1, carNum: 1 }],
      },
      transportInfoList: [],
      bargains: [
        { id: 9901, status: 1, applyTimeLong: ms - 20 * 60000, beforePrice: 40, afterPrice: 43, remark: '油价上涨，运距较远' },
        { id: 9900, status: 2, applyTimeLong: ms - 3 * 3600000, beforePrice: 40, afterPrice: 46, remark: '夜间卸货' },
      ],
    },
    {
      id: 8802,
      sourceOrderId: 1004,
      orderInfo: {
        orderNo: 'LZ202612250002', orderStatus: 2, customerName: '顺达物流有限公司', orderTime: '2026-12-25 14:05:00', dealTime: '2026-12-25 14:30:00',
        payTypeText: '现结', originalTransportPrice: 38, transportPrice: 39.5, remarks: '', bargaining: 1,
        carInfoList: [{ carType: 33, orderCarNum: 2, carNum: 2 }, { carType: 25, orderCarNum: 1, carNum: 1 }],
      },
      transportInfoList: [
        { id: 7701, plateNo: '鄂B20488', driverName: '陈师傅', transportOrderStatus: 5, isUploadGoodsCode: 0, goodsCode: goodsCodeAddress('qr-7701') },
        { id: 7702, plateNo: '鄂B31577', driverName: '周师傅', transportOrderStatus: 1, isUploadGoodsCode: 1, goodsCode: '' },
        { id: 7703, plateNo: '鄂B40919', driverName: '吴师傅', transportOrderStatus: 8, isUploadGoodsCode: 1, goodsCode: '' },
      ],
      bargains: [
        { id: 9903, status: 3, applyTimeLong: ms - 20 * 3600000, beforePrice: 38, afterPrice: 39.5, remark: '高速收费调整' },
        { id: 9902, status: 4, applyTimeLong: ms - 22 * 3600000, beforePrice: 38, afterPrice: 42, remark: '返程空驶' },
      ],
    },
  ]
}

export const transportTable = defineTable(() => ({ extras: seedExtras(), flows: seedFlows(), carriers: ['顺达物流有限公司', '鸿运货运', '长江联运'] }))

export const extraOf = (otcId: number): CarExtra => {
  const t = transportTable.value.extras
  if (!t.has(otcId)) t.set(otcId, {})
  return t.get(otcId)!
}

export const slotByOtcId = (otcId: unknown) => ordersTable.value.cars.find((c) => c.otcId === Number(otcId))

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

const STEP_TEXT: Record<number, [string, string]> = {
  1: ['已派车', '调度已指派车辆和司机'],
  2: ['司机已接单', '司机确认接单'],
  3: ['赶往厂家', '车辆正在前往提货厂家'],
  4: ['已进厂', '车辆已进入厂区等待装货'],
  5: ['已出厂', '装货完成，车辆已出厂'],
  6: ['运输中', '车辆正在前往卸货项目'],
  7: ['已完成', '卸货完成'],
}

function process(slot: MockCar, start: number) {
  const last = Math.min(slot.transportCarStatus, 7)
  const steps = []
  for (let s = 1; s <= last; s++) {
    const [text, describe] = s === 7 && slot.completeType === 2 ? ['手工置完成', '调度手工完成运输'] : STEP_TEXT[s]
    steps.push({ time: start + s * 20 * MIN, statusText: text, statusDescribe: describe })
  }
  return steps.reverse()
}

/** The record `/order/orderTransportCar/dealersTransportCarInfo` answers for one car. */
export function detailRecord(slot: MockCar): Record<string, unknown> {
  const o = findOrder(slot.orderId)
  const site = ordersTable.value.sites.find((s) => s.orderId === slot.orderId)
  const line = site?.productInfos[0]
  const x = extraOf(slot.otcId)
  const flowed = slot.isFlow === 0
  const start = (o?.createTime ?? now()) + 10 * MIN
  for (const d of x.documents ?? []) ensurePicture(d.documentUrl, d.totalWeight ? `净重 ${d.totalWeight} 吨` : slot.plateNo)
  ensurePicture(x.roadDoc, slot.plateNo)
  ensurePicture(x.otherDoc1, slot.plateNo)
  const lade = slot.ladeInfos[0]
  return {
    otcId: slot.otcId,
    orderId: slot.orderId,
    orderCarRelationId: slot.orderCarRelationId,
    orderNo: slot.sendCarNo,
    orderSn: slot.sendCarNo,
    associatedOrderId: slot.orderId,
    associatedOrderSn: o?.orderSn,
    carId: slot.carId || undefined,
    plateNo: slot.plateNo || undefined,
    driverId: slot.currentDriverId || undefined,
    driverName: slot.currentDriverName || undefined,
    driverTel: slot.currentDriverId ? `1380000${String(slot.currentDriverId).padStart(4, '0')}` : undefined,
    transportCarStatus: slot.transportCarStatus,
    completeType: slot.completeType,
    status: x.slotStatus ?? slot.transportCarStatus,
    dealWay: x.dealWay ?? 1,
    isFlow: slot.isFlow,
    cooOrgId: flowed ? 4001 : o?.cooOrgId,
    cooOrgType: flowed ? 3 : o?.cooOrgType,
    cooOrgName: flowed ? slot.purchaseOrgName : o?.cooOrgName,
    cooOrgShortName: flowed ? slot.purchaseOrgRemarkName : '',
    cooOrgRemarkName: o?.cooOrgRemarkName,
    hasCancelApply: x.cancel && !x.cancel.answered ? 0 : 1,
    ...(x.cancel ? {
      cooUserType: x.cancel.userType, cooUserName: x.cancel.userName, cancelRemark: x.cancel.remark,
      cancelApplyTime: x.cancel.at, orderCancelLogId: x.cancel.logId,
    } : {}),
    transportPrice: site?.transportPrice,
    // a car under way has its loaded weight from the factory ticket
    totalLadeWeight: slot.totalLadeWeight || x.documents?.find((d) => d.documentType === 1)?.totalWeight || 0,
    totalDeliverWeight: slot.totalDeliverWeight,
    remark: x.remark,
    roadDoc: x.roadDoc,
    otherDoc1: x.otherDoc1,
    documentList: (x.documents ?? []).map((d) => ({
      ...d,
      testDocUrl: d.documentType === 2 ? d.documentUrl : undefined,
      deliverDocUrl: d.documentType === 3 ? d.documentUrl : undefined,
      receiptDocUrl: d.documentType === 4 ? d.documentUrl : undefined,
    })),
    transportProcess: process(slot, start),
    ladeInfoList: [{
      factoryOrgName: line?.factoryOrgName,
      locateAddress: '',
      opcId: lade?.opcId || undefined,
      qrcodeUrl: lade?.qrcodeUrl || undefined,
      ladeContactName: o?.ladeContactName,
      ladeContactTel: o?.ladeContactTel,
      completeTime: x.ladeAt ?? (slot.transportCarStatus >= 5 && slot.transportCarStatus <= 7 ? start + 100 * MIN : undefined),
    }],
    deliverInfoList: site ? [{
      siteId: site.siteId,
      siteName: site.siteName,
      locateAddress: `${site.cityName}${site.areaName}${site.locateAddress}`,
      brandName: line?.brandName,
      modelName: line?.modelName,
      catName2: line?.catName2,
      otstId: line?.otstId,
      otcdstId: slot.otcId + 30000,
      factoryLat: String(line?.factoryLat ?? ''),
      factoryLon: String(line?.factoryLon ?? ''),
      lat: site.lat,
      lon: site.lon,
      deliverTime: x.deliverAt,
    }] : [],
    flowOrderId: x.flowOrderId,
  }
}

/** The car's track and, while it is on the road, where it is now. */
export function trackOf(slot: MockCar): { track: TrackPoint[], carLocation: TrackPoint | null } {
  const x = extraOf(slot.otcId)
  const n = slot.transportCarStatus >= 7 ? 12 : Math.max(0, Math.min(slot.transportCarStatus, 6) * 2)
  const track = x.track ?? part(n, 12)
  const carLocation = x.carLocation === false ? null : x.carLocation ?? track[track.length - 1] ?? { lat: String(FACTORY[1] - 0.01), lon: String(FACTORY[0] - 0.01) }
  return { track, carLocation }
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Keeps what a completion by hand sent: weights, times and document pictures. */
export function recordHandFinish(slot: MockCar, p: Record<string, unknown>): void {
  const info = (Array.isArray(p.ladeInfos) ? p.ladeInfos[0] : undefined) as Record<string, unknown> | undefined
  if (!info) return
  const lade = Number(info.outFactoryWeight) || 0
  const deliver = Number(info.deliverWeight) || 0
  Object.assign(slot, { totalLadeWeight: lade, totalDeliverWeight: deliver, totalDiffWeight: Math.round((lade - deliver) * 100) / 100 })
  if (given(p.plateNo)) slot.plateNo = String(p.plateNo)
  if (given(p.driverName)) slot.currentDriverName = String(p.driverName)
  const x = extraOf(slot.otcId)
  const urls: Array<[number, unknown, number | undefined]> = [[1, info.ladeDocUrl, lade], [2, info.testDocUrl, undefined], [3, info.deliverDocUrl, deliver], [4, info.receiptDocUrl, undefined]]
  x.documents = urls.map(([documentType, url, totalWeight]) => ({ documentType, documentUrl: given(url) ? String(url) : '', totalWeight }))
  x.ladeAt = Number(info.ladeCompleteTime) || undefined
  x.deliverAt = Number(info.deliverTime) || undefined
  x.remark = String(p.remark ?? '')
}

export const flowById = (id: unknown) => transportTable.value.flows.find((f) => f.id === Number(id))

/** Attaches an uploaded picture as the goods code of a flow order's car; false when no such car. */
export function attachFlowCarCode(rowId: unknown, fileId: unknown): boolean {
  const row = transportTable.value.flows.flatMap((f) => f.transportInfoList).find((r) => r.id === Number(rowId))
  if (!row || !imagesTable.value.files.has(String(fileId ?? ''))) return false
  row.isUploadGoodsCode = 0
  row.goodsCode = goodsCodeAddress(String(fileId))
  return true
}

/** The picture behind a goods-code address of the file server. */
export function goodsCodePicture(fileId: string): { body: Blob | string, contentType: string } {
  return imagesTable.value.files.get(fileId) ?? { body: codePicture(fileId), contentType: 'image/svg+xml' }
}
