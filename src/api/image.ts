// Pictures stored on the platform by kind: the answer's `fileId` names the stored picture.
import { uploadPicture, type UploadPictureOptions, type UploadOutcome } from '@/common/picture'
import type { DocumentKind } from '@/models/transportCar'

/** The kinds the platform stores: a goods code, a transport document, the enterprise authorisation. */
export type ImageType = 'goodcode' | DocumentKind['upload'] | 'authorizations'

/** How one use sends its picture: its size rule and the texts it shows. */
export type ImageSendOptions = Pick<UploadPictureOptions, 'sizeRule' | 'tooLargeText' | 'loadingText' | 'showMsg' | 'hideDelay'>

/** Sends one picked picture as a stored picture of kind `type`. */
export function uploadImage(type: ImageType, file: Blob, opts: ImageSendOptions = {}): Promise<UploadOutcome> {
  return uploadPicture({ url: '/system/image/upload', file, formData: { type }, ...opts })
}
