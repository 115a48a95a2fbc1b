import { HttpResponse } from 'msw'
import { endpoint } from '../util'
import { requireSession } from '../auth'
import {
  BRANDS, FACTORIES, PRODUCT_TYPES, SPECS, accountOf, detailRow, financeIndex, financeRecords, financeTable, partyOf, projectOf,
  type FinanceState, type Record as FinanceRecord,
} from '../data/finance'
import { parseYmd, ymdText } from '@/common/date'
import { accSum } from '@/common/number'

// /v2/ answers: success is code 0; its msg is toasted by the app, so loads carry none
export const v2ok = (data?: unknown, msg = '') => HttpResponse.json({ code: 0, msg, data })
export const v2bad = (msg: string) => HttpResponse.json({ code: 1, msg })

type Params = globalThis.Record<string, unknown>
type Handler = (args: { params: Params, t: FinanceState, request: Request }) => Response | Promise<Response>

/** A finance endpoint: logged in, over the finance table. */
export function financeEndpoint(path: string, handler: Handler) {
  return endpoint(path, ({ request, params }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    return handler({ params, t: financeTable.value, request })
  })
}

/** A page of a list, as every /v2/ list answers it. */
export function pageOf<R>(all: R[], params: Params, defaultLimit = 15) {
  const limit = Math.max(1, Number(params.limit) || defaultLimit)
  const totalPage = Math.max(1, Math.ceil(all.length / limit))
  const currPage = Math.max(1, Number(params.page) || 1)
  return { list: all.slice((currPage - 1) * limit, currPage * limit), currPage, totalPage, totalCount: all.length }
}

/** A date bound: '' is none; padded and unpadded dates both count; anything else is refused. */
function bound(v: unknown): string | null | false {
  const text = String(v ?? '').trim()
  if (!text) return null
  const x = parseYmd(text)
  return x ? ymdText(x) : false
}

export function periodFilter(params: Params): ((ms: number) => boolean) | Response {
  const start = bound(params.startDate)
  const end = bound(params.endDate)
  if (start === false || end === false) return v2bad('日期格式不正确')
  return (ms) => {
    const d = new Date(ms)
    const day = ymdText({ y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() })
    return (!start || day >= start) && (!end || day <= end)
  }
}

/** A filter text: null means no filter ('' or -1), else the set of values sent. */
function chosen(v: unknown): Set<string> | null {
  const text = String(v ?? '').trim()
  if (!text || text === '-1') return null
  return new Set(text.split(','))
}

const DIRECTION_OF_TYPE: globalThis.Record<number, string> = { 1: '1', 2: '2', 5: '3', 4: '4' }

function recordMatches(t: FinanceState, r: FinanceRecord, p: Params): boolean {
  const a = accountOf(t, r.accountId)!
  const has = (key: string, value: unknown) => {
    const set = chosen(p[key])
    return !set || set.has(String(value))
  }
  if (!has('tradeDirectionStr', DIRECTION_OF_TYPE[r.type])) return false
  const tr = r.trade
  // product filters apply to trades; a document has no product
  const productKeys = ['productTypeIdListStr', 'productPackagingListStr', 'brandListStr', 'specificationListStr', 'productFactoryIdListStr']
  if (!tr) {
    if (productKeys.some((k) => chosen(p[k]))) return false
  } else if (!(has('productTypeIdListStr', tr.productTypeId) && has('productPackagingListStr', tr.productPackaging)
    && has('brandListStr', tr.brand) && has('specificationListStr', tr.specifications) && has('productFactoryIdListStr', tr.factoryId))) {
    return false
  }
  if (!has('customerAddressIdListStr', a.projectId)) return false
  // the party groups: customers, transport companies as buyers, transport companies hired
  if (chosen(p.dealersBuyerIdListStr) && !(a.userType === 2 && has('dealersBuyerIdListStr', a.partyId))) return false
  if (chosen(p.logisticsBuyerIdListStr) && !(a.userType === 3 && a.status === 1 && has('logisticsBuyerIdListStr', a.partyId))) return false
  if (chosen(p.logisticsSellerIdListStr) && !(a.status === 2 && has('logisticsSellerIdListStr', a.partyId))) return false
  return true
}

const options = (list: Array<{ id: number, name: string }>) => list.map((x) => ({ id: x.id, name: x.name }))

export const financeIndexHandlers = [
  financeEndpoint('/v2/logistics/finance/logisticsFinanceIndex', ({ t }) => v2ok(financeIndex(t))),
  financeEndpoint('/v2/logistics/finance/logisticsFinanceIndexList', ({ t, params }) => {
    const page = pageOf(financeRecords(t), params, 5)
    return v2ok({
      ...page,
      list: page.list.map((r) => {
        const row = detailRow(t, r)
        const tradeTypeText = r.trade ? (r.type === 1 ? '自运交易' : '外调交易') : r.type === 5 ? '收款' : '付款'
        return { id: r.id, type: r.type, name: row.name, tradeType: r.tradeType, tradeTypeText, itemName: row.itemName, verifyTime: row.verifyTime, fundTypeText: row.fundTypeText, amount: r.amount }
      }),
    })
  }),
  financeEndpoint('/v2/logistics/finance/getLogisticsFinanceTotal', ({ t, params }) => {
    const inPeriod = periodFilter(params)
    if (inPeriod instanceof Response) return inPeriod
    const records = financeRecords(t).filter((r) => inPeriod(r.time))
    const sum = (type: number) => accSum(records.filter((r) => r.type === type).map((r) => r.amount))
    return v2ok({ tradeReciveAmount: sum(1), tradePayAmount: sum(2), realReciveAmount: sum(5), realPayAmount: sum(4), totalCount: records.length })
  }),
  financeEndpoint('/v2/logistics/finance/listFinanceDetailPage', ({ t, params }) => {
    const inPeriod = periodFilter(params)
    if (inPeriod instanceof Response) return inPeriod
    const rows = financeRecords(t).filter((r) => inPeriod(r.time) && recordMatches(t, r, params))
    const page = pageOf(rows, params, 15)
    return v2ok({ ...page, list: page.list.map((r) => detailRow(t, r)) })
  }),
  financeEndpoint('/v2/logistics/finance/financeDetailById', ({ t, params }) => {
    const r = financeRecords(t).find((x) => x.id === Number(params.id) && x.trade)
    return r ? v2ok(detailRow(t, r)) : v2bad('记录不存在')
  }),
  financeEndpoint('/v2/finance/productTypeNameByType', () => v2ok(options(PRODUCT_TYPES))),
  financeEndpoint('/v2/logistics/finance/listFinanceDetailPageCondition', ({ t }) => v2ok({
    brandList: BRANDS.map((name, i) => ({ id: i + 1, name })),
    specificationsList: SPECS.map((name, i) => ({ id: i + 1, name })),
    productFactoryList: options(FACTORIES),
    customerAddressList: options(t.projects),
  })),
  financeEndpoint('/v2/bind/select', ({ t, params }) => {
    const type = Number(params.cooUserType)
    if (type !== 2 && type !== 3) return v2bad('类型不正确')
    return v2ok(options(t.parties.filter((p) => p.userType === type)))
  }),
  financeEndpoint('/v2/logistics/account/listBalance', ({ t, params }) => {
    const type = Number(params.type)
    if (type !== 1 && type !== 2) return v2bad('类型不正确')
    const userType = type === 1 ? 2 : 3
    const rows = t.parties.filter((p) => p.userType === userType).map((p) => ({
      id: p.id, name: p.name, value: accSum(t.accounts.filter((a) => a.userType === userType && a.partyId === p.id).map((a) => a.balance)),
    }))
    return v2ok({ pageUtils: pageOf(rows, params, 25), totalBalance: accSum(rows.map((r) => r.value)), count: rows.length })
  }),
  financeEndpoint('/v2/logistics/account/listBalanceById', ({ t, params }) => {
    const userType = Number(params.type) === 1 ? 2 : 3
    const party = partyOf(t, userType, params.id)
    if (!party) return v2bad('客户不存在')
    const accounts = t.accounts.filter((a) => a.userType === userType && a.partyId === party.id)
    const rows = accounts.map((a) => ({ name: projectOf(t, a.projectId)!.name, value: a.balance, status: a.status }))
    return v2ok({ listBalance: pageOf(rows, params, 10), totalBalance: accSum(rows.map((r) => r.value)) })
  }),
]

export const financeHandlers = [...financeIndexHandlers]
