/*
 * Drives the order detail page over the fake platform and checks its car cards: the buttons a card
 * shows, the sheet entries behind 更多操作, and what each of them puts into the shared dialog. Most
 * tests change a row in the mock store, open the page so that it loads that row, tap through the
 * DOM, and then read the dialog state, the requests or the store. The dispatch and pickup-code
 * tests go on to confirm, so they also cover the reload of the cards. The order matters: store
 * rows and picked pictures have to be in place before the step that reads them.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { store } from '~mock/data/store'
import { imagesTable } from '~mock/data/images'
import { carRow, findCar } from '~mock/data/fleet'
import { getCurrentPages } from '@/framework'
import { device, openPage, recordRequests, settle, shown, toasts, type Sent } from '@/test'
import type { ConfirmCancelExposed } from '@/components/confirmORcancel'

/**
 * Replaced before each test, so filters and searches over it see the requests of the running test.
 */
let sent: Sent[] = []

beforeEach(() => { sent = recordRequests() })

/**
 * Gives two handles on one page: the wrapper for what the user sees and taps, and the dialog's
 * exposed object, whose state can be read or written without going through the pickers.
 */
async function openOrder(id: number) {
  const s = await openPage(`/pages/order/orderDetail?id=${id}`, { inPlace: true })
  return { page: s.host, dialog: s.vm<{ confirmORcancel: ConfirmCancelExposed }>().confirmORcancel }
}

const cardOf = (w: VueWrapper, otcId: number) => w.get(`.od-car[data-otc="${otcId}"]`)
const buttons = (w: VueWrapper, otcId: number) => cardOf(w, otcId).findAll('.od-car__btns [role=button]')
/**
 * Matches the whole text, and gives undefined when the card has no such button. Callers that tap
 * it use `!`, so a missing button fails the test at the tap.
 */
const button = (w: VueWrapper, otcId: number, text: string) => buttons(w, otcId).find((b) => b.text() === text)
/**
 * Searches the document rather than the page wrapper, and afresh on each call, so it reflects the
 * sheet as it is now.
 */
const sheetRows = () => [...document.querySelectorAll<HTMLElement>('.bottom-menu__row')]

/**
 * Returns the entries in screen order, so comparing them with toEqual checks their order as well
 * as their presence.
 */
async function openSheet(w: VueWrapper, otcId: number) {
  await button(w, otcId, '更多操作')!.trigger('click')
  await settle()
  return sheetRows().map((e) => e.textContent)
}

async function tapEntry(text: string) {
  sheetRows().find((e) => e.textContent === text)!.click()
  await settle()
}

/**
 * Returns the row held in the mock store, not a copy: assigning to it before the page opens
 * changes what the page loads, and calling it again later reads what the server side has written.
 */
const slot = (otcId: number) => store.value.cars.find((c) => c.otcId === otcId)!

// order 1002: 70004 an empty slot, 70005 a dispatched car (鄂A12345, 张师傅) with a pickup code, 70007 handed over
describe('the sheet of a car card', () => {
  // 重新调度 is offered in 1 and 2 only, 流转此车 in 0 only; in 3 and 6 nothing is left but closing the
  // sheet.
  it.each([
    [0, ['流转此车', '手工置完成', '取消此车', '取消']],
    [1, ['重新调度', '修改地址', '手工置完成', '手工置异常', '取消此车', '取消']],
    [2, ['重新调度', '修改地址', '手工置完成', '手工置异常', '取消此车', '取消']],
    [3, ['取消']],
    [4, ['修改地址', '手工置完成', '手工置异常', '取消此车', '取消']],
    [5, ['修改地址', '手工置完成', '手工置异常', '取消此车', '取消']],
    [6, ['取消']],
  ])('status %s offers %j', async (status, entries) => {
    Object.assign(slot(70004), { transportCarStatus: status })
    const { page } = await openOrder(1002)
    expect(await openSheet(page, 70004)).toEqual(entries)
  })

  // The car used here has a pickup code, yet of these rows only status 2 shows 查看提货码: the status
  // decides, not just the code.
  it.each([
    [0, ['派车', '更多操作']],
    [2, ['查看提货码', '更多操作', '运输详情']],
    [5, ['更多操作', '运输详情']],
    [7, ['运输详情']],
    [99, ['运输详情']],
    [8, []],
  ])('a car in status %s shows the buttons %j', async (status, texts) => {
    Object.assign(slot(70005), { transportCarStatus: status })
    const { page } = await openOrder(1002)
    expect(buttons(page, 70005).map((b) => b.text())).toEqual(texts)
  })

  it('a handed-over card never offers the sheet, and still its pickup code', async () => {
    const { page } = await openOrder(1002)
    expect(buttons(page, 70007).map((b) => b.text())).toEqual(['上传提货码', '流转信息', '运输详情'])
  })
})

describe('what each operation hands to the dialog', () => {
  it('"派车" on an empty slot: the slot, the first product line, no transport car', async () => {
    const { page, dialog } = await openOrder(1002)
    // A leftover id from an earlier use of the dialog. The expected empty otcId below proves that
    // 派车 clears it instead of dispatching for the old car.
    dialog.state.otcId = 70099
    await button(page, 70004, '派车')!.trigger('click')
    expect(dialog.state).toMatchObject({
      Type: 6, isShowCon: true, sendCarWay: 2, dispatchId: 1002, productPackaging: '散装', otstIds: [20021], orderCarRelationId: 80004, otcId: '',
    })
  })

  // toMatchObject compares only the fields listed, so a row names what its operation must set. The
  // two 修改地址 rows differ by status: in 2 the partner starts empty with its placeholder, in 4 the
  // current partner 2001 is carried over.
  it.each([
    ['重新调度', 2, { Type: 6, sendCarWay: 4, dispatchId: 1002, otcId: 70005, productPackaging: '散装', otstIds: [20021], carId: 501, driverId: 601, carName: '鄂A12345', driverName: '张师傅', orderCarRelationId: 80005 }],
    ['取消此车', 2, { Type: 12, threeType: 2, threeContent: '是否取消该车辆？', threeConTipShow: false, threeId: 80005, orderId: 1002, otstId: 20021 }],
    ['手工置异常', 2, { Type: 12, threeType: 1, threeContent: '是否将订单状态更改为异常状态？', threeConTipShow: true, threeId: 80005, orderId: 1002 }],
    ['修改地址', 2, { Type: 13, orderAddressId: 9001, otcId: 70005, driverRemarks: '', transportCarStatus: 2, cooOrgId: '', cooOrgType: '', customerName: '请选择合作机构', oldTransportPrice: 45.5, addressId: '', addressName: '请选择新送货地址' }],
    ['修改地址', 4, { Type: 13, orderAddressId: 9001, otcId: 70005, transportCarStatus: 4, cooOrgId: 2001, cooOrgType: 2, customerName: '江城建设', oldTransportPrice: 45.5 }],
  ] as const)('"%s" on a car in status %s', async (entry, status, fields) => {
    Object.assign(slot(70005), { transportCarStatus: status })
    const { page, dialog } = await openOrder(1002)
    await openSheet(page, 70005)
    await tapEntry(entry)
    expect(dialog.state).toMatchObject({ isShowCon: true, ...fields })
    // the sheet stays under the dialog
    expect(sheetRows().length).toBeGreaterThan(0)
  })

  it('"重新调度" of a car without a plate shows an empty vehicle choice', async () => {
    // Both the plate and the car id are emptied; the dialog must then show an empty choice, not a
    // placeholder or the text of a missing value.
    Object.assign(slot(70005), { plateNo: '', carId: 0 })
    const { page, dialog } = await openOrder(1002)
    await openSheet(page, 70005)
    await tapEntry('重新调度')
    expect(page.get('[data-field=carName]').text()).toBe('')
    expect(dialog.state.carName).toBe('')
  })

  it('"手工置完成" opens the completion page with the first product line, the car and the order, in that order', async () => {
    const { page } = await openOrder(1002)
    await openSheet(page, 70005)
    await tapEntry('手工置完成')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/kanban/handFinish')
    // Compared as entries because toEqual on two objects ignores key order, while on arrays it
    // does not.
    expect(Object.entries(top.options)).toEqual([['otstId', '20021'], ['otcId', '70005'], ['orderId', '1002']])
  })

  it('"加一车" offers the first product line\'s classes and adds a slot', async () => {
    const { page, dialog } = await openOrder(1002)
    const before = page.findAll('.od-car').length
    await page.findAll('[role=button]').find((b) => b.text() === '加一车')!.trigger('click')
    await settle()
    expect(dialog.state).toMatchObject({ Type: 3, isShowCon: true, productPackaging: '散装', otstId: 20021, onceCarId: 1002 })
    expect(page.findAll('.cc-chip').map((c) => c.text())).toEqual(['33吨'])
    await page.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(dialog.state.isShowCon).toBe(false)
    // The count was taken before the tap, so the test does not depend on how many cars the order
    // starts with.
    expect(page.findAll('.od-car')).toHaveLength(before + 1)
  })
})

describe('a dispatch through the fake platform', () => {
  // Runs a full round on one slot: dispatch, check the card and the store, cancel, check that the
  // vehicle's count of open transports has dropped again.
  it('fills the slot with the vehicle and its duty driver, and a cancel then frees the vehicle', async () => {
    const { page, dialog } = await openOrder(1002)
    await button(page, 70004, '派车')!.trigger('click')
    // the vehicle list writes its choice (a vehicle whose duty driver the server assigns)
    Object.assign(dialog.state, { carId: 504, carName: '鄂A25114', carBindDriverNames: '' })
    await page.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(toasts).toContain('操作成功')
    expect(cardOf(page, 70004).text()).toContain('车牌号：鄂A25114')
    expect(cardOf(page, 70004).text()).toContain('司机·未接单')
    // the vehicle's open transports follow its cars: one more while this one runs
    const orders = () => carRow(findCar(504)!).underwayOrderCount
    // Read after the dispatch, so this transport is already counted: if orders() gives 3 here, the
    // count without it is 2, and the cancel must bring it back to 2. orders is a function so that
    // the later check computes the count anew.
    const before = orders() - 1
    expect(store.value.cars.find((c) => c.otcId === 70004)!.carId).toBe(504)

    await openSheet(page, 70004)
    await tapEntry('取消此车')
    // The remark belongs to the cancel dialog and is typed before confirming.
    await page.get('textarea').setValue('减量')
    await page.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(cardOf(page, 70004).text()).toContain('已取消')
    expect(orders()).toBe(before)
    // Choosing an entry leaves the sheet open under the dialog; it is the completed operation that
    // takes it away.
    expect(sheetRows()).toHaveLength(0)
  })
})

describe('pickup codes', () => {
  const kb = (n: number) => new File([new Uint8Array(n * 1024)], 'code.png', { type: 'image/png' })

  // The limit itself is refused: 2048 KB is 2048 × 1024 = 2097152 bytes and gets the toast, while
  // one KB less goes through.
  it.each([
    [2048, false],
    [2047, true],
  ])('a picture of %s KB: uploaded %s', async (size, uploaded) => {
    // Queued before the tap, because the fake picker hands out what is waiting here; with nothing
    // queued the pick ends empty, as in the next test.
    device.picks.push(kb(size))
    const { page } = await openOrder(1002)
    await button(page, 70007, '上传提货码')!.trigger('click')
    await settle()
    if (!uploaded) {
      expect(toasts).toEqual(['图片过大，请重新上传'])
      expect(sent.filter((r) => r.path === '/system/image/upload')).toHaveLength(0)
      return
    }
    // Exactly one loading is expected for the whole flow, so attaching the code to the car must
    // not show a second one.
    expect(shown.filter((e) => e.startsWith('loading:'))).toEqual(['loading:上传中，请稍后:true'])
    const attach = sent.find((r) => r.path === '/order/orderProductCar/uploadQrCode')!
    // Read after the upload has settled, so qrcodeUrl is already the new file id. The request must
    // have carried that same id, and the image table must hold a file under it.
    const lade = slot(70007).ladeInfos[0]
    expect(attach.query).toEqual({ opcId: String(lade.opcId), otcId: '70007', qrCodeId: lade.qrcodeUrl })
    expect(imagesTable.value.files.has(lade.qrcodeUrl)).toBe(true)
    expect(toasts).toEqual(['上传成功'])
    // only the car list is asked again, and the card now offers the viewer
    const after = sent.slice(sent.indexOf(attach) + 1).map((r) => r.path)
    // The slice begins after the attach request, since opening the page has already asked for the
    // order's base data and would spoil the check below.
    expect(after).toContain('/order/orderTransportCar/logisticListOrderTransportCarInfos')
    expect(after).not.toContain('/order/order/orderBaseInfo')
    expect(button(page, 70007, '查看提货码')).toBeDefined()
  })

  it('picking nothing ends the upload without a word', async () => {
    const { page } = await openOrder(1002)
    await button(page, 70007, '上传提货码')!.trigger('click')
    await settle()
    // The picker was opened once, so the silence below comes from the empty pick and not from a
    // tap that did nothing.
    expect(device.asked).toBe(1)
    expect(toasts).toEqual([])
    expect(sent.filter((r) => r.path === '/system/image/upload')).toHaveLength(0)
  })

  it('the viewer offers "更改提货码"; a new picture replaces the code and resets the dialog', async () => {
    const { page, dialog } = await openOrder(1002)
    await button(page, 70005, '查看提货码')!.trigger('click')
    await settle()
    expect(dialog.state).toMatchObject({ Type: 11, isShowCon: true, goodsCodeId: 90005, otcId: 70005 })
    expect(page.get('.cc-btn--confirm').text()).toBe('更改提货码')
    device.picks.push(kb(10))
    await page.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(toasts).toEqual(['上传成功'])
    expect(dialog.state).toMatchObject({ isShowCon: false, Type: 1, goodsCode: '', goodsCodeId: '' })
    // Looks at the stored row as well: the toast and the closed dialog alone would not show that
    // the code was replaced.
    expect(slot(70005).ladeInfos[0].qrcodeUrl).not.toBe('qr-1002')
  })

  // The viewer gives the confirm button its own label, 更改提货码. Dismissing the viewer must not leave
  // that label behind for the next operation that uses the same dialog.
  it('after the viewer is dismissed, "手工置异常" confirms with "确定"', async () => {
    const { page, dialog } = await openOrder(1002)
    await button(page, 70005, '查看提货码')!.trigger('click')
    await settle()
    dialog.onTap()
    await settle()
    await openSheet(page, 70005)
    await tapEntry('手工置异常')
    expect(page.get('.cc-btn--confirm').text()).toBe('确定')
  })
})
