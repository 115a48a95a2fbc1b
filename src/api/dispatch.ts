// Dispatch and single-car operations of an order.
import { ajax } from '@/common/ajax'
import type { Id } from '@/models/api'
import type { CarInfo } from '@/models/order'

/** `sendCarWay`: 2 into an empty slot, 4 a new vehicle or driver for a dispatched car. */
export const SendCarWayCode = { Slot: 2, Redispatch: 4 } as const

export interface SendCarRequest {
  sendCarWay: number
  orderId: Id
  /** '' lets the server take the vehicle's bound driver */
  driverId: Id
  carId: Id
  otstIds: Id[]
  otcId: Id
  orderCarRelationIds: Id[]
}

export function sendCar(body: SendCarRequest) {
  return ajax({ url: '/order/orderTransportCar/sendCar', params: body })
}

export function addCar(body: { orderId: Id, otstId: Id | null, carInfos: CarInfo[] }) {
  return ajax({ url: '/order/orderTransportSiteTask/addCar', params: body })
}

/** `type` 2 sets the transport abnormal (1, completion by hand, is sent by the completion page). */
export function operateCar(body: { orderId: Id, orderCarRelationId: Id, type: number, remark: string }) {
  return ajax({ url: '/order/orderTransportCar/operateCar', params: body })
}

/** `cancelType` 1 cancels the listed slots, 2 by order and product line. */
export function cancelCar(body: { orderCarRelationIds: Id[], cancelType: 1, remarks: string } | { cancelType: 2, orderId: Id, otstId: Id | null, remarks: string }) {
  return ajax({ url: '/order/orderTransportCar/cancelCar', params: body })
}

/** Agrees to (3) or refuses (4, with a remark) a customer's bargain; a `/v2/` path, success is code 0. */
export function operateBargain(params: { id: Id, operateType: 3 } | { id: Id, operateType: 4, remark: string }) {
  return ajax({ url: '/v2/bargain/operateBargain', method: 'get', params })
}

export interface ChangeSiteRequest {
  cooOrgType: Id
  cooOrgId: Id
  cooUserId: Id
  userId: Id
  otcId: Id
  oldSiteId: Id
  newSiteId: Id
  newPrice: string
  remarks: string
  driverRemarks: string
}

export function changeCarDeliverSite(body: ChangeSiteRequest) {
  return ajax({ url: '/order/orderTransportCar/changeCarDeliverSite', params: body })
}

/** Attaches an uploaded picture as the pickup code of a car's pickup record. */
export function uploadQrCode(params: { opcId: Id, otcId: Id, qrCodeId: Id }) {
  return ajax({ url: '/order/orderProductCar/uploadQrCode', method: 'get', params })
}
