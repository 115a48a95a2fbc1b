// Pickup-code pictures: the codes kept per customer and per site, and storing a car's pickup code.
import { ajax, ajaxRows } from '@/common/ajax'
import { uploadPicture, type UploadPictureOptions } from '@/common/picture'
import { pickImage } from '@/platform/file'
import { uploadImage, type ImageSendOptions } from './image'
import { uploadQrCode } from './dispatch'
import type { ApiResponse, Id } from '@/models/api'
import type { GoodsCodeFamily } from '@/models/goodsCode'

export function listGoodsCodes(f: GoodsCodeFamily, ownerId: Id) {
  return ajaxRows<Record<string, unknown>>({ url: `${f.base}/list`, method: 'GET', params: { [f.listKey]: ownerId } })
}

export function setDefaultGoodsCode(f: GoodsCodeFamily, codeId: Id) {
  return ajax({ url: `${f.base}/updateDefault`, method: 'GET', params: { [f.idField]: codeId } })
}

export function deleteGoodsCode(f: GoodsCodeFamily, codeId: Id) {
  return ajax({ url: `${f.base}/delete`, method: 'GET', params: { [f.idField]: codeId } })
}

export interface GoodsCodeSlot {
  /** '' for a new code */
  codeId: Id
  ownerId: Id
  /** 0 when not set */
  pfId: Id
  location: number
}

/** Saves a stored picture into a slot (also a change of the product alone). */
export function resaveGoodsCode(f: GoodsCodeFamily, slot: GoodsCodeSlot & { qrcodeUrl: string }) {
  return ajax({
    url: `${f.base}/uploadQrCode`,
    contentType: 'formData',
    params: { [f.idField]: slot.codeId, [f.ownerKey]: slot.ownerId, pfId: slot.pfId, qrcodeUrl: slot.qrcodeUrl, location: slot.location },
  })
}

/** Sends a picked picture into a slot: 200 stored, 1001 asks before it is saved (`data.fileId`). */
export function uploadGoodsCode(f: GoodsCodeFamily, slot: GoodsCodeSlot, file: Blob) {
  return uploadPicture({
    url: `${f.base}/uploadQrCode`,
    file,
    formData: { [f.ownerKey]: slot.ownerId, pfId: slot.pfId, [f.idField]: slot.codeId, location: slot.location },
    sizeRule: 'none',
    loadingText: '上传中，请稍后',
    showMsg: 'never',
  })
}

/** A goods-code picture stored for recognition; 2048 KB or more is refused. */
export function uploadGoodsCodePicture(file: Blob, show: Pick<ImageSendOptions, 'loadingText' | 'showMsg'>) {
  return uploadImage('goodcode', file, { sizeRule: 'limit', tooLargeText: '图片过大，请重新上传', ...show })
}

// Attaching a car's pickup code: the user picks a picture, it is stored as a goods code and
// attached to the car's pickup record.
/** The attach answer, or null when nothing was picked or the picture was not stored. */
export async function attachGoodsCode(
  at: { opcId: unknown, otcId: unknown },
  show: { loadingText: string, showMsg: UploadPictureOptions['showMsg'] },
): Promise<ApiResponse<unknown> | null> {
  const file = await pickImage()
  if (!file) return null
  const up = await uploadGoodsCodePicture(file, show)
  if (!up.ok) return null
  const id = (v: unknown) => (v === null || v === undefined ? '' : v) as Id
  return uploadQrCode({ opcId: id(at.opcId), otcId: id(at.otcId), qrCodeId: id(up.result.fileId) })
}
