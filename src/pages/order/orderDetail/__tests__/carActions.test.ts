/*
 * Follows each operation of the order detail from its sheet entry to the dialog layout or page it
 * opens, and for five of them on to the request sent. The first two groups compare the plain
 * objects that `carActions` returns. The last one mounts the real dialog, opens it with those
 * fields, taps confirm and reads the recorded requests, so a field name that mapping and layout
 * disagree on can surface there. Vitest hoists `vi.mock` above the imports, so the recording
 * navigation is in place before `carActions` loads.
 */
import { describe, it, expect, vi } from 'vitest'
import { nextTick } from 'vue'
import { loggedIn, mountDialog, settle, tapButton } from '@/test'
import { ConfirmCancelType as T, PROMPT, type ConfirmCancelTypeCode, type DialogFields } from '@/components/confirmORcancel'
import type { OrderCarSlot, OrderTransportSiteTask } from '@/models/order'
import { OperateCode as C } from '@/models/carOperate'
import { carSheet, carAction, dispatchEntry, addCarAction, refuseAction, delayAction, goodsCodeAction, type DetailContext } from '../carActions'

// "修改地址" leaves the page after its success
vi.mock('@/framework', async (orig) => (await import('@/test/navigation')).recordingNavigation(orig as never))

// a dispatched car of order 1002 on its first product line
const car = {
  otcId: 70005, orderId: 1002, orderCarRelationId: 81, transportCarStatus: 2, isFlow: 1, assignTransportTons: 33,
  carId: 501, plateNo: '鄂A12345', currentDriverId: 601, currentDriverName: '张师傅', deliverInfos: [{ siteId: 9001 }],
} as unknown as OrderCarSlot
const line = { otstId: 20021, catName2: '袋装' } as OrderTransportSiteTask
/**
 * `delayCount` is 1 so that the delay case can expect 2, and the customer is set so that the
 * address cases can tell whether it was taken over.
 */
const ctx: DetailContext = {
  orderNo: 'D1002', line,
  itemInfo: { transportPrice: 35, cooOrgId: 2001, cooOrgType: 2, cooOrgName: '华中建材', delayCount: 1, id: 51001 },
}

// the sheet entry of a code, from the car as an empty slot (status 0) or as dispatched (status 1)
function entryOf(num: number) {
  // Dispatching has its own entry builder, as it belongs to the empty slot's card rather than to
  // the "更多操作" sheet.
  if (num === C.Dispatch) return dispatchEntry(car, ctx.orderNo)
  const status = num === C.HandOver ? 0 : 1
  // The `!` relies on the code being on that status's sheet; otherwise `find` gives undefined and
  // `carAction` throws on reading `e.num`.
  return carSheet({ ...car, transportCarStatus: status } as OrderCarSlot, ctx.orderNo).find((e) => e.num === num)!
}

describe('what each car operation opens', () => {
  // Each row holds the sheet text, the code, the layout, the confirm text and some of the fields.
  // "手工置异常" expects no confirm text, since its preset is passed on without one and the dialog
  // keeps its own. "修改地址" runs at status 1, where the customer starts empty although the context
  // names 2001.
  it.each([
    ['流转此车', C.HandOver, T.HandOver, '确定', { orderId: 'D1002', ids: ['D1002'], assignTransportTons: 33, orderCarRelationId: 81, circulation: 2, productPackaging: '袋装' }],
    ['派车', C.Dispatch, T.Dispatch, '确定', { sendCarWay: 2, dispatchId: 'D1002', otstIds: [20021], orderCarRelationId: 81, otcId: '', productPackaging: '袋装' }],
    ['重新调度', C.Redispatch, T.Dispatch, '确定', { sendCarWay: 4, dispatchId: 'D1002', otcId: 70005, carId: 501, carName: '鄂A12345', driverId: 601, driverName: '张师傅', otstIds: [20021] }],
    ['取消此车', C.CancelCar, T.CarRemark, '确定', { threeType: 2, threeId: 81, orderId: 'D1002', otstId: 20021, threeConTipShow: false }],
    ['手工置异常', C.SetAbnormal, T.CarRemark, undefined, { threeType: 1, threeId: 81, orderId: 'D1002', threeConTipShow: true }],
    ['修改地址', C.ChangeSite, T.ChangeSite, '确定', { orderAddressId: 9001, otcId: 70005, oldTransportPrice: 35, cooOrgId: '', customerName: PROMPT.customerName }],
  ] as const)('"%s" opens its layout with the car\'s fields', (_text, num, type, confirm, fields) => {
    // For null or a page the action itself is compared, so a failure prints what came back instead
    // of throwing.
    const action = carAction(entryOf(num), ctx)
    expect(action && 'open' in action ? [action.open, action.confirm] : action).toEqual([type, confirm])
    expect(action && 'open' in action ? action.fields : {}).toMatchObject(fields)
  })

  it('"修改地址" of a car at the factory keeps the order\'s customer', () => {
    // Status 4 is what differs from the table above: the same context now hands over customer 2001
    // instead of an empty one.
    const e = carSheet({ ...car, transportCarStatus: 4 } as OrderCarSlot, ctx.orderNo).find((x) => x.num === C.ChangeSite)!
    expect(carAction(e, ctx)).toMatchObject({ fields: { cooOrgId: 2001, cooOrgType: 2, customerName: '华中建材' } })
  })

  it('"手工置完成" opens the completion page with the line, the car and the order, encoded', () => {
    // The `&` would end the parameter early if it went into the address as it is; encoded, it
    // arrives as `a%26b`.
    const e = carSheet({ ...car, transportCarStatus: 1, otcId: 'a&b' } as unknown as OrderCarSlot, ctx.orderNo).find((x) => x.num === C.HandFinish)!
    expect(carAction(e, ctx)).toEqual({ page: '/pages/kanban/handFinish?otstId=20021&otcId=a%26b&orderId=D1002' })
  })

  it('an order without a product line hands its cars no line', () => {
    // Without a line the list field becomes an empty array, not one holding undefined, while the
    // single `otstId` of "加一车" becomes null.
    expect(carAction(dispatchEntry(car, 1002), { ...ctx, line: undefined })).toMatchObject({ fields: { otstIds: [], productPackaging: '' } })
    expect(addCarAction({ ...ctx, line: undefined })).toMatchObject({ fields: { otstId: null, productPackaging: '', onceCarId: 'D1002' } })
  })

  it('a code without an operation opens nothing', () => {
    expect(carAction({ num: C.CallDriver, font: '' }, ctx)).toBeNull()
  })
})

describe('what the order\'s own operations open', () => {
  // "延时" counts the next delay: 1 in the context plus 1 gives 2. The undefined `otcId` of the
  // pickup code becomes an empty string.
  it.each([
    ['加一车', addCarAction(ctx), T.AddCar, '确定', { onceCarId: 'D1002', otstId: 20021, productPackaging: '袋装' }],
    ['拒单', refuseAction(ctx), T.RefuseOrder, '确定', { refuseId: 'D1002' }],
    ['延时', delayAction(ctx), T.Delay, '确定', { delayId: 51001, delayCount: 2 }],
    ['查看提货码', goodsCodeAction('blob:code', { opcId: 3, otcId: undefined }), T.GoodsCode, '更改提货码', { goodsCode: 'blob:code', goodsCodeId: 3, otcId: '' }],
  ] as const)('"%s"', (_text, action, type, confirm, fields) => {
    expect(action).toMatchObject({ open: type, confirm, fields })
  })
})

// The layout an operation opens sends its own request: the mapping and the layout together.
describe('the request each operation ends in', () => {
  const app = loggedIn()

  // The third column stands for the user's input and wins over the opening fields: in "修改地址" it
  // replaces the empty `cooOrgId` with 2001.
  it.each([
    ['派车', carAction(entryOf(C.Dispatch), ctx), {}, '/order/orderTransportCar/sendCar'],
    ['取消此车', carAction(entryOf(C.CancelCar), ctx), { threeRemark: '客户取消' }, '/order/orderTransportCar/cancelCar'],
    ['手工置异常', carAction(entryOf(C.SetAbnormal), ctx), { threeRemark: '车坏了' }, '/order/orderTransportCar/operateCar'],
    ['修改地址', carAction(entryOf(C.ChangeSite), ctx), { addressId: 9002, newTransportPrice: '40', addressRemark: '改址', cooOrgId: 2001, cooOrgType: 2 }, '/order/orderTransportCar/changeCarDeliverSite'],
    ['加一车', addCarAction(ctx), {}, '/order/orderTransportSiteTask/addCar'],
  ] as const)('"%s"', async (_text, action, typed, path) => {
    // Narrows the type to an action with fields, and fails the test if the operation opens a page
    // or nothing.
    if (!action || !('open' in action)) throw new Error('opens no dialog')
    const { w, dialog } = mountDialog()
    // what the user typed goes in beside what the operation opens with
    void dialog.ask<ConfirmCancelTypeCode>(action.open, { ...action.fields, ...typed } as DialogFields)
    // Vue renders the opened layout on the next tick; before that there is no confirm button to
    // tap.
    await nextTick()
    await tapButton(w, 'confirm')
    await settle()
    // Comparing the whole list also fails on a second request, not just on a wrong path.
    expect(app.sent.map((r) => r.path)).toEqual([path])
  })
})
