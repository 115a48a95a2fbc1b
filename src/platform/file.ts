// Picking, uploading and downloading files. Callers pass the headers; nothing here sets a
// multipart content type (the browser adds the boundary it needs).

export interface TransferResult {
  status: number
  /** the body as text (uploads) */
  text?: string
  /** the body (downloads) */
  blob?: Blob
  contentType?: string
}

/** One picture from the album or the camera; null when the user picks nothing. */
export function pickImage(): Promise<File | null> {
  return new Promise((resolve) => {
    const doc = globalThis.document
    if (!doc) { resolve(null); return }
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let settled = false
    const done = (f: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(f)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => done(null))
    doc.body.appendChild(input)
    input.click()
  })
}

export interface UploadOptions {
  url: string
  file: Blob
  /** the name of the file part */
  name?: string
  fileName?: string
  formData?: Record<string, string | number>
  headers?: Record<string, string>
  timeout?: number
}

/** Multipart upload; null when no answer came (no connection, time-out). */
export async function uploadFile(opts: UploadOptions): Promise<TransferResult | null> {
  const body = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) body.append(k, String(v))
  const fileName = opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'image.jpg')
  body.append(opts.name ?? 'file', opts.file, fileName)
  const headers = { ...(opts.headers ?? {}) }
  for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k]
  return transfer(opts.url, { method: 'POST', headers, body }, opts.timeout, async (res) => ({ status: res.status, text: await res.text() }))
}

/** GET of a file; null when no answer came. */
export function downloadFile(url: string, headers: Record<string, string> = {}, timeout?: number): Promise<TransferResult | null> {
  return transfer(url, { method: 'GET', headers }, timeout, async (res) => ({
    status: res.status,
    blob: await res.blob(),
    contentType: res.headers.get('content-type') ?? '',
  }))
}

async function transfer(
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  read: (res: Response) => Promise<TransferResult>,
): Promise<TransferResult | null> {
  const ctrl = new AbortController()
  const timer = timeout ? setTimeout(() => ctrl.abort(), timeout) : undefined
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    return await read(res)
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

/** A local address for a downloaded picture; give it back with `releaseObjectUrl`. */
export function toObjectUrl(blob: Blob): string {
  return URL.createObjectURL(blob)
}

export function releaseObjectUrl(url: string | undefined | null): void {
  if (url && url.startsWith('blob:')) URL.revokeObjectURL(url)
}

/** Hands a downloaded document to the platform's viewer (in the browser: the browser opens or saves it). */
export function openDocument(blob: Blob, fileName: string): void {
  const doc = globalThis.document
  if (!doc) return
  const url = URL.createObjectURL(blob)
  const a = doc.createElement('a')
  a.href = url
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  doc.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60000)
}

/** Re-encodes a picture as JPEG at the given quality (0-1); null when it cannot be read. */
export async function compressImage(file: Blob, quality = 0.8): Promise<Blob | null> {
  try {
    const bitmap = await createImageBitmap(file)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    ctx.drawImage(bitmap, 0, 0)
    bitmap.close()
    return await new Promise<Blob | null>((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', quality))
  } catch {
    return null
  }
}
