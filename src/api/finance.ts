/*
 * Reads a transport company's money figures, trade lists, balances and money documents, and sends
 * the changes to them. Nearly every call is one request built by the local `get` or `post` helper,
 * which fix the HTTP method and pass the answer of `ajax` back untouched. The audit decision also
 * travels as a GET, although it changes a document. Pictures take another path: `uploadVoucher`
 * stores one through `uploadPicture` and yields a file id, while the payment and adjustment forms
 * carry their `voucher` as text. No state is kept between calls.
 */
import { ajax } from '@/common/ajax'
import { MODEL_GRADE_FILTER, MODEL_GRADE_OPTIONS, type PageData, type Id } from '@/models/api'
import { uploadPicture } from '@/common/picture'
import type {
  AccountEntry, AccountSwitch, FinanceEntry, FundType, NamedEntry,
  AccountBalance, FilterOption, FinanceDetail, LogisticsFinanceIndex, LogisticsFinanceTotal, ProjectBalance, RecentRecord,
} from '@/models/finance'

/**
 * `T` is only the caller's claim about the answer's shape; nothing here checks it at run time.
 */
const get = <T>(url: string, params?: Record<string, unknown>) => ajax<T>({ url, method: 'GET', params })

export interface Period { startDate: string, endDate: string }

export const financeIndex = () =>
  get<LogisticsFinanceIndex>('/v2/logistics/finance/logisticsFinanceIndex', { startDate: '', endDate: '' })

/**
 * Fixed to the first page of five records, so a longer list needs `listFinanceDetailPage` or
 * another paged call.
 */
export const recentRecords = () =>
  get<PageData<RecentRecord>>('/v2/logistics/finance/logisticsFinanceIndexList', { page: 1, limit: 5 })

/**
 * The two dates are copied by name because a wider object also fits `Period`; its extra fields
 * would otherwise go out with the query.
 */
export const financeTotal = (p: Period) =>
  get<LogisticsFinanceTotal>('/v2/logistics/finance/getLogisticsFinanceTotal', { startDate: p.startDate, endDate: p.endDate })

/** The filter texts of the trade list; a caller may leave any out. */
export interface FinanceFilterTexts {
  /**
   * A field added here is not sent until its key also stands in `FILTER_KEYS`; the array's type
   * does not report a missing key.
   */
  tradeDirectionStr?: string
  productTypeIdListStr?: string
  productPackagingListStr?: string
  brandListStr?: string
  [MODEL_GRADE_FILTER]?: string
  customerAddressIdListStr?: string
  logisticsBuyerIdListStr?: string
  logisticsSellerIdListStr?: string
  dealersBuyerIdListStr?: string
  productFactoryIdListStr?: string
}

// the order in which the filter texts are sent
const FILTER_KEYS: Array<keyof FinanceFilterTexts> = [
  'tradeDirectionStr', 'productTypeIdListStr', 'productPackagingListStr', 'brandListStr', MODEL_GRADE_FILTER,
  'customerAddressIdListStr', 'logisticsBuyerIdListStr', 'logisticsSellerIdListStr', 'dealersBuyerIdListStr', 'productFactoryIdListStr',
]

/**
 * Paging and period are always sent, the filter texts only when given. For example, page 1, limit
 * 20 and a `brandListStr` of '3,5' give the four fixed parameters plus `brandListStr`, and no
 * other filter key.
 */
export function listFinanceDetailPage(q: { page: number, limit: number } & Period & FinanceFilterTexts) {
  const params: Record<string, unknown> = { page: q.page, limit: q.limit, startDate: q.startDate, endDate: q.endDate }
  // Only undefined is skipped: an empty text is still sent as an empty filter. Testing for
  // truthiness instead would drop it.
  for (const k of FILTER_KEYS) if (q[k] !== undefined) params[k] = q[k]
  return get<PageData<FinanceDetail>>('/v2/logistics/finance/listFinanceDetailPage', params)
}

export const productTypeNameByType = (cooUserType: number) =>
  get<FilterOption[]>('/v2/finance/productTypeNameByType', { cooUserType })

export interface FinanceConditions {
  brandList: FilterOption[]
  customerAddressList: FilterOption[]
  productFactoryList: FilterOption[]
  [MODEL_GRADE_OPTIONS]: FilterOption[]
}
export const financeConditions = () => get<FinanceConditions>('/v2/logistics/finance/listFinanceDetailPageCondition')

/** Bound partners: 2 customers, 3 transport companies. */
export const bindSelect = (cooUserType: number) => get<FilterOption[]>('/v2/bind/select', { cooUserType })

export const financeDetailById = (id: Id) => get<FinanceDetail>('/v2/logistics/finance/financeDetailById', { id })

/**
 * The accounts sit one level down, in `pageUtils`; the total and the count stand beside the page.
 */
export interface BalancePage { pageUtils: PageData<AccountBalance>, totalBalance: number, count: number }
export const listBalance = (q: { page: number, limit: number, type: number }) =>
  get<BalancePage>('/v2/logistics/account/listBalance', { ...q })

export interface ProjectBalances { listBalance: PageData<ProjectBalance>, totalBalance: number }
/**
 * Asks for page 1 without a limit, so the caller gets no further pages through this function.
 */
export const listBalanceById = (q: { type: number, id: Id }) =>
  get<ProjectBalances>('/v2/logistics/account/listBalanceById', { page: 1, type: q.type, id: q.id })

// Money documents and their audit
type PeriodPage = Period & { page: number, limit: number }

export const listReceiptPage = (q: PeriodPage & { status: number }) =>
  get<PageData<FinanceEntry>>('/v2/logistics/finance/listReceiptPage', { ...q })

export const payAndReceiptFinanceDetail = (id: Id) =>
  get<FinanceEntry>('/v2/logistics/finance/payAndReceiptFinanceDetail', { id })

/** The audit of a receipt: 1 passes it, 2 refuses it. */
export const checkFinance = (q: { id: Id, type: number, remarks: string }) =>
  get<unknown>('/v2/logistics/finance/checkFinance', { id: q.id, type: q.type, remarks: q.remarks })

export const listPaymentPage = (q: PeriodPage) => get<PageData<FinanceEntry>>('/v2/logistics/finance/listPaymentPage', { ...q })
export const listFinancePage = (q: PeriodPage & { type: number }) => get<PageData<FinanceEntry>>('/v2/logistics/finance/listFinancePage', { ...q })
/**
 * `type` may be left out, and then the spread adds no such key. A key present with the value
 * undefined is copied as it is, unlike in `listFinanceDetailPage`, which filters it out.
 */
export const listSwitchFinancePage = (q: PeriodPage & { type?: number }) =>
  get<PageData<AccountSwitch>>('/v2/logistics/finance/listSwitchFinancePage', { ...q })
export const listAdjustFinancePage = (q: PeriodPage) => get<PageData<FinanceEntry>>('/v2/logistics/finance/listAdjustFinancePage', { ...q })
export const accountDetails = (id: Id) => get<AccountSwitch>('/v2/logistics/finance/accountDetails', { id })

// The forms' lists
export const itemNameByType = (q: { cooUserType: number, id: Id }) => get<NamedEntry[]>('/v2/finance/itemNameByType', { ...q })
export const financeFundTypes = () => get<FundType[]>('/v2/dic/getFinanceFundType')
export const listAccountIdAndName = (q: { userType: number, id: Id }) => get<AccountEntry[]>('/v2/account/listAccountIdAndName', { ...q })

/**
 * For the three forms that change money; the fields go out as given, so amounts must be checked
 * before the call.
 */
const post = (url: string, params: Record<string, unknown>) => ajax({ url, method: 'POST', params })

export interface PaymentApplication {
  id: Id, itemId: Id, fundType: Id, tradeTime: string, amount: string, voucher: string, remarks: string
}
/**
 * The spread comes after `userType`, so a `userType` inside `f` would replace the 3.
 * `PaymentApplication` declares none, and it should stay that way.
 */
export const applyFinance = (f: PaymentApplication) => post('/v2/logistics/finance/applyFinance', { userType: 3, ...f })

export interface Adjustment {
  userType: number, id: Id, customerAddressId: Id, type: number | string, amount: string, voucher: string, remarks: string
}
export const saveFinance = (f: Adjustment) => post('/v2/logistics/finance/saveFinance', { ...f })

export interface Switch { userType: number, id: Id, inAccountId: Id, outAccountId: Id, amount: string, remarks: string }
export const switchAccount = (f: Switch) => post('/v2/logistics/finance/switchAccount', { ...f })

/** Uploads one voucher picture; its file id, or null when it was not stored (the reason is shown). */
export async function uploadVoucher(file: Blob): Promise<string | number | null> {
  const out = await uploadPicture({ url: '/v2/upload/up', file, formData: { type: 'voucher' }, successCode: 0, showMsg: 'refusal', loadingText: '上传中' })
  // Compared with undefined rather than tested for truthiness, so an id of 0 would still be
  // returned as a stored picture.
  return out.ok && out.result.id !== undefined ? out.result.id : null
}
