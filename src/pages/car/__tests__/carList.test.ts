import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import CarList from '../carList.vue'
import { getCurrentPages } from '@/framework'
import { server } from '~mock/node'
import { api } from '~mock/util'
import Search from '@/components/search.vue'
import { carRow, carsOf, findCar } from '~mock/data/fleet'
import { BarePage, BatchPage, BoardPage, CardsPage, DialogPage, FieldsPage, StateBoardPage, belowVm, hex, listPage, paramsSentTo, pullDown, reachBottom, tap, toasts, until, type Where } from '@/test'

/**
 * `open` has to run before the other three, which look into the page it opened.
 */
const { stack, open, rows, q } = listPage('pages/car/carList', CarList, '.car-row')

// the seeded plates and duty drivers, read from the fake platform's own rows
const rowPlate = (carId: number) => carRow(findCar(carId)!).plateNo
const rowDuty = (carId: number) => carRow(findCar(carId)!).dutyDriverName

/**
 * Gives null for a vehicle whose row is not drawn, for instance one on a page of the list not
 * loaded yet.
 */
const rowOf = (carId: number) => stack().el().querySelector(`.car-row[data-car-id="${carId}"]`)
const titleText = () => q('.fleet-head__title-text')?.textContent

/** The record a case reads after the pick, and the fields it holds before. */
const ownDialog: Where = (vm) => vm.confirmORcancel.state
/**
 * The order cards keep a dialog record of their own, nested one level deeper than the page's. A
 * pick must reach this one and leave the page's alone.
 */
const cardsDialog: Where = (vm) => vm.orderAllStatus.confirmORcancel.state
const board: Where = (vm) => vm.tovuDispatch
const stateBoard: Where = (vm) => vm.tovuDispatch.state
/**
 * Builds a new object on each call, so it has to be called again after the pick; an earlier result
 * would not show what was written.
 */
const pageFields: Where = (vm) => ({ carId: vm.carId, carPlantNo: vm.carPlantNo, carList: vm.carList })

/**
 * Stores each field as JSON text, so a later change inside a nested list or object cannot alter
 * the earlier picture.
 */
function snapshot(r: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.keys(r).map((k) => [k, JSON.stringify(r[k])]))
}
/**
 * Keeps the fields whose JSON differs, and any that did not exist before. With carId "old-carId"
 * before and 501 after, the result is { carId: 501 }; an untouched field does not appear.
 */
function changed(before: Record<string, string>, after: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.keys(after).filter((k) => before[k] !== JSON.stringify(after[k])).map((k) => [k, after[k]]))
}

// In this table isDispatch=1 aims at a dialog record, 2 at the dispatch board, and without it the
// pick goes to plain fields. Driver id and name are written only to the page's own dialog, and
// only when the vehicle has a driver on duty. The driver names text is written even when it is
// empty.
describe('vehicle picker: what "确定" writes into the page below', () => {
  // 501 鄂A12345 has 张师傅 (601) on duty; 507 has no driver
  it.each([
    ['dialog of the page, car with a duty driver', '?type=1&isDispatch=1&productPackaging=散装', DialogPage, ownDialog, [501],
      { carId: 501, carName: '鄂A12345', carBindDriverNames: '张师傅', driverId: 601, driverName: '张师傅' }],
    ['dialog of the page, car without a driver: driver fields untouched', '?type=1&isDispatch=1', DialogPage, ownDialog, [507],
      { carId: 507, carName: rowPlate(507), carBindDriverNames: '' }],
    ['dialog of the order cards: never the driver, never the page dialog', '?type=1&isDispatch=1', CardsPage, cardsDialog, [501],
      { carId: 501, carName: '鄂A12345', carBindDriverNames: '张师傅' }],
    ['dispatch board', '?type=1&isDispatch=2&productPackaging=袋装', BoardPage, board, [502],
      { carId: 502, carName: rowPlate(502), carBindDriverNames: rowDuty(502) }],
    ['dispatch board keeping a state record', '?type=1&isDispatch=2', StateBoardPage, stateBoard, [502],
      { carId: 502, carName: rowPlate(502), carBindDriverNames: rowDuty(502) }],
    ['plain fields (order search); the last tap wins', '?type=1', FieldsPage, pageFields, [503, 504],
      { carId: 504, carPlantNo: rowPlate(504) }],
    ['plain fields ignore a callback name', '?type=1&callback=handleCar', FieldsPage, pageFields, [503],
      { carId: 503, carPlantNo: rowPlate(503) }],
  ] as const)('%s', async (_n, query, below, where, taps, written) => {
    await open('/pages/car/carList' + query, below)
    // every field a picker may write holds an earlier value, so that any write shows
    const target = where(belowVm())
    for (const k of ['carId', 'carName', 'carBindDriverNames', 'driverId', 'driverName', 'carPlantNo']) if (k in target) target[k] = 'old-' + k
    // Taken after the old values are filled in, so the comparison further down starts from them.
    const before = snapshot(target)
    // Without moreDispatch a tap replaces the earlier choice: 503 then 504 leaves 504.
    for (const id of taps) await tap(rowOf(id))
    await tap(q('.fleet-confirm__btn'))
    expect(stack().routes()).toEqual(['pages/order/orderSearch'])
    // The whole set of changed fields is compared, so writing one field too many fails just like
    // missing one.
    expect(changed(before, where(belowVm()))).toEqual(written)
    // The page's own dialog still holds its starting values, so the pick went to the cards' dialog
    // only.
    if (below === CardsPage) expect(belowVm().confirmORcancel.state).toMatchObject({ carId: '', carName: '请选择车辆' })
    // `called` stays empty even in the row whose address names a callback.
    if (below === FieldsPage) expect(belowVm().called).toEqual([])
    expect(toasts).toEqual([])
  })

  // moreDispatch takes precedence over isDispatch here: the vehicles go into `carList`, and the
  // dialog record keeps its starting values, as the last check shows.
  it('several vehicles for batch dispatch: a second tap unticks, rows in list order, even with isDispatch', async () => {
    await open('/pages/car/carList?type=1&moreDispatch=1&isDispatch=1', BatchPage)
    // 505 is tapped first and last, so it ends unticked and 502 and 503 remain.
    for (const id of [505, 502, 503, 505]) await tap(rowOf(id))
    expect(rows().filter((r) => r.querySelector('.van-checkbox__icon--checked')).map((r) => Number(r.dataset.carId))).toEqual([502, 503])
    await tap(q('.fleet-confirm__btn'))
    const list = belowVm().carList as Array<{ carId: number, id: number, plateNo: string, bindDriver: unknown[] }>
    expect(list.map((c) => c.carId)).toEqual([502, 503])
    // whole rows
    expect(list[0]).toMatchObject({ id: 8002, plateNo: rowPlate(502), bindDriver: expect.any(Array) })
    expect(belowVm().confirmORcancel.state).toMatchObject({ carId: '', carName: '请选择车辆' })
  })

  it.each([
    ['dialog', '?type=1&isDispatch=1', DialogPage],
    ['board', '?type=1&isDispatch=2', BoardPage],
    ['fields', '?type=1', FieldsPage],
    ['batch', '?type=1&moreDispatch=1', BatchPage],
  ])('nothing ticked (%s): "请选择车辆", nothing written, the page stays', async (_n, query, below) => {
    await open('/pages/car/carList' + query, below)
    // The whole state of the page below as text, so a write to any field JSON can show would be
    // noticed.
    const before = JSON.stringify(getCurrentPages()[0].vm)
    await tap(q('.fleet-confirm__btn'))
    expect(toasts).toEqual(['请选择车辆'])
    expect(stack().routes()).toEqual(['pages/order/orderSearch', 'pages/car/carList'])
    expect(JSON.stringify(getCurrentPages()[0].vm)).toBe(before)
  })

  it('a page below that exposes nothing suitable gets nothing written; the picker still goes back', async () => {
    await open('/pages/car/carList?type=1&isDispatch=1', FieldsPage)
    const before = snapshot(pageFields(belowVm()))
    await tap(rowOf(501))
    await tap(q('.fleet-confirm__btn'))
    expect(stack().routes()).toEqual(['pages/order/orderSearch'])
    expect(changed(before, pageFields(belowVm()))).toEqual({})
    // The picker does not create the missing record on a page that has none.
    expect('confirmORcancel' in belowVm()).toBe(false)
  })

  // Vehicle 501 is on page 1. Reaching the bottom appends page 2, giving 40 rows with its tick
  // kept; pulling down starts again with 20 rows and no ticks, so confirming finds nothing chosen.
  it('a reload of page 1 clears the ticks; rows of a later page keep the earlier ticks', async () => {
    await open('/pages/car/carList?type=1&moreDispatch=1', BatchPage)
    await tap(rowOf(501))
    reachBottom()
    await until(() => expect(rows()).toHaveLength(40))
    expect(rowOf(501)?.querySelector('.van-checkbox__icon--checked')).toBeTruthy()
    pullDown()
    await until(() => expect(rows()).toHaveLength(20))
    await tap(q('.fleet-confirm__btn'))
    expect(toasts).toEqual(['请选择车辆'])
  })
})

describe('vehicle list', () => {
  it('page 1 asks 20 vehicles with no search and no filter; the header counts every vehicle', async () => {
    // Recording has to start before the page opens, since the first request goes out on opening.
    const sent = paramsSentTo('/car/list')
    await open('/pages/car/carList')
    // Comparing the whole list also shows that opening sends one request and not two.
    expect(sent).toEqual([{ pageNum: 1, pageSize: 20, searchKey: '', status: '' }])
    // The header shows the total from the answer, 60, and not the 20 rows loaded so far.
    expect(q('.fleet-head__total')?.textContent).toBe('共计60辆')
  })

  it('opened with status 2: title "已派单", sends "2", an empty answer reads "暂无已派单车辆"; a pull-down brings back all vehicles', async () => {
    // Only status "2" gets the empty answer. For anything else the handler returns undefined and
    // msw passes the request on to the next handler, which still needs the body; hence the clone.
    server.use(http.all(api('/car/list'), async ({ request }) => {
      const p = await request.clone().json() as { status: unknown }
      return p.status === '2' ? HttpResponse.json({ code: 200, rows: [], total: 0 }) : undefined
    }))
    const sent = paramsSentTo('/car/list')
    // The answer is empty, so waiting for rows would never end.
    await open('/pages/car/carList?status=2', BarePage, { waitForRows: false })
    await until(() => expect(q('.fleet-empty__text')?.textContent).toBe('暂无已派单车辆'))
    expect(titleText()).toBe('已派单')
    // The status from the address goes out as the string "2", whereas the filter panel sends
    // numbers.
    expect(sent[0].status).toBe('2')
    expect(q('.fleet-empty .van-button')?.textContent).toBe('添加车辆')
    pullDown()
    await until(() => expect(rows()).toHaveLength(20))
    expect(titleText()).toBe('车辆管理')
    // Pulling down drops the filter altogether: the status is empty again, not 0 as after choosing
    // "全部车辆".
    expect(sent[sent.length - 1]).toMatchObject({ pageNum: 1, status: '' })
  })

  it('the filter: each entry sends its code and names the title; the empty text takes its word', async () => {
    const sent = paramsSentTo('/car/list')
    await open('/pages/car/carList')
    const texts: string[] = []
    // Choosing an entry closes the panel, so each round opens it again and looks up the boxes
    // anew.
    for (let i = 0; i < 6; i++) {
      await tap(q('.fleet-head__title'))
      const boxes = [...document.querySelectorAll('.filter-panel .select-item-box')]
      texts.push(boxes.map((b) => b.textContent).join(','))
      await tap(boxes[i])
      // Codes and titles follow the order of the panel, not the order of the numbers: the fourth
      // entry, "空闲车辆", sends 1.
      await until(() => expect(sent[sent.length - 1].status).toBe([0, 4, 5, 1, 2, 3][i]))
      expect(titleText()).toBe(['车辆管理', '内部车辆', '外调车辆', '空闲车辆', '已派单', '运输中'][i])
      expect(document.querySelector('.app-popup')).toBeNull()
    }
    expect(texts[0]).toBe('全部车辆,内部车辆,外调车辆,空闲车辆,已派单,运输中')
  })

  // The list is first taken to page 3, so that a search which kept the page counter would ask for
  // page 4 and not page 1.
  it('search: a text at page 3 loads page 1 of the matches, the next page carries it, closing loads all again', async () => {
    const sent = paramsSentTo('/car/list')
    await open('/pages/car/carList')
    reachBottom()
    await until(() => expect(rows()).toHaveLength(40))
    reachBottom()
    await until(() => expect(rows()).toHaveLength(60))
    await tap(q('.fleet-head__search'))
    // The search box can be found only after the tap has opened it. Its change event is emitted
    // directly, without typing into the field.
    const box = stack().host.findComponent(Search)
    box.vm.$emit('change', '鄂A')
    await until(() => expect(sent[sent.length - 1]).toMatchObject({ pageNum: 1, searchKey: '鄂A' }))
    await until(() => expect(rows().every((r) => r.textContent?.includes('鄂A'))).toBe(true))
    reachBottom()
    // The next page must repeat the search text, or unfiltered rows would be added below the
    // matches.
    await until(() => expect(sent[sent.length - 1]).toMatchObject({ pageNum: 2, searchKey: '鄂A' }))
    // the header's close icon
    await tap(q('.fleet-head__search'))
    await until(() => expect(sent[sent.length - 1]).toMatchObject({ pageNum: 1, searchKey: '' }))
    expect(q('.fleet-search')).toBeNull()
  })

  // With a search the empty text speaks of matching vehicles; with a filter alone it only names
  // the state, such as "暂无已派单车辆".
  it('a search finding nothing while a filter is set: "暂无符合条件的空闲车辆"', async () => {
    await open('/pages/car/carList?status=1')
    await tap(q('.fleet-head__search'))
    stack().host.findComponent(Search).vm.$emit('change', '没有这辆车')
    await until(() => expect(q('.fleet-empty__text')?.textContent).toBe('暂无符合条件的空闲车辆'))
    // the box's own "取消" closes it and reloads
    await tap(q('.search-box__cancel'))
    await until(() => expect(rows().length).toBeGreaterThan(0))
  })

  // a vehicle of the first page in a work state, as its transport cars make it
  const firstIn = (carStatus: number, orders?: number) => carsOf(3001).map((c) => carRow(c)).slice(0, 20)
    .find((r) => r.carStatus === carStatus && (orders === undefined || r.underwayOrderCount === orders))!.carId

  it('rows in manage mode: colours, texts, the tapped row, the detail page', async () => {
    const back = firstIn(0)
    // Exactly one order under way, because the row is expected to read "运单：1个".
    const sent = firstIn(2, 1)
    await open('/pages/car/carList')
    const rBack = rowOf(back) as HTMLElement
    const rSent = rowOf(sent) as HTMLElement
    expect(hex((rBack.querySelector('.car-row__bar') as HTMLElement).style.background)).toBe('#4d70d3')
    expect(rBack.querySelector('.car-row__status')?.textContent).toBe('空闲中')
    expect(hex((rSent.querySelector('.car-row__plate') as HTMLElement).style.color)).toBe('#e38111')
    expect(rSent.querySelector('.car-row__status')?.textContent).toBe('已派单')
    expect(rSent.querySelector('.car-row__orders')?.textContent).toBe('运单：1个')
    expect(rowOf(firstIn(3))?.querySelector('.car-row__status')?.textContent).toBe('有单未完成')
    // Only the first 20 vehicles are loaded, and 560 is not among them.
    expect(rowOf(560)).toBeNull()
    // 鄂A12345 runs two transport cars
    const r501 = rowOf(501) as HTMLElement
    expect(r501.querySelector('.car-row__bound')?.textContent).toBe('绑定司机：张师傅 徐师傅')
    expect(r501.querySelector('.car-row__orders')?.textContent).toBe('运单：2个')
    expect(rowOf(507)?.querySelector('.car-row__bound')?.textContent).toBe('绑定司机：暂无')
    expect([...r501.querySelectorAll('.car-row__item')].map((e) => e.textContent)).toEqual(['散装', '33吨', '自有', '张师傅'])
    await tap(rBack)
    // The mark stays on the row even though the detail page now lies on top of the list.
    expect(rBack.classList.contains('car-row--tapped')).toBe(true)
    expect(stack().routes()).toEqual(['pages/order/orderSearch', 'pages/car/carList', 'pages/car/carDetail'])
    // Options come from the address, so the id is a string there.
    expect(getCurrentPages()[2].options).toEqual({ id: String(back) })
  })

  // The colours depend on the mode. Status 0 has a blue bar in manage mode but the orange one
  // here, and blue goes to status 1.
  it('pick mode draws status 0 in the busy colour, without status text or arrow', async () => {
    await open('/pages/car/carList?type=1')
    const rBack = rowOf(firstIn(0)) as HTMLElement
    expect(hex((rBack.querySelector('.car-row__bar') as HTMLElement).style.background)).toBe('#e38111')
    expect(hex((rowOf(firstIn(1))?.querySelector('.car-row__bar') as HTMLElement).style.background)).toBe('#4d70d3')
    expect(rBack.querySelector('.car-row__status')).toBeNull()
    expect(q('.fleet-head__views')).toBeNull()
  })
})
