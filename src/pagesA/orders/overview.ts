// The order overview's car tracks and map markers.
import { IsFlow, type OrderTransportSite, type OrderCarSlot } from '@/models/order'
import { TransportCarStatus } from '@/models/transportCar'
import { SelfOwnedType } from '@/models/fleet'
import type { CarLocation } from '@/api/orderList'
import type { MapMarker, LatLng } from '@/components/map'
import startIcon from '@/static/otherImg/start.svg'
import endIcon from '@/static/otherImg/end.svg'
import carIcon from '@/static/otherImg/maker.svg'
import greenCar from '@/static/otherImg/green-car.svg'
import redCar from '@/static/otherImg/red-car.svg'
import blueCar from '@/static/otherImg/blue-car.svg'

/** Layout units from the track's left edge of its five dots. */
export const DOTS = [0, 110, 276, 428, 682]
const DOT_AT = [1, 2, 4, 5, 7]

/** Dot k is filled once the car's status reaches its step. */
export function dotFilled(status: unknown, k: number): boolean {
  return Number(status) >= DOT_AT[k]
}

// statuses without a place of their own (0, 3, 6, 8, 9, 97, 98) leave the car at the start
const POSITION: Record<number, number> = { 1: 0, 2: 114, 4: 280, 5: 446, 7: 600, 99: 0 }

/** The car's place on its track, in layout units. */
export function carPosition(status: unknown): number {
  return POSITION[Number(status)] ?? 0
}

/** The filled line's length: the whole track once completed, else up to the car. */
export function progressLength(status: unknown): number {
  return Number(status) === TransportCarStatus.Completed ? 700 : carPosition(status)
}

/** The car picture: passed on (green), own vehicle (red), hired (blue). */
export function carPicture(c: { isFlow?: unknown, selfOwnedType?: unknown }): string {
  if (Number(c.isFlow) === IsFlow.HandedOn) return greenCar
  if (Number(c.isFlow) === IsFlow.Own && Number(c.selfOwnedType) === SelfOwnedType.Own) return redCar
  return blueCar
}

// car positions are kept to six decimals, as the server's positions are
const six = (v: unknown) => Number(Number(v).toFixed(6))

/**
 * The factory of the first site's first product line, the first site, then each car. With no site
 * or no product line there is nothing to place the factory and the site by, and the map stays empty.
 */
export function buildMarkers(sites: OrderTransportSite[], cars: CarLocation[]): { markerArr: MapMarker[], pointArr: LatLng[] } {
  const site = sites[0]
  const line = site?.productInfos?.[0]
  if (!site || !line) return { markerArr: [], pointArr: [] }
  const factory = { latitude: Number(line.factoryLat), longitude: Number(line.factoryLon) }
  const end = { latitude: Number(site.lat), longitude: Number(site.lon) }
  const carMarkers: MapMarker[] = cars.map((c, i) => ({
    id: `car-${i}`,
    latitude: six(c.lat), longitude: six(c.lon), iconPath: carIcon, width: 28, height: 35,
    label: { content: c.plateNo ?? '', color: '#fff', fontSize: 15, anchorX: -40, anchorY: 10, borderWidth: 0, bgColor: '#E38111', padding: 5, borderRadius: 6 },
  }))
  return {
    markerArr: [
      { id: 'factory', ...factory, iconPath: startIcon, width: 28, height: 35 },
      { id: 'site', ...end, iconPath: endIcon, width: 28, height: 35 },
      ...carMarkers,
    ],
    pointArr: [
      factory,
      end,
      ...cars.map((c) => ({ latitude: six(c.lat), longitude: six(c.lon) })),
    ],
  }
}

/** The counts, weights and car rows of the overview. */
export interface TransInfo {
  transportInfoList: OrderCarSlot[]
  unAssignedCarNum: number | string
  noLoadCarNum: number | string
  transitCarNum: number | string
  completeCarNum: number | string
  totalLadeWeight: number | string
  totalDeliverWeight: number | string
  totalDiffWeight: number | string
}

export function emptyTransInfo(): TransInfo {
  return { transportInfoList: [], unAssignedCarNum: 0, noLoadCarNum: 0, transitCarNum: 0, completeCarNum: 0, totalLadeWeight: 0, totalDeliverWeight: 0, totalDiffWeight: 0 }
}
