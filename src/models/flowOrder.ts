// A part of an order passed on to a cooperating transport company, its price bargains and its cars.
import { codeText } from './order'
import { OrgType } from './partner'
import type { Num, Id } from './api'
import { MODEL_GRADE } from '@/models/api'

export const FLOW_ORDER_STATUS_TEXT: Record<number, string> = {
  1: '未接单',
  2: '进行中',
  3: '已完成',
  4: '已拒绝',
  5: '已取消',
}

export const FlowOrderStatus = { NotAccepted: 1 } as const

export interface FlowCarInfo {
  carType: Num
  orderCarNum: Num
  carNum: Num
}

export interface FlowOrder {
  orderNo?: string
  orderStatus?: number
  customerName?: string
  orderTime?: string
  dealTime?: string
  payTypeText?: string
  originalTransportPrice?: Num
  transportPrice?: Num
  remarks?: string
  /** 0 = a bargain awaits an answer */
  bargaining?: number
  carInfoList?: FlowCarInfo[]
}

export interface FlowTransportCar {
  id: Id
  plateNo?: string
  driverName?: string
  transportOrderStatus?: number
  /** 0 = a goods code is stored */
  isUploadGoodsCode?: number
  goodsCode?: string
}

/** The item order of the `/v2/` paths. */
export interface SourceOrder {
  id?: Id
  orderNo?: string
  orderStatus?: number
  customerType?: number
  customerName?: string
  orderTime?: string
  productFactoryName?: string
  itemAddress?: string
  brand?: string
  [MODEL_GRADE]?: string
  productPackaging?: number
  payTypeText?: string
  remarks?: string
}

export const BargainStatus = { Open: 1, Void: 2, Agreed: 3, Refused: 4 } as const

export interface Bargain {
  id: Id
  status: number
  applyTimeLong?: Num
  beforePrice?: Num
  afterPrice?: Num
  remark?: string
}

export function flowOrderStatusText(code: unknown): string {
  return codeText(FLOW_ORDER_STATUS_TEXT, code)
}

/** "车型：33吨 2车" and "待接2车" / "已接2车" of one car type. */
export function carTypeLine(info: FlowCarInfo, flowStatus: unknown): [string, string] {
  const verb = Number(flowStatus) === FlowOrderStatus.NotAccepted ? '待' : '已'
  return [`车型：${info.carType ?? ''}吨 ${info.orderCarNum ?? ''}车`, `${verb}接${info.carNum ?? ''}车`]
}

const FLOW_CAR_STATUS_TEXT: Record<number, string> = {
  0: '待调度',
  1: '待接单',
  2: '司机已接单',
  3: '赶往厂家',
  4: '已进厂',
  5: '已出厂',
  6: '运输中',
  7: '已完成',
  8: '已取消',
  9: '已拒绝',
  99: '异常',
}

/** A flow order's car: its own text for every status (a cancelled or running car never reads completed). */
export function flowCarStatusText(code: unknown): string {
  return codeText(FLOW_CAR_STATUS_TEXT, code)
}

export const BARGAIN_STATUS_TEXT: Record<number, string> = { 2: '已作废', 3: '已同意', 4: '已拒绝' }

export function bargainStatusText(code: unknown): string {
  return codeText(BARGAIN_STATUS_TEXT, code)
}

/** Who the row names: the customer for open and voided bargains, "我" for answered ones. */
export function bargainAuthor(code: unknown): string {
  return Number(code) === BargainStatus.Agreed || Number(code) === BargainStatus.Refused ? '我' : '客户'
}

/** "客户" or "合作运输" by the source order's `customerType`. */
export const partyLabel = (customerType: unknown) => (Number(customerType) === OrgType.Customer ? '客户' : '合作运输')

/** brand + model + "(散)" or "(袋)". */
export function sourceProduct(o: SourceOrder): string {
  return `${o.brand ?? ''}${o[MODEL_GRADE] ?? ''}(${Number(o.productPackaging) === 1 ? '散' : '袋'})`
}
