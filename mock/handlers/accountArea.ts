/*
 * Answers the account area's calls: order totals and counts, company authentication, messages and
 * notices, and help articles. Each handler first takes the session from the request and returns
 * its refusal if there is none; apart from the help texts, data is then picked by the session's
 * orgId, not by anything in the body. Submitting authentication and marking messages read change
 * the records that authOf, messagesOf and noticesOf return, and the status, list and count calls
 * read through the same functions.
 */
import { HttpResponse } from 'msw'
import { accAdd, accMul } from '@/common/number'
import { endpoint, ok, bad } from '../util'
import { requireSession } from '../auth'
import { ordersOf } from '../data/store'
import { carsOfOrder, orderSitesOf, placeOf } from '../data/orders'
import { imagesTable } from '../data/images'
import { authOf, messagesOf, noticesOf, helpTable } from '../data/accountArea'

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * An empty bound becomes null, which leaves that side of the period open; a plain Number('') would
 * give 0.
 */
const bound = (v: unknown) => (str(v) === '' ? null : Number(v))

const companyOrders = ordersOf

/** Delivered tons and their amount, over the company's completed transport cars at their sites' prices. */
function totals(orgId: number) {
  const orders = companyOrders(orgId)
  let volume = 0
  let amount = 0
  for (const o of orders) {
    for (const c of carsOfOrder(o.orderId)) {
      // Cars at any other status add neither tons nor money, though their order still counts in
      // totalCount.
      if (c.transportCarStatus !== 7) continue
      // The price comes from the car's own site, else the order's first site, else the order
      // itself. Because of ??, a price of 0 is kept and does not fall through.
      const price = placeOf(c).site?.transportPrice ?? orderSitesOf(o.orderId)[0]?.transportPrice ?? o.transportPrice
      volume = accAdd(volume, c.totalDeliverWeight)
      amount = accAdd(amount, accMul(c.totalDeliverWeight, price))
    }
  }
  // Rounded once, after the whole sum, so cents lost per car do not pile up: 1478.756 becomes
  // 147875.6, then 147876, then 1478.76.
  return { totalCount: orders.length, totalTransactionVolume: volume, totalTransactionAmount: Math.round(amount * 100) / 100 }
}

/**
 * Gives the first key whose value is missing or only spaces, or undefined when all are filled. A 0
 * counts as filled.
 */
const required = (body: Record<string, unknown>, keys: string[]) => keys.find((k) => str(body[k]).trim() === '')

/**
 * The caller must have checked that eventType is an array. An empty array, like an absent or empty
 * isRead or messageType, sets no condition.
 */
function boardNotices(p: Record<string, unknown>, orgId: number) {
  const events = (p.eventType as unknown[]).map(Number)
  return noticesOf(orgId).filter((n) =>
    (!events.length || events.includes(n.eventType))
    && (p.isRead === undefined || p.isRead === '' || n.isRead === Number(p.isRead))
    && (p.messageType === undefined || p.messageType === '' || n.messageType === Number(p.messageType)))
}

export const accountAreaHandlers = [
  endpoint('/order/order/showOrderAllCount', ({ request }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    return ok({ data: totals(s.orgId) })
  }),

  endpoint('/order/order/getOrderCountByStatus', ({ request, params: p }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    const begin = bound(p.beginOrderTime)
    const end = bound(p.endOrderTime)
    // Both ends of the period are included, and the bounds must be in the same unit as createTime.
    const inPeriod = companyOrders(s.orgId).filter((o) => (begin === null || o.createTime >= begin) && (end === null || o.createTime <= end))
    // Orders with a status other than 10, 20 or 30 appear in none of the three counts.
    const count = (status: number) => inPeriod.filter((o) => o.orderStatus === status).length
    return ok({ data: { unAcceptAccount: count(10), underwayCount: count(20), completeCount: count(30) } })
  }),

  endpoint('/org/authInfo/getAuthStatus', ({ request }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    return ok({ data: { authStatus: authOf(s.orgId).status } })
  }),

  ...(['personAuth', 'businessAuth'] as const).map((kind) => endpoint(`/org/authInfo/${kind}`, ({ request, params: p }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    const rec = authOf(s.orgId)
    // Status 1 is waiting for a decision and 4 has passed; from any other status the papers may be
    // handed in, also again.
    if (rec.status === 1) return bad('认证资料已提交，请等待审核')
    if (rec.status === 4) return bad('贵公司已认证通过')
    const keys = ['idCardFrontFileId', 'idCardReverseFileId', 'name', 'idCardNo']
    if (kind === 'businessAuth') keys.push('companyName', 'businessLicenseFileId', 'businessLicenseNo')
    if (required(p, keys)) return bad('请完善认证资料')
    const files = imagesTable.value.files
    // authorizationFileId is not among the required keys, but if it is given its file must exist
    // like the others.
    const ids = [p.idCardFrontFileId, p.idCardReverseFileId, p.businessLicenseFileId, p.authorizationFileId].map(str).filter(Boolean)
    if (ids.some((id) => !files.has(id))) return bad('图片不存在，请重新上传')
    rec.status = 1
    // Keeps a shallow copy of the body together with its kind. With the status now 1, a second
    // submission is refused above.
    rec.submitted = { kind: kind === 'personAuth' ? 'person' : 'business', body: { ...p } }
    return ok({ msg: '提交成功，请等待审核' })
  })),

  endpoint('/message/messagePlatform/list', ({ request, params: p }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    // the task board asks its event notices (a list of event types, unread only)
    if (Array.isArray(p.eventType)) {
      const rows = boardNotices(p, s.orgId)
      return ok({ rows, total: rows.length })
    }
    let rows = messagesOf(s.orgId)
    if (str(p.messageType) !== '') rows = rows.filter((m) => m.messageType === Number(p.messageType))
    if (Array.isArray(p.eventType)) rows = rows.filter((m) => (p.eventType as unknown[]).map(Number).includes(m.eventType))
    // isRead runs against its name: 1 asks for what is unread, which for messages is status 0. In
    // the same sense the read call below sets a notice's isRead to 0.
    if (Number(p.isRead) === 1) rows = rows.filter((m) => m.status === 0)
    // Sorted on a copy, because sort works in place and would otherwise reorder the array
    // messagesOf returned when no filter applied. Newest comes first.
    rows = [...rows].sort((a, b) => b.sendTime - a.sendTime)
    return ok({ rows, total: rows.length })
  }),

  endpoint('/message/messagePlatform/readAll', ({ request }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    messagesOf(s.orgId).forEach((m) => { m.status = 1 })
    return ok()
  }),

  endpoint('/message/messagePlatform/detail', ({ request, params: p }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    const m = messagesOf(s.orgId).find((x) => x.messageId === Number(p.messageId))
    return m ? ok({ data: m }) : bad('消息不存在')
  }),

  endpoint('/message/messagePlatform/read', ({ request, params: p }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    const m = messagesOf(s.orgId).find((x) => x.messageId === Number(p.messageId))
    // The id is looked up among messages and notices alike, and whichever is found is marked; the
    // call fails only if neither has it.
    const notice = noticesOf(s.orgId).find((x) => x.messageId === Number(p.messageId))
    if (notice) notice.isRead = 0
    if (!m && !notice) return bad('消息不存在')
    if (m) m.status = 1
    return ok()
  }),

  endpoint('/message/messagePlatform/count', ({ request }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    return ok({ data: { unreadMessage: messagesOf(s.orgId).filter((m) => m.status === 0).length } })
  }),

  endpoint('/system/sysHelpCategory/listOutermostCategory', ({ request }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    return ok({ rows: helpTable.value.categories, total: helpTable.value.categories.length })
  }),

  endpoint('/system/sysHelpArticle/listCategoryArticle', ({ request, params: p }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    const name = str(p.name).trim()
    // Without an id the search runs over all categories. The list carries only id and title; the
    // full article comes from the info call.
    const rows = helpTable.value.articles
      .filter((a) => str(p.id) === '' || a.categoryId === Number(p.id))
      .filter((a) => !name || a.title.includes(name))
      .map(({ id, title }) => ({ id, title }))
    return ok({ rows, total: rows.length })
  }),

  endpoint('/system/sysHelpArticle/info', ({ request, params: p }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    const a = helpTable.value.articles.find((x) => x.id === Number(p.id))
    // the platform answers an unknown article with success and no data
    return a ? ok({ data: a }) : HttpResponse.json({ code: 200, msg: '操作成功', data: null })
  }),
]
