/*
 * Opens the order detail page over the fake platform and checks its order-level actions:
 * accepting, answering a cancel request, handing over a car, and what it displays. Tests slow down
 * or fail a single endpoint to observe the page while a request runs or after it goes wrong, then
 * compare the dialog state, the loading mask, the toasts and the recorded requests. In the actions
 * that go through the dialog, success closes it and reloads the page, while a failure leaves it
 * open with its input.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, delay } from 'msw'
import { server } from '~mock/node'
import { setFail } from '~mock/fail'
import { store } from '~mock/data/store'
import { findOrder } from '~mock/data/orders'
import { config } from '@/common/config'
import { setMapOpener } from '@/platform/location'
import { getCurrentPages } from '@/framework'
import { loadingShown, openPage, recordRequests, settle, toasts, type Sent } from '@/test'
import type { ConfirmCancelExposed } from '@/components/confirmORcancel'

let sent: Sent[] = []

beforeEach(() => { sent = recordRequests() })

/**
 * The wrapper serves for taps and visible text; the dialog handle exposes state that the DOM does
 * not show, such as which Type is open.
 */
async function openOrder(id: number) {
  const s = await openPage(`/pages/order/orderDetail?id=${id}`, { inPlace: true })
  return { page: s.host, dialog: s.vm<{ confirmORcancel: ConfirmCancelExposed }>().confirmORcancel }
}

/**
 * Returns a list, so a test can state that a button is absent with a length of 0.
 */
const byText = (w: VueWrapper, text: string) => w.findAll('[role=button]').filter((b) => b.text() === text)
const count = (path: string) => sent.filter((r) => r.path === path).length

/**
 * Delays one endpoint without replacing it: a handler that returns undefined lets the request fall
 * through to the next matching handler, so the usual mock still answers, only later.
 */
function slow(path: string, ms = 40) {
  server.use(http.all(config.apiUrl + path, async () => {
    await delay(ms)
    return undefined
  }))
}

describe('accept', () => {
  it('a double tap sends one accept; the page reloads to in progress', async () => {
    slow('/order/order/acceptOrder')
    const { page, dialog } = await openOrder(1001)
    await byText(page, '接单')[0].trigger('click')
    expect(dialog.state).toMatchObject({ Type: 1, isShowCon: true })
    const confirm = page.get('.cc-btn--confirm')
    await confirm.trigger('click')
    // Falls inside the 40 ms delay, while the first accept is still unanswered; the count of 1
    // below shows that this tap was dropped.
    await confirm.trigger('click')
    expect(loadingShown()).toBe(true)
    // Longer than the 40 ms delay, so the answer has arrived before the page is settled and
    // checked.
    await delay(60)
    await settle()
    expect(count('/order/order/acceptOrder')).toBe(1)
    expect(sent.find((r) => r.path === '/order/order/acceptOrder')?.query).toEqual({ orderId: '1001' })
    expect(loadingShown()).toBe(false)
    expect(toasts).toContain('接单成功')
    expect(dialog.state.isShowCon).toBe(false)
    expect(byText(page, '取消订单')).toHaveLength(1)
    expect(byText(page, '接单')).toHaveLength(0)
  })

  // A failure must leave things ready for another try: no mask over the page, the dialog still
  // open, 接单 still offered, and the stored order at status 10.
  it.each([
    ['a refusal', '500'],
    ['no answer', 'timeout'],
  ] as const)('%s leaves no mask, the dialog open and the order waiting', async (_n, mode) => {
    setFail({ mode, path: '/order/order/acceptOrder' })
    const { page, dialog } = await openOrder(1001)
    await byText(page, '接单')[0].trigger('click')
    await page.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(loadingShown()).toBe(false)
    expect(dialog.state.isShowCon).toBe(true)
    expect(byText(page, '接单')).toHaveLength(1)
    expect(findOrder(1001)?.orderStatus).toBe(10)
  })

  // The accept answer comes after 60 ms. By then its dialog has been dismissed and 拒单 has opened
  // the same dialog again, so closing it on that answer would shut the wrong opening. The 80 ms
  // wait makes sure the late answer has come in.
  it('a late accept answer never closes a newer opening of the dialog', async () => {
    slow('/order/order/acceptOrder', 60)
    const { page, dialog } = await openOrder(1001)
    await byText(page, '接单')[0].trigger('click')
    await page.get('.cc-btn--confirm').trigger('click')
    // the mask stops taps on the device; here the dialog is driven directly
    dialog.onTap()
    await byText(page, '拒单')[0].trigger('click')
    await delay(80)
    await settle()
    expect(dialog.state).toMatchObject({ Type: 8, isShowCon: true })
  })
})

describe('cancel requests', () => {
  it('a refusal that the server does not take leaves the dialog with its remark and the overlay', async () => {
    setFail({ mode: '500', path: '/order/orderCancelRecord/replyOrderCancel' })
    const { page, dialog } = await openOrder(1003)
    expect(page.find('.od-overlay').exists()).toBe(true)
    await page.get('.od-overlay').findAll('[role=button]').find((b) => b.text() === '拒绝')!.trigger('click')
    await page.get('.cc-box textarea').setValue('不同意')
    await page.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(sent.find((r) => r.path === '/order/orderCancelRecord/replyOrderCancel')?.query).toEqual({ ocrId: '7003', replyStatus: '1', remarks: '不同意' })
    // The remark is kept so that the user can send it again without retyping.
    expect(dialog.state).toMatchObject({ isShowCon: true, agreeRefuseRemark: '不同意' })
    expect(page.find('.od-overlay').exists()).toBe(true)
  })

  it('a refusal taken by the server closes the dialog, empties the remark and reloads the record', async () => {
    const { page, dialog } = await openOrder(1003)
    // Opening the page already asks for this record, so the reload shows as one request more than
    // before the refusal.
    const before = count('/order/order/getCancelApplyInfo')
    await page.get('.od-overlay').findAll('[role=button]').find((b) => b.text() === '拒绝')!.trigger('click')
    await page.get('.cc-box textarea').setValue('车辆已出发')
    await page.get('.cc-btn--confirm').trigger('click')
    await settle()
    expect(count('/order/order/getCancelApplyInfo')).toBe(before + 1)
    expect(dialog.state).toMatchObject({ isShowCon: false, agreeRefuseRemark: '' })
    expect(page.find('.od-overlay').exists()).toBe(false)
    expect(page.find('.od-banner').exists()).toBe(false)
  })

  // Unlike 拒绝, this opens no dialog: the tap itself sends. The second tap comes within the delay
  // and must not send again.
  it('"同意" sends the agreement at once, once, and leaves the page', async () => {
    slow('/order/orderCancelRecord/replyOrderCancel')
    const { host } = await openPage('/pages/order/orderDetail?id=1003', { below: '/pages/order/orderHistory', inPlace: true })
    const agree = host.get('.od-overlay').findAll('[role=button]').find((b) => b.text() === '同意')!
    await agree.trigger('click')
    await agree.trigger('click')
    await delay(60)
    await settle()
    expect(count('/order/orderCancelRecord/replyOrderCancel')).toBe(1)
    // replyStatus is 0 for agreeing and 1 for refusing, and an agreement carries no remarks key at
    // all.
    expect(sent.find((r) => r.path === '/order/orderCancelRecord/replyOrderCancel')?.query).toEqual({ ocrId: '7003', replyStatus: '0' })
    // The page was opened on top of the history page, so leaving it must uncover that one.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/orderHistory'])
  })
})

describe('display', () => {
  it('the estimated cost is exact to the cent', async () => {
    // 12.35 × 3.3 = 40.755, which rounds to 40.76. In binary floating point such a product can
    // land just below the half cent and come out as 40.75, so the numbers are chosen to catch
    // plain multiplication.
    Object.assign(store.value.orderSites.find((s) => s.orderId === 1001)!, { transportPrice: 12.35, totalWeight: 3.3 })
    const { page } = await openOrder(1001)
    expect(page.get('.od-sums').text()).toContain('预计费用:40.76元')
  })

  it.each([
    ['500', '服务器开小差了'],
    ['timeout', '网络延迟，请稍后重试'],
  ] as const)('a failed first load (%s) says so where the order would be, with no labels, no overview and no bar', async (mode, text) => {
    // Set before the page opens, so that it is the first load that fails.
    setFail({ mode, path: '/order/order/orderBaseInfo' })
    const { page } = await openOrder(1001)
    expect(page.get('.load-failed').text()).toBe(`${text}下拉刷新重试`)
    // With no order loaded, these parts would be labels without values, so they must be absent
    // rather than empty.
    for (const part of ['.od-basic', '.od-info', '.od-overview', '.od-bar']) expect(page.find(part).exists()).toBe(false)
  })

  it('the factory link opens the factory\'s own position; no position, nothing opens', async () => {
    const opened: string[] = []
    setMapOpener((u) => opened.push(u))
    const geo = { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 30.5, longitude: 114.3 } }) }
    // navigator.geolocation cannot be replaced by plain assignment, hence defineProperty. The stub
    // object stays reachable as geo, so its method can be swapped later in the test.
    Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true })
    const { page } = await openOrder(1001)
    await page.get('.od-task .od-link').trigger('click')
    await settle()
    // The stub puts the device at 30.5,114.3, but the link must carry the factory's
    // 30.4921,114.4123. The name is percent-encoded because it contains brackets and non-ASCII
    // characters.
    expect(opened).toEqual([`geo:30.4921,114.4123?q=30.4921,114.4123(${encodeURIComponent('华新水泥（武汉）有限公司')})`])
    // From here on locating fails, and the next link must open nothing: the list stays at the one
    // entry from before.
    geo.getCurrentPosition = (_ok: unknown, fail?: () => void) => fail?.()
    await page.findAll('.od-site > .od-link')[0].trigger('click')
    await settle()
    expect(opened).toHaveLength(1)
  })
})

describe('hand-over of a car', () => {
  it('sends the hand-over of the slot and, on success, resets the dialog and reloads', async () => {
    const { page, dialog } = await openOrder(1002)
    const card = page.findAll('.od-car')[0]
    await card.findAll('[role=button]').find((b) => b.text() === '更多操作')!.trigger('click')
    await settle()
    const entries = [...document.querySelectorAll<HTMLElement>('.bottom-menu__row')]
    expect(entries.map((e) => e.textContent)).toEqual(['流转此车', '手工置完成', '取消此车', '取消'])
    // The check above fixes the order, so the first entry is 流转此车.
    entries[0].click()
    await settle()
    expect(dialog.state).toMatchObject({ Type: 5, isShowCon: true, circulation: 2, assignTransportTons: 33, orderId: 1002, productPackaging: '散装' })
    // Saved now because the dialog is reset after success, and the request body has to name this
    // slot.
    const slot = dialog.state.orderCarRelationId
    // the partner list writes its choice and loads the terms
    Object.assign(dialog.state, { logisticsId: 4001, logisticsName: '顺达物流', cooUserId: 41, userId: 42 })
    await Promise.all([dialog.getPayList(), dialog.getSettlementList(), dialog.getInvoiceList()])
    Object.assign(dialog.state, {
      transportPrice: '12.5', payName: '月结', payTypeDetail: 11, settlementName: '按出厂量结算', settlementDetail: 21,
      invoiceDetail: 31, invoiceName: '增值税专用发票', liuzhuanRemark: '按时到场',
    })
    await settle()
    // The price is per ton: 12.5 × 33 = 412.5, with the 33 tons the dialog took from the slot.
    expect(page.get('[data-field=amount]').text()).toBe('412.5元')
    await page.get('.cc-btn--confirm').trigger('click')
    await settle()
    const body = JSON.parse(sent.find((r) => r.path === '/order/orderTransport/purchaseOrderTransport')!.text)
    // toEqual compares the whole body, so an extra or missing key fails. The price goes out as the
    // typed string, and orderCarRelationIds is a list even for one car.
    expect(body).toEqual({
      cooOrgId: 4001, cooUserId: 41, userId: 42, orderId: 1002, orderCarRelationIds: [slot], isSameFinanceType: 0,
      paymentTypeName: '月结', settlementTypeName: '按出厂量结算', invoiceTypeId: 31, invoiceTypeName: '增值税专用发票',
      isSameTransportPrice: 0, transportPrice: '12.5', remarks: '按时到场', driverRemarks: '',
      ladeContactName: '王建国', ladeContactTel: '13700000001',
      orderTransportSiteForms: [{ otsId: 2002, consigneeName: '李工', consigneeTel: '13600000002', orderTransportSiteProductForms: [{ otstId: 20021 }] }],
    })
    // Ids and names must both fall back to their starting values; otherwise the next hand-over
    // would open with this partner and these terms already chosen.
    expect(dialog.state).toMatchObject({
      isShowCon: false, Type: 1, logisticsName: '请选择合作运输', payName: '请选择付款方式', settlementName: '请选择结算方式',
      invoiceName: '请选择发票类型', transportPrice: '', cooUserId: '', userId: '', orderId: '', payList: [], circulation: 1, assignTransportTons: 0,
    })
    // Read from the page again, so this shows the reloaded card and not just the closed dialog.
    expect(page.findAll('.od-car__band')[0].text()).toContain('已流转·未接单')
  })
})
