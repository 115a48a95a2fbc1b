// Recognition uploads: a document photo that the server stores and reads fields from. The fields
// (names, ID numbers) are handed to the caller only; nothing here logs or keeps them.
import { pickImage, compressImage, toObjectUrl } from '@/platform/file'
import { uploadPicture, sizeInKb, type UploadResult } from './picture'

/** `type` of a recognition upload: 1 front or main page, 2 back or secondary page. */
export const OcrSideType = { Front: 1, Back: 2 } as const
export type OcrSide = (typeof OcrSideType)[keyof typeof OcrSideType]

export const OCR_ENDPOINTS = {
  /** vehicle licence */
  drivingLicense: '/org/auth/drivingLicenseOcr',
  /** driving licence */
  driverCard: '/org/auth/driverCardOcr',
  /** identity card */
  idCard: '/org/auth/idCardOcr',
  /** business licence (takes no side) */
  business: '/org/auth/businessOcr',
} as const
export type OcrKind = keyof typeof OCR_ENDPOINTS

/** The fields each recognition reads from the front side (the back gives the file id only). */
export interface OcrFieldsByKind {
  drivingLicense: { vehicleIdentificationNumber: string }
  driverCard: { name: string, cardNo: string, driverLicenseLevel: string }
  idCard: { name: string, cardNo: string }
  business: { companyName: string, businessLicenseNo: string, legalPersonName: string }
}

const FRONT_FIELDS: { [K in OcrKind]: ReadonlyArray<keyof OcrFieldsByKind[K]> } = {
  drivingLicense: ['vehicleIdentificationNumber'],
  driverCard: ['name', 'cardNo', 'driverLicenseLevel'],
  idCard: ['name', 'cardNo'],
  business: ['companyName', 'businessLicenseNo', 'legalPersonName'],
}

export type Recognized<K extends OcrKind> = { fileId: string } & OcrFieldsByKind[K]

/** Above this size the shrink rule compresses a picture before it is sent. */
export const SHRINK_ABOVE_KB = 1024

export interface RecognizeOptions<K extends OcrKind> {
  kind: K
  /** the side, for every kind but the business licence */
  side?: OcrSide
  /** an already picked picture; without it the picker opens */
  file?: Blob
  /** 'limit' refuses 2048 KB or more; 'shrink' compresses above 1024 KB at quality 80 */
  sizeRule?: 'limit' | 'shrink'
  /** masked loading text */
  loadingText?: string
  /** the answer's msg after every answer, or only after a refusal */
  showMsg?: 'always' | 'refusal'
  /** ms the loading stays after the upload ended */
  hideDelay?: number
}

export type RecognizeOutcome<K extends OcrKind> =
  | { ok: true, fields: Recognized<K>, /** local address of the picked picture */ picture: string, msg: string }
  | { ok: false, reason: 'cancelled' | 'too-large' | 'compress-failed' | 'refused' | 'no-answer' | 'bad-answer', msg: string }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function readFields<K extends OcrKind>(kind: K, side: OcrSide | undefined, result: UploadResult): Recognized<K> {
  const data = result.data ?? {}
  const out: Record<string, string> = { fileId: text(data.fileId) }
  const front = kind === 'business' || side !== OcrSideType.Back
  for (const key of FRONT_FIELDS[kind]) out[key as string] = front ? text(data[key as string]) : ''
  return out as unknown as Recognized<K>
}

export type Picked =
  | { ok: true, /** as picked, for showing */ picked: Blob, /** what is sent */ file: Blob }
  | { ok: false, reason: 'cancelled' | 'compress-failed' }

/** Picks a picture (unless given) and, under the shrink rule, compresses one above 1024 KB at quality 80. */
export async function pickForUpload(given?: Blob, sizeRule?: 'limit' | 'shrink'): Promise<Picked> {
  const picked = given ?? await pickImage()
  if (!picked) return { ok: false, reason: 'cancelled' }
  if (sizeRule !== 'shrink' || sizeInKb(picked) <= SHRINK_ABOVE_KB) return { ok: true, picked, file: picked }
  const small = await compressImage(picked, 0.8)
  return small ? { ok: true, picked, file: small } : { ok: false, reason: 'compress-failed' }
}

/**
 * One recognition upload: picks a picture (unless given), applies the size rule, shows the masked
 * loading while it goes, and gives the recognised fields on `code` 200. On anything else the
 * caller's slot should stay as it was.
 */
export async function recognizePicture<K extends OcrKind>(opts: RecognizeOptions<K>): Promise<RecognizeOutcome<K>> {
  const got = await pickForUpload(opts.file, opts.sizeRule)
  if (!got.ok) return { ok: false, reason: got.reason, msg: '' }
  const { picked, file } = got
  const shrink = opts.sizeRule === 'shrink'
  const out = await uploadPicture({
    url: OCR_ENDPOINTS[opts.kind],
    file,
    formData: opts.side === undefined ? {} : { type: opts.side },
    sizeRule: shrink ? 'none' : 'limit',
    loadingText: opts.loadingText ?? '识别中，请稍后',
    showMsg: opts.showMsg ?? 'always',
    hideDelay: opts.hideDelay,
  })
  const msg = text(out.result?.msg)
  if (!out.ok) return { ok: false, reason: out.reason, msg }
  return { ok: true, fields: readFields(opts.kind, opts.side, out.result), picture: toObjectUrl(picked), msg }
}
