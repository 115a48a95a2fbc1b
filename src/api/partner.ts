import { ajax, ajaxRows } from '@/common/ajax'
import type { Id } from '@/models/api'
import type { CooperationOrg, OrgMatch } from '@/models/partner'

/** Creates an offline customer (2) or transport company (3) bound to this company. */
export function addOfflineOrg(params: { mobile: string, orgTypeEnum: Id, name: string, firstContactName: string, firstContactTel: string }) {
  return ajax({ url: '/org/addOfflineOrg', params })
}

/** `type` 1 passes, 2 refuses a driver's certification. */
export function auditDriver(params: { odId: Id, type: 1 | 2, remark: string }) {
  return ajax({ url: '/cooperation/driver/auditDriver', method: 'get', params })
}

export interface CooperationListQuery {
  /** the customer list pages by `pageNum`/`pageSize`, the transport-company list by `page`/`limit` */
  pageNum?: number
  pageSize?: number
  page?: number
  limit?: number
  cooStatus: number[]
  /** '' when none */
  name: string
  cooOrgType: number[]
}

/** The company's bindings of one kind of partner. */
export function listCooperationOrg(params: CooperationListQuery) {
  return ajaxRows<CooperationOrg>({ url: '/cooperation/listCooperationOrg', params: { ...params } })
}

/** Acts on a binding: agree, refuse, end, withdraw, delete or apply again. */
export function operateCooperation(cooperationId: Id, operateType: Id) {
  return ajax({ url: '/cooperation/operate', params: { cooperationId, operateType } })
}

/** The alias of a partner, or its contact with the alias it has. */
export function updateRemark(params: { cooperationId: Id, remarkName: string, firstContactName?: string, firstContactTel?: string }) {
  return ajax({ url: '/cooperation/updateRemark', params })
}

/** The title that goes with a partner's goods codes. */
export function updateQrcodeTitle(cooperationId: Id, qrcodeTitle: string) {
  return ajax({ url: '/cooperation/qrcode/updateQrcodeTitle', method: 'GET', params: { cooperationId, qrcodeTitle } })
}

/** The organisations of one type whose account has this mobile number. */
export function listOrgByMobile(mobile: string, orgType: Id) {
  return ajax<OrgMatch[]>({ url: '/org/listOrgByMobile', method: 'GET', params: { mobile, orgType } })
}

/** Applies for a binding with a found organisation. */
export function applyBind(params: { orgId: Id, orgType: Id, userId: Id, mobile?: string }) {
  return ajax({ url: '/cooperation/applyBind', params })
}
