// One project's delivered cars and its money. The cars are the dashboards' history taken apart
// car by car: a demo order's completed car as it is, a generated day of a site as that many cars
// of the site's products. Each demo site keeps its money on one finance project.
import { accAdd, accDiv, accSub } from '@/common/number'
import { statisticsTable, type Delivery } from './statistics'
import { ordersTable } from './orders'
import { partnerTable } from './partners'
import { MODEL_GRADE } from '@/models/api'

export interface DeliveredCar {
  id: string
  siteId: number
  /** the car's order time, ms */
  time: number
  productFactoryName: string
  brand: string
  [MODEL_GRADE]: string
  /** 1 bulk, 2 bagged */
  productPackaging: 1 | 2
  outFactoryTons: number
  unloadTons: number
  plateNo: string
}

/** delivery site -> the finance project its money is booked on */
const SITE_PROJECTS: Record<number, number> = { 9001: 4001, 9003: 4002, 9004: 4003, 9002: 4004, 9005: 4005, 9006: 4006 }

/** The finance project of a site; a finance project's own id names itself. */
export function financeProjectOf(addressId: unknown): number {
  const id = Number(addressId)
  return SITE_PROJECTS[id] ?? id
}

/** The delivery site whose money a finance project holds, if any. */
export function siteOfProject(projectId: number): number | undefined {
  const hit = Object.entries(SITE_PROJECTS).find(([, p]) => p === projectId)
  return hit ? Number(hit[0]) : undefined
}

const packaging = (catName2: string): 1 | 2 => (catName2 === '袋装' ? 2 : 1)
const HOUR = 3600000

// the history names its sites as the demo orders do: the site's name, or its address without one
function siteIds(): Map<string, number> {
  const ids = new Map<string, number>()
  for (const s of ordersTable.value.sites) {
    const name = s.siteName || s.locateAddress
    if (!ids.has(name)) ids.set(name, s.siteId)
  }
  for (const s of partnerTable.value.sites) if (!ids.has(s.siteName)) ids.set(s.siteName, s.siteId)
  return ids
}

function orderCar(d: Delivery): DeliveredCar | null {
  const t = ordersTable.value
  const c = t.cars.find((x) => x.otcId === d.otcId)
  const o = t.orders.find((x) => x.orderId === c?.orderId)
  const site = t.sites.find((s) => s.orderId === c?.orderId && s.siteId === d.siteId)
  if (!c || !o || !site) return null
  const line = site.productInfos.find((p) => p.otstId === c.otstId) ?? site.productInfos[0]
  return {
    id: `c${c.otcId}`, siteId: site.siteId, time: o.createTime * 1000, productFactoryName: line?.factoryOrgName ?? '',
    brand: line?.brandName ?? '', [MODEL_GRADE]: line?.modelName ?? '', productPackaging: packaging(line?.catName2 ?? ''),
    outFactoryTons: c.totalLadeWeight, unloadTons: c.totalDeliverWeight, plateNo: c.plateNo,
  }
}

// a generated day: the tons shared out in cents, the last car taking what is left
function historyCars(d: Delivery, siteId: number, n: number): DeliveredCar[] {
  const { products, factories } = partnerTable.value
  const share = (total: number) => accDiv(Math.floor(accDiv(total, d.cars) * 100), 100)
  const out: DeliveredCar[] = []
  let lade = 0
  let deliver = 0
  for (let k = 0; k < d.cars; k++) {
    const last = k === d.cars - 1
    const p = products[(n + k + siteId) % products.length]
    const car: DeliveredCar = {
      id: `h${siteId}-${d.day}-${k}`, siteId, time: d.day * 1000 + (8 + k) * HOUR + ((n * 7 + k * 13) % 60) * 60000,
      productFactoryName: factories.find((f) => f.orgId === p.factoryOrgId)?.orgName ?? '', brand: p.brandName, [MODEL_GRADE]: p.modelName,
      productPackaging: packaging(p.catName2), outFactoryTons: last ? accSub(d.lade, lade) : share(d.lade),
      unloadTons: last ? accSub(d.deliver, deliver) : share(d.deliver), plateNo: `鄂A${String(20000 + ((siteId * 31 + n + k * 7) % 60) * 17).slice(-5)}`,
    }
    lade = accAdd(lade, car.outFactoryTons)
    deliver = accAdd(deliver, car.unloadTons)
    out.push(car)
  }
  return out
}

let cache: { from: unknown, cars: DeliveredCar[] } | null = null

/** Every delivered car, newest first. */
export function deliveredCars(): DeliveredCar[] {
  const history = statisticsTable.value
  if (cache?.from === history) return cache.cars
  const ids = siteIds()
  const cars: DeliveredCar[] = []
  history.forEach((d, n) => {
    if (d.otcId !== undefined) {
      const c = orderCar(d)
      if (c) cars.push(c)
      return
    }
    const siteId = ids.get(d.siteName)
    if (siteId !== undefined) cars.push(...historyCars(d, siteId, n))
  })
  cars.sort((a, b) => b.time - a.time || a.id.localeCompare(b.id))
  cache = { from: history, cars }
  return cars
}
