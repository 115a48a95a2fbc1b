import { ajax, ajaxRows } from '@/common/ajax'
import type { Id } from '@/models/api'
import type { OrgDriver, TransportCarRow } from '@/models/fleet'

export interface DriverListQuery {
  pageNum: number
  pageSize: number
  /** '' when none */
  searchKey: string
  /** binding states to list; [] for all */
  cooStatus: number[]
  /** '' for any */
  transportStatus: number | ''
  /** '' for any */
  driverType: number | ''
}

export function listDrivers(params: DriverListQuery) {
  return ajaxRows<OrgDriver>({ url: '/cooperation/driver/list', params: { ...params } })
}

/** The driver relation `odId` of the driver whose user id is `driverId`. */
export function getDriverDetail(driverId: Id, odId: Id) {
  return ajax<OrgDriver>({ url: '/cooperation/driver/detailOrgDriver', method: 'GET', params: { driverId, odId } })
}

/** The driver's transport cars in the given statuses, all of them. */
export function listDriverOrders(driverId: Id, transportCarStatusList: number[]) {
  return ajaxRows<TransportCarRow>({ url: '/driver/order/list', params: { driverId, transportCarStatusList } })
}

/** `status` 1 stops the driver's orders, 0 accepts them again. */
export function setDriverStatus(odId: Id, status: 0 | 1) {
  return ajax({ url: '/cooperation/driver/enableAndDisable', method: 'GET', params: { odId, status } })
}

export function unbindDriver(driverId: Id, odId: Id) {
  return ajax({ url: '/cooperation/driver/unbind', method: 'GET', params: { driverId, odId } })
}

/** Adds a driver by mobile number; `type` is the `DriverType`, "1" or "2". */
export function addDriver(params: { mobile: string, remarks: string, type: string }) {
  return ajax({ url: '/cooperation/driver/add', method: 'GET', params })
}

/** The certification materials uploaded on a driver's behalf. */
export interface AgentUploadRequest {
  driverId: Id
  name: string
  idCardNo: string
  idCardFrontFileId: string
  idCardReverseFileId: string
  drivingName: string
  driverCardNo: string
  driverCardName: string
  driverLicenseLevel: string
  driverCardFrontFileId: string
  driverCardBackFileId: string
}

export function agentUpload(body: AgentUploadRequest) {
  return ajax({ url: '/cooperation/driver/agentUpload', params: { ...body } })
}
