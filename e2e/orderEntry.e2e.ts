/*
 * Drives the order entry form through its pickers and checks what sending does: the request body,
 * the page it leads to, and what stays in the form after a failure or a late quote. The form
 * filler goes through customer, site, factory, product and cars in that order, because a choice
 * can fill or clear the rows after it. Tests about going back start from the home tab through a
 * second helper, which stops with the confirm question open. Requests and responses are recorded
 * by listeners attached before the step that causes them.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken, toastShows } from './helpers'

const b = useBrowser()
const login = { token: demoToken() }

const on = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)
const ENTRY = 'pages/order/orderAdd'
const entry = (page: Page) => on(page, ENTRY)

/**
 * Finishes a picker that the caller has just opened by clicking a form row. It takes the first row
 * that matches, presses the confirm button, and polls until the entry is the top route again, so
 * the caller can read the form straight after.
 */
async function pick(page: Page, route: string, row: string) {
  const list = on(page, route)
  await list.locator(row).first().waitFor()
  await list.locator(row).first().click()
  await list.locator('.fleet-confirm__btn').click()
  await expect.poll(() => topRoute(page)).toBe(ENTRY)
}

async function go(page: Page, url: string) {
  // Goes through the app's own navigation instead of loading an address, so the page already open
  // stays beneath the new one and "back" has somewhere to return to.
  await page.evaluate((u) => (window as unknown as { __app: { navigateTo(u: string): Promise<unknown> } }).__app.navigateTo(u), url)
}

const field = (page: Page, name: string) => entry(page).locator(`[data-field=${name}]`)
const row = (page: Page, name: string) => entry(page).locator(`[data-row=${name}] .oa-value`)

/** Customer 江城建设, its site 光谷科创大厦项目 (whose last order fills the rest), factory 亚东, product P.O52.5, two cars. */
async function fillForm(page: Page) {
  await entry(page).locator('[data-row=customer]').click()
  await pick(page, 'pages/customer/customer', '.partner-row:has-text("江城建设")')
  expect(await row(page, 'customer').innerText()).toBe('江城建设')
  // typed before the last order's contacts arrive: it stays
  await field(page, 'deliveryContact').fill('赵六')
  await entry(page).locator('[data-row=site]').click()
  await pick(page, 'pages/select/selectAddress', '.select-row:has-text("光谷科创大厦项目")')
  expect(await row(page, 'site').innerText()).toBe('光谷科创大厦项目')
  // the last order at the site: factory, product, contacts and the quoted price
  await expect.poll(() => row(page, 'factory').innerText()).toBe('华新武汉')
  // The contacts arrive some time after the picker has closed, hence the poll. Once this one is
  // in, the typed contact can be read directly: if the last order were to overwrite it, that would
  // show by now.
  await expect.poll(() => field(page, 'unloadContact').inputValue()).toBe('李工')
  expect(await field(page, 'deliveryContact').inputValue()).toBe('赵六')
  await expect.poll(() => row(page, 'pay').innerText()).toBe('月结')

  await entry(page).locator('[data-row=factory]').click()
  await pick(page, 'pages/select/selectFactory', '.select-row[data-org-id="6002"]')
  expect(await row(page, 'factory').innerText()).toBe('亚东水泥（黄冈）有限公司')
  // Changing the factory must empty the product that the last order brought in, otherwise the form
  // would hold a product of another factory.
  expect(await row(page, 'product').innerText()).toBe('')
  await entry(page).locator('[data-row=product]').click()
  await pick(page, 'pages/select/selectProduct', '.select-row[data-pf-id="805"]')
  expect(await row(page, 'product').innerText()).toBe('亚东+P.O52.5(散装)')
  // site 9001 and product 805 are quoted 41.5 a ton
  await expect.poll(() => field(page, 'transportPrice').inputValue()).toBe('41.5')
  const plus = entry(page).locator('.oa-stepper[data-tons="33"] .van-stepper__plus')
  // Two cars of 33 tons make 66 tons, and 66 times the quoted 41.5 gives the 2739 expected below.
  await plus.click()
  await plus.click()
  expect(await field(page, 'totalTons').innerText()).toBe('66')
  expect(await field(page, 'totalMoney').innerText()).toBe('2739')
}

/** The entry opened from the home tab (as the quick-action button does), filled, its question asked; the orders sent are recorded. */
async function askedFromHome() {
  const page = await b.open('', { storage: login })
  await go(page, '/' + ENTRY)
  await entry(page).locator('[data-chips=type] .oa-chip').first().waitFor()
  await fillForm(page)
  // The listener goes on filling this array after the function has returned, so a test should look
  // at it only once the send has had its effect.
  const sent: unknown[] = []
  page.on('request', (r) => { if (r.url().endsWith('/order/orderTransport/addOrderTransport')) sent.push(r.postDataJSON()) })
  await entry(page).getByRole('button', { name: '立即下单' }).click()
  // Without this wait the returned confirm locator could be used before the question is on screen.
  await page.locator('.cc-mask:visible').getByText('您的此次下单确认后将直接生效.').waitFor()
  return { page, sent, confirm: page.locator('.cc-mask:visible .cc-btn--confirm') }
}

describe('order entry on a customer\'s behalf', () => {
  it('enters an order with every choice from its picker, sends it once, lands on its detail, and the search finds it', async () => {
    const { page, sent, confirm } = await askedFromHome()
    // Both clicks run in one task inside the page, so no network answer can arrive between them.
    // Two separate Playwright clicks would leave a pause in which the dialog could close, and the
    // double send would not be tried.
    await confirm.evaluate((el) => { const b = el as HTMLElement; b.click(); b.click() })
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
    expect(sent).toHaveLength(1)
    // Other fields may be present in the body, but arrays must match in length: one site, one
    // product and one car type. The totalWeight of 66 is carNum 2 times carType 33.
    expect(sent[0]).toMatchObject({
      isAgentOrder: 0, cooOrgType: 2, cooOrgId: 2001, paymentTypeName: '月结', settlementTypeName: '按出厂量结算', invoiceTypeId: 34,
      transportPrice: 41.5, ptId: 11, pcId2: 2, ladeContactName: '赵六',
      orderTransportSiteForms: [{ siteId: 9001, consigneeName: '李工', orderTransportSiteProductForms: [{ pfId: 805, totalWeight: 66, totalCar: 2, carInfos: [{ carType: 33, carNum: 2 }] }] }],
    })
    const detail = on(page, 'pages/order/orderDetail')
    const sn = detail.locator('[data-field=orderSn]')
    // The detail can be the top route before its order number is loaded, so the text is polled
    // until it has the expected form.
    await expect.poll(() => sn.innerText()).toMatch(/^VM\d+$/)
    const orderSn = await sn.innerText()
    expect(await detail.getByText('派车', { exact: true }).count()).toBe(2)

    // "back" skips the filled form
    await detail.locator('.tovu-header__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')

    await go(page, '/pages/order/orderSearch?listTypeId=1')
    const form = on(page, 'pages/order/orderSearch')
    await form.locator('[data-field=orderNo]').fill(orderSn)
    await form.getByRole('button', { name: '搜索' }).click()
    const results = on(page, 'pages/order/orderSearchResult')
    await results.locator('[data-field=count]').waitFor()
    // The full order number was searched for, so exactly one order may match; the shown count and
    // the number of cards are checked separately.
    expect(await results.locator('[data-field=count]').innerText()).toBe('1单')
    expect(await results.locator('.oas-card').count()).toBe(1)
    expect(await results.locator('.oas-card').innerText()).toContain('江城建设')
  })

  it('the phone\'s back key after an order leaves the entry: no second order can be sent', async () => {
    const { page, sent, confirm } = await askedFromHome()
    await confirm.click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
    await on(page, 'pages/order/orderDetail').locator('[data-field=orderSn]').waitFor()

    // This is the browser's own history step, a different way out from the header button used in
    // the test above.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')
    // neither the form nor its question is anywhere to be confirmed again
    expect(await page.locator(`.page-host[data-route="${ENTRY}"]`).count()).toBe(0)
    expect(await page.locator('.cc-mask').count()).toBe(0)
    // Gives a late second request time to show up before the count is taken.
    await page.waitForTimeout(300)
    expect(sent).toHaveLength(1)
  })

  it('a failed send closes the question and keeps the whole form', async () => {
    const page = await b.open(ENTRY, { storage: login })
    await entry(page).locator('[data-chips=type] .oa-chip').first().waitFor()
    await fillForm(page)
    // The switch is set after the form is filled and names the path of the send, so the pickers
    // and the prefill have already had their answers.
    await page.evaluate(() => localStorage.setItem('mock:fail', JSON.stringify({ mode: '500', path: '/order/orderTransport/addOrderTransport' })))
    await entry(page).getByRole('button', { name: '立即下单' }).click()
    await page.locator('.cc-mask:visible .cc-btn--confirm').click()
    await toastShows(page, '服务器开小差了')
    // The toast is awaited first, because it marks the moment the failure has been handled; the
    // dialog, the route and the fields are read after it.
    expect(await page.locator('.cc-mask:visible').count()).toBe(0)
    expect(await topRoute(page)).toBe(ENTRY)
    expect(await row(page, 'customer').innerText()).toBe('江城建设')
    expect(await row(page, 'product').innerText()).toBe('亚东+P.O52.5(散装)')
    expect(await field(page, 'deliveryContact').inputValue()).toBe('赵六')
    expect(await field(page, 'totalTons').innerText()).toBe('66')
    // and with the switch off it goes out
    await page.evaluate(() => localStorage.removeItem('mock:fail'))
    // Sent again from the same form without refilling anything, which shows that the kept values
    // are still usable and not just displayed.
    await entry(page).getByRole('button', { name: '立即下单' }).click()
    await page.locator('.cc-mask:visible .cc-btn--confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
  })

  it('a price the user typed stays when a quote comes back after a picker', async () => {
    const page = await b.open(ENTRY, { storage: login })
    await entry(page).locator('[data-chips=type] .oa-chip').first().waitFor()
    await fillForm(page)
    await field(page, 'transportPrice').fill('50')
    // Proof that a quote did come back. Without it the price could still be 50 simply because no
    // answer had arrived. The listener is attached before the product is picked so that the answer
    // is not missed, and the short pause afterwards gives the page time to apply it.
    const quotes: string[] = []
    page.on('response', (r) => { if (r.url().endsWith('/quotation/quotation/getQuotation')) quotes.push(r.url()) })
    await entry(page).locator('[data-row=product]').click()
    await pick(page, 'pages/select/selectProduct', '.select-row[data-pf-id="804"]')
    await expect.poll(() => quotes.length).toBeGreaterThan(0)
    await page.waitForTimeout(200)
    expect(await field(page, 'transportPrice').inputValue()).toBe('50')
    // The 66 tons outlast the change of product, and the total follows the typed price: 66 times
    // 50 is 3300.
    expect(await field(page, 'totalMoney').innerText()).toBe('3300')
  })

  it('without a customer the site asks for one; without a factory the product asks for it; no cars comes first', async () => {
    const page = await b.open(ENTRY, { storage: login })
    await entry(page).locator('[data-chips=type] .oa-chip').first().waitFor()
    await entry(page).locator('[data-row=site]').click()
    await toastShows(page, '请先选择客户')
    await entry(page).locator('[data-row=product]').click()
    await toastShows(page, '请先选择产品类型，厂家和包装')
    // Customer, site and factory are still empty at this point too, so the toast shows that the
    // quantity is checked ahead of them.
    await entry(page).getByRole('button', { name: '立即下单' }).click()
    await toastShows(page, '请确认下单数量')
    expect(await topRoute(page)).toBe(ENTRY)
  })
})
