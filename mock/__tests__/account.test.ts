/*
 * Sends real requests to the fake account endpoints and reads the `code` and `msg` of each answer.
 * `call` is the one way out; `smsCode` and `login` fill in a valid request, and a case spoils or
 * extends it through `over`. The cases are chains: a sent SMS code opens recovery or registration,
 * and a `uuid` from one answer is the key of the next request. The order of the requests within a
 * case therefore matters.
 */
import { describe, it, expect } from 'vitest'
import { createHash } from 'node:crypto'
import { config } from '@/common/config'
import { issueToken } from '../auth'

type Body = Record<string, unknown>

/**
 * A GET carries `body` as its query string, other methods as JSON, with `{}` when none is given.
 * Without `token` no authorization header goes out, which is how a case acts as a signed-out
 * client. The HTTP status is not looked at; the refusals asserted below are read from `code` in
 * the JSON.
 */
async function call(path: string, body?: Body, token?: string, method = 'POST'): Promise<Body> {
  const url = config.apiUrl + path + (method === 'GET' && body ? '?' + new URLSearchParams(body as Record<string, string>) : '')
  const res = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: 'Bearer ' + token } : {}) },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  })
  return await res.json() as Body
}

/**
 * The three parts are joined with nothing between them before hashing. `secret` is a parameter so
 * that a case can sign with a wrong constant.
 */
const sign = (ts: number, mobile: string, secret = config.smsSecret) => createHash('md5').update(`${ts}${mobile}${secret}`).digest('hex')
/**
 * `over` is spread last and so wins. The signature covers the time, so a case that replaces
 * `timeStamp` has to replace `sign` along with it.
 */
const smsCode = (mobile: string, type: number, over: Body = {}) => {
  const ts = Date.now()
  return call('/smsCode', { mobile, timeStamp: ts, sign: sign(ts, mobile), smsCodeType: type, orgType: 3, ...over })
}
const login = (username: string, password: string, over: Body = {}) =>
  call('/login', { username, password, captcha: null, uuid: '', orgType: 3, registrationId: '', ...over })

describe('fake SMS codes', () => {
  it('accepts the agreed signature and refuses another constant or a stale time', async () => {
    expect((await smsCode('13900000000', 2)).code).toBe(200)
    const ts = Date.now()
    // Time and number agree with the signature here, so the secret is the one thing wrong.
    expect(await smsCode('13900000000', 2, { sign: sign(ts, '13900000000', 'x'.repeat(32)), timeStamp: ts })).toMatchObject({ code: 500, msg: '签名校验失败' })
    const old = Date.now() - 10 * 60 * 1000
    // Signed correctly for its own time, so the refusal can come only from the ten minutes of age.
    expect(await smsCode('13900000000', 2, { timeStamp: old, sign: sign(old, '13900000000') })).toMatchObject({ code: 500, msg: '请求已过期，请检查手机时间' })
  })
})

describe('fake password login', () => {
  it('insists on the captcha after two failures, whatever the client sends', async () => {
    // `isCheck` goes from 1 to 0 on the second failure; from there even the right password is
    // refused until a captcha comes with it.
    expect(await login('13900000000', 'x')).toMatchObject({ code: 500, isCheck: 1 })
    expect(await login('13900000000', 'x')).toMatchObject({ code: 500, isCheck: 0 })
    // the right password without a captcha is refused now
    expect(await login('13900000000', '123456')).toMatchObject({ code: 500, msg: '验证码错误', isCheck: 0 })
    const captcha = await call('/captchaImage', undefined, undefined, 'GET')
    expect(await login('13900000000', '123456', { captcha: '1234', uuid: captcha.uuid })).toMatchObject({
      code: 200, isNeedChooseOrg: 0, token: issueToken({ userId: 2, orgId: 3003 }),
    })
  })

  it('gives a company list key to an account of two companies, and tokens only for its own companies', async () => {
    const first = await login('13800000000', '123456')
    expect(first).toMatchObject({ code: 200, isNeedChooseOrg: 1 })
    // The `uuid` of the first login stands in for a token, which the client does not have yet.
    const list = await call('/selectOrgList', { uuid: String(first.uuid) }, undefined, 'GET')
    expect((list.rows as Body[]).map((r) => r.orgId)).toEqual([3001, 3002])
    // 3003 is the company of the other account, so a correct password is not enough to get a token
    // for it.
    expect(await login('13800000000', '123456', { orgId: 3003 })).toMatchObject({ code: 500 })
    expect(await login('13800000000', '123456', { orgId: 3002 })).toMatchObject({ code: 200, token: issueToken({ userId: 1, orgId: 3002 }) })
  })
})

describe('fake recovery and password change', () => {
  it('a recovery key resets only the number that passed the SMS check, once', async () => {
    await smsCode('13900000000', 3)
    const checked = await call('/checkSmsCode', { mobile: '13900000000', smsCode: '1234', source: 3, miNiApp: 1, orgType: 3 })
    const reset = (mobile: string) => call('/changePassword', { mobile, password: 'n3wpass', newPassword: 'n3wpass', uuid: checked.uuid, source: 3, miNiApp: 1, orgType: 3 })
    // The order is the point: the refused try with another number must leave the key usable, the
    // second call uses it up, and the third finds it spent.
    expect((await reset('13800000000')).code).toBe(500)
    expect((await reset('13900000000')).code).toBe(200)
    expect((await reset('13900000000')).code).toBe(500)
    expect((await login('13900000000', 'n3wpass')).code).toBe(200)
  })

  it('the token names the account whose password changes', async () => {
    const token = issueToken({ userId: 1, orgId: 3001 })
    const body = { mobile: '13800000000', password: '123456', newPassword: 'abcdef', source: 3, miNiApp: 1, orgType: 3 }
    expect(await call('/password', { ...body, userId: 2 }, token)).toMatchObject({ code: 500, msg: '用户信息不一致' })
    expect(await call('/password', { ...body, userId: 1 })).toMatchObject({ code: 401 })
    // An empty `userId` passes because the token already names user 1. A different id (2) is
    // refused, and without a token the answer is 401.
    expect(await call('/password', { ...body, userId: '' }, token)).toMatchObject({ code: 200 })
    expect((await login('13800000000', 'abcdef')).code).toBe(200)
  })

  it('registers a new number once its code was sent', async () => {
    const reg = { mobile: '13700000000', password: 'abc123', smsCode: '1234', orgType: 3, source: 3 }
    // The same `reg` body is sent twice, so what turns the refusal into a success is the SMS
    // request between the two.
    expect(await call('/register', reg)).toMatchObject({ code: 500, msg: '验证码错误或已失效' })
    await smsCode('13700000000', 1, { requestSrc: 3 })
    expect(await call('/register', reg)).toMatchObject({ code: 200, msg: '注册成功' })
    expect((await login('13700000000', 'abc123')).code).toBe(200)
  })
})
