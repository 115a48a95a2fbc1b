import { showToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'

// One slot: a toast replaces the loading indicator and a later toast replaces an earlier one.
let showing: 'toast' | 'loading' | null = null
let timer: ReturnType<typeof setTimeout> | undefined

export interface ToastOptions {
  duration?: number
  /** block touches while it shows */
  mask?: boolean
  /** with the success mark */
  icon?: 'success'
  /** 'middle' unless said */
  position?: 'middle' | 'bottom'
}

export function toast(title: string, opts: ToastOptions = {}): void {
  const duration = opts.duration ?? 2000
  showing = 'toast'
  clearTimeout(timer)
  timer = setTimeout(() => { if (showing === 'toast') showing = null }, duration)
  showToast({
    message: title,
    duration,
    forbidClick: !!opts.mask,
    className: 'app-toast',
    ...(opts.icon ? { type: opts.icon } : {}),
    ...(opts.position ? { position: opts.position } : {}),
  })
}

export function showLoading(title = '加载中', mask = true): void {
  showing = 'loading'
  clearTimeout(timer)
  showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' })
}

/** Closes the loading indicator; a toast that has replaced it stays. */
export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = null
  closeToast()
}

export function currentToastKind(): 'toast' | 'loading' | null {
  return showing
}

/** Takes down a toast that is showing (a question that opens should not sit under an old message). */
export function hideToast(): void {
  if (showing !== 'toast') return
  showing = null
  clearTimeout(timer)
  closeToast()
}
