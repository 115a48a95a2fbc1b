// The fake platform's "hostile" data switch: every text field it serves (names, plates, remarks,
// addresses, messages, titles) carries HTML and script payloads, so tests can show that nothing
// runs and nothing is drawn as HTML; names also grow to a real company's length, so layouts
// meet one. On from the page address (?mockHostile=1), the storage key
// "mock:hostile" = "1", or in code.
let inCode: boolean | null = null

export function setHostile(on: boolean | null): void {
  inCode = on
}

export function hostileOn(): boolean {
  if (inCode !== null) return inCode
  const g = globalThis as { location?: Location, localStorage?: Storage }
  try {
    if (new URLSearchParams(g.location?.search ?? '').get('mockHostile') === '1') return true
    return g.localStorage?.getItem('mock:hostile') === '1'
  } catch {
    return false
  }
}

/** What a payload sets when it runs; tests read it. */
export const HOSTILE_MARK = '__hostileRan'

export const PAYLOADS = [
  `<img src=x onerror="window.${HOSTILE_MARK}=1">`,
  `<script>window.${HOSTILE_MARK}=1</script>`,
  `javascript:window.${HOSTILE_MARK}=1`,
  `<a href="javascript:window.${HOSTILE_MARK}=1">点我</a>`,
  `<svg onload="window.${HOSTILE_MARK}=1"></svg>`,
]

const TEXT_KEY = /(name|remark|address|title|content|plate|carno|msg|reason|desc|text|note|contact)/i
const NOT_TEXT = /(id|ids|time|date|url|code|type|status|tel|mobile|phone|lat|lon|lng|num|count|price|weight|tons?)$/i

/** What every name grows by: 24 characters, so a name reaches a full company name's length. */
const LONG_NAME = '湖北省武汉市东湖新技术开发区长江建设工程有限公司'

let turn = 0
function spoil(key: string, value: string): string {
  if (!value || !TEXT_KEY.test(key) || NOT_TEXT.test(key) || /^-?\d+(\.\d+)?$/.test(value)) return value
  turn = (turn + 1) % PAYLOADS.length
  return value + (/name/i.test(key) ? LONG_NAME : '') + PAYLOADS[turn]
}

function walk(v: unknown, key = ''): unknown {
  if (typeof v === 'string') return spoil(key, v)
  if (Array.isArray(v)) return v.map((x) => walk(x, key))
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, walk(x, k)]))
  }
  return v
}

/** The same answer with its text fields spoiled, when the switch is on. */
export async function hostile(res: Response): Promise<Response> {
  if (!hostileOn() || !(res.headers.get('content-type') ?? '').includes('json')) return res
  const body = walk(await res.clone().json())
  const headers = new Headers(res.headers)
  headers.delete('content-length')
  return new Response(JSON.stringify(body), { status: res.status, statusText: res.statusText, headers })
}
