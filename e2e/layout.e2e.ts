import { describe, it, expect } from 'vitest'
import { useBrowser, demoToken } from './helpers'

const b = useBrowser()

// Long unbroken names (the hostile data switch makes every name long) wrap or are cut inside their
// card or row: nothing is pushed past the right edge.
const PAGES = [
  { route: 'pages/car/carList', rows: '.car-row', keep: ['.car-row__status', '.car-row__arrow', '.car-row__orders'] },
  { route: 'pages/driver/driverList', rows: '.driver-row', keep: ['.driver-row__tel'] },
  { route: 'pages/order/orderDetail?id=1002', rows: '.od-card', keep: ['.od-product__amount', '.od-val', '.od-marker'] },
]

describe('long names stay inside their rows', () => {
  for (const width of [375, 320]) {
    it.each(PAGES)(`at ${width} px: $route`, async ({ route, rows, keep }) => {
      const page = await b.open(route, { storage: { token: demoToken(), 'mock:hostile': '1' }, width })
      await page.locator(`.page-host:visible ${rows}`).first().waitFor()
      await page.waitForTimeout(300)
      const out = await page.evaluate(([rowSel, keepSel]) => {
        const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((h) => h.style.display !== 'none')!
        const bad: string[] = []
        for (const row of host.querySelectorAll<HTMLElement>(rowSel)) {
          const edge = row.getBoundingClientRect().right + 0.5
          for (const el of row.querySelectorAll<HTMLElement>(keepSel.join(','))) {
            const r = el.getBoundingClientRect()
            if (r.width && r.right > edge) bad.push(`${el.className} ends at ${Math.round(r.right)} past ${Math.round(edge)}`)
          }
        }
        if (host.scrollWidth > host.clientWidth) bad.push(`the page scrolls sideways (${host.scrollWidth} > ${host.clientWidth})`)
        return bad
      }, [rows, keep] as const)
      expect(out).toEqual([])
    })
  }
})

describe('list frames', () => {
  for (const width of [375, 320]) {
    it(`at ${width} px the filter's choices keep the same margin at both edges, and a short list's background reaches the bottom`, async () => {
      const page = await b.open('pages/car/carList', { storage: { token: demoToken() }, width })
      const host = page.locator('.page-host:visible')
      await host.locator('.car-row').first().waitFor()
      await host.locator('.fleet-head__title').click()
      const boxes = page.locator('.filter-panel .select-item-box')
      await boxes.first().waitFor()
      const first = (await boxes.nth(0).boundingBox())!
      const fourth = (await boxes.nth(3).boundingBox())!
      expect(Math.abs(first.x - (width - (fourth.x + fourth.width)))).toBeLessThanOrEqual(1)
      await page.getByText('运输中', { exact: true }).click()
      await host.getByText('共计8辆').waitFor()
      const bottom = await host.locator('.car-list').evaluate((e) => e.getBoundingClientRect().bottom)
      expect(bottom).toBeGreaterThanOrEqual(812 - 1)
    })
  }
})
