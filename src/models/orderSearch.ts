// The order search criteria (the store's `searchResult`), the status options of each list type and
// the list and totals requests they become.
import { dateTimeToTimeStamp } from './date'

export interface SearchResult {
  listTypeId: string | number
  orderNo: string
  orderTypeIndex: string | number
  orderType: string | number
  startDate: string
  endDate: string
  customerName: string
  customerId: string | number
  addressId: string | number
  itemName: string
  carId: string | number
  carPlantNo: string
  driverId: string | number
  driverName: string
}

export const emptySearchResult = (): SearchResult => ({
  listTypeId: '', orderNo: '', orderTypeIndex: '', orderType: '', startDate: '', endDate: '',
  customerName: '', customerId: '', addressId: '', itemName: '', carId: '', carPlantNo: '', driverId: '', driverName: '',
})

export const START_PLACEHOLDER = '开始日期'
export const END_PLACEHOLDER = '结束日期'
export const NO_CUSTOMER = '请选择客户…'
export const NO_SITE = '请选择项目…'

export interface StatusOption { type: number | string, font: string }

export const ITEM_ORDER_STATUSES: readonly StatusOption[] = [
  { type: -1, font: '全部' }, { type: 10, font: '待接单' }, { type: 20, font: '进行中' },
  { type: 30, font: '已完成' }, { type: 40, font: '已取消' }, { type: 50, font: '已拒绝' },
]

/** Transport-car statuses; the home tab's counts (`isIndexSelect` 0) use wider "全部" and "进行中". */
export function transportStatuses(isIndexSelect: number | string = 1): StatusOption[] {
  const home = Number(isIndexSelect) === 0
  return [
    { type: home ? '0,1,2,3,4,5,6,7,99' : '', font: '全部' },
    { type: 0, font: '未派车' },
    { type: 1, font: '未接单' },
    { type: home ? '1,2,3,4,5,6' : '2,3,4,5,6', font: '进行中' },
    { type: 7, font: '已完成' },
    { type: 8, font: '已取消' },
    { type: 99, font: '置异常' },
  ]
}

/** 1 searches item orders ("1" counts as 1); anything else transport cars. */
export const isItemOrderSearch = (listTypeId: unknown) => Number(listTypeId) === 1

/** A chip is lit when its type equals the status: a number equals its decimal text, '' only ''. */
export const sameStatus = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** Unix seconds of 00:00:00 of the first day and 23:59:59 of the last; a placeholder gives ''. */
export function dayBounds(startDate: string, endDate: string): { begin: number | '', end: number | '' } {
  const b = startDate === START_PLACEHOLDER ? false : dateTimeToTimeStamp(startDate, true)
  const e = endDate === END_PLACEHOLDER ? false : dateTimeToTimeStamp(endDate, true)
  return { begin: b === false ? '' : b, end: e === false ? '' : e + 86399 }
}

/** Days of a range, both ends counted (the 1st to the 3rd is 3); '' without a full range. */
export function totalDays(startDate: string, endDate: string): number | '' {
  const { begin, end } = dayBounds(startDate, endDate)
  if (begin === '' || end === '') return ''
  return Math.max(0, Math.ceil((end - begin) / 86400))
}

const idList = (v: unknown) => (v === '' || v === null || v === undefined ? [] : [v])

export function itemOrderFilters(c: SearchResult) {
  const { begin, end } = dayBounds(c.startDate, c.endDate)
  return {
    orderType: 3,
    ...(Number(c.orderType) > 0 ? { orderStatus: Number(c.orderType) } : {}),
    beginOrderTime: begin,
    endOrderTime: end,
    cooOrgIds: idList(c.customerId),
    siteIds: idList(c.addressId),
    orderSn: c.orderNo,
  }
}

export type ItemOrderFilters = ReturnType<typeof itemOrderFilters>

/** One code as a number, several as texts split at the commas, none as []. */
export function otcStatusOf(orderType: unknown): Array<number | string> {
  if (orderType === '' || orderType === null || orderType === undefined) return []
  if (typeof orderType === 'number') return [orderType]
  return String(orderType).split(',')
}

export function transportFilters(c: SearchResult, isIndexSelect: number | string) {
  const { begin, end } = dayBounds(c.startDate, c.endDate)
  return {
    buyerOrSeller: 2,
    beginTime: begin,
    endTime: end,
    searchValue: c.orderNo,
    otcStatus: otcStatusOf(c.orderType),
    cooOrgId: c.customerId === '' ? '' : c.customerId,
    siteIds: idList(c.addressId),
    carIds: idList(c.carId),
    driverIds: idList(c.driverId),
    isIndexSelect,
  }
}

export type TransportFilters = ReturnType<typeof transportFilters>
