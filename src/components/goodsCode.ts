// Attaching a goods-code picture to a car's pickup record: pick, upload, then attach.
import { uploadPicture } from '@/common/picture'
import { pickImage } from '@/platform/file'
import { uploadQrCode } from '@/api/dispatch'
import { isOk, type Id } from '@/models/api'
import { toastMsg } from '@/common/answerMsg'
import { toast } from '@/platform/toast'

const given = (v: unknown): v is Id => v !== undefined && v !== null && v !== ''

/**
 * Runs the attachment for one pickup record; true once the server has attached the picture.
 * Without a pickup record the supplier has not assigned the account yet, and no picker opens.
 */
export async function attachGoodsCode(opcId: unknown, opts: { otcId?: unknown, loadingText?: string } = {}): Promise<boolean> {
  if (!given(opcId)) {
    toast('请联系供货商指定户头', { duration: 1500 })
    return false
  }
  const file = await pickImage()
  if (!file) return false
  const up = await uploadPicture({
    url: '/system/image/upload', file, formData: { type: 'goodcode' }, sizeRule: 'limit',
    tooLargeText: '图片过大，请重新上传', loadingText: opts.loadingText ?? '识别中，请稍后', showMsg: 'always',
  })
  if (!up.ok) return false
  const res = await uploadQrCode({ opcId, otcId: given(opts.otcId) ? opts.otcId : '', qrCodeId: given(up.result.fileId) ? up.result.fileId : '' })
  // a refusal's message has been shown by the request function
  if (!isOk(res)) return false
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
