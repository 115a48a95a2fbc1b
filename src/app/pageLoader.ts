import { h, type Component } from 'vue'
import { findRoute } from './routes'

// One chunk per page: a page's code loads when the page is first opened.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pagesA/**/*.vue'])

export function hasPage(route: string): boolean {
  return `../${route}.vue` in modules
}

// pages whose code has arrived, so opening one again waits for nothing
const loaded = new Map<string, Component>()

export async function loadPage(route: string): Promise<Component> {
  const load = modules[`../${route}.vue`]
  if (load) {
    const page = (await load()).default
    loaded.set(route, page)
    return page
  }
  // a route whose page is not built yet shows its header with the route's title
  const { default: Placeholder } = await import('@/components/PlaceholderPage.vue')
  const def = findRoute(route)
  return { name: 'PlaceholderRoute', render: () => h(Placeholder, { title: def?.title ?? '', frameBar: !!def?.navBar }) }
}

/**
 * The page stack's loader: a page whose code is here already comes at once, so its first drawing
 * is in the same task as its opening rather than a module-loader round later.
 */
export function openPage(route: string): Component | Promise<Component> {
  return loaded.get(route) ?? loadPage(route)
}

/** Loads a page's code ahead of its first opening (a page that is likely to be opened next). */
export function preloadPage(route: string): void {
  if (hasPage(route)) loadPage(route).catch(() => undefined)
}

/** Loads the pagesA package ahead of time (the orders tab asks for it). */
export function preloadPackageA(): void {
  for (const path of Object.keys(modules)) if (path.startsWith('../pagesA/')) preloadPage(path.slice(3, -4))
}
