import { h, type Component } from 'vue'
import { findRoute } from './routes'

// One chunk per page: a page's code loads when the page is first opened.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pagesA/**/*.vue'])

export function hasPage(route: string): boolean {
  return `../${route}.vue` in modules
}

export async function loadPage(route: string): Promise<Component> {
  const load = modules[`../${route}.vue`]
  if (load) return (await load()).default
  // a route whose page is not built yet shows its header with the route's title
  const { default: Placeholder } = await import('@/components/PlaceholderPage.vue')
  const def = findRoute(route)
  return { name: 'PlaceholderRoute', render: () => h(Placeholder, { title: def?.title ?? '', frameBar: !!def?.navBar }) }
}

/** Loads a page's code ahead of its first opening (a page that is likely to be opened next). */
export function preloadPage(route: string): void {
  void modules[`../${route}.vue`]?.()
}

/** Loads the pagesA package ahead of time (the orders tab asks for it). */
export function preloadPackageA(): void {
  for (const [path, load] of Object.entries(modules)) if (path.startsWith('../pagesA/')) void load()
}
