// What the fake platform sees, for tests that check what was sent: one recorder for every test.
import { http } from 'msw'
import { server } from '~mock/node'
import { api, readParams } from '~mock/util'
import { config } from '@/common/config'
import { afterEveryTest } from './cleanup'

export interface Sent {
  method: string
  /** the whole address */
  url: string
  /** below the API address */
  path: string
  query: Record<string, string>
  /** the body read as JSON or as a form ({} when it is neither, e.g. an upload); filled once it has come */
  body: Record<string, unknown>
  /** the body as sent */
  text: string
  /** the query of a GET, the body otherwise: what the fake platform reads */
  params: Record<string, unknown>
  auth: string | null
  headers: Headers
  /** the request itself, its body unread (a multipart form: `await request.formData()`) */
  request: Request
  /** the answer's JSON body, once it came */
  answer?: Record<string, unknown>
}

type Listener = (s: Sent, read: Promise<void>) => void
const listeners = new Set<Listener>()
let listening = false

function parse(text: string, type: string): Record<string, unknown> {
  if (!text) return {}
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    const v = JSON.parse(text) as unknown
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {}
  } catch { return {} }
}

function listen(): void {
  if (listening) return
  listening = true
  const byId = new Map<string, Sent>()
  server.events.on('request:start', ({ request, requestId }) => {
    const u = new URL(request.url)
    const query = Object.fromEntries(u.searchParams)
    const s: Sent = {
      method: request.method,
      url: request.url,
      path: (u.origin + u.pathname).slice(config.apiUrl.length),
      query,
      body: {},
      text: '',
      params: request.method === 'GET' ? query : {},
      auth: request.headers.get('authorization'),
      headers: request.headers,
      request: request.clone(),
    }
    byId.set(requestId, s)
    const read = request.clone().text().then((t) => {
      s.text = t
      // filled in place: whoever holds the record sees it
      Object.assign(s.body, parse(t, request.headers.get('content-type') ?? ''))
      if (request.method !== 'GET') Object.assign(s.params, s.body)
    })
    listeners.forEach((fn) => fn(s, read))
  })
  server.events.on('response:mocked', ({ response, requestId }) => {
    const s = byId.get(requestId)
    if (s) void response.clone().json().then((b) => { s.answer = b as Record<string, unknown> }, () => undefined)
  })
}

/** Records every request from now on until the test ends, in order of sending. */
export function recordRequests(): Sent[] {
  const sent: Sent[] = []
  listen()
  listeners.add((s) => sent.push(s))
  return sent
}

/** The params of every request to `path` from now on (its query for a GET, its body otherwise). */
export function paramsSentTo(path: string): Array<Record<string, unknown>> {
  const seen: Array<Record<string, unknown>> = []
  listen()
  listeners.add((s) => { if (s.path === path) seen.push(s.params) })
  return seen
}

export const sentTo = (sent: Sent[], path: string) => sent.filter((s) => s.path === path)

// the recording ends with its test
afterEveryTest(() => {
  listeners.clear()
  server.events.removeAllListeners()
  listening = false
})

export type SentRequest = Pick<Sent, 'path' | 'method' | 'query'>

/**
 * The recording as `into` (emptied first), each entry with `body` read by `readBody` from the text
 * once it has come. For a `beforeEach`.
 */
export function recordEveryRequest(into: SentRequest[]): void
export function recordEveryRequest<B>(into: Array<SentRequest & { body: B }>, readBody: (text: string) => B): void
export function recordEveryRequest<B>(into: Array<SentRequest & { body?: B }>, readBody?: (text: string) => B): void {
  into.length = 0
  listen()
  listeners.add((s, read) => {
    const { path, method, query } = s
    if (!readBody) return void into.push({ path, method, query })
    void read.then(() => { into.push({ path, method, query, body: readBody(s.text) }) })
  })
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
