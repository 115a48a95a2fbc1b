import { onShow, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/framework'
import type { PagedList } from '@/common/usePagedList'

/**
 * The page hooks of a finance list: pull-down reloads page 1, the bottom asks the next page, and
 * with `everyShow` each show reloads page 1. While `active` says no (a form tab is shown) a pull-down
 * only stops and the bottom asks nothing.
 */
export function useListHooks(list: PagedList<unknown>, opts: { everyShow?: boolean, active?: () => boolean } = {}) {
  const active = opts.active ?? (() => true)
  if (opts.everyShow) onShow(() => { void list.reload() })
  onPullDownRefresh(() => {
    if (active()) void list.reload({ pulled: true })
    else stopPullDownRefresh()
  })
  onReachBottom(() => { if (active()) void list.next() })
}
