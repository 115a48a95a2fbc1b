/*
 * Walks the demo app from the orders tab to the transfer page and agrees to a bargain there, then
 * checks a handed-over car that only gets a toast. Each entry of `ROADS` is one tap path, and the
 * parametrised test runs the same checks on the transfer page whichever road it took. Each test
 * opens its own page with a seeded login, so neither road starts from what the other left in
 * browser storage.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken, toastShows, shooter, ask, scrollToBottom } from './helpers'

const b = useBrowser()
const logged = { token: demoToken() }
const shot = shooter('flow')

/**
 * Hosts of covered pages can stay in the DOM, hidden, so `:visible` keeps a locator from matching
 * a page lower in the stack.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)
const tab = (page: Page) => host(page, 'pages/order/order')
const dialogBox = (page: Page) => page.locator('.cc-mask:visible .cc-box')

/** From the orders tab to car 70007's card (handed over in flow order 8801), by taps only. */
const ROADS: Record<string, (page: Page) => Promise<void>> = {
  async 'the order detail of order 1002'(page) {
    await tab(page).locator('.oas-item[data-order="1002"]').click()
    const slot = host(page, 'pages/order/orderDetail').locator('.od-car[data-otc="70007"]')
    expect(await slot.locator('.od-car__band').innerText()).toContain('已流转·')
    await shot(page, 'detail-slot')
    await slot.getByText('流转信息', { exact: true }).click()
  },
  async 'the "流转·" card of the transport list'(page) {
    await tab(page).getByText('运输', { exact: true }).click()
    await tab(page).locator('.nav-tab__item', { hasText: '待接单' }).click()
    const card = tab(page).locator('.oas-trans[data-otc="70007"]')
    expect(await card.locator('.oas-title__state').innerText()).toContain('流转·')
    await shot(page, 'list-card')
    await card.getByText('流转信息', { exact: true }).click()
  },
}

describe('the transfer page opens from the order pages', () => {
  it.each(Object.keys(ROADS))('from the orders tab through %s to a bargain\'s 同意', async (road) => {
    const page = await b.open('pages/order/order', { storage: logged })
    await tab(page).locator('.oas-item').first().waitFor()
    await ROADS[road](page)
    // A road returns right after its last tap, so the route has to be polled until the new page is
    // on top.
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderRoam')
    const r = host(page, 'pages/order/orderRoam')
    await r.locator('[data-bargain="9901"]').waitFor()
    expect(await r.locator('[data-field=sourceNo]').innerText()).toBe('VM20261226002')
    expect(await r.locator('[data-field=flowStatus]').innerText()).toBe('未接单')
    await shot(page, 'roam')
    await r.locator('[data-bargain="9901"]').getByText('同意', { exact: true }).click()
    await dialogBox(page).locator('.cc-btn--confirm').click()
    await toastShows(page, '已同意议价')
    await expect.poll(() => r.locator('[data-bargain="9901"] [data-field=bargainStatus]').innerText()).toBe('已同意')
  })

  it('a handed-over car whose flow order nobody names says so and stays', async () => {
    const page = await b.open('pages/order/order', { storage: logged })
    await tab(page).getByText('运输', { exact: true }).click()
    // the demo names a flow order for car 70007 only: the newest other handed-over car, scrolled to
    const rows = (await ask<{ rows: Array<{ otcId: number, isFlow: number }> }>(page, '/order/orderTransportCar/listSendCarOrders', { buyerOrSeller: 2 })).rows
    const other = rows.find((r) => r.isFlow === 0 && r.otcId !== 70007)!
    const card = tab(page).locator(`.oas-trans[data-otc="${other.otcId}"]`)
    // `count()` does not wait, so each round checks the DOM and then scrolls once more. Twenty
    // rounds bound the loop; if the card never turns up, the next line fails on its own timeout.
    for (let i = 0; i < 20 && !await card.count(); i++) await scrollToBottom(page, 'pages/order/order')
    expect(await card.locator('.oas-title__state').innerText()).toContain('流转·')
    await card.getByText('流转信息', { exact: true }).click()
    await toastShows(page, '暂无流转信息')
    // This read means something only after the toast: it shows the tap was handled, so the route
    // had its chance to change.
    expect(await topRoute(page)).toBe('pages/order/order')
  })
})
