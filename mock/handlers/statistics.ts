// The dashboards: business totals, the daily (or monthly) trend and the top ten projects of a period.
import { authed, ok } from '../util'
import type { Session } from '../auth'
import { deliveriesOf, type Delivery } from '../data/statistics'

const DAY = 86400
/**
 * Rounding after each addition keeps binary fractions out of the totals: 0.1 + 0.2 is stored as
 * 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Keeps each delivery day that overlaps the period, even partly. With begin 100000, day 86400
 * stays because it runs until 172800. A missing or unreadable begin becomes 0, and a missing end
 * becomes now, in seconds.
 */
function inPeriod(p: Record<string, unknown>, s: Session): { rows: Delivery[], begin: number, end: number } {
  const begin = Number(p.beginTime) || 0
  const end = Number(p.endTime) || Math.floor(Date.now() / 1000)
  return { rows: deliveriesOf(s.orgId).filter((d) => d.day + DAY > begin && d.day <= end), begin, end }
}

// days for up to two months, calendar months beyond
function bucketsOf(begin: number, end: number): { key: (s: number) => string, list: string[] } {
  // Day labels carry no year, which is unambiguous within 62 days; longer periods use labels with
  // year and month.
  const byMonth = end - begin > 62 * DAY
  const key = (s: number) => {
    const d = new Date(s * 1000)
    return byMonth ? `${d.getFullYear()}-${pad2(d.getMonth() + 1)}` : `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  }
  const list: string[] = []
  // Steps a day at a time even for months and adds each label once; the cap of 400 bounds the
  // list.
  for (let s = begin; s <= end && list.length < 400; s += DAY) if (!list.includes(key(s))) list.push(key(s))
  // Whole-day steps can jump over the last day: from 18:00 on the 1st to 06:00 on the 3rd they
  // reach only the 2nd, so the end's label is added here.
  const last = key(end)
  if (end >= begin && !list.includes(last)) list.push(last)
  return { key, list }
}

function ranking(rows: Delivery[], by: 'cars' | 'deliver') {
  const sums = new Map<string, number>()
  // Sums are keyed by site name. Equal totals keep the order in which the names first appeared,
  // since the sort is stable.
  for (const r of rows) sums.set(r.siteName, round2((sums.get(r.siteName) ?? 0) + r[by]))
  return [...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10)
}

export const statisticsHandlers = [
  authed('/taskStatistics/businessStatistics', (p, s) => {
    const { rows } = inPeriod(p, s)
    const lade = round2(rows.reduce((a, r) => a + r.lade, 0))
    const deliver = round2(rows.reduce((a, r) => a + r.deliver, 0))
    // The difference comes from the two rounded totals, so the three weights shown agree with each
    // other.
    return ok({ data: { totalCarCount: rows.reduce((a, r) => a + r.cars, 0), totalLadeWeight: lade, totalDeliverWeight: deliver, totalDiffWeight: round2(lade - deliver) } })
  }),

  authed('/taskStatistics/businessTrends', (p, s) => {
    const { rows, begin, end } = inPeriod(p, s)
    if (!rows.length) return ok({ data: { dateList: [], statistics: [] } })
    const { key, list } = bucketsOf(begin, end)
    const cars = list.map(() => 0)
    const tons = list.map(() => 0)
    for (const r of rows) {
      // A kept day may start before the period; moving it up to begin puts it under the first
      // label.
      const i = list.indexOf(key(Math.max(r.day, begin)))
      if (i < 0) continue
      cars[i] += r.cars
      tons[i] = round2(tons[i] + r.deliver)
    }
    return ok({ data: { dateList: list, statistics: [{ name: '车数', data: cars }, { name: '吨数', data: tons }] } })
  }),

  authed('/taskStatistics/itemRank', (p, s) => {
    const { rows } = inPeriod(p, s)
    const byCars = ranking(rows, 'cars')
    const byTons = ranking(rows, 'deliver')
    return ok({
      data: {
        carItemNameList: byCars.map(([n]) => n),
        carNumList: byCars.length ? [{ name: '车数', data: byCars.map(([, v]) => v) }] : [],
        tonsItemNameList: byTons.map(([n]) => n),
        tonsList: byTons.length ? [{ name: '吨数', data: byTons.map(([, v]) => v) }] : [],
      },
    })
  }),
]
