// The car operations offered in the action sheets of orders and transport cars.
import { IsFlow } from './order'
import { TransportCarStatus as S, ENDED_STATUSES } from './transportCar'

/** `num` of a sheet entry. */
export const OperateCode = {
  HandOver: 3,
  Dispatch: 4,
  CancelCar: 6,
  ChangeSite: 7,
  HandFinish: 8,
  SetAbnormal: 9,
  Redispatch: 11,
  CallDriver: 20,
  ProjectDispatch: 22,
  ProjectHandOver: 23,
  ShowDetail: 99,
} as const

export const OPERATE_TEXT: Record<number, string> = {
  3: '流转此车',
  4: '派车',
  6: '取消此车',
  7: '修改地址',
  8: '手工置完成',
  9: '手工置异常',
  11: '重新调度',
  20: '打电话给司机',
  22: '派车',
  23: '流转此车',
  99: '查看详情',
}

const C = OperateCode
const DISPATCHED = [C.Redispatch, C.ChangeSite, C.HandFinish, C.SetAbnormal, C.CancelCar]
const AT_FACTORY = [C.ChangeSite, C.HandFinish, C.SetAbnormal, C.CancelCar]

/** The codes "更多操作" offers for a car of the order detail, by `transportCarStatus`, in order. */
export function carSheetCodes(transportCarStatus: unknown): number[] {
  switch (Number(transportCarStatus)) {
    case S.None: return [C.HandOver, C.HandFinish, C.CancelCar]
    case S.Waiting:
    case S.Accepted: return DISPATCHED
    case S.InFactory:
    case S.OutFactory: return AT_FACTORY
    default: return []
  }
}

/** The codes "操作" of the transport car detail offers, in order; none for a car passed on or ended. */
export function detailSheetCodes(isFlow: unknown, transportCarStatus: unknown): number[] {
  const s = Number(transportCarStatus)
  if (isFlow === IsFlow.HandedOn || isFlow === String(IsFlow.HandedOn) || ENDED_STATUSES.includes(s)) return []
  if (Number(isFlow) === IsFlow.Own && s === S.None) return [C.CancelCar]
  if (Number(isFlow) === IsFlow.Own && s >= S.Waiting && s <= S.InTransit) return [C.Redispatch, C.ChangeSite, C.CancelCar, C.HandFinish, C.SetAbnormal]
  return [C.HandFinish, C.SetAbnormal, C.CancelCar]
}

/** The codes "操作" offers on a transport-car card of the order lists, by `transportCarStatus`, in order. */
export function cardSheetCodes(transportCarStatus: unknown): number[] {
  switch (Number(transportCarStatus)) {
    case S.None: return [C.HandOver, C.HandFinish, C.CancelCar]
    case S.Waiting:
    case S.Accepted: return [C.Redispatch, C.ChangeSite, C.CancelCar, C.HandFinish, C.SetAbnormal]
    case S.InFactory:
    case S.OutFactory: return [C.ChangeSite, C.CancelCar, C.HandFinish, C.SetAbnormal]
    default: return []
  }
}
