import { answerOf } from './answers'

/**
 * One block's answers where a newer request replaces an older one: `take` gives the answer of the
 * latest request only, and undefined for a replaced one or one that delivered nothing.
 */
export function useLatest() {
  let seq = 0
  async function take<T>(request: Promise<T>): Promise<T | undefined> {
    const mine = ++seq
    const value = await answerOf(request)
    return mine === seq ? value : undefined
  }
  return { take }
}
