// Map states and tracks of the demo fleet. Each car's state follows its place in the fleet, every
// eleventh car has no position, and a moving car's track ends where the car stands.
import { carsOf, type MockCar } from './fleet'

export const MAP_NAMES = ['', '张师傅', '', '李师傅']

/** 1 空闲中, 2 已派单, 3 运输中, 4 回程中; the first car (鄂A12345) is on the road. */
export const mapStateOf = (i: number) => (i === 0 ? 3 : (i % 4) + 1)

const hasPosition = (i: number) => i % 11 !== 10

export function mapCars(orgId: number) {
  return carsOf(orgId).map((c, i) => ({
    id: c.carId,
    plateNo: c.plateNo,
    name: MAP_NAMES[i % 4],
    latitude: hasPosition(i) ? c.latitude : '',
    longitude: hasPosition(i) ? c.longitude : '',
    type: mapStateOf(i),
  }))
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
 * The points a car reported in a period, oldest first: one every ten minutes that the period spans
 * (at most 60), winding towards where the car stands now. Idle cars and cars without a position report none.
 */
export function trackOf(car: MockCar, index: number, qryBtm: unknown, qryEtm: unknown) {
  const from = seconds(qryBtm)
  const to = seconds(qryEtm)
  if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) return null
  const here = hasPosition(index) ? { lat: car.latitude, lon: car.longitude } : null
  if (!here || mapStateOf(index) === 1) return { tracks: [], carLocation: here }
  // a moving car reports more than once in any range, even one that began a minute ago
  const n = to > from ? Math.min(60, Math.max(2, Math.floor((to - from) / 600) + 1)) : 1
  const seed = Math.floor(from / 3600) % 7
  const tracks = Array.from({ length: n }, (_, k) => {
    const back = n - 1 - k
    return {
      lat: (here.lat - back * 0.0011 + Math.sin((k + seed) / 3) * 0.0008).toFixed(7),
      lon: (here.lon - back * 0.0015 + Math.cos((k + seed) / 4) * 0.0006).toFixed(7),
    }
  })
  return { tracks, carLocation: here }
}
