// The demo company's order book beyond the named orders: 70 orders (1101-1170) of customer 2003 and
// 18 more customers (2009-2026) in every status and order type, each with one site, one product
// line and its car slots, so that every list of the orders tab runs to three pages or more.
// Customer 2003 orders for 24 sites (its customer detail pages too). Their cars are 71001 on;
// the first car of each completed order ran on 鄂A12345 (501).
import type { MockFindCarView } from '../types'
import { OrderBuilder, FleetPicker } from './builder'
import { FLEET_ORG_ID, BOOK_SITE_OF_2003, bookSitesOf } from './partners'
import { HOUR, MIN } from './clock'

const STATUSES = [10, 20, 30, 10, 20, 30, 40, 10, 20, 30, 10, 20, 30, 50]
const PRODUCTS = [801, 802, 806, 804, 807]
/** The car statuses of the running orders' slots, in turn. */
const RUNNING_SLOTS = [0, 7, 0, 2, 5, 7, 1, 0, 3, 7, 6, 8, 4, 0, 99, 9, 7, 2, 0, 97, 98, 5, 0, 7]

export function bookOrders(k: OrderBuilder, pick: FleetPicker) {
  const T = k.clock.now
  let otcId = 71001
  let slotTurn = 0
  let lately = 0
  let others = 0
  for (let i = 0; i < 70; i++) {
    const orderId = 1101 + i
    // customer 2003 takes every third order, the rest go round the others
    const cooOrgId = i % 3 === 0 ? 2003 : 2009 + (others++ % 18)
    const siteId = i % 3 === 0 ? (i === 0 ? 9006 : BOOK_SITE_OF_2003(i / 3 - 1)) : bookSitesOf(cooOrgId)[i % bookSitesOf(cooOrgId).length]
    const status = STATUSES[i % STATUSES.length]
    const pfId = PRODUCTS[i % PRODUCTS.length]
    const bagged = pfId === 802 || pfId === 807
    const tons = bagged ? [15, 20, 25][i % 3] : 33
    const slotCount = 2 + (i % 2)
    const createTime = T - (i + 1) * 5 * HOUR
    const price = 38 + (i % 9)
    const o = k.order({
      orgId: FLEET_ORG_ID, orderId, orderStatus: status, cooOrgId, createTime,
      orderSn: `VM20261226${String(orderId).padStart(6, '0')}`, orderType: 1 + (i % 4),
      transportPrice: price, totalWeight: tons * slotCount, pcId2: bagged ? 3 : 2,
      // a waiting order still has time left before the automatic refusal
      expireAt: status === 10 ? T * 1000 + (30 + i) * 60 * 1000 : 0,
      isAgentOrder: i % 7 === 0 ? 0 : 1, remarks: i % 2 ? '' : '卸货前请电话联系',
      refuseRemarks: status === 50 ? '运力不足' : undefined,
    })
    const otsId = 3000 + i
    const otstId = otsId * 10 + 1
    k.site(orderId, otsId, siteId, [[otstId, pfId, slotCount, tons * slotCount]], { transportPrice: price, consigneeName: '现场收货员', consigneeTel: `1390000${String(1000 + i)}` })
    // when the order was over: completed within a day of its start, never later than an hour ago
    const endAt = Math.min(createTime + 20 * HOUR, T - HOUR)
    for (let n = 0; n < slotCount; n++) {
      const id = otcId++
      const s = status === 10 ? 0 : status === 30 ? 7 : status === 40 || status === 50 ? 8 : RUNNING_SLOTS[slotTurn++ % RUNNING_SLOTS.length]
      const base = { otcId: id, assignTransportTons: tons }
      // one waiting slot in five of a running order has been handed over to a partner
      if (s === 0 && status === 20 && n === 0 && i % 5 === 1) {
        k.slot(orderId, otstId, { ...base, isFlow: 0, purchaseOrderStatus: 10, purchaseOrgId: 4001 })
        continue
      }
      if (s === 0 || status === 50) {
        const slot = k.slot(orderId, otstId, base)
        if (status === 50) slot.transportCarStatus = 8
        continue
      }
      const loaded = s >= 5 && s <= 7
      // a third of the running orders' completed cars were completed lately, and their refused ones
      // refused lately: the vehicle is on its way back, the driver free
      const late = status === 20 && (s === 9 || (s === 7 && lately++ % 3 === 0))
      // running cars were sent within the last three days, whatever the age of their order
      const from = late ? T - (4 * HOUR + (i % 5) * 10 * MIN)
        : s >= 1 && s <= 6 || s === 97 || s === 98 ? Math.max(createTime + 30 * MIN, T - (3 + (i * 7 + n * 5) % 60) * HOUR) : createTime + 30 * MIN + n * 20 * MIN
      const to = late ? T - (25 + (i * 13) % 80) * MIN : s === 7 || s === 8 ? Math.min(from + 4 * HOUR, endAt) : Math.min(from + 3 * HOUR, T - (5 + n) * MIN)
      // 鄂A12345 with 张师傅 carried the first car of every completed order: its history
      const crew = status === 30 && n === 0 ? { carId: 501, currentDriverId: 601 } : pick.pick(s, late)
      k.run(orderId, otstId, {
        ...base, transportCarStatus: s, byHand: s === 7 && n === 1, from, to, sendCarNo: `YS${orderId}${n + 1}`, ...crew,
        ...(loaded ? { totalLadeWeight: tons + 0.12, totalDeliverWeight: s >= 6 ? tons + 0.05 : 0, totalDiffWeight: s >= 6 ? 0.07 : 0 } : {}),
        ladeInfos: [{ opcId: i % 6 === 5 ? 0 : id + 20000, qrcodeUrl: '' }],
      })
    }
    if (status === 30 || status === 40) k.close(o, endAt)
  }
}

/** Drivers who looked at the find-car notices: 25 for order 1102, 3 for 1002, 2 for 1104. */
export function findCarViews(now: number, driverIds: number[]): MockFindCarView[] {
  const views: MockFindCarView[] = []
  const add = (orderId: number, count: number, from: number) => {
    for (let k = 0; k < count; k++) {
      views.push({
        orderId,
        driverId: driverIds[(from + k) % driverIds.length],
        createTime: now - (from + k + 1) * 1700,
        cooperationCount: k % 3 === 0 ? 0 : k % 4,
        orderCooStatus: [0, 1, 2][k % 3],
        hideMobile: k % 9 === 4,
      })
    }
  }
  add(1102, 25, 0)
  add(1002, 3, 30)
  add(1104, 2, 40)
  return views.sort((a, b) => b.createTime - a.createTime)
}
