/*
 * Checks the project details page from its three ways in: the home tab's card, the project list's
 * card and a direct address. The tests record the request bodies the page sends, then compare the
 * drawn rows, counts and menus with them or with values read earlier. Adding a car, opening a
 * car's detail and exporting completed cars are run through the page's own buttons. Recording has
 * to begin before the step that triggers a request, or that request is missed.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken, toastShows } from './helpers'

const b = useBrowser()
const login = { token: demoToken() }
/**
 * Leaves out page hosts hidden by an inline display: none, so a selector does not also match the
 * pages below in the stack.
 */
const visible = '.page-host:not([style*="display: none"])'
const inPage = (page: Page, sel: string) => page.locator(`${visible} ${sel}`)

/** The bodies the page sends to `path`, as they go. */
function bodiesTo(page: Page, path: string): Array<Record<string, unknown>> {
  const seen: Array<Record<string, unknown>> = []
  // Only requests sent after this listener is attached are recorded. The array is returned at once
  // and goes on filling, so a caller reads it after waiting for something drawn from the answer. A
  // request without a body counts as an empty object.
  page.on('request', (r) => { if (new URL(r.url()).pathname === path) seen.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>) })
  return seen
}

/** Taps the project card of a site (home tab or project list) and waits for its details. */
async function openFrom(page: Page, siteId: number) {
  const title = inPage(page, `.project-card[data-site-id="${siteId}"] .project-card__title`)
  await title.waitFor()
  await title.click()
  await expect.poll(() => topRoute(page)).toBe('pagesA/orders/projectDetails')
}

describe('project details', () => {
  it('opens from the home tab\'s project card with the demo data, and adds a car', async () => {
    const page = await b.open('pages/home/home', { storage: login })
    // Attached before the card is tapped, because the details page sends its first request while
    // it opens.
    const asked = bodiesTo(page, '/order/site/listAllCars')
    await openFrom(page, 9001)
    await inPage(page, '[data-running-row]').first().waitFor()
    // The site id travels as a string inside an array, although the card was found by the number
    // 9001. The two empty arrays are part of the expected body.
    expect(asked[0]).toEqual({ cooOrgIds: [], siteIds: ['9001'], productFactoryIds: [] })
    expect(await inPage(page, '.tovu-header').innerText()).toContain('光谷科创大厦项目')
    expect(await inPage(page, '.pd-customer__name').innerText()).toBe('江城建设')
    await inPage(page, '.pd-order').waitFor()
    await inPage(page, '[data-completed-row]').first().waitFor()
    await page.screenshot({ path: 'e2e/.artifacts/projectDetails.png' })
    await inPage(page, '[data-table="completed"]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'e2e/.artifacts/projectDetails-completed.png' })

    // The count before adding is the base for both later checks: the table must grow by exactly
    // one row, and the header must show that same number.
    const rows = await inPage(page, '[data-running-row]').count()
    await inPage(page, '.pd-add').click()
    await inPage(page, '.pd-line').first().waitFor()
    // Picks the last tonnage offered on the last line; the sheet is submitted only after this
    // choice.
    await inPage(page, '.pd-line').last().locator('[data-tons]').last().click()
    await page.screenshot({ path: 'e2e/.artifacts/projectDetails-addCar.png' })
    await inPage(page, '.pd-sheet__btn').click()
    await toastShows(page, '添加成功')
    await expect.poll(() => inPage(page, '[data-running-row]').count()).toBe(rows + 1)
    expect(await inPage(page, '.pd-mask').count()).toBe(0)
    // the counts come with their own answer
    await expect.poll(() => inPage(page, '.pd-head__counts').innerText()).toContain(`进行中${rows + 1}车`)
  })

  it('opens from the project list with that project, and its car menu opens the car\'s detail', async () => {
    const page = await b.open('pagesA/project/projectList', { storage: login })
    const asked = bodiesTo(page, '/order/site/listAllCars')
    await openFrom(page, 9001)
    await inPage(page, '[data-running-row]').first().waitFor()
    expect(asked[0]).toMatchObject({ siteIds: ['9001'] })
    // The menu checked below is the one for a car with status 已接单, so the row is chosen by its
    // status and not by its position.
    const row = inPage(page, '[data-running-row]').filter({ hasText: '已接单' }).first()
    await row.locator('[data-operate]').click()
    const menu = page.locator('.bottom-menu:visible')
    expect(await menu.locator('.bottom-menu__row').allInnerTexts()).toEqual(['重新调度', '修改地址', '取消此车', '手工置完成', '手工置异常', '查看详情', '取消'])
    await menu.getByText('查看详情', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderTransDetail')
  })

  it('exports the completed cars of all time to a sheet the phone downloads', async () => {
    const page = await b.open('pagesA/orders/projectDetails?siteId=9001&siteName=%E5%85%89%E8%B0%B7', { storage: login })
    await inPage(page, '.pd-export').click()
    await page.locator('.xp-mask').waitFor()
    await page.screenshot({ path: 'e2e/.artifacts/projectDetails-export.png' })
    // The wait is started, but not awaited, before the tap. Started afterwards, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download')
    await page.locator('.xp-sheet__btn').click()
    expect((await download).suggestedFilename()).toMatch(/^transport_\d+_\d+\.xlsx$/)
    await expect.poll(() => page.locator('.xp-mask').count()).toBe(0)
  })
})
