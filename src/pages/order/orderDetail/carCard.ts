// What a car card of the order detail shows and offers, worked out from its slot.
import { purchaseOrderStatusText, IsFlow, CompleteType, type OrderCarSlot } from '@/models/order'
import { TransportCarStatus as S } from '@/models/transportCar'

const CAR_STATUS_TEXT: Record<number, string> = {
  0: '未派车',
  1: '司机·未接单',
  2: '司机·已接单',
  3: '司机·已接单',
  4: '司机·已进厂',
  5: '已出厂',
  7: '已完成',
  8: '已取消',
  9: '已拒绝',
  99: '异常',
}

export function transStatusText(c: OrderCarSlot): string {
  const s = Number(c.transportCarStatus)
  if (s === S.Completed && Number(c.completeType) === CompleteType.ByHand) return '手工置完成'
  return CAR_STATUS_TEXT[s] ?? ''
}

/** handed over to a partner */
export const isFlowed = (c: OrderCarSlot) => Number(c.isFlow) === IsFlow.HandedOn
const dash = (v: unknown) => (v === '' || v === null || v === undefined || Number(v) === 0 ? '--' : String(v))

export function bandStatus(c: OrderCarSlot): string {
  return isFlowed(c) ? `已流转·${purchaseOrderStatusText(c.purchaseOrderStatus, c.completeType)}` : transStatusText(c)
}

export function bandKind(c: OrderCarSlot): 'flow' | 'active' | 'finished' {
  if (isFlowed(c)) return 'flow'
  return Number(c.transportCarStatus) < S.Completed ? 'active' : 'finished'
}

/** The facts under the card's first line, in rows of label and value. */
export function carLines(c: OrderCarSlot): Array<Array<[string, string]>> {
  const done = Number(c.transportCarStatus) >= S.Completed
  const driver: [string, string] = ['司机', dash(c.currentDriverName)]
  if (!isFlowed(c)) {
    return done
      ? [[driver, ['出厂', dash(c.totalLadeWeight)], ['卸货', dash(c.totalDeliverWeight)], ['磅差', dash(c.totalDiffWeight)]]]
      : [[driver, ['车载重', dash(c.assignTransportTons)]]]
  }
  const plate: [string, string] = ['车牌号', dash(c.plateNo)]
  return done
    ? [[plate, driver, ['磅差', dash(c.loseTons)]], [['出厂', dash(c.totalLadeWeight)], ['卸货', dash(c.totalDeliverWeight)]]]
    : [[plate, driver, ['车载重', dash(c.assignTransportTons)]]]
}

/** `flow`: the transfer page of a handed-over slot, which only shows, so every such slot has it. */
export interface CarButtons { first: 'dispatch' | 'code' | 'none', more: boolean, flow: boolean, detail: boolean }

/**
 * The card's buttons; no operation while the order does not act on its cars, or for a car past
 * acting on.
 */
export function carButtons(c: OrderCarSlot, actsOnCars: boolean): CarButtons | null {
  const flow = isFlowed(c)
  const s = Number(c.transportCarStatus)
  if (actsOnCars && s < S.Completed) {
    const first = s === S.None && Number(c.isFlow) === IsFlow.Own ? 'dispatch' : s >= S.Waiting && s <= S.InFactory ? 'code' : 'none'
    return { first, more: !flow, flow, detail: s !== S.None }
  }
  if (actsOnCars && (s === S.Completed || s === S.Abnormal)) return { first: 'none', more: false, flow, detail: true }
  return flow ? { first: 'none', more: false, flow, detail: false } : null
}

export const hasCode = (c: OrderCarSlot) => !!c.ladeInfos?.[0]?.qrcodeUrl
