/*
 * Drives the order detail page through the actions on its car cards: dispatching, changing,
 * cancelling and marking a car, adding one, and changing a site. The locator helpers are evaluated
 * afresh at each use, so one variable can follow a card or a dialog through several page changes.
 * pickCar and pickDriver leave for a list and come back with the text shown there, which the tests
 * then expect in the dialog and on the card. confirmAndWait closes a step, and must finish before
 * the next dialog is opened. Two further tests cover the layout of long names and taps that follow
 * a closing dialog.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken, toastShows, shooter } from './helpers'

const b = useBrowser()

/**
 * The :visible part matters because a page covered by another one can stay in the document while
 * hidden.
 */
const detail = (page: Page) => page.locator('.page-host[data-route="pages/order/orderDetail"]:visible')
const list = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)
const dialogBox = (page: Page) => page.locator('.cc-mask:visible .cc-box')
const card = (page: Page, otcId: number) => detail(page).locator(`.od-car[data-otc="${otcId}"]`)
const sheet = (page: Page) => page.locator('.bottom-menu:visible')

const shot = shooter('dispatch')

/** taps a vehicle on the vehicle list, confirms, and tells its plate */
async function pickCar(page: Page, carId: number): Promise<string> {
  // Waits for the list to be in the document at all; the row is then awaited within the visible
  // host.
  await page.waitForFunction(() => document.querySelector('.page-host[data-route="pages/car/carList"]'))
  const l = list(page, 'pages/car/carList')
  const row = l.locator(`.car-row[data-car-id="${carId}"]`)
  await row.waitFor()
  // The plate is read before the confirm button, because that button leaves the list.
  const plate = await row.locator('.car-row__plate').innerText()
  await row.click()
  await shot(page, 'car-list')
  await l.locator('.fleet-confirm__btn').click()
  // Returns only when the detail page is on top again, so a caller can read the dialog straight
  // away.
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
  return plate
}

/**
 * Works like pickCar, with the driver's badge text as the result that the dialog should repeat.
 */
async function pickDriver(page: Page, userId: number): Promise<string> {
  await page.waitForFunction(() => document.querySelector('.page-host[data-route="pages/driver/driverList"]'))
  const l = list(page, 'pages/driver/driverList')
  const row = l.locator(`.driver-row[data-user-id="${userId}"]`)
  await row.waitFor()
  const name = await row.locator('.driver-row__badge').innerText()
  await row.click()
  await l.locator('.fleet-confirm__btn').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
  return name
}

async function fromSheet(page: Page, otcId: number, entry: string) {
  await card(page, otcId).getByText('更多操作', { exact: true }).click()
  // Exact matching is needed in the sheet, where 取消 is a row of its own and also the beginning of
  // 取消此车.
  await sheet(page).getByText(entry, { exact: true }).click()
}

async function confirmAndWait(page: Page) {
  await dialogBox(page).locator('.cc-btn--confirm').click()
  await toastShows(page, '操作成功')
  // Waiting for the mask to leave the document keeps the next dialogBox from finding the dialog
  // that is just closing.
  await page.locator('.cc-mask').waitFor({ state: 'detached' })
}

describe('dispatching an order in progress', () => {
  it('dispatch, re-dispatch, cancel with a remark and set abnormal, each from the car cards', async () => {
    const page = await b.open('pages/order/orderDetail?id=1002', { storage: { token: demoToken() } })
    // The locator is tied to the id 70004 and not to the state, so the name "empty" goes on
    // pointing at this card after it has been dispatched and cancelled.
    const empty = card(page, 70004)
    await empty.waitFor()
    expect(await empty.locator('.od-car__band').innerText()).toContain('未派车')

    // "派车": a vehicle from the vehicle list, then a driver from the driver list
    await empty.getByText('派车', { exact: true }).click()
    // Resolved at each use, so the same variable serves the dispatch dialog, the remark dialogs
    // and every return from a list.
    const box = dialogBox(page)
    expect(await box.locator('.cc-title').innerText()).toBe('调度')
    expect(await box.locator('[data-field=carName]').innerText()).toBe('请选择车辆')
    expect(await box.locator('[data-field=driverName]').innerText()).toBe('请选择司机')
    // the note under the choices is the small red one
    expect(await box.locator('.cc-note').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(224, 32, 32)')
    await shot(page, 'dialog-empty')
    await box.locator('[data-pick=car]').click()
    const plate = await pickCar(page, 504)
    expect(await box.locator('[data-field=carName]').innerText()).toBe(plate)
    // the vehicle's duty driver came with it, and the dialog says so
    expect(await box.locator('.cc-dispatch__bound').innerText()).toMatch(new RegExp(`^当前选中车辆${plate}已绑定司机.+ 无须再选择司机$`))
    await box.locator('[data-pick=driver]').click()
    // The vehicle has already brought its duty driver; choosing 602 must replace that one, and the
    // dialog, then the card, must show the chosen name.
    const driver = await pickDriver(page, 602)
    expect(await box.locator('[data-field=driverName]').innerText()).toBe(driver)
    await shot(page, 'dialog-chosen')
    await confirmAndWait(page)
    // Polled, because the card shows the new plate only after the order has been loaded again,
    // which can be later than the toast.
    await expect.poll(() => empty.locator('.od-car__line').first().innerText()).toContain(`车牌号：${plate}`)
    expect(await empty.innerText()).toContain(`司机 ${driver}`)
    expect(await empty.locator('.od-car__band').innerText()).toContain('司机·未接单')
    await shot(page, 'dispatched')

    // "重新调度": the dialog opens with the car as it is; another vehicle brings its own driver
    await card(page, 70004).getByText('更多操作', { exact: true }).click()
    // Compares the complete list in its order, so an entry added, removed or moved in the sheet
    // fails here.
    expect(await sheet(page).locator('.bottom-menu__row').allInnerTexts()).toEqual(['重新调度', '修改地址', '手工置完成', '手工置异常', '取消此车', '取消'])
    await shot(page, 'sheet')
    await sheet(page).getByText('重新调度', { exact: true }).click()
    expect(await box.locator('[data-field=carName]').innerText()).toBe(plate)
    expect(await box.locator('[data-field=driverName]').innerText()).toBe(driver)
    await box.locator('[data-pick=car]').click()
    const plate2 = await pickCar(page, 506)
    const driver2 = await box.locator('[data-field=driverName]').innerText()
    // No driver is picked this time. If the dialog kept the driver chosen before, the name would
    // still be that of 602, so a different name shows that vehicle 506 brought its own.
    expect(driver2).not.toBe(driver)
    await confirmAndWait(page)
    await expect.poll(() => empty.locator('.od-car__line').first().innerText()).toContain(`车牌号：${plate2}`)
    expect(await empty.innerText()).toContain(`司机 ${driver2}`)
    // the sheet under the dialog closed with the reload
    expect(await sheet(page).count()).toBe(0)

    // "取消此车" takes a remark
    await fromSheet(page, 70004, '取消此车')
    expect(await box.locator('.cc-title').innerText()).toBe('温馨提示')
    expect(await box.locator('[data-field=threeContent]').innerText()).toBe('是否取消该车辆？')
    // Confirming with an empty remark must give only the toast. The dialog has to stay open, since
    // the lines below fill in the same box and confirm again.
    await box.locator('.cc-btn--confirm').click()
    await toastShows(page, '请输入备注')
    await box.locator('textarea').fill('客户减少用量')
    await shot(page, 'cancel-remark')
    await confirmAndWait(page)
    await expect.poll(() => empty.locator('.od-car__band').innerText()).toContain('已取消')
    // A cancelled car offers no further action, so the whole row of buttons is gone and not merely
    // disabled.
    expect(await empty.locator('.od-car__btns').count()).toBe(0)

    // "手工置异常" on the car that was already on its way
    await fromSheet(page, 70005, '手工置异常')
    expect(await box.locator('[data-field=threeContent]').innerText()).toBe('是否将订单状态更改为异常状态？')
    expect(await box.innerText()).toContain('说明：请确认无误后提交，此操作不可逆！')
    await box.locator('textarea').fill('车辆故障')
    await shot(page, 'abnormal')
    await confirmAndWait(page)
    const other = card(page, 70005)
    await expect.poll(() => other.locator('.od-car__band').innerText()).toContain('异常')
    // After the abnormal mark only the link to the transport details remains, which matches the
    // dialog's warning that the step cannot be undone.
    expect(await other.locator('.od-car__btns [role=button]').allInnerTexts()).toEqual(['运输详情'])
    await shot(page, 'after')
  })
})

describe('adding a car and moving a car to another site', () => {
  it('"加一车" adds an empty slot; "修改地址" asks for the partner before the site', async () => {
    const page = await b.open('pages/order/orderDetail?id=1002', { storage: { token: demoToken() } })
    await card(page, 70004).waitFor()
    // The number of cards is compared with the one before and not with a fixed figure, so the test
    // does not depend on how many cars the order starts with.
    const before = await detail(page).locator('.od-car').count()
    await detail(page).getByText('加一车', { exact: true }).click()
    const box = dialogBox(page)
    expect(await box.locator('.cc-title').innerText()).toBe('加一车')
    expect(await box.locator('.cc-chip').allInnerTexts()).toEqual(['33吨'])
    await shot(page, 'add-car')
    await box.locator('.cc-btn--confirm').click()
    await page.locator('.cc-mask').waitFor({ state: 'detached' })
    await expect.poll(() => detail(page).locator('.od-car').count()).toBe(before + 1)

    await fromSheet(page, 70005, '修改地址')
    expect(await box.locator('.cc-title').innerText()).toBe('修改送货地址')
    expect(await box.locator('[data-field=customerName]').innerText()).toBe('请选择合作机构')
    expect(await box.locator('[data-field=addressName]').innerText()).toBe('请选择新送货地址')
    expect(await box.locator('[data-field=oldTransportPrice]').innerText()).toBe('原运费：45.5元/吨')
    // The third decimal is cut and not rounded: 12.345 becomes 12.34, where rounding up the half
    // would give 12.35.
    await box.locator('[data-field=newTransportPrice]').fill('12.345')
    await expect.poll(() => box.locator('[data-field=newTransportPrice]').inputValue()).toBe('12.34')
    await shot(page, 'change-site')
    // The site depends on the partner, so with no partner chosen the tap must give a toast and not
    // open a list. The route check at the end confirms that the page was never left.
    await box.locator('[data-pick=site]').click()
    await toastShows(page, '请先选择合作机构')
    // The price alone is not enough; partner and site are still unset, so the confirm is refused.
    await box.locator('.cc-btn--confirm').click()
    await toastShows(page, '请输入完整信息')
    expect(await topRoute(page)).toBe('pages/order/orderDetail')
  })

  it('long names in the chooser rows are shown whole, inside the box', async () => {
    const page = await b.open('pages/order/orderDetail?id=1002', { storage: { token: demoToken() } })
    await card(page, 70005).waitFor()
    // The keys are the dialog's Type values and the inner keys are both state fields and
    // data-field names. Object.entries yields integer keys in ascending order, so the runs go 5,
    // 6, 13 whatever the order written here.
    const names = {
      13: { customerName: '江城建设集团有限公司第一工程项目部', addressName: '汉口滨江国际商务区二期项目东门卸货区' },
      6: { carName: '鄂A12345挂', driverName: '欧阳长庚（备注：夜班，住青山区）' },
      5: { payName: '货到后三十日内银行承兑汇票付款', settlementName: '按出厂量与签收量较小者结算', invoiceName: '增值税专用发票（税率百分之九）' },
    }
    for (const [type, fields] of Object.entries(names)) {
      // Writes straight into the dialog state of the page on top, the last of getCurrentPages, so
      // names of this length need not exist in the demo data. Type arrives as a string key and is
      // turned back into a number.
      await page.evaluate(([t, f]) => {
        const pages = (window as unknown as { __app: { getCurrentPages(): Array<{ vm: { confirmORcancel: { state: object } } }> } }).__app.getCurrentPages()
        Object.assign(pages[pages.length - 1].vm.confirmORcancel.state, f, { Type: Number(t), isShowCon: true })
      }, [type, fields] as const)
      const box = dialogBox(page)
      for (const [key, text] of Object.entries(fields)) {
        const el = box.locator(`[data-field=${key}]`)
        expect(await el.innerText()).toBe(text)
        // Two conditions are needed: a scrollWidth above clientWidth means text cut off within the
        // element, while the rectangles catch an element that itself sticks out of the box at the
        // left or right.
        const fits = await el.evaluate((e) => {
          const r = e.getBoundingClientRect()
          const b = e.closest('.cc-box')!.getBoundingClientRect()
          return e.scrollWidth <= e.clientWidth && r.left >= b.left && r.right <= b.right
        })
        // The key is compared along with the result so that a failure names the field at fault.
        expect([key, fits]).toEqual([key, true])
      }
      await shot(page, `long-names-${type}`)
      await box.locator('.cc-btn--cancel').click()
      // The next round reuses the same dialog, so the closing one must be gone before its state is
      // set again.
      await page.locator('.cc-mask').waitFor({ state: 'detached' })
    }
  })
})

describe('a tap that closes a dialog', () => {
  it('does not fall through: a second tap 60 ms later reaches nothing of the page beneath', async () => {
    const page = await b.open('pages/order/orderDetail?id=1002', { storage: { token: demoToken() } })
    await detail(page).locator('.od-car').first().waitFor()
    await detail(page).getByText('派车', { exact: true }).first().click()
    const cancel = dialogBox(page).locator('.cc-btn--cancel')
    await cancel.waitFor()
    // The position is taken while the dialog is still open. The taps below go to bare coordinates,
    // because a click on a locator would wait for its element and could not show what lies under
    // the finger.
    const at = (await cancel.boundingBox())!
    const x = at.x + at.width / 2
    const y = at.y + at.height / 2
    // where each click lands, seen before anything can stop it
    await page.evaluate(() => {
      const w = window as unknown as { landed: string[] }
      w.landed = []
      // Registered for the capture phase on the document, so a click is noted even if a handler
      // further in stops it. A target outside both the page and the dialog is noted by its class
      // name.
      document.addEventListener('click', (e) => {
        const t = e.target as HTMLElement
        w.landed.push(t.closest('.page-host') ? 'page' : t.closest('.cc-mask') ? 'dialog' : t.className)
      }, true)
    })
    await page.mouse.click(x, y)
    await page.waitForTimeout(60)
    await page.mouse.click(x, y)
    // Long enough for the shield to be taken away again, which the third click relies on.
    await page.waitForTimeout(600)
    // The first click closes the dialog, and the second, at the same point, meets the shield in
    // place of the card or button beneath.
    expect(await page.evaluate(() => (window as unknown as { landed: string[] }).landed)).toEqual(['dialog', 'app-tap-shield'])
    expect(await topRoute(page)).toBe('pages/order/orderDetail')
    expect(await page.locator('.cc-mask:visible').count()).toBe(0)
    // once the moment has passed, the page takes taps again
    await page.mouse.click(x, y)
    expect(await page.evaluate(() => (window as unknown as { landed: string[] }).landed.at(-1))).toBe('page')
  })
})
