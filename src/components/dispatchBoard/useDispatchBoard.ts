// The chips, counts and site groups shared by the dispatch board and the dispatch selection page.
import { ref, nextTick } from 'vue'
import { dispatchCounts, listCarBySiteAndPf } from '@/api/dispatchBoard'
import { getStorage, setStorage } from '@/platform/storage'
import { toast } from '@/platform/toast'
import { isOk } from '@/models/api'
import { msgOf } from '@/common/answers'
import {
  FILTER_KEY, emptyCounts, restoreFilter, toggleFilter, type DispatchCarCounts, type DispatchSiteGroup,
} from '@/models/dispatchBoard'

export function useDispatchBoard(defaultFilter: readonly number[]) {
  const filter = ref<number[]>([])
  const counts = ref<DispatchCarCounts>(emptyCounts())
  const groups = ref<DispatchSiteGroup[]>([])
  // only the newest request of each kind may write: a slow answer for an older filter is dropped
  let listSeq = 0
  let countSeq = 0

  function restore(): void {
    filter.value = restoreFilter(getStorage(FILTER_KEY), defaultFilter)
  }

  async function loadCounts(): Promise<void> {
    const mine = ++countSeq
    const res = await dispatchCounts()
    if (mine !== countSeq) return
    if (!isOk(res)) {
      if (msgOf(res)) toast(msgOf(res))
      return
    }
    counts.value = { ...emptyCounts(), ...(res.data ?? {}) }
  }

  /** Tells whether the answer applied was a 200. */
  async function loadList(): Promise<boolean> {
    const mine = ++listSeq
    const res = await listCarBySiteAndPf(filter.value)
    if (mine !== listSeq || !isOk(res)) return false
    groups.value = Array.isArray(res.rows) ? res.rows : []
    return true
  }

  const isTicked = (code: number) => filter.value.includes(code)

  /** A chip tap: the filter changes, is stored on the next update cycle, and the list reloads. */
  async function tapChip(code: number): Promise<void> {
    filter.value = toggleFilter(filter.value, code)
    await nextTick()
    setStorage(FILTER_KEY, [...filter.value])
    await loadList()
  }

  return { filter, counts, groups, restore, loadCounts, loadList, isTicked, tapChip }
}
