// One transport car: its record, its track, completion by hand, the answer to a cancel request,
// and the flow orders with their bargains.
import { ajax } from '@/common/ajax'
import type { Id } from '@/models/api'
import type { OrderTransportCar } from '@/models/transportCar'
import type { FlowOrder, FlowTransportCar, SourceOrder, Bargain } from '@/models/flowOrder'

export function dealersTransportCarInfo(otcId: Id | undefined, orderId: Id | undefined) {
  const given = otcId !== undefined && otcId !== null && otcId !== ''
  return ajax<OrderTransportCar>({
    url: '/order/orderTransportCar/dealersTransportCarInfo',
    params: { otcIds: given ? [otcId] : [], orderId: orderId ?? '' },
  })
}

export interface TrackPoint { lat: number | string, lon: number | string }

export function vOrderHisTrack(otcId: Id) {
  return ajax<{ track?: TrackPoint[], carLocation?: TrackPoint | null }>({ url: '/car/vOrderHisTrack', method: 'get', params: { id: otcId, otcOrDeliver: 1 } })
}

export function getCarriers() {
  return ajax<{ carriers?: string[] }>({ url: '/car/getCarriers', method: 'get' })
}

export interface OperateCarRequest {
  type: 1
  transportCarType: number
  orderId: Id
  orderCarRelationId: Id
  driverId: Id
  driverName: string
  carId: Id
  plateNo: string
  remark: string
  carrier: string
  ladeInfos: [{
    ladeDocUrl: Id
    testDocUrl: Id
    deliverDocUrl: Id
    receiptDocUrl: Id
    outFactoryWeight: Id
    deliverWeight: Id
    ladeCompleteTime: number
    deliverTime: number
    otcdstId: Id
    otstId: Id
  }]
}

/** Completes a car by hand. */
export function completeByHand(body: OperateCarRequest) {
  return ajax({ url: '/order/orderTransportCar/operateCar', params: body })
}

/** Answers the counterpart's request to cancel one transport car: `replyStatus` 0 agrees, 1 refuses. */
export function replyCarCancel(params: { orderCancelLogId: Id, otcId: Id, replyStatus: 0 | 1, remarks: string }) {
  return ajax({ url: '/order/orderTransportCar/replyCancelApply', method: 'get', params })
}

export function getSourceOrder(id: Id) {
  return ajax<SourceOrder>({ url: '/v2/order/itemOrder/detail', method: 'get', params: { id } })
}

export function getFlowDetail(id: Id) {
  return ajax<{ orderInfo?: FlowOrder, transportInfoList?: FlowTransportCar[] }>({ url: '/v2/order/itemOrder/flowDetail', method: 'get', params: { id } })
}

/** The bargains of a flow order (`orderType` 2). */
export function listFlowBargains(id: Id) {
  return ajax<Bargain[]>({ url: '/v2/bargain/logistics/list', method: 'get', params: { orderType: 2, id } })
}
