import { ajax } from '@/common/ajax'
import type { RowsResponse } from '@/models/api'
import type { Site } from '@/models/partner'

type Id = string | number

/** The delivery sites of these customers (none: of all), by name; not paged. */
export function listSites(cooOrgIds: Id[], siteName: string) {
  return ajax<unknown>({ url: '/org/site/list', params: { cooOrgIds, siteName } }) as Promise<RowsResponse<Site>>
}
