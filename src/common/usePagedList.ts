import { ref, shallowRef, type Ref } from 'vue'
import { useBlockLoad } from './useBlockLoad'
import { useListHooks, type ListHooks } from './useListHooks'
import { isOk, type ApiResponse, type PageData } from '@/models/api'

/** The list footer: more to load, a page in flight, or complete (however the list's paging tells its end). */
export type FooterStatus = 'more' | 'loading' | 'nomore'

export interface PageArgs { pageNum: number, pageSize: number, page: number, limit: number }

export interface PagedListOptions<R, A extends ApiResponse<unknown> = ApiResponse<unknown>> {
  pageSize?: number
  /**
   * When the list is complete: 'short-page' (fewer rows than a page, plain paths),
   * 'empty-page' (only an empty page ends it), 'total-page' (the next page would pass totalPage, /v2/).
   */
  endWhen?: 'short-page' | 'empty-page' | 'total-page'
  /** pull-down spinner: stopped 1000 ms after the pull (default) or when the answer arrives */
  stopRefresh?: 'timer' | 'answer'
  /** picks the rows (and the last page) out of an answer; the default reads `rows`, or `data` as PageData for /v2/ */
  pick?: (res: A) => { rows: R[], totalPage?: number, currPage?: number } | null
  /** a refused answer toasts its `msg` once more, over the request function's own toast */
  toastRefusal?: boolean
  /** the page's hooks this list answers (a list set up outside a page's setup takes none) */
  hooks?: ListHooks
}

export interface PagedList<R> {
  rows: Ref<R[]>
  /** the page number of the last applied answer */
  page: Ref<number>
  status: Ref<FooterStatus>
  /** set once the first answer has been applied; the list area and its empty state show from then on */
  isfetch: Ref<boolean>
  /** while no answer has been applied: what the failed first load showed ('' otherwise) */
  failure: Ref<string>
  total: Ref<number>
  loading: Ref<boolean>
  /** page 1 again (a pull-down, a filter change, showing the page again) */
  reload: (opts?: { pulled?: boolean }) => Promise<void>
  /** the next page, unless the list is complete or a page is in flight */
  next: () => Promise<void>
  /** whether `next` would ask a page */
  canNext: () => boolean
  /** the footer shows only from page 2 on */
  showFooter: Ref<boolean>
}

function defaultPick<R>(v2: boolean) {
  return (res: ApiResponse<unknown>) => {
    if (!isOk(res, v2)) return null
    if (v2) {
      const d = res.data as (PageData<R> & { pageUtils?: PageData<R> }) | undefined
      const pd = d?.pageUtils ?? d
      if (!pd) return { rows: [] as R[] }
      return { rows: Array.isArray(pd.list) ? pd.list : [], totalPage: Number(pd.totalPage) || 0, currPage: Number(pd.currPage) || undefined }
    }
    return { rows: Array.isArray(res.rows) ? (res.rows as R[]) : [] }
  }
}

/**
 * The paging conventions of every list: page 1 replaces, later pages append, the footer status,
 * `isfetch`, the pull-down stop rule, and answers that a newer request replaced are dropped.
 */
export function usePagedList<R, A extends ApiResponse<unknown> = ApiResponse<unknown>>(
  fetchPage: (args: PageArgs) => Promise<A>,
  opts: PagedListOptions<R, A> = {},
): PagedList<R> {
  const pageSize = opts.pageSize ?? 10
  const endWhen = opts.endWhen ?? 'short-page'
  const pick = opts.pick ?? defaultPick<R>(endWhen === 'total-page')

  const rows = shallowRef<R[]>([]) as Ref<R[]>
  const page = ref(0)
  const status = ref<FooterStatus>('more')
  const total = ref(0)
  const showFooter = ref(false)
  let totalPage = Infinity
  let lastCount = 0
  // the page of the request in flight: a replaced request applies nothing, so the one applied asked for it
  let asking = 1

  const block = useBlockLoad<A>(
    () => fetchPage({ pageNum: asking, pageSize, page: asking, limit: pageSize }),
    (_data, res) => {
      const got = pick(res)!
      rows.value = asking === 1 ? got.rows : [...rows.value, ...got.rows]
      page.value = got.currPage ?? asking
      if (got.totalPage !== undefined) totalPage = got.totalPage
      total.value = Number(res.total) || rows.value.length
      lastCount = got.rows.length
      showFooter.value = page.value >= 2
      status.value = isEnd(page.value, lastCount) ? 'nomore' : 'more'
    },
    // a failed first answer is no answer: the list area (and its empty state) waits for one that applies
    { accept: (res) => pick(res) !== null, stopRefresh: opts.stopRefresh ?? 'timer', toastRefusal: opts.toastRefusal },
  )

  async function load(n: number, pulled: boolean): Promise<void> {
    asking = n
    if (n > 1) status.value = 'loading'
    // a failure keeps the rows and the page
    const end = await block.load({ pulled })
    if (end === 'refused' || end === 'undelivered') status.value = page.value > 0 && isEnd(page.value, lastCount) ? 'nomore' : 'more'
  }

  function isEnd(p: number, count: number): boolean {
    if (endWhen === 'empty-page') return count === 0
    if (endWhen === 'total-page') return p + 1 > totalPage
    return count < pageSize
  }

  const { loaded: isfetch, failure, loading } = block
  const canNext = () => status.value !== 'nomore' && !loading.value
  const list: PagedList<R> = {
    rows, page, status, isfetch, failure, total, loading, showFooter, canNext,
    reload: (o) => load(1, !!o?.pulled),
    next: () => (canNext() ? load(page.value + 1, false) : Promise.resolve()),
  }
  if (opts.hooks) useListHooks(() => list, opts.hooks)
  return list
}
