/*
 * Follows an order's detail page through its states: waiting, in progress, asked to be cancelled,
 * and closed. Tests that end by leaving the page first open another one below it, so that there is
 * somewhere to go back to; the others open the order directly. Several tests change the same order
 * and the next ones expect it unchanged, so each opened page has to start from fresh demo data.
 * Outcomes are read from the toast, the number of page hosts, and the order opened again.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, demoToken, pullDown } from './helpers'

const b = useBrowser()

const logged = { token: demoToken() }

/**
 * The evaluate returns the app's own promise, so awaiting this also awaits the navigation.
 */
async function go(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __app: { navigateTo(u: string): Promise<unknown> } }).__app.navigateTo(u), url)
}

/** opens a placeholder page first, so that the order detail has a page to go back to */
async function openFromBelow(id: number, extra = '') {
  const page = await b.open('pages/order/orderHistory', { storage: logged })
  await go(page, `/pages/order/orderDetail?id=${id}${extra}`)
  await detail(page).locator('.od-basic').waitFor()
  return page
}

/**
 * Limited to the visible host, since a page covered by another stays in the document.
 */
const detail = (page: Page) => page.locator('.page-host[data-route="pages/order/orderDetail"]:visible')
const dialogBox = (page: Page) => page.locator('.cc-mask:visible .cc-box')
/** waits for a toast with exactly this text */
async function toastShows(page: Page, text: string) {
  // Compares the whole text, so a longer message that merely contains it does not count. An
  // element inside a hidden parent has no offsetParent, which rules out a toast left over in the
  // document.
  await page.waitForFunction((t) => [...document.querySelectorAll<HTMLElement>('.van-toast__text')]
    .some((e) => e.textContent === t && e.offsetParent !== null), text, { timeout: 5000 })
}

async function countdownSeconds(page: Page): Promise<number> {
  const t = await detail(page).locator('.od-countdown__time').innerText()
  // Reads minutes and seconds with or without spaces: 24 分 58 秒 gives 24 * 60 + 58 = 1498. A text
  // that does not fit throws with the text in the message, which says more than a failed
  // comparison with NaN.
  const m = /(\d+)\s*分\s*(\d+)\s*秒/.exec(t)
  if (!m) throw new Error(`no countdown in "${t}"`)
  return Number(m[1]) * 60 + Number(m[2])
}

async function openOrder(id: number, opts: { search?: string, storage?: Record<string, unknown> } = {}) {
  // Storage given by the caller is spread after the token, so a test can add switches or replace
  // the token.
  const page = await b.open(`pages/order/orderDetail?id=${id}`, { storage: { ...logged, ...opts.storage }, search: opts.search })
  await detail(page).locator('.od-basic').waitFor()
  // The frame of the page is there before its data. A filled order number shows that the order has
  // arrived and the page can be used.
  await detail(page).locator('[data-field=orderSn]:not(:empty)').waitFor()
  return page
}

describe('order detail: a waiting order', () => {
  it('shows the order and runs the automatic-refusal countdown', async () => {
    const page = await openOrder(1001)
    const d = detail(page)
    expect(await d.locator('.tovu-header__title').innerText()).toBe('订单详情')
    expect(await d.locator('[data-field=orderSn]').innerText()).toBe('VM20261226001')
    await expect(d.locator('.od-countdown__label').innerText()).resolves.toBe('距自动拒单还有')
    const first = await countdownSeconds(page)
    // The clock must stand above 1440 and at most at 1500 seconds, which leaves a minute for
    // opening the page.
    expect(first).toBeGreaterThan(24 * 60)
    expect(first).toBeLessThanOrEqual(25 * 60)
    // In 2.3 seconds a clock of whole seconds drops by 2 or 3, depending on where within a second
    // the first reading fell.
    await page.waitForTimeout(2300)
    const later = await countdownSeconds(page)
    expect(first - later).toBeGreaterThanOrEqual(2)
    expect(first - later).toBeLessThanOrEqual(3)
  })

  it('"接单" asks the price; confirm accepts and the page reloads to 进行中 with "接单成功"', async () => {
    const page = await openOrder(1001)
    await detail(page).getByText('接单', { exact: true }).click()
    const box = dialogBox(page)
    expect(await box.locator('.cc-title').innerText()).toBe('温馨提示')
    expect(await box.locator('.cc-plain__content').innerText()).toBe('是否确定以价格45.5元/吨接单？')
    // Two quick taps on purpose: the second must not spoil the acceptance, whose toast and new
    // state are checked next.
    await box.locator('.cc-btn--confirm').dblclick()
    await toastShows(page, '接单成功')
    await page.locator('.cc-mask').waitFor({ state: 'detached' })
    // in progress: "取消订单" replaces the waiting bar and the empty slots can be dispatched
    await detail(page).getByText('取消订单', { exact: true }).waitFor()
    expect(await detail(page).locator('.od-countdown').count()).toBe(0)
    expect(await detail(page).getByText('派车', { exact: true }).count()).toBe(3)
    expect(await page.locator('.app-loading:visible').count()).toBe(0)
  })

  it('the plain question keeps its two lines when title and text are empty', async () => {
    const page = await openOrder(1001)
    await detail(page).getByText('接单', { exact: true }).click()
    const box = dialogBox(page)
    await box.locator('.cc-plain__content').waitFor()
    // Measured before and after within one call, so the page gets no chance to draw the texts
    // again in between.
    const heights = await box.evaluate((b) => {
      const full = b.getBoundingClientRect().height
      for (const e of b.querySelectorAll('.cc-title, .cc-plain__content')) e.textContent = ''
      return [full, b.getBoundingClientRect().height]
    })
    // Equal heights mean that the two lines reserve their space even when they hold no text.
    expect(heights[1]).toBe(heights[0])
  })

  it('refusing with a remark goes back with "订单已拒绝", and the order is refused', async () => {
    const page = await openFromBelow(1001)
    await detail(page).getByText('拒单', { exact: true }).click()
    const box = dialogBox(page)
    expect(await box.locator('.cc-title').innerText()).toBe('拒单说明')
    await box.locator('textarea').fill('车辆不足，无法按时承运')
    await box.locator('.cc-btn--confirm').click()
    await toastShows(page, '订单已拒绝')
    // Leaving removes the page from the document, so one remaining host means that the way back is
    // complete.
    await page.waitForFunction(() => document.querySelectorAll('.page-host').length === 1)
    expect(await topRoute(page)).toBe('pages/order/orderHistory')
    // opened again, it has no bar: the order is refused
    await go(page, '/pages/order/orderDetail?id=1001')
    await detail(page).locator('[data-field=orderSn]:not(:empty)').waitFor()
    // Checked after the order number is filled in; on an empty page the missing bar would prove
    // nothing.
    expect(await detail(page).locator('.od-bar').count()).toBe(0)
  })

  it('opened with delta=2, refusing goes back two pages', async () => {
    const page = await b.open('pages/order/orderHistory', { storage: logged })
    await go(page, '/pages/order/orderSearch')
    // Three pages are now stacked. Going back by one would leave two hosts, so the wait for a
    // single host passes only if delta is respected.
    await go(page, '/pages/order/orderDetail?id=1001&delta=2')
    await detail(page).locator('[data-field=orderSn]:not(:empty)').waitFor()
    await detail(page).getByText('拒单', { exact: true }).click()
    // Confirmed without a remark: refusing an order does not need one, unlike refusing a request
    // to cancel.
    await dialogBox(page).locator('.cc-btn--confirm').click()
    await page.waitForFunction(() => document.querySelectorAll('.page-host').length === 1)
    expect(await topRoute(page)).toBe('pages/order/orderHistory')
  })

  it('a delay raises the count and restarts the countdown from the new time', async () => {
    const page = await openOrder(1001)
    const before = await countdownSeconds(page)
    await detail(page).locator('.od-countdown').click()
    const box = dialogBox(page)
    expect(await box.locator('.cc-title').innerText()).toBe('延时申请')
    // The number in the note is that of the request about to be made, so after a success the
    // dialog shows 3.
    expect(await box.locator('.cc-delay-note').innerText()).toBe('*最多可申请延时5次(当前第2次）申请间隔最少五分钟')
    await box.locator('.cc-btn--confirm').click()
    await toastShows(page, '延时申请成功')
    await page.locator('.cc-mask').waitFor({ state: 'detached' })
    await page.waitForFunction(() => {
      const t = document.querySelector('.od-countdown__time')?.textContent ?? ''
      // The first number in the text is the minutes. The clock started at 25 minutes or less, so
      // 34 or more can come only from the new deadline.
      return Number(/(\d+)/.exec(t)?.[1]) >= 34
    })
    // With 1498 seconds before, the clock now has to be above 2038. Asking for nine minutes more
    // leaves room for the seconds that the dialog took.
    expect(await countdownSeconds(page)).toBeGreaterThan(before + 9 * 60)
    await detail(page).locator('.od-countdown').click()
    expect(await dialogBox(page).locator('.cc-delay-count').innerText()).toBe('3')
    // a second delay within five minutes: the server says no, the dialog stays and the clock is unchanged
    await dialogBox(page).locator('.cc-btn--confirm').click()
    await toastShows(page, '申请间隔最少五分钟')
    // A refused delay keeps the dialog open, whereas the successful one above closed it.
    expect(await page.locator('.cc-mask').count()).toBe(1)
  })

  it.each([
    ['an error answer', '500', '服务器开小差了'],
    ['no answer', 'timeout', '网络延迟，请稍后重试'],
  ])('an accept that gets %s leaves no mask, the dialog open and the order waiting', async (_n, mode, message) => {
    // Only the accept request fails; the loads of the page answer as usual, so the order can be
    // opened first.
    const page = await openOrder(1001, { storage: { 'mock:fail': JSON.stringify({ mode, path: '/order/order/acceptOrder' }) } })
    await detail(page).getByText('接单', { exact: true }).click()
    await dialogBox(page).locator('.cc-btn--confirm').click()
    await toastShows(page, message)
    // The pause comes before the counts so that a loading mask which stays behind, or a dialog
    // that closes late, is caught.
    await page.waitForTimeout(2300)
    expect(await page.locator('.app-loading:visible, .van-toast--loading:visible').count()).toBe(0)
    expect(await dialogBox(page).count()).toBe(1)
    // The accept button is still there, so the page did not treat the order as accepted.
    expect(await detail(page).getByText('接单', { exact: true }).count()).toBe(1)
    // the user can cancel and try again
    await dialogBox(page).locator('.cc-btn--cancel').click()
    expect(await page.locator('.cc-mask').count()).toBe(0)
  })
})

describe('order detail: the customer asks to cancel', () => {
  it('the unread request covers the page; closing it leaves the banner and the cancel card', async () => {
    const page = await openOrder(1003)
    const overlay = page.locator('.od-overlay:visible')
    await overlay.waitFor()
    expect(await overlay.locator('.od-title').innerText()).toBe('取消信息')
    expect(await overlay.locator('.od-em').innerText()).toBe('待确认')
    await overlay.getByRole('button', { name: '关闭' }).click()
    // The overlay has to leave the document and not merely fade, because the banner and the card
    // below are read next.
    await overlay.waitFor({ state: 'detached' })
    expect(await detail(page).locator('.od-banner').innerText()).toBe('对方提出取消订单')
    expect(await detail(page).locator('.od-cancel .od-title').innerText()).toBe('取消信息')
  })

  it('the close mark reports the read once, however often it is tapped', async () => {
    const page = await openOrder(1003)
    const reads: string[] = []
    // Attached after the page has opened, so it records just the requests caused by the close
    // mark.
    page.on('request', (r) => { if (r.url().includes('/responseReadCancelApply')) reads.push(r.url()) })
    const overlay = page.locator('.od-overlay:visible')
    await overlay.waitFor()
    const close = overlay.getByRole('button', { name: '关闭' })
    // Three clicks in one go inside the page, with no time to redraw between them. Separate clicks
    // from the test would wait for a mark that is already gone.
    await close.evaluate((el) => { const b = el as HTMLElement; b.click(); b.click(); b.click() })
    await overlay.waitFor({ state: 'detached' })
    // A second report might go out a little later, so the count is taken after a pause.
    await page.waitForTimeout(300)
    expect(reads).toHaveLength(1)
  })

  it('refusing asks a remark above the overlay and then the request is answered', async () => {
    const page = await openOrder(1003)
    const overlay = page.locator('.od-overlay:visible')
    await overlay.getByText('拒绝', { exact: true }).click()
    const box = dialogBox(page)
    expect(await box.locator('.cc-title').innerText()).toBe('温馨提示')
    // the dialog is on top: a tap on its confirm reaches it
    const hit = await box.locator('.cc-btn--confirm').evaluate((el) => {
      const r = el.getBoundingClientRect()
      // Asks the browser what lies at the centre of the button. `contains` also accepts a child of
      // the button, such as its label.
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
    })
    expect(hit).toBe(true)
    // The first try has no remark and must be turned down by a toast while the dialog stays, so
    // that the remark can still be typed.
    await box.locator('.cc-btn--confirm').click()
    await toastShows(page, '请输入备注')
    await box.locator('textarea').fill('车辆已在途，无法取消')
    await box.locator('.cc-btn--confirm').click()
    await page.locator('.cc-mask').waitFor({ state: 'detached' })
    await overlay.waitFor({ state: 'detached' })
    expect(await detail(page).locator('.od-banner').count()).toBe(0)
    // Banner and card both go once the request is answered, while the order itself stays in
    // progress.
    expect(await detail(page).locator('.od-cancel').count()).toBe(0)
    // still in progress
    expect(await detail(page).getByText('取消订单', { exact: true }).count()).toBe(1)
  })

  it('agreeing goes back at once and the order is cancelled', async () => {
    const page = await openFromBelow(1003)
    // No dialog comes in between: agreeing acts on the first tap, unlike refusing, which asks for
    // a remark.
    await page.locator('.od-overlay:visible').getByText('同意', { exact: true }).click()
    await page.waitForFunction(() => document.querySelectorAll('.page-host').length === 1)
    expect(await topRoute(page)).toBe('pages/order/orderHistory')
    await go(page, '/pages/order/orderDetail?id=1003')
    await detail(page).locator('[data-field=orderSn]:not(:empty)').waitFor()
    // The bar and the overlay could still appear after the order number, so their absence is
    // checked a moment later.
    await page.waitForTimeout(300)
    expect(await detail(page).locator('.od-bar').count()).toBe(0)
    expect(await page.locator('.od-overlay').count()).toBe(0)
  })

  it('cancelling an order in progress takes a remark and goes back', async () => {
    // An order in progress without a request from the customer; here the cancelling starts from
    // this side.
    const page = await openFromBelow(1002)
    await detail(page).getByText('取消订单', { exact: true }).click()
    const box = dialogBox(page)
    await box.locator('textarea').fill('客户项目延期')
    await box.locator('.cc-btn--confirm').click()
    await page.waitForFunction(() => document.querySelectorAll('.page-host').length === 1)
    expect(await topRoute(page)).toBe('pages/order/orderHistory')
  })
})

describe('order detail: sections', () => {
  it('shows the sites, the car counts and every kind of car card of an order in progress', async () => {
    const page = await openOrder(1002)
    const d = detail(page)
    await d.locator('.od-car').first().waitFor()
    expect(await d.locator('.od-site').count()).toBe(2)
    expect(await d.locator('.od-site').nth(1).locator('.od-bold').innerText()).toBe('暂未提供项目')
    // The names contain word joiners, which are invisible and control where a line may break. They
    // are taken out so that the visible text can be compared.
    expect((await d.locator('.od-product__name').allInnerTexts()).map((t) => t.replace(/\u2060/g, ''))).toEqual(['普通硅酸盐水泥·华新·散装·P.O42.5', '复合硅酸盐水泥·袋装·P.C32.5R', '矿渣硅酸盐水泥'])
    expect(await d.locator('.od-product__amount').allInnerTexts()).toEqual(['3车/约99吨', '约33吨', '约33吨'])
    expect(await d.locator('[data-count]').allInnerTexts()).toEqual(['1', '3', '1'])
    const bands = await d.locator('.od-car__band').allInnerTexts()
    // Line breaks inside a band are folded to single spaces, so the check covers the words and the
    // order of the cards but not how they wrap.
    expect(bands.map((t) => t.replace(/\s+/g, ' '))).toEqual([
      '暂无订单号 未派车', 'YS202612260021 司机·已接单', 'YS202612260022 已完成', 'YS202612260023 已流转·进行中',
    ])
    // Collects the buttons card by card. The nested lists show which card lacks a button or has
    // one too many, which a flat list would hide.
    const buttons = await d.locator('.od-car').evaluateAll((cards) => cards.map((c) => [...c.querySelectorAll('.od-car__btns [role=button]')].map((x) => x.textContent)))
    expect(buttons).toEqual([['派车', '更多操作'], ['查看提货码', '更多操作', '运输详情'], ['运输详情'], ['上传提货码', '流转信息', '运输详情']])
    expect(await d.getByText('加一车', { exact: true }).count()).toBe(1)
    // "运输详情" opens the transport car with the order and the car
    await d.locator('.od-car').nth(2).getByText('运输详情').click()
    expect(await topRoute(page)).toBe('pages/order/orderTransDetail')
  })

  it('"流转此车" opens the hand-over above the sheet; its partner row opens the partner list with the dialog put away', async () => {
    const page = await openOrder(1002)
    await detail(page).locator('.od-car').first().getByText('更多操作').click()
    await page.locator('.bottom-menu').getByText('流转此车').click()
    const box = dialogBox(page)
    expect(await box.locator('.cc-title').innerText()).toBe('采购运输')
    const onTop = await box.locator('.cc-btn--confirm').evaluate((el) => {
      // The same test as for the cancel overlay: the confirm button must be what a tap at its
      // centre reaches, above the sheet it was opened from.
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
    })
    expect(onTop).toBe(true)
    // Confirmed while still empty, which must give a toast and leave the dialog open, since the
    // partner row is tapped next.
    await box.locator('.cc-btn--confirm').click()
    await toastShows(page, '请确认信息填写完整')
    await box.getByText('请选择合作运输').click()
    expect(await topRoute(page)).toBe('pages/logistics/logisticsList')
    // neither the dialog nor the sheet stays over the page opened above the order
    expect(await page.locator('.cc-mask:visible').count()).toBe(0)
    expect(await page.locator('.bottom-menu:visible').count()).toBe(0)
    await page.evaluate(() => (window as unknown as { __app: { navigateBack(n: number): Promise<unknown> } }).__app.navigateBack(1))
    // The dialog was hidden and not closed, so it shows again with its title once the order is on
    // top.
    await dialogBox(page).waitFor()
    expect(await dialogBox(page).locator('.cc-title').innerText()).toBe('采购运输')
  })

  it('its own pull-down runs the three loads again and stops 1000 ms later', async () => {
    const page = await openOrder(1002)
    // Starts after the first load is complete, so the list holds only what the pull-down asks for.
    const asked: string[] = []
    page.on('request', (r) => { asked.push(new URL(r.url()).pathname) })
    await pullDown(page)
    // The indicator has to be seen first; otherwise the wait for its end could succeed before the
    // refresh had begun.
    await page.waitForFunction(() => !!document.querySelector('.od-scroll .van-pull-refresh__loading'))
    const started = Date.now()
    await page.waitForFunction(() => !document.querySelector('.od-scroll .van-pull-refresh__loading'), undefined, { timeout: 3000 })
    // Time runs from when the indicator was noticed, somewhat after it started, so the bound of
    // 700 ms lies below the full 1000.
    expect(Date.now() - started).toBeGreaterThan(700)
    for (const path of ['/order/order/orderBaseInfo', '/order/orderTransportSite/listTransportOrderSiteInfos', '/order/orderTransportCar/logisticListOrderTransportCarInfos', '/order/order/getCancelApplyInfo']) {
      // Exactly one request for each path: none would mean a load was left out, two that it ran
      // twice. Comparing the end of the path allows for a prefix before it.
      expect(asked.filter((a) => a.endsWith(path))).toHaveLength(1)
    }
  })

  it('a completed, a cancelled and a refused order have no bar', async () => {
    for (const id of [1004, 1005, 1006]) {
      const page = await openOrder(id)
      // A bar that is drawn late would be missed by an immediate count of 0, hence the short
      // pause.
      await page.waitForTimeout(200)
      expect(await detail(page).locator('.od-bar').count()).toBe(0)
    }
  })
})
