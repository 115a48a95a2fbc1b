// The loads of the project details: running cars, completed cars by page, the latest order with
// its find-car views, the car counts and the product lines a car can be added to.
import { reactive, ref, shallowRef } from 'vue'
import { usePagedList } from '@/common/usePagedList'
import { useLatest } from '@/common/useBlockLoad'
import { msgOf } from '@/common/answers'
import { listAllCars, listOrderByOrgAndSite, carCountByOrgAndSite, getBrowsingCount, listTransportSiteTask } from '@/api/project'
import { listOrders } from '@/api/orderList'
import { isOk } from '@/models/api'
import {
  projectFilters, placeholderOrder, type ProjectCar, type CarCount, type LatestOrder, type ProjectProductLine,
} from '@/models/project'
import { toast } from '@/platform/toast'

export interface ProjectQuery { siteId: string, siteName: string, cooOrgId: string, cooOrgName: string, pfId: string }

/** Another code than 200: the server's message once more, over the request function's own toast. */
function refused(res: unknown): void {
  if (msgOf(res)) toast(msgOf(res))
}

export function useProjectDetails() {
  const query = reactive<ProjectQuery>({ siteId: '', siteName: '', cooOrgId: '', cooOrgName: '', pfId: '' })
  const filters = () => projectFilters(query)

  const sendCarList = shallowRef<ProjectCar[]>([])
  const carNum = ref<CarCount>({ completeCount: 0, underwayCount: 0 })
  const order = shallowRef<LatestOrder>(placeholderOrder())
  const shareRecordCount = ref(0)
  const productList = shallowRef<ProjectProductLine[]>([])

  const completed = usePagedList<ProjectCar>(async (a) => {
    const res = await listOrderByOrgAndSite({ ...filters(), status: [7], buyerOrSeller: 2, pageNum: a.pageNum, pageSize: 20 })
    if (!isOk(res)) refused(res)
    return res
  }, { pageSize: 20 })

  const cars = useLatest()
  async function getSendCarList() {
    const res = await cars.take(listAllCars(filters()))
    if (!res) return
    if (!isOk(res)) return refused(res)
    sendCarList.value = Array.isArray(res.data) ? res.data : []
  }

  const counts = useLatest()
  async function getCarNum() {
    const res = await counts.take(carCountByOrgAndSite(filters()))
    if (!res) return
    if (!isOk(res)) return refused(res)
    carNum.value = { underwayCount: res.data?.underwayCount ?? 0, completeCount: res.data?.completeCount ?? 0 }
  }

  const latest = useLatest()
  const views = useLatest()
  async function getOrder() {
    const res = await latest.take(listOrders({ orderType: 3, pageNum: 1, pageSize: 1, buyerOrSeller: 2, ...filters() }))
    if (!res) return
    if (!isOk(res)) {
      refused(res)
      order.value = {}
      return
    }
    const first = res.rows?.[0] as LatestOrder | undefined
    order.value = first ?? {}
    if (!first) return
    const seen = await views.take(getBrowsingCount(first.orderId ?? ''))
    if (!seen) return
    if (!isOk(seen)) return refused(seen)
    shareRecordCount.value = Number(seen.data) || 0
  }

  const lines = useLatest()
  async function getProductList() {
    const res = await lines.take(listTransportSiteTask({ cooOrgId: query.cooOrgId, siteId: query.siteId, pfId: query.pfId }))
    if (!res) return
    if (!isOk(res)) return refused(res)
    productList.value = Array.isArray(res.rows) ? res.rows : []
  }

  /** On load: every block, the product lines last. */
  function load() {
    void getSendCarList()
    void completed.reload()
    void getOrder()
    void getCarNum()
    void getProductList()
  }

  /** Pull-down: the same but the product lines; the spinner stops after 1000 ms whatever comes. */
  function refresh() {
    void getSendCarList()
    void completed.reload({ pulled: true })
    void getOrder()
    void getCarNum()
  }

  return { query, filters, sendCarList, carNum, order, shareRecordCount, productList, completed, getSendCarList, getCarNum, load, refresh }
}
