// Storing a pickup code: the user picks a picture, it is uploaded as type "goodcode" and attached
// to the car's pickup record.
import { uploadPicture, type UploadPictureOptions } from '@/common/picture'
import { pickImage } from '@/platform/file'
import { uploadQrCode } from './dispatch'
import type { ApiResponse } from '@/models/api'

type Id = string | number

/** The attach answer, or null when nothing was picked or the picture was not stored. */
export async function storeGoodsCode(
  at: { opcId: unknown, otcId: unknown },
  show: { loadingText: string, showMsg: UploadPictureOptions['showMsg'] },
): Promise<ApiResponse<unknown> | null> {
  const file = await pickImage()
  if (!file) return null
  const up = await uploadPicture({
    url: '/system/image/upload', file, formData: { type: 'goodcode' }, sizeRule: 'limit', tooLargeText: '图片过大，请重新上传', ...show,
  })
  if (!up.ok) return null
  const id = (v: unknown) => (v === null || v === undefined ? '' : v) as Id
  return uploadQrCode({ opcId: id(at.opcId), otcId: id(at.otcId), qrCodeId: id(up.result.fileId) })
}
