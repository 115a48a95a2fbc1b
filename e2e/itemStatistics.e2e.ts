/*
 * Follows the project statistics page from its two entries, the task board and a customer's
 * delivery sites. The longer test changes the period, then opens both full lists in turn and
 * returns to the statistics page after each. The locator helpers look only at visible page hosts,
 * so a step must wait for its route before it reads the page. The two lists share one route and
 * are told apart by their header title.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, demoToken, topRoute, shooter, scrollToBottom } from './helpers'

const b = useBrowser()
const shot = shooter('itemStatistics')

const STATS = 'pages/kanban/itemStatistics'
const LIST = 'pages/kanban/financeInfo'
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)
const stats = (page: Page) => host(page, STATS)
const block = (page: Page, name: string) => stats(page).locator(`[data-block="${name}"]`)
const listRows = (page: Page) => host(page, LIST).locator('.figures-table__row')

/**
 * Waits for the statistics page to be on top again, since the next step looks up its blocks among
 * visible hosts only.
 */
async function back(page: Page) {
  await host(page, LIST).locator('.tovu-header__back').click()
  await expect.poll(() => topRoute(page)).toBe(STATS)
}

describe('project statistics', () => {
  it('opens from the task board, changes its period and pages through both full lists', async () => {
    const page = await b.open('pages/kanban/index', { storage: { token: demoToken() } })
    const project = page.locator('.page-host[data-route="pages/kanban/index"] .tk-project[data-site-id="9001"]')
    await project.locator('.tk-project__op').click()
    await page.locator('.bottom-menu:visible').getByText('项目统计', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(STATS)

    expect(await stats(page).locator('.tovu-header__title').innerText()).toBe('项目统计')
    expect(await stats(page).locator('.is-top__name').innerText()).toBe('光谷科创大厦项目')
    expect(await stats(page).locator('.is-period').innerText()).toBe('近一月')
    // Polls until the figures have loaded, so the single reads below find them. Text that is not
    // yet a number becomes NaN, which is not greater than 5, and the poll goes on.
    await expect.poll(async () => Number(await stats(page).locator('[data-field="orderNum"] b').innerText())).toBeGreaterThan(5)
    expect(await stats(page).locator('[data-field="periodLine"] span').first().innerText()).toBe('31天')
    // A minus sign is optional but two decimals are required: -3.50 passes and 3.5 does not.
    expect(await stats(page).locator('[data-field="lossTons"] b').innerText()).toMatch(/^-?\d+\.\d\d$/)
    expect(await block(page, 'cars').locator('.figures-table__row').count()).toBe(5)
    await shot(page, 'month')

    // a year: more trade records than the first five
    await stats(page).locator('.is-period').click()
    await page.locator('.kanban-picker-mask .kanban-time-picker__preset', { hasText: '近一年' }).click()
    await page.locator('.kanban-picker-mask .kanban-time-picker__confirm').click()
    // The picker must be gone from the DOM before the page is read and tapped again.
    await page.locator('.kanban-picker-mask').waitFor({ state: 'detached' })
    expect(await stats(page).locator('.is-period').innerText()).toBe('近一年')
    expect(await stats(page).locator('[data-field="periodLine"] span').first().innerText()).toBe('365天')
    await expect.poll(() => block(page, 'trades').locator('.figures-table__row').count()).toBe(5)
    // Each row is expected to hold one amount, either income or expense, so five rows give five
    // cells over both classes.
    const amounts = await block(page, 'trades').locator('.figures-table__cell--income, .figures-table__cell--expense').allInnerTexts()
    expect(amounts).toHaveLength(5)
    // Here the sign is required: +1200.00 and -80.50 pass, 1200.00 does not.
    for (const a of amounts) expect(a).toMatch(/^[+-]\d+\.\d\d$/)
    await shot(page, 'year')

    await block(page, 'cars').getByText('查看更多').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    expect(await host(page, LIST).locator('.tovu-header__title').innerText()).toBe('项目明细')
    // a page of 30 cars fills the screen; the next 30 come at the bottom
    await expect.poll(() => listRows(page).count()).toBe(30)
    expect(await page.evaluate(() => { const h = document.querySelector<HTMLElement>('.page-host[data-route="pages/kanban/financeInfo"]')!; return h.scrollHeight > h.clientHeight })).toBe(true)
    await shot(page, 'cars')
    await scrollToBottom(page, LIST)
    // The second page is added below the first and does not replace it: 30 rows and 30 more make
    // 60.
    await expect.poll(() => listRows(page).count()).toBe(60)
    await back(page)

    await block(page, 'trades').getByText('查看更多').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    expect(await host(page, LIST).locator('.tovu-header__title').innerText()).toBe('财务明细')
    // fifteen rows do not fill the screen: the next page follows without a scroll
    await expect.poll(() => listRows(page).count()).toBeGreaterThan(15)
    // The end marker shows that loading has stopped, so the list is complete before the screenshot
    // and the way back.
    await host(page, LIST).locator('.load-more').getByText('没有更多', { exact: false }).waitFor()
    await shot(page, 'trades')
    await back(page)
    // the statistics page kept its period and figures
    expect(await stats(page).locator('.is-period').innerText()).toBe('近一年')
  })

  it('opens from a customer\'s delivery sites with the site\'s name', async () => {
    // The query is part of the hash route, while `data-route` on the host holds the path alone, as
    // the next locator expects.
    const page = await b.open('pages/customer/addressList?cooOrgId=2001&cooOrgType=2', { storage: { token: demoToken() } })
    const row = page.locator('.page-host[data-route="pages/customer/addressList"] .site-row[data-site-id="9001"]')
    await row.getByText('操作', { exact: true }).click()
    await page.locator('.bottom-menu:visible').getByText('项目统计', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(STATS)
    // The name must match the one seen from the task board, as both entries lead to site 9001.
    expect(await stats(page).locator('.is-top__name').innerText()).toBe('光谷科创大厦项目')
    await expect.poll(async () => Number(await stats(page).locator('[data-field="orderNum"] b').innerText())).toBeGreaterThan(0)
  })
})
