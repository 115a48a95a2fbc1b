// Records and codes of the home tab and the project pages, with the rules of the project card.
import { accSub, accAdd } from './number'
import type { Num } from './api'

/** `data` of `/car/carCount`. */
export interface CarCount {
  carCount?: number
  innerCount?: number
  outerCount?: number
  freeCount?: number
  sendCount?: number
  transportCount?: number
  returnCount?: number
}

/** `data` of `/order/statistics/siteAndCarStatistics`. */
export interface SiteAndCarStatistics {
  underwayAddressCount?: number
  completeAddressCount?: number
  totalCarCount?: number
  sendCarCount?: number
  completeCarCount?: number
  underwayCarCount?: number
}

/** `siteStatus` of a project. */
export const SiteStatus = { NotStarted: 1, Underway: 2, Complete: 3 } as const

export const SITE_STATUS_TEXT: Record<number, string> = { 1: '未开始', 2: '进行中', 3: '已完成' }

/** `data` of the project list when the task board asks (`isSelectStatistics`): what is still open. */
export interface SiteInfoTotals { unCompleteSiteCount?: number, unCompleteCarNum?: number }

/** One project (a customer's delivery site) with its transport figures over a period. */
export interface TransportSiteInfo {
  siteId: number
  siteName: string
  siteStatus: number
  /** 0: the company may change `siteStatus` */
  isUpdateSite: number
  customerName?: string
  totalCar: Num
  totalWeight: Num
  sendCarNum: Num
  sendTons: Num
  completeCarNum: Num
  completeTons: Num
  transitCarNum: Num
  transitCarTons: Num
  noLoadCarNum?: Num
  totalDiffWeight: Num
}

/** A notification of the socket; only `type` is acted on. */
export interface SocketMessage {
  content?: string
  count?: number
  id?: unknown
  messageId?: unknown
  title?: string
  type?: unknown
}

/** Whether a socket text is a notification that asks for a reload (`type` set). */
export function isReloadNotice(text: unknown): boolean {
  if (typeof text !== 'string') return false
  let msg: unknown
  try { msg = JSON.parse(text) } catch { return false }
  if (typeof msg !== 'object' || msg === null) return false
  return !!(msg as SocketMessage).type
}

/** The day plan's values with the project total and the undispatched cars (never below 0). */
export function planFigures(s: SiteAndCarStatistics | null | undefined) {
  const n = (v: unknown) => Number(v) || 0
  const st = s ?? {}
  const undispatched = accSub(n(st.totalCarCount), n(st.sendCarCount))
  return {
    projectTotal: accAdd(n(st.underwayAddressCount), n(st.completeAddressCount)),
    completeAddressCount: n(st.completeAddressCount),
    underwayAddressCount: n(st.underwayAddressCount),
    totalCarCount: n(st.totalCarCount),
    completeCarCount: n(st.completeCarCount),
    underwayCarCount: n(st.underwayCarCount),
    undispatchedCars: undispatched < 0 ? 0 : undispatched,
  }
}

const num = (v: unknown) => Number(v) || 0

/** The undispatched cell of a card: its car line and its tons line ("-" where only the other measure is open). */
export function undispatchedCell(p: Pick<TransportSiteInfo, 'totalCar' | 'completeCarNum' | 'sendCarNum' | 'totalWeight' | 'sendTons'>): { cars: number | '-', tons: number | '-' } {
  const r = accSub(num(p.totalCar), num(p.completeCarNum))
  const c = accSub(num(p.totalCar), num(p.sendCarNum))
  const w = accSub(num(p.totalWeight), num(p.sendTons))
  if (r === 0) return { cars: 0, tons: 0 }
  return {
    cars: c > 0 ? c : w > 0 ? '-' : 0,
    tons: w > 0 ? w : c > 0 ? '-' : 0,
  }
}

/** The in-transit tons line: "-" when cars are in transit but no tons are counted yet. */
export function transitTons(p: Pick<TransportSiteInfo, 'transitCarNum' | 'transitCarTons'>): Num {
  return num(p.transitCarNum) > 0 && num(p.transitCarTons) === 0 ? '-' : p.transitCarTons
}

/** The cells of a project card: key, car line, tons line, status index of the order search, whether a tap acts. */
export interface CardCell { key: 'all' | 'complete' | 'transit' | 'undispatched', title: string, cars: Num, tons: Num, statusIndex: number, active: boolean }

export function cardCells(p: TransportSiteInfo): CardCell[] {
  const live = (cars: unknown, tons: unknown) => !(num(cars) === 0 && num(tons) === 0)
  const u = undispatchedCell(p)
  return [
    { key: 'all', title: '全部', cars: p.totalCar, tons: p.totalWeight, statusIndex: 0, active: live(p.totalCar, p.totalWeight) },
    { key: 'complete', title: '已完成', cars: p.completeCarNum, tons: p.completeTons, statusIndex: 4, active: live(p.completeCarNum, p.completeTons) },
    { key: 'transit', title: '进行中', cars: p.transitCarNum, tons: transitTons(p), statusIndex: 3, active: live(p.transitCarNum, p.transitCarTons) },
    {
      key: 'undispatched', title: '未派车', cars: u.cars, tons: u.tons, statusIndex: 1,
      active: accSub(num(p.totalCar), num(p.sendCarNum)) > 0 || accSub(num(p.totalWeight), num(p.sendTons)) > 0,
    },
  ]
}

/** One entry of a project's operation sheet; `status` absent on "查看详情". */
export interface SiteSheetEntry { font: string, status?: number }

const DETAILS: SiteSheetEntry = { font: '查看详情' }

/** The sheet entries of a project, by whether it may change and its status. */
export function siteSheetEntries(p: Pick<TransportSiteInfo, 'isUpdateSite' | 'siteStatus'>): SiteSheetEntry[] {
  if (Number(p.isUpdateSite) !== 0) return [DETAILS]
  const all: SiteSheetEntry[] = [{ font: '置未开始', status: 1 }, { font: '置进行中', status: 2 }, { font: '置完成', status: 3 }]
  const current = Number(p.siteStatus)
  if (![1, 2, 3].includes(current)) return [DETAILS]
  return [...all.filter((e) => e.status !== current), DETAILS]
}

/** The order search's transport-car statuses by status index: the `orderType` sent. */
export const ORDER_SEARCH_STATUS: readonly (string | number)[] = [
  '0,1,2,3,4,5,6,7,99', 0, 1, '1,2,3,4,5,6', 7, 8, 99,
]

/** `searchResult` of a tapped car count: transport cars of a status between two dates, of one project or all. */
export function carCountSearch(statusIndex: number, startDate: string, endDate: string, project?: { siteId: Num, siteName: string }) {
  return {
    listTypeId: 2,
    orderNo: '',
    orderTypeIndex: statusIndex,
    orderType: ORDER_SEARCH_STATUS[statusIndex],
    startDate,
    endDate,
    customerName: '请选择客户…',
    customerId: '',
    addressId: project ? project.siteId : '',
    itemName: project ? project.siteName : '请选择项目…',
    carId: '',
    carPlantNo: '请选择车辆',
    driverId: '',
    driverName: '请选择司机',
  }
}

export const ORDER_SEARCH_RESULT_URL = '/pages/order/orderSearchResult?isStore=1&isIndexSelect=0'
