// The second company's (卫河宏远运输, 3003) small book: orders 1201-1205 of its customers 2027 and
// 2028 at sites 9301-9303, their cars 72001- on its vehicles 901-912.
import { OrderBuilder, FleetPicker } from './builder'
import { SECOND_ORG_ID } from './partners'
import { DAY, HOUR, MIN } from './clock'

/**
 * Writes five orders through the shared builder `k`, one for each situation a page may show: just
 * placed with only empty slots, two under way, one completed and one cancelled. Each order is made
 * first, then its site with the product line, then the cars on that line's id. Times count back
 * from `k.clock.now`, so the book has the same age on every load.
 */
export function secondOrders(k: OrderBuilder, pick: FleetPicker) {
  const T = k.clock.now
  const org = SECOND_ORG_ID
  const sn = (orderId: number) => `VM20261227${String(orderId).padStart(6, '0')}`
  const o = (orderId: number, orderStatus: number, cooOrgId: number, createTime: number) =>
    k.order({ orgId: org, orderId, orderStatus, cooOrgId, createTime, orderSn: sn(orderId), transportPrice: 36, ladeContactName: '孟建华', ladeContactTel: '13700003001' })
  // The weights come after the picked crew in the spread, so they win over fields of the same
  // name. Status 5 has 33.1 loaded and nothing delivered; 6 and 7 have 33 delivered and 0.1 lost.
  const run = (orderId: number, otstId: number, otcId: number, status: number, from: number, to: number) =>
    k.run(orderId, otstId, { otcId, transportCarStatus: status, from, to, ...pick.pick(status),
      ...(status >= 5 && status <= 7 ? { totalLadeWeight: 33.1, totalDeliverWeight: status >= 6 ? 33 : 0, totalDiffWeight: status >= 6 ? 0.1 : 0 } : {}) })

  // `T` is in seconds but `expireAt` in milliseconds, hence the factor 1000: 28 minutes are left
  // at load.
  o(1201, 10, 2027, T - 30 * MIN).expireAt = T * 1000 + 28 * 60 * 1000
  k.site(1201, 4001, 9301, [[40011, 801, 2, 66]], { transportPrice: 36 })
  k.slot(1201, 40011, { otcId: 72001 })
  k.slot(1201, 40011, { otcId: 72002 })

  o(1202, 20, 2027, T - 4 * HOUR)
  k.site(1202, 4002, 9301, [[40021, 801, 3, 99]], { transportPrice: 36 })
  run(1202, 40021, 72003, 2, T - 3 * HOUR, T - 150 * MIN)
  run(1202, 40021, 72004, 5, T - 3 * HOUR, T - 40 * MIN)
  k.slot(1202, 40021, { otcId: 72005 })

  o(1203, 20, 2028, T - 6 * HOUR)
  k.site(1203, 4003, 9303, [[40031, 804, 2, 66]], { transportPrice: 41 })
  run(1203, 40031, 72006, 3, T - 2 * HOUR, T - 30 * MIN)
  run(1203, 40031, 72007, 7, T - 5 * HOUR, T - 45 * MIN)

  const done = o(1204, 30, 2027, T - 2 * DAY)
  k.site(1204, 4004, 9302, [[40041, 802, 2, 50]], { transportPrice: 38 })
  run(1204, 40041, 72008, 7, T - 2 * DAY + HOUR, T - 2 * DAY + 5 * HOUR)
  run(1204, 40041, 72009, 7, T - 2 * DAY + HOUR, T - 2 * DAY + 6 * HOUR)
  // Closes at the moment the later of the two cars finished, 6 hours after the order was made.
  k.close(done, T - 2 * DAY + 6 * HOUR)

  const cancelled = o(1205, 40, 2028, T - 3 * DAY)
  cancelled.cancelRemarks = '客户取消计划'
  k.site(1205, 4005, 9303, [[40051, 801, 1, 33]], { transportPrice: 41 })
  // The status is set on the returned slot because no vehicle was picked for this car.
  k.slot(1205, 40051, { otcId: 72010 }).transportCarStatus = 8
  k.close(cancelled, T - 3 * DAY + 2 * HOUR)
}
