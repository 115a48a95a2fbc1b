// The completion-by-hand request as the page fills it in, its prefill from the car and its checks.
import type { OperateCarRequest } from '@/api/transport'
import type { OrderTransportCar } from '@/models/transportCar'
import { dateTimeToTimeStamp, formatDateTime } from '@/common/date'

export const TransportCarType = { Own: 1, Outside: 2 } as const

export const REMARK_PRESETS = ['司机不会操作', '补单', '走线下了', '其它'] as const
export const OTHER_REMARK = '其它'

export const WEIGHT_TEXT = '请填写正确的装货数量、卸货数量'

export type LadeEntry = OperateCarRequest['ladeInfos'][0]

export function newRequest(openedAt: number): OperateCarRequest {
  return {
    type: 1,
    transportCarType: TransportCarType.Own,
    orderId: '',
    orderCarRelationId: '',
    driverId: '',
    driverName: '',
    carId: '',
    plateNo: '',
    remark: '',
    carrier: '',
    ladeInfos: [{
      ladeDocUrl: '', testDocUrl: '', deliverDocUrl: '', receiptDocUrl: '', outFactoryWeight: '', deliverWeight: '',
      ladeCompleteTime: openedAt, deliverTime: openedAt, otcdstId: '', otstId: '',
    }],
  }
}

/** The file-id field of the request each document type fills. */
export const DOC_FIELD: Record<number, 'ladeDocUrl' | 'testDocUrl' | 'deliverDocUrl' | 'receiptDocUrl'> = {
  1: 'ladeDocUrl', 2: 'testDocUrl', 3: 'deliverDocUrl', 4: 'receiptDocUrl',
}

const text = (v: unknown) => (v === undefined || v === null ? '' : v as string | number)

/**
 * What the stored documents prefill: the type-1 picture from `documentUrl`, the others from their own
 * fields, and the two weights. Taken from the record itself, whether or not its picture can be shown.
 */
export function documentPrefill(record: Pick<OrderTransportCar, 'documentList'>): Partial<LadeEntry> {
  const out: Partial<LadeEntry> = {}
  for (const d of record.documentList ?? []) {
    switch (Number(d.documentType)) {
      case 1:
        out.ladeDocUrl = text(d.documentUrl)
        out.outFactoryWeight = text(d.totalWeight)
        break
      case 2: out.testDocUrl = text(d.testDocUrl); break
      case 3:
        out.deliverDocUrl = text(d.deliverDocUrl)
        out.deliverWeight = text(d.totalWeight)
        break
      case 4: out.receiptDocUrl = text(d.receiptDocUrl); break
    }
  }
  return out
}

/** A weight is more than 0 and at most 55 tons. */
export function weightOk(v: unknown): boolean {
  if (v === '' || v === null || v === undefined) return false
  const n = Number(v)
  return Number.isFinite(n) && n > 0 && n <= 55
}

export interface Problem { text: string, duration?: number }

/** The first thing that stops a submission, in the order the checks run; null when none. */
export function submitProblem(r: OperateCarRequest): Problem | null {
  if (r.transportCarType === TransportCarType.Outside) {
    if (!r.carrier) return { text: '请选择或输入承运商' }
    if (!r.plateNo) return { text: '请选择或输入车牌号' }
  }
  return confirmProblem(r)
}

/** The checks the confirm runs again before it sends. */
export function confirmProblem(r: OperateCarRequest, remarkText = '请填写备注信息'): Problem | null {
  if (!r.remark) return { text: remarkText, duration: 1500 }
  const e = r.ladeInfos[0]
  if (!weightOk(e.outFactoryWeight) || !weightOk(e.deliverWeight)) return { text: WEIGHT_TEXT, duration: 5000 }
  if (e.deliverTime < e.ladeCompleteTime) return { text: '卸货时间不能早于出厂时间' }
  return null
}

/** A picker's "YYYY-MM-DD HH:mm" (or the browser's "YYYY-MM-DDTHH:mm") as Unix seconds; null when unreadable. */
export function pickedSeconds(value: string): number | null {
  const t = dateTimeToTimeStamp(`${value.replace('T', ' ')}:00`)
  return t === false ? null : t
}

/** The picker's text of Unix seconds. */
export const pickerText = (seconds: number) => formatDateTime(seconds, '{y}-{m}-{d}T{h}:{i}')
