/*
 * Answers the paged car and driver lists and the request that sets a car's drivers, and supplies
 * the authed wrapper that other handler modules build on. A list request loads the records of the
 * session's organisation, sorts them by id, turns them into display rows, filters those and cuts
 * out one page last. The reported total therefore counts the matching rows, not the page.
 */
import { delay } from 'msw'
import { endpoint, ok, bad } from '../util'
import { requireSession, type Session } from '../auth'
import { carsOf, driversOf, padCars, fleetSize, carRow, driverRow, setBoundDrivers, jobsBy, type MockVehicle, type MockDriver } from '../data/fleet'

type Params = Record<string, unknown>

export function authed(path: string, fn: (params: Params, s: Session) => Response) {
  return endpoint(path, async ({ request, params }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    // The hold comes after the session check and before fn runs, so a delayed page is built from
    // the data as it stands when the delay ends.
    await slowDown(path, params)
    return fn(params, s)
  })
}

// Browser tests can hold one page of a list back, to see a pull-down overtake it:
// storage key "mock:slow" = {"path":"/car/list","pageNum":2,"ms":2500}
async function slowDown(path: string, params: Params): Promise<void> {
  const g = globalThis as { localStorage?: Storage }
  let v: { path?: string, pageNum?: number, ms?: number } | null = null
  try { v = JSON.parse(g.localStorage?.getItem('mock:slow') ?? 'null') } catch { v = null }
  // An entry without pageNum gives NaN, which equals nothing, so it delays no request. A missing,
  // zero or unreadable ms becomes 2000.
  if (v && v.path === path && Number(v.pageNum) === Number(params.pageNum)) await delay(Number(v.ms) || 2000)
}

/** One page of the rows; page and size are read as the server would, with defaults. */
function page<T>(rows: T[], params: Params): { rows: T[], total: number } {
  // Page 3 of size 10 gives slice(20, 30). A pageNum of 0 or 'abc' becomes 1; a pageSize of 0
  // becomes 10, -5 becomes 1 and 500 becomes 100. A page past the end has no rows but keeps the
  // total.
  const num = Math.max(1, Math.floor(Number(params.pageNum)) || 1)
  const size = Math.min(100, Math.max(1, Math.floor(Number(params.pageSize)) || 10))
  return { rows: rows.slice((num - 1) * size, num * size), total: rows.length }
}

/**
 * Zero becomes '0', not '', so a filter value of 0 still counts as given.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

type CarRow = ReturnType<typeof carRow>

function carMatches(row: CarRow, status: string, key: string): boolean {
  switch (status) {
    // the free ones and those on their way back
    case '1': if (row.carStatus !== 0 && row.carStatus !== 1) return false; break
    case '2': if (row.carStatus !== 2) return false; break
    case '3': if (row.carStatus !== 3) return false; break
    case '4': if (row.selfOwnedType !== 1) return false; break
    case '5': if (row.selfOwnedType !== 2) return false; break
    default: break // '' and 0: every vehicle
  }
  if (!key) return true
  return row.plateNo.includes(key) || row.bindDriver.some((d) => d.name.includes(key))
}

type DriverRow = ReturnType<typeof driverRow>

function driverMatches(d: MockDriver, row: DriverRow, p: Params, key: string): boolean {
  // An empty or non-array cooStatus means no filter on it.
  const coo = Array.isArray(p.cooStatus) ? p.cooStatus.map(Number) : []
  if (coo.length && !coo.includes(d.cooStatus)) return false
  if (text(p.driverType) !== '' && d.driverType !== Number(p.driverType)) return false
  if (text(p.transportStatus) !== '' && row.transportStatus !== Number(p.transportStatus)) return false
  if (!key) return true
  return row.remarkDriver.includes(key) || row.mobile.includes(key) || row.plateNo.includes(key)
}

export const fleetHandlers = [
  authed('/car/list', (p, s) => {
    const key = text(p.searchKey)
    const status = text(p.status)
    const jobs = jobsBy('carId')
    const all = padCars(carsOf(s.orgId), fleetSize(), s.orgId).sort((a: MockVehicle, b: MockVehicle) => a.carId - b.carId)
      .map((c) => carRow(c, jobs)).filter((r) => carMatches(r, status, key))
    return ok(page(all, p))
  }),

  authed('/cooperation/driver/list', (p, s) => {
    const key = text(p.searchKey)
    const jobs = jobsBy('currentDriverId')
    // Each driver travels with its row because the filter needs cooStatus and driverType from the
    // record and the remaining values from the row.
    const all = driversOf(s.orgId).sort((a, b) => a.userId - b.userId)
      .map((d) => [d, driverRow(d, jobs)] as const).filter(([d, r]) => driverMatches(d, r, p, key)).map(([, r]) => r)
    return ok(page(all, p))
  }),

  authed('/car/bindDriverIds', (p, s) => {
    const raw = text(p.driverIds)
    // '3, 7' gives [3, 7]. '3,,7' gives [3, 0, 7], and the 0 fails the next check.
    const ids = raw ? raw.split(',').map((x) => Number(x.trim())) : []
    if (ids.some((n) => !Number.isInteger(n) || n <= 0)) return bad('司机参数有误')
    const err = setBoundDrivers(p.carId, ids, s.orgId)
    return err ? bad(err) : ok()
  }),
]
