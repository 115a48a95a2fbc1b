// A stand-in for the toast port that records what was shown. Use it as
// `vi.mock('@/platform/toast', () => import('@/test/toastRecorder'))`.
/** The toast titles, in order. */
export const toasts: string[] = []
/** Everything shown: "toast:<title>[:<ms>]", "loading:<title>", "hide". */
export const shown: string[] = []

export function toast(title: string, o: { duration?: number } = {}): void {
  toasts.push(title)
  shown.push(`toast:${title}${o.duration ? ':' + o.duration : ''}`)
}
export function showLoading(title: string): void { shown.push(`loading:${title}`) }
export function hideLoading(): void { shown.push('hide') }
export function hideToast(): void { shown.push('hide-toast') }
export function currentToastKind(): null { return null }

export function clearToasts(): void {
  toasts.length = 0
  shown.length = 0
}
