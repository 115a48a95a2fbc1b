/*
 * Serves the details of a single order and the actions taken on it. The handlers look the order or
 * cancel request up for the session's company, check that its status still allows the action, and
 * only then change the record they found. An order goes from 10 to 20 when accepted or to 50 when
 * refused, and from 20 to 40 when cancelled; agreeing to a cancel request also sets 40. These
 * steps add an event to the order, which serves as its history.
 */
import { ok, bad, authed } from '../util'
import { db, nowSec } from '../data/store'
import { findOrder, orderRecord, orderSiteRecord, orderSitesOf, carsOfOrder, slotRecord, cancelRecordOf } from '../data/orders'

const NO_ORDER = '订单不存在'
const CHANGED = '订单状态已变更，请刷新后重试'

export const orderHandlers = [
  authed('/order/order/orderBaseInfo', (p, s) => {
    const o = findOrder(p.orderId, s.orgId)
    return o ? ok({ data: orderRecord(o) }) : bad(NO_ORDER)
  }),

  authed('/order/orderTransportSite/listTransportOrderSiteInfos', (p, s) => {
    const o = findOrder(p.orderId, s.orgId)
    // An unknown order gives an empty list here, not the error that the base info answers.
    const rows = o ? orderSitesOf(o.orderId).map(orderSiteRecord) : []
    return ok({ rows, total: rows.length })
  }),

  authed('/order/orderTransportCar/logisticListOrderTransportCarInfos', (p, s) => {
    const o = findOrder(p.orderId, s.orgId)
    const cars = o ? carsOfOrder(o.orderId) : []
    // The s of these callbacks is a car's status and hides the handler's session s.
    const count = (f: (s: number) => boolean) => cars.filter((c) => f(c.transportCarStatus)).length
    // Rounding after the addition removes floating-point residue: 0.1 + 0.2 goes out as 0.3.
    const sum = (k: 'totalLadeWeight' | 'totalDeliverWeight' | 'totalDiffWeight') => Number(cars.reduce((n, c) => n + c[k], 0).toFixed(2))
    // the server sends some counts as numeric text
    const data = {
      unAssignedCarNum: count((s) => s === 0),
      noLoadCarNum: String(count((s) => s >= 1 && s <= 4)),
      transitCarNum: String(count((s) => s === 5 || s === 6)),
      completeCarNum: String(count((s) => s === 7)),
      totalLadeWeight: sum('totalLadeWeight'),
      totalDeliverWeight: sum('totalDeliverWeight'),
      totalDiffWeight: sum('totalDiffWeight'),
    }
    const rows = cars.map(slotRecord)
    return ok({ rows, total: rows.length, data })
  }),

  // an order without a request answers a record that says there is none
  authed('/order/order/getCancelApplyInfo', (p, s) => {
    const o = findOrder(p.orderId, s.orgId)
    if (!o) return bad(NO_ORDER)
    const { orderId: _o, replyRemarks: _r, ...record } = cancelRecordOf(o.orderId)
    return ok({ data: record })
  }),

  authed('/order/orderCancelRecord/responseReadCancelApply', (p, s) => {
    // The id has to be truthy before it is compared, since an empty ocrId in the request becomes 0
    // and would otherwise match a record whose id is 0.
    const r = db().cancels.find((c) => c.ocrId && c.ocrId === Number(p.ocrId) && findOrder(c.orderId, s.orgId))
    if (!r) return bad('取消记录不存在')
    r.cancelResponseReadTime = nowSec()
    return ok()
  }),

  authed('/order/order/acceptOrder', (p, s) => {
    const o = findOrder(p.orderId, s.orgId)
    if (!o) return bad(NO_ORDER)
    // A repeated accept stops here, because the first one has already moved the status to 20.
    if (o.orderStatus !== 10) return bad(CHANGED)
    o.orderStatus = 20
    o.events.push({ at: nowSec(), node: '接单', remark: '运输公司接单' })
    return ok()
  }),

  authed('/order/order/refuseOrder', (p, s) => {
    const o = findOrder(p.orderId, s.orgId)
    if (!o) return bad(NO_ORDER)
    if (o.orderStatus !== 10) return bad(CHANGED)
    o.orderStatus = 50
    o.refuseRemarks = String(p.refuseRemarks ?? '')
    // The stock text goes into the event only; refuseRemarks itself stays empty when no reason was
    // given.
    o.events.push({ at: nowSec(), node: '拒单', remark: o.refuseRemarks || '运输公司拒单' })
    return ok()
  }),

  authed('/order/order/cancelOrder', (p, s) => {
    const o = findOrder(p.orderId, s.orgId)
    if (!o) return bad(NO_ORDER)
    if (o.orderStatus !== 20) return bad(CHANGED)
    o.orderStatus = 40
    o.cancelRemarks = String(p.remarks ?? '')
    o.events.push({ at: nowSec(), node: '取消', remark: o.cancelRemarks || '订单已取消' })
    return ok()
  }),

  authed('/order/orderCancelRecord/replyOrderCancel', (p, s) => {
    const r = db().cancels.find((c) => c.ocrId && c.ocrId === Number(p.ocrId) && findOrder(c.orderId, s.orgId))
    if (!r) return bad('取消记录不存在')
    // Both answers below leave a status other than 1, so a request can be answered once.
    if (r.cancelStatus !== 1) return bad('该取消申请已处理')
    // A missing replyStatus becomes NaN and counts as a refusal, which then needs a remark.
    const agree = Number(p.replyStatus) === 0
    if (!agree && !String(p.remarks ?? '')) return bad('请输入备注')
    r.cancelStatus = agree ? 2 : 3
    r.replyRemarks = String(p.remarks ?? '')
    if (agree) {
      const o = findOrder(r.orderId)!
      o.orderStatus = 40
      o.events.push({ at: nowSec(), node: '取消', remark: '同意客户取消订单' })
    }
    return ok()
  }),

  // a /v2/ path: success is code 0
  authed('/v2/order/itemOrder/delayRefuseOrder', (p, s) => {
    const o = db().orders.find((x) => x.id === Number(p.id) && x.orgId === s.orgId)
    if (!o) return bad(NO_ORDER)
    if (o.orderStatus !== 10) return bad(CHANGED)
    if (o.delayCount >= 5) return bad('最多可申请延时5次')
    // A lastDelayAt of 0 means no earlier request and skips the wait. Exactly five minutes, 300000
    // ms, is long enough.
    if (o.lastDelayAt && Date.now() - o.lastDelayAt < 5 * 60 * 1000) return bad('申请间隔最少五分钟')
    o.delayCount += 1
    o.lastDelayAt = Date.now()
    // The ten minutes count from the later of the expiry and now: with 3 minutes left the order
    // gets 13, and one already expired gets 10 from now.
    o.expireAt = Math.max(o.expireAt, Date.now()) + 10 * 60 * 1000
    return ok({ code: 0, msg: '延时申请成功' })
  }),

  authed('/order/orderTransport/purchaseOrderTransport', (p, s) => {
    const o = findOrder(p.orderId, s.orgId)
    if (!o) return bad(NO_ORDER)
    const slots = Array.isArray(p.orderCarRelationIds) ? p.orderCarRelationIds.map(Number) : []
    const cars = carsOfOrder(o.orderId).filter((c) => slots.includes(c.orderCarRelationId))
    if (!cars.length) return bad('请选择要流转的车辆')
    if (!p.cooOrgId || !p.transportPrice) return bad('请确认信息填写完整')
    const partner = db().bindings.find((b) => b.ownerOrgId === s.orgId && b.cooOrgId === Number(p.cooOrgId) && b.cooStatus === 1)
    if (!partner) return bad('合作运输公司不存在')
    // Checked for the whole selection before the first write, so one unsuitable car leaves all of
    // them unchanged.
    if (cars.some((c) => c.transportCarStatus !== 0 || c.isFlow === 0)) return bad('该车辆已派车或已流转')
    // An isFlow of 0 marks a car as handed on, which is what the check above refuses next time.
    for (const c of cars) Object.assign(c, { isFlow: 0, purchaseOrderStatus: 10, purchaseOrgId: partner.cooOrgId })
    return ok()
  }),
]
