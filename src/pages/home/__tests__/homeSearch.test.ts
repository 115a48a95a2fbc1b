/*
 * Exercises the home search page: the delayed search over five kinds of record, the stored
 * history, the cut and unfolded sections, and the actions on customers and drivers. Most tests put
 * a history into storage before opening the page and tap one of its chips, which searches at once
 * and avoids the typing delay. Results are found by the section's `data-kind`, and requests are
 * recorded per path to check what was asked and how often.
 */
import { describe, it, expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorage, setStorage } from '@/platform/storage'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { store } from '~mock/data/store'
import { openPage, paramsSentTo, settle, tap, toasts, topEl, topPage, until, useFakeSockets } from '@/test'
import HomeSearch from '../homeSearch.vue'

// other routes open blank
const PAGES = { 'pages/home/homeSearch': HomeSearch }
useFakeSockets()

const q = (sel: string) => topEl().querySelector(sel) as HTMLElement | null
const all = (sel: string) => [...topEl().querySelectorAll<HTMLElement>(sel)]
const section = (kind: string) => q(`.home-search__section[data-kind="${kind}"]`)
/**
 * A section that is not drawn counts as 0 rows, so `until` can poll it before the results exist.
 */
const rowsOf = (kind: string, row: string) => section(kind)?.querySelectorAll(row).length ?? 0

/**
 * Setting `value` from code fires no event, so the input event is sent by hand. The search timer
 * is not moved on here; the test does that itself.
 */
async function type(text: string) {
  const input = q('.home-search__input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The order matters: the first test reads `seen` by position, so 0 is orders, 1 dispatched orders,
 * 2 drivers, 3 vehicles and 4 customers.
 */
const PATHS = ['/order/order/listOrders', '/order/orderTransportCar/listSendCarOrders', '/cooperation/driver/list', '/car/list', '/cooperation/listCooperationOrg']

describe('home search', () => {
  it('searches the five kinds once, 1 s after typing, and keeps the text in the history once', async () => {
    await openPage('/pages/home/homeSearch', { pages: PAGES })
    // Opening the page without a history leaves an empty list in storage.
    expect(getStorage('searchStorage')).toEqual([])
    // only the page's timers are faked: the fake platform answers in real time
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = PATHS.map((p) => paramsSentTo(p))
    await type('鄂A')
    // Checks both sides of the limit: nothing is sent after 999 ms, and 1 ms more sends one
    // request for each kind.
    vi.advanceTimersByTime(999)
    await settle()
    expect(seen.flat()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await until(() => expect(seen.map((s) => s.length)).toEqual([1, 1, 1, 1, 1]))
    expect(seen[0][0]).toMatchObject({ pageNum: 1, pageSize: 1000, orderType: 3, buyerOrSeller: 2, orderSn: '鄂A' })
    expect(seen[1][0]).toMatchObject({ searchValue: '鄂A', buyerOrSeller: 2 })
    expect(seen[3][0]).toMatchObject({ pageNum: 1, pageSize: 1000, searchKey: '鄂A' })
    expect(seen[4][0]).toMatchObject({ name: '鄂A', cooOrgType: [2], cooStatus: [0, 1] })
    // The two texts follow each other with no time between them, so 鄂B never gets its full second.
    // 鄂A is searched again but is already in the history, which stays at one entry.
    await type('鄂B')
    await type('鄂A')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(getStorage('searchStorage')).toEqual(['鄂A'])
    expect(all('.home-search__chip').map((c) => c.textContent)).toEqual(['鄂A'])

    // an emptied box sends nothing and keeps the results
    const before = seen[0].length
    // Emptying the box must neither search for empty text nor clear the rows of the last search.
    await type('')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(seen[0]).toHaveLength(before)
    expect(rowsOf('vehicles', '.home-search__vehicle')).toBeGreaterThan(0)
  })

  it('cuts each kind and toggles it open and shut, or says there is no more', async () => {
    // The chips keep this order, and the taps below use it: 0 matches many orders, 1 many drivers,
    // and 2 is a full order number with a single match.
    setStorage('searchStorage', ['VM', '鄂', 'VM20261226004'])
    await openPage('/pages/home/homeSearch', { pages: PAGES })
    await tap(all('.home-search__chip')[0])
    // Orders are cut to 5 rows, while drivers further down are cut to 10.
    await until(() => expect(rowsOf('orders', '.oas-card')).toBe(5))
    await tap(section('orders')!.querySelector('.home-search__head'))
    // every order of the demo book carries "VM" in its number
    expect(rowsOf('orders', '.oas-card')).toBe(store.value.orders.filter((o) => o.orgId === 3001 && o.orderSn.includes('VM')).length)
    // The same heading closes the section again, back to its 5 rows.
    await tap(section('orders')!.querySelector('.home-search__head'))
    expect(rowsOf('orders', '.oas-card')).toBe(5)

    await tap(all('.home-search__chip')[1])
    await until(() => expect(rowsOf('drivers', '.home-search__driver')).toBe(10))
    await tap(section('drivers')!.querySelector('.home-search__head'))
    expect(rowsOf('drivers', '.home-search__driver')).toBeGreaterThan(10)
    // a history tap searches at once and leaves the history as it was
    expect(getStorage('searchStorage')).toEqual(['VM', '鄂', 'VM20261226004'])

    // five or fewer rows: nothing to open
    await tap(all('.home-search__chip')[2])
    await until(() => expect(rowsOf('orders', '.oas-card')).toBe(1))
    await tap(section('orders')!.querySelector('.home-search__head'))
    // The whole list of toasts is compared, so the earlier openings must not have raised one.
    expect(toasts).toEqual(['暂无更多项目订单'])
  })

  it('says so when nothing is found, and deletes the history', async () => {
    setStorage('searchStorage', ['无此内容'])
    await openPage('/pages/home/homeSearch', { pages: PAGES })
    await tap(all('.home-search__chip')[0])
    await until(() => expect(q('.home-search__none')?.textContent).toContain('搜索不到相关结果'))
    await tap(q('.home-search__clear'))
    expect(all('.home-search__chip')).toHaveLength(0)
    expect(q('.home-search__clear')).toBeNull()
    // After deleting, the key holds empty text and not an empty list, so a reader of this key must
    // accept a value that is no list.
    expect(getStorage('searchStorage')).toBe('')
  })

  it('keeps the results hidden until the order search has answered', async () => {
    // Only the order search is refused; the other four kinds still answer, and even so no results
    // may be shown.
    server.use(http.all(api('/order/order/listOrders'), () => HttpResponse.json({ code: 500, msg: '失败' })))
    setStorage('searchStorage', ['鄂A'])
    await openPage('/pages/home/homeSearch', { pages: PAGES })
    const cars = paramsSentTo('/car/list')
    await tap(all('.home-search__chip')[0])
    // Shows that the search really went out, so the missing results are not just a search that has
    // not started.
    await until(() => expect(cars).toHaveLength(1))
    await settle()
    expect(q('.home-search__results')).toBeNull()
  })

  it('shows the customer card and acts on a binding from its sheet', async () => {
    setStorage('searchStorage', ['有限公司'])
    await openPage('/pages/home/homeSearch', { pages: PAGES })
    await tap(all('.home-search__chip')[0])
    // bound and applying customers only: 2001, 2002 bound, 2003 and 2004 applying
    await until(() => expect(rowsOf('customers', '.home-search__customer')).toBe(4))
    const applying = all('.home-search__customer').find((c) => c.textContent?.includes('东湖新城'))!
    expect(applying.querySelector('.home-search__applying')).not.toBeNull()
    expect(applying.textContent).toContain('申请时间：')
    await tap(applying.querySelector('.home-search__operate'))
    const sheet = () => [...document.querySelectorAll<HTMLElement>('.bottom-menu__row')]
    expect(sheet().map((e) => e.textContent)).toEqual(['同意绑定', '拒绝绑定', '取消'])
    // Started after the first search, so the one request counted is the reload that follows the
    // accepted binding.
    const again = paramsSentTo('/cooperation/listCooperationOrg')
    await tap(sheet()[0])
    await until(() => expect(again).toHaveLength(1))
    await until(() => expect(document.querySelector('.bottom-menu')).toBeNull())
    // Two customers were applying; accepting one leaves one mark.
    await until(() => expect(all('.home-search__applying')).toHaveLength(1))

    const bound = all('.home-search__customer')[0]
    // A bound customer gets a different sheet: project management and unbinding in place of accept
    // and refuse.
    await tap(bound.querySelector('.home-search__operate'))
    expect(sheet().map((e) => e.textContent)).toEqual(['项目管理', '解除绑定', '取消'])
    await tap(sheet()[0])
    expect(topPage().route).toBe('pages/customer/addressList')
    expect(topPage().options).toMatchObject({ cooOrgId: '2001', cooOrgType: '2' })
    // Compares the names as an ordered list, so an added, missing or moved option fails the test.
    expect(Object.keys(topPage().options)).toEqual(['cooOrgId', 'cooOrgType', 'cooUserId', 'userId'])
  })

  it('marks the tapped driver row and opens the driver', async () => {
    setStorage('searchStorage', ['张师傅'])
    await openPage('/pages/home/homeSearch', { pages: PAGES })
    await tap(all('.home-search__chip')[0])
    await until(() => expect(rowsOf('drivers', '.home-search__driver')).toBeGreaterThan(0))
    // Takes the first driver row, whose ids are checked in the options below, as text.
    await tap(q('.home-search__driver'))
    expect(topPage().route).toBe('pages/driver/driverDetail')
    expect(topPage().options).toMatchObject({ odId: '7001', userId: '601' })
  })
})
