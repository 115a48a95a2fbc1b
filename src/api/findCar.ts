// Drivers who viewed the company's find-car notices, and allotting one of them to an order.
import { ajax, ajaxRows } from '@/common/ajax'
import type { Id } from '@/models/api'

export interface FindCarViewRecord {
  driverId: number
  driverName?: string
  driverMobile?: string
  plateNo?: string
  /** the vehicle's load in tons */
  carType?: number | string
  /** "散装" or "袋装" */
  catName2?: string
  createTime?: number | string
  siteName?: string
  cooperationCount?: number
  /** 0 未合作, 1 合作中, 2 已合作 */
  orderCooStatus?: number
}

export function listViewsOfOrder(params: { pageNum: number, pageSize: number, orderId: Id }) {
  return ajaxRows<FindCarViewRecord>({ url: '/findCar/browsingHistory/listFindCarInfoBrowsingHsitroiesByOrderId', params })
}

export function listAllViews(params: { pageNum: number, pageSize: number }) {
  return ajaxRows<FindCarViewRecord>({ url: '/findCar/browsingHistory/listFindCarInfoBrowsingHsitroies', params })
}

export interface UnAllotInfo {
  sites?: Array<{ siteName?: string, products?: Array<{ ptName?: string, catName2?: string, brandName?: string, modelName?: string }> }>
  unAllotCarNum?: number
}

export function listUnAllotCarInfo(orderId: Id) {
  return ajax<UnAllotInfo>({ url: '/order/orderTransportCar/listUnAllotCarInfoByOrderId', method: 'get', params: { orderId } })
}

/** The price goes as the user left it: the typed text, or a number after the buttons. */
export function allotDriver(body: { orderId: Id, driverId: Id, transportPrice: string | number, driverRemarks: string }) {
  return ajax({ url: '/findCar/findCar/allotDriver', params: body })
}
