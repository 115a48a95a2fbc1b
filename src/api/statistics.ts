// The dashboards of the transport company: totals, trend and project ranking over a period.
import { ajax } from '@/common/ajax'
import type { Bounds } from '@/common/periods'
import type { BusinessTrends, ItemRank } from '@/common/statisticsCharts'

/**
 * The answer below is typed as a Partial of this, so a reader needs a fallback for each total.
 */
export interface BusinessStatistics {
  totalCarCount: number
  totalLadeWeight: number
  totalDeliverWeight: number
  totalDiffWeight: number
}

export function businessStatistics(params: Bounds) {
  // The bounds are spread into a new object, so the caller's own object is not the one handed to
  // ajax.
  return ajax<Partial<BusinessStatistics>>({ url: '/taskStatistics/businessStatistics', params: { ...params } })
}

export function businessTrends(params: Bounds) {
  return ajax<BusinessTrends>({ url: '/taskStatistics/businessTrends', params: { ...params } })
}

export function itemRank(params: Bounds) {
  return ajax<ItemRank>({ url: '/taskStatistics/itemRank', params: { ...params } })
}
