import { ajax } from '@/common/ajax'
import type { ApiResponse, PageData } from '@/models/api'
import type {
  AccountBalance, FilterOption, FinanceDetail, LogisticsFinanceIndex, LogisticsFinanceTotal, ProjectBalance, RecentRecord,
} from '@/models/finance'

type Id = string | number
const get = <T>(url: string, params?: Record<string, unknown>) =>
  ajax<T>({ url, method: 'GET', params }) as Promise<ApiResponse<T>>

export interface Period { startDate: string, endDate: string }

export const financeIndex = () =>
  get<LogisticsFinanceIndex>('/v2/logistics/finance/logisticsFinanceIndex', { startDate: '', endDate: '' })

export const recentRecords = () =>
  get<PageData<RecentRecord>>('/v2/logistics/finance/logisticsFinanceIndexList', { page: 1, limit: 5 })

export const financeTotal = (p: Period) =>
  get<LogisticsFinanceTotal>('/v2/logistics/finance/getLogisticsFinanceTotal', { startDate: p.startDate, endDate: p.endDate })

/** The filter texts of the trade list; a caller may leave any out. */
export interface FinanceFilterTexts {
  tradeDirectionStr?: string
  productTypeIdListStr?: string
  productPackagingListStr?: string
  brandListStr?: string
  specificationListStr?: string
  customerAddressIdListStr?: string
  logisticsBuyerIdListStr?: string
  logisticsSellerIdListStr?: string
  dealersBuyerIdListStr?: string
  productFactoryIdListStr?: string
}

// the order in which the filter texts are sent
const FILTER_KEYS: Array<keyof FinanceFilterTexts> = [
  'tradeDirectionStr', 'productTypeIdListStr', 'productPackagingListStr', 'brandListStr', 'specificationListStr',
  'customerAddressIdListStr', 'logisticsBuyerIdListStr', 'logisticsSellerIdListStr', 'dealersBuyerIdListStr', 'productFactoryIdListStr',
]

export function listFinanceDetailPage(q: { page: number, limit: number } & Period & FinanceFilterTexts) {
  const params: Record<string, unknown> = { page: q.page, limit: q.limit, startDate: q.startDate, endDate: q.endDate }
  for (const k of FILTER_KEYS) if (q[k] !== undefined) params[k] = q[k]
  return get<PageData<FinanceDetail>>('/v2/logistics/finance/listFinanceDetailPage', params)
}

export const productTypeNameByType = (cooUserType: number) =>
  get<FilterOption[]>('/v2/finance/productTypeNameByType', { cooUserType })

export interface FinanceConditions {
  brandList: FilterOption[]
  customerAddressList: FilterOption[]
  productFactoryList: FilterOption[]
  specificationsList: FilterOption[]
}
export const financeConditions = () => get<FinanceConditions>('/v2/logistics/finance/listFinanceDetailPageCondition')

/** Bound partners: 2 customers, 3 transport companies. */
export const bindSelect = (cooUserType: number) => get<FilterOption[]>('/v2/bind/select', { cooUserType })

export const financeDetailById = (id: Id) => get<FinanceDetail>('/v2/logistics/finance/financeDetailById', { id })

export interface BalancePage { pageUtils: PageData<AccountBalance>, totalBalance: number, count: number }
export const listBalance = (q: { page: number, limit: number, type: number }) =>
  get<BalancePage>('/v2/logistics/account/listBalance', { ...q })

export interface ProjectBalances { listBalance: PageData<ProjectBalance>, totalBalance: number }
export const listBalanceById = (q: { type: number, id: Id }) =>
  get<ProjectBalances>('/v2/logistics/account/listBalanceById', { page: 1, type: q.type, id: q.id })
