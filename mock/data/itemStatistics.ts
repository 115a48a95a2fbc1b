// One project's delivered cars: the dashboards' deliveries taken apart car by car. A completed car
// of an order is itself; a day of the history is that many cars of the site's products, driven by
// the company's vehicles in turn.
import { accAdd, accDiv, accSub } from '@/common/number'
import { deliveriesOf, type Delivery } from './statistics'
import { db, carOf, factoryOf } from './store'
import type { MockProduct, MockVehicle } from './types'
import { placeOf, lineRecord, crewOf } from './orders'
import { carsOf } from './fleet'
import { MODEL_GRADE } from '@/models/api'

export interface DeliveredCar {
  id: string
  siteId: number
  /** when the car was sent, ms */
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

const packaging = (catName2: string): 1 | 2 => (catName2 === '袋装' ? 2 : 1)
const HOUR = 3600000

function orderCar(d: Delivery): DeliveredCar | null {
  const c = carOf(d.otcId)
  const line = c && placeOf(c).line
  if (!c || !line) return null
  const l = lineRecord(line)
  const sent = c.events.find((e) => e.status === 1)?.at ?? c.createTime
  return {
    id: `c${c.otcId}`, siteId: d.siteId, time: sent * 1000, productFactoryName: l.factoryOrgName,
    brand: l.brandName, [MODEL_GRADE]: l.modelName, productPackaging: packaging(l.catName2),
    outFactoryTons: c.totalLadeWeight, unloadTons: c.totalDeliverWeight, plateNo: crewOf(c).plateNo,
  }
}

// a day of the history: the tons shared out in cents, the last car taking what is left
function historyCars(d: Delivery, n: number, products: MockProduct[], vehicles: MockVehicle[]): DeliveredCar[] {
  const share = (total: number) => accDiv(Math.floor(accDiv(total, d.cars) * 100), 100)
  const out: DeliveredCar[] = []
  let lade = 0
  let deliver = 0
  for (let k = 0; k < d.cars; k++) {
    const last = k === d.cars - 1
    const p = products[(n + k + d.siteId) % products.length]
    const car: DeliveredCar = {
      id: `h${d.siteId}-${d.day}-${k}`, siteId: d.siteId, time: d.day * 1000 + (8 + k) * HOUR + ((n * 7 + k * 13) % 60) * 60000,
      productFactoryName: factoryOf(p.factoryOrgId)?.orgName ?? '', brand: p.brandName, [MODEL_GRADE]: p.modelName,
      productPackaging: packaging(p.catName2), outFactoryTons: last ? accSub(d.lade, lade) : share(d.lade),
      unloadTons: last ? accSub(d.deliver, deliver) : share(d.deliver), plateNo: vehicles[(d.siteId * 31 + n + k * 7) % vehicles.length]?.plateNo ?? '',
    }
    lade = accAdd(lade, car.outFactoryTons)
    deliver = accAdd(deliver, car.unloadTons)
    out.push(car)
  }
  return out
}

/** Every delivered car of a company, newest first. */
export function deliveredCars(orgId: number): DeliveredCar[] {
  const cars: DeliveredCar[] = []
  const products = db().products.filter((p) => p.brandName)
  const vehicles = carsOf(orgId)
  deliveriesOf(orgId).forEach((d, n) => {
    if (d.otcId !== undefined) {
      const c = orderCar(d)
      if (c) cars.push(c)
    } else {
      cars.push(...historyCars(d, n, products, vehicles))
    }
  })
  return cars.sort((a, b) => b.time - a.time || a.id.localeCompare(b.id))
}
