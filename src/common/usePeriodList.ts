import { ref } from 'vue'
import { usePagedList, type PageArgs } from './usePagedList'
import type { ListHooks } from './useListHooks'
import type { ApiResponse } from '@/models/api'

export interface PeriodArgs { startDate: string, endDate: string, page: number, limit: number }

/**
 * A finance list of a period: 15 a page, the /v2/ page rules, the pull-down stopped by the answer.
 * The period starts as all time; `setPeriod` keeps a new one and loads page 1. A pull-down and the
 * bottom of the page load its pages, unless `hooks` says otherwise.
 */
export function usePeriodList<R>(
  fetchPage: (args: PeriodArgs) => Promise<ApiResponse<unknown>>,
  { pageSize = 15, hooks = {} }: { pageSize?: number, hooks?: ListHooks } = {},
) {
  const startDate = ref('')
  const endDate = ref('')
  const list = usePagedList<R>(
    (a: PageArgs) => fetchPage({ startDate: startDate.value, endDate: endDate.value, page: a.page, limit: pageSize }),
    { pageSize, endWhen: 'total-page', stopRefresh: 'answer', hooks: { pullDown: true, reachBottom: true, ...hooks } },
  )
  function setPeriod(start: string, end: string) {
    startDate.value = start
    endDate.value = end
    return list.reload()
  }
  return { list, startDate, endDate, setPeriod }
}
