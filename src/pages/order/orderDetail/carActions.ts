// What each operation of the order detail opens: the confirm dialog's layout with the fields it
// starts from (the layout then sends its own request), or a page.
import { ConfirmCancelType as T, redispatchPreset, cancelCarPreset, abnormalPreset, changeSitePreset, type CarPreset } from '@/components/confirmORcancel'
import type { EntryAction } from '@/components/orderAllStatus'
import { pageUrl } from '@/framework'
import { OperateCode as C, OPERATE_TEXT, carSheetCodes } from '@/models/carOperate'
import { partyName, type ItemOrder, type OrderCarSlot, type OrderTransportSiteTask } from '@/models/order'

/** An entry of a car's sheet, with what its code needs from the card. */
export interface OperateEntry { num: number, font: string, [param: string]: unknown }

/** What the operations take from the page: the order, its number and the first product line of its first site. */
export interface DetailContext {
  /** the order's number of the old paths */
  orderNo: unknown
  itemInfo: Partial<ItemOrder>
  /** every car is handed the first product line of the order's first site */
  line?: OrderTransportSiteTask
}

const orEmpty = (v: unknown) => (v === null || v === undefined ? '' : v)
const text = (v: unknown) => String(v ?? '')
const withPreset = (p: CarPreset, confirm?: string): EntryAction => ({ ...p, confirm })

/** The sheet entry of code `num` for car `c`. */
export function carEntry(num: number, c: OrderCarSlot, orderNo: unknown): OperateEntry {
  const font = OPERATE_TEXT[num]
  switch (num) {
    case C.HandOver: return { num, font, id: orderNo, circulation: 2, assignTransportTons: c.assignTransportTons, orderCarRelationId: c.orderCarRelationId }
    case C.CancelCar: return { num, font, orderCarRelationId: c.orderCarRelationId, isFlow: c.isFlow }
    case C.ChangeSite: return { num, font, id: orEmpty(c.deliverInfos?.[0]?.siteId), otcId: c.otcId, currentDriverName: c.currentDriverName, transportCarStatus: c.transportCarStatus }
    case C.HandFinish: return { num, font, id: c.otcId }
    case C.SetAbnormal: return { num, font, id: c.orderCarRelationId }
    case C.Redispatch: return {
      num, font, id: orderNo, carId: orEmpty(c.carId), plateNo: orEmpty(c.plateNo), driverId: orEmpty(c.currentDriverId),
      driverName: orEmpty(c.currentDriverName), sendCarWay: 4, otcId: c.otcId, orderCarRelationId: c.orderCarRelationId,
    }
    default: return { num, font }
  }
}

/** "更多操作" of a car: its status's codes. */
export function carSheet(c: OrderCarSlot, orderNo: unknown): OperateEntry[] {
  return carSheetCodes(c.transportCarStatus).map((num) => carEntry(num, c, orderNo))
}

/** "派车" on the card of an empty slot. */
export function dispatchEntry(c: OrderCarSlot, orderNo: unknown): OperateEntry {
  return { num: C.Dispatch, font: OPERATE_TEXT[C.Dispatch], id: orderNo, sendCarWay: 2, orderCarRelationId: c.orderCarRelationId }
}

/** What a tapped sheet entry opens; null for a code that opens nothing. */
export function carAction(e: OperateEntry, { orderNo, itemInfo, line }: DetailContext): EntryAction {
  switch (e.num) {
    case C.HandOver: return {
      open: T.HandOver, confirm: '确定',
      fields: {
        circulation: 2, assignTransportTons: e.assignTransportTons ?? 0, orderCarRelationId: e.orderCarRelationId ?? '',
        ids: [e.id], orderId: e.id, productPackaging: line?.catName2 ?? '',
      },
    }
    case C.Dispatch: return {
      open: T.Dispatch, confirm: '确定',
      fields: {
        sendCarWay: 2, dispatchId: e.id, productPackaging: line?.catName2 ?? '', otstIds: line ? [line.otstId] : [],
        orderCarRelationId: orEmpty(e.orderCarRelationId), otcId: '',
      },
    }
    case C.Redispatch: return withPreset(redispatchPreset({
      orderId: e.id, otcId: e.otcId, orderCarRelationId: e.orderCarRelationId, productPackaging: line?.catName2, otstId: line?.otstId,
      carId: e.carId, plateNo: e.plateNo, driverId: e.driverId, driverName: e.driverName,
    }), '确定')
    case C.CancelCar: return withPreset(cancelCarPreset({ orderCarRelationId: e.orderCarRelationId, orderId: orderNo, otstId: line?.otstId }), '确定')
    // keeps the button text of the dialog as it is
    case C.SetAbnormal: return withPreset(abnormalPreset({ orderCarRelationId: e.id, orderId: orderNo }))
    // the order's customer, once the car is at the factory
    case C.ChangeSite: return withPreset(changeSitePreset({
      siteId: e.id, otcId: e.otcId, driverRemarks: '', transportCarStatus: e.transportCarStatus, transportPrice: itemInfo.transportPrice,
      cooOrgId: itemInfo.cooOrgId, cooOrgType: itemInfo.cooOrgType, customerName: partyName(itemInfo),
    }), '确定')
    case C.HandFinish: return { page: pageUrl('/pages/kanban/handFinish', { otstId: text(line?.otstId), otcId: text(e.id), orderId: text(orderNo) }) }
    default: return null
  }
}

// ---- the order's own operations

/** "加一车": the first product line's classes, for this order. */
export function addCarAction({ orderNo, line }: DetailContext): EntryAction {
  return { open: T.AddCar, confirm: '确定', fields: { productPackaging: line?.catName2 ?? '', otstId: line?.otstId ?? null, onceCarId: orderNo } }
}

/** "接单": the price question; the page sends the acceptance. */
export const acceptAction: EntryAction = { open: T.Plain, confirm: '确定', fields: {} }

/** "拒单": the refusal with its remark, sent by the layout. */
export function refuseAction({ orderNo }: DetailContext): EntryAction {
  return { open: T.RefuseOrder, confirm: '确定', fields: { refuseId: orderNo } }
}

/** The countdown: a delay of the automatic refusal, the next one counted. */
export function delayAction({ itemInfo }: DetailContext): EntryAction {
  return { open: T.Delay, confirm: '确定', fields: { delayCount: Number(itemInfo.delayCount || 0) + 1, delayId: itemInfo.id } }
}

/** "取消订单" and "拒绝" of a cancel request: a remark; the page sends it. */
export const cancelReplyAction: EntryAction = { open: T.CancelReply, fields: {} }

/** "查看提货码": the viewer of a car's code, whose confirm uploads a new one. */
export function goodsCodeAction(picture: string, lade: { opcId?: unknown, otcId?: unknown }): EntryAction {
  return { open: T.GoodsCode, confirm: '更改提货码', fields: { goodsCode: picture, goodsCodeId: orEmpty(lade.opcId), otcId: orEmpty(lade.otcId) } }
}
