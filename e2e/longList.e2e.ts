import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, pullDown, demoToken } from './helpers'

const b = useBrowser()
// the demo fleet grown to 300 vehicles: 15 pages of 20
const SIZE = 300
const storage = { token: demoToken(), 'mock:fleetSize': String(SIZE) }

const visible = '.page-host:not([style*="display: none"])'
const held = (page: Page) => page.locator(`${visible} .window-rows`).getAttribute('data-rows').then(Number)
const drawn = (page: Page) => page.locator(`${visible} .car-row`).count()
const plates = (page: Page) => page.locator(`${visible} .car-row__plate`).allInnerTexts()
const scrollTo = (page: Page, y: number | 'bottom') => page.evaluate(([sel, to]) => {
  const host = document.querySelector<HTMLElement>(sel as string)!
  host.scrollTop = to === 'bottom' ? host.scrollHeight - host.clientHeight : (to as number)
}, [visible, y] as const)

/** Scrolls down as a finger would, arriving at the bottom, until the list holds `n` rows or more. */
async function pageTo(page: Page, n: number) {
  await expect.poll(async () => {
    await page.evaluate((sel) => { const h = document.querySelector<HTMLElement>(sel)!; h.scrollTop = h.scrollHeight - h.clientHeight - 300 }, visible)
    await page.waitForTimeout(50)
    await scrollTo(page, 'bottom')
    await page.waitForTimeout(50)
    return held(page)
  }, { timeout: 30000, interval: 200 }).toBeGreaterThanOrEqual(n)
}

describe('a long vehicle list', () => {
  it('draws only the rows near the view, pages in every row at the bottom, and finds a row far down', async () => {
    const page = await b.open('pages/car/carList', { storage })
    await page.locator(`${visible} .car-row`).first().waitFor()
    // a first page is drawn whole
    expect(await drawn(page)).toBe(20)

    await pageTo(page, 160)
    expect(await drawn(page)).toBeLessThan(50)
    await pageTo(page, SIZE)
    expect(await held(page)).toBe(SIZE)
    expect(await drawn(page)).toBeLessThan(50)
    // the last vehicle is in view at the bottom; the first ones are not drawn
    await scrollTo(page, 'bottom')
    await expect.poll(() => plates(page)).toContain('鄂Z00299')
    expect(await plates(page)).not.toContain('鄂A12345')

    // back at the top the first rows are there again, rows far down are not
    await scrollTo(page, 0)
    await expect.poll(() => plates(page)).toContain('鄂A12345')
    expect(await plates(page)).not.toContain('鄂Z00200')
    // a row far down appears when scrolled to, in its place and with its look
    const stride = await page.evaluate((sel) => {
      const r = [...document.querySelectorAll(`${sel} .car-row`)].map((e) => e.getBoundingClientRect().top)
      return r[1] - r[0]
    }, visible)
    const top = await page.locator(`${visible} .window-rows`).evaluate((e) => e.getBoundingClientRect().top)
    await scrollTo(page, top + 200 * stride - 100)
    const row = page.locator(`${visible} .car-row`, { hasText: '鄂Z00200' })
    await row.waitFor()
    const box = await row.boundingBox()
    expect(box!.y).toBeGreaterThan(0)
    expect(box!.y).toBeLessThan(812)
    expect(await row.locator('.car-row__status').count()).toBe(1)

    // a tap opens its detail
    await row.click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/carDetail')
  })

  it('a pull-down goes back to the first page, drawn whole', async () => {
    const page = await b.open('pages/car/carList', { storage })
    await page.locator(`${visible} .car-row`).first().waitFor()
    await pageTo(page, 140)
    await scrollTo(page, 0)
    await page.waitForTimeout(100)
    await pullDown(page)
    await expect.poll(() => held(page), { timeout: 8000 }).toBe(20)
    expect(await drawn(page)).toBe(20)
    expect((await plates(page))[0]).toBe('鄂A12345')
  })
})
