/*
 * Checks that three kinds of picture upload go to one endpoint and differ in the form field
 * `type`, and that an oversized goods code picture is refused without a request. Before each test
 * a demo token is stored and a new request list is started. The tests then await the upload and
 * compare its outcome with that list.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { demoToken } from '~mock/auth'
import { setStorage } from '@/platform/storage'
import { UPLOAD_LIMIT_KB } from '@/common/picture'
import { uploadImage } from '@/api/image'
import { uploadGoodsCodePicture } from '@/api/goodsCode'
import { recordRequests, shown, type Sent } from '@/test'

let seen: Sent[] = []
beforeEach(() => {
  setStorage('token', demoToken())
  seen = recordRequests()
})

/**
 * Zero-filled bytes of an exact size: `picture(1)` is 1024 bytes.
 */
const picture = (kb: number) => new File([new Uint8Array(kb * 1024)], 'p.png', { type: 'image/png' })

describe('stored pictures', () => {
  it.each([
    ['a document', () => uploadImage('receipt', picture(1), { loadingText: '上传中，请稍后...' }), 'receipt'],
    ['the authorisation', () => uploadImage('authorizations', picture(1)), 'authorizations'],
    ['a goods code', () => uploadGoodsCodePicture(picture(1), { loadingText: '识别中，请稍后' }), 'goodcode'],
  ])('%s goes to the stored pictures with its kind as the field "type"', async (_n, send, type) => {
    const out = await send()
    expect(out.ok).toBe(true)
    expect(seen.map((r) => r.path)).toEqual(['/system/image/upload'])
    expect((await seen[0].request.formData()).get('type')).toBe(type)
  })

  // The limit itself is already too large, so an accepted picture must be smaller than
  // UPLOAD_LIMIT_KB.
  it('a goods code at the size limit is refused before anything is sent', async () => {
    const out = await uploadGoodsCodePicture(picture(UPLOAD_LIMIT_KB), { loadingText: '识别中，请稍后' })
    expect(out).toEqual({ ok: false, reason: 'too-large' })
    expect(seen).toEqual([])
    expect(shown).toEqual(['toast:图片过大，请重新上传'])
  })
})
