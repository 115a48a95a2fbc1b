import { createApp, watch } from 'vue'
import { createPinia } from 'pinia'
import './styles/app.css'
import App from './App.vue'
import { installMembers } from './app/members'
import * as framework from './framework'
import { setPageLoader, reLaunch, installHistory, restoredEntry, parseQuery, addStackListener, getCurrentPages } from './framework'
import { loadPage, openPage, preloadPackageA } from './app/pageLoader'
import { startRoute } from './app/routes'
import { whenIdle } from './common/idle'
import { getStorage } from './platform/storage'
import { config } from './common/config'
import { isUndelivered, reportUnhandled } from './common/ajax'

// A request that delivered nothing has shown its failure already; a caller that let it go is fine:
// the same rule for a promise nobody awaited, a component's handler and a page hook (the stack's).
window.addEventListener('unhandledrejection', (e) => {
  if (isUndelivered(e.reason)) e.preventDefault()
})

/**
 * `#/<route>?<query>` opens that route as a relaunch would; a reload reopens the top page with the
 * query kept in its history entry; no hash opens the entry page. Without a login only the pages
 * that need none open; anything else opens the login page.
 */
function startUrl(): string {
  const hash = location.hash.replace(/^#\/?/, '')
  const qi = hash.indexOf('?')
  const asked = qi < 0 ? hash : hash.slice(0, qi)
  const route = startRoute(asked, !!getStorage('token'))
  if (route !== asked) return `/${route}`
  const kept = restoredEntry()
  const query = qi >= 0 ? parseQuery(hash.slice(qi + 1)) : kept?.route === route ? kept.query : {}
  const qs = new URLSearchParams(query).toString()
  return `/${route}${qs ? '?' + qs : ''}`
}

async function start() {
  // the first page's code (fetched with the entry) is there before the app draws: its first drawing
  // is that page, not an empty frame waiting for it
  const firstPage = loadPage(startUrl().slice(1).split('?')[0]).catch(() => undefined)
  if (config.mock) {
    const { startMockWorker } = await import('~mock/browser')
    await startMockWorker()
    // the demo build lets browser tests drive the page stack directly
    Object.assign(window, { __app: framework })
  }
  setPageLoader(openPage)
  // opening the orders tab loads the pagesA package ahead of time, once the tab has drawn and the
  // page is idle: asked at the tap, its chunks came in front of the tab's own code
  let preloaded = false
  addStackListener(() => {
    const top = getCurrentPages().pop()
    if (preloaded || top?.route !== 'pages/order/order') return
    preloaded = true
    if (top.loaded) whenIdle(preloadPackageA)
    else {
      const stop = watch(() => top.loaded, () => {
        stop()
        whenIdle(preloadPackageA)
      })
    }
  })
  const app = createApp(App)
  app.config.errorHandler = (e, _vm, info) => { reportUnhandled(e, `in ${info}:`) }
  app.use(createPinia())
  installMembers(app)
  await firstPage
  app.mount('#app')
  await reLaunch(startUrl())
  installHistory()
}

void start()
