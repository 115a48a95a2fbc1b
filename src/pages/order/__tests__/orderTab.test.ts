/*
 * Exercises the order tab page: which list a status tab asks for, which answers may land in it,
 * and what the buttons on the transport-car cards do. The tests click the rendered elements, then
 * compare the rows on screen with the request bodies in `sent` and the records in the mock store.
 * Records taken from the store are live, so a test changes them before it opens the list, and
 * reads them again after an action to see what the mock backend did with it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { http, delay } from 'msw'
import { server } from '~mock/node'
import { store } from '~mock/data/store'
import { config } from '@/common/config'
import { setStorage } from '@/platform/storage'
import { getCurrentPages } from '@/framework'
import type { ConfirmCancelExposed } from '@/components/confirmORcancel'
import { device, openPage, recordRequests, settle, toasts, type Sent } from '@/test'

type Body = Record<string, unknown>
let sent: Sent[] = []

beforeEach(() => { sent = recordRequests() })

interface TabVm {
  orderAllStatus: { confirmORcancel: ConfirmCancelExposed }
}

async function openTab() {
  const { host: w } = await openPage('/pages/order/order', { inPlace: true })
  // `vm` is a function so that the page instance is looked up when it is needed, not when the tab
  // is opened.
  return { w, vm: () => getCurrentPages()[0].vm as unknown as TabVm }
}

const tabItem = (text: string) => [...document.querySelectorAll<HTMLElement>('.nav-tab__item')].find((e) => e.textContent?.trim() === text)!
/**
 * A missing text counts as an empty string, so a row without a state fails the `endsWith` checks
 * instead of being left out.
 */
const states = (sel: string) => [...document.querySelectorAll(`${sel} .oas-title__state`)].map((e) => e.textContent ?? '')
const listBodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)

describe('the item-order tabs', () => {
  it('a slow answer of a tab left behind never lands under the tab now shown', async () => {
    // the waiting orders answer late; `late` tells when such an answer has gone out
    let lateSent = 0
    // For status 10 the handler waits 300 ms, then returns undefined like for the other statuses,
    // so the mock's own handler still gives the answer. The body is read from a clone to leave the
    // request readable for that handler.
    server.use(http.post(`${config.apiUrl}/order/order/listOrders`, async ({ request }) => {
      const body = await request.clone().json() as Body
      if (body.orderStatus === 10) {
        await delay(300)
        // Counting in a timer puts the increment after this handler has returned, not before.
        setTimeout(() => { lateSent++ }, 0)
      }
    }))
    const until = async (ok: () => boolean) => {
      // Polls up to 300 times with 10 ms between, about 3 seconds, and does not throw when the
      // time is up; the expectation that follows has to fail then.
      for (let i = 0; i < 300 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
      await settle()
    }
    await openTab()
    await until(() => states('.oas-item').length > 0)
    // The last part after '·' is the status. At least two different ones must be present, or the
    // checks below could not tell a filtered list from the full one.
    expect(new Set(states('.oas-item').map((t) => t.split('·').at(-1))).size).toBeGreaterThan(1)
    tabItem('待接单').click()
    // The next check also accepts an empty list, since `every` is true for no rows; it rules out
    // rows of another status.
    await settle()
    // while its answer is on the way, the rows of "全部订单" are not shown under "待接单"
    expect(states('.oas-item').every((t) => t.endsWith('待接单'))).toBe(true)
    tabItem('进行中').click()
    // The rows are read only once the late answer has gone out; reading them earlier would prove
    // nothing about it.
    await until(() => lateSent === 1)
    const shown = states('.oas-item')
    // Guards the next line, which would pass on an empty list.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((s) => s.endsWith('进行中'))).toBe(true)
    // back on the waiting tab: its own rows, and only those
    tabItem('待接单').click()
    // Returning to the tab asks again, so a second delayed answer has to be waited for.
    await until(() => lateSent === 2)
    expect(states('.oas-item').length).toBeGreaterThan(0)
    expect(states('.oas-item').every((s) => s.endsWith('待接单'))).toBe(true)
  })

  it('an answer whose echo is not the filter asked for is dropped', async () => {
    server.use(http.post(`${config.apiUrl}/order/order/listOrders`, async ({ request }) => {
      const body = await request.clone().json() as Body
      // The request asks for 30 while the answer echoes 10 in `data.orderStatus` and carries one
      // row of status 10. Other filters get undefined and so the mock's usual answer.
      if (body.orderStatus === 30) return Response.json({ code: 200, rows: [{ orderId: 1, orderStatus: 10, orderType: 1 }], total: 1, data: { orderStatus: 10 } })
    }))
    await openTab()
    tabItem('已完成').click()
    await settle()
    expect(document.querySelectorAll('.oas-item[data-order="1"]')).toHaveLength(0)
  })

  it.each([
    [0, '全部订单', undefined],
    [1, '待接单', 10],
    [2, '进行中', 20],
    [3, '已完成', 30],
  ])('a status %s handed over by another tab selects "%s" and asks for %s', async (handed, text, status) => {
    // Stored before the page opens, as the choice of tab is made on opening. For example, 2
    // selects "进行中" and the list is asked for with 20.
    setStorage('orderStatus', handed)
    await openTab()
    expect(document.querySelector('.nav-tab__item--on')?.textContent?.trim()).toBe(text)
    const last = listBodies('/order/order/listOrders').at(-1)!
    // For "全部订单" the expected value is undefined: the JSON body then has no `orderStatus` key at
    // all.
    expect(last.orderStatus).toBe(status)
    expect(last).toMatchObject({ pageNum: 1, pageSize: 10, orderType: 3, buyerOrSeller: 2 })
  })

  it('"运输" always opens on its first tab; "订单" reopens on the tab used last', async () => {
    await openTab()
    tabItem('进行中').click()
    await settle()
    document.querySelector<HTMLElement>('.order-tab__label[data-type="2"]')!.click()
    await settle()
    expect(document.querySelector('.nav-tab__item--on')?.textContent?.trim()).toBe('全部订单')
    expect(listBodies('/order/orderTransportCar/listSendCarOrders').at(-1)!.otcStatus).toBeUndefined()
    tabItem('已完成').click()
    await settle()
    // The car list takes its status as an array, here [7], where the item list takes a single
    // number such as 30.
    expect(listBodies('/order/orderTransportCar/listSendCarOrders').at(-1)!.otcStatus).toEqual([7])
    document.querySelector<HTMLElement>('.order-tab__label[data-type="1"]')!.click()
    await settle()
    // "运输" was moved to "已完成" in between, so this also shows that its tab does not overwrite the
    // one remembered for "订单".
    expect(document.querySelector('.nav-tab__item--on')?.textContent?.trim()).toBe('进行中')
  })
})

describe('the transport-car cards on the tab', () => {
  // The click on "运输" makes the page read the car list, so changes to the store have to be made
  // before this call.
  async function carsTab() {
    const t = await openTab()
    document.querySelector<HTMLElement>('.order-tab__label[data-type="2"]')!.click()
    await settle()
    return t
  }
  const card = (otcId: number) => document.querySelector<HTMLElement>(`.oas-trans[data-otc="${otcId}"]`)
  // Returns the store's own record, not a copy: writing to it changes what the mock serves, and
  // later reads see what a request did to it.
  const slotWith = (f: (c: (typeof store.value.cars)[number]) => boolean) => store.value.cars.find(f)!
  /** Makes a car the newest, so that it is on the first page: as if it were made (and sent) now. */
  const newest = (slot: (typeof store.value.cars)[number]) => {
    // Whole seconds: 1700000000500 ms becomes 1700000000. The events get the same time, so none of
    // them is dated before the car's creation.
    const now = Math.floor(Date.now() / 1000)
    slot.createTime = now
    for (const e of slot.events) e.at = now
  }

  it('hands a car over with its own order, site and line, then starts the dialog afresh', async () => {
    const slot = slotWith((c) => c.transportCarStatus === 0 && c.isFlow === 1 && c.orderId > 1100)
    newest(slot)
    const { vm } = await carsTab()
    card(slot.otcId)!.querySelector<HTMLElement>('[data-btn="operate"]')!.click()
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.bottom-menu__row')].find((e) => e.textContent === '流转此车')!.click()
    await settle()
    const dialog = vm().orderAllStatus.confirmORcancel
    expect(dialog.state).toMatchObject({ Type: 5, isShowCon: true, circulation: 2, orderId: slot.orderId, orderCarRelationId: slot.orderCarRelationId })
    // Fills in what the pickers and inputs would have written, so the test can go straight to the
    // confirm button.
    Object.assign(dialog.state, {
      logisticsId: 4001, logisticsName: '顺达物流', cooUserId: 9, userId: 10, transportPrice: '12.5', payName: '月结', settlementName: '按出厂量结算',
      invoiceDetail: 31, invoiceName: '增值税专用发票', liuzhuanRemark: '急', liuzhuandriverRemarks: '走高速',
    })
    document.querySelector<HTMLElement>('.cc-btn--confirm')!.click()
    await settle()
    const body = listBodies('/order/orderTransport/purchaseOrderTransport').at(-1)!
    // The dialog state checked above has no site or product line, so the expected ids are looked
    // up in the store by the car's order.
    const site = store.value.orderSites.find((s) => s.orderId === slot.orderId)!
    // `toEqual` compares the whole body, so an additional field with a value fails as well. The
    // car's single relation id is sent as a list of one, and the price stays the text '12.5'.
    expect(body).toEqual({
      cooOrgId: 4001, cooUserId: 9, userId: 10, orderId: slot.orderId, orderCarRelationIds: [slot.orderCarRelationId], isSameFinanceType: 0,
      paymentTypeName: '月结', settlementTypeName: '按出厂量结算', invoiceTypeId: 31, invoiceTypeName: '增值税专用发票', isSameTransportPrice: 0,
      transportPrice: '12.5', remarks: '急', driverRemarks: '走高速',
      orderTransportSiteForms: [{ otsId: site.otsId, orderTransportSiteProductForms: [{ otstId: site.productInfos[0].otstId }] }],
    })
    expect(slot.isFlow).toBe(0)
    // The fields are back at their starting texts, so the next car's dialog does not open with
    // this car's partner or price.
    expect(dialog.state).toMatchObject({ isShowCon: false, Type: 1, logisticsName: '请选择合作运输', invoiceName: '请选择发票类型', transportPrice: '', liuzhuandriverRemarks: '' })
    // the list was read again, and the card shows the hand-over
    expect(card(slot.otcId)!.querySelector('.oas-title__state')!.textContent).toContain('流转·')
  })

  it('"派车" opens the cards\' own dispatch dialog, where the pickers write', async () => {
    const slot = slotWith((c) => c.transportCarStatus === 0 && c.isFlow === 1 && c.orderId > 1100)
    newest(slot)
    const { vm } = await carsTab()
    card(slot.otcId)!.querySelector<HTMLElement>('[data-btn="dispatch"]')!.click()
    await settle()
    expect(vm().orderAllStatus.confirmORcancel.state).toMatchObject({ Type: 6, isShowCon: true, sendCarWay: 2, dispatchId: slot.orderId, orderCarRelationId: slot.orderCarRelationId })
  })

  describe('pickup codes', () => {
    async function uploadOn(opcId: number) {
      const slot = slotWith((c) => c.transportCarStatus === 1 && c.isFlow === 1 && c.orderId > 1100)
      // One pickup record without a picture; an `opcId` of 0 plays the car that has no pickup
      // record. It is written before `carsTab` reads the list.
      slot.ladeInfos = [{ opcId, qrcodeUrl: '' }]
      newest(slot)
      await carsTab()
      card(slot.otcId)!.querySelector<HTMLElement>('[data-btn="uploadCode"]')!.click()
      await settle()
      return slot
    }

    it('a car without a pickup record asks for the supplier', async () => {
      // A picture is queued even here, so the missing upload cannot be put down to an empty
      // picker.
      device.picks.push(new File(['x'], 'a.png', { type: 'image/png' }))
      await uploadOn(0)
      expect(toasts).toContain('请联系供货商指定户头')
      expect(sent.some((r) => r.path === '/system/image/upload')).toBe(false)
    })

    it('a picture of exactly 2048 KB is refused before any upload', async () => {
      // 2048 * 1024 is 2097152 bytes, exactly the limit, so the limit itself already counts as too
      // large.
      device.picks.push(new File([new Uint8Array(2048 * 1024)], 'a.png', { type: 'image/png' }))
      await uploadOn(77)
      expect(toasts).toContain('图片过大，请重新上传')
      expect(sent.some((r) => r.path === '/system/image/upload' || r.path === '/order/orderProductCar/uploadQrCode')).toBe(false)
    })

    it('a stored picture is attached to the pickup and the list is read again', async () => {
      device.picks.push(new File(['png'], 'a.png', { type: 'image/png' }))
      const slot = await uploadOn(77)
      await settle()
      const attach = sent.find((r) => r.path === '/order/orderProductCar/uploadQrCode')!
      expect(attach.query).toMatchObject({ opcId: '77', otcId: String(slot.otcId) })
      // The picture's id is not known beforehand, so the stored value is compared with the id the
      // attach request carried.
      expect(slot.ladeInfos[0].qrcodeUrl).toBe(attach.query.qrCodeId)
      expect(card(slot.otcId)!.querySelector('[data-btn="lookCode"]')).not.toBeNull()
    })
  })
})
