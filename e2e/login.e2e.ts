/*
 * Walks through an account's whole session: password and SMS login, choice of company,
 * registration, recovery, password change, logout and expiry. The forms are filled through helpers
 * bound to the page that is showing, because pages below it stay in the document and may hold the
 * same fields. Each flow is then judged by three things: the route on top, the stack of pages, and
 * what is left under the app's own storage prefix. Listeners for requests or responses are
 * attached before the action they record.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken } from './helpers'
import { issueToken, DEMO } from '../mock/auth'

const b = useBrowser()

/**
 * The part of the app's global handle that is used here. A page's id tells two instances of the
 * same route apart, which the session test relies on.
 */
type AppHandle = { navigateTo(u: string): Promise<unknown>, getCurrentPages(): Array<{ route: string, id: number }> }

const stack = (page: Page) => page.evaluate(() => (window as unknown as { __app: AppHandle }).__app.getCurrentPages().map((p) => p.route))
/**
 * Stored values are JSON, so the token is parsed before it is compared. A missing key gives null,
 * not an exception.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('vm:token') ?? 'null') as unknown)
/**
 * Counts only keys with the app's prefix, so the switches for the mock server do not appear in the
 * list.
 */
const appKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vm:')))
const top = (page: Page) => page.locator('.page-host:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).waitFor()
/**
 * Waits inside the browser until the first host that is not hidden has the route, so the
 * assertions after it see the new page.
 */
const waitRoute = (page: Page, route: string) => page.waitForFunction((r) => {
  const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.style.display !== 'none')
  return hosts[0]?.dataset.route === r
}, route)

/** The JSON bodies the page sent to `path`, in order. */
function bodies(page: Page, path: string): Array<Record<string, unknown>> {
  // Returned empty at once and filled as requests go out. Call it before the first request of
  // interest; earlier ones are not recorded.
  const seen: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    // Only the path is compared, so host and query do not matter.
    if (new URL(r.url()).pathname === path && r.method() === 'POST') seen.push(r.postDataJSON() as Record<string, unknown>)
  })
  return seen
}

async function passwordLogin(page: Page, tel: string, pass: string) {
  // Both login forms have a field with the phone placeholder, so the lookup has to be limited to
  // the password form.
  const form = top(page).locator('.login-form--pass')
  await form.getByPlaceholder('请输入手机号码').fill(tel)
  await form.getByPlaceholder('请输入密码').fill(pass)
  // Returns right after the click without waiting for an answer, so one helper serves for a
  // success, a refusal and the choice of company. The caller waits for the outcome it expects.
  await form.getByRole('button', { name: '登录' }).click()
}

/**
 * The scope is a selector, since the same steps occur in the SMS form of the login page and on the
 * registration and recovery pages.
 */
async function askCode(page: Page, scope: string, tel: string) {
  const form = top(page).locator(scope)
  await form.getByPlaceholder('请输入手机号码').fill(tel)
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The button's text turns into a countdown such as 59秒重新获取. Waiting for it makes sure the
  // request for a code went through before the code is typed.
  await form.getByText(/^\d+秒重新获取$/).waitFor()
  await form.getByPlaceholder('请输入验证码').fill('1234')
}

describe('login', () => {
  it('password login of the one-company account lands on the home tab with the token stored', async () => {
    const page = await b.open('pagesA/login/login')
    expect(await appKeys(page)).not.toContain('vm:token')
    await passwordLogin(page, DEMO.second.mobile, '123456')
    await waitRoute(page, 'pages/home/home')
    // A single entry means that the login page is gone from the stack, so going back cannot return
    // to it.
    expect(await stack(page)).toEqual(['pages/home/home'])
    // Comparing with a freshly issued token works because the same user and company give the same
    // token; it proves both parts at once.
    expect(await storedToken(page)).toBe(issueToken({ userId: DEMO.second.userId, orgId: 3003 }))
  })

  it('the two-company account chooses its company: "提交" with none chosen toasts, a choice logs in with its token', async () => {
    const page = await b.open('pagesA/login/login')
    await passwordLogin(page, DEMO.user.mobile, '123456')
    const dialog = top(page).getByRole('dialog', { name: '请选择要进入的运输公司' })
    await dialog.waitFor()
    // the list arrives after the dialog opens
    await expect.poll(() => dialog.getByRole('radio').allInnerTexts()).toEqual(['豫北顺达物流有限公司\n张建国', '安川恒通运输有限公司\n李红梅'])
    // The password has been accepted by now, yet nothing may be stored until a company is chosen.
    expect(await storedToken(page)).toBeNull()

    await dialog.getByRole('button', { name: '提交' }).click()
    await toast(page, '请选择机构')
    await dialog.getByRole('radio', { name: /安川恒通/ }).click()
    await dialog.getByRole('button', { name: '提交' }).click()
    await waitRoute(page, 'pages/home/home')
    // 3002 goes with 安川恒通, the second entry, so a login that simply took the first company would
    // fail here.
    expect(await storedToken(page)).toBe(issueToken({ userId: DEMO.user.userId, orgId: 3002 }))
  })

  it('"返回" from the choice stores no token and leaves the login page as it was', async () => {
    const page = await b.open('pagesA/login/login')
    await passwordLogin(page, DEMO.user.mobile, '123456')
    const dialog = top(page).getByRole('dialog', { name: '请选择要进入的运输公司' })
    // A company is selected before going back, to show that the selection alone does not log in.
    await dialog.getByRole('radio').first().click()
    await dialog.getByRole('button', { name: '返回' }).click()
    await dialog.waitFor({ state: 'detached' })
    expect(await storedToken(page)).toBeNull()
    expect(await topRoute(page)).toBe('pagesA/login/login')
  })

  it('a wrong password twice shows the captcha, and the next login carries the typed captcha', async () => {
    const page = await b.open('pagesA/login/login')
    // Attached before the first attempt, because all three login bodies are compared at the end.
    const logins = bodies(page, '/login')
    await passwordLogin(page, DEMO.second.mobile, 'wrong')
    await toast(page, '用户名或密码错误')
    const captchaField = top(page).getByPlaceholder('请输入验证码')
    expect(await captchaField.count()).toBe(1) // only the SMS tab's field so far
    await passwordLogin(page, DEMO.second.mobile, 'wrong')
    const picture = top(page).getByRole('button', { name: '图片验证码' })
    // An image has a natural width of 0 until it is loaded, and the element itself may not exist
    // yet; both cases count as 0 and keep the wait going.
    await page.waitForFunction(() => ((document.querySelector('.login-form__captcha') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0)
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // Filled before the helper runs, because the helper ends by pressing the login button and
    // leaves this field alone.
    await top(page).locator('.login-form--pass').getByPlaceholder('请输入验证码').fill('1234')
    await passwordLogin(page, DEMO.second.mobile, '123456')
    await waitRoute(page, 'pages/home/home')
    // The first two attempts carry null, so the captcha is sent only once it has been asked for
    // and typed.
    expect(logins.map((l) => l.captcha)).toEqual([null, null, '1234'])
    expect(logins[2].uuid).not.toBe('')
    expect(await storedToken(page)).toBe(issueToken({ userId: DEMO.second.userId, orgId: 3003 }))
  })

  it.each([
    ['密码登录', '.login-form--pass', '.login-form--sms'],
    ['快捷登录', '.login-form--sms', '.login-form--pass'],
  ])('moving focus on from the last field of "%s" never scrolls the other tab\'s form into view', async (tab, mine, other) => {
    const page = await b.open('pagesA/login/login')
    await top(page).getByRole('tab', { name: tab }).click()
    // Lets the change of tab come to rest before focus moves; the scroll position is checked at
    // the end.
    await page.waitForTimeout(400)
    const fields = top(page).locator(mine + ' input')
    await fields.last().focus()
    // Four presses go well past the last field, to where focus would enter the other form if it
    // could be reached.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab')
    expect(await top(page).locator(other).evaluate((el) => el.contains(document.activeElement))).toBe(false)
    // A browser scrolls a focused element into view even inside a clipped container, which would
    // shift the swiper while the tab heading stays the same.
    expect(await top(page).locator('.login-swiper').evaluate((el) => el.scrollLeft)).toBe(0)
    expect(await top(page).getByRole('tab', { selected: true }).innerText()).toBe(tab)
  })

  it('SMS login with the code 1234', async () => {
    const page = await b.open('pagesA/login/login')
    await top(page).getByRole('tab', { name: '快捷登录' }).click()
    await askCode(page, '.login-form--sms', DEMO.second.mobile)
    await top(page).locator('.login-form--sms').getByRole('button', { name: '登录' }).click()
    await waitRoute(page, 'pages/home/home')
    expect(await storedToken(page)).toBe(issueToken({ userId: DEMO.second.userId, orgId: 3003 }))
  })
})

describe('registration and recovery', () => {
  it('registration opens the login page on top, where the new account logs in', async () => {
    const page = await b.open('pagesA/login/login')
    await top(page).getByRole('link', { name: '去注册' }).click()
    await waitRoute(page, 'pagesA/login/register')
    await askCode(page, '.account-page', '13700000000')
    await top(page).getByPlaceholder('请输入密码').fill('abc123')
    await top(page).getByRole('button', { name: '立即注册' }).click()
    await toast(page, '注册成功')
    await waitRoute(page, 'pagesA/login/login')
    // The new login page is a second instance above the registration page; the first one stays at
    // the bottom.
    expect(await stack(page)).toEqual(['pagesA/login/login', 'pagesA/login/register', 'pagesA/login/login'])
    await passwordLogin(page, '13700000000', 'abc123')
    await waitRoute(page, 'pages/home/home')
  })

  it('recovery ends on a login page above its two steps, and the new password logs in', async () => {
    const page = await b.open('pagesA/login/login')
    await top(page).getByRole('link', { name: '忘记密码？' }).click()
    await waitRoute(page, 'pagesA/login/passback1')
    expect(await top(page).locator('.tovu-header__title').innerText()).toBe('找回密码')
    await askCode(page, '.account-page', DEMO.second.mobile)
    await top(page).getByRole('button', { name: '下一步' }).click()
    await waitRoute(page, 'pagesA/login/passback2')
    // the recovery key travels in memory, not in the address
    expect(page.url()).toMatch(/#\/pagesA\/login\/passback2$/)
    await top(page).getByPlaceholder('请输入新密码').fill('n3wpass')
    await top(page).getByPlaceholder('请确认新密码').fill('n3wpass')
    await top(page).getByRole('button', { name: '完成' }).click()
    await toast(page, '密码重置成功')
    await waitRoute(page, 'pagesA/login/login')
    expect(await stack(page)).toEqual(['pagesA/login/login', 'pagesA/login/passback1', 'pagesA/login/passback2', 'pagesA/login/login'])
    await passwordLogin(page, DEMO.second.mobile, 'n3wpass')
    await waitRoute(page, 'pages/home/home')
  })
})

describe('settings and logout', () => {
  it.each([
    ['answers', {}],
    ['fails', { 'mock:fail': '{"mode":"500","path":"/logout"}' }],
  ])('logout relaunches the login page and leaves no token when the logout request %s', async (how, extra) => {
    // The keys of the failing case are spread in last, next to a user id and a home setting that
    // the logout has to remove too.
    const page = await b.open('pagesA/set/index', { storage: { token: demoToken(), userId: 1, homeIsPlan: 2, ...extra } })
    const statuses: number[] = []
    // Attached before the logout, so the final check also proves that the request was sent exactly
    // once.
    page.on('response', (r) => { if (new URL(r.url()).pathname === '/logout') statuses.push(r.status()) })
    await top(page).getByText('13800000000').waitFor()
    expect(await top(page).locator('.set-page__row').allInnerTexts()).toEqual(['手机号\n13800000000', '主体名称\n顺达物流', '性质\n企业', '修改登录密码'])
    await top(page).getByRole('button', { name: '退出登录' }).click()
    // the dialog may be drawn inside its page or at the end of the document
    const dialog = page.locator('.cc-mask:visible')
    expect(await dialog.locator('.cc-title').innerText()).toBe('温馨提示')
    expect(await dialog.locator('.cc-plain__content').innerText()).toBe('是否退出登录？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await waitRoute(page, 'pagesA/login/login')
    expect(await stack(page)).toEqual(['pagesA/login/login'])
    // Every key of the app has to go, not just the token, and also when the server answers 500.
    expect(await appKeys(page)).toEqual([])
    expect(statuses).toEqual([how === 'fails' ? 500 : 200])
  })

  it('a password change empties storage, relaunches login, and the new password logs in', async () => {
    const page = await b.open('pagesA/set/index', { storage: { token: issueToken({ userId: DEMO.second.userId, orgId: 3003 }), userId: DEMO.second.userId } })
    await top(page).getByRole('link', { name: '修改登录密码' }).click()
    await waitRoute(page, 'pages/changePwd/index')
    // The old password is 123456 again although the recovery test set another for this account, so
    // these tests count on demo data that starts afresh.
    await top(page).getByPlaceholder('请输入原密码').fill('123456')
    await top(page).getByPlaceholder('请输入新密码').fill('abc12345')
    await top(page).getByPlaceholder('请确认设置的新密码').fill('abc12345')
    await top(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '密码修改成功，请重新登录')
    await waitRoute(page, 'pagesA/login/login')
    expect(await appKeys(page)).toEqual([])
    await passwordLogin(page, DEMO.second.mobile, 'abc12345')
    await waitRoute(page, 'pages/home/home')
  })
})

describe('session end', () => {
  it('a request that needs the token, made with none stored, lands on the login page', async () => {
    // Opened without storage: the page's own request is what has to lead to the login page.
    const page = await b.open('pagesA/set/index')
    await waitRoute(page, 'pagesA/login/login')
    expect(await stack(page)).toEqual(['pagesA/login/login'])
  })

  it('401 answers to several requests relaunch the login page once', async () => {
    const page = await b.open('pagesA/set/index', { storage: { token: demoToken(), 'mock:fail': '{"mode":"401"}' } })
    // a second page asking with the same expired token
    await page.evaluate(() => (window as unknown as { __app: AppHandle }).__app.navigateTo('/pages/changePwd/index'))
    await waitRoute(page, 'pagesA/login/login')
    // A second relaunch would show the same route with a new page, so ids are compared and not
    // routes.
    const first = await page.evaluate(() => (window as unknown as { __app: AppHandle }).__app.getCurrentPages().map((p) => p.id))
    // Leaves time for late 401 answers, which could otherwise start another relaunch after the
    // check.
    await page.waitForTimeout(1200)
    const later = await page.evaluate(() => (window as unknown as { __app: AppHandle }).__app.getCurrentPages().map((p) => p.id))
    expect(later).toEqual(first)
    expect(first).toHaveLength(1)
    expect(await page.locator('.page-host[data-route="pagesA/login/login"]').count()).toBe(1)
    expect(await storedToken(page)).toBeNull()
  })
})
