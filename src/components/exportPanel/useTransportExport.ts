// The export of completed transports to a sheet: the panel's choices, the request, and the
// download that is saved and opened on the phone.
import { reactive } from 'vue'
import { msgOf } from '@/common/answerMsg'
import { useInFlight } from '@/common/useInFlight'
import { dateTimeToTimeStamp } from '@/common/date'
import { exportTransport, downloadExport } from '@/api/orderList'
import { isOk, type Id } from '@/models/api'
import { saveFile, openDocument } from '@/platform/document'
import { toast } from '@/platform/toast'

/** The text a date shows until one is picked. */
export const UNCHOSEN = '请选择'

export interface ExportChoice {
  isShowDownBox: boolean
  /** 1 the panel's first period, 2 a chosen date range */
  checkTimeType: 1 | 2
  /** 0 with the transport documents, 1 without */
  isExportImg: 0 | 1
  startTime: string
  endTime: string
}

export interface TransportExportOptions {
  filters: () => { cooOrgIds: Id[], siteIds: Id[], productFactoryIds: Id[] }
  /** the dates of the first period (and after a reset): real dates, or UNCHOSEN for all time */
  idleDate: () => string
}

/** A server's file name as a plain base name: no folders, nothing that climbs out of one. */
export function baseName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? ''
  return last.replace(/^\.+/, '') || 'export.xlsx'
}

const chosen = (v: string) => !!v && v !== UNCHOSEN

/** A date's bound in Unix seconds: its start or its end, local; '' for no date. */
function bound(date: string, end: boolean): number | '' {
  return chosen(date) ? dateTimeToTimeStamp(`${date} ${end ? '23:59:59' : '00:00:00'}`) || '' : ''
}

export function useTransportExport(opts: TransportExportOptions) {
  const state = reactive<ExportChoice>({ isShowDownBox: false, checkTimeType: 1, isExportImg: 1, startTime: opts.idleDate(), endTime: opts.idleDate() })

  function show() {
    if (state.checkTimeType === 1) state.startTime = state.endTime = opts.idleDate()
    state.isShowDownBox = true
  }

  function cancelCheckTime() {
    Object.assign(state, { checkTimeType: 1, isExportImg: 1, isShowDownBox: false })
    state.startTime = state.endTime = opts.idleDate()
  }

  function changeTimeType(t: 1 | 2) {
    state.checkTimeType = t
    state.startTime = state.endTime = t === 1 ? opts.idleDate() : UNCHOSEN
  }

  function changeBill() {
    state.isExportImg = state.isExportImg === 0 ? 1 : 0
  }

  const exporting = useInFlight()
  function down(): Promise<void> {
    if (state.checkTimeType === 2 && !(chosen(state.startTime) && chosen(state.endTime))) {
      toast('请选择开始时间和结束时间')
      return Promise.resolve()
    }
    return exporting.run(async () => {
      // the two dates go as they were chosen, not reordered
      const res = await exportTransport({
        ...opts.filters(),
        buyerOrSeller: 2,
        status: [7],
        beginCompleteTime: bound(state.startTime, false),
        endCompleteTime: bound(state.endTime, true),
        isExportImg: state.isExportImg,
      })
      if (isOk(res)) await getExport(msgOf(res))
    })
  }

  async function getExport(fileName: string) {
    const got = await downloadExport(fileName)
    if (!got) return
    if (got.status !== 200 || !got.blob) {
      toast('网络出错', { duration: 2000, mask: true })
      return
    }
    // a sheet that cannot be saved leaves the panel with its choices
    const saved = saveFile(got.blob, baseName(fileName))
    if (!saved) return
    openDocument(saved)
    cancelCheckTime()
  }

  return { state, show, cancelCheckTime, changeTimeType, changeBill, down, busy: exporting.busy }
}

export type TransportExport = ReturnType<typeof useTransportExport>
