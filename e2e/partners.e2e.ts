/*
 * Drives the partner and picker pages in a browser: binding a customer or transport company by
 * mobile number, changing a binding from its bottom menu, and choosing records that go back to the
 * page below. A test opens its first page with a stored demo token, taps through locators limited
 * to visible elements, and checks the result in the drawn rows or in the state of the bottom page.
 * The picker tests that have no real host form seed one on that bottom page first and read it back
 * afterwards. Steps inside a test build on each other, since a later menu or filter shows what an
 * earlier operation left behind.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken, toastShows, shooter } from './helpers'

const b = useBrowser()
const login = { token: demoToken() }

/**
 * Several routes share classes such as partner-row and fleet-confirm__btn, so both the route and
 * the visibility are part of the selector. Without the visibility, a page kept hidden in the stack
 * could match as well.
 */
const on = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)
const dialogBox = (page: Page) => page.locator('.cc-mask:visible .cc-box')
const sheet = (page: Page) => page.locator('.bottom-menu:visible')
/**
 * Written without a leading slash, the form topRoute returns and data-route carries. Addresses
 * given to go start with a slash instead.
 */
const CUSTOMERS = 'pages/customer/customer'
const TRANSPORTS = 'pages/logistics/logisticsList'

const shot = shooter('partners')

/**
 * Calls the app's own navigateTo inside the browser. The promise it returns is awaited by
 * evaluate, so the next step starts only after the navigation has settled, and a rejected
 * navigation fails the test here.
 */
async function go(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __app: { navigateTo(u: string): Promise<unknown> } }).__app.navigateTo(u), url)
}

/** Gives the page at the bottom of the stack the records and handlers a host of a picker offers. */
async function host(page: Page, kind: 'factory' | 'product' | 'car') {
  // The stack can hold an entry whose component is not there yet. Object.assign throws on an
  // undefined target, so the seeding has to wait for vm.
  await page.waitForFunction(() => !!(window as unknown as { __app: { getCurrentPages(): Array<{ vm?: object }> } }).__app.getCurrentPages()[0]?.vm)
  // The callback runs in the browser and cannot see the test's variables, so the kind is handed
  // over as an argument.
  await page.evaluate((k) => {
    const w = window as unknown as { __app: { getCurrentPages(): Array<{ vm: Record<string, unknown> }> }, __got?: unknown }
    const vm = w.__app.getCurrentPages()[0].vm
    // The product fields start out filled on purpose: choosing another factory must empty them,
    // which could not be seen if they were empty from the beginning.
    if (k === 'factory') Object.assign(vm, { formData: { productFactoryId: '', productInfoId: 801 }, factoryName: '', productName: '华新+P.O42.5(散装)' })
    if (k === 'product') Object.assign(vm, { newdata: { pmId: '', brandId: '', pfId: '' }, productName: '' })
    if (k === 'car') {
      // The handler's name has to equal the callback parameter of the selectCar address. It leaves
      // what it received on window.__got, where bottomVm finds it; a row without a plate gives
      // null, so plates keep their positions beside the ids.
      Object.assign(vm, {
        callbacks: {
          handleSelectCar: (_d: unknown, ids: number[], rows: Array<{ plateNo?: string }>) => { w.__got = { ids, plates: rows.map((r) => r.plateNo ?? null) } },
        },
      })
    }
  }, kind)
}

/**
 * Reads index 0 of the stack, the same page that host seeds, whichever page is on top at the time.
 */
const bottomVm = (page: Page) => page.evaluate(() => {
  const w = window as unknown as { __app: { getCurrentPages(): Array<{ vm: Record<string, unknown> }> }, __got?: unknown }
  const vm = w.__app.getCurrentPages()[0].vm
  // The round trip through JSON turns the component's state into plain data that can leave the
  // browser. Fields that are undefined drop out, so a caller sees only those its host was given.
  return JSON.parse(JSON.stringify({ formData: vm.formData, newdata: vm.newdata, factoryName: vm.factoryName, productName: vm.productName, got: w.__got ?? null }))
})

/**
 * Returns the names drawn at this moment and does not wait for rows. Callers either wait for the
 * first row beforehand or poll this function.
 */
async function rowNames(page: Page, route: string) {
  return on(page, route).locator('.partner-row__name').allInnerTexts()
}

/**
 * Tapping the title opens the panel, and the option is matched by contained text. The function
 * returns right after the tap, before the list has necessarily changed, so the check that follows
 * it should poll.
 */
async function chooseFilter(page: Page, route: string, text: string) {
  await on(page, route).locator('.fleet-head__title').click()
  await page.locator('.filter-panel .select-item-box:visible', { hasText: text }).click()
}

/**
 * Leaves the sheet open on return. The caller has to tap an entry or the cancel row before it
 * works with the list again. The texts include the closing 取消 row, so expected lists end with it.
 */
async function entriesOf(page: Page, route: string, cooperationId: number) {
  await on(page, route).locator(`.partner-row[data-cooperation-id="${cooperationId}"] .partner-row__operate`).click()
  await sheet(page).waitFor()
  return sheet(page).locator('.bottom-menu__row').allInnerTexts()
}

/**
 * Opens the row's menu through entriesOf, ignores the texts it returns and taps one entry. Waiting
 * for the sheet to disappear keeps it from covering the next tap.
 */
async function operate(page: Page, route: string, cooperationId: number, entry: string) {
  await entriesOf(page, route, cooperationId)
  // An exact match is needed because entries can contain one another: 取消 is also part of 取消申请.
  await sheet(page).getByText(entry, { exact: true }).click()
  await sheet(page).waitFor({ state: 'hidden' })
}

describe('binding partners by mobile number', () => {
  it('a found customer is applied for and shows in the list as applied; an unknown number creates a bound partner', async () => {
    const page = await b.open(CUSTOMERS, { storage: login })
    await on(page, CUSTOMERS).locator('.partner-row').first().waitFor()
    expect(await on(page, CUSTOMERS).locator('.fleet-head__title-text').innerText()).toBe('客户管理')
    await shot(page, 'customers')
    await on(page, CUSTOMERS).locator('.fleet-head__add').click()
    const add = on(page, 'pages/customer/customerAdd')
    // Ten digits, one short of a mobile number, so the page answers with a toast. The eleven
    // digits filled in next replace this input and do find a company.
    await add.locator('.bind-search__input').fill('1351111000')
    await add.getByText('搜索', { exact: true }).click()
    await toastShows(page, '请输入正确的手机号')
    await add.locator('.bind-search__input').fill('13511110001')
    await add.getByText('搜索', { exact: true }).click()
    await expect.poll(() => add.locator('.bind-card').innerText()).toContain('主体名称：青山钢构建设有限公司')
    await shot(page, 'customer-add')
    await add.locator('.bind-confirm__btn').click()
    // A successful application closes the add page by itself; a refused one leaves it open, as the
    // next test checks.
    await expect.poll(() => topRoute(page)).toBe(CUSTOMERS)
    const row = on(page, CUSTOMERS).locator('.partner-row', { hasText: '青山钢构建设有限公司' })
    await row.waitFor()
    expect(await row.locator('.partner-row__badge').innerText()).toBe('绑定申请中')

    // nobody has this number: the offline partner is created and bound at once
    await on(page, CUSTOMERS).locator('.fleet-head__add').click()
    await add.locator('.bind-search__input').fill('13999990001')
    await add.getByText('搜索', { exact: true }).click()
    // Built before the dialog is there: a locator looks up its element at each use, so the same
    // one serves for the wait, the input and both confirm taps.
    const box = dialogBox(page)
    await box.waitFor()
    expect(await box.locator('.cc-title').innerText()).toBe('温馨提示')
    // The first confirm is sent with no contact name. The dialog must survive the toast, because
    // the name is then typed into the same box and confirmed again.
    await box.locator('.cc-btn--confirm').click()
    await toastShows(page, '请输入联系人')
    await box.locator('input[placeholder="请输入联系人名称"]').fill('钱经理')
    await shot(page, 'offline')
    await box.locator('.cc-btn--confirm').click()
    await expect.poll(() => topRoute(page)).toBe(CUSTOMERS)
    // Limited to the first match, since waitFor fails when a locator finds more than one row with
    // this name.
    const made = on(page, CUSTOMERS).locator('.partner-row', { hasText: '钱经理' }).first()
    await made.waitFor()
    // The badge marks a pending application, as on the row above. None here means that the new
    // partner was bound without waiting for an answer.
    expect(await made.locator('.partner-row__badge').count()).toBe(0)
  })

  it('an already bound customer and the own company are refused with the platform\'s message', async () => {
    // The add page is opened directly, with no customer list below it. The company is found
    // normally; the refusal comes only when the binding is confirmed.
    const page = await b.open('pages/customer/customerAdd', { storage: login })
    const add = on(page, 'pages/customer/customerAdd')
    await add.locator('.bind-search__input').fill('13600000002')
    await add.getByText('搜索', { exact: true }).click()
    await expect.poll(() => add.locator('.bind-card').innerText()).toContain('江城建设集团有限公司')
    await add.locator('.bind-confirm__btn').click()
    await toastShows(page, '已与该机构合作，无需重复绑定')
    // The route has to be unchanged: only an accepted binding leaves this page.
    expect(await topRoute(page)).toBe('pages/customer/customerAdd')

    await go(page, '/pages/logistics/logisticsAdd')
    const t = on(page, 'pages/logistics/logisticsAdd')
    await t.locator('.bind-search__input').fill('13300003001')
    await t.getByText('搜索', { exact: true }).click()
    await expect.poll(() => t.locator('.bind-card__name').innerText()).toBe('豫北顺达物流有限公司')
    await shot(page, 'transport-add')
    await t.locator('.bind-confirm__btn').click()
    await toastShows(page, '不能与本公司绑定')
    expect(await topRoute(page)).toBe('pages/logistics/logisticsAdd')
  })
})

describe('operations on a binding change its status', () => {
  it('customers: agree, withdraw, apply again, delete, end', async () => {
    const page = await b.open(CUSTOMERS, { storage: login })
    await chooseFilter(page, CUSTOMERS, '全部客户')
    // Polled because the list is filled again after the filter tap. All eight rows are needed,
    // since the bindings used below have different statuses and one narrower filter would hide
    // some of them.
    await expect.poll(() => rowNames(page, CUSTOMERS)).toHaveLength(8)

    // the partner applied: agreeing binds it
    expect(await entriesOf(page, CUSTOMERS, 5003)).toEqual(['同意绑定', '拒绝绑定', '取消'])
    await shot(page, 'sheet')
    await sheet(page).getByText('同意绑定').click()
    await toastShows(page, '已同意绑定')
    // The menu stands in for the status: 解除绑定 is offered once the binding exists. The sheet is
    // opened again to read it, and has to be cancelled before the next row is touched.
    await expect.poll(() => entriesOf(page, CUSTOMERS, 5003)).toEqual(['项目管理', '解除绑定', '取消'])
    await sheet(page).locator('.bottom-menu__cancel').click()

    // own application: withdraw, then apply again
    await operate(page, CUSTOMERS, 5004, '取消申请')
    // This read leaves the sheet open, and the tap on 再次申请 just after it uses that same sheet.
    await expect.poll(() => entriesOf(page, CUSTOMERS, 5004)).toEqual(['项目管理', '再次申请', '取消'])
    await sheet(page).getByText('再次申请').click()
    await toastShows(page, '申请已提交')
    // Waits for the badge to return before the menu is read, because the following check reads the
    // entries just once and would otherwise see the old status.
    await expect.poll(() => on(page, CUSTOMERS).locator('.partner-row[data-cooperation-id="5004"] .partner-row__badge').count()).toBe(1)
    expect(await entriesOf(page, CUSTOMERS, 5004)).toEqual(['取消申请', '取消'])
    await sheet(page).locator('.bottom-menu__cancel').click()

    // a refused own application is deleted
    await operate(page, CUSTOMERS, 5005, '删除此条')
    await expect.poll(() => on(page, CUSTOMERS).locator('.partner-row[data-cooperation-id="5005"]').count()).toBe(0)

    // a binding ends and shows under "未合作"
    await operate(page, CUSTOMERS, 5001, '解除绑定')
    // The ended binding 5001 joins the one already listed here, which gives two names. Its menu
    // then has no 解除绑定 any more, only the projects.
    await chooseFilter(page, CUSTOMERS, '未合作')
    await expect.poll(() => rowNames(page, CUSTOMERS)).toEqual(['江城建设', '新洲水利'])
    expect(await entriesOf(page, CUSTOMERS, 5001)).toEqual(['项目管理', '取消'])
  })

  it('transport companies: refuse shows under "已拒绝"; "项目管理" opens the site list', async () => {
    const page = await b.open(TRANSPORTS, { storage: login })
    await on(page, TRANSPORTS).locator('.partner-row').first().waitFor()
    expect(await on(page, TRANSPORTS).locator('.fleet-head__total').innerText()).toBe('共计6条')
    await shot(page, 'transports')
    await operate(page, TRANSPORTS, 5011, '拒绝绑定')
    await chooseFilter(page, TRANSPORTS, '已拒绝')
    // Compares ids in drawn order: 5011, refused a moment ago, stands before 5013, which was
    // already refused.
    await expect.poll(() => on(page, TRANSPORTS).locator('.partner-row').evaluateAll((rs) => rs.map((r) => Number(r.getAttribute('data-cooperation-id'))))).toEqual([5011, 5013])
    expect(await entriesOf(page, TRANSPORTS, 5013)).toEqual(['项目管理', '删除此条', '取消'])
    await sheet(page).getByText('项目管理').click()
    expect(await topRoute(page)).toBe('pages/customer/addressList')
  })
})

describe('pickers write the choice into the page below', () => {
  it('the site-change dialog gets its customer and its site back', async () => {
    const page = await b.open('pages/order/orderDetail?id=1002', { storage: login })
    const detail = on(page, 'pages/order/orderDetail')
    await detail.locator('.od-car[data-otc="70005"]').getByText('更多操作', { exact: true }).click()
    await sheet(page).getByText('修改地址', { exact: true }).click()
    const box = dialogBox(page)
    await box.locator('[data-pick=customer]').click()
    const customers = on(page, CUSTOMERS)
    await customers.locator('.partner-row').first().waitFor()
    // bound customers only
    expect(await rowNames(page, CUSTOMERS)).toEqual(['江城建设', '汉阳路桥工程有限公司'])
    // Confirming with nothing ticked must keep the picker open, so the row can still be chosen
    // after the toast.
    await customers.locator('.fleet-confirm__btn').click()
    await toastShows(page, '请选择客户')
    await customers.locator('.partner-row', { hasText: '江城建设' }).click()
    await shot(page, 'customer-pick')
    await customers.locator('.fleet-confirm__btn').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
    expect(await box.locator('[data-field=customerName]').innerText()).toBe('江城建设')

    // The customer has to be picked first, because the sites offered here depend on it.
    await box.locator('[data-pick=site]').click()
    const sites = on(page, 'pages/select/selectAddress')
    await sites.locator('.select-row').first().waitFor()
    // the customer's sites, without the car's current one
    expect(await sites.locator('.select-row__name').allInnerTexts()).toEqual(['光谷五路地铁站项目', '花山生态新城项目'])
    await sites.locator('.select-search__input').fill('花山')
    // The typed word is applied by tapping the icon. Of the two sites only the one containing 花山
    // remains, so the first row is certain to be the intended one.
    await sites.locator('.select-search__icon').click()
    await expect.poll(() => sites.locator('.select-row__name').allInnerTexts()).toEqual(['花山生态新城项目'])
    await sites.locator('.select-row').first().click()
    await shot(page, 'site-pick')
    await sites.locator('.fleet-confirm__btn').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
    expect(await box.locator('[data-field=addressName]').innerText()).toBe('花山生态新城项目')
  })

  it('the hand-over dialog gets the transport company and loads its terms', async () => {
    const page = await b.open('pages/order/orderDetail?id=1002', { storage: login })
    const detail = on(page, 'pages/order/orderDetail')
    await detail.locator('.od-car').first().getByText('更多操作').click()
    await sheet(page).getByText('流转此车').click()
    const box = dialogBox(page)
    await box.getByText('请选择合作运输').click()
    const list = on(page, TRANSPORTS)
    await list.locator('.partner-row').first().waitFor()
    // the number places a call and ticks nothing; the rest of the row ticks it
    await list.locator('.partner-row[data-cooperation-id="5009"] .partner-row__name').click()
    await list.locator('.fleet-confirm__btn').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
    expect(await box.locator('[data-field=logisticsName]').innerText()).toBe('顺达物流')
    await box.locator('[data-field=payName]').click()
    // The terms are loaded for the company just chosen and may arrive after the tap, hence the
    // poll over the picker's column.
    await expect.poll(() => page.locator('.van-picker-column__item:visible').allInnerTexts()).toEqual(['月结', '现结'])
  })

  it('a factory, a product and cars go back to their hosts', async () => {
    // orderAdd only serves as the bottom page. Each round seeds it with host, opens a picker on
    // top, confirms, and waits until orderAdd is on top again before reading the state.
    const page = await b.open('pages/order/orderAdd', { storage: login })
    await host(page, 'factory')
    await go(page, '/pages/select/selectFactory?productTypeId=12&sortBy=quoteNum')
    const factories = on(page, 'pages/select/selectFactory')
    await factories.locator('.select-row').first().waitFor()
    expect(await factories.locator('.select-row__name').allInnerTexts()).toEqual(['京兰水泥（阳新）有限公司', '华新水泥（武汉）有限公司', '葛洲坝水泥（荆门）有限公司'])
    await factories.locator('.select-row[data-org-id="6003"]').click()
    await shot(page, 'factory-pick')
    await factories.locator('.fleet-confirm__btn').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderAdd')
    // Choosing factory 6003 replaces the empty id and also clears the seeded product 801 and its
    // name, since that product belonged to the earlier choice.
    expect(await bottomVm(page)).toMatchObject({ formData: { productFactoryId: 6003, productInfoId: '' }, factoryName: '葛洲坝水泥（荆门）有限公司', productName: '' })

    await host(page, 'product')
    await go(page, '/pages/select/selectProduct?type=3&productPackaging=2&productFactoryId=6001,6002')
    const products = on(page, 'pages/select/selectProduct')
    await products.locator('.select-row').first().waitFor()
    expect(await products.locator('.select-row__name').allInnerTexts()).toEqual(['华新+P.O42.5(散装)', '亚东+P.O42.5(散装)', '亚东+P.O52.5(散装)'])
    await products.locator('.select-row[data-pf-id="805"]').click()
    await products.locator('.fleet-confirm__btn').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderAdd')
    // One tapped row fills three ids: the row is found by its pfId 805, and pmId 305 and brandId
    // 72 come along with it.
    expect(await bottomVm(page)).toMatchObject({ newdata: { pmId: 305, brandId: 72, pfId: 805 }, productName: '亚东+P.O52.5(散装)' })

    await host(page, 'car')
    // Two ids are ticked in advance. 502 has a row in the list; 999 is there to show what happens
    // to an id whose row supplies no plate.
    await go(page, '/pages/select/selectCar?isMultiple=true&callback=handleSelectCar&initChecked=502,999')
    const cars = on(page, 'pages/select/selectCar')
    await cars.locator('.car-row').first().waitFor()
    expect(await cars.locator('.car-row[data-car-id="502"] .van-checkbox__icon--checked').count()).toBe(1)
    await cars.locator('.car-row[data-car-id="501"]').click()
    await shot(page, 'car-pick')
    await cars.locator('.fleet-confirm__btn').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderAdd')
    // Ids ticked in advance keep their order and the new one is appended: 502,999 plus a tap on
    // 501 gives 502, 999, 501. The plates line up with them, with null in the place of 999.
    expect((await bottomVm(page)).got).toMatchObject({ ids: [502, 999, 501], plates: [expect.any(String), null, '鄂A12345'] })
  })
})
