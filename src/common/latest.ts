/**
 * One block's answers where a newer request replaces an older one: `take` gives the answer of the
 * latest request only, and undefined for a replaced one or one that failed to arrive.
 */
export function useLatest() {
  let seq = 0
  async function take<T>(request: Promise<T>): Promise<T | undefined> {
    const mine = ++seq
    let value: T
    try {
      value = await request
    } catch {
      return undefined
    }
    return mine === seq ? value : undefined
  }
  return { take }
}
