/*
 * Drives the orders tab and the pages reached from it: the paging of the lists, status changes
 * that move a card from one tab to another, and an order's overview, history and driver allotment.
 * The paging tests scroll a list to its end, collect the card ids and compare them with a total
 * requested directly with the matching filter; a set of the same size rules out repeats, and the
 * same count rules out gaps. The tests that change something do so through the page and then read
 * the lists again.
 */
import { describe, it, expect } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page, Locator } from 'playwright-core'
import { useBrowser, topRoute, demoToken } from './helpers'

const b = useBrowser()
const logged = { token: demoToken() }

const onPage = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)
const tab = (page: Page) => onPage(page, 'pages/order/order')
const dialogBox = (page: Page) => page.locator('.cc-mask:visible .cc-box')

async function shot(page: Page, name: string) {
  // Without SHOTS in the environment no folder is made and the 400 ms wait below is not spent.
  if (!process.env.SHOTS) return
  mkdirSync('e2e/.artifacts/shots', { recursive: true })
  await page.waitForTimeout(400)
  await page.screenshot({ path: `e2e/.artifacts/shots/orders-${name}.png` })
}

/**
 * Waits for a toast with exactly this text that is laid out on screen. An element under a
 * display:none parent has a null offsetParent, so an earlier toast left hidden in the document
 * does not count.
 */
async function toastShows(page: Page, text: string) {
  await page.waitForFunction((t) => [...document.querySelectorAll<HTMLElement>('.van-toast__text')]
    .some((e) => e.textContent === t && e.offsetParent !== null), text, { timeout: 5000 })
}

/** The total the fake platform gives for a list body, asked from inside the page. */
async function totalOf(page: Page, path: string, body: Record<string, unknown>, method = 'POST'): Promise<number> {
  // The callback runs in the page and cannot see variables of the test process, so the token and
  // the other values are handed over as an argument.
  return page.evaluate(async ({ path, body, method, token }) => {
    const base = 'https://api.velmora.test'
    // A GET carries its filter in the query string and sends no body, since fetch throws when a
    // GET is given one.
    const q = method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>).toString() : ''
    const res = await fetch(base + path + q, {
      method, headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token }, body: method === 'GET' ? undefined : JSON.stringify(body),
    })
    // An answer without a total becomes NaN, which equals no list length, so the comparison in the
    // test fails instead of passing by accident.
    return Number((await res.json() as { total?: number }).total)
  }, { path, body, method, token: demoToken() })
}

/** Scrolls the page to the end of its list; the ids of the cards, in order. */
async function scrollToEnd(page: Page, host: Locator, cards: string, idAttr: string): Promise<string[]> {
  // The limit stops a list that keeps growing or never reports its end. Whatever is loaded by then
  // is returned, and a caller's comparison with the total shows if cards are lacking.
  for (let i = 0; i < 40; i++) {
    // The count comes first because getAttribute would wait for a footer that is not there and end
    // in a timeout; a missing footer is a normal case here and becomes null.
    const footer = await host.locator('.load-more').count() ? await host.locator('.load-more').getAttribute('data-status') : null
    if (footer === 'nomore') break
    const before = await host.locator(cards).count()
    // fewer than a page from the start: the list is complete without a footer
    if (before > 0 && before < 10 && !footer) break
    // a finger moves up to the end: the page passes through a place short of the bottom first
    await host.evaluate((el) => {
      // Two assignments in one task would leave the page a single scroll event at the final place.
      // The event dispatched in between makes its handlers run at the place short of the end. With
      // a content height of 2000 and a view of 700 the list stands at 900 first, then at 1300, the
      // furthest it can go.
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
    })
    // A round ends when there are more cards than before or the footer reports the end; with 10
    // loaded, an eleventh is enough. If neither happens within five seconds the wait throws and
    // the test fails. The callback looks up the shown host itself because a Locator cannot be
    // passed into the page.
    await page.waitForFunction(({ sel, n }) => {
      const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((h) => h.style.display !== 'none')
      return !!host && (host.querySelectorAll(sel).length > n || host.querySelector('.load-more')?.getAttribute('data-status') === 'nomore')
    }, { sel: cards, n: before }, { timeout: 5000 })
  }
  // A card without the attribute gives an empty string, so two of them fail the caller's check for
  // repeats instead of being dropped unnoticed.
  return host.locator(cards).evaluateAll((els, a) => els.map((e) => e.getAttribute(a) ?? ''), idAttr)
}

async function openTab(page: Page) {
  // A rendered card, not just the tab itself, is the sign that the first list has arrived and tabs
  // can be switched.
  await tab(page).locator('.oas-item').first().waitFor()
}

async function chooseTab(page: Page, text: string) {
  await tab(page).locator('.nav-tab__item', { hasText: text }).click()
}

/**
 * Pairs a tab's label with the status its list is filtered by. Undefined stands for no filter, and
 * the field is then left out of the request for the total.
 */
const ITEM_TABS: Array<[string, number | undefined]> = [['全部订单', undefined], ['待接单', 10], ['进行中', 20], ['已完成', 30]]
/**
 * For cars a tab can cover several codes: the one in progress takes 2 to 6 together, so the filter
 * is a list and not a single number.
 */
const CAR_TABS: Array<[string, number[] | undefined]> = [['全部订单', undefined], ['待接单', [1]], ['进行中', [2, 3, 4, 5, 6]], ['已完成', [7]], ['已取消', [8]], ['置异常', [99]]]

describe('the orders tab', () => {
  it('pages every item-order tab to its end without a repeat or a gap', async () => {
    const page = await b.open('pages/order/order', { storage: logged })
    await openTab(page)
    await shot(page, 'items')
    for (const [text, status] of ITEM_TABS) {
      await chooseTab(page, text)
      // the first page of this tab, and only of this tab
      await page.waitForFunction((s) => {
        // Cards of the previous tab may still be on screen just after the click, so their state
        // texts are compared with the new label. The unfiltered tab passes an empty label, and
        // there the presence of cards is enough.
        const cards = [...document.querySelectorAll('.oas-item .oas-title__state')]
        return cards.length > 0 && (!s || cards.every((c) => c.textContent?.endsWith(s)))
      }, status ? ({ 10: '待接单', 20: '进行中', 30: '已完成' } as Record<number, string>)[status] : '')
      const ids = await scrollToEnd(page, tab(page), '.oas-item', 'data-order')
      const total = await totalOf(page, '/order/order/listOrders', { pageNum: 1, pageSize: 10, orderType: 3, buyerOrSeller: 2, ...(status ? { orderStatus: status } : {}) })
      // A repeated card makes the set smaller than the list: 25 ids with one shown twice give a
      // set of 24.
      expect(new Set(ids).size).toBe(ids.length)
      expect(ids.length).toBe(total)
      // With 10 to a page, more than 20 orders means at least three pages, so the scrolling has
      // really been exercised. A short list would meet the two checks above without loading a
      // second page.
      expect(total).toBeGreaterThan(20)
    }
  })

  it('pages every transport-car tab and the customer groups to their end', async () => {
    const page = await b.open('pages/order/order', { storage: logged })
    await openTab(page)
    await tab(page).locator('.order-tab__label[data-type="2"]').click()
    await tab(page).locator('.oas-trans').first().waitFor()
    await shot(page, 'cars')
    for (const [text, codes] of CAR_TABS) {
      await chooseTab(page, text)
      // No card text is compared here, unlike for the item orders. A card of the previous tab
      // would satisfy the next wait at once, so the pause gives the switch time to take effect.
      await page.waitForTimeout(150)
      await tab(page).locator('.oas-trans').first().waitFor()
      const ids = await scrollToEnd(page, tab(page), '.oas-trans', 'data-otc')
      const total = await totalOf(page, '/order/orderTransportCar/listSendCarOrders', { pageNum: 1, pageSize: 10, buyerOrSeller: 2, ...(codes ? { otcStatus: codes } : {}) })
      expect(new Set(ids).size).toBe(ids.length)
      expect(ids.length).toBe(total)
    }
    await tab(page).locator('.order-tab__label[data-type="3"]').click()
    await tab(page).locator('.oas-customer').first().waitFor()
    await shot(page, 'customers')
    // The customer groups are not split by status, so the row of status tabs must be gone.
    expect(await tab(page).locator('.nav-tab').isVisible()).toBe(false)
    const ids = await scrollToEnd(page, tab(page), '.oas-customer', 'data-customer')
    // The filter of a GET ends up in the query string, which is why the numbers are written as
    // strings.
    const total = await totalOf(page, '/order/orderTransport/listOrderInfoGroupByCustomer', { pageNum: '1', pageSize: '10' }, 'GET')
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.length).toBe(total)
    expect(total).toBeGreaterThan(20)
  })

  it('an order accepted from its card moves from the waiting list to the one in progress', async () => {
    const page = await b.open('pages/order/order', { storage: logged })
    await openTab(page)
    await chooseTab(page, '待接单')
    // Scrolling to the end does two jobs: it gives the count to compare with later, and it loads
    // the card of order 1101 even if that is not on the first page, so that it can be clicked.
    const waitingBefore = await scrollToEnd(page, tab(page), '.oas-item', 'data-order')
    expect(waitingBefore).toContain('1101')
    await tab(page).locator('.oas-item[data-order="1101"]').click()
    const detail = onPage(page, 'pages/order/orderDetail')
    await detail.locator('[data-field=orderSn]:not(:empty)').waitFor()
    // An exact match is needed, since a plain text search would also accept a longer text
    // containing these characters, such as the waiting state's label.
    await detail.getByText('接单', { exact: true }).click()
    await dialogBox(page).locator('.cc-btn--confirm').click()
    await toastShows(page, '接单成功')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/order/order')
    // back on the tab, the waiting list is read again from page 1
    await page.waitForFunction(() => !document.querySelector('.oas-item[data-order="1101"]'))
    const waitingAfter = await scrollToEnd(page, tab(page), '.oas-item', 'data-order')
    // Exactly one fewer: the length shows that no other order left the list with it, and the next
    // line that the right one did.
    expect(waitingAfter.length).toBe(waitingBefore.length - 1)
    expect(waitingAfter).not.toContain('1101')
    await chooseTab(page, '进行中')
    const running = await scrollToEnd(page, tab(page), '.oas-item', 'data-order')
    expect(running).toContain('1101')
    expect(await tab(page).locator('.oas-item[data-order="1101"] .oas-title__state').innerText()).toContain('进行中')
  })

  it('a car set abnormal from its card moves to the abnormal tab', async () => {
    const page = await b.open('pages/order/order', { storage: logged })
    await openTab(page)
    await tab(page).locator('.order-tab__label[data-type="2"]').click()
    await chooseTab(page, '置异常')
    await tab(page).locator('.oas-trans').first().waitFor()
    // Taken before the change, as the last check compares the same list with one car more.
    const abnormalBefore = await scrollToEnd(page, tab(page), '.oas-trans', 'data-otc')
    await chooseTab(page, '待接单')
    // a car of the company's own, not one handed over to a partner
    const card = tab(page).locator('.oas-trans:has([data-btn="operate"])').filter({ hasNotText: '流转·' }).first()
    await card.waitFor()
    // The id is read before anything changes. The card locator is resolved anew at each use and
    // would point to a different car once this one has left the list.
    const otc = await card.getAttribute('data-otc')
    await card.locator('[data-btn="operate"]').click()
    await page.locator('.bottom-menu:visible').getByText('手工置异常').click()
    await shot(page, 'abnormal-dialog')
    await dialogBox(page).locator('textarea').fill('车辆故障')
    await dialogBox(page).locator('.cc-btn--confirm').click()
    await toastShows(page, '操作成功')
    // The card has to leave the waiting list by itself, before any other tab is chosen; switching
    // first would hide a list that was not refreshed.
    await page.waitForFunction((id) => !document.querySelector(`.oas-trans[data-otc="${id}"]`), otc)
    await chooseTab(page, '置异常')
    await tab(page).locator(`.oas-trans[data-otc="${otc}"]`).waitFor()
    const abnormalAfter = await scrollToEnd(page, tab(page), '.oas-trans', 'data-otc')
    expect(abnormalAfter.length).toBe(abnormalBefore.length + 1)
    expect(await tab(page).locator(`.oas-trans[data-otc="${otc}"] .oas-title__state`).innerText()).toContain('异常')
  })

  it('a customer group opens its customer detail, with its sites paged', async () => {
    const page = await b.open('pages/order/order', { storage: logged })
    await openTab(page)
    await tab(page).locator('.order-tab__label[data-type="3"]').click()
    const group = tab(page).locator('.oas-customer[data-customer="2003"]')
    await group.waitFor()
    await group.getByText('查看详情').click()
    const detail = onPage(page, 'pagesA/orders/customerDetail')
    await detail.locator('.cd-site').first().waitFor()
    // the company's remark name of the customer
    expect(await detail.locator('.tovu-header__title').innerText()).toBe('东湖新城')
    await shot(page, 'customer-detail')
    // The same scroll helper works on this page because the host, the card selector and the id
    // attribute are passed in.
    const sites = await scrollToEnd(page, detail, '.cd-site', 'data-site')
    expect(new Set(sites).size).toBe(sites.length)
    expect(sites.length).toBe(await totalOf(page, '/order/orderTransportSite/listCustomerOrderInfoGroupBySite', { customerOrgId: '2003', pageNum: '1', pageSize: '10' }, 'GET'))
    await detail.locator('.cd-export').click()
    await detail.locator('[data-option="range"]').click()
    // The range option is submitted with no dates filled in, so the sheet must answer with a
    // request for both instead of starting an export.
    await detail.locator('.xp-sheet__btn').click()
    await toastShows(page, '请选择开始时间和结束时间')
    await shot(page, 'export-sheet')
  })
})

describe('an order\'s overview, history and find-car drivers', () => {
  // Opens the detail on top of the orders tab and returns when the order number has its text. The
  // page and the detail locator are returned together because the tests go on to further pages
  // that lie outside the detail's host.
  async function openDetail(id: number) {
    const page = await b.open('pages/order/order', { storage: logged })
    await openTab(page)
    await page.evaluate((u) => (window as unknown as { __app: { navigateTo(u: string): Promise<unknown> } }).__app.navigateTo(u), `/pages/order/orderDetail?id=${id}`)
    const detail = onPage(page, 'pages/order/orderDetail')
    await detail.locator('[data-field=orderSn]:not(:empty)').waitFor()
    return { page, detail }
  }

  it('the overview shows the counts, the tracks and the map of an order in progress', async () => {
    const { page, detail } = await openDetail(1002)
    await detail.locator('.od-linkbtn', { hasText: '订单总览' }).click()
    const ov = onPage(page, 'pagesA/orders/orderOverview')
    await ov.locator('.ov-track').first().waitFor()
    await ov.locator('.map-marker').first().waitFor()
    // The four counts add up to 4, which is also the number of tracks expected next.
    expect(await ov.locator('.ov-count b').allInnerTexts()).toEqual(['1', '2', '0', '1'])
    expect(await ov.locator('.ov-track').count()).toBe(4)
    // the factory, the site and the two cars on the road
    expect(await ov.locator('.map-marker').count()).toBe(4)
    await shot(page, 'overview')
  })

  it('the history lists the order\'s steps', async () => {
    const { page, detail } = await openDetail(1002)
    await detail.locator('.tovu-header__handle').click()
    const h = onPage(page, 'pages/order/orderHistory')
    await h.locator('.oh-record').first().waitFor()
    expect(await h.locator('[data-field=orderNo]').innerText()).toBe('VM20261226002')
    // The steps may come in any order and with others between them; what matters is that these
    // three are present.
    expect(await h.locator('.oh-node').allInnerTexts()).toEqual(expect.arrayContaining(['下单', '接单', '派车']))
    await shot(page, 'history')
  })

  it('the find-car drivers page, and a driver allotted to the order', async () => {
    const { page, detail } = await openDetail(1102)
    await detail.locator('.od-linkbtn', { hasText: '找车司机' }).click()
    const ld = onPage(page, 'pagesA/orders/lookDriver')
    await ld.locator('.ld-card').first().waitFor()
    await shot(page, 'look-driver')
    const drivers = await scrollToEnd(page, ld, '.ld-card', 'data-driver')
    expect(drivers).toHaveLength(25)
    // Chosen by its status text, which the allotment is going to change. The id is therefore read
    // first, so that the same driver can be found again at the end.
    const free = ld.locator('.ld-card', { hasText: '未合作' }).first()
    const driverId = await free.getAttribute('data-driver')
    await free.locator('[data-act="allot"]').click()
    const dist = onPage(page, 'pagesA/orders/distributionOrder')
    await dist.locator('.do-product').first().waitFor()
    // Submitted without a freight price on purpose: the page has to stay open and ask for one,
    // after which 12.5 is accepted and leads back to the drivers.
    await dist.locator('[data-btn="submit"]').click()
    await toastShows(page, '请设置运费')
    await dist.locator('[data-field="isnum"]').fill('12.5')
    await shot(page, 'distribution')
    await dist.locator('[data-btn="submit"]').click()
    await expect.poll(() => topRoute(page)).toBe('pagesA/orders/lookDriver')
    await page.locator('.ld-tab', { hasText: '当前订单' }).click()
    // Looks for the driver by id and status together, since the card must both be listed under the
    // current order and show the new state.
    await ld.locator(`.ld-card[data-driver="${driverId}"] .ld-status`, { hasText: '合作中' }).first().waitFor()
  })
})
