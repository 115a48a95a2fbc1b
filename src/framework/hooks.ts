import { computed, inject, onUnmounted, type ComputedRef, type InjectionKey } from 'vue'
import { top, type HookName, type PageInstance } from './stack'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page this component belongs to (a page or any widget inside it). */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

/**
 * Whether this component's page is the one on top. Overlays teleported out of their page use it
 * so that they do not stay over a page opened above their own.
 */
export function usePageShown(): ComputedRef<boolean> {
  const page = usePage()
  return computed(() => !page || top() === page)
}

function register<A>(name: HookName, fn: (arg: A) => unknown): void {
  const page = usePage()
  if (!page) return
  const list = page.hooks[name] as Array<(arg: A) => unknown>
  list.push(fn)
  onUnmounted(() => {
    // unload hooks of a closing page still have to run after the component is gone
    if (name === 'unload') return
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDown', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
