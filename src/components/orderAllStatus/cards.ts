// What each order card shows and offers, worked out from its row; the component draws it.
import { OperateCode as C, OPERATE_TEXT, cardSheetCodes } from '@/models/carOperate'
import { ConfirmCancelType as T, PROMPT, type Opening } from '@/components/confirmORcancel'
import { IsFlow, partyName } from '@/models/order'
import { OrderListType, type OrderTransportCarRow, type TransLade, type TransDeliver } from '@/models/orderList'
import { DealWay, TransportCarStatus as S } from '@/models/transportCar'
import { pageUrl } from '@/framework'
import type { DialogHolder, MenuSheet } from '@/components/confirmORcancel'

/** A card's rectangle on screen, px. */
export interface CardRect { top: number, bottom: number, left: number, right: number, width: number, height: number }

/** An entry of the cards' operation sheet. */
export interface CardEntry { num: number, font: string, [field: string]: unknown }

/** What the order cards offer their host, and the pickers opened from their dialog. */
export interface OrderCardsExposed extends DialogHolder {
  bottomMenu: MenuSheet | undefined
  getNodesRef(): CardRect[]
  operateList: CardEntry[]
  /** the dialog's confirm text */
  Confirm: string
}

/** A page or section holding order cards, whose dialog the pickers write into. */
export interface HoldsCards { orderAllStatus: OrderCardsExposed | undefined }

/** The card kind of an `isItemOrder` value (number or text): 1 item orders, 2 transport cars, else customers. */
export function cardKind(isItemOrder: unknown): 'item' | 'trans' | 'customer' {
  const n = Number(isItemOrder)
  return n === OrderListType.Item ? 'item' : n === OrderListType.Trans ? 'trans' : 'customer'
}

export const firstLade = (r: OrderTransportCarRow): TransLade | undefined => r.lades?.[0]
export const firstDeliver = (r: OrderTransportCarRow): TransDeliver | undefined => r.delivers?.[0]
const orEmpty = (v: unknown) => (v === null || v === undefined ? '' : v)
const text = (v: unknown) => String(orEmpty(v))
const has = (v: unknown) => v !== null && v !== undefined && v !== ''
const flowed = (r: OrderTransportCarRow) => Number(r.isFlow) === IsFlow.HandedOn

/** The route line shows when the row has a pickup and a delivery. */
export function hasRoute(r: OrderTransportCarRow): boolean {
  return !!firstLade(r) && !!firstDeliver(r)
}

export function showDriverLine(r: OrderTransportCarRow): boolean {
  return Number(r.status) !== 0 && (!!r.plateNo || !!r.driverName) && has(r.transportCarStatus)
    && Number(r.transportCarStatus) !== S.None && hasRoute(r)
}

/** The weight label of the product line; null hides the weight (a car in the factory). */
export function weightLabel(r: OrderTransportCarRow): string | null {
  const s = Number(r.transportCarStatus)
  if (s === S.InFactory) return null
  return s === S.OutFactory ? '出厂吨数' : '总数量'
}

export type CardButton = 'detail' | 'operate' | 'uploadCode' | 'lookCode' | 'dispatch' | 'roam'

/** The first button row: a passed-on order without a pending cancel request. */
export function firstRowButtons(r: OrderTransportCarRow): CardButton[] {
  if (Number(r.dealWay) !== DealWay.Flowed || Number(r.hasCancelApply) !== 1) return []
  const os = Number(r.orderStatus)
  const st = Number(r.status)
  const operate = (os === 1 && st === 0) || (os > 1 && st < 7)
  return operate ? ['detail', 'operate'] : ['detail']
}

/** The second button row, by the car's status; a handed-over car's ends with its transfer page. */
export function secondRowButtons(r: OrderTransportCarRow): CardButton[] {
  const byStatus = statusButtons(r)
  return flowed(r) ? [...byStatus, 'roam'] : byStatus
}

function statusButtons(r: OrderTransportCarRow): CardButton[] {
  if (!has(r.transportCarStatus)) return ['detail']
  const s = Number(r.transportCarStatus)
  if (s >= S.Waiting && s <= S.InTransit) {
    const code: CardButton = firstLade(r)?.qrcodeUrl === '' ? 'uploadCode' : 'lookCode'
    return flowed(r) ? ['detail', code] : ['detail', code, 'operate']
  }
  if (s === S.Completed || s === S.Abnormal) return ['detail']
  if (s === S.None && !flowed(r)) return ['dispatch', 'operate']
  return []
}

/** One sheet entry with what its code takes from the row. */
function entryOf(num: number, r: OrderTransportCarRow): CardEntry {
  const font = OPERATE_TEXT[num]
  const d = firstDeliver(r)
  switch (num) {
    case C.HandOver: return {
      num, font, orderId: r.orderId, circulation: 2, assignTransportTons: orEmpty(r.carType), orderCarRelationId: orEmpty(r.orderCarRelationId),
      catName2: orEmpty(d?.catName2), otsId: orEmpty(d?.otsId), otstId: orEmpty(d?.otstId),
    }
    case C.CancelCar: return { num, font, orderCarRelationId: orEmpty(r.orderCarRelationId), isFlow: r.isFlow, orderId: r.orderId, otstId: orEmpty(d?.otstId) }
    case C.ChangeSite: return {
      num, font, id: orEmpty(d?.siteId), siteName: orEmpty(d?.siteName), otcId: r.otcId, currentDriverName: orEmpty(r.driverName),
      transportCarStatus: r.transportCarStatus, cooOrgId: orEmpty(r.cooOrgId), cooOrgType: orEmpty(r.cooOrgType), cooOrgName: partyName(r),
      transportPrice: orEmpty(r.transportPrice),
    }
    case C.HandFinish: return { num, font, id: r.otcId, orderId: r.orderId, otstId: orEmpty(d?.otstId) }
    case C.SetAbnormal: return { num, font, id: orEmpty(r.orderCarRelationId), orderId: r.orderId }
    case C.Redispatch: return {
      num, font, id: r.orderId, carId: orEmpty(r.carId), plateNo: orEmpty(r.plateNo), driverId: orEmpty(r.driverId), driverName: orEmpty(r.driverName),
      sendCarWay: 4, otcId: r.otcId, catName2: orEmpty(d?.catName2), otstId: orEmpty(d?.otstId), orderCarRelationId: orEmpty(r.orderCarRelationId),
    }
    default: return { num, font }
  }
}

/** The sheet of "操作": empty for a handed-over car, and for a status without operations. */
export function cardMenu(r: OrderTransportCarRow): CardEntry[] {
  if (flowed(r)) return []
  return cardSheetCodes(r.transportCarStatus).map((num) => entryOf(num, r))
}

/** "派车" on a car without a vehicle: the dispatch entry of the sheet's handler. */
export function dispatchEntry(r: OrderTransportCarRow): CardEntry {
  const d = firstDeliver(r)
  return {
    num: C.Dispatch, font: OPERATE_TEXT[C.Dispatch], sendCarWay: 2, id: r.orderId, orderCarRelationId: orEmpty(r.orderCarRelationId),
    catName2: orEmpty(d?.catName2), otstId: orEmpty(d?.otstId),
  }
}

/** What a tapped entry does: open the dialog as a layout with its fields, or open a page. */
export type EntryAction = (Opening & { confirm?: string }) | { page: string } | null

export function entryAction(e: CardEntry): EntryAction {
  const otstIds = has(e.otstId) ? [e.otstId] : []
  switch (e.num) {
    case C.HandOver: return {
      open: T.HandOver, confirm: '确定',
      fields: { circulation: e.circulation, assignTransportTons: e.assignTransportTons, orderCarRelationId: e.orderCarRelationId, orderId: e.orderId, productPackaging: e.catName2, otsId: e.otsId, otstId: e.otstId },
    }
    case C.Dispatch: return {
      open: T.Dispatch, confirm: '确定',
      fields: { sendCarWay: e.sendCarWay, dispatchId: e.id, productPackaging: e.catName2, otstIds, orderCarRelationId: e.orderCarRelationId, otcId: '' },
    }
    case C.CancelCar: return {
      open: T.CarRemark, confirm: '确定',
      fields: { threeType: 2, threeContent: '是否取消该车辆？', threeConTipShow: false, threeId: e.orderCarRelationId, orderId: e.orderId, otstId: e.otstId },
    }
    case C.ChangeSite: {
      const early = Number(e.transportCarStatus) < S.InFactory
      return {
        open: T.ChangeSite, confirm: '确定',
        fields: {
          isUpdateCustomer: 2,
          orderAddressId: e.id,
          // the new site is the user's choice: starting on the old one would let it be sent unchanged
          addressId: '',
          addressName: PROMPT.addressName,
          otcId: e.otcId,
          driverRemarks: e.currentDriverName,
          transportCarStatus: Number(e.transportCarStatus),
          cooOrgId: early ? '' : e.cooOrgId,
          cooOrgType: early ? '' : e.cooOrgType,
          customerName: early ? PROMPT.customerName : e.cooOrgName,
          oldTransportPrice: e.transportPrice,
        },
      }
    }
    case C.HandFinish: return { page: pageUrl('/pages/kanban/handFinish', { otcId: text(e.id), orderId: text(e.orderId), otstId: text(e.otstId) }) }
    case C.SetAbnormal: return {
      open: T.CarRemark,
      fields: { threeType: 1, threeContent: '是否将订单状态更改为异常状态？', threeConTipShow: true, threeId: e.id, orderId: e.orderId },
    }
    case C.Redispatch: return {
      open: T.Dispatch, confirm: '确定',
      fields: {
        sendCarWay: 4, dispatchId: e.id, otcId: e.otcId, productPackaging: e.catName2, otstIds, carId: e.carId, driverId: e.driverId,
        carName: e.plateNo || PROMPT.carName, driverName: e.driverName || PROMPT.driverName, orderCarRelationId: e.orderCarRelationId,
      },
    }
    default: return null
  }
}

/** The transport-car detail of a row. */
export function transDetailUrl(r: OrderTransportCarRow): string {
  return pageUrl('/pages/order/orderTransDetail', { otcId: r.otcId, orderId: r.ocrOrderId ?? r.orderId })
}

/** The order detail of an item-order row. */
export function orderDetailUrl(r: { orderId?: unknown, orderType?: unknown }): string {
  return pageUrl('/pages/order/orderDetail', { id: text(r.orderId), type: text(r.orderType) })
}
