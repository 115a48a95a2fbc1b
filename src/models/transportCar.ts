// One car's transport order in its full detail shape, and the codes that travel in it.
import { codeText, CompleteType, IsFlow } from './order'
import { given, type Num, type Id } from './api'

export const TransportCarStatus = {
  None: 0,
  Waiting: 1,
  Accepted: 2,
  ToFactory: 3,
  InFactory: 4,
  OutFactory: 5,
  InTransit: 6,
  Completed: 7,
  Cancelled: 8,
  Refused: 9,
  Authorising: 97,
  LoadedWaiting: 98,
  Abnormal: 99,
} as const

/** Texts of the detail page; codes not listed (0, 6, 97, 98) show nothing. */
export const DETAIL_STATUS_TEXT: Record<number, string> = {
  1: '待接单',
  2: '已接单',
  3: '赶往厂家',
  4: '已进厂',
  5: '已出厂',
  7: '已完成',
  8: '已取消',
  9: '已拒绝',
  99: '异常',
}

export const DEAL_WAY_TEXT: Record<number, string> = {
  0: '未处理',
  1: '接受订单',
  2: '流转订单',
  3: '拒绝订单',
  4: '取消订单',
}

export const DealWay = { Flowed: 2 } as const

export interface DocumentKind {
  type: number
  upload: 'lade' | 'test' | 'deliver' | 'receipt'
  detailLabel: string
  finishLabel: string
}

/** `documentType`: the four transport documents, in page order. */
export const DOCUMENT_TYPES: readonly DocumentKind[] = [
  { type: 1, upload: 'lade', detailLabel: '出厂磅单', finishLabel: '出厂磅单' },
  { type: 2, upload: 'test', detailLabel: '化验单', finishLabel: '化验单' },
  { type: 3, upload: 'deliver', detailLabel: '卸货单', finishLabel: '卸货磅单' },
  { type: 4, upload: 'receipt', detailLabel: '客户回单', finishLabel: '回单' },
]

export interface TransportLadeInfo {
  factoryOrgName?: string
  locateAddress?: string
  opcId?: Id
  qrcodeUrl?: Id
  ladeContactName?: string
  ladeContactTel?: string
  completeTime?: Num
}

export interface TransportDeliverInfo {
  siteId?: Id
  siteName?: string
  locateAddress?: string
  brandName?: string
  modelName?: string
  catName2?: string
  otstId?: Id
  otcdstId?: Id
  factoryLat?: Num
  factoryLon?: Num
  lat?: Num
  lon?: Num
  deliverTime?: Num
}

export interface TransportDocument {
  documentType: number
  documentUrl?: Id
  totalWeight?: Num
  testDocUrl?: Id
  deliverDocUrl?: Id
  receiptDocUrl?: Id
}

export interface TransportProcessStep {
  time?: Num
  statusText?: string
  statusDescribe?: string
}

export interface OrderTransportCar {
  otcId: Id
  orderId: Id
  orderCarRelationId: Id
  orderNo?: string
  orderSn?: string
  associatedOrderId?: Id
  associatedOrderSn?: string
  carId?: Id
  plateNo?: string
  driverId?: Id
  driverName?: string
  driverTel?: string
  transportCarStatus: number
  completeType?: number
  status?: number
  dealWay?: number
  /** 0 = runs in a transfer with a cooperating transport company */
  isFlow?: number
  cooOrgId?: Id
  cooOrgType?: number
  cooOrgName?: string
  cooOrgShortName?: string
  cooOrgRemarkName?: string
  /** 0 = the counterpart asks to cancel */
  hasCancelApply?: number
  cooUserType?: number
  cooUserName?: string
  cancelRemark?: string
  cancelApplyTime?: string
  orderCancelLogId?: Id
  transportPrice?: Num
  totalLadeWeight?: Num
  totalDeliverWeight?: Num
  remark?: string
  roadDoc?: Id
  otherDoc1?: Id
  documentList?: TransportDocument[]
  transportProcess?: TransportProcessStep[]
  ladeInfoList?: TransportLadeInfo[]
  deliverInfoList?: TransportDeliverInfo[]
  /** the flow order the car was passed on in, when the server names it */
  flowOrderId?: Id
}


/** The status line of the detail page. */
export function detailStatusText(c: Pick<OrderTransportCar, 'transportCarStatus' | 'completeType' | 'status' | 'driverName' | 'plateNo'>): string {
  if (given(c.status) && Number(c.status) === 0 && c.driverName && c.plateNo) return '分享·司机未接'
  const s = Number(c.transportCarStatus)
  if (s === TransportCarStatus.Completed && Number(c.completeType) === CompleteType.ByHand) return '手工置完成'
  return codeText(DETAIL_STATUS_TEXT, c.transportCarStatus)
}

export function dealWayText(code: unknown): string {
  return codeText(DEAL_WAY_TEXT, code)
}

/** The statuses of a car whose transport has ended: no operation applies any more. */
export const ENDED_STATUSES: readonly number[] = [TransportCarStatus.Completed, TransportCarStatus.Cancelled, TransportCarStatus.Refused, TransportCarStatus.Abnormal]

/** Which blocks of the detail page a car shows, by its codes. */
export function detailSections(c: Pick<OrderTransportCar, 'transportCarStatus' | 'isFlow' | 'hasCancelApply' | 'dealWay'>) {
  const s = Number(c.transportCarStatus)
  const S = TransportCarStatus
  return {
    map: s > S.Waiting,
    track: s > S.None,
    cancelRequest: given(c.hasCancelApply) && Number(c.hasCancelApply) === 0,
    transfer: Number(c.dealWay) === DealWay.Flowed,
    pickup: s >= S.Waiting && s <= S.ToFactory,
    timeline: s >= S.Waiting && s <= S.Completed,
    documents: s >= S.Accepted,
    operate: !ENDED_STATUSES.includes(s) && !(given(c.isFlow) && Number(c.isFlow) === IsFlow.HandedOn),
  }
}

/** The car shows its position on the map only while it is on the road. */
export const carOnRoad = (status: unknown) => Number(status) >= 1 && Number(status) <= 6

/** "产品": brand + model + "(" + packaging + ")", or nothing when all three are empty. */
export function productLabel(d: TransportDeliverInfo | undefined): string {
  if (!d || !(d.brandName || d.modelName || d.catName2)) return ''
  return `${d.brandName ?? ''}${d.modelName ?? ''}(${d.catName2 ?? ''})`
}
