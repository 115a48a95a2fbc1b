// What the driver detail draws from its record.
import { DriverAuthStatus, DriverTransportStatus, driverTransportText } from '@/models/fleet'

export type DriverPanel = 'uncertified' | 'audit' | 'certified'

/** 0 and 3 offer the upload on the driver's behalf, 1 waits for audit, every other state is the third panel. */
export function driverPanel(authStatus: unknown): DriverPanel {
  const n = Number(authStatus)
  if (authStatus === undefined || authStatus === null || authStatus === '' || n === DriverAuthStatus.None || n === DriverAuthStatus.Returned) return 'uncertified'
  return n === DriverAuthStatus.Waiting ? 'audit' : 'certified'
}

/** The head's state: the work state of a certified driver, else "未认证". */
export function driverHeadState(authStatus: unknown, transportStatus: unknown): string {
  return Number(authStatus) === DriverAuthStatus.Certified ? driverTransportText(transportStatus) : '未认证'
}

/** "上次驾驶车辆" while dispatched (1), else "当前驾驶车辆". */
export const drivingLabel = (transportStatus: unknown) => (Number(transportStatus) === DriverTransportStatus.Dispatched ? '上次' : '当前') + '驾驶车辆'

/** The order switch: a driver accepting orders (0) offers "禁止接单", which sends 1. */
export function orderSwitch(status: unknown): { text: '禁止接单' | '启用接单', send: 0 | 1 } {
  return Number(status) === 0 ? { text: '禁止接单', send: 1 } : { text: '启用接单', send: 0 }
}

export const AUDIT_TEXTS = {
  pass: '审核通过后，认证材料将无法变更。确定操作吗？',
  refuse: '审核拒绝后对方将需要重新上传认证材。您也可代上传认证材料。',
} as const

export const DOCUMENT_CAPTIONS = ['身份证人像面', '身份证国徽面', '驾驶证正面', '驾驶证反面'] as const
