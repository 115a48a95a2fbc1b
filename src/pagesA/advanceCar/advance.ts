// Plain rules of the advance dispatch list: texts, sheet entries and the conversion rule.
import type { AdvanceCarOrder } from '@/api/advance'
import { given } from '@/models/api'

/**
 * The codes have a gap: 1 to 9, then 97 to 99. A code outside these has no entry and needs a
 * fallback wherever the table is read.
 */
const STATUS_TEXT: Record<number, string> = {
  1: '待接单', 2: '已接单', 3: '赶往厂家中', 4: '已到厂', 5: '进行中', 6: '已到达', 7: '已完成', 8: '已取消', 9: '已拒绝',
  97: '待授权', 98: '重车待派', 99: '异常',
}

/**
 * Number() lets the string "97" match as well as the number 97. Null turns into 0 and undefined
 * into NaN, neither of which is a key, so both give an empty text.
 */
export const advanceStatusText = (s: unknown) => STATUS_TEXT[Number(s)] ?? ''

export const COUNT_LABELS: Array<{ key: string, label: string }> = [
  { key: 'unauthorizedCarCount', label: '待授权' },
  { key: 'freeCarCount', label: '空闲中' },
  { key: 'withoutSiteTransitCarCount', label: '重车待派' },
  { key: 'returnCarCount', label: '回程中' },
  { key: 'lineUpCarCount', label: '排队中' },
  { key: 'transitCarCount', label: '运输中' },
  { key: 'exceptionCarCount', label: '异　常' },
  { key: 'intoFactoryCarCount', label: '装车中' },
]


export type SheetAction = 'customer' | 'model' | 'site' | 'remark' | 'code' | 'redispatch' | 'cancel'

/**
 * The order of the pushes is the order of the sheet. A record with a site gives seven entries, one
 * without gives six.
 */
export function sheetEntries(r: AdvanceCarOrder): Array<{ font: string, action: SheetAction }> {
  const out: Array<{ font: string, action: SheetAction }> = [
    { font: given(r.cooOrgId) ? '修改客户' : '指定客户', action: 'customer' },
    { font: given(r.modelName) ? '修改型号' : '指定型号', action: 'model' },
    { font: given(r.siteName) ? '修改项目' : '指定项目', action: 'site' },
  ]
  if (given(r.siteName)) out.push({ font: '修改司机备注', action: 'remark' })
  out.push({ font: given(r.qrcodeUrl) ? '查看提货码' : '上传提货码', action: 'code' })
  out.push({ font: '重新调度', action: 'redispatch' }, { font: '取消此车', action: 'cancel' })
  return out
}

/** Whether giving this piece makes the record an ordinary transport order (the other two are set). */
export function completesRecord(r: AdvanceCarOrder, piece: 'customer' | 'model' | 'site'): boolean {
  // The piece's own present value is not looked at: with site and customer set and no model,
  // "model" gives true and "customer" gives false.
  if (piece === 'customer') return given(r.modelName) && given(r.siteName)
  if (piece === 'model') return given(r.siteName) && given(r.cooOrgId)
  return given(r.modelName) && given(r.cooOrgId)
}

/**
 * With || an empty remark name falls through to the organisation name, which ?? would not do.
 */
export const customerText = (r: AdvanceCarOrder) => r.cooOrgRemarkName || r.cooOrgName || '(未指定客户)'
