import { ajax } from '@/common/ajax'
import { config } from '@/common/config'
import { downloadFile } from '@/platform/file'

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

/** A sample picture of the certification pages, kept on the file host. */
export function samplePicture(name: string): string {
  return `${config.fileUrl}/uploadimg/${name}`
}

/** The authorisation letter template, for download. */
export const LETTER_TEMPLATE_URL = () => samplePicture('shouquan.docx')

/** The template from the file host, a plain download without the request headers; null when it failed. */
export async function downloadLetterTemplate(): Promise<Blob | null> {
  const res = await downloadFile(LETTER_TEMPLATE_URL(), {}, config.timeout)
  return res && res.status === 200 && res.blob ? res.blob : null
}
