// The demo company's money: 30 customers and 8 transport companies with their projects, two years
// of trade records (own transport sold to a customer or a transport company, outsourced transport
// bought from a transport company), money documents (receipts, payment applications, adjustments)
// in every audit state, and one account per party and project. Balances are kept on the accounts
// and moved by every booked document, so the overview, the balance list and the records agree.
// Fixed ids: customers 2001-2030, transport companies 3101-3108 (3101-3103 also buy transport),
// projects 4001-, accounts 5001-, trade records 100001-, documents 200001-.
import { defineTable } from '../db'
import { accAdd, accDiv, accMul, accSub, accSum } from '@/common/number'
import { ymdText, ymdOf, type Ymd } from '@/common/date'
import { MODEL_GRADE } from '@/models/api'

export interface Party { id: number, name: string, userType: 2 | 3 }
export interface Project { id: number, name: string, address: string, ownerId: number }
export interface Account {
  id: number
  userType: 2 | 3
  partyId: number
  projectId: number
  /** for a transport company: 1 it buys our transport (供), 2 we hire it (调) */
  status: 1 | 2
  balance: number
}

export interface Trade {
  id: number
  /** 1 own transport (income), 2 outsourced transport (expense) */
  type: 1 | 2
  accountId: number
  orderNumber: string
  productTypeId: number
  factoryId: number
  brand: string
  [MODEL_GRADE]: string
  productPackaging: 1 | 2
  tradeNum: number
  price: number
  amount: number
  fundType: number
  remarks: string
  /** local time of the record, ms */
  time: number
  buyerBalance: number
}

/** A money document. */
export interface Entry {
  id: number
  /** receipt: money a party paid us; payment: money we pay; adjust: a balance set by hand */
  kind: 'receipt' | 'payment' | 'adjust'
  accountId: number
  /** 1 waits for audit, 2 audited, 3 refused */
  status: 1 | 2 | 3
  /** 1 raise, 2 lower, 6 applied */
  tradeType: 1 | 2 | 6
  amount: number
  fundType: number
  createTime: number
  tradeTime: number
  verifyTime: number
  voucherIds: number[]
  remarks: string
  auditRemarks: string
}

export const PRODUCT_TYPES = [
  { id: 11, name: '普通硅酸盐水泥' },
  { id: 12, name: '复合硅酸盐水泥' },
  { id: 13, name: '矿渣水泥' },
  { id: 14, name: '熟料' },
]
export const FACTORIES = [
  { id: 21, name: '青岚水泥一厂' },
  { id: 22, name: '金石建材厂' },
  { id: 23, name: '北辰水泥厂' },
]
export const BRANDS = ['青岚', '金石', '北辰', '山河']
export const MODEL_GRADES = ['P.O42.5', 'P.O52.5', 'P.C32.5R', 'P.S.A32.5']
export const FUND_TYPES = [
  { varCode: '1', varName: '银行转账' },
  { varCode: '2', varName: '现金' },
  { varCode: '3', varName: '承兑汇票' },
  { varCode: '4', varName: '微信' },
]

const CUSTOMER_NAMES = [
  '宏远建材', '恒通商砼', '鑫达贸易', '华泰建工', '盛世混凝土', '安居置业', '中联建设', '鼎盛建材', '远航工程', '金桥商贸',
  '长青建筑', '汇丰砂石', '东方管桩', '新城市政', '天诚路桥', '瑞祥建材', '福源商砼', '嘉禾工程', '润德建设', '永信贸易',
  '广厦建工', '万通物资', '顺达建材', '晨光混凝土', '银河路桥', '泰和置业', '百川建设', '诚信砂浆', '丰泽工程', '星辰建材',
]
const TRANSPORT_NAMES = ['畅行物流', '通达运输', '迅捷货运', '顺风车队', '安运物流', '捷运达', '恒运车队', '路路通运输']
const PLACES = ['郑州', '开封', '洛阳', '新乡', '许昌', '焦作', '平顶山', '周口']

// A fixed sequence, so every seed gives the same demo
function rng(seed: number) {
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

const cents = (v: number) => accDiv(Math.round(accMul(v, 100)), 100)

export function partyOf(t: FinanceState, userType: number, id: unknown): Party | undefined {
  return t.parties.find((p) => p.userType === userType && p.id === Number(id))
}

export interface FinanceState {
  parties: Party[]
  projects: Project[]
  accounts: Account[]
  trades: Trade[]
  entries: Entry[]
  nextEntryId: number
  nextVoucherId: number
  /** uploaded voucher pictures by id; seeded documents point at drawn ones */
  voucherFiles: Map<number, Blob>
  /** account switches: money moved between two accounts of one party */
  switches: Array<{ id: number, userType: 2 | 3, partyId: number, outAccountId: number, inAccountId: number, amount: number, remarks: string, time: number }>
  nextSwitchId: number
}

function seed(): FinanceState {
  const rand = rng(20240601)
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)]
  const parties: Party[] = [
    ...CUSTOMER_NAMES.map((n, i) => ({ id: 2001 + i, name: n + '有限公司', userType: 2 as const })),
    ...TRANSPORT_NAMES.map((n, i) => ({ id: 3101 + i, name: n + '有限公司', userType: 3 as const })),
  ]
  const projects: Project[] = []
  const accounts: Account[] = []
  let projectId = 4001
  let accountId = 5001
  const customers = parties.filter((p) => p.userType === 2)
  const transports = parties.filter((p) => p.userType === 3)
  const buyers: Party[] = [...customers, ...transports.slice(0, 3)]
  for (const [i, owner] of buyers.entries()) {
    const count = owner.id === 2001 ? 3 : 1 + (i % 2)
    for (let k = 0; k < count; k++) {
      const place = PLACES[(i + k) % PLACES.length]
      projects.push({ id: projectId, name: `${place}${owner.name.slice(0, 2)}${k + 1}号项目`, address: `${place}市${['中原', '金水', '高新', '经开'][k % 4]}区建设路${10 + i}号`, ownerId: owner.id })
      accounts.push({ id: accountId++, userType: owner.userType, partyId: owner.id, projectId, status: 1, balance: 0 })
      projectId++
    }
  }
  // every transport company is hired on a few projects
  for (const [i, t] of transports.entries()) {
    for (let k = 0; k < 2; k++) {
      const project = projects[(i * 5 + k * 11) % projects.length]
      accounts.push({ id: accountId++, userType: 3, partyId: t.id, projectId: project.id, status: 2, balance: 0 })
    }
  }

  const now = Date.now()
  const day = 86400000
  const today = new Date(now)
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  const trades: Trade[] = []
  const entries: Entry[] = []
  const buyAccounts = accounts.filter((a) => a.status === 1)
  const hireAccounts = accounts.filter((a) => a.status === 2)
  const balance = (a: Account, delta: number) => { a.balance = accAdd(a.balance, delta) }
  // two years, newest first: day 0 is today, at least one record a day for the last weeks
  const N = 420
  for (let i = 0; i < N; i++) {
    const daysAgo = i < 60 ? Math.floor(i / 2) : Math.floor(30 + ((i - 60) * 700) / (N - 60))
    const time = midnight - daysAgo * day + (8 * 3600 + Math.floor(rand() * 10 * 3600)) * 1000
    const own = rand() < 0.7
    const account = own ? pick(buyAccounts) : pick(hireAccounts)
    const tradeNum = cents(20 + rand() * 30)
    const price = cents(25 + Math.floor(rand() * 40) + [0, 0.5, 0.1, 0.2][i % 4])
    const amount = cents(accMul(tradeNum, price))
    balance(account, -amount)
    trades.push({
      id: 100001 + i,
      type: own ? 1 : 2,
      accountId: account.id,
      orderNumber: `YS${new Date(time).getFullYear()}${String(100000 + i)}`,
      productTypeId: pick(PRODUCT_TYPES).id,
      factoryId: pick(FACTORIES).id,
      brand: pick(BRANDS),
      [MODEL_GRADE]: pick(MODEL_GRADES),
      productPackaging: rand() < 0.6 ? 1 : 2,
      tradeNum, price, amount,
      fundType: 1,
      remarks: i % 5 === 0 ? '按合同结算' : '',
      time,
      buyerBalance: account.balance,
    })
  }
  // money documents: audited receipts and payments over the two years, and the open ones of late
  let entryId = 200001
  const M = 160
  for (let i = 0; i < M; i++) {
    const daysAgo = Math.floor((i * 730) / M)
    const receipt = i % 3 !== 2
    const account = receipt ? pick(buyAccounts) : pick(hireAccounts)
    const amount = cents(2000 + Math.floor(rand() * 2800) + [0.1, 0.2, 0, 0.35][i % 4])
    const tradeTime = midnight - daysAgo * day
    // the open ones are recent; a few were refused
    const status: 1 | 2 | 3 = i < 16 && i % 2 === 1 ? 1 : i % 17 === 8 ? 3 : 2
    const createTime = tradeTime + 9 * 3600000 + (i % 7) * 600000
    entries.push({
      id: entryId++, kind: receipt ? 'receipt' : 'payment', accountId: account.id, status, tradeType: 6, amount,
      fundType: Number(FUND_TYPES[i % FUND_TYPES.length].varCode), createTime, tradeTime,
      verifyTime: status === 2 ? createTime + 3600000 : 0, voucherIds: i % 3 === 0 ? [9000 + i, 9500 + i] : [], remarks: i % 4 === 0 ? '工程款' : '', auditRemarks: '',
    })
    if (status === 2) balance(account, amount)
  }
  // a few adjustments
  for (let i = 0; i < 6; i++) {
    const account = accounts[(i * 7) % accounts.length]
    const up = i % 2 === 0
    const amount = 100 + i * 50.5
    const time = midnight - (i * 40 + 3) * day + 10 * 3600000
    entries.push({
      id: entryId++, kind: 'adjust', accountId: account.id, status: 2, tradeType: up ? 1 : 2, amount, fundType: 0,
      createTime: time, tradeTime: time, verifyTime: time, voucherIds: [], remarks: '对账差额', auditRemarks: '',
    })
    balance(account, up ? amount : -amount)
  }
  return { parties, projects, accounts, trades, entries, nextEntryId: entryId, nextVoucherId: 1, voucherFiles: new Map(), switches: [], nextSwitchId: 1 }
}

export const financeTable = defineTable(seed)

const pad2 = (n: number) => String(n).padStart(2, '0')
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${ymdText(ymdOf(d))} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}
export const dayText = (ms: number) => ymdText(ymdOf(new Date(ms)))
export const dayOf = (ms: number): Ymd => ymdOf(new Date(ms))

export const accountOf = (t: FinanceState, id: number) => t.accounts.find((a) => a.id === id)
export const projectOf = (t: FinanceState, id: number) => t.projects.find((p) => p.id === id)
export const fundText = (code: number) => FUND_TYPES.find((f) => Number(f.varCode) === code)?.varName ?? ''

/** A trade record or a booked document, as the trade list shows it. */
export interface Record {
  id: number
  type: number
  tradeType: number
  accountId: number
  time: number
  amount: number
  trade?: Trade
  entry?: Entry
}

/** Every record of the trade list, newest first: trades, booked receipts (5) and payments (4). */
export function financeRecords(t: FinanceState): Record[] {
  const out: Record[] = t.trades.map((tr) => ({ id: tr.id, type: tr.type, tradeType: 0, accountId: tr.accountId, time: tr.time, amount: tr.amount, trade: tr }))
  for (const e of t.entries) {
    if (e.status !== 2 || e.kind === 'adjust') continue
    out.push({ id: e.id, type: e.kind === 'receipt' ? 5 : 4, tradeType: e.tradeType, accountId: e.accountId, time: e.verifyTime || e.createTime, amount: e.amount, entry: e })
  }
  return out.sort((a, b) => b.time - a.time || b.id - a.id)
}

/** A record as a `FinanceDetail` row. */
export function detailRow(t: FinanceState, r: Record): globalThis.Record<string, unknown> {
  const a = accountOf(t, r.accountId)!
  const party = partyOf(t, a.userType, a.partyId)!
  const project = projectOf(t, a.projectId)!
  const tr = r.trade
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
    productTypeName: tr ? PRODUCT_TYPES.find((p) => p.id === tr.productTypeId)!.name : '',
    productTypeId: tr?.productTypeId ?? 0,
    productType: tr?.productTypeId ?? 0,
    brand: tr?.brand ?? '',
    [MODEL_GRADE]: tr?.[MODEL_GRADE] ?? '',
    productPackaging: tr?.productPackaging ?? 0,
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
  const buyerTransport = t.accounts.filter((a) => a.userType === 3 && a.status === 1)
  const hired = t.accounts.filter((a) => a.status === 2)
  const owed = (list: Account[]) => sumOf(list, (a) => (a.balance < 0 ? -a.balance : 0))
  const byProduct = (type: 1 | 2) => PRODUCT_TYPES.map((p) => {
    const rows = t.trades.filter((tr) => tr.type === type && tr.productTypeId === p.id)
    return { productTypeName: p.name, tons: sumOf(rows, (r) => r.tradeNum), orderNums: rows.length, amount: sumOf(rows, (r) => r.amount) }
  }).filter((row) => row.orderNums > 0)
  const sell = byProduct(1)
  const buy = byProduct(2)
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
  a.balance = accAdd(a.balance, delta)
}
export const lessBalance = (a: Account, amount: number) => moveBalance(a, accSub(0, amount))
