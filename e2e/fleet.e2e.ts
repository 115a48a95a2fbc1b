/*
 * Exercises the vehicle and driver lists in a browser: paging by scroll, filter, search, pull-down
 * refresh, and their second role as pickers for another page. Rows are identified by the ids in
 * their attributes, so a test can compare the loaded list with an unbroken run of numbers and
 * notice a gap, a repeat or a wrong order. `pageTo` repeats `scrollToBottom` until enough rows are
 * there, and the tests build on the 20-row pages this brings. The picker tests enter through `go`,
 * which keeps the calling page beneath the list so that it can receive the choice.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, pullDown, demoToken, ask } from './helpers'

const b = useBrowser()
const login = { token: demoToken() }

/**
 * Picks the page that is not hidden by its inline style. It is plain CSS on purpose: the scroll
 * helpers pass it to `document.querySelector`, which does not know Playwright's own `:visible`.
 */
const visible = '.page-host:not([style*="display: none"])'
const rowSel = (kind: 'car' | 'driver') => `${visible} .${kind}-row`

/**
 * Gives the ids in the order the rows stand in the document. It does not wait: with no rows yet
 * the result is an empty array, so callers wait for a first row or poll.
 */
async function ids(page: Page, kind: 'car' | 'driver'): Promise<number[]> {
  const attr = kind === 'car' ? 'data-car-id' : 'data-user-id'
  return page.locator(rowSel(kind)).evaluateAll((els, a) => els.map((e) => Number(e.getAttribute(a))), attr)
}

/** A finger's scroll to the bottom: from a little above it, so the page sees it arrive there. */
async function scrollToBottom(page: Page) {
  // The largest `scrollTop` is `scrollHeight - clientHeight`. With 2000 of content in a window of
  // 800, the two steps land on 900 and then 1200. Going straight to 1200 would change nothing when
  // the list already stands there, and no scroll event would follow.
  for (const above of [300, 0]) {
    await page.evaluate(([sel, a]) => {
      const host = document.querySelector<HTMLElement>(sel as string)!
      host.scrollTop = host.scrollHeight - host.clientHeight - (a as number)
    }, [visible, above] as const)
    // Lets the browser report the first position before the second one is set; two changes in a
    // row could merge into one event.
    await page.waitForTimeout(50)
  }
}

async function scrollToTop(page: Page) {
  await page.evaluate((sel) => { document.querySelector<HTMLElement>(sel)!.scrollTop = 0 }, visible)
}

/** Scrolls until the list holds `n` rows. */
async function pageTo(page: Page, kind: 'car' | 'driver', n: number) {
  // Scrolls again on every try, since one arrival at the bottom may come while a page is still
  // loading. The count must be exactly `n`: a list that runs past it never matches and the poll
  // ends after 15 seconds.
  await expect.poll(async () => {
    await scrollToBottom(page)
    return (await ids(page, kind)).length
  }, { timeout: 15000, interval: 300 }).toBe(n)
}

async function go(page: Page, url: string) {
  // Navigates within the running app, so the current page stays on the stack below the new one.
  // `evaluate` waits for the promise that `navigateTo` returns.
  await page.evaluate((u) => (window as unknown as { __app: { navigateTo(u: string): Promise<unknown> } }).__app.navigateTo(u), url)
}

/**
 * `range(501, 60)` is 501 to 560.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const footer = (page: Page) => page.locator(`${visible} .load-more__text`)

describe('vehicle list', () => {
  it('manage mode: header, filter, search, and paging by scrolling through the 60 vehicles', async () => {
    const page = await b.open('pages/car/carList', { storage: login })
    await page.locator(rowSel('car')).first().waitFor()
    await expect.poll(() => page.locator(`${visible} .fleet-head__total`).innerText()).toBe('共计60辆')
    expect(await page.locator(`${visible} .fleet-head__title-text`).innerText()).toBe('车辆管理')
    expect(await page.locator(`${visible} .fleet-head__view`).allInnerTexts()).toEqual(['列表', '地图', '添加车辆'])

    await pageTo(page, 'car', 60)
    // Compares ids and order, not just the count, so a page loaded twice in place of another would
    // fail although 60 rows are shown.
    expect(await ids(page, 'car')).toEqual(range(501, 60))
    // Sixty rows alone do not bring up the closing footer text; the list has to be scrolled to its
    // end once more.
    await scrollToBottom(page)
    await expect.poll(() => footer(page).innerText()).toBe('没有更多数据了')

    // the filter drops below the header
    await scrollToTop(page)
    await page.locator(`${visible} .fleet-head__title`).click()
    await page.locator('.filter-panel .select-item-box', { hasText: '空闲车辆' }).click()
    await expect.poll(() => page.locator(`${visible} .fleet-head__title-text`).innerText()).toBe('空闲车辆')
    // the free ones and those on their way back, as the home tab counts them
    const fleetCounts = (await ask<{ data: Record<string, number> }>(page, '/car/carCount')).data
    // The expected total is computed from the server's counts, not written down, so it follows the
    // data: 12 free and 5 returning would read `共计17辆`.
    await expect.poll(() => page.locator(`${visible} .fleet-head__total`).innerText()).toBe(`共计${fleetCounts.freeCount + fleetCounts.returnCount}辆`)
    // Turning the labels into a set checks two things at once: at least one row is shown, and no
    // row carries another status.
    expect(new Set(await page.locator(`${visible} .car-row__status`).allInnerTexts())).toEqual(new Set(['空闲中']))

    // search, 1000 ms after the last key: a free vehicle by its plate
    const plate = String((await ask<{ rows: Array<{ plateNo: string }> }>(page, '/car/list', { pageNum: 1, pageSize: 20, searchKey: '', status: 1 })).rows[0].plateNo)
    await page.locator(`${visible} .fleet-head__search`).click()
    await page.locator(`${visible} .search-box__input`).pressSequentially(plate)
    // The keys are typed one by one, as a user would, and the list only reacts a second after the
    // last. The 4-second limit leaves room for that delay and the reply.
    await expect.poll(() => page.locator(`${visible} .car-row__plate`).allInnerTexts(), { timeout: 4000 }).toEqual([plate])
    await page.locator(`${visible} .search-box__input`).fill('没有这辆车')
    await expect.poll(() => page.locator(`${visible} .fleet-empty__text`).innerText(), { timeout: 4000 }).toBe('暂无符合条件的空闲车辆')
    // closing the box lists the filter's vehicles again
    await page.locator(`${visible} .fleet-head__search`).click()
    await expect.poll(() => page.locator(`${visible} .fleet-head__total`).innerText()).toBe(`共计${fleetCounts.freeCount + fleetCounts.returnCount}辆`)
    // The second tap on the search button must remove the box itself, not merely empty it.
    expect(await page.locator(`${visible} .fleet-search`).count()).toBe(0)

    // a row opens the vehicle's detail page
    await page.locator(rowSel('car')).first().click()
    expect(await topRoute(page)).toBe('pages/car/carDetail')
  })

  it('a pull-down while the next page is slow: that page is dropped and the list still pages without a gap', async () => {
    // The stored `mock:slow` entry names the request to hold back: page 3 of this list, by 2500
    // ms. It is set when the page opens, so it is in force before the first list request.
    const page = await b.open('pages/car/carList', { storage: { ...login, 'mock:slow': JSON.stringify({ path: '/car/list', pageNum: 3, ms: 2500 }) } })
    await page.locator(rowSel('car')).first().waitFor()
    // Forty rows are pages 1 and 2, so the next arrival at the bottom asks for the delayed page 3.
    await pageTo(page, 'car', 40)
    // page 3 is on its way (the footer shows from page 2 on)
    await scrollToBottom(page)
    await expect.poll(() => footer(page).innerText()).toBe('正在加载...')
    // The pull-down has to begin at the top of the list, and while page 3 is still pending;
    // otherwise there is no late answer to drop.
    await scrollToTop(page)
    await pullDown(page)
    // the late page 3 arrives meanwhile and is dropped
    await page.waitForTimeout(3000)
    // The 3000 ms wait outlasts the 2500 ms delay, so page 3 has arrived by now. Had it been
    // appended, 541 to 560 would follow directly on 520.
    expect(await ids(page, 'car')).toEqual(range(501, 20))
    // Paging must resume at page 2. If the page counter had kept its value from before the
    // refresh, 521 to 540 would be missing.
    await pageTo(page, 'car', 60)
    expect(await ids(page, 'car')).toEqual(range(501, 60))
  })
})

describe('driver list', () => {
  it('manage mode: paging by scrolling through the 60 drivers ends on the empty page; filter and search', async () => {
    const page = await b.open('pages/driver/driverList', { storage: login })
    await page.locator(rowSel('driver')).first().waitFor()
    await expect.poll(() => page.locator(`${visible} .fleet-head__total`).innerText()).toBe('共计60人')
    await pageTo(page, 'driver', 60)
    expect(await ids(page, 'driver')).toEqual(range(601, 60))
    await scrollToBottom(page)
    await expect.poll(() => footer(page).innerText()).toBe('没有更多数据了')

    await scrollToTop(page)
    await page.locator(`${visible} .fleet-head__title`).click()
    await page.locator('.filter-panel .select-item-box', { hasText: '外调司机' }).click()
    await expect.poll(() => page.locator(`${visible} .fleet-head__title-text`).innerText()).toBe('外调司机')
    // Polled because the title can change before the filtered list has arrived; the type labels
    // are read only once the total is right.
    await expect.poll(() => page.locator(`${visible} .fleet-head__total`).innerText()).toBe('共计20人')
    expect(new Set(await page.locator(`${visible} .driver-row__type`).allInnerTexts())).toEqual(new Set(['外调']))

    await page.locator(`${visible} .fleet-head__search`).click()
    await page.locator(`${visible} .search-box__input`).pressSequentially('李志强')
    await expect.poll(() => page.locator(`${visible} .driver-row__badge`).allInnerTexts(), { timeout: 4000 }).toEqual(['李志强'])
    // Leaves the search by its cancel button, where the vehicle test taps the header button again.
    // The filter must survive: 20 rows come back, the number of `外调` drivers.
    await page.locator(`${visible} .search-box__cancel`).click()
    await expect.poll(async () => (await ids(page, 'driver')).length).toBe(20)
  })

  it('a pull-down while the next page is slow: that page is dropped and the list still pages without a gap', async () => {
    // The same race as for vehicles, but the entry must name this list's own endpoint, or nothing
    // would be slowed down.
    const page = await b.open('pages/driver/driverList', { storage: { ...login, 'mock:slow': JSON.stringify({ path: '/cooperation/driver/list', pageNum: 3, ms: 2500 }) } })
    await page.locator(rowSel('driver')).first().waitFor()
    await pageTo(page, 'driver', 40)
    // page 3 is on its way (the footer shows from page 2 on)
    await scrollToBottom(page)
    await expect.poll(() => footer(page).innerText()).toBe('正在加载...')
    await scrollToTop(page)
    await pullDown(page)
    // the late page 3 arrives meanwhile and is dropped
    await page.waitForTimeout(3000)
    expect(await ids(page, 'driver')).toEqual(range(601, 20))
    await pageTo(page, 'driver', 60)
    expect(await ids(page, 'driver')).toEqual(range(601, 60))
  })
})

type Fields = Record<string, unknown>

/**
 * The dispatch dialog of the page below. When that page exposes its dialog, that one; until then a
 * stand-in record of the same fields, put where the page's exposed record is.
 */
async function dialogBelow(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Inst = { vm: Record<string, unknown> | null }
    const app = (window as unknown as { __app: { getCurrentPages(): Inst[] } }).__app
    const pages = app.getCurrentPages()
    // The last entry is the page on top, so the one before it is the caller. This has to run while
    // the picker is open directly above the order page; with a single page on the stack `below` is
    // undefined and the next line throws.
    const below = pages[pages.length - 2]
    const real = (below.vm?.confirmORcancel as { state?: Fields } | undefined)?.state
    const state = real ?? { carId: '', carName: '请选择车辆', carBindDriverNames: '', driverId: '', driverName: '请选择司机' }
    // Replaces the whole `vm` of the page below, and only when it exposes no dialog. A later call
    // then finds this same record as `real` and keeps what an earlier pick wrote into it.
    if (!real) below.vm = { confirmORcancel: { state } }
    ;(window as unknown as { __dialog: Fields }).__dialog = state
  })
}

/**
 * Reads through the reference kept on `window`, so it still works after the picker has closed.
 * Copying the five fields into a new object lets `toEqual` compare just those.
 */
const dialogFields = (page: Page) => page.evaluate(() => {
  const s = (window as unknown as { __dialog: Fields }).__dialog
  return { carId: s.carId, carName: s.carName, carBindDriverNames: s.carBindDriverNames, driverId: s.driverId, driverName: s.driverName }
})

describe('picking for the dispatch dialog of the page below', () => {
  it('a vehicle, then a driver: each writes into the dialog and goes back', async () => {
    const page = await b.open('pages/order/orderDetail?id=1002', { storage: login })
    await go(page, '/pages/car/carList?type=1&isDispatch=1&productPackaging=' + encodeURIComponent('散装'))
    await page.locator(rowSel('car')).first().waitFor()
    await dialogBelow(page)
    // nothing ticked yet
    await page.locator(`${visible} .fleet-confirm__btn`).click()
    // Confirming with nothing chosen must only show the hint; the route check after it makes sure
    // the picker did not go back empty-handed.
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('请选择车辆')
    expect(await topRoute(page)).toBe('pages/car/carList')

    await page.locator(`${visible} .car-row[data-car-id="502"]`).click()
    // Vehicles are a single choice: ticking 501 unticks 502. The count of one shows that a tick
    // was removed, and `carId: 501` below shows which one stayed.
    await page.locator(`${visible} .car-row[data-car-id="501"]`).click()
    expect(await page.locator(`${visible} .van-checkbox__icon--checked`).count()).toBe(1)
    await page.locator(`${visible} .fleet-confirm__btn`).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
    // 鄂A12345 has 张师傅 on duty: the dialog of the page takes the driver too
    expect(await dialogFields(page)).toEqual({ carId: 501, carName: '鄂A12345', carBindDriverNames: '张师傅', driverId: 601, driverName: '张师傅' })

    await go(page, '/pages/driver/driverList?type=1&isDispatch=1&isradio=1')
    await page.locator(rowSel('driver')).first().waitFor()
    // Called again because another picker is now open. It points `__dialog` at the record of the
    // same order page, which still holds vehicle 501.
    await dialogBelow(page)
    await page.locator(`${visible} .driver-row[data-user-id="602"]`).click()
    await page.locator(`${visible} .fleet-confirm__btn`).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
    // Driver 602 replaces 601, who came along with the vehicle, while the vehicle stays untouched.
    expect(await dialogFields(page)).toMatchObject({ carId: 501, driverId: 602, driverName: '王建国' })
  })
})

describe('binding drivers to a vehicle', () => {
  it('a later-page bound driver is named; confirming binds the ticked set, and the vehicle list shows it', async () => {
    const page = await b.open('pages/car/carList', { storage: login })
    await page.locator(rowSel('car')).first().waitFor()
    expect(await page.locator(`${visible} .car-row[data-car-id="501"] .car-row__bound`).innerText()).toBe('绑定司机：张师傅 徐师傅')
    // Driver 631 is bound but lies beyond the first 20 rows (601 to 620), so his name cannot come
    // from the rows loaded first.
    await go(page, `/pages/driver/driverList?type=1&carId=501&plateNo=${encodeURIComponent('鄂A12345')}&bindDriverIds=601,631`)
    await page.locator(rowSel('driver')).first().waitFor()
    // Two fewer than the 60 of the plain list, as many as `bindDriverIds` names.
    expect(await page.locator(`${visible} .fleet-head__total`).innerText()).toBe('共计58人')
    await page.locator(`${visible} .driver-row[data-user-id="602"]`).click()
    await page.locator(`${visible} .fleet-confirm__btn`).click()
    // The sentence must name the two drivers already bound as well as the new one, since
    // confirming sets the whole group. They stand in id order: 601, 602, 631.
    await expect.poll(() => page.locator('.cc-plain__content').innerText())
      .toBe('确认将张师傅、王建国、徐师傅绑定于车辆鄂A12345吗？绑定后他们均可查看此车的订单信息')
    await page.locator('.cc-btn--confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/carList')
    // the list reloads on show
    await expect.poll(() => page.locator(`${visible} .car-row[data-car-id="501"] .car-row__bound`).innerText()).toBe('绑定司机：张师傅 王建国 徐师傅')
  })
})
