/*
 * Mounts the confirm/cancel dialog, opens it as one numbered layout with a set of state fields,
 * taps its buttons, and checks four outcomes: the text drawn, the toasts, the request sent and the
 * events the host receives. The layout number selects what is drawn and what confirm does, while
 * one state object is shared by all the layouts, which is why a large part of the tests deals with
 * clearing it between openings. Requests go to a mock server whose answers a test can replace or
 * delay before it taps confirm. In the emitted checks, [[]] means one emission without arguments
 * and [[false]] means one emission with the argument false.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { findOrder } from '~mock/data/orders'
import { config } from '@/common/config'
import { setStorage } from '@/platform/storage'
import { demoToken } from '~mock/auth'
import { clearToasts, mountDialog, nav, openAs, recordRequests, shown, tapButton, toasts, until, type Sent } from '@/test'
import { createConfirmState, type ConfirmCancelState } from '../state'
import { CLEAN_UP } from '../registry'

// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import;
// a name imported at the top of the file would not be ready yet. The original module loader is
// handed on to the helper, which builds the replacement from it.
vi.mock('@/framework', async (orig) => (await import('@/test/navigation')).recordingNavigation(orig as never))

let requests: Sent[] = []

// The array is taken anew before each test, so that counts such as toHaveLength(1) speak of that
// test alone. Recording has to start before a test mounts the dialog and taps.
beforeEach(() => {
  setStorage('token', demoToken())
  requests = recordRequests()
})

/** answers a path late, so that a request stays in flight */
function slow(path: string, body: Record<string, unknown>, ms = 50) {
  // A handler added with server.use is tried before the ones already there, so this one wins over
  // the default answer for the path, whatever the HTTP method. Tests that tap while the request is
  // open must wait longer than ms: with the default 50 they wait 80, or poll with until.
  server.use(http.all(config.apiUrl + path, async () => { await delay(ms); return HttpResponse.json(body) }))
}

describe('frame', () => {
  it('is drawn only while isShowCon is set, with the host labels', async () => {
    const { w, dialog } = mountDialog({ Title: '提示', Content: '确定退出登录吗？', Confirm: '退出' })
    expect(w.find('.cc-mask').exists()).toBe(false)
    await openAs(dialog, 1)
    expect(w.get('.cc-title').text()).toBe('提示')
    expect(w.get('.cc-plain__content').text()).toBe('确定退出登录吗？')
    // The host passes a label for confirm but none for cancel, so 取消 here is the dialog's own
    // default. The array also fixes the order, cancel first.
    expect(w.findAll('.cc-btn').map((b) => b.text())).toEqual(['取消', '退出'])
  })

  it('layout 1: confirm reports and stays open; cancel hides and reports watchshow', async () => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, 1)
    // empty title and text still draw their lines
    expect(w.get('.cc-title').text()).toBe('')
    expect(w.find('.cc-plain__content').exists()).toBe(true)
    await tapButton(w, 'confirm')
    // Confirm in layout 1 hands the decision to the host together with the layout number. Closing
    // is left to the host too, so isShowCon has to be still true after the tap.
    expect(w.emitted('confirmHandle')).toEqual([[{ type: 1 }]])
    expect(dialog.state.isShowCon).toBe(true)
    await tapButton(w, 'cancel')
    expect(dialog.state.isShowCon).toBe(false)
    expect(w.emitted('watchshow')).toEqual([[false]])
  })

  it('a tap on the mask cancels, a tap inside the box does not', async () => {
    const { w, dialog } = mountDialog({ Title: 't' })
    await openAs(dialog, 11, { goodsCode: '' })
    // The click is fired on an element inside the box and bubbles upwards as a real tap would. If
    // it reached the mask's cancel handling, a user typing or choosing inside the box would close
    // the dialog.
    await w.get('.cc-title').trigger('click')
    expect(dialog.state.isShowCon).toBe(true)
    await w.get('.cc-mask').trigger('click')
    expect(dialog.state.isShowCon).toBe(false)
    expect(w.emitted('watchshow')).toEqual([[false]])
    // In layout 11 a cancel tells the host twice over: watchshow with false, and changeConfirm
    // without an argument.
    expect(w.emitted('changeConfirm')).toEqual([[]])
  })

  it('a code without a layout shows only the buttons and its confirm does nothing', async () => {
    const { w, dialog } = mountDialog({ Title: 'x' })
    await openAs(dialog, 2)
    // With type 2 the row of buttons is the single child of the box. Even the title line is left
    // out, although the host passed a Title.
    expect(w.get('.cc-box').element.children).toHaveLength(1)
    await tapButton(w, 'confirm')
    expect(Object.keys(w.emitted())).not.toContain('confirmHandle')
    expect(requests).toHaveLength(0)
    expect(dialog.state.isShowCon).toBe(true)
  })
})

/**
 * A complete hand-over that passes the checks of layout 5; the rows below spread it and blank one
 * field each, so that one gap alone causes the refusal. The parts agree with each other:
 * payListIndex 1 points at the second entry of payList, whose id 12 is payTypeDetail and whose
 * name is payName.
 */
const handOverFilled: Partial<ConfirmCancelState> = {
  circulation: 2, assignTransportTons: 33, orderCarRelationId: 81, ids: [1002], orderId: 1002, productPackaging: '散装',
  logisticsId: 4001, logisticsName: '顺达物流', cooUserId: 41, userId: 42, transportPrice: '12.5',
  payListIndex: 1, payTypeDetail: 12, payName: '现结', settlementListIndex: 0, settlementDetail: 21, settlementName: '按出厂量结算',
  invoiceListIndex: 0, invoiceDetail: 31, invoiceName: '增值税专用发票', liuzhuanRemark: '请按时到场', liuzhuandriverRemarks: '带好单据',
  otsId: 2002, otstId: 20021,
  payList: [{ paymentId: 11, paymentName: '月结' }, { paymentId: 12, paymentName: '现结' }],
}

describe('checks per layout', () => {
  // Each row gives a label, the layout, the fields it opens with and the toast expected. The
  // remark limit is 200 characters, so 201 is the first length refused, and the next table sends
  // exactly 200 to hold the other side of the limit. Layout 7 appears here in its refusing form,
  // where the remark is typed by the user.
  it.each([
    ['4 without a contact', 4, { input_tel: '13512345678', userType: 2, input_name: '' }, '请输入联系人'],
    ['5 before a partner is chosen', 5, { circulation: 2, assignTransportTons: 33, orderCarRelationId: 81 }, '请确认信息填写完整'],
    ['5 without an invoice type', 5, { ...handOverFilled, invoiceDetail: '' }, '请确认信息填写完整'],
    ['5 without a remark', 5, { ...handOverFilled, liuzhuanRemark: '' }, '请确认信息填写完整'],
    ['5 without a price', 5, { ...handOverFilled, transportPrice: '' }, '请确认信息填写完整'],
    ['16 without a remark', 16, { agreeRefuseRemark: '' }, '请输入备注'],
    // remarks travel in a GET address: one too long for it is refused, and kept
    ['8 with a remark of 201 characters', 8, { refuseId: 1001, refuseTextarea: '路'.repeat(201) }, '备注不能超过200字'],
    ['16 with a remark of 5000 characters', 16, { agreeRefuseRemark: 'x'.repeat(5000) }, '备注不能超过200字'],
    ['7 refusing with a remark of 201 characters', 7, { id: 56, isAudit: true, auditTextarea: '审'.repeat(201) }, '备注不能超过200字'],
    ['12 with a remark of 201 characters', 12, { threeType: 1, threeId: 81, orderId: 1002, threeRemark: '异'.repeat(201) }, '备注不能超过200字'],
  ])('layout %s: "%s", nothing sent, still open', async (_n, type, fields, message) => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, type, fields)
    await tapButton(w, 'confirm')
    expect(toasts).toEqual([message])
    expect(requests).toHaveLength(0)
    // Layouts 5 and 16 pass their result to the host by an event instead of a request, so an empty
    // request list would not show that their check held. These two lines cover that path.
    expect(Object.keys(w.emitted())).not.toContain('addOrderTransport')
    expect(Object.keys(w.emitted())).not.toContain('replyOrderCancel')
    expect(dialog.state.isShowCon).toBe(true)
  })

  // Each row holds the request expected and the event that follows success, or null where no event
  // is checked. Query values are strings because they are read back from an address: id 55 arrives
  // as '55'. In layout 7 isAudit picks the type, false giving '1' and true giving '2', and an
  // empty remark is still sent as an empty parameter.
  it.each([
    ['7 pass, empty remark', 7, { id: 55, isAudit: false, auditFont: '审核通过后，认证材料将无法变更。确定操作吗？' }, { method: 'GET', path: '/cooperation/driver/auditDriver', query: { odId: '55', type: '1', remark: '' } }, 'auditDriverEmit'],
    ['7 refuse, no remark', 7, { id: 56, isAudit: true, auditTextarea: '' }, { method: 'GET', path: '/cooperation/driver/auditDriver', query: { odId: '56', type: '2', remark: '' } }, 'auditDriverEmit'],
    ['8 with an empty note', 8, { refuseId: 1001, refuseTextarea: '' }, { method: 'GET', path: '/order/order/refuseOrder', query: { orderId: '1001', refuseRemarks: '' } }, null],
    ['8 with a note', 8, { refuseId: 1001, refuseTextarea: '车辆不足 & 路远' }, { method: 'GET', path: '/order/order/refuseOrder', query: { orderId: '1001', refuseRemarks: '车辆不足 & 路远' } }, null],
    ['8 with a note of exactly 200 characters', 8, { refuseId: 1001, refuseTextarea: '路'.repeat(200) }, { method: 'GET', path: '/order/order/refuseOrder', query: { orderId: '1001', refuseRemarks: '路'.repeat(200) } }, null],
    ['10', 10, { delayId: 51001, delayCount: 3 }, { method: 'POST', path: '/v2/order/itemOrder/delayRefuseOrder', body: { id: 51001 } }, 'delayEmit'],
    ['4', 4, { input_tel: '13512345678', userType: 3, input_name: '刘经理' }, { method: 'POST', path: '/org/addOfflineOrg', body: { mobile: '13512345678', orgTypeEnum: 3, name: '刘经理', firstContactName: '刘经理', firstContactTel: '13512345678' } }, 'removeInputTel'],
  ])('layout %s sends its request and on success closes and reports', async (_n, type, fields, req, event) => {
    // These two paths get a fixed success for the test. Layouts 8 and 10 are answered by the mock
    // server's own handlers, which work on its data; that is why the order's status can be checked
    // further down.
    server.use(
      http.get(config.apiUrl + '/cooperation/driver/auditDriver', () => HttpResponse.json({ code: 200, msg: '审核成功' })),
      http.post(config.apiUrl + '/org/addOfflineOrg', () => HttpResponse.json({ code: 200, msg: '添加成功' })),
    )
    const { w, dialog } = mountDialog()
    await openAs(dialog, type, fields)
    await tapButton(w, 'confirm')
    expect(requests).toHaveLength(1)
    const r = requests[0]
    expect([r.method, r.path]).toEqual([req.method, req.path])
    // A row has either a query or a body, and the in test narrows the type accordingly. The body
    // is parsed before the comparison, so the order of its keys does not matter.
    if ('query' in req) expect(r.query).toEqual(req.query)
    if ('body' in req) expect(JSON.parse(r.text)).toEqual(req.body)
    expect(dialog.state.isShowCon).toBe(false)
    if (event) expect(w.emitted(event)).toEqual([[]])
    if (type === 8) {
      expect(toasts).toEqual(['订单已拒绝'])
      // Reads the mock's own record of order 1001. The status shows that the refusal reached the
      // server side and changed the order, beyond the dialog merely reporting success.
      expect(findOrder(1001)?.orderStatus).toBe(50)
    }
    // layouts 4 and 8 leave their host
    expect(nav.back).toEqual(type === 4 || type === 8 ? [1] : [])
  })

  // Here the host passes delta 2. The expected [2] means one navigation of two pages; two separate
  // steps back would be recorded as [1, 1] and fail. The layout 13 row sets isUpdateCustomer to 1,
  // the mode in which that layout goes back after success.
  it.each([
    ['8', 8, { refuseId: 1001 }],
    ['4', 4, { input_tel: '13512345678', userType: 2, input_name: '王五' }],
    ['13 of the page\'s own dialog', 13, {
      isUpdateCustomer: 1, orderAddressId: 9001, addressId: 9003, newTransportPrice: '48.5', addressRemark: '项目变更', cooOrgType: 2, cooOrgId: 2001,
    }],
  ])('layout %s leaves its host as many pages back as the host says', async (_n, type, fields) => {
    server.use(
      http.post(config.apiUrl + '/org/addOfflineOrg', () => HttpResponse.json({ code: 200, msg: '添加成功' })),
      http.post(config.apiUrl + '/order/orderTransportCar/changeCarDeliverSite', () => HttpResponse.json({ code: 200, msg: '' })),
    )
    const { w, dialog } = mountDialog({ delta: 2 })
    await openAs(dialog, type, fields)
    await tapButton(w, 'confirm')
    expect(nav.back).toEqual([2])
  })

  // The last two columns name a field and the value it must still have after the refusal, so that
  // the user can correct the input and try again without typing it anew.
  it.each([
    ['8 refused by the server', 8, { refuseId: 1004, refuseTextarea: '太远' }, 'refuseTextarea', '太远'],
    ['10 a delay the server does not grant', 10, { delayId: 51002, delayCount: 1 }, 'delayId', 51002],
    ['4 answered with another code', 4, { input_tel: '13512345678', userType: 2, input_name: '王五' }, 'input_name', '王五'],
  ])('layout %s: stays open with its inputs', async (_n, type, fields, key, value) => {
    // The reply has HTTP status 200 and carries the failure in its code field, so the dialog has
    // to judge success by the body. Of the three rows, only layout 4 uses this path; the other two
    // are refused by the mock's own rules for the ids 1004 and 51002.
    server.use(http.post(config.apiUrl + '/org/addOfflineOrg', () => HttpResponse.json({ code: 500, msg: '该手机号已注册' })))
    const { w, dialog } = mountDialog()
    await openAs(dialog, type, fields)
    await tapButton(w, 'confirm')
    expect(requests).toHaveLength(1)
    expect(dialog.state.isShowCon).toBe(true)
    expect((dialog.state as Record<string, unknown>)[key]).toBe(value)
    expect(nav.back).toEqual([])
    expect(w.emitted('delayEmit')).toBeUndefined()
  })

  it('layout 16 with a remark reports it and stays open', async () => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, 16)
    // Typing through the textarea, instead of setting the state field, also covers the binding
    // between the two. The event then carries the bare text as its argument, not an object.
    await w.get('textarea').setValue('客户要求')
    await tapButton(w, 'confirm')
    expect(w.emitted('replyOrderCancel')).toEqual([['客户要求']])
    expect(dialog.state.isShowCon).toBe(true)
  })

  it('layout 11 reports the picture id and the transport car', async () => {
    const { w, dialog } = mountDialog({ Confirm: '更改提货码' })
    await openAs(dialog, 11, { goodsCode: 'blob:x', goodsCodeId: 9, otcId: 70005 })
    expect(w.get('.cc-title').text()).toBe('提货码')
    expect(w.get('img.cc-code__img').attributes('src')).toBe('blob:x')
    await tapButton(w, 'confirm')
    // The id reported is goodsCodeId, 9 here; the picture address in goodsCode serves for display
    // and is not passed on.
    expect(w.emitted('confirmHandle')).toEqual([[{ type: 11, id: 9, otcId: 70005 }]])
  })

  it('layout 10 shows this application as the current count', async () => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, 10, { delayId: 51001, delayCount: 3 })
    expect(w.get('.cc-box').text()).toContain('申请延时10分钟')
    // delayCount already includes the application being made, so 3 is drawn as 第3次 without adding
    // one.
    expect(w.get('.cc-delay-note').text()).toBe('*最多可申请延时5次(当前第3次）申请间隔最少五分钟')
  })
})

describe('hand-over layout', () => {
  it('reports the hand-over record; a payment or settlement never chosen travels as no name', async () => {
    const { w, dialog } = mountDialog()
    // A name without an id is the prompt text of a chooser nobody used. It must not reach the
    // record as if it were a settlement type, so settlementTypeName becomes an empty string.
    // Unlike the invoice type, a missing settlement does not stop the hand-over.
    await openAs(dialog, 5, { ...handOverFilled, settlementName: '请选择结算方式', settlementDetail: '' })
    await tapButton(w, 'confirm')
    // Several keys differ from the state fields they come from: totalWeight is
    // assignTransportTons, remarks is liuzhuanRemark, and cooOrgId is logisticsId. The ids of the
    // payment and the settlement are not part of the record, just their names.
    expect(w.emitted('addOrderTransport')).toEqual([[{
      paymentTypeName: '现结', settlementTypeName: '', invoiceTypeId: 31, invoiceTypeName: '增值税专用发票', transportPrice: '12.5',
      totalWeight: 33, orderCarRelationId: 81, totalCar: 1, remarks: '请按时到场', liuzhuandriverRemarks: '带好单据',
      cooOrgId: 4001, cooUserId: 41, userId: 42, circulation: 2, otsId: 2002, otstId: 20021, orderId: 1002,
    }]])
    expect(dialog.state.isShowCon).toBe(true)
  })

  it('shows tons times the price, not rounded, and filters the typed price', async () => {
    // The price is filtered in a timer after the input event, so fake timers let the test look at
    // the state both before and after that step.
    vi.useFakeTimers()
    const { w, dialog } = mountDialog()
    await openAs(dialog, 5, { assignTransportTons: 33, transportPrice: '12.5' })
    // 33 tons times 12.5 is 412.5, drawn with its one decimal and neither padded to two places nor
    // rounded to a whole number.
    expect(w.get('[data-field=amount]').text()).toBe('412.5元')
    const input = w.get('input[data-field=transportPrice]')
    expect(input.attributes('maxlength')).toBe('10')
    await input.setValue('12.345')
    // Right after typing, the state holds the raw text. Once the zero-delay timer has run, the
    // third decimal is cut off, so 12.345 becomes 12.34. In the second input the letter is dropped
    // and a leading zero added, so .5a becomes 0.5.
    expect(dialog.state.transportPrice).toBe('12.345')
    vi.advanceTimersByTime(0)
    expect(dialog.state.transportPrice).toBe('12.34')
    await input.setValue('.5a')
    vi.advanceTimersByTime(0)
    expect(dialog.state.transportPrice).toBe('0.5')
  })

  it('loads the three lists for the chosen partner; an older answer never replaces a newer one', async () => {
    const { dialog } = mountDialog()
    dialog.state.logisticsId = 4002
    // The handler answers after 40 ms and, being marked once, serves the first call alone. The
    // second call falls through to the normal handler and is answered earlier, so the answer for
    // partner 4002 arrives after the one for 4001.
    server.use(http.post(config.apiUrl + '/quotation/paymentType/select', async () => {
      await delay(40)
      return HttpResponse.json({ code: 200, rows: [{ paymentId: 99, paymentName: '旧的' }] })
    }, { once: true }))
    const older = dialog.getPayList()
    dialog.state.logisticsId = 4001
    // Waiting for the older call as well is what makes the check meaningful: its late list has
    // arrived by now and must have been dropped. Without it the assertions could run before the
    // overwrite they are meant to catch.
    await Promise.all([older, dialog.getPayList(), dialog.getSettlementList(), dialog.getInvoiceList()])
    expect(dialog.state.payList.map((p) => p.paymentName)).toEqual(['月结', '现结'])
    expect(dialog.state.settlementList.map((p) => p.settlementName)).toEqual(['按出厂量结算', '按签收量结算'])
    expect(dialog.state.invoiceList.map((p) => p.invoiceName)).toEqual(['增值税专用发票', '增值税普通发票'])
    expect(JSON.parse(requests.at(-1)!.text)).toEqual({ cooOrgIds: [4001] })
  })

  it('a list that fails stays as it was', async () => {
    const { dialog } = mountDialog()
    // The list is given an entry first, because with an empty list a failure that clears it would
    // look the same as one that leaves it alone.
    dialog.state.payList = [{ paymentId: 1, paymentName: '月结' }]
    server.use(http.post(config.apiUrl + '/quotation/paymentType/select', () => HttpResponse.json({ code: 500, msg: '失败' })))
    await dialog.getPayList()
    expect(dialog.state.payList).toEqual([{ paymentId: 1, paymentName: '月结' }])
  })
})

describe('date range layout', () => {
  // Built from the local date parts. An ISO string would be in UTC and could name the neighbouring
  // day around midnight, while the wheels are expected to start on the user's own day.
  const today = () => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }

  it('confirmed untouched gives today twice; the next opening starts again on today', async () => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, 9)
    expect(w.get('.cc-title').text()).toBe('选择时间段')
    // The first year matters for reading the wheel positions below: position n on a year wheel
    // stands for 1990 + n.
    expect(dialog.state.years[0]).toBe(1990)
    expect(dialog.state.years.at(-1)).toBe(new Date().getFullYear())
    // Months below ten are strings with a leading zero and later ones are plain numbers, so code
    // that uses an entry has to accept both. The day wheel has 31 entries whatever the month.
    expect(dialog.state.months.slice(8, 10)).toEqual(['09', 10])
    expect(dialog.state.days).toHaveLength(31)
    await tapButton(w, 'confirm')
    expect(w.emitted('confirmHandle')?.[0]).toEqual([{ type: 9, startDate: today(), endDate: today() }])
    // a moved wheel, then a close: the next opening forgets it
    dialog.state.val = [0, 1, 30, 0, 1, 0, 0]
    // This closes the dialog from outside, without a tap on cancel. The tick in between matters
    // because Vue batches changes: setting the flag to false and back to true at once would look
    // to an ordinary watcher like no change at all.
    dialog.state.isShowCon = false
    await nextTick()
    await openAs(dialog, 9)
    await tapButton(w, 'confirm')
    expect(w.emitted('confirmHandle')?.[1]).toEqual([{ type: 9, startDate: today(), endDate: today() }])
  })

  it('gives the wheels as chosen: the 31st of February, and a start after the end', async () => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, 9)
    // The values are positions on the wheels. The first three give the start: year 1990 + 34 =
    // 2024, month position 1 = 02, day position 30 = 31. The last three give the end: 1990 + 30 =
    // 2020, then 01 and 01. The fourth entry lies between the two dates and belongs to neither.
    // Neither the calendar nor the order of the dates is checked before they are reported.
    dialog.state.val = [34, 1, 30, 0, 30, 0, 0]
    await tapButton(w, 'confirm')
    expect(w.emitted('confirmHandle')?.[0]).toEqual([{ type: 9, startDate: '2024-02-31', endDate: '2020-01-01' }])
  })
})

describe('clean-up: nothing of one opening leaks into the next', () => {
  // A state object that no dialog has touched, used as the reference for what a cleared field must
  // look like.
  const fresh = createConfirmState()
  // every layout's fields filled as an opener and the user would leave them
  const filled: Record<number, Partial<ConfirmCancelState>> = {
    3: { onceCarId: 1002, otstId: 20021, tonsArr: [15, 20, 25], onceCarIndex: 2, carInfos: [{ carType: 25, carNum: 1 }] },
    4: { input_tel: '13512345678', userType: 2, input_name: '王五' },
    5: handOverFilled,
    6: { dispatchId: 1002, carId: 5, carName: '鄂A1', driverId: 6, driverName: '张', otcId: 7, carBindDriverNames: '张', otstIds: [1], orderCarRelationId: 3 },
    7: { id: 5, isAudit: true, auditTextarea: '材料模糊' },
    8: { refuseId: 1001, refuseTextarea: '车辆不足' },
    12: { threeType: 2, threeId: 81, threeRemark: '客户取消', orderId: 1002, otstId: 20021 },
    13: { orderAddressId: 1, addressId: 2, addressName: '新址', otcId: 3, cooOrgId: 4, cooOrgType: 2, customerName: '某客户', cooUserId: 5, userId: 6, newTransportPrice: '40', addressRemark: '改址', driverRemarks: '注意' },
    16: { cancelLogId: 1, transportPickIds: 2, agreeRefuseContent: '你确定要拒绝此次取消吗？', agreeRefuseRemark: '不同意', agreeRefuseStatus: 1 },
  }

  // The keys of filled become the test rows, so adding a layout to that object adds its test.
  // Object.keys yields strings, hence the conversion back to numbers.
  it.each(Object.keys(filled).map(Number))('cancel in layout %i clears its fields', async (type) => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, type, filled[type])
    await tapButton(w, 'cancel')
    expect(dialog.state.isShowCon).toBe(false)
    const s = dialog.state as Record<string, unknown>
    // Walks the clean-up list of the layout and compares each named field with its start value.
    // The field name is put on both sides so that a failing comparison says which field leaked.
    for (const k of CLEAN_UP[type] ?? []) expect([k, s[k]]).toEqual([k, (fresh as Record<string, unknown>)[k]])
    if (type === 3) expect(dialog.state.carInfos).toEqual([{ carType: 15, carNum: 1 }])
  })

  // The expected values are written out here instead of being read from CLEAN_UP. A field missing
  // from that list would be skipped by the test above, but is still caught by these rows. Fields
  // that show a prompt have to return to the prompt text, not to an empty string.
  it.each([
    [5, ['logisticsName', '请选择合作运输'], ['payName', '请选择付款方式'], ['settlementName', '请选择结算方式'], ['invoiceName', '请选择发票类型'], ['Type', 1], ['userId', ''], ['payList', []]],
    [6, ['carName', '请选择车辆'], ['driverName', '请选择司机'], ['Type', 1], ['otstIds', []]],
    [13, ['customerName', '请选择合作机构'], ['addressName', '请选择新送货地址'], ['userId', '']],
  ] as Array<[number, ...Array<[string, unknown]>]>)('cancel in layout %i puts the prompts back', async (type, ...expected) => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, type, filled[type])
    await tapButton(w, 'cancel')
    for (const [k, v] of expected) expect([k, (dialog.state as Record<string, unknown>)[k]]).toEqual([k, v])
  })

  // Layouts 8 and 16 each have a textarea bound to its own field. Switching between them shows
  // both that a cancelled text is gone and that neither layout picks up the other's.
  it('the next opening of a layout shows none of the last one\'s text', async () => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, 8, { refuseId: 1001 })
    await w.get('textarea').setValue('第一次的说明')
    await tapButton(w, 'cancel')
    await openAs(dialog, 16)
    await w.get('textarea').setValue('取消原因')
    await tapButton(w, 'cancel')
    await openAs(dialog, 8, { refuseId: 1001 })
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('')
    await openAs(dialog, 16)
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('a success of the layout\'s own request clears the same fields', async () => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, 8, { refuseId: 1001, refuseTextarea: '车辆不足' })
    await tapButton(w, 'confirm')
    expect([dialog.state.refuseId, dialog.state.refuseTextarea]).toEqual(['', ''])
  })

  it('layouts 1, 9 and 10 clear nothing on cancel', async () => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, 10, { delayId: 51001, delayCount: 2 })
    await tapButton(w, 'cancel')
    // These layouts keep their fields on cancel, so whoever opens them has to set each field it
    // relies on.
    expect([dialog.state.delayId, dialog.state.delayCount]).toEqual([51001, 2])
  })
})

describe('requests in flight', () => {
  // The two paths report success differently: code 200 for the order path and code 0 for the one
  // under /v2/. Each row therefore brings its own successful answer.
  it.each([
    ['8', 8, '/order/order/refuseOrder', { refuseId: 1001 }, { code: 200 }],
    ['10', 10, '/v2/order/itemOrder/delayRefuseOrder', { delayId: 51001, delayCount: 2 }, { code: 0, msg: '延时申请成功' }],
  ])('a double tap on confirm in layout %s sends once', async (_n, type, path, fields, answer) => {
    slow(path, answer)
    const { w, dialog } = mountDialog()
    await openAs(dialog, type, fields)
    // trigger waits for Vue's next tick, not for the answer, so the second and third taps fall
    // within the 50 ms during which the first request is open.
    await w.get('.cc-btn--confirm').trigger('click')
    await w.get('.cc-btn--confirm').trigger('click')
    await w.get('.cc-btn--confirm').trigger('click')
    await delay(80)
    await flushPromises()
    expect(requests.filter((r) => r.path === path)).toHaveLength(1)
    expect(dialog.state.isShowCon).toBe(false)
  })

  it('after a failure the confirm works again', async () => {
    const { w, dialog } = mountDialog()
    await openAs(dialog, 8, { refuseId: 1004 })
    // The mock refuses order 1004 each time. The second tap has to send again, which fails if the
    // guard against double taps is released on success alone.
    await tapButton(w, 'confirm')
    await tapButton(w, 'confirm')
    expect(requests).toHaveLength(2)
  })

  it('a late answer from an earlier opening leaves the newer one as it is', async () => {
    slow('/order/order/refuseOrder', { code: 200 })
    const { w, dialog } = mountDialog()
    await openAs(dialog, 8, { refuseId: 1001, refuseTextarea: '第一次' })
    await w.get('.cc-btn--confirm').trigger('click')
    await tapButton(w, 'cancel')
    // The second opening has the same layout and the same order as the first, so the late answer
    // cannot be told apart by type or id. The dialog must know which opening sent the request.
    await openAs(dialog, 8, { refuseId: 1001, refuseTextarea: '第二次' })
    // the first opening's answer has come and been handled
    await until(() => expect(toasts).toContain('订单已拒绝'))
    expect(dialog.state.isShowCon).toBe(true)
    expect(dialog.state.refuseTextarea).toBe('第二次')
    expect(nav.back).toEqual([])
    // the newer opening sends its own request
    await tapButton(w, 'confirm')
    // The count of two also shows that the request left over from the first opening does not block
    // confirm in the second.
    expect(requests.filter((r) => r.path === '/order/order/refuseOrder')).toHaveLength(2)
  })

  it('a delay granted late still tells the host, without touching the newer opening', async () => {
    slow('/v2/order/itemOrder/delayRefuseOrder', { code: 0, msg: '延时申请成功' })
    const { w, dialog } = mountDialog()
    await openAs(dialog, 10, { delayId: 51001, delayCount: 2 })
    await w.get('.cc-btn--confirm').trigger('click')
    await tapButton(w, 'cancel')
    await openAs(dialog, 16)
    // Once the server has granted the delay, the host must hear of it even though the opening that
    // asked is gone. What must not happen is the close and the clean-up, since these would now hit
    // layout 16.
    await until(() => expect(w.emitted('delayEmit')).toEqual([[]]))
    expect([dialog.state.isShowCon, dialog.state.Type]).toEqual([true, 16])
  })
})

describe('opening', () => {
  it('takes down a message of the page below, once per opening', async () => {
    const { dialog } = mountDialog()
    const hidden = () => shown.filter((e) => e === 'hide-toast').length
    clearToasts()
    await openAs(dialog, 1)
    expect(hidden()).toBe(1)
    dialog.state.isShowCon = false
    await nextTick()
    // Closing must not hide a toast. The success message of a layout is shown around the time it
    // closes and would otherwise vanish with it.
    expect(hidden()).toBe(1)
    await openAs(dialog, 8)
    expect(hidden()).toBe(2)
  })
})
