import { taskBoardSites } from './kanban'
import { ws } from 'msw'
import { config } from '@/common/config'
import { authed, ok, bad } from '../util'
import type { Session } from '../auth'
import { carsOf } from '../data/fleet'
import { projectsTable, projectRow } from '../data/projects'

type Params = Record<string, unknown>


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
    // the task board asks the same list with its totals
    if (p.isSelectStatistics !== undefined) return taskBoardSites(p)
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
]
