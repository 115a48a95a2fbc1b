// A company's money as the finance pages read it: parties are organisations, projects are
// delivery sites, products are the platform's; every name is read from its own record.
import type { MockFinance, MockAccount, MockTrade, MockEntry } from './types'
import { db, orgOf, siteOf, productOf, factoryOf } from './store'
import { accAdd, accSub, accSum } from '@/common/number'
import { ymdText, ymdOf, type Ymd } from '@/common/date'
import { MODEL_GRADE } from '@/models/api'
import { FUND_TYPES } from './seed/finance'

export { FUND_TYPES }
export type FinanceState = MockFinance
export type Account = MockAccount
export type Trade = MockTrade
export type Entry = MockEntry

/** A company's money; a company without records has an empty book. */
export function financeOf(orgId: number): MockFinance {
  // The empty book is stored before it is returned, so callers hold the live object and whatever
  // they push or change in it stays.
  const all = db().finance
  all[orgId] ??= { accounts: [], trades: [], entries: [], switches: [] }
  return all[orgId]
}

export interface Party { id: number, name: string, userType: 2 | 3 }

/** The parties a company keeps money with: every organisation one of its accounts names. */
export function partiesOf(t: MockFinance): Party[] {
  // Keyed by user type and id together: an organisation that has accounts under both types is
  // listed once for each. Several accounts of one party, for instance one per site, give a single
  // entry.
  const seen = new Map<string, Party>()
  for (const a of t.accounts) {
    const key = `${a.userType}:${a.partyId}`
    if (!seen.has(key)) seen.set(key, { id: a.partyId, name: orgOf(a.partyId)?.orgName ?? '', userType: a.userType })
  }
  return [...seen.values()].sort((a, b) => a.userType - b.userType || a.id - b.id)
}

/**
 * The id may arrive as text, as Number turns "2001" into 2001. An organisation that no account of
 * this book names gives undefined, even if it exists on the platform.
 */
export function partyOf(t: MockFinance, userType: number, id: unknown): Party | undefined {
  return partiesOf(t).find((p) => p.userType === userType && p.id === Number(id))
}

/** The projects (sites) of a company's accounts. */
export function projectsOf(t: MockFinance): Array<{ id: number, name: string, address: string }> {
  // Several accounts can share a site, so ids are made unique first; ids without a site record are
  // dropped in the next step.
  const ids = [...new Set(t.accounts.map((a) => a.siteId))]
  return ids.map(projectOf).filter((p): p is NonNullable<typeof p> => !!p)
}

export function projectOf(siteId: number) {
  const s = siteOf(siteId)
  return s ? { id: s.siteId, name: s.siteName, address: `${s.cityName}${s.areaName}${s.locateAddress}` } : undefined
}

export const productTypes = () => db().productTypes.map((p) => ({ id: p.ptId, name: p.name }))
export const factories = () => db().factories.map((f) => ({ id: f.orgId, name: f.orgName }))
/**
 * Drops empty names as well as repeats, so products without a brand or model add no blank choice.
 */
const distinct = (list: string[]) => [...new Set(list.filter(Boolean))]
export const brands = () => distinct(db().products.map((p) => p.brandName))
export const modelGrades = () => distinct(db().products.map((p) => p.modelName))

/** The product fields of a trade, read from its product. */
export function tradeProduct(tr: MockTrade) {
  const p = productOf(tr.pfId)
  // A trade whose product is not found still gets a full set of fields, with 0 and empty text.
  // Packaging is 2 for category 3 (bagged) and 1 for everything else, a missing product included.
  return {
    productTypeId: p?.ptId ?? 0, factoryId: p?.factoryOrgId ?? 0, factoryName: factoryOf(p?.factoryOrgId)?.orgName ?? '', brand: p?.brandName ?? '',
    grade: p?.modelName ?? '', productPackaging: (p?.pcId2 === 3 ? 2 : 1) as 1 | 2,
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${ymdText(ymdOf(d))} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}
export const dayText = (ms: number) => ymdText(ymdOf(new Date(ms)))
export const dayOf = (ms: number): Ymd => ymdOf(new Date(ms))

export const accountOf = (t: FinanceState, id: number) => t.accounts.find((a) => a.id === id)
/**
 * The codes in the list are compared as numbers; an unknown code gives empty text.
 */
export const fundText = (code: number) => FUND_TYPES.find((f) => Number(f.varCode) === code)?.varName ?? ''

/** A trade record or a booked document, as the trade list shows it. */
export interface Record {
  id: number
  type: number
  tradeType: number
  accountId: number
  time: number
  amount: number
  /**
   * financeRecords sets either trade or entry, never both, and detailRow chooses its source by
   * whether trade is present.
   */
  trade?: Trade
  entry?: Entry
}

/** Every record of the trade list, newest first: trades, booked receipts (5) and payments (4). */
export function financeRecords(t: FinanceState): Record[] {
  // Trades keep their own type, which financeIndex reads as 1 for sales and 2 for purchases, so 4
  // and 5 remain for the booked documents.
  const out: Record[] = t.trades.map((tr) => ({ id: tr.id, type: tr.type, tradeType: 0, accountId: tr.accountId, time: tr.time, amount: tr.amount, trade: tr }))
  for (const e of t.entries) {
    // Only entries in status 2 count as booked. Adjustments are left out in every status, so they
    // appear neither in the list nor in the sums built on it.
    if (e.status !== 2 || e.kind === 'adjust') continue
    // The time is that of the verification; a verifyTime of 0 falls back to the creation time so
    // that the record still sorts sensibly.
    out.push({ id: e.id, type: e.kind === 'receipt' ? 5 : 4, tradeType: e.tradeType, accountId: e.accountId, time: e.verifyTime || e.createTime, amount: e.amount, entry: e })
  }
  // With equal times the higher id comes first, which keeps the order stable between calls.
  return out.sort((a, b) => b.time - a.time || b.id - a.id)
}

/** A record as a `FinanceDetail` row. */
export function detailRow(t: FinanceState, r: Record): globalThis.Record<string, unknown> {
  // The record must come from this same book, since its account is looked up here. The party is
  // then certain to be found, because partiesOf builds it from that account, but the account's
  // site must have a record too.
  const a = accountOf(t, r.accountId)!
  const party = partyOf(t, a.userType, a.partyId)!
  const project = projectOf(a.siteId)!
  const tr = r.trade
  const product = tr ? tradeProduct(tr) : undefined
  // A record without a trade must carry its entry, as financeRecords ensures.
  const fundType = tr ? tr.fundType : r.entry!.fundType
  return {
    id: r.id,
    type: r.type,
    tradeType: r.tradeType,
    userType: a.userType,
    name: party.name,
    orderNumber: tr?.orderNumber ?? `ZJ${r.id}`,
    verifyTime: timeText(r.time),
    tradeTime: dayText(tr ? tr.time : r.entry!.tradeTime),
    tradeNum: tr?.tradeNum ?? 0,
    productTypeName: product ? productTypes().find((p) => p.id === product.productTypeId)?.name ?? '' : '',
    productTypeId: product?.productTypeId ?? 0,
    productType: product?.productTypeId ?? 0,
    brand: product?.brand ?? '',
    [MODEL_GRADE]: product?.grade ?? '',
    productPackaging: product?.productPackaging ?? 0,
    price: tr?.price ?? 0,
    amount: r.amount,
    itemName: project.name,
    itemAddress: project.address,
    fundType,
    fundTypeText: tr ? fundText(fundType) : fundText(fundType),
    buyerBalance: tr ? tr.buyerBalance : a.balance,
    remarks: tr ? tr.remarks : r.entry!.remarks,
    userTradeRole: a.status,
  }
}

const sumOf = <T>(list: T[], f: (x: T) => number) => accSum(list.map(f))

/** The all-time figures of the overview, from the records and the accounts. */
export function financeIndex(t: FinanceState): globalThis.Record<string, unknown> {
  const records = financeRecords(t)
  const ofType = (type: number) => records.filter((r) => r.type === type)
  const customerAccounts = t.accounts.filter((a) => a.userType === 2)
  // Accounts of user type 3 with status 1 stand on the customers' side and count as receivable;
  // accounts with status 2 are the hired side and count as payable.
  const buyerTransport = t.accounts.filter((a) => a.userType === 3 && a.status === 1)
  const hired = t.accounts.filter((a) => a.status === 2)
  // Adds up only the negative balances, as positive amounts: -300, 200 and -50 give 350. One
  // party's credit does not reduce what another owes.
  const owed = (list: Account[]) => sumOf(list, (a) => (a.balance < 0 ? -a.balance : 0))
  // One row per product type that has trades of this kind. A trade whose product type is not in
  // the platform's list falls into no row, so it counts in incomeAmount or payoutAmount but not in
  // the sell or buy totals.
  const byProduct = (type: 1 | 2) => productTypes().map((p) => {
    const rows = t.trades.filter((tr) => tr.type === type && tradeProduct(tr).productTypeId === p.id)
    return { productTypeName: p.name, tons: sumOf(rows, (r) => r.tradeNum), orderNums: rows.length, amount: sumOf(rows, (r) => r.amount) }
  }).filter((row) => row.orderNums > 0)
  const sell = byProduct(1)
  const buy = byProduct(2)
  // These balances are signed sums, unlike owed: -300 and 200 give -100 here, and totalBalance
  // adds the three groups in the same way.
  const customerBalance = sumOf(customerAccounts, (a) => a.balance)
  const customerTransportBalance = sumOf(buyerTransport, (a) => a.balance)
  const otherTransportBalance = sumOf(hired, (a) => a.balance)
  return {
    incomeAmount: sumOf(ofType(1), (r) => r.amount),
    payoutAmount: sumOf(ofType(2), (r) => r.amount),
    realIncomeAmount: sumOf(ofType(5), (r) => r.amount),
    realPayoutAmount: sumOf(ofType(4), (r) => r.amount),
    receivableAmount: owed([...customerAccounts, ...buyerTransport]),
    payableAmount: owed(hired),
    totalBalance: accSum([customerBalance, customerTransportBalance, otherTransportBalance]),
    customerBalance, customerTransportBalance, otherTransportBalance,
    sellTotalTons: sumOf(sell, (r) => r.tons), sellTotalOrderNums: sumOf(sell, (r) => r.orderNums), sellTotalAmount: sumOf(sell, (r) => r.amount), sellList: sell,
    buyTotalTons: sumOf(buy, (r) => r.tons), buyTotalOrderNums: sumOf(buy, (r) => r.orderNums), buyTotalAmount: sumOf(buy, (r) => r.amount), buyList: buy,
  }
}

/** Moves an account's balance by a signed amount. */
export function moveBalance(a: Account, delta: number): void {
  // Changes the account in place and writes no trade or entry; whoever calls it has to record the
  // reason for the movement.
  a.balance = accAdd(a.balance, delta)
}
/**
 * Takes a positive amount and moves the balance by its negative: 50 off a balance of 20 leaves
 * -30, which financeIndex then counts as 30 owed.
 */
export const lessBalance = (a: Account, amount: number) => moveBalance(a, accSub(0, amount))
