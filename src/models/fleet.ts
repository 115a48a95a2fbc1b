// Vehicle and driver records as the server sends them, with the codes they carry and their texts.
import type { Num } from './api'

/** `carStatus` of a vehicle. */
export const CarStatus = {
  Free: 0,
  Idle: 1,
  Dispatched: 2,
  Unfinished: 3,
} as const

/** `selfOwnedType` of a vehicle. */
export const SelfOwnedType = { Own: 1, Hired: 2 } as const

/** `vehicleType`, the body's packaging. */
export const PackagingType = { Bulk: 1, Bagged: 2 } as const

/** One vehicle of the company: the list fields of `/car/list`, and the detail fields where noted. */
export interface Car {
  /** the vehicle: every route, request and write-back naming a vehicle uses it */
  carId: number
  /** identity of a list row (ticks and the batch dispatch page use it) */
  id: number
  plateNo: string
  productCategoryNames?: string
  /** "2" bulk, "3" bagged */
  productCategoryIds?: string
  vehicleType?: number
  assignTransportTons?: Num
  verificationTons?: Num
  selfOwnedType?: number
  carStatus?: number
  dutyDriverName?: string
  currentDriverId?: number | string
  bindDriver?: Array<{ name: string }>
  underwayOrderCount?: number
  /** detail: user ids of the bound drivers, joined by commas */
  bindDriverIds?: string
  driverList?: Array<{ id: number, name: string }>
  address?: string
  latitude?: Num
  longitude?: Num
  driverName?: string
  driverTel?: string
  /** 1 enabled, any other value disabled */
  isDisabled?: number
  drivingLicenseFrontImg?: string
  drivingLicenseFlapImg?: string
  vehicleLicenseNumber?: string
  orderNum?: number
  transportStatus?: number
}

/** Free in the manage list: 0 and 1; the pick list counts only 1 as free. */
export function carIsFree(status: unknown, pickMode: boolean): boolean {
  const s = Number(status)
  if (status === null || status === undefined || status === '') return false
  return pickMode ? s === 1 : s === 0 || s === 1
}

export const CAR_FREE_COLOUR = '#4d70d3'
export const CAR_BUSY_COLOUR = '#e38111'

const CAR_STATUS_TEXT: Record<number, string> = { 0: '空闲中', 1: '空闲中', 2: '已派单', 3: '有单未完成' }

export function carStatusText(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  return CAR_STATUS_TEXT[Number(status)] ?? ''
}

export function selfOwnedText(v: unknown): string {
  const n = Number(v)
  if (n === SelfOwnedType.Own) return '自有'
  if (n === SelfOwnedType.Hired) return '外调'
  return '无'
}

/** The vehicle list's filter entries: text, `status` sent, tip word of the empty state. */
export interface CarFilterEntry { text: string, status: number, tip: string }

export const CAR_FILTERS: readonly CarFilterEntry[] = [
  { text: '全部车辆', status: 0, tip: '' },
  { text: '内部车辆', status: 4, tip: '内部' },
  { text: '外调车辆', status: 5, tip: '外调' },
  { text: '空闲车辆', status: 1, tip: '空闲' },
  { text: '已派单', status: 2, tip: '已派单' },
  { text: '运输中', status: 3, tip: '运输中' },
]

/** The filter entry a `status` query value presets (1, 2 or 3), or -1. */
export function carFilterIndexOfQuery(status: unknown): number {
  const s = String(status ?? '')
  return s === '1' ? 3 : s === '2' ? 4 : s === '3' ? 5 : -1
}

/** `authStatus` of a driver. */
export const DriverAuthStatus = {
  None: 0,
  Waiting: 1,
  Refused: 2,
  Returned: 3,
  Certified: 4,
} as const

/** `transportStatus` of a driver. */
export const DriverTransportStatus = { Free: 0, Dispatched: 1, Transporting: 2, Refusing: 3 } as const

/** `driverType` of a driver. */
export const DriverType = { Internal: 1, Hired: 2 } as const

/** One driver bound to the company (a driver relation), as the rows of `/cooperation/driver/list` carry it. */
export interface OrgDriver {
  /** the relation */
  odId: number
  /** the driver's user id; dispatch and binding name the driver by it */
  userId: number
  remarkDriver: string
  mobile?: string
  driverType?: number
  plateNo?: string
  orderCount?: number
  /** 0 accepts orders, 1 disabled */
  status?: number
  authStatus?: number
  transportStatus?: number
  idCardName?: string
  driverCardNo?: string
  driverLicenseLevel?: string
  idCardFrontUrl?: string
  idCardReverseUrl?: string
  driverCardFrontUrl?: string
  driverCardBackUrl?: string
  lastOrderCompleteTime?: string
}

const AUTH_LIST_TEXT: Record<number, string> = { 0: '未认证', 1: '待审核', 2: '未通过', 3: '退回修改' }

/** The list's text of a certification state; '' for a certified driver (the list shows the work state). */
export function driverAuthListText(v: unknown): string {
  const n = Number(v)
  if (n === DriverAuthStatus.Certified) return ''
  return AUTH_LIST_TEXT[n] ?? '已通过'
}

const TRANSPORT_TEXT: Record<number, string> = { 0: '空闲中', 1: '已派单', 2: '运输中', 3: '拒接单' }

export function driverTransportText(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  return TRANSPORT_TEXT[Number(v)] ?? ''
}

export function driverTypeText(v: unknown): string {
  return Number(v) === DriverType.Internal ? '内部' : '外调'
}

/** The driver list's filter entries: text, `driverType` and `transportStatus` sent ('' for any), tip word. */
export interface DriverFilterEntry { text: string, driverType: number | '', transportStatus: number | '', tip: string }

export const DRIVER_FILTERS: readonly DriverFilterEntry[] = [
  { text: '全部司机', driverType: '', transportStatus: '', tip: '' },
  { text: '内部司机', driverType: 1, transportStatus: '', tip: '内部' },
  { text: '外调司机', driverType: 2, transportStatus: '', tip: '外调' },
  { text: '空闲司机', driverType: '', transportStatus: 0, tip: '空闲' },
  { text: '已派单', driverType: '', transportStatus: 1, tip: '已派单' },
  { text: '运输中', driverType: '', transportStatus: 2, tip: '运输中' },
]

/** `cooStatus` of a partner binding: 1 bound. */
export const CooperationStatusBound = 1

/** A transport car under way, as the vehicle's and the driver's order lists carry it. */
export interface TransportCarRow {
  orderId: number
  otcId: number
  ocrOrderId: number
  plateNo?: string
  transportCarStatus?: number
  completeType?: number
  createTime?: number
  sendCarNo?: string
  driverName?: string
  lades?: Array<{ factoryOrgShortName?: string }>
  delivers?: Array<{ siteName?: string, catName2?: string, modelName?: string }>
  confirmedTotalLadeWeight?: number | string
  confirmedTotalDeliverWeight?: number | string
  confirmedTotalDiffWeight?: number | string
}

const AUTH_DETAIL_TEXT: Record<number, string> = { 0: '未认证', 1: '已认证待审核', 2: '认证未通过', 3: '退回修改' }

/** The detail page's text of a certification state. */
export function driverAuthDetailText(v: unknown): string {
  return AUTH_DETAIL_TEXT[Number(v)] ?? '已认证'
}
