/*
 * Puts the app under failing requests and hurried taps, and checks what the user is told and what
 * the app sends. Failures are switched on in the address, either for every request or narrowed by
 * mockFailPath. The helpers consoleErrors, requestsTo and watchShield only see what happens after
 * they are called, so each test places the call right before the step it wants to observe. The
 * first two return arrays that keep growing; watchShield returns a function that reads its flag
 * later.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken, toastShows } from './helpers'

const b = useBrowser()
const logged = { token: demoToken() }

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)
const dialogBox = (page: Page) => page.locator('.cc-mask:visible .cc-box')

/**
 * The console's errors and warnings from now on (a build with Vue's warnings tells an error of a
 * handler as one), but the browser's own line for each failed request.
 */
function consoleErrors(page: Page): string[] {
  // The array returned is live, so a test reads it at the end, after a short wait for late
  // messages.
  const errors: string[] = []
  page.on('console', (m) => {
    if ((m.type() === 'error' || m.type() === 'warning') && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** The requests to `path` from now on. */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = []
  // Only the path is compared, so the same endpoint counts whatever its query or host; the full
  // address is kept to make a failure readable.
  page.on('request', (r) => { if (new URL(r.url()).pathname === path) seen.push(r.url()) })
  return seen
}

describe('a request that delivers nothing has shown its failure, and the console stays quiet', () => {
  const NO_ANSWER = '网络延迟，请稍后重试'
  // The columns are the name, the route, an optional narrowing of the failure, and the steps that
  // trigger the request. With null the page's own load is the failing request. The driver list
  // needs its rows first, so there only the binding path is made to fail.
  it.each([
    ['the load of manual completion', 'pages/kanban/handFinish?otcId=70005&orderId=1002&otstId=20021', '', null],
    ['the load of a new advance dispatch', 'pagesA/advanceCar/newAdvanceCar', '', null],
    ['the binding confirm of the driver list', 'pages/driver/driverList?type=1&carId=501&plateNo=鄂A12345&bindDriverIds=601', '&mockFailPath=/car/bindDriverIds', async (page: Page) => {
      const l = host(page, 'pages/driver/driverList')
      await l.locator('.driver-row').first().waitFor()
      await l.locator('.fleet-confirm__btn').click()
      await dialogBox(page).locator('.cc-btn--confirm').click()
    }],
  ] as const)('%s', async (_n, route, path, act) => {
    // The first open only stores the login and yields a page on which to listen. The tested route
    // is loaded afterwards, so messages from its very start are caught.
    const page = await b.open('', { storage: logged })
    const errors = consoleErrors(page)
    // The switch stands in the query before the hash. Changing that part makes the browser load
    // the document anew, where a change of the hash alone would not.
    await page.goto(`${page.url().split('#')[0]}?mockFail=timeout${path}#/${route}`)
    await act?.(page)
    await toastShows(page, NO_ANSWER)
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })
})

/** From now on, whether the tap shield shows at some moment. */
async function watchShield(page: Page) {
  // The flag is never reset once set, so even a shield that has already gone is reported. Without
  // subtree the observer sees only direct children of body being added or removed, which is where
  // the shield is expected.
  await page.evaluate(() => {
    const w = window as unknown as { shieldSeen: boolean }
    w.shieldSeen = false
    new MutationObserver(() => { if (document.querySelector('.app-tap-shield')) w.shieldSeen = true }).observe(document.body, { childList: true })
  })
  return () => page.evaluate(() => (window as unknown as { shieldSeen: boolean }).shieldSeen)
}

describe('the tap shield', () => {
  it('does not rise when a picker returns into the dialog opened from 更多操作', async () => {
    const page = await b.open('pages/order/orderDetail?id=1002', { storage: logged })
    const d = host(page, 'pages/order/orderDetail')
    await d.locator('.od-car[data-otc="70005"]').getByText('更多操作').click()
    await page.locator('.bottom-menu:visible').getByText('重新调度').click()
    await dialogBox(page).locator('[data-pick=car]').click()
    const l = host(page, 'pages/car/carList')
    await l.locator('.car-row').first().click()
    // from the moment the picker goes back
    const shieldSeen = await watchShield(page)
    await l.locator('.fleet-confirm__btn').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
    // the next tap goes through at once
    await dialogBox(page).locator('[data-pick=driver]').click({ timeout: 300 })
    await expect.poll(() => topRoute(page)).toBe('pages/driver/driverList')
    // The dialog is still open when the picker returns, so no tap has closed it and there is
    // nothing to protect the page from.
    expect(await shieldSeen()).toBe(false)
  })

  it('still rises when the dialog that a tap closed takes its page back', async () => {
    const page = await b.open('pages/order/order', { storage: logged })
    await host(page, 'pages/order/order').locator('.oas-item[data-order="1001"]').click()
    await host(page, 'pages/order/orderDetail').getByText('拒单', { exact: true }).click()
    await dialogBox(page).locator('textarea').fill('车辆不足')
    // Has to be in place before the confirm, as the shield may have come and gone by the time the
    // route has changed.
    const shieldSeen = await watchShield(page)
    await dialogBox(page).locator('.cc-btn--confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/order')
    expect(await shieldSeen()).toBe(true)
  })
})

describe('three fast taps search once', () => {
  it.each([
    ['help', 'pages/helpme/index', '.help-search__input', '接单', '.help-search__icon', '/system/sysHelpArticle/listCategoryArticle'],
    ['partners by mobile', 'pages/customer/customerAdd', '.bind-search__input', '13511110001', '.bind-search__btn', '/org/listOrgByMobile'],
  ])('%s', async (_n, route, input, text, button, path) => {
    const page = await b.open(route, { storage: logged })
    const p = host(page, route)
    await p.locator(input).fill(text)
    // Lets requests caused by the typing itself go out before counting starts.
    await page.waitForTimeout(300)
    const sent = requestsTo(page, path)
    const btn = p.locator(button)
    for (let i = 0; i < 3; i++) await btn.tap()
    // A second search sent with a delay would still fall within this wait and break the count of
    // one.
    await page.waitForTimeout(800)
    expect(sent).toHaveLength(1)
  })
})

describe('logout', () => {
  // The cases differ only in the server's answer and the toast. Leaving for the login page and
  // clearing the storage are expected in all three, so a logout does not depend on the server.
  it.each([
    ['answered', '', '退出成功'],
    ['refused', '?mockFail=500&mockFailPath=/logout', '本机已退出登录，服务器未确认'],
    ['unanswered', '?mockFail=timeout&mockFailPath=/logout', '本机已退出登录，服务器未确认'],
  ])('%s: the device is signed out, and the toast says what the server did', async (_n, search, told) => {
    const page = await b.open('pagesA/set/index', { storage: logged, search })
    await host(page, 'pagesA/set/index').getByText('退出登录', { exact: true }).click()
    await dialogBox(page).locator('.cc-btn--confirm').click()
    await toastShows(page, told)
    await expect.poll(() => topRoute(page)).toBe('pagesA/login/login')
    // Stored entries of the app carry the prefix vm:, and none may be left, the login included.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vm:')))).toEqual([])
  })
})
