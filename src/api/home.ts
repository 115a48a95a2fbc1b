import { ajax, ajaxRows } from '@/common/ajax'
import { config } from '@/common/config'
import { getStorage } from '@/platform/storage'
import type { Id } from '@/models/api'
import type { CarCount, SiteAndCarStatistics, SiteInfoTotals, TransportSiteInfo } from '@/models/home'
import { listOrders } from './orderList'
import type { Bounds } from '@/common/periods'

export function getCarCount() {
  return ajax<CarCount>({ url: '/car/carCount' })
}

/** Item orders waiting for acceptance, ten a page. */
export function listWaitingOrders(page: number) {
  return listOrders({ page, buyerOrSeller: 2, limit: 10, orderType: 3, orderStatus: 10 })
}

export interface ProjectListQuery {
  beginTime: Id
  endTime: Id
  siteStatus?: number[]
  pageNum?: number
  pageSize?: number
  buyerOrgIds?: Id[]
  /** the task board's ask: the answer's `data` adds what is still open */
  isSelectStatistics?: 0
}

/** Projects with their transport figures over a period; the home tab and the task board ask without paging. */
export function listTransportSiteInfo(params: ProjectListQuery) {
  return ajaxRows<TransportSiteInfo, SiteInfoTotals>({ url: '/order/site/transportSiteInfo', params: { ...params } })
}

export function getSiteAndCarStatistics(b: Bounds) {
  return ajax<SiteAndCarStatistics>({ url: '/order/statistics/siteAndCarStatistics', params: { beginTime: b.beginTime, endTime: b.endTime } })
}

export function updateSiteStatus(siteId: Id, siteStatus: number) {
  return ajax({ url: '/org/site/updateStatus', params: { siteId, siteStatus } })
}

/** The notification socket's address: the build setting with the stored token, encoded. */
export function notificationSocketUrl(): string {
  const token = String(getStorage('token') || '')
  return `${config.wsUrl}?token=${encodeURIComponent(token)}`
}
