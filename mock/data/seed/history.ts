// The delivered cars of the days before the order book: per company, site and day, a fixed pattern
// of a few cars of about 33 t each. The dashboards and the project statistics add them to the
// completed cars of the orders.
import type { MockDelivery } from '../types'
import { DAY, type Clock } from './clock'
import { FLEET_ORG_ID, SECOND_ORG_ID } from './partners'

const round2 = (n: number) => Math.round(n * 100) / 100

/** The demo company's history sites: its busiest projects and the first site of customers 2009-2017. */
export const HISTORY_SITES: Record<number, number[]> = {
  [FLEET_ORG_ID]: [9001, 9002, 9130, 9132, 9134, 9136, 9138, 9140, 9142, 9144, 9146],
  [SECOND_ORG_ID]: [9301, 9303],
}
/** How many days back the history reaches, per company; the order book covers the last days. */
const REACH: Record<number, [from: number, to: number]> = { [FLEET_ORG_ID]: [16, 400], [SECOND_ORG_ID]: [4, 90] }

export function seedDeliveries(clock: Clock): MockDelivery[] {
  const out: MockDelivery[] = []
  for (const [org, sites] of Object.entries(HISTORY_SITES)) {
    const orgId = Number(org)
    const [from, to] = REACH[orgId]
    for (let n = from; n < to; n++) {
      sites.forEach((siteId, i) => {
        // every site works some days, a few cars a day
        const cars = (n * 7 + i * 5) % 11 - 5
        if (cars <= 0) return
        const lade = round2(cars * (32.6 + ((n + i) % 9) / 10))
        const day = new Date((clock.today - n * DAY) * 1000)
        day.setHours(0, 0, 0, 0)
        out.push({ orgId, day: Math.floor(day.getTime() / 1000), siteId, cars, lade, deliver: round2(lade - cars * (((n + 2 * i) % 4) / 100)) })
      })
    }
  }
  return out
}
