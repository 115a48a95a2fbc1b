import { MODEL_GRADE } from '@/models/api'
// Records and codes of the finance pages.

/** Kind of a trade record (`type`). */
export const FinanceDetailType = { Own: 1, Outsourced: 2, Payment: 4, Receipt: 5 } as const

/** Kind of entry of a payment or receipt (`tradeType`): 1 上调入账, 2 下调入账, 6 申请入账. */
export const TradeType = { Raise: 1, Lower: 2, Applied: 6 } as const

/** The money directions of the filter "收支类型" (`tradeDirectionStr`). */
export const TRADE_DIRECTIONS = [
  { id: 1, name: '营收' },
  { id: 2, name: '营支' },
  { id: 3, name: '实收' },
  { id: 4, name: '实付' },
] as const

/** `BalanceType`: tab index + 1; not the codes of an org's type. */
export const BalanceType = { Customer: 1, Transport: 2 } as const

export interface FinanceDetail {
  id: number
  type: number
  tradeType: number
  userType: number
  name: string
  orderNumber: string
  verifyTime: string
  tradeTime: string
  tradeNum: number
  productTypeName: string
  brand: string
  [MODEL_GRADE]: string
  productPackaging: number
  price: number
  amount: number
  itemName: string
  itemAddress: string
  fundType: number
  fundTypeText: string
  buyerBalance: number
  remarks: string
  productType?: unknown
  productTypeId?: unknown
  userTradeRole?: unknown
}

export interface ProductRow { productTypeName: string, tons: number, orderNums: number, amount: number }

export interface LogisticsFinanceIndex {
  incomeAmount: number
  payoutAmount: number
  realIncomeAmount: number
  realPayoutAmount: number
  receivableAmount: number
  payableAmount: number
  totalBalance: number
  customerBalance: number
  customerTransportBalance: number
  otherTransportBalance: number
  sellTotalTons: number
  sellTotalOrderNums: number
  sellTotalAmount: number
  sellList: ProductRow[]
  buyTotalTons: number
  buyTotalOrderNums: number
  buyTotalAmount: number
  buyList: ProductRow[]
}

export function emptyFinanceIndex(): LogisticsFinanceIndex {
  return {
    incomeAmount: 0, payoutAmount: 0, realIncomeAmount: 0, realPayoutAmount: 0, receivableAmount: 0, payableAmount: 0,
    totalBalance: 0, customerBalance: 0, customerTransportBalance: 0, otherTransportBalance: 0,
    sellTotalTons: 0, sellTotalOrderNums: 0, sellTotalAmount: 0, sellList: [],
    buyTotalTons: 0, buyTotalOrderNums: 0, buyTotalAmount: 0, buyList: [],
  }
}

/** A row of the overview's latest records. */
export interface RecentRecord {
  id: number
  type: number
  name: string
  tradeType: number
  tradeTypeText: string
  itemName: string
  verifyTime: string
  fundTypeText: string
  amount: number
}

export interface LogisticsFinanceTotal {
  tradeReciveAmount: number
  tradePayAmount: number
  realReciveAmount: number
  realPayAmount: number
  totalCount: number
}

export const emptyFinanceTotal = (): LogisticsFinanceTotal =>
  ({ tradeReciveAmount: 0, tradePayAmount: 0, realReciveAmount: 0, realPayAmount: 0, totalCount: 0 })

export interface AccountBalance { id: number, name: string, value: number }
export interface ProjectBalance { name: string, value: number, status: number }

/** A chip of a filter group. */
export interface FilterOption { id: number | string, name: string, index?: number }

/**
 * The page a trade record opens: own and outsourced transport the trade record, payments and
 * receipts the receipt. The overview routes by the same rule as the trade list.
 */
export function financeDetailUrl(rec: { id: number | string, type: number }): string {
  const id = encodeURIComponent(String(rec.id))
  return rec.type < 3
    ? `/pages/finance/finnaceInfo/financePayInfo?id=${id}`
    : `/pages/finance/receivablesInfo/info?id=${id}`
}

export function financeBadge(type: number): { text: string, warn: boolean } {
  switch (type) {
    case FinanceDetailType.Own: return { text: '运', warn: false }
    case FinanceDetailType.Outsourced: return { text: '调', warn: false }
    case FinanceDetailType.Payment: return { text: '付款', warn: true }
    case FinanceDetailType.Receipt: return { text: '收款', warn: true }
    default: return { text: '', warn: false }
  }
}

export const packagingShort = (p: number) => (p === 1 ? '散' : '袋')

/** The party label of a trade record's detail. */
export const partyLabel = (userType: number) => (userType === 2 ? '客户' : '外调运输')

/** The texts of a trade-list row; '' where a line part is not shown. */
export function tradeRowTexts(r: FinanceDetail) {
  const transport = r.type < 3
  return {
    party: r.userType === 2 ? `客户:${r.name}` : r.userType === 3 ? `外调:${r.name}` : '',
    quantity: transport ? `数量:${r.tradeNum}吨` : '',
    fund: r.type > 3 && r.tradeType === TradeType.Applied ? `付款方式:${r.fundTypeText}` : '',
    model: transport ? `型号:${r.productTypeName}${r[MODEL_GRADE]}${packagingShort(r.productPackaging)}` : '',
    project: r.type > 3 ? `项目:${r.itemName}` : '',
    amount: `金额：${r.amount}元`,
  }
}

/** A money document: a receipt, a payment application or an adjustment. */
export interface FinanceEntry {
  id: number | string
  status: number
  tradeType: number
  tradeTypeText?: string
  userTypeText: string
  name: string
  itemName: string
  amount: number | string
  fundTypeText: string
  createTime?: string
  createTimeLong?: number
  tradeTimeLong?: number
  verifyTimeLong?: number
  voucherList?: string[]
  remarks?: string
  operateType: number
}

/** `FinanceEntryStatus` */
export const EntryStatus = { Waiting: 1, Audited: 2, Refused: 3 } as const
/** `AuditType` */
export const AuditType = { Pass: 1, Refuse: 2 } as const

/** The label of a `paymentList` item by its mode: 0 收, 1 付, 2-4 the receipt tabs, 99 by status, -1 the kind. */
export function entryLabel(type: number, e: Pick<FinanceEntry, 'status' | 'tradeTypeText'>): string {
  if (type === -1) return e.tradeTypeText ?? ''
  if (type === 0) return '收'
  if (type === 1) return '付'
  if (type === 2 || e.status === 1) return '待审'
  if (type === 3 || e.status === 2) return '已审'
  if (type === 4 || e.status === 3) return '已拒绝'
  return ''
}

export function entryStatusChip(status: number): { text: string, tone: 'grey' | 'blue' | 'red' } | null {
  switch (status) {
    case 1: return { text: '待审', tone: 'grey' }
    case 2: return { text: '已通过', tone: 'blue' }
    case 3: return { text: '已拒绝', tone: 'red' }
    default: return null
  }
}

export function tradeTypeChip(tradeType: number): { text: string, tone: 'blue' | 'red' } | null {
  switch (tradeType) {
    case 1: return { text: '上调入账', tone: 'red' }
    case 2: return { text: '下调入账', tone: 'red' }
    case 6: return { text: '申请入账', tone: 'blue' }
    default: return null
  }
}

/** The date part of a "date time" text. */
export const datePart = (text?: string) => (text ?? '').split(' ')[0]

/** A switch of an amount between two project accounts of one party. */
export interface AccountSwitch {
  id: number | string
  userType: number
  userTypeText?: string
  name: string
  outItemName: string
  inItemName: string
  tradeTime?: string
  amount?: number | string
  price?: number | string
  remarks?: string
}

export const switchParty = (s: Pick<AccountSwitch, 'userType' | 'name'>) => `${s.userType === 2 ? '客户' : '合作运输'}-${s.name}`

/** `FinanceFundType` */
export interface FundType { varName: string, varCode: string | number }
/** A party or project entry of the finance forms. */
export interface NamedEntry { id: string | number, name: string }
/** A project account of a party. */
export interface AccountEntry { id: string | number, itemName: string, productTypeName: string }

/** `AdjustmentType` */
export const ADJUSTMENT_TYPES = [{ id: 1, name: '上调' }, { id: 2, name: '下调' }] as const
/** The party types of the adjustment forms (`OrgType`). */
export const PARTY_TYPES = [{ code: 2, text: '客户' }, { code: 3, text: '合作运输' }] as const

export const accountText = (a: AccountEntry) => (a.productTypeName ? `${a.itemName}·${a.productTypeName}` : a.itemName)
