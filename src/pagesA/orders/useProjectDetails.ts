// The loads of the project details: running cars, completed cars by page, the latest order with
// its find-car views, the car counts and the product lines a car can be added to.
import { computed, reactive, ref, shallowRef } from 'vue'
import { usePagedList } from '@/common/usePagedList'
import { useBlockLoad } from '@/common/useBlockLoad'
import { listAllCars, listOrderByOrgAndSite, carCountByOrgAndSite, getBrowsingCount, listTransportSiteTask } from '@/api/project'
import { listOrders } from '@/api/orderList'
import {
  projectFilters, placeholderOrder, type ProjectCar, type CarCount, type LatestOrder, type ProjectProductLine,
} from '@/models/project'

export interface ProjectQuery { siteId: string, siteName: string, cooOrgId: string, cooOrgName: string, pfId: string }

export function useProjectDetails() {
  const query = reactive<ProjectQuery>({ siteId: '', siteName: '', cooOrgId: '', cooOrgName: '', pfId: '' })
  const filters = () => projectFilters(query)

  const sendCarList = shallowRef<ProjectCar[]>([])
  const carNum = ref<CarCount>({ completeCount: 0, underwayCount: 0 })
  const order = shallowRef<LatestOrder>(placeholderOrder())
  const shareRecordCount = ref(0)
  const productList = shallowRef<ProjectProductLine[]>([])

  // a refusal shows the server's message once more, over the request function's own toast
  const completed = usePagedList<ProjectCar>(
    (a) => listOrderByOrgAndSite({ ...filters(), status: [7], buyerOrSeller: 2, pageNum: a.pageNum, pageSize: 20 }),
    { pageSize: 20, toastRefusal: true, hooks: { reachBottom: true } },
  )
  const cars = useBlockLoad(() => listAllCars(filters()), (d) => { sendCarList.value = Array.isArray(d) ? d : [] }, { toastRefusal: true })
  const getSendCarList = () => cars.load()

  const counts = useBlockLoad(() => carCountByOrgAndSite(filters()), (d) => {
    carNum.value = { underwayCount: d?.underwayCount ?? 0, completeCount: d?.completeCount ?? 0 }
  }, { toastRefusal: true })
  const getCarNum = () => counts.load()

  const views = useBlockLoad(() => getBrowsingCount(order.value.orderId ?? ''), (d) => { shareRecordCount.value = Number(d) || 0 }, { toastRefusal: true })
  const latest = useBlockLoad(() => listOrders({ orderType: 3, pageNum: 1, pageSize: 1, buyerOrSeller: 2, ...filters() }), (_d, res) => {
    const first = res.rows?.[0] as LatestOrder | undefined
    order.value = first ?? {}
    if (first) void views.load()
  }, { toastRefusal: true })
  async function getOrder() {
    // a refused answer takes the block away; none at all changes nothing
    if (await latest.load() === 'refused') order.value = {}
  }

  const lines = useBlockLoad(() => listTransportSiteTask({ cooOrgId: query.cooOrgId, siteId: query.siteId, pfId: query.pfId }), (_d, res) => {
    productList.value = Array.isArray(res.rows) ? res.rows : []
  }, { toastRefusal: true })
  const getProductList = () => lines.load()

  /** what each block that never loaded says in its place */
  const failures = computed(() => ({ cars: cars.failure.value, counts: counts.failure.value, order: latest.failure.value, completed: completed.failure.value }))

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

  return { query, filters, sendCarList, carNum, order, shareRecordCount, productList, completed, failures, getSendCarList, getCarNum, load, refresh }
}
