import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/app.css'
import App from './App.vue'
import { installMembers } from './app/members'
import * as framework from './framework'
import { setPageLoader, reLaunch, installHistory, parseQuery, addStackListener, getCurrentPages } from './framework'
import { loadPage, preloadPackageA } from './app/pageLoader'
import { findRoute, ENTRY_ROUTE } from './app/routes'
import { config } from './common/config'
import { isUndelivered } from './common/ajax'

// A request that delivered nothing has shown its failure already; a caller that let it go is fine.
window.addEventListener('unhandledrejection', (e) => {
  if (isUndelivered(e.reason)) e.preventDefault()
})

/** `#/<route>?<query>` opens that route as a relaunch would; no hash opens the entry page. */
function startUrl(): string {
  const hash = location.hash.replace(/^#\/?/, '')
  const qi = hash.indexOf('?')
  const route = qi < 0 ? hash : hash.slice(0, qi)
  if (route && findRoute(route)) {
    const query = qi < 0 ? '' : hash.slice(qi + 1)
    return `/${route}${query ? '?' + new URLSearchParams(parseQuery(query)).toString() : ''}`
  }
  return `/${ENTRY_ROUTE}`
}

async function start() {
  if (config.mock) {
    const { startMockWorker } = await import('~mock/browser')
    await startMockWorker()
    // the demo build lets browser tests drive the page stack directly
    Object.assign(window, { __app: framework })
  }
  setPageLoader(loadPage)
  // opening the orders tab loads the pagesA package ahead of time
  let preloaded = false
  addStackListener(() => {
    const top = getCurrentPages().pop()
    if (!preloaded && top?.route === 'pages/order/order') {
      preloaded = true
      preloadPackageA()
    }
  })
  const app = createApp(App)
  app.use(createPinia())
  installMembers(app)
  app.mount('#app')
  await reLaunch(startUrl())
  installHistory()
}

void start()
