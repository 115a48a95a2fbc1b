import { ws } from 'msw'
import { config } from '@/common/config'
import { endpoint, ok, bad } from '../util'
import { requireSession, type Session } from '../auth'
import { carsOf } from '../data/fleet'
import { projectsTable, projectRow } from '../data/projects'
import { ordersTable, orderRecord } from '../data/orders'

type Params = Record<string, unknown>

function authed(path: string, fn: (params: Params, s: Session) => Response | Promise<Response>) {
  return endpoint(path, ({ request, params }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    return fn(params, s)
  })
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const numList = (v: unknown) => (Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : [])

/** Page and size in either naming the platform accepts (pageNum/pageSize or page/limit). */
function paging(p: Params, size: number) {
  const num = Math.max(1, Math.floor(Number(p.pageNum ?? p.page)) || 1)
  const lim = Math.max(1, Math.floor(Number(p.pageSize ?? p.limit)) || size)
  return { from: (num - 1) * lim, to: num * lim }
}

function projectsIn(p: Params, s: Session) {
  const begin = Number(p.beginTime)
  const end = Number(p.endTime)
  if (!Number.isFinite(begin) || !Number.isFinite(end)) return null
  const statuses = numList(p.siteStatus)
  const buyers = numList(p.buyerOrgIds)
  return projectsTable.value
    .filter((x) => x.orgId === s.orgId)
    .filter((x) => !statuses.length || statuses.includes(x.siteStatus))
    .filter((x) => !buyers.length || buyers.includes(x.buyerOrgId))
    .map((x) => projectRow(x, begin, end))
    .filter((x): x is NonNullable<typeof x> => x !== null)
}

// What an order list row adds to the order: its sites and its car counts.
function orderListRow(orderId: number) {
  const t = ordersTable.value
  const o = t.orders.find((x) => x.orderId === orderId)!
  const cars = t.cars.filter((c) => c.orderId === orderId)
  return {
    ...orderRecord(o),
    totalCar: cars.length,
    completeCarCount: cars.filter((c) => c.transportCarStatus === 7).length,
    transitCarCount: cars.filter((c) => c.transportCarStatus >= 1 && c.transportCarStatus <= 6).length,
    orderTransportSites: t.sites.filter((x) => x.orderId === orderId).map((x) => ({
      siteName: x.siteName, address: x.locateAddress + x.detailAddress, lon: x.lon, lat: x.lat,
      factoryOrgName: x.productInfos[0]?.factoryOrgName, ptName: x.productInfos[0]?.ptName,
      catName2: x.productInfos[0]?.catName2, brandName: x.productInfos[0]?.brandName,
      modelName: x.productInfos[0]?.modelName, transportPrice: x.transportPrice,
    })),
  }
}

function sendCarRow(c: (typeof ordersTable.value.cars)[number]) {
  const t = ordersTable.value
  const o = t.orders.find((x) => x.orderId === c.orderId)
  const site = t.sites.find((x) => x.orderId === c.orderId)
  return {
    ...c,
    orderSn: o?.orderSn ?? '',
    cooOrgName: o?.cooOrgName ?? '',
    cooOrgRemarkName: o?.cooOrgRemarkName ?? '',
    siteName: site?.siteName ?? '',
    ptName: site?.productInfos[0]?.ptName ?? '',
    factoryOrgName: site?.productInfos[0]?.factoryOrgName ?? '',
  }
}

// The notification socket. Tests and the demo push through window.__mockSocket.
export const socketState = { open: 0, opened: 0, tokens: [] as string[] }
const notices = ws.link(config.wsUrl)

const DEMO_NOTICE = { type: 1, title: '新订单提醒', content: '江城建设发来一个待接订单，请及时处理', count: 1, id: 1, messageId: 1 }

const socketHandler = notices.addEventListener('connection', ({ client }) => {
  socketState.open += 1
  socketState.opened += 1
  socketState.tokens.push(client.url.searchParams.get('token') ?? '')
  let gone = false
  const timer = setTimeout(() => { if (!gone) client.send(JSON.stringify(DEMO_NOTICE)) }, 3000)
  client.addEventListener('close', () => {
    if (gone) return
    gone = true
    clearTimeout(timer)
    socketState.open -= 1
  })
})

const g = globalThis as { window?: unknown, __mockSocket?: unknown }
if (g.window) {
  g.__mockSocket = {
    push: (msg: unknown) => notices.broadcast(typeof msg === 'string' ? msg : JSON.stringify(msg)),
    state: () => ({ ...socketState, tokens: [...socketState.tokens] }),
  }
}

export const homeHandlers = [
  socketHandler,

  authed('/car/carCount', (_p, s) => {
    const cars = carsOf(s.orgId)
    const n = (f: (c: (typeof cars)[number]) => boolean) => cars.filter(f).length
    return ok({
      data: {
        carCount: cars.length,
        innerCount: n((c) => c.selfOwnedType === 1),
        outerCount: n((c) => c.selfOwnedType === 2),
        freeCount: n((c) => c.carStatus === 0 || c.carStatus === 1),
        sendCount: n((c) => c.carStatus === 2),
        transportCount: n((c) => c.carStatus === 3),
        // cars on the way back are free again (status 0), not yet idle at the yard
        returnCount: n((c) => c.carStatus === 0),
      },
    })
  }),

  authed('/order/site/transportSiteInfo', (p, s) => {
    const all = projectsIn(p, s)
    if (!all) return bad('请选择时间范围')
    const paged = p.pageNum !== undefined || p.page !== undefined
    const { from, to } = paging(p, 15)
    const rows = paged ? all.slice(from, to) : all
    return ok({ rows, total: all.length })
  }),

  authed('/order/statistics/siteAndCarStatistics', (p, s) => {
    const all = projectsIn({ beginTime: p.beginTime, endTime: p.endTime }, s)
    if (!all) return bad('请选择时间范围')
    const sum = (k: 'totalCar' | 'sendCarNum' | 'completeCarNum' | 'transitCarNum') => all.reduce((n, x) => n + x[k], 0)
    return ok({
      data: {
        underwayAddressCount: all.filter((x) => x.siteStatus === 2).length,
        completeAddressCount: all.filter((x) => x.siteStatus === 3).length,
        totalCarCount: sum('totalCar'),
        sendCarCount: sum('sendCarNum'),
        completeCarCount: sum('completeCarNum'),
        underwayCarCount: sum('transitCarNum'),
      },
    })
  }),

  authed('/org/site/updateStatus', (p, s) => {
    const x = projectsTable.value.find((y) => y.orgId === s.orgId && y.siteId === Number(p.siteId))
    if (!x) return bad('项目不存在')
    const status = Number(p.siteStatus)
    if (![1, 2, 3].includes(status)) return bad('项目状态不正确')
    if (x.isUpdateSite !== 0) return bad('该项目状态不可修改')
    x.siteStatus = status
    return ok()
  }),

  // The order lists: the waiting orders of the home tab and the order search by number.
  authed('/order/order/listOrders', (p, s) => {
    const status = text(p.orderStatus)
    const sn = text(p.orderSn)
    const all = ordersTable.value.orders
      .filter((o) => o.logisticsOrgId === s.orgId)
      .filter((o) => !status || o.orderStatus === Number(status))
      .filter((o) => !sn || o.orderSn.includes(sn))
      .sort((a, b) => b.createTime - a.createTime || a.orderId - b.orderId)
    const { from, to } = paging(p, 10)
    return ok({ rows: all.slice(from, to).map((o) => orderListRow(o.orderId)), total: all.length })
  }),

  authed('/order/orderTransportCar/listSendCarOrders', (p, s) => {
    const key = text(p.searchValue)
    const mine = new Set(ordersTable.value.orders.filter((o) => o.logisticsOrgId === s.orgId).map((o) => o.orderId))
    const all = ordersTable.value.cars
      .filter((c) => mine.has(c.orderId) && c.sendCarNo)
      .map(sendCarRow)
      .filter((r) => !key || [r.sendCarNo, r.plateNo, r.currentDriverName, r.orderSn].some((v) => v.includes(key)))
    const { from, to } = paging(p, 10)
    return ok({ rows: all.slice(from, to), total: all.length })
  }),

]

