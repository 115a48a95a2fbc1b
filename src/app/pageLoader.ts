import type { Component } from 'vue'
import pages from 'virtual:route-pages'

// One chunk per page of the route table: a page's code loads when the page is first opened.

export function hasPage(route: string): boolean {
  return pages.has(route)
}

// pages whose code has arrived, so opening one again waits for nothing
const loaded = new Map<string, Component>()

export async function loadPage(route: string): Promise<Component> {
  const load = pages.get(route)
  if (!load) throw new Error(`no page for ${route}`)
  const page = (await load()).default
  loaded.set(route, page)
  return page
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
  for (const route of pages.keys()) if (route.startsWith('pagesA/')) preloadPage(route)
}
