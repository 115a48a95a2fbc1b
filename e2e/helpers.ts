import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject, afterAll, beforeAll, afterEach, onTestFailed } from 'vitest'
import { mkdirSync, readFileSync } from 'node:fs'
// @ts-expect-error plain ES module shared with the scripts
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs'
import { demoToken } from '../mock/auth'

export const baseURL = () => inject('baseURL')
export { demoToken }

let browser: Browser | undefined

/** One browser per test file; each test gets a fresh context (clean storage) at 375 x 812. */
export function useBrowser() {
  const ctx: { context?: BrowserContext, page?: Page } = {}
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium() as string, args: chromiumArgs() as string[] })
  })
  afterAll(async () => { await browser?.close() })
  afterEach(async () => {
    await ctx.context?.close()
    ctx.context = undefined
    ctx.page = undefined
  })
  return {
    async open(hash = '', opts: { search?: string, storage?: Record<string, unknown>, width?: number, init?: () => void } = {}): Promise<Page> {
      const context = await browser!.newContext({ viewport: { width: opts.width ?? 375, height: 812 }, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      ctx.context = context
      if (opts.storage) {
        await context.addInitScript((entries) => {
          if (sessionStorage.getItem('e2e:seeded')) return
          sessionStorage.setItem('e2e:seeded', '1')
          // app keys live under the app's prefix; the fake platform's switches do not
          for (const [k, v] of entries) localStorage.setItem(k.startsWith('mock:') ? k : 'vm:' + k, v)
        }, Object.entries(opts.storage).map(([k, v]) => [k, typeof v === 'string' && k.startsWith('mock:') ? v : JSON.stringify(v)]))
      }
      // a step of the test's own, run in the page before any of the page's scripts
      if (opts.init) await context.addInitScript(opts.init)
      const page = await context.newPage()
      ctx.page = page
      page.on('pageerror', (e) => console.error('page error:', e.message))
      onTestFailed(async ({ task }) => {
        mkdirSync('e2e/.artifacts', { recursive: true })
        await page.screenshot({ path: `e2e/.artifacts/${task.name.replace(/[^\w-]+/g, '_')}.png` }).catch(() => undefined)
      })
      await page.goto(baseURL() + (opts.search ?? '') + (hash ? '#/' + hash.replace(/^#?\/?/, '') : ''))
      await page.waitForSelector('.page-host')
      return page
    },
  }
}

/** The route of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.style.display !== 'none')
    return hosts[0]?.dataset.route ?? null
  })
}

/** Scrolls a page to near its bottom, then to the bottom, as a finger would, so its reach-bottom fires. */
export async function scrollToBottom(page: Page, route: string): Promise<void> {
  for (const above of [300, 0]) {
    await page.evaluate(([r, a]) => {
      const h = document.querySelector<HTMLElement>(`.page-host[data-route="${r}"]`)!
      h.scrollTop = h.scrollHeight - h.clientHeight - (a as number)
    }, [route, above] as const)
    await page.waitForTimeout(80)
  }
}

/** A finger pulling the visible page down by `dy` px. */
export async function pullDown(page: Page, dy = 220): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  let y = 200
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < 12; i++) {
    y += dy / 12
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Waits until a toast with this text is on the screen. */
export async function toastShows(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => [...document.querySelectorAll<HTMLElement>('.van-toast__text')]
    .some((e) => e.textContent === t && e.offsetParent !== null), text, { timeout: 5000 })
}

/** Screenshots to look at, when asked for (SHOTS=1), named `<prefix>-<name>.png`. */
export function shooter(prefix: string) {
  return async (page: Page, name: string): Promise<void> => {
    if (!process.env.SHOTS) return
    mkdirSync('e2e/.artifacts/shots', { recursive: true })
    await page.waitForTimeout(350)
    await page.screenshot({ path: `e2e/.artifacts/shots/${prefix}-${name}.png` })
  }
}

/** The same, by the other name some tests use. */
export const screenshots = shooter

// the platform's address, as the demo build has it
const API_URL = /^VITE_API_URL=(.*)$/m.exec(readFileSync(new URL('../.env', import.meta.url), 'utf8'))![1].trim()

/**
 * An answer of the fake platform, asked from inside the page with a login (the demo company's
 * unless a token is given): what the figures on the screen must agree with.
 */
export async function ask<T = Record<string, unknown>>(page: Page, path: string, body: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST', token = demoToken()): Promise<T> {
  return page.evaluate(async ({ url, body, method, token }) => {
    const q = method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>).toString() : ''
    const res = await fetch(url + q, {
      method, headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token }, body: method === 'GET' ? undefined : JSON.stringify(body),
    })
    return await res.json()
  }, { url: API_URL + path, body, method, token }) as T
}
