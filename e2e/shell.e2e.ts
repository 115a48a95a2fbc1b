/*
 * Tests the app's frame rather than one page: the page stack and its addresses, the tabs,
 * pull-down, login and reload at start-up, the update prompt, the window bar, and the order in
 * which code and styles load. Navigation goes through the app object on window, and the stack it
 * reports is compared with the drawn page and the address. The loading tests read the browser's
 * own resource timings and match script names against the route table. Checks that something stays
 * absent first wait a fixed time or for a sign that loading has happened.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, topRoute, pullDown, demoToken } from './helpers'
import { routes as routeTable } from '../src/app/routes'

const b = useBrowser()

type AppHandle = { navigateTo(u: string): Promise<unknown>, navigateBack(n: number): Promise<unknown>, getCurrentPages(): Array<{ route: string }> }

/**
 * Lists the stack from the bottom page to the top one, so the last entry is the page in view.
 */
async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __app: AppHandle }).__app.getCurrentPages().map((p) => p.route))
}

/**
 * Calls the named method with one argument, a url or a number of pages.
 */
async function go(page: Page, fn: 'navigateTo' | 'navigateBack', arg: string | number) {
  await page.evaluate(([f, a]) => {
    const app = (window as unknown as { __app: Record<string, (x: unknown) => Promise<unknown>> }).__app
    // A refused navigation rejects, and that is an expected outcome here. The rejection is
    // swallowed so the test can judge by the stack that is left.
    return app[f as string](a).catch(() => undefined)
  }, [fn, arg] as const)
}

const logged = { token: demoToken() }

describe('app shell', () => {
  it('starts at the entry page with the five tabs, and keeps each tab page alive', async () => {
    const page = await b.open('', { storage: logged })
    expect(await topRoute(page)).toBe('pages/home/home')
    await expect(page.locator('.tab-bar__item').allInnerTexts()).resolves.toEqual(['首页', '订单', '地图', '看板', '我的'])
    expect(page.url()).toMatch(/#\/pages\/home\/home$/)

    // mark the home page's element; a re-created page would lose the mark
    await page.evaluate(() => { (document.querySelector('[data-route="pages/home/home"]') as HTMLElement & { mark?: number }).mark = 7 })
    await page.getByRole('tab', { name: '订单' }).click()
    expect(await topRoute(page)).toBe('pages/order/order')
    await page.getByRole('tab', { name: '我的' }).click()
    expect(await topRoute(page)).toBe('pages/user/user')
    await page.getByRole('tab', { name: '首页' }).click()
    expect(await topRoute(page)).toBe('pages/home/home')
    const mark = await page.evaluate(() => (document.querySelector('[data-route="pages/home/home"]') as HTMLElement & { mark?: number }).mark)
    // The mark was set on the element itself, so 7 can only be read if the same element lived
    // through both tab changes.
    expect(mark).toBe(7)
    // the selected tab is drawn in the selected colour
    await expect(page.getByRole('tab', { name: '首页' }).evaluate((e) => getComputedStyle(e).color)).resolves.toBe('rgb(51, 98, 250)')
  })

  it('leaves the page in place for an unknown route and for a tab route; goes back two pages', async () => {
    // logged in: the order detail asks for its order, and without a login it would go to the login page
    const page = await b.open('pages/order/orderDetail?id=1', { storage: { token: demoToken() } })
    // Neither call may alter the stack: this route does not exist, and the next one belongs to a
    // tab, which navigateTo does not open.
    await go(page, 'navigateTo', '/pages/nowhere/page')
    await go(page, 'navigateTo', '/pages/user/user')
    expect(await routes(page)).toEqual(['pages/order/orderDetail'])

    await go(page, 'navigateTo', '/pages/order/orderHistory')
    // A relative address is resolved against the page on top: from pages/order/orderHistory,
    // ../car/carList becomes pages/car/carList.
    await go(page, 'navigateTo', '../car/carList?type=1')
    expect(await routes(page)).toEqual(['pages/order/orderDetail', 'pages/order/orderHistory', 'pages/car/carList'])
    expect(await topRoute(page)).toBe('pages/car/carList')

    // Removes two of the three pages in one call, which leaves the order detail opened first.
    await go(page, 'navigateBack', 2)
    expect(await routes(page)).toEqual(['pages/order/orderDetail'])
    expect(await topRoute(page)).toBe('pages/order/orderDetail')
    expect(await page.locator('.page-host:visible .tovu-header__title').innerText()).toBe('订单详情')
    // The pattern ends right after the route, so it also proves that id=1 stays out of the
    // address.
    expect(page.url()).toMatch(/#\/pages\/order\/orderDetail$/)
  })

  it('the browser back button goes back one page', async () => {
    const page = await b.open('pages/order/orderDetail?id=1', { storage: { token: demoToken() } })
    await go(page, 'navigateTo', '/pages/order/orderHistory')
    await page.goBack()
    // The browser changes the hash before or after goBack settles, depending on the app's
    // handling, so the stack is read only once the hash is right.
    await page.waitForFunction(() => location.hash === '#/pages/order/orderDetail')
    expect(await routes(page)).toEqual(['pages/order/orderDetail'])
  })

  it('pull-down runs the hook only on routes that have it', async () => {
    const page = await b.open('pages/order/orderHistory', { storage: logged })
    await pullDown(page)
    // There is no event for a spinner that never comes; the pause gives one time to appear before
    // the count.
    await page.waitForTimeout(300)
    // no spinner: the route has no pull-down widget at all
    expect(await page.locator('.page-host:visible .van-pull-refresh__head').count()).toBe(0)
    expect(await page.locator('.page-host:visible .van-loading').count()).toBe(0)

    // the orders tab reads its list again from page 1
    const order = await b.open('pages/order/order', { storage: logged })
    // The first item shows that the opening list request has been answered. Listening only from
    // here on means the one request counted below was caused by the pull.
    await order.locator('.oas-item').first().waitFor()
    const asked: unknown[] = []
    order.on('request', (r) => { if (r.url().endsWith('/order/order/listOrders')) asked.push(r.postDataJSON()) })
    await pullDown(order)
    await expect.poll(() => asked.length).toBe(1)
    expect(asked[0]).toMatchObject({ pageNum: 1 })
    // the spinner stops 1000 ms after the pull
    await order.waitForFunction(() => !document.querySelector('[data-route="pages/order/order"] .van-pull-refresh__head')?.textContent?.trim(), undefined, { timeout: 3000 })
  })

  it('with no login stored, start-up opens the login page; the pages it leads to still open', async () => {
    const page = await b.open('pages/order/orderDetail?id=1001')
    expect(await topRoute(page)).toBe('pagesA/login/login')
    const reg = await b.open('pagesA/login/register')
    expect(await topRoute(reg)).toBe('pagesA/login/register')
  })

  it('a reload reopens the top page with its query, which never shows in the address', async () => {
    const page = await b.open('pages/order/orderDetail?id=1001', { storage: logged })
    // The button text tells the two orders apart: 接单 belongs to 1001 and 派车 to 1002. Seeing 派车
    // again after the reload therefore proves that the id was kept.
    await page.locator('.page-host:visible').getByText('接单', { exact: true }).waitFor()
    await go(page, 'navigateTo', '/pages/order/orderDetail?id=1002')
    await page.locator('.page-host:visible').getByText('派车', { exact: true }).first().waitFor()
    expect(page.url()).toMatch(/#\/pages\/order\/orderDetail$/)
    await page.reload()
    await page.waitForSelector('.page-host')
    // Two pages were open before the reload and one is left: only the top page is restored.
    expect(await routes(page)).toEqual(['pages/order/orderDetail'])
    await page.locator('.page-host:visible').getByText('派车', { exact: true }).first().waitFor()
    expect(page.url()).not.toContain('1002')
  })

  it('an operation that ends by going back from the only page lands on the home tab', async () => {
    const page = await b.open('pages/order/orderDetail?id=1001', { storage: logged })
    // The stack holds a single page, so there is nothing to go back to and the app opens the home
    // tab in its place.
    await go(page, 'navigateBack', 1)
    await page.waitForFunction(() => location.hash === '#/pages/home/home')
    expect(await routes(page)).toEqual(['pages/home/home'])
  })

  // Each pair gives the mode put into the address and the number of cancel buttons expected: a
  // forced update offers none, an optional one offers one.
  it.each([
    ['force', 0],
    ['optional', 1],
  ])('shows the update prompt (%s) with %i cancel buttons', async (mode, cancels) => {
    const page = await b.open('', { search: `?mockVersion=${mode}` })
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('强制更新')
    expect(await dialog.locator('.van-dialog__confirm').innerText()).toBe('立即更新')
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(cancels)
    // The rest applies to the forced prompt only; the optional case is complete with its cancel
    // button.
    if (mode !== 'force') return
    // a forced update stays forced: after its address is opened the prompt is back
    await dialog.locator('.van-dialog__confirm').click()
    // Leaves time for the confirm to run its course, so the check sees the state afterwards and
    // not the dialog as it was before the tap.
    await page.waitForTimeout(600)
    await expect(page.locator('.van-dialog:visible .van-dialog__header').innerText()).resolves.toBe('强制更新')
  })

  it('shows no update prompt when none is due', async () => {
    const page = await b.open('', { storage: logged })
    // Gives a late prompt the chance to appear; counting at once would pass too easily.
    await page.waitForTimeout(500)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  })
})

describe('window settings', () => {
  it('draws the framework bar with the window title only on the advance-dispatch pages', async () => {
    const page = await b.open('pagesA/advanceCar/advanceCar', { storage: logged })
    expect(await page.locator('.page-host:visible .frame-navbar__title').innerText()).toBe('提前派车')
    // the framework bar is the page's only header: the title is not drawn twice
    expect(await page.locator('.page-host:visible .tovu-header').count()).toBe(0)
    await go(page, 'navigateTo', '/pagesA/advanceCar/newAdvanceCar')
    expect(await page.locator('.page-host:visible .frame-navbar__title').innerText()).toBe('新建提前派车单')
    expect(await page.locator('.page-host:visible .tovu-header').count()).toBe(0)
    await go(page, 'navigateTo', '/pages/order/orderHistory')
    // the page's code may still be on its way: its own header shows once it has drawn
    await page.locator('.page-host:visible .tovu-header').waitFor()
    expect(await page.locator('.page-host:visible .frame-navbar').count()).toBe(0)
    expect(await page.locator('.page-host:visible .tovu-header').count()).toBe(1)
  })

  it('has its own icon, so no screen asks for a missing /favicon.ico', async () => {
    const page = await b.open('pagesA/login/login')
    // Runs in the page, where the link's href is already a full address and can be fetched as the
    // browser would. With no icon link nothing is fetched, the fields stay undefined and the
    // checks below fail.
    const icon = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href
      const res = href ? await fetch(href) : undefined
      return { href, status: res?.status, type: res?.headers.get('content-type'), body: await res?.text() }
    })
    expect(icon.href).not.toMatch(/favicon\.ico$/)
    expect(icon.status).toBe(200)
    expect(icon.type).toMatch(/^image\/svg\+xml/)
    expect(icon.body).toMatch(/^<svg /)
  })

  it('the orders tab draws first; the pagesA package loads after it', async () => {
    const page = await b.open('', { storage: logged })
    await page.locator('.home-head').waitFor()
    // The observer is in place before the tab is tapped, so the first drawing of the labels cannot
    // slip by. performance.now uses the same clock as the startTime of resource entries, which
    // makes the two comparable.
    const drawnAt = await page.evaluate(() => new Promise<number>((resolve) => {
      const mo = new MutationObserver(() => {
        if (!document.querySelector('.page-host[data-route="pages/order/order"] .order-tab__labels')) return
        mo.disconnect()
        resolve(performance.now())
      })
      mo.observe(document, { childList: true, subtree: true })
      document.querySelectorAll<HTMLElement>('.tab-bar__item')[1].click()
    }))
    // Takes the last part of each path, because chunks are matched by it:
    // pagesA/orders/projectDetails gives projectDetails, found as /projectDetails-, a suffix and
    // .js. Pages named index are left out.
    const packageA = routeTable.filter((r) => r.path.startsWith('pagesA/')).map((r) => r.path.split('/').pop()!).filter((n) => n !== 'index')
    const asked = () => page.evaluate((names) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => names.some((n) => new RegExp(`/${n}-[\\w-]+\\.js$`).test(e.name))).map((e) => e.startTime), packageA)
    // the package still loads ahead of time, once the tab is there
    await expect.poll(async () => (await asked()).length, { timeout: 15000 }).toBeGreaterThan(5)
    // An empty list means that no chunk of the package was requested before the tab was drawn. The
    // poll above has to come first, or the list could be empty merely because nothing had loaded
    // yet.
    expect((await asked()).filter((t) => t < drawnAt)).toEqual([])
  })

  it.each([
    { first: 'the home tab', hash: '', storage: logged, start: 'pages/home/home', picture: /\/bg-[\w-]+\.png$/ },
    { first: 'the login page', hash: '', storage: undefined, start: 'pagesA/login/login', picture: /\/login_bg-[\w-]+\.svg$/ },
    { first: 'a page opened by its address', hash: 'pagesA/login/register', storage: undefined, start: 'pagesA/login/register', picture: null },
  ])('$first: its code and first picture are asked with the entry, and no other page\'s code', async ({ hash, storage, start, picture }) => {
    // what index.html asks for while it is still being read, before the entry (a module, run once
    // the document is read) has run: the address of each link put in then
    const init = () => {
      // Filled by the patched appendChild and shared through window, so the test can read it after
      // the page has started.
      const early: string[] = []
      ;(window as unknown as { earlyLinks: string[] }).earlyLinks = early
      const append = Node.prototype.appendChild
      // A plain function is needed, because this must be the parent node. The original method is
      // still called and its result returned, so the document is built as usual.
      Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
        // readyState is loading only while the document is being parsed. Module scripts run after
        // that, so links added by the entry are not counted.
        if (node instanceof HTMLLinkElement && document.readyState === 'loading') early.push(node.href)
        return append.call(this, node) as T
      }
    }
    const page = await b.open(hash, { storage, init })
    expect(await topRoute(page)).toBe(start)
    const { early, scripts } = await page.evaluate(() => ({
      early: (window as unknown as { earlyLinks: string[] }).earlyLinks,
      scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => e.name).filter((n) => n.endsWith('.js')),
    }))
    // no chunk of a page other than the first one; shared widgets and libraries sit in chunks of their own
    const own = start.split('/').pop()!
    // The opened page's own name is taken out, since its chunk is supposed to load: for
    // pages/home/home that is home. Names are compared by their last path part, and index is
    // skipped.
    const pageNames = routeTable.map((r) => r.path.split('/').pop()!).filter((n) => n !== own && n !== 'index')
    expect(scripts.filter((s) => pageNames.some((n) => new RegExp(`/${n}-[\\w-]+\\.js$`).test(s)))).toEqual([])
    // the page's chunk and its picture were asked with the entry, not once it ran
    expect(early.filter((n) => new RegExp(`/${own}-[\\w-]+\\.js$`).test(n))).toHaveLength(1)
    if (picture) expect(early.filter((n) => picture.test(n))).toHaveLength(1)
    // the entry's own styles come first and the page's after them, so a page's rule wins over the
    // shared ones of the same weight, as on any page opened later
    const entryFirst = await page.evaluate(async () => {
      // Reads the HTML as it is served, without the links that scripts add later. The stylesheets
      // named there are the entry's own; their addresses are made absolute to be comparable with
      // sheet.href.
      const html = await (await fetch(location.pathname)).text()
      const own = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => new URL(m[1], location.href).href)
      // One flag per stylesheet in cascade order, true for the entry's own. An inline sheet has no
      // href and counts as not own.
      return [...document.styleSheets].map((sheet) => own.includes(sheet.href ?? ''))
    })
    // At least one sheet must come from elsewhere, otherwise the order check below would have
    // nothing to compare.
    expect(entryFirst.filter((o) => !o).length).toBeGreaterThan(0)
    // Everything up to the last true must be true as well. For true, true, false the slice holds
    // two trues and passes; for true, false, true it holds the false and fails, because a page's
    // sheet stands before one of the entry's.
    expect(entryFirst.slice(0, entryFirst.lastIndexOf(true) + 1).every(Boolean)).toBe(true)
  })
})
