// Advance dispatch: records made before customer, model and site are known, and their operations.
import { ajax, ajaxRows } from '@/common/ajax'
import type { Id } from '@/models/api'

/** One advance dispatch record: a vehicle with its driver. */
export interface AdvanceCarOrder {
  /**
   * Key of the record: the operations below that change an existing record take it, not `otcId`.
   */
  oacId: number
  /** below 1 while still an advance dispatch; the transport car made from it afterwards */
  otcId: number
  /** "S" bulk, "D" bagged */
  catCode2: string
  plateNo: string
  carId: Id
  driverName: string
  driverId: Id
  driverMobile?: string
  transportCarStatus: number
  factoryOrgId?: Id
  factoryOrgShortName?: string
  modelName?: string
  /**
   * Customer and site fields are optional because a record can exist before either is appointed;
   * readers must cope with their absence.
   */
  cooOrgId?: Id
  cooOrgName?: string
  cooOrgRemarkName?: string
  cooUserId?: Id
  siteId?: Id
  siteName?: string
  remarks?: string
  qrcodeUrl?: string
}

export interface CarLogisticsStatistics {
  unauthorizedCarCount: number
  freeCarCount: number
  withoutSiteTransitCarCount: number
  returnCarCount: number
  lineUpCarCount: number
  transitCarCount: number
  exceptionCarCount: number
  intoFactoryCarCount: number
}

/**
 * Pages through the records, ordered by factory or by site; `sortType` accepts no value but 1.
 */
export function listAdvance(params: { pageNum: number, pageSize: number, sortBy: 'factory' | 'site', sortType: 1 }) {
  return ajaxRows<AdvanceCarOrder>({ url: '/order/advance/list', params })
}

export function carLogisticsData() {
  return ajax<CarLogisticsStatistics>({ url: '/logistic/dataV/getCarLogsiticsData', method: 'GET' })
}

/**
 * Shared by the operations that need no typed answer: the ids travel as GET parameters, even
 * though these calls change the record. `getSiteRemarks` calls `ajax` itself to give its answer a
 * type.
 */
const get = (url: string, params: Record<string, unknown>) => ajax({ url, method: 'GET', params })

export const appointCustomer = (oacId: Id, cooUserId: Id) => get('/order/advance/appointCustomer', { oacId, cooUserId })
export const appointProduct = (oacId: Id, pfId: Id) => get('/order/advance/appointProduct', { oacId, pfId })
/**
 * Customer, site and remarks go in one request, so the site is sent together with the customer it
 * is appointed for.
 */
export const appointSite = (p: { oacId: Id, cooUserId: Id, siteId: Id, remarks: string }) => get('/order/advance/appointSite', p)
export const getSiteRemarks = (siteId: Id) => ajax<{ remarks?: string }>({ url: '/order/advance/getSiteRemarks', method: 'GET', params: { siteId } })
export const cancelAdvance = (oacId: Id) => get('/order/advance/cancel', { oacId })
/**
 * Both ids are required, so a change of driver alone still has to send the current vehicle.
 */
export const reDispatch = (p: { oacId: Id, carId: Id, driverId: Id }) => get('/order/advance/reDispatch', p)
export const uploadAdvanceQrcode = (oacId: Id, qrcodeUrl: Id) => get('/order/advance/uploadQrcode', { oacId, qrcodeUrl })

/**
 * The three customer fields have the literal type '', so the compiler refuses a real customer
 * here; `appointCustomer` names one later by `oacId`.
 */
export interface AddAdvanceCarOrder {
  cooOrgId: ''
  cooOrgType: ''
  cooUserId: ''
  factoryOrgId: Id
  pcId2: Id
  catCode2: string
  brandId: Id
  pmId: Id
  pfId: Id
  loadTime: string
  /**
   * One request can carry several vehicles, each paired with its driver; they share the factory,
   * product and load time above.
   */
  cars: Array<{ carId: Id, driverId: Id }>
}

export function addAdvanceCarOrder(body: AddAdvanceCarOrder) {
  return ajax({ url: '/order/advance/addAdvanceCarOrder', params: body })
}

