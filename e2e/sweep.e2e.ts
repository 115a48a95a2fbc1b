/*
 * Walks the app through its route table in a browser, under failure modes, hostile data and narrow
 * windows, and then repeats a set of main operations after a failure. openApp gives each walk its
 * own context, seeded with a token and the fake platform's switches, and a Watch that page events
 * keep filling; relaunch moves to a route, and the probes judge the page on top. A walk does not
 * stop at the first fault: it gathers them under their routes and fails once with the whole list.
 * All of them share the one browser launched beforehand, and each closes its own context in a
 * finally.
 */
import { describe, it, beforeAll, afterAll } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { baseURL } from './helpers'
import { routes as routeTable, PUBLIC_ROUTES } from '../src/app/routes'
import { issueToken, DEMO } from '../mock/auth'
import { HOSTILE_MARK } from '../mock/hostile'
import type { FailMode } from '../mock/fail'
// @ts-expect-error plain ES module shared with the scripts
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs'

// A standing sweep of every route in the route table (pages built later are swept too), for both
// demo accounts: under each failure mode of the fake platform, and with hostile data.

const MODES: FailMode[] = ['500', '500-nomsg', 'timeout', 'text', 'empty', '401', '4001', '4002']
const ACCOUNTS = [
  { name: 'two-company account', token: issueToken({ userId: DEMO.user.userId, orgId: DEMO.user.orgIds[0] }) },
  { name: 'one-company account', token: issueToken({ userId: DEMO.second.userId, orgId: DEMO.second.orgIds[0] }) },
]

/** A query that makes a page ask for real data; routes not listed open without one. */
const SAMPLE_QUERY: Record<string, string> = {
  'pages/order/orderDetail': 'id=1002',
  'pages/order/orderTransDetail': 'otcId=70005&orderId=1002',
  'pages/kanban/handFinish': 'otcId=79103&orderId=1020&otstId=20201',
  'pages/order/orderRoam': 'orderId=1002&roamId=8801',
  'pages/order/orderHistory': 'id=1002',
  'pagesA/orders/orderOverview': 'id=1002',
  'pagesA/orders/lookDriver': 'id=1002',
  'pages/car/carVHisTrack': 'id=501',
  'pages/customer/addressList': 'cooOrgId=2001&cooOrgType=2',
  'pages/customer/addressAdd': 'isUpdate=1&siteId=9001',
  'pages/customer/addressCon': 'detailAddress=x&latitude=30.50531&longitude=114.41782',
  'pagesA/orders/projectDetails': 'siteId=9001&siteName=%E5%85%89%E8%B0%B7%E7%A7%91%E5%88%9B%E5%A4%A7%E5%8E%A6%E9%A1%B9%E7%9B%AE',
  'pages/kanban/itemStatistics': 'addressId=9001&itemName=%E5%85%89%E8%B0%B7%E7%A7%91%E5%88%9B%E5%A4%A7%E5%8E%A6%E9%A1%B9%E7%9B%AE',
  'pages/kanban/financeInfo': 'type=1&addressId=9001',
  'pages/car/carDetail': 'id=501',
  'pages/driver/driverDetail': 'odId=7001&userId=601',
  'pages/helpme/indexDetail': 'id=3201',
  'pagesA/news/newsdetail': 'id=8101',
}

/** The modes where every load fails with a readable answer or none at all (no session or account prompt). */
const LOAD_FAILURES: ReadonlySet<FailMode> = new Set(['500', '500-nomsg', 'timeout', 'text', 'empty'])

/**
 * Pages whose content stands without an answer: forms, the login pages, static pages and those that
 * load only from outside the platform. Every other route, its first load failed, shows the failed state.
 */
const STANDS_WITHOUT_LOADS: ReadonlySet<string> = new Set([
  'pages/home/homeSearch', 'pages/order/orderSearch', 'pages/order/orderAdd', 'pages/order/orderMoreDispatch',
  'pages/finance/paymentList/index', 'pages/finance/accountAdjustmentList/index',
  'pages/car/carAdd', 'pages/car/carVHisTrack', 'pages/driver/driverAdd', 'pages/driver/driverHtml', 'pages/driver/driverAuth',
  'pages/customer/customerAdd', 'pages/customer/addressCon', 'pages/logistics/logisticsAdd', 'pages/changePwd/index',
  'pages/logisticsAuth/index', 'pages/logisticsAuth/authPersonal', 'pages/logisticsAuth/idCardAuth',
  'pages/logisticsAuth/authEnterpriseInfo', 'pages/logisticsAuth/authEnterprise',
  'pages/aboutus/index', 'pages/aboutus/agreeHtml', 'pages/kanban/handFinish', 'pagesA/advanceCar/newAdvanceCar',
  'pagesA/login/login', 'pagesA/login/register', 'pagesA/login/passback1', 'pagesA/login/passback2',
])

// hosts the app may ask: its own page and the hosts of its build settings, which the fake answers
const SETTING_HOSTS = ['api.velmora.test', 'ws.velmora.test', 'files.velmora.test', 'apps.velmora.test', 'tiles.velmora.test', 'geo.velmora.test']

// one test walks every route
const SWEEP_TIMEOUT = 300_000

let browser: Browser | undefined
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium() as string, args: chromiumArgs() as string[] })
})
// If the launch failed there is no browser to close, and the optional call keeps this hook from
// adding a second error to the first.
afterAll(async () => { await browser?.close() })

/**
 * What the page did since it was opened: messages of uncaught errors, addresses of requests to
 * hosts that are not allowed, and the number of requests to the first of the setting hosts. The
 * page's listeners go on adding to it, so a caller that wants the share of one route compares with
 * an earlier count or empties the list.
 */
interface Watch { errors: string[], foreign: string[], asked: number }

/**
 * Opens the app in a fresh context and returns once a page host is in the document. The token is
 * turned into JSON here, while the entries of `storage` are stored as given, so callers pass them
 * in their final form. The listeners are attached before the first navigation, so the app's start
 * is watched too. The caller owns the context and has to close it.
 */
async function openApp(token: string, storage: Record<string, string>, width = 375): Promise<{ page: Page, watch: Watch }> {
  const context = await browser!.newContext({ viewport: { width, height: 812 }, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  await context.addInitScript(([tok, extra]) => {
    // An init script runs again on every load of a document. Without this mark, which lasts as
    // long as the tab's session, a reload would bring back a token or a switch that the test or
    // the app has removed since.
    if (sessionStorage.getItem('sweep:seeded')) return
    sessionStorage.setItem('sweep:seeded', '1')
    localStorage.setItem('vm:token', JSON.stringify(tok))
    for (const [k, v] of Object.entries(extra)) localStorage.setItem(k, v)
  }, [token, storage] as const)
  const page = await context.newPage()
  const own = new URL(baseURL()).host
  const watch: Watch = { errors: [], foreign: [], asked: 0 }
  page.on('pageerror', (e) => watch.errors.push(e.message))
  page.on('request', (r) => {
    const u = new URL(r.url())
    // These addresses stay inside the browser and have no host, so the check below would take them
    // for foreign ones.
    if (u.protocol === 'data:' || u.protocol === 'blob:') return
    if (u.hostname === SETTING_HOSTS[0]) watch.asked++
    // The app's own address is compared with its port, the setting hosts by name alone. With the
    // app on localhost:5000, a request to localhost:5001 is therefore foreign.
    if (u.host !== own && !SETTING_HOSTS.includes(u.hostname)) watch.foreign.push(r.url())
  })
  await page.goto(baseURL() + '#/pages/home/home')
  await page.waitForSelector('.page-host')
  return { page, watch }
}

/**
 * For pages/car/carDetail the address becomes /pages/car/carDetail?id=501; a route without an
 * entry is opened without a question mark. The width check passes a table of its own.
 */
async function relaunch(page: Page, route: string, queries = SAMPLE_QUERY): Promise<void> {
  const q = queries[route]
  await relaunchUrl(page, `/${route}${q ? '?' + q : ''}`)
}

/**
 * The route of the first page host that is not hidden by its inline style, or null when there is
 * none. Other hosts may be in the document at the same time.
 */
const topRouteOf = (page: Page) => page.evaluate(() => {
  const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.style.display !== 'none')
  return hosts[0]?.dataset.route ?? null
})

/** Waits until no loading indicator is up (at most `ms`); tells whether one is still up. */
async function loadingStillUp(page: Page, ms: number): Promise<boolean> {
  const up = () => page.evaluate(() => {
    // offsetParent is null for anything not displayed, itself or through a parent, but also for an
    // element with fixed position. Fixed ones are therefore judged by their own display value, or
    // a mask over the whole window would pass for hidden.
    const visible = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].some((e) => e.offsetParent !== null || getComputedStyle(e).position === 'fixed' && getComputedStyle(e).display !== 'none')
    return visible('.van-toast--loading')
  })
  const end = Date.now() + ms
  while (Date.now() < end) {
    // The first look that finds no indicator ends the wait, so one that comes up later goes
    // unnoticed. Callers pause before calling for that reason. With 2500 ms there are up to about
    // 25 looks, and a last one after the time is up decides.
    if (!(await up())) return false
    await page.waitForTimeout(100)
  }
  return up()
}

/**
 * Whether the top page stays without a word below its header (a page's code may still be loading on
 * a busy machine: up to 10 s). Its header, fixed bars (tab strips, search bars, bottom buttons) and
 * hidden parts do not count: what is left is where the page's content is.
 */
async function noWordBelowHeader(page: Page): Promise<boolean> {
  // Sent to the browser as source text, so it may use only what it defines itself and what the
  // document offers.
  const drawn = () => {
    const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((h) => h.style.display !== 'none')
    if (!host) return false
    const texts = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
    // Climbs from the element holding the text to the page host. One ancestor that is hidden,
    // fixed, sticky or part of the header rules the text out, so a word in a plain span inside a
    // fixed bottom bar does not count. What remains must also have a box with some area.
    const counts = (el: HTMLElement | null): boolean => {
      for (let e = el; e && e !== host; e = e.parentElement) {
        if (e.matches('.tovu-header, .frame-navbar, .page-host__loading')) return false
        const cs = getComputedStyle(e)
        if (cs.display === 'none' || cs.visibility === 'hidden' || cs.position === 'fixed' || cs.position === 'sticky') return false
      }
      const box = el?.getBoundingClientRect()
      return !!box && box.width > 0 && box.height > 0
    }
    while (texts.nextNode()) {
      const t = texts.currentNode
      if (t.textContent?.trim() && counts(t.parentElement)) return true
    }
    return false
  }
  // The wait rejects when its time is up, and that is turned into false. A word found thus gives
  // false at once, and ten seconds without one give true.
  return !(await page.waitForFunction(drawn, undefined, { timeout: 10000 }).then(() => true, () => false))
}

/** Whether the top page comes to show the shared failed state of a first load (within 5 s). */
async function showsFailedState(page: Page): Promise<boolean> {
  const shown = () => {
    const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((h) => h.style.display !== 'none')
    // An element that is not displayed, itself or through a parent, has no client rects, so a
    // failed state merely present in the document does not count.
    return [...(host?.querySelectorAll<HTMLElement>('.load-failed') ?? [])].some((e) => e.getClientRects().length > 0)
  }
  return page.waitForFunction(shown, undefined, { timeout: 5000 }).then(() => true, () => false)
}

/**
 * Each run of characters other than letters, digits, underscores and hyphens becomes one
 * underscore: two-company account-500 is saved as sweep-two-company_account-500.png. A screenshot
 * that fails is ignored, so the test still reports the faults it found.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/.artifacts', { recursive: true })
  await page.screenshot({ path: `e2e/.artifacts/sweep-${name.replace(/[^\w-]+/g, '_')}.png` }).catch(() => undefined)
}

describe.concurrent('every route under each failure mode', () => {
  for (const account of ACCOUNTS) {
    for (const mode of MODES) {
      // These tests run at the same time, so `expect` is taken from the test's own context, which
      // lets Vitest assign a failure to the right one. Their storage is kept apart by the separate
      // browser contexts.
      it(`${account.name}, mode ${mode}`, async ({ expect }) => {
        const { page, watch } = await openApp(account.token, { 'mock:fail': JSON.stringify({ mode }) })
        const faults: string[] = []
        try {
          for (const r of routeTable) {
            // a 401 ends the session: every route starts logged in again
            await page.evaluate((t) => localStorage.setItem('vm:token', JSON.stringify(t)), account.token)
            // Marks how far the watch had come before this route. With three errors so far,
            // slice(3) below gives only the ones added since, and `asked` tells whether this page
            // sent any request to the platform.
            const before = watch.errors.length
            const asked = watch.asked
            await relaunch(page, r.path)
            // Gives the page time to start its loads and put up its loading indicator, because
            // loadingStillUp is satisfied by the first look that finds none.
            await page.waitForTimeout(250)
            const where = `${r.path} (${mode})`
            if (await loadingStillUp(page, 2500)) faults.push(`${where}: a loading mask is still up`)
            // The branches exclude one another, and the order matters. Under 401 a page that asked
            // for something may be replaced by the login page, so its own content is not judged.
            // One that is public or asked for nothing goes on to the check for words, and the
            // failed state is looked for only on a page that has words.
            if (mode === '401' && !PUBLIC_ROUTES.has(r.path) && watch.asked > asked) {
              // the login page follows 500 ms after the message, when the page asked for anything
              await page.waitForFunction(() => document.querySelector('.page-host[data-route="pagesA/login/login"]'), undefined, { timeout: 1200 }).catch(() => undefined)
              // The route itself and the login page are both accepted; ending on any third page is
              // the fault.
              const now = await topRouteOf(page)
              if (now !== r.path && now !== 'pagesA/login/login') faults.push(`${where}: ended on ${now}, not the login page`)
            } else if (await noWordBelowHeader(page)) {
              faults.push(`${where}: no word below the header`)
            } else if (LOAD_FAILURES.has(mode) && !STANDS_WITHOUT_LOADS.has(r.path) && !(await showsFailedState(page))) {
              faults.push(`${where}: its failed first load is not shown`)
            }
            if (watch.errors.length > before) faults.push(`${where}: uncaught ${watch.errors.slice(before).join(' | ')}`)
          }
          // Taken after the walk, so the picture shows the page of the last route, whichever
          // routes are in the list.
          if (faults.length) await shot(page, `${account.name}-${mode}`)
          expect(faults).toEqual([])
          expect(watch.foreign).toEqual([])
        } finally {
          await page.context().close()
        }
      }, SWEEP_TIMEOUT)
    }
  }
})

describe.concurrent('every route with hostile data', () => {
  for (const account of ACCOUNTS) {
    it(`${account.name}: nothing runs, nothing is drawn as HTML`, async ({ expect }) => {
      const { page, watch } = await openApp(account.token, { 'mock:hostile': '1' })
      const faults: string[] = []
      // Turns true once and stays so. Without it the walk would also pass if the hostile data
      // never reached a page, because then nothing could run or be drawn either.
      let shownAsText = false
      try {
        for (const r of routeTable) {
          await relaunch(page, r.path)
          await page.waitForTimeout(400)
          // until one page has shown a payload as text, each page gets 2 s to show its data
          if (!shownAsText) {
            // innerText holds only what is shown as text, so finding the attribute in it means
            // that the payload was printed character by character and not parsed as markup.
            shownAsText = await page.waitForFunction(() => document.body.innerText.includes('onerror='), undefined, { timeout: 2000, polling: 100 })
              .then(() => true, () => false)
          }
          const found = await page.evaluate((mark) => {
            // The search for elements stays inside the app's root, so scripts that belong to the
            // surrounding document are not counted.
            const app = document.querySelector('#app')!
            const bad: string[] = []
            // `mark` is the name of a window property that shows a payload has run. It stays set
            // for as long as the document lives, so every later route is reported as well, and the
            // first one listed is the place to look.
            if ((window as unknown as Record<string, unknown>)[mark]) bad.push('a payload ran')
            if (app.querySelector('img[src="x"]')) bad.push('an <img> of the data was drawn')
            if (app.querySelector('script')) bad.push('a <script> of the data was drawn')
            if (app.querySelector('svg[onload]')) bad.push('an <svg onload> of the data was drawn')
            // The i makes the comparison ignore case, so a link written JaVaScRiPt: is found too.
            if (app.querySelector('a[href^="javascript:" i]')) bad.push('a javascript: link was drawn')
            return bad
          }, HOSTILE_MARK)
          for (const f of found) faults.push(`${r.path}: ${f}`)
          // splice(0) returns the errors and empties the list in one go, so each is reported under
          // one route and not again under those that follow.
          if (watch.errors.length) faults.push(`${r.path}: uncaught ${watch.errors.splice(0).join(' | ')}`)
        }
        expect(faults).toEqual([])
        // the payloads did reach the pages, and show as text
        expect(shownAsText).toBe(true)
        expect(watch.foreign).toEqual([])
      } finally {
        await page.context().close()
      }
    }, SWEEP_TIMEOUT)
  }
})

/** The details whose first screen shows names only with a record: the width check opens them with one. */
const WIDTH_QUERY: Record<string, string> = {
  ...SAMPLE_QUERY,
  'pages/car/carDetail': 'id=501',
  'pages/driver/driverDetail': 'odId=7008&userId=608',
  'pagesA/orders/customerDetail': 'customerId=2001&customerName=x',
  'pages/finance/receivablesInfo/info': 'id=200002',
}

/**
 * What of the first screen reaches past the window's right edge. What a box of the page cuts
 * on purpose is not counted: a text cut with an ellipsis, a sideways scroller, a map, a swipe.
 * (The page's own frame clips everything at the edge, so its clip does not count.)
 */
function pastTheEdge(): string[] {
  // Half a pixel of tolerance for fractional layout: in a window 375 px wide, a box ending at
  // 375.4 passes and one ending at 376 is reported.
  const edge = document.documentElement.clientWidth + 0.5
  const bottom = window.innerHeight
  // How far to the right a node can be seen: the smallest right edge among the ancestors that cut
  // on purpose, or Infinity when none does. A 600 px row in a scroller that ends at 375 gives 375
  // and is left out, while a scroller that itself ends at 400 leaves its content reported.
  const cutAt = (node: Node): number => {
    let right = Infinity
    for (let a = node.parentElement; a && a !== document.body; a = a.parentElement) {
      if (a.matches('#app, .page-host, .page-pull')) continue
      const s = getComputedStyle(a)
      // When only the vertical overflow is set to scroll, the browser computes the horizontal one
      // as auto. An ordinary vertical scroller would then look like a sideways one, so the box
      // must also hide its vertical overflow or have nothing to scroll that way, give or take a
      // pixel.
      const sideways = (s.overflowX === 'auto' || s.overflowX === 'scroll') && (s.overflowY === 'hidden' || a.scrollHeight <= a.clientHeight + 1)
      const ellipsis = s.overflowX !== 'visible' && s.textOverflow === 'ellipsis'
      if (sideways || ellipsis || a.matches('.leaflet-container, .van-swipe')) right = Math.min(right, a.getBoundingClientRect().right)
    }
    return right
  }
  // Tag and classes in the form of a selector, such as div.pd-line, so that a line of the report
  // can be used to find the element.
  const name = (el: Element) => el.tagName.toLowerCase() + [...el.classList].map((c) => '.' + c).join('')
  const out: string[] = []
  const reported = new Set<Element>()
  for (const el of document.body.querySelectorAll('*')) {
    const r = el.getBoundingClientRect()
    // Leaves out boxes without area, boxes wholly above or below the first screen, those that end
    // within the edge and those whose overhang is cut on purpose.
    if (!r.width || !r.height || r.top >= bottom || r.bottom <= 0 || r.right <= edge || cutAt(el) <= edge) continue
    // Elements come in document order, a parent before its children. A child is added even when
    // its parent keeps it out of the report, and that in turn silences its own children.
    reported.add(el)
    // one line for a box and what it holds
    if (!el.parentElement || !reported.has(el.parentElement)) out.push(`${name(el)} ends at ${Math.round(r.right)}: "${(el.textContent ?? '').trim().slice(0, 24)}"`)
  }
  // a text may run out of a box that stays inside
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  const range = document.createRange()
  for (let t = texts.nextNode(); t; t = texts.nextNode()) {
    const box = t.parentElement
    // Text inside a box that was reported above would only repeat the same fault.
    if (!box || reported.has(box) || !t.textContent?.trim()) continue
    range.selectNodeContents(t)
    // A range gives a rectangle for each line of a wrapped text, so one line that is too long is
    // found even if the others fit and the element's own box stays within the edge.
    const past = [...range.getClientRects()].some((r) => r.width && r.top < bottom && r.bottom > 0 && r.right > edge)
    if (past && cutAt(t) > edge) out.push(`the text of ${name(box)} runs past the edge: "${t.textContent.trim().slice(0, 24)}"`)
  }
  return out
}

describe.concurrent('every route\'s first screen with hostile data, long names included, fits the window', () => {
  const SLICES = 3
  for (const width of [375, 320]) {
    it(`at ${width} px nothing reaches past the right edge`, async ({ expect }) => {
      // Shared by the walks below, so the order of its entries depends on which of them gets to a
      // route first.
      const faults: string[] = []
      // a few pages side by side, each walking its share of the routes
      await Promise.all(Array.from({ length: SLICES }, async (_, k) => {
        const { page } = await openApp(ACCOUNTS[0].token, { 'mock:hostile': '1' }, width)
        try {
          // The remainder deals the routes out: the first walk takes indexes 0, 3 and 6, the
          // second 1, 4 and 7, and so on. Each route falls to exactly one walk, also when the
          // table grows.
          for (const r of routeTable.filter((_, i) => i % SLICES === k)) {
            // This table starts from the sample queries and replaces or adds entries:
            // pages/driver/driverDetail opens with odId=7008 here instead of 7001.
            await relaunch(page, r.path, WIDTH_QUERY)
            // Used only as a wait for content, and its answer is dropped; the same goes for
            // loadingStillUp below. Measuring a page still empty or loading would find nothing too
            // wide.
            await noWordBelowHeader(page)
            await page.waitForTimeout(500)
            await loadingStillUp(page, 2000)
            for (const f of await page.evaluate(pastTheEdge)) faults.push(`${r.path}: ${f}`)
          }
          if (faults.length) await shot(page, `width-${width}-${k}`)
        } finally {
          await page.context().close()
        }
      }))
      expect(faults).toEqual([])
    }, SWEEP_TIMEOUT)
  }
})

/**
 * Each page's main operation: failed once with no answer (mode timeout), then tapped again with the
 * switch off, it sends its request again. Add a row when a page gets an operation worth guarding.
 */
interface Operation {
  name: string
  /**
   * Written without the leading slash, which the test adds, and with its query included, since the
   * tables of queries are not consulted here.
   */
  route: string
  /**
   * When false, the stored token is removed before the route is opened.
   */
  loggedIn: boolean
  /**
   * Compared with the whole path of each request, without its query, and also given to the failure
   * switch as the one path to fail.
   */
  endpoint: string
  /** fills the form and taps the control that sends `endpoint` */
  act: (page: Page) => Promise<void>
}

const top = (page: Page) => page.locator('.page-host:visible')
/**
 * A placeholder matches when it contains the given text, and the first match in the page is
 * filled. Filling replaces what was there, so a second run leaves the same value and does not
 * append to it.
 */
const fill = async (page: Page, pairs: Array<[string, string]>) => {
  for (const [placeholder, value] of pairs) await top(page).getByPlaceholder(placeholder).first().fill(value)
}
const tapText = (page: Page, text: string) => top(page).getByText(text, { exact: true }).first().click()
const dialogConfirm = (page: Page) => page.locator('.cc-btn--confirm:visible').click()

/**
 * Every `act` runs twice on the same page with no relaunch between. It has to work on the fresh
 * page and on whatever the failed request left behind, which is why many of them first look
 * whether the confirm dialog is still open and go through the steps that open it only if it is
 * not.
 */
const OPERATIONS: Operation[] = [
  {
    name: 'password login', route: 'pagesA/login/login', loggedIn: false, endpoint: '/login',
    act: async (page) => {
      const form = top(page).locator('.login-form--pass')
      await form.getByPlaceholder('请输入手机号码').fill(DEMO.second.mobile)
      await form.getByPlaceholder('请输入密码').fill('123456')
      await form.getByRole('button', { name: '登录' }).click()
    },
  },
  {
    name: 'registration', route: 'pagesA/login/register', loggedIn: false, endpoint: '/register',
    act: async (page) => {
      await fill(page, [['请输入手机号码', '13712345678'], ['请输入验证码', '1234'], ['请输入密码', '123456']])
      await top(page).getByRole('button', { name: '立即注册' }).click()
    },
  },
  {
    name: 'password change', route: 'pages/changePwd/index', loggedIn: true, endpoint: '/password',
    act: async (page) => {
      await fill(page, [['请输入原密码', '123456'], ['请输入新密码', '654321'], ['请确认设置的新密码', '654321']])
      await top(page).getByRole('button', { name: '确定' }).click()
    },
  },
  {
    name: 'accepting an order', route: 'pages/order/orderDetail?id=1001', loggedIn: true, endpoint: '/order/order/acceptOrder',
    act: async (page) => {
      if (!(await page.locator('.cc-btn--confirm:visible').count())) await tapText(page, '接单')
      await dialogConfirm(page)
    },
  },
  {
    name: 'refusing an order', route: 'pages/order/orderDetail?id=1001', loggedIn: true, endpoint: '/order/order/refuseOrder',
    act: async (page) => {
      if (!(await page.locator('.cc-btn--confirm:visible').count())) await tapText(page, '拒单')
      await dialogConfirm(page)
    },
  },
  {
    name: 'cancelling an order', route: 'pages/order/orderDetail?id=1002', loggedIn: true, endpoint: '/order/order/cancelOrder',
    act: async (page) => {
      // The reason is typed only while opening the dialog. If the dialog is still there on the
      // second run, it is confirmed with the text it already holds.
      if (!(await page.locator('.cc-btn--confirm:visible').count())) {
        await tapText(page, '取消订单')
        await page.locator('textarea:visible').fill('客户取消')
      }
      await dialogConfirm(page)
    },
  },
  {
    name: 'completing a car by hand', route: 'pages/kanban/handFinish?otcId=79103&orderId=1020&otstId=20201', loggedIn: true, endpoint: '/order/orderTransportCar/operateCar',
    act: async (page) => {
      // The weight and the remark are likewise filled in only when no dialog is waiting for its
      // confirmation.
      if (!(await page.locator('.cc-btn--confirm:visible').count())) {
        await top(page).locator('[data-field=deliverWeight]').fill('32.5')
        await top(page).locator('[data-field=remark]').selectOption('补单')
        await tapText(page, '提交')
      }
      await dialogConfirm(page)
    },
  },
  {
    name: 'agreeing to a bargain', route: 'pages/order/orderRoam?orderId=1002&roamId=8801', loggedIn: true, endpoint: '/v2/bargain/operateBargain',
    act: async (page) => {
      if (!(await page.locator('.cc-btn--confirm:visible').count())) await top(page).locator('[data-bargain="9901"]').getByText('同意', { exact: true }).click()
      await dialogConfirm(page)
    },
  },
  {
    name: 'adding a car to a project', route: 'pagesA/orders/projectDetails?siteId=9001&siteName=x', loggedIn: true, endpoint: '/order/orderTransportSiteTask/addCar',
    act: async (page) => {
      // the panel and its choice stay after a failure
      if (!(await page.locator('.pd-mask:visible').count())) await tapText(page, '+\u00a0加一车')
      const tons = top(page).locator('.pd-line').first().locator('[data-tons]').first()
      // The choice may still be on from the first run, so it is tapped only when it is off, and
      // the request goes out with a choice made in either case.
      if (!(await tons.evaluate((e) => e.classList.contains('pd-ton--on')))) await tons.click()
      await tapText(page, '确 定')
    },
  },
  {
    name: 'adding a driver', route: 'pages/driver/driverAdd', loggedIn: true, endpoint: '/cooperation/driver/add',
    act: async (page) => {
      await fill(page, [['请输入要添加的手机号', '13712340000'], ['请输入备注', '新司机']])
      await top(page).getByRole('button', { name: '确定' }).click()
    },
  },
  {
    name: 'stopping a driver\'s orders', route: 'pages/driver/driverDetail?odId=7001&userId=601', loggedIn: true, endpoint: '/cooperation/driver/enableAndDisable',
    act: async (page) => {
      if (!(await page.locator('.cc-btn--confirm:visible').count())) await tapText(page, '禁止接单')
      await dialogConfirm(page)
    },
  },
  {
    name: 'auditing a receipt', route: 'pages/finance/receivablesInfo/info?id=200002', loggedIn: true, endpoint: '/v2/logistics/finance/checkFinance',
    act: async (page) => {
      if (!(await page.locator('.cc-btn--confirm:visible').count())) await tapText(page, '通过')
      await dialogConfirm(page)
    },
  },
  {
    name: 'applying for a payment', route: 'pages/finance/paymentList/index', loggedIn: true, endpoint: '/v2/logistics/finance/applyFinance',
    act: async (page) => {
      await fill(page, [['请输入付款金额', '10']])
      await tapText(page, '提交')
    },
  },
  {
    name: 'adjusting a project balance', route: 'pages/finance/accountAdjustmentList/index', loggedIn: true, endpoint: '/v2/logistics/finance/saveFinance',
    act: async (page) => {
      await fill(page, [['请输入调整金额', '10']])
      await tapText(page, '提交')
    },
  },
]

describe.concurrent('each main operation, failed once with no answer, is sent again on the next tap', () => {
  for (const op of OPERATIONS) {
    it(op.name, async ({ expect }) => {
      const { page } = await openApp(op.loggedIn ? ACCOUNTS[0].token : '', {})
      try {
        // openApp stores whatever token it is given, so the key is removed here for the pages used
        // without a login.
        if (!op.loggedIn) await page.evaluate(() => localStorage.removeItem('vm:token'))
        const sent: string[] = []
        // The listener is in place before the route is opened, so a request the page sent by
        // itself would be counted too and break the expected number.
        page.on('request', (r) => { if (new URL(r.url()).pathname === op.endpoint) sent.push(r.url()) })
        await relaunchUrl(page, '/' + op.route)
        await top(page).waitFor()
        await page.waitForTimeout(400)
        // Switched on only now, after the page has had time to load, and only for this one path,
        // so that the page's other requests can be answered as usual.
        await page.evaluate((path) => localStorage.setItem('mock:fail', JSON.stringify({ mode: 'timeout', path })), op.endpoint)
        await op.act(page)
        await page.locator('.van-toast').filter({ hasText: '网络延迟，请稍后重试' }).waitFor()
        // The message shows that the failure has arrived. Exactly one request by then means that
        // one tap sends once and that nothing repeated it in the meantime.
        expect(sent).toHaveLength(1)
        await page.evaluate(() => localStorage.removeItem('mock:fail'))
        // An indicator still up could catch the second tap, and the count would then stay at 1 for
        // another reason than the operation itself.
        expect(await loadingStillUp(page, 2500)).toBe(false)
        await op.act(page)
        // Only the sending is checked here. What the platform answers to the second request is not
        // looked at.
        await expect.poll(() => sent.length).toBe(2)
      } finally {
        await page.context().close()
      }
    })
  }
})

async function relaunchUrl(page: Page, url: string): Promise<void> {
  // The browser waits for the returned promise, so the launch has settled when this returns. A
  // rejected launch is ignored and left to the checks that follow, which judge the page actually
  // on top.
  await page.evaluate((u) => (window as unknown as { __app: { reLaunch(u: string): Promise<unknown> } }).__app.reLaunch(u).catch(() => undefined), url)
}
