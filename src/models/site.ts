// A customer's delivery site in full, as the site list, the site record and the site form carry it.
import type { Site } from './partner'

export interface SiteRecord extends Site {
  /** 0 when this is the customer's default site */
  isDefaultAddress?: number
  orgId?: number | string
  orgTypeEnum?: number | string
  secondContactName?: string
  secondContactTel?: string
  provinceCode?: string
  areaCode?: string
  adCode?: string
  adcode?: string
  detailAddress?: string
  receivingAddress?: string
  lon?: number | string
  lat?: number | string
  remarks?: string
  cooUserId?: number | string
  userId?: number | string
}

/** What the site form holds and sends; every field starts as empty text. */
export interface SiteForm {
  siteId: number | string
  orgTypeEnum: number | string
  orgId: number | string
  siteName: string
  firstContactName: string
  firstContactTel: string
  secondContactName: string
  secondContactTel: string
  locateAddress: string
  detailAddress: string
  lon: number | string
  lat: number | string
  adcode: string
  remarks: string
  provinceCode: string
  provinceName: string
  adCode: string
  cityName: string
  areaCode: string
  areaName: string
  cooUserId: number | string
  userId: number | string
}

export const emptySiteForm = (): SiteForm => ({
  siteId: '', orgTypeEnum: '', orgId: '', siteName: '', firstContactName: '', firstContactTel: '', secondContactName: '', secondContactTel: '',
  locateAddress: '', detailAddress: '', lon: '', lat: '', adcode: '', remarks: '', provinceCode: '', provinceName: '', adCode: '',
  cityName: '', areaCode: '', areaName: '', cooUserId: '', userId: '',
})

/** The add mode refuses the first empty field, in this order, with its text. */
export const SITE_ADD_RULES: ReadonlyArray<readonly [keyof SiteForm, string]> = [
  ['siteName', '请输入项目名称'],
  ['firstContactName', '请输入联系人'],
  ['firstContactTel', '请输入联系电话'],
  ['adCode', '请选择地址'],
  ['detailAddress', '请选择地址'],
  ['lon', '请选择地址'],
  ['lat', '请选择地址'],
]

export function firstMissing(form: SiteForm): string {
  const miss = SITE_ADD_RULES.find(([k]) => String(form[k] ?? '').trim() === '')
  return miss ? miss[1] : ''
}

export const isDefaultSite = (s: SiteRecord) => Number(s.isDefaultAddress) === 0

/** The list's address line: the area, then the delivery address or else the located address. */
export const siteRowAddress = (s: SiteRecord) => (s.areaName ?? '') + (s.receivingAddress || s.locateAddress || '')

/** The form's address line: the located address and then the place name. */
export const siteFormAddress = (f: Pick<SiteForm, 'locateAddress' | 'detailAddress'>) => (f.detailAddress ? `${f.locateAddress}${f.detailAddress}` : '')

/** What the update sends; the second receiver goes too, so a change to it is not lost. */
export function updateBody(f: SiteForm) {
  const { siteId, siteName, firstContactName, firstContactTel, secondContactName, secondContactTel, lon, lat, adCode, locateAddress, detailAddress, remarks, cooUserId, userId } = f
  return { siteId, siteName, firstContactName, firstContactTel, secondContactName, secondContactTel, lon, lat, adCode, locateAddress, detailAddress, remarks, cooUserId, userId }
}

/** What the add sends: the whole form but the id; the area fields go as empty text. */
export function addBody(f: SiteForm) {
  const { siteId: _id, ...rest } = f
  return { ...rest, adcode: '', provinceCode: '', provinceName: '', cityName: '', areaCode: '', areaName: '' }
}

export type SiteUpdateBody = ReturnType<typeof updateBody>
export type SiteAddBody = ReturnType<typeof addBody>
