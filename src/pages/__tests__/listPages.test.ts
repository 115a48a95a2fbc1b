// One spec for every list page: what each does with its paged list is the same, so it is checked
// once over them all (the paging rules themselves are usePagedList's own tests). The page's list
// endpoint answers made-up pages here; everything else the page asks is the fake platform's.
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, readParams } from '~mock/util'
import { setFail } from '~mock/fail'
import { findRoute, routes as routeTable } from '@/app/routes'
import { fire } from '@/framework/stack'
import { BarePage, openPage, paramsSentTo, pullSpinner, reachBottom, settle, tap, topPage, until, type Stack } from '@/test'

/**
 * The envelope a list endpoint wraps its page in. With 'rows' the array and a row total sit at the
 * top level and the code is 200; the other three use code 0 and put list, totalPage and currPage
 * under data, directly or one key deeper.
 */
type Shape = 'rows' | 'v2' | 'pageUtils' | 'orderList'

interface ListRoute {
  /** the route and the query it is opened with */
  url: string
  /** the list's endpoint and the shape of its answer */
  path: string
  /**
   * Must match what the page's own request code reads, because answer() builds the mocked reply
   * from it.
   */
  shape: Shape
  /** one row of the answer */
  row: (i: number) => Record<string, unknown>
  /** a drawn row, and what stands in the list's place when it is empty (null: nothing) */
  rows: string
  /**
   * With null the empty-state checks are skipped and only the absence of rows and of a failed
   * state is checked.
   */
  empty: string | null
  /** the rows a page asks for; none: a list of one answer, with no next page to ask */
  size: number | null
  /** whether each show of the page asks page 1 again */
  show: boolean
  /** how the pull-down's spinner stops: 1000 ms after the pull, or with the answer; null: no pull-down */
  stop: 'timer' | 'answer' | null
  /** only an empty page ends the list (otherwise a short one does, or the last of totalPage) */
  emptyPageEnds?: true
  /** no footer under the rows */
  noFooter?: true
  /** a tab page, opened on its own */
  tab?: true
  /** what brings the list on screen once the page is open (its tab) */
  reveal?: (s: Stack) => Promise<void>
}

/**
 * Takes a zero-based tab index and returns the step that open() runs as reveal, so the tap happens
 * only once the page is drawn.
 */
const chooseTab = (i: number) => async (s: Stack) => { await tap(s.el().querySelectorAll('.nav-tab__item')[i]) }

/**
 * These row makers get a number that runs on across pages, starting at 1, so no two rows of a list
 * share an id: with 20 a page, page 2 starts at i = 21 and carId 521.
 */
const car = (i: number) => ({ carId: 500 + i, id: 8000 + i, plateNo: `鄂T${i}`, carStatus: 1 })
const partner = (i: number) => ({ cooperationId: i, cooOrgId: 2000 + i, cooStatus: 1, remarkName: `伙伴${i}`, dealTime: 1, applyTime: 1 })
const site = (i: number) => ({ siteId: 9000 + i, siteName: `项目${i}` })
const money = (i: number) => ({ id: 200000 + i, name: `客户${i}`, amount: 1, createTime: '2026-12-01 10:00:00' })
const trade = (i: number) => ({ id: 100000 + i, type: 1, orderNumber: `T${i}`, verifyTime: '2026-12-01' })
const itemOrder = (i: number) => ({ orderId: 1000 + i, orderSn: `SN${i}`, orderStatus: 10 })

/**
 * One entry per way of opening a list. A route may stand here twice with different queries, as
 * financeInfo does for type 1 and type 2, since each asks another endpoint with its own shape.
 * Size, show and stop are expectations checked against the page, so a change to a page's paging
 * has to be made here too.
 */
const LISTS: ListRoute[] = [
  { url: 'pages/home/home', path: '/order/order/listOrders', shape: 'rows', row: itemOrder, rows: '.home-orders .oas-card', empty: '.home-orders__empty', size: 10, show: true, stop: 'timer', tab: true },
  { url: 'pages/order/order', path: '/order/order/listOrders', shape: 'rows', row: itemOrder, rows: '.oas-card', empty: '.empty-state', size: 10, show: true, stop: 'timer', tab: true },
  { url: 'pages/finance/account/index', path: '/v2/logistics/finance/listFinancePage', shape: 'v2', row: money, rows: '.payment-list__item', empty: '.finance-empty', size: 15, show: true, stop: 'answer' },
  { url: 'pages/finance/receivables/index', path: '/v2/logistics/finance/listReceiptPage', shape: 'v2', row: money, rows: '.payment-list__item', empty: '.finance-empty', size: 15, show: true, stop: 'answer' },
  { url: 'pages/finance/paymentList/index', path: '/v2/logistics/finance/listPaymentPage', shape: 'v2', row: money, rows: '.payment-list__item', empty: '.finance-empty', size: 15, show: false, stop: 'answer', reveal: chooseTab(1) },
  { url: 'pages/finance/accountAdjustmentList/index', path: '/v2/logistics/finance/listAdjustFinancePage', shape: 'v2', row: money, rows: '.payment-list__item', empty: '.finance-empty', size: 15, show: false, stop: 'answer', reveal: chooseTab(2) },
  { url: 'pages/finance/balanceList/index', path: '/v2/logistics/account/listBalance', shape: 'pageUtils', row: (i) => ({ id: 2000 + i, name: `客户${i}`, value: 1 }), rows: '.balance-list__row', empty: '.finance-empty', size: 25, show: false, stop: 'answer', noFooter: true },
  { url: 'pages/finance/financeList/index', path: '/v2/logistics/finance/listFinanceDetailPage', shape: 'v2', row: trade, rows: '.finance-list__row', empty: '.finance-empty', size: 15, show: false, stop: 'answer' },
  { url: 'pages/order/orderSearchResult', path: '/order/order/listOrders', shape: 'rows', row: itemOrder, rows: '.oas-card', empty: '.sr-empty', size: 10, show: false, stop: null },
  { url: 'pages/car/carList', path: '/car/list', shape: 'rows', row: car, rows: '.car-row', empty: '.fleet-empty', size: 20, show: true, stop: 'timer' },
  { url: 'pages/driver/driverList', path: '/cooperation/driver/list', shape: 'rows', row: (i) => ({ odId: 7000 + i, userId: 600 + i, remarkDriver: `司机${i}`, authStatus: 4, transportStatus: 0 }), rows: '.driver-row', empty: '.fleet-empty', size: 20, show: true, stop: 'timer', emptyPageEnds: true },
  { url: 'pages/customer/customer', path: '/cooperation/listCooperationOrg', shape: 'rows', row: partner, rows: '.partner-row', empty: '.fleet-empty', size: 20, show: true, stop: 'timer' },
  { url: 'pages/customer/addressList?cooOrgId=2001&cooOrgType=2', path: '/org/site/list', shape: 'rows', row: site, rows: '.site-row', empty: '.address-list__empty', size: 20, show: true, stop: null },
  { url: 'pages/logistics/logisticsList', path: '/cooperation/listCooperationOrg', shape: 'rows', row: partner, rows: '.partner-row', empty: '.fleet-empty', size: 10, show: true, stop: 'timer' },
  { url: 'pages/select/selectAddress?customerId=2001', path: '/org/site/list', shape: 'rows', row: site, rows: '.select-row', empty: '.select-empty', size: null, show: false, stop: null },
  { url: 'pages/select/selectProduct', path: '/product/productFactory/listSelectProducts', shape: 'rows', row: (i) => ({ pfId: i, modelName: `型号${i}` }), rows: '.select-row', empty: '.select-empty', size: null, show: true, stop: null },
  { url: 'pages/select/selectFactory', path: '/product/factory/listFactory', shape: 'rows', row: (i) => ({ orgId: i, orgName: `厂家${i}` }), rows: '.select-row', empty: '.select-empty', size: null, show: true, stop: null },
  { url: 'pages/kanban/financeInfo?type=1&addressId=9001', path: '/v2/taskStatistics/itemAddressTaskList', shape: 'orderList', row: (i) => ({ id: `c${i}`, plateNo: `鄂T${i}` }), rows: '.figures-table__row', empty: '.finance-empty', size: 30, show: false, stop: null },
  { url: 'pages/kanban/financeInfo?type=2&addressId=9001', path: '/v2/logistics/finance/listFinanceDetailPage', shape: 'v2', row: trade, rows: '.figures-table__row', empty: '.finance-empty', size: 15, show: false, stop: null },
  { url: 'pages/select/selectCar', path: '/car/list', shape: 'rows', row: car, rows: '.car-row', empty: '.select-empty', size: 20, show: true, stop: null },
  { url: 'pagesA/orders/customerDetail?customerId=2001&customerName=x', path: '/order/orderTransportSite/listCustomerOrderInfoGroupBySite', shape: 'rows', row: (i) => ({ addressId: i, siteId: 9000 + i, siteName: `项目${i}`, pfs: [] }), rows: '.cd-site', empty: '.empty-state', size: 10, show: true, stop: 'timer' },
  { url: 'pagesA/orders/projectDetails?siteId=9001&siteName=x', path: '/order/orderTransportCar/listOrderByOrgAndSite', shape: 'rows', row: (i) => ({ otcId: 70000 + i, plateNo: `鄂T${i}` }), rows: '[data-completed-row]', empty: null, size: 20, show: false, stop: 'timer' },
  { url: 'pagesA/orders/lookDriver?id=1002', path: '/findCar/browsingHistory/listFindCarInfoBrowsingHsitroiesByOrderId', shape: 'rows', row: (i) => ({ driverId: i, driverName: `司机${i}` }), rows: '.ld-card', empty: '.empty-state', size: 10, show: false, stop: 'timer' },
  { url: 'pagesA/project/projectList', path: '/order/site/transportSiteInfo', shape: 'rows', row: (i) => ({ siteId: 9000 + i, siteName: `项目${i}` }), rows: '.project-card', empty: '.project-list__empty', size: 15, show: true, stop: 'timer' },
  { url: 'pagesA/advanceCar/advanceCar', path: '/order/advance/list', shape: 'rows', row: (i) => ({ oacId: 300 + i, catCode2: 'S', plateNo: `鄂T${i}` }), rows: '.adv-card', empty: '.adv-empty', size: 20, show: false, stop: 'timer' },
]

/**
 * Three is the least that gives a first page, a full next page and a short last one; the expected
 * row counts and page numbers below are written out for it.
 */
const PAGES = 3
/**
 * The number of rows answered when a request names no page size, as for the lists whose size is
 * null.
 */
const ONE_PAGE = 3

function answer(shape: Shape, rows: unknown[], page: number, size: number) {
  // A page past the end has no rows either, so it also reports 0 pages, just like an empty list.
  const totalPage = rows.length ? PAGES : 0
  const pageData = { list: rows, totalPage, currPage: page }
  // The total agrees with two full pages and a last page of one row: for size 20 it is 20 * 2 + 1
  // = 41. With no rows the && leaves 0.
  if (shape === 'rows') return { code: 200, msg: '', rows, total: rows.length && size * (PAGES - 1) + 1 }
  if (shape === 'v2') return { code: 0, msg: '', data: pageData }
  if (shape === 'pageUtils') return { code: 0, msg: '', data: { pageUtils: pageData, totalBalance: 0, count: rows.length } }
  return { code: 0, msg: '', data: { orderList: pageData } }
}

/**
 * Endpoints name the page either pageNum or page. With neither the result is NaN, which
 * answerPages turns into page 1.
 */
const pageOf = (p: Record<string, unknown>) => Number(p.pageNum ?? p.page)
const sizeOf = (p: Record<string, unknown>) => Number(p.pageSize ?? p.limit)

/** The list endpoint answers full pages, the last one short; or no rows at all. */
function answerPages(r: ListRoute, { empty = false } = {}) {
  // A handler added with server.use is tried before the earlier ones, so this answers instead of
  // the fake platform's own list.
  server.use(http.all(api(r.path), async ({ request }) => {
    const p = await readParams(request)
    const page = pageOf(p) || 1
    const size = sizeOf(p) || ONE_PAGE
    // For size 20, pages 1 and 2 get 20 rows, page 3 gets 1 and page 4 gets none. That fourth,
    // empty page is what ends the emptyPageEnds lists.
    const n = empty || page > PAGES ? 0 : page < PAGES ? size : 1
    // Numbering goes on from the page before: page 3 of size 20 holds the single row (3 - 1) * 20
    // + 0 + 1 = 41.
    const rows = Array.from({ length: n }, (_, i) => r.row((page - 1) * size + i + 1))
    return HttpResponse.json(answer(r.shape, rows, page, size))
  }))
}

/**
 * Does not wait for rows, so the tests with a failed, held or empty answer can use it too; each
 * test waits for what it expects.
 */
async function open(r: ListRoute): Promise<Stack> {
  const s = await openPage('/' + r.url, { below: r.tab ? null : BarePage })
  if (r.reveal) await r.reveal(s)
  await settle()
  return s
}

const count = (s: Stack, sel: string) => s.el().querySelectorAll(sel).length
/**
 * Leaves the page size and every filter in, so comparing two requests shows whether anything but
 * the page number changed between them.
 */
const withoutPage = (p: Record<string, unknown>) => Object.fromEntries(Object.entries(p).filter(([k]) => k !== 'pageNum' && k !== 'page'))

// the pages' sources, and the composables beside them they take their lists from; the shared list
// composables are named (the partner list is the partner pieces' own)
const sources = import.meta.glob<string>(['/src/pages/**/*.{vue,ts}', '/src/pagesA/**/*.{vue,ts}', '!**/__tests__/**'], { query: '?raw', import: 'default', eager: true })
/**
 * The name must be followed by a bracket or a type argument, so an import of the composable does
 * not count, only a call such as usePagedList( or usePagedList<Row>(.
 */
const LIST_CALL = /\b(usePagedList|usePeriodList|useListHooks|usePartnerList)\s*[<(]/

/**
 * Turns a relative import into a key of sources: '../x' in /src/pages/car/carList.vue becomes
 * /src/pages/x, tried as it stands, then with .ts and .vue. The result is undefined when the
 * import leads to a file outside the globbed page folders.
 */
function resolve(from: string, spec: string): string | undefined {
  const parts = from.split('/').slice(0, -1)
  for (const seg of spec.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.') parts.push(seg)
  }
  const base = parts.join('/')
  return [base, `${base}.ts`, `${base}.vue`].find((f) => f in sources)
}

/** Whether a route's page keeps a paged list, itself or through a composable of the pages. */
function keepsList(route: string): boolean {
  const file = `/src/${route}.vue`
  const own = sources[file] ?? ''
  // Looks at the page's direct relative imports only, one level deep. Imports through an alias are
  // not followed, which is why LIST_CALL has to name the shared composables themselves.
  const local = [...own.matchAll(/from '(\.{1,2}\/[^']+)'/g)].map((m) => resolve(file, m[1])).filter((f): f is string => !!f)
  return [own, ...local.map((f) => sources[f])].some((src) => LIST_CALL.test(src))
}

describe('every list page', () => {
  it('has a row for each route of the table whose page keeps a paged list, with its pull-down flag', () => {
    const listed = new Set(LISTS.map((r) => r.url.split('?')[0]))
    // Works in both directions: a new page with a paged list fails here until it gets an entry in
    // LISTS, and so does an entry whose page no longer keeps one. The Set merges entries that
    // differ only in their query.
    expect(routeTable.filter((r) => keepsList(r.path)).map((r) => r.path).sort()).toEqual([...listed].sort())
    for (const r of LISTS) expect(!!findRoute(r.url.split('?')[0])!.pullDown, r.url).toBe(r.stop !== null)
  })

  describe.each(LISTS)('$url', (r) => {
    it('asks page 1 on load and the next pages at the bottom up to the end, page 1 again on a show or a pull-down as the page says', async () => {
      answerPages(r)
      const sent = paramsSentTo(r.path)
      const s = await open(r)
      await until(() => expect(count(s, r.rows)).toBeGreaterThan(0))
      // Holds for the lists with show: true as well: opening the page must not ask for page 1
      // twice.
      expect(sent).toHaveLength(1)
      const first = sent[0]
      const n1 = r.size ?? ONE_PAGE
      expect(count(s, r.rows)).toBe(n1)
      // Gives undefined while no footer is drawn, which is what the check after page 1 relies on.
      const footer = () => s.el().querySelector('.load-more')?.getAttribute('data-status')
      const bottom = async () => {
        reachBottom()
        await settle()
      }

      // The mocked answer claims more rows than it holds (3 * 2 + 1 = 7 in total for 3 rows), and
      // still the bottom must not bring a second request.
      if (r.size === null) {
        await bottom()
        expect(sent).toHaveLength(1)
      } else {
        expect([pageOf(first), sizeOf(first)]).toEqual([1, r.size])
        expect(footer()).toBeUndefined()
        await bottom()
        await until(() => expect(count(s, r.rows)).toBe(2 * n1))
        if (!r.noFooter) expect(footer()).toBe('more')
        // the short last page; only an empty one ends some lists
        await bottom()
        await until(() => expect(count(s, r.rows)).toBe(2 * n1 + 1))
        // The short third page leaves these lists at 'more'; it takes a fourth request, answered
        // with no rows, to reach 'nomore'.
        if (r.emptyPageEnds) {
          if (!r.noFooter) expect(footer()).toBe('more')
          await bottom()
        }
        if (!r.noFooter) await until(() => expect(footer()).toBe('nomore'))
        // One more reach of the bottom after the end; the page numbers checked next prove that it
        // sent nothing.
        await bottom()
        const pages = r.emptyPageEnds ? [1, 2, 3, 4] : [1, 2, 3]
        expect(sent.map(pageOf)).toEqual(pages)
        // every page of the same ask
        for (const p of sent) expect(withoutPage(p)).toEqual(withoutPage(first))
        expect(count(s, r.rows)).toBe(2 * n1 + 1)
      }

      const page = topPage()
      // Marks where the requests so far end, so the slice below holds only those caused by the
      // show.
      let asked = sent.length
      fire(page, 'show')
      await settle()
      expect(sent.slice(asked)).toEqual(r.show ? [first] : [])
      // The rows must be replaced, not added to: a list of size 20 goes from 41 back to 20.
      if (r.show) await until(() => expect(count(s, r.rows)).toBe(n1))

      if (r.stop === null) return
      asked = sent.length
      // the spinner waits for the answer, or it stops on the timer whatever comes
      expect(pullSpinner(1000)).toEqual([true, r.stop === 'answer'])
      await until(() => expect(page.refreshing).toBe(false))
      await until(() => expect(count(s, r.rows)).toBe(n1))
      // A pull sends exactly one request, equal to the first one, filters included, even on pages
      // that do not ask again on a show.
      expect(sent.slice(asked)).toEqual([first])
    })

    it('a failed first load says so where the list would be, with no row and no empty state', async () => {
      setFail({ mode: '500', path: r.path })
      const s = await open(r)
      // Waiting for the failure text comes first, because before the answer arrives the two
      // absence checks below would pass without proving anything.
      await until(() => expect(s.el().querySelector('.load-failed')?.textContent).toContain('服务器开小差了'))
      expect(count(s, r.rows)).toBe(0)
      if (r.empty) expect(count(s, r.empty)).toBe(0)
    })

    it('while the first answer is on its way, neither the empty state nor a failed state shows', async () => {
      // The promise executor runs at once, so release is set before anything can call it, which
      // the ! tells the type checker.
      let release!: () => void
      const gate = new Promise<void>((res) => { release = res })
      server.use(http.all(api(r.path), async () => {
        await gate
        // The held answer is an empty one, so once released it must bring up the very empty state
        // that was absent a moment before.
        return HttpResponse.json(answer(r.shape, [], 1, r.size ?? ONE_PAGE))
      }))
      const s = await open(r)
      if (r.empty) expect(count(s, r.empty)).toBe(0)
      expect(s.el().querySelector('.load-failed')).toBeNull()
      release()
      if (r.empty) await until(() => expect(count(s, r.empty!)).toBe(1))
    })

    it('an empty answer shows the empty state, no row and no failed state', async () => {
      answerPages(r, { empty: true })
      const sent = paramsSentTo(r.path)
      const s = await open(r)
      // Nothing else marks the arrival of an empty answer on a page whose empty is null, so the
      // test first makes sure the request went out and then lets the page settle before it checks
      // what is absent.
      await until(() => expect(sent.length).toBeGreaterThan(0))
      await settle()
      if (r.empty) await until(() => expect(count(s, r.empty!)).toBe(1))
      expect(count(s, r.rows)).toBe(0)
      expect(s.el().querySelector('.load-failed')).toBeNull()
    })
  })
})
