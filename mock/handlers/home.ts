import { ws } from 'msw'
import { config } from '@/common/config'
import { authed, ok, bad } from '../util'
import { sessionOfToken, type Session } from '../auth'
import { carsOf, carRow, jobsBy } from '../data/fleet'
import { projectRows, setProjectStatus } from '../data/projects'
import { siteOf, ordersOf } from '../data/store'
import { customerOf } from '../data/orders'

type Params = Record<string, unknown>


const numList = (v: unknown) => (Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : [])

/** Page and size in either naming the platform accepts (pageNum/pageSize or page/limit). */
function paging(p: Params, size: number) {
  const num = Math.max(1, Math.floor(Number(p.pageNum ?? p.page)) || 1)
  const lim = Math.max(1, Math.floor(Number(p.pageSize ?? p.limit)) || size)
  return { from: (num - 1) * lim, to: num * lim }
}

/** The projects of a period with the filters of the project list, as `TransportSiteInfo` rows. */
export function projectsIn(p: Params, s: Session) {
  const begin = Number(p.beginTime)
  const end = Number(p.endTime)
  if (p.beginTime === undefined || p.beginTime === '' || p.endTime === undefined || p.endTime === '' || !Number.isFinite(begin) || !Number.isFinite(end)) return null
  const statuses = numList(p.siteStatus)
  const buyers = numList(p.buyerOrgIds)
  return projectRows(s.orgId, begin, end)
    .filter((x) => !statuses.length || statuses.includes(x.siteStatus))
    .filter((x) => !buyers.length || buyers.includes(x.buyerOrgId))
    .map(({ latest: _l, buyerOrgId: _b, ...row }) => row)
}

// The notification socket. Tests and the demo push through window.__mockSocket.
export const socketState = { open: 0, opened: 0, tokens: [] as string[] }
const notices = ws.link(config.wsUrl)

/** The notice the socket sends a moment after it opens: about the company's own waiting order. */
function demoNotice(token: string) {
  const orgId = sessionOfToken(token)?.orgId ?? 0
  const waiting = ordersOf(orgId).find((o) => o.orderStatus === 10)
  const customer = waiting ? customerOf(waiting) : null
  const who = customer ? customer.cooOrgRemarkName || customer.cooOrgName : '客户'
  return { type: 1, title: '新订单提醒', content: `${who}发来一个待接订单，请及时处理`, count: 1, id: 1, messageId: 1 }
}

const socketHandler = notices.addEventListener('connection', ({ client }) => {
  socketState.open += 1
  socketState.opened += 1
  const token = client.url.searchParams.get('token') ?? ''
  socketState.tokens.push(token)
  let gone = false
  const timer = setTimeout(() => { if (!gone) client.send(JSON.stringify(demoNotice(token))) }, 3000)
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
    const jobs = jobsBy('carId')
    const cars = carsOf(s.orgId).map((c) => carRow(c, jobs))
    const n = (f: (c: (typeof cars)[number]) => boolean) => cars.filter(f).length
    return ok({
      data: {
        carCount: cars.length,
        innerCount: n((c) => c.selfOwnedType === 1),
        outerCount: n((c) => c.selfOwnedType === 2),
        // each vehicle counts in one of the four: free at the yard, dispatched, under way, or on its way back
        freeCount: n((c) => c.carStatus === 1),
        sendCount: n((c) => c.carStatus === 2),
        transportCount: n((c) => c.carStatus === 3),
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
    // the task board also reads the unfinished projects and transports of the period
    const data = {
      unCompleteSiteCount: all.filter((x) => x.siteStatus !== 3).length,
      unCompleteCarNum: all.reduce((n, x) => n + Math.max(0, x.totalCar - x.completeCarNum), 0),
    }
    return ok({ rows, total: all.length, data })
  }),

  authed('/order/statistics/siteAndCarStatistics', (p, s) => {
    const all = projectsIn({ beginTime: p.beginTime, endTime: p.endTime }, s)
    if (!all) return bad('请选择时间范围')
    const sum = (k: 'totalCar' | 'sendCarNum' | 'completeCarNum' | 'transitCarNum') => all.reduce((n, x) => n + x[k], 0)
    // the projects not completed are the ones under way: with the completed ones, every project of the period
    return ok({
      data: {
        underwayAddressCount: all.filter((x) => x.siteStatus !== 3).length,
        completeAddressCount: all.filter((x) => x.siteStatus === 3).length,
        totalCarCount: sum('totalCar'),
        sendCarCount: sum('sendCarNum'),
        completeCarCount: sum('completeCarNum'),
        underwayCarCount: sum('transitCarNum'),
      },
    })
  }),

  authed('/org/site/updateStatus', (p, s) => {
    const site = siteOf(p.siteId)
    if (!site) return bad('项目不存在')
    const status = Number(p.siteStatus)
    if (![1, 2, 3].includes(status)) return bad('项目状态不正确')
    if (site.locked) return bad('该项目状态不可修改')
    setProjectStatus(s.orgId, site.siteId, status)
    return ok()
  }),
]
