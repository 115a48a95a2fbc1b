// Order records as the server sends them, and the codes that travel in them with their texts.
// Ids are integers; times are Unix seconds; weights in tons, prices in yuan per ton.
import type { Id, Num } from './api'

/** `orderStatus` of an item order on the plain paths. */
export const ItemOrderStatus = {
  Waiting: 10,
  Running: 20,
  Completed: 30,
  Cancelled: 40,
  Refused: 50,
} as const

export const ITEM_ORDER_STATUS_TEXT: Record<number, string> = {
  10: '待接单',
  20: '进行中',
  30: '已完成',
  40: '已取消',
  50: '已拒绝',
}

/** Status of the item-order record of the `/v2/` paths (its own scale). */
export const V2_ITEM_ORDER_STATUS_TEXT: Record<number, string> = {
  1: '未接单',
  2: '进行中',
  3: '已完成',
  5: '已取消',
  6: '已拒单',
}

/** `purchaseOrderStatus` of a handed-over car slot. */
export const PURCHASE_ORDER_STATUS_TEXT: Record<number, string> = {
  0: '未发送',
  10: '未接单',
  20: '进行中',
  30: '已完成',
  40: '已取消',
  50: '已拒绝',
}

export const OrderCancelStatus = {
  Pending: 1,
  Confirmed: 2,
  Refused: 3,
  Void: 4,
} as const

export const ORDER_CANCEL_STATUS_TEXT: Record<number, string> = {
  1: '待确认',
  2: '已确认',
  3: '已拒绝',
  4: '已作废',
}

/** `replyStatus` of a reply to a cancel request. */
export const ReplyStatus = { Agree: 0, Refuse: 1 } as const

/** `isFlow` of a car slot or transport car: 0 handed on to a cooperating transport company, 1 the company's own. */
export const IsFlow = { HandedOn: 0, Own: 1 } as const

/** `completeType` of a completed transport car: 2 completed by hand. */
export const CompleteType = { ByHand: 2 } as const

/** Text of a code, or '' for a value the table does not know. */
export function codeText(table: Record<number, string>, code: unknown): string {
  if (code === null || code === undefined || code === '') return ''
  return table[Number(code)] ?? ''
}

export function itemOrderStatusText(code: unknown): string {
  return codeText(ITEM_ORDER_STATUS_TEXT, code)
}

export function v2ItemOrderStatusText(code: unknown): string {
  return codeText(V2_ITEM_ORDER_STATUS_TEXT, code)
}

export function purchaseOrderStatusText(code: unknown, completeType?: unknown): string {
  if (Number(code) === 30 && Number(completeType) === CompleteType.ByHand) return '手工置完成'
  return codeText(PURCHASE_ORDER_STATUS_TEXT, code)
}

export function orderCancelStatusText(code: unknown): string {
  return codeText(ORDER_CANCEL_STATUS_TEXT, code)
}

/** One customer order, as `/order/order/orderBaseInfo` answers it. */
export interface ItemOrder {
  orderId: number
  /** the id the `/v2/` item-order requests take */
  id: number
  orderSn: string
  /** 1 runs the automatic-refusal clock */
  orderType: number
  orderStatus: number
  cooOrgType: number
  cooOrgId: number
  cooOrgName: string
  cooOrgRemarkName?: string
  createTime: number
  completeTime?: number
  paymentTypeName?: string
  settlementTypeName?: string
  invoiceTypeId?: number
  invoiceTypeName?: string
  remarks?: string
  driverRemarks?: string
  transportPrice?: Num
  /** 0 = under price negotiation */
  bargaining?: number
  /** 0 = a negotiated price awaits confirmation */
  confirmingBargain?: number
  bargainingTransportPrice?: Num
  /** seconds left before the automatic refusal (a duration) */
  expireTime?: Num
  delayCount?: number
  /** 0 = a completed order may take another car */
  canAddCar?: number
  totalWeight?: Num
  pcId2?: number
  ladeContactName?: string
  ladeContactTel?: string
  /** 0 = placed on the customer's behalf */
  isAgentOrder?: number
}

/** An entry of `orderTransportSites` in the order lists. */
export interface ListOrderSite {
  siteName?: string
  address?: string
  lon?: Num
  lat?: Num
  factoryOrgName?: string
  factoryOrgShortName?: string
  factoryLon?: Num
  factoryLat?: Num
  ptName?: string
  catName2?: string
  brandName?: string
  modelName?: string
  transportPrice?: Num
}

/** A row of `/order/order/listOrders`. */
export interface ItemOrderListRow extends ItemOrder {
  totalCar?: number
  completeCarCount?: number
  transitCarCount?: number
  totalLadeWeight?: Num
  totalDeliverWeight?: Num
  totalDiffWeight?: Num
  orderTransportSites?: ListOrderSite[]
}

/** One product line of a delivery site. */
export interface OrderTransportSiteTask {
  otstId: number
  pfId?: number
  ptId?: number
  ptName?: string
  pcId2?: number
  /** "袋装" or "散装"; the dialogs take the packaging as this name */
  catName2?: string
  brandName?: string
  modelName?: string
  factoryOrgId?: number
  factoryOrgName?: string
  factoryLon?: Num
  factoryLat?: Num
  /** some servers send the factory's position here */
  lon?: Num
  lat?: Num
  totalCar?: number
  totalWeight?: Num
}

/** One delivery site of an order. */
export interface OrderTransportSite {
  otsId: number
  siteId: number
  siteName?: string
  provinceName?: string
  cityName?: string
  areaName?: string
  locateAddress?: string
  detailAddress?: string
  lon?: Num
  lat?: Num
  consigneeName?: string
  consigneeTel?: string
  transportPrice?: Num
  totalWeight?: Num
  productInfos?: OrderTransportSiteTask[]
}

export interface LadeInfo { opcId?: number, otcId?: number, qrcodeUrl?: string | number }
export interface DeliverInfo { siteId?: number }

/** One car slot of an order (`logisticListOrderTransportCarInfos` rows). */
export interface OrderCarSlot {
  otcId: number
  orderId: number
  orderCarRelationId: number
  sendCarNo?: string
  /** 0 = handed over to a cooperating transport company */
  isFlow?: number
  transportCarStatus: number
  /** 2 = completed by hand */
  completeType?: number
  purchaseOrderStatus?: number
  purchaseOrgName?: string
  purchaseOrgRemarkName?: string
  carId?: number
  plateNo?: string
  selfOwnedType?: number
  currentDriverId?: number
  currentDriverName?: string
  assignTransportTons?: Num
  totalLadeWeight?: Num
  totalDeliverWeight?: Num
  totalDiffWeight?: Num
  loseTons?: Num
  ladeInfos?: LadeInfo[]
  deliverInfos?: DeliverInfo[]
  /** the flow order of a handed-over slot, when the server names it */
  flowOrderId?: Id
}

/** `data` of the car list: counts may come as numeric text. */
export interface OrderCarCounts {
  unAssignedCarNum?: Num
  noLoadCarNum?: Num
  transitCarNum?: Num
  completeCarNum?: Num
  totalLadeWeight?: Num
  totalDeliverWeight?: Num
  totalDiffWeight?: Num
}

/** The other party's request to cancel an order. */
export interface OrderCancelRecord {
  ocrId?: number
  /** 0 = a cancel request exists */
  isHasCancelRequest?: number
  /** 1 = a request made by the other party */
  requestOrResponse?: number
  cancelStatus?: number
  /** 0 = not yet marked as read on this side */
  cancelResponseReadTime?: number
  cancelRequestTime?: number | string
  cancelRequestRemarks?: string
}

/** The other party asks to cancel and nobody has answered yet. */
export function isPendingCancelRequest(r: OrderCancelRecord | null | undefined): boolean {
  return !!r && Number(r.isHasCancelRequest) === 0 && Number(r.requestOrResponse) === 1 && Number(r.cancelStatus) === OrderCancelStatus.Pending
}

export interface CarInfo {
  /** tons */
  carType: number
  carNum: number
}

/** Tonnage classes a car of this packaging can be: bagged 15/20/25, anything else 33. */
export function carTypesFor(packaging: unknown): number[] {
  return packaging === '袋装' ? [15, 20, 25] : [33]
}

export interface PaymentTypeOption { paymentId: number | string, paymentName: string }
export interface SettlementTypeOption { settlementId: number | string, settlementName: string }
export interface InvoiceTypeOption { invoiceId: number | string, invoiceName: string }

/** The company's remark name for the ordering party, else its name. */
export function partyName(o: { cooOrgRemarkName?: string, cooOrgName?: string } | null | undefined): string {
  return o?.cooOrgRemarkName || o?.cooOrgName || ''
}

/** A factory's short name when it has one. */
export function factoryName(s: { factoryOrgShortName?: string, factoryOrgName?: string } | null | undefined): string {
  return s?.factoryOrgShortName || s?.factoryOrgName || ''
}

/** Sums counts that may arrive as numeric text. */
export function sumCounts(...values: unknown[]): number {
  return values.reduce<number>((n, v) => n + (Number(v) || 0), 0)
}
