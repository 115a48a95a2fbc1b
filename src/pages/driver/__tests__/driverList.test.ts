/*
 * Drives the driver list page through its three uses: picking one driver for the page below,
 * binding several drivers to a vehicle, and the plain list with filter and search. The query given
 * to `open` selects the use, and its second argument is the page that stands below and receives
 * the pick. Results are read from that page's fields, from the recorded requests or from the mock
 * fleet data. Recorders and forced failures have to be in place before the request they concern.
 */
import { describe, it, expect } from 'vitest'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import DriverList from '../driverList.vue'
import Search from '@/components/search.vue'
import { getCurrentPages } from '@/framework'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { setFail } from '~mock/fail'
import { findCar, findDriver, driversOf, driverRow } from '~mock/data/fleet'
import { AdvancePage, BoardPage, CardsPage, DialogPage, FieldsPage, belowVm, device, hex, listPage, paramsSentTo, pullDown, tap, toasts, until, type Where } from '@/test'


const { stack, open, rows, q } = listPage('pages/driver/driverList', DriverList, '.driver-row')

const userIds = () => rows().map((r) => Number(r.dataset.userId))
const rowOf = (userId: number) => stack().el().querySelector<HTMLElement>(`.driver-row[data-user-id="${userId}"]`)
/**
 * Follows the order of the rows, not the order of the taps.
 */
const ticked = () => rows().filter((r) => r.querySelector('.van-checkbox__icon--checked')).map((r) => Number(r.dataset.userId))
/**
 * Gives undefined while no dialog is open, so `until` can keep trying without an error.
 */
const dialogText = () => document.querySelector('.cc-plain__content')?.textContent
const confirmDialog = () => tap(document.querySelector('.cc-btn--confirm'))
/**
 * Expected names are read from the mock data, so they follow it when it changes.
 */
const nameOf = (userId: number) => findDriver(userId)!.remarkDriver
/**
 * Counts up from `from`: range(601, 20) is 601 to 620.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)


describe('driver picker: what "确定" writes into the page below', () => {
  // 601 张师傅; the sentinel values show which fields were written
  it.each([
    ['dialog of the page', '?type=1&isDispatch=1&isradio=1', DialogPage, (vm) => vm.confirmORcancel.state],
    ['dialog of the order cards', '?type=1&isDispatch=1&isradio=1', CardsPage, (vm) => vm.orderAllStatus.confirmORcancel.state],
    ['dispatch board', '?type=1&isDispatch=2&isradio=1', BoardPage, (vm) => vm.tovuDispatch],
    ['plain fields (order search); a callback name is no target', '?type=1&isradio=1&callback=notListed', FieldsPage, (vm) => vm],
  ] as Array<[string, string, Component, Where]>)('%s: driverId and driverName', async (_n, query, below, where) => {
    await open('/pages/driver/driverList' + query, below)
    // The object is fetched while the picker is open and checked after it has closed, so the
    // picker has to write into this very object and not put a new one in its place.
    const target = where(belowVm())
    // carId gets a sentinel only where the target has that field; it must survive, since picking a
    // driver is not to change the vehicle.
    Object.assign(target, { driverId: 'old', driverName: 'old', ...('carId' in target ? { carId: 'old-car' } : {}) })
    await tap(rowOf(602))
    // With isradio=1 a second tick replaces the first, which leaves 601 alone.
    await tap(rowOf(601))
    expect(ticked()).toEqual([601])
    await tap(q('.fleet-confirm__btn'))
    expect(stack().routes()).toEqual(['pages/order/orderSearch'])
    expect(target).toMatchObject({ driverId: 601, driverName: '张师傅' })
    if ('carId' in target) expect(target.carId).toBe('old-car')
    // The cards page has a dialog of its own besides the one in its order cards; only the latter
    // may be written, so this one keeps its starting values.
    if (below === CardsPage) expect(belowVm().confirmORcancel.state).toMatchObject({ driverId: '', driverName: '请选择司机' })
    // The query named a callback, but the page below must not see it called.
    if (below === FieldsPage) expect(belowVm().called).toEqual([])
  })

  it('new advance dispatch: the car row at driverIndex gets currentDriverId and dutyDriverName, nothing else changes', async () => {
    await open('/pages/driver/driverList?type=1&isDispatch=3&isradio=1', AdvancePage(1))
    await tap(rowOf(601))
    await tap(q('.fleet-confirm__btn'))
    // driverIndex counts from 0, so 1 means the second row, carId 2.
    expect(belowVm().newdata.cars).toEqual([
      { carId: 1, currentDriverId: '', dutyDriverName: '' },
      { carId: 2, currentDriverId: 601, dutyDriverName: '张师傅' },
      { carId: 3, currentDriverId: '', dutyDriverName: '' },
    ])
    expect(belowVm().driverIndex).toBe(1)
  })

  it.each([
    ['a driverIndex past the rows', '?type=1&isDispatch=3&isradio=1', AdvancePage(5)],
    ['a page below without the fields', '?type=1&isradio=1', DialogPage],
  ])('%s: nothing is written, the picker goes back', async (_n, query, below) => {
    await open('/pages/driver/driverList' + query, below)
    // A text snapshot of all the page below holds, taken before the tap, so a write to any
    // serialised field would show.
    const before = JSON.stringify(getCurrentPages()[0].vm)
    await tap(rowOf(601))
    await tap(q('.fleet-confirm__btn'))
    expect(stack().routes()).toEqual(['pages/order/orderSearch'])
    expect(JSON.stringify(getCurrentPages()[0].vm)).toBe(before)
  })

  it.each([
    ['dialog', '?type=1&isDispatch=1&isradio=1', DialogPage],
    ['advance', '?type=1&isDispatch=3&isradio=1', AdvancePage(0)],
    ['fields', '?type=1&isradio=1', FieldsPage],
  ])('nothing ticked (%s): "请选择司机", nothing written, the page stays', async (_n, query, below) => {
    await open('/pages/driver/driverList' + query, below)
    const before = JSON.stringify(getCurrentPages()[0].vm)
    await tap(q('.fleet-confirm__btn'))
    expect(toasts).toEqual(['请选择司机'])
    expect(stack().routes()).toEqual(['pages/order/orderSearch', 'pages/driver/driverList'])
    expect(JSON.stringify(getCurrentPages()[0].vm)).toBe(before)
  })

  it('pick mode lists drivers of every certification state', async () => {
    await open('/pages/driver/driverList?type=1&isradio=1')
    // The range includes 608 and 609, who are not certified; binding mode leaves them out.
    expect(userIds()).toEqual(range(601, 20))
    expect(q('.driver-row__state')).toBeNull()
  })
})

describe('binding drivers to a vehicle', () => {
  // The plate starts with a Chinese character and is encoded for the query; the ids are one
  // comma-separated text.
  const bindUrl = (carId: number, plate: string, ids: string) =>
    `/pages/driver/driverList?type=1&carId=${carId}&plateNo=${encodeURIComponent(plate)}&bindDriverIds=${ids}`

  it('lists only certified drivers, while the header shows the server total', async () => {
    const sent = paramsSentTo('/cooperation/driver/list')
    await open(bindUrl(501, '鄂A12345', '601,631'))
    expect(sent[0]).toEqual({ pageNum: 1, pageSize: 20, searchKey: '', cooStatus: [1], transportStatus: '', driverType: '' })
    // 608 and 618 wait for audit, 609 and 619 are not certified, 610 was refused, 620 carries an old code
    expect(userIds()).toEqual(range(601, 20).filter((id) => ![608, 609, 610, 618, 619, 620].includes(id)))
    expect(q('.fleet-head__total')?.textContent).toBe('共计58人')
    // 631 is bound as well but its row has not arrived yet, so only 601 can show a tick.
    expect(ticked()).toEqual([601])
  })

  it('bound drivers on a later page are ticked when their rows arrive and named in the question; both stay bound', async () => {
    await open(bindUrl(501, '鄂A12345', '601,631'))
    // Nothing here scrolls: the page itself brings in the row of 631 before the question can name
    // it.
    await tap(q('.fleet-confirm__btn'))
    await until(() => expect(dialogText()).toBe('确认将张师傅、徐师傅绑定于车辆鄂A12345吗？绑定后他们均可查看此车的订单信息'))
    expect(ticked()).toEqual([601, 631])
    expect(document.querySelector('.cc-title')?.textContent).toBe('温馨提示')
    await confirmDialog()
    await until(() => expect(stack().routes()).toEqual(['pages/order/orderSearch']))
    expect(findCar(501)!.bindDriverIds).toEqual([601, 631])
  })

  it('unticking and ticking by hand: the set sent is what the list shows ticked', async () => {
    const sent = paramsSentTo('/car/bindDriverIds')
    await open(bindUrl(501, '鄂A12345', '601,631'))
    // 601 was ticked from the query, so this tap unticks it; 602 is then added and 631 is never
    // touched, which gives '602,631'.
    await tap(rowOf(601))
    await tap(rowOf(602))
    await tap(q('.fleet-confirm__btn'))
    await until(() => expect(dialogText()).toBe(`确认将${nameOf(602)}、徐师傅绑定于车辆鄂A12345吗？绑定后他们均可查看此车的订单信息`))
    await confirmDialog()
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toEqual({ carId: '501', driverIds: '602,631' })
    await until(() => expect(findCar(501)!.bindDriverIds).toEqual([602, 631]))
  })

  it('nobody ticked: asks "车辆…将无任何司机绑定" and sends driverIds ""', async () => {
    const sent = paramsSentTo('/car/bindDriverIds')
    // An empty list has to mean nobody. Splitting '' at commas gives one empty entry, which must
    // not count as a driver.
    await open(bindUrl(501, '鄂A12345', ''))
    expect(ticked()).toEqual([])
    await tap(q('.fleet-confirm__btn'))
    await until(() => expect(dialogText()).toBe('车辆鄂A12345将无任何司机绑定，确认操作吗？'))
    await confirmDialog()
    await until(() => expect(sent).toEqual([{ carId: '501', driverIds: '' }]))
    // The vehicle starts with 601 and 631 in the mock data, so the empty list proves that the
    // request took effect.
    await until(() => expect(findCar(501)!.bindDriverIds).toEqual([]))
  })

  it('a bound driver binding mode does not offer (not certified) stays bound and is named', async () => {
    // 508 has 608, who waits for audit
    await open(bindUrl(508, findCar(508)!.plateNo, '608'))
    // Without a row, 608 can't be unticked here, so the page has to carry that id along by itself.
    expect(rowOf(608)).toBeNull()
    await tap(rowOf(601))
    await tap(q('.fleet-confirm__btn'))
    await until(() => expect(dialogText()).toBe(`确认将张师傅、${nameOf(608)}绑定于车辆${findCar(508)!.plateNo}吗？绑定后他们均可查看此车的订单信息`))
    await confirmDialog()
    await until(() => expect(findCar(508)!.bindDriverIds).toEqual([601, 608]))
  })

  it('a bound driver hidden by the search stays bound', async () => {
    const sent = paramsSentTo('/car/bindDriverIds')
    await open(bindUrl(501, '鄂A12345', '601,602'))
    await tap(q('.fleet-head__search'))
    // The search is triggered through the component's own event instead of typing into its input.
    stack().host.findComponent(Search).vm.$emit('change', '张')
    // The row of 602 has to be gone before confirming, or the test would not cover a hidden
    // driver.
    await until(() => expect(rowOf(602)).toBeNull())
    await tap(q('.fleet-confirm__btn'))
    await until(() => expect(dialogText()).toContain('确认将张师傅'))
    await confirmDialog()
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0].driverIds).toBe('601,602')
  })

  it('a failed binding: toast of the answer, the dialog closes, the ticks and the page stay', async () => {
    setFail({ mode: '500', path: '/car/bindDriverIds' })
    // The query names only 601 while the vehicle holds 601 and 631. The unchanged pair at the end
    // shows that neither the query's list nor the new ticks were stored.
    await open(bindUrl(501, '鄂A12345', '601'))
    await tap(rowOf(602))
    await tap(q('.fleet-confirm__btn'))
    await until(() => expect(dialogText()).toBeTruthy())
    await confirmDialog()
    await until(() => expect(document.querySelector('.cc-mask')).toBeNull())
    expect(toasts).toContain('服务器开小差了')
    expect(stack().routes()).toEqual(['pages/order/orderSearch', 'pages/driver/driverList'])
    expect(ticked()).toEqual([601, 602])
    expect(findCar(501)!.bindDriverIds).toEqual([601, 631])
  })

  it('a second tap on the dialog\'s confirm while the binding is sent does not send it twice', async () => {
    const sent = paramsSentTo('/car/bindDriverIds')
    await open(bindUrl(501, '鄂A12345', '601'))
    await tap(q('.fleet-confirm__btn'))
    await until(() => expect(dialogText()).toBeTruthy())
    const btn = document.querySelector<HTMLElement>('.cc-btn--confirm')!
    // Two bare clicks with no await between them, so the second one lands before the first request
    // can have been answered.
    btn.click()
    btn.click()
    await until(() => expect(stack().routes()).toEqual(['pages/order/orderSearch']))
    expect(sent).toHaveLength(1)
  })
})

describe('driver list', () => {
  it('rows: badge colour, state text by precedence, order count, phone, detail page', async () => {
    await open('/pages/driver/driverList')
    const state = (id: number) => rowOf(id)?.querySelector('.driver-row__state')
    const badge = (id: number) => hex((rowOf(id)?.querySelector('.driver-row__badge') as HTMLElement).style.background)
    // certified drivers of the first page in each work state, as their transport cars leave them
    const firstPage = driversOf(3001).slice(0, 20).map((d) => ({ d, row: driverRow(d) }))
    // Takes drivers with authStatus 4 and status 0, so that neither a certification text nor 已禁用
    // hides the work state. They are searched for by state because the mock's transport cars
    // decide who is free or moving.
    const working = (t: number) => firstPage.find((x) => x.d.authStatus === 4 && x.d.status === 0 && x.row.transportStatus === t)!
    const [free, sent, moving] = [working(0), working(1), working(2)]
    expect([free, sent, moving].map((x) => x.d.userId).concat([607, 608, 609, 610, 620]).map((id) => state(id)?.textContent)).toEqual(
      ['空闲中', '已派单', '运输中', '已禁用', '待审核', '未认证', '未通过', '已禁用'])
    expect(state(608)?.classList.contains('red')).toBe(true)
    expect(state(sent.d.userId)?.classList.contains('driver-row__busy')).toBe(true)
    // Free and dispatched drivers differ in badge colour, and 608, who waits for audit, has a
    // third one.
    expect([free.d.userId, sent.d.userId, 608].map(badge)).toEqual(['#4d70d3', '#e38111', '#d86666'])
    expect(rowOf(sent.d.userId)?.querySelector('.driver-row__orders')?.textContent).toBe(`${sent.row.orderCount}运单`)
    expect(sent.row.orderCount).toBeGreaterThan(0)
    // A free driver's order count stays blank; it does not read 0运单.
    expect(rowOf(free.d.userId)?.querySelector('.driver-row__orders')?.textContent).toBe('')
    expect(rowOf(601)?.querySelector('.driver-row__plate')?.textContent).toBe('鄂A12345')
    expect(rowOf(603)?.querySelector('.driver-row__type')?.textContent).toBe('外调')
    await tap(rowOf(601)?.querySelector('.driver-row__tel'))
    expect(device.calls).toEqual(['13700001000'])
    // Still the page below and the list: a tap on the phone calls the number and must not also
    // open the detail page as a tap on the row does.
    expect(stack().routes()).toHaveLength(2)
    const r602 = rowOf(602)!
    await tap(r602)
    expect(r602.classList.contains('driver-row--tapped')).toBe(true)
    expect(stack().routes()[2]).toBe('pages/driver/driverDetail')
    // The detail page gets both ids, as text, and they differ: odId 7002 belongs to userId 602.
    expect(getCurrentPages()[2].options).toEqual({ odId: '7002', userId: '602' })
  })

  it('the filter sends its codes and names the title; an empty answer reads "暂无外调司机"; a pull-down keeps the search', async () => {
    // Answers only the filter for driverType 2. Returning undefined passes any other request on to
    // the usual handlers, and the body is read from a clone because it can be read only once and
    // they still need it.
    server.use(http.all(api('/cooperation/driver/list'), async ({ request }) => {
      const p = await request.clone().json() as { driverType: unknown }
      return p.driverType === 2 ? HttpResponse.json({ code: 200, rows: [], total: 0 }) : undefined
    }))
    const sent = paramsSentTo('/cooperation/driver/list')
    await open('/pages/driver/driverList')
    await tap(q('.fleet-head__title'))
    expect([...document.querySelectorAll('.filter-panel .select-item-box')].map((b) => b.textContent)).toEqual(
      ['全部司机', '内部司机', '外调司机', '空闲司机', '已派单', '运输中'])
    // Index 2 of the six choices is 外调司机; index 4, tapped later, is 已派单.
    await tap(document.querySelectorAll('.filter-panel .select-item-box')[2])
    await until(() => expect(q('.fleet-empty__text')?.textContent).toBe('暂无外调司机'))
    expect(q('.fleet-head__title-text')?.textContent).toBe('外调司机')
    expect(q('.fleet-empty .van-button')?.textContent).toBe('添加司机')
    await tap(q('.fleet-head__title'))
    await tap(document.querySelectorAll('.filter-panel .select-item-box')[4])
    // Choices replace each other: driverType goes back to '' when a transport state is chosen.
    await until(() => expect(sent[sent.length - 1]).toMatchObject({ driverType: '', transportStatus: 1 }))
    await tap(q('.fleet-head__search'))
    stack().host.findComponent(Search).vm.$emit('change', '王')
    // The search is added to the filter in force and does not reset it.
    await until(() => expect(sent[sent.length - 1]).toMatchObject({ searchKey: '王', transportStatus: 1 }))
    pullDown()
    // A pull-down starts again at page 1 and drops the filter but keeps the search word, so the
    // title returns to 司机管理.
    await until(() => expect(sent[sent.length - 1]).toEqual({ pageNum: 1, pageSize: 20, searchKey: '王', cooStatus: [], transportStatus: '', driverType: '' }))
    expect(q('.fleet-head__title-text')?.textContent).toBe('司机管理')
  })

  it('the header\'s add icon and the search box: "暂无符合条件的司机", closing loads all again', async () => {
    const sent = paramsSentTo('/cooperation/driver/list')
    await open('/pages/driver/driverList')
    await tap(q('.fleet-head__search'))
    stack().host.findComponent(Search).vm.$emit('change', '没有此人')
    // A search without a match has its own wording, different from the one for an empty filter.
    await until(() => expect(q('.fleet-empty__text')?.textContent).toBe('暂无符合条件的司机'))
    await tap(q('.search-box__cancel'))
    await until(() => expect(rows()).toHaveLength(20))
    // Cancelling must send an empty searchKey, or the list would stay narrowed with the box
    // closed.
    expect(sent[sent.length - 1].searchKey).toBe('')
    await tap(q('.fleet-head__add'))
    expect(stack().routes()[2]).toBe('pages/driver/driverAdd')
  })
})
