// The dispatch board's lists and the batch dispatch.
import { ajax, ajaxRows } from '@/common/ajax'
import type { ApiResponse } from '@/models/api'
import type { DispatchCarCounts, DispatchSiteGroup } from '@/models/dispatchBoard'

export function dispatchCounts() {
  return ajax<DispatchCarCounts>({ url: '/order/orderTransportCar/getLogisticDispatchCarCountStatistics' })
}

/** The cars in the given statuses, grouped by site and product; an empty filter is sent as []. */
export function listCarBySiteAndPf(transportCarStatus: number[]) {
  return ajaxRows<DispatchSiteGroup>({ url: '/order/site/listCarBySiteAndPf', params: { transportCarStatus: [...transportCarStatus] } })
}

/** Hands the vehicles (list row ids, joined) to the transport cars (`otcId`s, joined); code 0 is success. */
export function batchSendCar(body: { ids: string, driverIds: '', carIds: string }): Promise<ApiResponse> {
  return ajax({ url: '/v2/order/itemOrder/sendCar', params: body })
}
