// The orders tab's lists: one paged list per list type and status tab, so an answer only ever
// lands in the list it was asked for, and a tab shows only its own rows.
import { computed, ref } from 'vue'
import { usePagedList, type PagedList } from '@/common/usePagedList'
import { listOrders, listSendCarOrders, listOrderInfoGroupByCustomer } from '@/api/orderList'
import { isOk, type ApiResponse } from '@/models/api'
import { ITEM_ORDER_TABS, TRANS_CAR_TABS, OrderListType, itemTabOf } from '@/models/orderList'

export const PAGE_SIZE = 10

type Row = Record<string, unknown>

/** The status filter an answer says it applied, as the text it is compared by. */
export function itemEcho(res: ApiResponse<{ orderStatus?: unknown }>): string {
  const v = res.data?.orderStatus
  return v === undefined || v === null || v === '' || Number(v) === 0 ? '' : String(Number(v))
}

export function transEcho(res: ApiResponse<{ otcStatus?: unknown }>): string {
  const v = res.data?.otcStatus
  return v === undefined || v === null ? '' : String(v)
}

/** Rows of an answer whose echo matches what was asked; null drops it whole. */
function rowsIfEcho(res: ApiResponse<unknown>, echo: string, asked: string) {
  if (!isOk(res) || echo !== asked) return null
  return { rows: Array.isArray(res.rows) ? (res.rows as Row[]) : [] }
}

export function useOrderLists() {
  const listTypeId = ref<number>(OrderListType.Item)
  /** the item-order status filter: -1 (none), 10, 20 or 30 */
  const orderType = ref<number>(-1)
  const transTab = ref(0)

  // made on first use and kept: a key's list never changes, so nothing here needs to be reactive
  const lists = new Map<string, PagedList<Row>>()

  function itemList(tab: number): PagedList<Row> {
    const key = `item:${tab}`
    let l = lists.get(key)
    if (!l) {
      const filter = ITEM_ORDER_TABS[tab].filter
      const asked = filter === undefined ? '' : String(filter)
      l = usePagedList(
        (a) => listOrders({ pageNum: a.pageNum, pageSize: PAGE_SIZE, orderType: 3, buyerOrSeller: 2, ...(filter === undefined ? {} : { orderStatus: filter }) }),
        { pageSize: PAGE_SIZE, pick: (res) => rowsIfEcho(res, itemEcho(res), asked) },
      )
      lists.set(key, l)
    }
    return l
  }

  function transList(tab: number): PagedList<Row> {
    const key = `trans:${tab}`
    let l = lists.get(key)
    if (!l) {
      const filter = TRANS_CAR_TABS[tab].filter
      const asked = filter ? filter.join(',') : ''
      l = usePagedList(
        (a) => listSendCarOrders({ pageNum: a.pageNum, pageSize: PAGE_SIZE, buyerOrSeller: 2, ...(filter ? { otcStatus: [...filter] } : {}) }),
        { pageSize: PAGE_SIZE, pick: (res) => rowsIfEcho(res, transEcho(res), asked) },
      )
      lists.set(key, l)
    }
    return l
  }

  // the request function shows transport failures; a refusal shows its message here too
  const customers = usePagedList<Row>(
    (a) => listOrderInfoGroupByCustomer({ pageNum: a.pageNum, pageSize: PAGE_SIZE }),
    { pageSize: PAGE_SIZE, toastRefusal: true },
  )

  const itemTab = computed(() => itemTabOf(orderType.value))

  /** The list on screen. */
  const current = computed<PagedList<Row>>(() => {
    if (listTypeId.value === OrderListType.Item) return itemList(itemTab.value)
    if (listTypeId.value === OrderListType.Trans) return transList(transTab.value)
    return customers
  })

  /** The list of a list type at its current tab. */
  function listOf(type: number): PagedList<Row> {
    if (type === OrderListType.Item) return itemList(itemTab.value)
    if (type === OrderListType.Trans) return transList(transTab.value)
    return customers
  }

  return { listTypeId, orderType, transTab, itemTab, current, listOf }
}
