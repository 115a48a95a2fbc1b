// The dashboards' history: delivered cars per day and project. The last days come from the demo
// orders' completed cars; the months before are a fixed, generated history of the demo sites.
import { defineTable } from '../db'
import { ordersTable } from './orders'

const DAY = 86400
/** generated history reaches this many days back; the demo orders cover the last days */
const HISTORY_DAYS = 400
const RECENT_DAYS = 4

export interface Delivery {
  /** local midnight of the day, Unix seconds */
  day: number
  siteName: string
  cars: number
  lade: number
  deliver: number
  /** a demo order's car: its site and the car itself */
  siteId?: number
  otcId?: number
}

const midnight = (s: number) => { const d = new Date(s * 1000); d.setHours(0, 0, 0, 0); return Math.floor(d.getTime() / 1000) }
const round2 = (n: number) => Math.round(n * 100) / 100

const HISTORY_SITES = ['光谷科创大厦项目', '江汉路158号', '汉阳钢厂二期', '武昌滨江苑', '青山新城一标段', '东西湖物流园', '蔡甸中法生态城', '黄陂前川花园', '江夏大桥新区', '新洲阳逻港', '洪山天地三期']

function seed(): Delivery[] {
  const today = midnight(Math.floor(Date.now() / 1000))
  const out: Delivery[] = []
  const t = ordersTable.value
  for (const c of t.cars.filter((x) => x.transportCarStatus === 7)) {
    const o = t.orders.find((x) => x.orderId === c.orderId)
    const site = t.sites.find((s) => s.orderId === c.orderId)
    if (!o || !site) continue
    out.push({ day: midnight(o.createTime), siteName: site.siteName || site.locateAddress, cars: 1, lade: c.totalLadeWeight, deliver: c.totalDeliverWeight, siteId: site.siteId, otcId: c.otcId })
  }
  // a fixed pattern: every site works some days, a few cars of ~33 t each
  for (let n = RECENT_DAYS; n < HISTORY_DAYS; n++) {
    HISTORY_SITES.forEach((siteName, i) => {
      const cars = (n * 7 + i * 5) % 11 - 5
      if (cars <= 0) return
      const lade = round2(cars * (32.6 + ((n + i) % 9) / 10))
      out.push({ day: today - n * DAY, siteName, cars, lade, deliver: round2(lade - cars * (((n + 2 * i) % 4) / 100)) })
    })
  }
  return out
}

export const statisticsTable = defineTable(seed)
