/*
 * Serves a company's finances: records and balances to read, and documents, audits and account
 * switches to write. The endpoints built with financeEndpoint get the FinanceState of the
 * session's company, and the writing ones change that state in place. Lists share one path: filter
 * by period and fields, sort where needed, cut one page, then build display rows for that page. A
 * receipt moves its account's balance when its audit passes and an adjustment does so at once,
 * while a payment application moves none here. Voucher pictures are uploaded beforehand through
 * separate handlers, and documents refer to them by id.
 */
import { http, HttpResponse } from 'msw'
import { api, endpoint } from '../util'
import { requireSession, sessionOf } from '../auth'
import { failure } from '../fail'
import { codePicture } from '../data/images'
import {
  FUND_TYPES, accountOf, detailRow, financeIndex, financeRecords, financeOf, fundText, lessBalance, moveBalance, partyOf, partiesOf, projectOf,
  projectsOf, productTypes, factories, brands, modelGrades, tradeProduct, timeText,
  type Entry, type FinanceState, type Record as FinanceRecord,
} from '../data/finance'
import { db, nextId } from '../data/store'
import { parseYmd, ymdText } from '@/common/date'
import { accSum } from '@/common/number'
import { MODEL_GRADE_FILTER, MODEL_GRADE_OPTIONS } from '@/models/api'

// /v2/ answers: success is code 0; its msg is toasted by the app, so loads carry none
export const v2ok = (data?: unknown, msg = '') => HttpResponse.json({ code: 0, msg, data })
/**
 * A refusal still travels with HTTP status 200, so callers have to read the code to tell it from
 * success.
 */
export const v2bad = (msg: string) => HttpResponse.json({ code: 1, msg })

type Params = globalThis.Record<string, unknown>
type Handler = (args: { params: Params, t: FinanceState, request: Request, orgId: number }) => Response | Promise<Response>

/** A finance endpoint: logged in, over the company's own money. */
export function financeEndpoint(path: string, handler: Handler) {
  // Session first, then state: without a session the handler is not called and no company's
  // finances are looked up. Handlers search within t, which keeps ids of other companies out of
  // reach.
  return endpoint(path, ({ request, params }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    return handler({ params, t: financeOf(s.orgId), request, orgId: s.orgId })
  })
}

/** A page of a list, as every /v2/ list answers it. */
export function pageOf<R>(all: R[], params: Params, defaultLimit = 15) {
  // A missing, zero or non-numeric limit falls back to the default, and a negative one becomes 1.
  const limit = Math.max(1, Number(params.limit) || defaultLimit)
  // An empty list still reports one page; 31 rows at 15 a page make 3.
  const totalPage = Math.max(1, Math.ceil(all.length / limit))
  const currPage = Math.max(1, Number(params.page) || 1)
  // The page number is not held down to totalPage: with 31 rows at 15, page 3 holds the last row
  // and page 4 is empty.
  return { list: all.slice((currPage - 1) * limit, currPage * limit), currPage, totalPage, totalCount: all.length }
}

/** A date bound: '' is none; padded and unpadded dates both count; anything else is refused. */
function bound(v: unknown): string | null | false {
  const text = String(v ?? '').trim()
  if (!text) return null
  const x = parseYmd(text)
  // Rewriting the date through ymdText gives it the same form as the day it is compared with in
  // periodFilter, where the comparison is between texts.
  return x ? ymdText(x) : false
}

/**
 * Gives either a test for a time in milliseconds or a ready refusal, so callers must check for a
 * Response before using it. Both end days are included, and a missing bound leaves that side open.
 */
export function periodFilter(params: Params): ((ms: number) => boolean) | Response {
  const start = bound(params.startDate)
  const end = bound(params.endDate)
  // The test is against false itself, because null is also falsy and means that no bound was sent.
  if (start === false || end === false) return v2bad('日期格式不正确')
  return (ms) => {
    const d = new Date(ms)
    // The day is taken in local time, and getMonth counts from 0, hence the + 1.
    const day = ymdText({ y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() })
    return (!start || day >= start) && (!end || day <= end)
  }
}

/** A filter text: null means no filter ('' or -1), else the set of values sent. */
function chosen(v: unknown): Set<string> | null {
  // "3,5" gives a set of '3' and '5'. The values stay texts, so whatever is tested against the set
  // has to be turned into text first.
  const text = String(v ?? '').trim()
  if (!text || text === '-1') return null
  return new Set(text.split(','))
}

/**
 * Record types and the filter's direction codes differ for money documents: type 5 is sent as '3'.
 * A filter of "1,3" therefore keeps records of types 1 and 5.
 */
const DIRECTION_OF_TYPE: globalThis.Record<number, string> = { 1: '1', 2: '2', 5: '3', 4: '4' }

/**
 * Decides whether one record passes the request's filters. Values within one filter are
 * alternatives, while the different filters must all hold. The record's account has to exist,
 * since project and party are read from it.
 */
function recordMatches(t: FinanceState, r: FinanceRecord, p: Params): boolean {
  const a = accountOf(t, r.accountId)!
  // Passes when the filter was not sent, so it can be called for each field without asking first.
  const has = (key: string, value: unknown) => {
    const set = chosen(p[key])
    return !set || set.has(String(value))
  }
  if (!has('tradeDirectionStr', DIRECTION_OF_TYPE[r.type])) return false
  const tr = r.trade
  // product filters apply to trades; a document has no product
  const productKeys = ['productTypeIdListStr', 'productPackagingListStr', 'brandListStr', MODEL_GRADE_FILTER, 'productFactoryIdListStr']
  if (!tr) {
    // One product filter in use is enough to drop a document, because it has no product that could
    // match.
    if (productKeys.some((k) => chosen(p[k]))) return false
  } else {
    const pr = tradeProduct(tr)
    if (!(has('productTypeIdListStr', pr.productTypeId) && has('productPackagingListStr', pr.productPackaging)
      && has('brandListStr', pr.brand) && has(MODEL_GRADE_FILTER, pr.grade) && has('productFactoryIdListStr', pr.factoryId))) return false
  }
  // a project is a delivery site
  if (!has('customerAddressIdListStr', a.siteId)) return false
  // the party groups: customers, transport companies as buyers, transport companies hired
  if (chosen(p.dealersBuyerIdListStr) && !(a.userType === 2 && has('dealersBuyerIdListStr', a.partyId))) return false
  // Asking chosen() first matters: the userType and status tests may narrow the list only when
  // this filter was sent. Without that guard, a request with no party filter would lose the
  // records of other party kinds.
  if (chosen(p.logisticsBuyerIdListStr) && !(a.userType === 3 && a.status === 1 && has('logisticsBuyerIdListStr', a.partyId))) return false
  // The hired side is recognised by account status 2, where the buyers' filter above asks for
  // status 1.
  if (chosen(p.logisticsSellerIdListStr) && !(a.status === 2 && has('logisticsSellerIdListStr', a.partyId))) return false
  return true
}

const options = (list: Array<{ id: number, name: string }>) => list.map((x) => ({ id: x.id, name: x.name }))

export const financeIndexHandlers = [
  financeEndpoint('/v2/logistics/finance/logisticsFinanceIndex', ({ t }) => v2ok(financeIndex(t))),
  financeEndpoint('/v2/logistics/finance/logisticsFinanceIndexList', ({ t, params }) => {
    // The page is cut before rows are built, so detailRow runs for 5 records by default and not
    // for the whole list.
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
    // Types 1 and 2 give the trade amounts, 5 and 4 the money actually received and paid. The
    // count covers the same period as the sums.
    return v2ok({ tradeReciveAmount: sum(1), tradePayAmount: sum(2), realReciveAmount: sum(5), realPayAmount: sum(4), totalCount: records.length })
  }),
  financeEndpoint('/v2/logistics/finance/listFinanceDetailPage', ({ t, params }) => {
    const inPeriod = periodFilter(params)
    if (inPeriod instanceof Response) return inPeriod
    // Filtering comes before paging, so totalCount and totalPage describe the matching records.
    const rows = financeRecords(t).filter((r) => inPeriod(r.time) && recordMatches(t, r, params))
    const page = pageOf(rows, params, 15)
    return v2ok({ ...page, list: page.list.map((r) => detailRow(t, r)) })
  }),
  financeEndpoint('/v2/logistics/finance/financeDetailById', ({ t, params }) => {
    // A record without a trade counts as not found here; receipts and payments are looked up by
    // payAndReceiptFinanceDetail instead.
    const r = financeRecords(t).find((x) => x.id === Number(params.id) && x.trade)
    return r ? v2ok(detailRow(t, r)) : v2bad('记录不存在')
  }),
  financeEndpoint('/v2/finance/productTypeNameByType', () => v2ok(options(productTypes()))),
  financeEndpoint('/v2/logistics/finance/listFinanceDetailPageCondition', ({ t }) => v2ok({
    brandList: brands().map((name, i) => ({ id: i + 1, name })),
    [MODEL_GRADE_OPTIONS]: modelGrades().map((name, i) => ({ id: i + 1, name })),
    productFactoryList: options(factories()),
    customerAddressList: options(projectsOf(t)),
  })),
  financeEndpoint('/v2/bind/select', ({ t, params }) => {
    // This endpoint takes the stored userType numbers 2 and 3 directly, whereas the balance lists
    // take 1 and 2 and translate them.
    const type = Number(params.cooUserType)
    if (type !== 2 && type !== 3) return v2bad('类型不正确')
    return v2ok(options(partiesOf(t).filter((p) => p.userType === type)))
  }),
  financeEndpoint('/v2/logistics/account/listBalance', ({ t, params }) => {
    const type = Number(params.type)
    if (type !== 1 && type !== 2) return v2bad('类型不正确')
    const userType = type === 1 ? 2 : 3
    // A party's value is the sum over its accounts: balances of 100 and 50 at two projects show as
    // 150. A party without accounts still gets a row.
    const rows = partiesOf(t).filter((p) => p.userType === userType).map((p) => ({
      id: p.id, name: p.name, value: accSum(t.accounts.filter((a) => a.userType === userType && a.partyId === p.id).map((a) => a.balance)),
    }))
    // The total and the count cover all the parties of this kind, not just the page being shown.
    return v2ok({ pageUtils: pageOf(rows, params, 25), totalBalance: accSum(rows.map((r) => r.value)), count: rows.length })
  }),
  financeEndpoint('/v2/logistics/account/listBalanceById', ({ t, params }) => {
    const userType = Number(params.type) === 1 ? 2 : 3
    const party = partyOf(t, userType, params.id)
    if (!party) return v2bad('客户不存在')
    const accounts = t.accounts.filter((a) => a.userType === userType && a.partyId === party.id)
    // One row for each account rather than for each project, which is why the account's status
    // goes with it.
    const rows = accounts.map((a) => ({ name: projectOf(a.siteId)!.name, value: a.balance, status: a.status }))
    return v2ok({ listBalance: pageOf(rows, params, 10), totalBalance: accSum(rows.map((r) => r.value)) })
  }),
]


// Money documents

const USER_TYPE_TEXT: globalThis.Record<number, string> = { 2: '客户', 3: '合作运输' }
/**
 * saveFinance stores 1 or 2 as the trade type and applyFinance stores 6. An entry with a type not
 * listed here shows an empty text.
 */
const TRADE_TYPE_TEXT: globalThis.Record<number, string> = { 1: '上调入账', 2: '下调入账', 6: '申请入账' }

/**
 * Entries store voucher ids alone; the address is made when a row is built and is answered by the
 * last of the voucher handlers.
 */
export const voucherUrl = (id: number) => api(`/v2/upload/voucher/${id}`)

/**
 * Turns a stored entry into the row that both the lists and the detail show. The account, party
 * and project must exist. A verifyTime of 0 means not yet verified and goes out as undefined,
 * which JSON leaves out.
 */
function entryRow(t: FinanceState, e: Entry): globalThis.Record<string, unknown> {
  const a = accountOf(t, e.accountId)!
  return {
    id: e.id,
    status: e.status,
    tradeType: e.tradeType,
    tradeTypeText: TRADE_TYPE_TEXT[e.tradeType] ?? '',
    userTypeText: USER_TYPE_TEXT[a.userType],
    name: partyOf(t, a.userType, a.partyId)!.name,
    itemName: projectOf(a.siteId)!.name,
    amount: e.amount,
    fundTypeText: fundText(e.fundType),
    createTime: timeText(e.createTime),
    createTimeLong: e.createTime,
    tradeTimeLong: e.tradeTime,
    verifyTimeLong: e.verifyTime || undefined,
    voucherList: e.voucherIds.map(voucherUrl),
    remarks: e.remarks,
    // only a receipt waiting for its audit can be audited
    operateType: e.kind === 'receipt' && e.status === 1 ? 0 : 1,
  }
}

function entryPage(t: FinanceState, params: Params, keep: (e: Entry) => boolean) {
  const inPeriod = periodFilter(params)
  if (inPeriod instanceof Response) return inPeriod
  // filter returns a new array, so the sort does not disturb t.entries. Newest come first, and
  // entries created in the same millisecond are ordered by the higher id.
  const rows = t.entries.filter((e) => keep(e) && inPeriod(e.createTime)).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  const page = pageOf(rows, params, 15)
  return v2ok({ ...page, list: page.list.map((e) => entryRow(t, e)) })
}

function switchRow(t: FinanceState, s: FinanceState['switches'][number]) {
  const itemOf = (accountId: number) => projectOf(accountOf(t, accountId)!.siteId)!.name
  return {
    id: s.id, userType: s.userType, userTypeText: USER_TYPE_TEXT[s.userType], name: partyOf(t, s.userType, s.partyId)!.name,
    outItemName: itemOf(s.outAccountId), inItemName: itemOf(s.inAccountId), tradeTime: timeText(s.time), amount: s.amount, price: s.amount,
    remarks: s.remarks || undefined,
  }
}

/** A positive amount of at most two decimals, or null. */
function amountOf(v: unknown): number | null {
  const text = String(v ?? '').trim()
  // Lets through "12" and "12.50" but not "12.345", ".5", "1e3" or a signed number. "0.00" fits
  // the pattern and is refused by the n > 0 test.
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

const vouchersOf = (v: unknown): number[] | null => {
  const text = String(v ?? '').trim()
  // No vouchers is a valid answer and differs from null, which marks a bad list. "4,7" gives both
  // ids, while "4,,7" is refused because the empty piece becomes 0.
  if (!text) return []
  const ids = text.split(',').map(Number)
  return ids.every((id) => Number.isInteger(id) && id > 0) ? ids : null
}

/** A new document from a form's amount, vouchers and remark, or the refusal of a bad one. */
function newEntry(t: FinanceState, params: Params, fields: Omit<Entry, 'id' | 'amount' | 'voucherIds' | 'remarks' | 'auditRemarks'>): Entry | Response {
  // Both checks run before an id is drawn and the entry is added, so a refused form leaves no
  // trace. The balance is not touched here; callers that need it moved do so after getting an
  // Entry back.
  const amount = amountOf(params.amount)
  if (amount === null) return v2bad('金额不正确')
  const vouchers = vouchersOf(params.voucher)
  // An empty array is truthy, so a form without vouchers passes this test.
  if (!vouchers) return v2bad('凭证不正确')
  const e: Entry = { ...fields, id: nextId('entry'), amount, voucherIds: vouchers, remarks: String(params.remarks ?? ''), auditRemarks: '' }
  t.entries.push(e)
  return e
}

const accountsOfParty = (t: FinanceState, userType: number, id: unknown) =>
  t.accounts.filter((a) => a.userType === userType && a.partyId === Number(id))

// the product a project account carries, where it carries one
const productOfAccount = (accountId: number) => {
  // The product follows from the account id alone, so an account shows the same one on each
  // request while the type list is unchanged. Ids divisible by 3 carry none; with 4 types, account
  // 10 takes the type at index 2.
  const types = productTypes()
  return accountId % 3 === 0 ? '' : types[accountId % types.length].name
}

export const financeEntryHandlers = [
  financeEndpoint('/v2/logistics/finance/listReceiptPage', ({ t, params }) => {
    // A missing status becomes NaN, which equals no entry's status, so the page comes back empty.
    const status = Number(params.status)
    return entryPage(t, params, (e) => e.kind === 'receipt' && e.status === status)
  }),
  financeEndpoint('/v2/logistics/finance/listPaymentPage', ({ t, params }) => entryPage(t, params, (e) => e.kind === 'payment')),
  financeEndpoint('/v2/logistics/finance/listFinancePage', ({ t, params }) => {
    const kind = Number(params.type) === 2 ? 'payment' : Number(params.type) === 1 ? 'receipt' : null
    if (!kind) return v2bad('类型不正确')
    return entryPage(t, params, (e) => e.kind === kind)
  }),
  financeEndpoint('/v2/logistics/finance/listAdjustFinancePage', ({ t, params }) => entryPage(t, params, (e) => e.kind === 'adjust')),
  financeEndpoint('/v2/logistics/finance/payAndReceiptFinanceDetail', ({ t, params }) => {
    const e = t.entries.find((x) => x.id === Number(params.id))
    return e ? v2ok(entryRow(t, e)) : v2bad('单据不存在')
  }),
  financeEndpoint('/v2/logistics/finance/checkFinance', ({ t, params, request }) => {
    if (request.method !== 'GET') return v2bad('请求方式不正确')
    const e = t.entries.find((x) => x.id === Number(params.id))
    const type = Number(params.type)
    if (!e || e.kind !== 'receipt') return v2bad('单据不存在')
    // Status 1 is the waiting state and the audit turns it into 2 or 3. Refusing any other status
    // keeps a receipt from moving the balance twice.
    if (e.status !== 1) return v2bad('该收款已审核，请勿重复操作')
    if (type !== 1 && type !== 2) return v2bad('审核类型不正确')
    e.status = type === 1 ? 2 : 3
    e.auditRemarks = String(params.remarks ?? '')
    // Just an approval records a verification time and moves the balance; a refusal keeps the
    // status and remark alone.
    if (type === 1) {
      e.verifyTime = Date.now()
      moveBalance(accountOf(t, e.accountId)!, e.amount)
    }
    return v2ok(undefined, type === 1 ? '审核通过' : '已拒绝')
  }),
  financeEndpoint('/v2/logistics/finance/listSwitchFinancePage', ({ t, params }) => {
    const inPeriod = periodFilter(params)
    if (inPeriod instanceof Response) return inPeriod
    const rows = t.switches.filter((s) => inPeriod(s.time)).sort((a, b) => b.time - a.time || b.id - a.id)
    const page = pageOf(rows, params, 15)
    return v2ok({ ...page, list: page.list.map((s) => switchRow(t, s)) })
  }),
  financeEndpoint('/v2/logistics/finance/accountDetails', ({ t, params }) => {
    const s = t.switches.find((x) => x.id === Number(params.id))
    return s ? v2ok(switchRow(t, s)) : v2bad('调账记录不存在')
  }),
  financeEndpoint('/v2/finance/itemNameByType', ({ t, params }) => {
    // party ids are unique over both kinds, so the party's projects are found by its id alone
    const accounts = t.accounts.filter((a) => a.partyId === Number(params.id))
    // A party can have more than one account at the same site, and the Set lists such a project
    // once.
    const ids = [...new Set(accounts.map((a) => a.siteId))]
    return v2ok(ids.map((id) => ({ id, name: projectOf(id)!.name })))
  }),
  financeEndpoint('/v2/dic/getFinanceFundType', () => v2ok(FUND_TYPES)),
  financeEndpoint('/v2/account/listAccountIdAndName', ({ t, params }) => v2ok(accountsOfParty(t, Number(params.userType), params.id).map((a) => ({
    id: a.id, itemName: projectOf(a.siteId)!.name, productTypeName: productOfAccount(a.id),
  })))),
  financeEndpoint('/v2/logistics/finance/applyFinance', ({ t, params }) => {
    if (Number(params.userType) !== 3) return v2bad('付款对象不正确')
    // The form names the project by its site id, not by account id, so the account is found
    // through the party and the site together.
    const account = accountsOfParty(t, 3, params.id).find((a) => a.siteId === Number(params.itemId))
    if (!account) return v2bad('请选择项目地址')
    const fund = Number(params.fundType)
    if (!FUND_TYPES.some((f) => Number(f.varCode) === fund)) return v2bad('请选择付款方式')
    const day = parseYmd(String(params.tradeTime ?? ''))
    // Writing the parsed date back and comparing asks for exactly the form ymdText gives. This is
    // stricter than the period bounds, which accept other spellings.
    if (!day || ymdText(day) !== params.tradeTime) return v2bad('付款日期不正确')
    const now = Date.now()
    // The application starts in status 1 with no verification time, and no balance moves. The
    // trade time is local midnight of the chosen day, with the month lowered by 1 because Date
    // counts months from 0.
    const doc = newEntry(t, params, { kind: 'payment', accountId: account.id, status: 1, tradeType: 6, fundType: fund, createTime: now, tradeTime: new Date(day.y, day.m - 1, day.d).getTime(), verifyTime: 0 })
    if (doc instanceof Response) return doc
    return v2ok(undefined, '申请成功')
  }),
  financeEndpoint('/v2/logistics/finance/saveFinance', ({ t, params }) => {
    const userType = Number(params.userType)
    const account = accountsOfParty(t, userType, params.id).find((a) => a.siteId === Number(params.customerAddressId))
    if (!account) return v2bad('请选择项目地址')
    // the adjustment type comes as a number or as its text
    const type = Number(params.type)
    if (type !== 1 && type !== 2) return v2bad('请选择调整方式')
    const now = Date.now()
    // An adjustment is stored as already settled: status 2, with creation, trade and verification
    // at the same moment. checkFinance accepts nothing but receipts, so it never passes through an
    // audit.
    const doc = newEntry(t, params, { kind: 'adjust', accountId: account.id, status: 2, tradeType: type, fundType: 0, createTime: now, tradeTime: now, verifyTime: now })
    if (doc instanceof Response) return doc
    // The balance changes after newEntry has accepted the form, so a wrong amount or voucher
    // cannot move money.
    if (type === 1) moveBalance(account, doc.amount)
    else lessBalance(account, doc.amount)
    return v2ok(undefined, '调整成功')
  }),
  financeEndpoint('/v2/logistics/finance/switchAccount', ({ t, params }) => {
    const userType = Number(params.userType)
    // Both accounts are searched among this one party's, so a switch cannot carry money from one
    // party to another.
    const mine = accountsOfParty(t, userType, params.id)
    const out = mine.find((a) => a.id === Number(params.outAccountId))
    const into = mine.find((a) => a.id === Number(params.inAccountId))
    if (!out) return v2bad('请选择调出项目')
    if (!into) return v2bad('请选择调入项目')
    // Comparing the objects is enough, since both come from the same array.
    if (out === into) return v2bad('调出项目与调入项目不能相同')
    const amount = amountOf(params.amount)
    if (amount === null) return v2bad('金额不正确')
    // All checks are done by now, so both balances change by the same amount: switching 200 takes
    // 200 from one account and passes 200 to the other.
    lessBalance(out, amount)
    moveBalance(into, amount)
    t.switches.push({ id: nextId('switch'), userType: userType as 2 | 3, partyId: out.partyId, outAccountId: out.id, inAccountId: into.id, amount, remarks: String(params.remarks ?? ''), time: Date.now() })
    return v2ok(undefined, '调账成功')
  }),
]

// Uploads answer JSON as text, the way the platform server does.
const textJson = (v: globalThis.Record<string, unknown>) => new HttpResponse(JSON.stringify(v), { headers: { 'content-type': 'text/plain;charset=UTF-8' } })

/**
 * These handlers are registered directly with http, without financeEndpoint, so the upload makes
 * its own failure and session checks before it reads the body.
 */
export const voucherHandlers = [
  http.post(api('/v2/upload/up'), async ({ request }) => {
    const f = await failure('/v2/upload/up')
    if (f) return f
    if (!sessionOf(request)) return HttpResponse.json({ code: 401, msg: '登录状态已过期，请重新登录' }, { status: 401 })
    let form: FormData
    // A body that cannot be read as a form makes formData throw; it gets the same answer as a form
    // without a picture.
    try { form = await request.formData() } catch { return textJson({ code: 1, msg: '请选择图片' }) }
    const file = form.get('file')
    // A form field sent as plain text comes back as a string, so that is refused along with a
    // missing file.
    if (!file || typeof file === 'string') return textJson({ code: 1, msg: '请选择图片' })
    if (form.get('type') !== 'voucher') return textJson({ code: 1, msg: '上传类型不正确' })
    // The id is drawn once the upload has passed its checks. The form later sends it back in its
    // voucher field.
    const id = nextId('voucher')
    db().voucherFiles.set(id, file)
    return textJson({ code: 0, msg: '上传成功', id })
  }),
  http.get(api('/v2/upload/voucher/:id'), ({ params }) => {
    const body = db().voucherFiles.get(Number(params.id))
    if (body) return new HttpResponse(body, { headers: { 'content-type': body.type || 'image/png' } })
    // An id with no stored file gets a picture made from the id, so an entry whose voucher was not
    // uploaded in this store still has something to show.
    return new HttpResponse(codePicture(`voucher-${String(params.id)}`), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]

export const financeHandlers = [...financeIndexHandlers, ...financeEntryHandlers, ...voucherHandlers]
