// Texts and periods of one project's figures: the project statistics page and its detail lists.
import { formatDateTimeParts, ymdOf, ymdText } from '@/common/date'
import { fixed2, wanYuanFixed } from '@/common/number'
import { packagingShort, FinanceDetailType } from '@/models/finance'
import type { Period } from '@/api/finance'
import { MODEL_GRADE } from '@/models/api'

/** The project statistics page shows this many rows of each list, and links to the rest. */
export const FIRST_ROWS = 5

/** The opening period reaches back 31 days (2678400000 ms) from now, to today; its day count is 31. */
export const OPENING_DAYS = 31

const DAY_MS = 86400000
const dateOf = (ms: number) => ymdText(ymdOf(new Date(ms)))

/** The opening period: the local date 31 days back to today. */
export function openingPeriod(now: Date = new Date()): Period {
  return { startDate: dateOf(now.getTime() - OPENING_DAYS * DAY_MS), endDate: dateOf(now.getTime()) }
}

/** Whole days from the start date's midnight to the end date's, by the calendar (05-01 to 05-10 is 9). */
export function dayCount(p: Period): number {
  const [a, b] = [p.startDate, p.endDate].map((t) => {
    const [y, m, d] = t.split('-').map(Number)
    return Date.UTC(y, m - 1, d)
  })
  return Math.round((b - a) / DAY_MS)
}

/** A period the picker reports (Unix seconds) as local dates, with its day count. */
export function chosenPeriod(beginTime: number, endTime: number): Period & { totalDay: number } {
  const p = { startDate: dateOf(beginTime * 1000), endDate: dateOf(endTime * 1000) }
  return { ...p, totalDay: dayCount(p) }
}

/** The first rows of a list, and whether there are more than those (the rows received or the total counted). */
export function firstRows<R>(rows: readonly R[], total = 0): { rows: R[], more: boolean } {
  return { rows: rows.slice(0, FIRST_ROWS), more: rows.length > FIRST_ROWS || total > FIRST_ROWS }
}

/** Brand, model and "散" or "袋", written together. */
export const productText = (r: { brand?: string, [MODEL_GRADE]?: string, productPackaging?: number }) =>
  `${r.brand ?? ''}${r[MODEL_GRADE] ?? ''}${packagingShort(Number(r.productPackaging))}`

/** The local month and day of a time, MM-DD. */
export function monthDay(time: number): string {
  if (!time) return ''
  const [, m, d] = formatDateTimeParts(time)
  return `${m}-${d}`
}

export const tons = fixed2

/** A count as received; a missing one is 0. */
export const count = (n: unknown) => (Number.isFinite(Number(n)) ? Number(n) : 0)

const income = (type: unknown) => Number(type) === FinanceDetailType.Own

/** "收入" for own transport, "支出" for every other kind. */
export const tradeKind = (type: unknown) => (income(type) ? '收入' : '支出')

/** The signed amount in 10,000 yuan: "+" for income, "-" for every other kind. */
export const signedWan = (r: { type: unknown, amount: unknown }) =>
  `${income(r.type) ? '+' : '-'}${wanYuanFixed(r.amount as number)}`

export const isIncome = (r: { type: unknown }) => income(r.type)

/** The money figures, in two rows of three, under their captions. */
export const MONEY_FIGURES = [
  [
    { key: 'incomeAmount', caption: '营业收入' },
    { key: 'realIncomeAmount', caption: '实收款' },
    { key: 'realPayoutAmount', caption: '实付款' },
  ],
  [
    { key: 'payoutAmount', caption: '外调支出' },
    { key: 'receivableAmount', caption: '应收款' },
    { key: 'payableAmount', caption: '应付款' },
  ],
] as const

/** A row of a figures table: its key and its cells, each with an optional tone. */
export interface TableRow { key: string | number, cells: Array<{ text: string, tone?: 'income' | 'expense' }> }

export const CAR_HEADS = ['日期', '型号', '数量', '车牌号']
export const CAR_WIDTHS = [0.8, 1.9, 1, 1.3]
export const TRADE_HEADS = ['日期', '类型', '支付方式', '金额(万元)']
export const TRADE_WIDTHS = [1.7, 0.7, 1.1, 1.1]

interface CarRow { orderTimeLong: number, brand?: string, [MODEL_GRADE]?: string, productPackaging?: number, unloadTons?: unknown, plateNo?: string, id?: string | number }
interface TradeRow { id: string | number, verifyTime?: string, type: unknown, fundTypeText?: string, amount: unknown }

export const carRows = (list: readonly CarRow[]): TableRow[] => list.map((c, i) => ({
  key: c.id ?? `${c.orderTimeLong}-${c.plateNo ?? ''}-${i}`,
  cells: [{ text: monthDay(c.orderTimeLong) }, { text: productText(c) }, { text: tons(c.unloadTons as number) }, { text: c.plateNo ?? '' }],
}))

export const tradeRows = (list: readonly TradeRow[]): TableRow[] => list.map((r) => ({
  key: r.id,
  cells: [
    { text: r.verifyTime ?? '' }, { text: tradeKind(r.type) }, { text: r.fundTypeText ?? '' },
    { text: signedWan(r), tone: isIncome(r) ? 'income' : 'expense' },
  ],
}))
