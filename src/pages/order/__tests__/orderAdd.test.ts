/*
 * Fills in the order entry page as a user would and checks the car counts, the price and what
 * follows a sent order. Helpers read the top page's DOM, write picker choices straight into its
 * form data, and fire its show hook as a return from a picker would. Requests are recorded, so the
 * tests can wait for quotes and compare the body that went out. The customer has to be written and
 * settled before the site, and a quote has to have arrived before the price is judged.
 */
import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { fire } from '@/framework/stack'
import { openPage, topEl, topPage, topVm, tap, routes, recordRequests, sentTo, until, settle, toasts } from '@/test'

const ENTRY = '/pages/order/orderAdd'
const QUOTE = '/quotation/quotation/getQuotation'
const ADD = '/order/orderTransport/addOrderTransport'

/**
 * Looks inside the top page only, so pages kept below it on the stack cannot answer.
 */
const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const chip = (chips: string, text: string) => [...topEl().querySelectorAll<HTMLElement>(`[data-chips=${chips}] .oa-chip`)].find((c) => c.textContent === text)
/**
 * Lists the tonnage classes now on screen, in display order, as numbers.
 */
const steppers = () => [...topEl().querySelectorAll<HTMLElement>('.oa-stepper')].map((s) => Number(s.dataset.tons))
const plus = (tons: number) => q(`.oa-stepper[data-tons="${tons}"] .van-stepper__plus`)
const shownCount = (tons: number) => (q(`.oa-stepper[data-tons="${tons}"] input`) as HTMLInputElement).value
const totalTons = () => q('[data-field=totalTons]')?.textContent
const price = () => (q('[data-field=transportPrice]') as HTMLInputElement).value

/** The page shown again after its pickers wrote into it. */
async function shownAgain() {
  // Coming back from a picker fires show, and on show the page asks for a quote again; the price
  // tests rely on that second request.
  fire(topPage(), 'show')
  await settle()
}

/** Customer 江城建设 and its site 光谷科创大厦项目, written as their pickers write them; the last order there fills the rest. */
async function chooseCustomerAndSite() {
  const vm = topVm()
  Object.assign(vm.formData, { customerId: 2001, cooUserId: 102001, userId: 7 })
  vm.customerName = '江城建设'
  await settle()
  Object.assign(vm.formData, { addressId: 9001, itemName: '光谷科创大厦项目' })
  await shownAgain()
  await until(() => expect(q('[data-row=factory] .oa-value')?.textContent).not.toBe(''))
}

async function typePrice(text: string) {
  const input = q('[data-field=transportPrice]') as HTMLInputElement
  // Setting value from script fires no event, so the input event is dispatched by hand for the
  // page to notice the text.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await new Promise((r) => setTimeout(r, 5))
  await settle()
}

async function sendOrder(sent: ReturnType<typeof recordRequests>) {
  await tap([...topEl().querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent === '立即下单'))
  // The first tap only opens the confirmation, and this second one sends. The button is looked up
  // in the whole document, not just in the top page.
  await tap(document.querySelector('.cc-mask .cc-btn--confirm'))
  await until(() => expect(sentTo(sent, ADD)).toHaveLength(1))
  // Waits for the answer too, because a caller reads the new order's id from it.
  await until(() => expect(sentTo(sent, ADD)[0].answer).toBeDefined())
  return sentTo(sent, ADD)[0].body as { transportPrice: unknown, orderTransportSiteForms: Array<{ orderTransportSiteProductForms: Array<Record<string, unknown>> }> }
}

describe('order entry: the car counts are the steppers on the screen', () => {
  // Two ways to get from bagged to bulk: a tap by the user, and the last order's data filling the
  // form. Both must drop the old counts.
  it.each([
    ['another product type', async () => { await tap(chip('type', '普通硅酸盐水泥')) }],
    ['the last order\'s packaging', chooseCustomerAndSite],
  ])('bagged counts leave with their steppers when %s brings bulk', async (_n, toBulk) => {
    await openPage(ENTRY)
    await until(() => expect(chip('type', '复合硅酸盐水泥')).toBeDefined())
    await tap(chip('type', '复合硅酸盐水泥'))
    expect(steppers()).toEqual([15, 20, 25])
    await tap(plus(20))
    await tap(plus(20))
    // Two taps on the 20 t stepper: 2 × 20 = 40.
    expect(totalTons()).toBe('40')

    await toBulk()
    expect(steppers()).toEqual([33])
    expect(shownCount(33)).toBe('0')
    expect(totalTons()).toBe('0')
    // The list must be empty as well as the total 0; a bagged count left in it would go out with
    // the order although no stepper shows it.
    expect(topVm().formData.carInfoList).toEqual([])
    // counted again, only the visible class goes out
    await tap(plus(33))
    expect(topVm().formData.carInfoList).toEqual([{ carType: 33, carNum: 1 }])
    expect(totalTons()).toBe('33')
  })

  // Both types use the 33 t class, so the count of 1 survives the change and the total stays 1 ×
  // 33 = 33.
  it('a class whose stepper stays keeps its count (bulk to bulk)', async () => {
    await openPage(ENTRY)
    await until(() => expect(chip('type', '矿粉')).toBeDefined())
    await tap(plus(33))
    await tap(chip('type', '矿粉'))
    expect(steppers()).toEqual([33])
    expect(shownCount(33)).toBe('1')
    expect(totalTons()).toBe('33')
  })
})

describe('order entry: the price', () => {
  it('a typed price stays; an emptied field takes the next quote', async () => {
    const sent = recordRequests()
    await openPage(ENTRY)
    await until(() => expect(chip('type', '普通硅酸盐水泥')).toBeDefined())
    await chooseCustomerAndSite()
    // the last order's product is quoted
    await until(() => expect(price()).not.toBe('0'))
    // Kept for the end of the test, where the emptied field must come back to this same quote.
    const quoted = price()
    await typePrice('50')
    await shownAgain()
    // Without waiting for a further quote request, the check for 50 could pass simply because
    // nothing had tried to replace it yet.
    await until(() => expect(sentTo(sent, QUOTE).length).toBeGreaterThan(1))
    await settle()
    expect(price()).toBe('50')

    await typePrice('')
    const before = sentTo(sent, QUOTE).length
    await shownAgain()
    await until(() => expect(sentTo(sent, QUOTE).length).toBeGreaterThan(before))
    await until(() => expect(price()).toBe(quoted))
  })

  it('with no quote and the field emptied, 立即下单 asks no price and the order goes out at 0', async () => {
    // A handler added with server.use is tried before the default ones, so each quote request is
    // answered with code 200 and no data.
    server.use(http.all(api(QUOTE), () => HttpResponse.json({ code: 200, data: null })))
    const sent = recordRequests()
    await openPage(ENTRY)
    await until(() => expect(chip('type', '普通硅酸盐水泥')).toBeDefined())
    await chooseCustomerAndSite()
    await typePrice('')
    await tap(plus(33))
    const body = await sendOrder(sent)
    expect(toasts.filter((t) => /价格|单价/.test(t))).toEqual([])
    // The emptied field goes out as the number 0, not as an empty string.
    expect(body.transportPrice).toBe(0)
  })
})

describe('order entry: after the order went out', () => {
  it('the new order\'s detail takes the form\'s place, so no back returns to it', async () => {
    const sent = recordRequests()
    await openPage(ENTRY, { below: '/pages/order/order' })
    await until(() => expect(chip('type', '普通硅酸盐水泥')).toBeDefined())
    await chooseCustomerAndSite()
    await tap(plus(33))
    const body = await sendOrder(sent)
    // One car of the 33 t class: 1 × 33 = 33.
    expect(body.orderTransportSiteForms[0].orderTransportSiteProductForms[0]).toMatchObject({ totalCar: 1, totalWeight: 33 })
    // The list page opened below is still there and orderAdd is gone from the stack, so back leads
    // to the list.
    await until(() => expect(routes()).toEqual(['pages/order/order', 'pages/order/orderDetail']))
    expect(topPage().options).toEqual({ id: String(sentTo(sent, ADD)[0].answer?.data) })
  })
})
