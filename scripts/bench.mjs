// Start-up and page speed: npm run bench.
// Builds the production bundle with the API on this server, answers the app's requests from the
// fake platform's handlers in Node (no service worker in the way), and drives Chromium with the
// CPU slowed 4x and the cache off. Each figure is the median of several cold starts; the first
// renders are set against static HTML pages of the same first screens served in the same run.
import { build, createServer } from 'vite'
import { createServer as createHttp } from 'node:http'
import { readFile, readdir, rm } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { join, extname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium, chromiumArgs } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS) || 7
const ROWS = 1000
const outDir = join(root, 'e2e/.artifacts/bench-dist')

const TARGETS = {
  firstRenderRatio: 2.0, // 1: at most this times the static page
  dataAfterRender: 150, // 2: ms after 1
  openDetail: 100, // 3: ms
  longestTask: 50, // 4: ms
  entryKiB: 120, // 5: KiB gzip
  loginRenderRatio: 2.5, // 6: at most this times the static login page
  openOrders: 150, // 7: ms
}

const HOME = 'pages/home/home'
const LOGIN = 'pagesA/login/login'

const MIME = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.json': 'application/json' }

const median = (xs) => { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)] }

async function main() {
  // one port for the app and its API, so the build knows its API address
  const http = createHttp()
  await new Promise((r) => http.listen(0, '127.0.0.1', r))
  const port = http.address().port
  const base = `http://127.0.0.1:${port}`
  process.env.VITE_API_URL = `${base}/api`
  // the notification socket asks this server too (which does not take it), never an outside host
  process.env.VITE_WS_URL = `ws://127.0.0.1:${port}/ws`

  await rm(outDir, { recursive: true, force: true })
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })

  // the fake platform's handlers, loaded through Vite so their TypeScript and aliases resolve
  const vite = await createServer({ root, mode: 'test', logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom' })
  const { getResponse, RequestHandler } = await import('msw')
  // the notification socket's handler is for the browser; getResponse takes request handlers only
  const handlers = (await vite.ssrLoadModule('/mock/handlers/index.ts')).handlers.filter((h) => h instanceof RequestHandler)
  const { demoToken } = await vite.ssrLoadModule('/mock/auth.ts')
  const { resetDb } = await vite.ssrLoadModule('/mock/db.ts')

  const staticPage = await staticFirstScreen()
  const staticLogin = await staticLoginScreen()
  // the build is served from memory: read from disk on each request, its files came as fast as this
  // machine's page cache allowed, which swung from run to run and between copies of one build
  const files = await filesOf(outDir)

  http.on('request', async (req, res) => {
    try {
      const url = new URL(req.url, base)
      if (url.pathname.startsWith('/api/')) {
        const body = await new Promise((r) => { const parts = []; req.on('data', (c) => parts.push(c)); req.on('end', () => r(Buffer.concat(parts))) })
        const request = new Request(url, { method: req.method, headers: req.headers, body: ['GET', 'HEAD'].includes(req.method) ? undefined : body })
        const answer = await getResponse(handlers, request)
        if (!answer) { res.writeHead(404).end(); return }
        res.writeHead(answer.status, Object.fromEntries(answer.headers))
        res.end(Buffer.from(await answer.arrayBuffer()))
        return
      }
      if (url.pathname === '/static.html' || url.pathname === '/static-login.html') {
        res.writeHead(200, { 'content-type': 'text/html' }).end(url.pathname === '/static.html' ? staticPage : staticLogin)
        return
      }
      const file = url.pathname === '/' ? '/index.html' : decodeURIComponent(url.pathname)
      const data = files.get(file)
      if (!data) throw new Error(`no ${file}`)
      res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' }).end(data)
    } catch {
      res.writeHead(404).end()
    }
  })

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
  const token = demoToken()

  /**
   * A fresh context; `screen` names the start-up marks to watch for ('home', 'login'; none: no
   * observer, which would watch every change of the page until they show); `token`: logged in.
   */
  async function coldPage(screen, { token: logged = true } = {}) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    // the page reports its marks through a binding set up before it loads: waiting for them with
    // Playwright's own polling would put its injected script on the main thread mid start-up
    const seen = {}
    const waiting = {}
    await context.exposeFunction('__benchMark', (key, at) => {
      seen[key] = at
      waiting[key]?.(at)
    })
    const mark = (key) => (key in seen ? Promise.resolve(seen[key]) : new Promise((resolve) => { waiting[key] = resolve }))
    await context.addInitScript(({ token: t, screen: sc }) => {
      if (t) localStorage.setItem('vm:token', JSON.stringify(t))
      // when each mark first shows, in ms from the start of navigation
      const seen = {}
      const shown = (img) => img?.complete && img.naturalWidth > 0
      const marks = {
        home: {
          render: () => document.querySelector('.home-head') && document.querySelector('.tab-bar'),
          // the answers drawn: a waiting order's card and the fleet's count (the demo fleet is not empty)
          data: () => document.querySelector('.home-orders .oas-card') && Number(document.querySelector('.home-cars__total b')?.textContent) > 0,
        },
        // the tabs, the submit button and the header picture, arrived
        login: { render: () => document.querySelector('.login-tabs') && document.querySelector('.login-form__submit') && shown(document.querySelector('.login-page__bg')) },
      }[sc] ?? {}
      const check = () => {
        for (const [k, test] of Object.entries(marks)) {
          if (!(k in seen) && test()) {
            seen[k] = performance.now()
            window.__benchMark(k, seen[k])
          }
        }
        // once every mark has shown it stops: an observer of the whole page costs each later change
        if (Object.keys(marks).every((k) => k in seen)) {
          observer.disconnect()
          document.removeEventListener('load', check, true)
        }
      }
      const observer = new MutationObserver(check)
      if (Object.keys(marks).length) {
        observer.observe(document, { childList: true, subtree: true, characterData: true })
        // a picture that arrives changes no node
        document.addEventListener('load', check, true)
      }
      window.__longest = 0
      try {
        new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration) }).observe({ type: 'longtask', buffered: true })
      } catch { /* no long-task timing */ }
    }, { token: logged ? token : null, screen })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    return { page, context, mark }
  }

  // a mark that never shows fails the run; the timer goes with the mark, so none keeps the process up
  const within = (p) => {
    let timer
    const late = new Promise((_, reject) => { timer = setTimeout(() => reject(new Error('a mark did not show in 30 s')), 30000) })
    return Promise.race([p, late]).finally(() => clearTimeout(timer))
  }

  /** A tap in the page and the time until `drawn` holds, in ms: from a task of its own, timed in the page. */
  const tapUntil = (page, target, drawn) => page.evaluate(([t, d]) => new Promise((resolve) => {
    const t0 = performance.now()
    const mo = new MutationObserver(() => { if (document.querySelector(d)) { mo.disconnect(); resolve(performance.now() - t0) } })
    mo.observe(document, { childList: true, subtree: true })
    document.querySelector(t).click()
  }), [target, drawn])

  /** The first render of a screen, static and the app's, in one cold start each. */
  async function firstRender(staticPath, screen, hash, token) {
    const f = {}
    {
      const { page, context, mark } = await coldPage(screen, { token })
      await page.goto(`${base}${staticPath}`)
      f.staticRender = await within(mark('render'))
      await context.close()
    }
    const { page, context, mark } = await coldPage(screen, { token })
    await page.goto(`${base}/#/${hash}`)
    f.render = await within(mark('render'))
    return { f, page, context, mark }
  }

  /** Cold starts of the static pages and of the app: figures 1 to 3, 6 and 7. */
  async function round() {
    resetDb()
    const f = {}
    {
      const home = await firstRender('/static.html', 'home', HOME, true)
      Object.assign(f, home.f)
      const { page, context, mark } = home
      f.data = await within(mark('data'))
      // 3: from a tap on a waiting order to the detail's first drawing
      const card = page.locator('.home-orders .oas-card').first()
      await card.waitFor()
      await page.waitForTimeout(300)
      f.detail = await tapUntil(page, '.home-orders .oas-card', '.page-host[data-route="pages/order/orderDetail"] .od-basic')
      await context.close()
    }
    {
      // 6: the login page, as a start without a login opens it
      const login = await firstRender('/static-login.html', 'login', '', false)
      f.staticLogin = login.f.staticRender
      f.login = login.f.render
      await login.context.close()
    }
    {
      // 7: the first tap on the orders tab, once the home tab has drawn its answers and gone idle
      const { page, context, mark } = await coldPage('home')
      await page.goto(`${base}/#/${HOME}`)
      await within(mark('data'))
      await page.waitForTimeout(300)
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)))
      f.orders = await tapUntil(page, '.tab-bar__item:nth-child(2)', '.page-host[data-route="pages/order/order"] .order-tab__labels')
      await context.close()
    }
    return f
  }

  // a first round is not counted: the browser's and the answering server's first-time work
  await round()
  const figures = { staticRender: [], render: [], data: [], detail: [], staticLogin: [], login: [], orders: [], longest: [] }
  for (let i = 0; i < RUNS; i++) {
    const f = await round()
    for (const k of Object.keys(f)) figures[k].push(f[k])
  }

  // 4: a list of 1000 rows, paged in by scrolling
  {
    // the demo fleet's own vehicles, grown to ROWS: the fake platform reads the size from the
    // storage its switches live in, which this process does not have
    globalThis.localStorage = { getItem: (k) => (k === 'mock:fleetSize' ? String(ROWS) : null) }
    const { page, context } = await coldPage()
    await page.goto(`${base}/#/pages/car/carList`)
    await page.locator('.car-row').first().waitFor()
    await page.evaluate(() => { window.__longest = 0 })
    // rows paged in: a windowed list draws only some of them and says how many it holds
    const loaded = () => page.evaluate(() => {
      const list = document.querySelector('.page-host:not([style*="display: none"]) [data-rows]')
      return list ? Number(list.getAttribute('data-rows')) : document.querySelectorAll('.car-row').length
    })
    for (let n = 0; n < 400; n++) {
      const count = await loaded()
      if (count >= ROWS) break
      // a plain query: a locator's visibility test would lay out the page in the middle of the measure
      await page.evaluate(() => document.querySelector('.page-host:not([style*="display: none"])').scrollBy(0, 1200))
      await page.waitForTimeout(60)
    }
    figures.rows = await loaded()
    figures.longest.push(await page.evaluate(() => window.__longest))
    await context.close()
  }

  const entry = await entrySize()
  const loginEntry = await entrySize(outDir, LOGIN)
  await browser.close()
  await vite.close()
  http.close()

  const m = Object.fromEntries(Object.entries(figures).filter(([, v]) => Array.isArray(v)).map(([k, v]) => [k, median(v)]))
  const ratio = m.render / m.staticRender
  const loginRatio = m.login / m.staticLogin
  const lines = [
    `runs: ${RUNS} cold starts, CPU 4x slower, cache off`,
    `1. home tab first render   ${m.render.toFixed(0)} ms   static page ${m.staticRender.toFixed(0)} ms   ratio ${ratio.toFixed(2)} (target <= ${TARGETS.firstRenderRatio})`,
    `2. home tab data shown     ${m.data.toFixed(0)} ms   ${(m.data - m.render).toFixed(0)} ms after 1 (target <= ${TARGETS.dataAfterRender})`,
    `3. order detail from home  ${m.detail.toFixed(0)} ms (target <= ${TARGETS.openDetail})`,
    `4. ${figures.rows} rows scrolled in   longest task ${m.longest.toFixed(0)} ms (target < ${TARGETS.longestTask}; 0 = none of 50 ms or more)`,
    `5. entry gzip              ${entry.kib.toFixed(1)} KiB (JS ${entry.js.toFixed(1)}, CSS ${entry.css.toFixed(1)}) (target <= ${TARGETS.entryKiB}; at the login page ${loginEntry.kib.toFixed(1)} KiB)`,
    `6. login page first render ${m.login.toFixed(0)} ms   static page ${m.staticLogin.toFixed(0)} ms   ratio ${loginRatio.toFixed(2)} (target <= ${TARGETS.loginRenderRatio})`,
    `7. orders tab first open   ${m.orders.toFixed(0)} ms (target <= ${TARGETS.openOrders})`,
  ]
  console.log(lines.join('\n'))
  const missed = [
    ratio > TARGETS.firstRenderRatio && '1', m.data - m.render > TARGETS.dataAfterRender && '2', m.detail > TARGETS.openDetail && '3',
    m.longest >= TARGETS.longestTask && '4', entry.kib > TARGETS.entryKiB && '5', figures.rows < ROWS && '4 (not every row loaded)',
    loginRatio > TARGETS.loginRenderRatio && '6', m.orders > TARGETS.openOrders && '7',
  ].filter(Boolean)
  if (missed.length) {
    console.log(`missed: ${missed.join(', ')}`)
    process.exitCode = 1
  }
}

/** Every file of the build, by its address ('/assets/…'). */
async function filesOf(dir, prefix = '') {
  const files = new Map()
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) for (const [k, v] of await filesOf(path, `${prefix}/${entry.name}`)) files.set(k, v)
    else files.set(`${prefix}/${entry.name}`, await readFile(path))
  }
  return files
}

/** The same first screen as plain HTML and CSS: the header, blocks and tab bar, drawn by no code. */
async function staticFirstScreen() {
  const css = (await readdir(join(outDir, 'assets'))).filter((f) => f.endsWith('.css') && f.startsWith('index'))
  const styles = await Promise.all(css.map((f) => readFile(join(outDir, 'assets', f), 'utf8')))
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>${styles.join('\n')}</style></head><body><div id="app" style="--rpx:0.5px">
<div class="page-host"><div class="home-head"><span>搜索</span><span>统计</span></div>
<div class="home-links"><span>订单</span><span>车辆</span><span>司机</span><span>客户</span></div>
<section class="home-box home-cars">车辆 计0辆</section><section class="home-box home-plan">今日计划</section></div>
<nav class="tab-bar"><a>首页</a><a>订单</a><a>地图</a><a>看板</a><a>我的</a></nav></div></body></html>`
}

/** The login page as plain HTML and CSS (its own styles with the entry's): header picture, tabs, fields, button, links. */
async function staticLoginScreen() {
  const files = await startFiles(outDir, LOGIN)
  const styles = await Promise.all(files.filter((f) => f.endsWith('.css')).map((f) => readFile(join(outDir, f), 'utf8')))
  const picture = files.find((f) => /\/login_bg-[\w-]+\.svg$/.test(f))
  const icons = await readdir(join(outDir, 'assets'))
  const icon = (name) => `./assets/${icons.find((f) => f.startsWith(`${name}-`) && f.endsWith('.svg'))}`
  const field = (kind, hint, type) => `<div class="login-field login-field--${kind}"><img class="login-field__icon" src="${icon(kind === 'mobile' ? 'mobile' : 'pass')}" alt="">
<div class="van-cell van-cell--borderless van-field login-field__input"><div class="van-cell__value van-field__value"><div class="van-field__body"><input type="${type}" class="van-field__control" placeholder="${hint}"></div></div></div></div>`
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>${styles.join('\n')}</style></head><body><div id="app" style="--rpx:0.5px"><div class="page-host"><div class="login-page" style="min-height:812px">
<img class="login-page__bg" src="./${picture}" width="750" height="392" alt="">
<div class="login-tabs"><div class="login-tabs__title login-tabs__title--active">密码登录</div><div class="login-tabs__title">快捷登录</div><div class="login-tabs__line" style="left:calc(152 * var(--rpx))"></div></div>
<div class="van-swipe login-swiper"><div class="van-swipe-item login-form login-form--pass" style="width:375px">
${field('mobile', '请输入手机号码', 'text')}
${field('password', '请输入密码', 'password')}
<div class="login-form__forgot"><span>忘记密码？</span></div>
<button type="button" class="van-button van-button--default van-button--normal van-button--block van-button--round login-form__submit" style="color:white;background:#3362FA;border-color:#3362FA"><div class="van-button__content"><span class="van-button__text">登录</span></div></button>
</div></div>
<div class="login-page__line">没有账号？<span class="login-page__link">去注册</span></div>
<div class="login-page__line login-page__line--agree">登录即代表您同意<span class="login-page__link">用户服务协议</span></div>
</div></div></div></body></html>`
}

/** The scripts and styles index.html names, relative to the build. */
async function entryFiles(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8')
  return [...new Set([...html.matchAll(/(?:src|href)="(?:\.?\/)?([^"]+\.(?:js|css))"/g)].map((x) => x[1]))]
}

/** The table of each start route's files that index.html's start-up step holds (scripts/buildSpeed.ts). */
async function startTable(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8')
  const json = html.match(/\((\{"dir":.*?\}),location\.hash/s)?.[1]
  if (!json) throw new Error('index.html has no start-up table')
  return JSON.parse(json)
}

/** The files index.html asks for when the app starts at `route`, relative to the build. */
async function startFiles(dir, route) {
  const t = await startTable(dir)
  const own = (t.pages[route] ?? []).map((i) => `${t.dir.replace(/^\.\//, '')}${t.files[i]}`)
  return [...await entryFiles(dir), ...own]
}

/** The scripts the entry page loads, whichever route it starts at. */
export async function entryScripts(dir = outDir) {
  const t = await startTable(dir)
  const all = new Set(await entryFiles(dir))
  for (const route of Object.keys(t.pages)) for (const f of await startFiles(dir, route)) all.add(f)
  return [...all].filter((f) => f.endsWith('.js'))
}

/**
 * What the entry page loads before anything else when it starts at `route` (the home tab unless
 * told): index.html, its scripts and styles and the route's own, gzipped; pictures are not counted.
 */
export async function entrySize(dir = outDir, route = 'pages/home/home') {
  let js = 0
  let css = 0
  for (const ref of await startFiles(dir, route)) {
    if (!/\.(js|css)$/.test(ref)) continue
    const bytes = gzipSync(await readFile(join(dir, ref))).length / 1024
    if (ref.endsWith('.css')) css += bytes
    else js += bytes
  }
  const html = await readFile(join(dir, 'index.html'))
  return { js, css, kib: js + css + gzipSync(html).length / 1024 }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e) => { console.error(e); process.exitCode = 1 })
}

