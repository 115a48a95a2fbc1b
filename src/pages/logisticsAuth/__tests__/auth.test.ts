/*
 * Tests the identity and enterprise verification pages, from the entry choice to the submitted
 * request. Files are queued on a fake device, and a tap on an upload slot takes the next one;
 * recognised values then appear in a block the user can correct. Assertions compare the recorded
 * requests and answers with what the page shows, along with the toasts and the page stack. A
 * successful submission leaves the page after a delay, so several tests wait for that before they
 * end.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { setFail } from '~mock/fail'
import { authOf } from '~mock/data/accountArea'
import { config } from '@/common/config'
import { device, loggedIn, openPage, routes, sentTo, settle, shown, topLoaded, until, type Stack } from '@/test'

/**
 * `rec.sent` records the requests of a logged-in user; `sentTo` picks those for one path, each
 * with its `body` and `answer`.
 */
const rec = loggedIn()

/**
 * The content is the same for each photo, so the file name is what tells them apart.
 */
const photo = (name = 'card.jpg') => new File([new Uint8Array(2000)], name, { type: 'image/jpeg' })
/**
 * A photo with this name is refused by the mocked recognition.
 */
const UNREADABLE = 'unreadable.jpg'
/**
 * Entries look like `toast:text:duration`. `slice(6)` removes `toast:`, and a duration, where one
 * was given, stays on the end, as in `识别成功:1500`.
 */
const toasts = () => shown.filter((s) => s.startsWith('toast:')).map((s) => s.slice(6))
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The file is queued before the tap because the tap is what asks the device for one. `null` stands
 * for closing the picker without a choice.
 */
async function upload(w: Stack, slot: string, file: File | null) {
  device.picks.push(file)
  await w.page().get(`[data-slot="${slot}"]`).trigger('click')
  await settle()
}
/**
 * A `blob:` address means the user's own picture is shown; otherwise the slot holds its sample
 * image.
 */
const slotSrc = (w: Stack, slot: string) => w.page().get(`[data-slot="${slot}"] img`).attributes('src')
/**
 * Uses `find`, so a missing field yields an empty wrapper instead of throwing; `value` below needs
 * the field to be there.
 */
const input = (w: Stack, name: string) => w.page().find(`.auth-check input[name="${name}"]`)
const value = (w: Stack, name: string) => (input(w, name).element as HTMLInputElement).value
const submit = async (w: Stack) => { await w.page().get('.auth-button').trigger('click'); await settle() }
const sample = (name: string) => `${config.fileUrl}/uploadimg/${name}`
/** No identity data is kept on the device. */
const stored = () => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`).join('\n')

describe('identity card page', () => {
  // The test waits in real time for the page change, hence its own limit of 20 seconds at the end.
  it('uploads both sides with recognition, lets the user check the values and submits them', async () => {
    const w = await openPage('/pages/logisticsAuth/idCardAuth')
    expect(slotSrc(w, 'img1')).toBe(sample('id_1.png'))
    await upload(w, 'img1', photo('front.jpg'))
    expect(shown).toContain('loading:认证中，请稍后:true')
    expect(shown).toContain('toast:识别成功:1500')
    expect(slotSrc(w, 'img1')).toMatch(/^blob:/)
    expect(w.page().get('.auth-check__line').text()).toBe('系统自动识别信息如下，请仔细核对无误后提交')
    const name = value(w, 'name')
    expect(name).not.toBe('')
    await upload(w, 'img2', photo('back.jpg'))
    // Overwrites the recognised number, so the request below shows that the corrected value is
    // sent and not the recognised one.
    await input(w, 'cardNo').setValue('42010619880101123X')
    expect(sentTo(rec.sent, '/org/auth/idCardOcr')).toHaveLength(2)
    await submit(w)
    const body = sentTo(rec.sent, '/org/authInfo/personAuth')[0].body
    expect(body).toEqual({ idCardFrontFileId: expect.stringMatching(/^ocr-/), idCardReverseFileId: expect.stringMatching(/^ocr-/), name, idCardNo: '42010619880101123X' })
    // Both ids match the same pattern, so this comparison is what catches one side being sent
    // twice.
    expect(body.idCardFrontFileId).not.toBe(body.idCardReverseFileId)
    expect(toasts().at(-1)).toBe('提交成功，请等待审核:3000')
    expect(stored()).not.toContain(name)
    expect(stored()).not.toContain('42010619880101123X')
    // a second tap while the relaunch waits sends nothing
    await submit(w)
    expect(sentTo(rec.sent, '/org/authInfo/personAuth')).toHaveLength(1)
    // the success toast is read first (3 s); a busy machine only makes the wait longer
    await wait(2000)
    // After two of the three seconds the page must still be there, so that the toast can be read.
    expect(routes()).toEqual(['pages/logisticsAuth/idCardAuth'])
    await until(() => { expect(routes()).toEqual(['pages/user/user']) }, { timeout: 8000 })
    await topLoaded()
    await expect.poll(() => w.page().get('.user-row--auth .user-row__value').text()).toBe('待审核')
  }, 20000)

  it('only the back uploaded: no recognised block, and the submission is refused', async () => {
    const w = await openPage('/pages/logisticsAuth/idCardAuth')
    await upload(w, 'img2', photo())
    // The block depends on the front side, which supplies the name and number; the back alone does
    // not open it.
    expect(w.page().find('.auth-check').exists()).toBe(false)
    await submit(w)
    expect(toasts().at(-1)).toBe('请上传真实身份证信息后再提交')
    expect(sentTo(rec.sent, '/org/authInfo/personAuth')).toHaveLength(0)
  })

  it('a refused front after a successful one empties its fields and shows the sample again', async () => {
    const w = await openPage('/pages/logisticsAuth/idCardAuth')
    await upload(w, 'img1', photo())
    await upload(w, 'img2', photo('back.jpg'))
    // Replaces a good front with a refused one. The earlier result must not survive, or the old
    // name could be submitted without its picture.
    await upload(w, 'img1', photo(UNREADABLE))
    expect(toasts().at(-1)).toBe('识别失败，请上传清晰的照片:1500')
    expect(slotSrc(w, 'img1')).toBe(sample('id_1.png'))
    expect(w.page().find('.auth-check').exists()).toBe(false)
    // the back is untouched
    expect(slotSrc(w, 'img2')).toMatch(/^blob:/)
  })

  it('picking nothing, or an upload that gets no answer, leaves the slot as it was', async () => {
    const w = await openPage('/pages/logisticsAuth/idCardAuth')
    await upload(w, 'img1', photo())
    // Taken after a successful upload, so the comparison below would notice both a lost picture
    // and a lost name.
    const before = [slotSrc(w, 'img1'), value(w, 'name')]
    await upload(w, 'img1', null)
    // A network error is not a refusal: the earlier picture and values stay, whereas a failed
    // recognition clears them.
    server.use(http.post(api('/org/auth/idCardOcr'), () => HttpResponse.error()))
    await upload(w, 'img1', photo('other.jpg'))
    expect([slotSrc(w, 'img1'), value(w, 'name')]).toEqual(before)
  })

  // Both sides are uploaded and recognised first, so the emptied field alone causes the refusal.
  // The message is the same as for a card that was not uploaded.
  it.each([
    ['an emptied name', 'name'],
    ['an emptied number', 'cardNo'],
  ])('%s blocks the submission', async (_n, field) => {
    const w = await openPage('/pages/logisticsAuth/idCardAuth')
    await upload(w, 'img1', photo())
    await upload(w, 'img2', photo('back.jpg'))
    await input(w, field).setValue('')
    await submit(w)
    expect(toasts().at(-1)).toBe('请上传真实身份证信息后再提交')
    expect(sentTo(rec.sent, '/org/authInfo/personAuth')).toHaveLength(0)
  })

  it('a refused submission shows its message and keeps every field', async () => {
    const w = await openPage('/pages/logisticsAuth/idCardAuth')
    await upload(w, 'img1', photo())
    await upload(w, 'img2', photo('back.jpg'))
    // `123` passes the page's own checks, since the message shown below comes from the server's
    // answer.
    await input(w, 'cardNo').setValue('123')
    server.use(http.all(api('/org/authInfo/personAuth'), () => HttpResponse.json({ code: 500, msg: '身份证号格式不正确' })))
    await submit(w)
    expect(toasts().at(-1)).toBe('身份证号格式不正确')
    expect(value(w, 'cardNo')).toBe('123')
    expect(slotSrc(w, 'img2')).toMatch(/^blob:/)
    await wait(50)
    expect(routes()).toEqual(['pages/logisticsAuth/idCardAuth'])
  })
})

describe('enterprise upload page', () => {
  // Slot names mean something else here than on the identity card page: `img1` is the licence,
  // `img2` the card front, `img3` the card back and `img4` the letter.
  const ENTERPRISE = '/pages/logisticsAuth/authEnterprise'

  // The card is checked before the licence, and both of its sides count: with nothing uploaded, or
  // with the back missing, the card message appears. The licence message needs a complete card.
  it.each([
    ['nothing uploaded: the card is checked first', [] as string[], '请上传身份证信息后再提交'],
    ['both card sides and no licence', ['img2', 'img3'], '请上传营业执照后再提交'],
    ['licence and card front only', ['img1', 'img2'], '请上传身份证信息后再提交'],
  ])('%s', async (_n, slots, refusal) => {
    const w = await openPage(ENTERPRISE)
    // One upload at a time, so that each tap takes the file queued for its slot.
    for (const s of slots) await upload(w, s, photo(`${s}.jpg`))
    await submit(w)
    expect(toasts().at(-1)).toBe(refusal)
    expect(sentTo(rec.sent, '/org/authInfo/businessAuth')).toHaveLength(0)
  })

  it('card front alone: company rows plain and empty, card rows editable', async () => {
    const w = await openPage(ENTERPRISE)
    await upload(w, 'img2', photo())
    const rows = w.page().findAll('.auth-check__row')
    // The rows are company name, licence number, name and card number. A row becomes an input once
    // its own document has been recognised.
    expect(rows.map((r) => r.find('input').exists())).toEqual([false, false, true, true])
    expect(rows.slice(0, 2).map((r) => r.get('.auth-check__value').text())).toEqual(['', ''])
  })

  it('card and licence without a letter: sent with an empty letter id and the recognised legal person; under review after 500 ms', async () => {
    const w = await openPage(ENTERPRISE)
    await upload(w, 'img1', photo('licence.jpg'))
    // The mocked answer is kept for comparison, so the test does not depend on particular
    // recognised values.
    const licence = sentTo(rec.sent, '/org/auth/businessOcr')[0].answer as { data: Record<string, string> }
    expect(w.page().findAll('.auth-check__row input').length).toBe(2)
    expect(value(w, 'companyName')).toBe(licence.data.companyName)
    await upload(w, 'img2', photo('front.jpg'))
    await upload(w, 'img3', photo('back.jpg'))
    await input(w, 'companyName').setValue('卫河宏远运输有限公司（改）')
    await submit(w)
    const body = sentTo(rec.sent, '/org/authInfo/businessAuth')[0].body
    // The company name is the edited one, while licence number and legal person come from the
    // recognition. The legal person has no input of its own, so the page has to carry it over from
    // that answer.
    expect(body).toMatchObject({
      companyName: '卫河宏远运输有限公司（改）',
      businessLicenseNo: licence.data.businessLicenseNo,
      legalPersonName: licence.data.legalPersonName,
      businessLicenseFileId: licence.data.fileId,
      name: value(w, 'name'),
      idCardNo: value(w, 'cardNo'),
      authorizationFileId: '',
    })
    expect(authOf(3001).status).toBe(1)
    // Just over the 500 ms after which this page leaves, much sooner than the 3 seconds of the
    // identity card page.
    await wait(550)
    await topLoaded()
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('with a letter: uploaded as "authorizations" and its file id sent', async () => {
    const w = await openPage(ENTERPRISE)
    for (const s of ['img1', 'img2', 'img3']) await upload(w, s, photo(`${s}.jpg`))
    await upload(w, 'img4', photo('letter.jpg'))
    expect(shown).toContain('loading:上传中，请稍后:true')
    // The upload answer has `fileId` at its top level, unlike the recognition answer, which keeps
    // it under `data`.
    const letter = sentTo(rec.sent, '/system/image/upload')[0].answer as { fileId: string }
    await submit(w)
    expect(sentTo(rec.sent, '/org/authInfo/businessAuth')[0].body.authorizationFileId).toBe(letter.fileId)
    await wait(550)
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('a refused card front leaves the licence and its values; a refused letter shows its sample and keeps no id', async () => {
    const w = await openPage(ENTERPRISE)
    await upload(w, 'img1', photo('licence.jpg'))
    const company = value(w, 'companyName')
    await upload(w, 'img2', photo('front.jpg'))
    await upload(w, 'img2', photo(UNREADABLE))
    expect(slotSrc(w, 'img1')).toMatch(/^blob:/)
    expect(value(w, 'companyName')).toBe(company)
    expect(slotSrc(w, 'img2')).toBe(sample('id_1.png'))
    // The card rows turn back into plain text while the company rows stay editable, so each
    // document clears just its own part.
    expect(w.page().findAll('.auth-check__row').map((r) => r.find('input').exists())).toEqual([true, true, false, false])

    await upload(w, 'img4', photo('letter.jpg'))
    // The HTTP status is 200 and the refusal is in the body's `code`, so the page has to read the
    // body to notice it.
    server.use(http.post(api('/system/image/upload'), () => new HttpResponse(JSON.stringify({ code: 500, msg: '图片格式不支持' }))))
    await upload(w, 'img4', photo('letter2.jpg'))
    expect(toasts().at(-1)).toBe('图片格式不支持:1500')
    expect(slotSrc(w, 'img4')).toBe(sample('a_0.png'))
    // A complete card is needed again, or the submission would be refused before the letter id
    // could be checked.
    await upload(w, 'img2', photo('front.jpg'))
    await upload(w, 'img3', photo('back.jpg'))
    await submit(w)
    // The first letter had been accepted, so an id left over from it would show up here.
    expect(sentTo(rec.sent, '/org/authInfo/businessAuth')[0].body.authorizationFileId).toBe('')
    // Lets the delayed page change happen within this test, so it does not run into the next one.
    await wait(550)
  })
})

describe('entry and materials pages', () => {
  it('the entry page offers the personal and the enterprise path', async () => {
    const w = await openPage('/pages/logisticsAuth/index')
    expect(w.page().findAll('.auth-entry__text').map((e) => e.text())).toEqual(['我是个人', '我是企业'])
    await w.page().findAll('.auth-entry__choice')[1].trigger('click')
    await topLoaded()
    // The entry page stays on the stack below, so going back returns to the choice.
    expect(routes()).toEqual(['pages/logisticsAuth/index', 'pages/logisticsAuth/authEnterpriseInfo'])
    await w.page().get('.auth-button').trigger('click')
    await topLoaded()
    expect(routes().at(-1)).toBe('pages/logisticsAuth/authEnterprise')
  })

  it('the personal materials page leads to the identity card page', async () => {
    const w = await openPage('/pages/logisticsAuth/authPersonal')
    expect(w.page().get('.auth-sample__caption').text()).toBe('身份证')
    await w.page().get('.auth-button').trigger('click')
    await topLoaded()
    expect(routes().at(-1)).toBe('pages/logisticsAuth/idCardAuth')
  })

  // `null` keeps the default handler, which serves the file. A 404 and a broken connection take
  // different ways through a download, but both must end in the same toast with nothing opened.
  it.each([
    ['downloaded', null, ['下载成功'], ['shouquan.docx']],
    ['refused by the file host', 404, ['下载失败'], []],
    ['with no answer', 'error', ['下载失败'], []],
  ] as const)('the letter template %s', async (_n, fail, said, opened) => {
    if (fail === 404) server.use(http.get(`${config.fileUrl}/uploadimg/shouquan.docx`, () => new HttpResponse(null, { status: 404 })))
    if (fail === 'error') server.use(http.get(`${config.fileUrl}/uploadimg/shouquan.docx`, () => HttpResponse.error()))
    const w = await openPage('/pages/logisticsAuth/authEnterpriseInfo')
    await w.page().get('.auth-letter__download').trigger('click')
    await settle()
    expect(toasts()).toEqual(said)
    expect(device.opened).toEqual(opened)
  })

  it('copies the template address, and shows the example letter until tapped', async () => {
    const w = await openPage('/pages/logisticsAuth/authEnterpriseInfo')
    await w.page().get('.auth-letter__copy').trigger('click')
    expect(device.copied).toEqual([`${config.fileUrl}/uploadimg/shouquan.docx`])
    await w.page().get('.auth-letter__link').trigger('click')
    // The example uses another picture than the letter slot's sample, `a_1.png` instead of
    // `a_0.png`.
    expect(w.page().get('.auth-letter__example').attributes('src')).toBe(sample('a_1.png'))
    await w.page().get('.auth-letter__example').trigger('click')
    // The whole layer has to go, not just the image, as it would otherwise remain over the page.
    expect(w.page().find('.auth-letter__layer').exists()).toBe(false)
  })
})

it('a refused enterprise submission shows its message and keeps the page', async () => {
  // The failure is limited to the submission path, so the three uploads before it still succeed.
  setFail({ mode: '500', path: '/org/authInfo/businessAuth' })
  const w = await openPage('/pages/logisticsAuth/authEnterprise')
  for (const s of ['img1', 'img2', 'img3']) await upload(w, s, photo(`${s}.jpg`))
  await submit(w)
  // `toContain` is used because the uploads may have left toasts of their own in the list.
  expect(toasts()).toContain('服务器开小差了')
  expect(routes()).toEqual(['pages/logisticsAuth/authEnterprise'])
})
