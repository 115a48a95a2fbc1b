import { reactive, shallowReactive, markRaw, type Component } from 'vue'
import { findRoute, ENTRY_ROUTE, type RouteDef } from '@/app/routes'
import { resolveUrl, type Query } from './url'
import { reportUnhandled } from '@/common/ajax'

export type HookName = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'pullDown' | 'reachBottom'
type Hook = (arg?: unknown) => unknown

export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly def: RouteDef
  /** the query the page was opened with */
  readonly options: Query
  component: Component | null
  /** what the page exposed with defineExpose */
  vm: Record<string, unknown> | null
  hooks: Record<HookName, Hook[]>
  /** the pull-down spinner shows */
  refreshing: boolean
  loaded: boolean
  alive: boolean
}

export interface NavResult { errMsg: string }

/** A page's component, or the promise of it while its code is on its way. */
type Loader = (route: string) => Component | Promise<Component>
let loader: Loader = () => Promise.reject(new Error('no page loader'))

export function setPageLoader(fn: Loader): void {
  loader = fn
}

let seq = 0

export const state = reactive({
  /** the page stack, bottom first; a tab page may be its bottom */
  stack: [] as PageInstance[],
  /** tab pages created so far, kept alive while the stack is elsewhere */
  tabs: {} as Record<string, PageInstance>,
  /** set once the app is hidden (document not visible) */
  appHidden: false,
})

function create(def: RouteDef, query: Query): PageInstance {
  const p: PageInstance = shallowReactive({
    id: ++seq,
    route: def.path,
    def,
    options: query,
    component: null,
    vm: null,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], pullDown: [], reachBottom: [] },
    refreshing: false,
    loaded: false,
    alive: true,
  })
  // a page closed before its code arrived (or a test torn down meanwhile) has nothing to draw
  const take = (c: Component | undefined) => { if (c && p.alive) p.component = markRaw(c) }
  const code = loader(def.path)
  if (code instanceof Promise) code.then(take, (e) => { console.error('page failed to load', def.path, e) })
  else take(code)
  return p
}

export function fire(inst: PageInstance | undefined, name: HookName, arg?: unknown): void {
  if (!inst) return
  for (const fn of [...inst.hooks[name]]) {
    try {
      const r = fn(arg)
      if (r instanceof Promise) r.catch((e) => reportUnhandled(e, `page ${name} hook failed`))
    } catch (e) {
      reportUnhandled(e, `page ${name} hook failed`)
    }
  }
}

export function top(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

/** Called by the page host once the page's component has mounted (its hooks are registered). */
export function pageMounted(inst: PageInstance): void {
  if (inst.loaded) return
  inst.loaded = true
  fire(inst, 'load', { ...inst.options })
  if (top() === inst && !state.appHidden) fire(inst, 'show')
  fire(inst, 'ready')
}

function unload(inst: PageInstance): void {
  if (!inst.alive) return
  inst.alive = false
  if (inst.loaded) fire(inst, 'unload')
  if (inst.def.tab) delete state.tabs[inst.route]
}

/** Runs a stack change and fires hide on the old top and show on the new one. */
function change(mutate: () => void): void {
  const before = top()
  mutate()
  const after = top()
  if (before === after) return
  if (before && before.alive && before.loaded) fire(before, 'hide')
  if (after && after.loaded && !state.appHidden) fire(after, 'show')
  stackListeners.forEach((fn) => fn())
}

const stackListeners: Array<() => void> = []
export function addStackListener(fn: () => void): void {
  stackListeners.push(fn)
}

function lookup(url: string): { def: RouteDef, query: Query } | NavResult {
  const { route, query } = resolveUrl(url, top()?.route)
  const def = findRoute(route)
  if (!def) return { errMsg: `page "${route}" is not found` }
  return { def, query }
}

function fail(errMsg: string): Promise<never> {
  console.warn(errMsg)
  return Promise.reject({ errMsg } satisfies NavResult)
}

const ok = (name: string): Promise<NavResult> => Promise.resolve({ errMsg: `${name}:ok` })

export function navigateTo(url: string): Promise<NavResult> {
  const r = lookup(url)
  if ('errMsg' in r) return fail(`navigateTo:fail ${r.errMsg}`)
  if (r.def.tab) return fail('navigateTo:fail can not navigateTo a tabbar page')
  change(() => { state.stack.push(create(r.def, r.query)) })
  return ok('navigateTo')
}

export function redirectTo(url: string): Promise<NavResult> {
  const r = lookup(url)
  if ('errMsg' in r) return fail(`redirectTo:fail ${r.errMsg}`)
  if (r.def.tab) return fail('redirectTo:fail can not redirectTo a tabbar page')
  change(() => {
    const old = state.stack.pop()
    if (old) unload(old)
    state.stack.push(create(r.def, r.query))
  })
  return ok('redirectTo')
}

function tabInstance(def: RouteDef): PageInstance {
  return state.tabs[def.path] ?? (state.tabs[def.path] = create(def, {}))
}

function sameQuery(a: Query, b: Query): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k])
}

export function reLaunch(url: string): Promise<NavResult> {
  const r = lookup(url)
  if ('errMsg' in r) return fail(`reLaunch:fail ${r.errMsg}`)
  // two relaunches in a row (a 401 from two requests) leave one page, not a fresh one
  const only = state.stack.length === 1 ? state.stack[0] : undefined
  if (only && only.route === r.def.path && sameQuery(only.options, r.query) && Object.keys(state.tabs).length <= (only.def.tab ? 1 : 0)) {
    return ok('reLaunch')
  }
  change(() => {
    const old = [...state.stack].reverse()
    const oldTabs = Object.values(state.tabs)
    state.stack = []
    old.forEach(unload)
    oldTabs.forEach(unload)
    // a tab page takes no query
    state.stack = [r.def.tab ? tabInstance(r.def) : create(r.def, r.query)]
  })
  return ok('reLaunch')
}

export function switchTab(url: string): Promise<NavResult> {
  const r = lookup(url)
  if ('errMsg' in r) return fail(`switchTab:fail ${r.errMsg}`)
  if (!r.def.tab) return fail('switchTab:fail can not switch to a page that is not a tab')
  change(() => {
    const old = [...state.stack].reverse().filter((p) => !p.def.tab)
    state.stack = [tabInstance(r.def)]
    old.forEach(unload)
  })
  return ok('switchTab')
}

export function navigateBack(delta = 1): Promise<NavResult> {
  const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), state.stack.length - 1)
  if (n <= 0) {
    // from the only page the way back is the entry tab, so an operation that ends by going back
    // never leaves its finished page on screen
    if (top()?.route === ENTRY_ROUTE) return fail('navigateBack:fail cannot navigate back at first page')
    return reLaunch(`/${ENTRY_ROUTE}`).then(() => ({ errMsg: 'navigateBack:ok' }))
  }
  change(() => {
    const closed = state.stack.splice(state.stack.length - n, n).reverse()
    closed.forEach(unload)
  })
  return ok('navigateBack')
}

export function getCurrentPages(): PageInstance[] {
  return [...state.stack]
}

/** What the page directly below the top page exposed, for selection pages writing back. */
export function pageBelow<T extends object = Record<string, unknown>>(): T | undefined {
  const s = state.stack
  return (s[s.length - 2]?.vm ?? undefined) as T | undefined
}

/**
 * Calls the handler named by a query key on the page below, only if that page listed it in its
 * exposed `callbacks`; any other name does nothing.
 */
export function callPageBelow(name: string | undefined, ...args: unknown[]): boolean {
  if (!name) return false
  const cbs = (pageBelow<{ callbacks?: Record<string, unknown> }>())?.callbacks
  const fn = cbs && Object.prototype.hasOwnProperty.call(cbs, name) ? cbs[name] : undefined
  if (typeof fn !== 'function') return false
  fn(...args)
  return true
}

export function attachVm(inst: PageInstance, vm: Record<string, unknown>): void {
  inst.vm = vm
}

export function setRefreshing(inst: PageInstance, on: boolean): void {
  inst.refreshing = on
}

export function stopPullDownRefresh(): void {
  const t = top()
  if (t) t.refreshing = false
}

export function setAppHidden(hidden: boolean): void {
  if (state.appHidden === hidden) return
  state.appHidden = hidden
  const t = top()
  if (t?.loaded) fire(t, hidden ? 'hide' : 'show')
}

export function entryRoute(): string {
  return ENTRY_ROUTE
}
