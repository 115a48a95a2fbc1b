/*
 * Checks the rules behind the order cards without mounting anything: which kind of card is drawn,
 * which menu entries and buttons a car gets, and what an entry opens. The row builder gives a car
 * in status 1 that is not handed over, and a case changes the fields it needs. Menu entries come
 * from cardMenu and go on to entryAction, which returns either a dialog layout with its starting
 * fields or the path of a page.
 */
import { describe, it, expect } from 'vitest'
import {
  cardKind, cardMenu, firstRowButtons, secondRowButtons, showDriverLine, weightLabel, entryAction, dispatchEntry,
} from '../cards'
import { transStatusText, driverStatusText } from '@/models/orderList'
import type { OrderTransportCarRow } from '@/models/orderList'

const lades = [{ factoryOrgShortName: '华新', qrcodeUrl: '', opcId: 9 }]
const delivers = [{ siteId: 9001, siteName: '光谷', otsId: 31, otstId: 41, catName2: '袋装', ptName: '水泥', deliverWeight: 33 }]
/**
 * The ids have distinct values, so that the expected fields below show which one each was taken
 * from.
 */
const row = (r: Partial<OrderTransportCarRow> = {}): OrderTransportCarRow => ({
  otcId: 1, orderId: 2, ocrOrderId: 3, orderCarRelationId: 4, carType: 25, isFlow: 1, status: 1, transportCarStatus: 1,
  plateNo: '鄂A1', driverName: '张', driverId: 7, carId: 8, cooOrgId: 2001, cooOrgType: 2, cooOrgName: '江城', transportPrice: 40,
  lades, delivers, ...r,
})

// The kind may arrive as a number or a string; whatever is neither 1 nor 2 falls to the customer
// card.
describe('card kinds', () => {
  it.each([[1, 'item'], ['1', 'item'], [2, 'trans'], ['2', 'trans'], [3, 'customer'], ['x', 'customer']])('%s → %s', (v, k) => {
    expect(cardKind(v)).toBe(k)
  })
})

describe('status texts', () => {
  // Status 7 is the one here whose text depends on the complete type: 1 is an ordinary completion,
  // 2 a manual one. An unknown status gives an empty text.
  it.each([[0, 1, '未派车'], [3, 1, '赶往厂家中'], [5, 1, '赶往送货地址中'], [7, 1, '已完成'], [7, 2, '手工置完成'], [99, 1, '异常'], [42, 1, '']])(
    'car %s (complete type %s) reads %s', (s, c, text) => { expect(transStatusText(s, c)).toBe(text) })
  // The driver line has its own wording: 99 is empty here, though the car's status text calls it
  // abnormal.
  it.each([[1, '未接单'], [5, '运输中'], [7, '卸货完成'], [8, '已取消'], [9, ''], [99, '']])('driver line of %s reads %s', (s, text) => {
    expect(driverStatusText(s)).toBe(text)
  })
})

describe('the operation sheet', () => {
  // The numbers identify entries and their order is the order on the sheet: 3 hands over, 11
  // dispatches again, 7 changes the site, 8 completes by hand, 6 cancels and 9 marks as abnormal.
  it.each([
    [0, [3, 8, 6]],
    [1, [11, 7, 6, 8, 9]],
    [2, [11, 7, 6, 8, 9]],
    [3, []],
    [4, [7, 6, 8, 9]],
    [5, [7, 6, 8, 9]],
    [6, []],
    [7, []],
    [99, []],
  ])('a car in status %s offers %j', (s, nums) => {
    expect(cardMenu(row({ transportCarStatus: s })).map((e) => e.num)).toEqual(nums)
  })

  // Status 0 would offer three entries, so the empty list comes from isFlow 0 alone.
  it('a handed-over car offers nothing', () => {
    expect(cardMenu(row({ isFlow: 0, transportCarStatus: 0 }))).toEqual([])
  })

  // The 25 tons are the row's carType, and the packaging is the catName2 of the first delivery.
  it('the hand-over entry opens layout 5 with the slot, its tons and the first delivery', () => {
    const e = cardMenu(row({ transportCarStatus: 0 }))[0]
    expect(entryAction(e)).toEqual({
      open: 5, confirm: '确定',
      fields: { circulation: 2, assignTransportTons: 25, orderCarRelationId: 4, orderId: 2, productPackaging: '袋装', otsId: 31, otstId: 41 },
    })
  })

  // sendCarWay 4 marks a change of car on a slot that has one; the first dispatch of an empty slot
  // uses 2.
  it('the re-dispatch preselects the current car and driver', () => {
    const e = cardMenu(row())[0]
    const a = entryAction(e) as { open: number, fields: Record<string, unknown> }
    expect(a.open).toBe(6)
    expect(a.fields).toMatchObject({ sendCarWay: 4, dispatchId: 2, otcId: 1, otstIds: [41], carId: 8, carName: '鄂A1', driverId: 7, driverName: '张', orderCarRelationId: 4 })
  })

  // In status 2 the party has to be chosen again, while in status 4 it stays the current one.
  // Either way orderAddressId keeps the old site, 9001, and addressId starts empty.
  it.each([
    [2, { cooOrgId: '', cooOrgType: '', customerName: '请选择合作机构' }],
    [4, { cooOrgId: 2001, cooOrgType: 2, customerName: '江城' }],
  ])('a change of site in status %s starts the party as %j and leaves the new site to choose', (s, party) => {
    const e = cardMenu(row({ transportCarStatus: s })).find((x) => x.num === 7)!
    const a = entryAction(e) as { fields: Record<string, unknown> }
    expect(a.fields).toMatchObject({ ...party, isUpdateCustomer: 2, orderAddressId: 9001, addressId: '', addressName: '请选择新送货地址', driverRemarks: '张', oldTransportPrice: 40 })
  })

  it('manual completion opens its page with the car, the order and the first line', () => {
    const e = cardMenu(row()).find((x) => x.num === 8)!
    expect(entryAction(e)).toEqual({ page: '/pages/kanban/handFinish?otcId=1&orderId=2&otstId=41' })
  })

  // Both share one layout, and threeType tells them apart: 2 cancels, 1 marks as abnormal. threeId
  // is the orderCarRelationId 4, not the otcId 1.
  it('cancel and abnormal ask with a remark in layout 12', () => {
    const [cancel, abnormal] = [6, 9].map((n) => entryAction(cardMenu(row()).find((x) => x.num === n)!) as { open: number, fields: Record<string, unknown> })
    expect(cancel).toMatchObject({ open: 12, fields: { threeType: 2, threeContent: '是否取消该车辆？', threeConTipShow: false, threeId: 4, orderId: 2, otstId: 41 } })
    expect(abnormal).toMatchObject({ open: 12, fields: { threeType: 1, threeContent: '是否将订单状态更改为异常状态？', threeConTipShow: true, threeId: 4, orderId: 2 } })
  })

  // An empty slot has no car yet, so otcId is sent empty, although the row holds one.
  it('"派车" dispatches the empty slot', () => {
    const a = entryAction(dispatchEntry(row({ transportCarStatus: 0 }))) as { open: number, fields: Record<string, unknown> }
    expect(a).toMatchObject({ open: 6, fields: { sendCarWay: 2, dispatchId: 2, productPackaging: '袋装', otstIds: [41], orderCarRelationId: 4, otcId: '' } })
  })
})

describe('button rows', () => {
  // A handed-over car gets the roam button in place of operate, and at status 0 in place of
  // dispatch as well. The code button reads lookCode once the loading has a qrcodeUrl, and
  // uploadCode before that.
  it.each([
    ['status 1, no code', { transportCarStatus: 1 }, ['detail', 'uploadCode', 'operate']],
    ['status 6 with a code', { transportCarStatus: 6, lades: [{ ...lades[0], qrcodeUrl: 'f1' }] }, ['detail', 'lookCode', 'operate']],
    ['status 3 handed over', { transportCarStatus: 3, isFlow: 0 }, ['detail', 'uploadCode', 'roam']],
    ['status 7', { transportCarStatus: 7 }, ['detail']],
    ['status 99', { transportCarStatus: 99 }, ['detail']],
    ['status 0', { transportCarStatus: 0 }, ['dispatch', 'operate']],
    ['status 0 handed over', { transportCarStatus: 0, isFlow: 0 }, ['roam']],
    ['status 8 handed over', { transportCarStatus: 8, isFlow: 0 }, ['roam']],
    ['no status, handed over', { transportCarStatus: undefined, isFlow: 0 }, ['detail', 'roam']],
    ['status 8', { transportCarStatus: 8 }, []],
    ['no status', { transportCarStatus: undefined }, ['detail']],
  ])('second row of %s', (_n, r, btns) => {
    expect(secondRowButtons(row(r as Partial<OrderTransportCarRow>))).toEqual(btns)
  })

  // The row needs both dealWay 2 and hasCancelApply 1; with either one missing it has no buttons.
  // After that the order status and the car's status decide whether operate joins detail.
  it.each([
    [{ dealWay: 1, hasCancelApply: 1 }, []],
    [{ dealWay: 2, hasCancelApply: 0 }, []],
    [{ dealWay: 2, hasCancelApply: 1, orderStatus: 1, status: 0 }, ['detail', 'operate']],
    [{ dealWay: 2, hasCancelApply: 1, orderStatus: 1, status: 2 }, ['detail']],
    [{ dealWay: 2, hasCancelApply: 1, orderStatus: 2, status: 6 }, ['detail', 'operate']],
    [{ dealWay: 2, hasCancelApply: 1, orderStatus: 2, status: 7 }, ['detail']],
  ])('first row of %j', (r, btns) => {
    expect(firstRowButtons(row(r))).toEqual(btns)
  })
})

describe('lines', () => {
  // A plate or a driver is enough for the line, but it also needs a delivery, and a 0 in either
  // status field hides it.
  it.each([
    [{}, true],
    [{ status: 0 }, false],
    [{ transportCarStatus: 0 }, false],
    [{ plateNo: '', driverName: '' }, false],
    [{ plateNo: '' }, true],
    [{ delivers: [] }, false],
  ])('driver line of %j: %s', (r, shown) => {
    expect(showDriverLine(row(r))).toBe(shown)
  })

  // A null label goes with status 4, where the card shows no weight.
  it.each([[4, null], [5, '出厂吨数'], [1, '总数量'], [7, '总数量']])('weight of status %s is labelled %s', (s, label) => {
    expect(weightLabel(row({ transportCarStatus: s }))).toBe(label)
  })
})
