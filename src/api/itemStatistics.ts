// One project's figures over a period: its task totals, its delivered cars and its money totals.
// Dates travel as local calendar dates YYYY-MM-DD; empty dates mean every date.
import { ajax } from '@/common/ajax'
import { MODEL_GRADE, type Id, type PageData } from '@/models/api'
import type { Period } from './finance'

const get = <T>(url: string, params: Record<string, unknown>) => ajax<T>({ url, method: 'GET', params })

/** `PackagingType`: 1 bulk; any other value is bagged. */
export interface ProductTaskRow {
  productFactoryName: string
  brand: string
  [MODEL_GRADE]: string
  productPackaging: number
  orderCarNum: number
  unloadTons: number
}

export interface OrderStatistics { orderNum: number, outFactoryTons: number, unloadTons: number, lossTons: number }

export interface ItemAddressTaskStatistics { orderStatistics: OrderStatistics, orderList: ProductTaskRow[] }

/** One delivered car of a project. */
export interface ItemAddressTask {
  /** the car's order time, ms */
  orderTimeLong: number
  brand: string
  [MODEL_GRADE]: string
  productPackaging: number
  unloadTons: number
  plateNo: string
  /** keys the rows when the server sends it */
  id?: Id
}

export interface ItemAddressTaskList {
  totalTons: number
  totalCarNum: number
  orderList: PageData<ItemAddressTask>
}

/** `FinanceStatistics`: a project's money over a period, every field in yuan. */
export interface FinanceStatistics {
  incomeAmount: number
  realIncomeAmount: number
  realPayoutAmount: number
  payoutAmount: number
  receivableAmount: number
  payableAmount: number
}

export type ProjectPeriod = { addressId: Id } & Period

export const itemAddressTaskStatistics = (q: ProjectPeriod) =>
  get<Partial<ItemAddressTaskStatistics>>('/v2/taskStatistics/itemAddressTaskStatistics', { addressId: q.addressId, startDate: q.startDate, endDate: q.endDate })

export const financeStatistics = (q: ProjectPeriod) =>
  get<Partial<FinanceStatistics>>('/v2/taskStatistics/financeStatistics', { addressId: q.addressId, startDate: q.startDate, endDate: q.endDate })

/** The delivered cars; `page`/`limit` only where a caller pages through them (else the server's page size applies). */
export function itemAddressTaskList(q: ProjectPeriod & { page?: number, limit?: number }) {
  const params: Record<string, unknown> = { addressId: q.addressId, startDate: q.startDate, endDate: q.endDate, [MODEL_GRADE]: '', plateNo: '' }
  if (q.page !== undefined) params.page = q.page
  if (q.limit !== undefined) params.limit = q.limit
  return get<Partial<ItemAddressTaskList>>('/v2/taskStatistics/itemAddressTaskList', params)
}
