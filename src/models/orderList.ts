// Rows of the order lists (item orders, transport cars, customer groups) and their texts.
import { codeText, CompleteType } from './order'
import { TransportCarStatus } from './transportCar'
import type { Id, Num } from './api'

/** `listTypeId` of the orders tab and `isItemOrder` of the order cards. */
export const OrderListType = { Item: 1, Trans: 2, Customer: 3 } as const

/** A pickup entry of a transport-car row. */
export interface TransLade {
  factoryOrgShortName?: string
  factoryLon?: Num
  factoryLat?: Num
  /** file id of the stored pickup-code picture; '' when there is none */
  qrcodeUrl?: string
  opcId?: number
}

/** A delivery entry of a transport-car row. */
export interface TransDeliver {
  siteId?: number
  siteName?: string
  siteLon?: Num
  siteLat?: Num
  otsId?: number
  otstId?: number
  ptName?: string
  catName2?: string
  modelName?: string
  deliverWeight?: Num
}

/** One row of `/order/orderTransportCar/listSendCarOrders`. */
export interface OrderTransportCarRow {
  otcId: number
  orderId: number
  ocrOrderId?: number
  orderCarRelationId?: number
  sendCarNo?: string
  createTime?: number
  cooOrgId?: number
  cooOrgType?: number
  cooOrgName?: string
  cooOrgRemarkName?: string
  transportPrice?: Num
  carType?: number
  carId?: number
  plateNo?: string
  driverId?: number
  driverName?: string
  driverTel?: string
  transportCarStatus?: number | null
  /** 2 = completed by hand */
  completeType?: number
  /** 0 = a car of a hand-over between transport companies */
  isFlow?: number
  /** 2 = the order was passed on */
  dealWay?: number
  /** the flow order of a handed-over car, when the server names it */
  flowOrderId?: Id
  /** 0 = a cancel request is pending, 1 = none */
  hasCancelApply?: number
  /** 0 hides the driver line */
  status?: number
  orderStatus?: number
  lades?: TransLade[]
  delivers?: TransDeliver[]
  confirmedTotalLadeWeight?: Num
  confirmedTotalDeliverWeight?: Num
  confirmedTotalDiffWeight?: Num
}

/** One row of `/order/orderTransport/listOrderInfoGroupByCustomer`. */
export interface CustomerOrderGroup {
  cooOrgId: number
  cooOrgName?: string
  cooOrgRemarkName?: string
  siteCount?: number
  pfCount?: number
  totalCar?: Num
  completeTotalCar?: Num
  totalWeight?: Num
  completeTotalWeight?: Num
  updateTime?: number | string
}

/** A product delivered to one site of a customer. */
export interface CustomerSiteProduct {
  pfId: number
  factoryOrgShortName?: string
  factoryOrgName?: string
  ptName?: string
  catName2?: string
  brandName?: string
  modelName?: string
  totalCar?: Num
  unAcceptCarCount?: Num
  acceptCarCount?: Num
  goToFactoryCarCount?: Num
  inToFactoryCarCount?: Num
  outFactoryCarCount?: Num
  arriveCarCount?: Num
  doneCarCount?: Num
  exceptionCarCount?: Num
  completeTotalWeight?: Num
  totalDiffWeight?: Num
  updateTime?: number | string
}

/** One row of `/order/orderTransportSite/listCustomerOrderInfoGroupBySite`. */
export interface CustomerSiteGroup {
  addressId: number
  siteId: number
  siteName?: string
  pfs?: CustomerSiteProduct[]
}

/** Title texts of a transport car on its card. */
const TRANS_STATUS_TEXT: Record<number, string> = {
  0: '未派车',
  1: '待接单',
  2: '已接单',
  3: '赶往厂家中',
  4: '已到厂',
  5: '赶往送货地址中',
  6: '已到达',
  7: '已完成',
  8: '已取消',
  9: '已拒绝',
  99: '异常',
}

const DRIVER_STATUS_TEXT: Record<number, string> = {
  1: '未接单',
  2: '已接单',
  3: '前往厂家',
  4: '已到厂',
  5: '运输中',
  6: '已到达',
  7: '卸货完成',
  8: '已取消',
}

export function transStatusText(status: unknown, completeType?: unknown): string {
  if (Number(status) === TransportCarStatus.Completed && Number(completeType) === CompleteType.ByHand) return '手工置完成'
  return codeText(TRANS_STATUS_TEXT, status)
}

export function driverStatusText(status: unknown): string {
  return codeText(DRIVER_STATUS_TEXT, status)
}

export interface StatusTab<F> { text: string, filter: F }

/** Tabs of the item-order list and the `orderStatus` each sends (none for all). */
export const ITEM_ORDER_TABS: ReadonlyArray<StatusTab<number | undefined>> = [
  { text: '全部订单', filter: undefined },
  { text: '待接单', filter: 10 },
  { text: '进行中', filter: 20 },
  { text: '已完成', filter: 30 },
]

/** Tabs of the transport-car list and the `otcStatus` each sends (none for all). */
export const TRANS_CAR_TABS: ReadonlyArray<StatusTab<number[] | undefined>> = [
  { text: '全部订单', filter: undefined },
  { text: '待接单', filter: [1] },
  { text: '进行中', filter: [2, 3, 4, 5, 6] },
  { text: '已完成', filter: [7] },
  { text: '已取消', filter: [8] },
  { text: '置异常', filter: [99] },
]

/** The item-order tab of a status filter: 10 or 1 → 1, 20 or 2 → 2, 30 or 3 → 3, anything else → 0. */
export function itemTabOf(orderType: unknown): number {
  const n = Number(orderType)
  if (n === 10 || n === 1) return 1
  if (n === 20 || n === 2) return 2
  if (n === 30 || n === 3) return 3
  return 0
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The date bar's text of a creation time in seconds: 2024年1月1日 星期一; '' when not a time. */
export function dateBarText(createTime: unknown): string {
  if (createTime === null || createTime === undefined || createTime === '') return ''
  const t = Number(createTime)
  if (!Number.isFinite(t)) return ''
  const d = new Date(t * 1000)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${WEEKDAYS[d.getDay()]}`
}

const count = (v: unknown) => Number(v) || 0

/** The four columns of a product on the customer detail. Abnormal cars only reduce "待派车". */
export function stageColumns(p: CustomerSiteProduct): { waiting: number, queued: number, moving: number, done: number } {
  const queued = count(p.unAcceptCarCount) + count(p.acceptCarCount) + count(p.goToFactoryCarCount) + count(p.inToFactoryCarCount)
  const moving = count(p.outFactoryCarCount) + count(p.arriveCarCount)
  const done = count(p.doneCarCount)
  const rest = count(p.totalCar) - queued - moving - done - count(p.exceptionCarCount)
  return { waiting: rest > 0 ? rest : 0, queued, moving, done }
}

/** The product line of a card or a site group: its names joined by "·", a missing one empty. */
export function productLine(p: { ptName?: string, catName2?: string, brandName?: string, modelName?: string }, missing = ''): string {
  return [p.ptName || missing, p.catName2, p.brandName, p.modelName].map((v) => v ?? '').join('·')
}
