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

/** The chunk a source file became, its static imports (deep) and the styles they bring. */
export function firstPageFiles(bundle: OutputBundle, source: string, skip: ReadonlySet<string>): { js: string[], css: string[] } {
  const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
  const start = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(source))
  if (!start) return { js: [], css: [] }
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
  return { js, css: [...css] }
}

/**
 * The entry page's own chunk (and what it imports) loads with the entry, not after the entry has
 * run and asked for it; its styles come in the head so the page draws styled at once.
 */
export function preloadFirstPage(source: string): Plugin {
  return {
    name: 'preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return
        const skip = new Set([ctx.chunk.fileName])
        const { js, css } = firstPageFiles(ctx.bundle, source, skip)
        const base = './'
        return [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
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
