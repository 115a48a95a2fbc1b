// What the customer list and the transport-company list share: the paged bindings with their
// status filter and search, the operation sheet, the inline edits and the single tick of a picker.
import { ref, type Ref } from 'vue'
import { go, keepEmpty, type GoQuery } from '@/framework'
import { usePagedList, type PageArgs } from '@/common/usePagedList'
import { useListSearch } from '@/common/useListSearch'
import { usePicker } from '@/common/usePicker'
import { toastMsg } from '@/common/answerMsg'
import { useInFlight } from '@/common/useInFlight'
import { listCooperationOrg, operateCooperation, updateRemark } from '@/api/partner'
import type { ApiResponse } from '@/models/api'
import { getUserOperateList, type CooperationOrg, type OperateEntry } from '@/models/partner'

export interface PartnerListOptions {
  cooOrgType: number
  pageSize: number
  /** the paging keys this list sends */
  paging: (a: PageArgs) => Record<string, number>
  /** the statuses asked for, from the filter entry and the mode */
  statuses: () => number[]
  /** the row key a tick holds */
  tickKey: (r: CooperationOrg) => number
  /** the query of the site list opened by the site entry */
  siteQuery: (e: OperateEntry) => GoQuery
}


export function usePartnerList(o: PartnerListOptions) {
  const filterIndex = ref(0)
  const search = useListSearch(() => list.reload())
  const { searchKey } = search

  const list = usePagedList<CooperationOrg>(
    (a) => listCooperationOrg({ ...o.paging(a), cooStatus: o.statuses(), name: searchKey.value, cooOrgType: [o.cooOrgType] }),
    { pageSize: o.pageSize, hooks: { everyShow: true, pullDown: true, reachBottom: true } },
  )
  // a reload of page 1 replaces the rows and drops the tick; later pages keep it
  const picker = usePicker<CooperationOrg, number>({ rows: list.rows, keyOf: o.tickKey, replaced: () => list.page.value === 1 })

  function chooseFilter(i: number) {
    filterIndex.value = i
    void list.reload()
  }

  const { sheet, entries, openSheet, onEntry } = usePartnerSheet({
    siteQuery: o.siteQuery,
    done: (res) => {
      toastMsg(res)
      void list.reload()
    },
  })

  // ---- the alias edit, which both lists have
  const alias = useRowEdit(() => list.reload())
  function saveAlias(r: CooperationOrg) {
    // its message shows whatever the answer
    alias.save(() => updateRemark({ cooperationId: r.cooperationId, remarkName: alias.text.value }), true)
  }

  return {
    alias, saveAlias, list, filterIndex, chooseFilter, search,
    picker, sheet, entries, openSheet, onEntry,
  }
}

/**
 * The operation sheet of a binding, in a `bottomMenu` bound to the returned `sheet`: the site entry
 * opens the partner's sites, any other entry is sent; on success the sheet closes and `done` runs,
 * on another code the request function has shown the message and the sheet stays.
 */
export function usePartnerSheet(o: { siteQuery: (e: OperateEntry) => GoQuery, done: (res: ApiResponse<unknown>) => void }) {
  const sheet = ref<{ getPopup: () => void, closePopup: () => void }>()
  const entries = ref<OperateEntry[]>([]) as Ref<OperateEntry[]>
  const operating = useInFlight()

  function openSheet(r: CooperationOrg) {
    entries.value = getUserOperateList(r)
    sheet.value?.getPopup()
  }

  function onEntry(e: OperateEntry) {
    if (e.fictitious === 0) {
      sheet.value?.closePopup()
      void go('/pages/customer/addressList', keepEmpty(o.siteQuery(e)))
      return
    }
    void operating.send(() => operateCooperation(e.userMainInfoId, e.type ?? ''), {
      ok: (res) => {
        sheet.value?.closePopup()
        o.done(res)
      },
    })
  }

  return { sheet, entries, openSheet, onEntry }
}

/**
 * One inline edit of a list: which row it edits (-1 none), the typed text, and its save, which runs
 * once at a time and closes the edit only when the answer is a success.
 */
export function useRowEdit(reload: () => unknown) {
  const index = ref(-1)
  const text = ref('')
  const saving = useInFlight()

  const setText = (v: string) => { text.value = v }

  function open(i: number, start: string) {
    index.value = i
    text.value = start
  }

  /** "取消": closes and reloads, which drops what was typed */
  function cancel() {
    index.value = -1
    void reload()
  }

  function save(request: () => Promise<ApiResponse<unknown>>, sayMsg = false) {
    // the request function toasts any other code itself
    void saving.send(request, {
      ok: (res) => {
        if (sayMsg) toastMsg(res)
        index.value = -1
        void reload()
      },
    })
  }

  return { index, text, setText, open, cancel, save }
}
