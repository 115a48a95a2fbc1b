// What the request and list helpers need of the page framework, set by the framework at start.
// Kept as a port so that these helpers stay below the framework and can be tested alone.
export interface NavPort {
  reLaunch(url: string): void
  navigateTo(url: string): void
  switchTab(url: string): void
  /** route of the page on top of the stack */
  topRoute(): string | undefined
  stopPullDownRefresh(): void
}

const noop = () => undefined

let port: NavPort = {
  reLaunch: noop,
  navigateTo: noop,
  switchTab: noop,
  topRoute: () => undefined,
  stopPullDownRefresh: noop,
}

export function setNavPort(p: NavPort): void {
  port = p
}

export function nav(): NavPort {
  return port
}

/** The page hooks a list wires for the page it is set up in, set by the framework at start. */
export interface PageHooksPort {
  onShow(fn: () => unknown): void
  onPullDownRefresh(fn: () => unknown): void
  onReachBottom(fn: () => unknown): void
}

let hooksPort: PageHooksPort = { onShow: noop, onPullDownRefresh: noop, onReachBottom: noop }

export function setPageHooksPort(p: PageHooksPort): void {
  hooksPort = p
}

export function pageHooks(): PageHooksPort {
  return hooksPort
}
