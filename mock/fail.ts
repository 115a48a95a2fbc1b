import { HttpResponse, delay } from 'msw'

// The fake platform's failure switch. In the browser it is read on every request from the page
// address (?mockFail=MODE&mockFailPath=/path) or from the storage key "mock:fail"
// (a JSON record { "mode": MODE, "path": "/path" }); tests can also set it in code.
export type FailMode = '500' | '500-nomsg' | 'timeout' | 'text' | 'empty' | '401' | '4001' | '4002'

export interface FailSwitch { mode: FailMode, path?: string }

let inCode: FailSwitch | null = null

export function setFail(f: FailSwitch | null): void {
  inCode = f
}

function fromBrowser(): FailSwitch | null {
  const g = globalThis as { location?: Location, localStorage?: Storage }
  try {
    const q = new URLSearchParams(g.location?.search ?? '')
    const mode = q.get('mockFail')
    if (mode) return { mode: mode as FailMode, path: q.get('mockFailPath') ?? undefined }
    const raw = g.localStorage?.getItem('mock:fail')
    if (raw) return JSON.parse(raw) as FailSwitch
  } catch { /* no switch */ }
  return null
}

export function currentFail(path: string): FailSwitch | null {
  const f = inCode ?? fromBrowser()
  if (!f) return null
  if (f.path && f.path !== path) return null
  return f
}

/** The answer a switched-on failure gives, or null to answer normally. */
export async function failure(path: string): Promise<Response | null> {
  const f = currentFail(path)
  if (!f) return null
  switch (f.mode) {
    case '500': return HttpResponse.json({ code: 500, msg: '服务器开小差了' }, { status: 500 })
    case '500-nomsg': return HttpResponse.json({ code: 500 }, { status: 500 })
    case 'timeout': return HttpResponse.error()
    case 'text': return new HttpResponse('<html>502 Bad Gateway</html>', { status: 200, headers: { 'content-type': 'text/html' } })
    case 'empty': return new HttpResponse(null, { status: 200 })
    case '401': return HttpResponse.json({ code: 401, msg: '登录状态已过期' }, { status: 401 })
    case '4001': return HttpResponse.json({ code: 4001, msg: '贵公司尚未认证，请先完成认证' })
    case '4002': return HttpResponse.json({ code: 4002, msg: '请先完善个人信息' })
    default: await delay(0); return null
  }
}
