// Order entry on a customer's behalf and the order search totals: the quoted price, the customer's
// last order at a site, placing an order (it shows in the lists and in search at once), and the
// delivered and difference tons of a search.
import { ok, bad, authed } from '../util'
import type { Session } from '../auth'
import { db, siteOf, productOf, orgOf, nextId, nowSec, ordersOf, carsOfCompany } from '../data/store'
import { newSlot, orderSitesOf, lineRecord } from '../data/orders'
import { matchingCars, matchingOrders } from './orderLists'

type Params = Record<string, unknown>

/**
 * Unlike a plain truth test, this keeps the number 0 as a given value.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Takes a list or a single value. An empty list gives undefined, which Number turns into NaN, and
 * NaN matches no id.
 */
const first = (v: unknown) => (Array.isArray(v) ? v[0] : v)

/** The quoted transport price of a site and product: fixed per pair, so tests can expect it. */
export const quotedPrice = (siteId: number, pfId: number) => 40 + (siteId % 10) + (pfId % 5) + 0.5

/**
 * A missing or non-numeric weight counts as 0, so one such car cannot turn the total into NaN.
 * Rounding to hundredths happens once, after adding: 10.126 + 5.001 = 15.127 becomes 15.13.
 */
function sumOf(cars: Array<{ totalDeliverWeight?: number, totalDiffWeight?: number }>) {
  const round = (n: number) => Math.round(n * 100) / 100
  return {
    totalDeliverWeight: round(cars.reduce((n, c) => n + (Number(c.totalDeliverWeight) || 0), 0)),
    totalDiffWeight: round(cars.reduce((n, c) => n + (Number(c.totalDiffWeight) || 0), 0)),
  }
}

/**
 * Builds one order from the first site form and that form's first product form. The lookups and
 * refusals all come before the first nextId call, so a refused request writes nothing. Then the
 * order, its site with one product line, and the car slots are added, tied together by orderId and
 * otstId.
 */
function placeOrder(p: Params, s: Session): Response {
  const siteForm = (p.orderTransportSiteForms as Params[] | undefined)?.[0]
  const productForm = (siteForm?.orderTransportSiteProductForms as Params[] | undefined)?.[0]
  const siteRec = siteOf(siteForm?.siteId)
  const product = productOf(productForm?.pfId)
  const binding = db().bindings.find((b) => b.ownerOrgId === s.orgId && b.cooOrgId === Number(p.cooOrgId))
  const org = orgOf(p.cooOrgId)
  if (!org || !binding) return bad('客户不存在')
  // The site has to belong to the customer, not to the company that is entering the order.
  if (!siteRec || siteRec.orgId !== org.orgId) return bad('项目不存在')
  if (!product) return bad('产品不存在')
  const carInfos = Array.isArray(productForm?.carInfos) ? (productForm.carInfos as Array<{ carType: number, carNum: number }>) : []
  const orderId = nextId('order')
  const now = nowSec()
  const price = Number(p.transportPrice) || 0
  const totalWeight = Number(productForm?.totalWeight) || 0
  // The order starts at status 20, so it can be cancelled at once but no longer accepted or
  // refused. Its second id, which the /v2/ paths look up, is 50000 + orderId: order 123 gets
  // 50123. The orderSn joins VM, the eight digits of the UTC day and the orderId padded to six
  // digits, 000123 here.
  db().orders.push({
    orgId: s.orgId, orderId, id: 50000 + orderId, orderType: 1, orderStatus: 20, cooOrgId: org.orgId, createTime: now, completeTime: 0,
    orderSn: `VM${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(orderId).padStart(6, '0')}`,
    paymentTypeName: String(p.paymentTypeName ?? ''),
    settlementTypeName: String(p.settlementTypeName ?? ''),
    invoiceTypeId: Number(p.invoiceTypeId) || 0,
    invoiceTypeName: String(p.invoiceTypeName ?? ''),
    remarks: String(p.remarks ?? ''),
    driverRemarks: String(p.driverRemarks ?? ''),
    transportPrice: price, bargaining: 1, confirmingBargain: 1, bargainingTransportPrice: 0, delayCount: 0, canAddCar: 1,
    totalWeight,
    pcId2: Number(p.pcId2) || product.pcId2,
    ladeContactName: String(p.ladeContactName ?? ''),
    ladeContactTel: String(p.ladeContactTel ?? ''),
    isAgentOrder: 0, expireAt: 0, lastDelayAt: 0,
    // placed on the customer's behalf: the company takes it at once
    events: [{ at: now, node: '下单', remark: '' }, { at: now, node: '接单', remark: '代客下单' }],
  })
  const otsId = nextId('orderSite')
  // The line id is derived from the order site's id, 70 giving 701. The slots made below carry it,
  // and the lists use it to find the cars of a line.
  const otstId = otsId * 10 + 1
  db().orderSites.push({
    orderId, otsId, siteId: siteRec.siteId, consigneeName: String(siteForm?.consigneeName ?? ''), consigneeTel: String(siteForm?.consigneeTel ?? ''),
    transportPrice: price, totalWeight, productInfos: [{ otstId, pfId: product.pfId, totalCar: Number(productForm?.totalCar) || 0, totalWeight }],
  })
  for (const c of carInfos) {
    // One slot per car: carNum 2 and carNum 1 in two entries make three slots. A carNum that is
    // not a number makes the comparison false, so that entry adds none.
    for (let i = 0; i < Number(c.carNum); i++) newSlot(orderId, otstId, Number(c.carType))
  }
  return ok({ msg: '下单成功', data: orderId })
}

export const orderEntryHandlers = [
  authed('/quotation/quotation/getQuotation', (p) => {
    // Until both the site and the product are chosen the answer is a success with no price.
    if (!given(p.siteId) || !given(p.pfId)) return ok({ data: null })
    // Site 123 and product 7 give 40 + 3 + 2 + 0.5 = 45.5.
    return ok({ data: { transportPrice: quotedPrice(Number(p.siteId), Number(p.pfId)) } })
  }),

  authed('/order/orderTransport/getLastLadeAndDeliverPerson', (p, session) => {
    const siteId = Number(first(p.siteIds))
    const orgId = Number(first(p.cooOrgIds))
    // Takes the customer's newest order that includes this site; orders for other sites are passed
    // over even when they are newer.
    const last = ordersOf(session.orgId)
      .filter((o) => o.cooOrgId === orgId && orderSitesOf(o.orderId).some((x) => x.siteId === siteId))
      .sort((a, b) => b.createTime - a.createTime)[0]
    if (!last) return ok({ data: null })
    // The ! holds because the filter above kept only orders that have this site.
    const s = orderSitesOf(last.orderId).find((x) => x.siteId === siteId)!
    // An order site without products leaves task undefined. The product fields are then undefined
    // as well, while the contacts and payment terms still come from the order and its site.
    const task = s.productInfos[0] ? lineRecord(s.productInfos[0]) : undefined
    return ok({
      data: {
        factoryOrgId: task?.factoryOrgId, factoryOrgName: task?.factoryOrgName, factoryOrgShortName: task?.factoryOrgShortName ?? '',
        ptId: task?.ptId, pcId2: task?.pcId2, catName2: task?.catName2,
        paymentTypeName: last.paymentTypeName, settlementTypeName: last.settlementTypeName,
        invoiceTypeId: last.invoiceTypeId, invoiceTypeName: last.invoiceTypeName,
        ladeContactName: last.ladeContactName, ladeContactTel: last.ladeContactTel,
        consigneeName: s.consigneeName, consigneeTel: s.consigneeTel, secondConsigneeName: '', secondConsigneeTel: '',
        pfId: task?.pfId, brandName: task?.brandName, modelName: task?.modelName,
      },
    })
  }),

  authed('/order/orderTransport/addOrderTransport', placeOrder),

  authed('/order/orderTransport/listOrdersStatistics', (p, s) => {
    // The filters choose orders, and then all cars of those orders are summed, whatever their
    // status.
    const orders = new Set(matchingOrders(p, s).map((o) => o.orderId))
    return ok({ data: sumOf(carsOfCompany(s.orgId).filter((c) => orders.has(c.orderId))) })
  }),

  authed('/order/orderTransportCar/listSendCarOrderStatistics', (p, s) => ok({ data: sumOf(matchingCars(p, s).map((r) => ({ totalDeliverWeight: r.confirmedTotalDeliverWeight, totalDiffWeight: r.confirmedTotalDiffWeight }))) })),
]
