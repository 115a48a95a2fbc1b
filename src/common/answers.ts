import { ref } from 'vue'
import { isUndelivered } from './ajax'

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

/** How long after a search the same search is a repeated tap, not a new question (ms). */
export const REPEAT_MS = 500

/**
 * The one request guard: a control's operation runs once at a time, so a double tap sends once. A
 * `key` (an opening number, a row id, a search's text) guards each key apart. The guard ends when
 * the request ends, delivered or not; a request that delivered nothing has shown its failure
 * already. With `settle`, a key stays taken that long after its request ended: a search answered at
 * once still takes fast repeated taps as one.
 */
export function useInFlight(opts: { settle?: number } = {}) {
  const busy = ref(false)
  const running = new Set<unknown>()
  async function run(task: () => Promise<void>, key: unknown = running): Promise<void> {
    if (running.has(key)) return
    running.add(key)
    busy.value = true
    const end = () => {
      running.delete(key)
      busy.value = running.size > 0
    }
    try {
      await task()
    } catch (e) {
      if (!isUndelivered(e)) throw e
    } finally {
      if (opts.settle) setTimeout(end, opts.settle)
      else end()
    }
  }
  /** whether `key` (or, without one, anything) is in flight */
  const inFlight = (key?: unknown) => (key === undefined ? running.size > 0 : running.has(key))
  return { busy, run, inFlight }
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
