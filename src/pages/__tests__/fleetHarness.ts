// A real page stack for the vehicle and driver list tests: a page below chosen by the test, the
// list page on top, the fake platform answering.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { vi, expect, afterEach } from 'vitest'
import { http } from 'msw'
import { PageStack, setPageLoader, reLaunch, navigateTo, getCurrentPages, type PageInstance } from '@/framework'
import { fire } from '@/framework/stack'
import { setStorage } from '@/platform/storage'
import { server } from '~mock/node'
import { api, readParams } from '~mock/util'
import { demoToken } from '~mock/auth'
import { BarePage } from './fleetFixtures'

export const BELOW_ROUTE = 'pages/order/orderSearch'

let opened = 0
const Blank = defineComponent({ render: () => h('div', 'blank') })

export interface Stack {
  host: VueWrapper
  top: () => PageInstance
  /** the DOM of the page on top */
  el: () => HTMLElement
  routes: () => string[]
  unmount: () => void
}

/** Opens `below` at the bottom, then `url` (a list page) over it, logged in. */
export async function openOver(below: Component | null, url: string, pages: Record<string, Component>): Promise<Stack> {
  setStorage('token', demoToken())
  setPageLoader(async (r) => (r === BELOW_ROUTE && below ? below : pages[r] ?? Blank))
  const host = mount(PageStack, { attachTo: document.body })
  // a fresh page below each time (a relaunch to the very same page would keep the old one)
  await reLaunch(`/${BELOW_ROUTE}?open=${++opened}`)
  await settle()
  await navigateTo(url)
  await settle()
  const top = () => getCurrentPages()[getCurrentPages().length - 1]
  return {
    host,
    top,
    el: () => document.querySelector(`[data-page-id="${top().id}"]`) as HTMLElement,
    routes: () => getCurrentPages().map((p) => p.route),
    unmount: () => host.unmount(),
  }
}

/**
 * A list page under test: `open(url, below)` puts it over `below` (a page exposing nothing unless said)
 * and waits for its first rows (`{ waitForRows: false }` does not wait); the stack is unmounted after each test.
 */
export function listPage(route: string, page: Component, rowSelector: string) {
  let current: Stack | undefined
  afterEach(() => {
    current?.unmount()
    current = undefined
  })
  const stack = () => current!
  const rows = () => [...(current?.el().querySelectorAll<HTMLElement>(rowSelector) ?? [])]
  const q = (sel: string) => stack().el().querySelector(sel)
  async function open(url: string, below: Component | null = BarePage, { waitForRows = true } = {}) {
    current = await openOver(below, url, { [route]: page })
    if (waitForRows) await until(() => expect(rows().length).toBeGreaterThan(0))
    return current
  }
  return { stack, open, rows, q }
}

/** A page's exposed record, read loosely. */
export type Exposed = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
/** What the page at the bottom of the stack exposed. */
export const belowVm = () => getCurrentPages()[0].vm as Exposed
/** Where a case reads the fields it checks, in what a page exposed. */
export type Where = (vm: Exposed) => Record<string, unknown>

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** Waits for the fake platform to answer and the page to draw it. */
export async function until(check: () => void): Promise<void> {
  await vi.waitFor(async () => { await flushPromises(); check() }, { timeout: 3000, interval: 5 })
}

export const reachBottom = (s: Stack) => fire(s.top(), 'reachBottom')
export const pullDown = (s: Stack) => fire(s.top(), 'pullDown')

/** Records the params of every request to `path`; the fake platform still answers them. */
export function recordRequests(path: string): Array<Record<string, unknown>> {
  const seen: Array<Record<string, unknown>> = []
  server.use(http.all(api(path), async ({ request }) => {
    seen.push(await readParams(request.clone()))
    return undefined
  }))
  return seen
}

/** Holds back the answer to the page `pageNum` of `path` until `release()` is called. */
export function holdPage(path: string, pageNum: number) {
  let release: () => void = () => undefined
  const gate = new Promise<void>((r) => { release = r })
  let held = 0
  server.use(http.all(api(path), async ({ request }) => {
    const p = await readParams(request.clone())
    if (Number(p.pageNum) === pageNum && held === 0) {
      held++
      await gate
    }
    return undefined
  }))
  return { release: () => release(), held: () => held }
}

/** A colour as #rrggbb, whichever form the engine gives. */
export function hex(c: string): string {
  const m = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(c.trim())
  return m ? '#' + m.slice(1).map((n) => Number(n).toString(16).padStart(2, '0')).join('') : c.trim().toLowerCase()
}

export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
