// Start-up and page speed: npm run bench.
// Builds the production bundle with the API on this server, answers the app's requests from the
// fake platform's handlers in Node (no service worker in the way), and drives Chromium with the
// CPU slowed 4x and the cache off. Each figure is the median of several cold starts, and is set
// against a static HTML page of the same first screen served in the same run.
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
}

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
  const { fleetTable, padCars } = await vite.ssrLoadModule('/mock/data/fleet.ts')
  const { demoToken } = await vite.ssrLoadModule('/mock/auth.ts')
  const { resetDb } = await vite.ssrLoadModule('/mock/db.ts')

  const staticPage = await staticFirstScreen()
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
      if (url.pathname === '/static.html') {
        res.writeHead(200, { 'content-type': 'text/html' }).end(staticPage)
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

  /** A fresh context; `watch` sets the start-up marks' observer (it watches every change of the page until they show). */
  async function coldPage(watch = true) {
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
    await context.addInitScript(({ token: t, watch: w }) => {
      localStorage.setItem('vm:token', JSON.stringify(t))
      // when each mark first shows, in ms from the start of navigation
      const seen = {}
      const marks = {
        render: () => document.querySelector('.home-head') && document.querySelector('.tab-bar'),
        // the answers drawn: a waiting order's card and the fleet's count (the demo fleet is not empty)
        data: () => document.querySelector('.home-orders .oas-card') && Number(document.querySelector('.home-cars__total b')?.textContent) > 0,
      }
      const observer = new MutationObserver(() => {
        for (const [k, test] of Object.entries(marks)) {
          if (!(k in seen) && test()) {
            seen[k] = performance.now()
            window.__benchMark(k, seen[k])
          }
        }
        // once every mark has shown it stops: an observer of the whole page costs each later change
        if (Object.keys(marks).every((k) => k in seen)) observer.disconnect()
      })
      if (w) observer.observe(document, { childList: true, subtree: true, characterData: true })
      window.__longest = 0
      try {
        new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration) }).observe({ type: 'longtask', buffered: true })
      } catch { /* no long-task timing */ }
    }, { token, watch })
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

  /** One cold start of the static page and one of the app: figures 1 to 3. */
  async function round() {
    resetDb()
    const f = {}
    {
      const { page, context, mark } = await coldPage()
      await page.goto(`${base}/static.html`)
      f.staticRender = await within(mark('render'))
      await context.close()
    }
    {
      const { page, context, mark } = await coldPage()
      await page.goto(`${base}/#/pages/home/home`)
      f.render = await within(mark('render'))
      f.data = await within(mark('data'))
      // 3: from a tap on a waiting order to the detail's first drawing
      const card = page.locator('.home-orders .oas-card').first()
      await card.waitFor()
      await page.waitForTimeout(300)
      const took = await page.evaluate(() => new Promise((resolve) => {
        const t0 = performance.now()
        const done = () => document.querySelector('.page-host[data-route="pages/order/orderDetail"] .od-basic')
        const mo = new MutationObserver(() => { if (done()) { mo.disconnect(); resolve(performance.now() - t0) } })
        mo.observe(document, { childList: true, subtree: true })
        document.querySelector('.home-orders .oas-card').click()
      }))
      f.detail = took
      await context.close()
    }
    return f
  }

  // a first round is not counted: the browser's and the answering server's first-time work
  await round()
  const figures = { staticRender: [], render: [], data: [], detail: [], longest: [] }
  for (let i = 0; i < RUNS; i++) {
    const f = await round()
    for (const k of Object.keys(f)) figures[k].push(f[k])
  }

  // 4: a list of 1000 rows, paged in by scrolling
  {
    // the demo fleet's own vehicles, grown to ROWS
    fleetTable.value.cars = padCars(fleetTable.value.cars, ROWS)
    const { page, context } = await coldPage(false)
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
  await browser.close()
  await vite.close()
  http.close()

  const m = Object.fromEntries(Object.entries(figures).filter(([, v]) => Array.isArray(v)).map(([k, v]) => [k, median(v)]))
  const ratio = m.render / m.staticRender
  const lines = [
    `runs: ${RUNS} cold starts, CPU 4x slower, cache off`,
    `1. home tab first render   ${m.render.toFixed(0)} ms   static page ${m.staticRender.toFixed(0)} ms   ratio ${ratio.toFixed(2)} (target <= ${TARGETS.firstRenderRatio})`,
    `2. home tab data shown     ${m.data.toFixed(0)} ms   ${(m.data - m.render).toFixed(0)} ms after 1 (target <= ${TARGETS.dataAfterRender})`,
    `3. order detail from home  ${m.detail.toFixed(0)} ms (target <= ${TARGETS.openDetail})`,
    `4. ${figures.rows} rows scrolled in   longest task ${m.longest.toFixed(0)} ms (target < ${TARGETS.longestTask}; 0 = none of 50 ms or more)`,
    `5. entry gzip              ${entry.kib.toFixed(1)} KiB (JS ${entry.js.toFixed(1)}, CSS ${entry.css.toFixed(1)}) (target <= ${TARGETS.entryKiB})`,
  ]
  console.log(lines.join('\n'))
  const missed = [
    ratio > TARGETS.firstRenderRatio && '1', m.data - m.render > TARGETS.dataAfterRender && '2', m.detail > TARGETS.openDetail && '3',
    m.longest >= TARGETS.longestTask && '4', entry.kib > TARGETS.entryKiB && '5', figures.rows < ROWS && '4 (not every row loaded)',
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

