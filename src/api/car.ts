import { ajax, ajaxRows } from '@/common/ajax'
import type { Id } from '@/models/api'
import type { Car } from '@/models/fleet'
import type { CarMapInfo, CarTrack } from '@/models/carMap'

export interface CarListQuery {
  pageNum: number
  pageSize: number
  /** '' when none */
  searchKey: string
  /** the filter code; '' or 0 for every vehicle */
  status: number | string
}

export function listCars(params: CarListQuery) {
  return ajaxRows<Car>({ url: '/car/list', params: { ...params } })
}

/** Replaces the whole set of drivers bound to a vehicle (user ids; none unbinds all). */
export function bindDriverIds(carId: Id, driverIds: Id[]) {
  return ajax<unknown>({ url: '/car/bindDriverIds', method: 'GET', params: { carId, driverIds: driverIds.join(',') } })
}

/** A vehicle id as one path segment. */
const segment = (carId: Id) => encodeURIComponent(String(carId))

export function getCarInfo(carId: Id) {
  return ajax<Car>({ url: '/car/info/' + segment(carId), method: 'GET' })
}

export function deleteCar(carId: Id) {
  return ajax({ url: '/car/del/' + segment(carId), method: 'GET' })
}

/** `isDisabled` 0 disables the vehicle, 1 enables it. */
export function setCarDisabled(carId: Id, isDisabled: 0 | 1) {
  return ajax({ url: '/car/isDisabled', method: 'GET', params: { carId, isDisabled } })
}

export interface AddCarRequest {
  plateNo: string
  /** "2" bulk, "3" bagged */
  productCategoryIds: string
  assignTransportTons: string
  /** "1" own, "2" hired */
  selfOwnedType: string
  drivingLicenseFrontImg: string
  drivingLicenseFlapImg: string
  vehicleLicenseNumber: string
}

export function addCar(body: AddCarRequest) {
  return ajax({ url: '/car/add', params: { ...body } })
}

/** Every car of the company with its map state and position, and the count of each state. */
export function getAllCarInfo() {
  return ajax<CarMapInfo>({ url: '/car/allCarInfo', method: 'GET' })
}

/** Where a car drove between two local time texts. */
export function getCarTrack(id: Id, qryBtm: string, qryEtm: string) {
  return ajax<CarTrack>({ url: '/car/vHisTrack', method: 'GET', params: { id, qryBtm, qryEtm } })
}
