/*
 * Covers the detail page of one transport car: the blocks it shows for a status, its "操作" menu,
 * the dialogs it opens and how it reads the car again. `openCar` opens the page by car and order
 * id and returns the wrapper and the page's dialog; `tapMenu` goes through the bottom menu as a
 * user would. Results are read from the dialog state, from the requests in `sent` and from the
 * store record found by `slot`. Store changes, failures and queued pictures have to be in place
 * before the step that reads them.
 */
import { describe, it, expect, beforeAll, beforeEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { store } from '~mock/data/store'
import { crewOf } from '~mock/data/orders'
import { setFail } from '~mock/fail'
import { getCurrentPages } from '@/framework'
import { loadPage } from '@/app/pageLoader'
import type { ConfirmCancelExposed } from '@/components/confirmORcancel'
import { device, openPage, pullSpinner, recordRequests, settle, toasts, type Sent } from '@/test'

// the page's code is loaded once before the first test mounts it
beforeAll(() => loadPage('pages/order/orderTransDetail'), 60000)

let sent: Sent[] = []
// Set up before a page opens, so `sent` also holds the first reads, and renewed so that `find`
// cannot return a request of an earlier test.
beforeEach(() => { sent = recordRequests() })

async function openCar(otcId: number, orderId: number) {
  const s = await openPage(`/pages/order/orderTransDetail?otcId=${otcId}&orderId=${orderId}`, { inPlace: true })
  return { w: s.host, dialog: s.vm<{ confirmORcancel: ConfirmCancelExposed }>().confirmORcancel }
}

/**
 * A function, because the rows have to be looked up after the menu has been opened.
 */
const menuRows = () => [...document.querySelectorAll<HTMLElement>('.bottom-menu__row')]
async function tapMenu(w: VueWrapper, text: string) {
  await w.get('.td-bar__btn').trigger('click')
  await settle()
  // The label must match exactly; if the menu lacks it, `find` gives undefined and the test stops
  // here with a TypeError.
  menuRows().find((e) => e.textContent === text)!.click()
  await settle()
}
const slot = (otcId: number) => store.value.cars.find((c) => c.otcId === otcId)!

describe('transport car detail', () => {
  it('reads the car with its otcId in a list, and the track as a transport car', async () => {
    await openCar(70005, 1002)
    // The ids stay text, as they came in the page's address, and the single car is wrapped in a
    // list.
    expect(sent.find((r) => r.path === '/order/orderTransportCar/dealersTransportCarInfo')?.body).toEqual({ otcIds: ['70005'], orderId: '1002' })
    expect(sent.find((r) => r.path === '/car/vOrderHisTrack')?.query).toEqual({ id: '70005', otcOrDeliver: '1' })
  })

  it('status 1 shows no map but the pickup block and the timeline; documents stay hidden', async () => {
    const { w } = await openCar(79101, 1020)
    expect(w.find('.td-map').exists()).toBe(false)
    expect(w.find('.td-pickup').exists()).toBe(true)
    expect(w.find('.td-process').exists()).toBe(true)
    expect(w.find('.td-docs').exists()).toBe(false)
  })

  it('a car passed on shows its transfer block and offers no "操作"', async () => {
    const { w } = await openCar(70007, 1002)
    expect(w.find('.td-bar').exists()).toBe(false)
    await settle()
    const flow = w.get('.td-flow')
    expect(flow.text()).toContain('LZ202612260001')
    expect(flow.text()).toContain('未接单')
    expect(flow.text()).toContain('车型：33吨 1车待接1车')
    expect(w.get('.td-basic').text()).toContain('合作运输')
  })

  it('"重新调度" opens the dispatch preset for the car; its completion reloads and closes the menu', async () => {
    const { w, dialog } = await openCar(70005, 1002)
    await tapMenu(w, '重新调度')
    // The ids are numbers here, though the page's address holds them as text; `toMatchObject`
    // compares strictly, so '1002' would fail.
    expect(dialog.state).toMatchObject({ Type: 6, isShowCon: true, sendCarWay: 4, dispatchId: 1002, otcId: 70005, productPackaging: '散装', otstIds: [20021], carName: '鄂A12345', driverName: '张师傅' })
    const reads = sent.filter((r) => r.path.endsWith('dealersTransportCarInfo')).length
    // The event is emitted on the dialog component directly, which tests the page's reaction
    // without sending a dispatch.
    w.findComponent({ name: 'confirmCancel' }).vm.$emit('operateComplete')
    await settle()
    // Compared with the count taken just before, since opening the page has already read the car
    // once.
    expect(sent.filter((r) => r.path.endsWith('dealersTransportCarInfo')).length).toBe(reads + 1)
    expect((document.querySelector('.bottom-menu') as HTMLElement | null)?.offsetParent ?? null).toBeNull()
  })

  it('"修改地址" below the factory leaves the partner to choose; "手工置完成" opens the completion page', async () => {
    const { w, dialog } = await openCar(79102, 1020)
    await tapMenu(w, '修改地址')
    // The address id appears in two fields, both 9001, and the driver's name is taken from the
    // mock's crew for this car instead of being written out.
    expect(dialog.state).toMatchObject({
      Type: 13, orderAddressId: 9001, addressId: 9001, addressName: '光谷科创大厦项目', driverRemarks: crewOf(slot(79102)).driverName, cooOrgId: '', customerName: '请选择合作机构', oldTransportPrice: 45.5,
    })
    dialog.onTap()
    await tapMenu(w, '手工置完成')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/kanban/handFinish')
    // `otstId` was not in this page's own address, so it has to come from the loaded car.
    expect(getCurrentPages().at(-1)!.options).toEqual({ otcId: '79102', orderId: '1020', otstId: '20201' })
  })

  it('"上传提货码" without a pickup record asks the supplier and opens no picker', async () => {
    // Changed before `openCar`, because the page decides on the pickup record it has loaded.
    slot(79101).ladeInfos[0].opcId = 0
    const { w } = await openCar(79101, 1020)
    await w.get('.td-pickup .td-action').trigger('click')
    await settle()
    expect(toasts).toContain('请联系供货商指定户头')
    // The toast alone would not show that the picker stayed closed; this counter does.
    expect(device.asked).toBe(0)
  })

  it('a picked goods code is uploaded and attached to the pickup record', async () => {
    device.picks.push(new File(['x'], 'code.png', { type: 'image/png' }))
    const { w } = await openCar(79101, 1020)
    await w.get('.td-pickup .td-action').trigger('click')
    await settle()
    const attach = sent.find((r) => r.path === '/order/orderProductCar/uploadQrCode')
    // The mock numbers the pickup record from the car: 79101 + 20000 gives '99101'.
    expect(attach?.query).toMatchObject({ opcId: String(79101 + 20000), otcId: '79101' })
    expect(slot(79101).ladeInfos[0].qrcodeUrl).toBe(attach?.query.qrCodeId)
    // The button turns from upload to view once the record has a picture.
    expect(w.get('.td-pickup .td-action').text()).toBe('查看提货码')
  })

  it('a refused cancel answer keeps the dialog open with its remark; an accepted one closes it and reloads', async () => {
    // Only the first answer is a refusal; with `once` used up, the second confirm reaches the
    // mock's own handler.
    server.use(http.get(api('/order/orderTransportCar/replyCancelApply'), () => HttpResponse.json({ code: 500, msg: '处理失败' }), { once: true }))
    const { w, dialog } = await openCar(79102, 1020)
    expect(w.findAll('.td-cancel [role=button]').map((b) => b.text())).toEqual(['同意', '拒绝'])
    await w.findAll('.td-cancel [role=button]').find((b) => b.text() === '拒绝')!.trigger('click')
    // Refusing is status 1 here and goes out as `replyStatus` '1'; log id 9102 goes out as
    // `orderCancelLogId`.
    expect(dialog.state).toMatchObject({ Type: 16, agreeRefuseContent: '你确定要拒绝此次取消吗？', agreeRefuseStatus: 1, cancelLogId: 9102 })
    dialog.state.agreeRefuseRemark = '车已在路上'
    await w.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(dialog.state.isShowCon).toBe(true)
    // The remark has to outlive the refusal, so that the second confirm sends it without it being
    // typed again.
    expect(dialog.state.agreeRefuseRemark).toBe('车已在路上')
    await w.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(sent.filter((r) => r.path.endsWith('replyCancelApply')).at(-1)?.query).toEqual({ orderCancelLogId: '9102', otcId: '79102', replyStatus: '1', remarks: '车已在路上' })
    expect(dialog.state.isShowCon).toBe(false)
    expect(dialog.state.agreeRefuseRemark).toBe('')
    // The block leaves the page only after the accepted answer, when the car is read again without
    // a request to answer.
    expect(w.find('.td-cancel').exists()).toBe(false)
  })

  it('documents: stored pictures unfold "单据"; an empty one keeps its placeholder; road and other show only when set', async () => {
    const { w } = await openCar(79104, 1020)
    await settle()
    expect(w.findComponent({ name: 'collapseItem' }).props('open')).toBe(true)
    // Six tiles but four pictures below, so two of the tiles are showing their placeholder.
    expect(w.findAll('.td-tile__label').map((x) => x.text())).toEqual(['出厂磅单', '化验单', '卸货单', '客户回单', '路单', '其他'])
    // Climbs from each picture to the tile around it and reads that tile's `data-doc`, which tells
    // which documents have a picture.
    expect(w.findAll('[data-doc] img.td-tile__img').map((x) => x.element.closest('[data-doc]')!.getAttribute('data-doc')))
      .toEqual(['outQuantityImgPath', 'laboratorySheetPath', 'roadDocPath', 'otherDoc1Path'])
    // a tapped picture opens alone, without a page indicator
    await w.get('img.td-tile__img').trigger('click')
    await settle()
    expect(document.querySelector('.van-image-preview__image img')?.getAttribute('src')).toBe(w.get('img.td-tile__img').attributes('src'))
    expect(document.querySelector('.van-image-preview__index')).toBeNull()
  })

  it('without a readable picture the block stays folded', async () => {
    const { w } = await openCar(79106, 1020)
    await settle()
    expect(w.findComponent({ name: 'collapseItem' }).props('open')).toBe(false)
    // The four standard tiles are there even without a picture, while "路单" and "其他" are left out.
    expect(w.findAll('.td-tile__label').map((x) => x.text())).toEqual(['出厂磅单', '化验单', '卸货单', '客户回单'])
  })
})

describe('the pull-down', () => {
  it('reads the car again, and the spinner stops 1000 ms after the pull', async () => {
    await openCar(70005, 1002)
    const reads = () => sent.filter((r) => r.path === '/order/orderTransportCar/dealersTransportCarInfo').length
    // Opening has already read the car, so the pull is measured against this count.
    const before = reads()
    // The pair is the spinner's state before and after the given time: still turning, then
    // stopped.
    expect(pullSpinner(1000)).toEqual([true, false])
    await settle()
    expect(reads()).toBe(before + 1)
  })
})

describe('a failed first read', () => {
  it('says why where the car would be; a later read shows the car', async () => {
    // Set before the page opens, so that the very first read of the car fails.
    setFail({ mode: '500', path: '/order/orderTransportCar/dealersTransportCarInfo' })
    const { w } = await openCar(70005, 1002)
    expect(w.get('.load-failed').text()).toContain('服务器开小差了')
    expect(w.find('.td-bar').exists()).toBe(false)
    // Lifted before the pull, or the second read would fail like the first.
    setFail(null)
    // Calls the page's own pull-down hook, the way a user would retry, and `settle` gives the new
    // read time to reach the screen.
    await (getCurrentPages().at(-1)!.hooks.pullDown[0] as () => void)()
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.get('[data-field=status]').text()).toBe('已接单')
  })
})
