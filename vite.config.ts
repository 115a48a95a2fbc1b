import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { iconFontFile, startPreload, chunkFileName, compileHints } from './scripts/buildSpeed'
import { routePages, pageFile } from './scripts/routePages'
import { routes, ENTRY_ROUTE, LOGIN_ROUTE, PUBLIC_ROUTES } from './src/app/routes'
import { PREFIX } from './src/platform/storage'

// The fake platform's service worker ships only with the demo build (mode "mock").
function mockWorker(enabled: boolean): Plugin {
  const file = createRequire(import.meta.url).resolve('msw/mockServiceWorker.js')
  return {
    name: 'mock-service-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('content-type', 'text/javascript')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file) })
    },
  }
}

// Layout units: 750 of them span the app's width; `--rpx` is set at start-up.
function rpx(): Plugin {
  const re = /(-?\d*\.?\d+)rpx\b/g
  return {
    name: 'rpx-units',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?.*)?$/.test(id) || !/rpx/.test(code)) return null
      if (id.endsWith('.vue') && !id.includes('type=style')) {
        // only the <style> blocks of a single-file component
        return code.replace(/<style([^>]*)>([\s\S]*?)<\/style>/g, (_m, attrs: string, css: string) =>
          `<style${attrs}>${css.replace(re, 'calc($1 * var(--rpx))')}</style>`)
      }
      return code.replace(re, 'calc($1 * var(--rpx))')
    },
  }
}

// `<van-popup>` and `<van-dialog>` are Vant's own that the phone's back key closes
const backKeyLayers = (name: string) => (name === 'VanPopup' || name === 'VanDialog' ? { name, from: '@/components/vantLayers' } : undefined)

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    mockWorker(mode === 'mock'),
    rpx(),
    vue(),
    Components({ resolvers: [backKeyLayers, VantResolver({ exclude: ['Popup', 'Dialog'] })], dts: false }),
    routePages(),
    iconFontFile(),
    startPreload({
      routes: routes.map((r) => r.path),
      entry: ENTRY_ROUTE,
      login: LOGIN_ROUTE,
      open: PUBLIC_ROUTES,
      file: pageFile,
      // the picture each of the two usual first pages draws at its top
      pictures: { [ENTRY_ROUTE]: 'src/static/otherImg/bg.png', [LOGIN_ROUTE]: 'src/static/login/login_bg.svg' },
      tokenKey: `${PREFIX}token`,
    }),
    compileHints(),
  ],
  // every component is written with setup(): the runtime leaves out its options-API half
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // an inlined SVG is a data address, which the browser parses as a document the moment its
    // image is inserted, in the middle of the page's mount; as a file it loads and decodes aside
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    // Shared modules split one by one made some 260 chunks, most under 2 KB: each is a request, a
    // preload link and a response on the main thread when its page opens. Small ones are merged.
    rollupOptions: {
      output: { chunkFileNames: chunkFileName, experimentalMinChunkSize: 10_000 },
      // the components of these folders run nothing as they load: one that an importer of the
      // folder's index.ts does not use is left out, with its styles
      treeshake: { moduleSideEffects: (id: string) => !/\/src\/components\/(finance|financeForm|doc|fp|select|fleet|wheel|map|orderAllStatus|kanban|collapse|dispatchBoard|timeSelect|kanbanTimePicker|exportPanel|projectFigures|projectCard|chart|dragButton)\/[^/?]+\.vue$/.test(id) },
      // the merge's count of chunks "below minChunkSize" is its own report, not a problem of the build
      onLog(level, log, handler) {
        if (log.code !== 'OPTIMIZE_CHUNK_STATUS') handler(level, log)
      },
    },
  },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT) || 4173, strictPort: true },
  server: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173 },
}))
