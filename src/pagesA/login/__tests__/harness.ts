// Runs account pages on the real page stack against the fake platform, and records what they send.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { PageStack, setPageLoader, reLaunch, getCurrentPages, pageState } from '@/framework'
import { loadPage } from '@/app/pageLoader'
import { server } from '~mock/node'

export interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  auth: string | null
  /** the answer's JSON body, once it came */
  answer?: Record<string, unknown>
}

export function recordRequests(): Sent[] {
  const sent: Sent[] = []
  const byId = new Map<string, Sent>()
  server.events.on('request:start', ({ request, requestId }) => {
    const url = new URL(request.url)
    const entry: Sent = { method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: {}, auth: request.headers.get('authorization') }
    sent.push(entry)
    byId.set(requestId, entry)
    void request.clone().text().then((t) => {
      // a multipart upload has no JSON body to record
      try { if (t) entry.body = JSON.parse(t) as Record<string, unknown> } catch { /* not JSON */ }
    })
  })
  server.events.on('response:mocked', ({ response, requestId }) => {
    const entry = byId.get(requestId)
    if (entry) void response.clone().json().then((b) => { entry.answer = b as Record<string, unknown> }, () => undefined)
  })
  return sent
}

export const sentTo = (sent: Sent[], path: string) => sent.filter((s) => s.path === path)

export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

let app: VueWrapper | undefined

/** Mounts the page stack and relaunches it at `url`. */
export async function openApp(url: string): Promise<VueWrapper> {
  app?.unmount()
  setPageLoader(loadPage)
  app = mount(PageStack, { attachTo: document.body })
  await reLaunch(url)
  await topLoaded()
  return app
}

export function closeApp(): void {
  app?.unmount()
  app = undefined
  // the next test starts with a new stack (a relaunch of the same page would keep the old one)
  pageState.stack = []
  pageState.tabs = {}
  server.events.removeAllListeners()
}

/** Waits until the page on top has loaded its code and mounted. */
export async function topLoaded(): Promise<void> {
  // polled on real timers, so that a test's fake clock stays where the test put it
  for (let i = 0; i < 1000 && !getCurrentPages().at(-1)?.loaded; i++) await new Promise((r) => setTimeout(r, 10))
  if (!getCurrentPages().at(-1)?.loaded) throw new Error('the top page has not mounted')
  await settle()
}

export const routes = () => getCurrentPages().map((p) => p.route)

/** The element of the page on top of the stack. */
export function topPage(w: VueWrapper) {
  const id = getCurrentPages().at(-1)?.id
  return w.get(`[data-page-id="${id}"]`)
}
