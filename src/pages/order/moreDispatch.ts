// What the batch dispatch page reads of a vehicle row and of its query.
import { carIsFree, type Car } from '@/models/fleet'

/** The `otcId`s of the query text; anything but a list of whole numbers gives none. */
export function otcIdsOf(ids: string): string[] {
  return /^\d+(,\d+)*$/.test(ids) ? ids.split(',') : []
}

/**
 * The columns of one vehicle: the picker's rows carry state, tonnage, bound drivers and open
 * orders under their list fields, which stand in where the batch fields are missing.
 */
export function batchColumns(c: Car): { free: boolean, tons: string, drivers: string, orders: number | string } {
  const free = c.transportStatus !== undefined ? Number(c.transportStatus) === 0 : carIsFree(c.carStatus, true)
  const names = (c.driverList ?? c.bindDriver ?? []).map((d) => d.name).filter(Boolean)
  return {
    free,
    tons: String(c.verificationTons ?? c.assignTransportTons ?? ''),
    drivers: names.length ? names.join(' ') : '暂无',
    orders: c.orderNum ?? c.underwayOrderCount ?? '',
  }
}
