// The pages the app can open: one per row of the route table, each its own chunk.
import type { Plugin } from 'vite'
import { fileURLToPath } from 'node:url'
import { routes } from '../src/app/routes'

const VIRTUAL = 'virtual:route-pages'
const RESOLVED = '\0' + VIRTUAL

const srcDir = fileURLToPath(new URL('../src/', import.meta.url))

/** The file a route's page is written in. */
export function pageFile(route: string): string {
  return `${srcDir}${route}.vue`
}

const pageFiles = new Set(routes.map((r) => pageFile(r.path)))

/**
 * `virtual:route-pages`: each route's page loader, by route. Only the route table's pages load on
 * their own; the components beside them belong to the pages that import them.
 *
 * A page's own module is marked as having effects (built only): the chunk merge then never puts
 * shared code into a page's chunk, where every page that shares it would load that page too, nor
 * merges two pages into one.
 */
export function routePages(): Plugin {
  let build = false
  return {
    name: 'route-pages',
    configResolved(config) {
      build = config.command === 'build'
    },
    resolveId(id) {
      return id === VIRTUAL ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      const rows = routes.map((r) => `  [${JSON.stringify(r.path)}, () => import(${JSON.stringify(pageFile(r.path))})],`)
      return `export default new Map([\n${rows.join('\n')}\n])\n`
    },
    transform(code, id) {
      if (!build || !pageFiles.has(id)) return null
      return { code, map: null, moduleSideEffects: 'no-treeshake' }
    },
  }
}
