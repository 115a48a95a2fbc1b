import { ref, type Ref } from 'vue'
import { nav } from './ports'
import { answerOf } from './answerOf'
import { failureText, toastMsg } from './answerMsg'
import { isOk } from '@/models/api'

/**
 * The latest-answer rule alone, the loader's building block: of the requests begun, only the
 * latest one's answer counts. For answers that are not a block's load (a picker's options that
 * follow an earlier choice, search results, places).
 */
export function useLatest() {
  let seq = 0
  /** A request begins: the function tells, once its answer is in, whether it is still the latest. */
  function begin(): () => boolean {
    const mine = ++seq
    return () => mine === seq
  }
  /**
   * The answer of the latest request only: undefined for a replaced one or one that delivered
   * nothing (its failure has been shown already).
   */
  async function take<T>(request: Promise<T>): Promise<T | undefined> {
    const latest = begin()
    const value = await answerOf(request)
    return latest() ? value : undefined
  }
  /** The requests in flight are dropped: none of their answers counts any more. */
  function drop(): void {
    seq++
  }
  return { begin, take, drop }
}

export interface BlockLoadOptions<A> {
  /** a /v2/ path: its success code is 0 (plain paths: 200) */
  v2?: boolean
  /** whether an answer can be shown (default: the code check); a record with no data may say no */
  accept?: (res: A) => boolean
  /** a refused answer toasts its `msg`, where the page is to say it itself */
  toastRefusal?: boolean
  /** a pulled load stops the pull-down 1000 ms after the pull (default) or when its answer arrives */
  stopRefresh?: 'timer' | 'answer'
}

/**
 * How a load ended: shown; refused (an answer came that cannot be shown) or undelivered (none came),
 * where what the block shows stays; or replaced by a newer load.
 */
export type LoadEnd = 'applied' | 'refused' | 'undelivered' | 'replaced'

export interface BlockLoad {
  /** set once an answer has been shown */
  loaded: Ref<boolean>
  /** while nothing has been shown: what the failed first load showed ('' otherwise) */
  failure: Ref<string>
  /** a load is in flight */
  loading: Ref<boolean>
  load: (opts?: { pulled?: boolean }) => Promise<LoadEnd>
  /** the block is to show something else (another tab): what it showed is forgotten, a load in flight is dropped */
  reset: () => void
}

type DataOf<A> = A extends { data?: infer D } ? D | undefined : undefined

/**
 * One block that is not a list (a record, counters, a chart's data): only the answer of its latest
 * load is applied, a failed or refused one keeps what the block shows, and until a first answer is
 * shown `failure` says why not, for the page to show where the content would be.
 */
export function useBlockLoad<A extends { code?: unknown, data?: unknown }>(
  fetch: () => Promise<A>,
  apply: (data: DataOf<A>, res: A) => void,
  opts: BlockLoadOptions<A> = {},
): BlockLoad {
  const loaded = ref(false)
  const failure = ref('')
  const loading = ref(false)
  const accept = opts.accept ?? ((res: A) => isOk(res, !!opts.v2))
  const stopBy = opts.stopRefresh ?? 'timer'
  const latest = useLatest()

  async function load(o: { pulled?: boolean } = {}): Promise<LoadEnd> {
    const isLatest = latest.begin()
    loading.value = true
    if (o.pulled && stopBy === 'timer') setTimeout(() => nav().stopPullDownRefresh(), 1000)
    let res: A | undefined
    let failed: unknown
    try {
      res = await fetch()
      failed = res
    } catch (e) {
      // a request that delivered nothing has shown its failure; anything else is shown as one too
      failed = e
    } finally {
      if (o.pulled && stopBy === 'answer') nav().stopPullDownRefresh()
    }
    if (!isLatest()) return 'replaced'
    loading.value = false
    const shown = res !== undefined && res !== null && typeof res === 'object' && accept(res)
    if (!shown) {
      if (res !== undefined && opts.toastRefusal) toastMsg(res)
      if (!loaded.value) failure.value = failureText(failed)
      return res === undefined ? 'undelivered' : 'refused'
    }
    failure.value = ''
    loaded.value = true
    apply(res!.data as DataOf<A>, res!)
    return 'applied'
  }

  function reset(): void {
    latest.drop()
    loaded.value = false
    failure.value = ''
    loading.value = false
  }

  return { loaded, failure, loading, load, reset }
}

/** The first failure among blocks shown as one ('' when none failed). */
export function failureOf(...blocks: Array<Pick<BlockLoad, 'failure'>>): string {
  return blocks.map((b) => b.failure.value).find((f) => f) ?? ''
}
