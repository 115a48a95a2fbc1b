// The fleet on the map: each vehicle's map state is its work state (the same the home counts and
// the vehicle list show), and a moving vehicle stands where its transport is.
import type { MockVehicle } from './types'
import { carsOf, carStatusOf, jobsBy, positionOf } from './fleet'
import { driverOf } from './store'

/** `CarMapState` of a `CarStatus`: 1 空闲中, 2 已派单, 3 运输中, 4 回程中. */
const MAP_STATE: Record<number, number> = { 1: 1, 2: 2, 3: 3, 0: 4 }

export function mapCars(orgId: number) {
  const jobs = jobsBy('carId')
  return carsOf(orgId).map((c) => {
    const j = jobs.get(c.carId)
    const here = positionOf(c, j)
    const driver = j?.cars[0] ? driverOf(j.cars[0].currentDriverId)?.remarkDriver ?? '' : ''
    return { id: c.carId, plateNo: c.plateNo, name: driver, latitude: here?.lat ?? '', longitude: here?.lon ?? '', type: MAP_STATE[carStatusOf(j)] }
  })
}

export function carMapInfo(orgId: number) {
  const carList = mapCars(orgId)
  const count = (t: number) => carList.filter((c) => c.type === t).length
  return { freeCarNum: count(1), allotedCarNum: count(2), transitCarNum: count(3), backCarNum: count(4), carList }
}

/** Unix seconds of a local "YYYY-MM-DD HH:MM:SS" text, NaN when it is not one. */
function seconds(text: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text ?? ''))
  if (!m) return NaN
  const [y, mo, d, h, i, s] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, i, s).getTime() / 1000
}

/**
 * The points a vehicle reported in a period, oldest first: one every ten minutes that the period
 * spans (at most 60), winding towards where it stands now. Free vehicles and vehicles without a
 * position report none.
 */
export function vehicleTrack(car: MockVehicle, qryBtm: unknown, qryEtm: unknown) {
  const from = seconds(qryBtm)
  const to = seconds(qryEtm)
  if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) return null
  const j = jobsBy('carId').get(car.carId)
  const here = positionOf(car, j)
  if (!here || carStatusOf(j) === 1) return { tracks: [], carLocation: here && { lat: here.lat, lon: here.lon } }
  // a moving vehicle reports more than once in any range, even one that began a minute ago
  const n = to > from ? Math.min(60, Math.max(2, Math.floor((to - from) / 600) + 1)) : 1
  const seed = Math.floor(from / 3600) % 7
  const tracks = Array.from({ length: n }, (_, k) => {
    const back = n - 1 - k
    return {
      lat: (here.lat - back * 0.0011 + Math.sin((k + seed) / 3) * 0.0008).toFixed(7),
      lon: (here.lon - back * 0.0015 + Math.cos((k + seed) / 4) * 0.0006).toFixed(7),
    }
  })
  return { tracks, carLocation: { lat: here.lat, lon: here.lon } }
}
