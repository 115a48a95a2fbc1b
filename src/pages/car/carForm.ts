// The vehicle entry's choices and its submit check.
import { checkForm } from '@/common/formCheck'

export const BODY_TYPES = [{ value: '2', text: '散装' }, { value: '3', text: '袋装' }] as const
export const OWNERSHIPS = [{ value: '1', text: '自有' }, { value: '2', text: '外调' }] as const

/** The tonnage choices of a body type: bulk "2" carries 33 t; every other value the bagged classes. */
export function tonnageChoices(bodyType: string): string[] {
  return bodyType === '2' ? ['33'] : ['15', '20', '25', '30']
}

/** Both licence pages first, then the plate: the message to show, or '' to send. */
export function checkCarEntry(f: { plateNo: string, frontId: string, flapId: string }): string {
  if (!f.frontId || !f.flapId) return '请上传行驶证主副页'
  return checkForm({ plateNo: f.plateNo }, [{ name: 'plateNo', checkType: 'carNumber', errorMsg: '请输入正确的车牌号' }])
}
