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
