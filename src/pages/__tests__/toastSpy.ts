// Stands in for the platform toasts in page tests: `vi.mock('@/platform/toast', () => import(...))`,
// then read what the page toasted from `toasts`.
export const toasts: string[] = []
export const toast = (t: string) => { toasts.push(t) }
export const showLoading = () => undefined
export const hideLoading = () => undefined
export const hideToast = () => undefined
export const currentToastKind = () => null
