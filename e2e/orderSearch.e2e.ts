/*
 * Checks that the search drawer on the results page keeps its edits while pickers open in front of
 * it. The test seeds the page through its query string, edits the drawer, goes out to four pickers
 * and back, and then compares the drawer's fields and the list request sent on confirming. Short
 * click timeouts make a control hidden behind another layer fail quickly.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken, shooter } from './helpers'

const b = useBrowser()
const login = { token: demoToken() }
const shot = shooter('search')
const RESULTS = 'pages/order/orderSearchResult'
// a covered control is not tapped: fail at once instead of waiting for it to come out
const TAP = { timeout: 3000 }

const drawer = (page: Page) => page.locator('.sr-drawer')
const shownField = (page: Page, name: string) => drawer(page).locator(`[data-field=${name}]`).innerText()

/** Opens a drawer row's picker over the results, picks `row` there and comes back. */
async function pickFrom(page: Page, drawerRow: string, route: string, row: string) {
  await drawer(page).locator(`[data-row=${drawerRow}]`).click(TAP)
  await expect.poll(() => topRoute(page)).toBe(route)
  // the picker is in front: the drawer has gone with its page
  await drawer(page).waitFor({ state: 'hidden' })
  const list = page.locator(`.page-host[data-route="${route}"]:visible`)
  await list.locator(row).first().click(TAP)
  await list.locator('.fleet-confirm__btn').click(TAP)
  await expect.poll(() => topRoute(page)).toBe(RESULTS)
  // The next pick starts with a click in the drawer, so a pick is complete only when the drawer is
  // showing again, not when the route has changed.
  await drawer(page).waitFor()
}

describe('order search results: the drawer', () => {
  it('opens the date range and every picker in front, and each choice comes back into the drawer with its other edits', async () => {
    // Starts with car 501 already chosen, so that picking 502 later has to replace a value and not
    // just fill an empty one.
    const page = await b.open(`${RESULTS}?listTypeId=2&carId=501&carPlantNo=${encodeURIComponent('鄂A12345')}`, { storage: login })
    const results = page.locator(`.page-host[data-route="${RESULTS}"]:visible`)
    // The first list is on screen before the listener goes on, which keeps its request out of the
    // recorded ones.
    await results.locator('[data-field=count]').waitFor()
    const sent: Array<Record<string, unknown>> = []
    page.on('request', (r) => { if (r.url().endsWith('/order/orderTransportCar/listSendCarOrders')) sent.push(r.postDataJSON() as Record<string, unknown>) })

    await results.locator('.sr-head__search').click(TAP)
    await drawer(page).locator('[data-field=orderNo]').fill('VM')
    await drawer(page).locator('.sr-chip', { hasText: '已完成' }).click(TAP)

    await drawer(page).locator('[data-row=time]').click(TAP)
    const dialog = page.locator('.cc-mask:visible')
    await dialog.getByText('选择时间段').waitFor()
    await shot(page, 'drawer-dates')
    // Confirmed as offered, without touching a date, the dialog must fill in the same day for
    // start and end.
    await dialog.locator('.cc-btn--confirm').click(TAP)
    await dialog.waitFor({ state: 'hidden' })
    const today = await shownField(page, 'startDate')
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(await shownField(page, 'endDate')).toBe(today)

    await pickFrom(page, 'customer', 'pages/customer/customer', '.partner-row:has-text("江城建设")')
    await pickFrom(page, 'site', 'pages/select/selectAddress', '.select-row:has-text("光谷科创大厦项目")')
    await pickFrom(page, 'driver', 'pages/driver/driverList', '.driver-row[data-user-id="601"]')
    await pickFrom(page, 'car', 'pages/car/carList', '.car-row[data-car-id="502"]')
    await shot(page, 'drawer-picked')

    // every choice and every earlier edit is in the drawer
    expect(await shownField(page, 'customerName')).toBe('江城建设')
    expect(await shownField(page, 'itemName')).toBe('光谷科创大厦项目')
    expect(await shownField(page, 'driverName')).toBe('张师傅')
    expect(await shownField(page, 'carPlantNo')).not.toBe('鄂A12345')
    expect(await shownField(page, 'startDate')).toBe(today)
    expect(await drawer(page).locator('[data-field=orderNo]').inputValue()).toBe('VM')
    expect(await drawer(page).locator('.sr-chip--on').innerText()).toBe('已完成')

    await drawer(page).getByRole('button', { name: '确定' }).click(TAP)
    await drawer(page).waitFor({ state: 'hidden' })
    await expect.poll(() => sent.length).toBe(1)
    // Car 502 alone is expected, so the seeded 501 must be gone, and the chip chosen earlier
    // arrives as status code 7. The picks are sent as ids although the drawer shows names.
    expect(sent[0]).toMatchObject({ pageNum: 1, searchValue: 'VM', otcStatus: [7], cooOrgId: 2001, siteIds: [9001], carIds: [502], driverIds: [601] })
    expect(sent[0].beginTime).not.toBe('')
  })
})
