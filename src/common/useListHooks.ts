import { nav, pageHooks } from './ports'
import type { PagedList } from './usePagedList'

/** What a list page's hooks do with its list; a page says which it has. */
export interface ListHooks {
  /** each show of the page loads page 1, its first show too */
  everyShow?: boolean
  /** a pull-down loads page 1 again; a function runs first, for what the pull resets (a filter, say) */
  pullDown?: boolean | (() => void)
  /** reaching the bottom asks the next page; a function runs once it is asked, for what comes with it */
  reachBottom?: boolean | (() => void)
  /** while it says no (a form tab shows in place of the list), a pull-down only stops and the bottom asks nothing */
  active?: () => boolean
}

type HookedList = Pick<PagedList<unknown>, 'reload' | 'next' | 'canNext'>

/**
 * Wires the page's show, pull-down and reach-bottom to the list on screen (`current`; none: the
 * hooks do nothing but stop a pull-down). Call it while the page is set up.
 */
export function useListHooks(current: () => HookedList | null | undefined, h: ListHooks): void {
  const active = h.active ?? (() => true)
  const hooks = pageHooks()
  if (h.everyShow) hooks.onShow(() => { void current()?.reload() })
  if (h.pullDown) {
    const reset = typeof h.pullDown === 'function' ? h.pullDown : undefined
    hooks.onPullDownRefresh(() => {
      if (active()) reset?.()
      const list = active() ? current() : null
      if (list) void list.reload({ pulled: true })
      else nav().stopPullDownRefresh()
    })
  }
  if (h.reachBottom) {
    const also = typeof h.reachBottom === 'function' ? h.reachBottom : undefined
    hooks.onReachBottom(() => {
      const list = current()
      if (!list || !active() || !list.canNext()) return
      void list.next()
      also?.()
    })
  }
}
