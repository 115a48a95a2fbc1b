/*
 * Takes picture uploads and serves the pictures back by id. Both handlers let failure() answer
 * first, then ask for a session, and they meet in the shared image table: an upload stores the
 * file under a new id and a read looks that id up. Past those two checks an upload answers JSON
 * text whose code tells the outcome, while a read answers the picture's bytes or a real 404
 * status.
 */
import { http, HttpResponse } from 'msw'
import { api } from '../util'
import { failure } from '../fail'
import { sessionOf } from '../auth'
import { imagesTable } from '../data/images'

const unauthorized = () => HttpResponse.json({ code: 401, msg: '登录状态已过期，请重新登录' }, { status: 401 })

// Uploads answer JSON as text, the way the platform server does.
const textJson = (v: Record<string, unknown>) => new HttpResponse(JSON.stringify(v), { headers: { 'content-type': 'text/plain;charset=UTF-8' } })

export const imageHandlers = [
  http.post(api('/system/image/upload'), async ({ request }) => {
    const f = await failure('/system/image/upload')
    if (f) return f
    if (!sessionOf(request)) return unauthorized()
    let form: FormData
    try { form = await request.formData() } catch { return textJson({ code: 500, msg: '请选择图片' }) }
    const file = form.get('file')
    if (!file || typeof file === 'string') return textJson({ code: 500, msg: '请选择图片' })
    // The limit itself is already too big: 2048 * 1024 = 2097152 bytes is refused, one byte less
    // is accepted.
    if (file.size >= 2048 * 1024) return textJson({ code: 500, msg: '图片过大' })
    const t = imagesTable.value
    // The sequence is raised before it is read, so with seq at 4 the new id is img-5 and no two
    // uploads to this table share one.
    const fileId = `img-${++t.seq}`
    t.files.set(fileId, { type: String(form.get('type') ?? ''), body: file, contentType: file.type || 'image/png' })
    return textJson({ code: 200, msg: '上传成功', fileId })
  }),

  http.get(api('/system/image/read/:id'), async ({ request, params }) => {
    const f = await failure('/system/image/read')
    if (f) return f
    if (!sessionOf(request)) return unauthorized()
    const pic = imagesTable.value.files.get(String(params.id))
    if (!pic) return HttpResponse.json({ code: 404, msg: '文件不存在' }, { status: 404 })
    return new HttpResponse(pic.body, { headers: { 'content-type': pic.contentType } })
  }),
]
