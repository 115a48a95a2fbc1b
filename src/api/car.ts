import { ajax } from '@/common/ajax'
import type { RowsResponse } from '@/models/api'
import type { Car } from '@/models/fleet'

type Id = string | number

export interface CarListQuery {
  pageNum: number
  pageSize: number
  /** '' when none */
  searchKey: string
  /** the filter code; '' or 0 for every vehicle */
  status: number | string
}

export function listCars(params: CarListQuery) {
  return ajax<unknown>({ url: '/car/list', params: { ...params } }) as Promise<RowsResponse<Car>>
}

/** Replaces the whole set of drivers bound to a vehicle (user ids; none unbinds all). */
export function bindDriverIds(carId: Id, driverIds: Id[]) {
  return ajax<unknown>({ url: '/car/bindDriverIds', method: 'GET', params: { carId, driverIds: driverIds.join(',') } })
}
