// The dispatch board's records (transport cars by delivery site and product), its status chips
// and filter, and the status texts of a car line.
import type { Id } from './api'
import { IsFlow } from './order'
import { TransportCarStatus as S } from './transportCar'

/** One transport car as the board lists it. */
export interface DispatchCarEntry {
  otcId: number
  orderId: number
  orderCarRelationId: Id
  plateNo?: string
  driverName?: string
  driverTel?: string
  carId?: Id
  driverId?: Id
  transportCarStatus: number
  /** 0: handed on to a cooperating transport company */
  flow?: number
  /** 1: the other company has not confirmed the hand-over */
  flowOrderStatus?: number
  /** 0: handed on */
  isFlow?: number
  cooOrgId?: Id
  cooOrgType?: Id
  cooOrgName?: string
  cooOrgRemarkName?: string
  transportPrice?: number | string
  deliverInfoList?: Array<{ brandName?: string, catName2?: string, otstId?: Id }>
}

/** One delivery site with one product and its cars. */
export interface DispatchSiteGroup {
  siteId: Id
  siteName: string
  brandName?: string
  catName2?: string
  modelName?: string
  orderInfos: DispatchCarEntry[]
}

export interface DispatchCarCounts {
  unAllotCarCount: number
  unAcceptCarCount: number
  acceptCarCount: number
  inToFactoryCarCount: number
  outFactoryCarCount: number
  completeCarCount: number
}

export const emptyCounts = (): DispatchCarCounts => ({
  unAllotCarCount: 0, unAcceptCarCount: 0, acceptCarCount: 0, inToFactoryCarCount: 0, outFactoryCarCount: 0, completeCarCount: 0,
})

export interface DispatchChip { text: string, code: number, count: keyof DispatchCarCounts }

export const DISPATCH_CHIPS: readonly DispatchChip[] = [
  { text: '未派车', code: 0, count: 'unAllotCarCount' },
  { text: '司机未接', code: 1, count: 'unAcceptCarCount' },
  { text: '司机已接', code: 2, count: 'acceptCarCount' },
  { text: '已进厂', code: 4, count: 'inToFactoryCarCount' },
  { text: '运输中', code: 5, count: 'outFactoryCarCount' },
  { text: '已送达', code: 7, count: 'completeCarCount' },
]

/** The storage key of the dispatch filter, shared by the board and the dispatch selection page. */
export const FILTER_KEY = 'transportOrderStatus'
export const BOARD_DEFAULT_FILTER = [0, 1, 2, 4, 5] as const
export const SELECTION_DEFAULT_FILTER = [0, 1, 2] as const

/** The stored filter, or the default when nothing (or nothing usable) is stored. */
export function restoreFilter(stored: unknown, fallback: readonly number[]): number[] {
  const codes = Array.isArray(stored) ? stored.map(Number).filter((n) => Number.isInteger(n)) : []
  return codes.length ? codes : [...fallback]
}

/** A chip tap: a ticked code leaves (its first occurrence), another is appended. */
export function toggleFilter(filter: readonly number[], code: number): number[] {
  const i = filter.indexOf(code)
  if (i < 0) return [...filter, code]
  return [...filter.slice(0, i), ...filter.slice(i + 1)]
}

/** A chip's text with its count; with no counts known, the text alone. */
export const chipLabel = (chip: DispatchChip, counts: DispatchCarCounts | null) => (counts ? `${chip.text}(${Number(counts[chip.count]) || 0})` : chip.text)

export const STATUS_RED = '#E02020'
export const STATUS_GREY = '#999999'
export const STATUS_BLUE = '#3362FA'

const BLUE_TEXTS: Record<number, string> = { 2: '已接单', 3: '赶往厂家', 4: '已进厂', 5: '已出厂', 6: '运输中', 7: '已完成' }

/**
 * The status text and colour of a car line. A car on its way to the factory (3) reads
 * "赶往厂家", not "置完成": it is not completed.
 */
export function carStatusLabel(car: Pick<DispatchCarEntry, 'flow' | 'flowOrderStatus' | 'transportCarStatus'>): { text: string, colour: string } {
  const handedOn = Number(car.flow) === 0 && car.flow !== null && car.flow !== undefined
  const prefix = handedOn ? '流转·' : ''
  const s = Number(car.transportCarStatus)
  if (handedOn && Number(car.flowOrderStatus) === 1) return { text: '流转·待确认', colour: STATUS_BLUE }
  if (s === 1) return { text: prefix + '司机未接', colour: STATUS_RED }
  if (s === 99) return { text: prefix + '置异常', colour: STATUS_RED }
  if (s === 0) return { text: prefix + '未派车', colour: STATUS_GREY }
  if (s === 8) return { text: prefix + '已取消', colour: STATUS_GREY }
  return { text: prefix + (BLUE_TEXTS[s] ?? '置完成'), colour: STATUS_BLUE }
}

const join = (parts: Array<string | undefined>) => parts.filter((p) => p).join(' · ')

export const groupProductText = (g: Pick<DispatchSiteGroup, 'brandName' | 'catName2' | 'modelName'>) => join([g.brandName, g.catName2, g.modelName])

export function carProductText(car: DispatchCarEntry): string {
  const d = car.deliverInfoList?.[0]
  return join([d?.brandName, d?.catName2])
}

/** The board's action sheet entries (`num`: the `OperateCode`). */
export interface BoardEntry { font: string, num: number }
export const ENTRY = {
  detail: { font: '查看详情', num: 99 },
  dispatch: { font: '派车', num: 22 },
  changeSite: { font: '修改地址', num: 7 },
  call: { font: '打电话给司机', num: 98 },
} as const

// sent and not yet delivered
const UNDER_WAY: readonly number[] = [S.Waiting, S.Accepted, S.InFactory, S.OutFactory]

export function boardSheetEntries(car: Pick<DispatchCarEntry, 'isFlow' | 'transportCarStatus'>): BoardEntry[] {
  const s = Number(car.transportCarStatus)
  if (Number(car.isFlow) === IsFlow.HandedOn && car.isFlow !== null && car.isFlow !== undefined) return s === S.None || s === S.Cancelled ? [] : [ENTRY.detail]
  if (s === S.None) return [ENTRY.dispatch]
  if (UNDER_WAY.includes(s)) return [ENTRY.detail, ENTRY.changeSite, ENTRY.call]
  if (s === S.Completed || s === S.Abnormal) return [ENTRY.detail]
  return []
}
