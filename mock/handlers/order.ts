import { ok, bad, authed } from '../util'
import { ordersTable, findOrder, orderRecord } from '../data/orders'

const now = () => Math.floor(Date.now() / 1000)
const NO_ORDER = '订单不存在'
const CHANGED = '订单状态已变更，请刷新后重试'

function cancelRecordOf(orderId: number) {
  return ordersTable.value.cancels.find((c) => c.orderId === orderId)
}

export const orderHandlers = [
  authed('/order/order/orderBaseInfo', (p) => {
    const o = findOrder(p.orderId)
    return o ? ok({ data: orderRecord(o) }) : bad(NO_ORDER)
  }),

  authed('/order/orderTransportSite/listTransportOrderSiteInfos', (p) => {
    const rows = ordersTable.value.sites.filter((s) => s.orderId === Number(p.orderId)).map(({ orderId: _o, ...s }) => s)
    return ok({ rows, total: rows.length })
  }),

  authed('/order/orderTransportCar/logisticListOrderTransportCarInfos', (p) => {
    const rows = ordersTable.value.cars.filter((c) => c.orderId === Number(p.orderId))
    const count = (f: (s: number) => boolean) => rows.filter((c) => f(c.transportCarStatus)).length
    const sum = (k: 'totalLadeWeight' | 'totalDeliverWeight' | 'totalDiffWeight') => rows.reduce((n, c) => n + c[k], 0)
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
    return ok({ rows, total: rows.length, data })
  }),

  authed('/order/order/getCancelApplyInfo', (p) => {
    const o = findOrder(p.orderId)
    if (!o) return bad(NO_ORDER)
    const { orderId: _o, replyRemarks: _r, ...record } = cancelRecordOf(o.orderId)!
    return ok({ data: record })
  }),

  authed('/order/orderCancelRecord/responseReadCancelApply', (p) => {
    const r = ordersTable.value.cancels.find((c) => c.ocrId && c.ocrId === Number(p.ocrId))
    if (!r) return bad('取消记录不存在')
    r.cancelResponseReadTime = now()
    return ok()
  }),

  authed('/order/order/acceptOrder', (p) => {
    const o = findOrder(p.orderId)
    if (!o) return bad(NO_ORDER)
    if (o.orderStatus !== 10) return bad(CHANGED)
    o.orderStatus = 20
    return ok()
  }),

  authed('/order/order/refuseOrder', (p) => {
    const o = findOrder(p.orderId)
    if (!o) return bad(NO_ORDER)
    if (o.orderStatus !== 10) return bad(CHANGED)
    o.orderStatus = 50
    o.refuseRemarks = String(p.refuseRemarks ?? '')
    return ok()
  }),

  authed('/order/order/cancelOrder', (p) => {
    const o = findOrder(p.orderId)
    if (!o) return bad(NO_ORDER)
    if (o.orderStatus !== 20) return bad(CHANGED)
    o.orderStatus = 40
    o.cancelRemarks = String(p.remarks ?? '')
    return ok()
  }),

  authed('/order/orderCancelRecord/replyOrderCancel', (p) => {
    const r = ordersTable.value.cancels.find((c) => c.ocrId && c.ocrId === Number(p.ocrId))
    if (!r) return bad('取消记录不存在')
    if (r.cancelStatus !== 1) return bad('该取消申请已处理')
    const agree = Number(p.replyStatus) === 0
    if (!agree && !String(p.remarks ?? '')) return bad('请输入备注')
    r.cancelStatus = agree ? 2 : 3
    r.replyRemarks = String(p.remarks ?? '')
    if (agree) findOrder(r.orderId)!.orderStatus = 40
    return ok()
  }),

  // a /v2/ path: success is code 0
  authed('/v2/order/itemOrder/delayRefuseOrder', (p) => {
    const o = ordersTable.value.orders.find((x) => x.id === Number(p.id))
    if (!o) return bad(NO_ORDER)
    if (o.orderStatus !== 10) return bad(CHANGED)
    if (o.delayCount >= 5) return bad('最多可申请延时5次')
    if (o.lastDelayAt && Date.now() - o.lastDelayAt < 5 * 60 * 1000) return bad('申请间隔最少五分钟')
    o.delayCount += 1
    o.lastDelayAt = Date.now()
    o.expireAt = Math.max(o.expireAt, Date.now()) + 10 * 60 * 1000
    return ok({ code: 0, msg: '延时申请成功' })
  }),

  authed('/order/orderTransport/purchaseOrderTransport', (p) => {
    const o = findOrder(p.orderId)
    if (!o) return bad(NO_ORDER)
    const slots = Array.isArray(p.orderCarRelationIds) ? p.orderCarRelationIds.map(Number) : []
    const cars = ordersTable.value.cars.filter((c) => c.orderId === o.orderId && slots.includes(c.orderCarRelationId))
    if (!cars.length) return bad('请选择要流转的车辆')
    if (!p.cooOrgId || !p.transportPrice) return bad('请确认信息填写完整')
    if (cars.some((c) => c.transportCarStatus !== 0 || c.isFlow === 0)) return bad('该车辆已派车或已流转')
    const partner = Number(p.cooOrgId) === 4001 ? ['顺达物流有限公司', '顺达物流'] : ['合作运输公司', '']
    for (const c of cars) Object.assign(c, { isFlow: 0, purchaseOrderStatus: 10, purchaseOrgName: partner[0], purchaseOrgRemarkName: partner[1] })
    return ok()
  }),
]
