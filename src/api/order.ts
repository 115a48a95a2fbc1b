/*
 * Reads an order with its sites, car slots and cancel request, and sends the company's decisions
 * on it: accept, refuse, cancel, delay, or hand over to a cooperating company. Most functions are
 * a single request whose answer goes back to the caller unchanged. A hand-over takes two steps:
 * `handOverRequest` turns the loosely typed dialog payload and the slot's position into a typed
 * body, which `purchaseOrderTransport` then posts as it is. Orders are addressed by `orderId`, but
 * replies to a cancel request by its own `ocrId`.
 */
import { ajax, ajaxRows } from '@/common/ajax'
import type { Id } from '@/models/api'
import type { ItemOrder, OrderTransportSite, OrderCarSlot, OrderCarCounts, OrderCancelRecord } from '@/models/order'
import type { TransportCarRow } from '@/models/fleet'

export function getOrderBaseInfo(orderId: Id) {
  return ajax<ItemOrder>({ url: '/order/order/orderBaseInfo', method: 'get', params: { orderId } })
}

export function listTransportOrderSiteInfos(orderId: Id) {
  return ajaxRows<OrderTransportSite>({ url: '/order/orderTransportSite/listTransportOrderSiteInfos', method: 'get', params: { orderId } })
}

/** The order's car slots in `rows` and their counts in `data`. */
export function listOrderTransportCars(orderId: Id) {
  return ajaxRows<OrderCarSlot, OrderCarCounts>({ url: '/order/orderTransportCar/logisticListOrderTransportCarInfos', method: 'get', params: { orderId } })
}

export function getCancelApplyInfo(orderId: Id) {
  return ajax<OrderCancelRecord>({ url: '/order/order/getCancelApplyInfo', method: 'get', params: { orderId } })
}

/**
 * Takes the id of the cancel record, not of the order; the two share the type `Id`, so the
 * compiler will not catch a mix-up.
 */
export function responseReadCancelApply(ocrId: Id) {
  return ajax({ url: '/order/orderCancelRecord/responseReadCancelApply', method: 'get', params: { ocrId } })
}

export function acceptOrder(orderId: Id) {
  return ajax({ url: '/order/order/acceptOrder', method: 'get', params: { orderId } })
}

export function refuseOrder(orderId: Id, refuseRemarks: string) {
  return ajax({ url: '/order/order/refuseOrder', method: 'get', params: { orderId, refuseRemarks } })
}

export function cancelOrder(orderId: Id, remarks: string) {
  return ajax({ url: '/order/order/cancelOrder', method: 'get', params: { orderId, remarks } })
}

/** `replyStatus` 0 agrees, 1 refuses (with a remark). */
export function replyOrderCancel(params: { ocrId: Id, replyStatus: 0 | 1, remarks?: string }) {
  // The type leaves `remarks` optional for both values, so the caller has to make sure a refusal
  // carries one.
  return ajax({ url: '/order/orderCancelRecord/replyOrderCancel', method: 'get', params })
}

/** Ten more minutes before the automatic refusal; takes the order's `id`, answers code 0. */
export function delayRefuseOrder(id: Id) {
  return ajax({ url: '/v2/order/itemOrder/delayRefuseOrder', params: { id } })
}

export interface PurchaseOrderTransportRequest {
  cooOrgId: Id
  cooUserId: Id
  userId: Id
  orderId: Id
  orderCarRelationIds: Id[]
  isSameFinanceType: 0
  paymentTypeName: string
  settlementTypeName: string
  invoiceTypeId: Id
  invoiceTypeName: string
  isSameTransportPrice: 0
  transportPrice: string
  remarks: string
  driverRemarks: string
  ladeContactName?: string
  ladeContactTel?: string
  /**
   * Nested by site and then by product line; `handOverRequest` fills exactly one of each.
   */
  orderTransportSiteForms: Array<{
    otsId?: Id
    consigneeName?: string
    consigneeTel?: string
    orderTransportSiteProductForms: Array<{ otstId?: Id | null }>
  }>
}

/** Hands a car slot over to a cooperating transport company. */
export function purchaseOrderTransport(body: PurchaseOrderTransportRequest) {
  return ajax({ url: '/order/orderTransport/purchaseOrderTransport', params: body })
}

/** Where a hand-over goes: the order, its site and product line, and the contacts the order detail adds. */
export interface HandOverTarget {
  /**
   * Whether a contact name key is present matters, not just its value: `handOverRequest` tests the
   * keys with `in`.
   */
  orderId: Id
  otsId?: Id
  otstId?: Id | null
  ladeContactName?: string
  ladeContactTel?: string
  consigneeName?: string
  consigneeTel?: string
}

/** The hand-over body from the dialog's payload (layout 5) and the slot's order, site and line. */
export function handOverRequest(p: Record<string, unknown>, at: HandOverTarget): PurchaseOrderTransportRequest {
  // Kept raw, since an empty text, null or undefined must all lead to an empty slot list, while an
  // id of 0 still counts: 17 gives [17], 0 gives [0], '' gives [].
  const slot = p.orderCarRelationId
  // The name key decides for the pair: without `ladeContactName` in the target neither field
  // enters the body, even if a telephone is set. With the key present both are written, whatever
  // their values. The consignee below follows the same rule.
  const contacts = 'ladeContactName' in at ? { ladeContactName: at.ladeContactName, ladeContactTel: at.ladeContactTel } : {}
  const consignee = 'consigneeName' in at ? { consigneeName: at.consigneeName, consigneeTel: at.consigneeTel } : {}
  // Ids pass through with a cast only, so a missing one stays undefined. Texts are normalised: a
  // `transportPrice` of 320 becomes '320', 0 becomes '0', and null or undefined becomes ''. Note
  // that `driverRemarks` is read from the payload key `liuzhuandriverRemarks`, so renaming it in
  // the dialog would silently empty the remark.
  return {
    cooOrgId: p.cooOrgId as Id,
    cooUserId: p.cooUserId as Id,
    userId: p.userId as Id,
    orderId: at.orderId,
    orderCarRelationIds: slot !== '' && slot != null ? [slot as Id] : [],
    isSameFinanceType: 0,
    paymentTypeName: String(p.paymentTypeName ?? ''),
    settlementTypeName: String(p.settlementTypeName ?? ''),
    invoiceTypeId: p.invoiceTypeId as Id,
    invoiceTypeName: String(p.invoiceTypeName ?? ''),
    isSameTransportPrice: 0,
    transportPrice: String(p.transportPrice ?? ''),
    remarks: String(p.remarks ?? ''),
    driverRemarks: String(p.liuzhuandriverRemarks ?? ''),
    ...contacts,
    orderTransportSiteForms: [{ otsId: at.otsId, ...consignee, orderTransportSiteProductForms: [{ otstId: at.otstId }] }],
  }
}

/** The company's transport cars (unpaged when no page is given). */
export function listSendCarOrders(params: { buyerOrSeller: 2, relationStatus: 0, otcStatus: number[], carIds: Id[], pageNum?: number, pageSize?: number, searchValue?: string }) {
  // Sends a shallow copy of the filters; paging and search keys the caller leaves out are absent
  // from the request rather than filled with defaults.
  return ajaxRows<TransportCarRow>({ url: '/order/orderTransportCar/listSendCarOrders', params: { ...params } })
}
