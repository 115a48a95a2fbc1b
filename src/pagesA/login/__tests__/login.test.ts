/*
 * Drives the login page on the test page stack and checks what it sends, stores and shows. Each
 * test starts logged out with a fresh request recorder. A login with one company stores its token
 * and goes home; with several, a company overlay opens and the login is sent again with the chosen
 * orgId. The recorded answers supply the uuids that later requests must repeat. The last blocks
 * cover the time offset, called directly without the form, and the clean-up of typed numbers.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { issueToken, DEMO } from '~mock/auth'
import { config } from '@/common/config'
import { getStorage } from '@/platform/storage'
import { globalData } from '@/app/globalData'
import { getdeviation } from '../session'
import { openPage, recordRequests, routes, sentTo, settle, toasts, type Sent, type Stack } from '@/test'

let sent: Sent[]
let w: Stack
// The recorder starts before the page opens, so requests made while it loads are caught too. The
// offset is global and outlives a page, hence the reset.
beforeEach(async () => {
  globalData.timeStampOffset = 0
  sent = recordRequests()
  w = await openPage('/pagesA/login/login', { loggedOut: true })
})

const passForm = () => w.page().get('.login-form--pass')
const smsForm = () => w.page().get('.login-form--sms')

/**
 * Fills the password form by input position: number, password, then captcha. The third input
 * exists only once the page asks for a captcha, so pass that argument only then.
 */
async function passwordLogin(tel: string, pass: string, captcha?: string) {
  const inputs = passForm().findAll('input')
  await inputs[0].setValue(tel)
  await inputs[1].setValue(pass)
  if (captcha !== undefined) await passForm().findAll('input')[2].setValue(captcha)
  await passForm().get('.login-form__submit').trigger('click')
  await settle()
}

const overlay = () => w.page().find('.select-org')
/**
 * The mock's user record for a number, needed to work out which token a login should give.
 */
const account = (tel: string) => tel === DEMO.user.mobile ? DEMO.user : DEMO.second

describe('login form checks', () => {
  // Each row leaves one of the two fields empty, once on the password tab (0) and once on the SMS
  // tab (1).
  it.each([
    [0, '', '123456'],
    [0, '13900000000', ''],
    [1, '', '1234'],
    [1, '13900000000', ''],
  ])('tab %i with "%s" / "%s" toasts and sends nothing', async (tab, tel, second) => {
    if (tab === 1) await w.page().findAll('[role=tab]')[1].trigger('click')
    const form = tab === 0 ? passForm() : smsForm()
    await form.findAll('input')[0].setValue(tel)
    await form.findAll('input')[1].setValue(second)
    await form.get('.login-form__submit').trigger('click')
    await settle()
    expect(toasts).toEqual(['请保证信息输入完整'])
    // Only the two login paths are looked at, so other requests of the page cannot fail the case.
    expect(sent.filter((s) => s.path === '/login' || s.path === '/smsLogin')).toEqual([])
  })

  it('shares the mobile number between the tabs', async () => {
    await passForm().findAll('input')[0].setValue('13900000000')
    await w.page().findAll('[role=tab]')[1].trigger('click')
    expect((smsForm().findAll('input')[0].element as HTMLInputElement).value).toBe('13900000000')
  })
})

describe('password login', () => {
  it('one company: sends no captcha, stores the token, asks the offset with it and goes home', async () => {
    await passwordLogin('13900000000', '123456')
    // Comparing with a token issued here relies on the mock giving the same token for the same
    // user and company.
    const token = issueToken({ userId: DEMO.second.userId, orgId: 3003 })
    expect(sentTo(sent, '/login')[0].body).toEqual({
      username: '13900000000', password: '123456', captcha: null, uuid: '', orgType: 3, registrationId: '',
    })
    // Even the login itself must go out without an Authorization header, as no token exists yet.
    expect(sentTo(sent, '/login')[0].auth).toBeNull()
    expect(getStorage('token')).toBe(token)
    // The header proves the order: the token is in place before the offset is asked for.
    expect(sentTo(sent, '/org/config/getTimeStampOffset')[0].auth).toBe('Bearer ' + token)
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('after the second failure shows the captcha; each login then sends the typed text and the newest key', async () => {
    await passwordLogin('13900000000', 'wrong')
    // One failure changes nothing yet: still two inputs and no captcha request. The second failure
    // brings the third input.
    expect(passForm().findAll('input')).toHaveLength(2)
    expect(sentTo(sent, '/captchaImage')).toHaveLength(0)
    await passwordLogin('13900000000', 'wrong')
    expect(toasts.at(-1)).toBe('用户名或密码错误')
    expect(passForm().findAll('input')).toHaveLength(3)
    const img = passForm().get('.login-form__captcha')
    expect(img.attributes('src')).toMatch(/^data:image\/png;base64,iVBOR/)

    // a tap on the picture replaces it and its key
    await img.trigger('click')
    await settle()
    const captchas = sentTo(sent, '/captchaImage')
    expect(captchas).toHaveLength(2)
    const newest = String(captchas[1].answer?.uuid)
    expect(newest).not.toBe(String(captchas[0].answer?.uuid))

    // an empty captcha does not stop the login; the server refuses it and a new captcha comes
    await passwordLogin('13900000000', '123456')
    // Index 2 is the third login, after the two wrong passwords. The captcha is now an empty
    // string, where the first login of a page sends null.
    expect(sentTo(sent, '/login')[2].body).toMatchObject({ captcha: '', uuid: newest })
    expect(toasts.at(-1)).toBe('验证码错误')
    expect(sentTo(sent, '/captchaImage')).toHaveLength(3)

    await passwordLogin('13900000000', '123456', '1234')
    // The refusal fetched a third picture, so the fourth login must carry the uuid at index 2 of
    // the captcha requests.
    expect(sentTo(sent, '/login')[3].body).toMatchObject({ captcha: '1234', uuid: String(sentTo(sent, '/captchaImage')[2].answer?.uuid) })
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('company choice', () => {
  it('opens before its rows arrive, keeps the token out of storage, and "返回" forgets the form', async () => {
    let release = () => undefined as void
    // Holds back the company list until release is called, so the test can look at the overlay
    // while it has no rows.
    const gate = new Promise<void>((r) => { release = r })
    server.use(http.get(config.apiUrl + '/selectOrgList', async () => {
      await gate
      // Returning undefined makes msw pass the request on to the mock's own handler, which then
      // gives the real rows.
      return undefined
    }))
    await passwordLogin('13800000000', '123456')
    expect(overlay().exists()).toBe(true)
    expect(overlay().findAll('[role=radio]')).toHaveLength(0)
    release()
    await settle()
    expect(overlay().findAll('[role=radio]').map((r) => r.text())).toEqual(['豫北顺达物流有限公司张建国', '安川恒通运输有限公司李红梅'])
    // The list is asked for with the uuid from the login's answer, not with a token.
    expect(sentTo(sent, '/selectOrgList')[0].query).toEqual({ uuid: String(sentTo(sent, '/login')[0].answer?.uuid) })
    // the first answer's token is not stored
    expect(sentTo(sent, '/login')[0].answer?.token).toBeTruthy()
    expect(getStorage('token')).toBe('')

    // Button 1 confirms and button 0 goes back. Confirming without a chosen row must toast and
    // send no second login.
    await overlay().findAll('.select-org__btn')[1].trigger('click')
    await settle()
    expect(toasts).toEqual(['请选择机构'])
    expect(sentTo(sent, '/login')).toHaveLength(1)

    await overlay().findAll('[role=radio]')[0].trigger('click')
    await overlay().findAll('.select-org__btn')[0].trigger('click')
    await settle()
    expect(overlay().exists()).toBe(false)
    expect(getStorage('token')).toBe('')
    const vm = w.host.findComponent({ name: 'selectOrg' })
    // The remembered login form is emptied as well, so nothing is left over for a later choice.
    expect(vm.props('selectlist')).toEqual({})
  })

  it.each([
    ['13800000000', 1, 3002],
    ['13800000000', 0, 3001],
  ])('%s choosing row %i logs in for company %i', async (tel, row, orgId) => {
    await passwordLogin(tel, '123456')
    await overlay().findAll('[role=radio]')[row].trigger('click')
    expect(overlay().findAll('[role=radio]')[row].attributes('aria-checked')).toBe('true')
    await overlay().findAll('.select-org__btn')[1].trigger('click')
    await settle()
    const repeated = sentTo(sent, '/login')[1].body
    // An exact match, so an extra field would fail it: the repeat adds orgId and leaves out
    // registrationId. Row 1 stands for company 3002 and row 0 for 3001.
    expect(repeated).toEqual({ username: tel, password: '123456', orgType: 3, orgId, captcha: null, uuid: '' })
    const token = issueToken({ userId: account(tel).userId, orgId })
    expect(getStorage('token')).toBe(token)
    expect(sentTo(sent, '/org/config/getTimeStampOffset')[0].auth).toBe('Bearer ' + token)
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('a failed repeated login hides the overlay, toasts, and with isCheck 0 brings the captcha', async () => {
    // Fails only the repeated login, told apart by its orgId; the first one falls through to the
    // mock. The body is read from a clone because the mock's handler still has to read the
    // request.
    server.use(http.post(config.apiUrl + '/login', async ({ request }) => {
      const body = await request.clone().json() as { orgId?: number }
      return body.orgId ? HttpResponse.json({ code: 500, msg: '登录已失效', isCheck: 0 }) : undefined
    }))
    await passwordLogin('13800000000', '123456')
    await overlay().findAll('[role=radio]')[0].trigger('click')
    await overlay().findAll('.select-org__btn')[1].trigger('click')
    await settle()
    expect(overlay().exists()).toBe(false)
    expect(toasts.at(-1)).toBe('登录已失效')
    expect(getStorage('token')).toBe('')
    // One failure is enough here because the answer has isCheck 0; the wrong passwords above
    // needed two.
    expect(sentTo(sent, '/captchaImage')).toHaveLength(1)
    expect(passForm().findAll('input')).toHaveLength(3)
    expect(routes()).toEqual(['pagesA/login/login'])
  })

  it('SMS login: the code goes out again with the chosen company, without the push id', async () => {
    await w.page().findAll('[role=tab]')[1].trigger('click')
    await smsForm().findAll('input')[0].setValue('13800000000')
    // The code has to be requested first, as the fake refuses one that was never asked for. The
    // countdown text shows that the request went through.
    await smsForm().get('.login-form__sms').trigger('click')
    await settle()
    expect(smsForm().get('.login-form__sms').text()).toBe('60秒重新获取')
    await smsForm().findAll('input')[1].setValue('1234')
    await smsForm().get('.login-form__submit').trigger('click')
    await settle()
    expect(sentTo(sent, '/smsLogin')[0].body).toEqual({ username: '13800000000', code: '1234', orgType: 3, registrationId: '' })
    await overlay().findAll('[role=radio]')[1].trigger('click')
    await overlay().findAll('.select-org__btn')[1].trigger('click')
    await settle()
    // The same code 1234 is sent a second time, so it must still be accepted after the first
    // login.
    expect(sentTo(sent, '/smsLogin')[1].body).toEqual({ username: '13800000000', code: '1234', orgType: 3, orgId: 3002 })
    expect(getStorage('token')).toBe(issueToken({ userId: DEMO.user.userId, orgId: 3002 }))
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('a refused SMS login toasts the message and stays', async () => {
    await w.page().findAll('[role=tab]')[1].trigger('click')
    await smsForm().findAll('input')[0].setValue('13900000000')
    await smsForm().findAll('input')[1].setValue('1234')
    await smsForm().get('.login-form__submit').trigger('click')
    await settle()
    // no code was asked for, so the fake refuses it
    expect(toasts.at(-1)).toBe('验证码错误或已失效')
    expect(getStorage('token')).toBe('')
    expect(routes()).toEqual(['pagesA/login/login'])
  })
})

describe('time offset', () => {
  // Columns are the answer, the offset expected afterwards and the toasts shown.
  it.each([
    [{ code: 200, data: null }, 0, []],
    [{ code: 200, data: { configValue: '28800' } }, 28800, []],
    [{ code: 200, data: { configValue: 3600 } }, 3600, []],
    [{ code: 200, data: { configValue: 'abc' } }, 0, []],
    [{ code: 500, msg: '配置不存在' }, 77, ['配置不存在', '配置不存在']],
  ])('%o -> %i', async (answer, offset, shown) => {
    // A value that no answer gives, so that a kept offset can be told from one set to 0: the
    // refusal leaves 77, while null data and "abc" both give 0.
    globalData.timeStampOffset = 77
    server.use(http.get(config.apiUrl + '/org/config/getTimeStampOffset', () => HttpResponse.json(answer)))
    // Written straight into localStorage in the form the storage layer reads, a prefixed key with
    // a JSON value, because no login takes place here.
    localStorage.setItem('vm:token', JSON.stringify('t'))
    await getdeviation()
    expect(globalData.timeStampOffset).toBe(offset)
    // the request function shows a refusal too
    expect(toasts).toEqual(shown)
  })
})

describe('typed values read as meant', () => {
  // The three rows need different handling: trimming, removing inner spaces, and turning
  // full-width digits into ASCII ones.
  it.each([
    ['a pasted number with a leading space', ' 13900000000'],
    ['a number with spaces inside', '139 0000 0000'],
    ['full-width digits', '１３９００００００００'],
  ])('%s logs in with the eleven digits', async (_n, typed) => {
    await passwordLogin(typed, '123456')
    // With ?. a login that was never sent shows up as a failed match and not as a TypeError.
    expect(sentTo(sent, '/login')[0]?.body).toMatchObject({ username: '13900000000' })
    expect(toasts).not.toContain('用户名或密码错误')
  })
})
