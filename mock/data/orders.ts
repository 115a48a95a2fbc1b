// The demo company's orders: one of every status, with sites, product lines, car slots and
// cancel records. Fixed ids so that any page can open them by route:
// 1001 待接单 (countdown running), 1002 进行中 (an empty slot and a dispatched car),
// 1003 进行中 (the customer asks to cancel), 1004 已完成, 1005 已取消, 1006 已拒绝,
// 1007 待接单 under price negotiation, 1020 进行中 (a transport car in each further status).
import type { ItemOrder } from '@/models/order'
import { defineTable } from '../db'
import { moreOrders } from './orderBook'
import { boardOrders, type SeedKit } from './boardOrders'

const now = () => Math.floor(Date.now() / 1000)
const DAY = 86400

/** A stored order: what `/order/order/orderBaseInfo` answers (every field there, the clock given
 * as `expireAt` instead of `expireTime`) and what only the fake platform keeps. */
export type MockOrder = Required<Omit<ItemOrder, 'expireTime'>> & {
  /** the transport company that serves the order */
  logisticsOrgId: number
  /** when the automatic refusal happens, ms; the answer gives the seconds left */
  expireAt: number
  lastDelayAt: number
  refuseRemarks?: string
  cancelRemarks?: string
}

export interface MockSiteTask {
  otstId: number
  pfId: number
  ptId: number
  ptName: string
  pcId2: number
  catName2: string
  brandName: string
  modelName: string
  factoryOrgId: number
  factoryOrgName: string
  factoryLon: number
  factoryLat: number
  totalCar: number
  totalWeight: number
}

export interface MockSite {
  orderId: number
  otsId: number
  siteId: number
  siteName: string
  provinceName: string
  cityName: string
  areaName: string
  locateAddress: string
  detailAddress: string
  lon: string
  lat: string
  consigneeName: string
  consigneeTel: string
  transportPrice: number
  totalWeight: number
  productInfos: MockSiteTask[]
}

export interface MockCar {
  otcId: number
  orderId: number
  orderCarRelationId: number
  sendCarNo: string
  isFlow: number
  transportCarStatus: number
  completeType: number
  purchaseOrderStatus: number
  purchaseOrgName: string
  purchaseOrgRemarkName: string
  carId: number
  plateNo: string
  selfOwnedType: number
  currentDriverId: number
  currentDriverName: string
  assignTransportTons: number
  totalLadeWeight: number
  totalDeliverWeight: number
  totalDiffWeight: number
  loseTons: number
  ladeInfos: Array<{ opcId: number, otcId: number, qrcodeUrl: string }>
  deliverInfos: Array<{ siteId: number }>
  /** the product line; the first line of the order's first site when absent */
  otstId?: number
  /** a handed-on car: 1 while the other company has not confirmed the hand-over */
  flowOrderStatus?: number
}

export interface MockCancelRecord {
  orderId: number
  ocrId: number
  isHasCancelRequest: number
  requestOrResponse: number
  cancelStatus: number
  cancelResponseReadTime: number
  cancelRequestTime: number
  cancelRequestRemarks: string
  replyRemarks?: string
}

const customer = { cooOrgType: 2, cooOrgId: 2001, cooOrgName: '江城建设集团有限公司', cooOrgRemarkName: '江城建设' }
const customer2 = { cooOrgType: 2, cooOrgId: 2002, cooOrgName: '汉阳路桥工程有限公司', cooOrgRemarkName: '' }
const partnerFleet = { cooOrgType: 3, cooOrgId: 4001, cooOrgName: '顺达物流有限公司', cooOrgRemarkName: '顺达物流' }

function order(o: Partial<MockOrder> & Pick<MockOrder, 'orderId' | 'orderStatus'>): MockOrder {
  const t = now()
  return {
    id: 50000 + o.orderId,
    orderSn: `VM2026122600${o.orderId - 1000}`,
    orderType: 1,
    ...customer,
    createTime: t - 2 * 3600,
    completeTime: 0,
    paymentTypeName: '月结',
    settlementTypeName: '按出厂量结算',
    invoiceTypeId: 1,
    invoiceTypeName: '增值税专用发票',
    remarks: '请提前一小时联系项目部',
    driverRemarks: '进场请佩戴安全帽',
    transportPrice: 45.5,
    bargaining: 1,
    confirmingBargain: 1,
    bargainingTransportPrice: 0,
    delayCount: 0,
    canAddCar: 1,
    totalWeight: 99,
    pcId2: 2,
    ladeContactName: '王建国',
    ladeContactTel: '13700000001',
    isAgentOrder: 1,
    logisticsOrgId: 3001,
    expireAt: 0,
    lastDelayAt: 0,
    ...o,
  }
}

function task(otstId: number, t: Partial<MockSiteTask> = {}): MockSiteTask {
  return {
    otstId,
    pfId: 801,
    ptId: 11,
    ptName: '普通硅酸盐水泥',
    pcId2: 2,
    catName2: '散装',
    brandName: '华新',
    modelName: 'P.O42.5',
    factoryOrgId: 6001,
    factoryOrgName: '华新水泥（武汉）有限公司',
    factoryLon: 114.4123,
    factoryLat: 30.4921,
    totalCar: 3,
    totalWeight: 99,
    ...t,
  }
}

function site(orderId: number, otsId: number, s: Partial<MockSite> = {}): MockSite {
  return {
    orderId,
    otsId,
    siteId: 9001,
    siteName: '光谷科创大厦项目',
    provinceName: '湖北省',
    cityName: '武汉市',
    areaName: '洪山区',
    locateAddress: '光谷大道77号',
    detailAddress: '东门进',
    lon: '114.4201',
    lat: '30.5062',
    consigneeName: '李工',
    consigneeTel: '13600000002',
    transportPrice: 45.5,
    totalWeight: 99,
    productInfos: [task(otsId * 10 + 1)],
    ...s,
  }
}

let otc = 70000
function car(orderId: number, c: Partial<MockCar> = {}): MockCar {
  // a car given its own id leaves the numbering of the others as it was
  const otcId = c.otcId ?? ++otc
  return {
    otcId,
    orderId,
    orderCarRelationId: otcId + 10000,
    sendCarNo: '',
    isFlow: 1,
    transportCarStatus: 0,
    completeType: 1,
    purchaseOrderStatus: 0,
    purchaseOrgName: '',
    purchaseOrgRemarkName: '',
    carId: 0,
    plateNo: '',
    selfOwnedType: 1,
    currentDriverId: 0,
    currentDriverName: '',
    assignTransportTons: 33,
    totalLadeWeight: 0,
    totalDeliverWeight: 0,
    totalDiffWeight: 0,
    loseTons: 0,
    ladeInfos: [],
    deliverInfos: [],
    ...c,
  }
}

const dispatched = (orderId: number, no: string, status: number, extra: Partial<MockCar> = {}) => {
  const c = car(orderId, { sendCarNo: no, transportCarStatus: status, carId: 501, plateNo: '鄂A12345', currentDriverId: 601, currentDriverName: '张师傅', ...extra })
  c.ladeInfos = [{ opcId: c.otcId + 20000, otcId: c.otcId, qrcodeUrl: extra.ladeInfos?.[0]?.qrcodeUrl ?? '' }]
  c.deliverInfos = [{ siteId: 9001 }]
  return c
}

function seed() {
  otc = 70000
  const t = now()
  const orders: MockOrder[] = [
    order({ orderId: 1001, orderStatus: 10, delayCount: 1, expireAt: Date.now() + 25 * 60 * 1000 }),
    order({ orderId: 1002, orderStatus: 20, totalWeight: 165, remarks: '', driverRemarks: '' }),
    order({ orderId: 1003, orderStatus: 20, ...customer2 }),
    order({ orderId: 1004, orderStatus: 30, canAddCar: 0, completeTime: t - DAY, createTime: t - 3 * DAY }),
    order({ orderId: 1005, orderStatus: 40, createTime: t - 2 * DAY }),
    order({ orderId: 1006, orderStatus: 50, ...partnerFleet, createTime: t - 2 * DAY }),
    order({ orderId: 1007, orderStatus: 10, bargaining: 0, confirmingBargain: 0, bargainingTransportPrice: 42, orderType: 1 }),
    order({ orderId: 1020, orderStatus: 20, totalWeight: 297, createTime: t - 5 * 3600 }),
  ]
  const sites: MockSite[] = [
    site(1001, 2001),
    site(1002, 2002, {
      totalWeight: 132,
      productInfos: [task(20021, { totalWeight: 99 }), task(20022, { ptName: '复合硅酸盐水泥', catName2: '袋装', pcId2: 3, modelName: 'P.C32.5R', brandName: '', totalCar: 0, totalWeight: 33 })],
    }),
    site(1002, 2012, { siteName: '', siteId: 9002, locateAddress: '江汉路158号', detailAddress: '', totalWeight: 33, transportPrice: 38, productInfos: [task(20121, { ptName: '矿渣硅酸盐水泥', brandName: '', catName2: '', modelName: '', totalCar: 0, totalWeight: 33 })] }),
    site(1003, 2003),
    site(1004, 2004),
    site(1005, 2005),
    site(1006, 2006),
    site(1007, 2007),
    site(1020, 2020, { totalWeight: 297, productInfos: [task(20201, { totalCar: 9, totalWeight: 297 })] }),
  ]
  const cars: MockCar[] = [
    car(1001), car(1001), car(1001),
    car(1002),
    dispatched(1002, 'YS202612260021', 2, { ladeInfos: [{ opcId: 0, otcId: 0, qrcodeUrl: 'qr-1002' }] }),
    dispatched(1002, 'YS202612260022', 7, { plateNo: '鄂A66881', currentDriverName: '刘师傅', totalLadeWeight: 33.12, totalDeliverWeight: 33.05, totalDiffWeight: 0.07 }),
    dispatched(1002, 'YS202612260023', 1, { isFlow: 0, purchaseOrderStatus: 20, purchaseOrgName: '顺达物流有限公司', purchaseOrgRemarkName: '顺达物流', plateNo: '鄂B20488', currentDriverName: '陈师傅' }),
    dispatched(1003, 'YS202612260031', 4),
    dispatched(1004, 'YS202612260041', 7, { totalLadeWeight: 33.2, totalDeliverWeight: 33.1, totalDiffWeight: 0.1 }),
    dispatched(1004, 'YS202612260042', 7, { completeType: 2, plateNo: '鄂A90210', currentDriverName: '赵师傅', totalLadeWeight: 32.8, totalDeliverWeight: 32.8 }),
    dispatched(1005, 'YS202612260051', 8),
    ...([[1, '鄂A30001', '孙师傅'], [3, '鄂A30003', '李师傅'], [5, '鄂A30005', '周师傅'], [6, '鄂A30006', '吴师傅'], [9, '鄂A30009', '郑师傅'],
      [99, '鄂A30099', '王师傅'], [97, '鄂A30097', '冯师傅'], [98, '鄂A30098', '陈师傅'], [2, '鄂A30002', '褚师傅']] as const).map(([status, plateNo, name], i) =>
      dispatched(1020, `YS2026122602${i + 1}`, status, { otcId: 79101 + i, orderCarRelationId: 89101 + i, plateNo, currentDriverName: name })),
  ]
  // the dispatch board's orders, then the rest of the order book, after the demo orders
  for (const more of [boardOrders({ order, site, task, car, dispatched } satisfies SeedKit), moreOrders({ order, site, task, car }, t)]) {
    orders.push(...more.orders)
    sites.push(...more.sites)
    cars.push(...more.cars)
  }
  const cancels: MockCancelRecord[] = orders.map((o) => ({
    orderId: o.orderId,
    ocrId: 0,
    isHasCancelRequest: 1,
    requestOrResponse: 0,
    cancelStatus: 0,
    cancelResponseReadTime: 0,
    cancelRequestTime: 0,
    cancelRequestRemarks: '',
  }))
  Object.assign(cancels.find((c) => c.orderId === 1003)!, {
    ocrId: 7003,
    isHasCancelRequest: 0,
    requestOrResponse: 1,
    cancelStatus: 1,
    cancelResponseReadTime: 0,
    cancelRequestTime: t - 1800,
    cancelRequestRemarks: '项目临时停工，暂不需要用车',
  })
  return { orders, sites, cars, cancels }
}

export const ordersTable = defineTable(seed)

/** The record builders, for endpoints that place new orders. */
export const orderBuilders = { order, site, task, car }

export function findOrder(orderId: unknown): MockOrder | undefined {
  return ordersTable.value.orders.find((o) => o.orderId === Number(orderId))
}

/** The order as the server answers it: the seconds left before the automatic refusal. */
export function orderRecord(o: MockOrder): Record<string, unknown> {
  const { expireAt, lastDelayAt: _l, logisticsOrgId: _g, refuseRemarks: _r, cancelRemarks: _c, ...rest } = o
  const left = o.orderStatus === 10 && expireAt ? Math.max(0, Math.floor((expireAt - Date.now()) / 1000)) : 0
  return { ...rest, expireTime: left }
}

/** Payment, settlement and invoice terms kept per partner. */
export const quotationTable = defineTable(() => ({
  payment: [
    { cooOrgId: 4001, paymentId: 11, paymentName: '月结' },
    { cooOrgId: 4001, paymentId: 12, paymentName: '现结' },
    { cooOrgId: 4002, paymentId: 13, paymentName: '预付款' },
    { cooOrgId: 2001, paymentId: 14, paymentName: '月结' },
    { cooOrgId: 2001, paymentId: 15, paymentName: '现结' },
    { cooOrgId: 2002, paymentId: 16, paymentName: '预付款' },
  ],
  settlement: [
    { cooOrgId: 4001, settlementId: 21, settlementName: '按出厂量结算' },
    { cooOrgId: 4001, settlementId: 22, settlementName: '按签收量结算' },
    { cooOrgId: 4002, settlementId: 23, settlementName: '按签收量结算' },
    { cooOrgId: 2001, settlementId: 24, settlementName: '按出厂量结算' },
    { cooOrgId: 2001, settlementId: 25, settlementName: '按签收量结算' },
    { cooOrgId: 2002, settlementId: 26, settlementName: '按签收量结算' },
  ],
  invoice: [
    { cooOrgId: 4001, invoiceId: 31, invoiceName: '增值税专用发票' },
    { cooOrgId: 4001, invoiceId: 32, invoiceName: '增值税普通发票' },
    { cooOrgId: 4002, invoiceId: 33, invoiceName: '不开票' },
    { cooOrgId: 2001, invoiceId: 34, invoiceName: '增值税专用发票' },
    { cooOrgId: 2001, invoiceId: 35, invoiceName: '增值税普通发票' },
    { cooOrgId: 2002, invoiceId: 36, invoiceName: '不开票' },
  ],
}))
