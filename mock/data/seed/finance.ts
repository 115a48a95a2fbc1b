// Each company's money: its customers and transport companies with one account per project (a
// delivery site), trade records (own transport sold, outsourced transport bought), money documents
// (receipts, payment applications, adjustments) in every audit state. Balances are kept on the
// accounts and moved by every booked document, so the overview, the balance list and the records agree.
// The demo company: two years of records over customers 2001-2003 and 2005-2030 and transport
// companies 3101-3108 (3101-3103 also buy transport); accounts 5001-, trades 100001-, documents
// 200001- (200002 waits for audit). The second company: two months over its own two customers.
import type { MockAccount, MockEntry, MockFinance, MockSite, MockTrade } from '../types'
import { accAdd, accDiv, accMul } from '@/common/number'
import { rng, type Clock } from './clock'
import { FLEET_ORG_ID, SECOND_ORG_ID } from './partners'

export const FUND_TYPES = [
  { varCode: '1', varName: '银行转账' },
  { varCode: '2', varName: '现金' },
  { varCode: '3', varName: '承兑汇票' },
  { varCode: '4', varName: '微信' },
]

const cents = (v: number) => accDiv(Math.round(accMul(v, 100)), 100)
const DAY_MS = 86400000

interface Plan {
  seed: number
  customers: number[]
  /** transport companies that buy our transport, and those we hire */
  buyers: number[]
  hired: number[]
  /** days the trades span, and how many */
  days: number
  trades: number
  documents: number
  adjustments: number
  /** the site whose account gets every twentieth own trade */
  busiest: number
}

const PLANS: Record<number, Plan> = {
  [FLEET_ORG_ID]: {
    seed: 20240601, customers: [2001, 2002, 2003, ...Array.from({ length: 26 }, (_, i) => 2005 + i)],
    buyers: [3101, 3102, 3103], hired: [3101, 3102, 3103, 3104, 3105, 3106, 3107, 3108],
    days: 730, trades: 420, documents: 160, adjustments: 6, busiest: 9001,
  },
  [SECOND_ORG_ID]: {
    seed: 20250301, customers: [2027, 2028], buyers: [], hired: [4001], days: 60, trades: 24, documents: 9, adjustments: 1, busiest: 9301,
  },
}

export function seedFinance(orgId: number, clock: Clock, sites: MockSite[], products: number[], ids: { account: number, trade: number, entry: number }): MockFinance {
  const plan = PLANS[orgId]
  if (!plan) return { accounts: [], trades: [], entries: [], switches: [] }
  const rand = rng(plan.seed)
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)]
  const accounts: MockAccount[] = []
  const sitesOf = (customer: number) => sites.filter((s) => s.orgId === customer).slice(0, 3)
  for (const partyId of plan.customers) {
    for (const s of sitesOf(partyId)) accounts.push({ id: ids.account++, userType: 2, partyId, siteId: s.siteId, status: 1, balance: 0 })
  }
  const customerSites = accounts.map((a) => a.siteId)
  plan.buyers.forEach((partyId, i) => accounts.push({ id: ids.account++, userType: 3, partyId, siteId: customerSites[(i * 5 + 3) % customerSites.length], status: 1, balance: 0 }))
  // every transport company is hired on a few projects
  plan.hired.forEach((partyId, i) => {
    for (let k = 0; k < 2; k++) accounts.push({ id: ids.account++, userType: 3, partyId, siteId: customerSites[(i * 5 + k * 11 + 7) % customerSites.length], status: 2, balance: 0 })
  })

  const nowMs = clock.now * 1000
  const midnight = clock.today * 1000
  // never later than the seed's moment: a record of today lies before it
  const past = (ms: number, n: number) => Math.min(ms, nowMs - (n + 1) * 60000)
  const trades: MockTrade[] = []
  const entries: MockEntry[] = []
  const buyAccounts = accounts.filter((a) => a.status === 1)
  const busiest = buyAccounts.find((a) => a.siteId === plan.busiest)
  const hireAccounts = accounts.filter((a) => a.status === 2)
  const move = (a: MockAccount, delta: number) => { a.balance = accAdd(a.balance, delta) }
  // newest first: day 0 is today, at least one record a day for the last weeks
  const N = plan.trades
  const recent = Math.min(60, N)
  for (let i = 0; i < N; i++) {
    const daysAgo = i < recent ? Math.floor(i / 2) : Math.floor(recent / 2 + ((i - recent) * (plan.days - recent / 2)) / Math.max(1, N - recent))
    const time = past(midnight - daysAgo * DAY_MS + (8 * 3600 + Math.floor(rand() * 10 * 3600)) * 1000, i)
    const own = rand() < 0.7 || !hireAccounts.length
    const account = own ? (i % 20 === 0 && busiest ? busiest : pick(buyAccounts)) : pick(hireAccounts)
    const tradeNum = cents(20 + rand() * 30)
    const price = cents(25 + Math.floor(rand() * 40) + [0, 0.5, 0.1, 0.2][i % 4])
    const amount = cents(accMul(tradeNum, price))
    move(account, -amount)
    trades.push({
      id: ids.trade++, type: own ? 1 : 2, accountId: account.id, orderNumber: `YS${new Date(time).getFullYear()}${String(100000 + i)}`,
      pfId: pick(products), tradeNum, price, amount, fundType: 1, remarks: i % 5 === 0 ? '按合同结算' : '', time, buyerBalance: account.balance,
    })
  }
  // money documents: audited receipts and payments over the period, and the open ones of late
  const M = plan.documents
  for (let i = 0; i < M; i++) {
    const daysAgo = Math.floor((i * plan.days) / M)
    const receipt = i % 3 !== 2 || !hireAccounts.length
    const account = receipt ? pick(buyAccounts) : pick(hireAccounts)
    const amount = cents(2000 + Math.floor(rand() * 2800) + [0.1, 0.2, 0, 0.35][i % 4])
    const tradeTime = midnight - daysAgo * DAY_MS
    // the open ones are recent; a few were refused
    const status: 1 | 2 | 3 = i < 16 && i % 2 === 1 ? 1 : i % 17 === 8 ? 3 : 2
    const createTime = past(tradeTime + 9 * 3600000 + (i % 7) * 600000, i)
    entries.push({
      id: ids.entry++, kind: receipt ? 'receipt' : 'payment', accountId: account.id, status, tradeType: 6, amount,
      fundType: Number(FUND_TYPES[i % FUND_TYPES.length].varCode), createTime, tradeTime,
      verifyTime: status === 2 ? past(createTime + 3600000, i) : 0, voucherIds: i % 3 === 0 ? [9000 + i, 9500 + i] : [], remarks: i % 4 === 0 ? '工程款' : '', auditRemarks: '',
    })
    if (status === 2) move(account, amount)
  }
  for (let i = 0; i < plan.adjustments; i++) {
    const account = accounts[(i * 7) % accounts.length]
    const up = i % 2 === 0
    const amount = 100 + i * 50.5
    const time = midnight - (i * 40 + 3) * DAY_MS + 10 * 3600000
    entries.push({
      id: ids.entry++, kind: 'adjust', accountId: account.id, status: 2, tradeType: up ? 1 : 2, amount, fundType: 0,
      createTime: time, tradeTime: time, verifyTime: time, voucherIds: [], remarks: '对账差额', auditRemarks: '',
    })
    move(account, up ? amount : -amount)
  }
  return { accounts, trades, entries, switches: [] }
}
