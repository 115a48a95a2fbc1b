import { ajax } from '@/common/ajax'
import type { ApiResponse, RowsResponse } from '@/models/api'
import type { Site } from '@/models/partner'
import type { SiteRecord } from '@/models/site'

type Id = string | number

/** The delivery sites of these customers (none: of all), by name; not paged. */
export function listSites(cooOrgIds: Id[], siteName: string) {
  return ajax<unknown>({ url: '/org/site/list', params: { cooOrgIds, siteName } }) as Promise<RowsResponse<Site>>
}

/** One page of a customer's sites, as the site list shows them. */
export function listSitePage(cooOrgIds: Id[], pageNum: number, pageSize = 20) {
  return ajax<unknown>({ url: '/org/site/list', params: { pageNum, pageSize, cooOrgIds } }) as Promise<RowsResponse<SiteRecord>>
}

export function setDefaultSite(siteId: Id) {
  return ajax({ url: '/org/site/updateDefaultAddress', params: { siteId } })
}

export function getSiteInfo(siteId: Id) {
  return ajax<unknown>({ url: '/org/site/siteInfo', method: 'GET', params: { siteId } }) as Promise<ApiResponse<SiteRecord>>
}

export function addSite(body: Record<string, unknown>) {
  return ajax({ url: '/org/site/addOrgSite', params: body })
}

export function updateSite(body: Record<string, unknown>) {
  return ajax({ url: '/org/site/updateSite', params: body })
}
