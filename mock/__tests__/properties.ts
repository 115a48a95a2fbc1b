// The fake platform's invariants, as checks that list what breaks them: over the store's records
// (every id a record names exists, every time lies in the past) and over the answers of its
// handlers (counts agree and sum to the fleet, a car's plate is its vehicle's, each list's total
// is its rows). Each check gives the violations it found, described; none means it holds.
import { config } from '@/common/config'
import type { MockStore } from '../data/types'
import { issueToken } from '../auth'
import { planDayBounds } from '@/common/periods'

type Body = Record<string, unknown> & { code?: number, msg?: string, total?: number, rows?: Row[], data?: unknown }
type Row = Record<string, unknown>

/** A logged-in company that the answers are asked for. */
export interface Company { orgId: number, userId: number }

/**
 * Each request carries a token issued for the given company, so one test can look at the mock
 * through several accounts. A GET puts the fields in the query, where numbers become text.
 */
export async function call(c: Company, path: string, body: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST'): Promise<Body> {
  const q = method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>) : ''
  const res = await fetch(config.apiUrl + path + q, {
    method,
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + issueToken(c) },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  })
  return await res.json() as Body
}

/** Every row of a paged list, and its total, page by page until a short page. */
async function everyRow(c: Company, path: string, body: Record<string, unknown>, size = 20): Promise<{ rows: Row[], total: number, pages: number }> {
  const rows: Row[] = []
  // The value -1 marks that no total has been read yet, since a real one can be 0.
  let total = -1
  let n = 1
  // The counter is declared outside the loop because it is returned as the number of pages read.
  // The cap stops the walk after 99 pages, which at 20 rows each covers 1980 records.
  for (; n < 100; n++) {
    // The page fields come last, so a body with its own pageNum cannot disturb the walk.
    const res = await call(c, path, { ...body, pageNum: n, pageSize: size })
    // The total of the first page is kept. If the answer has none, Number gives NaN, which equals
    // no row count, so a caller that compares the two reports it.
    if (total < 0) total = Number(res.total)
    rows.push(...(res.rows ?? []))
    // A page that is not full is the last one. With 40 rows at 20 a page, a third and empty page
    // is read before the loop ends.
    if ((res.rows ?? []).length < size) break
  }
  return { rows, total, pages: n }
}

/**
 * These are the codes of a dispatched car still under way. Undispatched (0), completed (7) and the
 * codes above it are left out. The list serves both as a search filter and as a test on a stored
 * status.
 */
const RUNNING = [1, 2, 3, 4, 5, 6]

/** Every id a record names is in its table, and what it names belongs where it says. */
export function referenceViolations(db: MockStore): string[] {
  const out: string[] = []
  const bad = (what: string) => out.push(what)
  // The tables are indexed by id first, so each reference costs one lookup. A lookup that finds
  // nothing gives undefined, and the ?. comparisons below then fail, so a missing record and one
  // of the wrong kind or owner are reported by the same line.
  const org = new Map(db.orgs.map((o) => [o.orgId, o]))
  const site = new Map(db.sites.map((s) => [s.siteId, s]))
  const product = new Map(db.products.map((p) => [p.pfId, p]))
  const vehicle = new Map(db.vehicles.map((v) => [v.carId, v]))
  // Drivers are keyed by userId, which is the id that vehicles, cars and advances store for them.
  const driver = new Map(db.drivers.map((d) => [d.userId, d]))
  const order = new Map(db.orders.map((o) => [o.orderId, o]))
  const car = new Map(db.cars.map((c) => [c.otcId, c]))
  // Plain sets are enough for factories, product types and flows, where the checks ask just
  // whether the id exists.
  const factory = new Set(db.factories.map((f) => f.orgId))
  const types = new Set(db.productTypes.map((t) => t.ptId))
  const flows = new Set(db.flows.map((f) => f.id))
  for (const p of db.products) {
    if (!factory.has(p.factoryOrgId)) bad(`product ${p.pfId}: factory ${p.factoryOrgId}`)
    if (!types.has(p.ptId)) bad(`product ${p.pfId}: type ${p.ptId}`)
  }
  // In these checks orgType 2 is a customer, which owns sites, and 3 is a company that has
  // vehicles, drivers and orders.
  for (const s of db.sites) if (org.get(s.orgId)?.orgType !== 2) bad(`site ${s.siteId}: customer ${s.orgId}`)
  // Object.entries gives the customer id as text, so it is converted before the comparison with
  // the site's numeric owner.
  for (const [customer, s] of Object.entries(db.defaultSites)) if (site.get(s)?.orgId !== Number(customer)) bad(`default site of ${customer}: ${s}`)
  for (const b of db.bindings) {
    if (org.get(b.ownerOrgId)?.orgType !== 3) bad(`binding ${b.cooperationId}: company ${b.ownerOrgId}`)
    if (!org.has(b.cooOrgId)) bad(`binding ${b.cooperationId}: organisation ${b.cooOrgId}`)
  }
  for (const v of db.vehicles) {
    if (org.get(v.orgId)?.orgType !== 3) bad(`vehicle ${v.carId}: company ${v.orgId}`)
    // The duty driver is checked together with the bound ones, and a vehicle without one adds
    // nothing to the list. All of them must belong to the vehicle's own company.
    for (const id of [...v.bindDriverIds, ...(v.dutyDriverId ? [v.dutyDriverId] : [])]) if (driver.get(id)?.orgId !== v.orgId) bad(`vehicle ${v.carId}: driver ${id}`)
  }
  for (const d of db.drivers) if (org.get(d.orgId)?.orgType !== 3) bad(`driver ${d.userId}: company ${d.orgId}`)
  for (const o of db.orders) {
    if (org.get(o.orgId)?.orgType !== 3) bad(`order ${o.orderId}: company ${o.orgId}`)
    // The customer of an order needs to exist but may be of any type, because orders can also come
    // from other organisations.
    if (!org.has(o.cooOrgId)) bad(`order ${o.orderId}: customer ${o.cooOrgId}`)
  }
  // This maps each product line to the order it was placed in. It is filled while the order sites
  // are walked and read by the car loop further down, so the two loops cannot change places.
  const lines = new Map<number, number>()
  for (const s of db.orderSites) {
    const o = order.get(s.orderId)
    if (!o) bad(`order site ${s.otsId}: order ${s.orderId}`)
    if (s.siteId && !site.has(s.siteId)) bad(`order site ${s.otsId}: site ${s.siteId}`)
    // A destination is either a known site or a free address; a record with an empty siteId is
    // accepted when it has an address.
    if (!s.siteId && !s.address) bad(`order site ${s.otsId}: neither a site nor an address`)
    // a customer's order goes to the customer's own sites
    if (o && s.siteId && org.get(o.cooOrgId)?.orgType === 2 && site.get(s.siteId)?.orgId !== o.cooOrgId) bad(`order site ${s.otsId}: site ${s.siteId} is not of customer ${o.cooOrgId}`)
    for (const t of s.productInfos) {
      if (!product.has(t.pfId)) bad(`line ${t.otstId}: product ${t.pfId}`)
      lines.set(t.otstId, s.orderId)
    }
  }
  for (const c of db.cars) {
    const o = order.get(c.orderId)
    // The rest of the loop reads the order, so a car without one is reported and skipped.
    if (!o) { bad(`car ${c.otcId}: order ${c.orderId}`); continue }
    // The car's line has to lie in the car's own order. A line that does not exist gives undefined
    // here and is reported too.
    if (lines.get(c.otstId) !== c.orderId) bad(`car ${c.otcId}: line ${c.otstId} of another order`)
    if (c.purchaseOrgId && !org.has(c.purchaseOrgId)) bad(`car ${c.otcId}: partner ${c.purchaseOrgId}`)
    if (c.flowOrderId && !flows.has(c.flowOrderId)) bad(`car ${c.otcId}: flow ${c.flowOrderId}`)
    // the vehicle is the company's own, or the partner's it was handed over to
    const fleetOf = c.isFlow === 0 ? c.purchaseOrgId : o.orgId
    const v = c.carId ? vehicle.get(c.carId) : undefined
    // A car without a vehicle passes here, as it may still be waiting for dispatch; whether it
    // needs one is decided below.
    if (c.carId && v?.orgId !== fleetOf) bad(`car ${c.otcId}: vehicle ${c.carId} is not of company ${fleetOf}`)
    if (c.currentDriverId && driver.get(c.currentDriverId)?.orgId !== fleetOf) bad(`car ${c.otcId}: driver ${c.currentDriverId} is not of company ${fleetOf}`)
    // A car counts as sent when its history has a step of status 1 and it has not gone back to 0.
    // It must then have a vehicle, unless it is marked as an outside one.
    const sent = c.transportCarStatus !== 0 && c.events.some((e) => e.status === 1)
    if (sent && !c.carId && !c.outside) bad(`car ${c.otcId}: sent without a vehicle`)
  }
  for (const x of db.cancels) if (!order.has(x.orderId)) bad(`cancel ${x.ocrId}: order ${x.orderId}`)
  for (const f of db.flows) {
    if (!order.has(f.sourceOrderId)) bad(`flow ${f.id}: order ${f.sourceOrderId}`)
    for (const r of f.transportInfoList) {
      // The vehicles and drivers named in a flow are the partner's, not those of the company that
      // made the order.
      if (vehicle.get(r.carId)?.orgId !== f.partnerOrgId) bad(`flow ${f.id}: vehicle ${r.carId}`)
      if (driver.get(r.driverId)?.orgId !== f.partnerOrgId) bad(`flow ${f.id}: driver ${r.driverId}`)
    }
  }
  for (const a of db.advances) {
    if (vehicle.get(a.carId)?.orgId !== a.orgId) bad(`advance ${a.oacId}: vehicle ${a.carId}`)
    if (driver.get(a.driverId)?.orgId !== a.orgId) bad(`advance ${a.oacId}: driver ${a.driverId}`)
    // In an advance record an empty string means that the field was not chosen, so each optional
    // id is tested against '' before it is looked up.
    if (a.factoryOrgId !== '' && !factory.has(a.factoryOrgId)) bad(`advance ${a.oacId}: factory ${a.factoryOrgId}`)
    // When a factory is chosen, the product has to be made there. With none chosen, the product's
    // own factory takes its place in the comparison.
    if (a.pfId !== '' && product.get(a.pfId)?.factoryOrgId !== (a.factoryOrgId || product.get(a.pfId)?.factoryOrgId)) bad(`advance ${a.oacId}: product ${a.pfId}`)
    if (a.cooOrgId !== '' && org.get(a.cooOrgId)?.orgType !== 2) bad(`advance ${a.oacId}: customer ${a.cooOrgId}`)
    // The site must belong to the chosen customer. A site without a customer is reported as well,
    // since no site's owner equals an empty string.
    if (a.siteId !== '' && site.get(a.siteId)?.orgId !== a.cooOrgId) bad(`advance ${a.oacId}: site ${a.siteId}`)
    if (a.otcId && !car.has(a.otcId)) bad(`advance ${a.oacId}: car ${a.otcId}`)
  }
  for (const d of db.deliveries) if (!site.has(d.siteId)) bad(`delivery of ${d.day}: site ${d.siteId}`)
  for (const [company, f] of Object.entries(db.finance)) {
    // The account table is built per company, so a trade, entry or switch that points to an
    // account of another company is reported.
    const account = new Map(f.accounts.map((a) => [a.id, a]))
    for (const a of f.accounts) {
      // One comparison covers two rules: the party exists, and its type is the one the account was
      // opened for.
      if (org.get(a.partyId)?.orgType !== a.userType) bad(`finance ${company}: account ${a.id} party ${a.partyId}`)
      if (!site.has(a.siteId)) bad(`finance ${company}: account ${a.id} site ${a.siteId}`)
    }
    for (const t of f.trades) {
      if (!account.has(t.accountId)) bad(`finance ${company}: trade ${t.id} account ${t.accountId}`)
      if (!product.has(t.pfId)) bad(`finance ${company}: trade ${t.id} product ${t.pfId}`)
    }
    for (const e of f.entries) if (!account.has(e.accountId)) bad(`finance ${company}: entry ${e.id} account ${e.accountId}`)
    for (const s of f.switches) if (!account.has(s.outAccountId) || !account.has(s.inAccountId)) bad(`finance ${company}: switch ${s.id}`)
  }
  // The meaning of the relation ids depends on viewType: for 1 the first is an order, for 2 the
  // first is a car and the second the order of that car. Other view types are not checked.
  // Messages and notices share these fields and so share this function.
  const about = (where: string, m: { viewType: number, relationId1: number, relationId2: number }) => {
    if (m.viewType === 1 && !order.has(m.relationId1)) bad(`${where}: order ${m.relationId1}`)
    if (m.viewType === 2 && (car.get(m.relationId1)?.orderId !== m.relationId2)) bad(`${where}: car ${m.relationId1} of order ${m.relationId2}`)
  }
  for (const [company, list] of Object.entries(db.messages)) for (const m of list) about(`message ${m.messageId} of ${company}`, m)
  for (const [company, list] of Object.entries(db.notices)) for (const m of list) about(`notice ${m.messageId} of ${company}`, m)
  for (const v of db.findCarViews) {
    if (!order.has(v.orderId)) bad(`find-car view: order ${v.orderId}`)
    // The driver who viewed an order has to be of the same company as the order.
    if (driver.get(v.driverId)?.orgId !== order.get(v.orderId)?.orgId) bad(`find-car view: driver ${v.driverId}`)
  }
  for (const g of db.goodsCodes) {
    // The owner id of a goods code is read by its owner field: a customer's id for 'customer',
    // otherwise a site's id.
    if (g.owner === 'customer' ? org.get(g.ownerId)?.orgType !== 2 : !site.has(g.ownerId)) bad(`goods code ${g.codeId}: owner ${g.ownerId}`)
    if (!product.has(g.pfId)) bad(`goods code ${g.codeId}: product ${g.pfId}`)
  }
  for (const kind of ['payment', 'settlement', 'invoice'] as const) for (const t of db.terms[kind]) if (!org.has(t.cooOrgId)) bad(`${kind} term of ${t.cooOrgId}`)
  return out
}

/** No record carries a time later than now; a car's steps run in order from its slot's making. */
export function timeViolations(db: MockStore, nowMs = Date.now()): string[] {
  const out: string[] = []
  // Everything is compared in whole seconds. Orders, cars and notices already store seconds, while
  // finance records and messages store milliseconds and are divided by 1000 below.
  const now = Math.floor(nowMs / 1000)
  // An undefined time means the thing has not happened and is skipped. A time equal to now is
  // accepted, because a record made a moment ago rounds to the same second.
  const late = (what: string, sec: number | undefined) => { if (sec !== undefined && sec > now) out.push(`${what} at ${sec}, after now ${now}`) }
  for (const o of db.orders) {
    late(`order ${o.orderId} made`, o.createTime)
    // An order still open has no completion time; the || turns a 0 or other empty value into
    // undefined, so it is skipped.
    late(`order ${o.orderId} completed`, o.completeTime || undefined)
    for (const e of o.events) late(`order ${o.orderId} ${e.node}`, e.at)
  }
  for (const c of db.cars) {
    late(`car ${c.otcId} made`, c.createTime)
    c.events.forEach((e, i) => {
      late(`car ${c.otcId} ${e.text}`, e.at)
      // The first step has no predecessor and is compared with the creation of the car. For a car
      // made at 100 with steps at 120 and 110, the second step is reported; two steps in the same
      // second are fine.
      if (e.at < (c.events[i - 1]?.at ?? c.createTime)) out.push(`car ${c.otcId}: ${e.text} before the step before it`)
    })
    const last = c.events[c.events.length - 1]
    // The stored status repeats the last step, so code that changes one has to add the other.
    if (last && last.status !== c.transportCarStatus) out.push(`car ${c.otcId}: status ${c.transportCarStatus}, last step ${last.status}`)
    // A car without steps may be waiting or closed, but it cannot be under way.
    if (!last && RUNNING.includes(c.transportCarStatus)) out.push(`car ${c.otcId}: running without a step`)
    late(`car ${c.otcId} cancel request`, c.cancel?.at)
  }
  for (const x of db.cancels) late(`cancel ${x.ocrId}`, x.cancelRequestTime || undefined)
  for (const b of db.bindings) { late(`binding ${b.cooperationId} applied`, b.applyTime); late(`binding ${b.cooperationId} dealt`, b.dealTime || undefined) }
  for (const a of db.advances) late(`advance ${a.oacId}`, a.createTime)
  for (const d of db.deliveries) late(`delivery of site ${d.siteId}`, d.day)
  for (const [company, f] of Object.entries(db.finance)) {
    for (const t of f.trades) late(`trade ${t.id} of ${company}`, Math.floor(t.time / 1000))
    // A trade or verify time may be absent on an entry; those give undefined and are passed over.
    for (const e of f.entries) for (const ms of [e.createTime, e.tradeTime, e.verifyTime]) late(`entry ${e.id} of ${company}`, ms ? Math.floor(ms / 1000) : undefined)
    for (const s of f.switches) late(`switch ${s.id} of ${company}`, Math.floor(s.time / 1000))
  }
  for (const list of Object.values(db.messages)) for (const m of list) late(`message ${m.messageId}`, Math.floor(m.sendTime / 1000))
  // Notices keep seconds in createTime, unlike the messages above, whose sendTime is in
  // milliseconds.
  for (const list of Object.values(db.notices)) for (const m of list) late(`notice ${m.messageId}`, m.createTime)
  for (const v of db.findCarViews) late(`find-car view of ${v.driverId}`, v.createTime)
  for (const g of db.goodsCodes) { late(`goods code ${g.codeId}`, g.createTime); late(`goods code ${g.codeId} changed`, g.updateTime || undefined) }
  for (const f of db.flows) for (const b of f.bargains) late(`bargain ${b.id}`, Math.floor(b.applyTimeLong / 1000))
  return out
}

/** The fleet's counts: every view counts the same vehicles the same way, and the states sum to the fleet. */
export async function fleetViolations(c: Company): Promise<string[]> {
  const out: string[] = []
  // The same fleet is asked for through four endpoints: the home counts, the map, the advance
  // dispatch page and the vehicle list. The home counts are the reference for the others, so an
  // error in them shows up in several messages.
  const count = (await call(c, '/car/carCount')).data as Record<string, number>
  const map = (await call(c, '/car/allCarInfo', {}, 'GET')).data as Record<string, number> & { carList: Row[] }
  const adv = (await call(c, '/logistic/dataV/getCarLogsiticsData', {}, 'GET')).data as Record<string, number>
  const { rows: vehicles, total } = await everyRow(c, '/car/list', { searchKey: '', status: '' })
  const states = count.freeCount + count.sendCount + count.transportCount + count.returnCount
  if (states !== count.carCount) out.push(`home: the states sum to ${states} of ${count.carCount}`)
  // Three numbers must agree: the home count, the total the list announces and the rows it really
  // delivers over its pages.
  if (count.carCount !== total || total !== vehicles.length) out.push(`home counts ${count.carCount}, the list ${total} with ${vehicles.length} rows`)
  const mapStates = map.freeCarNum + map.allotedCarNum + map.transitCarNum + map.backCarNum
  // The map has to agree with itself first, its four states with its own cars, and then with the
  // size of the fleet.
  if (mapStates !== map.carList.length || map.carList.length !== count.carCount) out.push(`map: the states sum to ${mapStates}, ${map.carList.length} cars, ${count.carCount} in the fleet`)
  const pairs: Array<[string, number, number]> = [
    ['空闲中 on the map', map.freeCarNum, count.freeCount], ['已派单 on the map', map.allotedCarNum, count.sendCount],
    ['运输中 on the map', map.transitCarNum, count.transportCount], ['回程中 on the map', map.backCarNum, count.returnCount],
    ['空闲中 of advance dispatch', adv.freeCarCount, count.freeCount], ['运输中 of advance dispatch', adv.transitCarCount, count.transportCount],
    ['回程中 of advance dispatch', adv.returnCarCount, count.returnCount],
  ]
  // The advance dispatch page is compared on three states, as the pairs above hold no dispatched
  // count for it.
  for (const [what, a, b] of pairs) if (a !== b) out.push(`${what}: ${a}, the home tab ${b}`)
  const byState = (s: number) => vehicles.filter((v) => v.carStatus === s).length
  // The rows carry their own state: 1 free, 2 dispatched, 3 under way, 0 on the way back. Counting
  // them shows whether the home figures use the same rule.
  if (byState(1) !== count.freeCount || byState(2) !== count.sendCount || byState(3) !== count.transportCount || byState(0) !== count.returnCount) {
    out.push('the vehicle rows\' states disagree with the home counts')
  }
  // Here the server does the filtering, so this tests the list's status filter, while the lines
  // above count states over the unfiltered rows.
  const listed = async (status: number) => (await call(c, '/car/list', { pageNum: 1, pageSize: 20, searchKey: '', status })).total
  // Filter 1 stands for two row states. With 5 free vehicles and 2 returning ones, its total must
  // be 7.
  if (await listed(1) !== count.freeCount + count.returnCount) out.push('the list of free vehicles is not 空闲中 and 返程中')
  if (await listed(2) !== count.sendCount) out.push('the list of dispatched vehicles is not 已派单')
  if (await listed(3) !== count.transportCount) out.push('the list of vehicles under way is not 运输中')
  // The map numbers the states like the rows, except for a returning vehicle, which is 0 in a row
  // and 4 on the map.
  const mapState: Record<number, number> = { 1: 1, 2: 2, 3: 3, 0: 4 }
  const onMap = new Map(map.carList.map((x) => [Number(x.id), Number(x.type)]))
  for (const v of vehicles) {
    // a vehicle's state and open orders follow its transport cars
    const carId = Number(v.carId)
    // Each vehicle costs two further requests, this one and its detail, so the check takes longer
    // as the fleet grows. Only cars under way are asked for, because the vehicle's open order
    // count covers just those.
    const open = await call(c, '/order/orderTransportCar/listSendCarOrders', { buyerOrSeller: 2, relationStatus: 0, otcStatus: RUNNING, carIds: [carId] })
    const codes = (open.rows ?? []).map((r) => Number(r.transportCarStatus))
    if (Number(v.underwayOrderCount) !== codes.length) out.push(`vehicle ${carId}: 运单 ${v.underwayOrderCount}, ${codes.length} transport cars under way`)
    // One car at stage 3 or later is enough to make the vehicle under way, whatever its other cars
    // are doing.
    if (codes.some((s) => s >= 3) && v.carStatus !== 3) out.push(`vehicle ${carId}: a transport under way, state ${v.carStatus}`)
    // When all open cars are still at stage 1 or 2, the vehicle may not be shown as free. Codes
    // [1, 2] with state 2 pass; with state 1 they are reported. The length test is needed because
    // every() is true for an empty list.
    if (codes.length && codes.every((s) => s <= 2) && v.carStatus === 1) out.push(`vehicle ${carId}: dispatched, state free`)
    if (onMap.get(carId) !== mapState[Number(v.carStatus)]) out.push(`vehicle ${carId}: state ${v.carStatus}, on the map ${onMap.get(carId)}`)
    const detail = (await call(c, `/car/info/${carId}`, {}, 'GET')).data as Row
    // The detail and the list row must give the same values, compared strictly, so 2 and '2' would
    // count as a difference.
    if (detail.carStatus !== v.carStatus || detail.underwayOrderCount !== v.underwayOrderCount || detail.plateNo !== v.plateNo) out.push(`vehicle ${carId}: its detail and its row differ`)
  }
  return out
}

/** A transport car's plate and driver are its vehicle's and driver's, in every answer that names them. */
export async function plateViolations(c: Company, db: MockStore): Promise<string[]> {
  const out: string[] = []
  // Ids in answers can be numbers or text, so they are converted before the search. The whole
  // store is searched and not just the company's fleet, as a car handed over runs on a partner's
  // vehicle.
  const plateOf = (carId: unknown) => db.vehicles.find((v) => v.carId === Number(carId))?.plateNo
  // The name shown for a driver is the company's remark for him, remarkDriver.
  const nameOf = (userId: unknown) => db.drivers.find((d) => d.userId === Number(userId))?.remarkDriver
  const check = (where: string, carId: unknown, plate: unknown, driverId?: unknown, driver?: unknown) => {
    // A car without a vehicle has no plate to compare, and its driver is not checked either.
    if (!carId) return
    if (plate !== plateOf(carId)) out.push(`${where}: plate ${String(plate)}, vehicle ${String(carId)} is ${plateOf(carId)}`)
    // The driver is compared when the answer gives an id for him; the error text shows both the
    // name given and the one in the store.
    if (driverId && driver !== nameOf(driverId)) out.push(`${where}: driver ${String(driver)}, driver ${String(driverId)} is ${nameOf(driverId)}`)
  }
  const { rows } = await everyRow(c, '/order/orderTransportCar/listSendCarOrders', { buyerOrSeller: 2 })
  for (const r of rows) check(`transport car ${r.otcId}`, r.carId, r.plateNo, r.driverId, r.driverName)
  // All status codes are listed so that the board returns its cars at every stage named here,
  // including the closed ones.
  const board = await call(c, '/order/site/listCarBySiteAndPf', { transportCarStatus: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 97, 98, 99] })
  for (const g of board.rows ?? []) for (const e of g.orderInfos as Row[]) check(`board car ${e.otcId}`, e.carId, e.plateNo, e.driverId, e.driverName)
  for (const o of db.orders.filter((x) => x.orgId === c.orgId)) {
    const slots = await call(c, '/order/orderTransportCar/logisticListOrderTransportCarInfos', { orderId: o.orderId })
    // This answer names the driver currentDriverId and currentDriverName, where the two lists
    // above use driverId and driverName.
    for (const s of slots.rows ?? []) check(`order ${o.orderId} car ${s.otcId}`, s.carId, s.plateNo, s.currentDriverId, s.currentDriverName)
  }
  return out
}

/** Every step a transport car's timeline shows lies in the past, and so does every step of an order. */
export async function timelineViolations(c: Company, db: MockStore): Promise<string[]> {
  const out: string[] = []
  const now = Math.floor(Date.now() / 1000)
  // The store just supplies the ids to ask for. The times tested are those in the answers, so a
  // step that a handler works out for the timeline is covered as well.
  for (const o of db.orders.filter((x) => x.orgId === c.orgId)) {
    for (const car of db.cars.filter((x) => x.orderId === o.orderId)) {
      const d = (await call(c, '/order/orderTransportCar/dealersTransportCarInfo', { otcIds: [car.otcId], orderId: o.orderId })).data as { transportProcess: Array<{ time: number }> }
      for (const s of d.transportProcess) if (s.time > now) out.push(`car ${car.otcId}: a step at ${s.time}, after now`)
    }
    const steps = (await call(c, '/v2/operation/list', { id: o.id }, 'GET')).data as Array<{ createTime: string }>
    // The step's time arrives as text with a space in it. With a T in its place it has the ISO
    // form, which is read as local time, and the comparison is then in milliseconds.
    for (const s of steps) if (new Date(s.createTime.replace(' ', 'T')).getTime() > Date.now()) out.push(`order ${o.orderId}: a step at ${s.createTime}, after now`)
  }
  return out
}

/** Each list's total is its rows, and each count beside a list is the list's length. */
export async function listViolations(c: Company, db: MockStore): Promise<string[]> {
  const out: string[] = []
  const whole = async (what: string, path: string, body: Record<string, unknown>) => {
    // A page size of 10 makes even short lists span pages, so a mistake at a page border shows up
    // as a missing or extra row.
    const { rows, total } = await everyRow(c, path, body, 10)
    if (rows.length !== total) out.push(`${what}: total ${total}, ${rows.length} rows`)
    return rows
  }
  // For undefined the status field is left out of the request altogether, which asks for the
  // orders of every status.
  for (const orderStatus of [undefined, 10, 20, 30, 40, 50]) await whole(`orders ${orderStatus ?? 'all'}`, '/order/order/listOrders', { buyerOrSeller: 2, orderType: 3, ...(orderStatus ? { orderStatus } : {}) })
  // The empty array stands for no filter; its label in a message is then blank after 'transport
  // cars'.
  for (const otcStatus of [[], [0], [1], [1, 2, 3, 4, 5, 6], [7], [8], [99]]) await whole(`transport cars ${otcStatus.join(',')}`, '/order/orderTransportCar/listSendCarOrders', { buyerOrSeller: 2, otcStatus })
  await whole('drivers', '/cooperation/driver/list', { searchKey: '', cooStatus: [], transportStatus: '', driverType: '' })
  await whole('partners', '/cooperation/listCooperationOrg', { cooStatus: [], name: '', cooOrgType: [] })
  await whole('advance records', '/order/advance/list', { sortBy: 'factory', sortType: 1 })

  // an order's counts are its cars
  for (const o of db.orders.filter((x) => x.orgId === c.orgId)) {
    const res = await call(c, '/order/orderTransportCar/logisticListOrderTransportCarInfos', { orderId: o.orderId })
    const d = res.data as Record<string, unknown>
    // The rows of the answer are counted by status, so its summary is compared with cars from the
    // same response and cannot differ through a change in between.
    const n = (f: (s: number) => boolean) => (res.rows ?? []).filter((r) => f(Number(r.transportCarStatus))).length
    if (Number(d.unAssignedCarNum) !== n((s) => s === 0) || Number(d.completeCarNum) !== n((s) => s === 7)) out.push(`order ${o.orderId}: its counts are not its cars`)
  }

  // the plan of each range: its counts are its projects, and each project's cells are the cars the order search lists
  for (const range of [0, 1, 2, 99]) {
    // The same bounds go to the project list, the plan's counts and the searches below; different
    // ones would make the numbers incomparable.
    const b = { ...planDayBounds(range) }
    const projects = (await call(c, '/order/site/transportSiteInfo', b)).rows ?? []
    const plan = (await call(c, '/order/statistics/siteAndCarStatistics', b)).data as Record<string, number>
    const sum = (k: string) => projects.reduce((a, p) => a + Number(p[k]), 0)
    // Each project card must fall in one of the two groups: 3 under way and 2 completed go with 5
    // cards.
    if (plan.underwayAddressCount + plan.completeAddressCount !== projects.length) out.push(`plan ${range}: ${plan.underwayAddressCount + plan.completeAddressCount} projects, ${projects.length} cards`)
    if (plan.totalCarCount !== sum('totalCar') || plan.sendCarCount !== sum('sendCarNum') || plan.completeCarCount !== sum('completeCarNum') || plan.underwayCarCount !== sum('transitCarNum')) {
      out.push(`plan ${range}: its car counts are not its projects'`)
    }
    // The total alone is used, so one small page is enough. Without a site the search covers the
    // whole plan.
    const searched = async (otcStatus: number[], siteId?: unknown) => Number((await call(c, '/order/orderTransportCar/listSendCarOrders', {
      buyerOrSeller: 2, beginTime: b.beginTime, endTime: b.endTime, otcStatus, siteIds: siteId ? [siteId] : [], pageNum: 1, pageSize: 10,
    })).total)
    // Each cell is a label, the project field that holds its number, and the status codes its
    // search must use. The codes of the first cell leave out 8, so a car with that status is not
    // expected in the project's total.
    const cells: Array<[string, string | null, number[]]> = [['全部', 'totalCar', [0, 1, 2, 3, 4, 5, 6, 7, 99]], ['已完成', 'completeCarNum', [7]], ['进行中', 'transitCarNum', RUNNING]]
    for (const [name, key, codes] of cells) if (await searched(codes) !== sum(key!)) out.push(`plan ${range}: ${name} of the plan is not what its search lists`)
    for (const p of projects) {
      // The same comparison is made for each project, because errors in two projects could cancel
      // out in the sums above.
      for (const [name, key, codes] of cells) if (await searched(codes, p.siteId) !== Number(p[key!])) out.push(`plan ${range}, project ${p.siteId}: ${name} is not what its search lists`)
      // Cars not yet dispatched have no field of their own and are derived: a project of 10 cars
      // with 7 sent must list 3 under status 0.
      const undispatched = Number(p.totalCar) - Number(p.sendCarNum)
      if (await searched([0], p.siteId) !== undispatched) out.push(`plan ${range}, project ${p.siteId}: 未派车 ${undispatched} is not what its search lists`)
      // its details: the cars under way and completed
      const q = { siteIds: [p.siteId] }
      const counts = (await call(c, '/order/orderTransportCar/carCountByOrgAndSite', q)).data as Record<string, number>
      const running = (await call(c, '/order/site/listAllCars', q)).data as Row[]
      // Completed cars come in pages, so their total is used, while the list of cars under way
      // comes back whole and is counted by length.
      const done = await call(c, '/order/orderTransportCar/listOrderByOrgAndSite', { ...q, status: [7], pageNum: 1, pageSize: 10 })
      if (counts.underwayCount !== running.length || counts.completeCount !== Number(done.total)) out.push(`project ${p.siteId}: its counts are not its lists`)
    }
  }

  // the dispatch board's chips are its cars
  const chips = (await call(c, '/order/orderTransportCar/getLogisticDispatchCarCountStatistics', {}, 'GET')).data as Record<string, number>
  // Each chip of the board is tied to one status code. Codes 3 and 6 have no entry here, so they
  // are not compared.
  const codes: Record<string, number> = { unAllotCarCount: 0, unAcceptCarCount: 1, acceptCarCount: 2, inToFactoryCarCount: 4, outFactoryCarCount: 5, completeCarCount: 7 }
  for (const [k, code] of Object.entries(codes)) {
    const groups = (await call(c, '/order/site/listCarBySiteAndPf', { transportCarStatus: [code] })).rows ?? []
    // The board groups its cars by site and product, and the chip counts cars, so the group sizes
    // are added up.
    const n = groups.reduce((a, g) => a + (g.orderInfos as Row[]).length, 0)
    if (n !== chips[k]) out.push(`board: chip ${k} says ${chips[k]}, ${n} cars`)
  }

  // money: the period's count is its records, the balance list's count its rows
  const fin = await call(c, '/v2/logistics/finance/getLogisticsFinanceTotal', { startDate: '', endDate: '' }, 'GET')
  // The large limit puts all records into one page; with a smaller one the list would be shorter
  // than totalCount and be reported.
  const records = await call(c, '/v2/logistics/finance/listFinanceDetailPage', { page: 1, limit: 100000, startDate: '', endDate: '' }, 'GET')
  const data = records.data as { list: Row[], totalCount: number }
  if ((fin.data as Row).totalCount !== data.totalCount || data.totalCount !== data.list.length) out.push('finance: the total is not its records')
  for (const type of [1, 2]) {
    // The count stands beside the paged part of the answer, and the limit of 1000 has to exceed
    // the number of balances for the two to match.
    const bal = (await call(c, '/v2/logistics/account/listBalance', { page: 1, limit: 1000, type }, 'GET')).data as { count: number, pageUtils: { list: Row[] } }
    if (bal.count !== bal.pageUtils.list.length) out.push(`finance: balances of type ${type} count ${bal.count}, ${bal.pageUtils.list.length} rows`)
  }
  return out
}

/** Every invariant over the store and the answers of the given companies. */
export async function allViolations(db: MockStore, companies: Company[]): Promise<string[]> {
  // The checks on stored records look at all companies at once and run a single time; those on
  // answers are repeated for each login.
  const out = [...referenceViolations(db), ...timeViolations(db)]
  for (const c of companies) {
    // The company's id is put in front, since both companies can produce messages of the same
    // wording.
    const mine = (x: string[]) => x.map((v) => `[${c.orgId}] ${v}`)
    // The groups are awaited one after another and their results are gathered, so a violation in
    // one does not hide those found by the next.
    out.push(...mine(await fleetViolations(c)), ...mine(await plateViolations(c, db)), ...mine(await timelineViolations(c, db)), ...mine(await listViolations(c, db)))
  }
  return out
}
