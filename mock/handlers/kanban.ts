// The task board: the projects with orders over a period and the user's unread event notices.
import { http, HttpResponse } from 'msw'
import { ok } from '../util'
import { config } from '@/common/config'
import { ordersTable } from '../data/orders'

// the sample picture of the recent-projects tip, on the file server
const SAMPLE = '<svg xmlns="http://www.w3.org/2000/svg" width="710" height="364" viewBox="0 0 710 364"><rect width="710" height="364" rx="16" fill="#EEF2FD"/>'
  + '<rect x="30" y="30" width="300" height="30" rx="6" fill="#3362FA"/><rect x="30" y="90" width="650" height="20" rx="6" fill="#B9C6F0"/>'
  + '<rect x="30" y="130" width="520" height="20" rx="6" fill="#B9C6F0"/><rect x="30" y="170" width="600" height="20" rx="6" fill="#B9C6F0"/>'
  + '<rect x="30" y="230" width="300" height="30" rx="6" fill="#3362FA"/><rect x="30" y="290" width="650" height="20" rx="6" fill="#B9C6F0"/></svg>'

export const kanbanHandlers = [
  http.get(`${config.fileUrl}/uploadimg/recentItemHip.png`, () => new HttpResponse(SAMPLE, { headers: { 'content-type': 'image/svg+xml' } })),

  // one row per delivery site with orders created in the period

]

/** The task board's sites: one row per delivery site with orders created in the period, and their totals. */
export function taskBoardSites(p: Record<string, unknown>): Response {
  const begin = Number(p.beginTime) || 0
  const end = Number(p.endTime) || Infinity
  const t = ordersTable.value
  const live = t.orders.filter((o) => [10, 20, 30].includes(o.orderStatus) && o.createTime >= begin && o.createTime <= end)
  const bySite = new Map<number, Record<string, unknown> & { totalCar: number, completeCarNum: number, sendCarNum: number, noLoadCarNum: number, transitCarNum: number, totalWeight: number, completeTons: number, totalDiffWeight: number, open: boolean }>()
  for (const o of live) {
    for (const s of t.sites.filter((x) => x.orderId === o.orderId)) {
      let r = bySite.get(s.siteId)
      if (!r) {
        r = { siteId: s.siteId, siteName: s.siteName || s.locateAddress, customerName: o.cooOrgRemarkName || o.cooOrgName, siteStatus: 1, totalCar: 0, completeCarNum: 0, sendCarNum: 0, noLoadCarNum: 0, transitCarNum: 0, totalWeight: 0, completeTons: 0, totalDiffWeight: 0, open: false }
        bySite.set(s.siteId, r)
      }
      const cars = t.cars.filter((c) => c.orderId === o.orderId && (c.deliverInfos[0]?.siteId ?? s.siteId) === s.siteId && c.transportCarStatus !== 8)
      r.totalCar += cars.length
      r.completeCarNum += cars.filter((c) => c.transportCarStatus === 7).length
      r.sendCarNum += cars.filter((c) => c.transportCarStatus > 0).length
      r.noLoadCarNum += cars.filter((c) => c.transportCarStatus >= 1 && c.transportCarStatus <= 4).length
      r.transitCarNum += cars.filter((c) => c.transportCarStatus === 5 || c.transportCarStatus === 6).length
      r.totalWeight = Number((r.totalWeight + cars.reduce((a, c) => a + c.totalLadeWeight, 0)).toFixed(2))
      r.completeTons = Number((r.completeTons + cars.reduce((a, c) => a + c.totalDeliverWeight, 0)).toFixed(2))
      r.totalDiffWeight = Number((r.totalDiffWeight + cars.reduce((a, c) => a + c.totalDiffWeight, 0)).toFixed(2))
      if (o.orderStatus !== 30) r.open = true
    }
  }
  const rows = [...bySite.values()].map(({ open, ...r }) => ({ ...r, siteStatus: open ? (r.sendCarNum ? 2 : 1) : 3 }))
  const unCompleteCarNum = t.cars.filter((c) => c.transportCarStatus >= 0 && c.transportCarStatus < 7 && live.some((o) => o.orderId === c.orderId)).length
  return ok({ rows, total: rows.length, data: { unCompleteSiteCount: rows.filter((r) => r.siteStatus !== 3).length, unCompleteCarNum } })
}
