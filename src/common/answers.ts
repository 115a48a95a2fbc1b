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

/** One control's request at a time: taps while it is in flight do nothing. */
export function useInFlight() {
  const busy = ref(false)
  async function run(task: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

/** The server's message of an answer ('' when it has none, or the body was not JSON). */
export function msgOf(res: unknown): string {
  const msg = typeof res === 'object' && res !== null ? (res as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}
