// The demo company's projects (customers' delivery sites) with their transport figures per day.
// Days count back from the day of the request: 0 today, 1 yesterday, and so on. The sites of
// the demo orders (9001, 9002) are among them.
import { defineTable } from '../db'
import { FLEET_ORG_ID } from './fleet'

export interface DayFigures {
  /** days before today */
  day: number
  totalCar: number
  totalWeight: number
  sendCarNum: number
  sendTons: number
  completeCarNum: number
  completeTons: number
  transitCarNum: number
  transitCarTons: number
  noLoadCarNum: number
  totalDiffWeight: number
}

export interface MockProject {
  orgId: number
  siteId: number
  siteName: string
  /** the customer organisation (`cooOrgId`) */
  buyerOrgId: number
  customerName: string
  siteStatus: number
  isUpdateSite: number
  days: DayFigures[]
}

const CUSTOMERS: Array<[number, string]> = [[2001, '江城建设'], [2002, '汉阳路桥工程有限公司'], [2004, '楚天商砼'], [2005, '长江基建']]

const NAMES = ['光谷科创大厦项目', '江汉路改造项目', '汉阳大道高架项目', '东湖绿道三期', '沌口物流园', '青山滨江商务区',
  '武昌火车站改造', '后湖安置房', '金银湖湿地公园', '常青花园二期', '阳逻港扩建', '蔡甸中法新城', '黄陂临空产业园',
  '江夏大花山隧道', '新洲经开区厂房', '汉南通航机场', '白沙洲大道快速化', '四新会展中心']

function day(d: number, totalCar: number, sent: number, complete: number, transit: number, diff: number): DayFigures {
  const t = 33
  return {
    day: d,
    totalCar,
    totalWeight: totalCar * t,
    sendCarNum: sent,
    sendTons: sent * t,
    completeCarNum: complete,
    completeTons: Number((complete * 32.95).toFixed(2)),
    transitCarNum: transit,
    // tons in transit are counted once a car has loaded; the first of them has not yet
    transitCarTons: transit > 1 ? (transit - 1) * t : 0,
    noLoadCarNum: Math.max(0, sent - complete - transit),
    totalDiffWeight: diff,
  }
}

function seed(): MockProject[] {
  return NAMES.map((siteName, i) => {
    const [buyerOrgId, customerName] = CUSTOMERS[i % CUSTOMERS.length]
    // four projects run today, two more yesterday, others over the month
    const days: DayFigures[] = []
    if (i < 4) days.push(day(0, 3 + i, 2 + (i % 3), i % 2, 1 + (i % 2), i === 1 ? -0.5 : 0.12 * i))
    if (i >= 2 && i < 6) days.push(day(1, 4, 4, 4, 0, 0.3))
    if (i >= 5 && i < 8) days.push(day(2, 2, 2, 2, 0, -0.2))
    days.push(day(3 + (i % 25), 5, 5, 5, 0, 0.08))
    return {
      orgId: FLEET_ORG_ID,
      siteId: i < 2 ? 9001 + i : 9101 + i,
      siteName,
      buyerOrgId,
      customerName,
      siteStatus: i < 6 ? 2 : i % 3 === 0 ? 1 : 3,
      // two projects belong to the customer's own planning and cannot be changed here
      isUpdateSite: i === 3 || i === 9 ? 1 : 0,
      days,
    }
  })
}

export const projectsTable = defineTable(seed)

const DAY = 86400

/** A project's figures summed over the days that fall in [begin, end] (seconds), or null when none does. */
export function projectRow(p: MockProject, begin: number, end: number, now = new Date()) {
  const midnight = new Date(now.getTime())
  midnight.setHours(0, 0, 0, 0)
  const d0 = Math.floor(midnight.getTime() / 1000)
  const inRange = p.days.filter((f) => {
    const start = d0 - f.day * DAY
    return start + DAY - 1 >= begin && start <= end
  })
  if (!inRange.length) return null
  const sum = (k: keyof DayFigures) => Number(inRange.reduce((n, f) => n + f[k], 0).toFixed(2))
  return {
    siteId: p.siteId,
    siteName: p.siteName,
    siteStatus: p.siteStatus,
    isUpdateSite: p.isUpdateSite,
    customerName: p.customerName,
    totalCar: sum('totalCar'),
    totalWeight: sum('totalWeight'),
    sendCarNum: sum('sendCarNum'),
    sendTons: sum('sendTons'),
    completeCarNum: sum('completeCarNum'),
    completeTons: sum('completeTons'),
    transitCarNum: sum('transitCarNum'),
    transitCarTons: sum('transitCarTons'),
    noLoadCarNum: sum('noLoadCarNum'),
    totalDiffWeight: sum('totalDiffWeight'),
  }
}
