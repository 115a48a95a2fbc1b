import { http, HttpResponse, type HttpResponseResolver, type DefaultBodyType } from 'msw'
import { config } from '@/common/config'
import { failure } from './fail'
import { requireSession, type Session } from './auth'
import { hostile } from './hostile'

export const api = (path: string) => config.apiUrl + path

/** Reads a JSON or form body into a record; anything else gives {}. */
export async function readParams(request: Request): Promise<Record<string, unknown>> {
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams)
  const text = await request.text()
  if (!text) return {}
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    const v = JSON.parse(text) as unknown
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {}
  } catch { return {} }
}

export const ok = (extra: Record<string, unknown> = {}) => HttpResponse.json({ code: 200, msg: '操作成功', ...extra })
export const bad = (msg: string, code = 500) => HttpResponse.json({ code, msg })

type Handler = (args: { request: Request, params: Record<string, unknown>, path: string }) => Response | Promise<Response>

/** One endpoint, any method, with the failure switch in front of it. */
export function endpoint(path: string, handler: Handler) {
  const resolver: HttpResponseResolver<never, DefaultBodyType> = async ({ request }) => {
    const f = await failure(path)
    if (f) return f
    return hostile(await handler({ request, params: await readParams(request), path }))
  }
  return http.all(api(path), resolver)
}

/** An endpoint that needs a login: the handler gets the params and the session. */
export function authed(path: string, fn: (params: Record<string, unknown>, s: Session) => Response) {
  return endpoint(path, ({ request, params }) => {
    const s = requireSession(request)
    if (s instanceof Response) return s
    return fn(params, s)
  })
}
