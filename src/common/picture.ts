// Picture uploads and stored-picture reads: they bypass `ajax` but send the same headers.
import { config } from './config'
import { requestHeaders } from './ajax'
import { toastMsg } from './answerMsg'
import { uploadFile, downloadFile, toObjectUrl } from '@/platform/file'
import { toast, showLoading, hideLoading } from '@/platform/toast'

/** Pictures of this size or more are refused under the limit rule. */
export const UPLOAD_LIMIT_KB = 2048

export function sizeInKb(file: Blob): number {
  return file.size / 1024
}

/** The limit rule: true when the picture may be sent. */
export function withinUploadLimit(file: Blob, limitKb = UPLOAD_LIMIT_KB): boolean {
  return sizeInKb(file) < limitKb
}

/** The answer of a multipart upload. */
export interface UploadResult {
  code?: number | string
  msg?: string
  fileId?: string | number
  id?: string | number
  data?: Record<string, unknown> & { fileId?: string | number }
}

export interface UploadPictureOptions {
  /** path on the API base address */
  url: string
  file: Blob
  formData?: Record<string, string | number>
  /** 'limit' refuses 2048 KB or more; 'none' sends any size */
  sizeRule?: 'limit' | 'none'
  tooLargeText?: string
  /** masked loading text; none shown when empty */
  loadingText?: string
  /** show the answer's msg after every answer, only after a refusal, or never (the caller decides) */
  showMsg?: 'always' | 'refusal' | 'never'
  /** success code of the endpoint (0 for `/v2/upload/up`) */
  successCode?: number
  /** ms the loading stays after the upload ended (answered or not); 0 hides it at once */
  hideDelay?: number
}

export type UploadOutcome =
  | { ok: true, result: UploadResult }
  | { ok: false, reason: 'too-large' | 'refused' | 'no-answer' | 'bad-answer', result?: UploadResult }

function parse(text: string | undefined): UploadResult | null {
  if (!text) return null
  try {
    const v = JSON.parse(text) as unknown
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as UploadResult) : null
  } catch { return null }
}

/** Sends one picked picture as the part "file" with the standard headers, read at the moment of sending. */
export async function uploadPicture(opts: UploadPictureOptions): Promise<UploadOutcome> {
  if ((opts.sizeRule ?? 'limit') === 'limit' && !withinUploadLimit(opts.file)) {
    toast(opts.tooLargeText ?? '图片过大，请重新上传')
    return { ok: false, reason: 'too-large' }
  }
  if (opts.loadingText) showLoading(opts.loadingText, true)
  const answer = await uploadFile({
    url: config.apiUrl + opts.url,
    file: opts.file,
    formData: opts.formData,
    headers: requestHeaders(),
    timeout: config.timeout,
  })
  if (opts.loadingText) {
    if (opts.hideDelay) setTimeout(hideLoading, opts.hideDelay)
    else hideLoading()
  }
  if (!answer) {
    toast('网络延迟，请稍后重试')
    return { ok: false, reason: 'no-answer' }
  }
  const result = parse(answer.text)
  if (!result) {
    toast('网络出错')
    return { ok: false, reason: 'bad-answer' }
  }
  const ok = Number(result.code) === (opts.successCode ?? 200)
  const show = opts.showMsg ?? 'always'
  if (show !== 'never' && (!ok || show === 'always')) toastMsg(result, '', { duration: 1500 })
  return ok ? { ok: true, result } : { ok: false, reason: 'refused', result }
}

/** The address a stored picture is read from. */
export function pictureReadUrl(fileId: string | number): string {
  return `${config.apiUrl}/system/image/read/${encodeURIComponent(String(fileId))}`
}

// An error page or a JSON refusal is never shown as a picture.
function looksLikePicture(contentType: string | undefined): boolean {
  const t = (contentType ?? '').toLowerCase()
  return !(t.includes('json') || t.startsWith('text/'))
}

/**
 * Reads a stored picture into a local address ('' when it could not be read). Without `quiet`
 * an answer other than 200 shows "网络出错"; a read that gets no answer shows nothing.
 */
export async function readPicture(fileId: string | number | null | undefined, opts: { quiet?: boolean } = {}): Promise<string> {
  if (fileId === null || fileId === undefined || fileId === '') return ''
  const res = await downloadFile(pictureReadUrl(fileId), requestHeaders(), config.timeout)
  if (!res) return ''
  if (res.status !== 200 || !res.blob || !looksLikePicture(res.contentType)) {
    if (!opts.quiet) toast('网络出错', { mask: true })
    return ''
  }
  return toObjectUrl(res.blob)
}

/**
 * Reads each id into its place of `into` as its answer comes ('' where none or unreadable);
 * `wanted` tells whether the answers still belong to what is shown.
 */
export function readPicturesInto(ids: ReadonlyArray<string | number | null | undefined>, into: string[], wanted: () => boolean): void {
  ids.forEach((id, i) => {
    into[i] = ''
    void readPicture(id).then((url) => { if (wanted()) into[i] = url })
  })
}
