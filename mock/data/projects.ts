// The projects (customers' delivery sites) of a period with their transport figures, worked out
// from the company's transport cars sent (or, before a car is sent, made) in the period: the same
// cars the order search lists for the site and the dates, so each count matches its list.
import type { MockTransportCar } from './types'
import { db, siteOf, carsOfCompany } from './store'
import { carTime, placeOf, orgNames } from './orders'

/** The transport-car statuses a project counts: every one the order search's "全部" lists. */
const PLANNED = [0, 1, 2, 3, 4, 5, 6, 7, 99]

const sum = (cars: MockTransportCar[], f: (c: MockTransportCar) => number) => Number(cars.reduce((n, c) => n + f(c), 0).toFixed(2))

/** A project's status: as the company set it, else from its cars. */
function statusOf(orgId: number, siteId: number, cars: MockTransportCar[]): number {
  const set = db().projectStatus[`${orgId}:${siteId}`]
  if (set) return set
  if (cars.length && cars.every((c) => c.transportCarStatus === 7)) return 3
  return cars.some((c) => c.transportCarStatus !== 0) ? 2 : 1
}

export function projectRows(orgId: number, begin: number, end: number) {
  const bySite = new Map<number, MockTransportCar[]>()
  for (const c of carsOfCompany(orgId)) {
    if (!PLANNED.includes(c.transportCarStatus)) continue
    const t = carTime(c)
    if (t < begin || t > end) continue
    const siteId = placeOf(c).site?.siteId
    if (!siteId) continue
    bySite.set(siteId, [...(bySite.get(siteId) ?? []), c])
  }
  return [...bySite.entries()].map(([siteId, cars]) => {
    const site = siteOf(siteId)!
    const names = orgNames(site.orgId, orgId)
    const sent = cars.filter((c) => c.transportCarStatus !== 0)
    const done = cars.filter((c) => c.transportCarStatus === 7)
    const moving = cars.filter((c) => c.transportCarStatus >= 1 && c.transportCarStatus <= 6)
    return {
      siteId,
      siteName: site.siteName,
      siteStatus: statusOf(orgId, siteId, cars),
      isUpdateSite: site.locked ? 1 : 0,
      buyerOrgId: site.orgId,
      customerName: names.cooOrgRemarkName || names.cooOrgName,
      totalCar: cars.length,
      totalWeight: sum(cars, (c) => c.assignTransportTons),
      sendCarNum: sent.length,
      sendTons: sum(sent, (c) => c.assignTransportTons),
      completeCarNum: done.length,
      completeTons: sum(done, (c) => c.totalDeliverWeight),
      transitCarNum: moving.length,
      transitCarTons: sum(moving, (c) => c.totalLadeWeight),
      noLoadCarNum: moving.filter((c) => c.transportCarStatus <= 4).length,
      totalDiffWeight: sum(cars, (c) => c.totalDiffWeight),
      /** the latest car of the project, for the order of the list */
      latest: Math.max(...cars.map(carTime)),
    }
  }).sort((a, b) => b.latest - a.latest || a.siteId - b.siteId)
}

/** Sets a project's status by hand, for every period. */
export function setProjectStatus(orgId: number, siteId: number, status: number): void {
  db().projectStatus[`${orgId}:${siteId}`] = status
}
