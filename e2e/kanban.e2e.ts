/*
 * Drives the two ways a car gets a vehicle and a driver: the 调度 board of the kanban tab, and the
 * selection page opened for one vehicle. Each test opens a page with a token in storage and works
 * through locators that narrow from the page to the board, the bottom sheet or the dialog. A
 * picker opens above the board and hands its choice back to it, so the picker helpers wait for the
 * top route before they act and again after. Chip counts are compared with numbers read before the
 * change, not with fixed totals.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken, toastShows, shooter } from './helpers'

const b = useBrowser()

/**
 * Matched by route without asking for visibility, so it still resolves while a picker lies above
 * the kanban page.
 */
const kanban = (page: Page) => page.locator('.page-host[data-route="pages/kanban/index"]')
const board = (page: Page) => kanban(page).locator('.tovu-dispatch')
const chip = (page: Page, code: number) => board(page).locator(`.dg-chip[data-code="${code}"]`)
const carLine = (page: Page, otcId: number) => board(page).locator(`.dg-car[data-otc="${otcId}"]`)
/**
 * Looked up from the whole page, not inside the board, and limited to a visible mask, so a dialog
 * that is hidden while a picker is on top does not match.
 */
const dialogBox = (page: Page) => page.locator('.cc-mask:visible .cc-box')
const sheet = (page: Page) => page.locator('.bottom-menu:visible')

const shot = shooter('kanban')

const chipText = (page: Page, code: number) => chip(page, code).innerText()

async function pickRow(page: Page, route: string, rowSelector: string) {
  // The click that opens the picker does not wait for the navigation, so the row is looked for
  // only once the picker is the top page.
  await expect.poll(() => topRoute(page)).toBe(route)
  const l = page.locator(`.page-host[data-route="${route}"]:visible`)
  await l.locator(rowSelector).click()
  await l.locator('.fleet-confirm__btn').click()
  await expect.poll(() => topRoute(page)).toBe('pages/kanban/index')
}

/** What a picker of the customer or site writes into the board below it, by its contract. */
async function writeIntoBoard(page: Page, route: string, fields: Record<string, unknown>) {
  await expect.poll(() => topRoute(page)).toBe(route)
  // The function runs inside the browser and cannot see this scope, so the fields go in as an
  // argument and have to be serialisable.
  await page.evaluate((f) => {
    const app = (window as unknown as { __app: { pageBelow(): { tovuDispatch: { state: Record<string, unknown> } }, navigateBack(n: number): Promise<unknown> } }).__app
    // Written before going back: after the navigation the board is the top page and `pageBelow()`
    // would no longer return it.
    Object.assign(app.pageBelow().tovuDispatch.state, f)
    // Not awaited here; the route poll after the evaluate is what tells that the board is on top
    // again.
    void app.navigateBack(1)
  }, fields)
  await expect.poll(() => topRoute(page)).toBe('pages/kanban/index')
}

/** A finger moving from right to left across the swiper. */
async function swipeLeft(page: Page) {
  // Raw touch events go through the DevTools protocol, which ties this helper to a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page)
  const y = 500
  let x = 330
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten steps of 28 px take the finger from x = 330 to x = 50, a path of 280 px made of separate
  // moves instead of one jump.
  for (let i = 0; i < 10; i++) {
    x -= 28
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // A touch end has to carry an empty list of points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('kanban tab', () => {
  it('opens on the task board with no stored child, stores 0, and a swipe to 调度 loads the board and stores 1', async () => {
    const page = await b.open('pages/kanban/index', { storage: { token: demoToken() } })
    await kanban(page).locator('.tk-project').first().waitFor()
    expect(await kanban(page).locator('.nav-tab__item--on').innerText()).toBe('任务看板')
    // Local storage holds strings, so the index is compared with '0' and not with the number.
    expect(await page.evaluate(() => localStorage.getItem('vm:kanbanIndex'))).toBe('0')
    // the unread notices about orders and transports
    await kanban(page).locator('.tk-notice').first().waitFor()
    expect(await kanban(page).locator('.tk-notice .tk-badge').first().innerText()).toBe('未查看')
    await kanban(page).locator('.tk-head__title', { hasText: '重要通知' }).click()
    await page.locator('.any-tip').getByText('在这里可以查看关于项目的重要通知').click()
    await page.locator('.any-tip').getByText('我知道了').click()
    await page.locator('.any-tip').waitFor({ state: 'hidden' })
    await shot(page, 'task')

    await swipeLeft(page)
    await expect.poll(() => kanban(page).locator('.nav-tab__item--on').innerText()).toBe('调度')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('vm:kanbanIndex'))).toBe('1')
    await board(page).locator('.dg-group').first().waitFor()
    expect(await chipText(page, 0)).toMatch(/^未派车\(\d+\)$/)
  })

  it('dispatches a car without a vehicle and moves a car under way to another site; the chip counts follow', async () => {
    const page = await b.open('pages/kanban/index', { storage: { token: demoToken() } })
    await kanban(page).locator('.nav-tab__item', { hasText: '调度' }).click()
    await carLine(page, 70015).waitFor()
    // The counts in `before` must be read after the chip has left 0. Taken too early, the later
    // check would wait for 未派车(-1).
    await expect.poll(() => chipText(page, 0)).not.toBe('未派车(0)')
    const before = { unsent: await chipText(page, 0), unaccepted: await chipText(page, 1), accepted: await chipText(page, 2) }
    // Takes the figure out of the brackets, so 未派车(4) gives 4. A chip without a bracketed number
    // makes this throw instead of comparing NaN.
    const n = (t: string) => Number(/\((\d+)\)/.exec(t)![1])
    await shot(page, 'board')

    // "派车" on a car without a vehicle: vehicle and driver from the pickers
    await carLine(page, 70015).click()
    await sheet(page).getByText('派车', { exact: true }).click()
    // A locator is resolved again at each use, so `d` also serves for the address dialog opened
    // further down.
    const d = dialogBox(page)
    expect(await d.locator('.cc-title').innerText()).toBe('调度')
    await d.locator('[data-pick=car]').click()
    await pickRow(page, 'pages/car/carList', '.car-row[data-car-id="505"]')
    expect(await d.locator('[data-field=carName]').innerText()).not.toBe('请选择车辆')
    await d.locator('[data-pick=driver]').click()
    await pickRow(page, 'pages/driver/driverList', '.driver-row[data-user-id="605"]')
    expect(await d.locator('[data-field=driverName]').innerText()).not.toBe('请选择司机')
    await shot(page, 'dispatch-dialog')
    await d.locator('.cc-btn--confirm').click()
    await page.locator('.cc-mask').waitFor({ state: 'detached' })
    // One car changes chips: counts of 4 and 2 before have to become 3 and 3.
    await expect.poll(() => chipText(page, 0)).toBe(`未派车(${n(before.unsent) - 1})`)
    await expect.poll(() => chipText(page, 1)).toBe(`司机未接(${n(before.unaccepted) + 1})`)

    // "修改地址" on a car the driver accepted: customer, site, freight and explanation
    await carLine(page, 70017).click()
    await sheet(page).getByText('修改地址', { exact: true }).click()
    expect(await d.locator('.cc-title').innerText()).toBe('修改送货地址')
    expect(await d.locator('[data-field=customerName]').innerText()).toBe('请选择合作机构')
    await d.locator('[data-pick=customer]').click()
    await writeIntoBoard(page, 'pages/customer/customer', { cooOrgId: 2001, cooOrgType: 2, cooUserId: 2101, userId: 2101, customerName: '江城建设' })
    await d.locator('[data-pick=site]').click()
    await writeIntoBoard(page, 'pages/select/selectAddress', { addressId: 9004, addressName: '沌口物流园项目' })
    expect(await d.locator('[data-field=addressName]').innerText()).toBe('沌口物流园项目')
    await d.locator('[data-field=newTransportPrice]').fill('12.345')
    // The third decimal is cut off, not rounded: 12.345 becomes 12.34, where rounding half up
    // would give 12.35.
    await expect.poll(() => d.locator('[data-field=newTransportPrice]').inputValue()).toBe('12.34')
    await d.locator('[data-field=addressRemark]').fill('项目变更')
    await shot(page, 'change-site')
    await d.locator('.cc-btn--confirm').click()
    await toastShows(page, '操作成功')
    // The moved car leaves the accepted count, and its line has to disappear from the board as
    // well.
    await expect.poll(() => chipText(page, 2)).toBe(`司机已接(${n(before.accepted) - 1})`)
    await expect.poll(() => carLine(page, 70017).count()).toBe(0)
  })
})

describe('dispatch selection', () => {
  it('opened for a vehicle: a car the driver accepted is re-dispatched with that vehicle and its own driver, then back', async () => {
    const page = await b.open('pages/car/carList', { storage: { token: demoToken() } })
    // Read from the list and used both in the address and in the later check, so the test does not
    // depend on what the plate says.
    const plate = await page.locator('.car-row[data-car-id="505"] .car-row__plate').innerText()
    // The plate is encoded because it can hold characters that do not belong in a query. The
    // promise is returned, so the evaluate ends when the navigation does.
    await page.evaluate((p) => (window as unknown as { __app: { navigateTo(u: string): Promise<unknown> } }).__app
      .navigateTo(`/pages/select/selectDispatch?carId=505&plateNo=${encodeURIComponent(p)}`), plate)
    const sel = page.locator('.page-host[data-route="pages/select/selectDispatch"]')
    await sel.locator('.dg-car[data-otc="70017"]').waitFor()
    // These texts are read once without retrying, which is why the wait for the car line comes
    // first.
    expect(await sel.locator('.dg-chip--on').allInnerTexts()).toEqual([expect.stringMatching(/^未派车/), expect.stringMatching(/^司机未接/), expect.stringMatching(/^司机已接/)])
    // 鄂B60233 赵海涛, accepted: the page's vehicle, the car's own driver
    await sel.locator('.dg-car[data-otc="70017"]').click()
    const d = dialogBox(page)
    expect(await d.locator('[data-field=carName]').innerText()).toBe(plate)
    expect(await d.locator('[data-field=driverName]').innerText()).toBe('赵海涛')
    await d.locator('.cc-btn--confirm').click()
    await toastShows(page, '操作成功')
    await expect.poll(() => topRoute(page)).toBe('pages/car/carList')
  })
})
