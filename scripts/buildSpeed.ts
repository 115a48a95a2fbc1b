// Build steps that keep the first screen's path short.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

const FONT_RE = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']woff2["']\)(?:\s*,\s*url\([^)]*\)\s*format\(["']woff["']\))?/g

/**
 * The icon set's font ships inlined in its stylesheet, which makes the render-blocking CSS mostly
 * font. Built, it becomes a file of its own that loads when a glyph is first drawn; the outside
 * fallback address goes, the font is always there.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    // after the CSS is compiled and before it is collected, so the stylesheet's hash covers the change
    transform(code, id) {
      if (!/\.css(\?|$)/.test(id) || !code.includes('data:font/woff2')) return null
      return code.replace(FONT_RE, (_m, b64: string) => {
        const ref = this.emitFile({ type: 'asset', name: 'icon-font.woff2', source: Buffer.from(b64, 'base64') })
        return `url(__VITE_ASSET__${ref}__) format("woff2")`
      })
    },
  }
}

/** Where the asking step leaves the first page's styles for the step after the entry's stylesheet. */
const START_STYLES = 'vmStartStyles'

/** What the inline start-up step of index.html knows: each route's files, as places in one list. */
export interface StartTable {
  /** file names under `dir` */
  dir: string
  files: string[]
  pages: Record<string, number[]>
  entry: string
  login: string
  /** the routes that open without a login */
  open: string[]
}

/**
 * The inline start-up step, run in the page before anything else: the route the app will open
 * first (as `startRoute` decides it) has its chunks, styles and first picture asked for at once,
 * beside the entry, instead of once the entry has run. The styles are only fetched here; returned,
 * they are put in by `applyStyles` after the entry's own, so a page's rules win over the shared
 * ones of the same weight, as on any page opened later.
 */
export function preloadStart(t: StartTable, hash: string, loggedIn: boolean, doc: Document): { route: string, styles: string[] } {
  const own = (r: string) => Object.prototype.hasOwnProperty.call(t.pages, r)
  const asked = hash.replace(/^#\/?/, '').split('?')[0]
  let route = asked && own(asked) ? asked : t.entry
  if (!loggedIn && t.open.indexOf(route) < 0) route = t.login
  const styles: string[] = []
  for (const i of t.pages[route] ?? []) {
    const href = t.dir + t.files[i]
    const link = doc.createElement('link')
    if (/\.js$/.test(href)) {
      link.rel = 'modulepreload'
      link.crossOrigin = ''
    } else if (/\.css$/.test(href)) {
      link.rel = 'preload'
      link.as = 'style'
      link.crossOrigin = ''
      styles.push(href)
    } else {
      link.rel = 'preload'
      link.as = 'image'
      link.setAttribute('fetchpriority', 'high')
    }
    link.href = href
    doc.head.appendChild(link)
  }
  return { route, styles }
}

/**
 * The first page's styles, put in right after the entry's: they hold the first paint as the
 * entry's do, so the page never draws unstyled, and its code finds them there and waits for none.
 */
export function applyStyles(styles: readonly string[], doc: Document): void {
  for (const href of styles) {
    const link = doc.createElement('link')
    link.rel = 'stylesheet'
    link.crossOrigin = ''
    link.setAttribute('blocking', 'render')
    link.href = href
    doc.head.appendChild(link)
  }
}

/** The chunks a chunk statically imports (deep, itself first) and the styles they bring, but none of `skip`. */
function chunkFiles(bundle: OutputBundle, start: OutputChunk, skip: ReadonlySet<string>): string[] {
  const js: string[] = []
  const css = new Set<string>()
  const walk = (c: OutputChunk) => {
    if (skip.has(c.fileName) || js.includes(c.fileName)) return
    js.push(c.fileName)
    for (const f of (c as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(f)
    for (const i of c.imports) {
      const next = bundle[i]
      if (next?.type === 'chunk') walk(next)
    }
  }
  walk(start)
  return [...js, ...css]
}

export interface StartRoutes {
  routes: readonly string[]
  entry: string
  login: string
  open: Iterable<string>
  /** the file of a route's page */
  file: (route: string) => string
  /** a start page's first picture (its header), by route, as a source path */
  pictures: Record<string, string>
  /** the storage key whose value says there is a login */
  tokenKey: string
}

/**
 * index.html carries the inline step `preloadStart` over the table of every route's files,
 * so the first page's code, styles and picture load with the entry whichever page that is, and
 * nothing of any other page does.
 */
export function startPreload(opts: StartRoutes): Plugin {
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk) return
        const skip = new Set([ctx.chunk.fileName])
        const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
        const files: string[] = []
        const place = (f: string) => {
          const at = files.indexOf(f)
          return at >= 0 ? at : files.push(f) - 1
        }
        const pages: Record<string, number[]> = {}
        for (const route of opts.routes) {
          const file = opts.file(route)
          const chunk = chunks.find((c) => c.facadeModuleId === file)
          if (!chunk) continue
          const own = chunkFiles(bundle, chunk, skip)
          const picture = opts.pictures[route]
          if (picture) {
            const asset = Object.values(bundle).find((f) => f.type === 'asset' && f.originalFileNames.some((n) => n.replace(/\\/g, '/').endsWith(picture)))
            if (!asset) throw new Error(`start picture ${picture} of ${route} is not in the build`)
            own.push(asset.fileName)
          }
          pages[route] = own.map((f) => place(f.replace(/^assets\//, '')))
        }
        if (files.some((f) => f.includes('/'))) throw new Error('a start file is not under assets/')
        const table: StartTable = { dir: './assets/', files, pages, entry: opts.entry, login: opts.login, open: [...opts.open] }
        const loggedIn = `(function(){try{return!!JSON.parse(localStorage.getItem(${JSON.stringify(opts.tokenKey)})||'null')}catch(e){return false}})()`
        const ask = `<script>try{window.${START_STYLES}=(${preloadStart.toString()})(${JSON.stringify(table)},location.hash,${loggedIn},document).styles}catch(e){}</script>`
        const apply = `<script>try{(${applyStyles.toString()})(window.${START_STYLES}||[],document)}catch(e){}</script>`
        // the asking step after the entry's script, which is asked first, and before the entry's
        // stylesheet, which a script after it waits for; the styles' step after that stylesheet
        const sheet = /<link\b[^>]*\brel="?stylesheet[^>]*>/.exec(html)
        if (!sheet) return html.replace('</head>', `${ask}\n    ${apply}\n  </head>`)
        const end = sheet.index + sheet[0].length
        return `${html.slice(0, sheet.index)}${ask}\n    ${sheet[0]}\n    ${apply}${html.slice(end)}`
      },
    },
  }
}

/**
 * Chunk names: a chunk of shared modules says where they come from (`api-order-….js`), so it is
 * not taken for the chunk of the page of the same name.
 */
export function chunkFileName(chunk: { moduleIds: readonly string[] }): string {
  const dirs = new Set(chunk.moduleIds.map((id) => id.replace(/\\/g, '/').match(/\/src\/(api|models|static)\//)?.[1]))
  const [from] = dirs
  return dirs.size === 1 && from ? `assets/${from}-[name]-[hash].js` : 'assets/[name]-[hash].js'
}

/** The engine's hint that a script's functions all run as it loads (Chromium 136 and later). */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Each chunk starts with the compile hint: its functions are compiled on a background thread while
 * it streams in, instead of one by one on the main thread the first time each is called, which
 * was most of the main thread's work while the first page mounted. After minifying, which would
 * drop the comment; not with source maps, whose lines the comment would shift.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // last: the build's own final steps still put code at the top of a chunk
    generateBundle: {
      order: 'post',
      handler(options, bundle) {
        if (options.sourcemap) return
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && !file.code.startsWith(COMPILE_HINT)) file.code = `${COMPILE_HINT}\n${file.code}`
        }
      },
    },
  }
}
