import { ajax } from '@/common/ajax'
import type { RowsResponse } from '@/models/api'
import type { OrgDriver } from '@/models/fleet'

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
  return ajax<unknown>({ url: '/cooperation/driver/list', params: { ...params } }) as Promise<RowsResponse<OrgDriver>>
}
