// A record of the requests the fake platform sees, for tests that check what was sent.
import { server } from '~mock/node'
import { config } from '@/common/config'

export interface SentRequest { path: string, method: string, query: Record<string, string> }

/**
 * Empties `into`, then records there every request the fake platform sees: its path below the API
 * address, method and query, and with `readBody` its body too (read from the text, once it has come).
 * For a `beforeEach`.
 */
export function recordEveryRequest(into: SentRequest[]): void
export function recordEveryRequest<B>(into: Array<SentRequest & { body: B }>, readBody: (text: string) => B): void
export function recordEveryRequest<B>(into: Array<SentRequest & { body?: B }>, readBody?: (text: string) => B): void {
  into.length = 0
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    const u = new URL(request.url)
    const seen: SentRequest = { path: (u.origin + u.pathname).slice(config.apiUrl.length), method: request.method, query: Object.fromEntries(u.searchParams) }
    into.push(readBody ? { ...seen, body: readBody(await request.clone().text()) } : seen)
  })
}
