/*
 * Keeps the state behind a home screen together with the loads that fill it. The car count, the
 * projects and the statistics each have a block load of their own, and the waiting orders come
 * through a paged list, so each of the four has its own failure to report. The projects and the
 * statistics are asked for within the bounds of the chosen range, which is why a new range reloads
 * those two and nothing else. Showing the tab starts the four loads and opens the notification
 * socket, while a pull-down repeats the loads and leaves the socket as it is.
 */
import { computed, ref, shallowRef } from 'vue'
import { globalData } from '@/app/globalData'
import { usePagedList } from '@/common/usePagedList'
import { useBlockLoad } from '@/common/useBlockLoad'
import { answerOf } from '@/common/answerOf'
import { planDayBounds, planDayRange, type PlanDayRangeCode } from '@/common/periods'
import {
  getCarCount, getSiteAndCarStatistics, listTransportSiteInfo, listWaitingOrders, notificationSocketUrl,
} from '@/api/home'
import { getInfo } from '@/api/account'
import { setStorage } from '@/platform/storage'
import { openSocket, type SocketHandle } from '@/platform/socket'
import { isOk } from '@/models/api'
import { isReloadNotice, planFigures, type CarCount, type SiteAndCarStatistics, type SocketMessage, type TransportSiteInfo } from '@/models/home'
import type { ItemOrderListRow } from '@/models/order'

/** The text of a notification, as it is shown: title and content, or nothing for anything else. */
export function noticeText(text: string): string {
  let msg: unknown
  try { msg = JSON.parse(text) } catch { return '' }
  // JSON such as null or 5 parses without an error, and typeof null is 'object', so null needs its
  // own test before the fields are read.
  if (typeof msg !== 'object' || msg === null) return ''
  const m = msg as SocketMessage
  // Empty or missing parts go before the join, so a title alone appears without a trailing "：".
  return [m.title, m.content].filter((v) => typeof v === 'string' && v).join('：')
}

/** The home tab's data: counters, day plan, projects, waiting orders and the notification socket. */
export function useHome() {
  // the range the app read at launch; 0 until that read has completed
  const range = ref<PlanDayRangeCode>(planDayRange(globalData.homeIsPlan).code)
  const rangeEntry = computed(() => planDayRange(range.value))
  const carCount = ref<CarCount>({})
  const statistics = ref<SiteAndCarStatistics>({})
  const plan = computed(() => planFigures(statistics.value))
  const projects = shallowRef<TransportSiteInfo[]>([])
  const notice = ref('')

  // its page 1 comes with the tab's show and pull-down
  const orders = usePagedList<ItemOrderListRow>((a) => listWaitingOrders(a.page), { pageSize: 10, hooks: { reachBottom: true } })

  // A function rather than a computed, so each load takes the range and the clock offset as they
  // stand when it starts.
  const bounds = () => planDayBounds(range.value, globalData.timeStampOffset)

  // The accept test guarantees an object, which is what makes the d! in the setter hold.
  const cars = useBlockLoad(getCarCount, (d) => { carCount.value = d! }, { accept: (res) => isOk(res) && !!res.data && typeof res.data === 'object' })
  const loadCarCount = () => cars.load()

  // a range's answer that lands after another range was chosen is dropped
  const projectsBlock = useBlockLoad(() => listTransportSiteInfo(bounds()), (_d, res) => {
    // The rows lie on the answer itself and not in its data, hence the second argument.
    projects.value = Array.isArray(res.rows) ? res.rows : []
  })
  const loadProjects = () => projectsBlock.load()

  const statisticsBlock = useBlockLoad(() => getSiteAndCarStatistics(bounds()), (d) => { statistics.value = d! }, { accept: (res) => isOk(res) && !!res.data })
  const loadStatistics = () => statisticsBlock.load()

  /** what each block never shown says in its place */
  const failures = computed(() => ({
    cars: cars.failure.value, plan: statisticsBlock.failure.value, projects: projectsBlock.failure.value, orders: orders.failure.value,
  }))

  async function loadUser() {
    const res = await answerOf(getInfo())
    if (!res || !isOk(res) || !res.user) return
    setStorage('userId', res.user.userId)
    setStorage('orgId', res.user.orgId)
  }

  let socket: SocketHandle | null = null
  function openNotices() {
    // show() comes through here each time, so the previous socket is closed first and its handle
    // is not lost.
    closeNotices()
    socket = openSocket(notificationSocketUrl(), (text) => {
      const shown = noticeText(text)
      // A message without text leaves the last notice standing, yet it can still trigger the
      // reload below.
      if (shown) notice.value = shown
      if (isReloadNotice(text)) void orders.reload()
    })
  }
  function closeNotices() {
    socket?.close()
    socket = null
  }

  function setRange(code: PlanDayRangeCode) {
    // Has to come before the two loads, because bounds() reads the range when they ask.
    range.value = code
    void loadStatistics()
    void loadProjects()
    globalData.homeIsPlan = code
    setStorage('homeIsPlan', code)
  }

  function show() {
    void loadCarCount()
    void orders.reload()
    openNotices()
    void loadProjects()
    void loadStatistics()
  }

  function pullDown() {
    void loadCarCount()
    void orders.reload({ pulled: true })
    void loadProjects()
    void loadStatistics()
  }

  return {
    range, rangeEntry, carCount, plan, projects, orders, notice, failures, bounds,
    show, pullDown, setRange, loadUser, openNotices, closeNotices,
  }
}
