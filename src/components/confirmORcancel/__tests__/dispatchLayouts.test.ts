/*
 * Covers the layouts that dispatch and change transport cars: 3, 6, 12 and 13. Each test sets the
 * answer of the mock server, opens a layout with a prepared set of fields, taps a button and
 * compares the request, the toasts, the navigation and the state left behind. A success closes the
 * dialog, clears the fields of the layout and emits operateComplete, while a refusal keeps it open
 * with its inputs. Because the openings share one state, the later tests open the dialog twice and
 * look for values carried over.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { config } from '@/common/config'
import { setStorage } from '@/platform/storage'
import { demoToken } from '~mock/auth'
import { mountDialog, nav, openAs, recordRequests, tapButton, toasts, type Sent } from '@/test'
import type { ConfirmCancelState } from '../state'

vi.mock('@/framework', async (orig) => (await import('@/test/navigation')).recordingNavigation(orig as never))

let requests: Sent[] = []

const PATHS = [
  '/order/orderTransportCar/sendCar', '/order/orderTransportSiteTask/addCar', '/order/orderTransportCar/operateCar',
  '/order/orderTransportCar/cancelCar', '/order/orderTransportCar/changeCarDeliverSite', '/v2/bargain/operateBargain',
]

/** every path of these layouts answers `code` (0 for the /v2/ path on success) after `ms` */
function answer(code: number, ms = 0) {
  // Called before the tap, so that these handlers take the place of the default ones. Any method
  // is accepted here, which is why the tests check the recorded method themselves.
  server.use(...PATHS.map((p) => http.all(config.apiUrl + p, async () => {
    if (ms) await delay(ms)
    // The /v2/ path signals success with 0 and the others with 200, so a test can ask for success
    // with 200 everywhere. A failure code such as 500 passes through unchanged on each path. The
    // HTTP status stays 200 in both cases; the outcome is in the body.
    const c = code === 200 && p.startsWith('/v2/') ? 0 : code
    return HttpResponse.json({ code: c, msg: c === 200 || c === 0 ? '操作成功' : '车辆状态已变更' })
  })))
}

beforeEach(() => {
  setStorage('token', demoToken())
  requests = recordRequests()
})

/**
 * A slot that has no transport car yet: otcId is empty and neither carId nor driverId is given.
 * That absence is used below, since a vehicle left over from an earlier opening would show up in
 * this one.
 */
const slotDispatch: Partial<ConfirmCancelState> = { sendCarWay: 2, dispatchId: 1002, productPackaging: '散装', otstIds: [20021], orderCarRelationId: 80004, otcId: '' }
/**
 * The counterpart for a slot that already has a transport car: otcId is set, sendCarWay is 4
 * instead of 2, and a vehicle and driver are filled in from the start.
 */
const redispatch: Partial<ConfirmCancelState> = {
  sendCarWay: 4, dispatchId: 1002, otcId: 70005, productPackaging: '散装', otstIds: [20021], carId: 501, driverId: 601,
  carName: '鄂A12345', driverName: '张师傅', orderCarRelationId: 80005,
}
/**
 * A complete change of site that passes the checks of layout 13. orderAddressId is the current
 * site and addressId the new one. The new price is a string because it comes from a text input,
 * and it is sent as that string.
 */
const siteChange: Partial<ConfirmCancelState> = {
  orderAddressId: 9001, otcId: 70005, driverRemarks: '走东门', transportCarStatus: 4, oldTransportPrice: 45.5,
  cooOrgId: 2001, cooOrgType: 2, customerName: '江城建设', cooUserId: 21, userId: 22,
  addressId: 9003, addressName: '汉口滨江项目', newTransportPrice: '48.5', addressRemark: '项目变更',
}

describe('what each layout sends', () => {
  // The bodies show how fields select a request. In layout 6 a single orderCarRelationId is
  // wrapped in an array, and an empty one gives an empty array. In layout 3 bagged goods take the
  // chosen tonnage, 15 at first, while bulk goods and goods without a packaging send 33. In layout
  // 12 threeType 1 goes to operateCar and 2 to cancelCar; with a threeId the cancel names that car
  // and has cancelType 1, without one it names order and slot and has cancelType 2.
  it.each([
    ['6 into an empty slot, a vehicle without a driver', 6, { ...slotDispatch, carId: 501 }, 'POST', '/order/orderTransportCar/sendCar',
      { sendCarWay: 2, orderId: 1002, driverId: '', carId: 501, otstIds: [20021], otcId: '', orderCarRelationIds: [80004] }],
    ['6 with neither vehicle nor driver', 6, { ...slotDispatch, orderCarRelationId: '' }, 'POST', '/order/orderTransportCar/sendCar',
      { sendCarWay: 2, orderId: 1002, driverId: '', carId: '', otstIds: [20021], otcId: '', orderCarRelationIds: [] }],
    ['6 re-dispatch', 6, { ...redispatch, carId: 502, carName: '鄂A09276' }, 'POST', '/order/orderTransportCar/sendCar',
      { sendCarWay: 4, orderId: 1002, driverId: 601, carId: 502, otstIds: [20021], otcId: 70005, orderCarRelationIds: [80005] }],
    ['3 bulk', 3, { productPackaging: '散装', otstId: 20021, onceCarId: 1002 }, 'POST', '/order/orderTransportSiteTask/addCar',
      { orderId: 1002, otstId: 20021, carInfos: [{ carType: 33, carNum: 1 }] }],
    ['3 without a packaging', 3, { productPackaging: '', otstId: 20121, onceCarId: 1002 }, 'POST', '/order/orderTransportSiteTask/addCar',
      { orderId: 1002, otstId: 20121, carInfos: [{ carType: 33, carNum: 1 }] }],
    ['3 bagged', 3, { productPackaging: '袋装', otstId: 20022, onceCarId: 1002 }, 'POST', '/order/orderTransportSiteTask/addCar',
      { orderId: 1002, otstId: 20022, carInfos: [{ carType: 15, carNum: 1 }] }],
    ['12 set abnormal', 12, { threeType: 1, threeContent: '是否将订单状态更改为异常状态？', threeConTipShow: true, threeId: 80005, orderId: 1002, threeRemark: '司机失联' }, 'POST', '/order/orderTransportCar/operateCar',
      { orderId: 1002, orderCarRelationId: 80005, type: 2, remark: '司机失联' }],
    ['12 cancel a car', 12, { threeType: 2, threeContent: '是否取消该车辆？', threeId: 80004, orderId: 1002, otstId: 20021, threeRemark: '客户不要了' }, 'POST', '/order/orderTransportCar/cancelCar',
      { orderCarRelationIds: [80004], cancelType: 1, remarks: '客户不要了' }],
    ['12 cancel without a slot', 12, { threeType: 2, threeId: '', orderId: 1002, otstId: 20021, threeRemark: '减量' }, 'POST', '/order/orderTransportCar/cancelCar',
      { cancelType: 2, orderId: 1002, otstId: 20021, remarks: '减量' }],
    ['13 change of site', 13, siteChange, 'POST', '/order/orderTransportCar/changeCarDeliverSite',
      { cooOrgType: 2, cooOrgId: 2001, cooUserId: 21, userId: 22, otcId: 70005, oldSiteId: 9001, newSiteId: 9003, newPrice: '48.5', remarks: '项目变更', driverRemarks: '走东门' }],
  ] as const)('layout %s', async (_n, type, fields, method, path, body) => {
    answer(200)
    const { w, dialog } = mountDialog()
    await openAs(dialog, type, fields as Partial<ConfirmCancelState>)
    await tapButton(w, 'confirm')
    // Comparing the whole list proves both the target and that there was exactly one request.
    expect(requests.map((r) => [r.method, r.path])).toEqual([[method, path]])
    // The full body is compared, so a key that belongs to another branch, such as orderId in a
    // cancel that names its car, makes the row fail.
    expect(requests[0].body).toEqual(body)
    expect(dialog.state.isShowCon).toBe(false)
    expect(w.emitted('operateComplete')).toEqual([[]])
    // adding a car says nothing; the others say "操作成功"
    expect(toasts).toEqual(type === 3 ? [] : ['操作成功'])
  })

  it('layout 12 refusing a bargain goes as a query and code 0 counts as success', async () => {
    answer(200)
    const { w, dialog } = mountDialog()
    // The id and the remark contain spaces and an ampersand on purpose. Joined into the address
    // without encoding, the ampersand would start a new parameter, and the id would arrive as 'b
    // 7'.
    await openAs(dialog, 12, { threeType: 4, threeContent: '您确定要拒绝该客户的议价信息吗？', threeId: 'b 7&1', threeRemark: '价格太低 & 路远' })
    await tapButton(w, 'confirm')
    expect(requests[0]).toMatchObject({ method: 'GET', path: '/v2/bargain/operateBargain', query: { id: 'b 7&1', operateType: '4', remark: '价格太低 & 路远' } })
    expect(dialog.state.isShowCon).toBe(false)
    expect(w.emitted('operateComplete')).toEqual([[]])
  })

  it('layout 3: the chip tapped is the tonnage sent', async () => {
    answer(200)
    const { w, dialog } = mountDialog()
    await openAs(dialog, 3, { productPackaging: '袋装', otstId: 20022, onceCarId: 1002 })
    // The tonnages are offered as chips for bagged goods, with the first one preselected. The
    // chosen chip has to change both the highlight and carInfos, the part of the state that is
    // sent.
    expect(w.findAll('.cc-chip').map((c) => c.text())).toEqual(['15吨', '20吨', '25吨'])
    await w.get('.cc-chip[data-tons="25"]').trigger('click')
    expect(w.get('.cc-chip--on').text()).toBe('25吨')
    await tapButton(w, 'confirm')
    expect((requests[0].body as { carInfos: unknown }).carInfos).toEqual([{ carType: 25, carNum: 1 }])
  })

  it('layout 6 of the advance dispatch only reports the choice', async () => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, 6, { isControl: 2, carId: 503, driverId: 603, carName: '鄂B', driverName: '李海涛' })
    await tapButton(w, 'confirm')
    // With isControl 2 the choice belongs to the host: the event carries the two ids without the
    // names, no request is made, and the dialog stays open until the host closes it.
    expect(w.emitted('confirmHandle')).toEqual([[{ type: 6, carId: 503, driverId: 603 }]])
    expect(requests).toHaveLength(0)
    expect(dialog.state.isShowCon).toBe(true)
  })
})

describe('checks', () => {
  // Blanks one field of the otherwise valid change of site, so the row fails for that field and no
  // other.
  const missing = (k: keyof ConfirmCancelState) => ({ ...siteChange, [k]: '' })
  it.each([
    ['12 without a remark', 12, { threeType: 1, threeId: 80005, orderId: 1002, threeRemark: '' }, '请输入备注'],
    ['13 without the current site', 13, missing('orderAddressId'), '请输入完整信息'],
    ['13 without a new site', 13, missing('addressId'), '请输入完整信息'],
    ['13 without a new price', 13, missing('newTransportPrice'), '请输入完整信息'],
    ['13 without an explanation', 13, missing('addressRemark'), '请输入完整信息'],
    ['13 without a partner type', 13, missing('cooOrgType'), '请输入完整信息'],
    ['13 without a partner', 13, missing('cooOrgId'), '请输入完整信息'],
  ] as const)('layout %s: "%s", nothing sent, still open', async (_n, type, fields, message) => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, type, fields as Partial<ConfirmCancelState>)
    await tapButton(w, 'confirm')
    expect(toasts).toEqual([message])
    expect(requests).toHaveLength(0)
    expect(dialog.state.isShowCon).toBe(true)
  })

  // Counterpart to the rows above: the remark for the driver is the field of this form that may
  // stay empty, unlike addressRemark, which is required.
  it('13 without a driver remark is sent', async () => {
    answer(200)
    const { w, dialog } = mountDialog()
    await openAs(dialog, 13, { ...siteChange, driverRemarks: '' })
    await tapButton(w, 'confirm')
    expect(requests).toHaveLength(1)
  })

  // The address picker lists the sites of one partner, so a partner has to be chosen first. An id
  // of 0 counts as not chosen, just like an empty string. The addressId in the link is the current
  // site, taken from orderAddressId.
  it.each([
    ['no partner yet', '', null],
    ['a partner id of 0', 0, null],
    ['a partner', 2001, '/pages/select/selectAddress?isUpdateAddress=1&customerId=2001&addressId=9001'],
  ] as const)('13 site row with %s', async (_n, cooOrgId, url) => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, 13, { orderAddressId: 9001, cooOrgId })
    await w.get('[data-pick=site]').trigger('click')
    expect(nav.to).toEqual(url ? [url] : [])
    expect(toasts).toEqual(url ? [] : ['请先选择合作机构'])
  })

  it('the choosers open the pickers with the dialog\'s values', async () => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, 6, { ...slotDispatch, productPackaging: '袋装' })
    await w.get('[data-pick=car]').trigger('click')
    await w.get('[data-pick=driver]').trigger('click')
    dialog.onTap()
    await openAs(dialog, 13, { isUpdateCustomer: 2 })
    await w.get('[data-pick=customer]').trigger('click')
    // The links are compared in the order of the taps. The packaging is percent-encoded in the
    // address, 袋装 becoming %E8%A2%8B%E8%A3%85, and the customer picker is told the
    // isUpdateCustomer mode with which the dialog was opened.
    expect(nav.to).toEqual([
      '/pages/car/carList?type=1&isDispatch=1&productPackaging=%E8%A2%8B%E8%A3%85',
      '/pages/driver/driverList?type=1&isDispatch=1&isradio=1',
      '/pages/customer/customer?type=1&isUpdateCustomer=2',
    ])
  })

  it('6 names the bound driver of the chosen vehicle; clearing the vehicle drops the line', async () => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, 6, slotDispatch)
    expect(w.find('.cc-dispatch__bound').exists()).toBe(false)
    // Writes to the open dialog the way a picker page returns its choice. The text is drawn on the
    // next tick, hence the wait before reading it.
    Object.assign(dialog.state, { carId: 501, carName: '鄂A12345', carBindDriverNames: '张师傅' })
    await nextTick()
    expect(w.get('.cc-dispatch__bound').text()).toBe('当前选中车辆鄂A12345已绑定司机张师傅 无须再选择司机')
    expect(w.get('.cc-note').text()).toBe('如果车辆绑定的有司机，也可仅选择车辆，系统会自动指定司机。')
    dialog.onTap()
    await openAs(dialog, 6, slotDispatch)
    // slotDispatch does not mention carBindDriverNames, so the line stays away only if closing the
    // earlier opening has cleared that field.
    expect(w.find('.cc-dispatch__bound').exists()).toBe(false)
    expect(w.get('[data-field=carName]').text()).toBe('请选择车辆')
  })

  it('12 shows the warning only when asked', async () => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, 12, { threeContent: '是否取消该车辆？', threeConTipShow: false })
    expect(w.text()).not.toContain('说明：请确认无误后提交，此操作不可逆！')
    dialog.onTap()
    // The content text and the warning are independent fields: the first opening has content
    // without the warning, this one has both.
    await openAs(dialog, 12, { threeContent: '是否将订单状态更改为异常状态？', threeConTipShow: true })
    expect(w.get('[data-field=threeContent]').text()).toBe('是否将订单状态更改为异常状态？')
    expect(w.text()).toContain('说明：请确认无误后提交，此操作不可逆！')
  })

  it('13 filters the new price as typed', async () => {
    vi.useFakeTimers()
    // The finally block restores real timers even when an assertion fails. Left faked, the delays
    // awaited by later tests would not elapse and those tests would hang.
    try {
      const { w, dialog } = mountDialog()
      await openAs(dialog, 13, siteChange)
      await w.get('[data-field=newTransportPrice]').setValue('12.345')
      vi.advanceTimersByTime(1)
      expect(dialog.state.newTransportPrice).toBe('12.34')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('failures', () => {
  // The columns after the fields name one input that must survive the refusal, its value, and how
  // often the server's message is shown. For layout 6 that is once, for the others twice.
  it.each([
    ['3', 3, { productPackaging: '散装', otstId: 20021, onceCarId: 1002 }, 'onceCarId', 1002, 2],
    ['6', 6, { ...redispatch }, 'otcId', 70005, 1],
    ['12', 12, { threeType: 1, threeId: 80005, orderId: 1002, threeRemark: '失联' }, 'threeRemark', '失联', 2],
    ['13', 13, siteChange, 'addressRemark', '项目变更', 2],
  ] as const)('layout %s refused: stays open with its inputs, the message shown', async (_n, type, fields, key, value, shown) => {
    answer(500)
    const { w, dialog } = mountDialog()
    await openAs(dialog, type, fields as Partial<ConfirmCancelState>)
    await tapButton(w, 'confirm')
    expect(dialog.state.isShowCon).toBe(true)
    expect((dialog.state as Record<string, unknown>)[key]).toBe(value)
    // operateComplete makes the host reload, so it must stay silent when the server changed
    // nothing.
    expect(w.emitted('operateComplete')).toBeUndefined()
    // the request function shows it; layouts 3, 12 and 13 show it again
    expect(toasts.filter((t) => t === '车辆状态已变更')).toHaveLength(shown)
    expect(nav.back).toEqual([])
  })
})

describe('clean-up between openings', () => {
  it('a re-dispatch cancelled, then "派车" on another slot sends no transport car and only the new line', async () => {
    answer(200)
    const { w, dialog } = mountDialog()
    // The opening is given a slot id and a bound driver that appear nowhere else in this test, so
    // anything carried into the next dispatch would be recognisable.
    await openAs(dialog, 6, { ...redispatch, carBindDriverNames: '张师傅', otstIds: [20099] })
    await tapButton(w, 'cancel')
    // toMatchObject looks at the listed fields alone, but an array inside it must match in full,
    // so otstIds has to be really empty. The names return to their prompts, the ids to empty
    // strings.
    expect(dialog.state).toMatchObject({ Type: 1, carId: '', driverId: '', otcId: '', dispatchId: '', carBindDriverNames: '', otstIds: [], carName: '请选择车辆', driverName: '请选择司机' })
    await openAs(dialog, 6, slotDispatch)
    expect(w.get('[data-field=carName]').text()).toBe('请选择车辆')
    expect(w.get('[data-field=driverName]').text()).toBe('请选择司机')
    await tapButton(w, 'confirm')
    expect(requests[0].body).toMatchObject({ sendCarWay: 2, otcId: '', carId: '', driverId: '', otstIds: [20021] })
  })

  it('a dispatch that succeeded leaves nothing for the next one', async () => {
    answer(200)
    const { w, dialog } = mountDialog()
    await openAs(dialog, 6, redispatch)
    await tapButton(w, 'confirm')
    await openAs(dialog, 6, slotDispatch)
    await tapButton(w, 'confirm')
    // Takes the second request. The first dispatch had vehicle 501, driver 601 and transport car
    // 70005; a trace of any of them here would send the wrong car to the slot.
    expect(requests[1].body).toEqual({ sendCarWay: 2, orderId: 1002, driverId: '', carId: '', otstIds: [20021], otcId: '', orderCarRelationIds: [80004] })
  })

  it('layout 3: 25 chosen and cancelled, the next opening shows and sends 15', async () => {
    answer(200)
    const { w, dialog } = mountDialog()
    await openAs(dialog, 3, { productPackaging: '袋装', otstId: 20022, onceCarId: 1002 })
    await w.get('.cc-chip[data-tons="25"]').trigger('click')
    await tapButton(w, 'cancel')
    // The slot id is reset to null while the car id is reset to an empty string, so code testing
    // for a missing value has to allow for both forms. The index alone is not enough either: the
    // tonnage sent must return to 15 together with the highlighted chip.
    expect(dialog.state).toMatchObject({ onceCarId: '', otstId: null, onceCarIndex: 0 })
    await openAs(dialog, 3, { productPackaging: '袋装', otstId: 20022, onceCarId: 1002 })
    expect(w.get('.cc-chip--on').text()).toBe('15吨')
    await tapButton(w, 'confirm')
    expect((requests[0].body as { carInfos: unknown }).carInfos).toEqual([{ carType: 15, carNum: 1 }])
  })

  // Cancel and success are separate ways out of the dialog, and both have to clear the layout. The
  // second element of a row is the button to tap.
  it.each([
    ['cancel', 'cancel' as const],
    ['success', 'confirm' as const],
  ])('layout 12 after a %s: remark, slot and order are gone', async (_n, how) => {
    answer(200)
    const { w, dialog } = mountDialog()
    await openAs(dialog, 12, { threeType: 2, threeId: 80004, orderId: 1002, otstId: 20021, threeRemark: '不要了' })
    await tapButton(w, how)
    expect(dialog.state).toMatchObject({ threeId: '', threeRemark: '', orderId: '', otstId: null })
    await openAs(dialog, 12, { threeType: 1, threeContent: '是否将订单状态更改为异常状态？', threeConTipShow: true, threeId: 80005, orderId: 1002 })
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it.each([
    ['cancel', 'cancel' as const],
    ['success', 'confirm' as const],
  ])('layout 13 after a %s: every field of the move is back at its start', async (_n, how) => {
    answer(200)
    const { w, dialog } = mountDialog()
    await openAs(dialog, 13, siteChange)
    await tapButton(w, how)
    // The move touches the partner, its user, both sites, the price and two remarks. One of them
    // left behind could be sent with the next car, because the check of this layout tests for
    // presence and cannot tell an old value from a new one.
    expect(dialog.state).toMatchObject({
      orderAddressId: '', addressId: '', otcId: '', cooOrgId: '', cooOrgType: '', cooUserId: '', userId: '', newTransportPrice: '',
      addressRemark: '', driverRemarks: '', customerName: '请选择合作机构', addressName: '请选择新送货地址',
    })
  })

  // Mode 1 leaves the page after success and mode 2 stays on it. The message is shown either way,
  // so it has to outlast the step back.
  it.each([
    [1, [1]],
    [2, []],
  ] as const)('layout 13 with isUpdateCustomer %s: back pages after success %j', async (mode, back) => {
    answer(200)
    const { w, dialog } = mountDialog()
    await openAs(dialog, 13, { ...siteChange, isUpdateCustomer: mode })
    await tapButton(w, 'confirm')
    expect(nav.back).toEqual(back)
    expect(toasts.at(-1)).toBe('操作成功')
  })
})

describe('in flight', () => {
  it.each([
    ['3', 3, { productPackaging: '散装', otstId: 20021, onceCarId: 1002 }],
    ['6', 6, slotDispatch],
    ['12', 12, { threeType: 1, threeId: 80005, orderId: 1002, threeRemark: '失联' }],
    ['13', 13, siteChange],
  ] as const)('a double tap on confirm in layout %s sends once', async (_n, type, fields) => {
    // The answer comes after 40 ms, which keeps the first request open during the second tap. The
    // wait of 70 ms below then covers the answer, and flushPromises lets its handling finish.
    answer(200, 40)
    const { w, dialog } = mountDialog()
    await openAs(dialog, type, fields as Partial<ConfirmCancelState>)
    const confirm = w.get('.cc-btn--confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await delay(70)
    await flushPromises()
    expect(requests).toHaveLength(1)
    expect(w.emitted('operateComplete')).toEqual([[]])
  })

  it('a dispatch answered after the dialog was reopened for another car leaves that opening alone', async () => {
    answer(200, 40)
    const { w, dialog } = mountDialog()
    await openAs(dialog, 6, redispatch)
    await w.get('.cc-btn--confirm').trigger('click')
    // Closes the dialog while the dispatch is still unanswered. The next opening shares orderId
    // and otstId as field names with other layouts, so a late clean-up would damage what is about
    // to be sent.
    dialog.onTap()
    await openAs(dialog, 12, { threeType: 2, threeId: 80004, orderId: 1002, otstId: 20021, threeRemark: '不要了' })
    await delay(70)
    await flushPromises()
    // The late success must neither close this opening nor reset its type or fields. Type is
    // checked too, since clearing layout 6 sets it back to 1 and would turn the open dialog into
    // another layout.
    expect(dialog.state).toMatchObject({ isShowCon: true, Type: 12, threeId: 80004, threeRemark: '不要了', orderId: 1002 })
    // the host still hears of the dispatch and reloads
    expect(w.emitted('operateComplete')).toEqual([[]])
  })
})
