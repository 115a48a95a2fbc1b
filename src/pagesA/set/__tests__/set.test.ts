/*
 * Runs the settings page and the password change page against a mocked server and checks the rows,
 * requests, toasts, storage and page stack that result. Each page test first writes a token to
 * storage and then opens its page, so the login page takes no part until a logout or a password
 * change leads back to it. The request record is renewed before each test, and the network
 * override is lifted after it. A small table also checks the text shown for subject types.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { issueToken, DEMO } from '~mock/auth'
import { setFail } from '~mock/fail'
import { subjectTypeText } from '@/api/account'
import { setNetworkOverride } from '@/platform/network'
import { getStorage, setStorage } from '@/platform/storage'
import { navigateTo, navigateBack } from '@/framework'
import { openPage, recordRequests, routes, sentTo, settle, toastCalls, topLoaded, type Sent, type Stack } from '@/test'

/**
 * Assigned once per test and then filled as requests go out, so a test can read it at any later
 * point and counts start from zero.
 */
let sent: Sent[]
beforeEach(() => { sent = recordRequests() })
afterEach(() => {
  // The offline logout case switches the network off; left in place, that would reach the tests
  // after it.
  setNetworkOverride(null)
})

// the dialog may be drawn inside its page or at the end of the document
const dialogPart = (sel: string) => {
  // Several masks can be in the document at once, so the first one not hidden by its inline style
  // is taken. A missing part throws with its selector instead of failing later on null.
  const el = [...document.querySelectorAll<HTMLElement>('.cc-mask')].find((m) => m.style.display !== 'none')?.querySelector<HTMLElement>(sel)
  if (!el) throw new Error(`no ${sel} in a shown dialog`)
  return el
}
const tap = async (el: HTMLElement) => {
  el.click()
  await settle()
}

/**
 * The company id in the token decides whose details the page shows, as the cases for 3001 and 3002
 * rely on.
 */
const login = (orgId: number) => setStorage('token', issueToken({ userId: DEMO.user.userId, orgId }))
/**
 * A row's label and value are read as one string with no gap, hence '性质企业'.
 */
const values = (w: Stack) => w.page().findAll('.set-page__row').map((r) => r.text())

describe('subject type text', () => {
  // 0 is a real type with its own text and must not be treated as empty; the text '1' reads like
  // the number 1, and the unknown 3 gives an empty string.
  it.each([
    [0, '未指定'], [1, '企业'], [2, '个人'], ['1', '企业'], [3, ''], [undefined, ''], [null, ''], ['', ''],
  ])('%o -> "%s"', (v, text) => {
    expect(subjectTypeText(v)).toBe(text)
  })
})

describe('settings page', () => {
  it.each([
    [3001, ['手机号13800000000', '主体名称顺达物流', '性质企业', '修改登录密码']],
    // no short name: the full name shows
    [3002, ['手机号13800000000', '主体名称安川恒通运输有限公司', '性质个人', '修改登录密码']],
  ])('company %i shows %o', async (orgId, rows) => {
    login(orgId)
    const w = await openPage('/pagesA/set/index', { loggedOut: true })
    expect(values(w)).toEqual(rows)
  })

  it('says where its rows would be that /getInfo failed, keeps the password row, and asks again each time it shows', async () => {
    login(3001)
    // Set before the page opens, because opening is what asks for /getInfo; the failure is limited
    // to that path.
    setFail({ mode: '500', path: '/getInfo' })
    const w = await openPage('/pagesA/set/index', { loggedOut: true })
    // no labels without values
    expect(values(w)).toEqual(['修改登录密码'])
    expect(w.page().get('.load-failed').text()).toBe('服务器开小差了点击重试')
    // Lifted before leaving, so the request made when the page shows again succeeds without a tap
    // on retry.
    setFail(null)
    await navigateTo('/pages/changePwd/index')
    await topLoaded()
    await navigateBack(1)
    await settle()
    expect(values(w)[0]).toBe('手机号13800000000')
    // the settings page twice, the password page once
    expect(sentTo(sent, '/getInfo')).toHaveLength(3)
  })

  it.each([
    ['answered', null, { title: '退出成功', duration: 1000 }],
    // signed out on the device all the same, but not told as a success
    ['refused', 'fail', { title: '本机已退出登录，服务器未确认', duration: 2000 }],
    ['offline', 'offline', { title: '本机已退出登录，服务器未确认', duration: 2000 }],
  ])('logout %s: storage is emptied and the login page is the only page', async (_case, how, told) => {
    login(3001)
    // Puts more than the token in storage, including the falsy 0, so the check for emptiness
    // further down covers ordinary settings too.
    for (const [k, v] of Object.entries({ userId: 1, orgId: 3001, homeIsPlan: 2, kanbanIndex: 1, requestEquipment: '2', orderStatus: 0 })) setStorage(k, v)
    const w = await openPage('/pagesA/set/index', { loggedOut: true })
    await w.page().get('.set-page__logout').trigger('click')
    expect(dialogPart('.cc-title').textContent).toBe('温馨提示')
    expect(dialogPart('.cc-plain__content').textContent).toBe('是否退出登录？')
    // The failure or the lost connection starts only after the dialog is up, so the page itself
    // has loaded normally.
    if (how === 'fail') setFail({ mode: '500', path: '/logout' })
    if (how === 'offline') setNetworkOverride('none')
    await tap(dialogPart('.cc-btn--confirm'))
    expect(sentTo(sent, '/logout')).toHaveLength(how === 'offline' ? 0 : 1)
    // The request must pick up the token before storage is emptied. The comparison needs the demo
    // user's id to be 1 and the same ids to give the same token.
    if (how !== 'offline') expect(sentTo(sent, '/logout')[0].auth).toBe('Bearer ' + issueToken({ userId: 1, orgId: 3001 }))
    // Stored values carry the 'vm:' prefix in localStorage; other keys there are left out of the
    // check.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('vm:'))).toEqual([])
    expect(toastCalls.at(-1)).toEqual(told)
    // the relaunch does not wait for the toast
    expect(routes()).toEqual(['pagesA/login/login'])
  })

  it('a double tap on the confirmation sends one logout', async () => {
    login(3001)
    const w = await openPage('/pagesA/set/index', { loggedOut: true })
    await w.page().get('.set-page__logout').trigger('click')
    const confirm = dialogPart('.cc-btn--confirm')
    // Both clicks run back to back with nothing awaited between them, so the page gets no chance
    // to redraw or close the dialog. Using `tap` here would settle in between and miss the case.
    confirm.click()
    confirm.click()
    await settle()
    expect(sentTo(sent, '/logout')).toHaveLength(1)
  })
})

describe('password change page', () => {
  // The values go into the inputs in page order: old password, new password, new password again.
  async function submit(w: Stack, values: [string, string, string]) {
    const inputs = w.page().findAll('input')
    for (const [i, v] of values.entries()) await inputs[i].setValue(v)
    await w.page().get('.pwd-page__submit').trigger('click')
    await settle()
  }

  it.each([
    ['with the stored user id', 1, 1],
    ['without one', undefined, ''],
  ])('sends the change %s, then empties storage after 500 ms and relaunches login', async (_c, stored, userId) => {
    login(3001)
    // In the second case the key stays absent. Storage answers '' for an absent key, and that is
    // what the body is expected to carry.
    if (stored !== undefined) setStorage('userId', stored)
    const w = await openPage('/pages/changePwd/index', { loggedOut: true })
    await submit(w, ['123456', 'abc1234', 'abc1234'])
    expect(sentTo(sent, '/password')[0].body).toEqual({
      mobile: '13800000000', password: '123456', newPassword: 'abc1234', userId, source: 3, miNiApp: 1, orgType: 3,
    })
    expect(toastCalls.at(-1)?.title).toBe('密码修改成功，请重新登录')
    // Storage is still intact right after the success, since emptying it waits for the timer.
    expect(getStorage('token')).not.toBe('')
    // a second tap before the relaunch sends nothing (the old password is no longer valid)
    await w.page().get('.pwd-page__submit').trigger('click')
    await settle()
    expect(sentTo(sent, '/password')).toHaveLength(1)
    expect(toastCalls.at(-1)?.title).toBe('密码修改成功，请重新登录')
    // 550 ms leaves a margin of 50 ms past the page's 500 ms delay.
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    expect(Object.keys(localStorage).filter((k) => k.startsWith('vm:'))).toEqual([])
    expect(routes()).toEqual(['pagesA/login/login'])
  })

  it.each([
    [['12345', 'abc1234', 'abc1234'], '请输入6-12位密码'],
    [['123456', 'abc1234', 'abc1235'], '密码输入不一致'],
  ] as Array<[[string, string, string], string]>)('%o is refused with "%s" and nothing is sent', async (form, msg) => {
    login(3001)
    const w = await openPage('/pages/changePwd/index', { loggedOut: true })
    await submit(w, form)
    expect(toastCalls.at(-1)?.title).toBe(msg)
    expect(sentTo(sent, '/password')).toHaveLength(0)
  })

  it('a wrong old password toasts the server message and stays logged in', async () => {
    login(3001)
    const w = await openPage('/pages/changePwd/index', { loggedOut: true })
    await submit(w, ['654321', 'abc1234', 'abc1234'])
    expect(toastCalls.at(-1)?.title).toBe('原密码错误')
    // Waits past the 500 ms a successful change would need, so a relaunch started by mistake would
    // show up here.
    await new Promise((r) => setTimeout(r, 550))
    expect(getStorage('token')).not.toBe('')
    expect(routes()).toEqual(['pages/changePwd/index'])
    expect((w.page().findAll('input')[1].element as HTMLInputElement).value).toBe('abc1234')
  })
})
