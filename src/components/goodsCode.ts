// A car's pickup code as the transport pages attach it: the supplier's account checked first, the
// server's word shown once it is attached.
import { attachGoodsCode } from '@/api/goodsCode'
import { isOk, given } from '@/models/api'
import { toastMsg } from '@/common/answerMsg'
import { toast } from '@/platform/toast'

/**
 * Runs the attachment for one pickup record; true once the server has attached the picture.
 * Without a pickup record the supplier has not assigned the account yet, and no picker opens.
 */
export async function attachPickupCode(opcId: unknown, otcId: unknown = ''): Promise<boolean> {
  if (!given(opcId)) {
    toast('请联系供货商指定户头', { duration: 1500 })
    return false
  }
  const res = await attachGoodsCode({ opcId, otcId }, { loadingText: '识别中，请稍后', showMsg: 'always' })
  // a refusal's message has been shown by the request function
  if (!res || !isOk(res)) return false
  toastMsg(res)
  return true
}

/** A goods-code address the server gives as is: shown only from https (never read with the login token). */
export function safePictureAddress(url: unknown): string {
  if (typeof url !== 'string' || !url) return ''
  try {
    return new URL(url).protocol === 'https:' ? url : ''
  } catch { return '' }
}
