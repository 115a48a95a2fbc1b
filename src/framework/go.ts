import { navigateTo, redirectTo, reLaunch, navigateBack, switchTab } from './stack'
import { buildQuery } from './url'

export type GoQuery = Record<string, string | number | boolean | null | undefined>
type Mode = 'push' | 'replace' | 'relaunch'

const OPEN = { push: navigateTo, replace: redirectTo, relaunch: reLaunch } as const

/** Address of a page with its query encoded; null and undefined values are left out. */
export function pageUrl(route: string, query: GoQuery = {}): string {
  const q = buildQuery(query)
  return q ? `${route}${route.includes('?') ? '&' : '?'}${q}` : route
}

/** The query with null and undefined values as empty texts, for pages that read every key. */
export function keepEmpty(query: GoQuery): GoQuery {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v ?? '']))
}

/**
 * Opens a page. A refused navigation (unknown route, a tab page, a stack that is full)
 * resolves to false instead of rejecting, so a tap handler never leaves an unhandled rejection.
 */
export function go(route: string, query?: GoQuery, mode: Mode = 'push'): Promise<boolean> {
  return OPEN[mode](pageUrl(route, query)).then(() => true, () => false)
}

/** Goes back `delta` pages; resolves false when there is nowhere to go back to, never rejects. */
export function back(delta = 1): Promise<boolean> {
  return navigateBack(delta).then(() => true, () => false)
}

/** Switches to a tab page; resolves false when refused, never rejects. */
export function goTab(route: string): Promise<boolean> {
  return switchTab(route).then(() => true, () => false)
}
