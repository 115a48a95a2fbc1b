/*
 * Mounts the upload, detail and entry pages of a driver on a page stack and drives them by taps,
 * with the fake platform answering their requests. Where a request matters, the test calls
 * paramsSentTo before it opens the page, so the array has filled by the time it is compared. The
 * open helpers put the stack into `s`, which `q` and `text` read, so neither works until a page is
 * open. Dialogs are looked up on `document` instead, and `until` repeats an assertion until the
 * page has caught up.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import DriverAuth from '../driverAuth.vue'
import DriverDetail from '../driverDetail.vue'
import DriverAdd from '../driverAdd.vue'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { findDriver } from '~mock/data/fleet'
import { setFail } from '~mock/fail'
import { navigateTo } from '@/framework'
import { BarePage, device, openPage, paramsSentTo, pictureFile, settle, shown, tap, toasts, until, type Stack } from '@/test'

let s: Stack | undefined
const q = <T extends Element = HTMLElement>(sel: string) => s!.el().querySelector<T>(sel)
/**
 * A missing element reads as '' just like an empty one, so comparing with '' cannot prove that the
 * element exists.
 */
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
/**
 * Fills a place in the stack where a test needs the route but not the real page.
 */
const Plain = defineComponent({ render: () => h('div', 'plain') })

describe('documents on a driver\'s behalf', () => {
  // the driver list, the driver detail and the intro below the upload page
  async function openAuth() {
    // With the three navigations below, the stack holds five pages: the bare one, list, detail,
    // intro and upload. The save test counts on this depth.
    s = await openPage('/pages/driver/driverList', { below: BarePage, pages: { 'pages/driver/driverList': Plain, 'pages/driver/driverDetail': Plain, 'pages/driver/driverHtml': Plain, 'pages/driver/driverAuth': DriverAuth } })
    await navigateTo('/pages/driver/driverDetail?odId=7009&userId=609')
    await navigateTo('/pages/driver/driverHtml')
    // odId carries 609 here, the driver's user id, whereas the detail page was opened with 7009
    // under the same name.
    await navigateTo('/pages/driver/driverAuth?remarkDriver=赵红兵&driverType=2&transportStatus=0&odId=609')
    await settle()
  }
  async function upload(key: string, file: File) {
    // The file must be queued before the tap that picks it up.
    device.picks.push(file)
    await tap(q(`.driver-auth__slot--${key}`))
    // Waiting for the blob preview keeps the next step from starting while this slot is still
    // empty.
    await until(() => expect(q(`.driver-auth__slot--${key} img`)?.getAttribute('src')).toMatch(/^blob:/))
  }

  it('three pictures: "请保证四张图片都已上传" and nothing sent', async () => {
    const sent = paramsSentTo('/cooperation/driver/agentUpload')
    await openAuth()
    expect(text('.fp-head')).toMatch(/赵红兵\s*外调\s*未认证/)
    // idBack is the slot left out, so one of the four file ids is still missing when the save is
    // tapped.
    for (const k of ['driverFront', 'driverBack', 'idFront']) await upload(k, pictureFile(`${k}.png`))
    // Emptied so that the exact comparison below sees only what the save itself shows.
    toasts.length = 0
    await tap(q('.driver-auth__save'))
    expect(toasts).toEqual(['请保证四张图片都已上传'])
    expect(sent).toHaveLength(0)
  })

  it('an empty licence class hides its line; a save sends the materials and goes back three pages', async () => {
    // the licence is read without a class; qr-1002 is a picture the fake platform holds
    server.use(http.post(api('/org/auth/driverCardOcr'), () => new HttpResponse(JSON.stringify({ code: 200, msg: '识别成功', data: { fileId: 'qr-1002', name: '赵红兵', cardNo: '4201', driverLicenseLevel: '' } }))))
    // The handler above must be in place before the first upload, because the licence front is
    // read as soon as its picture is sent.
    const sent = paramsSentTo('/cooperation/driver/agentUpload')
    await openAuth()
    await upload('driverFront', pictureFile('a.png'))
    // nothing of the identity card yet, and the class is empty: no lines
    expect(q('.driver-auth__read')).toBeNull()
    for (const k of ['driverBack', 'idFront', 'idBack']) await upload(k, pictureFile(`${k}.png`))
    // Keeps the label in front of the full-width colon, so the check does not depend on the values
    // read.
    const lines = [...s!.el().querySelectorAll('.driver-auth__line')].map((e) => e.textContent?.split('：')[0])
    expect(lines).toEqual(['姓名', '身份证号'])
    await tap(q('.driver-auth__save'))
    // Five pages less three leaves the bare page and the list.
    await until(() => expect(s!.routes()).toEqual(['pages/order/orderSearch', 'pages/driver/driverList']))
    // The licence number and name come from the overridden answer, and driverId is the odId of the
    // page's query.
    expect(sent[0]).toMatchObject({ driverId: '609', driverCardNo: '4201', driverCardName: '赵红兵', driverLicenseLevel: '', driverCardFrontFileId: 'qr-1002' })
    // agentUploadBody fills both fields from idCardName. The licence's own name travels only as
    // driverCardName, so 赵红兵 must not turn up here.
    expect(sent[0].name).toBe(sent[0].drivingName)
    expect(sent[0].name).not.toBe('赵红兵')
    expect(shown).toContain('loading:认证中，请稍后:true')
    expect(toasts).toContain('提交成功，等待审核')
    // The fake platform's record has moved on to 1, waiting for audit.
    expect(findDriver(609)?.authStatus).toBe(1)
  })
})

describe('driver detail', () => {
  // The two ids are not interchangeable: the order list is asked by userId, the order switch is
  // sent with odId.
  async function openDetail(odId: number, userId: number) {
    s = await openPage(`/pages/driver/driverDetail?odId=${odId}&userId=${userId}`, { below: BarePage, pages: { 'pages/driver/driverDetail': DriverDetail } })
    // The name stays empty until the record has been read and drawn, so later checks do not run on
    // an unfilled page.
    await until(() => expect(text('.driver-detail__name')).not.toBe(''))
  }

  // driverPanel gives the upload panel to uncertified and returned drivers. A refused one is
  // neither of these nor waiting, so it falls through to the third panel.
  it.each([
    ['not certified', 7009, 609, '未认证', false],
    ['returned for changes', 7039, 639, '退回修改', false],
    ['refused: the third panel with no orders asked', 7010, 610, '认证未通过', true],
  ])('%s', async (_n, odId, userId, state, third) => {
    const orders = paramsSentTo('/driver/order/list')
    await openDetail(odId, userId)
    expect(text('.driver-detail__auth')).toBe(state)
    // The upload offer and the order switch exclude each other: exactly one of them is present in
    // each of these rows.
    expect(!!q('.driver-detail__upload')).toBe(!third)
    expect(!!q('.driver-detail__switch')).toBe(third)
    if (third) expect(text('.fleet-orders__title')).toBe('当前订单（0单)')
    expect(orders).toHaveLength(0)
  })

  it('approving reloads into the third panel with the driver\'s orders', async () => {
    const orders = paramsSentTo('/driver/order/list')
    await openDetail(7008, 608)
    await tap(q('.driver-detail__pass'))
    await tap(document.querySelector('.cc-btn--confirm'))
    await until(() => expect(text('.driver-detail__auth')).toBe('已认证'))
    // One entry in all: nothing was asked while the driver waited for audit, and the reload after
    // approval asks once, with the user id as text.
    expect(orders).toEqual([{ driverId: '608', transportCarStatusList: [1, 2, 3, 4, 5, 6] }])
  })

  it('a disabled driver offers "启用接单", which sends status 0', async () => {
    const sent = paramsSentTo('/cooperation/driver/enableAndDisable')
    await openDetail(7007, 607)
    expect(text('.driver-detail__switch')).toBe('启用接单')
    await tap(q('.driver-detail__switch'))
    // The name is taken from the fake platform's record, so the dialog is compared with the data
    // and not with a copied string.
    expect(document.querySelector('.cc-plain__content')?.textContent).toBe(`您确定要启用司机<${findDriver(607)?.idCardName}>吗？`)
    await tap(document.querySelector('.cc-btn--confirm'))
    // orderSwitch turns status 0 into "禁止接单", so the changed label shows that the new status has
    // reached the page.
    await until(() => expect(text('.driver-detail__switch')).toBe('禁止接单'))
    expect(sent).toEqual([{ odId: '7007', status: '0' }])
  })

  it('a failed unbinding keeps the dialog open and shows no success', async () => {
    // driver 602 is dispatched: the fake platform refuses
    await openDetail(7002, 602)
    await tap(q('.tovu-header__handle'))
    await tap(document.querySelector('.cc-btn--confirm'))
    // The refusal is awaited first; before it arrives, the missing success message and the open
    // dialog would prove nothing.
    await until(() => expect(toasts).toContain('司机有未完成的运单，不能解除关系'))
    expect(toasts).not.toContain('解除绑定成功')
    expect(document.querySelector('.cc-plain__content')?.textContent).toBe('是否确定解除与司机<王建国>的关系吗？')
  })

  it('a first read that fails says so and offers nothing on the driver: no unbinding, no orders switch', async () => {
    // Set before the page opens, because it is the very first read that has to fail.
    setFail({ mode: '500', path: '/cooperation/driver/detailOrgDriver' })
    s = await openPage('/pages/driver/driverDetail?odId=7001&userId=601', { below: BarePage, pages: { 'pages/driver/driverDetail': DriverDetail } })
    // The message and the retry label are read as one run of text.
    await until(() => expect(text('.load-failed')).toBe('服务器开小差了点击重试'))
    expect(q('.tovu-header__handle')).toBeNull()
    expect(q('.driver-detail__upload')).toBeNull()
    expect(q('.driver-detail__switch')).toBeNull()
    // Lifted before the tap, so that the retry gets a real answer and the header action can
    // appear.
    setFail(null)
    await tap(q('.load-failed'))
    await until(() => expect(text('.driver-detail__name')).not.toBe(''))
    expect(text('.tovu-header__handle')).toBe('解除关系')
  })

  it('the upload offer passes the driver\'s user id under odId', async () => {
    await openDetail(7009, 609)
    await tap(q('.driver-detail__upload'))
    await settle()
    const top = s!.top()
    expect(top.route).toBe('pages/driver/driverHtml')
    // The page was opened with odId 7009 but hands on 609. driverFromQueryOrBelow takes the query
    // whenever its odId is filled, so this value decides whose documents are uploaded.
    expect(top.options).toMatchObject({ odId: '609', driverType: '2', transportStatus: '0' })
  })
})

describe('driver entry', () => {
  it('the radio left alone sends type "1"', async () => {
    const sent = paramsSentTo('/cooperation/driver/add')
    s = await openPage('/pages/driver/driverAdd', { below: BarePage, pages: { 'pages/driver/driverAdd': DriverAdd } })
    // Both fields are needed: checkDriverEntry returns a message for a bad number first, then for
    // a blank remark.
    for (const [sel, v] of [['.driver-add__mobile', '13912340000'], ['.driver-add__remarks', '小李']]) {
      const input = q<HTMLInputElement>(sel)!
      input.value = v
      // Setting value from code fires no event, so the page would not notice the text without this
      // one.
      input.dispatchEvent(new Event('input'))
    }
    await tap(q('.driver-add__submit'))
    await until(() => expect(sent).toEqual([{ mobile: '13912340000', remarks: '小李', type: '1' }]))
    await until(() => expect(toasts).toContain('添加成功，已短信通知司机'))
  })
})
