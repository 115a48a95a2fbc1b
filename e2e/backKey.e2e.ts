/*
 * Checks that the back key closes whatever lies open on a page before it leaves that page. LAYERS
 * describes the cases as data: where to start, how to open the layer, what must survive its
 * closing and which route lies below. One parameterised test runs them through the same sequence
 * of open, back, check and back again. Separate tests cover the refusal dialog and layers stacked
 * on one another, where each press may undo just the topmost step.
 */
import { describe, it, expect } from 'vitest'
import type { Page, Locator } from 'playwright-core'
import { useBrowser, topRoute, demoToken, shooter } from './helpers'

const b = useBrowser()
const logged = { token: demoToken() }
const shot = shooter('back')

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]:visible`)
const tab = (page: Page) => host(page, 'pages/order/order')
const detail = (page: Page) => host(page, 'pages/order/orderDetail')
const dialogBox = (page: Page) => page.locator('.cc-mask:visible .cc-box')
const sheet = (page: Page) => page.locator('.app-popup:visible .bottom-menu')

/** Back, as the phone's back key; waits for the app to settle on where it stands. */
async function pressBack(page: Page) {
  // A failed or timed-out back is swallowed here, as the last press of a case may leave the app
  // altogether. The callers decide by what is on screen and by the top route.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
  await page.waitForTimeout(250)
}

/**
 * Waits for the order number to be filled in, not just for the page, because the buttons the tests
 * tap next depend on the loaded order.
 */
async function fromOrdersTab(page: Page, order: number) {
  await tab(page).locator(`.oas-item[data-order="${order}"]`).click()
  await detail(page).locator('[data-field=orderSn]:not(:empty)').waitFor()
}

describe('the back key closes what is open before it leaves the page', () => {
  it('the refusal dialog: the first back closes it and keeps the order page, the next leaves it', async () => {
    const page = await b.open('pages/order/order', { storage: logged })
    await fromOrdersTab(page, 1001)
    await detail(page).getByText('拒单', { exact: true }).click()
    await dialogBox(page).locator('textarea').fill('价格太低，暂不接单')
    expect(await dialogBox(page).locator('.cc-title').innerText()).toBe('拒单说明')
    await shot(page, 'refusal-open')
    // The first press comes with text typed in the dialog, so an unfinished entry must not keep it
    // from closing or send the user off the page.
    await pressBack(page)
    await expect.poll(() => dialogBox(page).count()).toBe(0)
    expect(await topRoute(page)).toBe('pages/order/orderDetail')
    // the page as it was: the order, its countdown and its buttons
    expect(await detail(page).locator('[data-field=orderSn]').innerText()).toBe('VM20261226001')
    await detail(page).getByText('拒单', { exact: true }).waitFor()
    await shot(page, 'refusal-closed')
    await pressBack(page)
    await expect.poll(() => topRoute(page)).toBe('pages/order/order')
  })

  /** What opens a layer, the layer, and what the page holds that must stay. */
  interface Layer { start: string, open(page: Page): Promise<Locator>, kept?(page: Page): Promise<void>, below: string | null, route: string }
  /** A layer of a page opened alone (back from it leaves the app): a tap on `opener` opens `layer`. */
  const ownLayer = (start: string, opener: (page: Locator) => Locator, layer: string): Layer => {
    // The host's route carries no query, so it is cut from the start address:
    // "pages/car/carVHisTrack?id=501" becomes "pages/car/carVHisTrack".
    const route = start.split('?')[0]
    return {
      start, route, below: null,
      async open(page) {
        await opener(host(page, route)).click()
        return page.locator(layer)
      },
    }
  }
  const LAYERS: Record<string, Layer> = {
    'the action sheet of a car': {
      start: 'pages/order/order',
      route: 'pages/order/orderDetail',
      below: 'pages/order/order',
      async open(page) {
        await fromOrdersTab(page, 1002)
        await detail(page).locator('.od-car[data-otc="70005"]').getByText('更多操作').click()
        return sheet(page)
      },
    },
    'the wheel of the search form, with an order number typed': {
      start: 'pages/order/order',
      route: 'pages/order/orderSearch',
      below: 'pages/order/order',
      async open(page) {
        // The list has to be loaded before the search is tapped, so the form opens over a settled
        // page.
        await tab(page).locator('.oas-item').first().waitFor()
        await tab(page).locator('.order-tab__search').click()
        const form = host(page, 'pages/order/orderSearch')
        await form.locator('[data-field=orderNo]').fill('VM2026')
        await form.locator('[data-row=status]').click()
        return page.locator('.van-popup:visible .van-picker')
      },
      // Closing the wheel must leave the form under it untouched, so the half-typed order number
      // is read again.
      async kept(page) {
        expect(await host(page, 'pages/order/orderSearch').locator('[data-field=orderNo]').inputValue()).toBe('VM2026')
      },
    },
    'the search drawer of the results': {
      start: 'pages/order/orderSearch?listTypeId=1',
      route: 'pages/order/orderSearchResult',
      below: 'pages/order/orderSearch',
      async open(page) {
        // The results page is reached by a real search from the form, which puts the form below it
        // for the second back to return to.
        await host(page, 'pages/order/orderSearch').getByText('搜索', { exact: true }).click()
        const results = host(page, 'pages/order/orderSearchResult')
        await results.locator('.oas-item').first().waitFor()
        await results.locator('.sr-head__search').click()
        return page.locator('.sr-drawer:visible')
      },
    },
    'the company choice of the login page, the only page': {
      start: 'pagesA/login/login',
      route: 'pagesA/login/login',
      below: null,
      // The sign-in is taken just as far as the company choice and no company is picked, which
      // leaves the login unfinished when back is pressed.
      async open(page) {
        const form = host(page, 'pagesA/login/login').locator('.login-form--pass')
        await form.getByPlaceholder('请输入手机号码').fill('13800000000')
        await form.getByPlaceholder('请输入密码').fill('123456')
        await form.getByRole('button', { name: '登录' }).click()
        return page.getByRole('dialog', { name: '请选择要进入的运输公司' })
      },
      async kept(page) {
        // the choice is dropped with the token it waited for; what was typed stays
        expect(await page.evaluate(() => localStorage.getItem('vm:token'))).toBeNull()
        expect(await host(page, 'pagesA/login/login').locator('.login-form--pass').getByPlaceholder('请输入手机号码').inputValue()).toBe('13800000000')
      },
    },
    'the period mask of the project list': ownLayer('pagesA/project/projectList', (p) => p.locator('.project-list__filter--period'), '.project-list__mask:visible'),
    'the add-a-car sheet of the project details': ownLayer('pagesA/orders/projectDetails?siteId=9001&siteName=光谷科创大厦项目', (p) => p.locator('.pd-add').first(), '.pd-mask:visible'),
    'the filter screen of the trade details': ownLayer('pages/finance/financeList/index', (p) => p.getByText('筛选'), '.finance-list__screen:visible'),
    'the quick-action menu of the home tab, the only page': ownLayer('pages/home/home', (p) => p.getByRole('button', { name: '快捷操作' }), '.drag-button__menu.is-open'),
    'the unread cancel request over the order detail': {
      start: 'pages/order/orderDetail?id=1003',
      route: 'pages/order/orderDetail',
      below: null,
      async open(page) {
        // Nothing is tapped here: the overlay comes up by itself when this order is opened, and
        // back has to close it all the same.
        return detail(page).locator('.od-overlay')
      },
    },
    'the time range of the track page': ownLayer('pages/car/carVHisTrack?id=501', (p) => p.getByText('指定回放时间'), '.track-mask:visible'),
    'the open card of the map tab, the only page': ownLayer('pages/car/carMap', (p) => p.locator('[data-marker-id]').first(), '.car-card--open'),
    'the letter example of the enterprise certification': ownLayer('pages/logisticsAuth/authEnterpriseInfo', (p) => p.getByText('查看实例'), '.auth-letter__layer:visible'),
    // with nothing open, back from the only page leaves the app
    'the period popup of the me tab, the only page': ownLayer('pages/user/user', (p) => p.locator('.user-head__period'), '.time-select__mask:visible'),
  }

  it.each(Object.keys(LAYERS))('%s', async (name) => {
    const c = LAYERS[name]
    // Cases on the login page start without a token; the others need one to reach their page
    // signed in.
    const page = await b.open(c.start, { storage: c.start.startsWith('pagesA/login') ? undefined : logged })
    const layer = await c.open(page)
    await layer.waitFor()
    await shot(page, name.split(' ')[1] + '-open')
    await pressBack(page)
    // The layer must be gone while the route is unchanged. Checking both tells a closed layer from
    // one that vanished because its page was left.
    await expect.poll(() => layer.count()).toBe(0)
    expect(await topRoute(page)).toBe(c.route)
    // Has to run before the second press, which takes the page away.
    await c.kept?.(page)
    await pressBack(page)
    // For a page opened alone the expected value is null: no route is left once back has led out
    // of the app.
    await expect.poll(() => topRoute(page)).toBe(c.below)
  })

  it('a dialog opened from the action sheet closes first, then the sheet, then the page goes back', async () => {
    const page = await b.open('pages/order/order', { storage: logged })
    await fromOrdersTab(page, 1002)
    await detail(page).locator('.od-car[data-otc="70005"]').getByText('更多操作').click()
    await sheet(page).getByText('手工置异常').click()
    await dialogBox(page).waitFor()
    await pressBack(page)
    await expect.poll(() => dialogBox(page).count()).toBe(0)
    // The sheet underneath must outlast the dialog. If one press closed both, the next would
    // already leave the order page.
    expect(await sheet(page).isVisible()).toBe(true)
    await pressBack(page)
    await expect.poll(() => sheet(page).count()).toBe(0)
    expect(await topRoute(page)).toBe('pages/order/orderDetail')
    await pressBack(page)
    await expect.poll(() => topRoute(page)).toBe('pages/order/order')
  })

  it('back from a picker opened inside a dialog returns to the dialog, and the next back closes it', async () => {
    const page = await b.open('pages/order/order', { storage: logged })
    await fromOrdersTab(page, 1002)
    await detail(page).locator('.od-car[data-otc="70004"]').getByText('派车', { exact: true }).click()
    await dialogBox(page).locator('[data-pick=car]').click()
    // Here the picker is a page of its own on top of the dialog's page, so the first back is a
    // page change and not the closing of a layer.
    await expect.poll(() => topRoute(page)).toBe('pages/car/carList')
    await pressBack(page)
    await expect.poll(() => topRoute(page)).toBe('pages/order/orderDetail')
    // The dialog has to be showing again after the picker is left without a choice; only then does
    // the next press have something to close.
    await dialogBox(page).waitFor()
    await pressBack(page)
    await expect.poll(() => dialogBox(page).count()).toBe(0)
    // The third press is the one that may leave the order page, so the route is checked before it.
    expect(await topRoute(page)).toBe('pages/order/orderDetail')
    await pressBack(page)
    await expect.poll(() => topRoute(page)).toBe('pages/order/order')
  })
})
