/*
 * Plays a dispatcher's work with vehicles sent out before their order is complete, and batch
 * dispatch for an existing order. The first test carries one record from creation to the dispatch
 * board, supplying customer, model and site through picker pages; the others check the look of the
 * list and the assignment of three vehicles at once. A plate or car id chosen early identifies the
 * same vehicle on later pages. The steps of a test build on each other, so a wait for a route,
 * toast or card has to pass before the next tap.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken, toastShows, shooter, ask } from './helpers'

const b = useBrowser()

/**
 * Scoped by route as well as visibility, so during a page change a locator waits for its own page
 * and does not match the one being left.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)
const LIST = 'pagesA/advanceCar/advanceCar'
const NEW = 'pagesA/advanceCar/newAdvanceCar'

const shot = shooter('advance')

/** Picks in a picker page as a user does: the row tapped, then the page's confirm button. */
async function pick(page: Page, route: string, row: string) {
  // The route is awaited on both sides of the pick. The second wait matters to callers: when pick
  // returns, the picker has closed itself and the opening page can be used again.
  await expect.poll(() => topRoute(page)).toBe(route)
  const picker = host(page, route)
  await picker.locator(row).first().click()
  await picker.locator('.fleet-confirm__btn').click()
  await expect.poll(() => topRoute(page)).not.toBe(route)
}

describe('advance dispatch', () => {
  it('a new advance record gets customer, model and site; after the warning it is an ordinary transport car on the board', async () => {
    const page = await b.open(LIST, { storage: { token: demoToken() } })
    await host(page, LIST).locator('.adv-card').first().waitFor()
    // a free vehicle of the fleet, found in the vehicle picker by its plate
    const plate = String((await ask<{ rows: Array<{ plateNo: string }> }>(page, '/car/list', { pageNum: 1, pageSize: 20, searchKey: '', status: 1 })).rows[0].plateNo)
    await host(page, LIST).getByText('新建提前派车单').click()
    await expect.poll(() => topRoute(page)).toBe(NEW)
    const form = host(page, NEW)
    await form.locator('[data-pick=factory]').click()
    await pick(page, 'pages/select/selectFactory', '.select-row[data-org-id="6001"]')
    await expect.poll(() => form.locator('[data-field=factoryName]').innerText()).toBe('华新水泥（武汉）有限公司')
    await form.getByText('添加车辆').click()
    await expect.poll(() => topRoute(page)).toBe('pages/select/selectCar')
    const cars = host(page, 'pages/select/selectCar')
    await cars.locator('.select-search__input').fill(plate)
    await cars.locator('.select-search__icon').click()
    // The list must hold exactly this plate before picking, because pick taps the first matching
    // row; on the unfiltered list that could be another vehicle.
    await expect.poll(() => cars.locator('.car-row__plate').allInnerTexts()).toEqual([plate])
    await pick(page, 'pages/select/selectCar', '.car-row')
    await form.locator('.na-tr', { hasText: plate }).waitFor()
    // the delivery-time picker, mode 1 untouched
    await form.locator('.na-clock').click()
    await page.locator('.na-picker__submit').click()
    // Matches text such as "今天（03月05日）  不限时段", with two spaces before the period, which is what
    // confirming the untouched picker should give.
    await expect.poll(() => form.locator('[data-field=loadTime]').inputValue()).toMatch(/^今天（\d{2}月\d{2}日） {2}不限时段$/)
    await shot(page, 'new')
    await form.locator('.na-submit').click()
    await expect.poll(() => topRoute(page)).toBe(LIST)

    const list = host(page, LIST)
    // The plate is the one text on the card that stays the same while customer and model are
    // filled in, so this locator keeps finding the card through the steps below.
    const card = list.locator('.adv-card', { hasText: plate })
    await card.waitFor()
    expect(await card.innerText()).toContain('(未指定客户)')
    await shot(page, 'list')

    // customer, then model: sent at once, each chosen in its picker
    await card.getByText('操作').click()
    const sheet = page.locator('.adv-sheet:visible')
    await sheet.getByText('指定客户').click()
    await pick(page, 'pages/customer/customer', '.partner-row:has-text("江城建设")')
    // The toast shows that the change was accepted, and the card text that the list was refreshed
    // with it; either could happen without the other.
    await toastShows(page, '指定客户成功')
    await expect.poll(() => card.innerText()).toContain('江城建设')
    await card.getByText('操作').click()
    await sheet.getByText('指定型号').click()
    await pick(page, 'pages/select/selectProduct', '.select-row[data-pf-id="801"]')
    await toastShows(page, '指定型号成功')
    await expect.poll(() => card.innerText()).toContain('P.O42.5')

    // the site is the last piece: the warning first, then the driver remark
    await card.getByText('操作').click()
    await sheet.getByText('指定项目').click()
    await pick(page, 'pages/select/selectAddress', '.select-row[data-site-id="9001"]')
    const notice = page.locator('.van-dialog:visible', { hasText: '您的此次操作，将把此条信息转为普通运输订单！' })
    await notice.waitFor()
    await shot(page, 'warning')
    await notice.getByText('确定').click()
    const remark = page.locator('.van-dialog:visible', { hasText: '备注' })
    // The remark is not typed by the test: the dialog must come up already filled, and it is
    // submitted unchanged.
    await expect.poll(() => remark.locator('[data-field=remark]').inputValue()).toBe('东门进，限高4米')
    await remark.getByText('提 交').click()
    await toastShows(page, '指定项目成功')
    // Once it has become an ordinary transport order, the card no longer offers its action button.
    await expect.poll(() => card.getByText('操作').count()).toBe(0)

    // an ordinary transport car now: on the dispatch board at its site
    await page.evaluate(() => (window as unknown as { __app: { switchTab(u: string): Promise<unknown> } }).__app.switchTab('/pages/kanban/index'))
    const kanban = page.locator('.page-host[data-route="pages/kanban/index"]')
    await kanban.locator('.nav-tab__item', { hasText: '调度' }).click()
    // Filtered by site and plate together, as the site may have further groups on the board that
    // hold other vehicles.
    const group = kanban.locator('.dg-group', { hasText: '光谷科创大厦项目' }).filter({ hasText: plate })
    await group.waitFor()
    expect(await group.locator('.dg-car', { hasText: plate }).innerText()).toContain('司机未接')
  })

  it('the cards end their statuses at one right edge and part a customer from its site; the sheet shows its close icon', async () => {
    const page = await b.open(LIST, { storage: { token: demoToken() } })
    const list = host(page, LIST)
    // Waiting for the fifth card makes sure there are several right edges to compare; a single
    // card would pass trivially.
    await list.locator('.adv-card').nth(4).waitFor()
    // Rounding to whole pixels absorbs layout fractions: 351.8 and 352.1 both become 352, and the
    // set then has one member.
    const rights = await list.locator('.adv-card__status').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().right)))
    expect(new Set(rights).size).toBe(1)
    // a bulk card without customer: "(未指定客户)", a gap, "(未指定项目)"
    const gap = await list.locator('.adv-card__customer').first().evaluate((customer) => {
      // A range measures the text itself, not the box of its element, so the distance is the one a
      // reader sees. If the customer text ends at 120 and the site text starts at 128, the gap is
      // 8 and passes the minimum of 6.
      const range = document.createRange()
      range.selectNodeContents(customer.firstChild!)
      const end = range.getBoundingClientRect().right
      range.selectNodeContents(customer.nextSibling!)
      return [customer.textContent, range.getBoundingClientRect().left - end]
    })
    expect(gap[0]).toBe('(未指定客户)')
    expect(gap[1]).toBeGreaterThanOrEqual(6)
    await list.locator('.adv-card__op').first().click()
    // the icon is drawn in a colour the white sheet shows
    const drawn = await page.locator('.adv-sheet:visible .adv-sheet__title img').evaluate(async (img: HTMLImageElement) => {
      // The image is drawn to the canvas only after decoding; drawn earlier it could leave the
      // canvas empty and the search would find nothing.
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      const d = g.getImageData(0, 0, c.width, c.height).data
      // A pixel counts as visible on white when it is more than half opaque and its red, green and
      // blue add up to less than 600. White gives 765 and a light grey of 220 gives 660, so both
      // are passed over; a grey of 128 gives 384 and is enough.
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 128 && d[i] + d[i + 1] + d[i + 2] < 600) return true
      return false
    })
    expect(drawn).toBe(true)
  })

  it('batch dispatch hands three vehicles to three cars of an order, and the board shows them dispatched', async () => {
    // The order page is opened first and the batch page put on top of it, so that there is an
    // order page to return to after the dispatch.
    const page = await b.open('pages/order/orderDetail?id=1008', { storage: { token: demoToken() } })
    await page.evaluate(() => (window as unknown as { __app: { navigateTo(u: string): Promise<unknown> } }).__app
      .navigateTo('/pages/order/orderMoreDispatch?ids=70012,70013,70014&productPackaging=散装'))
    const md = host(page, 'pages/order/orderMoreDispatch')
    await expect.poll(() => md.locator('[data-field=otcCount]').innerText()).toBe('3')
    // Submitting without vehicles must end in a toast and stay on the page, where the vehicles are
    // then added.
    await md.locator('.md-submit').click()
    await toastShows(page, '请先选择车辆')
    await md.locator('.md-none .md-add').click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/carList')
    const cars = host(page, 'pages/car/carList')
    // Three vehicles for the three car ids in the address, so the submit can report all three as
    // dispatched.
    for (const id of [502, 503, 505]) await cars.locator(`.car-row[data-car-id="${id}"]`).click()
    await cars.locator('.fleet-confirm__btn').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderMoreDispatch')
    await expect.poll(() => md.locator('.md-car').count()).toBe(3)
    await shot(page, 'batch')
    await md.locator('.md-submit').click()
    await toastShows(page, '成功派车3辆')
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')

    await page.evaluate(() => (window as unknown as { __app: { switchTab(u: string): Promise<unknown> } }).__app.switchTab('/pages/kanban/index'))
    const kanban = page.locator('.page-host[data-route="pages/kanban/index"]')
    await kanban.locator('.nav-tab__item', { hasText: '调度' }).click()
    // Looks up each car by the id the batch page was given, which shows that none of the three was
    // left out.
    for (const otc of [70012, 70013, 70014]) {
      await expect.poll(() => kanban.locator(`.dg-car[data-otc="${otc}"] .dg-car__status`).innerText()).toBe('司机未接')
    }
  })
})
