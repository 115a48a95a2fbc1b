// The home search's sections and the texts of its rows.
import { formatDateTime } from '@/common/date'
import { driverAuthListText, driverTransportText, DriverAuthStatus, DriverTransportStatus } from '@/models/fleet'
import type { OrgDriver } from '@/models/fleet'
import type { CooperationOrg } from '@/models/partner'

export type SearchKind = 'orders' | 'cars' | 'drivers' | 'vehicles' | 'customers'

export interface SearchSection { kind: SearchKind, title: string, cut: number, none: string }

export const SEARCH_SECTIONS: readonly SearchSection[] = [
  { kind: 'orders', title: '项目订单相关', cut: 5, none: '暂无更多项目订单' },
  { kind: 'cars', title: '运输订单相关', cut: 5, none: '暂无更多运输订单' },
  { kind: 'drivers', title: '司机相关', cut: 10, none: '暂无更多司机' },
  { kind: 'vehicles', title: '车辆相关', cut: 10, none: '暂无更多车辆' },
  { kind: 'customers', title: '客户相关', cut: 5, none: '暂无更多客户' },
]

/** The history after a typed search of `text`: added at the end unless it is there already. */
export function withSearched(history: readonly string[], text: string): string[] {
  return history.includes(text) ? [...history] : [...history, text]
}

/** A stored history as a list of texts; anything else stored counts as none. */
export function historyOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((v): v is string => typeof v === 'string') : []
}

export type Tone = 'red' | 'blue' | 'yellow' | 'orange'

/** The driver's badge: red until certified, then blue when free and yellow when busy. */
export function driverBadgeTone(d: Pick<OrgDriver, 'authStatus' | 'transportStatus'>): Tone {
  if (Number(d.authStatus) < DriverAuthStatus.Certified) return 'red'
  return Number(d.transportStatus) > DriverTransportStatus.Free ? 'yellow' : 'blue'
}

/** The driver's state: disabled, else the certification state, else the transport state. */
export function driverState(d: Pick<OrgDriver, 'status' | 'authStatus' | 'transportStatus'>): { text: string, tone: Tone } {
  if (Number(d.status) === 1) return { text: '已禁用', tone: 'red' }
  const auth = driverAuthListText(d.authStatus)
  if (auth) return { text: auth, tone: 'red' }
  return { text: driverTransportText(d.transportStatus), tone: 'orange' }
}

/** The customer card's time line: when applied for until answered, else when bound. */
export function customerTimeLine(c: Pick<CooperationOrg, 'dealTime' | 'applyTime'>): string {
  if (Number(c.dealTime) === 0 || !c.dealTime) return '申请时间：' + formatDateTime(c.applyTime)
  return '绑定时间：' + formatDateTime(c.dealTime)
}
