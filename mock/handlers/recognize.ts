import { http, HttpResponse } from 'msw'
import { api } from '../util'
import { failure } from '../fail'
import { sessionOf } from '../auth'
import { imagesTable } from '../data/images'
import { isUnreadable, recognisedFields, type OcrKind } from '../data/recognize'
import { config } from '@/common/config'

// Uploads answer JSON as text, the way the platform server does.
const textJson = (v: Record<string, unknown>) => new HttpResponse(JSON.stringify(v), { headers: { 'content-type': 'text/plain;charset=UTF-8' } })

function recognition(path: string, kind: OcrKind) {
  return http.post(api(path), async ({ request }) => {
    const f = await failure(path)
    if (f) return f
    if (!sessionOf(request)) return HttpResponse.json({ code: 401, msg: '登录状态已过期，请重新登录' }, { status: 401 })
    let form: FormData
    try { form = await request.formData() } catch { return textJson({ code: 500, msg: '请选择图片' }) }
    const file = form.get('file')
    if (!file || typeof file === 'string') return textJson({ code: 500, msg: '请选择图片' })
    const side = Number(form.get('type') ?? 0)
    if (kind !== 'business' && side !== 1 && side !== 2) return textJson({ code: 500, msg: '参数有误' })
    if (isUnreadable(file)) return textJson({ code: 500, msg: '识别失败，请上传清晰的照片' })
    const t = imagesTable.value
    const fileId = `ocr-${++t.seq}`
    t.files.set(fileId, { type: kind, body: file, contentType: file.type || 'image/png' })
    return textJson({ code: 200, msg: '识别成功', data: { fileId, ...recognisedFields(kind, side, file) } })
  })
}

// The sample pictures of the document slots, from the file server.
function samplePicture(name: string): string {
  const caption = name.replace(/\.\w+$/, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect x="4" y="4" width="312" height="192" rx="14" fill="#EEF3FF" stroke="#9DB4F5" stroke-width="4" stroke-dasharray="12 8"/><rect x="30" y="40" width="90" height="110" rx="8" fill="#C9D7FB"/><g fill="#C9D7FB"><rect x="140" y="50" width="150" height="14" rx="7"/><rect x="140" y="80" width="120" height="14" rx="7"/><rect x="140" y="110" width="140" height="14" rx="7"/></g><text x="160" y="180" font-size="16" text-anchor="middle" fill="#6C86D8">${caption}</text></svg>`
}

export const recognizeHandlers = [
  recognition('/org/auth/drivingLicenseOcr', 'drivingLicense'),
  recognition('/org/auth/driverCardOcr', 'driverCard'),
  recognition('/org/auth/idCardOcr', 'idCard'),
  recognition('/org/auth/businessOcr', 'business'),
  http.get(`${config.fileUrl}/uploadimg/:name`, ({ params }) => {
    const name = String(params.name)
    if (!/^[\w-]+\.png$/.test(name)) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(samplePicture(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
