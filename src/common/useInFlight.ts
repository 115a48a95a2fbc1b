import { ref } from 'vue'
import { isUndelivered } from './ajax'
import { toastMsg } from './answerMsg'
import { isOk } from '@/models/api'

/** How long after a search the same search is a repeated tap, not a new question (ms). */
export const REPEAT_MS = 500

export interface SendOptions<A> {
  /** a success (200, or 0 with `v2`); the guard holds until what it returns has settled */
  ok?: (res: A) => unknown
  /** a refusal (another code, or a body that is not JSON) */
  refused?: (res: A) => unknown
  /** a refusal toasts its msg once more, over the request function's own toast (after `refused`) */
  toastRefusal?: boolean
  /** a /v2/ path: its success code is 0 */
  v2?: boolean
  /** guards this key apart, as `run` does */
  key?: unknown
}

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
  /**
   * One operation's request, once at a time: its code is checked, a success goes to `ok`, a
   * refusal to `refused` and, where asked, its msg is toasted. `request` gives nothing where
   * nothing is to be sent (a check of the form failed and said so, no picture was picked). An empty body, as a request
   * that delivered nothing, runs neither: the request function has shown its failure.
   */
  function send<A extends { code?: unknown }>(request: () => Promise<A | null | undefined> | undefined, o: SendOptions<A> = {}): Promise<void> {
    return run(async () => {
      const res = await request()
      if (!res) return
      if (isOk(res, o.v2)) {
        await o.ok?.(res)
        return
      }
      await o.refused?.(res)
      if (o.toastRefusal) toastMsg(res)
    }, o.key)
  }
  /** whether `key` (or, without one, anything) is in flight */
  const inFlight = (key?: unknown) => (key === undefined ? running.size > 0 : running.has(key))
  return { busy, run, send, inFlight }
}
