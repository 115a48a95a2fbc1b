import { computed, ref, shallowRef } from 'vue'
import { globalData } from '@/app/globalData'
import { usePagedList } from '@/common/usePagedList'
import { useLatest } from '@/common/useBlockLoad'
import { answerOf } from '@/common/answers'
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
  if (typeof msg !== 'object' || msg === null) return ''
  const m = msg as SocketMessage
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

  const projectAnswers = useLatest()
  const statisticsAnswers = useLatest()

  const orders = usePagedList<ItemOrderListRow>((a) => listWaitingOrders(a.page), { pageSize: 10 })

  const bounds = () => planDayBounds(range.value, globalData.timeStampOffset)

  async function loadCarCount() {
    const res = await answerOf(getCarCount())
    if (res && isOk(res) && res.data && typeof res.data === 'object') carCount.value = res.data
  }

  async function loadProjects() {
    const res = await projectAnswers.take(listTransportSiteInfo(bounds()))
    if (!res || !isOk(res)) return
    projects.value = Array.isArray(res.rows) ? res.rows : []
  }

  async function loadStatistics() {
    const res = await statisticsAnswers.take(getSiteAndCarStatistics(bounds()))
    if (!res || !isOk(res) || !res.data) return
    statistics.value = res.data
  }

  async function loadUser() {
    const res = await answerOf(getInfo())
    if (!res || !isOk(res) || !res.user) return
    setStorage('userId', res.user.userId)
    setStorage('orgId', res.user.orgId)
  }

  let socket: SocketHandle | null = null
  function openNotices() {
    closeNotices()
    socket = openSocket(notificationSocketUrl(), (text) => {
      const shown = noticeText(text)
      if (shown) notice.value = shown
      if (isReloadNotice(text)) void orders.reload()
    })
  }
  function closeNotices() {
    socket?.close()
    socket = null
  }

  function setRange(code: PlanDayRangeCode) {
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
    range, rangeEntry, carCount, plan, projects, orders, notice, bounds,
    show, pullDown, setRange, loadUser, openNotices, closeNotices,
  }
}
