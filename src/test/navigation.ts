// The framework with its navigation recorded instead of done, for tests of a piece mounted without
// a page stack: `vi.mock('@/framework', async (orig) => (await import('@/test/navigation')).recordingNavigation(orig as never))`.
import { afterEveryTest } from './cleanup'

export const nav = {
  /** the urls asked for with navigateTo */
  to: [] as string[],
  /** the deltas of navigateBack */
  back: [] as number[],
}

afterEveryTest(() => {
  nav.to.length = 0
  nav.back.length = 0
})

export async function recordingNavigation(orig: () => Promise<Record<string, unknown>>) {
  return {
    ...(await orig()),
    navigateTo: (u: string) => { nav.to.push(u); return Promise.resolve({ errMsg: 'navigateTo:ok' }) },
    navigateBack: (n = 1) => { nav.back.push(n); return Promise.resolve({ errMsg: 'navigateBack:ok' }) },
  }
}
