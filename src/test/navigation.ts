// The framework with its navigation recorded instead of done, for tests of a piece mounted without
// a page stack: `vi.mock('@/framework', async (orig) => (await import('@/test/navigation')).recordingNavigation(orig as never))`.
import { afterEveryTest } from './cleanup'
import type { GoQuery } from '@/framework'

export const nav = {
  /** the urls asked for with navigateTo or go */
  to: [] as string[],
  /** the deltas of navigateBack and back */
  back: [] as number[],
}

afterEveryTest(() => {
  nav.to.length = 0
  nav.back.length = 0
})

export async function recordingNavigation(orig: () => Promise<Record<string, unknown>>) {
  const real = (await orig()) as Record<string, unknown> & Pick<typeof import('@/framework'), 'pageUrl'>
  return {
    ...real,
    navigateTo: (u: string) => { nav.to.push(u); return Promise.resolve({ errMsg: 'navigateTo:ok' }) },
    // the address go() would open, whatever its mode
    go: (route: string, query?: GoQuery) => { nav.to.push(real.pageUrl(route, query)); return Promise.resolve(true) },
    navigateBack: (n = 1) => { nav.back.push(n); return Promise.resolve({ errMsg: 'navigateBack:ok' }) },
    back: (n = 1) => { nav.back.push(n); return Promise.resolve(true) },
  }
}
