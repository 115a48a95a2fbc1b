/*
 * Runs the customer detail's export, the driver list and the allotment page as a user would, by
 * clicking real elements in the document. The effects are read from the recorded requests, the
 * toasts, the device calls and the page stack, while two replaced document handlers note which
 * files were saved and opened. The mock store supplies the drivers and can be changed before a
 * page opens. Most clicks need a `settle` before the next check, since rendering and answers come
 * later.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { navigateTo, getCurrentPages } from '@/framework'
import { setDocumentHandlers } from '@/platform/document'
import { store } from '~mock/data/store'
import { findDriver, vehicleOfDriver } from '~mock/data/fleet'
import { device, openPage, recordRequests, settle, toasts, topLoaded, type Sent } from '@/test'

let sent: Sent[] = []
const saved: string[] = []
const opened: string[] = []

beforeEach(() => {
  // Emptied in place, because the handlers and the tests hold on to these same arrays.
  saved.length = 0
  opened.length = 0
  // `save` returns the path that is later handed to `open`; returning null means the save failed.
  setDocumentHandlers({ save: (_b, name) => { saved.push(name); return 'blob:local/' + name }, open: (p) => { opened.push(p) } })
  sent = recordRequests()
})

const open = (url: string) => openPage(url, { inPlace: true })
/**
 * Searches the whole document instead of one page's wrapper, so sheets and masks are found
 * wherever they are rendered.
 */
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const bodiesOf = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body)

describe('the customer detail\'s export', () => {
  const open2003 = () => open('/pagesA/orders/customerDetail?customerId=2003&customerName=%E6%A5%9A%E5%A4%A9')

  it('"前一天" exports yesterday\'s completed cars, saves and opens the sheet, and closes', async () => {
    await open2003()
    $('.cd-export')!.click()
    await settle()
    $('[data-option="bills"]')!.click()
    await settle()
    $('.xp-sheet__btn')!.click()
    await settle()
    const body = bodiesOf('/order/excel/exportTransport')[0]
    // Yesterday is taken in UTC: 86400000 ms is one day, and the first ten characters of the ISO
    // text are its date. The bounds in the body are that date's local midnight and 23:59:59, in
    // seconds.
    const day = new Date(Date.now() - 86400000).toISOString().slice(0, 10)
    const [y, m, d] = day.split('-').map(Number)
    expect(body).toEqual({
      cooOrgIds: ['2003'], buyerOrSeller: 2, status: [7], siteIds: [], productFactoryIds: [],
      beginCompleteTime: new Date(y, m - 1, d, 0, 0, 0).getTime() / 1000, endCompleteTime: new Date(y, m - 1, d, 23, 59, 59).getTime() / 1000, isExportImg: 0,
    })
    expect(saved).toHaveLength(1)
    // What gets opened is the path `save` returned, not the bare file name.
    expect(opened).toEqual(['blob:local/' + saved[0]])
    expect($('.xp-mask')).toBeNull()
    // opened again: "前一天", and the bills not chosen
    $('.cd-export')!.click()
    await settle()
    // After reopening, "前一天" is the choice again, so the range option shows the unselected icon.
    // The same icon on the bills option means it is unselected too.
    expect($('[data-option="bills"] img')!.getAttribute('src')).toBe($('[data-option="range"] img')!.getAttribute('src'))
  })

  it('"指定时间" without both dates asks for them and sends nothing', async () => {
    await open2003()
    $('.cd-export')!.click()
    await settle()
    $('[data-option="range"]')!.click()
    await settle()
    expect($$('.xp-date__value').map((e) => e.textContent)).toEqual(['请选择', '请选择'])
    $('.xp-sheet__btn')!.click()
    await settle()
    expect(toasts).toContain('请选择开始时间和结束时间')
    expect(bodiesOf('/order/excel/exportTransport')).toHaveLength(0)
  })

  it('a save that fails leaves the sheet open', async () => {
    // Replaces the working `save` for this test; `beforeEach` puts it back for the next one.
    setDocumentHandlers({ save: () => null })
    await open2003()
    $('.cd-export')!.click()
    await settle()
    $('.xp-sheet__btn')!.click()
    await settle()
    expect(opened).toHaveLength(0)
    expect($('.xp-mask')).not.toBeNull()
  })
})

describe('the find-car drivers and the allotment', () => {
  it('a driver without a mobile number cannot be called', async () => {
    // Changed before the page opens, so the list it loads already lacks the number. The first view
    // of order 1102 is expected as the first card.
    store.value.findCarViews.filter((v) => v.orderId === 1102)[0].hideMobile = true
    await open('/pagesA/orders/lookDriver?id=1102')
    $$('.ld-card')[0].querySelector<HTMLElement>('[data-act="call"]')!.click()
    // There is no `settle` here: the toast and the call have to happen within the click itself.
    expect(toasts).toContain('暂时没有司机电话')
    expect(device.calls).toHaveLength(0)
    $$('.ld-card')[1].querySelector<HTMLElement>('[data-act="call"]')!.click()
    expect(device.calls).toHaveLength(1)
  })

  it('"历史司机" still allots to the order the list was opened for', async () => {
    await open('/pagesA/orders/lookDriver?id=1102')
    $$('.ld-tab')[1].click()
    await settle()
    expect(sent.at(-1)!.path).toBe('/findCar/browsingHistory/listFindCarInfoBrowsingHsitroies')
    // Not every card need offer the allotment, so the first one that does is taken.
    const card = $$('.ld-card').find((c) => c.querySelector('[data-act="allot"]'))!
    card.querySelector<HTMLElement>('[data-act="allot"]')!.click()
    await topLoaded()
    expect(getCurrentPages().at(-1)!.route).toBe('pagesA/orders/distributionOrder')
    // The order id must be the one the list was opened with, while the driver id comes from the
    // card that was tapped.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ id: '1102', driverId: card.dataset.driver })
  })

  async function openAllotment() {
    // The driver list is opened first so that going back from the allotment has a page to return
    // to.
    await open('/pagesA/orders/lookDriver?id=1102')
    const v = store.value.findCarViews.find((x) => x.orderId === 1102 && x.orderCooStatus === 0)!
    const d = findDriver(v.driverId)!
    await navigateTo(`/pagesA/orders/distributionOrder?driverName=${encodeURIComponent(d.remarkDriver)}&plateNo=${encodeURIComponent(vehicleOfDriver(d)?.plateNo ?? '')}&maxWeight=33&vehicleType=${encodeURIComponent('散装')}&id=1102&driverId=${v.driverId}`)
    await topLoaded()
    return v
  }

  it('the buttons never take the price below 0, and the minus back to 0 is no price', async () => {
    await openAllotment()
    $('[data-btn="sub"]')!.click()
    await settle()
    // Minus on an untouched price gives 0 and not a negative number.
    expect(($('[data-field="isnum"]') as HTMLInputElement).value).toBe('0')
    // Up one step and back down leaves 0, which the submit button treats as no price at all.
    $('[data-btn="add"]')!.click()
    $('[data-btn="sub"]')!.click()
    await settle()
    $('[data-btn="submit"]')!.click()
    await settle()
    expect(toasts).toContain('请设置运费')
    expect(bodiesOf('/findCar/findCar/allotDriver')).toHaveLength(0)
  })

  it('12.5 yuan on 33 t is about 412.5 yuan; the allotment sends the price as typed and goes back', async () => {
    const v = await openAllotment()
    const input = $('[data-field="isnum"]') as HTMLInputElement
    input.value = '12.5'
    // Setting `value` from script fires no event, so the page learns of the new price only through
    // this one.
    input.dispatchEvent(new Event('input'))
    await settle()
    // 12.5 × 33 = 412.5, with the 33 coming from `maxWeight` in the page's address.
    expect($('[data-field="total"]')!.textContent).toBe('总价约 412.5元')
    $('.do-remark')!.dispatchEvent(new Event('input'))
    $('[data-btn="submit"]')!.click()
    await settle()
    // The price goes out as the typed string, and both ids are strings as well. An empty remark is
    // sent as '' and not left out.
    expect(bodiesOf('/findCar/findCar/allotDriver')[0]).toEqual({ orderId: '1102', driverId: String(v.driverId), transportPrice: '12.5', driverRemarks: '' })
    await topLoaded()
    expect(getCurrentPages().at(-1)!.route).toBe('pagesA/orders/lookDriver')
  })
})
