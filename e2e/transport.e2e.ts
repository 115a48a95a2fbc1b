/*
 * Drives the order, transport and transfer pages of the app in a browser through Playwright and
 * checks what a logged-in user sees and sends. Tests start from b.open with a route and the shared
 * login storage, then work through locators that host limits to the visible page of one route, so
 * one test can follow several pages and come back. Actions that change data go through a confirm
 * dialog, then a toast, then a polled status. The ids, weights, names and Chinese texts are exact
 * expectations, so they must change together with the served data and the UI wording.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { useBrowser, topRoute, demoToken, ask } from './helpers'

const b = useBrowser()
/**
 * Created once at module load and used by all the tests; the failure test spreads it into a new
 * object, which leaves this one unchanged for the others.
 */
const logged = { token: demoToken() }

/**
 * The :visible part matters once pages are stacked: a page underneath can stay in the DOM with the
 * same selectors. The locator is looked up again on each use, so one made before a navigation
 * still works after coming back.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)
const detail = (page: Page) => host(page, 'pages/order/orderTransDetail')
const finish = (page: Page) => host(page, 'pages/kanban/handFinish')
const dialogBox = (page: Page) => page.locator('.cc-mask:visible .cc-box')

/**
 * Polls inside the browser for up to 5 seconds and throws if the toast never appears, so call it
 * right after the action, while the toast can still be caught. The text must match exactly and is
 * passed as an argument because the callback cannot see variables of this process. A null
 * offsetParent rules out toasts hidden with display: none.
 */
async function toastShows(page: Page, text: string) {
  await page.waitForFunction((t) => [...document.querySelectorAll<HTMLElement>('.van-toast__text')]
    .some((e) => e.textContent === t && e.offsetParent !== null), text, { timeout: 5000 })
}

async function shot(page: Page, name: string) {
  mkdirSync('e2e/.artifacts', { recursive: true })
  await page.screenshot({ path: `e2e/.artifacts/${name}.png`, fullPage: false })
}

// a small PNG (one pixel) for the document photos
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Works only while the completion page is the visible one. It returns once the slot shows an
 * image, so callers can go straight on to the next slot or to submitting.
 */
async function uploadSlot(page: Page, slot: number) {
  // Start waiting before the click and leave the promise unawaited; a listener added after the
  // click could miss the chooser event.
  const chooser = page.waitForEvent('filechooser')
  await finish(page).locator(`[data-slot="${slot}"]`).click()
  await (await chooser).setFiles({ name: `doc${slot}.png`, mimeType: 'image/png', buffer: PNG })
  await finish(page).locator(`[data-slot="${slot}"] img`).waitFor()
}

describe('transport car detail', () => {
  it('from order 1002 "运输详情": map with markers and route, timeline, documents; completing by hand completes the car', async () => {
    const page = await b.open('pages/order/orderDetail?id=1002', { storage: logged })
    const order = host(page, 'pages/order/orderDetail')
    const car = order.locator('.od-car[data-otc="70005"]')
    await car.getByText('运输详情').click()
    const d = detail(page)
    // The car marker is the signal that the map is populated. The evaluateAll and count calls
    // below do not wait by themselves and could otherwise read a half-built map.
    await d.locator('.map-marker[data-marker-id="car"]').waitFor()
    expect(await d.locator('.tovu-header__title').innerText()).toBe('运输车辆详情')
    expect(await d.locator('.map-marker').evaluateAll((els) => els.map((e) => e.getAttribute('data-marker-id')))).toEqual(['factory', 'site', 'car'])
    expect(await d.locator('path.map-polyline').count()).toBe(1)
    expect(await d.locator('.map-label__text').innerText()).toBe('鄂A12345')
    // the tiles are drawn by the fake platform
    await d.locator('.leaflet-tile-loaded').first().waitFor()
    expect(await d.locator('[data-field=status]').innerText()).toBe('已接单')
    // the steps the car went through, latest first
    expect(await d.locator('.steps__text').allInnerTexts()).toEqual(['司机已接单', '已派车'])
    await d.locator('[data-doc="outQuantityImgPath"] img.td-tile__img').waitFor()
    expect(await d.locator('.collapse-item__title').innerText()).toBe('单据')
    await shot(page, 'transport-detail')

    await d.locator('.td-bar__btn').click()
    const menu = page.locator('.bottom-menu:visible')
    expect(await menu.locator('[role=menuitem]').allInnerTexts()).toEqual(['重新调度', '修改地址', '取消此车', '手工置完成', '手工置异常', '取消'])
    await menu.getByText('手工置完成').click()
    const f = finish(page)
    await f.locator('.hf-submit').waitFor()
    // prefilled from the car's stored factory ticket
    await expect.poll(() => f.locator('[data-field=outFactoryWeight]').inputValue()).toBe('33.12')
    expect(await f.locator('[data-row=driver]').innerText()).toContain('张师傅')
    // One slot at a time, since each upload waits for the next file chooser on the page; parallel
    // uploads could pick up each other's chooser.
    for (const slot of [1, 2, 3, 4]) await uploadSlot(page, slot)
    await f.locator('[data-field=outFactoryWeight]').fill('33.5')
    await f.locator('[data-field=deliverWeight]').fill('33.2')
    await f.locator('[data-field=ladeTime]').fill('2026-12-26T08:30')
    // The change event is sent explicitly, so a handler bound to change sees the filled time
    // whichever events fill itself raises.
    await f.locator('[data-field=ladeTime]').dispatchEvent('change')
    await f.locator('[data-field=deliverTime]').fill('2026-12-26T10:15')
    await f.locator('[data-field=deliverTime]').dispatchEvent('change')
    await f.locator('[data-field=remark]').selectOption('补单')
    await shot(page, 'hand-finish')
    await f.locator('.hf-submit').click()
    const box = dialogBox(page)
    expect(await box.innerText()).toContain('确认提交此次操作吗？')
    await box.locator('.cc-btn--confirm').click()
    await toastShows(page, '操作成功')
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderTransDetail')
    await expect.poll(() => d.locator('[data-field=status]').innerText()).toBe('手工置完成')
    expect(await d.locator('.td-bar').count()).toBe(0)
    // Shows the typed 33.5, not the prefilled 33.12, so the detail page has taken up the submitted
    // weight.
    expect(await d.locator('.td-doc-line').first().innerText()).toBe('出厂吨数：33.5吨')

    await d.locator('.tovu-header__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
    // The order locator dates from before both navigations; the band has to show the new status
    // without the test reloading the page.
    await expect.poll(() => order.locator('.od-car[data-otc="70005"] .od-car__band').innerText()).toContain('手工置完成')
  })

  it('the vehicle and driver pickers write into the completion page, and the request carries them', async () => {
    const page = await b.open('pages/kanban/handFinish?otcId=79103&orderId=1020&otstId=20201', { storage: logged })
    const f = finish(page)
    const record = (await ask<{ data: { plateNo: string, carId: number } }>(page, '/order/orderTransportCar/dealersTransportCarInfo', { otcIds: [79103], orderId: 1020 })).data
    const own = record.plateNo
    // another vehicle than the car's own
    const other = record.carId === 502 ? 503 : 502
    // Opening the picker before the record has loaded would make the later comparison with the
    // car's own plate meaningless.
    await expect.poll(() => f.locator('[data-row=car]').innerText()).toContain(own)
    await f.locator('[data-row=car]').click()
    const cars = host(page, 'pages/car/carList')
    await cars.locator(`.car-row[data-car-id="${other}"]`).click()
    await cars.locator('.fleet-confirm__btn').click()
    await expect.poll(() => topRoute(page)).toBe('pages/kanban/handFinish')
    await f.locator('[data-row=driver]').click()
    const drivers = host(page, 'pages/driver/driverList')
    await drivers.locator('.driver-row[data-user-id="602"]').click()
    await drivers.locator('.fleet-confirm__btn').click()
    await expect.poll(() => topRoute(page)).toBe('pages/kanban/handFinish')
    expect(await f.locator('[data-row=driver]').innerText()).toContain('王建国')
    // Read from the form after the picker closes, then compared with the request body, so the
    // plate on screen and the plate sent must agree.
    const plate = await f.locator('[data-row=car] .hf-val').innerText()
    expect(plate).not.toBe(own)
    // Registered before the submit and awaited only at the end. endsWith ignores host and prefix,
    // but the URL must finish with this path.
    const body = page.waitForRequest((r) => r.url().endsWith('/order/orderTransportCar/operateCar'))
    await f.locator('[data-field=deliverWeight]').fill('30')
    await f.locator('[data-field=remark]').selectOption('司机不会操作')
    await f.locator('.hf-submit').click()
    await dialogBox(page).locator('.cc-btn--confirm').click()
    // toMatchObject checks just these fields, so the request may carry more, such as the weight
    // typed above.
    expect((await body).postDataJSON()).toMatchObject({ carId: other, plateNo: plate, driverId: 602, driverName: '王建国', remark: '司机不会操作' })
  })

  it('the map code loads only with a page that draws a map', async () => {
    const page = await b.open('pages/order/orderDetail?id=1002', { storage: logged })
    const mapCode: string[] = []
    // Only the path of the URL is tested, in any letter case, so a host name or query containing
    // the word does not count.
    page.on('request', (r) => { if (/leaflet/i.test(new URL(r.url()).pathname)) mapCode.push(r.url()) })
    const order = host(page, 'pages/order/orderDetail')
    await order.locator('.od-car[data-otc="70005"]').waitFor()
    expect(mapCode).toEqual([])
    await order.locator('.od-car[data-otc="70005"]').getByText('运输详情').click()
    await detail(page).locator('.map-marker').first().waitFor()
    // By now a marker is visible, so the map code must have been requested. The exact number of
    // files is left open because bundling can change it.
    expect(mapCode.length).toBeGreaterThan(0)
  })

  it('a failed completion keeps every typed value and picked photo', async () => {
    // The failure setting names only the operateCar path, so the form still loads and prefills
    // with 32.96 before the submit is refused.
    const page = await b.open('pages/kanban/handFinish?otcId=79103&orderId=1020&otstId=20201', { storage: { ...logged, 'mock:fail': JSON.stringify({ mode: '500', path: '/order/orderTransportCar/operateCar' }) } })
    const f = finish(page)
    await expect.poll(() => f.locator('[data-field=outFactoryWeight]').inputValue()).toBe('32.96')
    await uploadSlot(page, 3)
    await f.locator('[data-field=deliverWeight]').fill('30.1')
    await f.locator('[data-field=remark]').selectOption('其它')
    await f.locator('[data-field=remarkText]').fill('司机手机没电')
    await f.locator('.hf-submit').click()
    await dialogBox(page).locator('.cc-btn--confirm').click()
    await toastShows(page, '服务器开小差了')
    // The dialog has to close after a failure too; only then are the route and the form fields
    // read, each a single time.
    await expect.poll(() => dialogBox(page).count()).toBe(0)
    expect(await topRoute(page)).toBe('pages/kanban/handFinish')
    expect(await f.locator('[data-field=deliverWeight]').inputValue()).toBe('30.1')
    expect(await f.locator('[data-field=remarkText]').inputValue()).toBe('司机手机没电')
    expect(await f.locator('[data-slot="3"] img').count()).toBe(1)
  })

  it('a pending cancel request is answered; a car with an empty track still shows the factory and site', async () => {
    const page = await b.open('pages/order/orderTransDetail?otcId=79102&orderId=1020', { storage: logged })
    const d = detail(page)
    await d.locator('.td-cancel').waitFor()
    expect(await d.locator('.td-cancel__text').innerText()).toBe('您的客户：江城建设 请求取消此运输单，请确认。')
    await d.locator('.td-cancel').getByText('同意').click()
    const box = dialogBox(page)
    expect(await box.innerText()).toContain('你确定要同意此次取消吗？')
    // Confirming with an empty remark must bring up the prompt and leave the dialog open, as the
    // same box is filled and confirmed next.
    await box.locator('.cc-btn--confirm').click()
    await toastShows(page, '请输入备注')
    await box.locator('textarea').fill('同意取消')
    await box.locator('.cc-btn--confirm').click()
    await expect.poll(() => d.locator('[data-field=status]').innerText()).toBe('已取消')
    expect(await d.locator('.td-cancel').count()).toBe(0)

    // Navigates inside the running app instead of opening a new page, so two detail pages share
    // one route name. The cast only satisfies TypeScript; __app must exist on window at run time.
    await page.evaluate(() => (window as unknown as { __app: { navigateTo(u: string): Promise<unknown> } }).__app.navigateTo('/pages/order/orderTransDetail?otcId=79105&orderId=1020'))
    const refused = detail(page)
    await refused.locator('.map-marker[data-marker-id="site"]').waitFor()
    // Two markers, factory and site, against three in the first test, where the car has a position
    // as well.
    expect(await refused.locator('.map-marker').count()).toBe(2)
    expect(await refused.locator('[data-field=status]').innerText()).toBe('已拒绝')
  })
})

describe('transport car detail: timeline', () => {
  it('each line of the timeline runs from its dot to the next one and ends at the last', async () => {
    const page = await b.open('pages/order/orderTransDetail?otcId=79104&orderId=1020', { storage: logged })
    const d = detail(page)
    // nth counts from zero, so this waits for the fourth row before anything is measured.
    await d.locator('.steps__row').nth(3).waitFor()
    const gaps = await d.locator('.steps').evaluate((steps) => {
      const dots = [...steps.querySelectorAll('.steps__dot')].map((e) => e.getBoundingClientRect())
      const lines = [...steps.querySelectorAll('.steps__line')].map((e) => e.getBoundingClientRect())
      // Each pair holds the gap above and below a line, and needs a dot after every line. With a
      // dot ending at 20, a line from 20 to 58 and the next dot starting at 59, the pair is [0,
      // 1].
      return { lines: lines.length, dots: dots.length, ends: lines.map((l, i) => [Math.round(l.top - dots[i].bottom), Math.round(dots[i + 1].top - l.bottom)]) }
    })
    expect(gaps.lines).toBe(gaps.dots - 1)
    for (const [fromDot, toNext] of gaps.ends) {
      // A negative gap means overlap, hence the absolute value; one pixel either way is allowed
      // for rounding, so -1 passes and 2 fails.
      expect(Math.abs(fromDot)).toBeLessThanOrEqual(1)
      expect(Math.abs(toNext)).toBeLessThanOrEqual(1)
    }
  })
})

describe('transfer information', () => {
  it('agrees to an open bargain with "同意"', async () => {
    const page = await b.open('pages/order/orderRoam?orderId=1002&roamId=8801', { storage: logged })
    const r = host(page, 'pages/order/orderRoam')
    await r.locator('[data-bargain="9901"]').waitFor()
    expect(await r.locator('[data-field=flowStatus]').innerText()).toBe('未接单')
    // The \s* accepts a line break or spaces between the two parts, since innerText depends on the
    // layout.
    expect(await r.locator('.ro-cartype').innerText()).toMatch(/车型：33吨 1车\s*待接1车/)
    expect(await r.locator('[data-field=sourceNo]').innerText()).toBe('VM20261226002')
    await shot(page, 'transfer')
    await r.locator('[data-bargain="9901"]').getByText('同意').click()
    const box = dialogBox(page)
    expect(await box.innerText()).toContain('你确定要同意该客户的议价信息吗？')
    await box.locator('.cc-btn--confirm').click()
    await toastShows(page, '已同意议价')
    await expect.poll(() => r.locator('[data-bargain="9901"] [data-field=bargainStatus]').innerText()).toBe('已同意')
    await expect.poll(() => dialogBox(page).count()).toBe(0)
  })

  // Uses the same bargain 9901 that the previous test agrees to, so it relies on b.open starting
  // again with that bargain open.
  it('refuses an open bargain with "拒绝" and a remark', async () => {
    const page = await b.open('pages/order/orderRoam?orderId=1002&roamId=8801', { storage: logged })
    const r = host(page, 'pages/order/orderRoam')
    await r.locator('[data-bargain="9901"]').getByText('拒绝').click()
    const box = dialogBox(page)
    expect(await box.innerText()).toContain('您确定要拒绝该客户的议价信息吗？')
    await box.locator('.cc-btn--confirm').click()
    await toastShows(page, '请输入备注')
    await box.locator('textarea').fill('价格已含油费')
    await box.locator('.cc-btn--confirm').click()
    await expect.poll(() => r.locator('[data-bargain="9901"] [data-field=bargainStatus]').innerText()).toBe('已拒绝')
  })
})
