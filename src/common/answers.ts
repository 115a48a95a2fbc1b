import { ref } from 'vue'
import { config } from './config'
import { getNetworkType } from '@/platform/network'
import { codeOf, ResultCode } from '@/models/api'

/**
 * The answer of a request, or undefined once none can come: the device is offline (the request
 * function sends nothing) or the time-out has passed (the request function gives up in silence).
 */
export async function answerOf<T>(request: Promise<T>): Promise<T | undefined> {
  if ((await getNetworkType()) === 'none') return undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const giveUp = new Promise<undefined>((resolve) => { timer = setTimeout(() => resolve(undefined), config.timeout + 100) })
  try {
    return await Promise.race([request, giveUp])
  } finally {
    clearTimeout(timer)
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

/**
 * A load whose newer request replaces the older one: `apply` gets the `data` of a /v2/ success
 * only if no newer load was started meanwhile. A failure or an undelivered answer applies nothing.
 * Resolves with whether the answer was applied.
 */
export function useLatestLoad<T>(fetch: () => Promise<{ code?: unknown, data?: T }>, apply: (data: T) => void) {
  let seq = 0
  return async function load(): Promise<boolean> {
    const mine = ++seq
    try {
      const res = await fetch()
      if (mine !== seq || codeOf(res?.code) !== ResultCode.V2Success) return false
      apply(res.data as T)
      return true
    } catch {
      return false
    }
  }
}
