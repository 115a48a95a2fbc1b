// The texts of the order detail's sites and product lines.
import { accMul } from '@/common/number'
import type { OrderTransportSite, OrderTransportSiteTask } from '@/models/order'

// a word joiner keeps each "·" on the line of the name before it: a wrapped line never starts with one
const DOT = '\u2060·'

/** "水泥·品牌·袋装·P.O42.5": the type, then each part the line has. */
export function productText(t: OrderTransportSiteTask): string {
  return [t.ptName ?? '', ...[t.brandName, t.catName2, t.modelName].filter((v) => !!v).map((v) => `${DOT}${v}`)].join('')
}

/** "3车/约99吨", or "约99吨" without a car count. */
export function amountText(t: OrderTransportSiteTask): string {
  const cars = t.totalCar !== undefined && t.totalCar !== null && Number(t.totalCar) !== 0 ? `${t.totalCar}车/` : ''
  return `${cars}约${t.totalWeight ?? ''}吨`
}

/** price × quantity in exact decimals, then two decimals */
export function estimatedCost(s: OrderTransportSite): string {
  const v = accMul(s.transportPrice ?? 0, s.totalWeight ?? 0)
  if (!Number.isFinite(v)) return '0.00'
  return (Math.round(accMul(v, 100)) / 100).toFixed(2)
}

/** The address of a site as the map app is given it. */
export function siteAddress(s: OrderTransportSite): string {
  return [s.provinceName, s.cityName, s.areaName, s.locateAddress].map((v) => v ?? '').join('')
}
