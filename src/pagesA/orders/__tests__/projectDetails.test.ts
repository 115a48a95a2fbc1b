/*
 * Opens the project page against mocked server answers and checks what it draws, which requests it
 * sends and where its taps lead. Each test first sets its answers, through `fixture()` and
 * `answer()` or by leaving the mock's own data in place, then calls `open()`, because the page
 * asks for its lists as soon as it loads. Taps go through the real DOM and settle before anything
 * is compared. The results are read from the recorded requests, the toasts, the page stack and the
 * saved file names, and the recordings start afresh before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/framework'
import { fire } from '@/framework/stack'
import { setDocumentHandlers } from '@/platform/document'
import { setMapOpener } from '@/platform/location'
import { useAppStore } from '@/app/store'
import { ConfirmCancel, type ConfirmCancelExposed } from '@/components/confirmORcancel'
import { device, openPage, pictureFile, recordRequests, settle, toasts, topLoaded, until, type Sent } from '@/test'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { setFail } from '~mock/fail'
import { store } from '~mock/data/store'

/**
 * Tests drop earlier requests with `sent.length = 0` instead of assigning a new array, because the
 * recorder goes on filling the array it handed out. A fresh array here would stay empty.
 */
let sent: Sent[] = []
const saved: string[] = []

beforeEach(() => {
  saved.length = 0
  // Saving a document only notes its name and returns a made-up blob address, so the export tests
  // can compare `saved` with the file name that was asked for.
  setDocumentHandlers({ save: (_b, name) => { saved.push(name); return 'blob:local/' + name }, open: () => undefined })
  sent = recordRequests()
})

/**
 * Pages lower in the stack can hold the same class names, so hosts hidden by an inline `display:
 * none` are left out. The prefix covers a single selector: in a comma-separated list, the parts
 * after the first comma would search the whole document.
 */
const $ = (sel: string) => document.querySelector<HTMLElement>(`.page-host:not([style*="display: none"]) ${sel}`)
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(`.page-host:not([style*="display: none"]) ${sel}`)]
/**
 * Runs of white space shrink to one space, so template line breaks don't matter. With no matching
 * element the result is undefined, and the comparison fails instead of throwing.
 */
const text = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, ' ').trim()
const bodiesOf = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)
const pathsSent = () => sent.map((r) => r.path)
/**
 * A selector that finds nothing makes `click()` throw, so a missing button fails the test here
 * rather than passing unnoticed. Settling afterwards lets the requests and redraws caused by the
 * tap finish before the next line reads them.
 */
const tap = async (el: HTMLElement | null | undefined) => { el!.click(); await settle() }
const tapText = (sel: string, t: string) => tap($$(sel).find((e) => e.textContent?.trim() === t))

/**
 * Without a customer or a factory in the address, the page filters by the site alone: `cooOrgIds`
 * and `productFactoryIds` go out as empty arrays.
 */
const SITE_ONLY = '/pagesA/orders/projectDetails?siteId=9001&siteName=' + encodeURIComponent('光谷科创大厦项目')

interface Vm { confirmORcancel: ConfirmCancelExposed }
let w: VueWrapper
/**
 * Keeps the page's wrapper in `w`, which `pickDate` and the `ConfirmCancel` test use to find
 * components. Those must therefore run after `open()`.
 */
async function open(url = SITE_ONLY) {
  const st = await openPage(url, { inPlace: true })
  w = st.host
  return st.vm<Vm>()
}
/**
 * A handler added later is tried first, so calling this after `fixture()` replaces one answer and
 * leaves the others. The method has to match the request: the view count and the product lines are
 * asked by GET, the other lists by POST.
 */
const answer = (path: string, body: Record<string, unknown>, method: 'post' | 'get' = 'post') => server.use(http[method](api(path), () => HttpResponse.json(body)))

// ---- a fixture project

const running = [
  { otcId: 1, orderId: 11, orderCarRelationId: 101, plateNo: '', transportCarStatus: 0, isFlow: 1, deliverInfoList: [{ siteId: 9001, otsId: 31, otstId: 41, catName2: '散装' }], assignTransportTons: 33 },
  { otcId: 2, orderId: 11, orderCarRelationId: 102, plateNo: '鄂A1', transportCarStatus: 1, isFlow: 1, ladeInfoList: [{ opcId: 51, qrcodeUrl: 'qr-9' }], deliverInfoList: [{ siteId: 9001, otsId: 31, otstId: 41, catName2: '散装' }], carId: 7, driverId: 8, driverName: '张', cooOrgId: 2001, cooOrgType: 2, cooOrgName: '江城建设集团', transportPrice: 40 },
  { otcId: 3, orderId: 11, plateNo: '鄂B2', transportCarStatus: 4, isFlow: 0, flowCustomerName: '顺达物流', ladeInfoList: [{ opcId: 52, qrcodeUrl: '' }] },
  { otcId: 4, orderId: 11, plateNo: '', transportCarStatus: 0, isFlow: 0, flowCustomerName: '顺达物流' },
]
/**
 * The weight difference alternates by index: three rows give 0.1, -0.1, 0.1, which the page
 * colours red, blue, red. The ids start at 900 to stay clear of the running cars 1 to 4.
 */
const done = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({
  otcId: 900 + from + i, orderId: 11, plateNo: `鄂C${from + i}`, transportCarStatus: 7, isFlow: 1, totalLadeWeight: 33.1, totalDeliverWeight: 33, totalDiffWeight: i % 2 ? -0.1 : 0.1,
}))
const latest = {
  orderId: 11, cooOrgRemarkName: '江城建设', cooOrgName: '江城建设集团', totalCar: 4, totalWeight: 132,
  orderTransportSites: [{ factoryOrgShortName: '华新', factoryOrgName: '华新水泥', factoryLat: '30.49', factoryLon: '114.41', siteName: '光谷', address: '光谷大道77号', lat: '30.50', lon: '114.42', ptName: '普通硅酸盐水泥', catName2: '散装', brandName: '华新', modelName: 'P.O42.5' }],
}
const lines = [{ otstId: 41, orderId: 11, ptName: '普通硅酸盐水泥', catName2: '散装', brandName: '华新', modelName: 'P.O42.5' }, { otstId: 42, orderId: 12, ptName: '复合硅酸盐水泥', catName2: '袋装', brandName: '', modelName: 'P.C32.5R' }]

/**
 * An empty `completed` array is kept, since `??` falls back to three rows only when the option is
 * left out. That is how a test asks for a project without completed cars.
 */
function fixture(opts: { completed?: unknown[] } = {}) {
  answer('/order/site/listAllCars', { code: 200, data: running })
  answer('/order/orderTransportCar/listOrderByOrgAndSite', { code: 200, rows: opts.completed ?? done(3), total: 3 })
  answer('/order/orderTransportCar/carCountByOrgAndSite', { code: 200, data: { underwayCount: 4, completeCount: 3 } })
  answer('/order/order/listOrders', { code: 200, rows: [latest], total: 1 })
  answer('/findCar/browsingHistory/getBrowsingCount', { code: 200, data: 3 }, 'get')
  answer('/order/orderTransportSiteTask/listTransportSiteTask', { code: 200, rows: lines }, 'get')
}

const dialog = () => (getCurrentPages().at(-1)!.vm as unknown as Vm).confirmORcancel.state
/**
 * Leaves the menu open after reading it, so a `tapText` on one of its rows can follow. The texts
 * include the closing "取消" row.
 */
const menuOf = async (otcId: number) => {
  await tap($(`[data-otc="${otcId}"] [data-operate]`))
  return $$('.bottom-menu__row').map((e) => e.textContent?.trim())
}

describe('project details: what the page shows', () => {
  it('draws every section from the answers', async () => {
    fixture()
    await open()
    expect(text('.tovu-header')).toContain('光谷科创大厦项目')
    expect(text('.pd-customer')).toBe('客户江城建设')
    expect($$('.pd-route__place').map((e) => e.textContent?.trim())).toEqual(['华新', '光谷'])
    expect(text('.pd-order__line')).toBe('普通硅酸盐水泥·散装·华新·P.O42.5')
    expect(text('.pd-order__count')).toBe('共4车 约132吨')
    expect(text('.pd-badge')).toBe('3')
    expect(text('.pd-head__counts')).toBe('进行中4车 完成3车')
    expect(text('[data-table="running"] .pd-table__title')).toBe('进行中4车')
    // Reads each row cell by cell: plate, status, the company the car was passed to, and
    // operations. Cars 3 and 4 have `isFlow` 0 and show `flowCustomerName`, while cars 1 and 2
    // show "--". Car 4, passed on and still at status 0, has no operations at all and shows "- -".
    const rows = $$('[data-running-row]').map((r) => [...r.children].map((c) => c.textContent?.trim()))
    expect(rows).toEqual([
      ['未派车', '未派车', '--', '操作'],
      ['鄂A1', '待接单', '--', '提货码操作'],
      ['鄂B2', '已进厂', '顺达物流', '提货码操作'],
      ['未派车', '未派车', '顺达物流', '- -'],
    ])
    expect($('[data-otc="1"] [data-operate]')!.classList).toContain('pd-btn--wide')
    // Car 2 has a stored `qrcodeUrl`, so its button views the code. Car 3 has none, so its button
    // adds one.
    expect($('[data-otc="2"] [data-code]')!.dataset.code).toBe('look')
    expect($('[data-otc="3"] [data-code]')!.dataset.code).toBe('add')
    expect(text('[data-table="completed"] .pd-table__title')).toBe('已完成3车')
    expect($$('[data-completed-row] [data-diff]').map((e) => e.className)).toEqual(['pd-diff--red', 'pd-diff--blue', 'pd-diff--red'])
    // the footer only from page 2 on
    expect($('.load-more')).toBeNull()
    expect($('.pd-export')).not.toBeNull()
  })

  it('asks each list with the site alone, in order, and the views of the latest order', async () => {
    await open()
    const filters = { cooOrgIds: [], siteIds: ['9001'], productFactoryIds: [] }
    // Sorted because the loads start together and their order of arrival is not the point. The
    // exact list also proves that nothing is asked twice. The view count is among them only
    // because the latest order came back with a row, whose id that request needs.
    expect(pathsSent().sort()).toEqual([
      '/findCar/browsingHistory/getBrowsingCount', '/order/order/listOrders', '/order/orderTransportCar/carCountByOrgAndSite',
      '/order/orderTransportCar/listOrderByOrgAndSite', '/order/orderTransportSiteTask/listTransportSiteTask', '/order/site/listAllCars',
    ])
    expect(bodiesOf('/order/site/listAllCars')[0]).toEqual(filters)
    expect(bodiesOf('/order/orderTransportCar/listOrderByOrgAndSite')[0]).toEqual({ ...filters, status: [7], buyerOrSeller: 2, pageNum: 1, pageSize: 20 })
    expect(bodiesOf('/order/order/listOrders')[0]).toEqual({ orderType: 3, pageNum: 1, pageSize: 1, buyerOrSeller: 2, ...filters })
    // The product lines take the same three ids as plain query texts, not as the arrays the other
    // lists send, so a change to the filters has to be made in both forms.
    expect(sent.find((r) => r.path === '/order/orderTransportSiteTask/listTransportSiteTask')!.query).toEqual({ cooOrgId: '', siteId: '9001', pfId: '' })
    // the demo data: the site's customer comes from its latest order
    expect(text('.pd-customer__name')).toBe('江城建设')
  })

  it('from the customer detail: every list filtered by the customer and the factory, the customer named by the query', async () => {
    await open('/pagesA/orders/projectDetails?cooOrgId=2002&cooOrgName=%E6%B1%89%E9%98%B3&siteId=9002&siteName=x&pfId=801')
    expect(bodiesOf('/order/site/listAllCars')[0]).toEqual({ cooOrgIds: ['2002'], siteIds: ['9002'], productFactoryIds: ['801'] })
    expect(sent.find((r) => r.path === '/order/orderTransportSiteTask/listTransportSiteTask')!.query).toEqual({ cooOrgId: '2002', siteId: '9002', pfId: '801' })
    expect(text('.pd-customer__name')).toBe('汉阳')
    // order 1003 is the customer's only order at the site, and its car is in the factory
    expect($$('[data-running-row]').map((r) => r.dataset.otc)).toEqual([String(store.value.cars.find((c) => c.orderId === 1003)!.otcId)])
  })
})

describe('project details: the latest order block', () => {
  it('shows its placeholder until the order comes', async () => {
    let release = () => undefined as void
    // The promise runs its function at once, so `release` already holds the real resolver when the
    // handler starts to wait. The order's answer stays open until the test calls it, which keeps
    // the placeholder on screen long enough to be checked.
    const held = new Promise<void>((r) => { release = r })
    server.use(http.post(api('/order/order/listOrders'), async () => { await held; return HttpResponse.json({ code: 200, rows: [latest] }) }))
    await open()
    expect($$('.pd-route__name').map((e) => e.textContent)).toEqual(['', ''])
    expect(text('.pd-order__line')).toBe('暂无···')
    expect(text('.pd-order__count')).toBe('共0车 约0吨')
    release()
    await until(() => expect(text('.pd-order__count')).toBe('共4车 约132吨'))
  })

  it('the body opens the order; the place names open the map once the position is had; "找车司机" opens the views', async () => {
    fixture()
    const opened: string[] = []
    setMapOpener((uri) => opened.push(uri))
    // Calls back at once with a position, which the page needs before it opens the map. The
    // property is defined as configurable so that the `finally` block can define it again.
    const geo = { getCurrentPosition: (ok: (p: { coords: { latitude: number, longitude: number } }) => void) => ok({ coords: { latitude: 30.5, longitude: 114.4 } }) }
    Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true })
    try {
      await open()
      await tap($('[data-map="factory"]'))
      await tap($('[data-map="site"]'))
      // The factory is labelled with its full name, not the short one drawn on the page, and the
      // site with its address. The coordinates pass through numbers: the text '30.50' comes out as
      // 30.5.
      expect(opened).toEqual([`geo:30.49,114.41?q=30.49,114.41(${encodeURIComponent('华新水泥')})`, `geo:30.5,114.42?q=30.5,114.42(${encodeURIComponent('光谷大道77号')})`])
      expect(getCurrentPages().at(-1)!.route).toBe('pagesA/orders/projectDetails')
      await tap($('.pd-look'))
      expect(getCurrentPages().at(-1)!.route).toBe('pagesA/orders/lookDriver')
      expect(getCurrentPages().at(-1)!.options).toEqual({ id: '11' })
    } finally {
      // Runs even when an expectation above fails. Otherwise the fake position would remain, and
      // the next test, which expects the map to stay shut without one, would fail too.
      Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
    }
  })

  it('no position: the map is not opened', async () => {
    fixture()
    const opened: string[] = []
    setMapOpener((uri) => opened.push(uri))
    await open()
    await tap($('[data-map="factory"]'))
    expect(opened).toEqual([])
  })

  it('a tap on the body opens the order detail', async () => {
    fixture()
    await open()
    await tap($('[data-open-order]'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/order/orderDetail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '11' })
  })
})

describe('project details: empty and failed answers', () => {
  it('no order and no completed car: no order block, no view count asked, no completed table and no export', async () => {
    fixture({ completed: [] })
    answer('/order/order/listOrders', { code: 200, rows: [], total: 0 })
    await open()
    expect($('.pd-order')).toBeNull()
    // The view count is loaded from within the order's answer and only when that has a first row.
    // An empty list therefore removes the block and leaves this request unsent.
    expect(pathsSent()).not.toContain('/findCar/browsingHistory/getBrowsingCount')
    expect($('[data-table="completed"]')).toBeNull()
    expect($('.pd-export')).toBeNull()
  })

  // The answers arrive normally but carry code 500, which counts as a refusal. The running cars
  // keep their four rows because only a good answer replaces them, while `getOrder` clears the
  // order when its load returns 'refused'.
  it('a refused list keeps what it showed and says why; a refused latest order hides the block', async () => {
    fixture()
    await open()
    answer('/order/site/listAllCars', { code: 500, msg: '车辆查询失败' })
    answer('/order/order/listOrders', { code: 500, msg: '订单查询失败' })
    fire(getCurrentPages().at(-1), 'pullDown')
    await settle()
    expect($$('[data-running-row]')).toHaveLength(4)
    expect(toasts).toContain('车辆查询失败')
    expect($('.pd-order')).toBeNull()
  })

  // A timeout is not a refusal, so `getOrder` does not clear the order either. This is the
  // counterpart of the test above and guards the difference between the two outcomes.
  it('no answer at all changes nothing', async () => {
    fixture()
    await open()
    setFail({ mode: 'timeout' })
    fire(getCurrentPages().at(-1), 'pullDown')
    await settle()
    // Lifted before the expectations, so that a failing one can't leave the timeout switched on
    // for later tests.
    setFail(null)
    expect($$('[data-running-row]')).toHaveLength(4)
    expect($('.pd-order')).not.toBeNull()
    expect($$('[data-completed-row]')).toHaveLength(3)
  })

  it('pull-down asks all but the product lines again', async () => {
    await open()
    // The opening load did ask for the product lines. Without emptying the record here, the last
    // expectation would find that request and fail.
    sent.length = 0
    fire(getCurrentPages().at(-1), 'pullDown')
    await settle()
    expect(pathsSent()).toEqual(expect.arrayContaining(['/order/site/listAllCars', '/order/orderTransportCar/listOrderByOrgAndSite', '/order/order/listOrders', '/order/orderTransportCar/carCountByOrgAndSite']))
    expect(pathsSent()).not.toContain('/order/orderTransportSiteTask/listTransportSiteTask')
  })
})

describe('project details: operations', () => {
  it('adds a car to the chosen line and tonnage, then reloads the running cars and the counts', async () => {
    await open()
    await tap($('.pd-add'))
    const line = store.value.orderSites.find((s) => s.orderId === 1002)!.productInfos[1]
    await tap($(`[data-line="${line.otstId}"] [data-tons="20"]`))
    expect($(`[data-line="${line.otstId}"] [data-tons="20"]`)!.classList).toContain('pd-ton--on')
    // Emptied after the choice and before the confirm, so the two reloads found below can only
    // come from the added car and not from the opening load.
    sent.length = 0
    await tapText('.pd-sheet__btn', '确 定')
    expect(bodiesOf('/order/orderTransportSiteTask/addCar')).toEqual([{ orderId: 1002, otstId: line.otstId, carInfos: [{ carType: 20, carNum: 1 }] }])
    expect(toasts).toContain('添加成功')
    expect(pathsSent()).toEqual(expect.arrayContaining(['/order/site/listAllCars', '/order/orderTransportCar/carCountByOrgAndSite']))
    expect($('.pd-mask')).toBeNull()
  })

  it('without a line and tonnage asks for them; a refusal keeps the panel with its choice', async () => {
    fixture()
    await open()
    await tap($('.pd-add'))
    expect($$('[data-line="41"] [data-tons]').map((e) => e.textContent)).toEqual(['33吨'])
    expect($$('[data-line="42"] [data-tons]').map((e) => e.textContent)).toEqual(['15吨', '20吨', '25吨'])
    await tap($('[data-line="41"] [data-tons="33"]'))
    // The second tap on the same tonnage takes the choice back, so the confirm finds nothing
    // chosen: it shows the hint and sends no request.
    await tap($('[data-line="41"] [data-tons="33"]'))
    await tapText('.pd-sheet__btn', '确 定')
    expect(toasts).toEqual(['请选择产品及车型'])
    expect(bodiesOf('/order/orderTransportSiteTask/addCar')).toHaveLength(0)
    answer('/order/orderTransportSiteTask/addCar', { code: 500, msg: '该订单不能再加车' })
    await tap($('[data-line="42"] [data-tons="15"]'))
    await tapText('.pd-sheet__btn', '确 定')
    expect(toasts).toContain('该订单不能再加车')
    expect($('[data-line="42"] [data-tons="15"]')!.classList).toContain('pd-ton--on')
  })

  // Each row holds the menu entry, the car, the dialog's `Type` and the fields it must receive.
  // Car 1 is at status 0 and car 2 at status 1. A new dispatch passes way 2 and no `otcId`, a
  // repeated one way 4 with the car's id, driver and plate. At status 1 the address change starts
  // without a customer, although car 2 has one.
  it.each([
    ['流转此车', 1, 5, { circulation: 2, assignTransportTons: 33, orderCarRelationId: 101, orderId: 11, otsId: 31, otstId: 41 }],
    ['派车', 1, 6, { sendCarWay: 2, dispatchId: 11, productPackaging: '散装', otstIds: [41], orderCarRelationId: 101, otcId: '' }],
    ['重新调度', 2, 6, { sendCarWay: 4, dispatchId: 11, otcId: 2, productPackaging: '散装', otstIds: [41], carId: 7, driverId: 8, carName: '鄂A1', driverName: '张', orderCarRelationId: 102 }],
    ['修改地址', 2, 13, { orderAddressId: 9001, otcId: 2, driverRemarks: '张', transportCarStatus: 1, oldTransportPrice: 40, cooOrgId: '', cooOrgType: '', customerName: '请选择合作机构' }],
    ['取消此车', 2, 12, { threeType: 2, threeContent: '是否取消该车辆？', threeConTipShow: false, threeId: 102, orderId: 11, otstId: 41 }],
    ['手工置异常', 2, 12, { threeType: 1, threeContent: '是否将订单状态更改为异常状态？', threeConTipShow: true, threeId: 102, orderId: 11 }],
  ] as Array<[string, number, number, Record<string, unknown>]>)('"%s" opens its dialog with the car\'s fields', async (entry, otcId, type, fields) => {
    fixture()
    await open()
    await menuOf(otcId)
    await tapText('.bottom-menu__row', entry)
    expect(dialog()).toMatchObject({ ...fields, Type: type, isShowCon: true })
  })

  it('"修改地址" from the factory on keeps the car\'s own customer', async () => {
    fixture()
    // The same car 2 moved from status 1 to 4. The only difference is the status, so it alone
    // decides that the dialog now starts with the car's customer instead of the "请选择合作机构" prompt.
    answer('/order/site/listAllCars', { code: 200, data: [{ ...running[1], transportCarStatus: 4 }] })
    await open()
    expect(await menuOf(2)).toEqual(['修改地址', '取消此车', '手工置完成', '手工置异常', '查看详情', '取消'])
    await tapText('.bottom-menu__row', '修改地址')
    expect(dialog()).toMatchObject({ cooOrgId: 2001, cooOrgType: 2, customerName: '江城建设集团', transportCarStatus: 4 })
  })

  it.each([
    ['手工置完成', 2, 'pages/kanban/handFinish', { otcId: '2', orderId: '11', otstId: '41' }],
    ['查看详情', 3, 'pages/order/orderTransDetail', { otcId: '3', orderId: '11' }],
  ] as Array<[string, number, string, Record<string, string>]>)('"%s" opens its page', async (entry, otcId, route, q) => {
    fixture()
    await open()
    await menuOf(otcId)
    await tapText('.bottom-menu__row', entry)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    expect(top.options).toEqual(q)
  })

  it('a completed row offers only "查看详情"; an own car on its way to the factory only "取消"', async () => {
    fixture()
    answer('/order/site/listAllCars', { code: 200, data: [{ ...running[1], transportCarStatus: 3 }] })
    await open()
    expect(await menuOf(2)).toEqual(['取消'])
    // The first menu isn't closed in between, so the two rows expected here also show that the new
    // menu replaces the old rows instead of adding to them.
    await tap($('[data-completed-row] [data-operate]'))
    expect($$('.bottom-menu__row').map((e) => e.textContent?.trim())).toEqual(['查看详情', '取消'])
  })

  it('a dialog\'s completed operation reloads the running cars and the counts, not the other lists', async () => {
    fixture()
    await open()
    sent.length = 0
    // Raises the event straight from the dialog component, which leaves out the operation itself
    // and tests only the page's reaction to it.
    w.findComponent(ConfirmCancel).vm.$emit('operateComplete')
    await settle()
    expect(pathsSent().sort()).toEqual(['/order/orderTransportCar/carCountByOrgAndSite', '/order/site/listAllCars'])
  })

  it('hands a car over with the dialog\'s choice, then resets the dialog and reloads the running cars', async () => {
    await open()
    const car = store.value.cars.find((c) => c.orderId === 1002 && c.transportCarStatus === 0)!
    await menuOf(car.otcId)
    await tapText('.bottom-menu__row', '流转此车')
    // Keeps a reference to the dialog's state. The expectations after the confirm read this same
    // object, so the reset has to change its fields in place rather than put a new object there.
    const d = dialog()
    sent.length = 0
    // the choices made in the hand-over layout, then its confirm
    Object.assign(d, {
      logisticsId: 4001, cooUserId: 5, userId: 6, payName: '月结', settlementName: '按出厂量结算', invoiceDetail: 31, invoiceName: '增值税专用发票',
      transportPrice: '40', liuzhuanRemark: '备注', liuzhuandriverRemarks: '司机备注',
    })
    await tap($('.cc-btn--confirm'))
    await settle()
    // The dialog's names change on the way out: `logisticsId` becomes `cooOrgId`, `liuzhuanRemark`
    // becomes `remarks` and `liuzhuandriverRemarks` becomes `driverRemarks`. The car's site and
    // product line travel nested, as one site form holding one product form.
    expect(bodiesOf('/order/orderTransport/purchaseOrderTransport')[0]).toEqual({
      cooOrgId: 4001, cooUserId: 5, userId: 6, orderId: 1002, orderCarRelationIds: [car.orderCarRelationId], isSameFinanceType: 0,
      paymentTypeName: '月结', settlementTypeName: '按出厂量结算', invoiceTypeId: 31, invoiceTypeName: '增值税专用发票', isSameTransportPrice: 0,
      transportPrice: '40', remarks: '备注', driverRemarks: '司机备注',
      orderTransportSiteForms: [{ otsId: 2002, orderTransportSiteProductForms: [{ otstId: 20021 }] }],
    })
    expect(d).toMatchObject({ isShowCon: false, Type: 1, circulation: 1, logisticsName: '请选择合作运输' })
    expect(pathsSent()).toContain('/order/site/listAllCars')
  })

  it('views a stored goods code, replaces it, and the next dialog says "确定" again', async () => {
    await open()
    const car = store.value.cars.find((c) => c.orderId === 1002 && c.transportCarStatus === 2)!
    await tap($(`[data-otc="${car.otcId}"] [data-code="look"]`))
    expect(dialog()).toMatchObject({ Type: 11, isShowCon: true, goodsCodeId: car.ladeInfos[0].opcId })
    expect(text('.cc-btn--confirm')).toBe('更新提货码')
    // Queued before the tap because the confirm button itself asks the device for a picture.
    device.picks.push(pictureFile('code.png'))
    sent.length = 0
    await tap($('.cc-btn--confirm'))
    await settle()
    const attach = sent.find((r) => r.path === '/order/orderProductCar/uploadQrCode')!
    expect(attach.query).toMatchObject({ opcId: String(car.ladeInfos[0].opcId), otcId: '' })
    expect(toasts).toContain('上传成功')
    expect(dialog()).toMatchObject({ isShowCon: false, Type: 1, goodsCode: '' })
    // The id sent when attaching the picture is what the car then stores as its `qrcodeUrl`, which
    // shows that the old code was replaced.
    expect(store.value.cars.find((c) => c.otcId === car.otcId)!.ladeInfos[0].qrcodeUrl).toBe(attach.query.qrCodeId)
    // The same dialog serves all operations, so the "更新提货码" label would carry over to the next one
    // if the reset missed it. Opening another operation on the same car checks this.
    await menuOf(car.otcId)
    await tapText('.bottom-menu__row', '手工置异常')
    expect(text('.cc-btn--confirm')).toBe('确定')
  })

  it('a picture of 2048 KB or more is refused before any upload', async () => {
    fixture()
    await open()
    // 2048 * 1024 is 2097152 bytes, exactly 2048 KB, so this picture sits on the limit and shows
    // that the limit itself is already refused.
    device.picks.push(pictureFile('big.png', 2048 * 1024))
    await tap($('[data-otc="3"] [data-code="add"]'))
    expect(toasts).toContain('图片过大，请重新上传')
    expect(pathsSent()).not.toContain('/system/image/upload')
  })

  it('"更多" hands the project to the order search', async () => {
    fixture()
    await open()
    await tap($('.pd-head__more'))
    // Two different names are handed on: `itemName` is the latest order's short site name "光谷",
    // while the result page's title is the full project name from this page's address.
    expect(useAppStore().searchResult).toEqual({
      listTypeId: 1, orderNo: '', orderTypeIndex: '', orderType: -1, startDate: '', endDate: '', customerName: '请选择客户…', customerId: '',
      addressId: '9001', itemName: '光谷', carId: '', carPlantNo: '', driverId: '', driverName: '',
    })
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/order/orderSearchResult')
    expect(top.options).toEqual({ isStore: '1', title: '光谷科创大厦项目' })
  })
})

/** Opens a date picker of the export panel and confirms the given day. */
async function pickDate(which: 'start' | 'end', day: string[]) {
  await tap($(`[data-date="${which}"]`))
  // Takes the last picker found and raises its confirm event directly instead of turning the
  // wheels. The values are texts with the month counted from 1, so '05' is May.
  const picker = w.findAllComponents({ name: 'van-date-picker' }).at(-1)!
  picker.vm.$emit('confirm', { selectedValues: day })
  await settle()
}

describe('project details: the export', () => {
  // The fixture's completed cars are needed here, because the page shows the export button only
  // when there are some.
  const openPanel = async () => {
    fixture()
    await open()
    await tap($('.pd-export'))
  }

  it('all time with the documents: empty bounds, the sheet saved, the panel reset', async () => {
    await openPanel()
    // No time option is tapped, so the panel's starting choice, all time, applies and both bounds
    // stay empty. Tapping the documents option sends `isExportImg` 0; the range test leaves it
    // alone and sends 1.
    await tap($('[data-option="bills"]'))
    await tap($('.xp-sheet__btn'))
    expect(bodiesOf('/order/excel/exportTransport')).toEqual([{
      cooOrgIds: [], siteIds: ['9001'], productFactoryIds: [], buyerOrSeller: 2, status: [7], beginCompleteTime: '', endCompleteTime: '', isExportImg: 0,
    }])
    // The export takes two requests: the first has the sheet made, the second downloads it by
    // name. The name is read from the recorded download, so the test needn't know it beforehand.
    const name = sent.find((r) => r.path === '/common/download')!.query
    expect(name.delete).toBe('true')
    expect(saved).toEqual([name.fileName])
    expect($('.xp-mask')).toBeNull()
  })

  it('a date range sends local day bounds; a missing date is asked for', async () => {
    await openPanel()
    await tap($('[data-option="range"]'))
    await tap($('.xp-sheet__btn'))
    expect(toasts).toContain('请选择开始时间和结束时间')
    // the pickers write the dates back
    await pickDate('start', ['2024', '05', '01'])
    await pickDate('end', ['2024', '05', '03'])
    expect($$('.xp-date__value').map((e) => e.textContent)).toEqual(['2024-05-01', '2024-05-03'])
    await tap($('.xp-sheet__btn'))
    // The bounds are seconds, built in local time so that the test holds in any time zone; month 4
    // is May, as `Date` counts from 0. The end runs to 23:59:59, so 3 May is included whole:
    // without a clock change the range spans 3 * 86400 - 1 = 259199 seconds.
    expect(bodiesOf('/order/excel/exportTransport')[0]).toMatchObject({
      beginCompleteTime: new Date(2024, 4, 1, 0, 0, 0).getTime() / 1000, endCompleteTime: new Date(2024, 4, 3, 23, 59, 59).getTime() / 1000, isExportImg: 1,
    })
  })

  it('a failed download says "网络出错" and keeps the panel', async () => {
    await openPanel()
    // Only the download fails; the request that makes the sheet still succeeds. The panel must
    // therefore close after the file is saved, not as soon as the export is accepted.
    server.use(http.all(api('/common/download'), () => HttpResponse.json({ code: 404 }, { status: 404 })))
    await tap($('.xp-sheet__btn'))
    expect(toasts).toContain('网络出错')
    expect($('.xp-mask')).not.toBeNull()
    expect(saved).toEqual([])
  })
})

describe('the pages that open the project details', () => {
  it('the customer detail opens it for one site and one factory of the customer', async () => {
    await open('/pagesA/orders/customerDetail?customerId=2001&customerName=' + encodeURIComponent('江城建设'))
    const site = $('[data-site="9001"]')!
    await tap([...site.querySelectorAll<HTMLElement>('.cd-btn')][0])
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pagesA/orders/projectDetails')
    expect(top.options).toEqual({ cooOrgId: '2001', cooOrgName: '江城建设', siteName: '光谷科创大厦项目', siteId: '9001', pfId: '801' })
    // The tap settles the page it was made on. Waiting for the newly opened page to finish loading
    // makes sure its car request is recorded before the last one is read.
    await topLoaded()
    expect(bodiesOf('/order/site/listAllCars').at(-1)).toEqual({ cooOrgIds: ['2001'], siteIds: ['9001'], productFactoryIds: ['801'] })
  })
})
