/*
 * Checks that what README.md promises works in the running demo. The README is read once while the
 * module loads, and the addresses found in it become the test cases, so an address added there is
 * tested without a change here. Page addresses go through visit, which opens the part after the
 * hash and collects uncaught errors, and then failure, which reads what the visible page shows.
 * The remaining tests follow the batch dispatch from its README address to the success toast,
 * query the geocoder from within a page, and reload the home page with a service worker
 * registration that is rejected once.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { useBrowser, topRoute, demoToken, toastShows, ask, scrollToBottom } from './helpers'

const b = useBrowser()
const logged = { token: demoToken() }

// Every address the README gives, with the demo's own port replaced by the test's server: the app's
// pages (`#/<route>?<query>`), the pages opened with a switch in their address, and the geocoder.
const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
const DEMO_ROOT = 'http://127.0.0.1:4173/'
/**
 * The pattern stops at white space, a backtick or a closing bracket, so a comma or full stop that
 * ends a sentence is matched too and has to be cut: "#/pages/home/home," becomes
 * "#/pages/home/home". The Set drops repeats, but an address written both with and without the
 * root stays as two cases. Patterns with a placeholder such as <route> are no real pages and are
 * filtered out.
 */
const pageAddresses = [...new Set([...README.matchAll(/(?:http:\/\/127\.0\.0\.1:4173\/)?#\/[^\s`)]+/g)].map((m) => m[0].replace(/[.,;]$/, '')))]
  .filter((a) => !a.includes('<'))
/**
 * Takes only a single switch standing alone between backticks, since & is not part of the pattern.
 * Values that are exactly MODE or N are placeholders of the explanation and are left out.
 */
const switchAddresses = [...new Set([...README.matchAll(/`(\?mock\w+=[\w]+)`/g)].map((m) => m[1]))].filter((a) => !/=(MODE|N)$/.test(a))
/**
 * The match is required: if the README names no such host, indexing null throws while the module
 * loads and no test in it runs.
 */
const GEO = /`(https:\/\/geo\.[\w.]+)`/.exec(README)![1]

const hashOf = (address: string) => address.slice(address.indexOf('#/') + 2)
const routeOf = (address: string) => hashOf(address).split('?')[0]

/** Opens an address as a user would, with the demo login; the page's uncaught errors are counted. */
async function visit(address: string): Promise<{ page: Page, errors: string[] }> {
  const page = await b.open(hashOf(address), { storage: logged })
  // The caller gets this same array, and it goes on filling after the return, so it should be read
  // only once the page has settled.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return { page, errors }
}

/**
 * Runs inside the page. Pages that are not on top can stay in the document with display none, so
 * the first host without it is the one judged. With no such host, failed is false and text is
 * empty, which is why callers must check the text as well as the flag.
 */
const failure = (page: Page) => page.evaluate(() => {
  const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((h) => h.style.display !== 'none')
  const failed = host?.querySelector('.load-failed')
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast__text')].find((e) => e.offsetParent !== null)?.textContent
  return { failed: !!failed, toast: toast ?? '', text: host?.innerText.trim() ?? '' }
})

describe('the README\'s addresses', () => {
  it('name pages, switches and the geocoder', () => {
    // An empty list would give it.each nothing to run and the suite would pass without testing a
    // page, so the size is checked first.
    expect(pageAddresses.length).toBeGreaterThan(10)
    expect(pageAddresses).toContain(`${DEMO_ROOT}#/pagesA/login/login`)
    expect(switchAddresses.length).toBeGreaterThan(0)
  })

  it.each(pageAddresses)('%s opens its page, which loads without a failure', async (address) => {
    const { page, errors } = await visit(address)
    await expect.poll(() => topRoute(page)).toBe(routeOf(address))
    // what the page asked for has come
    await page.waitForLoadState('networkidle')
    // Leaves time for a toast or an error that follows the last answer to appear before the page
    // is read.
    await page.waitForTimeout(300)
    const seen = await failure(page)
    expect(seen.failed).toBe(false)
    expect(seen.toast).toBe('')
    expect(seen.text).not.toBe('')
    expect(errors).toEqual([])
  })

  // Only the route and the uncaught errors are checked, so a failure message shown by the page is
  // accepted here.
  it.each(switchAddresses)('the switch %s opens the demo without an uncaught error', async (search) => {
    const page = await b.open('pages/home/home', { storage: logged, search })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.waitForLoadState('networkidle')
    expect(await topRoute(page)).toBe('pages/home/home')
    expect(errors).toEqual([])
  })

  it('the batch dispatch gives its three cars three vehicles', async () => {
    const address = pageAddresses.find((a) => a.includes('orderMoreDispatch'))!
    const { page } = await visit(address)
    // The ids in the README's address set the number of cars expected in each later step, down to
    // the number in the toast.
    const ids = new URLSearchParams(hashOf(address).split('?')[1]).get('ids')!.split(',')
    const md = page.locator('.page-host[data-route="pages/order/orderMoreDispatch"]')
    await expect.poll(() => md.locator('[data-field=otcCount]').innerText()).toBe(String(ids.length))
    await md.locator('.md-none .md-add').click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/carList')
    const cars = page.locator('.page-host[data-route="pages/car/carList"]')
    // free vehicles with a driver on duty, the list scrolled far enough to show them
    const rows = (await ask<{ rows: Array<Record<string, unknown>> }>(page, '/car/list', { pageNum: 1, pageSize: 100, searchKey: '', status: '' })).rows
    // The length check that follows makes a shortage of suitable vehicles fail here, with a plain
    // cause, and not later as a click that times out.
    const free = rows.filter((r) => r.carStatus === 1 && r.dutyDriverName && r.isDisabled === 1).slice(0, ids.length)
    expect(free).toHaveLength(ids.length)
    for (const r of free) {
      const row = cars.locator(`.car-row[data-car-id="${String(r.carId)}"]`)
      // The list loads more rows as it is scrolled. The loop ends as soon as the row exists and
      // gives up after five scrolls, when the click below reports the missing row.
      for (let i = 0; i < 5 && !await row.count(); i++) await scrollToBottom(page, 'pages/car/carList')
      await row.click()
    }
    await cars.locator('.fleet-confirm__btn').click()
    await expect.poll(() => md.locator('.md-car').count()).toBe(ids.length)
    await md.locator('.md-submit').click()
    await toastShows(page, `成功派车${ids.length}辆`)
  })

  it('the geocoder finds its places', async () => {
    const page = await b.open('pages/home/home', { storage: logged })
    for (const keyword of ['物流园', '光谷']) {
      // The callback is run in the browser and cannot see the test's variables, so the address and
      // keyword are handed over as arguments.
      const found = await page.evaluate(async ([url, k]) => {
        const res = await fetch(`${url}/ws/place/v1/suggestion?key=demo&keyword=${encodeURIComponent(k)}`)
        return (await res.json() as { data: unknown[] }).data.length
      }, [GEO, keyword] as const)
      expect(found).toBeGreaterThan(0)
    }
  })
})

describe('the fake platform\'s worker', () => {
  // a page loaded again registers the worker again, which updates the registered one
  it('a reload whose registration fails once draws the page and throws nothing', async () => {
    const page = await b.open('pages/home/home', { storage: logged })
    // An init script applies to documents loaded after this call, so the registration made by open
    // above was a normal one and the reload below is the first to meet the replacement.
    await page.context().addInitScript(() => {
      const register = ServiceWorkerContainer.prototype.register
      let failed = false
      ServiceWorkerContainer.prototype.register = function (this: ServiceWorkerContainer, ...args: Parameters<typeof register>) {
        // The native method must be called on the container itself, hence apply with this. The
        // flag lives in the loaded document, so one load rejects its first registration and passes
        // on the later ones.
        if (failed) return register.apply(this, args)
        failed = true
        return Promise.reject(new TypeError(`Failed to update a ServiceWorker for scope ('${location.origin}/') with script ('${location.origin}/mockServiceWorker.js'): Not found`))
      } as typeof register
    })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.reload()
    // the registration tried again a moment later, then the counters' answer
    await expect.poll(() => page.locator('.page-host[data-route="pages/home/home"] .home-cars__total').innerText(), { timeout: 15000 }).toMatch(/计\s*60\s*辆/)
    expect(errors).toEqual([])
  })
})
