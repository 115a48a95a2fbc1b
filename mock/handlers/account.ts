/*
 * Answers the account calls of the fake platform: password and SMS login, registration, password
 * recovery, and the profile and password calls of a session. The handlers work together through
 * accountTable, where one leaves a key or a send time and another checks it. /captchaImage feeds
 * /login; /smsCode feeds /smsLogin, /register and /checkSmsCode, and the last hands out the key
 * that /changePassword spends. Both logins end in enter, which may first send an account of
 * several companies to /selectOrgList and expect the login again with an orgId.
 */
import { HttpResponse } from 'msw'
import { config } from '@/common/config'
import { endpoint, ok, bad } from '../util'
import { issueToken, requireSession } from '../auth'
import { accountTable, ORGS, SMS_CODE, CAPTCHA_TEXT, type Account } from '../data/accounts'
import { captchaPng } from '../data/captcha'

/**
 * In milliseconds, like Date.now(). It limits both the life of an SMS code and how far a client's
 * clock may be off.
 */
const FIVE_MINUTES = 5 * 60 * 1000
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Looked up at each call, because resetDb replaces the table's value; a reference kept in a
 * constant would go on pointing at the old records.
 */
const db = () => accountTable.value
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const find = (mobile: string) => db().accounts.find((a) => a.mobile === mobile)
const refuse = (msg: string, extra: Record<string, unknown> = {}) => HttpResponse.json({ code: 500, msg, ...extra })

let keySeq = 0
/**
 * The counter tells apart keys made within the same millisecond.
 */
const newKey = () => `${Date.now().toString(36)}${(++keySeq).toString(36)}${Math.random().toString(36).slice(2, 10)}`

function smsValid(type: number, mobile: string, code: string): boolean {
  // The type is part of the key, so a code requested for registration (1) does not open a login
  // (2). A number that never asked for a code has no entry and fails, even with the right digits.
  const sent = db().sms[`${type}:${mobile}`]
  return code === SMS_CODE && sent !== undefined && Date.now() - sent <= FIVE_MINUTES
}

/**
 * The answer once the credentials passed: a company's token, or, for an account of several
 * companies and no company named, the key of its company list.
 */
function enter(acc: Account, orgId: unknown, used: () => void): Response {
  if (str(orgId) !== '') {
    const id = Number(orgId)
    // Membership is checked before used() runs, so naming a wrong company does not cost the caller
    // the SMS code.
    if (!acc.orgIds.includes(id)) return refuse('您不是该运输公司的成员')
    used()
    return ok({ msg: '登录成功', token: issueToken({ userId: acc.userId, orgId: id }) })
  }
  // used() is left out here on purpose of the flow: the SMS code must survive until the login is
  // repeated with the chosen orgId. Until then the token carries orgId 0.
  if (acc.orgIds.length > 1) {
    const key = newKey()
    db().choices[key] = acc.userId
    return ok({ msg: '登录成功', token: issueToken({ userId: acc.userId, orgId: 0 }), isNeedChooseOrg: 1, uuid: key })
  }
  used()
  // A freshly registered account has no companies, so its token carries orgId 0 as well.
  return ok({ msg: '登录成功', token: issueToken({ userId: acc.userId, orgId: acc.orgIds[0] ?? 0 }), isNeedChooseOrg: 0 })
}

export const accountHandlers = [
  endpoint('/captchaImage', () => {
    const key = newKey()
    db().captchas[key] = CAPTCHA_TEXT
    return ok({ img: captchaPng(CAPTCHA_TEXT), uuid: key })
  }),

  endpoint('/login', ({ params: p }) => {
    if (Number(p.orgType) !== 3) return refuse('请使用运输公司账号登录')
    const mobile = str(p.username)
    const t = db()
    const key = str(p.uuid)
    // after two failures the server, not the page, insists on the captcha
    if ((t.failures[mobile] ?? 0) >= 2) {
      // An unknown or spent key leaves want undefined and is refused like a wrong answer. The
      // entry is deleted either way, so each retry needs a new picture.
      const want = t.captchas[key]
      if (want === undefined || str(p.captcha) !== want) {
        delete t.captchas[key]
        return refuse('验证码错误', { isCheck: 0 })
      }
    }
    const acc = find(mobile)
    if (!acc || acc.password !== str(p.password)) {
      // isCheck 0 tells the page that a captcha is needed. The first failure gives n = 1 and
      // isCheck 1; the second gives n = 2 and isCheck 0, and the next attempt meets the captcha
      // check above. Unregistered numbers are counted too.
      const n = (t.failures[mobile] ?? 0) + 1
      t.failures[mobile] = n
      delete t.captchas[key]
      return refuse('用户名或密码错误', { isCheck: n >= 2 ? 0 : 1 })
    }
    t.failures[mobile] = 0
    delete t.captchas[key]
    return enter(acc, p.orgId, () => undefined)
  }),

  endpoint('/smsLogin', ({ params: p }) => {
    if (Number(p.orgType) !== 3) return refuse('请使用运输公司账号登录')
    const mobile = str(p.username)
    const acc = find(mobile)
    if (!acc) return refuse('该手机号未注册')
    // the same code serves the repeated login for the chosen company, then it is used up
    if (!smsValid(2, mobile, str(p.code))) return refuse('验证码错误或已失效')
    return enter(acc, p.orgId, () => { delete db().sms[`2:${mobile}`] })
  }),

  endpoint('/selectOrgList', ({ params: p }) => {
    // The key is not deleted, so the list can be fetched again. An unknown key gives an undefined
    // userId, which leads to the refusal below.
    const userId = db().choices[str(p.uuid)]
    const acc = db().accounts.find((a) => a.userId === userId)
    if (!acc) return refuse('登录信息已失效，请重新登录', { rows: [], total: 0 })
    const rows = acc.orgIds.map((id) => ORGS[id]).filter(Boolean)
      .map(({ orgId, orgName, firstContactName }) => ({ orgId, orgName, firstContactName }))
    return ok({ rows, total: rows.length })
  }),

  endpoint('/smsCode', async ({ params: p }) => {
    const mobile = str(p.mobile)
    const ts = Number(p.timeStamp)
    const type = Number(p.smsCodeType)
    if (!MOBILE.test(mobile)) return bad('手机号格式不正确')
    if (!Number.isFinite(ts) || Math.abs(Date.now() - ts) > FIVE_MINUTES) return bad('请求已过期，请检查手机时间')
    // loaded on first use, so that the demo's first screen loads nothing it does not show
    const { default: SparkMD5 } = await import('spark-md5')
    // The sign is the MD5 of timestamp, mobile and secret joined without separators, in that
    // order; the client must build the same string.
    if (str(p.sign) !== SparkMD5.hash(`${ts}${mobile}${config.smsSecret}`)) return bad('签名校验失败')
    if (![1, 2, 3].includes(type)) return bad('验证码类型不正确')
    // Registration needs a number that is still free, the other two types one that already has an
    // account.
    const registered = find(mobile) !== undefined
    if (type === 1 && registered) return bad('该手机号已注册')
    if (type !== 1 && !registered) return bad('该手机号未注册')
    // Only the send time is stored, since the code itself is a constant. Sending again restarts
    // the five minutes.
    db().sms[`${type}:${mobile}`] = Date.now()
    return ok({ msg: '验证码已发送' })
  }),

  endpoint('/register', ({ params: p }) => {
    const mobile = str(p.mobile)
    if (!MOBILE.test(mobile)) return bad('手机号格式不正确')
    if (find(mobile)) return bad('该手机号已注册')
    if (!str(p.password)) return bad('请输入密码')
    if (!smsValid(1, mobile, str(p.smsCode))) return bad('验证码错误或已失效')
    const t = db()
    delete t.sms[`1:${mobile}`]
    // The new id is the highest one plus 1, which needs at least one account in the table:
    // Math.max of nothing is -Infinity.
    t.accounts.push({ userId: Math.max(...t.accounts.map((a) => a.userId)) + 1, mobile, password: str(p.password), orgIds: [] })
    return ok({ msg: '注册成功' })
  }),

  endpoint('/checkSmsCode', ({ params: p }) => {
    const mobile = str(p.mobile)
    if (!find(mobile)) return bad('该手机号未注册')
    if (!smsValid(3, mobile, str(p.smsCode))) return bad('验证码错误或已失效')
    const t = db()
    delete t.sms[`3:${mobile}`]
    // The SMS code is exchanged for a key bound to this mobile.
    const key = newKey()
    t.recoveries[key] = mobile
    return ok({ uuid: key })
  }),

  endpoint('/changePassword', ({ params: p }) => {
    const t = db()
    const key = str(p.uuid)
    const mobile = str(p.mobile)
    // the key resets the number that passed the SMS check, once, and no other
    if (t.recoveries[key] === undefined || t.recoveries[key] !== mobile) return bad('验证信息已失效，请重新获取验证码')
    if (!str(p.password) || str(p.password) !== str(p.newPassword)) return bad('两次输入的密码不一致')
    const acc = find(mobile)
    if (!acc) return bad('该手机号未注册')
    acc.password = str(p.newPassword)
    // Deleted only after success, so mismatched passwords can be corrected with the same key.
    delete t.recoveries[key]
    return ok({ msg: '密码重置成功' })
  }),

  endpoint('/getInfo', ({ request }) => {
    const s = requireSession(request)
    // requireSession gives either the session or a finished refusal, which is passed on unchanged.
    if (s instanceof Response) return s
    const acc = db().accounts.find((a) => a.userId === s.userId)
    if (!acc) return HttpResponse.json({ code: 401, msg: '用户不存在' }, { status: 401 })
    const org = ORGS[s.orgId]
    return ok({
      user: { userId: acc.userId, orgId: s.orgId, mobile: acc.mobile, userName: acc.mobile },
      subjectType: org?.subjectType ?? 0,
      orgName: org?.orgName ?? '',
      orgShortName: org?.orgShortName ?? '',
    })
  }),

  endpoint('/logout', ({ request }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    return ok({ msg: '退出成功' })
  }),

  endpoint('/password', ({ request, params: p }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    const acc = db().accounts.find((a) => a.userId === s.userId)
    if (!acc) return HttpResponse.json({ code: 401, msg: '用户不存在' }, { status: 401 })
    // the token names the account; a body naming another one is refused
    if ((str(p.userId) !== '' && Number(p.userId) !== acc.userId) || (str(p.mobile) !== '' && str(p.mobile) !== acc.mobile)) {
      return bad('用户信息不一致')
    }
    if (str(p.password) !== acc.password) return bad('原密码错误')
    if (!str(p.newPassword)) return bad('请输入新密码')
    acc.password = str(p.newPassword)
    return ok({ msg: '修改成功' })
  }),

  endpoint('/org/config/getTimeStampOffset', ({ request }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    return ok({ data: { configKey: 'timeStampOffset', configValue: '0' } })
  }),
]
