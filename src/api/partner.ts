import { ajax } from '@/common/ajax'

type Id = string | number

/** Creates an offline customer (2) or transport company (3) bound to this company. */
export function addOfflineOrg(params: { mobile: string, orgTypeEnum: Id, name: string, firstContactName: string, firstContactTel: string }) {
  return ajax({ url: '/org/addOfflineOrg', params })
}

/** `type` 1 passes, 2 refuses a driver's certification. */
export function auditDriver(params: { odId: Id, type: 1 | 2, remark: string }) {
  return ajax({ url: '/cooperation/driver/auditDriver', method: 'get', params })
}
