/*
 * Drives the picture upload and the stored picture read against a fake server. What goes out is
 * collected in seen and what the user gets to see is logged in shown, in order, so a test can tell
 * a picture refused before sending from one the server refused. Some tests swap in their own reply
 * before making the call.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { demoToken } from '~mock/auth'
import { config } from '@/common/config'
import { setStorage } from '@/platform/storage'
import { uploadPicture, readPicture, UPLOAD_LIMIT_KB } from '@/common/picture'
import { recordRequests, shown, type Sent } from '@/test'

let seen: Sent[] = []
// The token is stored before recording starts, and seen is replaced for each test, so seen[0] is
// the first request of that test.
beforeEach(() => {
  setStorage('token', demoToken())
  seen = recordRequests()
})

/**
 * Only the size matters to the limit, so the content is zero bytes of the length asked for.
 */
const picture = (bytes: number) => new File([new Uint8Array(bytes)], 'code.png', { type: 'image/png' })
const goodcode = (file: File) => uploadPicture({ url: '/system/image/upload', file, formData: { type: 'goodcode' }, loadingText: '上传中，请稍后', showMsg: 'refusal' })

describe('upload size limit', () => {
  // The limit itself is already too large: 2048 × 1024 = 2097152 bytes are refused, 2097151 are
  // sent.
  it.each([
    ['exactly 2048 KB is refused', UPLOAD_LIMIT_KB * 1024, false],
    ['one byte less is sent', UPLOAD_LIMIT_KB * 1024 - 1, true],
    ['a small picture is sent', 10, true],
  ])('%s', async (_name, bytes, sent) => {
    const out = await goodcode(picture(bytes))
    expect(seen.length).toBe(sent ? 1 : 0)
    if (sent) {
      expect(out.ok).toBe(true)
      // With showMsg set to 'refusal' a success leaves no toast, only the loading and its end.
      expect(shown).toEqual(['loading:上传中，请稍后:true', 'hide'])
    } else {
      expect(out).toEqual({ ok: false, reason: 'too-large' })
      // The size is checked before the loading starts, so no loading entry appears and there is
      // nothing to hide.
      expect(shown).toEqual(['toast:图片过大，请重新上传'])
    }
  })

  it('with no size rule any picture goes', async () => {
    // 3000 × 1024 bytes is over the limit, yet the request goes out because sizeRule is 'none'.
    // Without a loadingText no loading or hide is logged either.
    const out = await uploadPicture({ url: '/system/image/upload', file: picture(3000 * 1024), formData: { type: 'voucher' }, sizeRule: 'none' })
    expect(seen).toHaveLength(1)
    // the fake server refuses it; the refusal's msg is shown
    expect(out).toMatchObject({ ok: false, reason: 'refused' })
    expect(shown).toEqual(['toast:图片过大:1500'])
  })
})

describe('upload request', () => {
  it('sends the part "file" and the fields as multipart with the standard headers and the token of the moment', async () => {
    const file = picture(64)
    // This replaces the token stored before the test, so the header shows that the token is read
    // when sending and not kept from earlier.
    setStorage('token', 'tk-later')
    // The reply is JSON handed over as a plain string, and it must still come out as a parsed
    // object.
    server.use(http.post(config.apiUrl + '/system/image/upload', () => new HttpResponse('{"code":200,"msg":"ok","fileId":"f-9"}')))
    const out = await goodcode(file)
    expect(out).toEqual({ ok: true, result: { code: 200, msg: 'ok', fileId: 'f-9' } })
    const r = seen[0]
    expect(r.headers.get('authorization')).toBe('Bearer tk-later')
    expect(r.headers.get('requestorgtype')).toBe('3')
    // The boundary has to be in the header, or the receiver could not split the body into its
    // parts.
    expect(r.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    const form = await r.request.formData()
    expect(form.get('type')).toBe('goodcode')
    const part = form.get('file') as File
    expect([part.size, part.type]).toEqual([64, 'image/png'])
  })

  it.each([
    ['no answer', () => HttpResponse.error(), 'toast:网络延迟，请稍后重试', 'no-answer'],
    ['an answer that is not JSON', () => new HttpResponse('<html>502</html>'), 'toast:网络出错', 'bad-answer'],
  ])('%s: the loading goes and the slot learns nothing', async (_n, reply, message, reason) => {
    server.use(http.post(config.apiUrl + '/system/image/upload', reply))
    const out = await goodcode(picture(64))
    expect(out).toMatchObject({ ok: false, reason })
    // The order counts: the loading is hidden before the message is shown, so hiding cannot take
    // the message away with it.
    expect(shown).toEqual(['loading:上传中，请稍后:true', 'hide', message])
  })
})

describe('stored picture read', () => {
  it('gives a local address for a stored picture', async () => {
    const url = await readPicture('qr-1002')
    expect(url).toMatch(/^blob:/)
    expect(seen[0].url).toBe(config.apiUrl + '/system/image/read/qr-1002')
    expect(seen[0].headers.get('authorization')).toBe(`Bearer ${demoToken()}`)
    expect(shown).toEqual([])
  })

  // A 200 reply with a JSON body is no picture and counts as a failure. The quiet option silences
  // the toast for an HTTP error, while a missing answer shows none even without it. Each case
  // returns empty text.
  it.each([
    ['404', () => HttpResponse.json({ code: 404 }, { status: 404 }), false, ['toast:网络出错']],
    ['404, quiet', () => HttpResponse.json({ code: 404 }, { status: 404 }), true, []],
    ['200 with a JSON refusal', () => HttpResponse.json({ code: 500, msg: 'x' }), false, ['toast:网络出错']],
    ['no answer', () => HttpResponse.error(), false, []],
  ])('%s: no picture', async (_n, reply, quiet, toasts) => {
    server.use(http.get(config.apiUrl + '/system/image/read/:id', reply))
    expect(await readPicture('qr-1002', { quiet })).toBe('')
    expect(shown).toEqual(toasts)
  })

  it('an empty id is not read; an id is sent as one path segment', async () => {
    expect(await readPicture('')).toBe('')
    expect(seen).toHaveLength(0)
    // Unencoded, a/../b would be resolved to b and ?c would become a query, so another address
    // would be read. Encoded, the slashes and the question mark stay inside the last segment.
    await readPicture('a/../b?c')
    expect(seen[0].url).toBe(config.apiUrl + '/system/image/read/a%2F..%2Fb%3Fc')
  })
})
