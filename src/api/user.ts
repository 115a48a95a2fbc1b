import { ajax } from '@/common/ajax'
import { dateTimeToTimeStamp } from '@/common/date'

/** `data` of `/order/order/showOrderAllCount`: the company's totals over all time. */
export interface OrderTotals {
  totalCount?: number | string
  /** tons */
  totalTransactionVolume?: number | string
  /** yuan */
  totalTransactionAmount?: number | string
}

/** `data` of `/order/order/getOrderCountByStatus` for one period. */
export interface OrderCounts {
  unAcceptAccount?: number | string
  underwayCount?: number | string
  completeCount?: number | string
}

export interface OrderCountQuery {
  /** Unix seconds, or '' for no bound */
  beginOrderTime: number | ''
  endOrderTime: number | ''
}

/** The bounds of a period of local days: 00:00:00 of `start` to 23:59:59 of `end`; '' for an empty date. */
export function periodBounds(start: string, end: string): OrderCountQuery {
  const secs = (text: string) => (text ? dateTimeToTimeStamp(text) : false)
  const begin = secs(start && `${start} 00:00:00`)
  const stop = secs(end && `${end} 23:59:59`)
  return { beginOrderTime: begin === false ? '' : begin, endOrderTime: stop === false ? '' : stop }
}

export function showOrderAllCount() {
  return ajax<OrderTotals | null>({ url: '/order/order/showOrderAllCount' })
}

export function getOrderCountByStatus(q: OrderCountQuery) {
  return ajax<OrderCounts | null>({ url: '/order/order/getOrderCountByStatus', params: { buyerOrSeller: 2, ...q } })
}
