/*
 * Answers document recognition uploads and draws the sample pictures shown in the document slots.
 * One factory builds the four upload handlers, which differ in path and kind: each checks the
 * session, the file and the side, stores the picture in the shared images table and returns its
 * new id with the recognised fields. The sample pictures are SVG drawn on request from the
 * requested file name.
 */
import { http, HttpResponse } from 'msw'
import { api } from '../util'
import { failure } from '../fail'
import { sessionOf } from '../auth'
import { imagesTable } from '../data/images'
import { isUnreadable, recognisedFields, type OcrKind } from '../data/recognize'
import { config } from '@/common/config'
import { documentPicture } from '../data/fleetDocs'

// captions of the sample pictures the document slots show until a picture is recognised
const SAMPLE_CAPTIONS: Record<string, string> = {
  xingshi_0: '行驶证主页示例', xingshi_1: '行驶证副页示例', jiashi_0: '驾驶证正本示例', jiashi_1: '驾驶证副页示例',
  xsz: '驾驶证示例', id_0: '身份证示例', id_1: '身份证人像面示例', id_2: '身份证国徽面示例',
}

// the sample letter ("a_0") and the stamped example ("a_1") are upright pages, not cards
const LETTERS: Record<string, string> = { a_0: '授权书示例', a_1: '授权书（已盖章）示例' }
/**
 * Six grey bars stand for the text, every third one shorter: those at y 190 and 310 are 180 wide,
 * the rest 258. The red ring is drawn only on the stamped page.
 */
const letterPicture = (caption: string, stamped: boolean) => `<svg xmlns="http://www.w3.org/2000/svg" width="338" height="484" viewBox="0 0 338 484"><rect x="3" y="3" width="332" height="478" rx="10" fill="#FFFFFF" stroke="#9DB4F5" stroke-width="4"/><text x="169" y="64" font-size="26" text-anchor="middle" fill="#5B6785" font-family="sans-serif">授权书</text><g fill="#C9D7FB">${[110, 150, 190, 230, 270, 310].map((y, i) => `<rect x="40" y="${y}" width="${i % 3 === 2 ? 180 : 258}" height="12" rx="6"/>`).join('')}</g>${stamped ? '<circle cx="250" cy="390" r="46" fill="none" stroke="#E05050" stroke-width="5"/>' : ''}<text x="169" y="456" font-size="18" text-anchor="middle" fill="#5B6785" font-family="sans-serif">${caption}</text></svg>`

// Uploads answer JSON as text, the way the platform server does.
const textJson = (v: Record<string, unknown>) => new HttpResponse(JSON.stringify(v), { headers: { 'content-type': 'text/plain;charset=UTF-8' } })

function recognition(path: string, kind: OcrKind) {
  return http.post(api(path), async ({ request }) => {
    const f = await failure(path)
    if (f) return f
    // A missing session is the one refusal here sent with a real HTTP 401; the checks below answer
    // status 200 with code 500 in the body.
    if (!sessionOf(request)) return HttpResponse.json({ code: 401, msg: '登录状态已过期，请重新登录' }, { status: 401 })
    let form: FormData
    // A body that can't be parsed as a form gets the same answer as a form without a file.
    try { form = await request.formData() } catch { return textJson({ code: 500, msg: '请选择图片' }) }
    const file = form.get('file')
    if (!file || typeof file === 'string') return textJson({ code: 500, msg: '请选择图片' })
    const side = Number(form.get('type') ?? 0)
    // Card documents need side 1 or 2, so a missing type, read as 0, is refused. A business
    // licence has no side and skips the test.
    if (kind !== 'business' && side !== 1 && side !== 2) return textJson({ code: 500, msg: '参数有误' })
    if (isUnreadable(file)) return textJson({ code: 500, msg: '识别失败，请上传清晰的照片' })
    const t = imagesTable.value
    // The counter goes up before use, so each upload gets its own id. It is reached only after all
    // checks, so refused uploads neither use a number nor store a file.
    const fileId = `ocr-${++t.seq}`
    t.files.set(fileId, { type: kind, body: file, contentType: file.type || 'image/png' })
    return textJson({ code: 200, msg: '识别成功', data: { fileId, ...recognisedFields(kind, side, file) } })
  })
}

export const recognizeHandlers = [
  recognition('/org/auth/drivingLicenseOcr', 'drivingLicense'),
  recognition('/org/auth/driverCardOcr', 'driverCard'),
  recognition('/org/auth/idCardOcr', 'idCard'),
  recognition('/org/auth/businessOcr', 'business'),
  // the sample pictures of the document slots, from the file server
  http.get(`${config.fileUrl}/uploadimg/:name`, ({ params }) => {
    // Returning undefined makes msw try the next matching handler, so names outside the simple
    // .png form are left to others.
    const name = String(params.name)
    // other files of the file server are answered by their own handlers
    if (!/^[\w-]+\.png$/.test(name)) return undefined
    const key = name.replace(/\.png$/, '')
    // Letters are looked up first, and only a_1 carries the stamp. A name in neither table still
    // gets a card, with a general caption.
    const body = LETTERS[key] ? letterPicture(LETTERS[key], key === 'a_1') : documentPicture(SAMPLE_CAPTIONS[key] ?? '示例')
    return new HttpResponse(body, { headers: { 'access-control-allow-origin': '*', 'content-type': 'image/svg+xml' } })
  }),
]
