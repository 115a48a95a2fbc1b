/*
 * Measures real boxes in the browser at two screen widths to show that long names and short lists
 * do not break the page. The first group opens each route of a table with the long-name switch on
 * and collects every breach as a sentence, so a failure prints what went wrong and where. The
 * second opens the vehicle list with a smaller account and checks its filter panel and its
 * background.
 */
import { describe, it, expect } from 'vitest'
import { useBrowser, demoToken, ask } from './helpers'
import { issueToken, DEMO } from '../mock/auth'

const secondToken = () => issueToken({ userId: DEMO.second.userId, orgId: DEMO.second.orgIds[0] })

const b = useBrowser()

// Long unbroken names (the hostile data switch makes every name long) wrap or are cut inside their
// card or row: nothing is pushed past the right edge, and the fixed parts of a row (`whole`: labels,
// figures, dates, buttons) stay whole, on one line and uncut, beside them.
const PAGES: Array<{ route: string, rows: string, keep: string[], whole?: string[] }> = [
  { route: 'pages/car/carList', rows: '.car-row', keep: ['.car-row__status', '.car-row__arrow', '.car-row__orders'] },
  { route: 'pages/driver/driverList', rows: '.driver-row', keep: ['.driver-row__tel'] },
  { route: 'pages/order/orderDetail?id=1002', rows: '.od-card', keep: ['.od-product__amount', '.od-val', '.od-marker'] },
  { route: 'pages/finance/financeList/index', rows: '.finance-list__row', keep: ['.finance-keep'], whole: ['.finance-keep'] },
  { route: 'pages/finance/index/index', rows: '.finance-index__record', keep: ['.finance-keep', '.finance-kind'], whole: ['.finance-keep', '.payment-list__no'] },
  { route: 'pages/finance/receivables/index', rows: '.payment-list__item', keep: ['.finance-keep', '.finance-kind'], whole: ['.finance-keep', '.payment-list__no'] },
  { route: 'pagesA/orders/lookDriver?id=1002', rows: '.ld-card', keep: ['.ld-status', '.ld-act'], whole: ['.ld-status', '.ld-act', '.ld-card__mobile'] },
  { route: 'pagesA/orders/customerDetail?customerId=2001&customerName=x', rows: '.cd-product', keep: ['.cd-btn'], whole: ['.cd-btn'] },
  { route: 'pagesA/orders/projectDetails?siteId=9001&siteName=x', rows: '.pd-customer, .pd-row', keep: ['.pd-btn'], whole: ['.pd-customer__label', '.pd-status', '.pd-btn'] },
  { route: 'pages/car/carDetail?id=501', rows: '.car-detail__bind', keep: ['.fp-row__arrow'], whole: ['.fp-row__label'] },
]

describe('long names stay inside their rows', () => {
  // The width is part of the test title, so a failure tells which of the two screens it belongs
  // to.
  for (const width of [375, 320]) {
    it.each(PAGES)(`at ${width} px: $route`, async ({ route, rows, keep, whole = [] }) => {
      const page = await b.open(route, { storage: { token: demoToken(), 'mock:hostile': '1' }, width })
      await page.locator(`.page-host:visible ${rows}`).first().waitFor()
      // Gives the layout time to settle after the first row appears, because the boxes below are
      // measured once and not polled.
      await page.waitForTimeout(300)
      const out = await page.evaluate(([rowSel, keepSel, wholeSel]) => {
        // Pages lower in the stack stay in the document with display none, so the first host not
        // hidden that way is the one to measure.
        const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((h) => h.style.display !== 'none')!
        const bad: string[] = []
        const seen = new Set<string>()
        const range = document.createRange()
        for (const row of host.querySelectorAll<HTMLElement>(rowSel)) {
          // Half a pixel of slack keeps fractional layout positions from counting as overflow.
          const edge = row.getBoundingClientRect().right + 0.5
          for (const el of row.querySelectorAll<HTMLElement>(keepSel.join(','))) {
            const r = el.getBoundingClientRect()
            // An element without width, such as a hidden one, has no edge to compare and is passed
            // over.
            if (r.width && r.right > edge) bad.push(`${el.className} ends at ${Math.round(r.right)} past ${Math.round(edge)}`)
          }
          for (const sel of wholeSel) {
            for (const el of row.querySelectorAll<HTMLElement>(sel)) {
              seen.add(sel)
              // its text's boxes, top to bottom: a box below the line before starts a new line
              const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
              const boxes: DOMRect[] = []
              for (let t = texts.nextNode(); t; t = texts.nextNode()) {
                range.selectNodeContents(t)
                // One text node gives a box for each line it wraps onto; boxes of zero width would
                // only disturb the count.
                boxes.push(...[...range.getClientRects()].filter((r) => r.width))
              }
              let lines = 0
              let lineBottom = -Infinity
              // Boxes spanning 100 to 120, 102 to 118 and 121 to 141 make two lines: the second
              // starts above 119 and joins the first, the third starts below it. The one pixel
              // allows for neighbouring lines that touch or slightly overlap.
              for (const r of boxes.sort((x, y) => x.top - y.top)) {
                if (r.top >= lineBottom - 1) lines++
                lineBottom = r.top >= lineBottom - 1 ? r.bottom : Math.max(lineBottom, r.bottom)
              }
              if (lines > 1) bad.push(`${sel} "${el.textContent}" takes ${lines} lines`)
              // Without any text this is -Infinity, so an empty element is not reported as cut.
              const right = Math.max(...boxes.map((r) => r.right))
              // Climbs from the parent up to and including the row, since any of these boxes may
              // be the one that clips the text.
              for (let a = el.parentElement; a && a !== row.parentElement; a = a.parentElement) {
                if (getComputedStyle(a).overflowX !== 'visible' && right > a.getBoundingClientRect().right + 0.5) bad.push(`${sel} "${el.textContent}" is cut`)
              }
            }
          }
        }
        // A selector that matches nothing would otherwise pass unnoticed, for example after a
        // class is renamed.
        for (const sel of wholeSel) if (!seen.has(sel)) bad.push(`no ${sel} in a row`)
        if (host.scrollWidth > host.clientWidth) bad.push(`the page scrolls sideways (${host.scrollWidth} > ${host.clientWidth})`)
        return bad
      }, [rows, keep, whole] as const)
      expect(out).toEqual([])
    })
  }
})

describe('list frames', () => {
  for (const width of [375, 320]) {
    it(`at ${width} px the filter's choices keep the same margin at both edges, and a short list's background reaches the bottom`, async () => {
      // the one-company account's fleet is small: each state holds a short list
      const page = await b.open('pages/car/carList', { storage: { token: secondToken() }, width })
      const host = page.locator('.page-host:visible')
      await host.locator('.car-row').first().waitFor()
      await host.locator('.fleet-head__title').click()
      const boxes = page.locator('.filter-panel .select-item-box')
      await boxes.first().waitFor()
      const first = (await boxes.nth(0).boundingBox())!
      // The fourth choice stands for the right end of the first line, so this check holds only
      // while four choices fit on it.
      const fourth = (await boxes.nth(3).boundingBox())!
      // Compares the left margin with what remains on the right. At 375 px, a first box at 12 and
      // a fourth ending at 363 leave 12 on both sides.
      expect(Math.abs(first.x - (width - (fourth.x + fourth.width)))).toBeLessThanOrEqual(1)
      await page.getByText('运输中', { exact: true }).click()
      // The expected total comes from the server with the same account and the same state filter,
      // so the page's count is checked against the data and not against a constant.
      const moving = (await ask<{ total: number }>(page, '/car/list', { pageNum: 1, pageSize: 20, searchKey: '', status: 3 }, 'POST', secondToken())).total
      // Guards the premise: with enough rows the list would reach the bottom by itself and the
      // background check would show nothing.
      expect(moving).toBeLessThan(8)
      await host.getByText(`共计${moving}辆`).waitFor()
      const bottom = await host.locator('.car-list').evaluate((e) => e.getBoundingClientRect().bottom)
      expect(bottom).toBeGreaterThanOrEqual(812 - 1)
    })
  }
})
