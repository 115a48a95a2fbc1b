// The fleet map's cars and states, and a car's driven track.
import { transStatusText } from './orderList'

export interface MapCar {
  id: number
  plateNo: string
  name?: string
  latitude?: number | string | null
  longitude?: number | string | null
  /** `CarMapState` */
  type: number
}

export interface CarMapInfo {
  freeCarNum: number
  allotedCarNum: number
  transitCarNum: number
  backCarNum: number
  carList: MapCar[]
}

/** The state tabs; the tab with index i shows the cars of state i + 1. */
export const CAR_MAP_STATES = ['空闲中', '已派单', '运输中', '回程中'] as const

export const countsOf = (d: Partial<CarMapInfo>) =>
  [d.freeCarNum, d.allotedCarNum, d.transitCarNum, d.backCarNum].map((n) => Number(n) || 0)

/** The card's status text; this page has none for a car that was never sent. */
export function mapStatusText(status: unknown, completeType?: unknown): string {
  return Number(status) === 0 ? '' : transStatusText(status, completeType)
}

/** A weight of the card: two decimals, "0.00" when empty. */
export function tons(v: unknown): string {
  const n = Number(v)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}

export interface TrackPoint { lat: number | string, lon: number | string }
export interface CarTrack { tracks?: TrackPoint[] | null, carLocation?: TrackPoint | null }
