// One transport car's record and track, the carriers, the answer to a car's cancel request, and
// the flow orders with their bargains.
import { http, HttpResponse } from 'msw'
import { ok, bad, authed } from '../util'
import { config } from '@/common/config'
import { db, carOf } from '../data/store'
import { findOrder, customerOf, orderSitesOf, placeRecord, lineRecord } from '../data/orders'
import { detailRecord, trackOf, flowById, flowRecord, goodsCodePicture } from '../data/transport'
import { step } from './dispatch'
import { MODEL_GRADE } from '@/models/api'
import type { Session } from '../auth'


/** `/v2/` answers: code 0 with the data. */
const v2 = (data: unknown, msg = '') => HttpResponse.json({ code: 0, msg, data })

/**
 * Translates stored order states into the codes of the /v2/ answers. A state not listed gives
 * undefined, and the field then drops out of the JSON.
 */
const V2_STATUS: Record<number, number> = { 10: 1, 20: 2, 30: 3, 40: 5, 50: 6 }

/** A car of one of the company's orders. */
const slotOf = (otcId: unknown, s: Session) => {
  // Ownership is checked through the car's order, so another company's car looks the same as one
  // that doesn't exist.
  const c = carOf(otcId)
  return c && findOrder(c.orderId, s.orgId) ? c : undefined
}

export const transportHandlers = [
  authed('/order/orderTransportCar/dealersTransportCarInfo', (p, s) => {
    const ids = Array.isArray(p.otcIds) ? p.otcIds : []
    const slot = slotOf(ids[0], s)
    // Only the first id of the list is answered. The order id may be left out, but when sent it
    // must be that of the car's own order.
    if (!slot || (p.orderId !== undefined && p.orderId !== '' && Number(p.orderId) !== slot.orderId)) return bad('运输单不存在')
    return ok({ data: detailRecord(slot) })
  }),

  authed('/car/vOrderHisTrack', (p, s) => {
    const slot = slotOf(p.id, s)
    if (!slot || Number(p.otcOrDeliver) !== 1) return bad('运输单不存在')
    return ok({ data: trackOf(slot) })
  }),

  authed('/car/getCarriers', () => ok({ data: { carriers: [...db().carriers] } })),

  authed('/order/orderTransportCar/replyCancelApply', (p, s) => {
    const slot = slotOf(p.otcId, s)
    const req = slot?.cancel
    // The log id must match the request held on the car, so a reply to a different request is
    // refused.
    if (!slot || !req || req.logId !== Number(p.orderCancelLogId)) return bad('取消申请不存在')
    if (req.answered) return bad('该取消申请已处理')
    if (!String(p.remarks ?? '')) return bad('请输入备注')
    // Set only after all the checks, so a reply refused for lacking remarks can be sent again,
    // while a second accepted reply is not possible.
    req.answered = true
    // Reply 0 moves the car to status 8; other replies close the request and leave the status
    // alone.
    if (Number(p.replyStatus) === 0) step(slot, 8)
    return ok()
  }),

  authed('/v2/order/itemOrder/detail', (p, s) => {
    // The id may be an order id or the order's separate id field; the second lookup runs only when
    // the first finds nothing, and is held to the same company.
    const o = findOrder(p.id, s.orgId) ?? db().orders.find((x) => x.id === Number(p.id) && x.orgId === s.orgId)
    if (!o) return bad('订单不存在')
    // The record describes only the first site and its first product line. An order without them
    // is still answered: the address is empty and the line's fields are left out.
    const site = orderSitesOf(o.orderId)[0]
    const place = site ? placeRecord(site) : undefined
    const line = site?.productInfos[0] ? lineRecord(site.productInfos[0]) : undefined
    const customer = customerOf(o)
    // createTime is in seconds, and the Swedish locale is used for its year-first format:
    // 1700000000 becomes 2023-11-15 06:13:20 in Shanghai time. Packaging is 2 only for bagged
    // goods, and 1 otherwise, also when there is no line.
    return v2({
      id: o.orderId,
      orderNo: o.orderSn,
      orderStatus: V2_STATUS[o.orderStatus],
      customerType: customer.cooOrgType,
      customerName: customer.cooOrgRemarkName || customer.cooOrgName,
      orderTime: new Date(o.createTime * 1000).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' }),
      productFactoryName: line?.factoryOrgName,
      itemAddress: place ? `${place.provinceName}${place.cityName}${place.areaName}${place.locateAddress}` : '',
      brand: line?.brandName,
      [MODEL_GRADE]: line?.modelName,
      productPackaging: line?.catName2 === '袋装' ? 2 : 1,
      payTypeText: o.paymentTypeName,
      remarks: o.remarks,
    })
  }),

  authed('/v2/order/itemOrder/flowDetail', (p, s) => {
    const f = flowById(p.id, s.orgId)
    if (!f) return bad('流转订单不存在')
    return v2(flowRecord(f))
  }),

  authed('/v2/bargain/logistics/list', (p, s) => {
    const f = flowById(p.id, s.orgId)
    if (!f || Number(p.orderType) !== 2) return bad('流转订单不存在')
    return v2(f.bargains.map((b) => ({ ...b })))
  }),

  authed('/v2/bargain/operateBargain', (p, s) => {
    // The request names only the bargain, so its flow order is found by searching the company's
    // own flows.
    const f = db().flows.find((x) => x.orgId === s.orgId && x.bargains.some((b) => b.id === Number(p.id)))
    const b = f?.bargains.find((x) => x.id === Number(p.id))
    if (!f || !b) return bad('议价信息不存在')
    // Status 1 is the open state. Both answers move the bargain out of it, so each bargain can be
    // settled once.
    if (b.status !== 1) return bad('该议价已处理')
    const type = Number(p.operateType)
    if (type === 4 && !String(p.remark ?? '')) return bad('请输入备注')
    if (type !== 3 && type !== 4) return bad('操作类型不正确')
    // The operation code doubles as the new status: 3 agrees and 4 refuses, the latter only with a
    // remark.
    b.status = type
    f.orderInfo.bargaining = 1
    // Agreeing makes the bargained price the order's transport price: an afterPrice of 45 replaces
    // the old figure. A refusal keeps the price as it was.
    if (type === 3) f.orderInfo.transportPrice = b.afterPrice
    return v2(null, type === 3 ? '已同意议价' : '已拒绝议价')
  }),

  // goods codes of flow orders' cars are plain addresses on the file server
  ...(config.fileUrl ? [http.get(`${config.fileUrl}/goodcode/:id`, ({ params }) => {
    const pic = goodsCodePicture(decodeURIComponent(String(params.id)))
    return new HttpResponse(pic.body, { headers: { 'content-type': pic.contentType } })
  })] : []),
]
