// One project's figures over a period: its task totals, its delivered cars and its money.
import { accSub, accSum } from '@/common/number'
import { financeEndpoint, pageOf, periodFilter, v2bad, v2ok } from './finance'
import { deliveredCars, type DeliveredCar } from '../data/itemStatistics'
import { accountOf, financeRecords, type Account } from '../data/finance'
import { MODEL_GRADE } from '@/models/api'

type Params = Record<string, unknown>

/** The project's cars of the period, or the refusal of a bad query. */
function carsOf(params: Params, orgId: number): DeliveredCar[] | Response {
  const siteId = Number(params.addressId)
  // The text check is needed because Number('') is 0, which is finite: without it an empty
  // addressId would pass as site 0 instead of being refused.
  if (!String(params.addressId ?? '').trim() || !Number.isFinite(siteId)) return v2bad('项目不存在')
  const inPeriod = periodFilter(params)
  // periodFilter gives either a test for a time or a finished refusal. The refusal is handed up as
  // it is, and the callers test this function's own result with instanceof before they use it as a
  // list.
  if (inPeriod instanceof Response) return inPeriod
  return deliveredCars(orgId).filter((c) => c.siteId === siteId && inPeriod(c.time))
}

const tonsOf = (cars: DeliveredCar[], key: 'outFactoryTons' | 'unloadTons') => accSum(cars.map((c) => c[key]))

export const itemStatisticsHandlers = [
  financeEndpoint('/v2/taskStatistics/itemAddressTaskStatistics', ({ params, orgId }) => {
    const cars = carsOf(params, orgId)
    if (cars instanceof Response) return cars
    // One row per combination of factory, brand, grade and packaging. Three cars of one
    // combination with 30, 31.5 and 29 tons end as a single row with orderCarNum 3 and unloadTons
    // 90.5.
    const products = new Map<string, { productFactoryName: string, brand: string, [MODEL_GRADE]: string, productPackaging: number, orderCarNum: number, unloadTons: number }>()
    for (const c of cars) {
      const key = [c.productFactoryName, c.brand, c[MODEL_GRADE], c.productPackaging].join('|')
      const row = products.get(key) ?? { productFactoryName: c.productFactoryName, brand: c.brand, [MODEL_GRADE]: c[MODEL_GRADE], productPackaging: c.productPackaging, orderCarNum: 0, unloadTons: 0 }
      row.orderCarNum++
      row.unloadTons = accSum([row.unloadTons, c.unloadTons])
      // A row made by the fallback above is not in the map yet, so without this its car would be
      // lost.
      products.set(key, row)
    }
    const outFactoryTons = tonsOf(cars, 'outFactoryTons')
    const unloadTons = tonsOf(cars, 'unloadTons')
    // The loss is factory tons less unloaded tons, 100 - 99.4 = 0.6 for example, and turns
    // negative if more was unloaded than left the factory.
    return v2ok({
      orderStatistics: { orderNum: cars.length, outFactoryTons, unloadTons, lossTons: accSub(outFactoryTons, unloadTons) },
      orderList: [...products.values()].sort((a, b) => b.orderCarNum - a.orderCarNum),
    })
  }),

  financeEndpoint('/v2/taskStatistics/itemAddressTaskList', ({ params, orgId }) => {
    const all = carsOf(params, orgId)
    if (all instanceof Response) return all
    const grade = String(params[MODEL_GRADE] ?? '').trim()
    const plate = String(params.plateNo ?? '').trim()
    // An empty filter lets every car through. The grade has to match exactly, the plate only in
    // part.
    const cars = all.filter((c) => (!grade || c[MODEL_GRADE] === grade) && (!plate || c.plateNo.includes(plate)))
    const page = pageOf(cars, params, 10)
    // Both totals are taken over the whole filtered list, so they stay the same from page to page;
    // only orderList is cut to the page.
    return v2ok({
      totalTons: tonsOf(cars, 'unloadTons'),
      totalCarNum: cars.length,
      orderList: { ...page, list: page.list.map((c) => ({ id: c.id, orderTimeLong: c.time, brand: c.brand, [MODEL_GRADE]: c[MODEL_GRADE], productPackaging: c.productPackaging, unloadTons: c.unloadTons, plateNo: c.plateNo })) },
    })
  }),

  financeEndpoint('/v2/taskStatistics/financeStatistics', ({ t, params }) => {
    if (!String(params.addressId ?? '').trim()) return v2bad('项目不存在')
    const inPeriod = periodFilter(params)
    if (inPeriod instanceof Response) return inPeriod
    const project = Number(params.addressId)
    // A record reaches its project through its account. When the account is not found the
    // comparison is with undefined, which equals no number, and the record drops out.
    const records = financeRecords(t).filter((r) => accountOf(t, r.accountId)?.siteId === project && inPeriod(r.time))
    const sum = (type: number) => accSum(records.filter((r) => r.type === type).map((r) => r.amount))
    // what is still owed is today's: the accounts' balances below zero
    const accounts = t.accounts.filter((a) => a.siteId === project)
    // Only balances below zero count, with the sign turned: -200, 50 and -30 give 230.
    const owed = (list: Account[]) => accSum(list.map((a) => (a.balance < 0 ? -a.balance : 0)))
    return v2ok({
      incomeAmount: sum(1), payoutAmount: sum(2), realIncomeAmount: sum(5), realPayoutAmount: sum(4),
      receivableAmount: owed(accounts.filter((a) => a.status === 1)), payableAmount: owed(accounts.filter((a) => a.status === 2)),
    })
  }),
]
