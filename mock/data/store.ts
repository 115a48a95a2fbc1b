// The fake platform's one store: every record of every company, seeded fresh on every page load and
// reset between unit tests. Handlers read and write these records and derive their answers from
// them; nothing is kept twice.
import { defineTable } from '../db'
import type { MockStore, MockVehicle, MockDriver, MockOrder, MockTransportCar, MockSite, MockOrg, MockProduct, MockFactory } from './types'
import { clockAt } from './seed/clock'
import { seedOrgs, seedBindings, seedSites, seedDefaultSites, seedFactories, seedProductTypes, seedProducts, seedTerms, FLEET_ORG_ID, SECOND_ORG_ID } from './seed/partners'
import { seedFleet } from './seed/fleet'
import { OrderBuilder, FleetPicker, running } from './seed/builder'
import { demoOrders, ADVANCE_VEHICLES } from './seed/demo'
import { bookOrders, findCarViews } from './seed/book'
import { secondOrders } from './seed/second'
import { seedDeliveries } from './seed/history'
import { seedFinance } from './seed/finance'
import { seedMessages, seedNotices, seedGoodsCodes } from './seed/messages'
import { withPapers } from './fleetDocs'

/**
 * Builds the whole data set in one pass and gives the other modules their way into it. `seed`
 * makes partners and fleet first, then the orders and cars that use them, and last the finance,
 * messages and notices that refer back to those. After that, readers go through `db()` and the
 * lookups, which return the live records, so changing a result changes the store. New ids come
 * from the counters in `seq`.
 */
export { FLEET_ORG_ID, SECOND_ORG_ID }

function seed(): MockStore {
  // Read once, so every seeded time is relative to the same moment.
  const clock = clockAt(Date.now())
  const orgs = seedOrgs()
  const sites = seedSites()
  const products = seedProducts()
  const { vehicles, drivers } = withPapers(seedFleet())
  // One builder collects the orders, sites and cars of both companies, which is why `k.orders` and
  // `k.cars` are read only after all three order books have run.
  const k = new OrderBuilder(clock, vehicles, drivers)
  // Vehicles and drivers of one company as a pair, spread into the picker's first two arguments so
  // that a company's orders run on its own fleet.
  const own = (orgId: number) => [vehicles.filter((v) => v.orgId === orgId), drivers.filter((d) => d.orgId === orgId)] as const
  const demoPick = new FleetPicker(...own(FLEET_ORG_ID), [501, ...ADVANCE_VEHICLES])
  const { cancels, flows, advances } = demoOrders(k, demoPick)
  // An advance with `otcId` 0 has no transport car yet, so nothing in `k.cars` shows its vehicle
  // and driver as taken. They are held here, before `bookOrders` draws from the same picker;
  // abnormal ones (99) are not held.
  for (const a of advances) if (a.otcId === 0 && a.transportCarStatus !== 99) demoPick.hold(a.carId, a.driverId)
  bookOrders(k, demoPick)
  secondOrders(k, new FleetPicker(...own(SECOND_ORG_ID)))
  // Goes from car to vehicle to plate when called, and gives '' if either is not found. The
  // messages and notices take their plates from here, so their text agrees with the cars.
  const plate = (otcId: number) => vehicles.find((v) => v.carId === k.cars.find((c) => c.otcId === otcId)?.carId)?.plateNo ?? ''
  const driver = (otcId: number) => drivers.find((d) => d.userId === k.cars.find((c) => c.otcId === otcId)?.currentDriverId)?.remarkDriver ?? ''
  // The same object goes to every `seedFinance` call, and `seq.entry` below takes its value after
  // the last of them. Building the finance inside the returned object, after `seq`, would break
  // that order.
  const ids = { account: 5001, trade: 100001, entry: 200001 }
  const pfIds = products.filter((p) => p.brandName).map((p) => p.pfId)
  const finance = Object.fromEntries([FLEET_ORG_ID, 3002, SECOND_ORG_ID].map((org) => [org, seedFinance(org, clock, sites, pfIds, ids)]))
  // Drivers of the first company that at least one vehicle names as bound.
  const viewers = drivers.filter((d) => d.orgId === FLEET_ORG_ID && vehicles.some((v) => v.bindDriverIds.includes(d.userId))).map((d) => d.userId)
  return {
    orgs, factories: seedFactories(), productTypes: seedProductTypes(), products,
    bindings: seedBindings(orgs, clock.now), sites, defaultSites: seedDefaultSites(),
    vehicles, drivers,
    orders: k.orders, orderSites: k.sites, cars: k.cars, cancels, flows, advances,
    deliveries: seedDeliveries(clock),
    projectStatus: {},
    finance,
    messages: seedMessages(clock.now * 1000, { plate, driver }),
    notices: seedNotices(clock.now, { plate, driver }),
    findCarViews: findCarViews(clock.now, viewers),
    goodsCodes: seedGoodsCodes(clock.now),
    terms: seedTerms(),
    carriers: ['顺达物流有限公司', '鸿运货运', '长江联运'],
    seq: {
      order: 1300, car: 73001, orderSite: 5000, site: 9401, org: 2601, binding: 5301, advance: 309,
      entry: ids.entry, voucher: 1, switch: 1, goodsCode: 100, vehicle: 1001, driver: 1001,
    },
    voucherFiles: new Map(),
  }
}

export const store = defineTable(seed)

/**
 * Reads `store.value` at each call; a module that kept the result could hold on to records from
 * before a reset.
 */
export const db = () => store.value

/** The next free id of a kind. */
export const nextId = (kind: keyof MockStore['seq']) => db().seq[kind]++

/** Unix seconds now. */
export const nowSec = () => Math.floor(Date.now() / 1000)

// Lookups: every record by its id.
export const orgOf = (orgId: unknown): MockOrg | undefined => db().orgs.find((o) => o.orgId === Number(orgId))
/**
 * `Number` lets an id from a query string match, so '9301' finds site 9301. An undefined id
 * becomes NaN, which equals nothing, and the answer is undefined.
 */
export const siteOf = (siteId: unknown): MockSite | undefined => db().sites.find((s) => s.siteId === Number(siteId))
export const productOf = (pfId: unknown): MockProduct | undefined => db().products.find((p) => p.pfId === Number(pfId))
export const factoryOf = (orgId: unknown): MockFactory | undefined => db().factories.find((f) => f.orgId === Number(orgId))
/**
 * Searches all companies and does not skip removed vehicles, since old transports still name them.
 * A caller acting for one company has to compare `orgId` itself.
 */
export const vehicleOf = (carId: unknown): MockVehicle | undefined => db().vehicles.find((v) => v.carId === Number(carId))
export const driverOf = (userId: unknown): MockDriver | undefined => db().drivers.find((d) => d.userId === Number(userId))
export const orderOf = (orderId: unknown): MockOrder | undefined => db().orders.find((o) => o.orderId === Number(orderId))
export const carOf = (otcId: unknown): MockTransportCar | undefined => db().cars.find((c) => c.otcId === Number(otcId))

/** The company's orders, and the cars of its orders. */
export const ordersOf = (orgId: number) => db().orders.filter((o) => o.orgId === orgId)
export function carsOfCompany(orgId: number): MockTransportCar[] {
  // Cars carry no company of their own, so they are matched through their orders; the set keeps
  // that to one pass over the cars.
  const mine = new Set(ordersOf(orgId).map((o) => o.orderId))
  return db().cars.filter((c) => mine.has(c.orderId))
}

export { running }
