/*
 * Drives the SMS-code button of three pages on a faked clock, so the 60-second countdown passes at
 * once and the signed time stamp is known beforehand. Each test opens a page logged out, types a
 * number, taps the button, and then reads the recorded requests, the toasts, the button's text and
 * the number of live timers. The fake clock and the recording have to be in place before a page
 * opens, which is why `beforeEach` sets up both.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createHash } from 'node:crypto'
import { config } from '@/common/config'
import { reLaunch } from '@/framework'
import { openPage, recordRequests, sentTo, settle, toasts, topLoaded, type Sent } from '@/test'

const NOW = new Date('2024-03-15T10:00:00+08:00').getTime()
let sent: Sent[]
beforeEach(() => {
  // setTimeout stays real, so waits built on it still finish while the countdown stands still
  // until `tick` moves it. `vi.getTimerCount()` therefore counts intervals only.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  sent = recordRequests()
})

// each page with an SMS-code button: where its mobile field and button are, and what it sends
const pages = {
  register: { url: '/pagesA/login/register', scope: '.account-page', button: '.account-page__sms', type: 1, extra: { requestSrc: 3 }, tel: '13700000000' },
  passback1: { url: '/pagesA/login/passback1', scope: '.account-page', button: '.account-page__sms', type: 3, extra: {}, tel: '13900000000' },
  login: { url: '/pagesA/login/login', scope: '.login-form--sms', button: '.login-form__sms', type: 2, extra: {}, tel: '13900000000' },
} as const
type PageName = keyof typeof pages

async function open(name: PageName) {
  const p = pages[name]
  const w = await openPage(p.url, { loggedOut: true })
  // Looked up again at each call, so a check after a render reads the elements the page has then.
  const scope = () => w.page().get(p.scope)
  return {
    w,
    typeMobile: (v: string) => scope().findAll('input')[0].setValue(v),
    button: () => scope().get(p.button),
  }
}

const tick = async (ms: number) => {
  // Advancing runs the interval callbacks at once, but Vue renders later; without the settle the
  // button would still show the old text.
  vi.advanceTimersByTime(ms)
  await settle(1)
}

describe.each(Object.keys(pages) as PageName[])('SMS-code button of %s', (name) => {
  const p = pages[name]

  it('signs the request, then counts 60 down to 1 and shows the button again at 60', async () => {
    const { typeMobile, button } = await open(name)
    await typeMobile(p.tel)
    await button().trigger('click')
    await settle()
    // Time stamp, mobile and secret are joined in this order. The clock stands at NOW until a
    // `tick`, so the page signs with the same number.
    const md5 = createHash('md5').update(`${NOW}${p.tel}${config.smsSecret}`).digest('hex')
    expect(sentTo(sent, '/smsCode').map((s) => s.body)).toEqual([
      { mobile: p.tel, timeStamp: NOW, sign: md5, smsCodeType: p.type, ...p.extra, orgType: 3 },
    ])
    expect(sentTo(sent, '/smsCode')[0].auth).toBeNull()
    expect(button().text()).toBe('60秒重新获取')
    await tick(1000)
    expect(button().text()).toBe('59秒重新获取')
    // 59 seconds have passed by now: 60 - 59 = 1. The next second reaches 0, which is never shown,
    // because the timer stops and the button returns.
    await tick(58000)
    expect(button().text()).toBe('1秒重新获取')
    await tick(1000)
    expect(button().text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)

    // the next countdown starts at 60 again
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('60秒重新获取')
    expect(sentTo(sent, '/smsCode')).toHaveLength(2)
  })

  it('a double tap sends one request and runs one timer at the normal pace', async () => {
    const { typeMobile, button } = await open(name)
    await typeMobile(p.tel)
    await button().trigger('click')
    // The countdown starts only after a successful answer, so this second tap is held back by the
    // in-flight guard and not by `IsShowCode`.
    await button().trigger('click')
    await settle()
    expect(sentTo(sent, '/smsCode')).toHaveLength(1)
    // taps on the countdown do nothing
    await button().trigger('click')
    await settle()
    expect(sentTo(sent, '/smsCode')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
    // Two timers would have counted off 60 in these 30 seconds and brought the button back.
    await tick(30000)
    expect(button().text()).toBe('30秒重新获取')
  })

  // Two numbers of 11 digits with a second digit of 2 or 0, one of only 10 digits, and an empty
  // field.
  it.each(['12800000000', '10800000000', '1380000000', ''])('refuses the number "%s" without sending', async (tel) => {
    const { typeMobile, button } = await open(name)
    await typeMobile(tel)
    await button().trigger('click')
    await settle()
    expect(toasts).toEqual(['请输入正确的手机号'])
    expect(sentTo(sent, '/smsCode')).toHaveLength(0)
    expect(button().text()).toBe('获取验证码')
  })

  it('stops its timer when its page is unloaded', async () => {
    const { typeMobile, button } = await open(name)
    await typeMobile(p.tel)
    await button().trigger('click')
    await settle()
    expect(vi.getTimerCount()).toBe(1)
    // a page that sends no requests (a logged-out one would lead back to login)
    await reLaunch('/pages/aboutus/index')
    await topLoaded()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('SMS-code refusals', () => {
  it.each([
    ['register', '13800000000', '该手机号已注册'],
    ['passback1', '13700000000', '该手机号未注册'],
    ['login', '13700000000', '该手机号未注册'],
  ] as const)('%s with %s: toasts the message and keeps the button', async (name, tel, msg) => {
    const { typeMobile, button } = await open(name)
    await typeMobile(tel)
    await button().trigger('click')
    await settle()
    // A refused answer never reaches `countDown`, so the button stays and no timer exists.
    expect(toasts.at(-1)).toBe(msg)
    expect(button().text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })
})
