import { ajax } from '@/common/ajax'
import type { RowsResponse } from '@/models/api'
import type { CooperationOrg } from '@/models/partner'

type Id = string | number

/** Creates an offline customer (2) or transport company (3) bound to this company. */
export function addOfflineOrg(params: { mobile: string, orgTypeEnum: Id, name: string, firstContactName: string, firstContactTel: string }) {
  return ajax({ url: '/org/addOfflineOrg', params })
}

/** `type` 1 passes, 2 refuses a driver's certification. */
export function auditDriver(params: { odId: Id, type: 1 | 2, remark: string }) {
  return ajax({ url: '/cooperation/driver/auditDriver', method: 'get', params })
}

export interface CooperationOrgQuery {
  pageNum: number
  pageSize: number
  name: string
  /** partner kinds: 2 customers, 3 transport companies */
  cooOrgType: number[]
  /** binding states to list */
  cooStatus: number[]
}

export function listCooperationOrg(params: CooperationOrgQuery) {
  return ajax<unknown>({ url: '/cooperation/listCooperationOrg', params: { ...params } }) as Promise<RowsResponse<CooperationOrg>>
}

/** An action on a binding: `operateType` is a `CooperationOperateType`. */
export function operateCooperation(cooperationId: Id, operateType: number) {
  return ajax({ url: '/cooperation/operate', params: { cooperationId, operateType } })
}
