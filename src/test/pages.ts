// Pages under test on the real page stack: opened by route through the framework, over a page
// below when the test needs one, the fake platform answering. One stack at a time; setup.ts
// closes it after each test.
import { mount, DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { afterEach, expect, vi } from 'vitest'
import { PageStack, setPageLoader, reLaunch, navigateTo, getCurrentPages, pageState, type PageInstance } from '@/framework'
import { fire, setRefreshing } from '@/framework/stack'
import { loadPage } from '@/app/pageLoader'
import { getStorage, setStorage } from '@/platform/storage'
import { demoToken } from '~mock/auth'
import { settle, realDelay, until } from './wait'
import { BarePage } from './fixtures'
import { afterEveryTest } from './cleanup'

/** The route the page below is opened at. */
export const BELOW_ROUTE = 'pages/order/orderSearch'

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }, 'blank') })

export interface OpenOptions {
  /**
   * the page at the bottom of the stack, opened first: a component (at BELOW_ROUTE) or the url of
   * one of the app's pages; the page under test opens over it
   */
  below?: Component | string | null
  /** the pages by route; any other route opens a blank page. Without it: the app's own pages. */
  pages?: Record<string, Component>
  /** teleported content (popups, dialogs) drawn in place, where the page's wrapper finds it */
  inPlace?: boolean
  /** open without a login; otherwise as the demo company, unless the test stored another token */
  loggedOut?: boolean
}

export interface Stack {
  host: VueWrapper
  top: () => PageInstance
  /** the DOM of the page on top */
  el: () => HTMLElement
  /** the page on top as a test-utils wrapper, for `get`, `find`, `setValue` and `trigger` */
  page: () => DOMWrapper<Element>
  /** what the page on top exposed */
  vm: <V = Exposed>() => V
  routes: () => string[]
  unmount: () => void
}

let host: VueWrapper | undefined

export const topPage = () => getCurrentPages()[getCurrentPages().length - 1]
/** The DOM of the page on top. */
export const topEl = () => document.querySelector(`[data-page-id="${topPage().id}"]`) as HTMLElement
/** A page's exposed record, read loosely. */
export type Exposed = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
export const topVm = () => topPage().vm as Exposed
/** What the page at the bottom of the stack exposed. */
export const belowVm = () => getCurrentPages()[0].vm as Exposed
/** Where a case reads the fields it checks, in what a page exposed. */
export type Where = (vm: Exposed) => Record<string, unknown>
export const routes = () => getCurrentPages().map((p) => p.route)

/** Waits until the page on top has loaded its code and mounted, then for its first answers. */
export async function topLoaded(): Promise<void> {
  // polled on real time, so that a test's fake clock stays where the test put it
  for (let i = 0; i < 1500 && !topPage()?.loaded; i++) await realDelay(10)
  if (!topPage()?.loaded) throw new Error('the top page has not mounted')
  await settle()
}

/** Opens `url` on a fresh stack (see OpenOptions) and waits for the page's first answers. */
export async function openPage(url: string, { below = null, pages, inPlace = false, loggedOut = false }: OpenOptions = {}): Promise<Stack> {
  closeApp()
  if (!loggedOut && !getStorage('token')) setStorage('token', demoToken())
  const own = below && typeof below !== 'string' ? { ...pages, [BELOW_ROUTE]: below } : pages
  setPageLoader(tracked(own ? async (r) => own[r] ?? (pages ? Blank : loadPage(r)) : loadPage))
  const w = mount(PageStack, { attachTo: document.body, ...(inPlace ? { global: { stubs: { teleport: true } } } : {}) })
  host = w
  if (below) {
    await reLaunch(typeof below === 'string' ? below : `/${BELOW_ROUTE}`)
    await topLoaded()
    await navigateTo(url)
  } else {
    await reLaunch(url)
  }
  await topLoaded()
  return { host: w, top: topPage, el: topEl, page: () => new DOMWrapper(topEl()), vm: <V>() => topPage().vm as V, routes, unmount: closeApp }
}

/** Takes the stack away; the next opening starts from nothing. */
export function closeApp(): void {
  // the pages end as on a relaunch: their unload hooks run while they are still drawn
  for (const p of [...[...pageState.stack].reverse(), ...Object.values(pageState.tabs)]) {
    if (!p.alive) continue
    p.alive = false
    if (p.loaded) fire(p, 'unload')
  }
  host?.unmount()
  host = undefined
  // a relaunch to the page already open would keep the old one
  pageState.stack = []
  pageState.tabs = {}
}

// a page whose code a test set loading (a relaunch after a login, say) finishes loading before the
// next test, and before the file ends
const loading = new Set<Promise<unknown>>()
function tracked(load: (route: string) => Promise<Component>) {
  return (route: string) => {
    const p = load(route)
    loading.add(p)
    void p.then(() => loading.delete(p), () => loading.delete(p))
    return p
  }
}

afterEveryTest(async () => {
  closeApp()
  await Promise.race([Promise.allSettled([...loading]), realDelay(15000)])
})

/**
 * A list page under test: `open(url, below)` puts it over `below` (a page exposing nothing unless
 * said) and waits for its first rows (`{ waitForRows: false }` does not wait).
 */
export function listPage(route: string, page: Component, rowSelector: string) {
  let current: Stack | undefined
  afterEach(() => { current = undefined })
  const stack = () => current!
  const rows = () => [...(current?.el().querySelectorAll<HTMLElement>(rowSelector) ?? [])]
  const q = (sel: string) => stack().el().querySelector(sel)
  async function open(url: string, below: Component | null = BarePage, { waitForRows = true } = {}) {
    current = await openPage(url, { below, pages: { [route]: page } })
    if (waitForRows) await until(() => expect(rows().length).toBeGreaterThan(0))
    return current
  }
  return { stack, open, rows, q }
}

export const reachBottom = () => fire(topPage(), 'reachBottom')
export const pullDown = () => fire(topPage(), 'pullDown')

/** Pulls the top page down, spinner on: whether it still turns 1 ms before `ms` after the pull, and at `ms`. */
export function pullSpinner(ms: number): [before: boolean, at: boolean] {
  const page = topPage()
  setRefreshing(page, true)
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  try {
    fire(page, 'pullDown')
    vi.advanceTimersByTime(ms - 1)
    const before = page.refreshing
    vi.advanceTimersByTime(1)
    return [before, page.refreshing]
  } finally {
    vi.useRealTimers()
  }
}

export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** A colour as #rrggbb, whichever form the engine gives. */
export function hex(c: string): string {
  const m = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(c.trim())
  return m ? '#' + m.slice(1).map((n) => Number(n).toString(16).padStart(2, '0')).join('') : c.trim().toLowerCase()
}
