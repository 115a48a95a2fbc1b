// The chips, counts and site groups shared by the dispatch board and the dispatch selection page.
import { computed, ref, nextTick } from 'vue'
import { dispatchCounts, listCarBySiteAndPf } from '@/api/dispatchBoard'
import { getStorage, setStorage } from '@/platform/storage'
import { useBlockLoad } from '@/common/useBlockLoad'
import {
  FILTER_KEY, emptyCounts, restoreFilter, toggleFilter, type DispatchCarCounts, type DispatchSiteGroup,
} from '@/models/dispatchBoard'

export function useDispatchBoard(defaultFilter: readonly number[]) {
  const filter = ref<number[]>([])
  const counts = ref<DispatchCarCounts>(emptyCounts())
  const groups = ref<DispatchSiteGroup[]>([])

  function restore(): void {
    filter.value = restoreFilter(getStorage(FILTER_KEY), defaultFilter)
  }

  // only the newest request of each kind may write: a slow answer for an older filter is dropped
  const countsBlock = useBlockLoad(dispatchCounts, (d) => { counts.value = { ...emptyCounts(), ...(d ?? {}) } }, { toastRefusal: true })
  const listBlock = useBlockLoad(() => listCarBySiteAndPf(filter.value), (_d, res) => {
    groups.value = Array.isArray(res.rows) ? res.rows : []
  })

  async function loadCounts(): Promise<void> {
    await countsBlock.load()
  }

  /** Tells whether the answer applied was a 200. */
  async function loadList(): Promise<boolean> {
    return await listBlock.load() === 'applied'
  }

  const isTicked = (code: number) => filter.value.includes(code)

  /** A chip tap: the filter changes, is stored on the next update cycle, and the list reloads. */
  async function tapChip(code: number): Promise<void> {
    filter.value = toggleFilter(filter.value, code)
    await nextTick()
    setStorage(FILTER_KEY, [...filter.value])
    await loadList()
  }

  return {
    filter, counts, groups, restore, loadCounts, loadList, isTicked, tapChip,
    /** the counts while none were shown: null, so no chip claims a number it was never told */
    shownCounts: computed(() => (countsBlock.loaded.value ? counts.value : null)),
    /** why the first list failed, until one is shown */
    listFailure: listBlock.failure,
  }
}
