/**
 * Turns page addresses into a route and a query, and query objects into text. resolveUrl cuts the
 * address at its first question mark, gives the rest to parseQuery and walks the path segment by
 * segment.
 */
export type Query = Record<string, string>

export interface ParsedUrl { route: string, query: Query }

/**
 * A malformed escape such as %zz returns the text untouched, plus signs included, instead of
 * throwing.
 */
function decode(s: string): string {
  try { return decodeURIComponent(s.replace(/\+/g, ' ')) } catch { return s }
}

/**
 * A key given twice keeps its last value.
 */
export function parseQuery(qs: string): Query {
  const q: Query = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    // Only the first = separates, so a=b=c gives a the value b=c.
    const i = part.indexOf('=')
    const k = decode(i < 0 ? part : part.slice(0, i))
    if (k) q[k] = i < 0 ? '' : decode(part.slice(i + 1))
  }
  return q
}

export function buildQuery(q: Record<string, unknown>): string {
  return Object.entries(q)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/**
 * Resolves a page address against the current route: "/pages/a/b?x=1" is absolute,
 * "b", "./b" and "../c/d" are relative to the current page's folder.
 */
export function resolveUrl(url: string, current?: string): ParsedUrl {
  const qi = url.indexOf('?')
  const pathPart = (qi < 0 ? url : url.slice(0, qi)).trim()
  const query = qi < 0 ? {} : parseQuery(url.slice(qi + 1))
  let segs: string[]
  if (pathPart.startsWith('/')) {
    segs = []
  } else {
    segs = (current ?? '').split('/').filter(Boolean)
    segs.pop() // the current page's own name
  }
  // From pages/a/b, ../c/d starts with pages, a and ends as pages/c/d; a .. with nothing left to
  // drop does nothing.
  for (const s of pathPart.split('/')) {
    if (!s || s === '.') continue
    if (s === '..') segs.pop()
    else segs.push(s)
  }
  return { route: segs.join('/'), query }
}
