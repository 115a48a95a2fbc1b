// The dashboards' deliveries: the company's completed transport cars, each on the day it was
// completed, and before the order book the delivered cars of its history.
import { db, siteOf, carsOfCompany } from './store'
import { placeOf, siteNameOf } from './orders'

export interface Delivery {
  /** local midnight of the day, Unix seconds */
  day: number
  siteId: number
  siteName: string
  cars: number
  lade: number
  deliver: number
  /** an order's car */
  otcId?: number
}

const midnight = (s: number) => { const d = new Date(s * 1000); d.setHours(0, 0, 0, 0); return Math.floor(d.getTime() / 1000) }

export function deliveriesOf(orgId: number): Delivery[] {
  const out: Delivery[] = []
  for (const c of carsOfCompany(orgId)) {
    if (c.transportCarStatus !== 7) continue
    const at = c.events[c.events.length - 1]?.at ?? c.createTime
    const { site } = placeOf(c)
    if (!site) continue
    out.push({ day: midnight(at), siteId: site.siteId, siteName: siteNameOf(site), cars: 1, lade: c.totalLadeWeight, deliver: c.totalDeliverWeight, otcId: c.otcId })
  }
  for (const d of db().deliveries) {
    if (d.orgId !== orgId) continue
    out.push({ day: d.day, siteId: d.siteId, siteName: siteOf(d.siteId)?.siteName ?? '', cars: d.cars, lade: d.lade, deliver: d.deliver })
  }
  return out
}
