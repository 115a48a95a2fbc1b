import { describe, it, expect, vi, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { demoToken } from '~mock/auth'
import { config } from '@/common/config'
import { setStorage } from '@/platform/storage'
import { recognizePicture, OcrSideType } from '@/common/recognize'
import { recordRequests, shown, type Sent } from '@/test'

const compress = vi.hoisted(() => ({ result: null as Blob | null, calls: 0 }))
vi.mock('@/platform/file', async (orig) => ({
  ...(await orig<typeof import('@/platform/file')>()),
  compressImage: async () => { compress.calls++; return compress.result },
}))

let sent: Sent[] = []
beforeEach(() => {
  compress.calls = 0
  compress.result = null
  setStorage('token', demoToken())
  sent = recordRequests()
})

const picture = (bytes: number, name = 'photo.jpg') => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

describe('recognised fields', () => {
  it.each([
    ['vehicle licence main page', 'drivingLicense', OcrSideType.Front, ['vehicleIdentificationNumber']],
    ['driving licence main page', 'driverCard', OcrSideType.Front, ['name', 'cardNo', 'driverLicenseLevel']],
    ['identity card portrait side', 'idCard', OcrSideType.Front, ['name', 'cardNo']],
  ] as const)('%s gives the file id and its fields', async (_n, kind, side, keys) => {
    const out = await recognizePicture({ kind, side, file: picture(300) })
    expect(out.ok).toBe(true)
    if (!out.ok) return
    expect(out.fields.fileId).toMatch(/^ocr-/)
    for (const k of keys) expect((out.fields as Record<string, string>)[k]).not.toBe(undefined)
    expect((out.fields as Record<string, string>)[keys[0]]).not.toBe('')
    expect(out.picture).toMatch(/^blob:/)
    expect(sent.map((r) => r.path)).toEqual([`/org/auth/${kind}Ocr`])
  })

  it('a back side keeps only the file id, even when the answer carries more', async () => {
    server.use(http.post(config.apiUrl + '/org/auth/idCardOcr', () => new HttpResponse(JSON.stringify({ code: 200, msg: 'ok', data: { fileId: 77, name: 'x', cardNo: 'y' } }))))
    const out = await recognizePicture({ kind: 'idCard', side: OcrSideType.Back, file: picture(10) })
    expect(out).toMatchObject({ ok: true, fields: { fileId: '77', name: '', cardNo: '' } })
  })

  it('sends the side as the form field type', async () => {
    let side: FormDataEntryValue | null = null
    server.use(http.post(config.apiUrl + '/org/auth/driverCardOcr', async ({ request }) => {
      side = (await request.formData()).get('type')
      return new HttpResponse('{"code":200,"data":{"fileId":"f"}}')
    }))
    await recognizePicture({ kind: 'driverCard', side: OcrSideType.Back, file: picture(10) })
    expect(side).toBe('2')
  })
})

describe('refusals and the loading', () => {
  it.each([
    ['exactly 2048 KB is refused before sending', 2048 * 1024, 'photo.jpg', { ok: false, reason: 'too-large' }, 0, ['toast:图片过大，请重新上传']],
    ['one byte less is sent', 2048 * 1024 - 1, 'photo.jpg', { ok: true }, 1, ['loading:识别中，请稍后:true', 'hide', 'toast:识别成功:1500']],
    ['an unreadable picture is refused with the server text', 50, 'unreadable.jpg', { ok: false, reason: 'refused', msg: '识别失败，请上传清晰的照片' }, 1, ['loading:识别中，请稍后:true', 'hide', 'toast:识别失败，请上传清晰的照片:1500']],
  ])('%s', async (_n, bytes, name, outcome, requests, toasts) => {
    const out = await recognizePicture({ kind: 'drivingLicense', side: OcrSideType.Front, file: picture(bytes, name) })
    expect(out).toMatchObject(outcome)
    expect(sent).toHaveLength(requests)
    expect(shown).toEqual(toasts)
  })

  it('a refusal-only caller shows nothing after a success', async () => {
    await recognizePicture({ kind: 'drivingLicense', side: 1, file: picture(10), showMsg: 'refusal' })
    expect(shown).toEqual(['loading:识别中，请稍后:true', 'hide'])
  })

  it('the loading can stay a while after the answer, also when none came', async () => {
    server.use(http.post(config.apiUrl + '/org/auth/drivingLicenseOcr', () => HttpResponse.error()))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const out = await recognizePicture({ kind: 'drivingLicense', side: 1, file: picture(10), hideDelay: 1000 })
    expect(out).toMatchObject({ ok: false, reason: 'no-answer' })
    expect(shown).toEqual(['loading:识别中，请稍后:true', 'toast:网络延迟，请稍后重试'])
    vi.advanceTimersByTime(999)
    expect(shown).not.toContain('hide')
    vi.advanceTimersByTime(1)
    expect(shown).toContain('hide')
  })
})

describe('the shrink rule', () => {
  it.each([
    ['exactly 1024 KB goes as picked', 1024 * 1024, 0, 1024 * 1024],
    ['one byte more is compressed first', 1024 * 1024 + 1, 1, 99],
    ['a large picture has no upper limit', 5000 * 1024, 1, 99],
  ])('%s', async (_n, bytes, compressions, sentSize) => {
    compress.result = new Blob([new Uint8Array(99)], { type: 'image/jpeg' })
    let size = -1
    server.use(http.post(config.apiUrl + '/org/auth/idCardOcr', async ({ request }) => {
      size = ((await request.formData()).get('file') as File).size
      return new HttpResponse('{"code":200,"data":{"fileId":"f"}}')
    }))
    const out = await recognizePicture({ kind: 'idCard', side: 1, file: picture(bytes), sizeRule: 'shrink', loadingText: '认证中，请稍后' })
    expect(out.ok).toBe(true)
    expect(compress.calls).toBe(compressions)
    expect(size).toBe(sentSize)
  })

  it('a failed compression sends nothing', async () => {
    const out = await recognizePicture({ kind: 'business', file: picture(1024 * 1024 + 1), sizeRule: 'shrink' })
    expect(out).toMatchObject({ ok: false, reason: 'compress-failed' })
    expect(sent).toHaveLength(0)
  })
})

it('picking nothing ends quietly', async () => {
  const pending = recognizePicture({ kind: 'idCard', side: 1 })
  document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel'))
  expect(await pending).toMatchObject({ ok: false, reason: 'cancelled' })
  expect([sent.length, shown.length]).toEqual([0, 0])
})
