import { ajax, ajaxRows } from '@/common/ajax'
import type { Id } from '@/models/api'
import type { Site } from '@/models/partner'
import type { SiteAddBody, SiteRecord, SiteUpdateBody } from '@/models/site'

/** The delivery sites of these customers (none: of all), by name; not paged. */
export function listSites(cooOrgIds: Id[], siteName: string) {
  return ajaxRows<Site>({ url: '/org/site/list', params: { cooOrgIds, siteName } })
}

/** One page of a customer's sites, as the site list shows them. */
export function listSitePage(cooOrgIds: Id[], pageNum: number, pageSize = 20) {
  return ajaxRows<SiteRecord>({ url: '/org/site/list', params: { pageNum, pageSize, cooOrgIds } })
}

export function setDefaultSite(siteId: Id) {
  return ajax({ url: '/org/site/updateDefaultAddress', params: { siteId } })
}

export function getSiteInfo(siteId: Id) {
  return ajax<SiteRecord>({ url: '/org/site/siteInfo', method: 'GET', params: { siteId } })
}

export function addSite(body: SiteAddBody) {
  return ajax({ url: '/org/site/addOrgSite', params: body })
}

export function updateSite(body: SiteUpdateBody) {
  return ajax({ url: '/org/site/updateSite', params: body })
}
