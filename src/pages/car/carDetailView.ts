// What the vehicle detail draws from its record.
import { CarStatus, PackagingType, type Car } from '@/models/fleet'
import { given } from '@/models/api'

export interface CarMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
}

const round6 = (v: unknown) => Number(Number(v).toFixed(6))

/** One marker at the vehicle's position when it has one, else none. */
export function carMarkers(car: Car, iconPath: string): CarMarker[] {
  if (!given(car.latitude) || !Number.isFinite(Number(car.latitude)) || !Number.isFinite(Number(car.longitude))) return []
  return [{ id: Number(car.carId) || 0, latitude: round6(car.latitude), longitude: round6(car.longitude), iconPath, width: 28, height: 35 }]
}

/** "当前司机" only while the vehicle is free (0); any other state shows the last driver. */
export const carDriverLabel = (carStatus: unknown) => (Number(carStatus) === CarStatus.Free && given(carStatus) ? '当前司机' : '上次司机')

export const bodyText = (vehicleType: unknown) => (Number(vehicleType) === PackagingType.Bulk ? '散装' : '袋装')

/** The enable/disable control: a vehicle enabled (1) offers "禁用", which sends 0. */
export function switchOffer(isDisabled: unknown): { text: '禁用' | '启用', send: 0 | 1 } {
  return Number(isDisabled) === 1 ? { text: '禁用', send: 0 } : { text: '启用', send: 1 }
}

/** A vehicle id the page may put into a path: digits only. */
export const validCarId = (v: unknown) => /^\d+$/.test(String(v ?? ''))
