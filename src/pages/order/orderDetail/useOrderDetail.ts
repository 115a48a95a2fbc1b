// The loads of the order detail: the order, its sites, its cars with their counts, and the other
// party's cancel request. Each writes only its own part; an answer that a newer load replaced is dropped.
import { computed, ref, type Ref } from 'vue'
import { getOrderBaseInfo, listTransportOrderSiteInfos, listOrderTransportCars, getCancelApplyInfo } from '@/api/order'
import { isOk } from '@/models/api'
import {
  ItemOrderStatus, isPendingCancelRequest, sumCounts,
  type ItemOrder, type OrderTransportSite, type OrderCarSlot, type OrderCancelRecord,
} from '@/models/order'
import { failureText } from '@/common/answers'
import { useLatest } from '@/common/latest'
import { useCountdown } from '@/common/countdown'
import { toast } from '@/platform/toast'

/** A car slot with the address of its pickup code's picture ('' until read). */
export type CarEntry = OrderCarSlot & { goodsCode: string }

export interface OrderDetailHooks {
  /** the cars of a new answer replace `old` */
  carsReplaced: (old: CarEntry[], cars: CarEntry[]) => void
}

export function useOrderDetail(orderId: Ref<string>, hooks: OrderDetailHooks) {
  const itemInfo = ref<Partial<ItemOrder>>({})
  const loaded = ref(false)
  /** what the failed first load of the order showed, until the order is shown */
  const loadFailure = ref('')
  const transSiteInfo = ref<OrderTransportSite[]>([])
  const carList = ref<CarEntry[]>([])
  const unAssignedCarNum = ref(0)
  const sendCarCount = ref(0)
  const completeCarCount = ref(0)
  const orderInfo = ref<OrderCancelRecord>({})
  const isfinish = ref(false)
  // the automatic-refusal clock
  const countdown = useCountdown()

  const status = computed(() => Number(itemInfo.value.orderStatus))
  // A pending request of the other party: unread it covers the page, read it shows as a banner and a card.
  const pendingRequest = computed(() => status.value === ItemOrderStatus.Running && isPendingCancelRequest(orderInfo.value))
  const readRequest = computed(() => pendingRequest.value && Number(orderInfo.value.cancelResponseReadTime) > 0)

  const latest = { item: useLatest(), sites: useLatest(), cars: useLatest(), define: useLatest() }

  function loadAll() {
    void getItemInfo()
    void getTransportInfo()
    void getTransportList()
  }

  async function getItemInfo() {
    // a failure is kept as an answer: an order never shown says why
    const settled = await latest.item.take(getOrderBaseInfo(orderId.value).then(
      (res) => ({ res, failed: res as unknown }),
      (e: unknown) => ({ res: undefined, failed: e }),
    ))
    if (!settled) return
    const { res, failed } = settled
    if (!res || !isOk(res) || !res.data) {
      // an order never shown says why, where it would be, instead of labels without values
      if (!loaded.value) loadFailure.value = failureText(failed)
      return
    }
    loadFailure.value = ''
    itemInfo.value = res.data
    loaded.value = true
    void getDefine()
    // the automatic-refusal clock runs only for orders of type 1
    countdown.stop()
    if (Number(res.data.orderType) === 1) countdown.start(res.data.expireTime)
  }

  async function getTransportInfo() {
    const res = await latest.sites.take(listTransportOrderSiteInfos(orderId.value))
    if (!res || !isOk(res)) return
    transSiteInfo.value = Array.isArray(res.rows) ? res.rows : []
  }

  async function getTransportList() {
    const res = await latest.cars.take(listOrderTransportCars(orderId.value))
    if (!res || !isOk(res)) return
    const old = carList.value
    carList.value = (Array.isArray(res.rows) ? res.rows : []).map((r) => ({ ...(r as OrderCarSlot), goodsCode: '' }))
    const d = res.data ?? {}
    completeCarCount.value = sumCounts(d.completeCarNum)
    sendCarCount.value = sumCounts(d.noLoadCarNum, d.transitCarNum, d.completeCarNum)
    unAssignedCarNum.value = sumCounts(d.unAssignedCarNum)
    hooks.carsReplaced(old, carList.value)
  }

  async function getDefine() {
    const res = await latest.define.take(getCancelApplyInfo(orderId.value))
    if (res === undefined) return
    if (!isOk(res)) {
      if (res?.msg) toast(res.msg)
      return
    }
    orderInfo.value = res.data ?? {}
    isfinish.value = pendingRequest.value && Number(orderInfo.value.cancelResponseReadTime) === 0
  }

  const firstSite = () => transSiteInfo.value[0]
  // every car is handed the first product line of the order's first site
  const firstLine = () => firstSite()?.productInfos?.[0]

  return {
    itemInfo, loaded, loadFailure, transSiteInfo, carList, unAssignedCarNum, sendCarCount, completeCarCount, orderInfo, isfinish,
    countdown, status, pendingRequest, readRequest, firstSite, firstLine,
    loadAll, getItemInfo, getTransportList, getDefine,
  }
}
