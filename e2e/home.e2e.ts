/*
 * Exercises the home tab and the home search of the demo app in a browser. Most checks read the
 * screen, while the socket and navigation checks go through two objects the page exposes on
 * `window`, `__mockSocket` and `__app`. Tests of the tab start from `openHome`, which returns once
 * an order card is there. What the page loads later is polled, and a plain `expect` is used where
 * an earlier wait already covers the value.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken, ask } from './helpers'
import { planDayBounds } from '../src/common/periods'

const b = useBrowser()
const login = { token: demoToken() }
/**
 * Matches on the text of the inline style, so it tells pages apart only while hidden hosts carry
 * `display: none` written this way.
 */
const visible = '.page-host:not([style*="display: none"])'

/**
 * `open` counts the sockets open now and `opened` those opened so far: after leaving the tab and
 * coming back they read 1 and 2.
 */
type SocketState = { open: number, opened: number, tokens: string[] }
const sockets = (page: Page) => page.evaluate(() => (window as unknown as { __mockSocket: { state(): SocketState } }).__mockSocket.state())
const push = (page: Page, msg: unknown) => page.evaluate((m) => (window as unknown as { __mockSocket: { push(m: unknown): void } }).__mockSocket.push(m), msg)
/**
 * The function name and its argument travel as data, because a callback given to `evaluate` runs
 * in the page and cannot see variables of the test.
 */
const app = (page: Page, fn: 'navigateTo' | 'navigateBack', arg?: string) =>
  page.evaluate(([f, a]) => (window as unknown as { __app: Record<string, (x?: string) => Promise<unknown>> }).__app[f as string](a as string | undefined), [fn, arg] as const)

async function openHome(page?: Page) {
  const p = page ?? await b.open('pages/home/home', { storage: login })
  await p.locator(`${visible} .home-orders .oas-card`).first().waitFor()
  return p
}

describe('home tab', () => {
  it('shows the counters, the day plan, the projects and the waiting orders of the demo company', async () => {
    const page = await openHome()
    await expect.poll(() => page.locator(`${visible} .home-cars__total`).innerText()).toMatch(/计\s*60\s*辆/)
    expect(await page.locator(`${visible} .home-plan__tab.is-active`).innerText()).toBe('今日计划')
    expect(await page.locator(`${visible} .home-plan__cars td`).allInnerTexts()).not.toEqual(['0', '0', '0', '0'])
    // The expected number of cards comes from the fake platform's own answer for today, not from a
    // fixed figure.
    const today = (await ask<{ rows: unknown[] }>(page, '/order/site/transportSiteInfo', { ...planDayBounds(0) })).rows
    // Without this check an empty day would pass, as 0 cards would equal 0 rows.
    expect(today.length).toBeGreaterThan(0)
    expect(await page.locator(`${visible} .project-card`).count()).toBe(today.length)
    expect(await page.locator(`${visible} .home-orders .oas-card`).count()).toBe(10)
    await page.screenshot({ path: 'e2e/.artifacts/home.png' })

    // another range: yesterday's projects, the label follows, and the choice survives a reload
    await page.locator(`${visible} .home-plan__tab`, { hasText: '昨日计划' }).click()
    await expect.poll(() => page.locator(`${visible} .home-projects__head`).innerText()).toContain('昨日计划项目')
    // The session mark set when the login was seeded outlives a reload, so storage is not seeded
    // again and the page starts from what the app itself kept.
    await page.reload()
    await page.locator(`${visible} .home-plan__tab.is-active`).waitFor()
    expect(await page.locator(`${visible} .home-plan__tab.is-active`).innerText()).toBe('昨日计划')
  })

  it('shows a pushed notification as text, and one socket stays open across show, hide, show', async () => {
    const page = await openHome()
    await expect.poll(async () => (await sockets(page)).open).toBe(1)
    expect((await sockets(page)).tokens[0]).toBe(demoToken())

    // The content carries tags on purpose: the notice must show them as literal characters, where
    // rendering them as HTML would drop `<i>` from the text.
    await push(page, { type: 1, title: '测试通知', content: '<i>订单</i>已到达' })
    await expect.poll(() => page.locator(`${visible} .home-notice__text`).innerText()).toBe('测试通知：<i>订单</i>已到达')

    await app(page, 'navigateTo', '/pages/home/homeSearch')
    // Leaving the tab must close the socket. Waiting for 0 here makes the later count of 2 a real
    // reopening and not a leftover of the first connection.
    await expect.poll(async () => (await sockets(page)).open).toBe(0)
    await app(page, 'navigateBack')
    await expect.poll(async () => (await sockets(page)).opened).toBe(2)
    expect((await sockets(page)).open).toBe(1)
  })

  it('the demo notification arrives a few seconds after the socket opens', async () => {
    const page = await openHome()
    await page.locator(`${visible} .home-notice__text`).waitFor({ timeout: 8000 })
    expect(await page.locator(`${visible} .home-notice__text`).innerText()).toContain('待接订单')
  })

  it('the quick-action entries open their pages', async () => {
    const page = await openHome()
    const routes: string[] = []
    // The order matters: the routes are collected in this order and compared as a list at the end
    // of the test.
    for (const text of ['代客下单', '提前派车', '添加司机', '添加客户']) {
      await page.locator('.drag-button__btn').tap()
      const entry = page.locator('.drag-button__entry', { hasText: text })
      await entry.waitFor()
      await page.waitForTimeout(450)
      await entry.tap()
      await expect.poll(() => topRoute(page)).not.toBe('pages/home/home')
      routes.push((await topRoute(page))!)
      await app(page, 'navigateBack')
      // The next round taps the button on the home tab, so the loop goes on only once that tab is
      // on top again.
      await expect.poll(() => topRoute(page)).toBe('pages/home/home')
      // hiding the tab folded the menu
      expect(await page.locator('.drag-button__menu.is-open').count()).toBe(0)
    }
    expect(routes).toEqual(['pages/order/orderAdd', 'pagesA/advanceCar/advanceCar', 'pages/driver/driverAdd', 'pages/customer/customerAdd'])
  })

  it('the project list takes the plan\'s range and filters by the period picker', async () => {
    const page = await openHome()
    await page.locator(`${visible} .home-projects__head`).click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/project/projectList')
    await page.locator(`${visible} .project-card`).first().waitFor()
    expect(await page.locator(`${visible} .project-list__filter--period`).innerText()).toBe('今日')
    await page.locator(`${visible} .project-list__filter--period`).click()
    await page.locator('.kanban-time-picker__preset', { hasText: '近一月' }).click()
    await page.screenshot({ path: 'e2e/.artifacts/projectList-picker.png' })
    // The new period is expected on the filter after the confirm button, not after the preset
    // alone.
    await page.locator('.kanban-time-picker__confirm').click()
    await expect.poll(() => page.locator(`${visible} .project-list__filter--period`).innerText()).toBe('近一月')
    await expect.poll(() => page.locator(`${visible} .project-card`).count()).toBe(15)
  })
})

describe('home search', () => {
  it('finds an order, a transport car, a driver, a vehicle and a customer, and keeps its history after a reload', async () => {
    const page = await b.open('pages/home/homeSearch', { storage: login })
    const input = page.locator(`${visible} .home-search__input`)
    const section = (kind: string) => page.locator(`${visible} .home-search__section[data-kind="${kind}"]`)
    // Each case holds the text to type, the section that must answer and the selector of a result
    // row in it.
    const cases: Array<[string, string, string]> = [
      ['VM20261226004', 'orders', '.oas-card'],
      ['YS202612260022', 'cars', '.oas-card'],
      ['张师傅', 'drivers', '.home-search__driver'],
      ['鄂A12345', 'vehicles', '.home-search__vehicle'],
      ['江城建设', 'customers', '.home-search__customer'],
    ]
    const chips = page.locator(`${visible} .home-search__chip`)
    // Every search must add exactly one chip: after the first text there is 1, after the fifth
    // there are 5. Waiting for the chip also keeps the next `fill` from replacing a text before
    // its search has run.
    for (const [i, [text, kind, row]] of cases.entries()) {
      await input.fill(text)
      // the search runs once the typing has rested: its text joins the history
      await expect.poll(() => chips.count(), { timeout: 5000 }).toBe(i + 1)
      await expect.poll(() => section(kind).locator(row).count(), { timeout: 5000 }).toBeGreaterThan(0)
      // Orders and cars are checked by row count only; the other three sections must also show the
      // typed text.
      if (kind !== 'orders' && kind !== 'cars') expect(await section(kind).innerText()).toContain(text)
    }
    await page.screenshot({ path: 'e2e/.artifacts/homeSearch.png' })

    await page.reload()
    await page.locator(`${visible} .home-search__chip`).first().waitFor()
    // The chips are expected in the order of typing, oldest first, so a history that puts the
    // newest in front would fail here.
    expect(await page.locator(`${visible} .home-search__chip`).allInnerTexts()).toEqual(cases.map((c) => c[0]))
    await page.locator(`${visible} .home-search__chip`, { hasText: '鄂A12345' }).click()
    await section('vehicles').locator('.home-search__vehicle').first().waitFor()
    await section('vehicles').locator('.home-search__vehicle').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/carDetail')
  })
})
