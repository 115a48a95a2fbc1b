// The toast module in page tests: every message (and loading text) is recorded in `toasts`.
// Use: vi.mock('@/platform/toast', () => import('<this module>')).
export const toasts: string[] = []
export const toast = (t: string) => { toasts.push(t) }
export const showLoading = (t: string) => { toasts.push(`loading:${t}`) }
export const hideLoading = () => undefined
export const hideToast = () => undefined
export const currentToastKind = () => null
