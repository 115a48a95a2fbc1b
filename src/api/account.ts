import { ajax, ajaxAnswer, ajaxRows } from '@/common/ajax'
import type { ApiResponse } from '@/models/api'

/** `OrgType` of this app's own party, sent with every login and account request. */
export const ORG_TYPE = 3

/** Answer of `/login` and `/smsLogin`. */
export interface LoginResult extends ApiResponse<unknown> {
  token?: string
  /** 1: the account belongs to several transport companies and one must be chosen */
  isNeedChooseOrg?: number | string
  /** with `isNeedChooseOrg` 1: key of the company list */
  uuid?: string
  /** on a failed password login, 0: the next one must carry a captcha */
  isCheck?: number | string
}

/** One company the user may enter. */
export interface OrgChoice {
  orgId: number | string
  orgName: string
  firstContactName: string
}

export interface CaptchaResult extends ApiResponse<unknown> {
  /** PNG picture in Base64, without a prefix */
  img?: string
  uuid?: string
}

export interface TimeStampOffset {
  /** seconds, as number or text */
  configValue?: number | string
}

export interface PasswordLoginBody {
  username: string
  password: string
  captcha: string | null
  uuid: string
  orgType: number
  registrationId?: string
  orgId?: number | string
}

export interface SmsLoginBody {
  username: string
  code: string
  orgType: number
  registrationId?: string
  orgId?: number | string
}

/** `smsCodeType`: what the SMS code is for. */
export const SmsCodeType = {
  Register: 1,
  Login: 2,
  Recover: 3,
} as const
export type SmsCodeTypeCode = (typeof SmsCodeType)[keyof typeof SmsCodeType]

export interface SmsCodeBody {
  mobile: string
  timeStamp: number
  sign: string
  smsCodeType: SmsCodeTypeCode
  requestSrc?: number
  orgType: number
}

export interface CheckSmsCodeResult extends ApiResponse<unknown> {
  /** the recovery key step 2 sends back */
  uuid?: string
}

/** `SubjectType` of the company's certified subject. */
export const SUBJECT_TYPE_TEXT: Record<number, string> = {
  0: '未指定',
  1: '企业',
  2: '个人',
}

/** The settings page's text of a `SubjectType`; another or a missing value has none. */
export function subjectTypeText(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  return SUBJECT_TYPE_TEXT[Number(v)] ?? ''
}

/** Answer of `/getInfo`. */
export interface UserInfo extends ApiResponse<unknown> {
  user?: { userId?: number | string, orgId?: number | string, mobile?: string }
  subjectType?: number | string
  orgName?: string
  orgShortName?: string
}

export function getCaptchaImage() {
  return ajaxAnswer<CaptchaResult>({ url: '/captchaImage', method: 'GET', isToken: 1 })
}

export function passwordLogin(body: PasswordLoginBody) {
  return ajaxAnswer<LoginResult>({ url: '/login', params: { ...body }, isToken: 1 })
}

export function smsLogin(body: SmsLoginBody) {
  return ajaxAnswer<LoginResult>({ url: '/smsLogin', params: { ...body }, isToken: 1 })
}

export function selectOrgList(uuid: string) {
  return ajaxRows<OrgChoice>({ url: '/selectOrgList', method: 'GET', params: { uuid }, isToken: 1 })
}

export function getTimeStampOffset() {
  return ajax<TimeStampOffset | null>({ url: '/org/config/getTimeStampOffset', method: 'GET' })
}

export function sendSmsCode(body: SmsCodeBody) {
  return ajax({ url: '/smsCode', params: { ...body }, isToken: 1 })
}

export function register(body: { mobile: string, password: string, smsCode: string }) {
  return ajax({ url: '/register', params: { ...body, orgType: ORG_TYPE, source: 3 }, isToken: 1 })
}

export function checkSmsCode(body: { mobile: string, smsCode: string }) {
  return ajaxAnswer<CheckSmsCodeResult>({ url: '/checkSmsCode', params: { ...body, source: 3, miNiApp: 1, orgType: ORG_TYPE }, isToken: 1 })
}

/** Recovery step 2: a new password for the number that passed the SMS check. */
export function resetPassword(body: { mobile: string, password: string, newPassword: string, uuid: string }) {
  return ajax({ url: '/changePassword', params: { ...body, source: 3, miNiApp: 1, orgType: ORG_TYPE }, isToken: 1 })
}

export function getInfo() {
  return ajaxAnswer<UserInfo>({ url: '/getInfo', method: 'GET' })
}

export function logout() {
  return ajax({ url: '/logout' })
}

/** Password change of the logged-in user. */
export function changePassword(body: { mobile: string, password: string, newPassword: string, userId: string | number }) {
  return ajax({ url: '/password', params: { ...body, source: 3, miNiApp: 1, orgType: ORG_TYPE } })
}
