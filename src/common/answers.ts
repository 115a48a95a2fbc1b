import { isUndelivered } from './ajax'
import { isOk } from '@/models/api'
import { toast, type ToastOptions } from '@/platform/toast'

/**
 * The answer of a request, or undefined when none came: the device is offline or nothing answered
 * in time (the request function has shown that failure already).
 */
export async function answerOf<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request
  } catch (e) {
    if (isUndelivered(e)) return undefined
    throw e
  }
}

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

/**
 * Whether an answer is a success (200, or 0 on a /v2/ path). A refusal toasts its message: the
 * server's word once more, over the request function's own toast.
 */
export function succeeded(res: { code?: unknown } | null | undefined, v2 = false): boolean {
  if (isOk(res, v2)) return true
  toastMsg(res)
  return false
}
