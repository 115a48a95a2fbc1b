import { defineTable } from '../db'
import { DEMO } from '../auth'

export interface Account { userId: number, mobile: string, password: string, orgIds: number[] }

export interface Org {
  orgId: number
  orgName: string
  orgShortName: string
  firstContactName: string
  /** 0 unspecified, 1 enterprise, 2 person */
  subjectType: number
}

export const ORGS: Record<number, Org> = {
  3001: { orgId: 3001, orgName: '豫北顺达物流有限公司', orgShortName: '顺达物流', firstContactName: '张建国', subjectType: 1 },
  3002: { orgId: 3002, orgName: '安川恒通运输有限公司', orgShortName: '', firstContactName: '李红梅', subjectType: 2 },
  3003: { orgId: 3003, orgName: '卫河宏远运输有限公司', orgShortName: '宏远运输', firstContactName: '王志强', subjectType: 1 },
}

/** The only SMS code and captcha text the fake accepts. */
export const SMS_CODE = '1234'
export const CAPTCHA_TEXT = '1234'

export const accountTable = defineTable(() => ({
  accounts: [
    { userId: DEMO.user.userId, mobile: DEMO.user.mobile, password: '123456', orgIds: [...DEMO.user.orgIds] },
    { userId: DEMO.second.userId, mobile: DEMO.second.mobile, password: '123456', orgIds: [...DEMO.second.orgIds] },
  ] as Account[],
  /** failed password logins per mobile number; from two on a captcha is required */
  failures: {} as Record<string, number>,
  /** captcha key -> the text it accepts */
  captchas: {} as Record<string, string>,
  /** company-list key -> the account that passed its credentials */
  choices: {} as Record<string, number>,
  /** `${smsCodeType}:${mobile}` -> when a code was sent */
  sms: {} as Record<string, number>,
  /** recovery key -> the mobile number that passed the SMS check */
  recoveries: {} as Record<string, string>,
}))
