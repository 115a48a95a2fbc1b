// Checks of the account forms and the SMS-code signature. Each check answers the message to toast,
// or '' when the form may be sent.
import SparkMD5 from 'spark-md5'

/** Eleven digits, the first 1, the second 3 to 9. */
export const MOBILE_RE = /^1[3456789]\d{9}$/

export const isMobile = (mobile: string) => MOBILE_RE.test(mobile)

/** MD5 (lower-case hex) of the time stamp's digits, the mobile number and the agreed constant. */
export function smsSign(timeStamp: number, mobile: string, secret: string): string {
  return SparkMD5.hash(String(timeStamp) + mobile + secret)
}

const INCOMPLETE = '请保证信息输入完整'
const MISMATCH = '密码输入不一致'

export function checkSmsCodeMobile(mobile: string): string {
  return isMobile(mobile) ? '' : '请输入正确的手机号'
}

/** Login, tab 0 (password) or 1 (SMS code); the number is not matched against the pattern here. */
export function checkLogin(tabIndex: number, f: { tel: string, pass: string, code: string }): string {
  const second = tabIndex === 0 ? f.pass : f.code
  return f.tel && second ? '' : INCOMPLETE
}

/** Registration: one message covers a malformed number too. */
export function checkRegister(f: { mobile: string, code: string, password: string }): string {
  return isMobile(f.mobile) && f.code && f.password ? '' : '请确保信息填写完整'
}

export function checkRecoverStep1(f: { mobile: string, code: string }): string {
  return f.mobile && f.code ? '' : INCOMPLETE
}

export function checkRecoverStep2(f: { password: string, confirm: string }): string {
  if (!f.password || !f.confirm) return INCOMPLETE
  return f.password === f.confirm ? '' : MISMATCH
}

const length = (s: string) => Array.from(s).length

/** Password change: the length of all three fields first, then the comparison. */
export function checkPasswordChange(f: { password: string, newPassword: string, confirmPwd: string }): string {
  if ([f.password, f.newPassword, f.confirmPwd].some((s) => length(s) < 6 || length(s) > 12)) return '请输入6-12位密码'
  return f.newPassword === f.confirmPwd ? '' : MISMATCH
}
