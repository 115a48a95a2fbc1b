import { nextTick, ref, shallowRef } from 'vue'
import { go } from '@/framework'
import { useAppStore } from '@/app/store'
import { useInFlight } from '@/common/useInFlight'
import { updateSiteStatus } from '@/api/home'
import { toast } from '@/platform/toast'
import { isOk } from '@/models/api'
import {
  carCountSearch, siteSheetEntries, ORDER_SEARCH_RESULT_URL, type CardCell, type SiteSheetEntry, type TransportSiteInfo,
} from '@/models/home'

const DETAILS_ROUTE = '/pagesA/orders/projectDetails'

/** The action sheet (`bottomMenu`) the entries show in. */
interface Sheet { getPopup(): void, closePopup(): void }

/**
 * The actions of the project cards, shared by the home tab and the project list: project details,
 * the car-count search and the status sheet.
 */
export function useProjectActions(opts: { sheet?: () => Sheet | undefined, searchDates: () => [string, string] }) {
  const current = shallowRef<TransportSiteInfo | null>(null)
  const entries = ref<SiteSheetEntry[]>([])
  const { busy, run } = useInFlight()

  function openDetails(p: TransportSiteInfo) {
    void go(DETAILS_ROUTE, { siteId: p.siteId, siteName: p.siteName ?? '' })
  }

  /** A tapped car count: the matching transport cars in the order search (nothing for an empty count). */
  async function search(statusIndex: number, active: boolean, project?: TransportSiteInfo) {
    if (!active) return
    const [start, end] = opts.searchDates()
    useAppStore().changeSearchResult(carCountSearch(statusIndex, start, end, project))
    // the results page reads the record once the store has taken it
    await nextTick()
    await go(ORDER_SEARCH_RESULT_URL)
  }

  function tapCell(p: TransportSiteInfo, c: CardCell) {
    return search(c.statusIndex, c.active, p)
  }

  function openSheet(p: TransportSiteInfo) {
    current.value = p
    entries.value = siteSheetEntries(p)
    opts.sheet?.()?.getPopup()
  }

  function choose(e: SiteSheetEntry) {
    const p = current.value
    if (!p) return
    if (e.status === undefined) {
      opts.sheet?.()?.closePopup()
      openDetails(p)
      return
    }
    const status = e.status
    void run(async () => {
      const res = await updateSiteStatus(p.siteId, status)
      // another code: the request function has shown the answer's message; the sheet stays
      if (!isOk(res)) return
      // in place, no reload: the next opening offers the entries of the new status
      p.siteStatus = status
      opts.sheet?.()?.closePopup()
      toast('操作成功')
    })
  }

  return { current, entries, busy, openDetails, search, tapCell, openSheet, choose }
}
