// The order lists: item orders, transport cars, customer groups and a customer's sites; the export
// of completed transports; the order overview's car positions and the operation history.
import { ajax, ajaxRows } from '@/common/ajax'
import { config } from '@/common/config'
import { requestHeaders } from '@/common/ajax'
import { downloadFile } from '@/platform/file'
import type { Id } from '@/models/api'
import type { ItemOrderListRow } from '@/models/order'
import type { OrderTransportCarRow, CustomerOrderGroup, CustomerSiteGroup } from '@/models/orderList'
import type { SourceOrder } from '@/models/flowOrder'
import type { ItemOrderFilters, TransportFilters } from '@/models/orderSearch'

/** The body of `/order/order/listOrders`; each sender leaves out what it does not use. */
export interface ListOrdersRequest {
  pageNum?: number
  pageSize?: number
  /** the home tab's waiting orders page by `page`/`limit` */
  page?: number
  limit?: number
  orderType: 3
  buyerOrSeller: 2
  orderStatus?: number
  orderSn?: string
  beginOrderTime?: number | ''
  endOrderTime?: number | ''
  cooOrgIds?: Id[]
  siteIds?: Id[]
  productFactoryIds?: Id[]
}

/** `data.orderStatus` echoes the status filter the server applied: 0 or empty for none. */
export function listOrders(body: ListOrdersRequest) {
  return ajaxRows<ItemOrderListRow, { orderStatus?: number | string }>({ url: '/order/order/listOrders', params: body })
}

/** The body of `/order/orderTransportCar/listSendCarOrders`. */
export interface ListSendCarOrdersRequest {
  pageNum?: number
  pageSize?: number
  buyerOrSeller: 2
  otcStatus?: Array<number | string>
  searchValue?: string
  beginTime?: number | ''
  endTime?: number | ''
  cooOrgId?: Id
  siteIds?: Id[]
  carIds?: Id[]
  driverIds?: Id[]
  isIndexSelect?: Id
  relationStatus?: 0
}

/** `data.otcStatus` echoes the codes applied, joined by commas: '' for none. */
export function listSendCarOrders(body: ListSendCarOrdersRequest) {
  return ajaxRows<OrderTransportCarRow, { otcStatus?: string | number }>({ url: '/order/orderTransportCar/listSendCarOrders', params: body })
}

export function listOrderInfoGroupByCustomer(page: { pageNum: number, pageSize: number }) {
  return ajaxRows<CustomerOrderGroup>({ url: '/order/orderTransport/listOrderInfoGroupByCustomer', method: 'get', params: page })
}

export function listCustomerOrderInfoGroupBySite(params: { pageNum: number, pageSize: number, customerOrgId: Id }) {
  return ajaxRows<CustomerSiteGroup>({ url: '/order/orderTransportSite/listCustomerOrderInfoGroupBySite', method: 'get', params })
}

export interface ExportTransportRequest {
  cooOrgIds: Id[]
  buyerOrSeller: 2
  status: number[]
  siteIds: Id[]
  productFactoryIds: Id[]
  beginCompleteTime: number | ''
  endCompleteTime: number | ''
  /** 0 with the transport documents, 1 without */
  isExportImg: 0 | 1
}

/** Prepares the sheet on the server; on code 200 `msg` is the file's name. */
export function exportTransport(body: ExportTransportRequest) {
  return ajax({ url: '/order/excel/exportTransport', params: body })
}

/** Fetches a prepared file (the server may drop its copy); null when no answer came. */
export function downloadExport(fileName: string) {
  const headers = requestHeaders()
  const url = `${config.apiUrl}/common/download?fileName=${encodeURIComponent(fileName)}&delete=true`
  return downloadFile(url, headers, config.timeout)
}

export interface CarLocation { lat: number | string, lon: number | string, plateNo?: string }

export function listCarLocationByOrderId(orderId: Id) {
  return ajax<CarLocation[]>({ url: '/order/orderTransportCar/listCarLocationByOrderId', method: 'get', params: { orderId } })
}

/** An order as the `/v2/` paths give it (its own status scale). */
export type V2ItemOrder = SourceOrder

export interface OrderOperationRecord { id: number, createTime?: string, nodeName?: string, remark?: string }

export function listOperations(id: Id, orderType: Id) {
  return ajax<OrderOperationRecord[]>({ url: '/v2/operation/list', method: 'get', params: { id, orderType } })
}

export function getV2ItemOrder(id: Id) {
  return ajax<V2ItemOrder>({ url: '/v2/order/itemOrder/detail', method: 'get', params: { id } })
}

export interface SearchTotals { totalDeliverWeight?: number, totalDiffWeight?: number }

export function listOrdersStatistics(body: ItemOrderFilters) {
  return ajax<SearchTotals>({ url: '/order/orderTransport/listOrdersStatistics', params: body })
}

export function listSendCarOrderStatistics(body: TransportFilters) {
  return ajax<SearchTotals>({ url: '/order/orderTransportCar/listSendCarOrderStatistics', params: body })
}
