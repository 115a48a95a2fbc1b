// The toast port in unit tests (every test file gets it, see setup.ts): it shows nothing and
// records everything, as the real one does one slot, a toast replacing the loading indicator.
import type { ToastOptions } from '@/platform/toast'

/** The toast titles, in order. */
export const toasts: string[] = []
/** Each toast with its options. */
export const toastCalls: Array<{ title: string } & ToastOptions> = []
/** Everything shown: "toast:<title>[:<ms>]", "loading:<title>:<mask>", "hide" (loading), "hide-toast". */
export const shown: string[] = []

let showing: 'toast' | 'loading' | null = null

export function toast(title: string, opts: ToastOptions = {}): void {
  showing = 'toast'
  toasts.push(title)
  toastCalls.push({ title, ...opts })
  shown.push(`toast:${title}${opts.duration ? ':' + opts.duration : ''}`)
}

export function showLoading(title = '加载中', mask = true): void {
  showing = 'loading'
  shown.push(`loading:${title}:${mask}`)
}

export function hideLoading(): void {
  shown.push('hide')
  if (showing === 'loading') showing = null
}

export function hideToast(): void {
  shown.push('hide-toast')
  if (showing === 'toast') showing = null
}

export function currentToastKind(): 'toast' | 'loading' | null {
  return showing
}

/** The loading indicator is up (no toast or hide has taken it down since). */
export const loadingShown = () => showing === 'loading'

export function clearToasts(): void {
  toasts.length = 0
  toastCalls.length = 0
  shown.length = 0
  showing = null
}
