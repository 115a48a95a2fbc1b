// A stand-in for the toast module in page tests: `vi.mock('@/platform/toast', () => import('@/test/toastSpy'))`.
// What was toasted collects in `toasts`; `resetToasts` empties it.

export const toasts: string[] = []

export const toast = (t: string) => { toasts.push(t) }
export const showLoading = () => undefined
export const hideLoading = () => undefined
export const hideToast = () => undefined
export const currentToastKind = () => null

export function resetToasts(): void {
  toasts.length = 0
}
