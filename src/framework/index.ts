/*
 * Gathers the page framework's exports in one place and, when it is imported, fills two ports from
 * common with navigation calls and page hooks. Code using those ports reaches the page stack
 * without importing it.
 */
import { setNavPort, setPageHooksPort } from '@/common/ports'
import * as stack from './stack'
import { onShow, onPullDownRefresh, onReachBottom } from './hooks'

export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, pageBelow, callPageBelow,
  stopPullDownRefresh, setPageLoader, addStackListener, setAppHidden, state as pageState, type PageInstance, type NavResult,
} from './stack'
export { onLoad, onShow, onHide, onReady, onUnload, onPullDownRefresh, onReachBottom, usePage, usePageShown } from './hooks'
export { resolveUrl, parseQuery, buildQuery, type Query } from './url'
export { go, back, goTab, pageUrl, keepEmpty, type GoQuery } from './go'
export { installHistory, restoredEntry } from './history'
export { useOverlay, type OverlayOptions } from './overlay'
export { exposes, type Exposing, type Below } from './expose'
export { default as PageStack } from './PageStack.vue'

/**
 * Port callers get no result, so a refused navigation ends here; the stack has already written the
 * reason to the console.
 */
const quiet = (p: Promise<unknown>) => { p.catch(() => undefined) }

setNavPort({
  reLaunch: (url) => quiet(stack.reLaunch(url)),
  navigateTo: (url) => quiet(stack.navigateTo(url)),
  switchTab: (url) => quiet(stack.switchTab(url)),
  // Undefined while the stack is empty, as before the first relaunch.
  topRoute: () => stack.top()?.route,
  stopPullDownRefresh: () => stack.stopPullDownRefresh(),
})

setPageHooksPort({ onShow, onPullDownRefresh, onReachBottom })
