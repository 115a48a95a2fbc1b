/*
 * Exercises the page stack through its public calls, with the app's real route table but fake
 * pages. Each fake page writes its lifecycle hooks into one shared log, and the cases compare that
 * log and the list of open pages after each move. A move's promise can resolve before the hooks
 * have run, so cases settle before they read the log.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import {
  PageStack, setPageLoader, navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages,
  callPageBelow, pageBelow, onLoad, onShow, onHide, onUnload, onReady, resolveUrl,
} from '@/framework'
import { routes } from '@/app/routes'
import { Undelivered } from '@/common/ajax'
import { settle } from '@/test'

/**
 * Shared by all fake pages and emptied in place, since the pages hold on to this same array.
 */
const log: string[] = []

// every route gets a small page that logs its hooks and exposes a counter and callbacks
function fakePage(route: string) {
  return defineComponent({
    setup(_p, { expose }) {
      // The last part of the route names the page in the log, so "pages/order/orderDetail" logs as
      // "orderDetail".
      const name = route.split('/').pop()
      const count = ref(0)
      const calls: unknown[] = []
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // The handler sits inside callbacks and notListed beside it; the write-back case relies on
      // this difference.
      expose({ count, calls, callbacks: { handleSite: (...a: unknown[]) => calls.push(a) }, notListed: () => calls.push('x') })
      return () => h('div', { class: 'fake' }, `${name} ${count.value}`)
    },
  })
}

let host: VueWrapper | undefined
afterEach(() => host?.unmount())
// The loader has to be set before the first page opens. The log is emptied last, so that the home
// page's own load and show do not appear in a case's expectations.
beforeEach(async () => {
  setPageLoader(async (r) => fakePage(r))
  host = mount(PageStack)
  await reLaunch('/pages/home/home')
  await settle()
  log.length = 0
})

const stackRoutes = () => getCurrentPages().map((p) => p.route)

describe('route table', () => {
  // These numbers are pinned on purpose: adding a page or a pull-down means changing them here
  // too. The set of paths proves that no route is listed twice.
  it('has the 75 pages, the entry first, pull-down on exactly 26, and the framework bar on the two advance-dispatch pages', () => {
    expect(routes).toHaveLength(75)
    expect(routes[0].path).toBe('pages/home/home')
    expect(new Set(routes.map((r) => r.path)).size).toBe(75)
    expect(routes.filter((r) => r.pullDown)).toHaveLength(26)
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(['pages/home/home', 'pages/order/order', 'pages/car/carMap', 'pages/user/user', 'pages/kanban/index'])
    expect(routes.filter((r) => r.navBar).map((r) => r.title)).toEqual(['提前派车', '新建提前派车单'])
    for (const off of ['pages/order/orderDetail', 'pages/car/carMap', 'pages/kanban/index']) expect(routes.find((r) => r.path === off)?.pullDown).toBeFalsy()
  })
})

describe('resolveUrl', () => {
  // Relative addresses start from the folder of the current page: from pages/home/home,
  // "../order/orderDetail" climbs to pages and goes down again. The query is split before it is
  // decoded, so "a%26b" stays one value, "a&b".
  it.each([
    ['/pages/order/orderDetail?id=1', 'pages/home/home', 'pages/order/orderDetail', { id: '1' }],
    ['../order/orderDetail?id=1&x=a%26b', 'pages/home/home', 'pages/order/orderDetail', { id: '1', x: 'a&b' }],
    ['./driverAuth', 'pages/driver/driverList', 'pages/driver/driverAuth', {}],
    ['driverAdd?id=', 'pages/driver/driverList', 'pages/driver/driverAdd', { id: '' }],
    ['../../pagesA/login/login', 'pages/order/orderDetail', 'pagesA/login/login', {}],
  ])('%s from %s', (url, from, route, query) => {
    expect(resolveUrl(url, from)).toEqual({ route, query })
  })
})

describe('page stack', () => {
  it('opens a page with its query: load, show, ready; the page below hides', async () => {
    await navigateTo('/pages/order/orderDetail?id=1001')
    await settle()
    // The page below hides before the new one loads, and ready comes last.
    expect(log).toEqual(['home:hide', 'orderDetail:load:{"id":"1001"}', 'orderDetail:show', 'orderDetail:ready'])
  })

  it.each([
    ['an unknown route', '/pages/nowhere/x'],
    ['a tab route', '/pages/user/user'],
  ])('navigateTo of %s fails and leaves the stack', async (_n, url) => {
    await navigateTo('/pages/order/orderDetail')
    await expect(navigateTo(url)).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    expect(stackRoutes()).toEqual(['pages/home/home', 'pages/order/orderDetail'])
  })

  it('navigateBack(2) closes two pages and shows the page below; past the bottom it stops there', async () => {
    await navigateTo('/pages/order/orderDetail')
    await navigateTo('/pages/order/orderHistory')
    await navigateTo('/pages/car/carList')
    await settle()
    // Only the hooks of the way back are of interest, so those of the three openings are dropped.
    log.length = 0
    await navigateBack(2)
    await settle()
    expect(stackRoutes()).toEqual(['pages/home/home', 'pages/order/orderDetail'])
    // closed pages unload (they are not merely hidden); the revealed one shows
    expect(log).toEqual(['carList:unload', 'orderHistory:unload', 'orderDetail:show'])
    // Two pages are open here, so of the nine steps asked for only one can be taken.
    await navigateBack(9)
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })

  it('going back from the only page opens the entry tab, as a relaunch would; from the entry tab itself it fails', async () => {
    // The relaunch leaves a detail page alone on the stack, as when the app is entered by a deep
    // address.
    await reLaunch('/pages/order/orderDetail?id=1001')
    await settle()
    log.length = 0
    await expect(navigateBack(1)).resolves.toMatchObject({ errMsg: 'navigateBack:ok' })
    await settle()
    expect(stackRoutes()).toEqual(['pages/home/home'])
    expect(log).toContain('orderDetail:unload')
    // The entry tab is now the only page, so there is neither a page below nor another place to
    // fall back to.
    await expect(navigateBack(1)).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
    expect(stackRoutes()).toEqual(['pages/home/home'])
  })

  it('switchTab closes every non-tab page and keeps each tab page alive with its state', async () => {
    // The page object is kept for an identity check later, and its count is changed so that a
    // freshly built home page would show 0 instead of 5.
    const home = getCurrentPages()[0]
    ;(home.vm as unknown as { count: number }).count = 5
    await navigateTo('/pages/order/orderDetail')
    await settle()
    await switchTab('/pages/user/user')
    await settle()
    expect(stackRoutes()).toEqual(['pages/user/user'])
    expect(log).toContain('orderDetail:unload')
    log.length = 0
    await switchTab('/pages/home/home')
    await settle()
    expect(getCurrentPages()[0]).toBe(home)
    expect((home.vm as unknown as { count: number }).count).toBe(5)
    // The home page shows without a load: it was hidden, not closed, when the other tab opened.
    expect(log).toEqual(['user:hide', 'home:show'])
    await expect(switchTab('/pages/order/orderDetail')).rejects.toBeTruthy()
  })

  it('redirectTo replaces the top page', async () => {
    await navigateTo('/pages/order/orderDetail')
    // A bare name resolves beside the top page, so it becomes pages/order/orderHistory.
    await redirectTo('orderHistory')
    expect(stackRoutes()).toEqual(['pages/home/home', 'pages/order/orderHistory'])
  })

  it('reLaunch closes all; two relaunches of the login page leave one login page', async () => {
    await navigateTo('/pages/order/orderDetail')
    await reLaunch('/pagesA/login/login')
    const first = getCurrentPages()[0]
    await reLaunch('/pagesA/login/login')
    await settle()
    expect(getCurrentPages()).toEqual([first])
    // The second relaunch keeps the login page already open, so its load hook runs once and not
    // twice.
    expect(log.filter((l) => l.startsWith('login:load'))).toHaveLength(1)
    expect(log).toContain('home:unload')
  })

  it('a page closed before its code arrives is left undrawn, and a loader that gives nothing breaks nothing', async () => {
    let release: (c: unknown) => void = () => undefined
    // The detail page's code is held back until release is called, while other routes load at
    // once. The navigation still resolves meanwhile: a page joins the stack before its component
    // is there.
    setPageLoader((r) => r === 'pages/order/orderDetail' ? new Promise((res) => { release = res as typeof release }) : Promise.resolve(fakePage(r)))
    await navigateTo('/pages/order/orderDetail')
    const slow = getCurrentPages()[1]
    await navigateBack()
    release(fakePage('pages/order/orderDetail'))
    await settle()
    // The code arrived after the page was closed, so it is not attached and no load hook runs.
    expect(slow.component).toBeNull()
    expect(log).not.toContain('orderDetail:load:{}')

    await navigateTo('/pages/order/orderDetail')
    release(undefined)
    await settle()
    // The page stays on the stack without a component when its loader resolves to undefined.
    expect(getCurrentPages()[1].component).toBeNull()
  })

  it('a page whose code is here already is drawn with its opening, its hooks firing as for any page', async () => {
    const known = fakePage('pages/order/orderDetail')
    // For this route the loader returns the component itself instead of a promise, which lets the
    // stack set it straight away.
    setPageLoader((r) => r === 'pages/order/orderDetail' ? known : Promise.resolve(fakePage(r)))
    await navigateTo('/pages/order/orderDetail?id=3')
    // no module-loader round: the component is set before anything is awaited
    expect(getCurrentPages()[1].component).toBe(known)
    await settle()
    expect(host!.text()).toContain('orderDetail 0')
    expect(log).toEqual(['home:hide', 'orderDetail:load:{"id":"3"}', 'orderDetail:show', 'orderDetail:ready'])
  })
})

describe('write-back to the page below', () => {
  it('calls only a handler the page below lists in its callbacks', async () => {
    await navigateTo('/pagesA/advanceCar/advanceCar')
    await navigateTo('/pages/select/selectAddress?callback=handleSite')
    await settle()
    // The top page is the address picker, so the page below is the dispatch page, whose recorded
    // calls are read here.
    const below = pageBelow<{ calls: unknown[] }>()!
    expect(callPageBelow('handleSite', { siteId: 7 })).toBe(true)
    expect(callPageBelow('notListed')).toBe(false)
    // Every object inherits a "constructor", so this name shows that only the record's own entries
    // count as handlers.
    expect(callPageBelow('constructor')).toBe(false)
    expect(callPageBelow(undefined)).toBe(false)
    // One entry, holding one argument list: the refused names left no trace.
    expect(below.calls).toEqual([[{ siteId: 7 }]])
  })
})

describe('a page hook that fails', () => {
  it.each([
    // what the load hook's promise fails with, whether the console hears of it
    ['a request that delivered nothing', new Undelivered('网络延迟，请稍后重试'), false],
    ['any other error', new Error('boom'), true],
  ])('with %s: logged %s', async (_n, failure, logged) => {
    // Silences the console and records what it is given.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failing = {
      setup() {
        // The hook is async, so the failure arrives as a rejected promise rather than a throw
        // during setup.
        onLoad(async () => { throw failure })
        return () => h('div', 'failing')
      },
    }
    setPageLoader((r) => (r === 'pages/kanban/handFinish' ? failing : Promise.resolve(fakePage(r))))
    await navigateTo('/pages/kanban/handFinish?otcId=1')
    await settle()
    // Looks for this row's own error object, by identity, so unrelated console errors cannot
    // affect the result.
    expect(errors.mock.calls.some((c) => c.includes(failure))).toBe(logged)
  })
})
