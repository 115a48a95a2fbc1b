/*
 * Tests the dispatch board against mocked endpoints that answer from one in-memory list of cars.
 * The statuses in a list request select the cars returned, and the counts are computed from the
 * same list, so expected values can be derived from it. Two groups mount the board alone and start
 * it by calling `init()`; the last one opens another page over the kanban page and checks what
 * reaches the board's `state` below. Handlers are installed before the board starts, because
 * starting it sends the requests.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mount, type VueWrapper } from '@vue/test-utils'
import { TovuDispatch } from '@/components/kanban'
import KanbanIndex from '../index.vue'
import CarList from '@/pages/car/carList.vue'
import DriverList from '@/pages/driver/driverList.vue'
import { PAGE_KEY } from '@/framework/hooks'
import { getCurrentPages, pageBelow } from '@/framework'
import { writeInto } from '@/common/writeBack'
import { boardFields, type BoardFace, type DialogTargets } from '@/components/confirmORcancel'
import { setStorage, getStorage } from '@/platform/storage'
import { server } from '~mock/node'
import { api, readParams } from '~mock/util'
import { carRow, findCar, driverRow, findDriver } from '~mock/data/fleet'
import { demoToken } from '~mock/auth'
import type { DispatchCarEntry } from '@/models/dispatchBoard'
import { belowVm, openPage, settle, tap, toasts, until } from '@/test'


// a board of mixed statuses, two of them handed on
const car = (otcId: number, transportCarStatus: number, extra: Partial<DispatchCarEntry> = {}): DispatchCarEntry => ({
  otcId, orderId: 9, orderCarRelationId: otcId + 100, plateNo: 'P' + otcId, driverName: 'D' + otcId, transportCarStatus, flow: 1, isFlow: 1, cooOrgId: 2001, cooOrgType: 2, cooOrgName: '江城建设集团有限公司', cooOrgRemarkName: '江城建设', transportPrice: 45,
  deliverInfoList: [{ brandName: '华新', catName2: '散装', otstId: 5 }], ...extra,
})
/**
 * Ids follow position: car 1 has status 0, car 3 status 1, car 4 status 2, car 7 status 3 and car
 * 8 status 4. Tests pick cars by these ids, so a status inserted in the middle would shift them.
 * Cars 20 and 21 get explicit ids and `flow` and `isFlow` of 0.
 */
const FIXTURE = [0, 0, 1, 2, 2, 2, 3, 4, 5, 7, 7, 8, 99].map((s, i) => car(i + 1, s))
  .concat([car(20, 1, { flow: 0, isFlow: 0 }), car(21, 0, { flow: 0, isFlow: 0, flowOrderStatus: 1 })])

/**
 * Statuses 3, 8 and 99 have no entry, so cars 7, 12 and 13 exist in the list data but are part of
 * no count.
 */
const FIELD_OF: Record<number, string> = { 0: 'unAllotCarCount', 1: 'unAcceptCarCount', 2: 'acceptCarCount', 4: 'inToFactoryCarCount', 5: 'outFactoryCarCount', 7: 'completeCarCount' }
/**
 * The status filter of each list request, in order of arrival. Its length tells how many loads the
 * fixture handler has answered.
 */
const asked: number[][] = []

/**
 * Empties `asked` in place, since the handlers and the tests share that one array, then installs
 * the two handlers.
 */
function serveFixture() {
  asked.length = 0
  server.use(
    http.post(api('/order/orderTransportCar/getLogisticDispatchCarCountStatistics'), () => {
      const data: Record<string, number> = {}
      // Object keys come back as strings, hence `Number(code)`. Status 0 gives 3 here: cars 1, 2
      // and 21.
      for (const [code, key] of Object.entries(FIELD_OF)) data[key] = FIXTURE.filter((c) => c.transportCarStatus === Number(code)).length
      return HttpResponse.json({ code: 200, data })
    }),
    http.post(api('/order/site/listCarBySiteAndPf'), async ({ request }) => {
      const want = ((await readParams(request)).transportCarStatus as number[])
      asked.push(want)
      const orderInfos = FIXTURE.filter((c) => want.includes(c.transportCarStatus))
      // Without a matching car the answer has no site row at all, rather than a site with an empty
      // car list.
      return HttpResponse.json({ code: 200, rows: orderInfos.length ? [{ siteId: 1, siteName: '工地', catName2: '散装', orderInfos }] : [] })
    }),
  )
}

describe('dispatch board: chips, filter and counts', () => {
  let w: VueWrapper
  beforeEach(() => {
    setStorage('token', demoToken())
    serveFixture()
  })
  afterEach(() => w?.unmount())

  // The board registers with a page, so a bare object with empty hook lists is provided under
  // `PAGE_KEY`. Nothing fires those hooks here, which is why the tests call `init()` themselves.
  // The board is attached to the body because the menu and dialog are looked up through
  // `document`.
  function mountBoard() {
    const page = { hooks: { load: [], show: [], hide: [], ready: [], unload: [], pullDown: [], reachBottom: [] } }
    w = mount(TovuDispatch, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
    return w
  }
  const initBoard = () => (mountBoard().vm as unknown as { init(): void }).init()
  const chips = () => w.findAll('.dg-chip').map((c) => ({ text: c.text(), on: c.classes('dg-chip--on') }))
  // Reads `data-otc`, so the numbers returned are car ids in display order, not status codes.
  const shownStatuses = () => w.findAll('.dg-car').map((c) => Number(c.attributes('data-otc')))

  it('first use: the five default chips ticked, counts from the answer, cars of those statuses listed', async () => {
    initBoard()
    await until(() => expect(w.findAll('.dg-car').length).toBeGreaterThan(0))
    expect(chips()).toEqual([
      { text: '未派车(3)', on: true }, { text: '司机未接(2)', on: true }, { text: '司机已接(3)', on: true },
      { text: '已进厂(1)', on: true }, { text: '运输中(1)', on: true }, { text: '已送达(2)', on: false },
    ])
    expect(asked).toEqual([[0, 1, 2, 4, 5]])
    // Both sides are compared by ascending id, so the display order is left open. The expected ids
    // are 1 to 6, 8, 9, 20 and 21; car 7 is left out because of its status 3.
    expect(shownStatuses().sort((a, b) => a - b)).toEqual(FIXTURE.filter((c) => [0, 1, 2, 4, 5].includes(c.transportCarStatus)).map((c) => c.otcId))
  })

  it('chip taps keep tick order, store the filter and reload only the list', async () => {
    const counts = vi.fn()
    // Counts requests through the server's events, which leaves the handler that answers them in
    // place. The listener sits on the shared server and is removed at the end of the test.
    server.events.on('request:start', ({ request }) => { if (request.url.includes('CountStatistics')) counts() })
    initBoard()
    await until(() => expect(asked.length).toBe(1))
    const chip = (code: number) => w.find(`.dg-chip[data-code="${code}"]`)
    await chip(7).trigger('click')
    // Waiting for each load before the next tap gives one recorded filter per tap.
    await until(() => expect(asked.length).toBe(2))
    await chip(0).trigger('click')
    await until(() => expect(asked.length).toBe(3))
    await chip(0).trigger('click')
    await until(() => expect(asked.length).toBe(4))
    // Status 0 starts in front, is dropped by the second tap and returns at the end with the
    // third: the filter is in tick order, not sorted.
    expect(asked.slice(1)).toEqual([[0, 1, 2, 4, 5, 7], [1, 2, 4, 5, 7], [1, 2, 4, 5, 7, 0]])
    expect(getStorage('transportOrderStatus')).toEqual([1, 2, 4, 5, 7, 0])
    // One count request belongs to the start; the three taps add none.
    expect(counts).toHaveBeenCalledTimes(1)
    server.events.removeAllListeners()
  })

  it('unticking every chip sends and stores an empty filter; a new board or its refresher brings the default back', async () => {
    // A stored filter takes the place of the default, so the first request asks for status 2
    // alone.
    setStorage('transportOrderStatus', [2])
    initBoard()
    await until(() => expect(asked).toEqual([[2]]))
    await w.find('.dg-chip[data-code="2"]').trigger('click')
    await until(() => expect(asked.length).toBe(2))
    expect(asked[1]).toEqual([])
    expect(getStorage('transportOrderStatus')).toEqual([])
    expect(w.text()).toContain('暂无调度订单')
    // The stored filter is now an empty array. The board mounted next must treat that like no
    // filter and ask for the five defaults, or it would start with an empty list.
    w.unmount()
    initBoard()
    await until(() => expect(asked.length).toBe(3))
    expect(asked[2]).toEqual([0, 1, 2, 4, 5])
  })

  it('a slow answer for an older filter does not replace the newer list', async () => {
    let release: () => void = () => undefined
    // Holds the first list answer until `release()` is called, so the older request is certain to
    // finish last.
    const gate = new Promise<void>((r) => { release = r })
    let first = true
    server.use(http.post(api('/order/site/listCarBySiteAndPf'), async () => {
      // `first` is cleared before the await; otherwise the second request would be held at the
      // gate too.
      if (first) { first = false; await gate; return HttpResponse.json({ code: 200, rows: [{ siteId: 1, siteName: '旧', orderInfos: [car(99, 0)] }] }) }
      // Returning nothing makes msw go on to the next matching handler, which is the fixture's.
      return undefined
    }))
    initBoard()
    await settle()
    await w.find('.dg-chip[data-code="7"]').trigger('click')
    // The first answer is still held, so any car seen here comes from the newer filter.
    await until(() => expect(w.findAll('.dg-car').length).toBeGreaterThan(0))
    const now = shownStatuses()
    release()
    await settle()
    // The late answer carries car 99 under another site name; neither may show up.
    expect(shownStatuses()).toEqual(now)
    expect(w.text()).not.toContain('旧')
  })

  // Cars 3 and 20 both have status 1, so the shorter menu of car 20 comes from its being handed
  // on. Car 7 has no entries, yet its sheet still opens with the cancel row.
  it.each([
    ['own car without a vehicle', 1, ['派车']],
    ['own car the driver has not accepted', 3, ['查看详情', '修改地址', '打电话给司机']],
    ['own car on its way to the factory', 7, []],
    ['handed-on car the driver has not accepted', 20, ['查看详情']],
  ])('action sheet of a %s', async (_n, otcId, entries) => {
    // The default filter lacks status 3, so car 7 would not be listed without this stored one.
    setStorage('transportOrderStatus', [0, 1, 2, 3, 4, 5, 7, 8, 99])
    initBoard()
    await until(() => expect(w.find(`.dg-car[data-otc="${otcId}"]`).exists()).toBe(true))
    await w.find(`.dg-car[data-otc="${otcId}"]`).trigger('click')
    const rows = [...document.querySelectorAll('.bottom-menu__row')].map((e) => e.textContent)
    expect(rows).toEqual([...entries, '取消'])
  })
})

describe('dispatch board: its dialog', () => {
  let w: VueWrapper
  // Collects what both submitting endpoints receive, with the path, so a length of 0 proves that
  // neither was called.
  const bodies: Array<{ path: string, body: Record<string, unknown> }> = []
  beforeEach(() => {
    setStorage('token', demoToken())
    serveFixture()
    bodies.length = 0
    for (const path of ['/order/orderTransportCar/sendCar', '/order/orderTransportCar/changeCarDeliverSite']) {
      server.use(http.post(api(path), async ({ request }) => {
        bodies.push({ path, body: await readParams(request) })
        return HttpResponse.json({ code: 200, msg: '操作成功' })
      }))
    }
  })
  afterEach(() => w?.unmount())

  // Takes the whole path from mounting to tapping a menu entry, and returns the board's `state`.
  // Tests write into that object in place of using the pickers and read it again after sending.
  async function sheetOf(otcId: number, entry: string) {
    const page = { hooks: { load: [], show: [], hide: [], ready: [], unload: [], pullDown: [], reachBottom: [] } }
    w = mount(TovuDispatch, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
    ;(w.vm as unknown as { init(): void }).init()
    await until(() => expect(w.find(`.dg-car[data-otc="${otcId}"]`).exists()).toBe(true))
    await w.find(`.dg-car[data-otc="${otcId}"]`).trigger('click')
    await tap([...document.querySelectorAll('.bottom-menu__row')].find((e) => e.textContent === entry))
    return (w.vm as unknown as { state: Record<string, unknown> }).state
  }
  // Queries anew on each call, because the box leaves the document when the dialog closes; the
  // result is then null despite the cast.
  const box = () => document.querySelector('.cc-box') as HTMLElement
  const confirm = () => tap(box().querySelector('.cc-btn--confirm'))

  it('"派车" then "确定" with nothing chosen still sends the dispatch; success empties the dialog', async () => {
    const st = await sheetOf(1, '派车')
    expect(box().querySelector('.cc-title')?.textContent).toBe('调度')
    await confirm()
    await until(() => expect(bodies).toHaveLength(1))
    // The untouched picks go out as empty strings. The rest comes from car 1: relation id 1 + 100
    // = 101, and `otstIds` from its single delivery entry.
    expect(bodies[0].body).toEqual({ sendCarWay: 2, orderId: 9, driverId: '', carId: '', otstIds: [5], otcId: '', orderCarRelationIds: [101] })
    await until(() => expect(document.querySelector('.cc-box')).toBeNull())
    expect(st).toMatchObject({ carName: '请选择车辆', driverName: '请选择司机', carBindDriverNames: '', otstIds: [], orderCarRelationId: '' })
  })

  it('a car under way before the factory: the customer must be chosen, "请输入完整信息" until it is', async () => {
    const st = await sheetOf(4, '修改地址')
    expect(box().querySelector('[data-pick=customer]')).not.toBeNull()
    // Fills in everything but the customer, so the refusal can be put down to that field.
    Object.assign(st, { addressId: 9004, addressName: '沌口', newTransportPrice: '40', addressRemark: '换址' })
    await confirm()
    expect(toasts).toEqual(['请输入完整信息'])
    expect(bodies).toHaveLength(0)
  })

  it('a car in the factory keeps its own customer, hidden, and sends it', async () => {
    const st = await sheetOf(8, '修改地址')
    expect(box().querySelector('[data-pick=customer]')).toBeNull()
    Object.assign(st, { addressId: 9004, addressName: '沌口', newTransportPrice: '40', addressRemark: '换址' })
    await confirm()
    await until(() => expect(bodies).toHaveLength(1))
    expect(box()).toBeNull()
    // Customer 2001 was not entered here but taken from car 8. `oldSiteId` is the site the list
    // was served under, `newSiteId` the chosen address, and `driverRemarks` the car's driver name.
    expect(bodies[0].body).toMatchObject({ cooOrgId: 2001, cooOrgType: 2, otcId: 8, oldSiteId: 1, newSiteId: 9004, newPrice: '40', remarks: '换址', driverRemarks: 'D8' })
  })

  it('"打电话给司机" without a number toasts "暂时没有司机电话"', async () => {
    await sheetOf(3, '打电话给司机')
    expect(toasts).toEqual(['暂时没有司机电话'])
  })
})

describe('pickers write into the dialog of the board on the kanban tab', () => {

  // The board instance inside the page under the top one, read afresh on each call.
  const board = () => belowVm().tovuDispatch as BoardFace & { state: Record<string, unknown> }
  // Limits queries to the topmost page, since the kanban page below stays in the document as well.
  const top = () => document.querySelector(`[data-page-id="${getCurrentPages()[getCurrentPages().length - 1].id}"]`) as HTMLElement

  // The expected fields are functions, so the mock records are looked up when the test runs and
  // not while the table is built.
  it.each([
    ['vehicle picker', '/pages/car/carList?type=1&isDispatch=2&productPackaging=散装', CarList, '.car-row[data-car-id="502"]',
      () => ({ carId: 502, carName: carRow(findCar(502)!).plateNo, carBindDriverNames: carRow(findCar(502)!).dutyDriverName })],
    ['driver picker', '/pages/driver/driverList?type=1&isDispatch=2&isradio=1', DriverList, '.driver-row[data-user-id="603"]',
      () => ({ driverId: 603, driverName: driverRow(findDriver(603)!).remarkDriver })],
  ] as const)('%s', async (_n, url, page, rowSel, expected) => {
    // The component is registered under the route without leading slash and query, for instance
    // `pages/car/carList`.
    await openPage(url, { below: KanbanIndex, pages: { [url.slice(1).split('?')[0]]: page } })
    // the board's dialog was open when the picker came up
    Object.assign(board().state, { Type: 6, isControl: 2, pickTarget: 2, isShowCon: true })
    await until(() => expect(top().querySelector(rowSel)).not.toBeNull())
    await tap(top().querySelector(rowSel))
    await tap(top().querySelector('.fleet-confirm__btn'))
    await until(() => expect(getCurrentPages()).toHaveLength(1))
    // Besides the picked fields, the dialog must still be open and of the same type after the
    // picker has closed.
    expect(board().state).toMatchObject({ ...expected(), isShowCon: true, Type: 6 })
  })

  it.each([
    ['customer picker', { cooOrgId: 2001, cooOrgType: 2, cooUserId: 2101, userId: 2101, customerName: '江城建设' }],
    ['site picker', { addressId: 9004, addressName: '沌口物流园项目' }],
  ])('%s: what it writes by its contract lands in the open change-site dialog', async (_n, fields) => {
    // No component is given for the picker page; it only has to lie on top so that `pageBelow`
    // finds the kanban page. The write is then made directly.
    await openPage('/pages/select/selectAddress', { below: KanbanIndex, pages: {} })
    Object.assign(board().state, { Type: 13, pickTarget: 2, isShowCon: true })
    // the picker's write: the board below, its `state` record, only fields it has
    const target = boardFields(pageBelow<DialogTargets>())
    expect(writeInto(target, fields)).toBe(true)
    expect(board().state).toMatchObject(fields)
  })
})
