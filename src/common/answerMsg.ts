import { isUndelivered } from './ajax'
import { toast, type ToastOptions } from '@/platform/toast'

/** The server's message of an answer ('' when it has none, or the body was not JSON). */
export function msgOf(res: unknown): string {
  const msg = typeof res === 'object' && res !== null ? (res as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/** What a failed request showed the user: the undelivered request's toast, the server's msg, or "网络出错". */
export function failureText(failed: unknown): string {
  if (isUndelivered(failed)) return failed.message
  return msgOf(failed) || '网络出错'
}

/** Toasts the server's message of an answer, or `fallback` where it has none; nothing when neither. */
export function toastMsg(res: unknown, fallback = '', opts?: ToastOptions): void {
  const text = msgOf(res) || fallback
  if (text) toast(text, opts)
}
