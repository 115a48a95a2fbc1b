/*
 * Checks the geometry of the order detail page by reading computed styles and client rectangles
 * inside the browser. The tests share one browser handle and reach the page through the same
 * opener, which returns once the order number and a first site have rendered. Each test then
 * measures in one callback run in the page, and plain numbers, booleans or strings come back to be
 * asserted.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, demoToken } from './helpers'

const b = useBrowser()
const detail = (page: Page) => page.locator('.page-host[data-route="pages/order/orderDetail"]:visible')

async function openOrder(id: number, width = 375) {
  const page = await b.open(`pages/order/orderDetail?id=${id}`, { storage: { token: demoToken() }, width })
  // The order number's element can exist before its text does, so :not(:empty) holds the measuring
  // back until data is in.
  await detail(page).locator('[data-field=orderSn]:not(:empty)').waitFor()
  await detail(page).locator('.od-site').first().waitFor()
  return page
}

describe('order detail layout at 375 x 812', () => {
  it.each([
    [1001, 'a waiting order, with its bar'],
    [1002, 'an order in progress, with its bar'],
    [1005, 'a cancelled order, without a bar'],
  ])('order %s (%s): scrolled to the end, the last card stands clear of the bottom edge', async (id) => {
    const page = await openOrder(id)
    await page.waitForTimeout(300)
    // Returns the space under the last card once the host is scrolled to its end. With a bar whose
    // top is at 740 and a card ending at 728 the gap is 12 and passes; a card reaching under the
    // bar gives a negative gap.
    const gap = await detail(page).evaluate((host) => {
      host.scrollTop = host.scrollHeight
      const cards = host.querySelectorAll('.od-card')
      const bar = host.querySelector('.od-bar')
      const edge = bar ? bar.getBoundingClientRect().top : window.innerHeight
      return edge - cards[cards.length - 1].getBoundingClientRect().bottom
    })
    expect(gap).toBeGreaterThanOrEqual(8)
  })

  it('sites are parted by one line, and the links below by one line of their own', async () => {
    const page = await openOrder(1002)
    const lines = await detail(page).locator('.od-info').evaluate((card) => {
      const drawn = (e: Element, side: 'Top' | 'Bottom') => getComputedStyle(e)[`border${side}Width`] !== '0px'
      const sites = [...card.querySelectorAll('.od-site')]
      return {
        between: sites.slice(1).map((s) => drawn(s, 'Top') || drawn(s.previousElementSibling!, 'Bottom')),
        aboveLinks: [drawn(sites[sites.length - 1], 'Bottom'), drawn(card.querySelector('.od-links')!, 'Top')],
      }
    })
    // One entry stands for one pair of neighbouring sites, so [true] also requires this order to
    // have exactly two.
    expect(lines).toEqual({ between: [true], aboveLinks: [false, true] })
  })

  it.each([375, 320])('at %s px a wrapped product line never starts with its "·"', async (width) => {
    const page = await openOrder(1002, width)
    const starts = await detail(page).locator('.od-product__name').evaluateAll((names) => names.flatMap((el) => {
      // the left edge of every line of the text, and of every "·" in it
      const text = el.firstChild as Text
      const range = document.createRange()
      range.selectNodeContents(text)
      const lineLefts = [...range.getClientRects()].map((r) => Math.round(r.left))
      const out: string[] = []
      for (let i = text.data.indexOf('·'); i >= 0; i = text.data.indexOf('·', i + 1)) {
        range.setStart(text, i)
        range.setEnd(text, i + 1)
        // A name on one line is skipped, as its "·" cannot open a wrapped line. With lines
        // starting at 100, a "·" at 100 is reported and one at 148 is not.
        if (lineLefts.length > 1 && Math.round(range.getBoundingClientRect().left) <= Math.min(...lineLefts)) out.push(`${text.data.slice(i, i + 8)} starts a line`)
      }
      return out
    }))
    expect(starts).toEqual([])
  })
})
