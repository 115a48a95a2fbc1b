// Order entry on a customer's behalf and the order search totals: the quoted price, the customer's
// last order at a site, placing an order (it shows in the lists and in search at once), and the
// delivered and difference tons of a search.
import { ok, bad, authed } from '../util'
import { ordersTable, orderBuilders } from '../data/orders'
import { partnerTable } from '../data/partners'
import { PRODUCT_TYPE_TREE } from '../data/productTypes'
import { matchingCars, matchingOrders } from './orderLists'

type Params = Record<string, unknown>

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const first = (v: unknown) => (Array.isArray(v) ? v[0] : v)

/** The quoted transport price of a site and product: fixed per pair, so tests can expect it. */
export const quotedPrice = (siteId: number, pfId: number) => 40 + (siteId % 10) + (pfId % 5) + 0.5

function sumOf(cars: Array<{ totalDeliverWeight?: number, totalDiffWeight?: number }>) {
  const round = (n: number) => Math.round(n * 100) / 100
  return {
    totalDeliverWeight: round(cars.reduce((n, c) => n + (Number(c.totalDeliverWeight) || 0), 0)),
    totalDiffWeight: round(cars.reduce((n, c) => n + (Number(c.totalDiffWeight) || 0), 0)),
  }
}

function placeOrder(p: Params): Response {
  const siteForm = (p.orderTransportSiteForms as Params[] | undefined)?.[0]
  const productForm = (siteForm?.orderTransportSiteProductForms as Params[] | undefined)?.[0]
  const t = partnerTable.value
  const siteRec = t.sites.find((s) => s.siteId === Number(siteForm?.siteId))
  const product = t.products.find((x) => x.pfId === Number(productForm?.pfId))
  const binding = t.bindings.find((b) => b.cooOrgId === Number(p.cooOrgId))
  const org = t.directory.find((d) => d.orgId === Number(p.cooOrgId))
  if (!org || !binding) return bad('客户不存在')
  if (!siteRec || siteRec.orgId !== org.orgId) return bad('项目不存在')
  if (!product) return bad('产品不存在')
  const factory = t.factories.find((f) => f.orgId === product.factoryOrgId)
  const carInfos = Array.isArray(productForm?.carInfos) ? (productForm.carInfos as Array<{ carType: number, carNum: number }>) : []
  const db = ordersTable.value
  const orderId = Math.max(...db.orders.map((o) => o.orderId)) + 1
  const now = Math.floor(Date.now() / 1000)
  const price = Number(p.transportPrice) || 0
  const totalWeight = Number(productForm?.totalWeight) || 0
  db.orders.push(orderBuilders.order({
    orderId,
    orderStatus: 20,
    orderSn: `VM${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(orderId).padStart(6, '0')}`,
    cooOrgType: 2,
    cooOrgId: org.orgId,
    cooOrgName: org.orgName,
    cooOrgRemarkName: binding.remarkName ?? '',
    createTime: now,
    paymentTypeName: String(p.paymentTypeName ?? ''),
    settlementTypeName: String(p.settlementTypeName ?? ''),
    invoiceTypeId: Number(p.invoiceTypeId) || 0,
    invoiceTypeName: String(p.invoiceTypeName ?? ''),
    remarks: String(p.remarks ?? ''),
    driverRemarks: String(p.driverRemarks ?? ''),
    transportPrice: price,
    totalWeight,
    pcId2: Number(p.pcId2) || product.pcId2,
    ladeContactName: String(p.ladeContactName ?? ''),
    ladeContactTel: String(p.ladeContactTel ?? ''),
    isAgentOrder: 0,
  }))
  const otsId = orderId * 10
  db.sites.push(orderBuilders.site(orderId, otsId, {
    siteId: siteRec.siteId,
    siteName: siteRec.siteName,
    provinceName: siteRec.provinceName,
    cityName: siteRec.cityName,
    areaName: siteRec.areaName,
    locateAddress: siteRec.locateAddress,
    detailAddress: '',
    consigneeName: String(siteForm?.consigneeName ?? ''),
    consigneeTel: String(siteForm?.consigneeTel ?? ''),
    transportPrice: price,
    totalWeight,
    productInfos: [orderBuilders.task(otsId + 1, {
      pfId: product.pfId,
      ptId: product.ptId,
      ptName: PRODUCT_TYPE_TREE.find((x) => x.ptId === product.ptId)?.name ?? '',
      pcId2: product.pcId2,
      catName2: product.catName2 ?? '',
      brandName: product.brandName ?? '',
      modelName: product.modelName ?? '',
      factoryOrgId: product.factoryOrgId,
      factoryOrgName: factory?.orgName ?? '',
      totalCar: Number(productForm?.totalCar) || 0,
      totalWeight,
    })],
  }))
  for (const c of carInfos) {
    for (let i = 0; i < Number(c.carNum); i++) db.cars.push(orderBuilders.car(orderId, { assignTransportTons: Number(c.carType) }))
  }
  return ok({ msg: '下单成功', data: orderId })
}

export const orderEntryHandlers = [
  authed('/quotation/quotation/getQuotation', (p) => {
    if (!given(p.siteId) || !given(p.pfId)) return ok({ data: null })
    return ok({ data: { transportPrice: quotedPrice(Number(p.siteId), Number(p.pfId)) } })
  }),

  authed('/order/orderTransport/getLastLadeAndDeliverPerson', (p) => {
    const siteId = Number(first(p.siteIds))
    const orgId = Number(first(p.cooOrgIds))
    const db = ordersTable.value
    const last = db.orders
      .filter((o) => o.cooOrgId === orgId && db.sites.some((s) => s.orderId === o.orderId && s.siteId === siteId))
      .sort((a, b) => b.createTime - a.createTime)[0]
    if (!last) return ok({ data: null })
    const s = db.sites.find((x) => x.orderId === last.orderId && x.siteId === siteId)!
    const task = s.productInfos[0]
    const factory = partnerTable.value.factories.find((f) => f.orgId === task?.factoryOrgId)
    return ok({
      data: {
        factoryOrgId: task?.factoryOrgId, factoryOrgName: task?.factoryOrgName, factoryOrgShortName: factory?.orgShortName ?? '',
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

  authed('/order/orderTransport/listOrdersStatistics', (p) => {
    const orders = new Set(matchingOrders(p).map((o) => o.orderId))
    return ok({ data: sumOf(ordersTable.value.cars.filter((c) => orders.has(c.orderId))) })
  }),

  authed('/order/orderTransportCar/listSendCarOrderStatistics', (p) => ok({ data: sumOf(matchingCars(p) as Array<{ totalDeliverWeight?: number, totalDiffWeight?: number }>) })),
]
