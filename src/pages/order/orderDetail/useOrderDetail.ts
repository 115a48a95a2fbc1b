// The loads of the order detail: the order, its sites, its cars with their counts, and the other
// party's cancel request. Each writes only its own part; an answer that a newer load replaced is dropped.
import { computed, ref, type Ref } from 'vue'
import { getOrderBaseInfo, listTransportOrderSiteInfos, listOrderTransportCars, getCancelApplyInfo } from '@/api/order'
import { isOk } from '@/models/api'
import {
  ItemOrderStatus, isPendingCancelRequest, sumCounts,
  type ItemOrder, type OrderTransportSite, type OrderCarSlot, type OrderCancelRecord,
} from '@/models/order'
import { useBlockLoad } from '@/common/useBlockLoad'
import { useCountdown } from '@/common/countdown'

/** A car slot with the address of its pickup code's picture ('' until read). */
export type CarEntry = OrderCarSlot & { goodsCode: string }

export interface OrderDetailHooks {
  /** the cars of a new answer replace `old` */
  carsReplaced: (old: CarEntry[], cars: CarEntry[]) => void
}

export function useOrderDetail(orderId: Ref<string>, hooks: OrderDetailHooks) {
  const itemInfo = ref<Partial<ItemOrder>>({})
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

  function loadAll() {
    void getItemInfo()
    void getTransportInfo()
    void getTransportList()
  }

  // an order never shown says why, where it would be, instead of labels without values
  const item = useBlockLoad(() => getOrderBaseInfo(orderId.value), (data) => {
    itemInfo.value = data!
    void getDefine()
    // the automatic-refusal clock runs only for orders of type 1
    countdown.stop()
    if (Number(data!.orderType) === 1) countdown.start(data!.expireTime)
  }, { accept: (res) => isOk(res) && !!res.data })
  const getItemInfo = item.load

  const sites = useBlockLoad(() => listTransportOrderSiteInfos(orderId.value), (_data, res) => {
    transSiteInfo.value = Array.isArray(res.rows) ? res.rows : []
  })
  const getTransportInfo = sites.load

  const cars = useBlockLoad(() => listOrderTransportCars(orderId.value), (data, res) => {
    const old = carList.value
    carList.value = (Array.isArray(res.rows) ? res.rows : []).map((r) => ({ ...(r as OrderCarSlot), goodsCode: '' }))
    const d = data ?? {}
    completeCarCount.value = sumCounts(d.completeCarNum)
    sendCarCount.value = sumCounts(d.noLoadCarNum, d.transitCarNum, d.completeCarNum)
    unAssignedCarNum.value = sumCounts(d.unAssignedCarNum)
    hooks.carsReplaced(old, carList.value)
  })
  const getTransportList = cars.load

  const define = useBlockLoad(() => getCancelApplyInfo(orderId.value), (data) => {
    orderInfo.value = data ?? {}
    isfinish.value = pendingRequest.value && Number(orderInfo.value.cancelResponseReadTime) === 0
  }, { toastRefusal: true })
  const getDefine = define.load

  const firstSite = () => transSiteInfo.value[0]
  // every car is handed the first product line of the order's first site
  const firstLine = () => firstSite()?.productInfos?.[0]

  const loaded = item.loaded
  /** what the failed first load of the order showed, until the order is shown */
  const loadFailure = item.failure

  return {
    sites, cars,
    itemInfo, loaded, loadFailure, transSiteInfo, carList, unAssignedCarNum, sendCarCount, completeCarCount, orderInfo, isfinish,
    countdown, status, pendingRequest, readRequest, firstSite, firstLine,
    loadAll, getItemInfo, getTransportList, getDefine,
  }
}
