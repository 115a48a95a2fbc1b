import { ajax } from '@/common/ajax'

export function getAuthStatus() {
  return ajax<{ authStatus?: number | string } | null>({ url: '/org/authInfo/getAuthStatus', method: 'GET' })
}

export interface PersonAuthBody {
  idCardFrontFileId: string
  idCardReverseFileId: string
  name: string
  idCardNo: string
}

export interface BusinessAuthBody extends PersonAuthBody {
  companyName: string
  businessLicenseFileId: string
  businessLicenseNo: string
  legalPersonName: string
  /** '' when no letter was uploaded */
  authorizationFileId: string
}

export function personAuth(body: PersonAuthBody) {
  return ajax({ url: '/org/authInfo/personAuth', params: { ...body } })
}

export function businessAuth(body: BusinessAuthBody) {
  return ajax({ url: '/org/authInfo/businessAuth', params: { ...body } })
}
